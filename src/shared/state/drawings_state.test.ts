// The drawings service against the sample mobile API over real HTTP, with the
// real cache store on a temp folder and an injected clock.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { debugLines } from "../../platform/debug_log";
import { registry } from "../../platform/registry/registry";
import { BallGraphic } from "../hivedb/adapters/directus/ball_graphic";
import { Drawing0, Drawing0Jackpot, type Drawing0Fields } from "../hivedb/adapters/tavoro/drawing0";
import { Game0 } from "../hivedb/adapters/tavoro/game0";
import { HomepageData } from "../hivedb/adapters/tavoro/homepage_data";
import { DateTime } from "../misc/date_time";
import { FormatException, SocketException } from "../misc/exceptions";
import { GamesTheme, registerGamesTheme } from "../misc/games_theme";
import { DrawingsState, RealDrawingsState } from "./drawings_state";
import { startHarness, until, type Harness } from "./session_test_support";

/**
 * The draw and home-page boxes are expected to leave these three out, while the box of games keeps
 * them.
 */
const troves = ["Trove1", "Trove2", "Trove3"];
/** The games of the sample mobile API, in its order. */
const sampleGames = ["Zenith", "Osprey", "Halcyon", "Lumen", "Duet", "DuetPlus", ...troves];
const minute = 60_000;

/**
 * Assigned anew before each test, so request counts, cached records and clock moves do not carry
 * over from one test to the next.
 */
let h: Harness;
let drawings: RealDrawingsState;

beforeEach(async () => {
  h = await startHarness({ sessionOnly: true });
  // The jackpot queries take a game's default top prize from the theme, and some tests look it up
  // in the registry themselves.
  registerGamesTheme();
  registry.registerSingletonAsync(DrawingsState, () => RealDrawingsState.create());
  // The service is registered with an asynchronous factory, so the registry has to finish building
  // it before the next line can fetch it.
  await registry.allReady();
  drawings = registry.get(DrawingsState) as RealDrawingsState;
});

afterEach(async () => {
  await h.stop();
});

/**
 * Reads the request log at the moment of the call, so a test can count again after each refresh.
 */
const gameFetches = () => h.services.requestsOf("mobile:games");
/**
 * Undefined marks a full reload, a date an incremental one. Needs at least one recorded fetch:
 * with none, at(-1) yields undefined and the property access throws.
 */
const lastStartDate = () => gameFetches().at(-1)!.query.startDate;
const cachedIds = () => [...drawings.drawings.value].map((d) => d.drawingID);

/** The date part (in UTC) of the newest cached drawing with results. */
function newestPostedDate(): string {
  // Needs a cached drawing with results. From an empty list Math.max gives -Infinity, and
  // toISOString then throws a RangeError.
  const posted = h.db.drawing0s.values.filter((d) => d.hasPostingData);
  const newest = Math.max(...posted.map((d) => d.drawsOn.millisecondsSinceEpoch));
  // The first ten characters of the ISO text are the year, month and day, the form in which the
  // start date is compared.
  return new Date(newest).toISOString().slice(0, 10);
}

/** A cached drawing of `houseAbbreviation`, `offsetMs` from the injected now. */
function drawing(drawingID: number, offsetMs: number, fields: Partial<Drawing0Fields> = {}): Drawing0 {
  // Without overrides this is an unposted Zenith drawing that has no results and closes one minute
  // before it is drawn. The overrides are spread last, so they win, also over the computed times.
  return new Drawing0({
    drawsOn: DateTime.fromMillisecondsSinceEpoch(h.now() + offsetMs, { isUtc: true }),
    drawingID,
    houseAbbreviation: "Zenith",
    amountPerBet: 50,
    jackpots: [],
    raffles: [],
    closesOn: DateTime.fromMillisecondsSinceEpoch(h.now() + offsetMs - minute, { isUtc: true }),
    totalWinners: 0,
    totalPrizes: 0,
    winningNumbers: [],
    postedOn: null,
    isActive: true,
    isPosted: false,
    payoutFactor: null,
    maximumAmountPerBet: null,
    isRaffleActive: true,
    ...fields,
  });
}

