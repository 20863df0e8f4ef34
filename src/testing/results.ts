// Records and steps for the view tests of the results pages. Test code only.
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { DrawWinnerResult } from "../shared/api/mobile_api/protocol/get_winners_summary_by_date";
import { DateTime } from "../shared/misc/date_time";

/** A Duet winners summary entry of the UTC draw date `drawDate`, with the given raffle winners' ids. */
export function summaryEntry(
  drawID: number,
  drawDate: string,
  raffleIDs: number[],
  totalPrizes: number | null,
): DrawWinnerResult {
  return {
    drawID,
    totalWinners: raffleIDs.length,
    totalPrizes,
    drawDate: DateTime.parse(drawDate),
    winningNumbers: ["1", "2", "3"],
    winnersCount: [],
    raffleWinners: raffleIDs.map((raffleID) => ({ raffleID, amount: 100_000 })),
    gameTypeID: 4,
    gameGraphics: [],
  };
}

/** Picks the day `day` of the month the picker of the date box `box` opens on, and confirms it. */
export async function pickDay(box: RegExp, day: string): Promise<void> {
  await userEvent.click(await screen.findByRole("button", { name: box }));
  const dialog = await screen.findByRole("dialog");
  await userEvent.click(within(dialog).getByRole("gridcell", { name: day }));
  await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
}
