// Field validators of the account forms. A validator looks at one value and
// gives nothing (valid) or a message: the localized text when texts are given,
// else the message's key (such as "required"), so that `Validation.isError`
// can test a value without a view. Lengths count UTF-16 code units.
import type { AppLocalizations } from "../generated/app_localizations";
import { isEmailAddress } from "./email_address";

/**
 * Null means valid. Leaving out `localizations` switches the answer from display text to message
 * key.
 */
export type FieldValidator = (value: unknown, localizations?: AppLocalizations) => string | null;

/**
 * Keeps the names whose text is a plain string. Texts that take a parameter, such as
 * `lengthMinimum`, map to `never` and drop out of the union, so `plain` cannot be called with
 * them.
 */
type PlainKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

function plain(key: PlainKey, localizations: AppLocalizations | undefined): string {
  return localizations ? localizations[key] : key;
}

/**
 * Null and undefined count as empty, and other values are judged by their string form: the number
 * 42 is checked as "42".
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : value == null ? "" : String(value);
}

export const Validation = {
  /** True when the validator, run without texts, gives a message. */
  isError(validator: FieldValidator, value: unknown): boolean {
    return validator(value) != null;
  },

  /** The validator's message in the given texts, or null. */
  message(validator: FieldValidator, value: unknown, localizations: AppLocalizations | undefined): string | null {
    return validator(value, localizations);
  },

  /** Runs the validators in order; the first message wins. */
  compose(validators: readonly FieldValidator[]): FieldValidator {
    // The result is itself a `FieldValidator`, so a composed validator can be used inside another.
    return (value, localizations) => {
      for (const validator of validators) {
        const result = validator(value, localizations);
        if (result != null) return result;
      }
      return null;
    };
  },
};

/**
 * These shared patterns carry no `g` flag, so `test` keeps no position between calls.
 */
const regexHasDigit = /[0-9]/;
const regexHasLetter = /[a-zA-Z]/;
/**
 * A match means a character outside the set. The space is in the set, so the password check has to
 * refuse it separately.
 */
