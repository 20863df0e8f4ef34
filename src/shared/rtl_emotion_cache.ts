// The emotion cache of right-to-left screens: it flips physical left and
// right of every style (styles are written left to right). Loaded only for a
// screen in Arabic that uses MUI.
import createCache, { type EmotionCache } from "@emotion/cache";
import { prefixer } from "stylis";
import rtlPlugin from "stylis-plugin-rtl";

export const rtlEmotionCache: EmotionCache = createCache({ key: "muirtl", stylisPlugins: [prefixer, rtlPlugin] });
