// The my-account screen in Chromium at 390×844 against the sample services,
// signed in as a player of each language (a signed-in app speaks the account's
// language: the demo player in English, Layla in Arabic): every card reached by
// swipes and by the drawer's my-account entries, forwards and back, the
// arrows, and the pull that refreshes the customer and the favourite numbers.
// Screenshots go to .tmp/.
import { mkdirSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, CDPSession, Locator, Page } from "playwright-core";
import {
  lookupAppLocalizations,
  type AppLocalizations,
  type LanguageCode,
} from "../src/shared/generated/app_localizations";
import { sampleCredentials } from "../sample-services/wallet/customers";
import { openNavigationDrawer, phoneContext, screenshot, storePreference } from "./harness";
import { signInContext } from "./shell_session";
import { closeWatched, openWatched, type WatchedPage } from "./watched_page";
import { withApp } from "./with_app";

const env = withApp();

beforeAll(() => {
  mkdirSync(".tmp", { recursive: true });
});

/** The cards in their order: key, view, the drawer entry's name. */
const cards: ReadonlyArray<[key: string, view: string, entry: (t: AppLocalizations) => string]> = [
  ["my-profile", "MyProfile", (t) => t.myProfile],
  ["orders", "Orders", (t) => t.orders],
  ["balance-summary", "BalanceSummary", () => "TRANSACTIONS"],
  ["favorite-numbers", "FavoriteNumbers", (t) => t.favouriteNumbers],
  ["manage-winnings", "ManageWinnings", (t) => t.manageWinnings],
  ["communications", "Communications", (t) => t.communications],
];

interface Screen extends WatchedPage {
  t: AppLocalizations;
  rtl: boolean;
  touch: CDPSession;
}

async function openSignedIn(language: LanguageCode, card: string): Promise<Screen> {
  const context: BrowserContext = await phoneContext(env.browser, language === "ar" ? "ar-AE" : "en-US");
  await storePreference(context, "language", `${language}-AE`);
  await signInContext(context, env.app, language === "ar" ? sampleCredentials.arabic : sampleCredentials.demo);
  const opened = await openWatched(context, new URL(`/my-account/${card}`, env.app.url).href);
  await opened.page.locator("[data-page=MyAccountPage]").waitFor();
  const touch = await context.newCDPSession(opened.page);
  return { ...opened, t: lookupAppLocalizations(language), rtl: language === "ar", touch };
}

function badge(page: Page): Locator {
  return page.locator("[data-view=MyAccountBadge]");
}

/** Waits until the pager rests on the card `key` (its view alone on screen, in place) and the badge shows it. */
async function resting(page: Page, key: string): Promise<void> {
  const index = cards.findIndex(([k]) => k === key);
  const view = cards[index]![1];
  await expect.poll(() => badge(page).getAttribute("data-card")).toBe(key);
  await page.waitForFunction(
    ({ index, view }) => {
      const shown = [...document.querySelectorAll("[data-view=PageView] > div:not([aria-hidden])")];
      return (
        shown.length === 1 &&
        (shown[0] as HTMLElement).dataset.index === String(index) &&
        (shown[0] as HTMLElement).style.transform === "translateX(0%)" &&
        shown[0]!.querySelector(`[data-view=${view}]`) !== null
      );
    },
    { index, view },
  );
}

/** A finger moving from one point to another in `steps` moves, then lifted. */
async function drag(s: Screen, from: [number, number], to: [number, number], steps = 12): Promise<void> {
  const at = (i: number) => ({
    x: from[0] + ((to[0] - from[0]) * i) / steps,
    y: from[1] + ((to[1] - from[1]) * i) / steps,
  });
  await s.touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++) {
    await s.touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at(i)] });
  }
  await s.touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Swipes to the next card (`forward`) or the one before, as a player would in the screen's direction. */
async function swipe(s: Screen, forward: boolean): Promise<void> {
  // Towards the start of the line for the next card: leftwards in English, rightwards in Arabic.
  const leftwards = forward !== s.rtl;
  await drag(s, leftwards ? [330, 500] : [60, 500], leftwards ? [60, 505] : [330, 505]);
}

