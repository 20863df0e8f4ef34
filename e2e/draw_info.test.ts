// The prizes, draw details, winners, draw shows and how-to-play pages in
// Chromium at 390×844, in English and Arabic, against the sample services.
// Screenshots go to .tmp/.
import { mkdirSync } from "node:fs";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { gameSpec, listedDraws } from "../sample-services/mobile/games";
import {
  brokenImages,
  phoneContext,
  screenAndWholePage,
  screenshot,
  scriptErrors,
  settled,
  storePreference,
} from "./harness";
import { withApp } from "./with_app";

const env = withApp();

beforeAll(() => {
  mkdirSync(".tmp", { recursive: true });
});

interface Opened {
  page: Page;
  errors: string[];
}

/**
 * Held outside the tests so that afterEach can close the context even when an expectation fails
 * midway. There is room for one page, so a test should call open once.
 */
let opened: Opened | undefined;
afterEach(async () => {
  await opened?.page.context().close();
  opened = undefined;
  // The services' state outlives a single test, so the key is removed after each one, although
  // only the hostile content test sets it. Otherwise later tests would get that content too.
  env.app.services.state.delete("cms:fixtureSet");
});

async function open(location: string, language: "en" | "ar", currency = "AED"): Promise<Opened> {
  const context = await phoneContext(env.browser, language === "ar" ? "ar-AE" : "en-US");
  // Both preferences go into the context before the page exists, so they are in place when the app
  // first starts. For English the device's locale and the stored language differ: en-US and en-AE.
  await storePreference(context, "language", language === "ar" ? "ar-AE" : "en-AE");
  await storePreference(context, "currency", currency);
  const page = await context.newPage();
  // Listening starts before the navigation, so that errors thrown during the first load are
  // collected too.
  const errors = scriptErrors(page);
  await page.goto(new URL(location, env.app.url).href);
  opened = { page, errors };
  return opened;
}

/**
 * The common end of the page tests. The pictures are taken before the checks, so they are on disk
 * even when a check fails.
 */
async function finish(o: Opened, shot: string): Promise<void> {
  await screenAndWholePage(o.page, `.tmp/${shot}`);
  expect(await brokenImages(o.page)).toEqual([]);
  expect(o.errors).toEqual([]);
}

