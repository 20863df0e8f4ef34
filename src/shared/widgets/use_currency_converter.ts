// The display currency of the views that show amounts.
import { useWatch } from "../../platform/notifier/hooks";
import { registry } from "../../platform/registry/registry";
import { CurrencyConversionState } from "../state/currency_conversion_state";

/**
 * The currency converter, drawing the view again when what its conversions
 * read changes: the display currency or the rate.
 */
export function useCurrencyConverter(): CurrencyConversionState {
  useWatch(CurrencyConversionState, (s) => [s.currency, s.usdRate]);
  return registry.get(CurrencyConversionState);
}
