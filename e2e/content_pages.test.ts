// The content pages in Chromium at 390×844, in English and Arabic, against
// the sample services: a CMS page with its sections opened, the FAQs with a
// search, each how-to guide and the how-to-enter chooser with the links of
// their steps, an unknown path, a page that cannot be fetched; and the sample
// CMS's hostile content on each of them. Screenshots go to .tmp/.
import { mkdirSync } from "node:fs";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { lookupAppLocalizations } from "../src/shared/generated/app_localizations";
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

/**
 * Each test calls `open`, which makes a new phone context with its language set, loads one path
 * and gathers script errors from the start. The test then waits for a `data-page` or `data-view`
 * marker, acts on the page, and ends with `finish` or with checks of its own. The sample services
 * behind `env` are shared by the tests, so whatever a test changes in them is put back in
 * `afterEach`. The page tests run in English and Arabic, the hostile-content ones in English.
 */
const env = withApp();

beforeAll(() => {
  mkdirSync(".tmp", { recursive: true });
});

interface Opened {
  page: Page;
  errors: string[];
}

/**
 * Kept outside the tests so that a test which fails after `open` still has its context closed. The
 * optional chaining below covers a test that never got that far.
 */
let opened: Opened | undefined;
afterEach(async () => {
  await opened?.page.context().close();
  opened = undefined;
  // The services outlive a single test: without these two resets, the hostile content or an unused
  // forced answer would reach the next one.
  env.app.services.state.delete("cms:fixtureSet");
  env.app.services.clearForced();
});

async function open(location: string, language: "en" | "ar"): Promise<Opened> {
  const context = await phoneContext(env.browser, language === "ar" ? "ar-AE" : "en-US");
  // The browser's locale and the app's own preference are set separately: English uses en-US for
  // the first and en-AE for the second. Both are in place before the page exists, so its first
  // load has them.
  await storePreference(context, "language", language === "ar" ? "ar-AE" : "en-AE");
  const page = await context.newPage();
  // Listening starts before the navigation, so that errors raised while the page loads are
  // gathered too.
  const errors = scriptErrors(page);
  await page.goto(new URL(location, env.app.url).href);
  opened = { page, errors };
  return opened;
}

