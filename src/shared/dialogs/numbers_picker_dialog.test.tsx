/*
 * Checks the number picker in two layers: first the pure helpers for grid layout, ball size and
 * random draw, then the dialog itself, opened through `show` with game rules supplied by a
 * harness. The dialog tests read the slots of chosen numbers and the pressed state of the grid's
 * balls after each tap, and end on the promise's answer where it matters. The rendered grid is
 * cached between taps, and the window width is shared by all tests, so the test that changes it
 * puts it back.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LanguageCode } from "../generated/app_localizations";
import { renderWithScreenContext } from "../../testing/screen_host";
import { startViewHarness, type ViewHarness } from "../../testing/view_harness";
import {
  findNumberSize,
  gridRows,
  NumbersPickerDialog,
  shuffleNumbers,
  type NumbersRules,
} from "./numbers_picker_dialog";
import { game } from "../../testing/draw_records";

const u = undefined;

describe("gridRows", () => {
  // Rows hold seven cells, the last one padded with undefined: 1 to 36 fills five rows with 35
  // numbers and leaves 36 alone in a sixth. The reversed range 5 to 4 has no rows, hence no last
  // row.
  it.each([
    [1, 36, 6, [36, u, u, u, u, u, u]],
    [1, 35, 5, [29, 30, 31, 32, 33, 34, 35]],
    [0, 9, 2, [7, 8, 9, u, u, u, u]],
    [5, 4, 0, undefined],
  ])("from %d to %d lays out %d rows, the last %j", (lowest, highest, count, last) => {
    const rows = gridRows(lowest, highest);
    expect(rows).toHaveLength(count);
    expect(rows.at(-1)).toEqual(last);
    // Without the padding the rows must give back the whole range in order, so no number is lost
    // or doubled.
    expect(rows.flat().filter((n) => n !== undefined)).toEqual(
      Array.from({ length: Math.max(0, highest - lowest + 1) }, (_, i) => lowest + i),
    );
  });
});

describe("findNumberSize", () => {
  // Between the limits the size grows by a seventh of the width: 30 more, from 390 to 420, adds
  // about 4.286. The same line would give about 17.7 at 280 and 49.1 at 500, where 20 and 40 are
  // expected instead.
  it.each([
    [280, 20],
    [500, 40],
    [420, 37.714],
    [390, 33.429],
  ])("a screen %d wide gives balls of %d", (width, size) => {
    expect(findNumberSize(width)).toBeCloseTo(size, 3);
  });
});

describe("shuffleNumbers", () => {
  const rules = (lowest: number, highest: number, ballCount: number): NumbersRules => ({
    lowest,
    highest,
    perOrder: ballCount,
    ballCount,
  });

  it("draws the ball count of distinct numbers within the range, the highest included", () => {
    const seen = new Set<number>();
    // With 3 of 10 numbers per draw, the chance that a given number is missing from all 200 draws
    // is 0.7 to the power of 200, so the random generator does not make this test unsteady.
    for (let i = 0; i < 200; i++) {
      const drawn = shuffleNumbers(rules(0, 9, 3));
      expect(drawn).toHaveLength(3);
      expect(new Set(drawn).size).toBe(3);
      for (const n of drawn) seen.add(n);
    }
    expect([...seen].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it("skips repeats of a generator in the order drawn", () => {
    // Over 1 to 10, 0.5 gives 6, 0.0 gives 1 and 0.99 gives 10. The second and fourth values
    // repeat 6 and are skipped, so all five are used up for three numbers.
    const values = [0.5, 0.5, 0.0, 0.5, 0.99];
    expect(shuffleNumbers(rules(1, 10, 3), () => values.shift()!)).toEqual([6, 1, 10]);
  });

  // Five distinct numbers cannot come from a range of three, so the count is capped at 3. A ball
  // count of 0 still draws one number, and an empty range draws none.
  it.each([
    [rules(1, 3, 5), 3],
    [rules(1, 36, 0), 1],
    [rules(4, 3, 2), 0],
  ])("never asks for more numbers than the range holds (%j gives %d)", (r, count) => {
    expect(shuffleNumbers(r)).toHaveLength(count);
  });
});

let h: ViewHarness;
beforeEach(async () => {
  h = await startViewHarness();
});
afterEach(() => h.stop());

async function open(id: string, language: LanguageCode = "en") {
  const host = renderWithScreenContext(undefined, { language, strict: true });
  const answer = NumbersPickerDialog.show(host.context(), id);
  await screen.findByRole("dialog");
  // In an object, so that awaiting `open` does not also wait for the dialog's answer.
  return { answer };
}

/** The balls of the grid on show, found by role once per grid. */
let grid: HTMLElement[] = [];

/**
 * The grid's ball of `n`, by its number among the grid's buttons: a query by
 * role and name at every tap works out the names of all the balls, which
 * makes a test of many taps slow in jsdom.
 */
function ball(n: number): HTMLElement {
  // The cached buttons serve until the first of them leaves the document, as when the next test
  // renders a new dialog; then the grid is looked up again.
  if (!grid[0]?.isConnected) grid = within(screen.getByRole("group")).getAllByRole("button");
  const found = grid.find((b) => b.textContent === String(n));
  if (!found) throw new Error(`The grid has no ball ${n}`);
  return found;
}
const chosen = () => [...screen.getByTestId("chosen-numbers").children].map((b) => b.textContent);
const addButton = () => screen.getByRole("button", { name: "ADD TO FAVOURITES" });

