/*
 * Pins the date and amount texts of the formatters to literal strings, in English left-to-right
 * and in Arabic right-to-left. The date checks run once per device zone with one set of expected
 * texts, so a formatter that leaks the device's offset fails in at least one of them. The amount
 * checks use a small stand-alone converter with a fixed rate, which keeps the expected digits
 * independent of the currency service. The date formatters and the language lookup read the
 * configuration from the registry at each call, so it is registered before the first test runs.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setClock } from "../../platform/clock";
import { AppLocalizationsAr, AppLocalizationsEn, type AppLocalizations } from "../generated/app_localizations";
import { DateTime } from "./date_time";
import { AppException } from "./exceptions";
import { registerTestConfiguration } from "../../testing/configuration";
import {
  BuildContextExtensions,
  CurencyFormatting,
  DateTimeFormatting,
  groupedDigits,
  NullableCurencyFormatting,
  type CurrencyConverter,
  type FormattingContext,
} from "./text_formatters";

/**
 * Language and direction are separate inputs: names, periods and symbols follow `localizations`,
 * while the order of amount and symbol follows `direction`.
 */
const en: FormattingContext = { localizations: new AppLocalizationsEn(), direction: "ltr" };
const ar: FormattingContext = { localizations: new AppLocalizationsAr(), direction: "rtl" };

beforeAll(registerTestConfiguration);

const F = DateTimeFormatting;
/**
 * The strings passed here end in "Z", so each names the same instant in both device zones.
 */
const utc = (iso: string) => DateTime.parse(iso);

