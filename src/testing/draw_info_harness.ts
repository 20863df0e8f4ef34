// Test support of the draw information pages: the shell's harness (the page
// frame's services, the real cache store, drawings and currency services,
// whose servers never answer or cannot be reached) with the real CMS client
// and content service beside it, and records to put into the content boxes.
// `useCms(origin)` points the configuration at running sample
// services, so that refreshes fetch their content over HTTP. Test code only.
import { act, type RenderResult } from "@testing-library/react";
import type { ReactElement } from "react";
import { registry } from "../platform/registry/registry";
import type { TestingConfigurationState } from "./configuration";
import { DirectusModel } from "../shared/api/directus_api/directus_model";
import { InformationCards } from "../shared/hivedb/adapters/directus/information_cards";
import { LiveStreamShow } from "../shared/hivedb/adapters/directus/live_stream_shows";
import { RaffleWinners } from "../shared/hivedb/adapters/directus/raffle_winners";
import { Winners } from "../shared/hivedb/adapters/directus/winners";
import { DateTime } from "../shared/misc/date_time";
import { ConfigurationState } from "../shared/state/configuration_state";
import { DirectusState } from "../shared/state/directus_state";
import { startShellHarness, type ShellHarness } from "./shell_harness";

/** A box of the cached content, as a setter replaces it. */
export interface ContentBox<T> {
  clear(): Promise<unknown>;
  addAll(items: readonly T[]): Promise<unknown>;
}

export interface DrawInfoHarness extends ShellHarness {
  readonly content: DirectusState;
  /** Points every address of the configuration at `origin` (running sample services). */
  useCms(origin: string): void;
  setRaffleWinners(...records: RaffleWinners[]): Promise<void>;
  setWinners(...records: Winners[]): Promise<void>;
  setShows(...records: LiveStreamShow[]): Promise<void>;
  setCards(...records: InformationCards[]): Promise<void>;
  /** A setter of a content box: it replaces the box's records and notifies, as a refresh would. */
  contentSetter<T>(box: ContentBox<T>): (...records: T[]) => Promise<void>;
  /** Shows a page in the app's frame, in a language (English by default). */
  openPage(page: ReactElement, language?: "en" | "ar"): Promise<RenderResult>;
}

export async function startDrawInfoHarness(): Promise<DrawInfoHarness> {
  const harness = await startShellHarness();
  registry.registerSingletonAsync(DirectusModel, () => new DirectusModel());
  registry.registerSingletonAsync(DirectusState, () => DirectusState.create(), { dependsOn: [DirectusModel] });
  await registry.allReady();
  const content = registry.get(DirectusState);
  const replace =
    <T>(box: ContentBox<T>) =>
    (...records: T[]) =>
      act(async () => {
        await box.clear();
        await box.addAll(records);
        content.notifyListeners();
      });
  const db = harness.db;
  return {
    ...harness,
    content,
    contentSetter: replace,
    useCms(origin) {
      (registry.get(ConfigurationState) as TestingConfigurationState).origin = origin;
    },
    setRaffleWinners: replace(db.raffleWinners),
    setWinners: replace(db.winners),
    setShows: replace(db.liveStreamShows),
    setCards: replace(db.informationCards),
    async openPage(page, language = "en") {
      await act(() => harness.session.setLanguage(language === "ar" ? "ar-AE" : "en-AE"));
      return harness.open([{ path: "*", element: page }], "/draws/page");
    },
  };
}

let nextID = 1;

export function goldWinner(raffleId: number, drawingId: number, prizeType: string): RaffleWinners {
  return new RaffleWinners({ id: nextID++, raffleId, drawingId, prizeType });
}

export function winner(
  game: string | null,
  name: string,
  fields: Partial<ConstructorParameters<typeof Winners>[0]> = {},
): Winners {
  return new Winners({
    id: nextID++,
    sort: null,
    game,
    name,
    amountWon: 1000,
    winType: "draw",
    playerPicture: null,
    drawDate: DateTime.utc(2025, 3, 1, 16),
    playerVideo: null,
    playerVideoThumbnail: null,
    ...fields,
  });
}

export function show(
  game: string,
  language: string,
  dateOfDrawing: DateTime,
  videoYoutubeId = `video-${nextID}`,
): LiveStreamShow {
  return new LiveStreamShow({
    id: nextID++,
    language,
    game,
    dateOfDrawing,
    datePostedAfter: null,
    visible: true,
    rank: null,
    videoTitle: "Live draw",
    videoSubtitle: null,
    videoYoutubeId,
    videoThumbnail: null,
  });
}

export function card(
  group: string,
  language: string,
  tab: number,
  informationText: string,
  informationIcon = "info_pick",
): InformationCards {
  return new InformationCards({
    id: nextID++,
    language,
    group,
    informationIcon,
    informationText,
    tab,
    iconIsFullWidth: false,
    visible: true,
  });
}
