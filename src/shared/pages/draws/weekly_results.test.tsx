/*
 * Opens the Zenith and Kestrel results pages on a routed shell and checks the list, the cards, the
 * way to a drawing's details and the date filter. Most tests seed drawings in the harness, open a
 * page with show and compare the ids that listed reads from the cards, which covers both selection
 * and order. The Kestrel page lists drawings stored under Osprey. The filter tests also pin the
 * date, so that picked day numbers fall in March 2025.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import type { LanguageCode } from "../../generated/app_localizations";
import { startShellHarness, type ShellHarness } from "../../../testing/shell_harness";
import { reportSizes } from "../../../testing/view_harness";
import { registry } from "../../../platform/registry/registry";
import { MobileApi } from "../../api/mobile_api/mobile_api";
import { KestrelResultsPage } from "./kestrel_results_page";
import { pickDay } from "../../../testing/results";
import { ZenithResultsPage } from "./zenith_results_page";
import { futureDrawing, postedDrawing } from "../../../testing/draw_records";
import { bigPickerTimeout } from "../../../testing/field_host";

let h: ShellHarness;
beforeEach(async () => {
  h = await startShellHarness();
  h.currency.usdRate = 0.2723;
});
afterEach(async () => {
  // Undoes the clock pinned by the filter tests, so that it does not carry over into later ones.
  vi.useRealTimers();
  await h.stop();
});

const routes = [
  { path: "/draws/zenith-results", element: <ZenithResultsPage /> },
  { path: "/draws/kestrel-results", element: <KestrelResultsPage /> },
  { path: "/draws/details", element: <main data-page="DrawsDetailsPage" /> },
];

async function show(page: "Zenith" | "Kestrel", language: LanguageCode = "en") {
  if (language === "ar") await act(() => h.session.setLanguage("ar-AE"));
  return h.open(routes, page === "Zenith" ? "/draws/zenith-results" : "/draws/kestrel-results");
}

/** The drawing ids of the cards, top to bottom. */
function listed(): number[] {
  // querySelectorAll returns document order, which is the order of the list, so comparing the
  // arrays checks the sorting too.
  return [...document.querySelectorAll('[data-view="DrawResultsCard"]')].map((card) =>
    Number(card.getAttribute("data-drawing-id")),
  );
}

function card(drawingID: number): HTMLElement {
  return document.querySelector(`[data-drawing-id="${drawingID}"]`)!;
}

describe("weekly results list", () => {
  it("refreshes the drawings when the page is shown", async () => {
    // The calls to games serve as the sign of a refresh. vi.mocked only changes the type, so the
    // registered API must already hold a mock.
    const games = vi.mocked(registry.get(MobileApi).games);
    await show("Kestrel");
    expect(games).not.toHaveBeenCalled();
    // Opening the page is not enough: the refresh waits for a visibility report, addressed here by
    // the page's visibility key.
    await h.visibility.report(1, "[data-visibility-key=KestrelResultsPage]");
    expect(games).toHaveBeenCalledTimes(1);
  });

  it("lists the game's drawings that have results, newest first", async () => {
    await h.setDrawings(
      postedDrawing(1, "Zenith", "2025-01-04T16:00:00Z", [1, 2, 3, 4, 5, 6, 7]),
      postedDrawing(2, "Zenith", "2025-01-18T16:00:00Z", [8, 9, 10, 11, 12, 13, 14]),
      // Results posted, numbers not yet: listed.
      postedDrawing(3, "Zenith", "2025-01-11T16:00:00Z", []),
      // Neither posted nor numbered: never listed.
      futureDrawing(4, "Zenith"),
      postedDrawing(5, "Osprey", "2025-01-15T17:00:00Z", [1, 2, 3, 4, 5, 6]),
    );
    await show("Zenith");
    // The order follows the dates, 18, 11 and 4 January, not the ids. Drawing 5 is left out for
    // its game.
    expect(listed()).toEqual([2, 3, 1]);
    expect(within(card(2)).getByText("18 January 2025")).toBeInTheDocument();
    expect(within(card(2)).getByText("MAIN DRAW RESULT")).toBeInTheDocument();
    expect(within(card(2)).getByText("Winning Combination:")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "PAST DRAW RESULTS" })).toBeInTheDocument();
    expect(
      within(document.querySelector<HTMLElement>('[data-view="GameHeaderImage"]')!).getByRole("img", {
        name: "Zenith",
      }),
    ).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Clear filters" })).toBeNull();
  });

  it("follows the cache: a refresh that adds a drawing lists it", async () => {
    await show("Kestrel");
    expect(screen.getByText("No items to display.")).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: "Begin" })).toBeInTheDocument();
    // The page watches the cached drawings, so the new one appears without a visibility report;
    // act lets that re-render finish before the list is read.
    await act(() => h.setDrawings(postedDrawing(7, "Osprey", "2025-02-05T17:00:00Z", [3, 7, 11, 19, 25, 40])));
    expect(listed()).toEqual([7]);
    expect(screen.queryByText("No items to display.")).toBeNull();
  });
});

