import { describe, expect, it } from "vitest";
import { AppLocalizationsAr, AppLocalizationsEn, isSupportedLocale, lookupAppLocalizations } from "./app_localizations";

describe("lookupAppLocalizations", () => {
  it.each([
    ["en", AppLocalizationsEn],
    ["en-US", AppLocalizationsEn],
    ["en_AE", AppLocalizationsEn],
    ["ar", AppLocalizationsAr],
    ["ar-AE", AppLocalizationsAr],
    ["AR_eg", AppLocalizationsAr],
  ])("%s gives the right catalogue", (locale, type) => {
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(type);
    expect(isSupportedLocale(locale)).toBe(true);
  });

  it("refuses other languages with the locale in the text", () => {
    expect(isSupportedLocale("fr")).toBe(false);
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
    expect(en.matchAll(12000)).toBe("MATCH ALL 12000");
    expect(en.guaranteedWinners(3)).toBe("3 GUARANTEED WINNERS");
    expect(ar.guaranteedWinners(3)).toBe("3 فائزين مضمونين");
    expect(en.emailSuggestionText("a@b.com")).toBe("Did you mean a@b.com?");
    expect(ar.emailSuggestionText("a@b.com")).toBe("هل تقصد a@b.com؟");
    expect(en.resendEmailMessage(42)).toBe("You must wait 42 seconds before sending another OTP");
    expect(ar.resendEmailMessage(42)).toBe("يرجى الانتظار 42 ثوانٍ قبل إرسال كلمة مرور لمرة واحدة ");
  });
});
