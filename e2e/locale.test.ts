/*
 * Loads /faqs in Chromium and checks which language the page settles on, then that Arabic text
 * really sits at the right. Each test opens a browser context of its own, so a stored preference
 * or device locale cannot reach the next case; the app from withApp is shared.
 */
import { describe, expect, it } from "vitest";
import { phoneContext, shownPage, storePreference } from "./harness";
import { withApp } from "./with_app";

const env = withApp();

const arabic = { lang: "ar", dir: "rtl", title: "كورفاليس للسحوبات" };
const english = { lang: "en", dir: "ltr", title: "Corvalis Draw" };

describe("the display language", () => {
  // A stored language beats the device's, and its region is ignored. An unsupported stored one
  // gives English, even on an Arabic device: fr-FR with ar-AE expects "en".
  it.each([
    { stored: "ar-AE", device: "en-US", expected: arabic },
    { stored: "ar", device: "en-US", expected: arabic },
    { stored: "en", device: "ar-AE", expected: english },
    { stored: "fr-FR", device: "ar-AE", expected: english },
    { stored: undefined, device: "ar-AE", expected: arabic },
    { stored: undefined, device: "fr-FR", expected: english },
  ])("stored $stored on a device in $device", async ({ stored, device, expected }) => {
    const context = await phoneContext(env.browser, device);
    // Stored before the page opens, so the first load already finds it.
    if (stored !== undefined) await storePreference(context, "language", stored);
    const page = await context.newPage();
    await page.goto(new URL("/faqs", env.app.url).href);
    await shownPage(page);
    const html = page.locator("html");
    expect({
      lang: await html.getAttribute("lang"),
      dir: await html.getAttribute("dir"),
      title: await page.title(),
    }).toEqual(expected);
    await context.close();
  });

  it("lays out right to left in Arabic", async () => {
    const context = await phoneContext(env.browser, "ar-AE");
    const page = await context.newPage();
    await page.goto(new URL("/faqs", env.app.url).href);
    // The first FAQ group's name: a line of its own, at the start side.
    const heading = page.locator("[data-page] [data-view=FAQsGroup] > button > span").first();
    await heading.waitFor();
    // The text hugs the right edge of its line, far from the left one.
    const { textLeft, textRight, boxLeft, boxRight } = await heading.evaluate((h) => {
      const range = document.createRange();
      // The range measures the glyphs alone; the span's own box spans the line in either
      // direction.
      range.selectNodeContents(h);
      const text = range.getBoundingClientRect();
      const box = h.getBoundingClientRect();
      return { textLeft: text.left, textRight: text.right, boxLeft: box.left, boxRight: box.right };
    });
    expect(boxRight - textRight).toBeLessThan(2);
    // Rules out text filling its line, which would touch the right edge in a left-to-right layout
    // too.
    expect(textLeft - boxLeft).toBeGreaterThan(100);
    await context.close();
  });
});