// Each zone is a device zone the checks run in; the Dubai texts must not change.
describe.each(["America/New_York", "Asia/Kolkata"])("dates on a device in %s", (zone) => {
  // Read while the tests are collected, before any `beforeAll` has run, so the second zone's block
  // does not pick up the first one's zone.
  const previous = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
    // "Now" in winter, so that a summer instant lies across a daylight-saving change in New York.
    setClock({ now: () => Date.UTC(2024, 0, 15, 12) });
  });
  afterAll(() => {
    process.env.TZ = previous;
    setClock(undefined);
  });

  it("really runs in that zone", () => {
    // `getTimezoneOffset` gives UTC minus local time in minutes: -330 for India's +5:30, and 240
    // for New York, which is at -4:00 in July. If setting TZ had no effect, the other checks could
    // pass without testing the zone at all.
    expect(new Date(Date.UTC(2024, 6, 1)).getTimezoneOffset()).toBe(zone === "Asia/Kolkata" ? -330 : 240);
  });

  // Rows hold the formatter itself, not its result, because the table is built during collection,
  // before the zone, clock and configuration are set. Dubai is four hours ahead of UTC all year:
  // 20:05Z becomes 00:05, and hour 0 is written as 12, giving "12:05 AM". The "own fields" rows
  // skip that shift, so 22:30Z stays 10 in the evening of 31 December.
  it.each<[string, (t: DateTime, c: FormattingContext) => string, string, FormattingContext, string]>([
    ["toLongTimeString", F.toLongTimeString, "2024-03-31T15:00:00Z", en, "7:00 PM Dubai time"],
    ["toLongTimeString", F.toLongTimeString, "2024-03-31T15:00:00Z", ar, "7:00 مساءً بتوقيت دبي"],
    ["toLongTimeString", F.toLongTimeString, "2024-03-31T14:59:00Z", ar, "6:59 ظهراً بتوقيت دبي"],
    ["toLongTimeString", F.toLongTimeString, "2024-03-31T14:59:00Z", en, "6:59 PM Dubai time"],
    ["toLongTimeString", F.toLongTimeString, "2024-03-31T20:05:00Z", en, "12:05 AM Dubai time"],
    ["toLongTimeString", F.toLongTimeString, "2024-07-01T10:00:00Z", en, "2:00 PM Dubai time"],
    ["toMediumHourTimeString", F.toMediumHourTimeString, "2024-03-31T08:00:00Z", en, "12 PM Dubai time"],
    ["toMediumDateTimeString", F.toMediumDateTimeString, "2025-01-05T10:00:00Z", en, "05-Jan-25"],
    ["toMediumDateTimeString", F.toMediumDateTimeString, "2025-01-05T10:00:00Z", ar, "05-يناير-25"],
    ["toDateString", F.toDateString, "2025-01-04T21:00:00Z", en, "5 January 2025"],
    ["toDateLongMonthString", F.toDateLongMonthString, "2025-01-05T10:00:00Z", en, "Sunday 5 January 2025"],
    ["toDateLongMonthString", F.toDateLongMonthString, "2025-01-05T10:00:00Z", ar, "الأحد 5 يناير 2025"],
    ["toMonthYearString", F.toMonthYearString, "2024-12-31T22:30:00Z", en, "Jan 2025"],
    ["toDateTimeString", F.toDateTimeString, "2024-03-31T15:00:00Z", en, "31/03/2024 | 7:00 PM Dubai time"],
    [
      "toLongHourDateTimeString",
      F.toLongHourDateTimeString,
      "2024-07-01T10:00:00Z",
      ar,
      "01-يوليو-24 | 2:00 ظهراً بتوقيت دبي",
    ],
    [
      "toMediumHourDateTimeString",
      F.toMediumHourDateTimeString,
      "2024-11-03T06:30:00Z",
      en,
      "03-Nov-24 | 10 AM Dubai time",
    ],
    // 02:30 in Dubai on the day New York's clocks skip from 02:00 to 03:00.
    ["toDateTimeString", F.toDateTimeString, "2024-03-09T22:30:00Z", en, "10/03/2024 | 2:30 AM Dubai time"],
    [
      "toMediumHourDateTimeString",
      F.toMediumHourDateTimeString,
      "2024-03-09T22:30:00Z",
      ar,
      "10-مارس-24 | 2 صباحاً بتوقيت دبي",
    ],
    ["toDateLongMonthString", F.toDateLongMonthString, "2024-03-09T22:30:00Z", en, "Sunday 10 March 2024"],
    ["toShortDateString2 (own fields)", F.toShortDateString2, "2024-12-31T22:30:00Z", en, "31 Dec 2024"],
    ["toShortHourTimeString (own fields)", F.toShortHourTimeString, "2024-12-31T22:30:00Z", ar, "10 مساءً"],
    ["toShortHourTimeString (own fields)", F.toShortHourTimeString, "2024-12-31T00:30:00Z", en, "12 AM"],
  ])("%s of %s", (_name, format, iso, context, text) => {
    // The formatter is called detached from its object, which works because these methods call
    // each other through `DateTimeFormatting` and not through `this`.
    expect(format(utc(iso), context)).toBe(text);
  });

  // The rows sit on both sides of the period limits, 12:00 and 19:00, and include midnight and
  // noon, which are both written as hour 12.
  it.each([
    // Dubai time, the instant, its Arabic period, and its hour and its time as written
    ["00:00", "2024-03-30T20:00:00Z", "صباحاً", "12", "12:00"],
    ["06:00", "2024-03-31T02:00:00Z", "صباحاً", "6", "6:00"],
    ["11:59", "2024-03-31T07:59:00Z", "صباحاً", "11", "11:59"],
    ["12:00", "2024-03-31T08:00:00Z", "ظهراً", "12", "12:00"],
    ["18:59", "2024-03-31T14:59:00Z", "ظهراً", "6", "6:59"],
    ["19:00", "2024-03-31T15:00:00Z", "مساءً", "7", "7:00"],
  ])("writes %s Dubai time with the Arabic period %s in every time text", (_time, iso, period, hour, hourMinute) => {
    const t = utc(iso);
    expect(F.toLongTimeString(t, ar)).toBe(`${hourMinute} ${period} بتوقيت دبي`);
    expect(F.toMediumHourTimeString(t, ar)).toBe(`${hour} ${period} بتوقيت دبي`);
    // `toShortHourTimeString` reads the date-time's own fields, so the instant is first turned
    // into Dubai fields; without that, the 00:00 row would be written from hour 20.
    expect(F.toShortHourTimeString(F.toDefaultDateTime(t), ar)).toBe(`${hour} ${period}`);
    // The date comes first in this text; the leading " | " fixes where the hour starts, so an
    // expected "2:00" could not match inside "12:00".
    expect(F.toDateTimeLongMonthString(t, ar)).toContain(` | ${hourMinute} ${period} `);
    expect(F.toMediumHourDateTimeString(t, ar)).toContain(` | ${hour} ${period} `);
  });

  it("shows the Dubai date of an instant late in the day", () => {
    // 22:30Z is 02:30 on 1 January in Dubai; the second formatter does not convert and keeps 31
    // December.
    expect(F.toShortDateString(utc("2024-12-31T22:30:00Z"))).toBe("01/01/2025");
    expect(F.toShortDateStringSansDefault(utc("2024-12-31T22:30:00Z"))).toBe("31/12/2024");
  });

  it("gives device-local date-times with the Dubai fields, also across the device's DST change", () => {
    // The November instant comes half an hour before New York leaves summer time, but its Dubai
    // reading, 9:30, lies after the change as a local time. Shifting the instant by one fixed
    // offset would be an hour out.
    for (const [iso, fields] of [
      ["2024-07-01T10:00:00.123Z", [2024, 7, 1, 14, 0, 0]],
      ["2024-03-10T07:30:45Z", [2024, 3, 10, 11, 30, 45]],
      ["2024-11-03T05:30:00Z", [2024, 11, 3, 9, 30, 0]],
    ] as const) {
      const d = F.toDefaultDateTime(utc(iso));
      expect(d.isUtc).toBe(false);
      // The expected 0 at the end is the millisecond: the conversion passes fields down to the
      // second only, so the .123 of the first instant is dropped.
      expect([d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond]).toEqual([...fields, 0]);
    }
  });

  it("takes `date` from the date-time's own fields", () => {
    const d = F.date(utc("2024-12-31T22:30:00Z"));
    expect([d.isUtc, d.year, d.month, d.day, d.hour, d.minute]).toEqual([false, 2024, 12, 31, 0, 0]);
  });
});

