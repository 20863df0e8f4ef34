// The news list and article, about us, contact us and giving back in
// Chromium at 390×844, in English and Arabic, against the sample services:
// the sample content, the states the CMS can put them in (forced for one
// request), the links and buttons that leave the app through the web site's
// hand-over, and the hostile content set. Screenshots go to .tmp/.
import { mkdirSync } from "node:fs";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  contactUsWithoutEmail,
  englishOnlyAboutUs,
  englishOnlyArticleId,
  englishOnlyContactUs,
  previewOf64,
  previewOf65,
  previewWithEmojiAtCut,
  previewWithLineFeeds,
  updatedArticleId,
} from "../sample-services/cms/news_content";
import { brokenImages, phoneContext, screenAndWholePage, screenshot, settled, storePreference } from "./harness";
import { openWatched, type WatchedPage } from "./watched_page";
import { withApp } from "./with_app";

/**
 * Called once for the whole file, so every test goes through the same env. What a test changes on
 * env.app.services has to be undone in afterEach, or it could reach the tests that follow.
 */
const env = withApp();

// With recursive set, a .tmp directory that is already there is no error.
beforeAll(() => {
  mkdirSync(".tmp", { recursive: true });
});

type Opened = WatchedPage;

/**
 * The page opened last, kept outside the tests so that afterEach can close it even when a test
 * fails half way. A test that calls open twice must close its first context itself, because the
 * second call overwrites this variable.
 */
let opened: Opened | undefined;
afterEach(async () => {
  // Closing the context closes all its pages, including a window a tap opened that the test did
  // not get to close. The optional chaining covers a test that failed before open had set the
  // variable.
  await opened?.page.context().close();
  opened = undefined;
  env.app.services.state.delete("cms:fixtureSet");
  // Drops forced answers that no request has used up, so they cannot answer a request of the next
  // test.
  env.app.services.clearForced();
});

type Language = "en" | "ar";

async function open(location: string, language: Language): Promise<Opened> {
  const context = await phoneContext(env.browser, language === "ar" ? "ar-AE" : "en-US");
  // The preferences go into the context before openWatched loads the page, so the first load
  // already finds the chosen language.
  await storePreference(context, "language", language === "ar" ? "ar-AE" : "en-AE");
  // Past the getting-started page, which a first start of "/" shows.
  await storePreference(context, "firstRun", false);
  opened = await openWatched(context, new URL(location, env.app.url).href);
  return opened;
}

/** Takes the screenshots (the screen, then the whole page) and fails on a broken image or a script error. */
async function finish(o: Opened, shot: string): Promise<void> {
  // The pictures come before the checks, so a test that fails on a broken image or a script error
  // still leaves its screenshots to look at.
  await screenAndWholePage(o.page, `.tmp/${shot}`);
  expect(await brokenImages(o.page)).toEqual([]);
  expect(o.errors).toEqual([]);
}

/** Whether nothing is shown below the frame: the page's view is there, and empty. */
async function nothingBelowFrame(page: Page, view: string): Promise<boolean> {
  const box = page.locator(`[data-view=${view}]`);
  // An empty element may have no size, and Playwright's default wait for a visible element would
  // then run into its timeout. Being attached to the document is enough here.
  await box.waitFor({ state: "attached" });
  return box.evaluate((e) => e.childElementCount === 0);
}

/**
 * Filters the request log anew at each call. The tests look at the last entry and not at the
 * number of entries, so earlier hand-overs do not disturb them.
 */
const handOvers = () => env.app.services.requests.filter((r) => r.operation === "web:handover");

/** The page a tap opens in a new window, once it has loaded. */
async function popupOf(page: Page, tap: () => Promise<void>): Promise<Page> {
  // The wait starts before the tap and is awaited after it. Started after the tap, it could miss a
  // window that opens at once.
  const popup = page.context().waitForEvent("page");
  await tap();
  // This local name hides the outer variable of the same name, so afterEach still holds the app's
  // page and not the popup.
  const opened = await popup;
  await opened.waitForLoadState();
  return opened;
}

/**
 * Splits text into what a reader sees as single characters. The family emoji is one grapheme but
 * 11 UTF-16 units (four people of two units each and three joiners), so slicing the plain string
 * could cut it apart.
 */
const graphemes = (text: string) => [...new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text)];

