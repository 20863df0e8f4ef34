/*
 * Opens the Duet results screen in a simulated document, feeds it drawings and a winners summary,
 * and reads back the cards, dialogs and amounts a player would see. Before each test a shell
 * harness is started that supplies the session, currency, drawings and page visibility, and the
 * helpers share it through one variable. Most tests fill the drawings, open the page and then act
 * on it. The winners dialog is also mounted without the page, for a state in which the page offers
 * no button to it.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DrawWinnerResult } from "../../api/mobile_api/protocol/get_winners_summary_by_date";
import type { LanguageCode } from "../../generated/app_localizations";
import { renderWithScreenContext } from "../../../testing/screen_host";
import { startShellHarness, type ShellHarness } from "../../../testing/shell_harness";
import { reportSizes } from "../../../testing/view_harness";
import { registry } from "../../../platform/registry/registry";
import { MobileApi } from "../../api/mobile_api/mobile_api";
import { DuetResultsPage } from "./duet_results_page";
import { AllWinnersDialog } from "./duet_winners";
import { pickDay, summaryEntry } from "../../../testing/results";
import { postedDrawing } from "../../../testing/draw_records";
import { bigPickerTimeout } from "../../../testing/field_host";

let h: ShellHarness;
let restoreSizes: () => void;
beforeEach(async () => {
  h = await startShellHarness();
  // The rate turns AED into dollars: 1,000 × 0.2723 = 272.3, which the USD cases below expect to
  // read as 272.
  h.currency.usdRate = 0.2723;
  // Each draw column is offered 160 × unbounded.
  restoreSizes = reportSizes(() => ({ width: 160, height: 0 }));
});
// Brings the real clock back even when the filter test, which fakes Date, fails half way; then
// undoes the size stub and stops the harness.
afterEach(async () => {
  vi.useRealTimers();
  restoreSizes();
  await h.stop();
});

/**
 * Arabic is set on the session before the page opens, so the page mounts in that language; act
 * flushes the updates this causes.
 */
async function show(language: LanguageCode = "en") {
  if (language === "ar") await act(() => h.session.setLanguage("ar-AE"));
  return h.open([{ path: "/draws/duet-results", element: <DuetResultsPage /> }], "/draws/duet-results");
}

/**
 * Writes the summary straight into the shared drawings state, bypassing the API. act flushes the
 * re-render, so a test can query the card on the next line without waiting.
 */
function setSummary(summary: DrawWinnerResult[]) {
  act(() => {
    h.drawings.duetWinnersSummary.value = summary;
  });
}

function dayCards(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-view="DuetDayCard"]')];
}

/** The drawing ids of each day card, top to bottom. */
function listedDays(): string[] {
  // The attribute carries all drawings of the day, so a third one is listed here although the card
  // has no column for it.
  return dayCards().map((card) => card.getAttribute("data-drawing-ids") ?? "");
}

/** The balls of a card's number rows, each row joined by "-". */
function rows(card: HTMLElement): string[] {
  // A row without balls gives "", while the to-be-announced pill is a different view and gives no
  // entry. So ["2-7-1", ""] is a day whose second draw is posted without numbers, and ["3-1-4"] a
  // day with one draw.
  return [...card.querySelectorAll('[data-view="NumbersRowWidget3"]')].map((row) =>
    [...row.querySelectorAll('[data-view="NumberBall"]')].map((ball) => ball.textContent).join("-"),
  );
}

describe("Duet refresh", () => {
  it("refreshes the drawings and then the winners summary when the page is shown", async () => {
    const api = registry.get(MobileApi);
    let answerGames: (games: []) => void = () => {};
    // The games call stays pending until the test calls answerGames, whose no-op is replaced by
    // the promise's resolve once the page asks. Holding it open makes the order visible: a summary
    // request sent in parallel would fail the check below.
    vi.mocked(api.games).mockImplementation(() => new Promise((resolve) => (answerGames = resolve)));
    const summary = vi
      .spyOn(api, "getWinnersSummaryByDate")
      .mockResolvedValue({ drawings: [summaryEntry(1, "2024-03-06T16:00:00", [77], 5)] });
    await show();
    await h.visibility.report(1, "[data-visibility-key=DuetResultsPage]");
    expect(api.games).toHaveBeenCalledTimes(1);
    expect(summary).not.toHaveBeenCalled();
    await act(async () => answerGames([]));
    await waitFor(() =>
      expect(summary).toHaveBeenCalledWith({ lotteryGameTypeID: "Duet", containsRaffleWinner: true }),
    );
    expect(await screen.findByText("#77")).toBeInTheDocument();
  });
});

