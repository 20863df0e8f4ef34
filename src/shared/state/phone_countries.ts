// The phone-number input's country table: ISO code, dial code and the lengths
// a mobile number of the country may have (without the country code and the
// trunk "0"), taken from the phone-number library's own metadata. The table is
// small and built into the app (`phone_country_table.ts`, generated from that
// metadata), so a number's validity is known from the first moment on: there
// is nothing to wait for, to be told of or to load again.
import { phoneCountryTableText } from "./phone_country_table";

/** One country of the phone-number input's table. */
export interface PhoneCountry {
  readonly isoCode: string;
  readonly dialCode: string;
  /** The most digits a mobile number has (the input's own length check). */
  readonly maxLength: number;
  /** Every number of digits a mobile number may have, ascending. */
  readonly possibleLengths: readonly number[];
}

let table: ReadonlyMap<string, PhoneCountry> | undefined;

/** Reads the table text: entries "AE971:9", "DE49:10,11", … separated by blanks. */
export function parsePhoneCountries(text: string): ReadonlyMap<string, PhoneCountry> {
  const countries = new Map<string, PhoneCountry>();
  for (const entry of text.split(" ")) {
    const m = /^([A-Z]{2})(\d{1,3}):(\d{1,2}(?:,\d{1,2})*)$/.exec(entry);
    if (!m) throw new Error(`Unreadable phone country entry "${entry}"`);
    const possibleLengths = m[3]!.split(",").map(Number);
    countries.set(m[1]!, { isoCode: m[1]!, dialCode: m[2]!, maxLength: Math.max(...possibleLengths), possibleLengths });
  }
  return countries;
}

/**
 * The phone countries by ISO code, 245 of them: for example "AE" 971 with 9
 * digits, "GB" 44 with 10, "DE" 49 with 10 or 11.
 */
export function buildPhoneCountries(): ReadonlyMap<string, PhoneCountry> {
  table ??= parsePhoneCountries(phoneCountryTableText);
  return table;
}

/** The digits of a typed number that count: one leading "0" and the blanks removed, then every other non-digit. */
export function phoneNumberDigits(cellPhone: string): string {
  return cellPhone.replace(/^0|\s+/g, "").replace(/[^0-9]/g, "");
}

/** Whether `cellPhone` has as many digits as a mobile number of the country may have; an unknown country makes it invalid. */
export function isPossiblePhoneLength(isoCode: string, cellPhone: string): boolean {
  const country = buildPhoneCountries().get(isoCode);
  return country !== undefined && country.possibleLengths.includes(phoneNumberDigits(cellPhone).length);
}