async function cache(...list: Drawing0[]): Promise<void> {
  // The key is the drawing's own id, so the ids in one call should differ.
  await h.db.drawing0s.putAll(list.map((d) => [d.drawingID, d] as const));
}

function homePage(
  lotteryGameTypeID: string,
  fields: { grandPrize?: number | null; years?: number | null } = {},
): HomepageData {
  // Omitted figures become null, but a zero passes through because ?? replaces just null and
  // undefined. The Sprint jackpot table relies on that difference.
  return new HomepageData({
    lotteryGameTypeID,
    minimumAmountPerBet: 25,
    maximumAmountPerBet: 10000,
    drawingFrequency: "Weekly",
    grandPrize: fields.grandPrize ?? null,
    guaranteedWinners: null,
    monthlyPrize: null,
    monthlyPrizeDurationInYears: fields.years ?? null,
    cashPotPrize: null,
    drawPrize: null,
    maxPayout: null,
    payoutFactor: null,
    nextDraw: null,
    priceMultiplierMax: null,
    cashPotNextDraw: null,
    drawingPeriod: null,
    currentMultiplier: null,
    isRaffleActive: true,
  });
}

describe("draw refresh", () => {
  it("starts with a full reload that replaces both boxes, without Trove draws but with Trove games", async () => {
    // Drawing 1 and the game "Retired" are planted so that a refresh which merged instead of
    // replacing would leave them behind.
    await cache(drawing(1, -minute));
    await h.db.games.put(
      "Retired",
      new Game0({
        houseAbbreviation: "Retired",
        minimumNumberPerBall: 1,
        maximumNumberPerBall: 9,
        ballCountOnOrder: 1,
        ballCount: 1,
      }),
    );
    const notified = vi.fn();
    const valueNotified = vi.fn();
    // Listens on the service as well as on the single value, because a refresh has to reach the
    // listeners of both.
    drawings.addListener(notified);
    drawings.drawings.addListener(valueNotified);

    await drawings.drawings.refresh();

    expect(gameFetches()).toHaveLength(1);
    // An empty query has no start date, which is what makes this a full reload.
    expect(gameFetches()[0].query).toEqual({});
    const cached = [...drawings.drawings.value];
    expect(cached.length).toBeGreaterThan(0);
    expect(cachedIds()).not.toContain(1);
    // The comparator matters here: without it, sort would compare the ids as text and put 10
    // before 9.
    expect(cachedIds()).toEqual([...cachedIds()].sort((a, b) => a - b));
    expect(cached.some((d) => troves.includes(d.houseAbbreviation))).toBe(false);
    expect(new Set(cached.map((d) => d.houseAbbreviation))).toEqual(
      new Set(["Zenith", "Osprey", "Halcyon", "Lumen", "Duet", "DuetPlus"]),
    );
    // The keys are expected in text order, hence the plain sort of the sample names. The Trove
    // games are among them and "Retired" is gone.
    expect(h.db.games.keys).toEqual([...sampleGames].sort());
    expect(drawings.gameFor("Trove2")).toMatchObject({ houseAbbreviation: "Trove2", ballCount: 6 });
    expect(notified).toHaveBeenCalled();
    expect(valueNotified).toHaveBeenCalled();
  });

  it("fetches at most once a minute, then incrementally from the newest result of any game", async () => {
    await drawings.drawings.refresh();
    h.advance(minute); // exactly the cool-down: still within it
    await drawings.drawings.refresh();
    expect(gameFetches()).toHaveLength(1);

    // 60,001 ms have now passed since the first fetch, one more than the cool-down.
    h.advance(1);
    // Taken before the refresh, because the start date comes from what is cached when the refresh
    // begins, and the refresh may itself change the box.
    const expectedStart = newestPostedDate();
    await drawings.drawings.refresh();
    expect(gameFetches()).toHaveLength(2);
    expect(lastStartDate()).toBe(expectedStart);
  });

  it("keeps reloading incrementally up to 1,800 s after the full reload, and in full after it", async () => {
    await drawings.drawings.refresh();
    // A drawing the server no longer lists, without results so that it sets no start date.
    await cache(drawing(42, 2 * minute));
    // Exactly 1,800,000 ms after the full reload still counts as within the limit. The incremental
    // answer is added to the box, so drawing 42 stays.
    h.advance(1_800_000);
    await drawings.drawings.refresh();
    expect(lastStartDate()).toBeDefined();
    expect(cachedIds()).toContain(42);

    h.advance(1);
    // One millisecond after the previous fetch the cool-down would hold this refresh back, so it
    // is forced. At 1,800,001 ms the full reload is due and drops drawing 42.
    await drawings.drawings.refresh({ force: true });
    expect(gameFetches()).toHaveLength(3);
    expect(lastStartDate()).toBeUndefined();
    expect(cachedIds()).not.toContain(42);
  });

  it("reloads in full when no cached drawing has results, without moving the time of the last full reload", async () => {
    await drawings.drawings.refresh();
    await h.db.drawing0s.clear();
    // The box now holds one drawing without results, so there is no date to continue from,
    // although the last full reload is just 60,001 ms old.
    await cache(drawing(42, 2 * minute));
    h.advance(minute + 1);
    await drawings.drawings.refresh();
    expect(lastStartDate()).toBeUndefined();
    expect(cachedIds()).not.toContain(42);

    // 1,800 s after the first full reload, not after the second.
    h.advance(1_800_000 - minute);
    // The clock stands at 60,001 + 1,740,000 = 1,800,001 ms after the first full reload but
    // 1,740,000 ms after the second. Had the second one moved the time, this fetch would carry a
    // start date.
    await drawings.drawings.refresh();
    expect(lastStartDate()).toBeUndefined();
  });

  it("keeps the boxes on a failed fetch, logs it, and waits out the cool-down", async () => {
    await drawings.drawings.refresh();
    const before = cachedIds();
    const notified = vi.fn();
    // Added after the successful refresh, so that a call could come from the failing one alone.
    drawings.addListener(notified);
    h.advance(minute + 1);
    // A forced answer serves one request; later requests get the sample data again.
    h.services.force("mobile:games", { status: 503, body: "down" });

    await drawings.drawings.refresh();

    expect(cachedIds()).toEqual(before);
    expect(notified).not.toHaveBeenCalled();
    expect(debugLines().some((line) => line.startsWith("Error fetching drawings: ") && line.includes("503"))).toBe(
      true,
    );
    // The report is made in the background and may arrive after the refresh has finished, so it is
    // waited for.
    await until(() => h.reported.length > 0, "the silent report");
    expect(h.reported[0]).toBeInstanceOf(SocketException);
    // The clock has not moved since the failure. The count stays at two because a failed attempt
    // starts the cool-down just as a successful one does.
    await drawings.drawings.refresh();
    expect(gameFetches()).toHaveLength(2);
  });

  it("counts a failed full reload as the last full reload", async () => {
    h.services.force("mobile:games", { status: 500, body: "down" });
    await drawings.drawings.refresh();
    expect(cachedIds()).toEqual([]);
    h.advance(minute + 1);
    await drawings.drawings.refresh();
    // Nothing cached has results, so this one is full too; it fills the boxes.
    expect(lastStartDate()).toBeUndefined();
    expect(cachedIds().length).toBeGreaterThan(0);
  });

  it("reports an answer of the wrong shape silently, with one debug line, and keeps the cached draws", async () => {
    await drawings.drawings.refresh();
    const cached = cachedIds();
    // 31 minutes are 1,860,000 ms, past the 1,800,000 ms limit, so this is a full reload. The old
    // draws must therefore survive even where a good answer would have replaced the box.
    h.advance(31 * minute);
    // The abbreviation is a number where text is expected, so the request succeeds and the failure
    // comes from converting the answer.
    h.services.force("mobile:games", { body: [{ houseAbbreviation: 7 }] });
    await drawings.drawings.refresh();
    expect(cachedIds()).toEqual(cached);
    await until(() => h.reported.length === 1, "the silent report");
    expect(h.reported[0]).toBeInstanceOf(FormatException);
    expect(debugLines().filter((line) => line.startsWith("Error fetching drawings: FormatException: "))).toHaveLength(
      1,
    );
  });

  it("after flush, fetches in full within the cool-down", async () => {
    await drawings.drawings.refresh();
    h.advance(minute + 1);
    await drawings.drawings.refresh();
    // Shows that an incremental fetch was the normal course here, so the full one further down is
    // the work of flush.
    expect(lastStartDate()).toBeDefined();
    // Flush forgets the time of the last full reload as well as the cool-down: the clock does not
    // move before the next refresh, yet it fetches, and without a start date.
    drawings.flush();
    await drawings.drawings.refresh();
    expect(gameFetches()).toHaveLength(3);
    expect(lastStartDate()).toBeUndefined();
  });

  it("reads the box as a live view: an emptied box reads empty", async () => {
    await drawings.drawings.refresh();
    // Held across the clear on purpose. The same object is spread again afterwards, which would
    // still show the old drawings if it were a copy.
    const value = drawings.drawings.value;
    expect([...value].length).toBeGreaterThan(0);
    await h.db.drawing0s.clear();
    expect([...value]).toEqual([]);
  });
});