describe.each(["en", "ar"] as const)("in %s", (language) => {
  const ar = language === "ar";

  it("shows Zenith's prizes: the tiers, the annuity-free table and the fixed raffle", async () => {
    const o = await open("/draws/about?lotteryGameTypeID=Zenith", language);
    await o.page.locator("[data-view=PrizesCard]").waitFor();
    await expect(o.page.getByRole("heading", { name: ar ? "الجوائز" : "PRIZES" }).isVisible()).resolves.toBe(true);
    // The amounts are compared in page order and are the same for both languages: the Arabic page
    // keeps the Latin currency code and digits.
    const amounts = await o.page.locator("[data-view=JackpotAmount]").allTextContents();
    expect(amounts.map((a) => a.trim())).toEqual([
      "AED 100,000,000*",
      "AED 250,000*",
      "AED 1,000",
      "AED 100",
      "AED 35",
    ]);
    await finish(o, `draw_info_prizes_zenith_${language}`);
  });

  it("shows Sprint's prizes in USD", async () => {
    const o = await open("/draws/about?lotteryGameTypeID=Halcyon", language, "USD");
    // The pattern accepts 6,800.00 to 6,899.99, so 25,000 dirhams fit it at a rate between about
    // 3.62 and 3.68 to the dollar.
    const annuity = o.page.locator("[data-view=SprintAnnuity]");
    await annuity.waitFor();
    // 25,000 a month at the sample services' rate.
    expect(await annuity.textContent()).toMatch(/6,8\d\d\.\d\d/);
    await finish(o, `draw_info_prizes_sprint_usd_${language}`);
  });

  it("shows the Duet rules", async () => {
    const o = await open("/draws/about?lotteryGameTypeID=Duet", language);
    await o.page.locator("[data-view=DuetPrizes]").waitFor();
    await finish(o, `draw_info_prizes_duet_${language}`);
  });

  it("shows the latest Zenith drawing's details with its gold and cash raffle winners", async () => {
    const o = await open("/draws/details?lotteryGameTypeID=Zenith", language);
    const card = o.page.locator("[data-view=RaffleDrawWinnersCard]");
    await card.waitFor();
    // Counting does not wait, so the first gold group has to be there before the groups are
    // counted.
    await o.page.locator("[data-view=GoldRaffleWinnerGroup]").first().waitFor();
    const groups = await card.locator("[data-view=GoldRaffleWinnerGroup], [data-view=RaffleWinnerGroup]").count();
    // 50 g, 20 g and 15 g of gold; the large cash prize; the small ones.
    expect(groups).toBe(5);
    // Counted over the whole page and not just the winners' card, so a ball shown anywhere else
    // would change the 7.
    expect(await o.page.locator("[data-view=NumberBall]").count()).toBe(7);
    await finish(o, `draw_info_details_zenith_${language}`);
  });

  it("shows the details of a Lumen drawing with its ball graphic", async () => {
    const o = await open("/draws/details?lotteryGameTypeID=Lumen", language);
    await o.page.locator("[data-view=MainDrawCard] [data-view=LumenIconWidget]").waitFor();
    await finish(o, `draw_info_details_lumen_${language}`);
  });

  it("shows a drawing that a new device has not cached as soon as its refresh brings it", async () => {
    // The expected drawing is computed from the same sample module, taking the last posted one in
    // its list. Drawings not yet posted are dropped because the test compares drawn numbers.
    const kestrel = listedDraws(gameSpec("Osprey")!, Date.now())
      .filter((d) => d.posted)
      .at(-1)!;
    const o = await open(`/draws/details?drawingID=${kestrel.id}`, language);
    const card = o.page.locator("[data-view=MainDrawCard]");
    await card.waitFor();
    // The order counts as well: the balls must read exactly as the drawing lists its numbers.
    const balls = await card.locator("[data-view=NumberBall]").allTextContents();
    expect(balls).toEqual(kestrel.numbers.map(String));
    // Kestrel's colour, from the drawing's game.
    expect(await card.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe("rgb(0, 183, 94)");
    await finish(o, `draw_info_details_kestrel_${language}`);
  });

  it("shows the frame only for a drawing the cache does not hold", async () => {
    // First a drawing the cache holds, which fills it with every sample drawing; then, within the app, one it
    // does not hold: once the first card has gone (kept hidden below, with its page), the page is drawn for
    // the unknown one from the full cache.
    const o = await open("/draws/details?lotteryGameTypeID=Zenith", language);
    const card = o.page.locator("[data-view=MainDrawCard]");
    await card.waitFor();
    // Loading the address normally would start the app anew. pushState fires no event of its own,
    // so popstate is dispatched by hand to make the router read the new location. The state has
    // the shape react-router keeps in the history, with idx one above the current entry's.
    await o.page.evaluate(() => {
      const idx = ((window.history.state as { idx?: number } | null)?.idx ?? 0) + 1;
      window.history.pushState({ usr: null, key: "unknown", idx }, "", "/draws/details?drawingID=1");
      window.dispatchEvent(new PopStateEvent("popstate", { state: window.history.state }));
    });
    await card.waitFor({ state: "hidden" });
    // The first page stays in the document while hidden, so without :visible the selector could
    // match it instead of the new one.
    await o.page.locator("[data-page=DrawsDetailsPage]:visible").waitFor();
    expect(new URL(o.page.url()).search).toBe("?drawingID=1");
    await finish(o, `draw_info_details_unknown_${language}`);
  });

  it("shows Zenith's winners, filed under Solstice", async () => {
    const o = await open("/draws/winners?lotteryGameTypeID=Zenith", language);
    await o.page.locator("[data-view=IndividualWinner]").first().waitFor();
    // The child selector takes just the first paragraph of each winner, which holds the name.
    // Names and their order are the same in both languages.
    const names = await o.page.locator("[data-view=IndividualWinner] > p:first-of-type").allTextContents();
    expect(names).toEqual(["Rashid A.", "Maria L."]);
    await finish(o, `draw_info_winners_zenith_${language}`);
  });

  it("shows Duet Plus's winners, filed under Duet", async () => {
    const o = await open("/draws/winners?lotteryGameTypeID=DuetPlus", language);
    await o.page.locator("[data-view=IndividualWinner]").first().waitFor();
    await finish(o, `draw_info_winners_duetplus_${language}`);
  });

  it("shows Kestrel's draw shows, newest first", async () => {
    const o = await open("/draws/draw-shows?lotteryGameTypeID=Osprey", language);
    await o.page.locator("[data-view=DrawShowCard]").first().waitFor();
    // Four English shows, one of them hidden.
    expect(await o.page.locator("[data-view=DrawShowCard]").count()).toBe(3);
    const width = await o.page
      .locator("[data-view=DrawShowItem]")
      .first()
      .evaluate((e) => e.getBoundingClientRect().width);
    // The item is to leave 32 of the 390 pixels free, which makes 358; with 0 digits of precision,
    // less than half a pixel either way passes.
    expect(width).toBeCloseTo(390 - 32, 0);
    await finish(o, `draw_info_draw_shows_kestrel_${language}`);
  });

  it("shows Zenith's how-to steps", async () => {
    const o = await open("/draws/how-to-play?lotteryGameTypeID=Zenith", language);
    await o.page.locator("[data-view=AboutItem]").first().waitFor();
    // Four cards in the first tab, its second left out.
    expect(await o.page.locator("[data-view=AboutItem]").count()).toBe(3);
    await finish(o, `draw_info_how_to_zenith_${language}`);
  });
});

describe("the hostile CMS content", () => {
  it("runs none of the scripts in the how-to texts", async () => {
    // Set before the page opens, so that the content is already switched when the app asks for it.
    env.app.services.state.set("cms:fixtureSet", "hostile");
    const o = await open("/draws/how-to-play?lotteryGameTypeID=Osprey", "en");
    await o.page.locator("[data-view=AboutItem]").first().waitFor();
    // Some scripts in markup run only when their element is clicked, so both texts are tapped
    // before anything is checked.
    await o.page.getByText("Tap here").first().click();
    await o.page.getByText("Styled").first().click();
    await settled(o.page);
    expect(await o.page.evaluate(() => (window as unknown as { __hostile?: unknown }).__hostile)).toBeUndefined();
    // The search stays within the rendered CMS texts, so the app's own svg icons elsewhere do not
    // count.
    expect(await o.page.locator("[data-view=SafeHtml] :is(script, iframe, svg, style)").count()).toBe(0);
    // An unchanged path shows that neither tap led away from the page.
    expect(new URL(o.page.url()).pathname).toBe("/draws/how-to-play");
    await screenshot(o.page, { path: ".tmp/draw_info_how_to_hostile.png", fullPage: true });
  });
});
