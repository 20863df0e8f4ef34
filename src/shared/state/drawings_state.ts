// The drawings service: the cached draws, game rules, home-page figures and
// ball graphics of every game, the Duet winners summary held in memory, and the
// queries the drawer, the pickers, the jackpot texts, the home page and the
// draw screens ask of them. Screens decide when to refresh; the service fetches
// nothing by itself, except that asking for ball graphics may start their fetch.
//
// Every query reads the boxes as they are at the moment of the call: nothing is
// remembered between calls, so a query made during a refresh sees whatever has
// been written so far.
import { monotonicNow } from "../../platform/clock";
import { ChangeNotifier } from "../../platform/notifier/change_notifier";
import { registry } from "../../platform/registry/registry";
import { MobileApi } from "../api/mobile_api/mobile_api";
import type { Game } from "../api/mobile_api/protocol/game";
import type { DrawWinnerResult } from "../api/mobile_api/protocol/get_winners_summary_by_date";
import { BallGraphic } from "../hivedb/adapters/directus/ball_graphic";
import { Drawing0, type Drawing0Jackpot } from "../hivedb/adapters/tavoro/drawing0";
import { Game0 } from "../hivedb/adapters/tavoro/game0";
import { HomepageData } from "../hivedb/adapters/tavoro/homepage_data";
import { IHiveDb } from "../hivedb/i_hive_db";
import { DateTime } from "../misc/date_time";
import { handleExceptionSilently, reportedSilently } from "../misc/exception_handler";
import { isException } from "../misc/exceptions";
import { GamesTheme } from "../misc/games_theme";
import { RefreshValueNotifier } from "../misc/refresh_value_notifier";

/** A game's top prize in AED (the monthly amount for an annuity) and the annuity's years (0 for none). */
export type JackpotAndYears = readonly [amount: number, years: number];

/** The games whose draws and home-page figures are never cached. */
const troveGames: readonly string[] = ["Trove1", "Trove2", "Trove3"];

const drawingsCoolDownMs = 60_000;
const homePageDataCoolDownMs = 60_000;
const duetWinnersSummaryCoolDownMs = 300_000;
/** Draws are reloaded in full when the last full reload is older than this. */
const fullReloadIntervalMs = 1_800_000;
const ballGraphicsCoolDownMs = 300_000;
/** Ball graphics are asked for the draws of this far back. */
const ballGraphicsWindowMs = 2_592_000_000;

const defaultMaximumAmountPerBet = 10000;
const defaultPayoutFactor = 20;

/**
 * The draws, games and home-page figures of every game. The registered
 * instance is `RealDrawingsState`.
 */
export abstract class DrawingsState extends ChangeNotifier {
  /** The cached draws (ascending drawing id), refreshed at most once a minute. */
  abstract get drawings(): RefreshValueNotifier<Iterable<Drawing0>>;
  /** The cached home-page figures (in the server's order), refreshed at most once a minute. */
  abstract get homePageData(): RefreshValueNotifier<Iterable<HomepageData>>;
  /** The Duet game's winners summary, newest draw first, refreshed at most every 5 minutes. */
  abstract get duetWinnersSummary(): RefreshValueNotifier<readonly DrawWinnerResult[]>;

  /** Forgets the refresh times of the draws, home-page figures and ball graphics. */
  abstract flush(): void;

  /** The cached rules of a game; an error when the games box holds none. */
  abstract gameFor(lotteryGameTypeID: string): Game0;
  abstract homePageDataFor(lotteryGameTypeID: string): HomepageData | undefined;
  /** The game's earliest future drawing that is not posted. */
  abstract nextDrawing(lotteryGameTypeID: string): Drawing0 | undefined;
  abstract hasFutureDrawing(lotteryGameTypeID: string): boolean;
  abstract hasPostedDrawing(lotteryGameTypeID: string): boolean;
  abstract previousPostedDrawingID(lotteryGameTypeID: string): number | undefined;
  /** The prize tiers of the next (else previous) drawing, most balls matched first. */
  abstract jackpotPayouts(lotteryGameTypeID: string): Drawing0Jackpot[] | undefined;
  abstract maximumAmountPerBetFor(lotteryGameTypeID: string): number;
  abstract payoutFactorFor(lotteryGameTypeID: string): number;
  abstract jackpotFor(lotteryGameTypeID: string): JackpotAndYears;
  /** The cached ball graphics of a draw; may start their fetch. */
  abstract getBallGraphics(drawID: number): BallGraphic[];
  /** The cached ball graphics of a draw, with no fetch: for views, which read during render. */
  abstract cachedBallGraphics(drawID: number): BallGraphic[];
  /** Starts the fetch of the ball graphics unless one started within the cool-down; its failure is reported silently. */
  abstract refreshBallGraphicsWhenDue(): void;

