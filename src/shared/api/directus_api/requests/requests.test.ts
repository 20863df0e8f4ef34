/*
 * Checks how the CMS record schemas turn JSON into records and back: defaults for absent members,
 * failing reads, member names, date conversions and refused figures. The constants at the top are
 * valid inputs that tests spread and alter in the member they are about, so a failure points at
 * that member. Reads call the schemas directly, except in the last group, which goes through
 * `readAnswer`.
 */
import { describe, expect, it } from "vitest";
import { ArgumentError, FormatException } from "../../../misc/exceptions";
import { ArticleSchema } from "./articles";
import { CarouselSchema } from "./carousel";
import { FaqResponseSchema, FaqSchema } from "./faq";
import { GameConfigurationSchema } from "./game_configuration";
import { LiveStreamSchema } from "./live_stream";
import { LiveStreamShowSchema } from "./live_stream_shows";
import { PageSectonSchema } from "./page_sectons";
import { PagesSchema } from "./pages";
import { WinnersResponseSchema, WinnersSchema } from "./winners";
import { HomepageWinnersSchema } from "./homepage_winners";
import { readAnswer } from "../../json_answer";

/**
 * Leaves out `enabled`, the one member with a default; the others are all required.
 */
const faq = {
  id: 1,
  date_created: "2024-05-01T16:00:00",
  question: "Q?",
  answer: "<p>A</p>",
  group: "General",
  language: "en",
};
const section = {
  id: 1,
  title: "T",
  language: "en",
  content: "<p>C</p>",
  page_query_name: "legal-page",
  visible: true,
};
/**
 * Just the required members. The test of defaults relies on the missing `win_type` and on the
 * amount being whole.
 */
const winner = { id: 1, name: "Rashid A.", amount_won: 5000 };
const article = { id: 1, language: "en", title: "News", slug: "news", published: true, images: [3] };
const page = { id: 1, fold_tables: false, language: "en", sections_enabled: true, visible: true };
const show = {
  id: 1,
  game: "Solstice",
  date_of_drawing: "2024-05-04T16:00:00",
  visible: true,
  video_title: "Show",
  video_youtube_id: "v1",
};

describe("read defaults", () => {
  it.each([
    [undefined, true],
    [null, true],
    [false, false],
  ])("reads a FAQ with enabled %j as %j", (enabled, expected) => {
    // For the undefined row the spread leaves the key present with the value undefined, which has
    // to read like an absent member.
    expect(FaqSchema.fromJson({ ...faq, enabled }).enabled).toBe(expected);
  });

  // 2.9 reads as 2: the fraction is cut off, where rounding to the nearest would give 3.
  it.each([
    [undefined, 0],
    [2.9, 2],
  ])("reads a page section with sort %j as %j", (sort, expected) => {
    expect(PageSectonSchema.fromJson({ ...section, sort }).sort).toBe(expected);
  });

  it("reads a winner without a win type as a raffle win, and a whole amount as a real", () => {
    const record = WinnersSchema.fromJson(winner);
    expect(record.winType).toBe("raffle");
    expect(record.amountWon).toBe(5000);
    // JavaScript has one number type, so `JSON.stringify` would print 5000; `toJsonText` has to
    // add the ".0" that marks a real.
    expect(WinnersSchema.toJsonText(record)).toContain('"amount_won":5000.0');
    expect(WinnersSchema.fromJson({ ...winner, win_type: "draw" }).winType).toBe("draw");
  });

  it("leaves an absent carousel order empty", () => {
    const slide = { id: 1, order: null, language: "en", published: true, background: "hero", duration: 5 };
    // Null stays null here, unlike a page section's `sort`, which falls back to 0.
    expect(CarouselSchema.fromJson(slide).order).toBeNull();
  });
});

describe("failed reads", () => {
  it("fails the whole winners answer on a win type in another case", () => {
    // The first record is valid and the second differs from a known win type only in case.
    // Matching is exact, and one bad record fails the whole list instead of being skipped.
    const read = () => WinnersResponseSchema.fromJson({ data: [winner, { ...winner, id: 2, win_type: "Draw" }] });
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow("`Draw` is not one of the supported values: raffle, draw");
  });

  it.each([
    [
      "a payment interval given as a number",
      () =>
        GameConfigurationSchema.fromJson({
          id: 1,
          game: "Zenith",
          game_priority: 0,
          game_hidden: false,
          main_jackpot_payment_count: 1,
          main_jackpot_payment_frequency_ms: 0,
        }),
    ],
    ["an article without images", () => ArticleSchema.fromJson({ ...article, images: undefined })],
    ["a live stream without game", () => LiveStreamSchema.fromJson({ youtube_id: "x" })],
    ["an optional text of another kind", () => ArticleSchema.fromJson({ ...article, preview: 5 })],
    ["a FAQ answer whose data is one object", () => FaqResponseSchema.fromJson({ data: faq })],
  ])("raises a type error for %s", (_label, read) => {
    // A value of the wrong kind is not converted: the interval 0 does not become "0", and an
    // optional member may be absent but not a number in place of text. This differs from a wrong
    // enumeration value, which raises `ArgumentError`.
    expect(read).toThrow(TypeError);
  });
});

