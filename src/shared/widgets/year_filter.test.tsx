// The year filter by the app's clock: the operator's years from the current
// one down to 2021 (the operator's new year, not the device's), the current
// year alone before 2021, and a choice.
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../../platform/clock";
import { ValueNotifier } from "../../platform/notifier/change_notifier";
import { renderWithScreenContext } from "../misc/test_screen_context";
import { startViewHarness, type ViewHarness } from "./view_test_support";
import { YearFilter } from "./year_filter";

let h: ViewHarness;
beforeEach(async () => {
  h = await startViewHarness();
});
// Runs after a failed test too, so a fixed time does not carry over into the next test.
afterEach(async () => {
  setClock(undefined);
  await h.stop();
});

/**
 * Opens the filter's dialog at a given instant and reads back its button texts in document order,
 * with the number of `hr` elements. The clock is set before rendering because `YearFilter` works
 * out its years while it renders.
 */
async function offeredAt(isoInstant: string, value: number): Promise<{ years: string[]; dividers: number }> {
  setClock({ now: () => Date.parse(isoInstant) });
  renderWithScreenContext(<YearFilter filter={new ValueNotifier(value)} />, { language: "ar", strict: true });
  // The closed drop-down is found by its label, which is the notifier's value and need not be
  // among the years offered.
  await userEvent.click(screen.getByRole("button", { name: String(value) }));
  const dialog = await screen.findByRole("dialog", { name: "اختر السنة" });
  return {
    years: within(dialog)
      .getAllByRole("button")
      .map((b) => b.textContent ?? ""),
    dividers: dialog.querySelectorAll("hr").length,
  };
}

describe("YearFilter", () => {
  // Dubai is four hours ahead of UTC: 19:59Z is 23:59 on 31 December there, still 2025, while
  // 21:30Z is 01:30 on 1 January 2026.
  it.each([
    ["in 2025", "2025-06-15T12:00:00Z", ["2025", "2024", "2023", "2022", "2021"]],
    // 21:30 on 31 December in UTC (16:30 in New York) is already 2026 in Dubai.
    ["at the operator's new year", "2025-12-31T21:30:00Z", ["2026", "2025", "2024", "2023", "2022", "2021"]],
    ["just before it", "2025-12-31T19:59:00Z", ["2025", "2024", "2023", "2022", "2021"]],
    ["in 2021", "2021-03-01T00:00:00Z", ["2021"]],
    ["before 2021", "2020-05-01T00:00:00Z", ["2020"]],
  ])("%s: %s offers the years newest first, divided", async (_when, instant, years) => {
    // The value stays 2021 in every row, so differences in the list come from the clock alone.
    const offered = await offeredAt(instant, 2021);
    expect(offered.years).toEqual(years);
    // Dividers stand only between years: five years give four, a single year none.
    expect(offered.dividers).toBe(years.length - 1);
  });

  it("a chosen year closes the dialog and sets the filter, which the lozenge shows", async () => {
    setClock({ now: () => Date.parse("2025-06-15T12:00:00Z") });
    const filter = new ValueNotifier(2025);
    renderWithScreenContext(<YearFilter filter={filter} />, { strict: true });
    await userEvent.click(screen.getByRole("button", { name: "2025" }));
    await userEvent.click(within(await screen.findByRole("dialog", { name: "Choose a year" })).getByText("2023"));
    // Waits, since the dialog may still be in the document just after the click.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(filter.value).toBe(2023);
    // Finding the button by its new name proves that the label followed the notifier; focus must
    // also have returned to it.
    expect(screen.getByRole("button", { name: "2023" })).toHaveFocus();
  });
});
