/*
 * Checks the text catalogue from the outside: which class a locale resolves to, how parameters are
 * written into texts, and how section objects combine with the core texts. No loader runs here, so
 * the catalogues built below hold just the sections of the first load, and `textSectionsEn` and
 * `textSectionsAr` have their starting content.
 */
import { describe, expect, it } from "vitest";
import {
  AppLocalizationsAr,
  AppLocalizationsEn,
  isSupportedLocale,
  lookupAppLocalizations,
  textSectionsAr,
  textSectionsEn,
} from "./app_localizations";

describe("lookupAppLocalizations", () => {
  it.each([
    ["en", AppLocalizationsEn],
    ["en-US", AppLocalizationsEn],
    ["en_AE", AppLocalizationsEn],
    ["ar", AppLocalizationsAr],
    ["ar-AE", AppLocalizationsAr],
    ["AR_eg", AppLocalizationsAr],
  ])("%s gives the right catalogue", (locale, type) => {
    // "AR_eg" is cut at the underscore and lower-cased to "ar", so neither the separator, the case
    // nor the region affects the choice.
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(type);
    expect(isSupportedLocale(locale)).toBe(true);
  });

  it("refuses other languages with the locale in the text", () => {
    expect(isSupportedLocale("fr")).toBe(false);
    // The trailing `\. \S` requires a further sentence after the quoted locale, which is the full
    // "fr-FR" and not the "fr" it was reduced to.
    expect(() => lookupAppLocalizations("fr-FR")).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr-FR"\. \S/,
    );
  });
});

describe("texts with parameters", () => {
  const en = new AppLocalizationsEn();
  const ar = new AppLocalizationsAr();
  it("writes the value plainly", () => {
    expect(en.matchAny(7)).toBe("MATCH ANY 7");
    expect(ar.matchAny(7)).toBe("طابق أي 7");
    // A number above 999 shows that no thousands separator is put in.
    expect(en.matchAll(12000)).toBe("MATCH ALL 12000");
    expect(en.guaranteedWinners(3)).toBe("3 GUARANTEED WINNERS");
    expect(ar.guaranteedWinners(3)).toBe("3 فائزين مضمونين");
    expect(en.emailSuggestionText("a@b.com")).toBe("Did you mean a@b.com?");
    expect(ar.emailSuggestionText("a@b.com")).toBe("هل تقصد a@b.com؟");
    expect(en.resendEmailMessage(42)).toBe("You must wait 42 seconds before sending another OTP");
    expect(ar.resendEmailMessage(42)).toBe("يرجى الانتظار 42 ثوانٍ قبل إرسال كلمة مرور لمرة واحدة ");
  });
});

describe("text sections", () => {
  it.each([
    ["en", new AppLocalizationsEn(), textSectionsEn],
    ["ar", new AppLocalizationsAr(), textSectionsAr],
  ] as const)("define each member once, in both languages (%s)", (_language, catalogue, sections) => {
    // Plain texts are class fields, so they are own keys of the instance; texts with parameters
    // are methods and are found on the prototype alone.
    const core = new Set([
      ...Object.keys(catalogue).filter((key) => !sections.some((section) => key in section)),
      ...Object.getOwnPropertyNames(Object.getPrototypeOf(catalogue)),
    ]);
    const seen = new Set<string>();
    for (const section of sections) {
      for (const key of Object.keys(section)) {
        expect(core.has(key), `${key} is also a core text`).toBe(false);
        expect(seen.has(key), `${key} is in two sections`).toBe(false);
        seen.add(key);
        expect((catalogue as unknown as Record<string, unknown>)[key]).toBe((section as Record<string, unknown>)[key]);
      }
    }
    const other = sections === textSectionsEn ? textSectionsAr : textSectionsEn;
    // Sorting lets keys stand in any order within a section, but the sections themselves must pair
    // up by position across the languages.
    expect(sections.map((s) => Object.keys(s).sort())).toEqual(other.map((s) => Object.keys(s).sort()));
  });
});

describe("the countdown as a screen reader reads it", () => {
  const en = new AppLocalizationsEn();
  const ar = new AppLocalizationsAr();
  // Leading zero days and hours are left out, while a zero after a larger unit is kept: [1, 0, 5,
  // 30] reads "0 hours" and drops its 30 seconds.
  it.each([
    [[1, 0, 5, 30], "Next draw in 1 day 0 hours 5 minutes", "السحب القادم بعد 1 يوم 0 ساعة 5 دقائق"],
    [[3, 2, 1, 0], "Next draw in 3 days 2 hours 1 minute", "السحب القادم بعد 3 أيام 2 ساعتين 1 دقيقة"],
    [[0, 11, 0, 9], "Next draw in 11 hours 0 minutes", "السحب القادم بعد 11 ساعة 0 دقيقة"],
    // In the last hour the seconds count too.
    [[0, 0, 12, 1], "Next draw in 12 minutes 1 second", "السحب القادم بعد 12 دقيقة 1 ثانية"],
    [[0, 0, 0, 2], "Next draw in 0 minutes 2 seconds", "السحب القادم بعد 0 دقيقة 2 ثانيتين"],
  ] as const)("%j reads %s", ([d, h, m, s], english, arabic) => {
    expect(en.nextDrawInSpoken(d, h, m, s)).toBe(english);
    expect(ar.nextDrawInSpoken(d, h, m, s)).toBe(arabic);
  });
});
