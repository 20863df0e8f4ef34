import { describe, expect, it } from "vitest";
import { appTheme, emotionCache } from "./app_theme";

describe("the app theme", () => {
  it("sizes every text style in px, so the device's font size does not scale it", () => {
    const { typography } = appTheme("ltr");
    const variants = ["body1", "body2", "caption", "overline", "button", "h1", "h4", "h5", "h6", "subtitle1"] as const;
    for (const v of variants) expect(String(typography[v].fontSize), v).toMatch(/^\d+(\.\d+)?px$/);
    expect(typography.pxToRem(14)).toBe("14px");
    expect([typography.h4.fontSize, typography.h5.fontSize, typography.h6.fontSize]).toEqual(["28px", "22px", "18px"]);
  });

  it("lists Noto Sans Arabic among the fonts", () => {
    expect(appTheme("rtl").typography.fontFamily).toContain('"Noto Sans Arabic"');
  });

  it("has one theme and one emotion cache per direction", () => {
    expect(appTheme("rtl").direction).toBe("rtl");
    expect(appTheme("ltr").direction).toBe("ltr");
    expect(appTheme("rtl")).toBe(appTheme("rtl"));
    expect(emotionCache("rtl").key).not.toBe(emotionCache("ltr").key);
    expect(emotionCache("ltr")).toBe(emotionCache("ltr"));
  });
});