describe.each(["en", "ar"] as const)("in %s", (language) => {
  const ar = language === "ar";

  it("lists the news newest first with their previews, and opens an article", async () => {
    const o = await open("/news", language);
    const { page } = o;
    const cards = page.locator("[data-view=NewsArticleItem]");
    await cards.first().waitFor();
    // Ten English articles of the news group, nine Arabic ones; the one updated last comes first.
    expect(await cards.count()).toBe(ar ? 9 : 10);
    // The Arabic version of the article that was updated last has the id one above the English
    // one.
    expect(await cards.first().getAttribute("data-article-id")).toBe(
      String(ar ? updatedArticleId + 1 : updatedArticleId),
    );
    // Finds a shown preview by the first 20 graphemes of its source text. A preview cut at the
    // wrong place is therefore still found, and the comparison then shows the difference;
    // undefined means that no card begins that way.
    const preview = async (text: string) => {
      const all = await page.locator("[data-view=NewsPreview]").allTextContents();
      return all.find((p) =>
        p.startsWith(
          graphemes(text)
            .slice(0, 20)
            .map((g) => g.segment)
            .join(""),
        ),
      );
    };
    // This text must come through whole, without dots. The next one is past the limit and must
    // show its first 64 graphemes followed by three dots.
    expect(await preview(previewOf64[language])).toBe(previewOf64[language]);
    const cut = (text: string) =>
      `${graphemes(text)
        .slice(0, 64)
        .map((g) => g.segment)
        .join("")}...`;
    expect(await preview(previewOf65[language])).toBe(cut(previewOf65[language]));
    // The family emoji at the cut stays whole.
    expect(await preview(previewWithEmojiAtCut[language])).toBe(cut(previewWithEmojiAtCut[language]));
    // The expected value above comes from the same kind of segmenting, so this check against the
    // literal emoji proves separately that it stands complete right before the dots.
    expect(await preview(previewWithEmojiAtCut[language])).toMatch(/👨‍👩‍👧‍👦\.\.\.$/u);
    // The text is cut first and loses its line feeds afterwards, so a line feed counts towards the
    // 64: with two of them in that stretch, 62 other graphemes remain. The shown preview itself is
    // not stripped, so it must contain no line feed.
    expect(await preview(previewWithLineFeeds[language].replaceAll("\n", ""))).toBe(
      cut(previewWithLineFeeds[language]).replaceAll("\n", ""),
    );
    // The comparison is exact and textContent is not trimmed, so the space at the start of the
    // Arabic heading is part of what is expected.
    await expect(page.getByRole("heading", { level: 2 }).first().textContent()).resolves.toBe(
      ar ? " آخر الأخبار" : "NEWS",
    );
    await finish(o, `news_list_${language}`);
    // The cards scroll below the heading and the filter: the last one loads its picture once in view.
    await page.locator("[data-view=NewsArticleItem]").last().scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, { path: `.tmp/news_list_end_${language}.png` });
    expect(await brokenImages(page)).toEqual([]);

    await cards
      .first()
      .getByRole("button", { name: ar ? "اقرأ المزيد" : "READ MORE" })
      .click();
    // Waits for the article's title, which shows that the move to the details page is over, before
    // the address is read.
    await page.locator("[data-page=NewsDetailsPage] [data-view=NewsDetails] h2").waitFor();
    expect(new URL(page.url()).search).toBe(`?id=${ar ? updatedArticleId + 1 : updatedArticleId}`);
    await finish(o, `news_article_updated_${language}`);
  });

  it("says so when there is no news", async () => {
    // Forced before the page opens, because the page asks for the articles while it loads.
    env.app.services.force("cms:articles", { body: { data: [] } });
    const o = await open("/news", language);
    await o.page.getByText(ar ? "لا توجد عناصر لعرضها." : "No items to display.").waitFor();
    await finish(o, `news_list_empty_${language}`);
  });

  it("opens the links of an article: in the app, and on the web site through the hand-over", async () => {
    const o = await open(`/news/details?id=${ar ? 2 : 1}`, language);
    const { page } = o;
    const text = page.locator("[data-view=NewsDetails] [data-view=SafeHtml]");
    await text.waitFor();
    await finish(o, `news_article_links_${language}`);
    const site = await popupOf(page, () =>
      text.getByRole("link", { name: ar ? "شارك في السحب القادم" : "enter the next draw" }).click(),
    );
    // The popup may have loaded while still on the hand-over address or after being sent on to the
    // game page, so either path will do. The recorded target below settles where it was meant to
    // go, and it is the English path in both languages.
    expect(new URL(site.url()).pathname).toMatch(/^\/en\/(app-handover|games\/Zenith\/enter-draw)$/);
    expect(handOvers().at(-1)!.query.target).toBe("/en/games/Zenith/enter-draw");
    await site.close();
    // Unlike the link before it, this one opens no window: the results page replaces the article
    // in the same page.
    await text.getByRole("link", { name: ar ? "أحدث النتائج" : "the latest results" }).click();
    await page.locator("[data-page=ZenithResultsPage]").waitFor();
    expect(new URL(page.url()).pathname).toBe("/draws/zenith-results");
    expect(o.errors).toEqual([]);
  });

  it("opens an article of the other language by its id; an empty picture where none is attached", async () => {
    // Each language asks for an article written in the other one: the Arabic app gets an English
    // title, the English app an Arabic one.
    const id = ar ? englishOnlyArticleId : 2;
    const o = await open(`/news/details?id=${id}`, language);
    const title = o.page.locator("[data-view=NewsDetails] h2");
    await title.waitFor();
    expect(await title.textContent()).toBe(
      ar ? "Behind the scenes at the draw studio" : "الفوز بالجائزة الكبرى لزينيث في العاصمة",
    );
    await finish(o, `news_article_other_language_${language}`);
    // The Duet Plus article has a featured image but no attached file.
    await o.page.goto(new URL(`/news/details?id=${ar ? 14 : 13}`, env.app.url).href);
    await o.page.locator("[data-view=NewsDetails] h2").waitFor();
    // count does not wait, so it is read only after the title is there; before that, zero pictures
    // would prove nothing.
    expect(await o.page.locator("[data-view=NewsDetails] [data-view=CoverPicture] img").count()).toBe(0);
    await finish(o, `news_article_without_file_${language}`);
  });

  // The first id starts with digits, so a lenient parse such as parseInt would read it as 12; it
  // must not open an article. The second is a proper number that matches none.
  it.each(["12abc", "999"])("shows the frame with nothing below it for the article id %s", async (id) => {
    const o = await open(`/news/details?id=${id}`, language);
    await o.page.locator("[data-page=NewsDetailsPage]").waitFor();
    // Once the articles have come, still nothing.
    await expect.poll(() => env.app.services.requestsOf("cms:articles_directus_files").length).toBeGreaterThan(0);
    expect(await nothingBelowFrame(o.page, "NewsDetails")).toBe(true);
    await finish(o, `news_article_unknown_${id}_${language}`);
  });

  it("shows about us with the caption over the picture", async () => {
    const o = await open("/faqs/about-us", language);
    const picture = o.page.locator("[data-view=AboutUsPicture]");
    await picture.locator("img").waitFor();
    await settled(o.page);
    // Both boxes are measured once the page has settled, so they belong to the same layout. For a
    // picture 390 wide, the gap under the caption should be 58.5. A precision of 0 in toBeCloseTo
    // allows a difference of less than half a pixel.
    const [box, caption] = await Promise.all([
      picture.boundingBox(),
      picture.getByText(ar ? "أحلام تُسحب كل أسبوع" : "Dreams, drawn every week").boundingBox(),
    ]);
    // The caption's foot is 15 % of the width above the picture's foot.
    expect(box!.y + box!.height - (caption!.y + caption!.height)).toBeCloseTo(0.15 * box!.width, 0);
    expect(caption!.width).toBeCloseTo(box!.width, 0);
    await finish(o, `about_us_${language}`);
  });

  it("shows contact us with its rows, note and version; a row does nothing when tapped", async () => {
    const o = await open("/contact-us", language);
    const rows = o.page.locator("[data-view=ContactUsItem]");
    await rows.first().waitFor();
    expect(await rows.locator("[data-view=ScaledDownLine]").allTextContents()).toEqual([
      "800 2678",
      "+971 4 555 0100",
      "support@corvalis-draw.example",
    ]);
    expect(await o.page.locator("[data-view=AppVersion]").textContent()).toMatch(
      ar ? /^النسخة: \d+\.\d+\.\d+$/ : /^Version: \d+\.\d+\.\d+$/,
    );
    await finish(o, `contact_us_${language}`);
    // The number of open pages is taken before the taps. Together with the unchanged path, it
    // shows that no row opened a window or led elsewhere.
    const pages = o.page.context().pages().length;
    for (let i = 0; i < 3; i++) await rows.nth(i).click();
    expect(o.page.context().pages()).toHaveLength(pages);
    expect(new URL(o.page.url()).pathname).toBe("/contact-us");
  });

  it("shows contact details without an e-mail address, a long number scaled down to one line", async () => {
    env.app.services.force("cms:contact_us", { body: { data: contactUsWithoutEmail() } });
    const o = await open("/contact-us", language);
    const values = o.page.locator("[data-view=ScaledDownLine]");
    await values.first().waitFor();
    // The missing e-mail address leaves its row in place with an empty value, so there are still
    // three lines.
    expect(await values.allTextContents()).toEqual(["800 2678", "+971 4 555 0100 (ext. 2044) / +44 20 7946 0958", ""]);
    // getBoundingClientRect gives the size after the transform, so this measures the line as it is
    // seen. It must lie within its parent, give or take half a pixel, and a height under 30 stands
    // for a single line.
    const fits = await values.nth(1).evaluate((line) => {
      const outer = line.parentElement!.getBoundingClientRect();
      const inner = line.getBoundingClientRect();
      return {
        scaled: getComputedStyle(line).transform !== "none",
        inside: inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5,
        oneLine: inner.height < 30,
      };
    });
    expect(fits).toEqual({ scaled: true, inside: true, oneLine: true });
    await finish(o, `contact_us_without_email_${language}`);
  });

  it("shows giving back: five causes, the website buttons in their colours", async () => {
    const o = await open("/giving-back", language);
    const blocks = o.page.locator("[data-view=GivingBackItem]");
    await blocks.first().waitFor();
    expect(await blocks.count()).toBe(5);
    // The same heading is repeated over each of the five causes, hence five matches and not one.
    expect(await o.page.getByRole("heading", { level: 2, name: ar ? "الدعم المجتمعي" : "GIVING BACK" }).count()).toBe(
      5,
    );
    const website = o.page.getByRole("button", { name: ar ? "قم بزيارة موقعنا" : "Visit our Website" });
    // Computed colours are read back in rgb form and in document order, so the list also fixes
    // which cause has which colour.
    expect(await website.evaluateAll((buttons) => buttons.map((b) => getComputedStyle(b).backgroundColor))).toEqual([
      "rgb(0, 132, 235)",
      "rgb(0, 183, 94)",
      "rgb(214, 41, 58)",
      "rgb(188, 61, 68)",
      "rgb(188, 61, 68)",
    ]);
    // The cause without a picture keeps its box, with the title over it.
    expect(await blocks.nth(3).locator("[data-view=CoverPicture] img").count()).toBe(0);
    await finish(o, `giving_back_${language}`);
  });

  it("plays a game chosen in the picker and visits the English web site, both through the hand-over", async () => {
    // From the home page, as a player comes: the picker offers the games of the home page's data.
    let o = await open("/", language);
    await o.page.locator("[data-view=GameSummaryCard]").first().waitFor();
    // Goes on by a tap inside the app. Opening the giving-back address directly would load the app
    // anew, without the data the home page has fetched.
    await o.page.locator("[data-view=CoralsCard]").getByRole("button").click();
    await o.page.locator("[data-page=GivingBackPage]").waitFor();
    const play = o.page.getByRole("button", { name: ar ? "شارك الآن" : "Play Now" }).first();
    await play.waitFor();
    await play.click();
    const dialog = o.page.getByRole("dialog");
    await dialog.getByRole("button", { name: "Kestrel" }).waitFor();
    // The dialog's fade-in has ended.
    await o.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
    await screenshot(o.page, { path: `.tmp/giving_back_picker_${language}.png` });
    const purchase = await popupOf(o.page, () => dialog.getByRole("button", { name: "Kestrel" }).click());
    expect(handOvers().at(-1)!.query.target).toBe("/en/games/Kestrel/enter-draw");
    await purchase.close();
    expect(o.errors).toEqual([]);
    // The next open replaces the page that afterEach closes, so this context has to be closed
    // here. Its script errors are checked first for the same reason.
    await o.page.context().close();

    // A new page: a second hand-over within 5 s of the first is dropped.
    o = await open("/giving-back", language);
    const visit = o.page.getByRole("button", { name: ar ? "قم بزيارة موقعنا" : "Visit our Website" }).first();
    await visit.waitFor();
    const site = await popupOf(o.page, () => visit.click());
    // As with the article link, the popup may be on the hand-over address or already past it. The
    // target is the English site, also when the app is in Arabic.
    expect(new URL(site.url()).pathname).toMatch(/^\/en(\/app-handover)?$/);
    expect(handOvers().at(-1)!.query.target).toBe("/en");
    await site.close();
    expect(o.errors).toEqual([]);
  });
});

