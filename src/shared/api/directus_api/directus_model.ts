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
import type { RecordOf, RecordSchema } from "../../schema/record_schema";
import { ConfigurationState } from "../../state/configuration_state";
import { httpGet } from "../http_transport";
import { readJsonAnswer } from "../json_answer";
import { operationRecords } from "../operation_records";
import type { CarouselsResponse } from "./requests/carousel";
import type { GameConfigurationResponse } from "./requests/game_configuration";
import type { HomepageHeroSettingsResponse } from "./requests/homepage_hero_settings";
import type { HomepageWinnersResponse } from "./requests/homepage_winners";
import type { HomepageWinnersVideoResponse } from "./requests/homepage_winners_video";
import type { DrawResultVideoResponse } from "./requests/draw_result_video";
import type { PlumePartnerResponse } from "./requests/plume_partner";
import type { PlumeFaqResponse } from "./requests/plume_faq";
import type { PlumeAboutResponse } from "./requests/plume_about";
import type { PlumeSettingsResponse } from "./requests/plume_settings";
import type { RaffleWinnersResponse } from "./requests/raffle_winners";
import type { WinnersResponse } from "./requests/winners";
import type { PageSectonsResponse } from "./requests/page_sectons";
import type { PagesResponse } from "./requests/pages";
import type { LiveStreamShowsResponse } from "./requests/live_stream_shows";
import type { LiveStreamResponse } from "./requests/live_stream";
import type { InformationCardsResponse } from "./requests/information_cards";
import type { HowToItemResponse } from "./requests/how_to_item";
import type { HowToGroupsResponse } from "./requests/how_to_groups";
import type { GivingBackResponse } from "./requests/giving_back";
import type { FaqResponse } from "./requests/faq";
import type { ContactUsResponse } from "./requests/contact_us";
import type { ArticlesDirectusFilesResponse } from "./requests/articles_directus_files";
import type { ArticlesResponse } from "./requests/articles";
import type { AboutUsResponse } from "./requests/about_us";

export class DirectusModel extends ChangeNotifier {
  /** The CMS address of the configuration in force, read at each request. */
  get apiAddress(): string {
    return registry.get(ConfigurationState).cmsAddress;
  }

