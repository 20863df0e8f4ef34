// The cache store's interface: the 36 open boxes, one per top-level cached
// record type, and the two ways of emptying them. `IHiveDb` is the registry
// key; `HiveDb` is its one implementation.
import type { Box } from "../../platform/box_store/box";
import { Exception } from "../misc/exceptions";
import type { CacheBoxField } from "./box_names";
import type { AboutUs } from "./adapters/directus/about_us";
import type { Article } from "./adapters/directus/articles";
import type { ArticlesDirectusFile } from "./adapters/directus/articles_directus_files";
import type { BallGraphic } from "./adapters/directus/ball_graphic";
import type { Carousel } from "./adapters/directus/carousel";
import type { ContactUs } from "./adapters/directus/contact_us";
import type { DrawResultVideo } from "./adapters/directus/draw_result_video";
import type { Faq } from "./adapters/directus/faq";
import type { GameConfiguration } from "./adapters/directus/game_configuration";
import type { GivingBack } from "./adapters/directus/giving_back";
import type { GlobalSettings } from "./adapters/directus/global_settings";
import type { HomepageHeroSettings } from "./adapters/directus/homepage_hero_settings";
import type { HomepageWinners } from "./adapters/directus/homepage_winners";
import type { HomepageWinnersVideo } from "./adapters/directus/homepage_winners_video";
import type { HowToGroup } from "./adapters/directus/how_to_groups";
import type { HowToItem } from "./adapters/directus/how_to_item";
import type { HowToPlaySwiper } from "./adapters/directus/how_to_play_swiper";
import type { InformationCards } from "./adapters/directus/information_cards";
import type { LiveStream } from "./adapters/directus/live_stream";
import type { LiveStreamShow } from "./adapters/directus/live_stream_shows";
import type { PageSection } from "./adapters/directus/page_sections";
import type { Pages } from "./adapters/directus/pages";
import type { PlumeAbout } from "./adapters/directus/plume_about";
import type { PlumeFaq } from "./adapters/directus/plume_faq";
import type { PlumePartner } from "./adapters/directus/plume_partner";
import type { PlumeSettings } from "./adapters/directus/plume_settings";
import type { RaffleWinners } from "./adapters/directus/raffle_winners";
import type { Winners } from "./adapters/directus/winners";
import type { CorvalisFavorite } from "./adapters/tavoro/corvalis_favorite";
import type { CustomerAccountDetails } from "./adapters/tavoro/customer_account_details";
import type { Drawing0 } from "./adapters/tavoro/drawing0";
import type { Game0 } from "./adapters/tavoro/game0";
import type { HomepageData } from "./adapters/tavoro/homepage_data";
import type { Order } from "./adapters/tavoro/order";
import type { PlayerInfo } from "./adapters/tavoro/player_info";
import type { Transaction } from "./adapters/tavoro/transaction";

/**
 * The boxes are locked by another holder: the app is open in another tab or
 * window of this browser. The start-up error screen tells the user so.
 */
export class StoreLockedException extends Exception {
  /**
   * The field initializer runs after the base constructor, so this name replaces the one set
   * there. Being a literal, it stays the same when a build shortens class names.
   */
  override name = "StoreLockedException";
}

/**
 * This is an abstract class rather than an interface because it must exist at run time as a key
 * and because it carries the getters' code. A subclass supplies `box`, `clear` and
 * `clearCustomer`; each getter passes its own name to `box` and keeps nothing itself, so the open
 * boxes are held in one place, the map in `HiveDb`. There, both ways of emptying end at the first
 * box that fails, and the boxes after it keep their records.
 */
export abstract class IHiveDb {
  /** The open box of `field`; an error before creation has opened it. */
  protected abstract box(field: CacheBoxField): Box<unknown>;

  /** Empties all 36 boxes, one after another. */
  abstract clear(): Promise<void>;

  /** Empties the five boxes of the signed-in customer, one after another. */
  abstract clearCustomer(): Promise<void>;

