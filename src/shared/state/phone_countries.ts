// The phone-number input's country table, from the phone-number library: ISO
// code, dial code and the length of the country's mobile numbers. Loaded on
// its own, since the library's metadata is large.
import { getCountries, getCountryCallingCode } from "libphonenumber-js/core";
import examples from "libphonenumber-js/examples.mobile.json";
import metadata from "libphonenumber-js/min/metadata";

/** One country of the phone-number input's table. */
export interface PhoneCountry {
  readonly isoCode: string;
  readonly dialCode: string;
  /** The number of digits of a mobile number, without the country code and trunk "0". */
  readonly maxLength: number;
}

/**
 * The phone countries by ISO code. The length of a country's numbers is that
 * of its example mobile number, which gives 9 digits for "AE" and "SA" and 10
 * for "GB", "IN", "PK" and "PH".
 */
export function buildPhoneCountries(): ReadonlyMap<string, PhoneCountry> {
  const table = new Map<string, PhoneCountry>();
  for (const isoCode of getCountries(metadata)) {
    const example = examples[isoCode];
    if (!example) continue;
    table.set(isoCode, { isoCode, dialCode: getCountryCallingCode(isoCode, metadata), maxLength: example.length });
  }
  return table;
}