const regexNonAlphanumericOrSpecial = /[^A-Za-z0-9@$!%*#?& _]/;
/**
 * The first character comes from a small set that includes digits; from the second on, digits and
 * the listed symbols are refused. At least two characters are needed.
 */
const regexInternationalNames = /^[\w'\-,.][^0-9_?÷?¿/\\+=@#$%^&*(){}~<>;:[\]]{1,}$/;
const regexNonDigit = /[^0-9]/;
const regexNonAscii = /[^\x00-\x7F]+/; // eslint-disable-line no-control-regex
const corvalisPasswordSpecialCharacters = ["@", "$", "!", "%", "*", "#", "?", "&", "_"] as const;

const required: FieldValidator = (value, l) =>
  value == null || text(value).length === 0 ? plain("required", l) : null;

/**
 * The bound is inclusive: with 8, eight characters pass and seven fail.
 */
function minLength(n: number): FieldValidator {
  return (value, l) => (text(value).length < n ? (l ? l.lengthMinimum(n) : "lengthMinimum") : null);
}

function maxLength(n: number): FieldValidator {
  return (value, l) => (text(value).length > n ? (l ? l.lengthMaximum(n) : "lengthMaximum") : null);
}

const email: FieldValidator = (value, l) => (isEmailAddress(text(value)) ? null : plain("validatorErrorEmail", l));

const validatorCorvalisPassword: FieldValidator = (value, l) => {
  const v = text(value);
  // "abcdefg1~" fails on the pattern, "abcd efg1!" only on the space test.
  if (regexNonAlphanumericOrSpecial.test(v) || v.includes(" ")) {
    return plain("validatorErrorMustContainOnlyLetterDigitOrSpecial", l);
  }
  if (!regexHasDigit.test(v)) return plain("mustContainOneDigit", l);
  if (!regexHasLetter.test(v)) return plain("mustContainOneLetter", l);
  // The list repeats the special characters of `regexNonAlphanumericOrSpecial`. One added here
  // alone would still be refused by the first check, so change both together.
  if (!corvalisPasswordSpecialCharacters.some((c) => v.includes(c))) return plain("mustContainSpecialCharacter", l);
  return null;
};

const validatorFullName: FieldValidator = (value, l) => {
  const v = text(value);
  // Leaves the empty value to `required`.
  if (v.length === 0) return null;
  if (!regexInternationalNames.test(v)) return plain("validatorErrorBillingName", l);
  // Only a leading digit gets this far, as in "1Mariam Haddad"; the pattern above refuses digits
  // further on.
  if (regexHasDigit.test(v)) return plain("validatorErrorMustContainOneDigit", l);
  // Runs of blanks shrink to one space before the split. Otherwise "Mariam  Haddad" would yield an
  // empty middle word and fail as too short.
  const words = v
    .trim()
    .replace(/\s{2,}/g, " ")
    .split(" ");
  if (words.length < 2) return plain("validatorErrorMustHaveFirstAndLastName", l);
  if (words.some((w) => w.length < 2)) return plain("validatorErrorNameTooShort", l);
  return null;
};

function validatorCantStartWith(characters: readonly string[]): FieldValidator {
  return (value, l) => {
    const v = text(value);
    if (v.length === 0) return null;
    // Compares one UTF-16 code unit, so a listed entry must be a single unit to match.
    const c = characters.find((c) => v[0] === c);
    if (c === undefined) return null;
    return l ? l.mustNotStartWith(c) : "mustNotStartWith";
  };
}

function validatorOnlyAsFirstCharacter(characters: readonly string[]): FieldValidator {
  return (value, l) => {
    const v = text(value);
    if (v.length < 2) return null;
    // Dropping the first character lets "!Mariam Haddad" through here; the name pattern refuses it
    // later in the billing bundle.
    const rest = v.substring(1);
    const c = characters.find((c) => rest.includes(c));
    if (c === undefined) return null;
    return l ? l.validatorErrorMustContainOnlyOne(c) : "validatorErrorMustContainOnlyOne";
  };
}

/**
 * An empty value holds no non-digit and passes, hence `required` ahead of it in the bundle.
 */
const validatorNumbersOnly: FieldValidator = (value, l) =>
  regexNonDigit.test(text(value)) ? plain("mustHaveOnlyNumbers", l) : null;

const validatorEnglishCharactersOnly: FieldValidator = (value, l) =>
  regexNonAscii.test(text(value)) ? plain("mustNotHaveNonEnglishCharacters", l) : null;

/**
 * The bundles are composed while the module loads, so `Validation` and the validators must be
 * defined above. Their order picks the message: the username "عa" is also too short, but the
 * character check runs before `minLength(3)`.
 */
export const Validator = {
  regexHasDigit,
  regexNonAlphanumericOrSpecial,
  regexInternationalNames,
  corvalisPasswordSpecialCharacters,

  required,
  minLength,
  maxLength,
  email,
  validatorCorvalisPassword,
  validatorFullName,
  validatorCantStartWith,
  validatorOnlyAsFirstCharacter,
  validatorNumbersOnly,
  validatorEnglishCharactersOnly,

  bundlePassword: Validation.compose([required, minLength(8), maxLength(30), validatorCorvalisPassword]),
  bundleEmail: Validation.compose([maxLength(70), email]),
  bundleUsername: Validation.compose([required, validatorEnglishCharactersOnly, minLength(3), maxLength(30)]),
  bundleBillingName: Validation.compose([
    required,
    validatorOnlyAsFirstCharacter(["!"]),
    validatorCantStartWith(["|", "-"]),
    validatorFullName,
  ]),
  bundleBankAccountNumber: Validation.compose([required, validatorNumbersOnly]),
};