describe("in Arabic with records in English only", () => {
  it("shows nothing under the about-us frame", async () => {
    env.app.services.force("cms:about_us", { body: { data: englishOnlyAboutUs() } });
    const o = await open("/faqs/about-us", "ar");
    await expect.poll(() => env.app.services.requestsOf("cms:about_us").length).toBeGreaterThan(0);
    // The request being logged does not mean that its answer has been drawn. Without this wait,
    // the view could be found empty simply because the records had not arrived yet.
    await o.page.waitForLoadState("networkidle");
    expect(await nothingBelowFrame(o.page, "AboutUs")).toBe(true);
    await finish(o, "about_us_english_only_ar");
  });

  it("shows the English contact details with the Arabic labels", async () => {
    env.app.services.force("cms:contact_us", { body: { data: englishOnlyContactUs() } });
    const o = await open("/contact-us", "ar");
    const body = o.page.locator("[data-view=ContactUsBody]");
    await body.waitFor();
    // The heading comes from the English record, while the label checked next is Arabic, so both
    // languages stand together on one screen.
    expect(await body.locator("h3").textContent()).toBe("We are here to help");
    await body.getByText("المشتركون من الإمارات").waitFor();
    await finish(o, "contact_us_english_only_ar");
  });
});

describe.each(["en", "ar"] as const)("the hostile CMS content (%s)", (language) => {
  it.each([
    ["/news", "NewsArticleItem"],
    [`/news/details?id=${language === "ar" ? 2 : 1}`, "NewsDetails"],
    ["/faqs/about-us", "AboutUs"],
    ["/contact-us", "ContactUsBody"],
    ["/giving-back", "GivingBackItem"],
  ])("runs nothing and leaves no unsafe markup on %s", async (location, view) => {
    // Set before the page opens, so its first requests already get this content. afterEach removes
    // the setting again.
    env.app.services.state.set("cms:fixtureSet", "hostile");
    const o = await open(location, language);
    const { page } = o;
    await page.locator(`[data-view=${view}]`).first().waitFor();
    // Taps the content's own texts, since some markup acts only on a click. Not every page has
    // both texts, so a missing one is skipped.
    for (const text of ["Tap here", "Styled"]) {
      const target = page.locator("[data-view=SafeHtml]").getByText(text).first();
      if ((await target.count()) > 0) await target.click();
    }
    await settled(page);
    // Gathers everything in one evaluate, so all the findings describe the same moment. Handler
    // attributes are looked for in the whole document; listeners added by script leave no
    // attribute and do not show up here.
    const found = await page.evaluate(() => ({
      hostile: (window as unknown as { __hostile?: unknown }).__hostile,
      unsafe: document.querySelectorAll(
        "[data-view=SafeHtml] :is(script, iframe, frame, object, embed, form, svg, style, link, meta)",
      ).length,
      handlers: [...document.querySelectorAll("*")].flatMap((e) =>
        [...e.attributes].filter((a) => a.name.startsWith("on")).map((a) => `${e.tagName} ${a.name}`),
      ),
      links: [...document.querySelectorAll("[data-view=SafeHtml] a")].map((a) => a.getAttribute("href")),
    }));
    expect(found.hostile).toBeUndefined();
    expect(found.unsafe).toBe(0);
    expect(found.handlers).toEqual([]);
    // getAttribute returns the address as written, not resolved, so a javascript: address or a
    // relative one without a leading slash fails the pattern.
    for (const href of found.links) expect(href).toMatch(/^(https?:|mailto:|tel:|\/)/);
    // The taps above must not have led the page to another path.
    expect(new URL(page.url()).pathname).toBe(new URL(location, env.app.url).pathname);
    // The markup's picture that cannot load leaves its place once the page has drawn again after its error.
    await expect.poll(() => brokenImages(page), { timeout: 10_000 }).toEqual([]);
    await screenshot(page, { path: `.tmp/hostile_${view}_${language}.png`, fullPage: true });
  });
});
