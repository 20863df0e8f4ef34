/*
 * Checks that the theme and the design tokens agree, so that a style sheet and a theme-based style
 * draw the same values. Most tests build a theme with `appTheme` and compare it with
 * `designTokens`; one reads the views' CSS modules from disk instead. The last group fills and
 * empties the shared registry, whose content decides which theme `appTheme` returns, so it resets
 * the registry after each test.
 */
import type { Theme } from "@mui/material/styles";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { registry } from "../platform/registry/registry";
import { appTheme, designTokens } from "./app_theme";
import { GamesTheme, registerGamesTheme } from "./misc/games_theme";
import { ltrEmotionCache } from "./mui_frame";
import { rtlEmotionCache } from "./rtl_emotion_cache";

describe("the app theme", () => {
  it("sizes every text style in rem, so the player's font size scales it", () => {
    const { typography } = appTheme("ltr");
    const variants = ["body1", "body2", "caption", "overline", "button", "h1", "h4", "h5", "h6", "subtitle1"] as const;
    for (const v of variants) expect(String(typography[v].fontSize), v).toMatch(/^\d+(\.\d+)?rem$/);
    // 14 px over a root size of 16 px is 0.875rem; likewise 1.75rem below stands for 28 px.
    expect(typography.pxToRem(14)).toBe("0.875rem");
    expect([typography.h4.fontSize, typography.h5.fontSize, typography.h6.fontSize, typography.body1.fontSize]).toEqual(
      ["1.75rem", "1.375rem", "1.125rem", "1rem"],
    );
  });

  it("lists Noto Sans Arabic among the fonts", () => {
    expect(appTheme("rtl").typography.fontFamily).toContain('"Noto Sans Arabic"');
  });

  it("has one theme and one emotion cache per direction", () => {
    expect(appTheme("rtl").direction).toBe("rtl");
    expect(appTheme("ltr").direction).toBe("ltr");
    // `toBe` compares identity: a repeated call must return the same object, not an equal copy.
    expect(appTheme("rtl")).toBe(appTheme("rtl"));
    // Emotion puts the key in its class names and style tags, so a shared key would mix the styles
    // of the two directions.
    expect(rtlEmotionCache.key).not.toBe(ltrEmotionCache.key);
  });

  it("defines every token of the static styles as the same CSS variable, but the font families", () => {
    // A sheet without a ":root" rule gives undefined here, which `Object.assign` skips.
    const theme = appTheme("ltr");
    // The variables MUI would define for the theme, by name.
    const generated = Object.assign(
      {},
      ...theme.generateStyleSheets().map((s) => (s as Record<string, object>)[":root"]),
    );
    const tokens = [...designTokens].filter(([name]) => !name.startsWith("font-family-"));
    // Naming a few tokens keeps the loop below from passing on an empty or wrongly filtered list.
    expect(tokens.map(([name]) => name)).toEqual(
      expect.arrayContaining(["palette-primary-main", "shape-panelRadius", "spacing", "shadow-raised"]),
    );
    for (const [name, value] of tokens) expect(generated[`--cd-${name}`], name).toBe(value);
    expect(theme.typography.h5.fontFamily).toBe(designTokens.get("font-family-heading"));
  });

  // What a view reads of the theme is the token's variable, so a CSS module and an `sx` give one value.
  it.each([
    ["palette-primary-main", (t: Theme) => t.vars.palette.primary.main, (t: Theme) => t.palette.primary.main],
    [
      "palette-primary-contrastText",
      (t: Theme) => t.vars.palette.primary.contrastText,
      (t: Theme) => t.palette.primary.contrastText,
    ],
    ["palette-shade-strong", (t: Theme) => t.vars.palette.shade.strong, (t: Theme) => t.palette.shade.strong],
    ["shape-panelRadius", (t: Theme) => t.vars.shape.panelRadius, (t: Theme) => t.shape.panelRadius],
    ["shape-tileRadius", (t: Theme) => t.vars.shape.tileRadius, (t: Theme) => t.shape.tileRadius],
    ["shadow-text", (t: Theme) => t.vars.shadow.text, (t: Theme) => t.shadow.text],
  ])("reads %s through the theme as its variable", (name, variable, value) => {
    const theme = appTheme("ltr");
    // The token's value is also the fallback inside `var()`, so both places must carry the same
    // text.
    expect(variable(theme)).toBe(`var(--cd-${name}, ${designTokens.get(name)})`);
    expect(value(theme)).toBe(designTokens.get(name));
  });

  it("spaces `sx` in units of the spacing token", () => {
    const theme = appTheme("rtl");
    expect(designTokens.get("spacing")).toBe("8px");
    // With the token at 8px this comes to 16px, but the browser works it out, so the spacing
    // follows the variable.
    expect(theme.spacing(2)).toBe("calc(2 * var(--cd-spacing, 8px))");
  });

  // The lint rule keeps colour literals out of the views' code; their style sheets are held here.
  it("leaves the colours of the views' CSS modules to the tokens", () => {
    // Resolved from this test's own folder, so the working directory doesn't matter here.
    const folders = ["pages", "widgets", "dialogs"].map((folder) => join(import.meta.dirname, folder));
    const sheets = folders.flatMap((folder) =>
      readdirSync(folder, { recursive: true, encoding: "utf8" })
        .filter((name) => name.endsWith(".module.css"))
        .map((name) => join(folder, name)),
    );
    // Without a sheet to scan, the check for literals would pass without testing anything.
    expect(sheets.length).toBeGreaterThan(0);
    // Matches "#fff", "#1a2b3c80" and "rgba(0, 0, 0, 0.5)", but not "rgb(var(--x))", named colours
    // or `hsl()`. The word boundary rejects hex runs of other lengths, such as five digits. There
    // is no `g` flag, so `test` keeps no position from one line to the next.
    const colour = /#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b|rgba?\(\s*[0-9.]/;
    // Collects every offending line with its sheet and number, so one failure lists them all.
    const literals = sheets.flatMap((sheet) =>
      readFileSync(sheet, "utf8")
        .split("\n")
        .flatMap((line, i) => (colour.test(line) ? [`${sheet}:${i + 1}: ${line.trim()}`] : [])),
    );
    expect(literals).toEqual([]);
  });

  describe("game themes", () => {
    // Returns the promise of the reset, so Vitest waits for it before going on.
    afterEach(() => registry.reset());

    it("carries the registry's game themes, also after the registry is filled anew", async () => {
      // A theme built before the game themes are registered (the start-failure screen).
      expect(appTheme("ltr").gamesTheme).toBeUndefined();
      // Must come after the theme above is built: the point is that a theme made without game
      // themes isn't handed out again once they exist.
      registerGamesTheme();
      const first = registry.get(GamesTheme);
      expect(appTheme("ltr").gamesTheme).toBe(first);
      expect(appTheme("ltr")).toBe(appTheme("ltr"));

      // Awaited, so that the old entries are gone before the new ones are registered.
      await registry.reset();
      registerGamesTheme();
      expect(appTheme("ltr").gamesTheme).toBe(registry.get(GamesTheme));
      // The second registration makes a new object, so a theme kept from the first one would be
      // caught here.
      expect(appTheme("ltr").gamesTheme).not.toBe(first);
    });
  });
});
