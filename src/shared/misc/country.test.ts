/*
 * Checks the country lists and the nationality order against the real tables, loaded once before
 * the tests. The current list, the language and the user's country are static state that outlives
 * a test, so each test sets the language, directly or through `initialize`, before it reads a
 * list.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Country } from "./country";
import { englishCountryTable } from "./country_tables";
import { SocketException } from "./exceptions";
import { registerTestConfiguration } from "../../testing/configuration";

beforeAll(async () => {
  // The cases with an empty location read the default country from this configuration.
  registerTestConfiguration();
  await Country.loadTables();
});

/**
 * `nationalityCountries` maps codes to names, so the nationality texts are looked up by code, in
 * the map's insertion order.
 */
function nationalities(): string[] {
  const byCode = new Map(Country.countries.map((c) => [c.isoCode, c.nationality]));
  return [...Country.nationalityCountries.keys()].map((code) => byCode.get(code)!);
}

describe("Country lists", () => {
  it("builds the English and Arabic lists in table order", () => {
    Country.setLanguageCode("en");
    expect(Country.countries).toHaveLength(250);
    expect(new Set(Country.countries.map((c) => c.isoCode)).size).toBe(250);
    expect(Country.countries.find((c) => c.isoCode === "AE")).toEqual(
      new Country("United Arab Emirates", "AE", "Emirati"),
    );
    const bolivia = Country.countries.find((c) => c.isoCode === "BO")!;
    expect(bolivia.name).toBe("Bolivia, 'Plurinational State of'");
    // The expected text is a plain A followed by a combining ring; the single precomposed letter
    // would not match.
    expect(Country.countries.find((c) => c.isoCode === "AX")!.nationality).toBe("A\u030Aland Island");
    expect(Country.countries.find((c) => c.isoCode === "XK")!.nationality).toBe("Kosovar / Kosovan");

    Country.setLanguageCode("ar");
    expect(Country.countries).toHaveLength(249);
    expect(Country.countries.some((c) => c.isoCode === "SZ")).toBe(false);
    expect(Country.countries.map((c) => c.isoCode)).toEqual(
      englishCountryTable.map(([code]) => code).filter((code) => code !== "SZ"),
    );
    expect(Country.countries.find((c) => c.isoCode === "GB")).toEqual(new Country("المملكة المتحدة", "GB", "بريطاني"));

    const arabic = Country.countries;
    // Any code but "ar" selects the English list.
    Country.setLanguageCode("fr");
    expect(Country.countries).toHaveLength(250);
    expect(Country.countries).not.toBe(arabic);
  });

  it("orders nationalities for a user in India", async () => {
    await Country.initialize(() => "IN");
    expect(Country.userCountryCode).toBe("IN");
    const codes = [...Country.nationalityCountries.keys()];
    // India is itself prioritized, so it moves to the front and is skipped at its usual third
    // place: the head stays at 12 entries.
    expect(codes.slice(0, 12)).toEqual(["IN", "AR", "EG", "OM", "SA", "KW", "BH", "GB", "QA", "US", "PK", "FR"]);
    expect(codes).toHaveLength(250);
    const list = nationalities();
    expect(list.slice(12, 16)).toEqual(["Afghan", "Albanian", "Algerian", "American Samoan"]);
    expect(list.slice(-3)).toEqual(["Yemeni", "Zambian", "Zimbabwean"]);
    expect(codes.indexOf("GG")).toBeLessThan(codes.indexOf("JE"));
    expect(Country.nationalityCountries.get("IN")).toBe("India");

    // Changing the language leaves the user's country as it was, so India still leads.
    Country.setLanguageCode("ar");
    // Code unit order puts U+0622 before U+0623, and in the next two texts U+0630 before U+0631.
    expect(nationalities().slice(12, 15)).toEqual(["آيسلندي", "أذربيجاني", "أردني"]);
    expect(Country.nationalityCountries.size).toBe(249);
    expect(Country.nationalityCountries.get("IN")).toBe("الهند");
  });

  it("sorts the rest by UTF-16 code units, stably", () => {
    Country.setLanguageCode("en");
    const rest = nationalities().slice(12);
    for (let i = 1; i < rest.length; i++) expect(rest[i - 1]! <= rest[i]!).toBe(true);
  });

  // Empty and undefined both fall back to the configured country. "XX" is kept as the user's
  // country but matches no row, so the prioritized countries lead.
  it.each([
    ["", "AE", "AE"],
    [undefined, "AE", "AE"],
    ["XX", "XX", "AR"],
  ])("takes the location %j as user country %s, first entry %s", async (location, user, first) => {
    await Country.initialize(() => location);
    expect(Country.userCountryCode).toBe(user);
    expect([...Country.nationalityCountries.keys()][0]).toBe(first);
    expect(Country.nationalityCountries.size).toBe(250);
  });

  // The exception comes before `initialize` switches to English, so the very same Arabic array
  // must remain.
  it("keeps the lists when reading the location fails", async () => {
    Country.setLanguageCode("ar");
    const before = Country.countries;
    await Country.initialize(() => {
      throw new SocketException("no trace");
    });
    expect(Country.countries).toBe(before);
  });
});
