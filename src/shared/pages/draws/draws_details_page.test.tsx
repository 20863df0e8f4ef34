/*
 * Renders the details page against drawings put into a test harness and reads the result back from
 * the document, through data-view markers, roles, texts and computed colours. The harness is
 * started before each test and stopped after it. A test first fills the cache with h.setDrawings,
 * then opens the page with query parameters; one test reverses this to see the page catch up. The
 * first group covers which drawing and which game's colours a query leads to, the second what is
 * shown of the drawing found.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DateTime } from "../../misc/date_time";
import { futureDrawing, reportSizes } from "../../widgets/view_test_support";
import { pastDrawing, startDrawInfoHarness, tiers, type DrawInfoHarness } from "../../widgets/draw_info_test_support";
import { DrawsDetailsPage } from "./draws_details_page";

/**
 * Replaced before each test, so helpers read it when called and must not keep a harness from an
 * earlier test.
 */
let h: DrawInfoHarness;
let restoreSizes: () => void;
beforeEach(async () => {
  h = await startDrawInfoHarness();
  // The number row lays its balls out in the width it is offered.
  restoreSizes = reportSizes(() => ({ width: 358, height: 0 }));
});
afterEach(async () => {
  restoreSizes();
  await h.stop();
});

/**
 * Await this before querying the document; the drawings set by then decide what the first look
 * finds.
 */
function openDetails(queryParameters: Record<string, string>, language: "en" | "ar" = "en") {
  return h.openPage(<DrawsDetailsPage queryParameters={queryParameters} />, language);
}

/**
 * Null while the page shows its frame only. Looked up afresh on each call, so it follows
 * re-renders.
 */
function mainDrawCard(): HTMLElement | null {
  return document.querySelector("[data-view=MainDrawCard]");
}

/** The winning numbers the main draw card shows. */
function shownNumbers(): string[] {
  // A missing card and a card without balls both give an empty list; check mainDrawCard() where
  // the difference matters.
  return [...(mainDrawCard()?.querySelectorAll("[data-view=NumberBall]") ?? [])].map((b) => b.textContent ?? "");
}

/**
 * The third argument counts days back from now, as the 1 / 24 for one hour below shows. This is
 * the only Osprey drawing, and its numbers differ from those of every other game's latest one.
 */
const kestrel = pastDrawing(2_000_001, "Osprey", 3, { winningNumbers: [1, 2, 3, 4, 5, 6] });
const zenithOld = pastDrawing(1_000_001, "Zenith", 14, { winningNumbers: [7, 7, 7, 7, 7, 7, 7] });
/**
 * The expected Zenith result: newer than the one 14 days old, while the still newer one of an hour
 * ago is passed over because it is not posted.
 */
const zenithLatest = pastDrawing(1_000_002, "Zenith", 7, { winningNumbers: [1, 11, 21, 31, 41, 45, 49] });
// Drawn an hour ago, results not posted yet: no drawing of choice.
const zenithUnposted = pastDrawing(1_000_003, "Zenith", 1 / 24, {
  postedOn: null,
  winningNumbers: [],
  isPosted: false,
});
const sprintLatest = pastDrawing(3_000_002, "Halcyon", 2, { winningNumbers: [5, 10, 15, 20, 25] });
const sprintOld = pastDrawing(3_000_001, "Halcyon", 9, { winningNumbers: [1, 2, 3, 4, 5] });

describe("the drawing and game of the details page", () => {
  // Zenith's posted drawings go in oldest first and Halcyon's newest first, so picking simply the
  // first or the last of a game would fail one of the two.
  beforeEach(() => h.setDrawings(kestrel, zenithOld, zenithLatest, zenithUnposted, sprintLatest, sprintOld));

  // Each row holds the case name, the query, the expected ball texts and the card's background.
  // The last row separates the two choices: the id picks the Osprey numbers, while the named game
  // still gives the same red as the Zenith row above it.
  it.each([
    [
      "a cached drawing id, in its own game's colours",
      { drawingID: String(kestrel.drawingID) },
      ["1", "2", "3", "4", "5", "6"],
      "rgb(0, 183, 94)",
    ],
    [
      "a game only: its latest posted drawing before now",
      { lotteryGameTypeID: "Halcyon" },
      ["5", "10", "15", "20", "25"],
      "rgb(0, 132, 235)",
    ],
    [
      "an id of letters with a game: the game's latest posted drawing",
      { drawingID: "12a", lotteryGameTypeID: "Zenith" },
      ["1", "11", "21", "31", "41", "45", "49"],
      "rgb(214, 41, 58)",
    ],
    [
      "a drawing with another game named: the named game's colours",
      { drawingID: String(kestrel.drawingID), lotteryGameTypeID: "Zenith" },
      ["1", "2", "3", "4", "5", "6"],
      "rgb(214, 41, 58)",
    ],
  ])("for %s", async (_case, query, numbers, color) => {
    await openDetails(query);
    expect(screen.getByRole("heading", { name: "PAST DRAW RESULTS" })).toBeInTheDocument();
    expect(shownNumbers()).toEqual(numbers);
    expect(getComputedStyle(mainDrawCard()!).backgroundColor).toBe(color);
  });

  // Two ways lead here. "999" is a valid id that no drawing has, and a valid id never falls back
  // to a game. The others yield no id: "-" has no digits, and the twenty nines match the digit
  // pattern but exceed the safe integers; with no posted drawing of a game to fall back on, the id
  // becomes 0.
  it.each([
    ["no parameters", {}],
    ["an unknown drawing id", { drawingID: "999" }],
    ["a game without a posted drawing", { lotteryGameTypeID: "Lumen" }],
    ["a game that does not exist", { lotteryGameTypeID: "Mystery", drawingID: "-" }],
    ["an id too large for a number", { drawingID: "99999999999999999999" }],
  ])("shows the frame only for %s", async (_case, query) => {
    await openDetails(query);
    // Shows that the page did render, so the missing heading and card below mean an empty frame
    // and not a failed start.
    expect(document.querySelector("[data-page=DrawsDetailsPage]")).toBeInTheDocument();
    expect(screen.queryByRole("heading")).toBeNull();
    expect(mainDrawCard()).toBeNull();
  });
});

