// The operator's editorial content from the CMS: one refreshable value per
// collection, each cached in its box of the cache store, so that a screen
// shows the last known content at once and refreshes it in the background.
// A refresh fetches the collection, keeps, rewrites and orders its records,
// converts them to cached records, replaces the box contents and notifies.
// The screens decide when to refresh; nothing here refreshes by itself.
//
// On top of the boxes sit the selection queries of the home page, the draw
// screens and the content screens, computed from the boxes at every call.
import type { Box } from "../../platform/box_store/box";
import { registry } from "../../platform/registry/registry";
import { settings } from "../../platform/settings";
import { ChangeNotifier } from "../../platform/notifier/change_notifier";
import { DirectusModel } from "../api/directus_api/directus_model";
import { AboutUs } from "../hivedb/adapters/directus/about_us";
import { Article } from "../hivedb/adapters/directus/articles";
import { ArticlesDirectusFile } from "../hivedb/adapters/directus/articles_directus_files";
import { Carousel } from "../hivedb/adapters/directus/carousel";
import { ContactUs } from "../hivedb/adapters/directus/contact_us";
import { DrawResultVideo } from "../hivedb/adapters/directus/draw_result_video";
import { Faq } from "../hivedb/adapters/directus/faq";
import { GameConfiguration } from "../hivedb/adapters/directus/game_configuration";
import { GivingBack } from "../hivedb/adapters/directus/giving_back";
import { HomepageHeroSettings } from "../hivedb/adapters/directus/homepage_hero_settings";
import { HomepageWinners } from "../hivedb/adapters/directus/homepage_winners";
import { HomepageWinnersVideo } from "../hivedb/adapters/directus/homepage_winners_video";
import { HowToGroup } from "../hivedb/adapters/directus/how_to_groups";
import { HowToItem } from "../hivedb/adapters/directus/how_to_item";
import { InformationCards } from "../hivedb/adapters/directus/information_cards";
import { LiveStream } from "../hivedb/adapters/directus/live_stream";
import { LiveStreamShow } from "../hivedb/adapters/directus/live_stream_shows";
import { PageSection } from "../hivedb/adapters/directus/page_sections";
import { Pages } from "../hivedb/adapters/directus/pages";
import { PlumeAbout } from "../hivedb/adapters/directus/plume_about";
import { PlumeFaq } from "../hivedb/adapters/directus/plume_faq";
import { PlumePartner } from "../hivedb/adapters/directus/plume_partner";
import { PlumeSettings } from "../hivedb/adapters/directus/plume_settings";
import { RaffleWinners } from "../hivedb/adapters/directus/raffle_winners";
import { Winners } from "../hivedb/adapters/directus/winners";
import { IHiveDb } from "../hivedb/i_hive_db";
import { reportedSilently } from "../misc/exception_handler";
import { FormatException } from "../misc/exceptions";
import { RefreshableValue } from "../misc/refreshable_value";
import { ConfigurationState } from "./configuration_state";

const coolDownMs = 300_000;
const drawResultVideosCoolDownMs = 600_000;

/** The carousel constraints a phone shows. */
const mobileConstraints: readonly (string | null)[] = ["show_on_mobile", "none"];

function db(): IHiveDb {
  return registry.get(IHiveDb);
}

function cms(): DirectusModel {
  return registry.get(DirectusModel);
}

/** A stable ascending sort by a whole-number key. */
function sortedBy<T>(items: readonly T[], key: (item: T) => number): T[] {
  return [...items].sort((a, b) => key(a) - key(b));
}

/** The built-in game configurations, in their order; they stand in the box between the clear and the store of a refresh. */
function defaultGameConfigurations(): GameConfiguration[] {
  const config = (id: number, game: string, gamePriority: number) =>
    new GameConfiguration({
      id,
      game,
      gamePriority,
      gameHidden: false,
      gameAliases: null,
      mainJackpotText: null,
      mainJackpotTextShort: null,
      mainJackpotPaymentCount: 1,
      mainJackpotPaymentFrequencyMs: "0",
    });
  return [
    config(1, "Zenith", 0),
    config(3, "Osprey", 1),
    new GameConfiguration({
      id: 4,
      game: "Halcyon",
      gamePriority: 2,
      gameHidden: false,
      gameAliases: null,
      mainJackpotText: "<span>AED</span> <strong>25,000 / mo</strong> <span>for 25 years</span>",
      mainJackpotTextShort: "<span>AED</span> <strong>25,000 / mo</strong>",
      mainJackpotPaymentCount: 300,
      mainJackpotPaymentFrequencyMs: "2629800000",
    }),
    config(8, "Lumen", 4),
    config(10, "DuetPlus", 3),
  ];
}

