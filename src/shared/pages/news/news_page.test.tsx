/*
 * Checks the news list by what a reader sees of it: the order of the cards, their dates and
 * previews, the effect of the filter and the address a card opens. Tests fill the cache first and
 * then open the page through one helper, which also sets the language. The filter group runs once
 * in a zone west of UTC and once in a zone east of it and expects the same cards in both, since
 * days are counted in the operator's zone. The last group reads the sample CMS's hostile set
 * instead of articles made by hand.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LanguageCode } from "../../generated/app_localizations";
import { pickDay } from "../../../testing/results";
import { NewsPage } from "./news_page";
import {
  article,
  expectNothingUnsafe,
  startContentPagesHarness,
  withSampleCms,
  type ContentPagesHarness,
} from "../../../testing/news_harness";
import { bigPickerTimeout } from "../../../testing/field_host";

let h: ContentPagesHarness;
beforeEach(async () => {
  h = await startContentPagesHarness();
});
afterEach(async () => {
  await h.stop();
  // Only the filter group fakes the clock, but undoing it here covers a test that fails halfway;
  // elsewhere the call changes nothing.
  vi.useRealTimers();
});

async function openNews(language: LanguageCode = "en") {
  if (language === "ar") await act(() => h.session.setLanguage("ar-AE"));
  return h.open(
    [
      { path: "/news", element: <NewsPage /> },
      { path: "/news/details", element: <main data-page="NewsDetailsPage" /> },
    ],
    "/news",
  );
}

/** The titles of the cards, top to bottom. */
const titles = () => screen.queryAllByRole("heading", { level: 3 }).map((heading) => heading.textContent);
const previews = () => [...document.querySelectorAll("[data-view=NewsPreview]")].map((p) => p.textContent);

