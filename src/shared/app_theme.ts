// The app's light theme and the emotion caches for the two text directions.
//
// Text styles and MUI variants:
//   body large → body1, body medium → body2 (the default text style),
//   body small → caption, label small → overline, label large → button,
//   display large/medium/small → h1/h2/h3, headline medium → h4,
//   headline small → h5, title large → h6, title medium → subtitle1.
// Text sizes are in rem (16 px to the rem), so the player's font-size setting
// scales the text of every style with the rest of the page's rem sizes.
import createCache, { type EmotionCache } from "@emotion/cache";
import { createTheme, type Theme, type ThemeOptions } from "@mui/material/styles";
import { prefixer } from "stylis";
import rtlPlugin from "stylis-plugin-rtl";
import type { TextDirection } from "./misc/screen_context";
import { registry } from "../platform/registry/registry";
import { GamesTheme } from "./misc/games_theme";
import { appFontFaceCss } from "./app_fonts";

declare module "@mui/material/styles" {
  interface Palette {
    /** The loyalty screen's banner: a vertical gradient, light at the top (the app's theme only). */
    loyaltyBanner?: { top: string; bottom: string };
  }
  interface PaletteOptions {
    loyaltyBanner?: { top: string; bottom: string };
  }
}

export const primaryColor = "#231C45";
export const secondaryColor = "#D6293A";
export const secondaryContainerColor = "#AB202C";
export const buttonColor = "#BC3D44";
export const checkboxColor = "#9F9F9F";

// "NotoSans" and "MohrRounded" are the app's own fonts (app_fonts.ts); the
// device's Noto families stand in while a face loads.
const fallbacks = '"Noto Sans", "Noto Sans Arabic", system-ui, sans-serif';
export const notoSans = `"NotoSans", ${fallbacks}`;
export const mohrRounded = `"MohrRounded", ${fallbacks}`;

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
    palette: {
      mode: "light",
      primary: { main: primaryColor },
      secondary: { main: secondaryColor, dark: secondaryContainerColor },
      background: { default: "#FFFFFF", paper: "#FFFFFF" },
      text: { primary: "#000000" },
      loyaltyBanner: { top: "#FFEC9E", bottom: "#FFAB66" },
    },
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
      MuiCssBaseline: {
        styleOverrides: (theme) => [
          appFontFaceCss,
          { body: { ...theme.typography.body2, WebkitTextSizeAdjust: "100%", textSizeAdjust: "100%" } },
        ],
      },
      MuiTypography: { defaultProps: { variant: "body2" } },
      // Every button shows where the keyboard's focus is (the views on dark surfaces draw it in white).
      MuiButtonBase: {
        styleOverrides: {
          root: { "&.Mui-focusVisible": { outline: `2px solid ${primaryColor}`, outlineOffset: "2px" } },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: { borderRadius: 40, minWidth: 40, minHeight: 40 },
          contained: {
            backgroundColor: buttonColor,
            color: "#FFFFFF",
            "&:hover": { backgroundColor: buttonColor },
          },
          text: { backgroundColor: "transparent" },
          outlined: { color: buttonColor, borderColor: buttonColor },
        },
      },
      MuiFab: {
        styleOverrides: {
          root: { backgroundColor: buttonColor, color: "#FFFFFF", "&:hover": { backgroundColor: buttonColor } },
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
        styleOverrides: { root: { backgroundColor: "#FFFFFF", borderRadius: 20, margin: 0 } },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 8,
            "& .MuiOutlinedInput-notchedOutline": { borderColor: primaryColor, borderWidth: 1 },
            "&:hover .MuiOutlinedInput-notchedOutline": { borderColor: primaryColor },
            "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: primaryColor, borderWidth: 2 },
            "&.Mui-error .MuiOutlinedInput-notchedOutline": { borderColor: "red", borderWidth: 1 },
            "&.Mui-disabled .MuiOutlinedInput-notchedOutline": { borderColor: "#000000" },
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

const caches = new Map<TextDirection, EmotionCache>();

/**
 * The emotion cache of a direction. The right-to-left one flips physical
 * left and right of every style; styles are written left to right.
 */
export function emotionCache(direction: TextDirection): EmotionCache {
  let cache = caches.get(direction);
  if (!cache) {
    cache =
      direction === "rtl"
        ? createCache({ key: "muirtl", stylisPlugins: [prefixer, rtlPlugin] })
        : createCache({ key: "mui", stylisPlugins: [prefixer] });
    caches.set(direction, cache);
  }
  return cache;
}