describe("weekly results card", () => {
  it("shows the totals only when above 0, left to right in both languages", async () => {
    // jsdom does no layout, so sizes have to be reported by hand; 56 is the height the card gives
    // its numbers row.
    const restore = reportSizes(() => ({ width: 326, height: 56 }));
    // Runs even when an assertion fails, so the reported sizes do not leak into the next test.
    onTestFinished(restore);
    await h.setDrawings(
      postedDrawing(1, "Zenith", "2025-01-04T16:00:00Z", [1, 2, 3, 4, 5, 6, 7], {
        totalWinners: 12,
        totalPrizes: 1_234_567,
      }),
      postedDrawing(2, "Zenith", "2025-01-11T16:00:00Z", [7, 6, 5, 4, 3, 2, 1]),
    );
    await show("Zenith", "ar");
    const full = within(card(1));
    expect(full.getByText("إجمالي عدد الفائزين:").parentElement).toHaveAttribute("dir", "ltr");
    expect(full.getByText("12")).toBeInTheDocument();
    expect(full.getByText("مجموع الجوائز:").parentElement).toHaveAttribute("dir", "ltr");
    expect(full.getByText("AED 1,234,567")).toBeInTheDocument();
    expect(full.getByText("4 يناير 2025")).toBeInTheDocument();
    const bare = within(card(2));
    expect(bare.queryByText(/إجمالي عدد الفائزين/)).toBeNull();
    expect(bare.queryByText(/مجموع الجوائز/)).toBeNull();
    // The anchors keep the digits inside the date from matching, so just the seven winning numbers
    // are counted.
    expect(bare.getAllByText(/^[1-7]$/)).toHaveLength(7);
    expect(bare.getByRole("button", { name: "عرض النتائج التفصيلية" })).toBeInTheDocument();
    // The amount follows the display currency.
    act(() => {
      h.currency.currency = "USD";
    });
    // 1,234,567 x 0.2723 is 336,172.59, shown rounded to a whole amount.
    expect(full.getByText("336,173 USD")).toBeInTheDocument();
  });

  it("opens the drawing's details above the list", async () => {
    await h.setDrawings(postedDrawing(4021, "Zenith", "2025-01-04T16:00:00Z", [1, 2, 3, 4, 5, 6, 7]));
    const { router } = await show("Zenith");
    await userEvent.click(screen.getByRole("button", { name: "VIEW DETAILED RESULTS" }));
    await screen.findByRole("main");
    expect(router.state.location).toMatchObject({ pathname: "/draws/details", search: "?drawingID=4021" });
    // A push keeps the results page beneath in the history, so going back returns to it.
    expect(router.state.historyAction).toBe("PUSH");
  });
});

// The date pickers are big views for jsdom.
describe("weekly results filter", { timeout: bigPickerTimeout }, () => {
  // Runs after the outer setup, so the harness starts on the real clock. Only Date is faked:
  // timers must keep running, because queries that retry wait on them.
  beforeEach(() => {
    // 23:50 on 14 March in New York (the tests' zone) is 07:50 on 15 March in Dubai.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2025-03-14T23:50:00-04:00") });
  });

  it("keeps the drawings of the bound days and of the days between, at any hour of the bound's day", async () => {
    // Days are counted in Dubai, four hours ahead of UTC: 19:30Z on 3 March is 23:30 that day,
    // while 20:10Z is already 4 March. Drawings 2 to 5 lie close to midnight, where a cut at some
    // hour of the bound's day would show.
    await h.setDrawings(
      postedDrawing(1, "Zenith", "2025-03-02T08:00:00Z", [1]), // 2 March 12:00 Dubai
      postedDrawing(2, "Zenith", "2025-03-03T19:30:00Z", [2]), // 3 March 23:30 Dubai, the begin day
      postedDrawing(3, "Zenith", "2025-03-03T20:10:00Z", [3]), // 4 March 00:10 Dubai
      postedDrawing(4, "Zenith", "2025-03-09T19:50:00Z", [4]), // 9 March 23:50 Dubai
      postedDrawing(5, "Zenith", "2025-03-09T20:10:00Z", [5]), // 10 March 00:10 Dubai, the end day
      postedDrawing(6, "Zenith", "2025-03-12T16:00:00Z", [6]),
    );
    await show("Zenith");
    expect(listed()).toEqual([6, 5, 4, 3, 2, 1]);
    await pickDay(/^Begin/, "3");
    expect(listed()).toEqual([6, 5, 4, 3, 2]);
    expect(screen.getByRole("button", { name: /^Begin/ })).toHaveTextContent("03/03/2025");
    // Drawing 5, ten minutes into the end day, stays, and drawing 6 on 12 March goes.
    await pickDay(/^End/, "10");
    expect(listed()).toEqual([5, 4, 3, 2]);
    // Drawing 5 falls on 10 March in Dubai but still on 9 March in New York, so its loss shows
    // that the days are not those of the local zone.
    await pickDay(/^End/, "9");
    expect(listed()).toEqual([4, 3, 2]);
    await userEvent.click(screen.getByRole("button", { name: "Clear filters" }));
    expect(listed()).toEqual([6, 5, 4, 3, 2, 1]);
    expect(screen.queryByRole("button", { name: "Clear filters" })).toBeNull();
    expect(screen.getByRole("button", { name: "Begin" })).not.toHaveTextContent("03/03/2025");
  });

  it("offers Clear filters with the end bound alone, and says when nothing is left", async () => {
    await h.setDrawings(postedDrawing(1, "Zenith", "2025-03-08T16:00:00Z", [1]));
    await show("Zenith");
    // The end day itself counts: 16:00Z on 8 March is 20:00 in Dubai, so the drawing stays for 8
    // and goes for 7.
    await pickDay(/^End/, "8");
    expect(listed()).toEqual([1]);
    await pickDay(/^End/, "7");
    expect(listed()).toEqual([]);
    expect(screen.getByText("No items to display.")).toBeInTheDocument();
    // The filter stands above both the list and the message, so the button can still be reached
    // when nothing is left.
    await userEvent.click(screen.getByRole("button", { name: "Clear filters" }));
    expect(listed()).toEqual([1]);
  });
});
