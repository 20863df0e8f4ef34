// The adapters of every cached type, in the order the cache store registers
// them (the type id of each after it).
import type { TypeAdapter } from "../../../platform/box_store/type_adapter";
import { AboutUsAdapter } from "./directus/about_us";
import { ArticleAdapter, ArticleGroupAdapter } from "./directus/articles";
import { ArticlesDirectusFileAdapter } from "./directus/articles_directus_files";
import { BallGraphicAdapter } from "./directus/ball_graphic";
import { CarouselAdapter } from "./directus/carousel";
import { ContactUsAdapter } from "./directus/contact_us";
import { DrawResultVideoAdapter } from "./directus/draw_result_video";
import { FaqAdapter } from "./directus/faq";
import { GameConfigurationAdapter } from "./directus/game_configuration";
import { GivingBackAdapter } from "./directus/giving_back";
import { GlobalSettingsAdapter } from "./directus/global_settings";
import { HomepageHeroSettingsAdapter } from "./directus/homepage_hero_settings";
import { HomepageWinnersAdapter } from "./directus/homepage_winners";
import { HomepageWinnersCarouselAdapter } from "./directus/homepage_winners_carousel";
import { HomepageWinnersCarouselSettingsAdapter, HomepageWinnersVideoAdapter } from "./directus/homepage_winners_video";
import { HowToGroupAdapter } from "./directus/how_to_groups";
import { HowToItemAdapter } from "./directus/how_to_item";
import { HowToPlaySwiperAdapter } from "./directus/how_to_play_swiper";
import { InformationCardsAdapter } from "./directus/information_cards";
import { LiveStreamAdapter } from "./directus/live_stream";
import { LiveStreamShowAdapter } from "./directus/live_stream_shows";
import { PageSectionAdapter } from "./directus/page_sections";
import { PagesAdapter } from "./directus/pages";
import { PlumeAboutAdapter } from "./directus/plume_about";
import { PlumeFaqAdapter } from "./directus/plume_faq";
import { PlumePartnerAdapter } from "./directus/plume_partner";
import { PlumeSettingsAdapter } from "./directus/plume_settings";
import { RaffleWinnersAdapter } from "./directus/raffle_winners";
import { WinTypeAdapter, WinnersAdapter } from "./directus/winners";
import { BundleAdapter } from "./tavoro/bundle";
import { CorvalisFavoriteAdapter } from "./tavoro/corvalis_favorite";
import { BalanceInfoAdapter, CustomerAccountDetailsAdapter } from "./tavoro/customer_account_details";
import { Drawing0Adapter, Drawing0JackpotAdapter, Drawing0RaffleAdapter } from "./tavoro/drawing0";
import { Game0Adapter } from "./tavoro/game0";
import { DrawingPeriodEnumAdapter, FrequencyEnumAdapter, HomepageDataAdapter } from "./tavoro/homepage_data";
import { OrderAdapter } from "./tavoro/order";
import { PlayerInfoAdapter } from "./tavoro/player_info";
import { TicketAdapter } from "./tavoro/ticket";
import { TransactionAdapter } from "./tavoro/transaction";

/**
 * The type id, not the position, ties a stored body to its adapter, so changing an id would cut
 * existing box files off from their type. A new type needs an id that no other entry uses. The ids
 * follow no numeric order (79 stands before 74), and the numbers beside the entries are only
 * notes: the id itself comes from the schema or enumeration, such as 20 in AboutUsSchema. An
 * enumeration needs its own entry beside the record that holds it, as with 58 for the group inside
 * article 27. The adapter test checks the full sequence, so an insertion or a move must be made
 * there too.
 */
export const allAdapters: readonly TypeAdapter<unknown>[] = [
  new BalanceInfoAdapter(), // 5
  new BundleAdapter(), // 6
  new CustomerAccountDetailsAdapter(), // 1
  new Drawing0Adapter(), // 51
  new Drawing0JackpotAdapter(), // 52
  new Drawing0RaffleAdapter(), // 53
  new FrequencyEnumAdapter(), // 72
  new CorvalisFavoriteAdapter(), // 13
  new OrderAdapter(), // 3
  new PlayerInfoAdapter(), // 2
  new TicketAdapter(), // 7
  new TransactionAdapter(), // 4
  new Game0Adapter(), // 61
  new BallGraphicAdapter(), // 68
  new AboutUsAdapter(), // 20
  new ArticleAdapter(), // 27
  new ArticleGroupAdapter(), // 58
  new ArticlesDirectusFileAdapter(), // 28
  new ContactUsAdapter(), // 12
  new FaqAdapter(), // 21
  new GivingBackAdapter(), // 26
  new HowToGroupAdapter(), // 29
  new HowToItemAdapter(), // 30
  new HowToPlaySwiperAdapter(), // 17
  new InformationCardsAdapter(), // 16
  new LiveStreamAdapter(), // 23
  new LiveStreamShowAdapter(), // 24
  new PagesAdapter(), // 32
  new PageSectionAdapter(), // 45
  new WinnersAdapter(), // 22
  new RaffleWinnersAdapter(), // 63
  new WinTypeAdapter(), // 35
  new PlumeSettingsAdapter(), // 64
  new PlumeAboutAdapter(), // 65
  new PlumeFaqAdapter(), // 66
  new PlumePartnerAdapter(), // 67
  new DrawResultVideoAdapter(), // 69
  new GlobalSettingsAdapter(), // 70
  new HomepageWinnersVideoAdapter(), // 73
  new HomepageWinnersAdapter(), // 77
  new HomepageDataAdapter(), // 78
  new DrawingPeriodEnumAdapter(), // 76
  new CarouselAdapter(), // 79
  new HomepageWinnersCarouselSettingsAdapter(), // 74
  new HomepageWinnersCarouselAdapter(), // 75
  new HomepageHeroSettingsAdapter(), // 80
  new GameConfigurationAdapter(), // 50
];
