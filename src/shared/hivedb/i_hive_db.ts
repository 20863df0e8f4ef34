// The cache store's interface: the 36 open boxes, one per top-level cached
// record type, and the two ways of emptying them. `IHiveDb` is the registry
// key; `HiveDb` is its one implementation.
import type { Box } from "../../platform/box_store/box";
import { Exception } from "../misc/exceptions";
import type { CacheBoxField } from "./box_names";

/**
 * The boxes are locked by another holder: the app is open in another tab or
 * window of this browser. The start-up error screen tells the user so.
 */
export class StoreLockedException extends Exception {
  override name = "StoreLockedException";
}

export abstract class IHiveDb {
  /** The open box of `field`; an error before creation has opened it. */
  protected abstract box(field: CacheBoxField): Box<unknown>;

  /** Empties all 36 boxes, one after another. */
  abstract clear(): Promise<void>;

  /** Empties the five boxes of the signed-in customer, one after another. */
  abstract clearCustomer(): Promise<void>;

  get customerAccountDetails(): Box<unknown> {
    return this.box("customerAccountDetails");
  }
  get drawing0s(): Box<unknown> {
    return this.box("drawing0s");
  }
  get games(): Box<unknown> {
    return this.box("games");
  }
  get corvalisFavorites(): Box<unknown> {
    return this.box("corvalisFavorites");
  }
  get orders(): Box<unknown> {
    return this.box("orders");
  }
  get playerInfo(): Box<unknown> {
    return this.box("playerInfo");
  }
  get transactions(): Box<unknown> {
    return this.box("transactions");
  }
  get ballGraphics(): Box<unknown> {
    return this.box("ballGraphics");
  }
  get aboutUs(): Box<unknown> {
    return this.box("aboutUs");
  }
  get articles(): Box<unknown> {
    return this.box("articles");
  }
  get articlesDirectusFiles(): Box<unknown> {
    return this.box("articlesDirectusFiles");
  }
  get contactUs(): Box<unknown> {
    return this.box("contactUs");
  }
  get faqs(): Box<unknown> {
    return this.box("faqs");
  }
  get givingBacks(): Box<unknown> {
    return this.box("givingBacks");
  }
  get howToGroups(): Box<unknown> {
    return this.box("howToGroups");
  }
  get howToItems(): Box<unknown> {
    return this.box("howToItems");
  }
  get howToPlaySwiper(): Box<unknown> {
    return this.box("howToPlaySwiper");
  }
  get informationCards(): Box<unknown> {
    return this.box("informationCards");
  }
  get liveStreams(): Box<unknown> {
    return this.box("liveStreams");
  }
  get liveStreamShows(): Box<unknown> {
    return this.box("liveStreamShows");
  }
  get pages(): Box<unknown> {
    return this.box("pages");
  }
  get pageSections(): Box<unknown> {
    return this.box("pageSections");
  }
  get winners(): Box<unknown> {
    return this.box("winners");
  }
  get raffleWinners(): Box<unknown> {
    return this.box("raffleWinners");
  }
  get plumeSettings(): Box<unknown> {
    return this.box("plumeSettings");
  }
  get plumeAbout(): Box<unknown> {
    return this.box("plumeAbout");
  }
  get plumeFaqs(): Box<unknown> {
    return this.box("plumeFaqs");
  }
  get plumePartners(): Box<unknown> {
    return this.box("plumePartners");
  }
  get drawResultVideos(): Box<unknown> {
    return this.box("drawResultVideos");
  }
  get globalSettings(): Box<unknown> {
    return this.box("globalSettings");
  }
  get homepageWinnersVideos(): Box<unknown> {
    return this.box("homepageWinnersVideos");
  }
  get homepageWinners(): Box<unknown> {
    return this.box("homepageWinners");
  }
  get homepageData(): Box<unknown> {
    return this.box("homepageData");
  }
  get carousels(): Box<unknown> {
    return this.box("carousels");
  }
  get homepageHeroSettings(): Box<unknown> {
    return this.box("homepageHeroSettings");
  }
  get gameConfigurations(): Box<unknown> {
    return this.box("gameConfigurations");
  }
}
