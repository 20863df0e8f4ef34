// Layout as a player meets it, in Chromium at 390×844, in English and
// Arabic: the date boxes of a date-range filter hold their hint and their day
// on one line; the top bar holds the logo and the wallet chip of any balance
// side by side. Screenshots go to .tmp/.
import { mkdirSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import type { Locator } from "playwright-core";
import { lookupAppLocalizations } from "../src/shared/generated/app_localizations";
import type { WalletState } from "../sample-services/wallet/customers";
import { sampleCredentials } from "../sample-services/wallet/customers";
import { walletApiPath } from "../sample-services/wallet/routes";
import { phoneContext, screenshot, storePreference } from "./harness";
import { signInContext } from "./shell_session";
import { closeWatched, openWatched, type WatchedPage } from "./watched_page";
import { withApp } from "./with_app";

const env = withApp();
beforeAll(() => mkdirSync(".tmp", { recursive: true }));

const languages = ["en", "ar"] as const;
type Language = (typeof languages)[number];

async function open(language: Language, path: string): Promise<WatchedPage> {
  const context = await phoneContext(env.browser, language === "ar" ? "ar-AE" : "en-US");
  await storePreference(context, "language", `${language}-AE`);
  await storePreference(context, "firstRun", false);
  return openWatched(context, new URL(path, env.app.url).href);
}

/** The box's text: its lines (1 when it does not wrap), whether it is cut short, and the box's height. */
async function boxText(box: Locator): Promise<{ lines: number; cut: boolean; height: number; text: string }> {
  return box.evaluate((button) => {
    const text = [...button.querySelectorAll("span")].find((s) => !s.closest("svg") && s.textContent!.trim() !== "")!;
    // One client rectangle per line the text runs over.
    const range = document.createRange();
    range.selectNodeContents(text);
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    return {
      lines: tops.size,
      cut: text.scrollWidth > text.clientWidth,
      height: Math.round(button.getBoundingClientRect().height),
      text: text.textContent ?? "",
    };
  });
}

describe.each(languages)("the date boxes in %s", (language) => {
  const t = lookupAppLocalizations(language);

  it.each([
    ["/draws/zenith-results", "ZenithResultsPage"],
    ["/draws/duet-results", "DuetResultsPage"],
    ["/draws/draw-shows?lotteryGameTypeID=Zenith", "DrawShowsPage"],
  ])("hold the hints and a chosen day on one line, 40 high, on %s", async (path, name) => {
    const opened = await open(language, path);
    const { page } = opened;
    await page.locator(`[data-page=${name}] [data-view=MyDateRangeField]`).waitFor();
    const begin = page.getByRole("button", { name: new RegExp(`^${t.dateRangeBegin}`) });
    const end = page.getByRole("button", { name: new RegExp(`^${t.dateRangeEnd}`) });
    for (const [box, hint] of [
      [begin, t.dateRangeBegin],
      [end, t.dateRangeEnd],
    ] as const) {
      expect(await boxText(box)).toEqual({ lines: 1, cut: false, height: 40, text: hint });
    }
    await screenshot(page, { path: `.tmp/review-layout-${name}-${language}.png` });

    await end.click();
    const dialog = page.getByRole("dialog");
    await dialog.locator('button[role="gridcell"]:not([disabled])').first().click();
    await dialog.getByRole("button", { name: language === "en" ? "OK" : "موافق", exact: true }).click();
    await dialog.waitFor({ state: "detached" });
    const chosen = await boxText(end);
    expect(chosen).toMatchObject({ lines: 1, cut: false, height: 40 });
    expect(chosen.text).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    await screenshot(page, { path: `.tmp/review-layout-${name}-${language}-chosen.png` });
    await closeWatched(opened);
  });
});

describe.each(languages)("the top bar in %s", (language) => {
  it.each([
    [123_456, "AED"],
    [123_456, "USD"],
    [999_999_999.99, "AED"],
    [999_999_999.99, "USD"],
  ] as const)("holds the logo and a wallet chip of %d in %s side by side", async (cash, currency) => {
    // The player's balance at the sample wallet, then a sign-in that caches it.
    await fetch(new URL(`${walletApiPath}PreregistrationSettings`, env.app.services.origin));
    const wallet = env.app.services.state.get("wallet") as WalletState;
    wallet.customers.find((c) => c.username === sampleCredentials.demo.userName)!.cash = cash;
    const context = await phoneContext(env.browser, language === "ar" ? "ar-AE" : "en-US");
    await storePreference(context, "language", `${language}-AE`);
    await storePreference(context, "firstRun", false);
    await storePreference(context, "currency", currency);
    await signInContext(context, env.app);
    // A page with the back button: the least room for the logo and the chip.
    const opened = await openWatched(context, new URL("/draws/zenith-results", env.app.url).href);
    const { page } = opened;
    const chip = page.locator("[data-page=ZenithResultsPage] [data-view=WalletFundsWidget]");
    await chip.waitFor();
    const logo = page.locator("[data-page=ZenithResultsPage] [data-view=TopBar] img").first();
    // Measured once drawn: the logo has no height until its picture is in.
    await logo.waitFor();
    const boxes = await page.evaluate(() => {
      const bar = document.querySelector("[data-view=TopBar]")!;
      const rect = (e: Element) => {
        const r = e.getBoundingClientRect();
        return { left: r.left, right: r.right };
      };
      const amount = bar.querySelector("[data-testid=wallet-balance]") as HTMLElement;
      return {
        logo: rect(bar.querySelector("img")!),
        chip: rect(bar.querySelector("[data-view=WalletFundsWidget]")!),
        amount: amount.textContent ?? "",
        cut: amount.scrollWidth > amount.clientWidth,
        controls: [...bar.querySelectorAll("button")].map(rect),
      };
    });
    expect(boxes.amount).toMatch(/\d{3}/);
    expect(boxes.cut).toBe(false);
    // Apart, and all on the screen.
    const [first, second] = language === "ar" ? [boxes.chip, boxes.logo] : [boxes.logo, boxes.chip];
    expect(first.right).toBeLessThanOrEqual(second.left);
    for (const r of [boxes.logo, boxes.chip, ...boxes.controls]) {
      expect(r.left).toBeGreaterThanOrEqual(0);
      expect(r.right).toBeLessThanOrEqual(390);
    }
    expect(await logo.isVisible()).toBe(true);
    await screenshot(page, {
      path: `.tmp/review-layout-top-bar-${language}-${currency}-${Math.round(cash)}.png`,
      clip: { x: 0, y: 0, width: 390, height: 64 },
    });
    await closeWatched(opened);
  });
});