describe("the details of a drawing", () => {
  it("show a drawing that was not cached yet as soon as the draws bring it", async () => {
    await openDetails({ drawingID: String(kestrel.drawingID) });
    expect(mainDrawCard()).toBeNull();
    // The page is not opened again: its watch on the drawings has to pick up the change, and act
    // lets that re-render finish before the check.
    await act(() => h.setDrawings(kestrel));
    expect(shownNumbers()).toEqual(["1", "2", "3", "4", "5", "6"]);
  });

  it("show the long date, the totals in the display currency, the raffle winners and the game's current tiers", async () => {
    const drawsOn = DateTime.utc(2025, 3, 1, 16); // Saturday 1 March 2025, 20:00 in Dubai.
    // The fixed drawsOn makes the long date predictable. The single tier of 1 differs from the
    // next drawing's tiers, so the prize table reveals whose tiers it uses.
    const drawing = pastDrawing(1_000_010, "Zenith", 0, {
      drawsOn,
      totalWinners: 1234,
      totalPrizes: 1_500_000,
      isRaffleActive: true,
      jackpots: tiers([7, 1]),
    });
    const next = futureDrawing(1_000_011, "Zenith", { jackpots: tiers([7, 50_000_000], [6, 200_000]) });
    await h.setDrawings(drawing, next);
    await openDetails({ drawingID: String(drawing.drawingID) });
    expect(screen.getByText("Saturday 1 March 2025")).toBeInTheDocument();
    expect(screen.getByText("TOTAL WINNERS:")).toBeInTheDocument();
    expect(screen.getByText("1234")).toBeInTheDocument();
    expect(screen.getByText("TOTAL PRIZES:")).toBeInTheDocument();
    expect(screen.getByText("AED 1,500,000")).toBeInTheDocument();
    expect(document.querySelector("[data-view=RaffleDrawWinnersCard]")).toBeInTheDocument();
    // The prize table shows the game's next drawing's tiers, not those of the drawing shown.
    const amounts = [...document.querySelectorAll("[data-view=JackpotAmount]")].map((a) => a.textContent);
    // The blank after each asterisk is part of the rendered text, and toEqual compares it too.
    expect(amounts).toEqual(["AED 50,000,000* ", "AED 200,000* "]);
    // Changes the currency while the page is open. The 1,500,000 dirhams then read 408,419
    // dollars, a rate of about 3.6727 dirhams to the dollar.
    act(() => {
      h.currency.currency = "USD";
    });
    expect(screen.getByText("$ 408,419")).toBeInTheDocument();
  });

  it("leave out the totals of a drawing without winners and prizes, and the raffle card without a raffle", async () => {
    const drawing = pastDrawing(2_000_010, "Osprey", 1, { totalWinners: 0, totalPrizes: 0, isRaffleActive: false });
    await h.setDrawings(drawing);
    // Opened in Arabic, so the absent labels must be looked up by their Arabic texts; the English
    // ones would be missing in any case and prove nothing.
    await openDetails({ drawingID: String(drawing.drawingID) }, "ar");
    expect(screen.getByRole("heading", { name: "نتائج السابقة" })).toBeInTheDocument();
    expect(screen.queryByText("إجمالي عدد الفائزين:")).toBeNull();
    expect(screen.queryByText("مجموع الجوائز:")).toBeNull();
    expect(document.querySelector("[data-view=RaffleDrawWinnersCard]")).toBeNull();
    // The prize table does not depend on the totals and stays.
    expect(document.querySelector("[data-view=PrizesCard]")).toBeInTheDocument();
  });

  // The card hands winningNumbers[0] to the graphic, so an empty list gives it undefined, and the
  // placeholder stands in for the number.
  it.each([
    ["its first number", [17], "17"],
    ["the waiting sign without numbers", [], null],
  ])("show a Lumen drawing's ball graphic with %s", async (_case, winningNumbers, number) => {
    const drawing = pastDrawing(4_000_010, "Lumen", 1, { winningNumbers });
    await h.setDrawings(drawing);
    await openDetails({ drawingID: String(drawing.drawingID) });
    expect(mainDrawCard()!.querySelector("[data-view=NumbersRowWidget]")).toBeNull();
    const icon = mainDrawCard()!.querySelector("[data-view=LumenIconWidget]")!;
    if (number === null) expect(icon.querySelector("[data-view=LumenIconWidgetPlaceholder]")).toBeInTheDocument();
    else expect(icon.textContent).toContain(number);
  });
});