describe("NewsPage", () => {
  it("lists the news of the interface language by last update, else creation, newest first", async () => {
    // The keys run 10, 9 and 7 March, twice 5 March, then the epoch for "No dates", which puts it
    // last. The equal pair comes out in reverse cache order because the stable ascending sort is
    // reversed as a whole. The promotion and the Arabic article, both of 11 March, would lead the
    // list if the group or language filter let them through.
    await h.setArticles(
      article("Created 9 March", { created: "2025-03-09T08:00:00Z" }),
      article("Updated 10 March", { created: "2025-02-01T08:00:00Z", updated: "2025-03-10T08:00:00Z" }),
      article("No dates", { created: null }),
      article("Equal key, first in the cache", { created: "2025-03-05T08:00:00Z" }),
      article("Equal key, later in the cache", { created: "2025-03-05T08:00:00Z" }),
      article("Updated only", { created: null, updated: "2025-03-07T08:00:00Z" }),
      article("A promotion", { created: "2025-03-11T08:00:00Z", group: "promotions" }),
      article("بالعربية", { created: "2025-03-11T08:00:00Z", language: "ar" }),
    );
    await openNews();
    expect(screen.getByRole("heading", { level: 2, name: "NEWS" })).toBeInTheDocument();
    expect(titles()).toEqual([
      "Updated 10 March",
      "Created 9 March",
      "Updated only",
      "Equal key, later in the cache",
      "Equal key, first in the cache",
      "No dates",
    ]);
    // The date of the last update, else of the creation, in the operator's calendar; none without either.
    const dates = [...document.querySelectorAll("[data-view=NewsArticleItem] > p:first-of-type")];
    // The last card shows an empty date: the epoch serves for ordering and is not displayed.
    expect(dates.map((d) => d.textContent)).toEqual([
      "10 March 2025",
      "9 March 2025",
      "7 March 2025",
      "5 March 2025",
      "5 March 2025",
      "",
    ]);
    expect(screen.queryByRole("button", { name: "Clear filters" })).toBeNull();
  });

  it.each(["en", "ar"] as const)(
    "shows the heading, the filter and the empty message without news (%s)",
    async (language) => {
      // An article in the other language keeps the cache filled, so the empty message must come
      // from the language filter.
      await h.setArticles(article("Other language", { language: language === "en" ? "ar" : "en" }));
      await openNews(language);
      const ar = language === "ar";
      expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent(ar ? "آخر الأخبار" : "NEWS");
      expect(await screen.findByRole("button", { name: ar ? /^تاريخ البدء/ : /^Begin/ })).toBeInTheDocument();
      expect(screen.getByText(ar ? "لا توجد عناصر لعرضها." : "No items to display.")).toBeInTheDocument();
      expect(titles()).toEqual([]);
    },
  );

  // The cut applies above 64 characters, so exactly 64 get no dots. In the line feed case 40 pairs
  // make 80 characters; the first 64 hold 32 letters and 32 line feeds, and dropping the feeds
  // leaves 32 letters before the dots. Texts of neighbouring elements join without a space, hence
  // "Bignews".
  it.each([
    ["a text of 64 characters whole", `<p>${"a".repeat(64)}</p>`, "a".repeat(64)],
    ["a text of 65 characters cut to 64", `<p>${"b".repeat(63)}cd</p>`, `${"b".repeat(63)}c...`],
    ["the text of every element, markup dropped", "<h2>Big</h2><p>news <strong>today</strong></p>", "Bignews today"],
    ["line feeds removed after the cut", `<p>${"e\n".repeat(40)}</p>`, `${"e".repeat(32)}...`],
    // A family emoji of seven code points and a flag of two, each one character at the cut.
    ["an emoji at the cut kept whole", `<p>${"f".repeat(63)}👨‍👩‍👧‍👦 and more</p>`, `${"f".repeat(63)}👨‍👩‍👧‍👦...`],
    ["a flag at the cut kept whole", `<p>${"g".repeat(63)}🇦🇪🇦🇪</p>`, `${"g".repeat(63)}🇦🇪...`],
    // A letter with its mark (shadda) is one character.
    ["a letter with its mark counted once", `<p>${"تّ".repeat(65)}</p>`, `${"تّ".repeat(64)}...`],
    ["no text for an empty article", "", ""],
    ["no text of scripts and styles", "<script>var x = 1;</script><style>p{}</style><p>Shown</p>", "Shown"],
  ])("previews %s", async (_case, content, preview) => {
    await h.setArticles(article("Article", { content }));
    await openNews();
    expect(previews()).toEqual([preview]);
  });

  it("opens the article of a card by its id", async () => {
    await h.setArticles(article("First", { id: 41 }), article("Second", { id: 42, created: "2025-03-02T08:00:00Z" }));
    const { router } = await openNews();
    // The visible text is the same on both cards; only the accessible name adds the title, which
    // lets the click below pick its card wherever it stands in the list.
    expect(screen.getAllByRole("button", { name: /^READ MORE/ }).map((b) => b.textContent)).toEqual([
      "READ MORE",
      "READ MORE",
    ]);
    await userEvent.click(screen.getByRole("button", { name: "READ MORE First" }));
    await screen.findByRole("main");
    expect(router.state.location).toMatchObject({ pathname: "/news/details", search: "?id=41" });
    expect(router.state.historyAction).toBe("PUSH");
  });

  it("asks for the articles each time it comes into view", async () => {
    // The stub resolves at once without asking the CMS. Three reports give two calls, so neither
    // opening the page nor going out of view refreshes.
    const refresh = vi.spyOn(h.content.articles, "refresh").mockResolvedValue();
    await openNews();
    await h.visibility.report(1, "[data-visibility-key=NewsPage]");
    await h.visibility.report(0, "[data-visibility-key=NewsPage]");
    await h.visibility.report(1, "[data-visibility-key=NewsPage]");
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(refresh).toHaveBeenCalledWith();
  });
});