export class DirectusState extends ChangeNotifier {
  readonly aboutUs: RefreshableValue<AboutUs>;
  readonly articles: RefreshableValue<Article>;
  readonly articlesDirectusFiles: RefreshableValue<ArticlesDirectusFile>;
  readonly carousels: RefreshableValue<Carousel>;
  readonly contactUs: RefreshableValue<ContactUs>;
  readonly faqs: RefreshableValue<Faq>;
  readonly givingBacks: RefreshableValue<GivingBack>;
  readonly howToGroups: RefreshableValue<HowToGroup>;
  readonly howToItems: RefreshableValue<HowToItem>;
  readonly informationCards: RefreshableValue<InformationCards>;
  readonly liveStreams: RefreshableValue<LiveStream>;
  readonly liveStreamShows: RefreshableValue<LiveStreamShow>;
  readonly pages: RefreshableValue<Pages>;
  readonly pageSections: RefreshableValue<PageSection>;
  readonly winners: RefreshableValue<Winners>;
  readonly raffleWinners: RefreshableValue<RaffleWinners>;
  readonly plumeSettings: RefreshableValue<PlumeSettings>;
  readonly plumeAbout: RefreshableValue<PlumeAbout>;
  readonly plumeFaq: RefreshableValue<PlumeFaq>;
  readonly plumePartner: RefreshableValue<PlumePartner>;
  readonly drawResultVideos: RefreshableValue<DrawResultVideo>;
  readonly homepageWinnersVideos: RefreshableValue<HomepageWinnersVideo>;
  readonly homepageWinners: RefreshableValue<HomepageWinners>;
  readonly homepageHeroSettings: RefreshableValue<HomepageHeroSettings>;
  readonly gameConfigurations: RefreshableValue<GameConfiguration>;
  /** The five built-in game configurations. */
  readonly defaultGameConfigurations: readonly GameConfiguration[];

