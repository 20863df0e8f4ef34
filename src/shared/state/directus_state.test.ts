// The content service over real HTTP against the sample CMS, with the real
// CMS client and the real cache store on a temp folder.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { allModules } from "../../../sample-services/modules";
import { startSampleServices, type SampleServices } from "../../../sample-services/server";
import { BoxStore } from "../../platform/box_store/box_store";
import { setBoxStore } from "../../platform/box_store/box_store_instance";
import { NodeFileBackend } from "../../platform/box_store/fs_node";
import { tempDir } from "../../platform/box_store/test_fixtures";
import { setClock } from "../../platform/clock";
import { clearDebugLog, debugLines } from "../../platform/debug_log";
import { registry } from "../../platform/registry/registry";
import { overrideSettings, resetSettings } from "../../platform/settings";
import { DirectusModel } from "../api/directus_api/directus_model";
import { TestingConfigurationState } from "../api/mobile_api/testing_configuration";
import { HiveDb } from "../hivedb/hive_db";
import { IHiveDb } from "../hivedb/i_hive_db";
import { setSilentExceptionObserver } from "../misc/exception_handler";
import { FormatException, SocketException, type Exception } from "../misc/exceptions";
import type { RefreshableValue } from "../misc/refreshable_value";
import { DirectusState } from "./directus_state";

type Item = Record<string, unknown>;

let services: SampleServices;
let folder: { dir: string; remove: () => Promise<void> };
let store: BoxStore;
/**
 * The current time in milliseconds as the code under test sees it. The clock installed in
 * beforeEach reads this variable on each call, so a test passes time by adding to it, without
 * waiting.
 */
let now: number;
/**
 * What was handed to the silent exception observer during the running test. A refresh does not
 * throw its failure to the caller, so tests read this list to see that one happened.
 */
let reported: Exception[];

const webHost = "www.example-video.test";
const shortHost = "short.example-video.test";

/**
 * The registrations form a chain: the database first, then the model that depends on it, then the
 * content service on top. Waiting for allReady lets tests look the singletons up synchronously
 * afterwards. Both callers install the box store before they call this.
 */
async function register(): Promise<void> {
  TestingConfigurationState.register(services.origin);
  registry.registerSingletonAsync(IHiveDb, () => HiveDb.create());
  registry.registerSingletonAsync(DirectusModel, () => new DirectusModel(), { dependsOn: [IHiveDb] });
  registry.registerSingletonAsync(DirectusState, () => DirectusState.create(), { dependsOn: [DirectusModel] });
  await registry.allReady();
}

/** Registers everything again over the same box files, as the next run of the app would. */
async function restart(): Promise<void> {
  // The registry lets go of its services before their store is closed, the same order as in
  // afterEach. The new store opens the same folder, so what is read afterwards comes from the
  // files and not from the memory of the old store.
  await registry.reset();
  await store.close();
  store = new BoxStore(new NodeFileBackend(), folder.dir);
  setBoxStore(store);
  await register();
}

/**
 * Looked up on each call rather than kept in a variable, because restart replaces the singletons
 * and a kept reference would still point at the old one.
 */
const content = () => registry.get(DirectusState);
const db = () => registry.get(IHiveDb);

/** Counts the content service's notifications from now on. */
function notifications(): () => number {
  // The listener is attached to the service registered at this moment and is not removed. A count
  // started before restart does not follow the new service, so call this again after one.
  let count = 0;
  content().addListener(() => count++);
  return () => count;
}

/** The collection's answer as the sample CMS gives it. */
async function raw(collection: string): Promise<Item[]> {
  const response = await fetch(`${services.origin}/cms/items/${collection}?limit=10000`);
  // The cast is not checked at run time. For a collection that holds a single record, data can be
  // an object instead of an array, which is why the table test wraps a non-array answer before
  // using it.
  return ((await response.json()) as { data: Item[] }).data;
}

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so a report or
 * log line still on its way has arrived when a test reads it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// One server serves all the tests, so its request log keeps growing. Tests therefore compare
