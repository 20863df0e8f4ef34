// The Lumen and Duet Plus day views and draw histories, with the real cache
// store, drawings, content and currency services, on devices in two zones:
// America/New_York (west of the operator, with daylight saving) and
// Asia/Kolkata (east of the operator, half-hour offset). Every day and slot is
// the operator's ("Asia/Dubai", UTC+4), whatever the device's zone.
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { RouteObject } from "react-router";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../platform/registry/registry";
import { DirectusModel } from "../../api/directus_api/directus_model";
import { DrawResultVideo } from "../../hivedb/adapters/directus/draw_result_video";
import type { Drawing0, Drawing0Fields } from "../../hivedb/adapters/tavoro/drawing0";
import { IHiveDb } from "../../hivedb/i_hive_db";
import { lookupAppLocalizations } from "../../generated/app_localizations";
import { DateTime } from "../../misc/date_time";
import { AppException } from "../../misc/exceptions";
import { startShellHarness, type ShellHarness } from "../../../testing/shell_harness";
import { DirectusState } from "../../state/directus_state";
import { reportSizes } from "../../../testing/view_harness";
import { duetplusResultsState } from "./duet_plus_results_state";
import { DuetPlusResultsPage } from "./duet_plus_results_page";
import { LumenResultsPage } from "./lumen_results_page";
import { lumenResultsState } from "./lumen_results_state";
import { ViewAllDuetPlusDrawHistoryPage } from "./view_all_duet_plus_draw_history_page";
import { ViewAllLumenDrawHistoryPage } from "./view_all_lumen_draw_history_page";
// Loaded once up front: the date search loads the picker the first time it opens.
import "../../dialogs/date_picker_dialog";
import { futureDrawing } from "../../../testing/draw_records";

/** 12:00 on Wednesday 5 March 2025 in Dubai. */
const now = new Date("2025-03-05T08:00:00Z");

/**
 * Assigned afresh in beforeEach and stopped in afterEach, so open and the tests may read it only
 * while a test runs. At collection time, when the describe callbacks run, it is still undefined.
 */
let h: ShellHarness;

/**
 * Day views and histories are mounted together because the tests cross between them: the history
 * button of a day view leads to its history, and "Draw details" leads back. A page left out here
 * would leave such a navigation without a route to draw.
 */
const routes: RouteObject[] = [
  { path: "/draws/lumen-results", element: <LumenResultsPage /> },
  { path: "/draws/lumen-results/view-all-draw-history", element: <ViewAllLumenDrawHistoryPage /> },
  { path: "/draws/duetplus-results", element: <DuetPlusResultsPage /> },
  { path: "/draws/duetplus-results/view-all-draw-history", element: <ViewAllDuetPlusDrawHistoryPage /> },
];

/** The app at `path`, in the frame, in the given language. */
async function open(path: string, language: "en" | "ar" = "en") {
  // The language is set before the page is opened, so the first drawing of the page is already in
  // Arabic. The call sits in act because it changes state that drawn components may follow.
  if (language === "ar") await act(() => h.session.setLanguage("ar-AE"));
  return h.open(routes, path);
}

/** A posted drawing at the given UTC instant; the fields not given are those of a drawn draw with results. */
function drawing(
  drawingID: number,
  houseAbbreviation: string,
  utc: string,
  fields: Partial<Drawing0Fields> = {},
): Drawing0 {
  // closesOn and postedOn are derived from the utc argument, while the given fields are spread
  // last and win over every default. A test that overrides drawsOn through fields therefore does
  // not move the other two times with it; pass another utc instead. A Lumen drawing gets one
  // winning number by default, and any other abbreviation, Duet as well as DuetPlus, gets three.
  const drawsOn = DateTime.parse(utc);
  return futureDrawing(drawingID, houseAbbreviation, {
    drawsOn,
    closesOn: drawsOn.subtract(300_000),
    totalWinners: 3,
    totalPrizes: 450,
    winningNumbers: houseAbbreviation === "Lumen" ? [7] : [1, 2, 3],
    postedOn: drawsOn.add(600_000),
    isActive: false,
    isPosted: true,
    ...fields,
  });
}

/** A drawing still to be drawn: open, without results. */
function coming(drawingID: number, houseAbbreviation: string, utc: string): Drawing0 {
  // Each default of drawing that would count as a result is taken back here, not only the two
  // flags. The card decides by isActive and hasPostingData, the last draw's card by hasPostingData
  // alone, and the totals add up whatever the fields hold, so leftover winners or prizes would
  // distort the day's sums.
  return drawing(drawingID, houseAbbreviation, utc, {
    isActive: true,
    isPosted: false,
    postedOn: null,
    winningNumbers: [],
    totalWinners: 0,
    totalPrizes: 0,
  });
}

