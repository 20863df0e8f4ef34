import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "../../misc/date_time";
import { reportSizes } from "../../widgets/view_test_support";
import { show, startDrawInfoHarness, type DrawInfoHarness } from "../../widgets/draw_info_test_support";
import { DrawShowsPage } from "./draw_shows_page";

let h: DrawInfoHarness;
let restoreSizes: (() => void) | undefined;
beforeEach(async () => {
  h = await startDrawInfoHarness();
});
afterEach(async () => {
  restoreSizes?.();
  restoreSizes = undefined;
  vi.useRealTimers();
  await h.stop();
});

/**
 * Noon UTC on a day of March 2025. After 9 March that is where a pick of the
 * day lands in these tests: the middle of the hours that both the operator's
 * day and the device's (New York) day count.
 */
const onDay = (day: number) => DateTime.utc(2025, 3, day, 12);

function openShows(lotteryGameTypeID: string, options: { width?: number; language?: "en" | "ar" } = {}) {
  restoreSizes = reportSizes(() => ({ width: options.width ?? 390, height: 0 }));
  return h.openPage(<DrawShowsPage queryParameters={{ lotteryGameTypeID }} />, options.language);
}

const shownDates = () =>
  screen.queryAllByRole("listitem").map((item) => item.querySelector("[data-view=DrawShowCard] p")?.textContent);

async function pick(box: RegExp, day: string) {
  await userEvent.click(screen.getByRole("button", { name: box }));
  const dialog = await screen.findByRole("dialog");
  await userEvent.click(within(dialog).getByRole("gridcell", { name: day }));
  await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
}

describe("DrawShowsPage", { timeout: 20_000 }, () => {
  it("shows Zenith's English shows, filed under Solstice, newest first, whatever the interface language", async () => {
    await h.setShows(
      show("Solstice", "en", onDay(1)),
      show("Solstice", "ar", onDay(2)),
      show("Zenith", "en", onDay(3)),
      show("Solstice", "en", onDay(8)),
      show("Osprey", "en", onDay(9)),
      show("Solstice", "en", onDay(5)),
    );
    await openShows("Zenith", { language: "ar" });
    expect(screen.getByRole("heading", { name: "عروض السحوبات السابقة" })).toBeInTheDocument();
    expect(shownDates()).toEqual(["8 مارس 2025", "5 مارس 2025", "1 مارس 2025"]);
    expect(screen.getAllByRole("button", { name: "شاهد الآن" })).toHaveLength(3);
  });

  it.each([
    [1000, "322.6666666666667px"],
    [400, "368px"],
  ])("at an available width of %d lays each show out %s wide", async (width, cardWidth) => {
    await h.setShows(show("Osprey", "en", onDay(1)), show("Osprey", "en", onDay(8)), show("Osprey", "en", onDay(15)));
    await openShows("Osprey", { width });
    const widths = screen.getAllByRole("listitem").map((item) => getComputedStyle(item).width);
    expect(widths).toEqual([cardWidth, cardWidth, cardWidth]);
  });

  it("keeps the shows strictly between the chosen dates, and brings all back with Clear filters", async () => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2025-03-14T23:50:00-04:00") });
    await h.setShows(...[1, 5, 10, 11, 12, 13].map((day) => show("Halcyon", "en", onDay(day))));
    await openShows("Halcyon");
    expect(screen.queryByRole("button", { name: "Clear filters" })).toBeNull();
    await pick(/^Begin/, "10");
    // The show at the very moment of the bound is left out.
    expect(shownDates()).toEqual(["13 March 2025", "12 March 2025", "11 March 2025"]);
    await pick(/^End/, "12");
    expect(shownDates()).toEqual(["11 March 2025"]);
    await userEvent.click(screen.getByRole("button", { name: "Clear filters" }));
    expect(shownDates()).toHaveLength(6);
    expect(screen.queryByRole("button", { name: "Clear filters" })).toBeNull();
  });

  it("says when no show is left", async () => {
    await h.setShows(show("Osprey", "en", onDay(1)));
    await openShows("Halcyon");
    expect(screen.getByText("No items to display.")).toBeInTheDocument();
    expect(screen.queryAllByRole("listitem")).toEqual([]);
  });

  it("loads each show's still from the video platform by its video id", async () => {
    await h.setShows(show("Osprey", "en", onDay(1), "cdw show/1"));
    await openShows("Osprey");
    const still = screen.getByRole("img", { name: "Draw show of 1 March 2025" });
    expect(still.getAttribute("src")).toMatch(/\/vi\/cdw%20show%2F1\/0\.jpg$/);
  });
});