function converter(currency: string, rate = 0.272279): CurrencyConverter {
  // Rounds the absolute value and puts the sign back, since `Math.round` alone takes negative
  // halves towards zero.
  const cents = (x: number) => (Math.sign(x) * Math.round(Math.abs(x) * 100)) / 100;
  return {
    currency,
    // With AED as the display currency the rate is 1, so an amount is only rounded to cents.
    fromDefaultToLocalCurrency: (amount) => cents(amount * (currency === "AED" ? 1 : rate)),
    convertFromTo: (amount, target) => {
      if (target === "AED") return amount;
      if (target === "USD") return cents(amount * rate);
      throw new AppException(`Unsupported conversion from AED to ${target}`);
    },
  };
}

const C = CurencyFormatting;
const aed = converter("AED");
const usd = converter("USD");

describe("amounts", () => {
  // These formatters run while the table is built, before the configuration is registered; that
  // works because amounts and symbols never read the registry. For 200 AED in USD, the converter
  // gives 54.46, which is rounded up to 55.
  it.each<[string, string, string]>([
    ["AED short", C.toShortCurrency(1234567.5, en, aed), "AED 1,234,568"],
    ["AED short, RTL", C.toShortCurrency(1234567.5, ar, aed), "AED 1,234,568"],
    ["AED medium with cents", C.toMediumCurrency(1234.5, en, aed), "AED 1,234.50"],
    ["AED medium whole", C.toMediumCurrency(1234, ar, aed), "AED 1,234"],
    ["USD medium, LTR", C.toMediumCurrency(100, en, usd), "$ 27.23"],
    ["USD medium, RTL", C.toMediumCurrency(100, ar, usd), "27.23 USD"],
    ["USD medium, binary half", C.toMediumCurrency(25000, en, usd), "$ 6,806.98"],
    ["USD short, RTL", C.toShortCurrency(1_000_000, ar, usd), "272,279 USD"],
    ["default currency", C.toMediumDefaultCurrency(0.5), "0.50"],
    ["default currency whole", C.toMediumDefaultCurrency(25000), "25,000"],
    ["sans symbol, rounded down", C.toShortCurrencySansSymbol(27.99, aed), "27"],
    ["sans symbol without decimals", C.toMediumCurrencySansSymbol(10.5, aed, { showDecimals: false }), "11"],
    ["sans symbol with decimals", C.toMediumCurrencySansSymbol(10.5, aed), "10.50"],
    ["other currency USD, LTR", C.toShortDifferentCurrency(200, en, aed, "USD"), "$ 55"],
    ["other currency USD, RTL", C.toShortDifferentCurrency(200, ar, usd, "USD"), "55 USD"],
    ["other currency AED, LTR", C.toShortDifferentCurrency(200, en, usd, "AED"), "200 AED"],
    ["other currency AED, RTL", C.toShortDifferentCurrency(200, ar, aed, "AED"), "200 AED"],
    ["absent amount", NullableCurencyFormatting.toMediumCurrency(undefined, en, aed), "AED 0"],
    ["negative half", C.toShortCurrency(-2.5, en, aed), "AED -3"],
    ["no negative zero", C.toShortCurrency(-0.4, en, aed), "AED 0"],
  ])("%s", (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  it("writes the digits as the en-US number format does, without building one", () => {
    // The values cover both ways of writing: below 10^13 the digits come from `toFixed` and
    // grouping, while 1e13, 9.99e20 and NaN go to the number format.
    const values = [
      0,
      7,
      999,
      1000,
      -1000,
      12_345.5,
      999_999.99,
      1_234_567.89,
      -0.01,
      0.29,
      9_999_999_999_999.99,
      1e13,
      9.99e20,
      NaN,
    ];
    for (const decimals of [0, 2] as const) {
      const intl = new Intl.NumberFormat("en-US", {
        minimumFractionDigits: decimals,
        maximumFractionDigits: decimals,
        useGrouping: true,
      });
      for (const x of values) {
        // As the formatters round: never a negative zero.
        const rounded = (decimals === 0 ? Math.round(x) : Math.round(x * 100) / 100) + 0;
        // Both sides get the same rounded number, so only the writing is compared. For -0.01
        // without decimals, a remaining negative zero would be "-0" from `Intl` but "0" from
        // `groupedDigits`.
        expect(groupedDigits(rounded, decimals), `${x} with ${decimals} decimals`).toBe(intl.format(rounded));
      }
    }
  });

  it("refuses a currency the service cannot convert into", () => {
    // The converter's exception must pass through the formatter; `getSymbol` would not stop an
    // unknown currency, as it returns an empty symbol.
    expect(() => C.toShortDifferentCurrency(200, en, aed, "EUR")).toThrow("Unsupported conversion from AED to EUR");
  });

  it("names the symbols per language", () => {
    // The symbol depends on the language alone: "$" needs the locale name "en", whatever the
    // direction.
    expect([C.getSymbol(en, "USD"), C.getSymbol(ar, "USD")]).toEqual(["$", "USD"]);
    expect([C.getSymbol(en, "EGP"), C.getSymbol(ar, "EGP")]).toEqual(["EGP", "جنيه"]);
    expect([C.getSymbol(ar, "AED"), C.getSymbol(en, "GBP")]).toEqual(["AED", ""]);
  });
});

describe("languageCode", () => {
  it("gives the interface language when supported, else English", () => {
    expect(BuildContextExtensions.languageCode(ar)).toBe("ar");
    // `languageCode` reads only `localeName`, so this partial object is enough despite the cast.
    const french = { localizations: { localeName: "fr" } as unknown as AppLocalizations };
    expect(BuildContextExtensions.languageCode(french)).toBe("en");
  });
});
