/*
 * Renders the home page's game section and its single cards against a harness that stands in for
 * the app's services, and reads the result from the DOM through roles and data-view attributes.
 * Tests put configurations, home-page records and drawings into the harness first and render
 * afterwards; a later change to that data goes through act, so the mounted card redraws before the
 * next check. Game ids and shown names differ: Osprey appears as Kestrel and Halcyon as Sprint.
 * Countdown tests that compare shown digits also freeze the clock before they compute a draw time.
 */
import { cleanup, act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ValueNotifier } from "../../../platform/notifier/change_notifier";
import { useValue } from "../../../platform/notifier/hooks";
import { DateTime } from "../../misc/date_time";
import { renderWithScreenContext } from "../../../testing/screen_host";
import { countdownUnits, NextDrawColumn } from "./game_card_countdown";
import { GameSummaryCard, GameSummaryCards2 } from "./game_summary_cards";
import { gameConfiguration, startHomeHarness, type HomeHarness } from "../../../testing/home_harness";
import { futureDrawing, homePage } from "../../../testing/draw_records";

/**
 * Replaced before each test, so that data one test puts in cannot reach the next.
 */
let h: HomeHarness;

beforeEach(async () => {
  h = await startHomeHarness();
});

afterEach(async () => {
  // Unmounted before the services go: a view left would rebuild without them.
  cleanup();
  // Real timers return before the harness is stopped, so a timeout awaited while stopping can
  // still fire and the next test begins on the real clock.
  vi.useRealTimers();
  await h.stop();
});

/**
 * Built in UTC from epoch milliseconds, so the expected values don't depend on the time zone of
 * the machine.
 */
const at = (ms: number) => DateTime.fromMillisecondsSinceEpoch(ms, { isUtc: true });

/** The games of the section's dots, in card order. */
function dotGames(): string[] {
  // Throws when the section isn't rendered, whereas a section without cards gives an empty list.
  // Buttons come in document order, which is what lets the tests compare card order.
  const dots = document.querySelector("[data-view=GamePips]")!;
  return within(dots as HTMLElement)
    .queryAllByRole("button")
    .map((b) => b.getAttribute("aria-label") ?? "");
}

describe("the order of the game cards", () => {
  const allGames = ["Lumen", "Zenith", "DuetPlus", "Duet", "Halcyon", "Osprey"];

  // Sorted by priority the configurations read Zenith 0, Osprey 1, Halcyon 2, DuetPlus 3, Lumen 4.
  // Duet is missing there, so its index is -1 and it sorts ahead of Zenith at index 0.
  it("follows the configured priorities; a game without a configuration comes first", async () => {
    await h.setContent({
      gameConfigurations: [
        gameConfiguration("Lumen", 4),
        gameConfiguration("Zenith", 0),
        gameConfiguration("Halcyon", 2),
        gameConfiguration("Osprey", 1),
        gameConfiguration("DuetPlus", 3),
      ],
    });
    // The records go in as Lumen, Zenith, DuetPlus and so on, an order unlike the expected one, so
    // a pass can't come from records left unsorted.
    await h.setHomePage(...allGames.map((id) => homePage(id)));
    renderWithScreenContext(<GameSummaryCards2 width={390} />, { strict: true });
    expect(dotGames()).toEqual(["Duet", "Zenith", "Kestrel", "Sprint", "Duet Plus", "Lumen"]);
    expect(screen.getByRole("button", { name: "Duet", current: true })).toBeDisabled();
  });

  // The tie is settled by the order of the configurations, not of the records: Osprey and Zenith
  // both have priority 1, and Osprey is configured first, so Kestrel precedes Zenith although
  // Zenith's record comes first.
  it("keeps the stored order of equal priorities and leaves out a game the app has no theme for", async () => {
    await h.setContent({
      gameConfigurations: [
        gameConfiguration("Osprey", 1),
        gameConfiguration("Zenith", 1),
        gameConfiguration("Lumen", 0),
      ],
    });
    await h.setHomePage(homePage("Zenith"), homePage("Nova"), homePage("Osprey"), homePage("Lumen"));
    renderWithScreenContext(<GameSummaryCards2 width={390} />, { strict: true });
    expect(dotGames()).toEqual(["Lumen", "Kestrel", "Zenith"]);
    expect(document.querySelector("[data-game=Nova]")).toBeNull();
  });

  it("without home-page figures shows the heading, no dots and an empty pager", () => {
    renderWithScreenContext(<GameSummaryCards2 width={390} />, { strict: true });
    expect(screen.getByRole("heading", { name: "OUR GAMES" })).toBeInTheDocument();
    expect(dotGames()).toEqual([]);
    expect(document.querySelector("[data-view=GameSummaryCard]")).toBeNull();
  });

  // No configurations are set, so each game has index -1 and the stable sort keeps the record
  // order, with Zenith as the current card. The move is animated over 250 ms, hence the awaited
  // lookup for Sprint's dot.
  it("moves to a card when its dot is tapped", async () => {
    await h.setHomePage(homePage("Zenith"), homePage("Osprey"), homePage("Halcyon"));
    renderWithScreenContext(<GameSummaryCards2 width={390} />, { strict: true });
    fireEvent.click(screen.getByRole("button", { name: "Sprint" }));
    await screen.findByRole("button", { name: "Sprint", current: true });
    expect(screen.getByRole("button", { name: "Zenith" })).toBeEnabled();
  });
});