  private constructor() {
    super();
    this.aboutUs = this.content(
      (d) => d.aboutUs,
      async () => (await cms().aboutUs()).data.map(AboutUs.fromAPI),
    );
    this.articles = this.content(
      (d) => d.articles,
      async () => (await cms().articles()).data.filter((e) => e.published).map(Article.fromAPI),
    );
    this.articlesDirectusFiles = this.content(
      (d) => d.articlesDirectusFiles,
      async () => (await cms().articlesDirectusFiles()).data.map(ArticlesDirectusFile.fromAPI),
    );
    this.carousels = this.content(
      (d) => d.carousels,
      async () => {
        const published = (await cms().carousels()).data.filter((e) => e.published);
        return sortedBy(published, (e) => e.order ?? 0).map(Carousel.fromAPI);
      },
    );
    this.contactUs = this.content(
      (d) => d.contactUs,
      async () => (await cms().contactUs()).data.map(ContactUs.fromAPI),
    );
    this.faqs = this.content(
      (d) => d.faqs,
      async () => (await cms().faq()).data.filter((e) => e.enabled !== false).map(Faq.fromAPI),
    );
    this.givingBacks = this.content(
      (d) => d.givingBacks,
      async () => (await cms().givingBack()).data.filter((e) => e.visible).map(GivingBack.fromAPI),
    );
    this.howToGroups = this.content(
      (d) => d.howToGroups,
      async () => (await cms().howToGroups()).data.map(HowToGroup.fromAPI),
    );
    this.howToItems = this.content(
      (d) => d.howToItems,
      async () => (await cms().howToItem()).data.map(HowToItem.fromAPI),
    );
    this.informationCards = this.content(
      (d) => d.informationCards,
      async () => (await cms().informationCards()).data.map(InformationCards.fromAPI),
    );
    this.liveStreams = this.content(
      (d) => d.liveStreams,
      async () => {
        const streams = (await cms().liveStreamId()).data;
        for (const stream of streams) {
          if (stream.youtubeId !== null) stream.youtubeId = DirectusState.getYoutubeVideoId(stream.youtubeId);
        }
        return streams.map(LiveStream.fromAPI);
      },
    );
    this.liveStreamShows = this.content(
      (d) => d.liveStreamShows,
      async () => (await cms().liveStreamShows()).data.filter((e) => e.visible).map(LiveStreamShow.fromAPI),
    );
    this.pages = this.content(
      (d) => d.pages,
      async () => (await cms().pages()).data.map(Pages.fromAPI),
    );
    this.pageSections = this.content(
      (d) => d.pageSections,
      async () => {
        const visible = (await cms().pageSectons()).data.filter((e) => e.visible);
        return sortedBy(visible, (e) => e.sort).map(PageSection.fromAPI);
      },
    );
    this.winners = this.content(
      (d) => d.winners,
      async () => {
        const winners = (await cms().winners()).data;
        for (const winner of winners) {
          if (winner.playerVideo !== null) winner.playerVideo = DirectusState.getYoutubeVideoId(winner.playerVideo);
        }
        return winners.filter((e) => e.drawDate !== null).map(Winners.fromAPI);
      },
    );
    this.raffleWinners = this.content(
      (d) => d.raffleWinners,
      async () => (await cms().raffleWinners()).data.map(RaffleWinners.fromAPI),
    );
    this.plumeSettings = this.content(
      (d) => d.plumeSettings,
      async () => [PlumeSettings.fromAPI((await cms().plumeSettings()).data)],
    );
    this.plumeAbout = this.content(
      (d) => d.plumeAbout,
      async () => (await cms().plumeAbout()).data.map(PlumeAbout.fromAPI),
    );
    this.plumeFaq = this.content(
      (d) => d.plumeFaqs,
      async () => (await cms().plumeFaq()).data.map(PlumeFaq.fromAPI),
    );
    this.plumePartner = this.content(
      (d) => d.plumePartners,
      async () => {
        const visible = (await cms().plumePartner()).data.filter((e) => e.visible);
        return sortedBy(visible, (e) => e.id).map(PlumePartner.fromAPI);
      },
      // Stored by id, so partners of equal order come by id.
      { reader: () => sortedBy(db().plumePartners.values, (e) => e.order ?? 0) },
    );
    this.drawResultVideos = this.content(
      (d) => d.drawResultVideos,
      async () => (await cms().drawResultVideo()).data.map(DrawResultVideo.fromAPI),
      { coolDownMs: drawResultVideosCoolDownMs },
    );
    this.homepageWinnersVideos = this.content(
      (d) => d.homepageWinnersVideos,
      async () => (await cms().homepageWinnersVideo()).data.map(HomepageWinnersVideo.fromAPI),
    );
    this.homepageWinners = this.content(
      (d) => d.homepageWinners,
      async () => (await cms().homepageWinners()).data.map(HomepageWinners.fromAPI),
    );
    this.homepageHeroSettings = this.content(
      (d) => d.homepageHeroSettings,
      async () => [HomepageHeroSettings.fromAPI((await cms().homepageHeroSettings()).data)],
    );
    this.defaultGameConfigurations = Object.freeze(defaultGameConfigurations());
    this.gameConfigurations = this.content(
      (d) => d.gameConfigurations,
      async () => (await cms().gameConfigurations()).data.map(GameConfiguration.fromAPI),
      {
        // The defaults stand in the box from the clear until the store, and stay when the store fails.
        clear: async () => {
          const box = db().gameConfigurations;
          await box.clear();
          await box.addAll(this.defaultGameConfigurations);
        },
        store: async (items) => {
          const box = db().gameConfigurations;
          await box.clear();
          await box.addAll(items);
        },
      },
    );
  }

  /** The service with its 25 content values; nothing is fetched. */
  static async create(): Promise<DirectusState> {
    return reportedSilently(() => new DirectusState());
  }