describe("NumbersPickerDialog", () => {
  it("chooses up to the count on order by taps and answers them in the order chosen", async () => {
    await h.setGames(game("Osprey", 1, 42, 6, 6));
    const { answer } = await open("Osprey");
    expect(within(screen.getByRole("group")).getAllByRole("button")).toHaveLength(42);
    expect(chosen()).toEqual(["?", "?", "?", "?", "?", "?"]);
    const add = addButton();
    for (const n of [12, 3, 40, 7, 19]) await userEvent.click(ball(n));
    expect(chosen()).toEqual(["12", "3", "40", "7", "19", "?"]);
    // Five of six slots are filled, and a partial choice cannot be added.
    expect(add).toBeDisabled();
    await userEvent.click(ball(1));
    await userEvent.click(ball(2));
    // 1 took the last slot; the tap on 2 found none free and was ignored rather than replacing a
    // number.
    expect(chosen()).toEqual(["12", "3", "40", "7", "19", "1"]);
    expect(ball(2)).toHaveAttribute("aria-pressed", "false");
    await userEvent.click(ball(40));
    // A tap on a chosen ball takes it out and the later ones move up, which frees the last slot
    // for 2.
    expect(chosen()).toEqual(["12", "3", "7", "19", "1", "?"]);
    await userEvent.click(ball(2));
    expect(add).toBeEnabled();
    await userEvent.click(add);
    await expect(answer).resolves.toEqual(["12", "3", "7", "19", "1", "2"]);
  });

  it("shuffles distinct numbers anew each time and clears them", async () => {
    await h.setGames(game("Duet", 0, 9, 3, 3));
    const { answer } = await open("Duet");
    const clear = screen.getByRole("button", { name: "CLEAR ALL" });
    expect(clear).toBeDisabled();
    await userEvent.click(screen.getByRole("button", { name: "Shuffle" }));
    const first = chosen();
    expect(new Set(first).size).toBe(3);
    expect(first.every((n) => /^[0-9]$/.test(n!))).toBe(true);
    expect(first.map((n) => ball(Number(n)).getAttribute("aria-pressed"))).toEqual(["true", "true", "true"]);
    await userEvent.click(screen.getByRole("button", { name: "Shuffle" }));
    // Still three numbers, so the second shuffle replaced the first. The two draws are not
    // compared, since chance may repeat one.
    expect(new Set(chosen()).size).toBe(3);
    expect(addButton()).toBeEnabled();
    await userEvent.click(clear);
    expect(chosen()).toEqual(["?", "?", "?"]);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    await expect(answer).resolves.toBeUndefined();
  });

  it("takes the rules of the game being picked, not those of the theme it shares", async () => {
    // The two games differ in both range and count, so rules taken from the wrong one would show
    // in the slots and in the grid.
    await h.setGames(game("Duet", 0, 9, 3, 3), game("DuetPlus", 1, 20, 4, 4));
    await open("DuetPlus");
    expect(chosen()).toEqual(["?", "?", "?", "?"]);
    expect(
      within(screen.getByRole("group"))
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
  });

  it("lets taps choose up to the ball count when the server gave no count on order", async () => {
    // The count on order is 0 here and the ball count 5, so the sixth tap must have no effect.
    await h.setGames(game("Halcyon", 1, 42, 0, 5));
    await open("Halcyon");
    for (const n of [1, 2, 3, 4, 5, 6]) await userEvent.click(ball(n));
    expect(chosen()).toEqual(["1", "2", "3", "4", "5"]);
    expect(addButton()).toBeEnabled();
  });

  it("says so when the game's rules are not cached, and picks once they arrive", async () => {
    const { answer } = await open("Zenith");
    expect(screen.getByText(/cannot be chosen yet/)).toBeInTheDocument();
    expect(screen.queryByRole("group")).toBeNull();
    // The rules arrive while the dialog is open, and it must show the grid without being reopened.
    await act(() => h.setGames(game("Zenith", 1, 49, 7, 7)));
    expect(within(screen.getByRole("group")).getAllByRole("button")).toHaveLength(49);
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await expect(answer).resolves.toBeUndefined();
  });

  it("says so for a game the app does not know", async () => {
    // Rules are cached for this game, so the message comes from the game being unknown, not from
    // missing rules.
    await h.setGames(game("Retired", 1, 9, 1, 1));
    await open("Retired", "ar");
    expect(screen.getByText(/لا يمكن اختيار أرقام/)).toBeInTheDocument();
  });

  it("sizes its balls to the screen width and lays the grid out in the text direction", async () => {
    window.innerWidth = 420;
    act(() => {
      // Assigning `innerWidth` fires no event in jsdom, so code listening for a resize has to be
      // told.
      window.dispatchEvent(new Event("resize"));
    });
    await h.setGames(game("Lumen", 1, 30, 1, 1));
    await open("Lumen", "ar");
    expect(screen.getByRole("heading", { name: "اختر الأرقام" })).toBeInTheDocument();
    // The same width and size as in the `findNumberSize` table, now measured on a rendered ball.
    expect(parseFloat(getComputedStyle(ball(1)).width)).toBeCloseTo(37.714, 3);
    expect(screen.getByTestId("chosen-numbers").getAttribute("dir")).toBe("ltr");
    // The grid follows the document's direction.
    expect(screen.getByRole("group").closest('[dir="ltr"]')).toBeNull();
    // The window outlives the test, so later tests would otherwise run at 420.
    window.innerWidth = 1024;
  });

  it("closes without an answer on a tap outside", async () => {
    await h.setGames(game("Lumen", 1, 30, 1, 1));
    const { answer } = await open("Lumen");
    // The container around the dialog's paper receives the click, which is what a tap outside
    // hits.
    await userEvent.click(document.querySelector(".MuiDialog-container")!);
    await expect(answer).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });
});
