// A start whose requests never answer, in Chromium at 390×844 against the
// sample services: the run-time settings.json, the CDN trace and the USD
// rate are each held once the cache is warm, and the home page still shows
// once the start-up time limit (5 s by default) has passed.
import { mkdirSync } from "node:fs";
import { beforeAll, describe, it } from "vitest";
import type { Page } from "playwright-core";
import { phoneContext, screenshot, storePreference } from "./harness";
import { closeWatched, openWatched } from "./watched_page";
import { withApp } from "./with_app";

const env = withApp();

beforeAll(() => {
  mkdirSync(".tmp", { recursive: true });
});

/** The home page is on show. */
async function homeShown(page: Page): Promise<void> {
  await page.locator("[data-page=HomePage]").waitFor({ timeout: 20_000 });
}

type Hold = (page: Page) => Promise<() => void>;

const holds: [string, "en" | "ar", Hold][] = [
  [
    "settings.json",
    "en",
    async (page) => {
      // Never answered; the build's own service origins are then refused, not reached.
      await page.route("**/settings.json", () => undefined);
      await page.route("http://localhost:8700/**", (route) => route.abort());
      return () => undefined;
    },
  ],
  ["the CDN trace", "ar", () => Promise.resolve(env.app.services.hold("trace"))],
  ["the USD rate", "en", () => Promise.resolve(env.app.services.hold("mobile:currencyConversion"))],
];

describe("a start whose request is held", () => {
  it.each(holds)("goes on without %s (%s)", async (what, language, hold) => {
    const context = await phoneContext(env.browser, language === "ar" ? "ar-AE" : "en-US");
    await storePreference(context, "firstRun", false);
    await storePreference(context, "language", language === "ar" ? "ar-AE" : "en-AE");
    const opened = await openWatched(context, new URL("/", env.app.url).href);
    await homeShown(opened.page);

    const release = await hold(opened.page);
    await opened.page.reload();
    await homeShown(opened.page);
    await screenshot(opened.page, { path: `.tmp/security_start_without_${what.replace(/\W+/g, "_")}_${language}.png` });
    release();
    // The build's own origins, which the held settings.json leaves, are refused by the route: their loads fail.
    await closeWatched(opened, what === "settings.json" ? "http://localhost:8700" : undefined);
  });
});
