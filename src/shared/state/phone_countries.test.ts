// The built-in phone country table against the phone-number library's own
// metadata. After an update of libphonenumber-js, write the table again with
//   UPDATE_PHONE_COUNTRIES=1 npx vitest run src/shared/state/phone_countries.test.ts
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { getCountries, getCountryCallingCode, Metadata } from "libphonenumber-js/core";
import metadata from "libphonenumber-js/metadata.mobile.json";
import { describe, expect, it } from "vitest";
import { buildPhoneCountries, isPossiblePhoneLength, parsePhoneCountries } from "./phone_countries";
import { phoneCountryTableText } from "./phone_country_table";

/** A numbering plan with its per-type data, as the library's metadata class holds it. */
interface TypedPlan {
  possibleLengths(): number[];
  type(name: string): { possibleLengths(): number[] } | undefined;
}

/** The table text from the library: each country's possible mobile-number lengths (its general ones when it names no mobile type). */
function tableFromLibrary(): string {
  const plans = new Metadata(metadata);
  return getCountries(metadata)
    .map((isoCode) => {
      plans.selectNumberingPlan(isoCode);
      const plan = plans.numberingPlan as unknown as TypedPlan;
      if (typeof plan.type !== "function") throw new Error("The library's numbering plan no longer gives number types");
      const lengths = plan.type("MOBILE")?.possibleLengths() ?? plan.possibleLengths();
      return `${isoCode}${getCountryCallingCode(isoCode, metadata)}:${lengths.join(",")}`;
    })
    .join(" ");
}

function tableModule(text: string): string {
  const entries = text.split(" ");
  const lines: string[] = [];
  for (let i = 0; i < entries.length; i += 12) lines.push(`  "${entries.slice(i, i + 12).join(" ")}",`);
  const { version } = JSON.parse(
    readFileSync(join(__dirname, "../../../node_modules/libphonenumber-js/package.json"), "utf8"),
  ) as { version: string };
  return [
    `// Generated from the mobile metadata of libphonenumber-js ${version} by`,
    "// phone_countries.test.ts (UPDATE_PHONE_COUNTRIES=1 writes it again); do not edit.",
    '// Each entry: ISO code, dial code, ":" and the possible lengths of a mobile number.',
    "export const phoneCountryTableText = [",
    ...lines,
    '].join(" ");',
    "",
  ].join("\n");
}

describe("the phone country table", () => {
  it("is the library's: dial codes and possible mobile-number lengths of every country", () => {
    const expected = tableFromLibrary();
    if (process.env.UPDATE_PHONE_COUNTRIES)
      writeFileSync(join(__dirname, "phone_country_table.ts"), tableModule(expected));
    expect(phoneCountryTableText).toBe(expected);
  });

  it.each([
    ["AE", "971", [9]],
    ["SA", "966", [9]],
    ["GB", "44", [10]],
    ["IN", "91", [10]],
    ["PK", "92", [10]],
    ["PH", "63", [10]],
    ["DE", "49", [10, 11]],
    ["IT", "39", [9, 10]],
  ])("gives %s the dial code %s and the lengths %j", (isoCode, dialCode, lengths) => {
    expect(buildPhoneCountries().get(isoCode)).toEqual({
      isoCode,
      dialCode,
      maxLength: Math.max(...lengths),
      possibleLengths: lengths,
    });
  });

  it.each([
    // Countries whose mobile numbers have more than one length take each of them.
    ["DE", "01512345678", true],
    ["DE", "015123456789", true],
    ["DE", "0151234567", false],
    ["AT", "0664123456", true],
    ["AT", "066412345678", true],
    ["IT", "312345678", true],
    ["IT", "3123456789", true],
    ["ZZ", "0501234567", false],
  ])("takes %s %j as %s", (isoCode, number, valid) => {
    expect(isPossiblePhoneLength(isoCode, number)).toBe(valid);
  });

  it("refuses an unreadable table entry", () => {
    expect(() => parsePhoneCountries("AE971:9 DE49")).toThrow(/"DE49"/);
  });
});