  abstract get zenithActive(): boolean;
  abstract get kestrelActive(): boolean;
  abstract get sprintActive(): boolean;
  abstract get lumenActive(): boolean;
  abstract get duetActive(): boolean;
  abstract get duetPlusActive(): boolean;
}

/** A live view of a box: each iteration lists the box as it is at that moment. */
function liveValues<T>(box: { readonly values: readonly T[] }): Iterable<T> {
  return { [Symbol.iterator]: () => box.values[Symbol.iterator]() };
}

function byDrawsOn(a: Drawing0, b: Drawing0): number {
  return a.drawsOn.compareTo(b.drawsOn);
}

export class RealDrawingsState extends DrawingsState {
  private readonly db: IHiveDb;
  /** Milliseconds since the epoch of the last full draw reload. */
  private lastFullReload: number | undefined;
  private lastBallGraphicsFetch: number | undefined;
  private currentDuetWinnersSummary: readonly DrawWinnerResult[] = [];
  private readonly _drawings: RefreshValueNotifier<Iterable<Drawing0>>;
  private readonly _homePageData: RefreshValueNotifier<Iterable<HomepageData>>;
  private readonly _duetWinnersSummary: RefreshValueNotifier<readonly DrawWinnerResult[]>;

  private constructor() {
    super();
    this.db = registry.get(IHiveDb);
    this._drawings = new RefreshValueNotifier(() => this.refreshDrawings(), liveValues(this.db.drawing0s), {
      coolDownMs: drawingsCoolDownMs,
    });
    this._homePageData = new RefreshValueNotifier(() => this.refreshHomePageData(), liveValues(this.db.homepageData), {
      coolDownMs: homePageDataCoolDownMs,
    });
    this._duetWinnersSummary = new RefreshValueNotifier(
      () => this.refreshDuetWinnersSummary(),
      this.currentDuetWinnersSummary,
      { coolDownMs: duetWinnersSummaryCoolDownMs },
    );
  }

  /** The registry entry's factory. A failure is reported silently and passed on. */
  static async create(): Promise<DrawingsState> {
    return reportedSilently(() => new RealDrawingsState());
  }

  get drawings(): RefreshValueNotifier<Iterable<Drawing0>> {
    return this._drawings;
  }

  get homePageData(): RefreshValueNotifier<Iterable<HomepageData>> {
    return this._homePageData;
  }

  get duetWinnersSummary(): RefreshValueNotifier<readonly DrawWinnerResult[]> {
    return this._duetWinnersSummary;
  }

  flush(): void {
    this.lastFullReload = undefined;
    this.lastBallGraphicsFetch = undefined;
    this._drawings.flush();
    this._homePageData.flush();
  }

  // ---- refreshes ----

  /**
   * A full reload (both boxes replaced) when the last one is more than 30
   * minutes old; else the draws from the date of the newest cached drawing
   * with results, put over the cached ones. Trove draws are dropped; Trove
   * games are kept.
   */
  private async refreshDrawings(): Promise<Iterable<Drawing0>> {
    try {
      const now = monotonicNow();
      let startDate: DateTime | undefined;
      if (this.lastFullReload !== undefined && now - this.lastFullReload <= fullReloadIntervalMs) {
        startDate = this.newestPostedDrawsOn();
      } else {
        this.lastFullReload = now;
      }
      const api = registry.get(MobileApi);
      let answer: Game[];
      if (startDate === undefined) {
        answer = await api.games();
        await this.db.drawing0s.clear();
        await this.db.games.clear();
      } else {
        answer = await api.games({ startDate });
      }
      const drawings = new Map<number, Drawing0>();
      for (const game of answer) {
        for (const drawing of game.drawings) drawings.set(drawing.drawingID, Drawing0.fromApi(game, drawing));
      }
      for (const [id, drawing] of drawings) {
        if (troveGames.includes(drawing.houseAbbreviation)) drawings.delete(id);
      }
      await this.db.drawing0s.putAll(drawings);
      await this.db.games.putAll(answer.map((game) => [game.houseAbbreviation, Game0.fromApi(game)] as const));
      this.notifyListeners();
    } catch (e) {
      if (!isException(e)) throw e;
      handleExceptionSilently(e, "Error fetching drawings");
    }
    return liveValues(this.db.drawing0s);
  }