/** The page's path and query, as the router shows it. */
const pathOf = (page: Page) => {
  // The query is part of the result, so a tap that changed only the query would also be noticed.
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function shows(page: Page, name: string, path?: string): Promise<void> {
  await page.locator(`[data-page=${name}]`).waitFor();
  // Compares the pathname alone, ignoring any query. It waits, since the marker and the address
  // need not change at the same moment.
  if (path !== undefined) await page.waitForFunction((p) => location.pathname === p, path);
}

/**
 * Takes the screenshots (the screen, and the whole scrolled page) once the
 * images have settled; fails on a broken image or an error other than those
 * `expected` matches (the browser logs the answers a test forces to fail).
 */
async function finish(o: Opened, shot: string, expected?: RegExp): Promise<void> {
  await screenAndWholePage(o.page, `.tmp/${shot}`);
  expect(await brokenImages(o.page)).toEqual([]);
  // Without `expected` the optional call gives undefined, so every error is kept and the list must
  // be empty. Pass a pattern without the g flag, because `test` on a global pattern remembers its
  // position between calls.
  expect(o.errors.filter((e) => !expected?.test(e))).toEqual([]);
}

describe.each(["en", "ar"] as const)("in %s", (language) => {
  // The app's own wording comes from the catalogue; the wording of the sample CMS is written out
  // in the tests for each language.
  const t = lookupAppLocalizations(language);
  const ar = language === "ar";

  it("shows a CMS page with its sections, one open at a time, and links that do nothing", async () => {
    const o = await open("/faqs/legal-page", language);
    const sections = o.page.locator("[data-view=SectionWidget]");
    // `allTextContents` reads what is there at once, without waiting, so the first section has to
    // be present before the list is read.
    await sections.first().waitFor();
    // Only this page's sections of this language, in the order of their sort values.
    expect(await sections.locator("button").allTextContents()).toEqual(
      ar ? ["من نحن", "الشكاوى"] : ["Who we are", "Complaints"],
    );
    const who = o.page.getByRole("button", { name: ar ? "من نحن" : "Who we are" });
    const complaints = o.page.getByRole("button", { name: ar ? "الشكاوى" : "Complaints" });
    // The page's and the sections' links are plain text: a tap leaves the page where it is (and, in a
    // section, closes it, as any tap on the section does).
    expect(await o.page.locator("[data-page=DirectusPage] [data-view=SafeHtml] a").count()).toBe(0);
    await o.page.getByText(ar ? "الشروط والأحكام" : "terms and conditions", { exact: true }).click();
    // Opens Complaints, so that the tap on the link text inside it can close it again;
    // `aria-expanded` is then "false".
    await complaints.click();
    await o.page.getByText(ar ? "فريق الدعم" : "our support team", { exact: true }).click();
    await expect(complaints.getAttribute("aria-expanded")).resolves.toBe("false");
    expect(pathOf(o.page)).toBe("/faqs/legal-page");
    expect(await o.page.locator("[data-page=DirectusPage] [data-view=SafeHtml] a").count()).toBe(0);
    // Both sections are closed at this point. Opening the first and then the second has to turn
    // the first back to "false", which is the rule of one open section.
    await who.click();
    await expect(who.getAttribute("aria-expanded")).resolves.toBe("true");
    await complaints.click();
    await expect(who.getAttribute("aria-expanded")).resolves.toBe("false");
    await expect(complaints.getAttribute("aria-expanded")).resolves.toBe("true");
    await finish(o, `content_legal_sections_${language}`);
  });

  it("shows the terms with a table in an open section", async () => {
    const o = await open("/faqs/terms-and-conditions", language);
    await o.page.getByRole("button", { name: ar ? "2. المشاركات" : "2. Entries" }).click();
    await o.page.locator("[data-view=SectionWidget] table").waitFor();
    await finish(o, `content_terms_${language}`);
  });

  it("shows the privacy policy under its fixed heading", async () => {
    const o = await open("/privacy-policy", language);
    // The heading is the same English text in both languages, so it isn't chosen by `language`.
    await o.page.getByRole("heading", { name: "PRIVACY POLICY" }).waitFor();
    await finish(o, `content_privacy_${language}`);
  });

  it("searches the FAQs, with a question asked twice listed once", async () => {
    const o = await open("/faqs", language);
    await o.page.locator("[data-view=FAQsGroup]").first().waitFor();
    // A function, so that the list is read afresh before and after the search. The child selector
    // takes each group's own button and leaves out the buttons of the questions inside it.
    const groups = () => o.page.locator("[data-view=FAQsGroup] > button").allTextContents();
    // The question asked again under "Your account" takes its first place, so that group comes first.
    expect(await groups()).toEqual(
      ar
        ? ["حسابك", "البداية", "المشاركة في السحوبات", "الجوائز والسحب"]
        : ["Your account", "Getting started", "Entering draws", "Prizes and withdrawals", "Responsible play"],
    );
    await finish(o, `content_faqs_${language}`);
    const search = o.page.getByRole("searchbox", { name: t.searchFaq });
    await search.fill(ar ? "الجوائز" : "prize");
    // Waits for the filter to take effect. The full list has 5 groups in English and 4 in Arabic,
    // the filtered one 3 and 2, so a count below 4 is reached only after filtering, in either
    // language.
    await o.page.waitForFunction(() => document.querySelectorAll("[data-view=FAQsGroup]").length < 4);
    // The search changes the order as well as the number: the group about prizes, fourth in the
    // full list, now comes first.
    expect(await groups()).toEqual(
      ar ? ["الجوائز والسحب", "حسابك"] : ["Prizes and withdrawals", "Your account", "Entering draws"],
    );
    // A name given as a string matches any part of a button's name, ignoring case, unless `exact`
    // is set; a question that mentions the account could match otherwise.
    await o.page.getByRole("button", { name: ar ? "حسابك" : "Your account", exact: true }).click();
    await o.page
      .getByRole("button", { name: ar ? "ما هو رصيد الجوائز الخاص بي؟" : "What is my PRIZE balance?" })
      .click();
    await o.page.locator("[data-view=FAQsQuestion] [data-view=SafeHtml]").waitFor();
    await finish(o, `content_faqs_search_${language}`);
    await search.fill("");
    // With the search emptied the count goes from 3 back to 5, or from 2 back to 4, so "at least
    // 4" fits both languages.
    await o.page.waitForFunction(() => document.querySelectorAll("[data-view=FAQsGroup]").length >= 4);
  });

  it("opens an answer whose links do nothing", async () => {
    const o = await open("/faqs", language);
    await o.page.getByRole("button", { name: ar ? "حسابك" : "Your account", exact: true }).click();
    await o.page.getByRole("button", { name: ar ? "كيف أنشئ حساباً؟" : "How do I create an account?" }).click();
    const answer = o.page.locator("[data-view=FAQsQuestion] [data-view=SafeHtml]");
    await answer.waitFor();
    expect(await answer.locator("a").count()).toBe(0);
    // A tap on the link's text is a tap on the answer: it closes the group, and goes nowhere.
    await answer.getByText(ar ? "خطوات التسجيل" : "how to register").click();
    // Waiting for the question to be detached shows that the group has closed, as its questions
    // leave the document with it.
    await o.page.locator("[data-view=FAQsQuestion]").first().waitFor({ state: "detached" });
    expect(pathOf(o.page)).toBe("/faqs");
    expect(o.errors).toEqual([]);
  });

  it.each([
    ["/faqs/how-to-enter/coralreefs", "HowToPurchasePage", 3],
    ["/faqs/how-to-enter/how_to_win", "HowToWinPage", 2],
    ["/faqs/how-to-add-credit", "HowToAddCreditsPage", 4],
    ["/faqs/how-to-withdraw-winnings", "HowToWithdrawPage", 3],
  ])("shows the guide %s as %s with its %i numbered steps", async (path, name, count) => {
    const o = await open(path, language);
    await shows(o.page, name, path);
    const steps = o.page.locator("[data-view=HowToItem]");
    await steps.first().waitFor();
    // The numbers must run from 1 without a gap or a repeat: a count of 3 expects "1", "2", "3".
    expect(await o.page.locator("[data-view=HowToStepNumber]").allTextContents()).toEqual(
      Array.from({ length: count }, (_, i) => String(i + 1)),
    );
    await finish(o, `content_guide_${name}_${language}`);
  });

  it("orders the add-credit guide's steps by their order, equal orders as cached", async () => {
    const o = await open("/faqs/how-to-add-credit", language);
    const texts = o.page.locator("[data-view=HowToItem] [data-view=SafeHtml]");
    await texts.first().waitFor();
    // Twelve characters are enough to tell the steps apart. Spaces count, so "Sign in and " keeps
    // the one at its end.
    const shown = (await texts.allTextContents()).map((text) => text.slice(0, 12));
    expect(shown).toEqual(
      ar
        ? ["ليس لديك حسا", "سجل الدخول و", "ادفع بالبطاق", "يظهر رصيدك ا"]
        : ["No account y", "Sign in and ", "Pay by card;", "Your new bal"],
    );
  });

  it("opens a step's link inside the app, and comes back to the guide", async () => {
    const o = await open("/faqs/how-to-enter/how_to_win", language);
    const link = o.page.locator("[data-view=HowToItem] a").first();
    await link.click();
    await shows(o.page, "ZenithResultsPage", "/draws/zenith-results");
    // Going back works only if the link opened in the same tab and added a history entry, which is
    // what sets an inside link apart from one to the web site.
    await o.page.goBack();
    await shows(o.page, "HowToWinPage", "/faqs/how-to-enter/how_to_win");
    expect(o.errors).toEqual([]);
  });

  it("opens a step's link to the web site through the hand-over", async () => {
    const o = await open("/faqs/how-to-enter/coralreefs", language);
    // Only an absolute address starts with "http", so this picks a link that leaves the app and
    // passes over inside paths.
    const link = o.page.locator("[data-view=HowToItem] a[href^=http]").first();
    await link.waitFor();
    // The wait begins before the click and is awaited after it; started later, it could miss the
    // new tab's event.
    const popup = o.page.context().waitForEvent("page");
    await link.click();
    const opened = await popup;
    await opened.waitForURL(/\/en\/app-handover\?/);
    // `searchParams.get` returns the decoded value, so the target is compared as a plain path. The
    // English path is expected in both languages.
    expect(new URL(opened.url()).searchParams.get("target")).toBe("/en/enter-draw");
    expect(pathOf(o.page)).toBe("/faqs/how-to-enter/coralreefs");
    expect(o.errors).toEqual([]);
  });

  it("leads from the chooser to a guide and back, and on to the withdrawal guide", async () => {
    const o = await open("/faqs/how-to-enter", language);
    await o.page.locator("[data-view=HowToPlaySignIn]").waitFor();
    await finish(o, `content_chooser_${language}`);
    await o.page.getByRole("button", { name: ar ? "كيف تشارك في السحب" : "How to enter a draw" }).click();
    await shows(o.page, "HowToPurchasePage", "/faqs/how-to-enter/coralreefs");
    // The way back is the guide's own button, not the browser's history, so the path is checked
    // again after it.
    await o.page.getByRole("button", { name: t.howToEnter, exact: true }).click();
    await shows(o.page, "HowToPlayPage", "/faqs/how-to-enter");
    await o.page.getByRole("button", { name: ar ? "كيف تربح" : "How to win" }).click();
    await shows(o.page, "HowToWinPage", "/faqs/how-to-enter/how_to_win");
    await o.page.getByRole("button", { name: t.howToWithdrawWinnings, exact: true }).click();
    await shows(o.page, "HowToWithdrawPage", "/faqs/how-to-withdraw-winnings");
    expect(o.errors).toEqual([]);
  });

  it("leads from the FAQs' shortcuts to the chooser and the guides", async () => {
    const o = await open("/faqs", language);
    // An accessible name has no spaces at its ends, so the catalogue's text is trimmed before it
    // is matched.
    await o.page.getByRole("button", { name: t.howToRegister.trim() }).click();
    await shows(o.page, "HowToPlayPage", "/faqs/how-to-enter");
    // Loads the FAQs anew, so that the second shortcut doesn't depend on going back from the
    // first.
    await o.page.goto(new URL("/faqs", env.app.url).href);
    await o.page.getByRole("button", { name: t.howToAddCredits.trim() }).click();
    await shows(o.page, "HowToAddCreditsPage", "/faqs/how-to-add-credit");
    expect(o.errors).toEqual([]);
  });

  it("shows the error page for an unknown path, and goes home from it", async () => {
    const o = await open("/no/such/page?x=1", language);
    const panel = o.page.locator("[data-view=ErrorPage]");
    await panel.waitFor();
    expect(await panel.getByRole("heading").innerText()).toBe(t.errorPageHeading);
    // No pattern is passed, so an unknown path has to show its error page without a single logged
    // error.
    await finish(o, `content_error_page_${language}`);
    await panel.getByRole("button", { name: t.goToHomepage }).click();
    await shows(o.page, "HomePage", "/");
  });

  it("tells a page that could not be fetched from a missing one, and tries again", async () => {
    const services = env.app.services;
    // Forced before the page opens, because the page asks for its content while it loads.
    services.force("cms:pages", { status: 503, body: { errors: [] } }, 3);
    const o = await open("/responsible-gaming", language);
    const panel = o.page.locator("[data-view=PageNotLoaded]");
    await panel.waitFor();
    // The two failures have views of their own: a failed fetch must not be shown as a page that
    // doesn't exist.
    expect(await o.page.locator("[data-view=ErrorPage]").count()).toBe(0);
    // Lets through only the browser's log lines about a 503 from the pages request; any other
    // error still fails the test.
    await finish(o, `content_not_loaded_${language}`, /status of 503 .*\/cms\/items\/pages\?/);
    // Cleared before the button is pressed, so that the new attempt gets the sample content.
    services.clearForced();
    await panel.getByRole("button", { name: t.tryAgain }).click();
    await o.page.locator("[data-view=SectionWidget]").first().waitFor();
  });
});

describe("the sample CMS's hostile content", () => {
  // Each entry pairs a path with the steps that bring its CMS markup into the document. An FAQ
  // answer, for instance, needs its group and then its question opened before there is anything to
  // inspect.
  const pages: [string, (page: Page) => Promise<void>][] = [
    [
      "/faqs",
      async (page) => {
        await page.locator("[data-view=FAQsGroup] > button").first().click();
        await page.locator("[data-view=FAQsQuestion] button").first().click();
        await page.locator("[data-view=FAQsQuestion] [data-view=SafeHtml]").waitFor();
      },
    ],
    [
      "/faqs/terms-and-conditions",
      async (page) => {
        await page.locator("[data-view=SectionWidget] > button").first().click();
        await page.locator("[data-view=SectionWidget] [data-view=SafeHtml]").waitFor();
      },
    ],
    ["/faqs/how-to-enter/coralreefs", (page) => page.locator("[data-view=HowToItem]").first().waitFor()],
    ["/faqs/how-to-add-credit", (page) => page.locator("[data-view=HowToItem]").first().waitFor()],
    ["/faqs/how-to-enter", (page) => page.locator("[data-view=HowToPlay]").waitFor()],
    ["/promotions", (page) => page.locator("[data-view=DirectusPageContent]").waitFor()],
  ];

  it.each(pages)("runs nothing of it on %s and leaves no handler or unsafe link", async (path, showAll) => {
    // Chosen before the page opens, so that what it loads is the hostile set; `afterEach` removes
    // the choice again.
    env.app.services.state.set("cms:fixtureSet", "hostile");
    const o = await open(path, "en");
    await showAll(o.page);
    // A handler left in place would run once its image has failed to load: wait for every image to end.
    await settled(o.page);
    // Gathers everything in one pass inside the page. Handlers and addresses are looked for in the
    // whole body, script elements and frames within `main`. The address check ignores case and
    // leading spaces, so " JavaScript:" counts, while a path that merely contains "data:" doesn't.
    const found = await o.page.evaluate(() => {
      const all = [...document.body.querySelectorAll("*")];
      return {
        ran: (window as unknown as { __hostile?: unknown }).__hostile ?? null,
        handlers: all.flatMap((e) => [...e.attributes].filter((a) => a.name.startsWith("on")).map((a) => a.name)),
        unsafe: all
          .flatMap((e) => ["href", "src", "action", "formaction"].map((n) => e.getAttribute(n) ?? ""))
          .filter((v) => /^\s*(javascript|data):/i.test(v)),
        scripts: document.querySelectorAll("main script, main iframe, main svg script").length,
        texts: document.querySelectorAll("main [data-view=SafeHtml], main [data-view=HowToPlay] button").length,
      };
    });
    // `texts` is compared with itself, so this line accepts any number there and checks the other
    // four values.
    expect(found).toEqual({ ran: null, handlers: [], unsafe: [], scripts: 0, texts: found.texts });
    // A page that showed no CMS content would pass the check above, so at least one piece of it
    // has to be present.
    expect(found.texts).toBeGreaterThan(0);
    // Slashes can't stay in a file name: "/faqs/how-to-enter" gives
    // "content_hostile__faqs_how-to-enter.png".
    await screenshot(o.page, { path: `.tmp/content_hostile_${path.replaceAll("/", "_")}.png` });
    // Expected in the log: the hostile file ids, which load nothing (their pictures leave their places
    // empty), and the handlers that the sanitiser meets while it parses the markup in an inert document,
    // which takes the page's policy, so that the browser reports them as blocked.
    const expected = [
      /Failed to load resource: .* 404/,
      /^Executing inline event handler violates .*\/assets\/safe_html-/,
    ];
    // An error is dropped if it matches either pattern; whatever is left, such as an exception in
    // the app's own script, fails the test.
    expect(o.errors.filter((e) => !expected.some((x) => x.test(e)))).toEqual([]);
  });
});
