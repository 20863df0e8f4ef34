// The display currency and the USD rate. Every amount is held in the default
// currency (AED); the player may see amounts in AED or USD. The choice is a
// preference; the rate comes from the mobile API at most once an hour and
// falls back to a built-in rate when the fetch fails.
import { monotonicNow } from "../../platform/clock";
import { ChangeNotifier } from "../../platform/notifier/change_notifier";
import { preferences, type Preferences } from "../../platform/preferences";
import { registry } from "../../platform/registry/registry";
import { defaultUsdRate, MobileApi } from "../api/mobile_api/mobile_api";
import { handleExceptionSilently, reportedSilently } from "../misc/exception_handler";
import { AppException, isException } from "../misc/exceptions";
import type { CurrencyConverter } from "../misc/text_formatters";
import { ConfigurationState } from "./configuration_state";

const currencyKey = "currency";
/** The least time between two rate fetches, in milliseconds (one hour). */
export const rateRefreshIntervalMs = 3_600_000;

/** `x` rounded to cents, halves away from zero, on its binary value. */
function roundToCents(x: number): number {
  return (Math.sign(x) * Math.round(Math.abs(x) * 100)) / 100;
}

function defaultCurrency(): string {
  return registry.get(ConfigurationState).defaultCurrency;
}

export class CurrencyConversionState extends ChangeNotifier implements CurrencyConverter {
  /** The preferences store; set by `initialize`. */
  prefs: Preferences | undefined;
  /** What one unit of the default currency is worth in US dollars. */
  usdRate = defaultUsdRate;
  /** The monotonic clock's reading at the start of the last rate refresh; undefined before the first. */
  lastRefresh: number | undefined;
  private _currency = "AED";

  private constructor() {
    super();
  }

  /** The service with the stored display currency and a first rate fetch done. */
  static async create(): Promise<CurrencyConversionState> {
    return reportedSilently(async () => {
      const state = new CurrencyConversionState();
      await state.initialize();
      return state;
    });
  }

  /** Reads the stored display currency (the default currency when none), writes it back and fetches the rate. */
  async initialize(): Promise<void> {
    this.prefs = await Promise.resolve(preferences());
    this.currency = this.prefs.getString(currencyKey) ?? defaultCurrency();
    await this.refresh();
  }

  /** The display currency code, "AED" or "USD". */
  get currency(): string {
    return this._currency;
  }

  /**
   * Takes the display currency and notifies at once (also when it did not
   * change); the preference write and then a rate refresh follow after the
   * setter has returned.
   */
  set currency(value: string) {
    this._currency = value;
    this.notifyListeners();
    Promise.resolve()
      .then(async () => {
        await (this.prefs ?? preferences()).setString(currencyKey, value);
        this.refresh().catch(handleExceptionSilently);
      })
      .catch(handleExceptionSilently);
  }

  /**
   * Fetches the rate unless the last fetch started no more than an hour ago.
   * The start is stamped before the fetch, so a failure also waits out the
   * hour; it keeps the rate held (the last one fetched, else the built-in
   * one) and notifies nobody. An answer of 0 or less keeps the rate held.
   */
  async refresh(): Promise<void> {
    const now = monotonicNow();
    if (this.lastRefresh !== undefined && now - this.lastRefresh <= rateRefreshIntervalMs) return;
    try {
      this.lastRefresh = now;
      const rate = await registry.get(MobileApi).currencyConversion();
      if (rate > 0) this.usdRate = rate;
      this.notifyListeners();
    } catch (e) {
      if (!isException(e)) throw e;
      handleExceptionSilently(e);
    }
  }

  /** 1 while the default currency is displayed, else the USD rate. */
  private get rate(): number {
    return this._currency === defaultCurrency() ? 1 : this.usdRate;
  }

  /** An amount in the default currency, in the display currency, rounded to cents. */
  fromDefaultToLocalCurrency(amount: number): number {
    return roundToCents(amount * this.rate);
  }

  /** An amount typed in `currency`, in the default currency: unchanged for the default currency, else rounded to cents. */
  fromLocalToDefaultCurrency(currency: string, amount: number): number {
    if (currency === defaultCurrency()) return amount;
    return roundToCents(amount / this.usdRate);
  }

  /** An amount in the default currency, in `currency` ("AED" unchanged, "USD" rounded to cents); any other code throws. */
  convertFromTo(amount: number, currency: string): number {
    const from = defaultCurrency();
    if (currency === from) return amount;
    if (currency === "USD") return roundToCents(this.usdRate * amount);
    throw new AppException(`Unsupported conversion from ${from} to ${currency}`);
  }
}
