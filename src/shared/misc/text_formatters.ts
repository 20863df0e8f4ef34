// Dates and amounts as the screens show them. Draw and account times are
// shown on the operator's wall clock ("Asia/Dubai", from the configuration
// service) whatever the device zone; amounts are held in AED and shown in the
// display currency. Digits are Latin in both languages.
import { registry } from "../../platform/registry/registry";
import type { AppLocalizations } from "../generated/app_localizations";
import { ConfigurationState } from "../state/configuration_state";
import { DateTime, wallClockAt, type WallClock } from "./date_time";
import type { TextDirection } from "./screen_context";

/** What the formatters need of a screen context. */
export interface FormattingContext {
  readonly localizations: AppLocalizations;
  readonly direction: TextDirection;
}

/** What the amount formatters need of the currency service. */
export interface CurrencyConverter {
  /** The display currency code ("AED" or "USD"). */
  readonly currency: string;
  /** An amount in AED in the display currency, rounded to cents. */
  fromDefaultToLocalCurrency(amount: number): number;
  /** An amount in AED in the given currency, rounded to cents. */
  convertFromTo(amount: number, currency: string): number;
}

// ---------------------------------------------------------------- language

export const BuildContextExtensions = {
  /** The interface language when the app supports it, else the default language. */
  languageCode(context: { readonly localizations: AppLocalizations }): string {
    const configuration = registry.get(ConfigurationState);
    const code = context.localizations.localeName;
    return configuration.supportedLanguages.includes(code) ? code : configuration.defaultLanguage;
  },
};

// ---------------------------------------------------------------- dates

const nameFormats = new Map<string, Intl.DateTimeFormat>();

function nameFormat(language: string, option: "monthShort" | "monthLong" | "weekday"): Intl.DateTimeFormat {
  const key = `${language}:${option}`;
  let format = nameFormats.get(key);
  if (!format) {
    const options: Intl.DateTimeFormatOptions =
      option === "weekday"
        ? { weekday: "long", timeZone: "UTC" }
        : { month: option === "monthShort" ? "short" : "long", timeZone: "UTC" };
    format = new Intl.DateTimeFormat(language, options);
    nameFormats.set(key, format);
  }
  return format;
}

function monthName(month: number, language: string, long: boolean): string {
  return nameFormat(language, long ? "monthLong" : "monthShort").format(Date.UTC(2000, month - 1, 1));
}

/** `weekday` 1 (Monday) to 7 (Sunday); 1 January 2024 was a Monday. */
function weekdayName(weekday: number, language: string): string {
  return nameFormat(language, "weekday").format(Date.UTC(2024, 0, weekday));
}

const two = (n: number) => String(n).padStart(2, "0");
const four = (n: number) => String(n).padStart(4, "0");
const hour12 = (hour: number) => hour % 12 || 12;

/** "dd/MM/yyyy" of the given fields. */
function ddMMyyyy(t: Pick<WallClock, "year" | "month" | "day">): string {
  return `${two(t.day)}/${two(t.month)}/${four(t.year)}`;
}

/**
 * The operator's wall clock at the instant `t`, read directly: a Dubai time
 * that the device's own zone skips (the hour its clocks spring forward) is
 * still shown as it is in Dubai.
 */
function dubai(t: DateTime): WallClock & { readonly weekday: number } {
  const wall = wallClockAt(registry.get(ConfigurationState).timeZone, t.millisecondsSinceEpoch);
  const date = new Date(0);
  date.setUTCFullYear(wall.year, wall.month - 1, wall.day);
  // 1 (Monday) to 7 (Sunday).
  return { ...wall, weekday: date.getUTCDay() || 7 };
}

/**
 * The period after the hour: "AM" or "PM" in English; in Arabic morning
 * before 12:00, afternoon until 19:00 and evening from 19:00, so that a draw
 * at 2 at night does not read as an afternoon one.
 */
function periodMarker(t: Pick<WallClock, "hour">, context: FormattingContext): string {
  if (BuildContextExtensions.languageCode(context) === "ar") {
    const texts = context.localizations;
    return t.hour < 12 ? texts.morning : t.hour < 19 ? texts.afternoon : texts.evening;
  }
  return t.hour < 12 ? "AM" : "PM";
}

