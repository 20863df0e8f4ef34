/*
 * Drives one `DirectusModel` over real HTTP against a sample CMS server started for the whole
 * file. The model finds the server through the configuration in the registry, so a test redirects
 * it by changing `configuration.origin`. Tests steer the answers with `services.force` or the
 * fixture set, then check the records, the debug log and the requests the server recorded. Server,
 * configuration and log are shared, so the step before each test puts them back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { clearDebugLog, debugLines } from "../../../platform/debug_log";
import { registry } from "../../../platform/registry/registry";
import { allModules } from "../../../../sample-services/modules";
import { startSampleServices, type SampleServices } from "../../../../sample-services/server";
import { FormatException, SocketException } from "../../misc/exceptions";
import { TestingConfigurationState } from "../../../testing/configuration";
import { DirectusModel } from "./directus_model";

let services: SampleServices;
let configuration: TestingConfigurationState;
const model = new DirectusModel();

beforeAll(async () => {
  services = await startSampleServices({ modules: allModules });
  // The registry is emptied before the test configuration goes in; the other order would drop the
  // configuration the model looks up.
  await registry.reset();
  configuration = TestingConfigurationState.register(services.origin);
});

afterAll(async () => {
  await registry.reset();
  await services.stop();
});

// Undoes what a test may leave behind: forced answers, the hostile fixture set, logged lines and a
// changed origin. The tests that compare the whole log rely on it starting empty.
beforeEach(() => {
  services.clearForced();
  services.state.delete("cms:fixtureSet");
  clearDebugLog();
  configuration.origin = services.origin;
});

/** Each operation with its collection name on the wire. */
const operations: [keyof DirectusModel & string, string][] = [
  ["carousels", "carousels"],
  ["gameConfigurations", "game_configurations"],
  ["homepageHeroSettings", "homepage_hero_settings"],
  ["homepageWinners", "homepage_winners"],
  ["homepageWinnersVideo", "homepage_winners_video"],
  ["drawResultVideo", "draw_result_video"],
  ["plumePartner", "plume_partner"],
  ["plumeFaq", "plume_faq"],
  ["plumeAbout", "plume_about"],
  ["plumeSettings", "plume_settings"],
  ["raffleWinners", "raffle_winners"],
  ["winners", "winners"],
  ["pageSectons", "page_sectons"],
  ["pages", "pages"],
  ["liveStreamShows", "livestream_shows"],
  ["liveStreamId", "livestream_id"],
  ["informationCards", "information_cards"],
  ["howToItem", "how_to_item"],
  ["howToGroups", "how_to_groups"],
  ["givingBack", "giving_back"],
  ["faq", "faq"],
  ["contactUs", "contact_us"],
  ["articlesDirectusFiles", "articles_directus_files"],
  ["articles", "articles"],
  ["aboutUs", "about_us"],
];

/**
 * The tables name operations as strings, hence the cast. The call stays a member call on `model`,
 * so `this` is still the model inside the operation.
 */
function run(operation: string): Promise<{ data: unknown }> {
  return (model as unknown as Record<string, () => Promise<{ data: unknown }>>)[operation]();
}