describe("the pager's width", () => {
  // The tolerance of 16 is inclusive and works both ways: 410 and 416 differ from 400 by 10 and 16
  // and keep the old width, while 417 and 383 differ by 17 and are taken over. A page's share of
  // the width then changes from 308/400 to 308/417 or 308/383.
  it.each([
    [410, 400],
    [416, 400],
    [417, 417],
    [383, 383],
  ])("laid out again at %d (from 400) makes its pages 308 wide within %d", async (width, pagesWithin) => {
    // The width changes through a notifier so that the section stays mounted. A fresh mount would
    // take the new width as its starting value and never reach the tolerance check.
    const widthNow = new ValueNotifier(400);
    function Section() {
      return <GameSummaryCards2 width={useValue(widthNow)} />;
    }
    renderWithScreenContext(<Section />, { strict: true });
    act(() => {
      widthNow.value = width;
    });
    const section = () => document.querySelector("[data-view=GameSummaryCards2]")!.getAttribute("data-page-width");
    // A new width is applied in an animation frame after the effect, so it has to be waited for.
    // In the rows that keep 400 this passes at once, and the pause below is what would catch a
    // late change.
    await vi.waitFor(() => expect(section()).toBe(String(pagesWithin)));
    // Nothing more follows on a later frame.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(section()).toBe(String(pagesWithin));
  });
});