/**
 * Replaces the cached videos instead of adding to them: after a call with video(9) alone, those of
 * 7 and 12 are gone. The records are written straight to the store, so the listeners of
 * DirectusState are notified by hand afterwards, once the new records are in place. Call it inside
 * act when a page is already open, because the notification redraws it.
 */
async function setVideos(...videos: DrawResultVideo[]): Promise<void> {
  const db = registry.get(IHiveDb);
  await db.drawResultVideos.clear();
  await db.drawResultVideos.addAll(videos);
  registry.get(DirectusState).notifyListeners();
}

/**
 * The ball also serves as the id and as the suffix of both file names, which lets a test tell from
 * a media address which ball's video was chosen: thumb_7 belongs to ball 7. Two records for the
 * same ball differ only in videoForMobile.
 */
function video(ball: number, videoForMobile = true): DrawResultVideo {
  return new DrawResultVideo({
    id: ball,
    ball,
    video: `video_${ball}`,
    videoForMobile,
    game: "Lumen",
    videoThumbnail: `thumb_${ball}`,
  });
}

/** The dialog on show, once it is there (a busy machine loads and draws the picker slowly). */
const openDialog = () => screen.findByRole("dialog", undefined, { timeout: 10_000 });
/**
 * A string name must match the whole label, and getByRole throws when no such button exists. Since
 * a slot without drawings draws no button at all, tests for an absent slot use queryByRole
 * instead.
 */
const row = (label: string) => screen.getByRole("button", { name: label });
/**
 * Only the start of the name is matched, because the chosen day follows it and changes within a
 * test. The text is English, so the Arabic test looks its button up by itself.
 */
const searchBox = () => screen.getByRole("button", { name: /^SEARCH DRAWINGS BY DATE/ });
/** The drawing cards on show, as "time | result text". */
const cards = () =>
  [...document.querySelectorAll('[data-view="DrawingCard"]')].map((card) => card.querySelector("h4")?.textContent);

/**
 * The day is the number in the month the picker opens on, which is the month of the day chosen so
 * far: "5" after 3 March means 5 March. The name is matched whole, so "3" does not also find 13 or
 * 23. The choice reaches the results state only after OK.
 */
async function pickInPicker(day: string) {
  await userEvent.click(searchBox());
  const dialog = await openDialog();
  await userEvent.click(within(dialog).getByRole("gridcell", { name: day }));
  await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
}

