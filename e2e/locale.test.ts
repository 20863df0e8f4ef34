import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, phoneContext, shownPage, startApp, storePreference, type TestApp } from "./harness";

let app: TestApp;
let browser: Browser;

beforeAll(async () => {
  app = await startApp();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await app?.stop();
});

const arabic = { lang: "ar", dir: "rtl", title: "كورفاليس للسحوبات" };
const english = { lang: "en", dir: "ltr", title: "Corvalis Draw" };

describe("the display language", () => {
  it.each([
    { stored: "ar-AE", device: "en-US", expected: arabic },
    { stored: "ar", device: "en-US", expected: arabic },
    { stored: "en", device: "ar-AE", expected: english },
    { stored: "fr-FR", device: "ar-AE", expected: english },
    { stored: undefined, device: "ar-AE", expected: arabic },
    { stored: undefined, device: "fr-FR", expected: english },
  ])("stored $stored on a device in $device", async ({ stored, device, expected }) => {
    const context = await phoneContext(browser, device);
    if (stored !== undefined) await storePreference(context, "language", stored);
    const page = await context.newPage();
    await page.goto(new URL("/faqs", app.url).href);
    await shownPage(page);
    const html = page.locator("html");
    expect({ lang: await html.getAttribute("lang"), dir: await html.getAttribute("dir"), title: await page.title() }).toEqual(
      expected,
    );
    await context.close();
  });

  it("lays out right to left in Arabic", async () => {
    const context = await phoneContext(browser, "ar-AE");
    const page = await context.newPage();
    await page.goto(new URL("/faqs", app.url).href);
    const heading = page.locator("[data-page] h1");
    await heading.waitFor();
    // The heading's text hugs the right edge.
    const textRight = await heading.evaluate((h) => {
      const range = document.createRange();
      range.selectNodeContents(h);
      return range.getBoundingClientRect().right;
    });
    expect(textRight).toBeGreaterThan(390 - 24);
    await context.close();
  });
});
