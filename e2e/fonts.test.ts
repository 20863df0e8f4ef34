// The app's own fonts in Chromium: body texts and headlines get the shipped
// faces for Latin and for Arabic letters alike, in both languages, and every
// font comes from the app itself.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { lookupAppLocalizations } from "../src/shared/generated/app_localizations";
import { pageErrors, phoneContext, screenshot } from "./harness";
import { withApp } from "./with_app";

const env = withApp();

const latin = lookupAppLocalizations("en").appTitle;
const arabic = lookupAppLocalizations("ar").appTitle;

// One element per style and script, so that each one's text is drawn with one font.
const samples = [
  { id: "headline-latin", text: latin, family: "MohrRounded", font: "BalooBhaijaan2-Bold" },
  { id: "headline-arabic", text: arabic, family: "MohrRounded", font: "BalooBhaijaan2-Bold" },
  { id: "body-latin", text: latin, family: "NotoSans", font: "NotoSans-Regular" },
  { id: "body-arabic", text: arabic, family: "NotoSans", font: "NotoSansArabic-Regular" },
  { id: "bold-latin", text: latin, family: "NotoSans", font: "NotoSans-Bold" },
  { id: "bold-arabic", text: arabic, family: "NotoSans", font: "NotoSansArabic-Bold" },
] as const;

/**
 * Adds the samples to the screen: headlines styled as the screen's own
 * heading, body texts as plain paragraphs (the body's text style) and bold
 * runs in them.
 */
async function addSamples(page: Page): Promise<void> {
  await page.evaluate((list) => {
    const main = document.querySelector("[data-page]")!;
    const heading = main.querySelector("h1")!;
    for (const { id, text } of list) {
      const style = id.split("-")[0];
      const element = document.createElement(style === "headline" ? "h2" : style === "bold" ? "b" : "p");
      if (style === "headline") element.className = heading.className;
      element.id = id;
      element.textContent = text;
      if (style === "bold") {
        const paragraph = document.createElement("p");
        paragraph.append(element);
        main.append(paragraph);
      } else {
        main.append(element);
      }
    }
  }, samples);
}

/**
 * The fonts Chromium drew an element's text with: PostScript name, whether it
 * is a web font, and the number of glyphs, most glyphs first.
 */
async function drawnWith(page: Page, selector: string): Promise<{ name: string; web: boolean; glyphs: number }[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    const { root } = await cdp.send("DOM.getDocument");
    const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
    return fonts
      .map((f) => ({ name: f.postScriptName, web: f.isCustomFont, glyphs: f.glyphCount }))
      .sort((a, b) => b.glyphs - a.glyphs);
  } finally {
    await cdp.detach();
  }
}

describe("the app's fonts", () => {
  it.each([
    { language: "en", device: "en-US" },
    { language: "ar", device: "ar-AE" },
  ])("draw Latin and Arabic letters with the shipped faces ($language)", async ({ language, device }) => {
    const context = await phoneContext(env.browser, device);
    const page = await context.newPage();
    const errors = pageErrors(page);
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    const fontRequests: string[] = [];
    const fontStatuses: number[] = [];
    page.on("request", (r) => {
      if (r.resourceType() === "font") fontRequests.push(r.url());
    });
    page.on("response", (r) => {
      if (r.request().resourceType() === "font") fontStatuses.push(r.status());
    });

    await page.goto(env.app.url);
    // A first run leads on to getting started, whose title is a headline.
    await page.locator("[data-page=GettingStartedPage]").waitFor();
    expect(await page.locator("html").getAttribute("lang")).toBe(language);
    await addSamples(page);

    // The text style of each sample names the app's family first.
    const styles = await page.evaluate(
      (ids) =>
        ids.map((id) => {
          const s = getComputedStyle(document.getElementById(id)!);
          return {
            id,
            family: s.fontFamily.split(",")[0]!.replace(/"/g, "").trim(),
            font: `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`,
          };
        }),
      samples.map((s) => s.id),
    );
    expect(styles.map(({ id, family }) => ({ id, family }))).toEqual(samples.map(({ id, family }) => ({ id, family })));

    // Once loaded, document.fonts.check holds for each style and script.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForFunction(
      (list) => list.every(({ font, text }) => document.fonts.check(font, text)),
      styles.map((s, i) => ({ font: s.font, text: samples[i]!.text })),
    );

    // Chromium drew each sample's letters with the shipped face, not a font of
    // the device (the spaces of Arabic text come from the Latin face).
    for (const sample of samples) {
      const fonts = await drawnWith(page, `#${sample.id}`);
      expect(fonts[0]?.name, sample.id).toBe(sample.font);
      expect(
        fonts.every((f) => f.web),
        `${sample.id}: ${JSON.stringify(fonts)}`,
      ).toBe(true);
    }

    // Every font came from the app's own fonts/ folder.
    const origin = new URL(env.app.url).origin;
    expect(fontRequests.length).toBeGreaterThan(0);
    for (const url of fontRequests) {
      expect(new URL(url).origin, url).toBe(origin);
      expect(new URL(url).pathname, url).toMatch(/^\/fonts\/[a-z0-9-]+\.woff2$/);
    }
    expect(
      fontStatuses.every((s) => s === 200),
      String(fontStatuses),
    ).toBe(true);

    await screenshot(page, { path: `.tmp/fonts-${language}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
