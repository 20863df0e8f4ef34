// The shipped flags: one for every country of the lists, equal to the
// package's file it was copied from.
import { readFileSync, readdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { arabicCountryTable, englishCountryTable } from "../misc/country_tables";

/**
 * The closing slash matters: without it, file names would resolve beside the directory instead of
 * inside it.
 */
const shipped = new URL("../../../public/assets/flags/", import.meta.url);
const source = new URL("../../../node_modules/flag-icons/flags/4x3/", import.meta.url);

describe("the flags under assets/flags", () => {
  it("hold a flag for every country of both lists", () => {
    const files = new Set(readdirSync(shipped));
    // Lower case, as `CountryFlag` builds its file names. Collecting the missing names lets a
    // failure list them all.
    const missing = [...englishCountryTable, ...arabicCountryTable]
      .map(([isoCode]) => `${isoCode.toLowerCase()}.svg`)
      .filter((file) => !files.has(file));
    expect(missing).toEqual([]);
  });

  it("are the package's files, with its licence", () => {
    // Compared byte for byte; a shipped flag that the package lacks makes the read throw, which
    // fails the test too.
    const changed = readdirSync(shipped)
      .filter((file) => file.endsWith(".svg"))
      .filter((file) => !readFileSync(new URL(file, shipped)).equals(readFileSync(new URL(file, source))));
    expect(changed).toEqual([]);
    // Two levels above "flags/4x3/" is the package's root.
    expect(readFileSync(new URL("LICENSE", shipped), "utf8")).toBe(
      readFileSync(new URL("../../LICENSE", source), "utf8"),
    );
  });
});
