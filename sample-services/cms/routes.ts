// The sample CMS (a stand-in for the operator's Directus server) under
// "/cms": the 25 content collections at "/cms/items/<name>" (answer
// {"data": …}, "limit" honoured) and their files at "/cms/assets/<id>".
//
// The content set is the clean default unless a test selects the hostile one
// with services.state.set("cms:fixtureSet", "hostile") or the query
// "fixtureSet=hostile".
import type { Route, RouteModule, SampleAnswer, SampleRequest, SampleServices } from "../server";
import { assetAnswer } from "../fixtures/asset_files";
import * as home from "./home_content";
import type { ContentContext, Item } from "./home_content";
import * as info from "./page_content";
import * as help from "./help_content";
import * as news from "./news_content";
import { hostile } from "./hostile";

/**
 * Called anew for each request. The result may be a list or, for settings, a single object.
 */
type Collection = (context: ContentContext) => Item[] | Item;

/** The items of `first`, then those of `then`. */
const joined =
  (first: (context: ContentContext) => Item[], then: (context: ContentContext) => Item[]): Collection =>
  (context) => [...first(context), ...then(context)];

/** The collections by their wire names ("page_sectons" and "livestream_…" as the CMS spells them). */
export const cmsCollections: Record<string, Collection> = {
  carousels: home.carousels,
  game_configurations: home.gameConfigurations,
  homepage_hero_settings: home.homepageHeroSettings,
  homepage_winners: home.homepageWinners,
  homepage_winners_video: home.homepageWinnersVideo,
  draw_result_video: home.drawResultVideo,
  plume_partner: info.plumePartner,
  plume_faq: info.plumeFaq,
  plume_about: info.plumeAbout,
  plume_settings: info.plumeSettings,
  raffle_winners: home.raffleWinners,
  winners: home.winners,
  page_sectons: joined(info.pageSectons, help.pageSectons),
  pages: joined(info.pages, help.pages),
  livestream_shows: home.liveStreamShows,
  livestream_id: home.liveStreamId,
  information_cards: home.informationCards,
  how_to_item: joined(info.howToItem, help.howToItem),
  how_to_groups: joined(info.howToGroups, help.howToGroups),
  giving_back: news.givingBack,
  faq: joined(info.faq, help.faq),
  contact_us: news.contactUs,
  articles_directus_files: news.articlesDirectusFiles,
  articles: news.articles,
  about_us: news.aboutUs,
};

export type CmsFixtureSet = "default" | "hostile";

/**
 * The query wins over the state, so "fixtureSet=default" gives the default set even while the
 * state says hostile. Any value other than "hostile" counts as default.
 */
function fixtureSet(req: SampleRequest, services: SampleServices): CmsFixtureSet {
  const chosen = req.query.get("fixtureSet") ?? services.state.get("cms:fixtureSet");
  return chosen === "hostile" ? "hostile" : "default";
}

/**
 * Binds one collection to a handler; `name` serves only for the error message.
 */
function items(name: string, collection: Collection) {
  return (req: SampleRequest, services: SampleServices): SampleAnswer => {
    // Using the current time here keeps the relative dates of the content the same distance from
    // today, however long the server runs.
    let data = collection({ now: Date.now(), origin: services.origin });
    // Applied before the limit, so the limit counts the items of the set actually served.
    if (fixtureSet(req, services) === "hostile") data = hostile(data);
    const limit = req.query.get("limit");
    if (Array.isArray(data) && limit !== null) {
      const n = Number(limit);
      // "many" becomes NaN and 2.5 is no integer, so both get 400, as does -2. An empty value
      // converts to 0 and yields an empty list. Single objects skip this check altogether.
      if (!Number.isInteger(n) || n < -1) {
        return { status: 400, body: { errors: [{ message: `Invalid query parameter "limit" for ${name}.` }] } };
      }
      // -1 falls through and leaves the list whole; passed to `slice`, it would cut off the last
      // item.
      if (n >= 0) data = data.slice(0, n);
    }
    return { body: { data }, headers: { "Content-Type": "application/json; charset=utf-8" } };
  };
}

/**
 * The pattern for unknown collections also matches the known names, so the exact paths are listed
 * ahead of it.
 */
export const cmsRoutes: RouteModule = (): Route[] => [
  ...Object.entries(cmsCollections).map(([name, collection]): Route => ({
    method: "GET",
    path: `/cms/items/${name}`,
    operation: `cms:${name}`,
    handle: items(name, collection),
  })),
  {
    method: "GET",
    path: /^\/cms\/items\/[^/]+$/,
    operation: "cms:unknownCollection",
    handle: () => ({
      status: 403,
      body: { errors: [{ message: "You don't have permission to access this.", extensions: { code: "FORBIDDEN" } }] },
    }),
  },
  {
    method: "GET",
    path: /^\/cms\/assets\/[^/]+$/,
    operation: "cms:assets",
    handle: (req) => {
      let id: string;
      try {
        // Decoding happens after the route has matched, so the id can contain slashes by the time
        // it reaches `assetAnswer`. Malformed escapes, such as a lone percent sign, make
        // `decodeURIComponent` throw, which becomes a 400 here.
        id = decodeURIComponent(req.path.slice("/cms/assets/".length));
      } catch {
        return { status: 400, body: { errors: [{ message: "Invalid file id." }] } };
      }
      return assetAnswer(id);
    },
  },
];