  /** One content value over its box: read in stored order, cleared, then filled in list order. */
  private content<T>(
    box: (db: IHiveDb) => Box<T>,
    fetch: () => Promise<readonly T[]>,
    options: {
      reader?: () => readonly T[];
      clear?: () => Promise<void>;
      store?: (items: readonly T[]) => Promise<void>;
      coolDownMs?: number;
    } = {},
  ): RefreshableValue<T> {
    return new RefreshableValue<T>({
      notify: () => this.notifyListeners(),
      reader: options.reader ?? (() => box(db()).values),
      fetch,
      clear:
        options.clear ??
        (async () => {
          await box(db()).clear();
        }),
      store:
        options.store ??
        (async (items) => {
          await box(db()).addAll(items);
        }),
      coolDownMs: options.coolDownMs ?? coolDownMs,
    });
  }

  private get allValues(): readonly Pick<RefreshableValue<unknown>, "flush">[] {
    return [
      this.aboutUs,
      this.articles,
      this.articlesDirectusFiles,
      this.carousels,
      this.contactUs,
      this.faqs,
      this.givingBacks,
      this.howToGroups,
      this.howToItems,
      this.informationCards,
      this.liveStreams,
      this.liveStreamShows,
      this.pages,
      this.pageSections,
      this.winners,
      this.raffleWinners,
      this.plumeSettings,
      this.plumeAbout,
      this.plumeFaq,
      this.plumePartner,
      this.drawResultVideos,
      this.homepageWinnersVideos,
      this.homepageWinners,
      this.homepageHeroSettings,
      this.gameConfigurations,
    ];
  }

  /** Forgets when each value was last refreshed, so that its next refresh fetches; changes no data, notifies nobody. */
  flush(): void {
    for (const value of this.allValues) value.flush();
  }

  // ------------------------------------------------------------- queries

  /** The cached FAQs of a language, in stored order. */
  faqsFor(language: string): Faq[] {
    return db().faqs.values.filter((e) => e.language === language);
  }

  /**
   * The visible information cards of a language whose group names the game's
   * how-to key (the game-type id followed by "_how_to"; Zenith's cards are
   * filed under "Solstice"), in stored order.
   */
  howToCardsFor(lotteryGameTypeID: string, language: string): InformationCards[] {
    const key = `${lotteryGameTypeID === "Zenith" ? "Solstice" : lotteryGameTypeID}_how_to`;
    return db().informationCards.values.filter((e) => e.visible && e.language === language && e.group.includes(key));
  }

  private carouselsOf(kind: string, language: string): Carousel[] {
    return db().carousels.values.filter(
      (e) => e.carousel === kind && mobileConstraints.includes(e.constraint) && e.language === language,
    );
  }

  getHeroMainCarousels(language: string): Carousel[] {
    return this.carouselsOf("hero_main", language);
  }

  getHeroAnnouncementsCarousels(language: string): Carousel[] {
    return this.carouselsOf("hero_announcements", language);
  }

  getHomepageWinnersCarousels(language: string): Carousel[] {
    return this.carouselsOf("homepage_winners", language);
  }

  /** The video id of the first winners video of the language, else of the first of the default language; none when neither exists. */
  getHomepageWinnersVideoID(language: string): string | null {
    const videos = db().homepageWinnersVideos.values;
    const defaultLanguage = registry.get(ConfigurationState).defaultLanguage;
    const video = videos.find((e) => e.language === language) ?? videos.find((e) => e.language === defaultLanguage);
    return video?.videoId ?? null;
  }

  /** The announcements flag of the first hero settings record; false when there is none. */
  get heroAnnouncementsEnabled(): boolean {
    return db().homepageHeroSettings.values[0]?.heroAnnouncementsEnabled ?? false;
  }

  /** The total of the first homepage winners record, whatever its language; none when there is none. */
  get homePageWinnersTotalPrizesWon(): number | null {
    return db().homepageWinners.values[0]?.totalPrizesWon ?? null;
  }

  /**
   * The video id in a link of the video platform: the query parameter "v" of a
   * link on its web host, the first path segment of a link on its short-link
   * host. Anything else comes back unchanged: a bare id, another host, the web
   * host without "v", the short host without a path. The link's authority
   * (lower-case host with any user part or explicit non-default port) must
   * equal the host setting exactly. A text that is not a URI reference throws
   * `FormatException`.
   */
  static getYoutubeVideoId(link: string): string {
    const uri = parseUriReference(link);
    const { videoWebHost, videoShortHost } = settings();
    // An empty authority ("file:///…") never matches a host that is not configured.
    if (uri.authority === null || uri.authority === "") return link;
    if (uri.authority === videoWebHost) {
      const v = queryParameter(uri.query, "v");
      return v ?? link;
    }
    if (uri.authority === videoShortHost) {
      const segment = firstPathSegment(uri.path);
      return segment ?? link;
    }
    return link;
  }
}