describe("home-page refresh", () => {
  it("replaces the box with the figures in the server's order, without the Trove games", async () => {
    // A leftover record that the refresh has to remove; the count of six below would be seven with
    // it.
    await h.db.homepageData.addAll([homePage("Retired")]);
    const notified = vi.fn();
    drawings.addListener(notified);
    await drawings.homePageData.refresh();
    const ids = [...drawings.homePageData.value].map((r) => r.lotteryGameTypeID);
    expect(ids).toEqual(["Zenith", "Osprey", "Halcyon", "Lumen", "Duet", "DuetPlus"]);
    expect(h.db.homepageData.length).toBe(6);
    // Clearing and refilling the box must reach the listeners as a single notification, or a
    // screen could draw the empty state in between.
    expect(notified).toHaveBeenCalledTimes(1);
    expect([
      drawings.zenithActive,
      drawings.kestrelActive,
      drawings.sprintActive,
      drawings.lumenActive,
      drawings.duetActive,
      drawings.duetPlusActive,
    ]).toEqual([true, true, true, true, true, true]);
    expect(drawings.homePageDataFor("Osprey")?.grandPrize).toBe(15_000_000);
    expect(drawings.homePageDataFor("Trove1")).toBeUndefined();
  });

  it("keeps the cached figures when the fetch fails, reported silently", async () => {
    await drawings.homePageData.refresh();
    const cached = [...drawings.homePageData.value].map((record) => record.lotteryGameTypeID);
    expect(cached.length).toBeGreaterThan(0);
    h.advance(minute + 1);
    h.services.force("mobile:homePageData", { status: 500, body: "down" });
    const notified = vi.fn();
    drawings.addListener(notified);
    await drawings.homePageData.refresh();
    expect([...drawings.homePageData.value].map((record) => record.lotteryGameTypeID)).toEqual(cached);
    expect(notified).not.toHaveBeenCalled();
    expect(drawings.zenithActive && drawings.duetPlusActive).toBe(true);
    await until(() => h.reported.length > 0, "the silent report");
  });

  it("keeps the figures it holds when an answer names figures no player should see", async () => {
    await drawings.homePageData.refresh();
    h.advance(minute + 1);
    // Fetched directly from the server, past the service, so its cool-down is untouched. It has to
    // come before the forced answer, which would otherwise be handed to this request.
    const answer = (await (await fetch(`${h.services.origin}/api/mobile/homePageData`)).json()) as object[];
    // Just the first record is spoiled, with a negative grand prize; the others are valid. One bad
    // record is enough to have the whole answer refused.
    h.services.force("mobile:homePageData", { body: [{ ...answer[0], grandPrize: -100_000_000 }, ...answer.slice(1)] });
    await drawings.homePageData.refresh();
    expect(drawings.homePageDataFor("Osprey")?.grandPrize).toBe(15_000_000);
    expect(drawings.zenithActive).toBe(true);
    await until(() => h.reported.some((e) => e instanceof FormatException), "the silent report");
  });

  it("fetches at most once a minute unless flushed", async () => {
    await drawings.homePageData.refresh();
    // Exactly 60,000 ms is still inside the cool-down, so the second refresh does not fetch.
    h.advance(minute);
    await drawings.homePageData.refresh();
    expect(h.services.requestsOf("mobile:homePageData")).toHaveLength(1);
    drawings.flush();
    await drawings.homePageData.refresh();
    expect(h.services.requestsOf("mobile:homePageData")).toHaveLength(2);
  });
});

