// The country and nationality lists of the account forms, in the display
// language, with the fixed embargoed and prioritized country codes.
import { registry } from "../../platform/registry/registry";
import { ConfigurationState } from "../state/configuration_state";
import type { CountryRow } from "./country_tables";
import { handleExceptionSilently } from "./exception_handler";
import { isException } from "./exceptions";

/** Compares texts by UTF-16 code unit, as the lists are ordered. */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// The two tables are data of some size: they load beside the app, while the
// one-time initialisation of the root view runs.
let tables: { readonly en: readonly CountryRow[]; readonly ar: readonly CountryRow[] } | undefined;
let languageCode = "en";
const builtLists = new Map<"en" | "ar", readonly Country[]>();

export class Country {
  constructor(
    readonly name: string,
    readonly isoCode: string,
    readonly nationality: string,
  ) {}

  /** The list of the current language; empty until the first `setLanguageCode`. */
  static countries: readonly Country[] = [];

  /** The user's country as the network location reports it; set by `initialize`. */
  static userCountryCode: string | undefined;

  static readonly embargoedCountries: readonly string[] = [
    "AF",
    "CU",
    "KP",
    "IR",
    "LY",
    "SO",
    "SD",
    "SY",
    "UA",
    "LR",
    "MM",
    "RU",
    "BY",
    "IQ",
  ];

  static readonly prioritizedCountries: readonly string[] = [
    "AR",
    "EG",
    "IN",
    "OM",
    "SA",
    "KW",
    "BH",
    "GB",
    "QA",
    "US",
    "PK",
    "FR",
  ];

  /**
   * Takes the user's country from the network location (`readLocation`, the
   * "loc" of the CDN trace; the configured default country when empty) and
   * builds the English lists. An exception on the way is reported silently.
   */
  static async initialize(readLocation: () => string | undefined = () => undefined): Promise<void> {
    await Country.loadTables();
    try {
      const location = readLocation() ?? "";
      Country.userCountryCode = location !== "" ? location : registry.get(ConfigurationState).defaultCountryCode;
      Country.setLanguageCode("en");
    } catch (e) {
      if (!isException(e)) throw e;
      handleExceptionSilently(e);
    }
  }

  /** Loads the country tables (once); `initialize` does this first. */
  static async loadTables(): Promise<void> {
    if (tables) return;
    const { englishCountryTable, arabicCountryTable } = await import("./country_tables");
    tables = { en: englishCountryTable, ar: arabicCountryTable };
    Country.setLanguageCode(languageCode);
  }

  /**
   * Makes `countries` the Arabic list for "ar", else the English one (once the
   * tables are loaded). The root view calls this at every frame build, so each
   * list is built once and kept.
   */
  static setLanguageCode(code: string): void {
    languageCode = code;
    if (!tables) {
      Country.countries = [];
      return;
    }
    const language = code === "ar" ? "ar" : "en";
    let list = builtLists.get(language);
    if (!list) {
      list = tables[language].map(([isoCode, name, nationality]) => new Country(name, isoCode, nationality));
      builtLists.set(language, list);
    }
    Country.countries = list;
  }

  /**
   * Code to name: the user's country first, then the prioritized countries in
   * their order, then the others by nationality text (stable).
   */
  static get nationalityCountries(): Map<string, string> {
    const user = Country.userCountryCode;
    const countries = Country.countries;
    const result = new Map<string, string>();
    for (const c of countries) if (c.isoCode === user) result.set(c.isoCode, c.name);
    for (const code of Country.prioritizedCountries) {
      if (code === user) continue;
      const c = countries.find((c) => c.isoCode === code);
      if (c) result.set(c.isoCode, c.name);
    }
    const rest = countries.filter((c) => c.isoCode !== user && !Country.prioritizedCountries.includes(c.isoCode));
    // Array.prototype.sort is stable.
    rest.sort((a, b) => compareCodeUnits(a.nationality, b.nationality));
    for (const c of rest) result.set(c.isoCode, c.name);
    return result;
  }
}
