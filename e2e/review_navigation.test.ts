// Back as a player meets it, in Chromium at 390×844, in English and Arabic:
// after the getting-started page has been left (SKIP, a sign-in), neither the
// frame's back button nor the browser's returns to it; and a page that
// opened another is found, back, as the player left it (filters, scroll).
// Screenshots go to .tmp/.
import { mkdirSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { sampleCredentials } from "../sample-services/wallet/customers";
import { lookupAppLocalizations, type LanguageCode } from "../src/shared/generated/app_localizations";
import { brokenImages, phoneContext, screenshot, storePreference } from "./harness";
import { closeWatched, openWatched, type WatchedPage } from "./watched_page";
import { withApp } from "./with_app";

const env = withApp();
beforeAll(() => mkdirSync(".tmp", { recursive: true }));

const languages = ["en", "ar"] as const;

/** The app at `path` in a fresh phone context: a first run unless `firstRun` says otherwise. */
async function open(language: LanguageCode, path: string, firstRun = true): Promise<WatchedPage> {
  const context = await phoneContext(env.browser, language === "ar" ? "ar-AE" : "en-US");
  await storePreference(context, "language", `${language}-AE`);
  if (!firstRun) await storePreference(context, "firstRun", false);
  return openWatched(context, new URL(path, env.app.url).href);
}

async function shows(page: Page, name: string): Promise<void> {
  await page.locator(`[data-page="${name}"]`).waitFor();
}

/** The position of the current entry in the app's history. */
async function historyIndex(page: Page): Promise<number> {
  return page.evaluate(() => (history.state as { idx: number }).idx);
}

/**
 * The browser's back leaves the app (to the blank page the test opened it
 * from), never to an older page of it. Checks the page's health first and
 * closes it: the blank page is no page of the app.
 */
async function browserBackLeavesTheApp(opened: WatchedPage): Promise<void> {
  expect(await brokenImages(opened.page)).toEqual([]);
  expect(opened.errors).toEqual([]);
  await opened.page.goBack();
  await opened.page.waitForURL("about:blank");
  await opened.page.context().close();
}

describe.each(languages)("back in %s", (language) => {
  const t = lookupAppLocalizations(language);

  it("never returns to the getting-started page after SKIP", async () => {
    const opened = await open(language, "/");
    const { page } = opened;
    await shows(page, "GettingStartedPage");
    await page.getByRole("button", { name: t.skip, exact: true }).click();
    await shows(page, "HomePage");
    expect(await historyIndex(page)).toBe(0);
    // A page of the bottom bar (ORDERS, signed out: the sign-in page), and the frame's back from it.
    await page.getByRole("button", { name: t.orders, exact: true }).click();
    await shows(page, "SignInPage");
    await screenshot(page, { path: `.tmp/review-navigation-orders-${language}.png` });
    await page.getByRole("button", { name: t.back, exact: true }).click();
    await shows(page, "HomePage");
    expect(await page.getByText(t.letsGetStarted).count()).toBe(0);
    await browserBackLeavesTheApp(opened);
  });

  it("never returns to the getting-started or sign-in page after a sign-in", async () => {
    const opened = await open(language, "/");
    const { page } = opened;
    await shows(page, "GettingStartedPage");
    await page.getByRole("button", { name: t.login, exact: true }).click();
    await shows(page, "SignInPage");
    expect(await historyIndex(page)).toBe(1);
    // A player whose account is in the page's language (a sign-in takes the account's language over).
    const player = language === "ar" ? sampleCredentials.arabic : sampleCredentials.demo;
    await page.getByRole("textbox", { name: t.signInUserNameHint }).fill(player.userName);
    await page.getByLabel(t.signInPasswordHint, { exact: true }).fill(player.password);
    await page.getByRole("button", { name: t.signInLogin, exact: true }).click();
    await shows(page, "HomePage");
    await screenshot(page, { path: `.tmp/review-navigation-signed-in-${language}.png` });
    // Signed in: the wallet chip.
    await page.getByText(t.walletFunds, { exact: true }).waitFor();
    expect(await historyIndex(page)).toBe(0);
    expect(await page.locator('[data-page="SignInPage"], [data-page="GettingStartedPage"]').count()).toBe(0);
    await browserBackLeavesTheApp(opened);
  });
});

/** How far the page's scrolling part is scrolled (the page's largest scroll offset). */
async function scrolledBy(page: Page, name: string): Promise<number> {
  return page
    .locator(`[data-page="${name}"]`)
    .evaluate((root) => Math.max(0, ...[root, ...root.querySelectorAll("*")].map((e) => e.scrollTop)));
}

describe.each(languages)("the page below, back in %s", (language) => {
  const t = lookupAppLocalizations(language);

  it("keeps a results page's date filter and scroll position across the draw details", async () => {
    const opened = await open(language, "/draws/zenith-results", false);
    const { page } = opened;
    const cards = page.locator("[data-page=ZenithResultsPage] [data-view=DrawResultsCard]");
    await cards.first().waitFor();
    const all = await cards.count();
    // A range from the first day of the month before last on.
    await page.getByRole("button", { name: language === "en" ? /^Begin/ : /^تاريخ البدء/ }).click();
    const dialog = page.getByRole("dialog");
    for (let i = 0; i < 2; i++) {
      await dialog.getByRole("button", { name: language === "en" ? "Previous month" : "الشهر السابق" }).click();
    }
    await dialog.locator('button[role="gridcell"]:not([disabled])').first().click();
    await dialog.getByRole("button", { name: language === "en" ? "OK" : "موافق", exact: true }).click();
    await dialog.waitFor({ state: "detached" });
    await page.getByRole("button", { name: t.clearFilters, exact: true }).waitFor();
    const filtered = await cards.evaluateAll((list) => list.map((c) => c.getAttribute("data-drawing-id")));
    expect(filtered.length).toBeLessThanOrEqual(all);
    // Down to the last listed drawing.
    const last = cards.last();
    await last.scrollIntoViewIfNeeded();
    const scrolled = await scrolledBy(page, "ZenithResultsPage");
    expect(scrolled).toBeGreaterThan(0);
    await screenshot(page, { path: `.tmp/review-navigation-results-before-${language}.png` });

    await last.getByRole("button", { name: t.viewDetailedResults }).click();
    await shows(page, "DrawsDetailsPage");
    await page.getByRole("button", { name: t.back, exact: true }).click();
    await shows(page, "ZenithResultsPage");
    await screenshot(page, { path: `.tmp/review-navigation-results-after-${language}.png` });
    expect(await cards.evaluateAll((list) => list.map((c) => c.getAttribute("data-drawing-id")))).toEqual(filtered);
    expect(await page.getByRole("button", { name: t.clearFilters, exact: true }).count()).toBe(1);
    expect(Math.abs((await scrolledBy(page, "ZenithResultsPage")) - scrolled)).toBeLessThanOrEqual(1);
    await closeWatched(opened);
  });

  it("keeps the home page's scroll position across the giving-back page", async () => {
    const opened = await open(language, "/?from=review", false);
    const { page } = opened;
    await shows(page, "HomePage");
    await page.locator("[data-view=GameSummaryCard]").first().waitFor();
    // Once everything has loaded and the page stands still (its height unchanged for half a second).
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    await page.locator("[data-page=HomePage]").evaluate(
      (root) =>
        new Promise<void>((resolve) => {
          let height = -1;
          const check = () => {
            if (root.scrollHeight + root.querySelectorAll("*").length === height) resolve();
            else {
              height = root.scrollHeight + root.querySelectorAll("*").length;
              setTimeout(check, 500);
            }
          };
          check();
        }),
    );
    // To the end of the page, where the corals card is.
    await page.locator("[data-page=HomePage]").evaluate((root) => {
      for (const e of root.querySelectorAll("*")) if (e.scrollHeight > e.clientHeight + 1) e.scrollTop = e.scrollHeight;
    });
    const know = page.getByRole("button", { name: t.knowMore, exact: true });
    const scrolled = await scrolledBy(page, "HomePage");
    expect(scrolled).toBeGreaterThan(0);
    await know.click();
    await shows(page, "GivingBackPage");
    await page.getByRole("button", { name: t.back, exact: true }).click();
    await shows(page, "HomePage");
    await know.waitFor();
    expect(await know.isVisible()).toBe(true);
    expect(Math.abs((await scrolledBy(page, "HomePage")) - scrolled)).toBeLessThanOrEqual(1);
    await closeWatched(opened);
  });
});
