/*
 * Checks that the sample records still contain the edge cases that screens depend on, such as
 * texts at the preview limit, missing dates and odd colours. The records are built once from a
 * fixed time and origin, then filtered down to what a reader would see. A failure here usually
 * means that an edit to the sample data removed a case.
 */
import { describe, expect, it } from "vitest";
import {
  articles,
  articlesDirectusFiles,
  contactUsWithoutEmail,
  englishOnlyAboutUs,
  englishOnlyArticleId,
  englishOnlyContactUs,
  givingBack,
  previewOf64,
  previewOf65,
  previewWithEmojiAtCut,
  previewWithLineFeeds,
  updatedArticleId,
} from "./news_content";

/**
 * A fixed time makes the relative dates the same on every run.
 */
const context = { now: Date.parse("2025-03-15T10:00:00Z"), origin: "http://localhost:8700" };
/**
 * Splits text into characters as a reader sees them; length would count UTF-16 units and make an
 * emoji longer than one.
 */
const graphemes = (text: string) => [...new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text)];

describe("the sample news", () => {
  const items = articles(context);
  // A null group counts as news, while the draft and the promotion drop out.
  const news = items.filter((a) => a.published && (a.group ?? "news") === "news" && a.language === "en");

  it("holds the preview lengths the cards cut at, in both languages", () => {
    for (const language of ["en", "ar"] as const) {
      expect(graphemes(previewOf64[language])).toHaveLength(64);
      expect(graphemes(previewOf65[language])).toHaveLength(65);
      // The 64th character is the family emoji, seven code points long.
      const emoji = graphemes(previewWithEmojiAtCut[language])[63]!.segment;
      // Spreading a string splits it by code point: four people and three joiners.
      expect([...emoji]).toHaveLength(7);
      expect(previewWithLineFeeds[language].slice(0, 64)).toContain("\n");
    }
  });

  it("spans several months, with an article updated after a newer one was created and one without a creation date", () => {
    // Null dates are dropped first, since a NaN would spoil both Math.max and Math.min.
    const created = news.flatMap((a) => (a.date_created === null ? [] : [Date.parse(a.date_created as string)]));
    expect(Math.max(...created) - Math.min(...created)).toBeGreaterThan(90 * 86_400_000);
    const updated = items.find((a) => a.id === updatedArticleId)!;
    // The newest article is 2 days old; the updated one was created 20 days ago and changed 1 day
    // ago.
    const newest = Math.max(...created);
    expect(Date.parse(updated.date_created as string)).toBeLessThan(newest);
    expect(Date.parse(updated.date_update as string)).toBeGreaterThan(newest);
    expect(news.some((a) => a.date_created === null && a.date_update !== null)).toBe(true);
  });

  it("has one article in English only, and one with a featured image but no attached file", () => {
    expect(items.filter((a) => a.id === englishOnlyArticleId).map((a) => a.language)).toEqual(["en"]);
    const attached = new Set(articlesDirectusFiles().map((f) => f.articles_id));
    expect(news.some((a) => a.featured_image !== null && !attached.has(a.id))).toBe(true);
    expect(new Set(items.map((a) => a.id)).size).toBe(items.length);
  });
});

describe("the sample about, contact and giving-back records", () => {
  it("offers English-only about and contact records and contact records without e-mail", () => {
    expect(englishOnlyAboutUs().map((r) => r.language)).toEqual(["en"]);
    expect(englishOnlyContactUs().map((r) => r.language)).toEqual(["en"]);
    // Treats a missing address and a null one alike.
    expect(contactUsWithoutEmail().map((r) => r.customer_service_email ?? "none")).toEqual(["none", "none"]);
  });

  it("has causes with colours of six and eight digits, with and without '#', unreadable and none, and one without a picture", () => {
    const english = givingBack(context).filter((c) => c.visible && c.language === "en");
    // The order of the causes matters here too.
    expect(english.map((c) => c.color)).toEqual(["0084EB", "#00B75E", "#80D6293A", "ocean blue", null]);
    expect(english.filter((c) => c.image === null)).toHaveLength(1);
  });
});