// counts before and after an action instead of expecting absolute numbers.
beforeAll(async () => {
  services = await startSampleServices({ modules: allModules });
});
afterAll(async () => {
  await services.stop();
});

beforeEach(async () => {
  // The web site origin has to be the sample server's own, which is known only once beforeAll has
  // started it. The two video hosts are the ones that getYoutubeVideoId recognises in links.
  overrideSettings({ productionWebSiteOrigin: services.origin, videoWebHost: webHost, videoShortHost: shortHost });
  // Months count from 0 in Date.UTC, so this is 10 May 2025, 12:00 UTC. Starting each test at the
  // same instant keeps the cool-down arithmetic independent of the real time.
  now = Date.UTC(2025, 4, 10, 12);
  setClock({ now: () => now });
  clearDebugLog();
  reported = [];
  setSilentExceptionObserver((e) => reported.push(e));
  folder = await tempDir();
  store = new BoxStore(new NodeFileBackend(), folder.dir);
  // Has to come before register, which creates the database that works on the installed store.
  setBoxStore(store);
  await register();
  // A forced answer is used for one request. One that a test set but did not use up would
  // otherwise be served to a later test.
  services.clearForced();
});

// Takes things down in the reverse of their dependence: the services first, then the store they
// use, then the folder the store writes to. Settings, clock and observer are global to the
// process, so they are put back as well.
afterEach(async () => {
  await registry.reset();
  setBoxStore(undefined);
  await store.close();
  await folder.remove();
  setSilentExceptionObserver(undefined);
  setClock(undefined);
  resetSettings();
});

/**
 * The names of the DirectusState members that are refreshable values. Each other member maps to
 * never, which disappears from the union when the mapped type is indexed. This lets the table
 * below name a member as a string while content()[name].refresh() still type-checks.
 */
type ValueName = {
  [K in keyof DirectusState]: DirectusState[K] extends RefreshableValue<infer _> ? K : never;
}[keyof DirectusState];

const ids = (items: readonly unknown[]) => items.map((e) => (e as { id: number }).id);
const all = (items: Item[]) => ids(items);
/**
 * Builds an expectation that filters the raw answer by one field. The predicate sees the value as
 * sent, so a missing field arrives as undefined: it fails v === true but passes v !== false, which
 * is the difference between the published and the enabled rows.
 */
const where = (key: string, keep: (v: unknown) => boolean) => (items: Item[]) => ids(items.filter((e) => keep(e[key])));

/**
 * value, collection, box, the ids the box holds after a refresh (from the
 * collection's answer, or as written out from the fixtures), and the ids the
 * value reads when they differ from the box order.
 */
