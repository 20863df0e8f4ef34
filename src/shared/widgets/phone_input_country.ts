// A country that the phone field offers: its entry of the phone-number table
// with the name shown in the display language and its English name.
import type { PhoneCountry } from "../state/customer_account_state";

export interface PhoneInputCountry extends PhoneCountry {
  /** The name shown, in the display language. */
  readonly name: string;
  /** The English name, which the search also matches. */
  readonly englishName: string;
}

let englishNames: Intl.DisplayNames | undefined;

/** The countries of `names` (ISO code to shown name, in order) that the phone table holds, in that order. */
export function phoneInputCountries(
  names: ReadonlyMap<string, string>,
  table: ReadonlyMap<string, PhoneCountry>,
): PhoneInputCountry[] {
  englishNames ??= new Intl.DisplayNames(["en"], { type: "region", fallback: "code" });
  const result: PhoneInputCountry[] = [];
  for (const [isoCode, name] of names) {
    const entry = table.get(isoCode);
    if (entry) result.push({ ...entry, name, englishName: englishNames.of(isoCode) ?? isoCode });
  }
  return result;
}

/**
 * The countries that match a search: by name (English or shown), ignoring
 * case, then by dialling code (a leading "+" of the search is ignored there);
 * each country once, in the given order within each group.
 */
export function searchPhoneCountries(countries: readonly PhoneInputCountry[], text: string): PhoneInputCountry[] {
  const needle = text.trim().toLowerCase();
  if (needle === "") return [...countries];
  const byName = countries.filter(
    (c) => c.englishName.toLowerCase().includes(needle) || c.name.toLowerCase().includes(needle),
  );
  const digits = needle.replace(/^\+/, "");
  const byCode = digits === "" ? [] : countries.filter((c) => !byName.includes(c) && c.dialCode.includes(digits));
  return [...byName, ...byCode];
}