export const DateTimeFormatting = {
  /**
   * A device-local date-time whose fields are the operator's wall clock at
   * the instant `t`, to the second. The zone's offset is that of the instant
   * itself, so dates across a daylight-saving change of the device are right.
   * A Dubai time inside the hour the device's zone skips has no local
   * date-time and comes out an hour later; the formatters below read the wall
   * clock directly and show it as it is.
   */
  toDefaultDateTime(t: DateTime): DateTime {
    const timeZone = registry.get(ConfigurationState).timeZone;
    const wall = wallClockAt(timeZone, t.millisecondsSinceEpoch);
    return DateTime.local(wall.year, wall.month, wall.day, wall.hour, wall.minute, wall.second);
  },

  /** Local midnight of the date-time's own year, month and day. */
  date(t: DateTime): DateTime {
    return DateTime.local(t.year, t.month, t.day);
  },

  getDefaultTimeZoneName(context: { readonly localizations: AppLocalizations }): string {
    return context.localizations.dubaiTime;
  },

  toShortDateString(t: DateTime): string {
    return ddMMyyyy(dubai(t));
  },

  toShortDateStringSansDefault(t: DateTime): string {
    return ddMMyyyy(t);
  },

  /** Day, short month and year of the date-time's own fields. */
  toShortDateString2(t: DateTime, context: FormattingContext): string {
    return `${t.day} ${monthName(t.month, BuildContextExtensions.languageCode(context), false)} ${t.year}`;
  },

  toMediumDateTimeString(t: DateTime, context: FormattingContext): string {
    const d = dubai(t);
    const month = monthName(d.month, BuildContextExtensions.languageCode(context), false);
    return `${two(d.day)}-${month}-${String(d.year).substring(2)}`;
  },

  toDateString(t: DateTime, context: FormattingContext): string {
    const d = dubai(t);
    return `${d.day} ${monthName(d.month, BuildContextExtensions.languageCode(context), true)} ${d.year}`;
  },

  toDateLongMonthString(t: DateTime, context: FormattingContext): string {
    const d = dubai(t);
    const weekday = weekdayName(d.weekday, BuildContextExtensions.languageCode(context));
    return `${weekday} ${DateTimeFormatting.toDateString(t, context)}`;
  },

  toMonthYearString(t: DateTime, context: FormattingContext): string {
    const d = dubai(t);
    return `${monthName(d.month, BuildContextExtensions.languageCode(context), false)} ${four(d.year)}`;
  },

  toLongTimeString(t: DateTime, context: FormattingContext): string {
    const d = dubai(t);
    return `${hour12(d.hour)}:${two(d.minute)} ${periodMarker(d, context)} ${context.localizations.dubaiTime}`;
  },

  toMediumHourTimeString(t: DateTime, context: FormattingContext): string {
    const d = dubai(t);
    return `${hour12(d.hour)} ${periodMarker(d, context)} ${context.localizations.dubaiTime}`;
  },

  /** Hour and period marker of the date-time's own fields. */
  toShortHourTimeString(t: DateTime, context: FormattingContext): string {
    return `${hour12(t.hour)} ${periodMarker(t, context)}`;
  },

  toDateTimeString(t: DateTime, context: FormattingContext): string {
    return `${DateTimeFormatting.toShortDateString(t)} | ${DateTimeFormatting.toLongTimeString(t, context)}`;
  },

  toDateTimeLongMonthString(t: DateTime, context: FormattingContext): string {
    return `${DateTimeFormatting.toMediumDateTimeString(t, context)} | ${DateTimeFormatting.toLongTimeString(t, context)}`;
  },

  toLongHourDateTimeString(t: DateTime, context: FormattingContext): string {
    return DateTimeFormatting.toDateTimeLongMonthString(t, context);
  },

  toMediumHourDateTimeString(t: DateTime, context: FormattingContext): string {
    return `${DateTimeFormatting.toMediumDateTimeString(t, context)} | ${DateTimeFormatting.toMediumHourTimeString(t, context)}`;
  },
};

// ---------------------------------------------------------------- amounts

/** Half away from zero on the binary value; never a negative zero. */
function roundTo(x: number, scale: number): number {
  return (Math.sign(x) * Math.round(Math.abs(x) * scale)) / scale + 0;
}

// Built at first use, and only for what the digits below cannot show: the
// first number format of a page costs the page's main thread dearly, and the
// home page's first screen is full of amounts.
const intlFormats = new Map<number, Intl.NumberFormat>();

/**
 * `x` with `decimals` decimals and its whole part grouped by thousands with
 * ",", as the "en-US" number format writes it ("-1,234.50"); `x` has been
 * rounded to those decimals already (and is no negative zero).
 */