  /**
   * A collection's answer read with its schema; only status 200 counts as
   * success. The schema's module is loaded beside the request, at the first
   * request that needs it: the client's creation needs none of them.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private async read<S extends RecordSchema<any>>(collection: string, answer: () => Promise<S>): Promise<RecordOf<S>> {
    const url = new URL(`${this.apiAddress}/items/${collection}`);
    url.search = "?limit=10000";
    const [schema, response] = await Promise.all([operationRecords(answer), httpGet(url, { logName: url.href })]);
    return readJsonAnswer(collection, response.text, (json) => schema.fromJson(json) as RecordOf<S>);
  }

  carousels(): Promise<CarouselsResponse> {
    return this.read("carousels", () => import("./requests/carousel").then((m) => m.CarouselsResponseSchema));
  }

  gameConfigurations(): Promise<GameConfigurationResponse> {
    return this.read("game_configurations", () =>
      import("./requests/game_configuration").then((m) => m.GameConfigurationResponseSchema),
    );
  }

  homepageHeroSettings(): Promise<HomepageHeroSettingsResponse> {
    return this.read("homepage_hero_settings", () =>
      import("./requests/homepage_hero_settings").then((m) => m.HomepageHeroSettingsResponseSchema),
    );
  }

  homepageWinners(): Promise<HomepageWinnersResponse> {
    return this.read("homepage_winners", () =>
      import("./requests/homepage_winners").then((m) => m.HomepageWinnersResponseSchema),
    );
  }

  homepageWinnersVideo(): Promise<HomepageWinnersVideoResponse> {
    return this.read("homepage_winners_video", () =>
      import("./requests/homepage_winners_video").then((m) => m.HomepageWinnersVideoResponseSchema),
    );
  }

  drawResultVideo(): Promise<DrawResultVideoResponse> {
    return this.read("draw_result_video", () =>
      import("./requests/draw_result_video").then((m) => m.DrawResultVideoResponseSchema),
    );
  }

  plumePartner(): Promise<PlumePartnerResponse> {
    return this.read("plume_partner", () =>
      import("./requests/plume_partner").then((m) => m.PlumePartnerResponseSchema),
    );
  }

  plumeFaq(): Promise<PlumeFaqResponse> {
    return this.read("plume_faq", () => import("./requests/plume_faq").then((m) => m.PlumeFaqResponseSchema));
  }

  plumeAbout(): Promise<PlumeAboutResponse> {
    return this.read("plume_about", () => import("./requests/plume_about").then((m) => m.PlumeAboutResponseSchema));
  }

  plumeSettings(): Promise<PlumeSettingsResponse> {
    return this.read("plume_settings", () =>
      import("./requests/plume_settings").then((m) => m.PlumeSettingsResponseSchema),
    );
  }

  raffleWinners(): Promise<RaffleWinnersResponse> {
    return this.read("raffle_winners", () =>
      import("./requests/raffle_winners").then((m) => m.RaffleWinnersResponseSchema),
    );
  }

  winners(): Promise<WinnersResponse> {
    // The content service rewrites the video links of these records in place.
    return this.read("winners", () =>
      import("./requests/winners").then((m) => m.WinnersResponseSchema),
    ) as Promise<WinnersResponse>;
  }

  pageSectons(): Promise<PageSectonsResponse> {
    return this.read("page_sectons", () => import("./requests/page_sectons").then((m) => m.PageSectonsResponseSchema));
  }

  pages(): Promise<PagesResponse> {
    return this.read("pages", () => import("./requests/pages").then((m) => m.PagesResponseSchema));
  }

  liveStreamShows(): Promise<LiveStreamShowsResponse> {
    return this.read("livestream_shows", () =>
      import("./requests/live_stream_shows").then((m) => m.LiveStreamShowsResponseSchema),
    );
  }

  liveStreamId(): Promise<LiveStreamResponse> {
    // The content service rewrites the stream links of these records in place.
    return this.read("livestream_id", () =>
      import("./requests/live_stream").then((m) => m.LiveStreamResponseSchema),
    ) as Promise<LiveStreamResponse>;
  }

  informationCards(): Promise<InformationCardsResponse> {
    return this.read("information_cards", () =>
      import("./requests/information_cards").then((m) => m.InformationCardsResponseSchema),
    );
  }

  howToItem(): Promise<HowToItemResponse> {
    return this.read("how_to_item", () => import("./requests/how_to_item").then((m) => m.HowToItemResponseSchema));
  }

  howToGroups(): Promise<HowToGroupsResponse> {
    return this.read("how_to_groups", () =>
      import("./requests/how_to_groups").then((m) => m.HowToGroupsResponseSchema),
    );
  }

  givingBack(): Promise<GivingBackResponse> {
    return this.read("giving_back", () => import("./requests/giving_back").then((m) => m.GivingBackResponseSchema));
  }

  faq(): Promise<FaqResponse> {
    return this.read("faq", () => import("./requests/faq").then((m) => m.FaqResponseSchema));
  }

  contactUs(): Promise<ContactUsResponse> {
    return this.read("contact_us", () => import("./requests/contact_us").then((m) => m.ContactUsResponseSchema));
  }

  articlesDirectusFiles(): Promise<ArticlesDirectusFilesResponse> {
    return this.read("articles_directus_files", () =>
      import("./requests/articles_directus_files").then((m) => m.ArticlesDirectusFilesResponseSchema),
    );
  }

  articles(): Promise<ArticlesResponse> {
    return this.read("articles", () => import("./requests/articles").then((m) => m.ArticlesResponseSchema));
  }

  aboutUs(): Promise<AboutUsResponse> {
    return this.read("about_us", () => import("./requests/about_us").then((m) => m.AboutUsResponseSchema));
  }
}
