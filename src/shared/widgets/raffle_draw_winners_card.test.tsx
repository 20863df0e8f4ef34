/*
 * Renders the winners card against a started harness and compares what a reader sees, group by
 * group, as arrays of text lines. Gold winners go in through the harness, before or after the
 * render, while cash prizes come with the drawing passed to the card. The cases cover windowing of
 * a long list, grouping and order, headings, winners that arrive late and a change of currency.
 */
import { act, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LanguageCode } from "../generated/app_localizations";
import type { Drawing0 } from "../hivedb/adapters/tavoro/drawing0";
import { renderWithScreenContext } from "../../testing/screen_host";
import { goldWinner, startDrawInfoHarness, type DrawInfoHarness } from "../../testing/draw_info_harness";
import { RaffleDrawWinnersCard } from "./raffle_draw_winners_card";
import { pastDrawing, raffles } from "../../testing/draw_records";

let h: DrawInfoHarness;
beforeEach(async () => {
  h = await startDrawInfoHarness();
});
afterEach(() => h.stop());

/** Each group of the card as its lines of text: heading, prize, then one line per winner. */
function groups(): string[][] {
  const card = document.querySelector("[data-view=RaffleDrawWinnersCard]") as HTMLElement;
  // `queryAllByRole` gives an empty list when there is no group, which lets a test expect `[]`;
  // the card itself must be on the page. The selector returns lines in document order, so a group
  // without an `h3` begins with its prize.
  return within(card)
    .queryAllByRole("group")
    .map((group) => [...group.querySelectorAll("h3, p")].map((line) => line.textContent ?? ""));
}

function openCard(drawing: Drawing0, language: LanguageCode = "en") {
  return renderWithScreenContext(<RaffleDrawWinnersCard drawing={drawing} />, { language });
}

/** A drawn Zenith raffle: one large prize and seven of 1,000, with tickets 101 to 108. */
const zenith = pastDrawing(5_000_100, "Zenith", 2, {
  isRaffleActive: true,
  raffles: raffles(
    [101, 100_000],
    [102, 1_000],
    [103, 1_000],
    [104, 1_000],
    [105, 1_000],
    [106, 1_000],
    [107, 1_000],
    [108, 1_000],
  ),
});

