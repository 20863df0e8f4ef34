// Test support of the home views: the shell's harness (real cache store and
// services with servers that never answer, game themes, the frame's services,
// an IntersectionObserver that reports when told) plus the content service
// and a link opener that records what it is asked to open; records for the
// content boxes. Test code only.
import { registry } from "../platform/registry/registry";
import { Carousel } from "../shared/hivedb/adapters/directus/carousel";
import { GameConfiguration } from "../shared/hivedb/adapters/directus/game_configuration";
import { HomepageHeroSettings } from "../shared/hivedb/adapters/directus/homepage_hero_settings";
import { HomepageWinners } from "../shared/hivedb/adapters/directus/homepage_winners";
import { HomepageWinnersVideo } from "../shared/hivedb/adapters/directus/homepage_winners_video";
import { DirectusState } from "../shared/state/directus_state";
import { UriOpener } from "../shared/state/uri_opener";
import { RecordingUriOpener } from "./recording_uri_opener";
import { startShellHarness, type ShellHarness } from "./shell_harness";

export interface HomeHarness extends ShellHarness {
  readonly directus: DirectusState;
  readonly opener: RecordingUriOpener;
  /** Replaces the cached content of the home sections and notifies, as refreshes would. */
  setContent(content: {
    carousels?: Carousel[];
    heroSettings?: HomepageHeroSettings[];
    winners?: HomepageWinners[];
    videos?: HomepageWinnersVideo[];
    gameConfigurations?: GameConfiguration[];
  }): Promise<void>;
}

export async function startHomeHarness(): Promise<HomeHarness> {
  const harness = await startShellHarness();
  registry.registerSingletonAsync(DirectusState, () => DirectusState.create());
  const opener = new RecordingUriOpener();
  registry.registerSingleton(UriOpener, opener);
  await registry.allReady();
  const directus = registry.get(DirectusState);
  const { db } = harness;
  return Object.assign(harness, {
    directus,
    opener,
    async setContent(content: Parameters<HomeHarness["setContent"]>[0]) {
      const replace = async <T>(
        box: { clear(): Promise<unknown>; addAll(items: readonly T[]): Promise<unknown> },
        items?: T[],
      ) => {
        if (items === undefined) return;
        await box.clear();
        await box.addAll(items);
      };
      await replace(db.carousels, content.carousels);
      await replace(db.homepageHeroSettings, content.heroSettings);
      await replace(db.homepageWinners, content.winners);
      await replace(db.homepageWinnersVideos, content.videos);
      await replace(db.gameConfigurations, content.gameConfigurations);
      directus.notifyListeners();
    },
  });
}

let nextId = 1;

/** A published phone slide; the fields not given are none (duration 6). */
export function slide(
  carousel: "hero_main" | "hero_announcements" | "homepage_winners",
  fields: Partial<ConstructorParameters<typeof Carousel>[0]> = {},
): Carousel {
  const id = nextId++;
  return new Carousel({
    id,
    order: null,
    language: "en",
    carousel,
    published: true,
    constraint: "show_on_mobile",
    background: `picture_${id}`,
    duration: 6,
    actionUrl: null,
    ...fields,
  });
}

export function heroSettings(heroAnnouncementsEnabled: boolean): HomepageHeroSettings {
  return new HomepageHeroSettings({
    id: 1,
    heroMainBehavior: "carousel",
    heroAnnouncementsBehavior: "static",
    heroAnnouncementsEnabled,
    heroAnnouncementsEnabledOnMobile: heroAnnouncementsEnabled,
  });
}

export function winnersTotal(totalPrizesWon: number, language = "en"): HomepageWinners {
  return new HomepageWinners({ id: nextId++, language, totalPrizesWon });
}

export function winnersVideo(videoId: string | null, language = "en"): HomepageWinnersVideo {
  return new HomepageWinnersVideo({ id: nextId++, language, videoId, link: null, linkIsExternal: true, visible: true });
}

export function gameConfiguration(game: string, gamePriority: number): GameConfiguration {
  return new GameConfiguration({
    id: nextId++,
    game,
    gamePriority,
    gameHidden: false,
    gameAliases: null,
    mainJackpotText: null,
    mainJackpotTextShort: null,
    mainJackpotPaymentCount: 1,
    mainJackpotPaymentFrequencyMs: "0",
  });
}
