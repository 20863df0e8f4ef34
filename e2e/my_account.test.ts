// The my-account screen in Chromium at 390×844 against the sample services,
// signed in as the demo player, in English and Arabic.
import { mkdirSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { lookupAppLocalizations, type LanguageCode } from "../src/shared/generated/app_localizations";
import { phoneContext, storePreference } from "./harness";
import { signInContext } from "./shell_session";
import { closeWatched, openWatched } from "./watched_page";
import { withApp } from "./with_app";

const env = withApp();

beforeAll(() => {
  mkdirSync(".tmp", { recursive: true });
});

async function signedIn(language: LanguageCode): Promise<BrowserContext> {
  const context = await phoneContext(env.browser, language === "ar" ? "ar-AE" : "en-US");
  await storePreference(context, "language", `${language}-AE`);
  await signInContext(context, env.app);
  return context;
}

function badge(page: Page) {
  return page.locator("[data-view=MyAccountBadge]");
}

describe.each(["en", "ar"] as const)("the my-account screen in %s", (language) => {
  it("opens on the route's card", async () => {
    const t = lookupAppLocalizations(language);
    const opened = await openWatched(await signedIn(language), new URL("/my-account/orders", env.app.url).href);
    const { page } = opened;
    await page.locator("[data-page=MyAccountPage]").waitFor();
    await expect.poll(() => badge(page).getAttribute("data-card")).toBe("orders");
    expect(t.orders).toBeTruthy();
    await page.screenshot({ path: `.tmp/my-account-orders-${language}.png` });
    await closeWatched(opened);
  });
});
