// The shared views and dialogs in Chromium at 390×844, in English and Arabic,
// on a test page of their own (no screen of the app opens them yet) that runs
// the app's services against the sample services. Screenshots go to .tmp/.
import { mkdirSync } from "node:fs";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { allModules } from "../sample-services/modules";
import { startSampleServices, type SampleServices } from "../sample-services/server";
import { launchBrowser, phoneContext, screenshot } from "./harness";
import { closeWatched, openWatched, type WatchedPage } from "./watched_page";
import { serveTestPage, type TestPage } from "./test_page";

/**
 * Read relative to the working directory, like the resolve calls below, so the tests have to be
 * started from the folder that holds package.json.
 */
const version = (JSON.parse(readFileSync("package.json", "utf8")) as { version: string }).version;

/**
 * One set of services, test page and browser serves the whole file. The record of requests
 * therefore grows from test to test, and a test that reads it has to pick out its own.
 */
let services: SampleServices;
let testPage: TestPage;
let browser: Browser;

beforeAll(async () => {
  mkdirSync(".tmp", { recursive: true });
  services = await startSampleServices({ modules: allModules });
  // The values under define are put into the page's code as source text, which is why the version
  // goes through JSON.stringify: it has to arrive as a quoted string.
  testPage = await serveTestPage(resolve("e2e/shared_views_page"), {
    plugins: [react()],
    publicDir: resolve("public"),
    envDir: resolve("."),
    define: { __APP_VERSION__: JSON.stringify(version) },
    worker: { format: "es" },
  });
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional calls matter when beforeAll fails half-way: what was not started is still
  // undefined, and the rest is stopped all the same.
  await browser?.close();
  await testPage?.stop();
  await services?.stop();
});

/**
 * Opens one section of the test page in a new phone context. The page learns everything from its
 * query: where the sample services listen, the language, the section and the currency.
 */
async function open(language: "en" | "ar", section: string, currency = "AED"): Promise<WatchedPage> {
  const context = await phoneContext(browser, language === "ar" ? "ar-AE" : "en-US");
  const query = new URLSearchParams({ origin: services.origin, lang: language, section, currency });
  const opened = await openWatched(context, `${testPage.url}?${query}`);
  // The ready mark sits on the body, and it is enough that it is in the document; whether
  // something is visible is what the next wait checks.
  await opened.page.waitForSelector("body[data-ready=true]", { state: "attached" });
  await opened.page.locator("[data-page=SharedViewsTestPage]").waitFor();
  return opened;
}

const close = closeWatched;

/** The left edges and widths of the balls below `selector`, in document order. */
async function ballBoxes(page: Page, selector: string) {
  // The boxes are measured one after another and not in one snapshot, so the layout should have
  // come to rest first. A ball that is not visible has no box and would break the caller's reading
  // of x or width.
  const balls = page.locator(`${selector} [data-view=NumberBall]`);
  const boxes = [];
  for (let i = 0; i < (await balls.count()); i++) boxes.push((await balls.nth(i).boundingBox())!);
  return boxes;
}

/** Waits until every image has loaded and every dialog has faded in. */
async function settled(page: Page): Promise<void> {
  // Runs in the browser and is repeated until it holds. With no dialog open the second list is
  // empty and passes at once. A fade still under way gives an opacity such as 0.6 and keeps it
  // waiting.
  await page.waitForFunction(
    () =>
      [...document.images].every((img) => img.complete) &&
      [...document.querySelectorAll(".MuiDialog-container, .MuiBackdrop-root")].every(
        (e) => getComputedStyle(e).opacity === "1",
      ),
  );
}

/**
 * The test page writes a dialog's answer as JSON into the result element, which is empty until
 * then. An answer of null arrives as the text "null", so it is told apart from no answer yet.
 */
async function result(page: Page): Promise<unknown> {
  const output = page.getByTestId("result");
  await expect.poll(() => output.textContent()).not.toBe("");
  return JSON.parse((await output.textContent())!);
}

