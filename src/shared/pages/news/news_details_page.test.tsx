/*
 * Opens the page of one article by its id and checks the picture, text and links it shows. The
 * first group puts articles and file records into the harness by hand; the second points the
 * harness at the sample CMS, so that what shows has come through a refresh. The page watches the
 * cache, so a test may fill it before opening the page or after. Link taps are judged by the list
 * the harness's opener has recorded.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LanguageCode } from "../../generated/app_localizations";
import { NewsDetailsPage } from "./news_details_page";
import {
  article,
  articleFile,
  expectNothingUnsafe,
  startContentPagesHarness,
  type ContentPagesHarness,
  withSampleCms,
} from "./news_test_support";

let h: ContentPagesHarness;
beforeEach(async () => {
  h = await startContentPagesHarness();
});
afterEach(() => h.stop());

/**
 * The id goes into the address and the prop; NewsDetailsPage finds its article by the prop alone,
 * so NaN is passed just as the route would give it.
 */
const openArticle = (id: number, language: LanguageCode = "en") =>
  h.show(`/news/details?id=${id}`, <NewsDetailsPage id={id} />, language);

const picture = () => document.querySelector("[data-view=NewsDetails] [data-view=CoverPicture] img");
/**
 * An article not in the cache leaves the NewsDetails box with 0 children. Without the box the
 * optional chain gives undefined, which is not 0, so a page that failed to render does not pass as
 * an empty one.
 */
const shownNothing = () => document.querySelector("[data-view=NewsDetails]")?.childElementCount === 0;

describe("NewsDetailsPage", () => {
  it("shows the article of the id in any language and group, with the picture attached to it", async () => {
    await h.setArticles(
      article("Another", { id: 6 }),
      article("خبر بالعربية", {
        id: 7,
        language: "ar",
        group: "promotions",
        created: "2025-03-01T08:00:00Z",
        updated: "2025-03-09T21:00:00Z",
        featuredImage: "featured",
        content: "<p>النص <strong>الكامل</strong></p>",
      }),
    );
    // Two records belong to article 7 and the page takes the first in list order, so "attached"
    // wins over "second" and over the article's own featured image.
    await h.setArticleFiles(articleFile(6, "other"), articleFile(7, "attached"), articleFile(7, "second"));
    await openArticle(7);
    expect(screen.getByRole("heading", { level: 2, name: "خبر بالعربية" })).toBeInTheDocument();
    // 21:00 UTC on 9 March is 10 March in Dubai.
    expect(screen.getByText("10 March 2025")).toBeInTheDocument();
    expect(document.querySelector("[data-view=SafeHtml]")?.innerHTML).toBe("<p>النص <strong>الكامل</strong></p>");
    expect(picture()?.getAttribute("src")).toBe("http://localhost:9/cms/assets/attached");
  });

  // In the second case the search stops at the first record of article 3, whose file is null;
  // "later" is not tried, so the picture stays empty.
  it.each([
    ["no attached file", [articleFile(8, "other")]],
    ["an attached record without a file", [articleFile(3, null), articleFile(3, "later")]],
  ])("shows an empty picture for an article with %s, whatever its featured image", async (_case, files) => {
    await h.setArticles(article("Without", { id: 3, featuredImage: "featured" }));
    await h.setArticleFiles(...files);
    await openArticle(3);
    expect(screen.getByRole("heading", { level: 2, name: "Without" })).toBeInTheDocument();
    expect(document.querySelector("[data-view=NewsDetails] [data-view=CoverPicture]")).not.toBeNull();
    expect(picture()).toBeNull();
  });

  it.each([
    ["names no article", 404],
    ["is no whole number", Number.NaN],
    ["is missing (0)", 0],
  ])("shows the frame with nothing below it when the id %s, and the article once it is held", async (_case, id) => {
    await h.setArticles(article("Held", { id: 5 }));
    await openArticle(id);
    expect(document.querySelector("[data-page=NewsDetailsPage]")).not.toBeNull();
    expect(shownNothing()).toBe(true);
    expect(screen.queryByRole("heading", { level: 2 })).toBeNull();
    // NaN equals nothing, itself included, so an article stored under it could not be found. For
    // 404 and 0 the article is set after opening and must appear without a new render.
    if (!Number.isNaN(id)) {
      await h.setArticles(article("Held", { id: 5 }), article("Arrived", { id }));
      expect(screen.getByRole("heading", { level: 2, name: "Arrived" })).toBeInTheDocument();
    }
  });

  it("opens the links of the text through the link opener; other addresses are plain text", async () => {
    await h.setArticles(
      article("Links", {
        id: 1,
        content:
          '<p><a href="/draws/zenith-results">results</a> <a href="https://site.example/en">site</a> ' +
          '<a href="mailto:press@example.com">mail</a> <a href="javascript:alert(1)">script</a> <a>nothing</a></p>',
      }),
    );
    await openArticle(1);
    for (const name of ["results", "site", "mail"]) await userEvent.click(screen.getByRole("link", { name }));
    expect(h.opener.opened).toEqual(["/draws/zenith-results", "https://site.example/en", "mailto:press@example.com"]);
    expect(screen.queryByRole("link", { name: "script" })).toBeNull();
    expect(screen.queryByRole("link", { name: "nothing" })).toBeNull();
    // The script address was left as plain text, so tapping it adds nothing to the three addresses
    // already recorded.
    await userEvent.click(screen.getByText("script"));
    expect(h.opener.opened).toHaveLength(3);
  });
});

