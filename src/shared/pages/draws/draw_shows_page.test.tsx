/*
 * Checks the draw shows page through its rendered output: which shows are listed and in what
 * order, how wide the cards are, how the date range narrows the list, and what the video button
 * and still point to. Each test first puts shows into the harness and then opens the page with a
 * fixed reported width, because the cards are laid out only once a width above zero is known. The
 * harness, size reporting, clock and settings are shared state that is undone after each test.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../platform/registry/registry";
import { overrideSettings, resetSettings } from "../../../platform/settings";
import { DateTime } from "../../misc/date_time";
import { UriOpener } from "../../state/uri_opener";
import { reportSizes } from "../../../testing/view_harness";
import { show, startDrawInfoHarness, type DrawInfoHarness } from "../../../testing/draw_info_harness";
import { DrawShowsPage } from "./draw_shows_page";
import { RecordingUriOpener } from "../../../testing/recording_uri_opener";
import { bigPickerTimeout } from "../../../testing/field_host";

let h: DrawInfoHarness;
/**
 * Set by openShows and called after the test to undo the reported sizes.
 */
let restoreSizes: (() => void) | undefined;
beforeEach(async () => {
  h = await startDrawInfoHarness();
});
// Clearing restoreSizes keeps a later test that opens no page from running an old restore again.
// The clock and settings are reset here because some tests change them and would otherwise affect
// the next.
afterEach(async () => {
  restoreSizes?.();
  restoreSizes = undefined;
  vi.useRealTimers();
  resetSettings();
  await h.stop();
});

/**
 * Noon UTC on a day of March 2025. After 9 March that is where a pick of the
 * day lands in these tests: the middle of the hours that both the operator's
 * day and the device's (New York) day count.
 */
const onDay = (day: number) => DateTime.utc(2025, 3, day, 12);

/**
 * Sizes are reported before the page opens so that its first measurement already has a width. The
 * default of 390 leaves 358 for cards, which makes a single column.
 */
function openShows(lotteryGameTypeID: string, options: { width?: number; language?: "en" | "ar" } = {}) {
  restoreSizes = reportSizes(() => ({ width: options.width ?? 390, height: 0 }));
  return h.openPage(<DrawShowsPage queryParameters={{ lotteryGameTypeID }} />, options.language);
}

/**
 * Reads the first paragraph of each card, which is its date, in document order. The result
 * therefore checks sorting as well as filtering, and is an empty array when no list items exist.
 */
const shownDates = () =>
  screen.queryAllByRole("listitem").map((item) => item.querySelector("[data-view=DrawShowCard] p")?.textContent);

/**
 * Opens the picker whose button name matches, chooses a day in the month it shows, and confirms
 * with OK. Queries stay within the dialog so that page content cannot match by accident.
 */
async function pick(box: RegExp, day: string) {
  await userEvent.click(screen.getByRole("button", { name: box }));
  const dialog = await screen.findByRole("dialog");
  await userEvent.click(within(dialog).getByRole("gridcell", { name: day }));
  await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
}