// ------------------------------------------------------------- links

interface UriReference {
  /** Host in lower case, with any user part and an explicit non-default port; null without an authority. */
  readonly authority: string | null;
  readonly path: string;
  readonly query: string | null;
}

const referencePattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const defaultPorts: Readonly<Record<string, number>> = { http: 80, https: 443 };

/**
 * Splits a URI reference (RFC 3986). A prefix before ":" that is no valid
 * scheme makes the whole text a path, as a bare id with a colon would be; an
 * authority with a port that is not a number, or a host with a delimiter in
 * it, is not a URI and throws.
 */
function parseUriReference(text: string): UriReference {
  const parts = referencePattern.exec(text);
  if (!parts) return { authority: null, path: text, query: null };
  const [, rawScheme, rawAuthority, path, query] = parts;
  if (rawScheme !== undefined && !schemePattern.test(rawScheme)) return { authority: null, path: text, query: null };
  const scheme = rawScheme?.toLowerCase() ?? "";
  return {
    authority: rawAuthority === undefined ? null : normalizedAuthority(rawAuthority, scheme, text),
    path: path ?? "",
    query: query ?? null,
  };
}

function normalizedAuthority(authority: string, scheme: string, text: string): string {
  const at = authority.indexOf("@");
  const userInfo = at < 0 ? "" : authority.slice(0, at);
  const hostAndPort = authority.slice(at + 1);
  let host: string;
  let port: string;
  if (hostAndPort.startsWith("[")) {
    const close = hostAndPort.indexOf("]");
    host = close < 0 ? hostAndPort : hostAndPort.slice(0, close + 1);
    if (!/^\[[0-9A-Fa-f:.]+\]$/.test(host)) throw new FormatException(`Invalid IP address in the link "${text}"`);
    const rest = hostAndPort.slice(host.length);
    if (rest !== "" && !rest.startsWith(":")) throw new FormatException(`Invalid authority in the link "${text}"`);
    port = rest.slice(1);
  } else {
    const colon = hostAndPort.indexOf(":");
    host = colon < 0 ? hostAndPort : hostAndPort.slice(0, colon);
    port = colon < 0 ? "" : hostAndPort.slice(colon + 1);
    if (/[[\]@]/.test(host)) throw new FormatException(`Invalid character in the host of the link "${text}"`);
  }
  if (!/^\d*$/.test(port)) throw new FormatException(`Invalid port in the link "${text}"`);
  const portNumber = port === "" ? null : Number(port);
  const explicitPort = portNumber === null || portNumber === defaultPorts[scheme] ? "" : `:${portNumber}`;
  return `${userInfo === "" ? "" : `${userInfo}@`}${host.toLowerCase()}${explicitPort}`;
}

/** Decodes percent escapes (and "+" in queries as a blank); escapes that do not decode stay as they are. */
function decodeComponent(text: string, plusIsBlank: boolean): string {
  const source = plusIsBlank ? text.replaceAll("+", " ") : text;
  return source.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** The value of a query parameter (the last one of that name), or undefined without one. */
function queryParameter(query: string | null, name: string): string | undefined {
  if (query === null) return undefined;
  let value: string | undefined;
  for (const element of query.split("&")) {
    const eq = element.indexOf("=");
    if (eq === 0 || element === "") continue;
    const key = decodeComponent(eq < 0 ? element : element.slice(0, eq), true);
    if (key === name) value = eq < 0 ? "" : decodeComponent(element.slice(eq + 1), true);
  }
  return value;
}

/** The first segment of a path, or undefined when the path has none. */
function firstPathSegment(path: string): string | undefined {
  const rest = path.startsWith("/") ? path.slice(1) : path;
  if (rest === "") return undefined;
  return decodeComponent(rest.split("/")[0], false);
}
