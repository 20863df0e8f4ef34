// The client of the operator's content-management service (a Directus
// server): one read per content collection, 25 in all. Each fetches the whole
// collection in one GET of the CMS address, "/items/" and the collection name
// with "limit=10000", without credentials, and reads the answer's "data"
// member into the collection's records. Nothing is filtered, sorted or cached
// here; the content service does all of that. Every failure reaches the caller;
// an answer that cannot be read is a `FormatException`.
//
// Files are not fetched here: the screens load them from the CMS address,
// "/assets/" and the file id.
import { ChangeNotifier } from "../../../platform/notifier/change_notifier";
import { registry } from "../../../platform/registry/registry";
import type { FieldMap, RecordOf, RecordSchema } from "../../schema/record_schema";
import { ConfigurationState } from "../../state/configuration_state";
import { httpGet } from "../http_transport";
import { readJsonAnswer } from "../json_answer";
import { CarouselsResponseSchema, type CarouselsResponse } from "./requests/carousel";
import { GameConfigurationResponseSchema, type GameConfigurationResponse } from "./requests/game_configuration";
import {
  HomepageHeroSettingsResponseSchema,
  type HomepageHeroSettingsResponse,
} from "./requests/homepage_hero_settings";
import { HomepageWinnersResponseSchema, type HomepageWinnersResponse } from "./requests/homepage_winners";
import {
  HomepageWinnersVideoResponseSchema,
  type HomepageWinnersVideoResponse,
} from "./requests/homepage_winners_video";
import { DrawResultVideoResponseSchema, type DrawResultVideoResponse } from "./requests/draw_result_video";
import { PlumePartnerResponseSchema, type PlumePartnerResponse } from "./requests/plume_partner";
import { PlumeFaqResponseSchema, type PlumeFaqResponse } from "./requests/plume_faq";
import { PlumeAboutResponseSchema, type PlumeAboutResponse } from "./requests/plume_about";
import { PlumeSettingsResponseSchema, type PlumeSettingsResponse } from "./requests/plume_settings";
import { RaffleWinnersResponseSchema, type RaffleWinnersResponse } from "./requests/raffle_winners";
import { WinnersResponseSchema, type WinnersResponse } from "./requests/winners";
import { PageSectonsResponseSchema, type PageSectonsResponse } from "./requests/page_sectons";
import { PagesResponseSchema, type PagesResponse } from "./requests/pages";
import { LiveStreamShowsResponseSchema, type LiveStreamShowsResponse } from "./requests/live_stream_shows";
import { LiveStreamResponseSchema, type LiveStreamResponse } from "./requests/live_stream";
import { InformationCardsResponseSchema, type InformationCardsResponse } from "./requests/information_cards";
import { HowToItemResponseSchema, type HowToItemResponse } from "./requests/how_to_item";
import { HowToGroupsResponseSchema, type HowToGroupsResponse } from "./requests/how_to_groups";
import { GivingBackResponseSchema, type GivingBackResponse } from "./requests/giving_back";
import { FaqResponseSchema, type FaqResponse } from "./requests/faq";
import { ContactUsResponseSchema, type ContactUsResponse } from "./requests/contact_us";
import {
  ArticlesDirectusFilesResponseSchema,
  type ArticlesDirectusFilesResponse,
} from "./requests/articles_directus_files";
import { ArticlesResponseSchema, type ArticlesResponse } from "./requests/articles";
import { AboutUsResponseSchema, type AboutUsResponse } from "./requests/about_us";

export class DirectusModel extends ChangeNotifier {
  /** The CMS address of the configuration in force, read at each request. */
  get apiAddress(): string {
    return registry.get(ConfigurationState).cmsAddress;
  }