  /** The latest draw time among the cached drawings with results, of every game. */
  private newestPostedDrawsOn(): DateTime | undefined {
    let newest: DateTime | undefined;
    for (const drawing of this.db.drawing0s.values) {
      if (drawing.hasPostingData && (newest === undefined || drawing.drawsOn.isAfter(newest))) newest = drawing.drawsOn;
    }
    return newest;
  }

  /**
   * Replaces the home-page box with the server's figures. A failed fetch (no
   * connection, a failed answer, or one that cannot be read, figures no
   * player should see among them) keeps the cached figures (offline, the
   * home page keeps its game cards) and is reported silently.
   */
  private async refreshHomePageData(): Promise<Iterable<HomepageData>> {
    const box = this.db.homepageData;
    try {
      const records = (await registry.get(MobileApi).homePageData())
        .map((record) => HomepageData.fromAPI(record))
        .filter((record) => !troveGames.includes(record.lotteryGameTypeID));
      await box.clear();
      await box.addAll(records);
      this.notifyListeners();
    } catch (e) {
      if (!isException(e)) throw e;
      handleExceptionSilently(e, "Error fetching the home-page data");
    }
    return liveValues(box);
  }

  /** The Duet draws with raffle winners, newest first; a failed fetch keeps the summary held (none at first). */
  private async refreshDuetWinnersSummary(): Promise<readonly DrawWinnerResult[]> {
    try {
      const answer = await registry.get(MobileApi).getWinnersSummaryByDate({
        lotteryGameTypeID: "Duet",
        containsRaffleWinner: true,
      });
      this.currentDuetWinnersSummary = [...answer.drawings].sort((a, b) => a.drawDate.compareTo(b.drawDate)).reverse();
    } catch (e) {
      if (!isException(e)) throw e;
      handleExceptionSilently(e, "Error fetching the Duet winners");
      return this.currentDuetWinnersSummary;
    }
    this.notifyListeners();
    return this.currentDuetWinnersSummary;
  }

  /**
   * Puts the ball graphics of the last 30 days' draws under their draw ids (a
   * draw keeps the last graphic of its list), and notifies when there were any.
   */
  private async fetchBallGraphics(): Promise<void> {
    const answer = await registry.get(MobileApi).getWinnersSummaryByDate({
      startDate: DateTime.now().subtract(ballGraphicsWindowMs),
    });
    const withGraphics = answer.drawings.filter((drawing) => drawing.gameGraphics.length > 0);
    if (withGraphics.length === 0) return;
    const graphics = new Map<number, BallGraphic>();
    for (const drawing of withGraphics) {
      for (const graphic of drawing.gameGraphics)
        graphics.set(drawing.drawID, BallGraphic.fromAPI(graphic, drawing.drawID));
    }
    await this.db.ballGraphics.putAll(graphics);
    this.notifyListeners();
  }

  // ---- queries ----

  gameFor(lotteryGameTypeID: string): Game0 {
    const game = this.db.games.values.find((g) => g.houseAbbreviation === lotteryGameTypeID);
    if (game === undefined) throw new Error(`No element: no cached game ${lotteryGameTypeID}`);
    return game;
  }

  homePageDataFor(lotteryGameTypeID: string): HomepageData | undefined {
    for (const record of this._homePageData.value) {
      if (record.lotteryGameTypeID === lotteryGameTypeID) return record;
    }
    return undefined;
  }

  /** The game's drawings in box order (ascending drawing id). */
  private drawingsOf(lotteryGameTypeID: string): Drawing0[] {
    return [...this._drawings.value].filter((d) => d.houseAbbreviation === lotteryGameTypeID);
  }

  /** The earliest of the drawings after now; the lowest drawing id among equal times. */
  private static earliestFuture(drawings: Drawing0[]): Drawing0 | undefined {
    const now = DateTime.now();
    return drawings.filter((d) => d.drawsOn.isAfter(now)).sort(byDrawsOn)[0];
  }

  /** The latest of the drawings before now; the highest drawing id among equal times. */
  private static latestPast(drawings: Drawing0[]): Drawing0 | undefined {
    const now = DateTime.now();
    return drawings
      .filter((d) => d.drawsOn.isBefore(now))
      .sort(byDrawsOn)
      .reverse()[0];
  }

