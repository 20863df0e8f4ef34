// Chooses the display currency, the default one (AED) or US dollars; every
// amount on screen follows at once. Gives the chosen code, or nothing when
// dismissed.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { registry } from "../../platform/registry/registry";
import { useDialogClose, useScreenContext, type ScreenContext } from "../misc/screen_context";
import { CurencyFormatting } from "../misc/text_formatters";
import { ConfigurationState } from "../state/configuration_state";
import { CurrencyConversionState } from "../state/currency_conversion_state";
import { asWritten, SelectionBox, SelectionHeading } from "./language_selection_dialog";

export function CurrencySelectionDialog() {
  const context = useScreenContext();
  const { close } = useDialogClose();
  const t = context.localizations;
  const defaultCurrency = registry.get(ConfigurationState).defaultCurrency;
  const choose = (currency: string) => {
    registry.get(CurrencyConversionState).currency = currency;
    close(currency);
  };
  return (
    <SelectionBox label={t.currency}>
      <Box component="img" src="assets/icon_blue_withdraw_wallet.svg" alt="" sx={{ height: 80, width: 80 }} />
      <Box sx={{ height: 8 }} />
      <SelectionHeading title={t.currency} text={t.pleaseSelectYourCurrency} />
      <Box sx={{ height: 8 }} />
      <Box sx={{ display: "flex", gap: "32px" }}>
        <Button variant="contained" sx={asWritten} onClick={() => choose(defaultCurrency)}>
          {CurencyFormatting.getSymbol(context, defaultCurrency)}
        </Button>
        <Button variant="contained" sx={asWritten} onClick={() => choose("USD")}>
          USD
        </Button>
      </Box>
    </SelectionBox>
  );
}

/** Shows the currency dialog; gives the chosen currency code, or undefined when dismissed. */
CurrencySelectionDialog.show = (context: Pick<ScreenContext, "showDialog">): Promise<string | undefined> =>
  context.showDialog<string>(() => <CurrencySelectionDialog />);