describe("members", () => {
  it("ignores members that the record does not name; a live stream has no id", () => {
    const stream = LiveStreamSchema.fromJson({
      id: 9,
      youtube_id: "https://www.example-video.test/watch?v=abc",
      game: "Zenith",
      extra: {},
    });
    // The link comes through whole, since the schema does not cut the video id out of it, and the
    // absent draw date reads as null.
    expect(stream).toEqual({ youtubeId: "https://www.example-video.test/watch?v=abc", drawDate: null, game: "Zenith" });
  });

  it("reads an empty image list and names members in lower camel case", () => {
    const record = ArticleSchema.fromJson({ ...article, images: [], featured_image: "news_1", date_update: null });
    expect(record.images).toEqual([]);
    expect(record.featuredImage).toBe("news_1");
    // The comparison covers the order of the keys as well. Members absent from the input, such as
    // `preview` and `game`, are written too.
    expect(Object.keys(ArticleSchema.toJson(record))).toEqual([
      "id",
      "date_created",
      "user_updated",
      "date_update",
      "language",
      "group",
      "title",
      "content",
      "preview",
      "slug",
      "featured_image",
      "published",
      "images",
      "game",
    ]);
  });
});

describe("dates", () => {
  it("gives an unreadable page date no value but fails an unreadable FAQ date", () => {
    expect(PagesSchema.fromJson({ ...page, date_created: "yesterday" }).dateCreated).toBeNull();
    expect(() => FaqSchema.fromJson({ ...faq, date_created: "yesterday" })).toThrow(FormatException);
  });

  it("reads a winner's draw date as the operator's wall clock, with or without Z", () => {
    // The operator's clock is four hours ahead of UTC, so 20:00 becomes 16:00Z for both texts;
    // honouring the "Z" would leave the second at 20:00Z.
    for (const text of ["2024-05-01T20:00:00", "2024-05-01T20:00:00Z"]) {
      const date = WinnersSchema.fromJson({ ...winner, draw_date: text }).drawDate!;
      expect(date.isUtc).toBe(false);
      expect(date.toUtc().toIso8601String()).toBe("2024-05-01T16:00:00.000Z");
    }
    expect(WinnersSchema.fromJson({ ...winner, draw_date: "soon" }).drawDate).toBeNull();
  });

  it("reads a show's draw date as UTC and its posting time as it stands", () => {
    const record = LiveStreamShowSchema.fromJson({ ...show, date_posted_after: "2024-05-04T21:00:00" });
    expect(record.dateOfDrawing.toIso8601String()).toBe("2024-05-04T16:00:00.000Z");
    expect(record.datePostedAfter!.isUtc).toBe(false);
    // Comparing the written digits, not a UTC moment, keeps this check independent of the time
    // zone of the machine that runs it.
    expect(LiveStreamShowSchema.toJson(record).date_posted_after).toBe("2024-05-04T21:00:00.000");
    expect(() => LiveStreamShowSchema.fromJson({ ...show, date_posted_after: "later" })).toThrow(FormatException);
  });
});

describe("figures no player should see", () => {
  // 1e999 goes through `JSON.parse` because that is how it would arrive: the parser yields
  // Infinity without an error, so the schema has to refuse it.
  it.each([
    ["a negative amount won", () => WinnersSchema.fromJson({ ...winner, amount_won: -100_000_000 })],
    [
      "an amount won too large for a number",
      () => WinnersSchema.fromJson(JSON.parse('{"id":1,"name":"A","amount_won":1e999}')),
    ],
    [
      "a total of prizes above the largest safe integer",
      () => HomepageWinnersSchema.fromJson({ id: 1, language: "en", total_prizes_won: 2 ** 60 }),
    ],
  ] as [string, () => unknown][])("refuses %s", (_, read) => {
    // The read is wrapped as for a real answer, so the exception checked is the one that leaves
    // `readAnswer`.
    expect(() => readAnswer("items", read)).toThrow(FormatException);
  });
});