describe("NewsDetailsPage with the sample CMS", () => {
  const cms = withSampleCms();
  // The outer hook runs first, so h is already this test's harness. The fixture set is deleted
  // because the hostile test below stores one in the service's state.
  beforeEach(() => {
    h.useCms(cms.services.origin);
    cms.services.state.delete("cms:fixtureSet");
  });

  it("asks for the articles and then their files when it comes into view, and shows the article they bring", async () => {
    await openArticle(2, "ar");
    expect(shownNothing()).toBe(true);
    const before = cms.services.requests.length;
    await act(() => h.visibility.report(1, "[data-visibility-key=NewsDetailsPage]"));
    expect(await screen.findByRole("heading", { level: 2 })).toHaveTextContent("الفوز بالجائزة الكبرى لزينيث");
    // The refresh of the articles is awaited before that of the files, so the heading can show
    // while the picture is still empty. Once the picture is there, both requests have been
    // recorded, in that order.
    await waitFor(() => expect(picture()?.getAttribute("src")).toBe(`${cms.services.origin}/cms/assets/news_1`));
    const asked = cms.services.requests.slice(before).map((r) => r.operation);
    expect(asked).toEqual(["cms:articles", "cms:articles_directus_files"]);
  });

  it.each(["en", "ar"] as const)(
    "shows the hostile set's article with nothing run and no unsafe markup (%s)",
    async (language) => {
      cms.services.state.set("cms:fixtureSet", "hostile");
      await h.content.articles.refresh();
      await h.content.articlesDirectusFiles.refresh();
      const id = h.db.articles.values.find((a) => a.language === language)!.id;
      await openArticle(id, language);
      const text = document.querySelector("[data-view=NewsDetails] [data-view=SafeHtml]")!;
      expect(text.textContent).toContain("Tap here");
      expectNothingUnsafe([text]);
      // Only the safe links of the text are links; a tap on one opens it through the link opener alone.
      const links = [...text.querySelectorAll("a")].map((a) => a.getAttribute("href"));
      expect(links.every((href) => href !== null && !/^(javascript|data):/i.test(href))).toBe(true);
      await userEvent.click(screen.getByText("Tap here"));
      expect(h.opener.opened).toEqual([]);
      // Checked a second time because the tap could have run a handler left in the markup.
      expectNothingUnsafe([text]);
    },
  );
});
