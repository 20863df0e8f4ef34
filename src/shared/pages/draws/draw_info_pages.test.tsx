// What the draw information pages refresh as they come into view.
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { futureDrawing } from "../../widgets/view_test_support";
import { pastDrawing, startDrawInfoHarness, type DrawInfoHarness } from "../../widgets/draw_info_test_support";
import { DrawShowsPage } from "./draw_shows_page";
import { DrawsDetailsPage } from "./draws_details_page";
import { DrawsHowToPage } from "./draws_how_to_page";
import { PrizesPage } from "./prizes_page";
import { WinnersPage } from "./winners_page";

/**
 * Assigned afresh before each test, so it is still undefined while the test table below is being
 * built.
 */
let h: DrawInfoHarness;
beforeEach(async () => {
  h = await startDrawInfoHarness();
});
// The arrow returns what stop() gives back, so the runner can wait for it before the next test
// starts.
afterEach(() => h.stop());

/**
 * Picks the values whose refresh is expected from a harness. The rows need a function because they
 * are evaluated before beforeEach has set h, and each test then passes in its own harness.
 */
type Refreshed = (h: DrawInfoHarness) => { refresh(options?: object): Promise<void> }[];

describe("each draw information page", () => {
  it.each<[string, ReactElement, string, Refreshed]>([
    [
      "the prizes page",
      <PrizesPage queryParameters={{ lotteryGameTypeID: "Zenith" }} />,
      "_AboutGame",
      (h) => [h.content.informationCards, h.drawings.drawings],
    ],
    [
      "the draw details page",
      <DrawsDetailsPage queryParameters={{ drawingID: "12", lotteryGameTypeID: "Zenith" }} />,
      "DrawsDetailsPage{drawingID: 12, lotteryGameTypeID: Zenith}",
      (h) => [h.drawings.drawings],
    ],
    [
      "the winners page",
      <WinnersPage queryParameters={{ lotteryGameTypeID: "Zenith" }} />,
      "WinnersPage",
      (h) => [h.content.winners],
    ],
    [
      "the draw shows page",
      <DrawShowsPage queryParameters={{ lotteryGameTypeID: "Zenith" }} />,
      "DrawShowsCard",
      (h) => [h.content.liveStreamShows],
    ],
    [
      "the how-to page",
      <DrawsHowToPage queryParameters={{ lotteryGameTypeID: "Zenith" }} />,
      "HowToPlayPage",
      (h) => [h.content.informationCards],
    ],
  ])("refreshes what %s shows each time it comes into view", async (_page, page, key, refreshed) => {
    // The spies replace refresh before the page opens, so nothing is loaded and a call made while
    // opening would be counted too.
    const spies = refreshed(h).map((value) => vi.spyOn(value, "refresh").mockResolvedValue());
    await h.openPage(page);
    const detector = `[data-visibility-key="${key}"]`;
    expect(document.querySelector(detector)).toBeInTheDocument();
    // Two of the three reports are visible ones, and 0 in between takes the page out of view. A
    // part of 0.5 counts as coming into view just like 1.
    for (const visible of [1, 0, 0.5]) await h.visibility.report(visible, detector);
    // Two calls for each spied value, each without arguments, so the optional options object must
    // not be passed.
    expect(spies.map((spy) => spy.mock.calls)).toEqual(spies.map(() => [[], []]));
  });
});

describe("the raffle winners card of a drawing's details", () => {
  // Unlike the pages above, the same kind of sequence, into view, out and back in, must give one
  // call rather than two.
  it("refreshes the raffle winners the first time it comes into view only", async () => {
    const drawing = pastDrawing(1_000_001, "Zenith", 2, { isRaffleActive: true });
    await h.setDrawings(drawing, futureDrawing(1_000_002, "Zenith"));
    // Spied on before the page opens, so a refresh that did not wait for the card to be visible
    // would make the count too high.
    const refresh = vi.spyOn(h.content.raffleWinners, "refresh").mockResolvedValue();
    await h.openPage(<DrawsDetailsPage queryParameters={{ drawingID: String(drawing.drawingID) }} />);
    const card = `[data-visibility-key="RaffleDrawWinnersCard ${drawing.drawingID}"]`;
    for (const visible of [1, 0, 1]) await h.visibility.report(visible, card);
    expect(refresh.mock.calls).toEqual([[]]);
  });
});