describe("the countdown", () => {
  const day = 86_400_000;
  // Units are cut off, not rounded: three days less 100 ms still counts 59 seconds, not a full
  // third day. A draw time in the past counts zero instead of going negative.
  it.each([
    ["1 day and 5 minutes before", day + 300_000, { days: 1, hours: 0, minutes: 5, seconds: 0 }],
    ["3 minutes before", 180_000, { days: 0, hours: 0, minutes: 3, seconds: 0 }],
    ["2 days, 23:59:59.9 before", 3 * day - 100, { days: 2, hours: 23, minutes: 59, seconds: 59 }],
    ["90 s after the draw", -90_000, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])("%s counts %o", (_, left, units) => {
    const now = Date.UTC(2030, 0, 1);
    expect(countdownUnits(at(now + left), now)).toEqual(units);
  });

  it("without a next draw counts zero", () => {
    expect(countdownUnits(null, Date.now())).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 });
  });

  /** The countdown's tiles as "LABEL value". */
  function tiles(): string[] {
    // A tile's first span holds the value and its second the label; they are swapped here so that
    // expectations read label first.
    return [...document.querySelectorAll("[data-view=NextDrawColumn]")].map((t) => {
      const [value, label] = [...t.querySelectorAll("span")].map((s) => s.textContent);
      return `${label} ${value}`;
    });
  }

  // Leading units that are zero are left out, but a zero below a shown unit stays: a day and 5
  // minutes keeps HOURS 00, while 3 minutes starts at MINUTES. The days value isn't padded.
  it.each([
    ["a day and 5 minutes", 86_400_000 + 300_000, ["DAYS 1", "HOURS 00", "MINUTES 05", "SECONDS 00"]],
    ["3 minutes", 180_000, ["MINUTES 03", "SECONDS 00"]],
    ["an hour", 3_600_000, ["HOURS 01", "MINUTES 00", "SECONDS 00"]],
  ])("%s before the draw shows the tiles %o", async (_, left, expected) => {
    // Just these three are faked; other timing functions stay real. The time is set before the
    // record is built, because nextDraw is computed from Date.now() and must match what the card
    // reads.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    vi.setSystemTime(Date.UTC(2030, 0, 1, 12));
    await h.setHomePage(homePage("Zenith", { nextDraw: at(Date.now() + left) }));
    renderWithScreenContext(<GameSummaryCard lotteryGameTypeID="Zenith" />, { strict: true });
    expect(tiles()).toEqual(expected);
  });

  it("follows the clock second by second and stops at zero once the draw time has passed", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    vi.setSystemTime(Date.UTC(2030, 0, 1, 12));
    await h.setHomePage(homePage("Zenith", { nextDraw: at(Date.now() + 62_000) }));
    renderWithScreenContext(<GameSummaryCard lotteryGameTypeID="Zenith" />, { strict: true });
    expect(tiles()).toEqual(["MINUTES 01", "SECONDS 02"]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(tiles()).toEqual(["MINUTES 01", "SECONDS 01"]);
    // From 61 seconds left the clock runs 90 seconds past the draw. The minutes and seconds tiles
    // remain at 00.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(61_000 + 90_000);
    });
    expect(tiles()).toEqual(["MINUTES 00", "SECONDS 00"]);
  });

  it("pads a tile's value when asked: 5 shows as 05, 123 stays 123; the days tile shows 5", () => {
    renderWithScreenContext(
      <>
        <NextDrawColumn lotteryGameTypeID="Zenith" value={5} label="Hours" pad />
        <NextDrawColumn lotteryGameTypeID="Zenith" value={123} label="Hours" pad />
        <NextDrawColumn lotteryGameTypeID="Zenith" value={5} label="Days" pad={false} />
      </>,
    );
    expect(tiles()).toEqual(["HOURS 05", "HOURS 123", "DAYS 5"]);
  });

  it("writes the labels in Arabic", async () => {
    // Two days ahead brings out all four tiles. Only the labels are compared, so the real clock
    // may run on.
    await h.setHomePage(homePage("Zenith", { nextDraw: at(Date.now() + 86_400_000 * 2) }));
    renderWithScreenContext(<GameSummaryCard lotteryGameTypeID="Zenith" />, { language: "ar", strict: true });
    expect(tiles().map((t) => t.split(" ")[0])).toEqual(["أيام", "ساعات", "دقائق", "ثواني"]);
    expect(screen.getByText("السحب القادم")).toBeInTheDocument();
  });
});