export function groupedDigits(x: number, decimals: 0 | 2): string {
  // Up to 10^13 the binary value is within a thousandth of a cent of its decimal, and `toFixed` writes that decimal.
  if (!Number.isFinite(x) || Math.abs(x) >= 1e13) {
    let format = intlFormats.get(decimals);
    if (!format) {
      format = new Intl.NumberFormat("en-US", {
        minimumFractionDigits: decimals,
        maximumFractionDigits: decimals,
        useGrouping: true,
      });
      intlFormats.set(decimals, format);
    }
    return format.format(x);
  }
  const [whole, fraction] = Math.abs(x).toFixed(decimals).split(".") as [string, string?];
  const digits = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return `${x < 0 ? "-" : ""}${digits}${fraction === undefined ? "" : `.${fraction}`}`;
}

/** `x` rounded to cents (fils of AED), half away from zero on the binary value. */
export function roundToCents(x: number): number {
  return roundTo(x, 100);
}

/** "###,###": a whole number, rounded half away from zero. */
function short(x: number): string {
  return groupedDigits(roundTo(x, 1), 0);
}

/** "###,##0.00": two decimals, rounded to cents half away from zero. */
function medium(x: number): string {
  return groupedDigits(roundTo(x, 100), 2);
}

/** The short format for a whole amount, else the medium format. */
function shortOrMedium(x: number): string {
  return Number.isInteger(x) ? short(x) : medium(x);
}

/** Symbol order of the display currency: the amount first only in RTL for a currency other than AED. */
function orderA(amount: string, symbol: string, currency: string, context: FormattingContext): string {
  return context.direction === "rtl" && currency !== "AED" ? `${amount} ${symbol}` : `${symbol} ${amount}`;
}

/** The opposite order, for the withdrawal minimum in its chosen currency. */
function orderB(amount: string, symbol: string, currency: string, context: FormattingContext): string {
  return context.direction === "ltr" && currency !== "AED" ? `${symbol} ${amount}` : `${amount} ${symbol}`;
}

export const CurencyFormatting = {
  getSymbol(context: { readonly localizations: AppLocalizations }, currency: string): string {
    const english = context.localizations.localeName === "en";
    switch (currency) {
      case "AED":
        return "AED";
      case "USD":
        return english ? "$" : "USD";
      case "EGP":
        return english ? "EGP" : "جنيه";
      default:
        return "";
    }
  },

  toShortCurrency(x: number, context: FormattingContext, conversion: CurrencyConverter): string {
    const currency = conversion.currency;
    const amount = short(conversion.fromDefaultToLocalCurrency(x));
    return orderA(amount, CurencyFormatting.getSymbol(context, currency), currency, context);
  },

  toMediumCurrency(x: number, context: FormattingContext, conversion: CurrencyConverter): string {
    const currency = conversion.currency;
    const amount = shortOrMedium(conversion.fromDefaultToLocalCurrency(x));
    return orderA(amount, CurencyFormatting.getSymbol(context, currency), currency, context);
  },

  toMediumCurrencySansSymbol(
    x: number,
    conversion: CurrencyConverter,
    options: { showDecimals?: boolean } = {},
  ): string {
    const converted = conversion.fromDefaultToLocalCurrency(x);
    return !Number.isInteger(converted) && (options.showDecimals ?? true) ? medium(converted) : short(converted);
  },

  toShortCurrencySansSymbol(x: number, conversion: CurrencyConverter): string {
    return short(Math.floor(conversion.fromDefaultToLocalCurrency(x)));
  },

  /** `x` itself (not converted). */
  toMediumDefaultCurrency(x: number): string {
    return shortOrMedium(x);
  },

  /** `x` in the given currency, rounded up, with that currency's symbol in the opposite order. */
  toShortDifferentCurrency(
    x: number,
    context: FormattingContext,
    conversion: CurrencyConverter,
    currency: string,
  ): string {
    const amount = short(Math.ceil(conversion.convertFromTo(x, currency)));
    return orderB(amount, CurencyFormatting.getSymbol(context, currency), currency, context);
  },
};

export const NullableCurencyFormatting = {
  /** `toMediumCurrency` of the amount, or of 0 when there is none. */
  toMediumCurrency(x: number | null | undefined, context: FormattingContext, conversion: CurrencyConverter): string {
    return CurencyFormatting.toMediumCurrency(x ?? 0, context, conversion);
  },
};