  /** A collection's answer read with its schema; only status 200 counts as success. */
  private async read<F extends FieldMap>(
    collection: string,
    answer: RecordSchema<F>,
  ): Promise<RecordOf<RecordSchema<F>>> {
    const url = new URL(`${this.apiAddress}/items/${collection}`);
    url.search = "?limit=10000";
    const response = await httpGet(url, { logName: url.href });
    return readJsonAnswer(collection, response.text, (json) => answer.fromJson(json));
  }

  carousels(): Promise<CarouselsResponse> {
    return this.read("carousels", CarouselsResponseSchema);
  }

  gameConfigurations(): Promise<GameConfigurationResponse> {
    return this.read("game_configurations", GameConfigurationResponseSchema);
  }

  homepageHeroSettings(): Promise<HomepageHeroSettingsResponse> {
    return this.read("homepage_hero_settings", HomepageHeroSettingsResponseSchema);
  }

  homepageWinners(): Promise<HomepageWinnersResponse> {
    return this.read("homepage_winners", HomepageWinnersResponseSchema);
  }

  homepageWinnersVideo(): Promise<HomepageWinnersVideoResponse> {
    return this.read("homepage_winners_video", HomepageWinnersVideoResponseSchema);
  }

  drawResultVideo(): Promise<DrawResultVideoResponse> {
    return this.read("draw_result_video", DrawResultVideoResponseSchema);
  }

  plumePartner(): Promise<PlumePartnerResponse> {
    return this.read("plume_partner", PlumePartnerResponseSchema);
  }

  plumeFaq(): Promise<PlumeFaqResponse> {
    return this.read("plume_faq", PlumeFaqResponseSchema);
  }

  plumeAbout(): Promise<PlumeAboutResponse> {
    return this.read("plume_about", PlumeAboutResponseSchema);
  }

  plumeSettings(): Promise<PlumeSettingsResponse> {
    return this.read("plume_settings", PlumeSettingsResponseSchema);
  }

  raffleWinners(): Promise<RaffleWinnersResponse> {
    return this.read("raffle_winners", RaffleWinnersResponseSchema);
  }

  winners(): Promise<WinnersResponse> {
    // The content service rewrites the video links of these records in place.
    return this.read("winners", WinnersResponseSchema) as Promise<WinnersResponse>;
  }

  pageSectons(): Promise<PageSectonsResponse> {
    return this.read("page_sectons", PageSectonsResponseSchema);
  }

  pages(): Promise<PagesResponse> {
    return this.read("pages", PagesResponseSchema);
  }

  liveStreamShows(): Promise<LiveStreamShowsResponse> {
    return this.read("livestream_shows", LiveStreamShowsResponseSchema);
  }

  liveStreamId(): Promise<LiveStreamResponse> {
    // The content service rewrites the stream links of these records in place.
    return this.read("livestream_id", LiveStreamResponseSchema) as Promise<LiveStreamResponse>;
  }

  informationCards(): Promise<InformationCardsResponse> {
    return this.read("information_cards", InformationCardsResponseSchema);
  }

  howToItem(): Promise<HowToItemResponse> {
    return this.read("how_to_item", HowToItemResponseSchema);
  }

  howToGroups(): Promise<HowToGroupsResponse> {
    return this.read("how_to_groups", HowToGroupsResponseSchema);
  }

  givingBack(): Promise<GivingBackResponse> {
    return this.read("giving_back", GivingBackResponseSchema);
  }

  faq(): Promise<FaqResponse> {
    return this.read("faq", FaqResponseSchema);
  }

  contactUs(): Promise<ContactUsResponse> {
    return this.read("contact_us", ContactUsResponseSchema);
  }

  articlesDirectusFiles(): Promise<ArticlesDirectusFilesResponse> {
    return this.read("articles_directus_files", ArticlesDirectusFilesResponseSchema);
  }

  articles(): Promise<ArticlesResponse> {
    return this.read("articles", ArticlesResponseSchema);
  }

  aboutUs(): Promise<AboutUsResponse> {
    return this.read("about_us", AboutUsResponseSchema);
  }
}
