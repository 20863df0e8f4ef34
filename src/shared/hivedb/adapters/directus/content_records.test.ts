// The 25 collections of the sample CMS converted to their cached records, and
// the rules of the conversions that do more than copy.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import * as about from "../../../api/directus_api/requests/about_us";
import * as articles from "../../../api/directus_api/requests/articles";
import * as articleFiles from "../../../api/directus_api/requests/articles_directus_files";
import * as carousel from "../../../api/directus_api/requests/carousel";
import * as contact from "../../../api/directus_api/requests/contact_us";
import * as drawVideo from "../../../api/directus_api/requests/draw_result_video";
import * as faq from "../../../api/directus_api/requests/faq";
import * as gameConfiguration from "../../../api/directus_api/requests/game_configuration";
import * as givingBack from "../../../api/directus_api/requests/giving_back";
import * as heroSettings from "../../../api/directus_api/requests/homepage_hero_settings";
import * as homeWinners from "../../../api/directus_api/requests/homepage_winners";
import * as homeVideo from "../../../api/directus_api/requests/homepage_winners_video";
import * as howToGroups from "../../../api/directus_api/requests/how_to_groups";
import * as howToItem from "../../../api/directus_api/requests/how_to_item";
import * as cards from "../../../api/directus_api/requests/information_cards";
import * as liveStream from "../../../api/directus_api/requests/live_stream";
import * as shows from "../../../api/directus_api/requests/live_stream_shows";
import * as sections from "../../../api/directus_api/requests/page_sectons";
import * as pages from "../../../api/directus_api/requests/pages";
import * as plumeAbout from "../../../api/directus_api/requests/plume_about";
import * as plumeFaq from "../../../api/directus_api/requests/plume_faq";
import * as plumePartner from "../../../api/directus_api/requests/plume_partner";
import * as plumeSettings from "../../../api/directus_api/requests/plume_settings";
import * as raffleWinners from "../../../api/directus_api/requests/raffle_winners";
import * as winners from "../../../api/directus_api/requests/winners";
import { setClock } from "../../../../platform/clock";
import { DateTime } from "../../../misc/date_time";
import type { RecordSchema } from "../../../schema/record_schema";
import { startSampleAnswers, storedCopy, type SampleAnswers } from "../../../../testing/sample_answers";
import { AboutUs } from "./about_us";
import { Article } from "./articles";
import { ArticlesDirectusFile } from "./articles_directus_files";
import { Carousel } from "./carousel";
import { ContactUs } from "./contact_us";
import { DrawResultVideo } from "./draw_result_video";
import { Faq } from "./faq";
import { GameConfiguration } from "./game_configuration";
import { GivingBack } from "./giving_back";
import { HomepageHeroSettings } from "./homepage_hero_settings";
import { HomepageWinners } from "./homepage_winners";
import { HomepageWinnersVideo } from "./homepage_winners_video";
import { HowToGroup } from "./how_to_groups";
import { HowToItem } from "./how_to_item";
import { InformationCards } from "./information_cards";
import { LiveStream } from "./live_stream";
import { LiveStreamShow } from "./live_stream_shows";
import { PageSection } from "./page_sections";
import { Pages } from "./pages";
import { PlumeAbout } from "./plume_about";
import { PlumeFaq } from "./plume_faq";
import { PlumePartner } from "./plume_partner";
import { PlumeSettings } from "./plume_settings";
import { RaffleWinners } from "./raffle_winners";
import { Winners } from "./winners";

/**
 * Runs the sample answer of each CMS collection through the same path the app's data takes: raw
 * JSON, response schema, fromAPI, then a storage round trip. The raw answers are fetched once into
 * a shared map, and serverItems clones and parses them anew for each call, so a test can alter its
 * items freely. A table pairs each collection with its schema, record class and type id and drives
 * one generic copy test. The conversions with defaults or fixed values are listed as exceptions
 * there and get tests of their own below.
 */
