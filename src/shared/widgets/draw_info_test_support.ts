// Test support of the draw information pages: the shell's harness (the page
// frame's services, the real cache store, drawings and currency services,
// whose servers never answer or cannot be reached) with the real CMS client
// and content service beside it, records to put into the content boxes, and
// past drawings. `useCms(origin)` points the configuration at running sample
// services, so that refreshes fetch their content over HTTP. Test code only.
import { act, type RenderResult } from "@testing-library/react";
import type { ReactElement } from "react";
import { registry } from "../../platform/registry/registry";
import type { TestingConfigurationState } from "../api/mobile_api/testing_configuration";
import { DirectusModel } from "../api/directus_api/directus_model";
import { InformationCards } from "../hivedb/adapters/directus/information_cards";
import { LiveStreamShow } from "../hivedb/adapters/directus/live_stream_shows";
import { RaffleWinners } from "../hivedb/adapters/directus/raffle_winners";
import { Winners } from "../hivedb/adapters/directus/winners";
import type { Drawing0, Drawing0Fields } from "../hivedb/adapters/tavoro/drawing0";
import { Drawing0Jackpot, Drawing0Raffle } from "../hivedb/adapters/tavoro/drawing0";
import { DateTime } from "../misc/date_time";
import { ConfigurationState } from "../state/configuration_state";
import { DirectusState } from "../state/directus_state";
import { startShellHarness, type ShellHarness } from "../shell_test_support";
import { futureDrawing } from "./view_test_support";

export interface DrawInfoHarness extends ShellHarness {
  readonly content: DirectusState;
  /** Points every address of the configuration at `origin` (running sample services). */
  useCms(origin: string): void;
  setRaffleWinners(...records: RaffleWinners[]): Promise<void>;
  setWinners(...records: Winners[]): Promise<void>;
  setShows(...records: LiveStreamShow[]): Promise<void>;
  setCards(...records: InformationCards[]): Promise<void>;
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
    <T>(box: { clear(): Promise<unknown>; addAll(items: readonly T[]): Promise<unknown> }) =>
    async (...records: T[]) => {
      await box.clear();
      await box.addAll(records);
      content.notifyListeners();
    };
  const db = harness.db;
  return {
    ...harness,
    content,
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

/** A drawing `days` days before now (posted, with results) of a game. */
export function pastDrawing(
  drawingID: number,
  houseAbbreviation: string,
  days: number,
  fields: Partial<Drawing0Fields> = {},
): Drawing0 {
  const drawsOn = DateTime.fromMillisecondsSinceEpoch(Date.now() - days * 86_400_000, { isUtc: true });
  return futureDrawing(drawingID, houseAbbreviation, {
    drawsOn,
    closesOn: drawsOn,
    postedOn: drawsOn.add(600_000),
    isPosted: true,
    isActive: false,
    winningNumbers: [3, 14, 15, 22, 35, 40, 48],
    ...fields,
  });
}

export function tiers(...pairs: [ballsMatched: number, amount: number][]): Drawing0Jackpot[] {
  return pairs.map(([ballsMatched, amount]) => new Drawing0Jackpot({ ballsMatched, amount }));
}

export function raffles(...pairs: [ticketID: number | null, amount: number][]): Drawing0Raffle[] {
  return pairs.map(([ticketID, amount]) => new Drawing0Raffle({ ticketID, amount }));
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
