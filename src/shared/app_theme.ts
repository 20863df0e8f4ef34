// The app's light theme, built from the design's tokens (styles/design_tokens.css)
// in MUI's CSS-variables mode: the theme's palette variables are the tokens'
// custom properties ("--cd-palette-…"), which the first load's static style
// sheets define, so a CSS module and an `sx` read the same colour. The page's
// baseline and the font faces are in the static styles too (styles/app.css);
// no MUI baseline is rendered.
//
// Text styles and MUI variants:
//   body large → body1, body medium → body2 (the default text style),
//   body small → caption, label small → overline, label large → button,
//   display large/medium/small → h1/h2/h3, headline medium → h4,
//   headline small → h5, title large → h6, title medium → subtitle1.
// Text sizes are in rem (16 px to the rem), so the player's font-size setting
// scales the text of every style with the rest of the page's rem sizes.
import { createTheme, type PaletteOptions, type Theme, type ThemeOptions } from "@mui/material/styles";
import type { TextDirection } from "./misc/screen_context";
import { registry } from "../platform/registry/registry";
import { GamesTheme } from "./misc/games_theme";
import tokensCss from "./styles/design_tokens.css?raw";

/** The design's shadows by use (design_tokens.css names each one's use). */
export interface DesignShadows {
  raised: string;
  text: string;
  textOnPicture: string;
  jackpot: string;
  disc: string;
  hairline: string;
}

/** The palette entries of the design beyond MUI's own (design_tokens.css names each one's use). */
interface DesignPalette {
  /** The loyalty screen's banner: a vertical gradient, light at the top (the app's theme only). */
  loyaltyBanner?: { top: string; bottom: string };
  blueGrey: { 50: string; 100: string; 200: string };
  primaryContainer: { main: string };
  required: { main: string };
  prizeStar: { main: string };
  step: { main: string; text: string };
  shade: { faint: string; light: string; medium: string; strong: string };
}

declare module "@mui/material/styles" {
  // The theme is built in the CSS-variables mode.
  interface CssThemeVariables {
    enabled: true;
  }
  // Augmentations of MUI's own interfaces: the design's entries are all they add.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Palette extends DesignPalette {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PaletteOptions extends Partial<DesignPalette> {}
  interface Theme {
    shadow: DesignShadows;
  }
  interface ThemeOptions {
    shadow?: DesignShadows;
  }
  interface ThemeVars {
    shadow: DesignShadows;
  }
}

declare module "@mui/system" {
  interface Shape {
    /** The rounded panel, the cards and the dialogs' surfaces. */
    panelRadius: string;
    /** A tile of the home page, the band at the top of a results card. */
    tileRadius: string;
    /** A form field. */
    fieldRadius: string;
    /** A pill: a button, a number row. */
    pillRadius: string;
  }
}