type Json = Record<string, unknown>;

/**
 * One row of the table below. The item types differ from row to row, so both members are typed
 * with any, and the compiler does not check that the answer schema and the cached class of a row
 * belong together.
 */
interface Collection {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly answer: RecordSchema<any>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly cached: { fromAPI(item: any): object };
  /**
   * The storage type id, stated here as a number of its own and passed to storedCopy. It has to
   * match the one in the record's schema, such as 79 for Carousel and 12 for ContactUs.
   */
  readonly typeId: number;
}

/** The collections by wire name, with the cached record each converts to. */
const collections: Record<string, Collection> = {
  carousels: { answer: carousel.CarouselsResponseSchema, cached: Carousel, typeId: 79 },
  game_configurations: {
    answer: gameConfiguration.GameConfigurationResponseSchema,
    cached: GameConfiguration,
    typeId: 50,
  },
  homepage_hero_settings: {
    answer: heroSettings.HomepageHeroSettingsResponseSchema,
    cached: HomepageHeroSettings,
    typeId: 80,
  },
  homepage_winners: { answer: homeWinners.HomepageWinnersResponseSchema, cached: HomepageWinners, typeId: 77 },
  homepage_winners_video: {
    answer: homeVideo.HomepageWinnersVideoResponseSchema,
    cached: HomepageWinnersVideo,
    typeId: 73,
  },
  draw_result_video: { answer: drawVideo.DrawResultVideoResponseSchema, cached: DrawResultVideo, typeId: 69 },
  plume_partner: { answer: plumePartner.PlumePartnerResponseSchema, cached: PlumePartner, typeId: 67 },
  plume_faq: { answer: plumeFaq.PlumeFaqResponseSchema, cached: PlumeFaq, typeId: 66 },
  plume_about: { answer: plumeAbout.PlumeAboutResponseSchema, cached: PlumeAbout, typeId: 65 },
  plume_settings: { answer: plumeSettings.PlumeSettingsResponseSchema, cached: PlumeSettings, typeId: 64 },
  raffle_winners: { answer: raffleWinners.RaffleWinnersResponseSchema, cached: RaffleWinners, typeId: 63 },
  winners: { answer: winners.WinnersResponseSchema, cached: Winners, typeId: 22 },
  page_sectons: { answer: sections.PageSectonsResponseSchema, cached: PageSection, typeId: 45 },
  pages: { answer: pages.PagesResponseSchema, cached: Pages, typeId: 32 },
  livestream_shows: { answer: shows.LiveStreamShowsResponseSchema, cached: LiveStreamShow, typeId: 24 },
  livestream_id: { answer: liveStream.LiveStreamResponseSchema, cached: LiveStream, typeId: 23 },
  information_cards: { answer: cards.InformationCardsResponseSchema, cached: InformationCards, typeId: 16 },
  how_to_item: { answer: howToItem.HowToItemResponseSchema, cached: HowToItem, typeId: 30 },
  how_to_groups: { answer: howToGroups.HowToGroupsResponseSchema, cached: HowToGroup, typeId: 29 },
  giving_back: { answer: givingBack.GivingBackResponseSchema, cached: GivingBack, typeId: 26 },
  faq: { answer: faq.FaqResponseSchema, cached: Faq, typeId: 21 },
  contact_us: { answer: contact.ContactUsResponseSchema, cached: ContactUs, typeId: 12 },
  articles_directus_files: {
    answer: articleFiles.ArticlesDirectusFilesResponseSchema,
    cached: ArticlesDirectusFile,
    typeId: 28,
  },
  articles: { answer: articles.ArticlesResponseSchema, cached: Article, typeId: 27 },
  about_us: { answer: about.AboutUsResponseSchema, cached: AboutUs, typeId: 20 },
};

