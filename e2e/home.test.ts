// The start, getting-started and home pages in Chromium at 390×844 against
// the sample services, in English and Arabic: the first run through getting
// started, every home section with the sample content, the hero carousel on
// the page's clock, the cached cards after a reload while the services are
// slow, and the update prompt. Screenshots go to .tmp/.
import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { brokenImages, phoneContext, screenshot, scriptErrors, shownPage, storePreference } from "./harness";
import { withApp } from "./with_app";

const env = withApp();
mkdirSync(".tmp", { recursive: true });

const languages = [
  { language: "en", locale: "en-US", ourGames: "OUR GAMES", skip: "SKIP" },
  { language: "ar", locale: "ar-AE", ourGames: "ألعابنا", skip: "تخطي" },
] as const;

interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

async function open(locale: string, options: { firstRun?: boolean; clock?: boolean } = {}): Promise<Opened> {
  const context = await phoneContext(env.browser, locale);
  if (options.firstRun === false) await storePreference(context, "firstRun", false);
  const page = await context.newPage();
  const errors = scriptErrors(page);
  if (options.clock) await page.clock.install();
  await page.goto(env.app.url);
  return { context, page, errors };
}

/** Fails on script errors and on images that did not load; closes the context. */
async function close(opened: Opened): Promise<void> {
  const broken = await brokenImages(opened.page);
  expect(broken).toEqual([]);
  expect(opened.errors).toEqual([]);
  await opened.context.close();
}

/** The home sections on show, in order. */
async function sections(page: Page): Promise<string[]> {
  return page.locator("[data-view=Cards] > *").evaluateAll((children) =>
    children.map((child) => {
      const view = child.matches("[data-view]") ? child : child.querySelector("[data-view]");
      return view?.getAttribute("data-view") ?? "";
    }),
  );
}

/** Waits until every image on the page has loaded or failed. */
async function imagesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
}

/** The label of the hero dot of the slide on show. */
function heroDot(page: Page): Promise<string | null> {
  return page.locator("[data-view=Pips] [aria-current=true]").getAttribute("aria-label");
}

describe.each(languages)("the home page in $language", ({ language, locale, ourGames, skip }) => {
  it("opens on the first run through getting started", async () => {
    const opened = await open(locale);
    const { page } = opened;
    expect(await shownPage(page)).toBe("GettingStartedPage");
    expect(new URL(page.url()).pathname).toBe("/gettingStarted");
    expect(await page.locator("html").getAttribute("dir")).toBe(language === "ar" ? "rtl" : "ltr");
    await imagesSettled(page);
    await screenshot(page, { path: `.tmp/getting-started-${language}.png` });
    await page.getByRole("button", { name: skip }).click();
    await page.getByRole("heading", { name: ourGames }).waitFor();
    expect(await shownPage(page)).toBe("HomePage");
    // The next start goes to the home page at once.
    await page.goto(env.app.url);
    await page.getByRole("heading", { name: ourGames }).waitFor();
    expect(new URL(page.url()).pathname).toBe("/");
    await close(opened);
  });

  it("shows every section with the sample content", async () => {
    const opened = await open(locale, { firstRun: false });
    const { page } = opened;
    await page.locator("[data-view=GameSummaryCard]").first().waitFor();
    await expect
      .poll(() => sections(page), { timeout: 20_000 })
      .toEqual([
        "CarouselSlider2",
        "CarouselPriority2",
        "GameSummaryCards2",
        "GrandPrizeWinnersSlider2",
        "HomepageWinnersVideoWidget",
        "WinnersStatsCard",
        "CoralsCard",
      ]);
    // One dot per game of the home-page figures, in the configured order (Duet has the lowest priority).
    expect(
      await page.locator("[data-view=GamePips] button").evaluateAll((b) => b.map((x) => x.getAttribute("aria-label"))),
    ).toEqual(["Zenith", "Kestrel", "Sprint", "Duet Plus", "Lumen", "Duet"]);
    expect(await page.locator("[data-view=Pips] button").count()).toBe(3);
    expect(await page.locator("[data-view=WinnersStatsCard]").innerText()).toContain("412,865,300");
    await imagesSettled(page);
    // The whole page at once: a viewport as tall as its content.
    const height = await page
      .locator("[data-view=RefreshIndicator]")
      .evaluate((e) => e.scrollHeight + window.innerHeight - e.clientHeight);
    await page.setViewportSize({ width: 390, height });
    await imagesSettled(page);
    await screenshot(page, { path: `.tmp/home-${language}.png` });
    await page.setViewportSize({ width: 390, height: 844 });
    await screenshot(page, { path: `.tmp/home-top-${language}.png` });
    await close(opened);
  });

  it("moves the hero carousel on the page's clock, each slide for its own duration", async () => {
    const opened = await open(locale, { firstRun: false, clock: true });
    const { page } = opened;
    await page.locator("[data-view=Pips]").waitFor();
    await page.clock.pauseAt(Date.now() + 500);
    // A tap on a dot restarts the wait: slide 2 stays 4 s, slide 3 8 s. (A finger lifted leaves the strip;
    // a mouse pointer left resting on it would hold it.)
    await page.getByRole("button", { name: language === "en" ? "Slide 2 of 3" : "الشريحة 2 من 3" }).tap();
    await page.clock.runFor(300);
    const slide = (n: number) => (language === "en" ? `Slide ${n} of 3` : `الشريحة ${n} من 3`);
    expect(await heroDot(page)).toBe(slide(2));
    await page.clock.runFor(3500);
    expect(await heroDot(page)).toBe(slide(2));
    await page.clock.runFor(400);
    expect(await heroDot(page)).toBe(slide(3));
    await page.clock.runFor(300 + 7700);
    expect(await heroDot(page)).toBe(slide(3));
    await page.clock.runFor(400);
    expect(await heroDot(page)).toBe(slide(1));
    await close(opened);
  });
});

