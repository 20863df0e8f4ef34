// The app shell in Chromium at 390×844 against the sample services, in
// English and Arabic: every entry and sub-entry of the drawer leads to its
// page, the bottom bar too, the language switches direction and texts at once
// without reloading, the currency changes the wallet chip, signed out and
// signed in. Screenshots go to .tmp/.
import { mkdirSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { sampleUsdRate } from "../sample-services/mobile/routes";
import {
  lookupAppLocalizations,
  type AppLocalizations,
  type LanguageCode,
} from "../src/shared/generated/app_localizations";
import {
  brokenImages,
  openNavigationDrawer,
  phoneContext,
  screenshot,
  scriptErrors,
  settled,
  storePreference,
} from "./harness";
import { signInContext } from "./shell_session";
import { withApp } from "./with_app";

/**
 * The tests in this file share one browser and one app. What keeps them apart while they run
 * concurrently is a browser context of their own, with its own storage.
 */
const env = withApp();

beforeAll(() => {
  mkdirSync(".tmp", { recursive: true });
});

/**
 * What the helpers need about an open page. Rows are found by their visible text, so t must be in
 * the language the page shows at that moment; after a language switch a copy with the other texts
 * is needed.
 */
interface Opened {
  page: Page;
  t: AppLocalizations;
  errors: string[];
}

async function newContext(language: LanguageCode): Promise<BrowserContext> {
  // The device locale and the stored preference name the same language. The sign-out step depends
  // on this: once the stored choice is gone, the device locale must lead back to the test's first
  // language.
  const context = await phoneContext(env.browser, language === "ar" ? "ar-AE" : "en-US");
  await storePreference(context, "language", `${language}-AE`);
  return context;
}

async function open(context: BrowserContext, language: LanguageCode, location: string): Promise<Opened> {
  const page = await context.newPage();
  // The collector is attached before the navigation so that errors thrown while the app starts are
  // caught too. The array keeps filling while the page lives, and healthy reads it at the end.
  const errors = scriptErrors(page);
  await page.goto(new URL(location, env.app.url).href);
  // This tells only that some page of the app is mounted. Which one it is, and at which address,
  // is left to shows.
  await page.locator("[data-page]").first().waitFor();
  return { page, t: lookupAppLocalizations(language), errors };
}

/** No script error and no broken image so far. */
async function healthy(opened: Opened): Promise<void> {
  const broken = await brokenImages(opened.page);
  // Comparing with an empty list, rather than checking a length, makes a failure print the
  // offending entries.
  expect(broken).toEqual([]);
  expect(opened.errors).toEqual([]);
}

/** Waits for the page `name` at `location` (path and query). */
async function shows(page: Page, name: string, location: string): Promise<void> {
  // The location first: a page may follow another of the same name (the my-account cards).
  await page.waitForURL((url) => url.pathname + url.search === location);
  // The address alone would not be enough, since it can change before the new page replaces the
  // one shown.
  await page.locator(`[data-page="${name}"]`).waitFor();
}

function drawer(o: Opened): Locator {
  // A locator is looked up again on each use, so it can be built while the drawer is closed. The
  // exact match keeps out navigation areas whose name merely contains the menu text.
  return o.page.getByRole("navigation", { name: o.t.menu, exact: true });
}

async function openDrawer(o: Opened): Promise<Locator> {
  return openNavigationDrawer(o.page, o.t.menu);
}

function row(o: Opened, name: string): Locator {
  // The search stays inside the drawer because the bottom bar has buttons with the same names, for
  // example the one for help.
  return drawer(o).getByRole("button", { name, exact: true });
}

async function expand(toggle: Locator): Promise<void> {
  // A click toggles, so clicking a section that is already open would close it. This happens in
  // the draws loop, where the drawer reopens with its sections as they were left.
  if ((await toggle.getAttribute("aria-expanded")) !== "true") await toggle.click();
  expect(await toggle.getAttribute("aria-expanded")).toBe("true");
}

/**
 * DuetPlus must stay last: after the loop, the sign-in and register steps go back and expect its
 * results page. The addresses do not follow the IDs, as Osprey leads to the kestrel results.
 */
const gameRows: ReadonlyArray<[id: string, results: string, page: string]> = [
  ["Zenith", "/draws/zenith-results", "ZenithResultsPage"],
  ["Osprey", "/draws/kestrel-results", "KestrelResultsPage"],
  ["Halcyon", "/draws/sprint-results", "SprintResultsPage"],
  ["Lumen", "/draws/lumen-results", "LumenResultsPage"],
  ["Duet", "/draws/duet-results", "DuetResultsPage"],
  ["DuetPlus", "/draws/duetplus-results", "DuetPlusResultsPage"],
];

/** The leaves of a game whose drawings have been posted, with their pages. */
function leaves(
  t: AppLocalizations,
  id: string,
  results: string,
  resultsPage: string,
): Array<[string, string, string]> {
  const query = `?lotteryGameTypeID=${id}`;
  // A leaf that a game lacks becomes false and is filtered out below, which keeps the order of the
  // rest. Zenith gets all five leaves, Duet four without the draw shows, and Lumen three: how to
  // play, winners and past results.
  const all: Array<[string, string, string] | false> = [
    ["Zenith", "Osprey", "Halcyon", "Duet"].includes(id) && [t.prizes, `/draws/about${query}`, "PrizesPage"],
    [t.howToPlay, `/draws/how-to-play${query}`, "DrawsHowToPage"],
    [t.winners, `/draws/winners${query}`, "WinnersPage"],
    [t.pastDrawResults, results, resultsPage],
    ["Zenith", "Osprey", "Halcyon"].includes(id) && [t.pastDrawShows, `/draws/draw-shows${query}`, "DrawShowsPage"],
  ];
  return all.filter((leaf): leaf is [string, string, string] => leaf !== false);
}

// The language is part of every screenshot name, so the two runs do not overwrite each other's
// pictures.
describe.each(["en", "ar"] as const)("the shell in %s", (language) => {
  // Concurrent tests take `expect` from their context: the global one follows whichever test ran last.
  it.concurrent(
    "signed out: every drawer entry and sub-entry and every bar button leads to its page",
    async ({ expect }) => {
      const context = await newContext(language);
      const o = await open(context, language, "/?from=shell");
      const { page, t } = o;
      await shows(page, "HomePage", "/?from=shell");
      expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
        language,
        language === "ar" ? "rtl" : "ltr",
      ]);
      // The home page loads the games on sale.
      await expect
        .poll(() => page.locator("[data-view=GameSummaryCard]").count(), { timeout: 20_000 })
        .toBeGreaterThan(0);
      await screenshot(page, { path: `.tmp/shell-home-${language}.png` });

      await openDrawer(o);
      await settled(page);
      await screenshot(page, { path: `.tmp/shell-drawer-${language}.png` });
      // The whole list is compared in order, so an added, missing or moved entry fails. The draws
      // section is still closed here, which is why no game appears among the buttons.
      expect(await drawer(o).getByRole("button").allTextContents()).toEqual([
        t.draws,
        t.news,
        t.faqHelp,
        t.aboutUs,
        t.privacyPolicy,
        `${t.currency}: AED`,
        `${t.language}: ${language.toUpperCase()}`,
        t.signIn,
        t.register,
      ]);
      // Closes the drawer so that the loop below starts each round by opening it.
      await page.keyboard.press("Escape");

      for (const [label, path, name] of [
        [t.news, "/news", "NewsPage"],
        [t.faqHelp, "/faqs", "FAQsPage"],
        [t.aboutUs, "/faqs/about-us", "AboutUsPage"],
        [t.privacyPolicy, "/privacy-policy", "DirectusPage"],
      ] as const) {
        await openDrawer(o);
        await row(o, label).click();
        await shows(page, name, path);
      }

      for (const [id, results, resultsPage] of gameRows) {
        for (const [leaf, location, name] of leaves(t, id, results, resultsPage)) {
          await openDrawer(o);
          await expand(row(o, t.draws));
          // The game's button and its submenu both carry data-game, so the tag name tells them
          // apart. The leaf is then searched inside that submenu, because leaves such as the
          // winners have the same text under several games.
          await expand(drawer(o).locator(`button[data-game=${id}]`));
          if (id === "Zenith" && leaf === t.winners)
            await screenshot(page, { path: `.tmp/shell-drawer-draws-${language}.png` });
          await drawer(o)
            .locator(`[data-view=GameSubMenu][data-game=${id}]`)
            .getByRole("button", { name: leaf, exact: true })
            .click();
          await shows(page, name, location);
          if (leaf === t.pastDrawResults) {
            // The drawer opens again as it was left.
            await openDrawer(o);
            // Read before any call of expand, so the open state comes from the app and not from
            // this test.
            expect(await row(o, t.draws).getAttribute("aria-expanded")).toBe("true");
            expect(await drawer(o).locator(`button[data-game=${id}]`).getAttribute("aria-expanded")).toBe("true");
            await page.keyboard.press("Escape");
          }
        }
      }

      // SIGN IN and REGISTER push their page: back returns.
      for (const [label, path, name] of [
        [t.signIn, "/login", "SignInPage"],
        [t.register, "/register", "RegisterPage1Page"],
      ] as const) {
        await openDrawer(o);
        await row(o, label).click();
        await shows(page, name, path);
        // Going back proves that the page was pushed and did not replace the one before. That one
        // is the last stop of the loop above, the past results of DuetPlus.
        await page.goBack();
        await shows(page, "DuetPlusResultsPage", "/draws/duetplus-results");
      }

      const bar = page.getByRole("navigation", { name: t.quickLinks });
      // Orders comes last: signed out it leads to the sign-in page, where the bar looks different
      // and the next step uses the back button instead.
      for (const [label, name, path] of [
        [t.faqHelp, "FAQsPage", "/faqs"],
        [t.contactUs, "ContactUsPage", "/contact-us"],
        [t.home, "HomePage", "/"],
        [t.orders, "SignInPage", "/login"],
      ] as const) {
        await bar.getByRole("button", { name: label, exact: true }).click();
        await shows(page, name, path);
      }
      // The sign-in page has the sign-in style bar; its back button leads home.
      await page.getByRole("button", { name: t.back }).click();
      await shows(page, "HomePage", "/");
      // This button opens the choice of a game and does not leave the page, so the dialog is
      // awaited instead of an address.
      await bar.getByRole("button", { name: t.visitWebsite }).click();
      await page.getByRole("dialog", { name: t.chooseGame }).waitFor();
      await page.keyboard.press("Escape");
      await page.getByRole("dialog").waitFor({ state: "detached" });

      // Checked once at the end, because the error list has collected everything since the page
      // was opened. The images are those of the page shown now.
      await healthy(o);
      await context.close();
    },
  );

  it.concurrent(
    "switches language at once without reloading, and the currency of the wallet chip, signed in",
    async ({ expect }) => {
      const context = await newContext(language);
      // The session must be in the storage before the app opens, since the app picks it up at its
      // start. The returned cash balance is the base of every amount expected below.
      const { cash } = await signInContext(context, env.app);
      const o = await open(context, language, "/news");
      const { page, t } = o;
      await shows(page, "NewsPage", "/news");
      const chip = page.getByTestId("wallet-balance");
      // The chip shows whole amounts: a balance of 1250.5 would read "AED 1251".
      await expect.poll(() => chip.textContent()).toBe(`AED ${Math.round(cash)}`);
      await screenshot(page, { path: `.tmp/shell-page-${language}.png` });

      // Every my-account entry.
      for (const [label, card] of [
        [t.myProfile, "my-profile"],
        [t.orders, "orders"],
        ["TRANSACTIONS", "balance-summary"],
        [t.favouriteNumbers, "favorite-numbers"],
        [t.manageWinnings, "manage-winnings"],
        [t.communications, "communications"],
      ] as const) {
        await openDrawer(o);
        // The sections close 200 ms after the drawer navigated: wait for it before opening MY ACCOUNT again.
        await expect.poll(() => row(o, t.myAccount).getAttribute("aria-expanded")).toBe("false");
        await expand(row(o, t.myAccount));
        if (card === "my-profile") await screenshot(page, { path: `.tmp/shell-drawer-account-${language}.png` });
        // The address changes before the new page replaces the one shown, which is a MyAccountPage too.
        const before = await page.locator("[data-page]").first().elementHandle();
        // "TRANSACTIONS" is matched literally in both languages, while the other labels come from
        // the localizations.
        await row(o, label).click();
        // Waits until the old page's element has left the document. Without this, shows could be
        // satisfied by the previous card's page, which has the same name.
        await page.waitForFunction((shown) => !shown?.isConnected, before);
        await shows(page, "MyAccountPage", `/my-account/${card}`);
      }
      await page
        .getByRole("navigation", { name: t.quickLinks })
        .getByRole("button", { name: t.faqHelp, exact: true })
        .click();
      await shows(page, "FAQsPage", "/faqs");

      // USD: the chip follows at once; the entry names the currency.
      await openDrawer(o);
      await row(o, `${t.currency}: AED`).click();
      const currencyDialog = page.getByRole("dialog", { name: t.currency });
      // Waits until the image is decoded, so that the screenshot does not catch the dialog with an
      // empty picture.
      await currencyDialog.locator("img").evaluate((img: HTMLImageElement) => img.decode());
      await settled(page);
      await screenshot(page, { path: `.tmp/shell-currency-dialog-${language}.png` });
      await currencyDialog.getByRole("button", { name: "USD" }).click();
      // Rounds twice, first to cents and then to whole dollars, and the order can change the
      // result: 12.496 becomes 12.5 and then 13, while rounding once would give 12.
      const usd = Math.round(Math.round(cash * Number(sampleUsdRate) * 100) / 100);
      await expect.poll(() => chip.textContent()).toBe(language === "en" ? `$ ${usd}` : `${usd} USD`);
      await openDrawer(o);
      await expect.poll(() => row(o, `${t.currency}: USD`).count()).toBe(1);
      await page.keyboard.press("Escape");

      // The other language: direction and texts at once, the page and its state stay.
      const other: LanguageCode = language === "en" ? "ar" : "en";
      const u = lookupAppLocalizations(other);
      // A mark on the window object is lost when the document reloads. Finding it again after the
      // switch proves that the language changed in place.
      await page.evaluate(() => ((window as unknown as { unchanged: boolean }).unchanged = true));
      await openDrawer(o);
      await row(o, `${t.language}: ${language.toUpperCase()}`).click();
      await page.getByRole("dialog", { name: t.language }).waitFor();
      await settled(page);
      await screenshot(page, { path: `.tmp/shell-language-dialog-${language}.png` });
      // The buttons name each language in that language itself, so these texts do not depend on
      // the one shown.
      await page
        .getByRole("dialog", { name: t.language })
        .getByRole("button", { name: other === "ar" ? "العربية" : "English" })
        .click();
      await expect
        .poll(() => page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]))
        .toEqual([other, other === "ar" ? "rtl" : "ltr"]);
      expect(await page.evaluate(() => (window as unknown as { unchanged?: boolean }).unchanged)).toBe(true);
      await shows(page, "FAQsPage", "/faqs");
      await page.getByRole("dialog").waitFor({ state: "detached" });
      // The amount and the currency stay as they were; only the format follows the new language,
      // for example from "$ 13" to "13 USD".
      await expect.poll(() => chip.textContent()).toBe(other === "en" ? `$ ${usd}` : `${usd} USD`);
      // The copy shares the page and the error list with o and replaces only the texts. The old
      // ones would no longer find the drawer, whose name has changed too.
      const o2: Opened = { ...o, t: u };
      await openDrawer(o2);
      expect(await row(o2, `${u.language}: ${other.toUpperCase()}`).count()).toBe(1);
      await page.keyboard.press("Escape");

      // Signing out forgets the chosen language (the device's applies again) and leaves no chip.
      await openDrawer(o2);
      await row(o2, u.signOut).click();
      await shows(page, "HomePage", "/");
      await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(language);
      await expect.poll(() => chip.count()).toBe(0);
      // The first language is back, so the drawer is searched with the original texts again.
      await openDrawer(o);
      expect(await row(o, t.signIn).count()).toBe(1);

      await healthy(o);
      await context.close();
    },
  );

  it.concurrent(
    "in test mode, the overlay keeps to the physical top right of the page's content",
    async ({ expect }) => {
      const context = await newContext(language);
      // Both preferences are stored before the page opens, so that the app finds them when it
      // starts.
      await storePreference(context, "isTestMode", true);
      await storePreference(context, "serverMode", "staging");
      const o = await open(context, language, "/faqs");
      const overlay = await o.page.locator("[data-view=TestModeOverlay]").boundingBox();
      const content = await o.page.locator("[data-view=BaseScaffold] main").boundingBox();
      // Measures the gap to the right edge in both languages: with content ending at 390 and the
      // overlay at 374, the gap is 16. An overlay placed by text direction would sit on the left
      // in Arabic and fail. A missing box makes the expression null, which fails the comparison
      // instead of throwing.
      expect(
        overlay && content && [content.x + content.width - (overlay.x + overlay.width), overlay.y - content.y],
      ).toEqual([16, 16]);
      await healthy(o);
      await context.close();
    },
  );
});