/** Fields whose cached value is not a plain copy of the server member of the same name. */
const converted: Record<string, readonly string[]> = {
  articles: ["dateUpdated", "content", "group", "articleGroup"],
  contact_us: ["customerServiceNumber", "customerServiceNumberInternational", "customerServiceEmail"],
  pages: ["dateCreated", "pageQueryName", "title", "content"],
  winners: ["drawDate"],
};

let samples: SampleAnswers;
/**
 * Raw JSON answers by wire name, before any parsing. The tests share them, so they must not be
 * changed in place; serverItems works on a clone.
 */
const data = new Map<string, unknown>();

beforeAll(async () => {
  samples = await startSampleAnswers();
  // The answers are fetched one after another, and the map is complete before the first test reads
  // it.
  for (const name of Object.keys(collections)) data.set(name, await samples.cms(name));
});

afterAll(() => samples.stop());

// Removes the fixed time that the page test sets, even when that test fails, so that later tests
// do not run on it.
afterEach(() => setClock(undefined));

/** The server records of a collection, each item of the sample answer changed by `change`. */
function serverItems(name: string, change: (item: Json) => void = () => undefined): Json[] {
  // The clone keeps the edits of one test out of the next, because change modifies the items in
  // place.
  const json = structuredClone(data.get(name));
  // Some collections may answer with a single object instead of a list; wrapping it lets the rest
  // treat both alike.
  const items = (Array.isArray(json) ? json : [json]) as Json[];
  // The edit happens before parsing, so change sees the wire names, such as draw_date and not
  // drawDate. Its result is ignored, which is why callers can pass an arrow function that merely
  // deletes or assigns a member.
  items.forEach(change);
  // The items go back into the shape they came in, a list or a single object under data, because
  // that is what the response schema of the collection parses.
  const answer = collections[name].answer.fromJson({ data: Array.isArray(json) ? items : items[0] }) as {
    data: unknown;
  };
  return (Array.isArray(answer.data) ? answer.data : [answer.data]) as Json[];
}

/**
 * T is a cast that nothing checks, so the caller must name the class that the table lists for the
 * collection. Each call parses the sample again and returns new records in the order of the sample
 * items.
 */
function convert<T>(name: string, change?: (item: Json) => void): T[] {
  return serverItems(name, change).map((item) => collections[name].cached.fromAPI(item) as T);
}

it("covers the 25 collections of the CMS", () => {
  expect(Object.keys(collections)).toHaveLength(25);
});

// The cases are built from the table while the tests are being collected, before beforeAll has
// fetched anything. The sample data may therefore be read only inside the test body.
describe.each(Object.entries(collections))("%s", (name, { cached, typeId }) => {
  it("converts every sample item, copying its members, and stores it unchanged", () => {
    const items = serverItems(name);
    // An empty sample would skip the loop and let the test pass without checking anything.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      const record = cached.fromAPI(item) as Json;
      expect(record).toBeInstanceOf(cached);
      for (const [field, value] of Object.entries(record)) {
        // Two kinds of field are passed over: those listed in converted, such as drawDate of
        // winners, and those for which the server item has no member of that name. The field name
        // is given as the message, so a failure tells which member differs.
        if (!(converted[name] ?? []).includes(field) && field in item) expect(value, field).toStrictEqual(item[field]);
      }
      // Strict equality also tells a missing member from one that is undefined, so the stored copy
      // must have exactly the members of the record.
      expect(storedCopy(record, typeId)).toStrictEqual(record);
    }
  });
});