  private nextDrawingFor(lotteryGameTypeID: string): Drawing0 | undefined {
    return RealDrawingsState.earliestFuture(this.drawingsOf(lotteryGameTypeID));
  }

  private previousDrawingFor(lotteryGameTypeID: string): Drawing0 | undefined {
    return RealDrawingsState.latestPast(this.drawingsOf(lotteryGameTypeID));
  }

  private previousPostedDrawingFor(lotteryGameTypeID: string): Drawing0 | undefined {
    return RealDrawingsState.latestPast(this.drawingsOf(lotteryGameTypeID).filter((d) => d.hasPostingData));
  }

  /** The next drawing, else the previous one. */
  private currentDrawingFor(lotteryGameTypeID: string): Drawing0 | undefined {
    return this.nextDrawingFor(lotteryGameTypeID) ?? this.previousDrawingFor(lotteryGameTypeID);
  }

  nextDrawing(lotteryGameTypeID: string): Drawing0 | undefined {
    return RealDrawingsState.earliestFuture(this.drawingsOf(lotteryGameTypeID).filter((d) => d.isPosted !== true));
  }

  hasFutureDrawing(lotteryGameTypeID: string): boolean {
    return this.nextDrawingFor(lotteryGameTypeID) !== undefined;
  }

  hasPostedDrawing(lotteryGameTypeID: string): boolean {
    return this.previousPostedDrawingFor(lotteryGameTypeID) !== undefined;
  }

  previousPostedDrawingID(lotteryGameTypeID: string): number | undefined {
    return this.previousPostedDrawingFor(lotteryGameTypeID)?.drawingID;
  }

  jackpotPayouts(lotteryGameTypeID: string): Drawing0Jackpot[] | undefined {
    const drawing = this.currentDrawingFor(lotteryGameTypeID);
    if (drawing === undefined) return undefined;
    return [...drawing.jackpots].sort((a, b) => b.ballsMatched - a.ballsMatched);
  }

  maximumAmountPerBetFor(lotteryGameTypeID: string): number {
    return this.currentDrawingFor(lotteryGameTypeID)?.maximumAmountPerBet ?? defaultMaximumAmountPerBet;
  }

  payoutFactorFor(lotteryGameTypeID: string): number {
    return this.currentDrawingFor(lotteryGameTypeID)?.payoutFactor ?? defaultPayoutFactor;
  }

  /**
   * The grand prize of the home-page figures, else the theme's default top
   * prize; for Sprint ("Halcyon") with an annuity, the monthly amount. Sprint's
   * default top prize is a monthly amount already, so it is never divided.
   */
  jackpotFor(lotteryGameTypeID: string): JackpotAndYears {
    const record = this.homePageDataFor(lotteryGameTypeID);
    const years = record?.monthlyPrizeDurationInYears ?? 0;
    const amount = record?.grandPrize ?? 0;
    if (amount === 0) return [registry.get(GamesTheme).gameThemeFor(lotteryGameTypeID).defaultTopPrize, years];
    if (lotteryGameTypeID === "Halcyon" && years > 0) return [amount / (years * 12), years];
    return [amount, years];
  }

  getBallGraphics(drawID: number): BallGraphic[] {
    this.refreshBallGraphicsWhenDue();
    return this.cachedBallGraphics(drawID);
  }

  cachedBallGraphics(drawID: number): BallGraphic[] {
    return this.db.ballGraphics.values.filter((graphic) => graphic.drawID === drawID);
  }

  refreshBallGraphicsWhenDue(): void {
    const now = monotonicNow();
    if (this.lastBallGraphicsFetch === undefined || now - this.lastBallGraphicsFetch > ballGraphicsCoolDownMs) {
      this.lastBallGraphicsFetch = now;
      this.fetchBallGraphics().catch(handleExceptionSilently);
    }
  }

  private isActive(lotteryGameTypeID: string): boolean {
    return this.homePageDataFor(lotteryGameTypeID) !== undefined;
  }

  get zenithActive(): boolean {
    return this.isActive("Zenith");
  }
  get kestrelActive(): boolean {
    return this.isActive("Osprey");
  }
  get sprintActive(): boolean {
    return this.isActive("Halcyon");
  }
  get lumenActive(): boolean {
    return this.isActive("Lumen");
  }
  get duetActive(): boolean {
    return this.isActive("Duet");
  }
  get duetPlusActive(): boolean {
    return this.isActive("DuetPlus");
  }
}