  /**
   * The cast has no effect at run time. `box` returns `Box<unknown>`, and the compiler checks only
   * that the string is a `CacheBoxField`. What the box really holds follows from the type id that
   * `cacheBoxes` gives for that field, so the type named here and that entry must be changed
   * together.
   */
  get customerAccountDetails(): Box<CustomerAccountDetails> {
    return this.box("customerAccountDetails") as Box<CustomerAccountDetails>;
  }
  /**
   * A `Drawing0` carries its prize tiers inside itself, in a list of `Drawing0Jackpot`. Such
   * nested types need an adapter but no box, which is why more types are registered than there are
   * getters here.
   */
  get drawing0s(): Box<Drawing0> {
    return this.box("drawing0s") as Box<Drawing0>;
  }
  /**
   * `HiveDb` fills its map once, at creation, and emptying does not touch the map. Repeated reads
   * of a getter therefore give the same `Box` object.
   */
  get games(): Box<Game0> {
    return this.box("games") as Box<Game0>;
  }
  get corvalisFavorites(): Box<CorvalisFavorite> {
    return this.box("corvalisFavorites") as Box<CorvalisFavorite>;
  }
  /**
   * `Ticket` has an adapter too, under type id 7, but no box of its own among these getters.
   */
  get orders(): Box<Order> {
    return this.box("orders") as Box<Order>;
  }
  get playerInfo(): Box<PlayerInfo> {
    return this.box("playerInfo") as Box<PlayerInfo>;
  }
  get transactions(): Box<Transaction> {
    return this.box("transactions") as Box<Transaction>;
  }
  get ballGraphics(): Box<BallGraphic> {
    return this.box("ballGraphics") as Box<BallGraphic>;
  }
  get aboutUs(): Box<AboutUs> {
    return this.box("aboutUs") as Box<AboutUs>;
  }
  /**
   * An article stored without its group reads back with `articleGroup` "news", so a reader of this
   * box cannot tell a missing group from a stored "news".
   */
  get articles(): Box<Article> {
    return this.box("articles") as Box<Article>;
  }
  get articlesDirectusFiles(): Box<ArticlesDirectusFile> {
    return this.box("articlesDirectusFiles") as Box<ArticlesDirectusFile>;
  }
  get contactUs(): Box<ContactUs> {
    return this.box("contactUs") as Box<ContactUs>;
  }
  get faqs(): Box<Faq> {
    return this.box("faqs") as Box<Faq>;
  }
  get givingBacks(): Box<GivingBack> {
    return this.box("givingBacks") as Box<GivingBack>;
  }
  get howToGroups(): Box<HowToGroup> {
    return this.box("howToGroups") as Box<HowToGroup>;
  }
  get howToItems(): Box<HowToItem> {
    return this.box("howToItems") as Box<HowToItem>;
  }
  get howToPlaySwiper(): Box<HowToPlaySwiper> {
    return this.box("howToPlaySwiper") as Box<HowToPlaySwiper>;
  }
  get informationCards(): Box<InformationCards> {
    return this.box("informationCards") as Box<InformationCards>;
  }
  /**
   * `youtubeId` and `drawDate` of a stored stream may be null, so a reader has to check them
   * before use.
   */
  get liveStreams(): Box<LiveStream> {
    return this.box("liveStreams") as Box<LiveStream>;
  }
  get liveStreamShows(): Box<LiveStreamShow> {
    return this.box("liveStreamShows") as Box<LiveStreamShow>;
  }
  get pages(): Box<Pages> {
    return this.box("pages") as Box<Pages>;
  }
  get pageSections(): Box<PageSection> {
    return this.box("pageSections") as Box<PageSection>;
  }
  /**
   * `winners`, `raffleWinners` and `homepageWinners` are three boxes with three record types.
   * Since the cast hides a mix-up of their field names from the compiler, the string must match
   * the getter.
   */
  get winners(): Box<Winners> {
    return this.box("winners") as Box<Winners>;
  }
  get raffleWinners(): Box<RaffleWinners> {
    return this.box("raffleWinners") as Box<RaffleWinners>;
  }
  get plumeSettings(): Box<PlumeSettings> {
    return this.box("plumeSettings") as Box<PlumeSettings>;
  }
  get plumeAbout(): Box<PlumeAbout> {
    return this.box("plumeAbout") as Box<PlumeAbout>;
  }
  get plumeFaqs(): Box<PlumeFaq> {
    return this.box("plumeFaqs") as Box<PlumeFaq>;
  }
  get plumePartners(): Box<PlumePartner> {
    return this.box("plumePartners") as Box<PlumePartner>;
  }
  get drawResultVideos(): Box<DrawResultVideo> {
    return this.box("drawResultVideos") as Box<DrawResultVideo>;
  }
  get globalSettings(): Box<GlobalSettings> {
    return this.box("globalSettings") as Box<GlobalSettings>;
  }
  get homepageWinnersVideos(): Box<HomepageWinnersVideo> {
    return this.box("homepageWinnersVideos") as Box<HomepageWinnersVideo>;
  }
  get homepageWinners(): Box<HomepageWinners> {
    return this.box("homepageWinners") as Box<HomepageWinners>;
  }
  /**
   * A `HomepageData` body contains an enumeration value with an adapter of its own, type id 72.
   * Both adapters must be registered before this box is read, and `HiveDb.create` sees to that by
   * registering all of them before it opens the first box.
   */
  get homepageData(): Box<HomepageData> {
    return this.box("homepageData") as Box<HomepageData>;
  }
  /**
   * `Carousel` is not the type of the winners' slides: those are `HomepageWinnersCarousel`, type
   * id 75, which has no getter here.
   */
  get carousels(): Box<Carousel> {
    return this.box("carousels") as Box<Carousel>;
  }
  get homepageHeroSettings(): Box<HomepageHeroSettings> {
    return this.box("homepageHeroSettings") as Box<HomepageHeroSettings>;
  }
  /**
   * A further box takes more than a getter. Its field must belong to `CacheBoxField`, have a name
   * and type id in `cacheBoxes`, and stand in `openingOrder`, because `createTables` opens just
   * the fields listed there and `box` throws for the others. `clearOrder` and `customerBoxFields`
   * decide separately whether it is emptied.
   */
  get gameConfigurations(): Box<GameConfiguration> {
    return this.box("gameConfigurations") as Box<GameConfiguration>;
  }
}