describe("conversions with rules of their own", () => {
  it('files every article under the news enumeration, keeping its group text, none giving "news"', () => {
    const list = convert<Article>("articles");
    // The samples contain both groups, so the loop below also covers promotions, where group and
    // articleGroup differ.
    expect(new Set(list.map((a) => a.group))).toEqual(new Set(["news", "promotions"]));
    for (const article of list) {
      expect(article.articleGroup).toBe("news");
      expect(storedCopy(article, 27)).toMatchObject({ articleGroup: "news", group: article.group });
    }
    // The first article is stripped to show the fallbacks: a null group gives "news" and absent
    // content gives "". The wire member date_update arrives as dateUpdated, here 1 May 2024, 10:00
    // UTC.
    const bare = convert<Article>("articles", (a) => {
      a.group = null;
      delete a.content;
      a.date_update = "2024-05-01T10:00:00Z";
    })[0];
    expect(bare).toMatchObject({ group: "news", content: "", dateUpdated: DateTime.utc(2024, 5, 1, 10) });
  });

  it("gives empty texts for the customer-service details the CMS leaves out, never none", () => {
    // Two details are deleted and one is set to null, since the server can leave a value out in
    // either way; both must end as "".
    const [details] = convert<ContactUs>("contact_us", (c) => {
      delete c.customer_service_number;
      c.customer_service_number_international = null;
      delete c.customer_service_email;
    });
    expect(details).toMatchObject({
      customerServiceNumber: "",
      customerServiceNumberInternational: "",
      customerServiceEmail: "",
    });
  });

  it("dates a page without creation time now, in device-local time, and empties its missing texts", () => {
    // Date.UTC counts months from 0, so this is 1 July 2024, 12:30 UTC. DateTime.utc counts them
    // from 1, as the 5 for May in the article test shows. The clock has to be set before the
    // conversions, which read the current time.
    setClock({ now: () => Date.UTC(2024, 6, 1, 12, 30) });
    const list = convert<Pages>("pages", (p) => {
      delete p.page_query_name;
      p.title = null;
      delete p.content;
    });
    // Both calls start from the same unaltered sample and keep its order, so index i means the
    // same page in each. The filter keeps the pages whose parsed creation time is null.
    const undated = convert<Pages>("pages").filter((_, i) => serverItems("pages")[i].dateCreated === null);
    expect(undated.length).toBeGreaterThan(0);
    // Covers both ways of having no creation time: pages that lack one in the sample, and all
    // pages once the member is deleted.
    for (const page of [...undated, ...convert<Pages>("pages", (p) => delete p.date_created)]) {
      expect(page.dateCreated).toStrictEqual(DateTime.fromMillisecondsSinceEpoch(Date.UTC(2024, 6, 1, 12, 30)));
      // The instant alone does not settle this, as the same moment can be held as UTC or as local
      // time.
      expect(page.dateCreated.isUtc).toBe(false);
    }
    expect(list[0]).toMatchObject({ pageQueryName: "", title: "", content: "" });
    expect(storedCopy(list[0], 32)).toStrictEqual(list[0]);
  });

  it("dates a winner without draw date 1 January 1970, 00:00 local time, also when stored", () => {
    const [winner] = convert<Winners>("winners", (w) => delete w.draw_date);
    // Local midnight of that day, which is not epoch millisecond 0 in a zone that was off UTC at
    // the time. The stored copy is compared too, so the default must survive the round trip as
    // local time.
    expect(winner.drawDate).toStrictEqual(DateTime.local(1970, 1, 1));
    expect(storedCopy(winner, 22).drawDate).toStrictEqual(DateTime.local(1970, 1, 1));
  });

  it.each(["draw", "raffle"] as const)("takes the win type %s by name", (winType) => {
    // The assignment overwrites the win type of each item, so the result does not depend on which
    // types the sample contains.
    const list = convert<Winners>("winners", (w) => (w.win_type = winType));
    expect(list.every((w) => w.winType === winType)).toBe(true);
  });

  it("keeps no enabled flag of a question", () => {
    expect(convert<Faq>("faq").every((q) => !("enabled" in q))).toBe(true);
  });

  it("keeps the section order 0 of a section without one", () => {
    // The sort member is deleted before parsing, so the 0 comes from the conversion path and not
    // from the sample.
    const [section] = convert<PageSection>("page_sectons", (s) => delete s.sort);
    expect(section.sort).toBe(0);
  });
});