describe("Duet days", () => {
  it("groups the draws of one UTC date into a day, newest day first", async () => {
    // Drawing 21 is passed before 20 to show that a day is sorted by time and not by arrival.
    // 10:00 and 16:00 UTC read as 2 PM and 8 PM on the operator's clock, four hours ahead.
    await h.setDrawings(
      postedDrawing(11, "Duet", "2024-03-05T10:00:00Z", [1, 2, 3]),
      postedDrawing(12, "Duet", "2024-03-05T16:00:00Z", [4, 0, 5]),
      postedDrawing(21, "Duet", "2024-03-06T16:00:00Z", [9, 9, 9]),
      postedDrawing(20, "Duet", "2024-03-06T10:00:00Z", [7, 7, 0]),
      // Duet Plus drawings are not Duet's.
      postedDrawing(30, "DuetPlus", "2024-03-06T12:30:00Z", [1, 1, 1]),
    );
    await show();
    expect(listedDays()).toEqual(["20 21", "11 12"]);
    const [, march5] = dayCards();
    expect(within(march5!).getByText("5 Mar 2024")).toBeInTheDocument();
    expect(within(march5!).getByText("2 PM")).toBeInTheDocument();
    expect(within(march5!).getByText("8 PM")).toBeInTheDocument();
    expect(rows(march5!)).toEqual(["1-2-3", "4-0-5"]);
    expect(screen.queryByText("Results to be announced")).toBeNull();
  });

  it("shows a day's missing second draw six hours later, to be announced; three draws show the two earliest", async () => {
    // 7 March has one draw at 10:00 UTC, so its second column shows 10:00 + 6 h = 16:00 UTC, 8 PM
    // in Dubai. 8 March has three, and the one at 19:00 gets no column.
    await h.setDrawings(
      postedDrawing(1, "Duet", "2024-03-07T10:00:00Z", [3, 1, 4]),
      postedDrawing(2, "Duet", "2024-03-08T10:00:00Z", [2, 7, 1]),
      // Posted without numbers yet: an empty row, not the pill.
      postedDrawing(3, "Duet", "2024-03-08T16:00:00Z", []),
      postedDrawing(4, "Duet", "2024-03-08T19:00:00Z", [8, 8, 8]),
    );
    await show("ar");
    const [march8, march7] = dayCards();
    expect(rows(march8!)).toEqual(["2-7-1", ""]);
    expect(within(march8!).queryByText("نتيجة السحب قيد الإنتظار")).toBeNull();
    expect(rows(march7!)).toEqual(["3-1-4"]);
    expect(within(march7!).getByText("2 ظهراً")).toBeInTheDocument();
    expect(within(march7!).getByText("8 مساءً")).toBeInTheDocument();
    expect(within(march7!).getByText("نتيجة السحب قيد الإنتظار")).toBeInTheDocument();
    expect(within(march7!).getByText("7 مارس 2024")).toBeInTheDocument();
  });

  it("shows the day's totals in a dialog, an empty second column for a day of one draw", async () => {
    await h.setDrawings(
      postedDrawing(1, "Duet", "2024-03-07T10:00:00Z", [3, 1, 4], { totalWinners: 17, totalPrizes: 25_000 }),
    );
    await show();
    await userEvent.click(screen.getByRole("button", { name: "VIEW DETAILS" }));
    const dialog = await screen.findByRole("dialog");
    const first = within(dialog).getByTestId("draw-1");
    const second = within(dialog).getByTestId("draw-2");
    expect(within(dialog).getByText("2 PM")).toBeInTheDocument();
    expect(within(dialog).getByText("8 PM")).toBeInTheDocument();
    // The anchors make the whole text match, so the second column must hold its labels and nothing
    // else, not even a 0 or a currency code.
    expect(first).toHaveTextContent(/^Total Winners: 17Total Prizes: AED 25,000$/);
    expect(second).toHaveTextContent(/^Total Winners: Total Prizes:$/);
    // The click lands on a column and bubbles to the box around the details, whose handler closes
    // the dialog.
    await userEvent.click(first);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("says so when no Duet draw has results", async () => {
    await show();
    expect(screen.getByText("No items to display.")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "PAST DRAW RESULTS" })).toBeInTheDocument();
  });
});

describe("Duet amounts", () => {
  /** The parts of the day's first prize: [text, font size] in document order. */
  async function prizeSpans(language: LanguageCode, currency: "AED" | "USD"): Promise<[string, string][]> {
    h.currency.currency = currency;
    await h.setDrawings(postedDrawing(1, "Duet", "2024-03-07T10:00:00Z", [3, 1, 4], { totalPrizes: 1_000 }));
    await show(language);
    await userEvent.click(screen.getByRole("button", { name: language === "en" ? "VIEW DETAILS" : "عرض التفاصيل" }));
    const span = (await screen.findByRole("dialog")).querySelector('[data-view="CurrencyTextSpan"]')!;
    return [...span.children].map((part) => [part.textContent ?? "", (part as HTMLElement).style.fontSize]);
  }

  it.each([
    [
      "en",
      "USD",
      [
        ["$ ", "7px"],
        ["272", "14px"],
      ],
    ],
    [
      "en",
      "AED",
      [
        ["AED ", "7px"],
        ["1,000", "14px"],
      ],
    ],
    [
      "ar",
      "USD",
      [
        ["USD ", "7px"],
        ["272", "14px"],
      ],
    ],
    [
      "ar",
      "AED",
      [
        ["1,000", "14px"],
        [" AED", "7px"],
      ],
    ],
  ] as const)("in %s with %s read %j", async (language, currency, expected) => {
    // The currency mark is half the size of the amount. It leads the amount except for AED in
    // Arabic, where it follows, and Arabic writes USD where English writes the dollar sign.
    expect(await prizeSpans(language, currency)).toEqual(expected);
  });
});