// The date pickers are big views for jsdom.
describe("DrawShowsPage", { timeout: bigPickerTimeout }, () => {
  // Of the six shows, only the English ones under Solstice on days 1, 5 and 8 may remain. The one
  // stored under Zenith itself is left out, as are the Arabic one and the one of another game.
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

  // 1000 less 32 is 968, which needs three columns of 322.67 to stay within 449. 400 less 32 is
  // 368, which fits in one.
  it.each([
    [1000, "322.6666666666667px"],
    [400, "368px"],
  ])("at an available width of %d lays each show out %s wide", async (width, cardWidth) => {
    await h.setShows(show("Osprey", "en", onDay(1)), show("Osprey", "en", onDay(8)), show("Osprey", "en", onDay(15)));
    await openShows("Osprey", { width });
    const widths = screen.getAllByRole("listitem").map((item) => getComputedStyle(item).width);
    expect(widths).toEqual([cardWidth, cardWidth, cardWidth]);
  });

  it("keeps the shows of the chosen operator days, both bound days included at any hour, and brings all back with Clear filters", async () => {
    // Only Date is faked, so real timers keep running for the user events and the dialog lookup.
    // The fixed moment makes the pickers open on March 2025, where days 10 and 12 are chosen.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2025-03-14T23:50:00-04:00") });
    // Dubai is UTC+4: these are 23:50 on 9 March, 00:10 on 10 March, noon on 11 March, 23:50 on 12 March and 00:10 on 13 March there.
    const at = [
      "2025-03-09T19:50:00Z",
      "2025-03-09T20:10:00Z",
      "2025-03-11T08:00:00Z",
      "2025-03-12T19:50:00Z",
      "2025-03-12T20:10:00Z",
    ];
    // The first two shows fall on the same UTC day but on different days in Dubai, as do the last
    // two, so filtering by UTC days would give other lists.
    await h.setShows(...at.map((utc) => show("Halcyon", "en", DateTime.parse(utc))));
    await openShows("Halcyon");
    expect(screen.queryByRole("button", { name: "Clear filters" })).toBeNull();
    await pick(/^Begin/, "10");
    // With only a begin set, the end stays open: the show at 23:50 on 9 March drops out, while the
    // one twenty minutes later stays.
    expect(shownDates()).toEqual(["13 March 2025", "12 March 2025", "11 March 2025", "10 March 2025"]);
    await pick(/^End/, "12");
    expect(shownDates()).toEqual(["12 March 2025", "11 March 2025", "10 March 2025"]);
    await userEvent.click(screen.getByRole("button", { name: "Clear filters" }));
    expect(shownDates()).toHaveLength(5);
    expect(screen.queryByRole("button", { name: "Clear filters" })).toBeNull();
  });

  it("says when no show is left", async () => {
    await h.setShows(show("Osprey", "en", onDay(1)));
    await openShows("Halcyon");
    expect(screen.getByText("No items to display.")).toBeInTheDocument();
    expect(screen.queryAllByRole("listitem")).toEqual([]);
  });

  // Day 2 is listed before day 1, so the clicks go to the older show first. The expected order of
  // the links follows the clicks, and the space and slash of the first id must arrive
  // percent-encoded.
  it.each([
    ["en", "WATCH NOW"],
    ["ar", "شاهد الآن"],
  ] as const)("opens a show's video on the video platform through the link opener (%s)", async (language, watch) => {
    overrideSettings({ videoWebHost: "videos.example.test" });
    const opener = new RecordingUriOpener();
    registry.registerSingleton(UriOpener, opener);
    await h.setShows(show("Osprey", "en", onDay(1), "cdw show/1"), show("Osprey", "en", onDay(2), "cdw-2"));
    await openShows("Osprey", { language });
    const [newest, older] = screen.getAllByRole("listitem");
    await userEvent.click(within(older!).getByRole("button", { name: watch }));
    await userEvent.click(within(newest!).getByRole("button", { name: watch }));
    expect(opener.opened).toEqual([
      "https://videos.example.test/watch?v=cdw%20show%2F1",
      "https://videos.example.test/watch?v=cdw-2",
    ]);
  });

  // The button is disabled only when no watch address could be built, so this also pins down that
  // videoWatchUrl gives undefined here. The show itself is still listed.
  it("offers no WATCH NOW without the video platform's host", async () => {
    overrideSettings({ videoWebHost: "" });
    await h.setShows(show("Osprey", "en", onDay(1)));
    await openShows("Osprey");
    expect(screen.getByRole("button", { name: "WATCH NOW" })).toBeDisabled();
  });

  // The still is found by its alternative text, which contains the formatted date. The pattern
  // checks just the end of the address, with the id encoded, and leaves the host open.
  it("loads each show's still from the video platform by its video id", async () => {
    await h.setShows(show("Osprey", "en", onDay(1), "cdw show/1"));
    await openShows("Osprey");
    const still = screen.getByRole("img", { name: "Draw show of 1 March 2025" });
    expect(still.getAttribute("src")).toMatch(/\/vi\/cdw%20show%2F1\/0\.jpg$/);
  });
});