describe("Duet winners summary", () => {
  it("asks for the Duet draws with raffle winners and lists them newest first", async () => {
    const notified = vi.fn();
    drawings.addListener(notified);
    await drawings.duetWinnersSummary.refresh();
    const [request] = h.services.requestsOf("mobile:GetWinnersSummaryByDate");
    // Compares the complete query, so an additional parameter would fail as well. The raffle
    // filter travels as the text "true".
    expect(request.query).toEqual({
      startDate: "",
      endDate: "",
      lotteryGameTypeID: "Duet",
      containsRaffleWinner: "true",
    });
    const dates = drawings.duetWinnersSummary.value.map((d) => d.drawDate.millisecondsSinceEpoch);
    // With fewer than two draws the order check on the next line would hold trivially.
    expect(dates.length).toBeGreaterThan(1);
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("puts the later of two draws with the same date first", async () => {
    const entry = (drawID: number, drawDate: string) => ({
      drawID,
      totalWinners: 1,
      totalPrizes: 10,
      drawDate,
      winningNumbers: [],
      winnersCount: [],
      raffleWinners: [],
      gameGraphics: [],
    });
    h.services.force("mobile:GetWinnersSummaryByDate", {
      body: {
        drawings: [entry(1, "2024-05-01T10:00:00"), entry(2, "2024-05-02T10:00:00"), entry(3, "2024-05-01T10:00:00")],
      },
    });
    await drawings.duetWinnersSummary.refresh();
    // Draws 1 and 3 share a date and 3 comes later in the answer, so it goes first: 2, 3, 1. A
    // stable descending sort alone would give 2, 1, 3.
    expect(drawings.duetWinnersSummary.value.map((d) => d.drawID)).toEqual([2, 3, 1]);
  });

  it("keeps the summary it holds when the fetch fails, and waits 300 s before the next", async () => {
    await drawings.duetWinnersSummary.refresh();
    const held = drawings.duetWinnersSummary.value.map((d) => d.drawID);
    expect(held.length).toBeGreaterThan(0);
    h.advance(300_001);
    h.services.force("mobile:GetWinnersSummaryByDate", { status: 500, body: "down" });
    await drawings.duetWinnersSummary.refresh();
    expect(drawings.duetWinnersSummary.value.map((d) => d.drawID)).toEqual(held);
    // Exactly 300,000 ms after the failed attempt is still within the wait, which runs from that
    // attempt and not from the last success. The count therefore stays at two.
    h.advance(300_000);
    await drawings.duetWinnersSummary.refresh();
    expect(h.services.requestsOf("mobile:GetWinnersSummaryByDate")).toHaveLength(2);
  });

  it("is not flushed", async () => {
    await drawings.duetWinnersSummary.refresh();
    // The clock stands still, so a flush that reached the summary would show up as a second
    // request.
    drawings.flush();
    await drawings.duetWinnersSummary.refresh();
    expect(h.services.requestsOf("mobile:GetWinnersSummaryByDate")).toHaveLength(1);
  });
});

describe("ball graphics", () => {
  // The Duet summary and the ball graphics use the same endpoint; these tests do not refresh the
  // summary, so what is counted here comes from the graphics.
  const summaryFetches = () => h.services.requestsOf("mobile:GetWinnersSummaryByDate");

  it("starts one fetch of the last 30 days per 300 s and stores the graphics by draw id", async () => {
    const notified = vi.fn();
    drawings.addListener(notified);
    // The call answers at once from the box, still empty, and starts the fetch in the background.
    // The second call finds that fetch already started and adds none.
    expect(drawings.getBallGraphics(1)).toEqual([]);
    expect(drawings.getBallGraphics(1)).toEqual([]);
    await until(() => notified.mock.calls.length > 0, "the stored graphics");
    expect(summaryFetches()).toHaveLength(1);
    const since = Date.parse(summaryFetches()[0].query.startDate);
    // 30 days × 86,400,000 ms = 2,592,000,000 ms. The equality is exact because the injected clock
    // has not moved since the call.
    expect(since).toBe(h.now() - 2_592_000_000);
    expect(summaryFetches()[0].query).toMatchObject({ endDate: "" });
    // Unlike the Duet summary, this request names no game, so it covers the draws of any game.
    expect(summaryFetches()[0].query.lotteryGameTypeID).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);

    // The sample draws with graphics are Lumen's.
    const [first] = h.db.ballGraphics.values;
    expect(drawings.getBallGraphics(first.drawID)).toEqual([first]);
    // Dividing by a million and rounding down leaves the leading part of the id: anything from
    // 4,000,000 to 4,999,999 gives 4.
    expect(Math.floor(first.drawID / 1_000_000)).toBe(4);

    h.advance(300_000);
    drawings.getBallGraphics(1);
    h.advance(1);
    drawings.getBallGraphics(1);
    await until(() => summaryFetches().length === 2, "the second fetch");
    // In contrast to the Duet summary, the wait for the graphics is lifted by flush, so the next
    // call fetches although no time has passed.
    drawings.flush();
    drawings.getBallGraphics(1);
    await until(() => summaryFetches().length === 3, "the fetch after flush");
  });

  it("keeps the last graphic of a draw, and writes nothing when no draw has graphics", async () => {
    const graphic = (ballNumber: number) => ({
      ballNumber,
      fileID: `ball_${ballNumber}`,
      fileName: `ball_${ballNumber}.png`,
      fileMimeType: "image/png",
      positionX: 0,
      positionY: 0,
      positionScale: 1.0,
      itemTargetSize: 52,
    });
    const entry = (drawID: number, gameGraphics: unknown[]) => ({
      drawID,
      totalWinners: 0,
      totalPrizes: 0,
      drawDate: "2024-05-01T10:00:00",
      winningNumbers: [],
      winnersCount: [],
      raffleWinners: [],
      gameGraphics,
    });
    h.services.force("mobile:GetWinnersSummaryByDate", {
      body: { drawings: [entry(7, [graphic(3), graphic(9)]), entry(8, [])] },
    });
    drawings.getBallGraphics(7);
    await until(() => !h.db.ballGraphics.isEmpty, "the stored graphic");
    // The box keeps one graphic per draw id, so ball 9 overwrites ball 3 of draw 7. Position,
    // scale and file name from the answer are not part of the cached record.
    expect(drawings.getBallGraphics(7)).toEqual([
      new BallGraphic({ ballNumber: 9, fileID: "ball_9", fileMimeType: "image/png", drawID: 7 }),
    ]);
    expect(h.db.ballGraphics.keys).toEqual([7]);

    // Emptied so that a write by the second fetch would be visible; that answer holds a single
    // draw without graphics.
    await h.db.ballGraphics.clear();
    const notified = vi.fn();
    drawings.addListener(notified);
    h.advance(300_001);
    h.services.force("mobile:GetWinnersSummaryByDate", { body: { drawings: [entry(8, [])] } });
    drawings.getBallGraphics(7);
    await until(() => summaryFetches().length === 2, "the second fetch");
    // Nothing signals that no write took place, so the test allows 20 ms after the request for the
    // answer to be handled before it checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(h.db.ballGraphics.isEmpty).toBe(true);
    expect(notified).not.toHaveBeenCalled();
  });

  it("reports a failed fetch silently", async () => {
    h.services.force("mobile:GetWinnersSummaryByDate", { status: 500, body: "down" });
    // The caller gets an empty list and no exception, since the failure happens later, in the
    // background fetch.
    expect(drawings.getBallGraphics(1)).toEqual([]);
    await until(() => h.reported.length > 0, "the silent report");
    expect(h.reported[0]).toBeInstanceOf(SocketException);
  });
});

describe("queries", () => {
  const hour = 3_600_000;

  it("answers from empty boxes", () => {
    expect([...drawings.drawings.value]).toEqual([]);
    expect(drawings.nextDrawing("Zenith")).toBeUndefined();
    expect(drawings.previousPostedDrawingID("Zenith")).toBeUndefined();
    expect(drawings.jackpotPayouts("Zenith")).toBeUndefined();
    expect(drawings.hasFutureDrawing("Zenith")).toBe(false);
    expect(drawings.hasPostedDrawing("Zenith")).toBe(false);
    // Bet limit and payout factor fall back to 10000 and 20 without a drawing, so callers need no
    // check for a missing value.
    expect(drawings.maximumAmountPerBetFor("Lumen")).toBe(10000);
    expect(drawings.payoutFactorFor("Lumen")).toBe(20);
    expect(drawings.zenithActive || drawings.kestrelActive || drawings.sprintActive).toBe(false);
    expect(drawings.jackpotFor("Zenith")).toEqual([registry.get(GamesTheme).zenithTheme.defaultTopPrize, 0]);
    // A missing game throws, whereas a missing drawing gives undefined. Callers of gameFor must
    // know that the game is cached.
    expect(() => drawings.gameFor("Zenith")).toThrow(/No element/);
  });

  it("breaks ties in the next drawing by the lowest id and in the previous by the highest", async () => {
    // Drawings 10 and 30 tie for next, 5 and 6 for previous. Drawing 7 has results but is older, 8
    // has none, and 9 belongs to another game.
    await cache(
      drawing(30, hour),
      drawing(10, hour),
      drawing(20, 2 * hour),
      drawing(5, -hour, { postedOn: DateTime.now() }),
      drawing(6, -hour, { postedOn: DateTime.now() }),
      drawing(7, -2 * hour, { winningNumbers: [1, 2] }),
      drawing(8, -hour),
      drawing(9, -hour, { houseAbbreviation: "Osprey", winningNumbers: [4] }),
    );
    expect(drawings.nextDrawing("Zenith")?.drawingID).toBe(10);
    // Drawing 10 exists but has no prize tiers, hence an empty list; undefined is kept for a game
    // without a drawing.
    expect(drawings.jackpotPayouts("Zenith")).toEqual([]);
    // The latest past drawing is 8 (no results); the latest with results is 6.
    expect(drawings.previousPostedDrawingID("Zenith")).toBe(6);
    expect(drawings.hasPostedDrawing("Zenith")).toBe(true);
  });

  it("takes a drawing at exactly now as neither next nor previous, and skips posted future drawings in nextDrawing", async () => {
    await cache(
      drawing(1, 0, { winningNumbers: [1], maximumAmountPerBet: 111 }),
      drawing(2, hour, { isPosted: true, maximumAmountPerBet: 222 }),
    );
    // Drawing 1 is not later than now and drawing 2 is already posted, so neither qualifies.
    expect(drawings.nextDrawing("Zenith")).toBeUndefined();
    expect(drawings.hasFutureDrawing("Zenith")).toBe(true);
    // The bet limit is read from drawing 2, so this lookup accepts a posted future drawing that
    // nextDrawing passes over.
    expect(drawings.maximumAmountPerBetFor("Zenith")).toBe(222);
    expect(drawings.hasPostedDrawing("Zenith")).toBe(false);
    // One millisecond later drawing 1 lies in the past. Its winning numbers alone make it count as
    // having results, as it has no posting time.
    h.advance(1);
    expect(drawings.previousPostedDrawingID("Zenith")).toBe(1);
  });

  it("takes prize tiers, bet limit and payout factor from the next drawing, else the previous, with defaults", async () => {
    const tiers = [
      new Drawing0Jackpot({ ballsMatched: 2, amount: 100 }),
      new Drawing0Jackpot({ ballsMatched: 3, amount: 2500 }),
    ];
    await cache(
      drawing(1, -hour, {
        houseAbbreviation: "DuetPlus",
        jackpots: tiers,
        payoutFactor: 500,
        maximumAmountPerBet: 5000,
      }),
    );
    // The tiers were stored with two balls first; they are handed out with the most balls matched
    // first.
    expect(drawings.jackpotPayouts("DuetPlus")?.map((j) => j.ballsMatched)).toEqual([3, 2]);
    expect(drawings.payoutFactorFor("DuetPlus")).toBe(500);
    expect(drawings.maximumAmountPerBetFor("DuetPlus")).toBe(5000);

    await cache(drawing(2, hour, { houseAbbreviation: "DuetPlus", jackpots: [tiers[0]] }));
    expect(drawings.jackpotPayouts("DuetPlus")).toEqual([tiers[0]]);
    // Drawing 2 is now the next one and sets no factor or limit, so the defaults apply and not the
    // 500 and 5000 of drawing 1. The fallback chooses a drawing, not single fields.
    expect(drawings.payoutFactorFor("DuetPlus")).toBe(20);
    expect(drawings.maximumAmountPerBetFor("DuetPlus")).toBe(10000);
    // The list handed out is a copy.
    drawings.jackpotPayouts("DuetPlus")!.pop();
    expect(drawings.jackpotPayouts("DuetPlus")).toHaveLength(1);
  });

  // 7,500,000 over 25 years is 300 months, so 25,000 a month. With zero or null years nothing is
  // divided and the years come back as 0.
  it.each([
    { grandPrize: 7_500_000, years: 25, expected: [25_000, 25] },
    { grandPrize: 7_500_000, years: 0, expected: [7_500_000, 0] },
    { grandPrize: 7_500_000, years: null, expected: [7_500_000, 0] },
    // The theme's default is a monthly amount already: not divided again.
    { grandPrize: 0, years: 25, expected: "theme over 25 years" },
    { grandPrize: null, years: null, expected: "theme" },
  ])(
    "gives the Sprint jackpot for a grand prize of $grandPrize over $years years",
    async ({ grandPrize, years, expected }) => {
      await h.db.homepageData.addAll([homePage("Halcyon", { grandPrize, years })]);
      // Looked up inside the test because the theme is registered before each test, while the
      // table above is built earlier. That is why its rows name the theme in words.
      const top = registry.get(GamesTheme).sprintTheme.defaultTopPrize;
      const want = expected === "theme" ? [top, 0] : expected === "theme over 25 years" ? [top, 25] : expected;
      expect(drawings.jackpotFor("Halcyon")).toEqual(want);
    },
  );

  it("divides only Sprint's jackpot by its years, and fails for a game without a theme", async () => {
    await h.db.homepageData.addAll([homePage("Zenith", { grandPrize: 1_200_000, years: 10 }), homePage("Mystery")]);
    // Spread over 120 months this would be 10,000; Zenith keeps the full 1,200,000 and merely
    // passes the years along.
    expect(drawings.jackpotFor("Zenith")).toEqual([1_200_000, 10]);
    expect(() => drawings.jackpotFor("Mystery")).toThrow("Unexpected lotteryGameTypeID Mystery");
  });

  it("finds a cached game and the home-page record of a game over real data", async () => {
    // Both refreshes are needed: drawings and games come from the first, the jackpot figures from
    // the second.
    await drawings.drawings.refresh();
    await drawings.homePageData.refresh();
    expect(drawings.gameFor("Duet")).toMatchObject({ minimumNumberPerBall: 0, maximumNumberPerBall: 9, ballCount: 3 });
    for (const id of ["Zenith", "Osprey", "Halcyon", "Lumen", "Duet", "DuetPlus"]) {
      const next = drawings.nextDrawing(id);
      // The second argument of expect is shown on failure and tells which game of the loop was
      // missing.
      expect(next, id).toBeDefined();
      expect(next!.drawsOn.isAfter(DateTime.now())).toBe(true);
      expect(drawings.hasPostedDrawing(id), id).toBe(true);
    }
    // 30 and 5000 differ from the defaults 20 and 10000, so they show that the values come from a
    // cached drawing.
    expect(drawings.payoutFactorFor("Lumen")).toBe(30);
    expect(drawings.maximumAmountPerBetFor("Lumen")).toBe(5000);
    expect(drawings.jackpotFor("Halcyon")).toEqual([25_000, 25]);
  });
});