describe("the home page after a reload", () => {
  it("shows the cached game cards at once while the services have not answered", async () => {
    const { services } = env.app;
    const opened = await open("en-US", { firstRun: false });
    const { page } = opened;
    await expect
      .poll(() => page.locator("[data-view=GameSummaryCard]").count(), { timeout: 20_000 })
      .toBeGreaterThan(0);
    await expect.poll(() => sections(page), { timeout: 20_000 }).toContain("CarouselSlider2");
    const configurations = services.hold("cms:game_configurations");
    const figures = services.hold("mobile:homePageData");
    const asked = services.requestsOf("cms:game_configurations").length;
    const figuresAsked = services.requestsOf("mobile:homePageData").length;
    await page.reload();
    await page.locator("[data-view=GameSummaryCard][data-game=Zenith]").waitFor();
    // The refresh is still waiting for its first answer.
    await expect.poll(() => services.requestsOf("cms:game_configurations").length).toBe(asked + 1);
    expect(services.requestsOf("mobile:homePageData").length).toBe(figuresAsked);
    expect(await sections(page)).toContain("CarouselSlider2");
    configurations();
    await expect.poll(() => services.requestsOf("mobile:homePageData").length).toBe(figuresAsked + 1);
    figures();
    await expect.poll(() => services.holding).toBe(0);
    expect(await page.locator("[data-view=GameSummaryCard][data-game=Zenith]").count()).toBe(1);
    await close(opened);
  });
});

describe("the update prompt", () => {
  it("offers a newer build served beside the app, and asks no more once put off", async () => {
    const context = await phoneContext(env.browser);
    await storePreference(context, "firstRun", false);
    await context.route("**/version.json", (route) => route.fulfill({ json: { version: "99.0.0" } }));
    const page = await context.newPage();
    const dialogModules: string[] = [];
    page.on("request", (request) => {
      if (/\/update_dialog-[^/]*\.js$/.test(request.url())) dialogModules.push(request.url());
    });
    await page.goto(env.app.url);
    const dialog = page.getByRole("dialog");
    await dialog.getByText("Version 99.0.0 is now available").waitFor();
    await dialog.getByRole("button", { name: "LATER" }).click();
    await dialog.waitFor({ state: "detached" });
    expect(dialogModules).toHaveLength(1);
    dialogModules.length = 0;
    await page.reload();
    await page.locator("[data-view=GameSummaryCard]").first().waitFor();
    // The served version has been read, and the page has done what it does with it: a prompt would have
    // asked for its dialog's module by the time the page is idle.
    await page.waitForFunction(
      () => performance.getEntriesByName(new URL("version.json", document.baseURI).href).length > 0,
    );
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    expect(dialogModules).toEqual([]);
    expect(await page.getByRole("dialog").count()).toBe(0);
    await context.close();
  });
});