// The date pickers are big views for jsdom.
describe.each(["America/New_York", "Asia/Kolkata"])(
  "the news filter on a device in %s",
  { timeout: bigPickerTimeout },
  (zone) => {
    const savedZone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      process.env.TZ = savedZone;
    });
    // Only Date is faked, so real timers still drive the waits of the pickers and of user events.
    // The instant is 07:50 on 15 March in Dubai, 23:50 on 14 March in New York and 09:20 on 15
    // March in Kolkata.
    beforeEach(() => {
      // 15 March 2025 in Dubai, and 14 or 15 March on the device.
      vi.useFakeTimers({ toFake: ["Date"], now: new Date("2025-03-15T03:50:00Z") });
    });

    // The offset is in minutes from local time to UTC: 240 for four hours behind, -330 for five
    // and a half ahead. If the change of TZ had no effect, the tests below would run twice in one
    // zone and prove nothing about the other.
    it("runs in that zone", () => {
      const offset = { "America/New_York": 240, "Asia/Kolkata": -330 }[zone];
      expect(new Date("2025-03-15T03:50:00Z").getTimezoneOffset()).toBe(offset);
    });

    it("keeps the news created on the bound days and between them, at any hour of those days", async () => {
      // Titles give Dubai time, four hours ahead of UTC: 20:10 UTC on 2 March is 00:10 on 3 March.
      // In New York that instant is still 2 March, so counting by the device's day would wrongly
      // drop the card.
      await h.setArticles(
        article("2 March 23:30", { created: "2025-03-02T19:30:00Z" }),
        article("3 March 00:10", { created: "2025-03-02T20:10:00Z" }),
        article("3 March 23:50", { created: "2025-03-03T19:50:00Z" }),
        article("9 March 23:50", { created: "2025-03-09T19:50:00Z" }),
        article("10 March 00:10", { created: "2025-03-09T20:10:00Z" }),
        // Created before the begin bound, updated inside the range: the creation day counts.
        article("Updated 5 March", { created: "2025-02-20T08:00:00Z", updated: "2025-03-05T08:00:00Z" }),
        article("No creation date", { created: null, updated: "2025-03-06T08:00:00Z" }),
      );
      await openNews();
      expect(titles()).toHaveLength(7);
      await pickDay(/^Begin/, "3");
      // Three of the seven go: the one of 2 March, the one created in February despite its update
      // on 5 March, and the one without a creation date.
      expect(titles()).toEqual(["10 March 00:10", "9 March 23:50", "3 March 23:50", "3 March 00:10"]);
      await pickDay(/^End/, "9");
      expect(titles()).toEqual(["9 March 23:50", "3 March 23:50", "3 March 00:10"]);
      await userEvent.click(screen.getByRole("button", { name: "Clear filters" }));
      expect(titles()).toHaveLength(7);
      expect(screen.queryByRole("button", { name: "Clear filters" })).toBeNull();
    });

    it("hides the news without a creation date when only the end is set, and says when nothing is left", async () => {
      await h.setArticles(
        article("No creation date", { created: null, updated: "2025-03-06T08:00:00Z" }),
        article("8 March", { created: "2025-03-08T08:00:00Z" }),
      );
      await openNews();
      await pickDay(/^End/, "8");
      expect(titles()).toEqual(["8 March"]);
      // Picking again replaces the end bound. The remaining article was created at 12:00 on 8
      // March in Dubai, past the whole of 7 March.
      await pickDay(/^End/, "7");
      expect(titles()).toEqual([]);
      expect(screen.getByText("No items to display.")).toBeInTheDocument();
      // The button depends on the range and not on the cards, so an emptied list can still be
      // brought back.
      expect(screen.getByRole("button", { name: "Clear filters" })).toBeInTheDocument();
    });
  },
);

describe("NewsPage with the sample CMS's hostile content", () => {
  const cms = withSampleCms("hostile");

  it.each(["en", "ar"] as const)(
    "shows the cards with nothing run and no markup of the content (%s)",
    async (language) => {
      const { services } = cms;
      h.useCms(services.origin);
      await h.content.articles.refresh();
      // Confirms the premise: the cache holds the script markup as delivered, so the checks below
      // test what the page does with it.
      expect(h.db.articles.values.some((a) => a.content.includes("<script>"))).toBe(true);
      await openNews(language);
      const cards = [...document.querySelectorAll("[data-view=NewsArticleItem]")];
      // Guards the next check, which would say little about an empty or nearly empty list.
      expect(cards.length).toBeGreaterThan(5);
      expectNothingUnsafe(cards);
      // Titles and previews are plain text: the markup they carry shows as text.
      expect(titles()[0]).toContain("<img src=x onerror=");
      // Unlike titles, previews are parsed as HTML and lose their script elements, so this name
      // from the content must not reach the text.
      for (const preview of previews()) expect(preview).not.toContain("__hostile");
      // Pictures only from the CMS's files, the hostile ids kept inside its assets folder.
      for (const img of document.querySelectorAll("[data-view=CoverPicture] img")) {
        // After the assets folder the pattern allows a single path segment, so an id that brought
        // in a slash of its own would fail.
        expect(img.getAttribute("src")).toMatch(new RegExp(`^${services.origin}/cms/assets/[^/]+$`));
      }
    },
  );
});