async function openDrawerEntry(s: Screen, name: string): Promise<void> {
  const { page, t } = s;
  const drawer = await openNavigationDrawer(page, t.menu);
  const section = drawer.getByRole("button", { name: t.myAccount, exact: true });
  if ((await section.getAttribute("aria-expanded")) !== "true") await section.click();
  await drawer.getByRole("button", { name, exact: true }).click();
}

describe.each(["en", "ar"] as const)("the my-account screen in %s", (language) => {
  it("reaches every card by swipes, forwards and back, and by the arrows", async () => {
    const s = await openSignedIn(language, "my-profile");
    const { page, t } = s;
    await resting(page, "my-profile");
    await screenshot(page, { path: `.tmp/my-account-first-${language}.png` });
    expect(await page.getByRole("button", { name: t.previousCard }).count()).toBe(0);

    for (const [key] of cards.slice(1)) {
      await swipe(s, true);
      await resting(page, key);
    }
    await screenshot(page, { path: `.tmp/my-account-last-${language}.png` });
    expect(await page.getByRole("button", { name: t.nextCard }).count()).toBe(0);
    // A swipe past the last card stays on it.
    await swipe(s, true);
    await resting(page, "communications");

    for (const [key] of cards.slice(0, -1).reverse()) {
      await swipe(s, false);
      await resting(page, key);
    }

    // Most of a swipe, held: the badge already shows the card nearest to the position.
    const leftwards = !s.rtl;
    await s.touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 200, y: 500 }] });
    for (let i = 1; i <= 10; i++) {
      const x = 200 + (leftwards ? -1 : 1) * 25 * i;
      await s.touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: 500 }] });
    }
    await expect.poll(() => badge(page).getAttribute("data-card")).toBe("orders");
    await screenshot(page, { path: `.tmp/my-account-swiping-${language}.png` });
    await s.touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await resting(page, "orders");

    await page.getByRole("button", { name: t.nextCard }).click();
    await resting(page, "balance-summary");
    await page.getByRole("button", { name: t.previousCard }).click();
    await resting(page, "orders");
    await page.getByRole("button", { name: t.previousCard }).click();
    await resting(page, "my-profile");
    await closeWatched(s);
  });

  it("reaches every card from the drawer's my-account entries, forwards and back", async () => {
    const s = await openSignedIn(language, "orders");
    const { page, t } = s;
    await resting(page, "orders");
    const order = [...cards, ...[...cards].reverse().slice(1)];
    for (const [key, , entry] of order) {
      await openDrawerEntry(s, entry(t));
      await page.waitForURL((url) => url.pathname === `/my-account/${key}`);
      await resting(page, key);
    }
    // Swiped away from the card of the address, its entry brings it back.
    await swipe(s, true);
    await resting(page, "orders");
    await openDrawerEntry(s, t.myProfile);
    await resting(page, "my-profile");
    // The loyalty address names no card: the first card shows.
    await page.goto(new URL("/my-account/loyalty", env.app.url).href);
    await resting(page, "my-profile");
    await closeWatched(s);
  });

  it("refreshes the customer and then the favourite numbers when a card is pulled down", async () => {
    const { services } = env.app;
    for (const [key, scrolling] of [
      ["communications", true],
      ["balance-summary", false],
    ] as const) {
      const s = await openSignedIn(language, key);
      const { page } = s;
      await resting(page, key);
      const details = services.requestsOf("wallet:Details").length;
      const favourites = services.requestsOf("mobile:favorites").length;
      const release = services.hold("wallet:Details");
      await drag(s, [195, 300], [195, 650], 16);
      const spinner = page.getByRole("progressbar");
      await spinner.waitFor();
      expect(services.requestsOf("mobile:favorites")).toHaveLength(favourites);
      if (scrolling) await screenshot(page, { path: `.tmp/my-account-pull-${language}.png` });
      release();
      await spinner.waitFor({ state: "detached" });
      expect(services.requestsOf("wallet:Details")).toHaveLength(details + 1);
      await expect.poll(() => services.requestsOf("mobile:favorites").length).toBe(favourites + 1);
      // The pull moved no card.
      await resting(page, key);
      await closeWatched(s);
    }
  });
});