describe("a game card", () => {
  const lozenge = () => document.querySelector("[data-view=DrawDayLozenge]")?.textContent;

  // The text joins price and label without a space, as they are separate spans. A weekly game's
  // day depends on its id, and Lumen has none, so its weekly lozenge is the price alone.
  it.each([
    ["Osprey", "Weekly", "AED 25Every Friday"],
    ["Halcyon", "Weekly", "AED 25Every Saturday"],
    ["Zenith", "Weekly", "AED 25Every Sunday"],
    ["Lumen", "Weekly", "AED 25"],
    ["Lumen", "Hourly", "AED 25Hourly"],
    ["Duet", "TwiceDaily", "AED 25Twice Daily"],
    ["DuetPlus", "Daily", "AED 25Daily"],
  ] as const)("of %s drawn %s shows the lozenge %s", async (id, drawingFrequency, text) => {
    await h.setHomePage(homePage(id, { drawingFrequency }));
    renderWithScreenContext(<GameSummaryCard lotteryGameTypeID={id} />, { strict: true });
    expect(lozenge()).toBe(text);
  });

  it("offers the purchase page only while the game has a drawing to come", async () => {
    await h.setHomePage(homePage("Zenith"));
    // This drawing was due a minute ago, so it doesn't count as one to come and the button stays
    // disabled until a future drawing replaces it.
    await h.setDrawings(futureDrawing(1, "Zenith", { drawsOn: at(Date.now() - 60_000) }));
    const view = renderWithScreenContext(<GameSummaryCard lotteryGameTypeID="Zenith" />, { strict: true });
    expect(screen.getByRole("button", { name: "VISIT WEBSITE" })).toBeDisabled();
    await act(() => h.setDrawings(futureDrawing(2, "Zenith")));
    fireEvent.click(screen.getByRole("button", { name: "VISIT WEBSITE" }));
    expect(h.opener.opened).toEqual(["http://localhost:9/en/games/Zenith/enter-draw"]);
    view.unmount();
  });

  it("tells the guaranteed winners only while the raffle is active", async () => {
    await h.setHomePage(homePage("Zenith", { isRaffleActive: false, guaranteedWinners: 7 }));
    renderWithScreenContext(<GameSummaryCard lotteryGameTypeID="Zenith" />, { strict: true });
    expect(document.querySelector("[data-view=WinnersRow]")).toBeNull();
    // The count of 7 is the same in both records, so the row's appearance is due to the raffle
    // flag alone.
    await act(() => h.setHomePage(homePage("Zenith", { isRaffleActive: true, guaranteedWinners: 7 })));
    expect(document.querySelector("[data-view=WinnersRow]")?.textContent).toBe("&7 GUARANTEED WINNERS");
  });

  it("shows the grand prize of the figures, else the game's default top prize", async () => {
    await h.setHomePage(homePage("Osprey", { grandPrize: 20_000_000 }));
    renderWithScreenContext(<GameSummaryCard lotteryGameTypeID="Osprey" />, { strict: true });
    expect(screen.getByText("GRAND PRIZE")).toBeInTheDocument();
    expect(document.querySelector("[data-view=JackpotText]")?.textContent).toBe("AED 20,000,000");
    await act(() => h.setHomePage(homePage("Osprey")));
    expect(document.querySelector("[data-view=JackpotText]")?.textContent).toBe("AED 15,000,000");
  });

  it("of Lumen shows the payout rules instead of a grand prize", async () => {
    // The factor 30.7 is shown as 30X: the fraction is dropped, where rounding would give 31.
    await h.setHomePage(homePage("Lumen", { maxPayout: 300_000, payoutFactor: 30.7 }));
    renderWithScreenContext(<GameSummaryCard lotteryGameTypeID="Lumen" />, { strict: true });
    expect(screen.queryByText("GRAND PRIZE")).toBeNull();
    expect(document.querySelector("[data-view=PayoutBlock]")?.textContent).toBe(
      "PRIZE UP TOAED 300,000WIN30XYOUR ENTRY VALUE",
    );
  });

  it("of Sprint shows the monthly prize for its years, in each layout", async () => {
    await h.setHomePage(homePage("Halcyon", { monthlyPrize: 25_000, monthlyPrizeDurationInYears: 25 }));
    const view = renderWithScreenContext(<GameSummaryCard lotteryGameTypeID="Halcyon" />, { strict: true });
    expect(document.querySelector("[data-view=QuintetJackpotText]")?.textContent).toBe("AED 25,000x25 YEARS");
    // The first card is removed before the Arabic one is drawn, since querySelector would
    // otherwise return the English prize again. In Arabic the years come before the amount.
    view.unmount();
    renderWithScreenContext(<GameSummaryCard lotteryGameTypeID="Halcyon" />, { language: "ar", strict: true });
    expect(document.querySelector("[data-view=QuintetJackpotText]")?.textContent).toBe("سنة 25 x AED 25,000");
  });

  it("of Duet shows the doubled chances only while the multiplier is above 1", async () => {
    await h.setHomePage(homePage("Duet", { cashPotPrize: 50_000, drawPrize: 5_000, currentMultiplier: 1 }));
    renderWithScreenContext(<GameSummaryCard lotteryGameTypeID="Duet" />, { strict: true });
    expect(document.querySelector("[data-view=DoubleChances]")).toBeNull();
    expect(document.querySelector("[data-view=DuetJackpot]")?.textContent).toContain("AED 50,000*");
    await act(() => h.setHomePage(homePage("Duet", { cashPotPrize: 50_000, drawPrize: 5_000, currentMultiplier: 2 })));
    expect(document.querySelector("[data-view=DoubleChances]")?.textContent).toBe("Play Now2XYOUR CHANCES");
  });

  it("redraws its amounts in the display currency when the player changes it", async () => {
    await h.setHomePage(homePage("Osprey", { grandPrize: 1_000_000 }));
    renderWithScreenContext(<GameSummaryCard lotteryGameTypeID="Osprey" />, { strict: true });
    // The change is announced by hand inside act, which makes the watching card redraw before the
    // checks.
    await act(async () => {
      h.currency.currency = "USD";
      h.currency.notifyListeners();
    });
    // The rate isn't pinned: the amount must carry the dollar sign yet differ from 1,000,000,
    // which shows it was converted and not merely relabelled.
    expect(document.querySelector("[data-view=JackpotText]")?.textContent).toMatch(/^\$ [\d,.]+$/);
    expect(document.querySelector("[data-view=JackpotText]")?.textContent).not.toBe("$ 1,000,000");
  });
});