describe.each(["en", "ar"] as const)("shared views in %s", (language) => {
  it("lays the ball rows out left to right at the sizes of their space, with the Lumen graphic loaded", async () => {
    const opened = await open(language, "balls");
    const { page } = opened;
    await page.locator("img[src*='game_graphics/lumen_ball_12']").waitFor();
    await expect.poll(() => page.locator("img[src*='game_graphics']").count()).toBe(2);
    await settled(page);
    const row = await ballBoxes(page, "[data-testid=row-300x60]");
    // Rounded, because the browser may lay balls out at fractions of a pixel.
    expect(row.map((b) => Math.round(b.width))).toEqual([35, 35, 35, 35, 35, 35]);
    // Compares the left edges with a sorted copy of themselves, so the row has to run left to
    // right in Arabic too. With the texts below, read in document order, this fixes what is seen:
    // 3 on the left, 42 on the right.
    expect(row.map((b) => b.x)).toEqual([...row.map((b) => b.x)].sort((a, b) => a - b));
    expect(await page.locator("[data-testid=row-300x60] [data-view=NumberBall]").allTextContents()).toEqual([
      "3",
      "17",
      "25",
      "31",
      "40",
      "42",
    ]);
    await screenshot(page, { path: `.tmp/shared_views_balls_${language}.png`, fullPage: true });
    await close(opened);
  });

  it("shows the jackpot texts and game banners", async () => {
    // The Arabic run takes USD, so the two runs also cover both currencies.
    const currency = language === "ar" ? "USD" : "AED";
    const opened = await open(language, "jackpots", currency);
    const { page } = opened;
    const zenith = await page.getByTestId("jackpot-Zenith").textContent();
    // The same jackpot in both: 100,000,000 AED at 0.2723 comes to 27,230,000 USD. The currency
    // code comes first and the digits are Western in Arabic as well.
    expect(zenith).toBe(language === "ar" ? "USD27,230,000" : "AED100,000,000");
    await settled(page);
    await screenshot(page, { path: `.tmp/shared_views_jackpots_${language}.png`, fullPage: true });
    await close(opened);
  });

  it("answers the game picked in the game picker", async () => {
    const opened = await open(language, "dialogs");
    const { page } = opened;
    await page.getByRole("button", { name: "game picker" }).click();
    const dialog = page.getByRole("dialog");
    // evaluateAll takes the buttons that are there at that moment, so a game has to be on show
    // before the list is read.
    await dialog.getByRole("button", { name: "Kestrel" }).waitFor();
    expect(
      await dialog.getByRole("button").evaluateAll((buttons) => buttons.map((b) => b.getAttribute("aria-label"))),
    ).toEqual([language === "ar" ? "قريب" : "Close", "Zenith", "Kestrel", "Sprint", "Lumen", "Duet", "Duet Plus"]);
    await settled(page);
    await screenshot(page, { path: `.tmp/game_picker_${language}.png` });
    await dialog.getByRole("button", { name: "Kestrel" }).click();
    // The answer is the game's value and not its label: the button reads Kestrel, the picker gives
    // Osprey.
    expect(await result(page)).toBe("Osprey");
    await close(opened);
  });

  it("answers the numbers chosen in the numbers picker, with its balls sized to the screen", async () => {
    const opened = await open(language, "dialogs");
    const { page } = opened;
    await page.getByRole("button", { name: "numbers picker Zenith" }).click();
    const grid = page.getByRole("dialog").getByRole("group");
    await grid.getByRole("button", { name: "49", exact: true }).waitFor();
    expect(await grid.getByRole("button").count()).toBe(49);
    const size = (await grid.getByRole("button", { name: "1", exact: true }).boundingBox())!;
    // On the 390 pixel wide screen this is 290 / 7 - 8, about 33.43, and the measured width has to
    // lie within 0.05 of it.
    expect(size.width).toBeCloseTo((390 - 100) / 7 - 8, 1);
    // Picked out of numerical order on purpose for the check of the chosen balls below.
    for (const n of ["12", "3", "44"]) await grid.getByRole("button", { name: n, exact: true }).click();
    await settled(page);
    await screenshot(page, { path: `.tmp/numbers_picker_${language}.png` });
    const chosen = page.getByRole("dialog").getByTestId("chosen-numbers");
    const balls = await ballBoxesOf(chosen);
    expect(balls.map((b) => b.x)).toEqual([...balls.map((b) => b.x)].sort((a, b) => a - b));
    // The texts of the balls run together: 12, 3 and 44 give "12344", the order of the taps.
    // Sorted numbers would give "31244". What follows the first five characters is not compared.
    expect((await chosen.textContent())!.slice(0, 5)).toBe("12344");
    const shuffle = language === "ar" ? "اختيار عشوائي" : "Shuffle";
    await page.getByRole("dialog").getByRole("button", { name: shuffle }).click();
    const add = page
      .getByRole("dialog")
      .getByRole("button", { name: language === "ar" ? "أضف إلى المفضلة" : "ADD TO FAVOURITES" });
    // Polled, since the style may not have changed yet right after the shuffle. The button is
    // clicked once it has this colour.
    await expect.poll(() => add.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe("rgb(214, 41, 58)");
    await screenshot(page, { path: `.tmp/numbers_picker_shuffled_${language}.png` });
    await add.click();
    const numbers = (await result(page)) as string[];
    // A shuffle is random, so the rules are checked and not the numbers: seven of them, no two
    // alike, each from 1 to 49. They come as strings, hence Number().
    expect(numbers).toHaveLength(7);
    expect(new Set(numbers).size).toBe(7);
    expect(numbers.every((n) => Number(n) >= 1 && Number(n) <= 49)).toBe(true);
    await close(opened);
  });

  it("opens the purchase page through the hand-over in the window of the tap", async () => {
    const opened = await open(language, "dialogs");
    const { page } = opened;
    await page.getByRole("button", { name: "buy now" }).click();
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // window that opens at once.
    const popup = page.context().waitForEvent("page");
    await page.getByRole("dialog").getByRole("button", { name: "Zenith" }).click();
    const purchase = await popup;
    await purchase.waitForLoadState();
    // Either address is right, because the new window may still be at the hand-over or already
    // have moved on to the purchase page.
    expect(new URL(purchase.url()).pathname).toMatch(/^\/en\/(app-handover|games\/Zenith\/enter-draw)$/);
    const handOvers = services.requests.filter((r) => r.operation === "web:handover");
    // Earlier tests may have left hand-overs in the shared record, so the last one is taken.
    expect(handOvers.at(-1)!.query.target).toBe("/en/games/Zenith/enter-draw");
    await close(opened);
  });

  it("shows the account filters and their dialogs, and sets what is chosen", async () => {
    const opened = await open(language, "filters");
    const { page } = opened;
    const allGames = language === "ar" ? "الجميع" : "ALL GAMES";
    await page.getByTestId("all-games-filter").getByRole("button", { name: allGames }).waitFor();
    // Found by its name, so this locator stops matching once another game is chosen. The count of
    // 0 further down relies on that.
    const game = page.getByTestId("game-filter").getByRole("button", { name: "Kestrel" });
    expect(await game.locator("[data-view=GameIcon]").evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
      "rgb(0, 183, 94)",
    );
    await settled(page);
    await screenshot(page, { path: `.tmp/filters_${language}.png` });

    // The game tabs of the home-page data, in its order, after every game.
    await game.click();
    const dialog = page.getByRole("dialog", { name: language === "ar" ? "اختر لعبة" : "Choose a game" });
    await dialog.waitFor();
    // Names each button by its text, else its own label, else the label of the image inside it.
    // With || an empty text falls through to the next as well.
    expect(
      await dialog
        .getByRole("button")
        .evaluateAll((buttons) =>
          buttons.map(
            (b) =>
              b.textContent ||
              b.getAttribute("aria-label") ||
              b.querySelector("[role=img]")?.getAttribute("aria-label"),
          ),
        ),
    ).toEqual([allGames, "Zenith", "Kestrel", "Sprint", "Lumen", "Duet", "Duet Plus"]);
    await settled(page);
    await screenshot(page, { path: `.tmp/filters_game_dialog_${language}.png` });
    await dialog.getByRole("button", { name: "Lumen" }).click();
    // Waits until the closed dialog has left the document, so that it is not in the way of the
    // next one.
    await dialog.waitFor({ state: "detached" });
    await expect.poll(() => game.count()).toBe(0);
    await page.getByTestId("game-filter").getByRole("button", { name: "Lumen" }).waitFor();

    const year = page.getByTestId("year-filter").getByRole("button", { name: "2024" });
    await year.click();
    const years = page.getByRole("dialog", { name: language === "ar" ? "اختر السنة" : "Choose a year" });
    await years.getByRole("button", { name: "2021" }).waitFor();
    await settled(page);
    await screenshot(page, { path: `.tmp/filters_year_dialog_${language}.png` });
    await years.getByRole("button", { name: "2022" }).click();
    await years.waitFor({ state: "detached" });
    // Read after both dialogs: the game chosen first is still there beside the year, which is a
    // number and not a text.
    expect(await result(page)).toEqual(["Lumen", "", 2022]);

    // Two options make a small card in the middle of the screen.
    await page.getByRole("button", { name: "currency AED" }).click();
    const currency = page.getByRole("dialog");
    const card = (await currency.locator("[data-view=DropdownDialog]").boundingBox())!;
    expect(card.height).toBeLessThan(120);
    // Compares the centre of the card with the centre of the 844 pixel high screen, which is 422.
    // A card 100 high would have to start at about 372.
    expect(Math.abs(card.y + card.height / 2 - 844 / 2)).toBeLessThan(2);
    expect(Math.abs(card.x + card.width / 2 - 390 / 2)).toBeLessThan(2);
    await settled(page);
    await screenshot(page, { path: `.tmp/filters_two_options_${language}.png` });
    await currency.getByRole("button", { name: "USD" }).click();
    await page.getByRole("button", { name: "currency USD" }).waitFor();
    await close(opened);
  });

  it("shows the transfer and unsubscribe dialogs", async () => {
    const opened = await open(language, "dialogs");
    const { page } = opened;
    await page.getByRole("button", { name: "transfer" }).click();
    await page.getByRole("dialog").getByText("48213").waitFor();
    await settled(page);
    await screenshot(page, { path: `.tmp/transfer_dialog_${language}.png` });
    // The locator has to match exactly one element for the click, so this also holds the dialog to
    // a single button.
    await page.getByRole("dialog").getByRole("button").click();
    expect(await result(page)).toBeNull();
    await page.getByRole("button", { name: "unsubscribe" }).click();
    await page.getByRole("dialog").getByRole("radiogroup").waitFor();
    await settled(page);
    await screenshot(page, { path: `.tmp/unsubscribe_dialog_${language}.png` });
    // Leaves the dialog by the keyboard without choosing a reason, and that too is answered with
    // null.
    await page.keyboard.press("Escape");
    expect(await result(page)).toBeNull();
    await close(opened);
  });
});

/**
 * Unlike ballBoxes it starts from a locator and measures the direct children, whatever they are,
 * so the places in the chosen-numbers row count even if they are no NumberBall.
 */
async function ballBoxesOf(locator: ReturnType<Page["locator"]>) {
  const children = locator.locator(":scope > *");
  const boxes = [];
  for (let i = 0; i < (await children.count()); i++) boxes.push((await children.nth(i).boundingBox())!);
  return boxes;
}