/** The design's tokens, by name without the leading "--cd-" ("palette-primary-main"). */
export const designTokens: ReadonlyMap<string, string> = new Map(
  [...tokensCss.matchAll(/--cd-([\w-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]),
);

function token(name: string): string {
  const value = designTokens.get(name);
  if (value === undefined) throw new Error(`No design token --cd-${name}`);
  return value;
}

/** The palette of the tokens: "palette-primary-main" is `primary.main`. */
function tokenPalette(): PaletteOptions {
  const palette: Record<string, Record<string, string>> = {};
  for (const [name, value] of designTokens) {
    const [kind, entry, key] = name.split("-");
    if (kind !== "palette" || entry === undefined || key === undefined) continue;
    (palette[entry] ??= {})[key] = value;
  }
  return palette as PaletteOptions;
}

/** The tokens of one kind ("shape", "shadow") by their names. */
function tokensOf(kind: string): Record<string, string> {
  const prefix = `${kind}-`;
  return Object.fromEntries(
    [...designTokens]
      .filter(([name]) => name.startsWith(prefix))
      .map(([name, value]) => [name.slice(prefix.length), value]),
  );
}

/** The spacing unit in px ("--cd-spacing: 8px"). */
function spacingUnit(): number {
  const unit = /^(\d+(?:\.\d+)?)px$/.exec(token("spacing"));
  if (!unit) throw new Error(`The design token --cd-spacing is no length in px: ${token("spacing")}`);
  return Number(unit[1]);
}

export const primaryColor = token("palette-primary-main");
export const secondaryColor = token("palette-secondary-main");
export const secondaryContainerColor = token("palette-secondary-dark");
export const buttonColor = token("palette-button-main");
export const checkboxColor = token("palette-checkbox-main");

const white = token("palette-common-white");
const black = token("palette-common-black");

export const notoSans = token("font-family-text");
export const mohrRounded = token("font-family-heading");

/** A size given in px at the default root font size of 16 px, as rem. */
const rem = (size: number) => `${size / 16}rem`;

function themeOptions(direction: TextDirection): ThemeOptions {
  const heading = (fontSize: number) => ({
    fontSize: rem(fontSize),
    fontWeight: 700,
    color: primaryColor,
    fontFamily: mohrRounded,
  });
  return {
    direction,
    cssVariables: { cssVarPrefix: "cd" },
    palette: { mode: "light", ...tokenPalette() },
    // MUI's own radius stays its default; the design's radii come beside it.
    shape: { borderRadius: 4, ...tokensOf("shape") } as ThemeOptions["shape"],
    spacing: spacingUnit(),
    shadow: tokensOf("shadow") as unknown as DesignShadows,
    typography: {
      fontFamily: notoSans,
      body1: { fontSize: rem(16), fontWeight: 700, fontFamily: notoSans },
      body2: { fontFamily: notoSans },
      caption: { fontFamily: notoSans },
      overline: { fontFamily: notoSans },
      button: { fontFamily: mohrRounded },
      h1: { fontFamily: mohrRounded },
      h2: { fontFamily: mohrRounded },
      h3: { fontFamily: mohrRounded },
      h4: heading(28),
      h5: heading(22),
      h6: heading(18),
      subtitle1: { fontSize: rem(16), fontFamily: notoSans },
    },
    components: {
      MuiTypography: { defaultProps: { variant: "body2" } },
      // Every button shows where the keyboard's focus is (the views on dark surfaces draw it in white).
      MuiButtonBase: {
        styleOverrides: {
          root: { "&.Mui-focusVisible": { outline: `2px solid ${primaryColor}`, outlineOffset: "2px" } },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: { borderRadius: token("shape-pillRadius"), minWidth: 40, minHeight: 40 },
          contained: {
            backgroundColor: buttonColor,
            color: white,
            "&:hover": { backgroundColor: buttonColor },
          },
          text: { backgroundColor: "transparent" },
          outlined: { color: buttonColor, borderColor: buttonColor },
        },
      },
      MuiFab: {
        styleOverrides: {
          root: { backgroundColor: buttonColor, color: white, "&:hover": { backgroundColor: buttonColor } },
        },
      },
      MuiCheckbox: {
        styleOverrides: {
          root: {
            color: checkboxColor,
            "&.Mui-checked": { color: checkboxColor },
            "&.Mui-disabled": { color: checkboxColor },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 5 },
        styleOverrides: { root: { backgroundColor: white, borderRadius: token("shape-panelRadius"), margin: 0 } },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: token("shape-fieldRadius"),
            "& .MuiOutlinedInput-notchedOutline": { borderColor: primaryColor, borderWidth: 1 },
            "&:hover .MuiOutlinedInput-notchedOutline": { borderColor: primaryColor },
            "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: primaryColor, borderWidth: 2 },
            "&.Mui-error .MuiOutlinedInput-notchedOutline": { borderColor: "red", borderWidth: 1 },
            "&.Mui-disabled .MuiOutlinedInput-notchedOutline": { borderColor: black },
          },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: {
            fontFamily: notoSans,
            fontSize: rem(14),
            color: primaryColor,
            "&.Mui-focused": { color: primaryColor },
          },
        },
      },
    },
  };
}

const themes = new Map<TextDirection, Theme>();

/** The app's theme for a text direction (one instance per direction and game themes). */
export function appTheme(direction: TextDirection): Theme {
  // The game themes ride along as a theme extension, looked up at each build
  // so that the theme and the registry give the same instance (also after the
  // registry was filled anew); views reach them through useGamesTheme(), which
  // falls back to the registry.
  const gamesTheme = registry.isRegistered(GamesTheme) ? registry.get(GamesTheme) : undefined;
  let theme = themes.get(direction);
  if (!theme || theme.gamesTheme !== gamesTheme) {
    theme = createTheme({ ...themeOptions(direction), gamesTheme });
    themes.set(direction, theme);
  }
  return theme;
}