describe("the 25 collections of the sample CMS", () => {
  it.each(operations)(
    "%s reads every item of %s with limit 10000 and no credentials",
    async (operation, collection) => {
      const answer = await run(operation);
      const url = `${services.origin}/cms/items/${collection}?limit=10000`;
      // Comparing the whole log also shows that the operation logged a single GET.
      expect(debugLines()).toEqual([`GET: ${url}`]);
      // The newest record is the one this operation caused. It is picked before the plain `fetch`
      // below, which asks the same server for the same collection.
      const request = services.requestsOf(`cms:${collection}`).at(-1)!;
      expect(request.query).toEqual({ limit: "10000" });
      expect(request.headers.authorization).toBeUndefined();
      expect(request.headers["x-app-version"]).toBeUndefined();
      if (Array.isArray(answer.data)) {
        const served = (await (await fetch(url)).json()) as { data: unknown[] };
        expect(answer.data).toHaveLength(served.data.length);
        expect(answer.data.length).toBeGreaterThan(0);
      } else {
        // Only these two collections may answer with a single record; another one that lands here
        // fails the test.
        expect(["homepage_hero_settings", "plume_settings"]).toContain(collection);
        expect(answer.data).toMatchObject({ id: 1 });
      }
    },
  );

  it("reads the content in both languages, and the records the app filters out", async () => {
    const pages = (await model.pages()).data;
    for (const name of ["legal-page", "terms-and-conditions", "game-rules", "privacy-policy"]) {
      // Exact equality asks for one record per language, English first, so a duplicate or a
      // changed order in the fixtures fails too.
      expect(pages.filter((p) => p.pageQueryName === name).map((p) => p.language)).toEqual(["en", "ar"]);
    }
    const faqs = (await model.faq()).data;
    // Disabled questions, winners without a draw date and raffle winners must come through,
    // because the model itself filters nothing.
    expect(faqs.some((f) => !f.enabled)).toBe(true);
    expect(faqs.some((f) => f.language === "ar" && /[\u0600-\u06ff]/.test(f.question))).toBe(true);
    const winners = (await model.winners()).data;
    expect(winners.some((w) => w.drawDate === null)).toBe(true);
    expect(winners.some((w) => w.winType === "raffle")).toBe(true);
  });

  it("reads the hostile set without a failure of its own", async () => {
    services.state.set("cms:fixtureSet", "hostile");
    const articles = (await model.articles()).data;
    // The markup and the "javascript:" address arrive just as the CMS sent them: the model neither
    // cleans nor rejects content.
    expect(articles[0].content).toContain("<script>");
    expect((await model.carousels()).data[0].actionUrl).toMatch(/^javascript:/);
  });
});

describe("answers that fail", () => {
  it("gives an empty list for empty data", async () => {
    services.force("cms:faq", { body: { data: [] } });
    expect((await model.faq()).data).toEqual([]);
  });

  it.each([204, 304, 404, 500])("fails on status %d with Status Code", async (status) => {
    // HTTP allows no body with 204 and 304, so those two are forced without one.
    services.force("cms:faq", { status, body: status === 204 || status === 304 ? undefined : { errors: [] } });
    await expect(model.faq()).rejects.toThrow(new SocketException(`Status Code: ${status}`));
  });

  it("fails with a format exception on an HTML page answered with 200", async () => {
    services.force("cms:pages", {
      body: "<!doctype html><p>Maintenance</p>",
      headers: { "Content-Type": "text/html" },
    });
    await expect(model.pages()).rejects.toBeInstanceOf(FormatException);
  });

  // In order: a list where one record is due, one record where a list is due, a null item in the
  // list, a bare array without "data", and an object lacking "data".
  it.each([
    ["homepage_hero_settings", "homepageHeroSettings", { data: [{ id: 1 }] }],
    ["faq", "faq", { data: { id: 1 } }],
    ["faq", "faq", { data: [null] }],
    ["faq", "faq", [{ id: 1 }]],
    ["plume_settings", "plumeSettings", {}],
  ])("raises a format exception when %s answers the wrong shape (%#)", async (collection, operation, body) => {
    services.force(`cms:${collection}`, { body });
    await expect(run(operation)).rejects.toBeInstanceOf(FormatException);
  });

  it("fails without a connection", async () => {
    const closed = await startSampleServices({ modules: allModules });
    // Starting and then stopping a server yields a well-formed origin where nothing listens any
    // more.
    await closed.stop();
    configuration.origin = closed.origin;
    await expect(model.aboutUs()).rejects.toBeInstanceOf(SocketException);
  });

  it("sends the next request to the CMS address of a new configuration", async () => {
    const other = await startSampleServices({ modules: allModules });
    try {
      await model.contactUs();
      // The same model instance is used before and after the switch, so an address kept from the
      // first request would show up here.
      configuration.origin = other.origin;
      await model.contactUs();
      // One request, not two: the first `contactUs` went to the original server.
      expect(other.requestsOf("cms:contact_us")).toHaveLength(1);
      expect(debugLines().at(-1)).toBe(`GET: ${other.origin}/cms/items/contact_us?limit=10000`);
    } finally {
      await other.stop();
    }
  });
});
