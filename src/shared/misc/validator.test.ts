/*
 * Runs the bundled field validators over a table of values, then checks the message texts, the
 * single building blocks and the e-mail syntax. Each table row goes through its bundle without
 * texts, so a message key or null comes back, and a second call through `Validation.isError` has
 * to agree with it. The expected key also pins the order inside a bundle, because the first
 * failing validator decides the message. The later tests pass English or Arabic texts, where the
 * same failure gives a whole sentence with its parameter filled in.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsAr, AppLocalizationsEn } from "../generated/app_localizations";
import { isEmailAddress } from "./email_address";
import { Validation, Validator, type FieldValidator } from "./validator";

const en = new AppLocalizationsEn();
const ar = new AppLocalizationsAr();

// [bundle name, value, expected key or null]
const cases: [keyof typeof Validator, unknown, string | null][] = [
  ["bundlePassword", "abc", "lengthMinimum"],
  ["bundlePassword", "abcdefgh1", "mustContainSpecialCharacter"],
  ["bundlePassword", "abcd efg1!", "validatorErrorMustContainOnlyLetterDigitOrSpecial"],
  ["bundlePassword", "abcdefg1~", "validatorErrorMustContainOnlyLetterDigitOrSpecial"],
  ["bundlePassword", "12345678!", "mustContainOneLetter"],
  ["bundlePassword", "abcdefgh!", "mustContainOneDigit"],
  ["bundlePassword", "a1!" + "x".repeat(28), "lengthMaximum"],
  ["bundlePassword", "", "required"],
  ["bundlePassword", null, "required"],
  ["bundlePassword", "Secret_123", null],
  ["bundleEmail", "", "validatorErrorEmail"],
  ["bundleEmail", "a".repeat(59) + "@example.com", "lengthMaximum"],
  ["bundleEmail", "a".repeat(58) + "@example.com", null],
  ["bundleEmail", "player@example", "validatorErrorEmail"],
  ["bundleEmail", "player@example.ae", null],
  ["bundleUsername", "ab", "lengthMinimum"],
  ["bundleUsername", "عa", "mustNotHaveNonEnglishCharacters"],
  ["bundleUsername", "", "required"],
  ["bundleUsername", "x".repeat(31), "lengthMaximum"],
  ["bundleUsername", "demo", null],
  ["bundleBillingName", "Mariam", "validatorErrorMustHaveFirstAndLastName"],
  ["bundleBillingName", "J Smith", "validatorErrorNameTooShort"],
  ["bundleBillingName", "Mariam  Haddad", null],
  ["bundleBillingName", "Mariam Haddad  ", null],
  // The pattern wants a letter, digit or one of _ ' - , . first.
  ["bundleBillingName", "  Mariam Haddad", "validatorErrorBillingName"],
  ["bundleBillingName", "Mariam Haddad!", "validatorErrorMustContainOnlyOne"],
  ["bundleBillingName", "-Mariam Haddad", "mustNotStartWith"],
  ["bundleBillingName", "|Mariam Haddad", "mustNotStartWith"],
  ["bundleBillingName", "!Mariam Haddad", "validatorErrorBillingName"],
  ["bundleBillingName", "O'Neil Smith-Jones", null],
  ["bundleBillingName", "Mar1am Haddad", "validatorErrorBillingName"],
  ["bundleBillingName", "1Mariam Haddad", "validatorErrorMustContainOneDigit"],
  ["bundleBillingName", "مريم حداد", "validatorErrorBillingName"],
  ["bundleBillingName", "Mariam Had@dad", "validatorErrorBillingName"],
  ["bundleBillingName", "", "required"],
  ["bundleBankAccountNumber", "", "required"],
  ["bundleBankAccountNumber", "1234 5678", "mustHaveOnlyNumbers"],
  ["bundleBankAccountNumber", "12345678", null],
];

describe("validator bundles", () => {
  it.each(cases)("%s(%j) gives %s", (bundle, value, key) => {
    // `Validator` also holds patterns, a character list and functions that build validators, so
    // indexing it by name gives a union that cannot be called. The cast is right only while the
    // rows name finished validators.
    const validator = Validator[bundle] as FieldValidator;
    expect(validator(value)).toBe(key);
    // Ties the yes-or-no answer to the key: a row that expects null must count as valid.
    expect(Validation.isError(validator, value)).toBe(key !== null);
  });

  it("gives localized texts with their parameters", () => {
    expect(Validation.message(Validator.bundlePassword, "abc", en)).toBe(
      "This field must be at least 8 characters long.",
    );
    expect(Validation.message(Validator.bundlePassword, "abc", ar)).toBe(
      " .حرفاً على الأقل 8 يجب أن يبلغ طول هذا الحقل ",
    );
    // 71 letters without an "@" break both rules of this bundle; the length message wins because
    // `maxLength(70)` runs before `email`.
    expect(Validation.message(Validator.bundleEmail, "a".repeat(71), en)).toBe(
      "This field must not contain more than 70 characters.",
    );
    expect(Validation.message(Validator.bundleBillingName, "-Mariam Haddad", en)).toBe(
      "This field must not start with the character '-'.",
    );
    // The "!" stands at index 13, past the first character, and is handed to the text as its
    // parameter.
    expect(Validation.message(Validator.bundleBillingName, "Mariam Haddad!", ar)).toBe(
      ".يمكن أن يحتوي هذا الحقل على حرف ! واحد فقط",
    );
    expect(Validation.message(Validator.bundleBankAccountNumber, "", ar)).toBe(".هذا الحقل مطلوب");
    // Two digits are enough: this bundle sets no minimum length.
    expect(Validation.message(Validator.bundleBankAccountNumber, "42", en)).toBeNull();
  });

  it("names the first listed character", () => {
    // The rest after the first character is "!b#". It holds both characters, and "#" is reported
    // because the validator's list is searched in order, not the value.
    const v = Validator.validatorOnlyAsFirstCharacter(["#", "!"]);
    expect(v("a!b#", en)).toBe("This field may only contain one '#' character.");
    expect(v("!", en)).toBeNull();
    // An empty value has no first character to refuse; `required` is what catches it in a bundle.
    expect(Validator.validatorCantStartWith(["|", "-"])("", en)).toBeNull();
  });

  it("counts lengths in UTF-16 code units", () => {
    // One emoji is two code units.
    expect(Validator.minLength(2)("😀")).toBeNull();
    expect(Validator.maxLength(1)("😀")).toBe("lengthMaximum");
  });

  it("lets compose return the first message and nothing when all pass", () => {
    const a: FieldValidator = () => null;
    // Answers differently with and without texts, which shows that `compose` hands the texts on to
    // its validators.
    const b: FieldValidator = (_v, l) => (l ? "B text" : "b");
    const c: FieldValidator = () => "c";
    // `a` passes and `b` fails, so the message of `c` must not show up.
    expect(Validation.compose([a, b, c])("x")).toBe("b");
    expect(Validation.compose([a, b, c])("x", en)).toBe("B text");
    expect(Validation.compose([a])("x")).toBeNull();
  });
});

describe("e-mail syntax", () => {
  // Valid forms come first, including a quoted local part, bracketed addresses and non-Latin
  // names; then come refused ones, such as a domain without a dot or misplaced dots.
  it.each([
    ["player@example.com", true],
    ["first.last+tag@mail.example.ae", true],
    ['"odd name"@example.com', true],
    ["user@[192.168.0.1]", true],
    ["user@[IPv6:2001:db8::1]", true],
    ["مريم@مثال.امارات", true],
    ["player@localhost", false],
    ["player.@example.com", false],
    [".player@example.com", false],
    ["pla..yer@example.com", false],
    ["player@-example.com", false],
    ["player@example..com", false],
    ["player example@example.com", false],
    ["@example.com", false],
    ["player@", false],
    ["player", false],
  ])("%s → %s", (value, valid) => {
    expect(isEmailAddress(value)).toBe(valid);
  });
});
