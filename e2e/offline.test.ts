// The app without a connection and with pictures that do not load, in
// Chromium at 390×844, in English and Arabic: a reload with every request
// refused still shows the game cards seen before; a player's own request that
// cannot reach the service says there is no connection; pictures that do not
// load leave their view's own background (no broken image), and the hero's
// dots stay visible. Screenshots go to .tmp/.
import { mkdirSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { sampleCredentials } from "../sample-services/wallet/customers";
import { walletApiPath } from "../sample-services/wallet/routes";
import { lookupAppLocalizations, type LanguageCode } from "../src/shared/generated/app_localizations";
import { brokenImages, phoneContext, screenshot, storePreference } from "./harness";
import { closeWatched, openWatched, type WatchedPage } from "./watched_page";
import { withApp } from "./with_app";

const env = withApp();
beforeAll(() => mkdirSync(".tmp", { recursive: true }));

const languages = ["en", "ar"] as const;

async function context(language: LanguageCode): Promise<BrowserContext> {
  const context = await phoneContext(env.browser, language === "ar" ? "ar-AE" : "en-US");
  await storePreference(context, "language", `${language}-AE`);
  await storePreference(context, "firstRun", false);
  return context;
}

/** Refuses every request to the services that `matches`, as a device without a connection does. Counts them. */
async function refuse(context: BrowserContext, matches: (url: URL) => boolean): Promise<{ refused: string[] }> {
  const refused: string[] = [];
  await context.route(
    (url) => url.origin === env.app.services.origin && matches(url),
    (route) => {
      refused.push(new URL(route.request().url()).pathname);
      return route.abort("connectionrefused");
    },
  );
  return { refused };
}

const gameCards = (page: Page) =>
  page
    .locator("[data-page=HomePage] [data-view=GameSummaryCard]")
    .evaluateAll((cards) => cards.map((c) => c.textContent ?? ""));

/**
 * Fails on any script error or broken image, leaving out the browser's own
 * lines about the requests the test refused; then closes the page's context.
 */
async function closeRefused(opened: WatchedPage): Promise<void> {
  expect(await brokenImages(opened.page)).toEqual([]);
  expect(opened.errors.filter((e) => !e.startsWith("Failed to load resource: net::ERR_CONNECTION_REFUSED "))).toEqual(
    [],
  );
  await opened.page.context().close();
}

/** Waits until every picture on show has loaded or failed. */
async function picturesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
}

