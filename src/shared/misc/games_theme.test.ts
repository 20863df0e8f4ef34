/*
 * Checks how a game-type id leads to its theme, first on a `GamesTheme` built directly, then
 * through the lazy registry entry and `gameThemeOrNone`. The instance and the two language
 * contexts at the top are shared by the tests, which only read them. Tests that register the entry
 * rely on the reset after each test, since others expect to start with nothing registered.
 */
import { existsSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { registry } from "../../platform/registry/registry";
import { AppLocalizationsAr, AppLocalizationsEn } from "../generated/app_localizations";
import { AppException } from "./exceptions";
import { gameThemeOrNone, GamesTheme, registerGamesTheme } from "./games_theme";

const themes = GamesTheme.create();
const en = { localizations: new AppLocalizationsEn() };
const ar = { localizations: new AppLocalizationsAr() };

describe("GamesTheme", () => {
  afterEach(() => registry.reset());

  it.each(["Solstice", "Osprey", "Zenith", "Halcyon", "Lumen", "Duet", "Trove1", "Trove2", "Trove3"])(
    "finds the theme of %s",
    (id) => {
      expect(themes.gameThemeFor(id).lotteryGameTypeID).toBe(id);
    },
  );

  // Both ids map to the same theme name, so this is one object and its own id reads "Duet". That
  // is why "DuetPlus" is missing from the list above, which expects the id to come back unchanged.
  it("gives Duet Plus the Duet theme", () => {
    expect(themes.gameThemeFor("DuetPlus")).toBe(themes.gameThemeFor("Duet"));
  });

  it("gives the old Zenith id the Zenith look", () => {
    // The id is taken out before comparing, as it is the one field meant to differ. The two logo
    // maps are separate objects filled from the same pairs, so equality by content is needed here,
    // not identity.
    const { lotteryGameTypeID: oldId, ...old } = themes.gameThemeFor("Solstice");
    const { lotteryGameTypeID: id, ...zenith } = themes.gameThemeFor("Zenith");
    expect([oldId, id]).toEqual(["Solstice", "Zenith"]);
    expect(old).toEqual(zenith);
  });

  // The look-up is exact: a change of case fails just as an empty id or a number past Trove3 does.
  it.each(["zenith", "", "Trove4", "DUET"])("refuses %j with the id in the message", (id) => {
    // Given an error object, `toThrow` compares the message; the second check adds the class.
    expect(() => themes.gameThemeFor(id)).toThrow(new AppException(`Unexpected lotteryGameTypeID ${id}`));
    expect(() => themes.gameThemeFor(id)).toThrow(AppException);
  });

  it("picks the Arabic logo only where there is one", () => {
    for (const id of ["Zenith", "Osprey", "Halcyon"]) {
      const theme = themes.gameThemeFor(id);
      expect(theme.gameImage(ar)).toMatch(/_ar\.png$/);
      expect(theme.gameImage(en)).not.toMatch(/_ar\.png$/);
    }
    for (const id of ["Lumen", "Duet", "Trove1", "Trove2", "Trove3"]) {
      const theme = themes.gameThemeFor(id);
      // With no "ar" entry in the map, `gameImage` falls back to the first entry, the English
      // logo.
      expect(theme.gameImage(ar)).toBe(theme.gameImage(en));
    }
  });

  it("names assets that exist", () => {
    // Zenith can be left out: it is built from the same look as Solstice, so its paths are the
    // same.
    for (const theme of ["Solstice", "Osprey", "Halcyon", "Lumen", "Duet", "Trove1", "Trove2", "Trove3"].map((id) =>
      themes.gameThemeFor(id),
    )) {
      for (const path of [theme.background, ...theme.images.values()]) {
        // The path is resolved from this test's own folder, not the working directory, and is also
        // passed as the message so that a failure names the missing asset.
        expect(existsSync(new URL(`../../../public/${path}`, import.meta.url)), path).toBe(true);
      }
    }
  });

  it("keeps the same game themes through a theme change", () => {
    const other = GamesTheme.create();
    // Given another `GamesTheme`, `lerp` builds a new container around its own theme objects and
    // ignores the 0.5; given anything else, it returns itself.
    const mid = themes.lerp(other, 0.5);
    expect(mid.zenithTheme).toBe(themes.zenithTheme);
    expect(mid.trove3Theme).toBe(themes.trove3Theme);
    expect(themes.lerp(undefined, 0.5)).toBe(themes);
  });

  it("is built on first look-up and then shared", () => {
    registerGamesTheme();
    // Registering only stores the factory, so nothing is built until the `get` below.
    expect(registry.isReady(GamesTheme)).toBe(false);
    const first = registry.get(GamesTheme);
    expect(registry.get(GamesTheme)).toBe(first);
    expect(first.kestrelTheme.slug).toBe("kestrel");
  });
});

describe("gameThemeOrNone", () => {
  afterEach(() => registry.reset());

  it.each([undefined, null, "", "Unknown", "zenith", "Trove4"])(
    "gives no theme for the id %j instead of failing",
    (id) => {
      // With the entry registered, the first expectation gets past the search for themes. Absent
      // and empty ids return before any look-up, while "Unknown" reaches `gameThemeFor`, whose
      // exception is swallowed.
      registerGamesTheme();
      expect(gameThemeOrNone({}, id)).toBeUndefined();
      expect(gameThemeOrNone({ gamesTheme: themes }, id)).toBeUndefined();
    },
  );

  it("takes the themes of the app theme, else those of the registry, else none", () => {
    // This must come before the registration below: it covers the case with neither a context
    // theme nor a registry entry.
    expect(gameThemeOrNone({}, "Zenith")).toBeUndefined();
    expect(gameThemeOrNone({ gamesTheme: themes }, "DuetPlus")).toBe(themes.duetTheme);
    registerGamesTheme();
    const registered = registry.get(GamesTheme);
    expect(registered).not.toBe(themes);
    expect(gameThemeOrNone({}, "Osprey")).toBe(registered.kestrelTheme);
    expect(gameThemeOrNone({ gamesTheme: themes }, "Osprey")).toBe(themes.kestrelTheme);
  });
});