describe("RaffleDrawWinnersCard", () => {
  it("lays out only a window of a draw's 20,000 winners, each row telling its place in the whole list", () => {
    // Equal amounts put the 20,000 prizes, tickets 300000 to 319999, into one group, so the first
    // group found holds the whole list.
    const many = pastDrawing(5_000_200, "Zenith", 2, {
      isRaffleActive: true,
      raffles: raffles(...Array.from({ length: 20_000 }, (_, i) => [300_000 + i, 1_000] as [number, number])),
    });
    openCard(many);
    const list = within(document.querySelector("[data-view=RaffleWinnerGroup]") as HTMLElement).getByRole("list");
    const rows = within(list).getAllByRole("listitem");
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(100);
    expect(rows[0]).toHaveTextContent("Raffle ID: #300000");
    expect(rows[0]).toHaveAttribute("aria-setsize", "20000");
    // Counts the elements of the whole page, so rows built outside the list would show up too.
    expect(document.body.querySelectorAll("*").length).toBeLessThan(2_000);
  });

  it("reads a drawn raffle without gold: the large prize with its heading, then the small ones EACH", () => {
    openCard(zenith);
    expect(groups()).toEqual([
      ["RAFFLE DRAW WINNERS", "AED 100,000", "Raffle ID: #101"],
      ["AED 1,000 EACH", ...[102, 103, 104, 105, 106, 107, 108].map((n) => `Raffle ID: #${n}`)],
    ]);
  });

  it("lists gold winners first, heaviest first, and takes their tickets out of the cash prizes", async () => {
    // Ticket 108 also holds a cash prize of this drawing, so gold takes it and the seven prizes of
    // 1,000 become six, still enough for EACH. The three 15g winners are set with others between
    // them, which shows that a group keeps the order of its source.
    await h.setRaffleWinners(
      goldWinner(201, zenith.drawingID, "gold_15g"),
      goldWinner(108, zenith.drawingID, "gold_50g"),
      goldWinner(202, zenith.drawingID, "gold_15g"),
      goldWinner(203, zenith.drawingID, "gold_20g"),
      goldWinner(204, zenith.drawingID, "gold_15g"),
      // Another drawing's gold winner takes nothing away.
      goldWinner(102, zenith.drawingID + 1, "gold_50g"),
    );
    openCard(zenith);
    expect(groups()).toEqual([
      ["RAFFLE DRAW WINNERS", "50g GOLD", "Gold Raffle ID: #108"],
      ["RAFFLE DRAW WINNERS", "20g GOLD", "Gold Raffle ID: #203"],
      ["RAFFLE DRAW WINNERS", "15g GOLD EACH", "Gold Raffle ID: #201", "Gold Raffle ID: #202", "Gold Raffle ID: #204"],
      ["RAFFLE DRAW WINNERS", "AED 100,000", "Raffle ID: #101"],
      ["AED 1,000 EACH", ...[102, 103, 104, 105, 106, 107].map((n) => `Raffle ID: #${n}`)],
    ]);
    // The cached drawing keeps its prizes.
    expect(zenith.raffles).toHaveLength(8);
  });

  it("says EACH from three winners, heads a cash group of one only, and shows a prize without ticket as #0", async () => {
    const drawing = pastDrawing(5_000_200, "Osprey", 3, {
      isRaffleActive: true,
      raffles: raffles([null, 60_000], [301, 500], [302, 500]),
    });
    // The card has no label for "gold_100g", hence the empty prize line below, and two winners
    // stay under the limit of three, so no EACH follows. The prize without a ticket stays in the
    // cash list because gold is matched by ticket number.
    await h.setRaffleWinners(
      goldWinner(401, drawing.drawingID, "gold_100g"),
      goldWinner(402, drawing.drawingID, "gold_100g"),
    );
    openCard(drawing);
    expect(groups()).toEqual([
      ["RAFFLE DRAW WINNERS", "", "Gold Raffle ID: #401", "Gold Raffle ID: #402"],
      ["RAFFLE DRAW WINNERS", "AED 60,000", "Raffle ID: #0"],
      ["AED 500", "Raffle ID: #301", "Raffle ID: #302"],
    ]);
  });

  it("shows the card without groups for a raffle with no winners yet, and the winners a refresh brings", async () => {
    const drawing = pastDrawing(5_000_300, "Halcyon", 1, { isRaffleActive: true, raffles: [] });
    openCard(drawing);
    expect(document.querySelector("[data-view=RaffleDrawWinnersCard]")).toBeInTheDocument();
    expect(groups()).toEqual([]);
    // The card is already on the page and watches the winners, so the change runs in `act` to let
    // the re-render finish before `groups()` reads.
    await act(() => h.setRaffleWinners(goldWinner(501, drawing.drawingID, "gold_20g")));
    expect(groups()).toEqual([["RAFFLE DRAW WINNERS", "20g GOLD", "Gold Raffle ID: #501"]]);
  });

  it("rewrites the cash amounts when the display currency changes, in Arabic too", async () => {
    await h.setRaffleWinners(goldWinner(108, zenith.drawingID, "gold_50g"));
    openCard(zenith, "ar");
    act(() => {
      h.currency.currency = "USD";
    });
    // At this rate 1,000 AED is 272.279 USD, a hundredth of the large prize, and is shown rounded
    // as 272.28.
    expect(groups()).toEqual([
      ["الفائزون في السحب المضمون", "50 غرام ذهب", "رقم تذكرة سحب الذهب: #108"],
      ["الفائزون في السحب المضمون", "27,227.90 USD", "رقم التعريف: #101"],
      ["272.28 USD لكل منهم", ...[102, 103, 104, 105, 106, 107].map((n) => `رقم التعريف: #${n}`)],
    ]);
  });
});