describe.each(languages)("offline in %s", (language) => {
  const t = lookupAppLocalizations(language);

  it("a reload with every request refused shows the game cards cached before", async () => {
    const opened = await openWatched(await context(language), new URL("/?from=offline", env.app.url).href);
    const { page } = opened;
    await expect.poll(async () => (await gameCards(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
    await page.locator("[data-view=CarouselSlider2] img").first().waitFor();
    const cached = await gameCards(page);

    const { refused } = await refuse(page.context(), () => true);
    await page.reload();
    await page.locator("[data-page=HomePage]").waitFor();
    // The home page has tried to refresh its figures, and failed.
    await expect.poll(() => refused.includes("/api/mobile/homePageData"), { timeout: 20_000 }).toBe(true);
    await picturesSettled(page);
    await page.waitForTimeout(500);
    expect(await gameCards(page)).toHaveLength(cached.length);
    // The hero's pictures did not load: the carousel shows its own background and its dots.
    const hero = page.locator("[data-view=CarouselSlider2]");
    expect(await hero.locator("img").count()).toBe(0);
    expect(await hero.evaluate((h) => getComputedStyle(h).backgroundImage)).toMatch(/^linear-gradient/);
    expect(await hero.locator("[data-view=Pips] button[aria-current=true]").count()).toBe(1);
    await screenshot(page, { path: `.tmp/offline-home-${language}.png` });
    await closeRefused(opened);
  });

  it("a sign-in without a connection says so", async () => {
    const browserContext = await context(language);
    await refuse(browserContext, (url) => url.pathname.startsWith(walletApiPath));
    const opened = await openWatched(browserContext, new URL("/login", env.app.url).href);
    const { page } = opened;
    await page.locator("[data-page=SignInPage]").waitFor();
    const player = language === "ar" ? sampleCredentials.arabic : sampleCredentials.demo;
    await page.getByRole("textbox", { name: t.signInUserNameHint }).fill(player.userName);
    await page.getByLabel(t.signInPasswordHint, { exact: true }).fill(player.password);
    await page.getByRole("button", { name: t.signInLogin, exact: true }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByText(t.noConnectionText).waitFor();
    expect(await page.getByRole("progressbar").count()).toBe(0);
    await screenshot(page, { path: `.tmp/offline-sign-in-${language}.png` });
    await dialog.getByRole("button", { name: t.close, exact: true }).click();
    await dialog.waitFor({ state: "detached" });
    expect(await page.getByRole("textbox", { name: t.signInUserNameHint }).inputValue()).toBe(player.userName);
    await closeRefused(opened);
  });

  it("a password request without a connection says so", async () => {
    const browserContext = await context(language);
    await refuse(browserContext, (url) => url.pathname.startsWith(walletApiPath));
    const opened = await openWatched(browserContext, new URL("/forgot-password", env.app.url).href);
    const { page } = opened;
    await page.locator("[data-page=ForgotPasswordPage]").waitFor();
    await page.getByRole("textbox", { name: t.forgotPasswordEmail }).fill("demo@example.test");
    await page.getByRole("button", { name: t.forgotPasswordSendInstructions, exact: true }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByText(t.noConnectionText).waitFor();
    await screenshot(page, { path: `.tmp/offline-forgot-password-${language}.png` });
    await dialog.getByRole("button", { name: t.close, exact: true }).click();
    await dialog.waitFor({ state: "detached" });
    await page.locator("[data-page=ForgotPasswordPage]").waitFor();
    await closeRefused(opened);
  });
});

describe.each(languages)("pictures that do not load, in %s", (language) => {
  /** The CMS files and the video stills fail; everything else answers. */
  const pictures = (url: URL) =>
    url.pathname.startsWith("/cms/assets/") || url.pathname.startsWith("/video-thumbnails/");

  it.each([
    ["/?from=pictures", "HomePage", "[data-view=GameSummaryCard]"],
    ["/draws/draw-shows?lotteryGameTypeID=Zenith", "DrawShowsPage", "[data-view=DrawShowCard]"],
    ["/draws/winners?lotteryGameTypeID=Osprey", "WinnersPage", "[data-view=IndividualWinner]"],
    [
      "/draws/how-to-play?lotteryGameTypeID=Zenith",
      "DrawsHowToPage",
      "[data-page=DrawsHowToPage] img, [data-page=DrawsHowToPage] [data-view=AboutItem]",
    ],
  ])("leave their view's own background on %s", async (path, name, content) => {
    const browserContext = await context(language);
    const { refused } = await refuse(browserContext, pictures);
    const opened = await openWatched(browserContext, new URL(path, env.app.url).href);
    const { page } = opened;
    await page.locator(`[data-page=${name}]`).waitFor();
    await page.locator(content).first().waitFor({ state: "attached" });
    await expect.poll(() => refused.length, { timeout: 20_000 }).toBeGreaterThan(0);
    await picturesSettled(page);
    await page.waitForTimeout(300);
    await screenshot(page, { path: `.tmp/offline-pictures-${name}-${language}.png` });
    // Fails on any broken image.
    await closeRefused(opened);
  });

  it("keeps the hero's current dot visible on any slide", async () => {
    const opened = await openWatched(await context(language), new URL("/?from=dots", env.app.url).href);
    const { page } = opened;
    const dot = page.locator("[data-view=Pips] button[aria-current=true] span");
    await dot.waitFor();
    // A ring of the dark primary colour round the white dot.
    expect(await dot.evaluate((d) => [getComputedStyle(d).backgroundColor, getComputedStyle(d).boxShadow])).toEqual([
      "rgb(255, 255, 255)",
      "rgb(35, 28, 69) 0px 0px 0px 1.5px",
    ]);
    await closeWatched(opened);
  });
});