describe("Duet guaranteed prize pot winner", () => {
  it("shows nothing while the summary is empty", async () => {
    await show();
    expect(screen.queryByRole("region", { name: "GUARANTEED WINNER" })).toBeNull();
    expect(screen.queryByRole("button", { name: "VIEW ALL WINNERS" })).toBeNull();
  });

  it("shows the newest winner and lists them all, 0 for an entry without prizes", async () => {
    await show();
    // The summary is given newest first, an order the card relies on. The null prize has to come
    // out as AED 0 in the dialog, not as an empty cell.
    setSummary([
      summaryEntry(3, "2024-03-06T16:00:00", [5_550_123], 100_000),
      summaryEntry(2, "2024-03-05T16:00:00", [4_440_777], null),
    ]);
    const card = screen.getByRole("region", { name: "GUARANTEED WINNER" });
    expect(within(card).getByText("#5550123")).toBeInTheDocument();
    expect(within(card).getByText("6 Mar 2024")).toBeInTheDocument();
    expect(within(card).getByText("AED 100,000")).toBeInTheDocument();
    await userEvent.click(within(card).getByRole("button", { name: "VIEW ALL WINNERS" }));
    const dialog = await screen.findByRole("dialog");
    const lines = within(dialog)
      .getAllByRole("row")
      .map((row) => [...row.children].map((cell) => cell.textContent));
    expect(lines).toEqual([
      ["Draw Date", "Raffle ID", "Prize"],
      ["6 Mar 2024", "#5550123", "AED 100,000"],
      ["5 Mar 2024", "#4440777", "AED 0"],
    ]);
    await userEvent.click(within(dialog).getByText("#4440777"));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("takes the newest entry with a raffle winner; entries without one name nobody", async () => {
    await show("ar");
    setSummary([summaryEntry(4, "2024-03-07T16:00:00", [], 0)]);
    expect(screen.queryByRole("region", { name: "فائز مضمون" })).toBeNull();
    // Entry 4 is newer but has no raffle winner, so entry 3 counts as the latest.
    setSummary([
      summaryEntry(4, "2024-03-07T16:00:00", [], 0),
      summaryEntry(3, "2024-03-06T16:00:00", [5_550_123], 100_000),
    ]);
    expect(within(screen.getByRole("region", { name: "فائز مضمون" })).getByText("#5550123")).toBeInTheDocument();
  });

  it("lists nobody for a summary without raffle winners", async () => {
    // The page shows no card, and so no button, when nobody has won; the dialog is therefore
    // opened directly through a screen context.
    const view = renderWithScreenContext(undefined, { strict: true });
    act(() => {
      view
        .context()
        .showDialog(() => <AllWinnersDialog summary={[summaryEntry(4, "2024-03-07T16:00:00", [], 50)]} />)
        .catch(() => undefined);
    });
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getAllByRole("row")).toHaveLength(1);
  });
});

// The date pickers are big views for jsdom.
describe("Duet filter", { timeout: bigPickerTimeout }, () => {
  // Only Date is faked, so the timeouts that the pickers and user events may wait on still run.
  it("keeps the bounds' days and the days between", async () => {
    // 23:50 on 14 March in New York (the tests' zone) is 07:50 on 15 March in Dubai.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2025-03-14T23:50:00-04:00") });
    // Five days of two draws each, with ids built from the day: 3 March gives 30 and 31, so the
    // listed ids show at once which days are left.
    await h.setDrawings(
      ...[2, 3, 4, 9, 10].flatMap((d) => [
        postedDrawing(d * 10, "Duet", `2025-03-${String(d).padStart(2, "0")}T10:00:00Z`, [d % 10, 0, 0]),
        postedDrawing(d * 10 + 1, "Duet", `2025-03-${String(d).padStart(2, "0")}T16:00:00Z`, [d % 10, 1, 1]),
      ]),
    );
    await show();
    // Both bounds are inclusive: Begin 3 drops 2 March but keeps the 3rd, and End 9 then drops 10
    // March but keeps the 9th.
    await pickDay(/^Begin/, "3");
    expect(listedDays()).toEqual(["100 101", "90 91", "40 41", "30 31"]);
    await pickDay(/^End/, "9");
    expect(listedDays()).toEqual(["90 91", "40 41", "30 31"]);
    await userEvent.click(screen.getByRole("button", { name: "Clear filters" }));
    expect(listedDays()).toHaveLength(5);
  });
});
