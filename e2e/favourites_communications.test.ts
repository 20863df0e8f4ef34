// The favourite numbers and communications cards of the my-account screen in
// Chromium at 390×844 against the sample services, signed in, in English and
// Arabic: favourite numbers added through the game and numbers pickers,
// played again through the hand-over with their numbers, and removed; the
// e-mail consent withdrawn with a reason and given again. Screenshots go to
// .tmp/.
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { sampleCredentials } from "../sample-services/wallet/customers";
import {
  lookupAppLocalizations,
  type AppLocalizations,
  type LanguageCode,
} from "../src/shared/generated/app_localizations";
import { openNavigationDrawer, phoneContext, screenshot, storePreference } from "./harness";
import { signInContext } from "./shell_session";
import { closeWatched, openWatched, type WatchedPage } from "./watched_page";
import { withApp } from "./with_app";

const env = withApp();

beforeAll(() => {
  mkdirSync(".tmp", { recursive: true });
});

/** Opens the app signed in at `path` (the home page by default). */
async function openSignedIn(
  language: LanguageCode,
  credentials: { userName: string; password: string },
  path = "/",
): Promise<WatchedPage> {
  const context = await phoneContext(env.browser, language === "ar" ? "ar-AE" : "en-US");
  await storePreference(context, "language", `${language}-AE`);
  await storePreference(context, "firstRun", false);
  await signInContext(context, env.app, credentials);
  return openWatched(context, new URL(path, env.app.url).href);
}

/** Goes to a my-account card through the drawer's my-account section. */
async function openCardFromDrawer(page: Page, entry: string, t: AppLocalizations): Promise<void> {
  const drawer = await openNavigationDrawer(page, t.menu);
  await drawer.getByRole("button", { name: t.myAccount, exact: true }).click();
  await drawer.getByRole("button", { name: entry, exact: true }).click();
  await page.locator("[data-page=MyAccountPage]").waitFor();
}

/** The favourite card of a game (the card on screen). */
function favouriteOf(page: Page, game: string) {
  return page.locator(`[data-view=FavoriteNumbersCard][data-game=${game}]`);
}

describe.each(["en", "ar"] as const)("in %s", (language) => {
  const t = lookupAppLocalizations(language);

  it("adds favourite numbers through both pickers, plays them again and removes them", async () => {
    // From the home page, as a player goes: it loads the games the game picker offers.
    const o = await openSignedIn(language, sampleCredentials.demo);
    const { page } = o;
    await page.locator("[data-view=GameSummaryCard]").first().waitFor();
    await openCardFromDrawer(page, t.favouriteNumbers, t);
    const cards = page.locator("[data-view=FavoriteNumbersCard]");
    await expect
      .poll(() => cards.evaluateAll((list) => list.map((c) => c.getAttribute("data-game"))))
      .toEqual(["Zenith", "Osprey", "Halcyon", "Duet"]);
    await screenshot(page, { path: `.tmp/favourites-list-${language}.png` });

    await page.getByRole("button", { name: t.addFavouriteNumbers }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Lumen" }).click();
    const picker = page.getByRole("dialog");
    await picker.getByRole("group").getByRole("button", { name: "17", exact: true }).click();
    await screenshot(page, { path: `.tmp/favourites-picker-${language}.png` });
    await picker.getByRole("button", { name: t.addToFavourites }).click();
    const added = favouriteOf(page, "Lumen");
    await added.waitFor();
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    expect(await added.locator("[data-view=NumberBall]").allTextContents()).toEqual(["17"]);
    await added.scrollIntoViewIfNeeded();
    await screenshot(page, { path: `.tmp/favourites-added-${language}.png` });

    const popup = page.context().waitForEvent("page");
    await added.getByRole("button", { name: t.playAgain }).click();
    const site = await popup;
    // The window opens during the tap and is sent to the hand-over once the web token is there.
    await site.waitForURL(/\/en\/app-handover\?/);
    const handOver = new URL(site.url()).searchParams;
    expect([handOver.get("target"), handOver.get("numbers")]).toEqual(["/en/games/Lumen/enter-draw", "17"]);
    await site.getByText("Numbers: 17").waitFor();
    await site.close();

    await added.getByRole("button", { name: t.removeFavouriteNumbers }).click();
    await added.waitFor({ state: "detached" });
    expect(await cards.count()).toBe(4);
    await closeWatched(o);
  });

  it("unsubscribes from e-mail with a reason and subscribes again", async () => {
    const { services } = env.app;
    const o = await openSignedIn(language, sampleCredentials.smsConsent, "/my-account/communications");
    const { page } = o;
    const email = page.getByRole("checkbox", { name: t.emailMarketingConsent });
    const update = page.locator("[data-view=Communications]").getByRole("button", { name: t.update });
    await expect.poll(() => email.getAttribute("aria-checked")).toBe("true");
    expect(await update.isDisabled()).toBe(true);
    await screenshot(page, { path: `.tmp/communications-${language}.png` });

    await email.click();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("radio", { name: t.privacyConcerns }).check();
    await dialog.getByRole("combobox").click();
    await page.getByRole("option", { name: `2 ${t.month}` }).click();
    await screenshot(page, { path: `.tmp/communications-unsubscribe-${language}.png` });
    await dialog.getByRole("button", { name: t.update }).click();
    await expect.poll(() => email.getAttribute("aria-checked")).toBe("false");
    await update.click();
    await expect.poll(() => update.isDisabled()).toBe(true);
    const sent = () => services.requestsOf("wallet:EditOptMarketing").map((r) => JSON.parse(r.body) as object);
    expect(sent().at(-1)).toMatchObject({
      optIn_Marketing_Email: false,
      optIn_Marketing_SMS: true,
      opt_Reason_Email: "PRIVACY_CONCERNS",
      opt_Expiry_Email: 2,
    });
    await screenshot(page, { path: `.tmp/communications-unsubscribed-${language}.png` });

    await email.click();
    expect(await page.getByRole("dialog").count()).toBe(0);
    await update.click();
    await expect.poll(() => update.isDisabled()).toBe(true);
    expect(sent().at(-1)).toMatchObject({ optIn_Marketing_Email: true, opt_Reason_Email: null });
    expect(await email.getAttribute("aria-checked")).toBe("true");
    await closeWatched(o);
  });
});