// The pickers draw many buttons in jsdom: allow them time under a loaded machine.
describe.each(["America/New_York", "Asia/Kolkata"])("on a device in %s", { timeout: 20_000 }, (zone) => {
  // Read while the tests are collected. Both zones' describe bodies run before any beforeAll does,
  // so neither of them picks up the zone the other one sets.
  const savedZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  beforeEach(async () => {
    // Only Date is replaced. Timers stay real, since findByRole and user-event wait on them and
    // would otherwise hang. The date is fixed before the harness starts, so whatever reads today
    // during the start already sees 5 March 2025. It stands still until a test calls
    // setSystemTime.
    vi.useFakeTimers({ toFake: ["Date"], now });
    h = await startShellHarness();
    // The dependencies set the order of creation: the store first, then DirectusModel, then
    // DirectusState. allReady has to be awaited before a page opens, because DayViewPage draws its
    // content only once the drawings, content and currency services are ready, and the tests query
    // that content right after opening.
    registry.registerSingletonAsync(DirectusModel, () => new DirectusModel(), { dependsOn: [IHiveDb] });
    registry.registerSingletonAsync(DirectusState, () => DirectusState.create(), { dependsOn: [DirectusModel] });
    await registry.allReady();
    // The two results states are module-level objects that outlive the harness. Without this reset
    // a day chosen in one test would still be chosen in the next, and the tests that expect today
    // would start on another date.
    for (const state of [lumenResultsState, duetplusResultsState]) state.setSelectedDate(null);
  });
  afterEach(async () => {
    await h.stop();
    vi.useRealTimers();
  });

  // Guards the rest of the suite: if setting TZ had no effect, the tests below could pass without
  // ever having run in the zone they are named after.
  it("runs in that zone", () => {
    // getTimezoneOffset gives UTC minus local time in minutes, so zones west of UTC are positive.
    // New York is still on standard time on 5 March, five hours behind: 300. Kolkata is 5 hours 30
    // minutes ahead: -330.
    const offset = { "America/New_York": 300, "Asia/Kolkata": -330 }[zone];
    expect(new Date("2025-03-05T08:00:00Z").getTimezoneOffset()).toBe(offset);
  });

  describe("the day view", () => {
    it("lists the drawings from operator midnight to the next, each in the slot of its operator hour", async () => {
      await h.setDrawings(
        // 23:59:59.999 on 4 March in Dubai: the day before.
        drawing(1, "Lumen", "2025-03-04T19:59:59.999Z"),
        // Operator midnight: the day that starts there.
        drawing(2, "Lumen", "2025-03-04T20:00:00Z"),
        // 05:30 and 06:00 in Dubai: either side of a slot boundary.
        drawing(3, "Lumen", "2025-03-05T01:30:00Z"),
        drawing(4, "Lumen", "2025-03-05T02:00:00Z"),
        // 17:59 and 18:00.
        drawing(5, "Lumen", "2025-03-05T13:59:00Z"),
        drawing(6, "Lumen", "2025-03-05T14:00:00Z"),
        // 23:59:59.998: still the day; one millisecond later is the next day's.
        drawing(7, "Lumen", "2025-03-05T19:59:59.998Z"),
        drawing(8, "Lumen", "2025-03-05T19:59:59.999Z"),
        drawing(9, "Lumen", "2025-03-05T20:00:00Z"),
        // Another game's drawing of the day is not Lumen's.
        drawing(10, "DuetPlus", "2025-03-05T05:30:00Z"),
      );
      await open("/draws/lumen-results");
      expect(searchBox()).toHaveAccessibleName("SEARCH DRAWINGS BY DATE 05/03/2025");
      // The default sort compares numbers as text, which is right only while the expected ids have
      // one digit: 10 would come before 2. Drawing 8 is left out although its operator time still
      // reads 23:59:59.999 on 5 March, so the day ends just before its last millisecond.
      expect(lumenResultsState.drawings.map((d) => d.drawingID).sort()).toEqual([2, 3, 4, 5, 6, 7]);

      const opened: Record<string, (string | undefined)[]> = {};
      // The state holds a single open row, so each click also closes the slot before it, and
      // cards() collects the drawings of one slot at a time. For example 01:30 UTC is 05:30 in
      // Dubai, which belongs to the first slot, and 02:00 UTC is 06:00, which opens the second.
      // The card titles show the hour only, so 05:30 reads "5 AM" and 17:59 reads "5 PM".
      for (const label of ["12 AM - 5 AM", "6 AM - 11 AM", "12 PM - 5 PM", "6 PM - 11 PM"]) {
        const slot = row(label);
        await userEvent.click(slot);
        expect(slot).toHaveAttribute("aria-expanded", "true");
        opened[label] = cards();
      }
      expect(opened).toEqual({
        "12 AM - 5 AM": ["12 AM", "5 AM"],
        "6 AM - 11 AM": ["6 AM"],
        "12 PM - 5 PM": ["5 PM"],
        "6 PM - 11 PM": ["6 PM", "11 PM"],
      });
    });

    it("opens one slot at a time; a tap on the open one closes it; a slot without drawings takes no room", async () => {
      // 01:00 and 03:00 UTC are 5 AM and 7 AM in Dubai, which fills the first two slots and leaves
      // the last two empty.
      await h.setDrawings(drawing(1, "Lumen", "2025-03-05T01:00:00Z"), drawing(2, "Lumen", "2025-03-05T03:00:00Z"));
      await open("/draws/lumen-results");
      expect(screen.queryByRole("button", { name: "12 PM - 5 PM" })).toBeNull();
      await userEvent.click(row("12 AM - 5 AM"));
      expect(lumenResultsState.selectedRow).toBe(0);
      await userEvent.click(row("6 AM - 11 AM"));
      expect(row("12 AM - 5 AM")).toHaveAttribute("aria-expanded", "false");
      expect(cards()).toEqual(["7 AM"]);
      await userEvent.click(row("6 AM - 11 AM"));
      expect(lumenResultsState.selectedRow).toBeNull();
      expect(cards()).toEqual([]);
      // A row named by the state but without drawings shows nothing.
      act(() => lumenResultsState.setSelectedRow(3));
      expect(cards()).toEqual([]);
    });

    it("shows a drawing still to come, or drawn without results yet, as to be announced, and one with results by its winners and prizes", async () => {
      await h.setDrawings(
        drawing(1, "Lumen", "2025-03-05T05:00:00Z", { totalWinners: 12, totalPrizes: 1800 }),
        // Its time has passed, its results are not posted.
        drawing(3, "Lumen", "2025-03-05T06:00:00Z", {
          isActive: false,
          isPosted: false,
          postedOn: null,
          winningNumbers: [],
          totalWinners: 0,
          totalPrizes: 0,
        }),
        coming(2, "Lumen", "2025-03-05T07:00:00Z"),
      );
      await open("/draws/lumen-results");
      await userEvent.click(row("6 AM - 11 AM"));
      // The cards are taken in the order of drawing time, 9, 10 and 11 AM, not in the order given
      // to setDrawings or by id. All three must lie in one slot, since only one can be open.
      const [drawn, unposted, toCome] = [...document.querySelectorAll<HTMLElement>('[data-view="DrawingCard"]')];
      // The ball graphic writes the number twice (in the ball and under it).
      expect(drawn).toHaveTextContent("9 AM77Total Winners: 12Total Prizes: AED 1,800");
      expect(unposted).toHaveTextContent("10 AMResults to be announced");
      // An unposted drawing carries totals of 0, so this fails if the card ever writes "Total
      // Winners: 0" in place of the announcement.
      expect(unposted).not.toHaveTextContent("Total");
      expect(toCome).toHaveTextContent("11 AMResults to be announced");
      expect(toCome!.querySelector('[data-view="LumenIconWidgetPlaceholder"]')).not.toBeNull();
    });

    // Three picks: the picker's calendar is a big view for jsdom (about 2 s a pick alone, several times that under load).
    it("stores none when today is picked and the picked day otherwise; each change of the day closes the open row", async () => {
      await h.setDrawings(drawing(1, "Lumen", "2025-03-05T06:00:00Z"), drawing(2, "Lumen", "2025-03-03T06:00:00Z"));
      await open("/draws/lumen-results");
      await userEvent.click(row("6 AM - 11 AM"));

      await pickInPicker("3");
      expect(lumenResultsState.isCurrentDate).toBe(false);
      expect([lumenResultsState.selectedDate.toISODate(), lumenResultsState.selectedRow]).toEqual(["2025-03-03", null]);
      expect(searchBox()).toHaveAccessibleName("SEARCH DRAWINGS BY DATE 03/03/2025");
      await userEvent.click(row("6 AM - 11 AM"));
      expect(cards()).toEqual(["10 AM"]);

      // The fifth is today, so the state goes back to holding no day and will follow the calendar
      // again. Today does have a 10 AM drawing, so the empty card list further down proves that
      // the row was closed and not that the day is empty.
      await pickInPicker("5");
      expect(lumenResultsState.isCurrentDate).toBe(true);
      expect(lumenResultsState.selectedRow).toBeNull();
      expect(cards()).toEqual([]);

      await pickInPicker("3");
      await userEvent.click(row("6 AM - 11 AM"));
      await userEvent.click(screen.getByRole("button", { name: "Clear date" }));
      expect([lumenResultsState.isCurrentDate, lumenResultsState.selectedRow]).toEqual([true, null]);
      expect(searchBox()).toHaveAccessibleName("SEARCH DRAWINGS BY DATE 05/03/2025");
    }, 60_000);

    it("keeps the day chosen while the view is away, and follows the calendar while none is chosen", async () => {
      await h.setDrawings(drawing(1, "Lumen", "2025-03-04T06:00:00Z"));
      // The day is chosen on the state before any page exists. Going to the other game's page and
      // back unmounts and remounts the Lumen page, so the date can survive only in the state, not
      // in the component.
      lumenResultsState.setSelectedDate({ year: 2025, month: 3, day: 4 });
      const { router } = await open("/draws/lumen-results");
      await act(() => router.navigate("/draws/duetplus-results"));
      await act(() => router.navigate("/draws/lumen-results"));
      expect(searchBox()).toHaveAccessibleName("SEARCH DRAWINGS BY DATE 04/03/2025");
      act(() => lumenResultsState.resetDate());
      // 00:30 in Dubai on 6 March: today has moved on.
      vi.setSystemTime(new Date("2025-03-05T20:30:00Z"));
      // Moving the clock notifies nobody. Setting the row makes the state notify, upon which the
      // search card reads selectedDate again and finds 6 March.
      act(() => lumenResultsState.setSelectedRow(null));
      expect(searchBox()).toHaveAccessibleName("SEARCH DRAWINGS BY DATE 06/03/2025");
    });

    it("offers days up to 1 January of the operator's next year, also after 2030", async () => {
      // Set before the page opens, so the offered day is 10 July 2031 and the last day 1 January
      // 2032. A last day fixed earlier than that July would keep the picker from opening on the
      // selected tenth.
      vi.setSystemTime(new Date("2031-07-10T08:00:00Z"));
      await open("/draws/lumen-results");
      await userEvent.click(searchBox());
      const dialog = await openDialog();
      expect(within(dialog).getByText("Dubai time")).toBeInTheDocument();
      expect(within(dialog).getByText("July 2031")).toBeInTheDocument();
      expect(within(dialog).getByRole("gridcell", { selected: true })).toHaveTextContent("10");
      await userEvent.click(within(dialog).getByRole("button", { name: "CANCEL" }));
      expect(lumenResultsState.isCurrentDate).toBe(true);
    });

    it("shows the last draw's video for today, the day's totals for another day, and nothing without a phone video", async () => {
      // Today's newest drawing is still to come and has no results, so the last draw is the 05:00
      // UTC one, number 7. On 4 March the newest with results is number 9, for which there is no
      // video at first.
      await h.setDrawings(
        drawing(1, "Lumen", "2025-03-05T04:00:00Z", { winningNumbers: [12], totalWinners: 2, totalPrizes: 300 }),
        drawing(2, "Lumen", "2025-03-05T05:00:00Z", { winningNumbers: [7], totalWinners: 5, totalPrizes: 750 }),
        coming(3, "Lumen", "2025-03-05T09:00:00Z"),
        drawing(4, "Lumen", "2025-03-04T05:00:00Z", { winningNumbers: [7], totalWinners: 1, totalPrizes: 150 }),
        drawing(5, "Lumen", "2025-03-04T06:00:00Z", { winningNumbers: [9], totalWinners: 4, totalPrizes: 600.5 }),
      );
      await setVideos(video(7, false), video(7), video(12));
      await open("/draws/lumen-results");
      // The newest drawing with results is the 09:00 one, number 7: its phone video.
      const play = screen.getByRole("button", { name: "Play the draw video 9 AM Dubai time" });
      expect(play.querySelector("img")!.getAttribute("src")).toBe("http://localhost:9/cms/assets/thumb_7");
      expect(document.querySelector('[data-view="TotalsCard"]')).toBeNull();

      act(() => lumenResultsState.setSelectedDate({ year: 2025, month: 3, day: 4 }));
      // Number 9 has no video: no last-draw area.
      expect(document.querySelector('[data-view="LastDrawResultsCard"]')).toBeNull();
      // Once ball 9 has a phone video, the last-draw area appears for 4 March, but with the totals
      // of that day instead of the player: 1 + 4 = 5 winners and 150 + 600.50 = 750.50 in prizes.
      await act(() => setVideos(video(9)));
      expect(screen.queryByRole("button", { name: /^Play the draw video/ })).toBeNull();
      expect(document.querySelector('[data-view="TotalsCard"]')).toHaveTextContent(
        "TOTAL WINNERS5TOTAL PRIZES: 750.50",
      );
    });

    it("plays the video in a dialog that Close ends", async () => {
      await h.setDrawings(drawing(1, "Lumen", "2025-03-05T05:00:00Z", { winningNumbers: [7] }));
      await setVideos(video(7));
      // jsdom does not implement playback, so the media methods are replaced before the dialog can
      // mount its player. play has to return a promise, as it does in browsers.
      const play = vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue();
      const pause = vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
      vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
      await open("/draws/lumen-results");
      await userEvent.click(screen.getByRole("button", { name: /^Play the draw video/ }));
      const dialog = await openDialog();
      expect(dialog.querySelector("video")!.getAttribute("src")).toBe("http://localhost:9/cms/assets/video_7");
      expect(play).toHaveBeenCalled();
      await userEvent.click(within(dialog).getByRole("button", { name: "Close" }));
      expect(screen.queryByRole("dialog")).toBeNull();
      // The player goes with the dialog.
      expect(pause).toHaveBeenCalled();
    });

    it("lists Duet drawings on the Duet Plus day and sums all of the day's drawings", async () => {
      await h.setDrawings(
        drawing(1, "DuetPlus", "2025-03-05T02:30:00Z", {
          winningNumbers: [4, 0, 9],
          totalWinners: 10,
          totalPrizes: 1000,
        }),
        drawing(2, "Duet", "2025-03-05T10:00:00Z", {
          winningNumbers: [1, 2, 3],
          totalWinners: 7,
          totalPrizes: 5250.25,
        }),
        coming(3, "DuetPlus", "2025-03-05T15:30:00Z"),
        drawing(4, "Lumen", "2025-03-05T02:00:00Z"),
      );
      await open("/draws/duetplus-results");
      // 10 + 7 winners and 1,000 + 5,250.25 in prizes; the coming drawing adds 0. Unlike the Lumen
      // view, this one shows totals for today as well.
      expect(document.querySelector('[data-view="TotalsCard"]')).toHaveTextContent(
        "TOTAL WINNERS17TOTAL PRIZES: 6,250.25",
      );
      await userEvent.click(row("6 AM - 11 AM"));
      // The Lumen drawing also falls at 6 AM in Dubai, so a single "6 AM" shows that it was left
      // out.
      expect(cards()).toEqual(["6 AM"]);
      await userEvent.click(row("12 PM - 5 PM"));
      expect(cards()).toEqual(["2 PM"]);
      await userEvent.click(row("6 PM - 11 PM"));
      expect(screen.getByText("Results to be announced")).toBeInTheDocument();
    });

    it.each([
      ["/draws/lumen-results", "LumenResultsPage"],
      ["/draws/duetplus-results/view-all-draw-history", "PastDrawResultsPage"],
    ])(
      "%s refreshes the drawings, then the videos, each time it comes into view, and shows a failure",
      async (path, key) => {
        const order: string[] = [];
        // The failing call set up further down replaces this implementation once and so adds
        // nothing to the order. That is why the number of calls is checked separately: two calls
        // were made, but the order still holds only the first round.
        const drawingsRefresh = vi.spyOn(h.drawings.drawings, "refresh").mockImplementation(() => {
          order.push("drawings");
          return Promise.resolve();
        });
        vi.spyOn(registry.get(DirectusState).drawResultVideos, "refresh").mockImplementation(() => {
          order.push("videos");
          return Promise.resolve();
        });
        await open(path);
        const detector = `[data-visibility-key="${key}"]`;
        await h.visibility.report(1, detector);
        expect(order).toEqual(["drawings", "videos"]);
        drawingsRefresh.mockRejectedValueOnce(new AppException("no drawings"));
        // The detector reports coming into view, so the page has to be taken out of view first for
        // the second report to trigger a refresh.
        await h.visibility.report(0, detector);
        await h.visibility.report(1, detector);
        expect(await openDialog()).toHaveTextContent(lookupAppLocalizations("en").generalErrorText);
        // The videos wait for a refresh of the drawings that works.
        expect(drawingsRefresh).toHaveBeenCalledTimes(2);
        expect(order).toEqual(["drawings", "videos"]);
      },
    );

    it.each([
      ["en", "/draws/lumen-results", "No items to display."],
      ["ar", "/draws/duetplus-results", "لا توجد عناصر لعرضها."],
    ] as const)("says there is nothing to show on a day without drawings (%s)", async (language, path, text) => {
      // Each game gets a drawing on a day next to today, 4 or 6 March, so the message depends on
      // the chosen day and not on an empty cache.
      await h.setDrawings(drawing(1, "Lumen", "2025-03-04T05:00:00Z"), drawing(2, "DuetPlus", "2025-03-06T05:00:00Z"));
      await open(path, language);
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(
        screen.queryByRole("heading", { name: language === "en" ? "MAIN DRAW RESULTS" : "نتائج السحب الرئيسي" }),
      ).toBeNull();
      expect(document.querySelector('[data-view="MainDrawResults"]')).toBeNull();
      expect(
        screen.getByRole("button", { name: language === "en" ? "VIEW ALL DRAW HISTORY" : "عرض كل النتائج السابقة" }),
      ).toBeInTheDocument();
    });

    it("shows no last-draw area on a day without results; the heading and the history button stay", async () => {
      // One open drawing is enough for the slot rows and their heading, but not for the last
      // draw's card, which needs a drawing with results.
      await h.setDrawings(coming(1, "DuetPlus", "2025-03-05T15:30:00Z"));
      const { router } = await open("/draws/duetplus-results");
      expect(document.querySelector('[data-view="LastDrawResultsCard"]')).toBeNull();
      expect(screen.getByRole("heading", { name: "MAIN DRAW RESULTS" })).toBeInTheDocument();
      await userEvent.click(screen.getByRole("button", { name: "VIEW ALL DRAW HISTORY" }));
      expect(router.state.location.pathname).toBe("/draws/duetplus-results/view-all-draw-history");
      expect(router.state.historyAction).toBe("REPLACE");
    });

    it("reads right to left in Arabic, with the operator's hours and Latin digits", async () => {
      await h.setDrawings(drawing(1, "Lumen", "2025-03-05T05:00:00Z", { totalWinners: 12, totalPrizes: 1800 }));
      await open("/draws/lumen-results", "ar");
      expect(screen.getByRole("heading", { name: "نتائج السابقة" })).toBeInTheDocument();
      expect(screen.getByRole("button", { name: "ابحث عن السحب بحسب التاريخ 05/03/2025" })).toBeInTheDocument();
      await userEvent.click(row("6 صباحاً - 11 صباحاً"));
      expect(document.querySelector('[data-view="DrawingCard"]')).toHaveTextContent("إجمالي عدد الفائزين: 12");
    });
  });

  describe("the draw history", () => {
    it("sums posted drawings per game day from 06:00 to 06:00 operator time, by month, newest first", async () => {
      await h.setDrawings(
        // 06:00 on 6 March in Dubai: game day 6 March.
        drawing(1, "Lumen", "2025-03-06T02:00:00Z", { totalPrizes: 100 }),
        // 05:59 on 6 March: game day 5 March, with 5 March 06:00.
        drawing(2, "Lumen", "2025-03-06T01:59:00Z", { totalPrizes: 20 }),
        drawing(3, "Lumen", "2025-03-05T02:00:00Z", { totalPrizes: 3 }),
        // 06:00 on 1 March: 1 March (a device east of the operator must not show 28 February).
        drawing(4, "Lumen", "2025-03-01T02:00:00Z", { totalPrizes: 4000 }),
        drawing(5, "Lumen", "2025-03-01T03:00:00Z", { totalPrizes: 1000 }),
        // 05:59 on 1 March: 28 February.
        drawing(6, "Lumen", "2025-03-01T01:59:00Z", { totalPrizes: 50 }),
        // Not posted, or another game's: left out.
        coming(7, "Lumen", "2025-03-06T10:00:00Z"),
        drawing(8, "Lumen", "2025-03-05T03:00:00Z", { isPosted: false, totalPrizes: 999 }),
        drawing(9, "DuetPlus", "2025-03-05T03:30:00Z", { totalPrizes: 999 }),
      );
      await open("/draws/lumen-results/view-all-draw-history");
      // Each month is a region with its own heading, and a day's text is its label, date and sum
      // run together. Drawing 2 and drawing 3 make up 5 March: 20 + 3 = 23. Drawing 6, one minute
      // before 06:00 on 1 March, falls into February and so gets a month of its own.
      const months = screen.getAllByRole("region").map((month) => ({
        month: within(month).getByRole("heading").textContent,
        days: [...month.querySelectorAll('[data-view="GameDay"]')].map((day) => day.textContent),
      }));
      expect(months).toEqual([
        {
          month: "Mar 2025",
          days: [
            "Draw Date06/03/2025Total PrizesAED 100Draw details",
            "Draw Date05/03/2025Total PrizesAED 23Draw details",
            "Draw Date01/03/2025Total PrizesAED 5,000Draw details",
          ],
        },
        { month: "Feb 2025", days: ["Draw Date28/02/2025Total PrizesAED 50Draw details"] },
      ]);
    });

    it("shows only the heading without posted drawings", async () => {
      await open("/draws/lumen-results/view-all-draw-history");
      expect(screen.getByRole("heading", { name: "PAST DRAW RESULTS" })).toBeInTheDocument();
      expect(screen.queryAllByRole("region")).toEqual([]);
    });

    it("opens the day view of a game day with several drawings, on that date and with no row open", async () => {
      // 06:00 on 2 March and 02:00 on 3 March in Dubai: both belong to game day 2 March, which
      // therefore has two drawings and opens the day view instead of the dialog.
      await h.setDrawings(drawing(1, "Lumen", "2025-03-02T02:00:00Z"), drawing(2, "Lumen", "2025-03-02T22:00:00Z"));
      lumenResultsState.setSelectedRow(2);
      const { router } = await open("/draws/lumen-results/view-all-draw-history");
      await userEvent.click(screen.getByRole("button", { name: "Draw details" }));
      expect(router.state.location.pathname).toBe("/draws/lumen-results");
      expect(router.state.historyAction).toBe("REPLACE");
      expect([lumenResultsState.selectedDate.toISODate(), lumenResultsState.selectedRow]).toEqual(["2025-03-02", null]);
    });

    it("opens the dialog of a game day's single drawing with that drawing, leaving the day view's state alone", async () => {
      await h.setDrawings(
        // Another game's drawing of the same operator date, first in the cache.
        drawing(1, "DuetPlus", "2025-03-02T20:30:00Z", { totalWinners: 99, totalPrizes: 99_999 }),
        // 03:00 on 3 March in Dubai: the game day 2 March's only drawing.
        drawing(2, "Lumen", "2025-03-02T23:00:00Z", { winningNumbers: [21], totalWinners: 6, totalPrizes: 900 }),
      );
      lumenResultsState.setSelectedRow(1);
      const { router } = await open("/draws/lumen-results/view-all-draw-history");
      // The list names the game day, 2 March, whereas the dialog's heading names the operator's
      // calendar date of the drawing, 3 March, because a drawing at 03:00 still counts to the game
      // day before.
      expect(document.querySelector('[data-view="GameDay"]')).toHaveTextContent("02/03/2025");
      await userEvent.click(screen.getByRole("button", { name: "Draw details" }));
      const dialog = await openDialog();
      expect(within(dialog).getByRole("heading", { level: 2 })).toHaveTextContent("Monday 3 March 2025");
      expect(dialog).toHaveTextContent("MAIN DRAW");
      expect(dialog).toHaveTextContent("TOTAL WINNERS6TOTAL PRIZESAED 900");
      expect(within(dialog).getAllByText("21")).not.toHaveLength(0);
      expect(router.state.location.pathname).toBe("/draws/lumen-results/view-all-draw-history");
      expect([lumenResultsState.isCurrentDate, lumenResultsState.selectedRow]).toEqual([true, 1]);
      // A tap on the dialog closes it.
      await userEvent.click(within(dialog).getByText("MAIN DRAW"));
      expect(screen.queryByRole("dialog")).toBeNull();
    });

    it("sums Duet and Duet Plus drawings of a game day together and shows a single one's numbers in full", async () => {
      await h.setDrawings(
        drawing(1, "DuetPlus", "2025-03-04T05:30:00Z", { totalPrizes: 200 }),
        drawing(2, "Duet", "2025-03-04T10:00:00Z", { totalPrizes: 5000 }),
        drawing(3, "DuetPlus", "2025-03-03T05:30:00Z", { winningNumbers: [4, 0, 9], totalPrizes: 100 }),
        drawing(4, "Lumen", "2025-03-04T06:00:00Z", { totalPrizes: 7 }),
      );
      // jsdom does no layout, so a width is supplied from before the page opens until the dialog
      // has been drawn.
      const restore = reportSizes(() => ({ width: 200, height: 0 }));
      await open("/draws/duetplus-results/view-all-draw-history");
      const days = [...document.querySelectorAll('[data-view="GameDay"]')].map((day) => day.textContent);
      expect(days).toEqual([
        "Draw Date04/03/2025Total PrizesAED 5,200Draw details",
        "Draw Date03/03/2025Total PrizesAED 100Draw details",
      ]);
      await userEvent.click(screen.getAllByRole("button", { name: "Draw details" })[1]!);
      const dialog = await openDialog();
      restore();
      // The 0 in the middle must get a ball like the other numbers; a check that treats 0 as no
      // number would drop it.
      expect([...dialog.querySelectorAll('[data-view="NumberBall"]')].map((b) => b.textContent)).toEqual([
        "4",
        "0",
        "9",
      ]);
    });

    it("writes its labels in Arabic with the month's own name", async () => {
      // 06:00 on 1 March in Dubai is still the evening of 28 February in New York, so the Arabic
      // name for March also shows that the month follows the operator's time.
      await h.setDrawings(drawing(1, "Lumen", "2025-03-01T02:00:00Z", { totalPrizes: 4000 }));
      await open("/draws/lumen-results/view-all-draw-history", "ar");
      expect(screen.getByRole("region")).toHaveAccessibleName("مارس 2025");
      expect(document.querySelector('[data-view="GameDay"]')).toHaveTextContent(
        "تاريخ السحب01/03/2025مجموع الجوائزAED 4,000تفاصيل السحب",
      );
    });
  });
});
