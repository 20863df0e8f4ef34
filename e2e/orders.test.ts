// The orders card in Chromium at 390×844 against the sample services, signed
// in, in English and Arabic: the demo player's orders by year (an order made
// on New Year's Eve for January draws is listed under January's year), by
// status and by game; a bundle of advanced plays and its ticket details; the
// tax invoice downloaded from the dialog and read back; and the player
// without orders, whose VISIT WEBSITE opens the web site's enter-draw page.
// Screenshots of the card and the dialog go to .tmp/.
import { mkdirSync, readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { ordersOf } from "../sample-services/mobile/orders";
import { sampleCredentials } from "../sample-services/wallet/customers";
import {
  lookupAppLocalizations,
  type AppLocalizations,
  type LanguageCode,
} from "../src/shared/generated/app_localizations";
import { readPdf } from "../src/testing/pdf_reading";
import { phoneContext, screenshot, storePreference } from "./harness";
import { signInContext } from "./shell_session";
import { closeWatched, openWatched, type WatchedPage } from "./watched_page";
import { withApp } from "./with_app";
import { keepYearSoFar } from "../src/testing/year_so_far";

keepYearSoFar();

const env = withApp();

beforeAll(() => {
  mkdirSync(".tmp", { recursive: true });
});

/** The operator's year ("Asia/Dubai") at the instant `t`. */
const dubaiYear = (t: number) =>
  Number(new Intl.DateTimeFormat("en-US", { timeZone: "Asia/Dubai", year: "numeric" }).format(t));

interface Screen extends WatchedPage {
  t: AppLocalizations;
}

/**
 * Signed in, from the home page (which loads the games that the game filter
 * offers) to the orders card by the top bar's orders button.
 */
async function openOrders(language: LanguageCode, player: "demo" | "fresh"): Promise<Screen> {
  const context = await phoneContext(env.browser, language === "ar" ? "ar-AE" : "en-US");
  await storePreference(context, "language", `${language}-AE`);
  await storePreference(context, "firstRun", false);
  await signInContext(context, env.app, sampleCredentials[player]);
  const opened = await openWatched(context, env.app.url);
  const t = lookupAppLocalizations(language);
  await opened.page.locator("[data-view=GameSummaryCard]").first().waitFor();
  await opened.page.locator("[data-view=TopBar]").getByRole("button", { name: t.orders, exact: true }).click();
  await opened.page.locator("[data-view=Orders]").waitFor();
  return { ...opened, t };
}

function filter(page: Page, label: string): Locator {
  return page.getByRole("group", { name: label, exact: true }).getByRole("button");
}

/** Opens a filter's dialog and gives the names of its options. */
async function options(page: Page, label: string): Promise<string[]> {
  await filter(page, label).click();
  const dialog = page.getByRole("dialog");
  await dialog.waitFor();
  return (await dialog.getByRole("button").allTextContents()).map((text) => text.trim());
}

/** Chooses an option of a filter's dialog and waits until the dialog has gone. */
async function choose(page: Page, label: string, name: string): Promise<void> {
  await filter(page, label).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("button", { name, exact: true }).click();
  await dialog.waitFor({ state: "detached" });
}

function cards(page: Page): Locator {
  return page.locator("[data-view=BundleWidget]");
}

/** The cards on show, by an attribute ("data-order", "data-game", "data-active"). */
async function cardsBy(page: Page, attribute: string): Promise<string[]> {
  return cards(page).evaluateAll((all, name) => all.map((card) => card.getAttribute(name)!), attribute);
}

describe.each(["en", "ar"] as const)("the orders card in %s", (language) => {
  it("filters the demo player's orders by year, status and game, and opens a bundle, its ticket and its invoice", async () => {
    const s = await openOrders(language, "demo");
    const { page, t } = s;
    await cards(page).first().waitFor();
    const now = Date.now();
    const year = dubaiYear(now);
    expect(await filter(page, t.ordersYear).textContent()).toBe(String(year));
    await screenshot(page, { path: `.tmp/orders-card-${language}.png` });

    // The orders of three years, and the draw years of the orders.
    const years = (await options(page, t.ordersYear)).map(Number);
    await screenshot(page, { path: `.tmp/orders-years-${language}.png` });
    expect(years).toEqual([...years].sort((a, b) => b - a));
    expect(years).toEqual(expect.arrayContaining([year, year - 1, year - 2]));
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").waitFor({ state: "detached" });

    // The order of two games made on 31 December for draws in January: listed under January's year only.
    const eve = ordersOf("demo", "showcase", now).find(
      (o) =>
        dubaiYear(o.createdOn) === year - 1 &&
        o.tickets.every((x) => dubaiYear(x.drawsOn) === year) &&
        new Set(o.tickets.map((x) => x.json.gameAbbreviation)).size > 1,
    )!;
    const id = String(eve.json.orderID);
    expect((await cardsBy(page, "data-order")).filter((o) => o === id)).toEqual([id, id]);
    await choose(page, t.ordersYear, String(year - 1));
    expect(await filter(page, t.ordersYear).textContent()).toBe(String(year - 1));
    await cards(page).first().waitFor();
    expect(await cardsBy(page, "data-order")).not.toContain(id);
    await choose(page, t.ordersYear, String(year));

    // Past orders are all drawn; active ones have a draw to come, the Kestrel plays among them.
    await choose(page, t.ordersStatus, t.pastOrders);
    expect(await filter(page, t.ordersStatus).textContent()).toBe(t.pastOrders);
    expect(new Set(await cardsBy(page, "data-active"))).toEqual(new Set(["false"]));
    await choose(page, t.ordersStatus, t.activeOrders);
    expect(new Set(await cardsBy(page, "data-active"))).toEqual(new Set(["true"]));
    expect(await cards(page).getByText(t.bundleActive, { exact: true }).count()).toBe(0);

    // The same Kestrel numbers for the next three draws, under the year of its first draw (the next, near
    // the end of a year), with the game filter; and its ticket details.
    const kestrel = ordersOf("demo", "showcase", now).find(
      (o) => o.tickets.length === 3 && o.tickets.every((x) => x.json.gameAbbreviation === "Osprey" && x.drawsOn > now),
    )!;
    const drawYear = dubaiYear(kestrel.tickets[0]!.drawsOn);
    if (drawYear !== year) await choose(page, t.ordersYear, String(drawYear));
    await choose(page, t.ordersGame, "Kestrel");
    await cards(page).first().waitFor();
    expect(new Set(await cardsBy(page, "data-game"))).toEqual(new Set(["Osprey"]));
    const orderID = String(kestrel.json.orderID);
    const plays = cards(page).and(page.locator(`[data-order="${orderID}"]`));
    expect(await plays.textContent()).toContain(`${t.playTypeMultiple} (3 ${t.orderPlays})`);
    await plays.scrollIntoViewIfNeeded();
    await screenshot(plays, { path: `.tmp/orders-bundle-plays-${language}.png` });
    await plays.click();
    const dialog = page.getByRole("dialog", { name: t.ticketDetails });
    await dialog.waitFor();
    await expect.poll(() => dialog.locator("[data-view=TicketsForDrawing]").count()).toBe(3);
    expect(await dialog.locator("[data-view=TicketRow]").allTextContents()).toEqual(
      expect.arrayContaining([`${t.orderPlays}3`, `${t.ticketStatus}${t.drawActive}`, `${t.ticketID}${orderID}`]),
    );
    const invoice = dialog.getByRole("button", { name: t.vatInvoice });
    await expect.poll(() => invoice.isEnabled()).toBe(true);
    await screenshot(page, { path: `.tmp/orders-dialog-${language}.png` });

    // The invoice comes as a download (this browser cannot share files); the dialog stays open.
    const downloaded = page.waitForEvent("download");
    await invoice.click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe(`${orderID}-invoice.pdf`);
    const pdf = `.tmp/orders-invoice-${language}.pdf`;
    await download.saveAs(pdf);
    const reading = await readPdf(readFileSync(pdf));
    expect(reading.linesReading(`INVOICE ${orderID}`)).toHaveLength(1);
    expect(reading.linesReading("Corvalis Draw: kestrel")).toHaveLength(1);
    await expect.poll(() => invoice.isEnabled()).toBe(true);
    expect(await dialog.isVisible()).toBe(true);

    // A tap on the details closes the dialog.
    await dialog.getByRole("heading", { name: t.ticketDetails }).click();
    await dialog.waitFor({ state: "detached" });
    await closeWatched(s);
  });

  it("shows the player without orders the way to the web site", async () => {
    const s = await openOrders(language, "fresh");
    const { page, t } = s;
    // Within the orders card: the favourite numbers card beside it says the same of its empty list.
    await page.locator("[data-view=Orders]").getByText(t.noItemsToDisplay, { exact: true }).waitFor();
    expect(await cards(page).count()).toBe(0);
    await screenshot(page, { path: `.tmp/orders-none-${language}.png` });
    const opened = page.context().waitForEvent("page");
    await page.locator("[data-view=NoOrdersWidget]").getByRole("button", { name: t.visitWebsite }).click();
    const popup = await opened;
    await popup.waitForURL(/\/app-handover/);
    const handOver = new URL(popup.url());
    expect(handOver.pathname).toBe("/en/app-handover");
    expect(handOver.searchParams.get("target")).toBe("/en/enter-draw");
    await closeWatched(s);
  });
});
