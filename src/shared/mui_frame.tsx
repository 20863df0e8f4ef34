// MUI's side of a part of a screen that uses MUI's views or `sx`: the app
// theme of the text direction and the emotion cache that inserts the styles.
// A module of its own, loaded with the first view that needs it (see
// mui_scope.tsx), so that a first screen drawn with static styles loads
// neither MUI nor emotion.
//
// The theme's CSS variables (its palette's are the design tokens of the static
// styles, with the same values) are put into the page once, as this module
// loads: every scope shares them, and none generates them again.
import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { prefixer } from "stylis";
import { appTheme } from "./app_theme";
import type { TextDirection } from "./misc/screen_context";

type StyleRules = { [selector: string]: string | number | StyleRules };

/** CSS text of style objects as MUI writes them (camel-case properties, custom properties, nested rules). */
function cssText(rules: StyleRules): string {
  return Object.entries(rules)
    .map(([key, value]) => {
      if (typeof value === "object") return `${key}{${cssText(value)}}`;
      const property = key.startsWith("--") ? key : key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
      return `${property}:${value};`;
    })
    .join("");
}

if (typeof document !== "undefined") {
  const variables = document.createElement("style");
  variables.dataset.muiVariables = "";
  variables.textContent = (appTheme("ltr").generateStyleSheets() as StyleRules[]).map(cssText).join("\n");
  document.head.append(variables);
}

/** Left to right, the styles as written. */
export const ltrEmotionCache: EmotionCache = createCache({ key: "mui", stylisPlugins: [prefixer] });

export function MuiFrame(props: { direction: TextDirection; cache: EmotionCache; children: ReactNode }) {
  return (
    <CacheProvider value={props.cache}>
      {/* The palette's variables are the static tokens; the light scheme is the only one. */}
      <ThemeProvider theme={appTheme(props.direction)} disableStyleSheetGeneration storageManager={null}>
        {props.children}
      </ThemeProvider>
    </CacheProvider>
  );
}
