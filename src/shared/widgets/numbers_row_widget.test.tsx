/*
 * Checks the two ball rows from the pure layout arithmetic up to the rendered balls and the
 * sentence for screen readers. The measured row draws nothing until it has a width, so its tests
 * first call `offer` to fake the measured sizes and then render. The undo function that `offer`
 * stores is run after each test, so one test's sizes don't reach the next. `balls` reads the
 * result back from the document.
 */
import { render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { renderWithScreenContext } from "../misc/test_screen_context";
import { NumbersRowWidget, numbersOfText, numbersRowLayout } from "./numbers_row_widget";
import { NumbersRowWidget3 } from "./numbers_row_widget3";
import { reportSizes } from "./view_test_support";

let restore: (() => void) | undefined;
// The optional call covers tests that offer no size; clearing the variable keeps an old undo from
// running twice.
afterEach(() => {
  restore?.();
  restore = undefined;
});

/** The balls of the rendered rows: their texts and diameters. */
function balls() {
  // Balls come in document order across the rows on the page, so a test with two rows gets one
  // joined list.
  return [...document.querySelectorAll<HTMLElement>('[data-view="NumberBall"]')].map((ball) => ({
    text: ball.textContent,
    size: getComputedStyle(ball).width,
  }));
}

/** Offers every row `width` × `height` (a height of 0 is no definite height). */
function offer(width: number, height: number) {
  // Mirrors how the row measures itself: width from its root, height from the probe inside it. The
  // other value is 0 in both cases, so reading from the wrong element would show up as a wrong
  // size.
  restore = reportSizes((element) =>
    element.getAttribute("data-view") === "NumbersRowWidget" ? { width, height: 0 } : { width: 0, height },
  );
}

describe("numbersRowLayout", () => {
  // The rows reach the different limits. 300 × 100 for 6: 300 / 6 × 0.7 = 35, and the pill of 2 ×
  // 35 × 6 = 420 is cut to 300. 600 wide would give 70, so the maximum 48 applies and the pill is
  // 576. Height 40 leaves 40 − 12 = 28. No width or no balls gives 0 for both, before any division
  // by the count.
  it.each([
    // width, height, count, ball size, pill width
    [300, 100, 6, 35, 300],
    [600, 100, 6, 48, 576],
    [300, 40, 6, 28, 300],
    [80, Infinity, 3, (80 / 3) * 0.7, 80],
    [390, Infinity, 1, 48, 96],
    [0, 100, 6, 0, 0],
    [300, 100, 0, 0, 0],
  ])("a space %d × %d for %d balls gives balls of %d and a pill %d wide", (width, height, count, ball, pill) => {
    const layout = numbersRowLayout(width, height, count);
    expect(layout.ballSize).toBeCloseTo(ball, 6);
    expect(layout.pillWidth).toBeCloseTo(pill, 6);
  });
});

describe("NumbersRowWidget", () => {
  // Splitting keeps leading zeros; they are dropped only when a ball is drawn. "07" shows 7 and
  // "00" shows 0, while a lone "0" stays because a single character is never shortened.
  it.each([
    ["01-15-23", ["01", "15", "23"], ["1", "15", "23"]],
    ["405", ["4", "0", "5"], ["4", "0", "5"]],
    ["00-07-10", ["00", "07", "10"], ["0", "7", "10"]],
    ["0", ["0"], ["0"]],
  ])("fromString %s gives the numbers %j, shown as %j", (text, numbers, shown) => {
    expect(numbersOfText(text)).toEqual(numbers);
    offer(300, 100);
    renderWithScreenContext(<NumbersRowWidget.fromString text={text} pillColor="#231C45" />);
    expect(balls().map((b) => b.text)).toEqual(shown);
  });

  it.each([
    [300, 100, "35px"],
    [600, 100, "48px"],
    [300, 40, "28px"],
  ])("sizes its balls to the space offered (%d × %d: %s)", (width, height, size) => {
    // Has to come before the render, since the row measures itself as it mounts.
    offer(width, height);
    renderWithScreenContext(<NumbersRowWidget numbers={["1", "2", "3", "4", "5", "6"]} pillColor="#231C45" />);
    expect(balls().map((b) => b.size)).toEqual(Array(6).fill(size));
  });

  it("without a definite height takes its ball size from the width alone", () => {
    // A probe height of 0 is read as unbounded. Taken literally it would give 0 − 12, clamped to a
    // ball size of 0, and no balls; instead 600 / 3 × 0.7 = 140 is limited to 48.
    offer(600, 0);
    renderWithScreenContext(<NumbersRowWidget numbers={["1", "2", "3"]} pillColor="#231C45" />);
    expect(balls().map((b) => b.size)).toEqual(Array(3).fill("48px"));
  });

  it("keeps its balls left to right in a right-to-left layout", () => {
    offer(300, 100);
    renderWithScreenContext(
      <StrictMode>
        <NumbersRowWidget numbers={["3", "17", "25"]} pillColor="#231C45" />
        <NumbersRowWidget3 numbers={[4, 9]} ballColor="#FFFFFF" textColor="#000000" pillColor="#FD7F12" />
      </StrictMode>,
      { language: "ar" },
    );
    for (const view of ["NumbersRowWidget", "NumbersRowWidget3"]) {
      // `closest` starts at the row itself, so this finds the direction set on the row before any
      // set around it.
      expect(document.querySelector(`[data-view="${view}"]`)!.closest("[dir]")!.getAttribute("dir")).toBe("ltr");
    }
    expect(balls().map((b) => b.text)).toEqual(["3", "17", "25", "4", "9"]);
  });
});

describe("NumbersRowWidget3", () => {
  it("shows one ball of 40 per integer on a pill at most 80 wide per number", () => {
    // Needs neither an offered size nor a screen context: the ball size is fixed and the row reads
    // no localized text.
    render(<NumbersRowWidget3 numbers={[0, 7, 12]} ballColor="#FFFFFF" textColor="#000000" pillColor="#FD7F12" />);
    expect(balls()).toEqual(["0", "7", "12"].map((text) => ({ text, size: "40px" })));
    // Three numbers at 80 each.
    expect(getComputedStyle(screen.getByText("12").closest('[data-view="NumbersRowWidget3"]')!).maxWidth).toBe("240px");
  });
});

describe("what a screen reader reads", () => {
  // The expected names use the numbers as drawn, so "07" is read as 7 and "00" as 0; the separator
  // follows the language too.
  it.each([
    ["en", "draw", "Winning numbers 46, 7, 0, 9"],
    ["ar", "draw", "الأرقام الفائزة 46، 7، 0، 9"],
    ["en", "player", "Numbers 46, 7, 0, 9"],
    ["ar", "player", "الأرقام 46، 7، 0، 9"],
  ] as const)("in %s, a row of the %s's numbers is one sentence: %s", (language, numbersOf, name) => {
    offer(300, 100);
    renderWithScreenContext(
      <NumbersRowWidget numbers={["46", "07", "00", "9"]} pillColor="#231C45" numbersOf={numbersOf} />,
      { language, strict: true },
    );
    expect(screen.getByRole("img", { name })).toBeInTheDocument();
    // The balls are not read one by one.
    expect(screen.queryByText("46")).toBeInTheDocument();
    // The role is on the row alone; an extra image role on a ball would raise the count.
    expect(screen.getAllByRole("img")).toHaveLength(1);
  });

  // With no numbers the row gets neither role nor label, so a screen reader isn't given a sentence
  // without numbers.
  it("names no empty row", () => {
    offer(300, 100);
    renderWithScreenContext(<NumbersRowWidget numbers={[]} pillColor="#231C45" />);
    expect(screen.queryByRole("img")).toBeNull();
  });
});