const collections: [ValueName, string, keyof IHiveDb, (answer: Item[]) => number[], number[]?][] = [
  ["aboutUs", "about_us", "aboutUs", all],
  ["articles", "articles", "articles", where("published", (v) => v === true)],
  ["articlesDirectusFiles", "articles_directus_files", "articlesDirectusFiles", all],
  // Published only; order ascending and stable, a missing order counting as 0.
  ["carousels", "carousels", "carousels", () => [7, 9, 10, 1, 4, 11, 13, 2, 5, 12, 14, 3, 6]],
  ["contactUs", "contact_us", "contactUs", all],
  // "enabled" false drops a FAQ; missing or null keeps it.
  ["faqs", "faq", "faqs", where("enabled", (v) => v !== false)],
  ["givingBacks", "giving_back", "givingBacks", where("visible", (v) => v === true)],
  ["howToGroups", "how_to_groups", "howToGroups", all],
  ["howToItems", "how_to_item", "howToItems", all],
  ["informationCards", "information_cards", "informationCards", all],
  ["liveStreamShows", "livestream_shows", "liveStreamShows", where("visible", (v) => v === true)],
  ["pages", "pages", "pages", all],
  // Visible only; their order is checked on its own below.
  ["pageSections", "page_sectons", "pageSections", where("visible", (v) => v === true)],
  // The winner without a draw date is left out.
  ["winners", "winners", "winners", () => [1, 2, 3, 4, 5, 6, 7]],
  ["raffleWinners", "raffle_winners", "raffleWinners", all],
  ["plumeSettings", "plume_settings", "plumeSettings", () => [1]],
  ["plumeAbout", "plume_about", "plumeAbout", all],
  // The hidden question is kept: its visibility is not applied here.
  ["plumeFaq", "plume_faq", "plumeFaqs", () => [1, 2, 3, 4, 5]],
  // Visible partners stored by id, read by order (none first, then 1, 2, 3, …).
  [
    "plumePartner",
    "plume_partner",
    "plumePartners",
    () => [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    [4, 2, 3, 1, 5, 7, 6, 9, 8, 11, 10, 12],
  ],
  ["drawResultVideos", "draw_result_video", "drawResultVideos", all],
  ["homepageWinnersVideos", "homepage_winners_video", "homepageWinnersVideos", all],
  ["homepageWinners", "homepage_winners", "homepageWinners", all],
  ["homepageHeroSettings", "homepage_hero_settings", "homepageHeroSettings", () => [1]],
  ["gameConfigurations", "game_configurations", "gameConfigurations", () => [1, 3, 4, 10, 8, 11]],
];

describe("refreshing a collection", () => {
  // Each row is spread into the test's parameters, and read is undefined for the rows that give no
  // separate reading order.
  it.each(collections)(
    "%s: one fetch of %s fills the box as the rules say, and notifies once",
    async (name, collection, box, stored, read) => {
      const answer = await raw(collection);
      // Counted after raw, whose own direct request to the same collection must not be mistaken
      // for one made by the refresh.
      const before = services.requestsOf(`cms:${collection}`).length;
      const notified = notifications();
      await content()[name].refresh();

      expect(services.requestsOf(`cms:${collection}`).length - before).toBe(1);
      const boxIds = ids((db()[box] as { values: readonly unknown[] }).values);
      // A single-record collection answers with a bare object, wrapped here so that the row's
      // function can always work on an array.
      const expected = stored(Array.isArray(answer) ? answer : [answer]);
      // Page sections are compared as a set, since the stored order differs from the answer's. The
      // default sort compares numbers as text, so 10 comes before 2, but that does no harm here
      // because both sides are sorted the same way.
      if (name === "pageSections") expect([...boxIds].sort()).toEqual([...expected].sort());
      else expect(boxIds).toEqual(expected);
      // A value reads in box order unless its row says otherwise. The partners are the example:
      // stored as 1, 2, 3, 4 and so on, but read as 4, 2, 3, 1.
      expect(ids(content()[name].value)).toEqual(read ?? boxIds);
      expect(notified()).toBe(1);
      expect(reported).toEqual([]);
    },
  );

  it("live streams: every link becomes its video id, a bare id stays", async () => {
    await content().liveStreams.refresh();
    expect(content().liveStreams.value.map((e) => [e.game, e.youtubeId])).toEqual([
      ["Zenith", "cdw-live-zenith"],
      ["Osprey", "cdw-live-osprey"],
    ]);
  });

  it("winners: video links become video ids on both hosts", async () => {
    await content().winners.refresh();
    const videos = Object.fromEntries(content().winners.value.map((e) => [e.id, e.playerVideo]));
    // toMatchObject looks only at the three ids listed, so other winners may be present. Winner 2
    // shows that a missing video stays null and does not fail the conversion.
    expect(videos).toMatchObject({ 1: "cdw-win-rashid", 2: null, 3: "cdw-win-sanjay" });
  });

  it("page sections: visible ones in ascending sort, a missing sort reading as 0", async () => {
    // Record 2 has no sort and record 4 is hidden. The hidden one has the lowest sort given, so it
    // would show up near the front if the visibility filter were lost. What remains is sorted 0,
    // 1, 3, which is ids 2, 3, 1.
    services.force("cms:page_sectons", {
      body: {
        data: [
          { id: 1, sort: 3, title: "c", language: "en", content: "", page_query_name: "p", visible: true },
          { id: 2, title: "none", language: "en", content: "", page_query_name: "p", visible: true },
          { id: 3, sort: 1, title: "a", language: "en", content: "", page_query_name: "p", visible: true },
          { id: 4, sort: 0, title: "hidden", language: "en", content: "", page_query_name: "p", visible: false },
        ],
      },
    });
    await content().pageSections.refresh();
    expect(content().pageSections.value.map((e) => [e.id, e.sort])).toEqual([
      [2, 0],
      [3, 1],
      [1, 3],
    ]);
  });

  it("the boxes keep every collection for the next run, which reads them before any fetch", async () => {
    for (const [name] of collections) await content()[name].refresh();
    const before = collections.map(([name]) => ids(content()[name].value));
    await restart();
    // Taken after the restart, so the check covers the reads alone: getting a value must answer
    // from the box and not start a request.
    const requests = services.requests.length;
    expect(collections.map(([name]) => ids(content()[name].value))).toEqual(before);
    expect(services.requests.length).toBe(requests);
  });
});

describe("refresh rules", () => {
  it("a second refresh while one runs returns at once and fetches nothing, even when forced", async () => {
    // The delay holds the first refresh open long enough for the second call to find it still
    // running.
    services.force("cms:faq", { body: { data: [] }, delayMs: 150 });
    const before = services.requestsOf("cms:faq").length;
    const first = content().faqs.refresh();
    await content().faqs.refresh({ force: true });
    // At most one, not exactly one: the second call returns at once, possibly before the first
    // request has reached the server. The exact count can be checked only after the first refresh
    // has finished.
    expect(services.requestsOf("cms:faq").length - before).toBeLessThanOrEqual(1);
    await first;
    expect(services.requestsOf("cms:faq").length - before).toBe(1);
  });

  // The two rows have different cool-downs, so this also shows that the period belongs to each
  // value and is not shared by the service. The const assertion keeps the names as literals, which
  // indexing content() needs.
  it.each([
    ["faqs", "faq", 300_000],
    ["drawResultVideos", "draw_result_video", 600_000],
  ] as const)(
    "%s: nothing is fetched within %s ms of the last refresh unless forced",
    async (name, collection, coolDown) => {
      const fetches = () => services.requestsOf(`cms:${collection}`).length;
      const start = fetches();
      await content()[name].refresh();
      // Exactly the cool-down has passed, and that still counts as within it: at 300000 ms the
      // FAQs are not fetched. The last step moves on by 300001 ms and is the first unforced
      // refresh that fetches again.
      now += coolDown;
      await content()[name].refresh();
      expect(fetches() - start).toBe(1);
      await content()[name].refresh({ force: true });
      expect(fetches() - start).toBe(2);
      now += coolDown + 1;
      await content()[name].refresh();
      expect(fetches() - start).toBe(3);
    },
  );

  it("a failed fetch keeps the box, notifies nobody, logs the failure and is retried on the next refresh", async () => {
    await content().faqs.refresh();
    const cached = ids(content().faqs.value);
    const notified = notifications();
    services.force("cms:faq", { status: 500, body: { errors: [] } });
    // Forced because the clock has not moved since the first refresh. An unforced call would stop
    // at the cool-down and never meet the 500 answer.
    await content().faqs.refresh({ force: true });
    await settle();

    expect(ids(content().faqs.value)).toEqual(cached);
    expect(notified()).toBe(0);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(SocketException);
    expect(debugLines()).toContain("RefreshableValue.refresh: SocketException: Status Code: 500");

    // The stamp is still the last success's: within its cool-down nothing is fetched.
    const before = services.requestsOf("cms:faq").length;
    await content().faqs.refresh();
    expect(services.requestsOf("cms:faq").length).toBe(before);
  });

  it("after a failed first fetch the next refresh fetches at once", async () => {
    services.force("cms:carousels", { status: 503 });
    await content().carousels.refresh();
    const before = services.requestsOf("cms:carousels").length;
    // Unforced and at the same instant, yet it fetches: no refresh has succeeded so far, so there
    // is no cool-down to wait for. The forced 503 was used up by the first call, so this one
    // receives the sample records.
    await content().carousels.refresh();
    expect(services.requestsOf("cms:carousels").length - before).toBe(1);
    expect(content().carousels.value.length).toBeGreaterThan(0);
  });

  it("a video link that is not a URI fails the whole winners refresh and leaves the box as it was", async () => {
    await content().winners.refresh();
    const cached = ids(content().winners.value);
    // The port is the word "port" instead of a number, so the link cannot be parsed. One such link
    // rejects the whole answer, and nothing of it reaches the box.
    services.force("cms:winners", {
      body: {
        data: [
          {
            id: 1,
            name: "x",
            amount_won: 1,
            draw_date: "2025-05-01T20:00:00",
            player_video: `https://${webHost}:port/watch?v=a`,
          },
        ],
      },
    });
    await content().winners.refresh({ force: true });
    await settle();
    expect(ids(content().winners.value)).toEqual(cached);
    // Comparing constructors checks two things at once: there was a single report, and it was
    // exactly a FormatException and not a subclass.
    expect(reported.map((e) => e.constructor)).toEqual([FormatException]);
  });

  it("a record the reader cannot take is reported silently, keeps the cached records, and the next refresh runs", async () => {
    await content().carousels.refresh();
    const cached = ids(content().carousels.value);
    services.force("cms:carousels", { body: { data: [{ id: 1, language: "en", published: true, duration: 5 }] } });
    await content().carousels.refresh({ force: true });
    await settle();
    expect(reported.map((e) => e.constructor)).toEqual([FormatException]);
    expect(ids(content().carousels.value)).toEqual(cached);
    // A failure while records are being read must also end the running state of the refresh. If it
    // stayed set, this call would return at once, as a second concurrent refresh does, and the
    // count would not rise.
    const before = services.requestsOf("cms:carousels").length;
    await content().carousels.refresh({ force: true });
    expect(services.requestsOf("cms:carousels").length - before).toBe(1);
  });

  it("flush makes every collection fetch on its next refresh, without changing data or notifying", async () => {
    for (const [name] of collections) await content()[name].refresh();
    const before = collections.map(([name]) => ids(content()[name].value));
    const notified = notifications();
    // The clock stands still in this test, so without flush the second round would fall within the
    // cool-downs and send nothing. With it, the round sends one request for each row of the table.
    const requests = services.requests.length;
    content().flush();
    expect(collections.map(([name]) => ids(content()[name].value))).toEqual(before);
    expect(notified()).toBe(0);
    for (const [name] of collections) await content()[name].refresh();
    expect(services.requests.length - requests).toBe(collections.length);
  });
});

describe("game configurations", () => {
  // The list is not in priority order: Lumen with priority 4 stands before DuetPlus with 3. The
  // payment frequency is a string of milliseconds. For Halcyon, 300 payments are 25 years of 12,
  // and 2629800000 ms is 30.4375 days, a twelfth of 365.25 days.
  it("has the five built-in configurations", () => {
    expect(
      content().defaultGameConfigurations.map((c) => [
        c.id,
        c.game,
        c.gamePriority,
        c.gameHidden,
        c.gameAliases,
        c.mainJackpotPaymentCount,
        c.mainJackpotPaymentFrequencyMs,
      ]),
    ).toEqual([
      [1, "Zenith", 0, false, null, 1, "0"],
      [3, "Osprey", 1, false, null, 1, "0"],
      [4, "Halcyon", 2, false, null, 300, "2629800000"],
      [8, "Lumen", 4, false, null, 1, "0"],
      [10, "DuetPlus", 3, false, null, 1, "0"],
    ]);
    // Picked by position, so this depends on Halcyon staying third in the list checked above.
    const halcyon = content().defaultGameConfigurations[2];
    expect(halcyon.mainJackpotText).toBe("<span>AED</span> <strong>25,000 / mo</strong> <span>for 25 years</span>");
    expect(halcyon.mainJackpotTextShort).toBe("<span>AED</span> <strong>25,000 / mo</strong>");
    expect(content().defaultGameConfigurations.filter((c) => c.mainJackpotText !== null)).toHaveLength(1);
  });

  it("an empty answer leaves the box empty, not holding the defaults", async () => {
    // Fills the box first, so that the empty answer has something to clear. The check after the
    // restart shows that loading an empty box does not bring the built-in configurations back
    // either.
    await content().gameConfigurations.refresh();
    services.force("cms:game_configurations", { body: { data: [] } });
    await content().gameConfigurations.refresh({ force: true });
    expect(content().gameConfigurations.value).toEqual([]);
    await restart();
    expect(content().gameConfigurations.value).toEqual([]);
  });
});

describe("queries", () => {
  // Builds a carousel record as the CMS would send it. It is always published, so whatever a query
  // leaves out is due to the placement, constraint or language that the test varies.
  const carousel = (
    id: number,
    carousel: string | null,
    constraint: string | null,
    order: number | null,
    language = "en",
  ) => ({
    id,
    order,
    language,
    carousel,
    published: true,
    constraint,
    background: "b",
    duration: 5,
    action_url: null,
  });

  // Each test starts on a new folder and this one refreshes nothing, so the queries meet boxes
  // that were never filled. They have to answer without throwing, because screens can ask before
  // the first fetch is done.
  it("are empty, false or none while the boxes are empty", () => {
    const c = content();
    expect([c.faqsFor("en"), c.howToCardsFor("Zenith", "en"), c.getHeroMainCarousels("en")]).toEqual([[], [], []]);
    expect(c.getHomepageWinnersVideoID("en")).toBeNull();
    expect(c.heroAnnouncementsEnabled).toBe(false);
    expect(c.homePageWinnersTotalPrizesWon).toBeNull();
  });

  it("FAQs come by language, in stored order", async () => {
    await content().faqs.refresh();
    for (const language of ["en", "ar"]) {
      const faqs = content().faqsFor(language);
      expect(faqs.length).toBeGreaterThan(0);
      expect(faqs.every((f) => f.language === language)).toBe(true);
      // The sample FAQs have ascending ids, so ascending ids here mean that filtering kept the
      // stored order. The copy is needed because sort changes its array in place, which would make
      // the comparison pass trivially if both sides were that same array.
      expect(ids(faqs)).toEqual([...ids(faqs)].sort((a, b) => a - b));
    }
    // An unknown language gives an empty list. There is no fall-back to English here, unlike for
    // the winners video.
    expect(content().faqsFor("fr")).toEqual([]);
  });

  it("carousels: phones see 'show_on_mobile' and 'none'; equal orders keep the answer's order; no order sorts as 0", async () => {
    services.force("cms:carousels", {
      body: {
        data: [
          carousel(1, "hero_main", "show_on_mobile", 2),
          carousel(2, "hero_main", "none", 1),
          carousel(3, "hero_main", null, 0),
          carousel(4, "hero_main", "show_on_desktop", 0),
          carousel(5, "hero_main", "show_on_mobile", 1),
          carousel(6, "hero_main", "show_on_mobile", null),
          carousel(7, "hero_main", "show_on_mobile", 0, "ar"),
          carousel(8, "hero_announcements", "none", null),
          carousel(9, "homepage_winners", "show_on_mobile", 3),
          carousel(10, null, "show_on_mobile", 0),
        ],
      },
    });
    await content().carousels.refresh();
    // Carousels 3 and 4 are dropped although both have order 0: one has no constraint, the other
    // is for desktops. The rest have orders 6: none, read as 0; 2: 1; 5: 1; 1: 2. The tie between
    // 2 and 5 keeps the order of the answer.
    expect(ids(content().getHeroMainCarousels("en"))).toEqual([6, 2, 5, 1]);
    expect(ids(content().getHeroMainCarousels("ar"))).toEqual([7]);
    expect(ids(content().getHeroAnnouncementsCarousels("en"))).toEqual([8]);
    expect(ids(content().getHomepageWinnersCarousels("en"))).toEqual([9]);
    expect(content().getHomepageWinnersCarousels("ar")).toEqual([]);
  });

  it("how-to cards: Zenith reads the Solstice key; the id must be followed directly by '_how_to'", async () => {
    const card = (id: number, group: string, language = "en", visible = true) => ({
      id,
      language,
      group,
      information_icon: "i",
      information_text: "t",
      tab: 0,
      icon_is_full_width: false,
      visible,
    });
    services.force("cms:information_cards", {
      body: {
        data: [
          card(1, "Solstice_how_to"),
          card(2, "Zenith_how_to"),
          card(3, "Osprey_how_to,Solstice_how_to"),
          card(4, "DuetPlus_how_to"),
          card(5, "Duet_how_to"),
          card(6, "Solstice_how_to", "ar"),
          card(7, "Solstice_how_to", "en", false),
        ],
      },
    });
    await content().informationCards.refresh();
    const cards = (game: string, language = "en") => ids(content().howToCardsFor(game, language));
    // Zenith looks for "Solstice_how_to", so card 2, whose group is literally "Zenith_how_to", is
    // not found. Card 3 lists two groups and is shown for both games. Card 7 matches but is not
    // visible.
    expect(cards("Zenith")).toEqual([1, 3]);
    expect(cards("Osprey")).toEqual([3]);
    // In "DuetPlus_how_to" the name Duet is followed by "Plus", so card 4 does not match. A plain
    // search for the game's name would wrongly give both 4 and 5.
    expect(cards("Duet")).toEqual([5]);
    expect(cards("DuetPlus")).toEqual([4]);
    expect(cards("Zenith", "ar")).toEqual([6]);
    expect(cards("Lumen")).toEqual([]);
  });

  it("the winners video of the language, else the first English one even when not visible", async () => {
    const video = (id: number, language: string, videoId: string | null, visible = true) => ({
      id,
      language,
      video_id: videoId,
      link: null,
      link_is_external: false,
      visible,
    });
    services.force("cms:homepage_winners_video", {
      body: {
        data: [
          video(1, "fr", "fr-1"),
          video(2, "en", "en-hidden", false),
          video(3, "en", "en-2"),
          video(4, "fr", "fr-2"),
        ],
      },
    });
    await content().homepageWinnersVideos.refresh();
    // No record is in Arabic, so the first English one is taken. That is record 2, although it is
    // hidden and the visible record 3 follows it. For French, the first of the two records wins
    // and no fall-back is needed.
    expect(content().getHomepageWinnersVideoID("ar")).toBe("en-hidden");
    expect(content().getHomepageWinnersVideoID("fr")).toBe("fr-1");

    // With no English record left there is nothing to fall back on, and the answer is null instead
    // of a video in a third language.
    services.force("cms:homepage_winners_video", { body: { data: [video(1, "fr", "fr-1")] } });
    await content().homepageWinnersVideos.refresh({ force: true });
    expect(content().getHomepageWinnersVideoID("ar")).toBeNull();
  });

  it("the total of prizes comes from the first record whatever its language; the hero flag from the first settings", async () => {
    services.force("cms:homepage_winners", {
      body: {
        data: [
          { id: 1, language: "ar", total_prizes_won: 12 },
          { id: 2, language: "en", total_prizes_won: 34 },
        ],
      },
    });
    await content().homepageWinners.refresh();
    expect(content().homePageWinnersTotalPrizesWon).toBe(12);

    // The settings come as a single object, not as a list. The two enabled flags are set to
    // opposite values to show which one is read: the result is false, so the mobile flag has no
    // influence.
    services.force("cms:homepage_hero_settings", {
      body: {
        data: {
          id: 1,
          hero_main_behavior: "carousel",
          hero_announcements_behavior: "static",
          hero_announcements_enabled: false,
          hero_announcements_enabled_on_mobile: true,
        },
      },
    });
    await content().homepageHeroSettings.refresh();
    expect(content().heroAnnouncementsEnabled).toBe(false);
    // The forced answer has been used up, so this refresh receives the sample settings, whose flag
    // is on. Force is needed because no time has passed since the previous refresh.
    await content().homepageHeroSettings.refresh({ force: true });
    expect(content().heroAnnouncementsEnabled).toBe(true);
  });
});

describe("getYoutubeVideoId", () => {
  // The query value is decoded as form data: in "a%2Db+c" the %2D becomes a hyphen and the plus a
  // space. The authority has to match as a whole, ignoring case and the default port 443, so user
  // information, port 8443 or a longer host that merely begins with the web host leaves the link
  // unchanged. Without a scheme or leading slashes the host is read as part of the path, so such
  // text is unchanged too.
  it.each([
    [`https://${webHost}/watch?v=abc123`, "abc123"],
    [`https://${webHost}/watch?feature=share&v=a%2Db+c`, "a-b c"],
    [`https://${webHost.toUpperCase()}/watch?v=abc`, "abc"],
    [`https://${webHost}:443/watch?v=abc`, "abc"],
    [`//${webHost}/watch?v=abc`, "abc"],
    [`https://${webHost}/watch?v=`, ""],
    [`https://${shortHost}/xyz789`, "xyz789"],
    [`https://${shortHost}/xyz789/more?t=10`, "xyz789"],
    // Unchanged: a web-host link without "v", a short-host link without a path, other hosts and authorities, bare ids.
    [`https://${webHost}/watch?list=1`, `https://${webHost}/watch?list=1`],
    [`https://${webHost}/`, `https://${webHost}/`],
    [`https://${shortHost}`, `https://${shortHost}`],
    [`https://${shortHost}/`, `https://${shortHost}/`],
    [`https://other.example.test/watch?v=abc`, `https://other.example.test/watch?v=abc`],
    [`https://${webHost}.evil.test/watch?v=abc`, `https://${webHost}.evil.test/watch?v=abc`],
    [`https://user@${webHost}/watch?v=abc`, `https://user@${webHost}/watch?v=abc`],
    [`https://${webHost}:8443/watch?v=abc`, `https://${webHost}:8443/watch?v=abc`],
    [`${webHost}/watch?v=abc`, `${webHost}/watch?v=abc`],
    ["dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["", ""],
  ])("%s gives %s", (link, id) => {
    expect(DirectusState.getYoutubeVideoId(link)).toBe(id);
  });

  // Text that cannot be parsed throws, whereas a well-formed link to another host is returned as
  // it is. This exception is what makes a winners refresh fail as a whole.
  it.each([`https://${webHost}:port/watch?v=a`, "https://[zz]/x", "https://a[b/x"])("%s is not a URI", (link) => {
    expect(() => DirectusState.getYoutubeVideoId(link)).toThrow(FormatException);
  });

  it("reads the hosts from the settings at each call", () => {
    overrideSettings({ videoWebHost: "videos.example.test" });
    expect(DirectusState.getYoutubeVideoId("https://videos.example.test/watch?v=new")).toBe("new");
    // The former host is now like any other, so its link comes back whole. A host remembered from
    // an earlier call would still give "old" here.
    expect(DirectusState.getYoutubeVideoId(`https://${webHost}/watch?v=old`)).toBe(`https://${webHost}/watch?v=old`);
    // Hosts left unset match no link, not even one with an empty authority.
    overrideSettings({ videoWebHost: "", videoShortHost: "" });
    // These links have an empty authority, which would equal an empty host setting in a plain
    // comparison. Both would then be cut down to "abc".
    expect(DirectusState.getYoutubeVideoId("file:///watch?v=abc")).toBe("file:///watch?v=abc");
    expect(DirectusState.getYoutubeVideoId("file:///abc")).toBe("file:///abc");
  });
});
