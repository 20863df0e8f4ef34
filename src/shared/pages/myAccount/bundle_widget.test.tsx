// The bundle cards of the orders card, over the sample services and the real
// cache store: what each kind of game shows (weekly draws with and without a
// raffle, advanced plays, Duet with plays, Duet Plus, Lumen with its
// multipliers, a game the app does not know), the grey of finished bundles,
// the ACTIVE mark, the breathing of a winning card and the texts that shrink
// on a narrow card.
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Ticket } from "../../hivedb/adapters/tavoro/ticket";
import { DateTime } from "../../misc/date_time";
import { order, startOrdersHarness, ticket, type OrdersHarness } from "../../../testing/orders_harness";
import { bundleCard, bundleCards, filterButton, renderOrders } from "../../../testing/orders_card";
import { keepYearSoFar } from "../../../testing/year_so_far";

keepYearSoFar();

/**
 * The harness of the running test. It is undefined between tests, so `showBundle` starts a
 * standard one only when the test has not already made its own with another width.
 */
let h: OrdersHarness | undefined;

// Real timers come back before the harness stops, so that its shutdown does not run under the
// animation frames faked by the breathing test. Clearing `h` afterwards makes the next
// `showBundle` start a new harness instead of using a stopped one.
afterEach(async () => {
  vi.useRealTimers();
  await h?.stop();
  h = undefined;
});

/**
 * Durations are in milliseconds, the unit in which the tests hand them to `add` and `subtract`.
 */
const day = 86_400_000;
const week = 7 * day;
/**
 * The clock is read at each call, so two calls may differ by a few milliseconds. Tickets that must
 * share one draw need a single stored value.
 */
const now = () => DateTime.now();

/** The texts of a card, one per text element, in their order (the numbers of its balls left out: see `rows`). */
function texts(card: HTMLElement): string[] {
  // Only elements without child elements count; otherwise a paragraph around a span would give the
  // same text twice.
  return [...card.querySelectorAll("p, span")]
    .filter((e) => e.children.length === 0 && e.textContent!.trim() !== "" && !e.closest("[data-view=NumberBall]"))
    .map((e) => e.textContent!);
}

/** The numbers of the card's number rows, one text per row. */
function rows(card: HTMLElement): string[] {
  return [...card.querySelectorAll("[data-view=NumbersRowWidget]")].map((row) =>
    [...row.querySelectorAll("[data-view=NumberBall]")].map((ball) => ball.textContent).join(" "),
  );
}

/**
 * Puts the tickets into one order, submitted a day ago, and returns the first card only, so the
 * tickets of one call should belong to one game. A harness the test has already started is kept.
 */
async function showBundle(...tickets: Ticket[]): Promise<HTMLElement> {
  h ??= await startOrdersHarness();
  await h.setOrders(order(900, tickets, now().subtract(day)));
  await renderOrders(h);
  // A busy machine may draw the card after the requests have settled.
  await waitFor(() => expect(bundleCards().length).toBeGreaterThan(0));
  const [card] = bundleCards();
  return card!;
}

describe("the bundle card", () => {
  it("of one weekly ticket: a single play, its draw date and its raffle id", async () => {
    const one = ticket({ gameAbbreviation: "Osprey", unsortedBallString: "4-8-15-16-23-42" });
    const card = await showBundle(one);
    // The logo's name is not the abbreviation: a ticket of "Osprey" shows the image named
    // "Kestrel".
    expect(within(card).getByRole("img", { name: "Kestrel" })).toBeVisible();
    // The whole list is compared, so an unexpected quantity or winnings text would fail here too.
    // The dates depend on the time of the run, so only their form is matched.
    expect(texts(card)).toEqual([
      "Play Type:",
      "Single",
      "Draw Date:",
      expect.stringMatching(/ \| .* Dubai time$/),
      "Submitted:",
      expect.stringMatching(/ \| .* Dubai time$/),
      `Raffle ID: ${one.ticketID}`,
      "ACTIVE",
    ]);
    expect(rows(card)).toEqual(["4 8 15 16 23 42"]);
    // The player's numbers, not a draw's.
    expect(within(card).getByRole("img", { name: "Numbers 4, 8, 15, 16, 23, 42" })).toBeInTheDocument();
  });

  it("of the same numbers in four weekly draws: the plays, the first and last dates and the next draw's raffle id", async () => {
    const numbers = "3-9-11-20-28-31-40";
    // With k = -1, 1, 2, 3 the draws lie 8 days back and 6, 13 and 20 days ahead: one is past, and
    // `plays[1]` is the next.
    const plays = [-1, 1, 2, 3].map((k) =>
      ticket({ unsortedBallString: numbers, drawingDT: now().add(k * week - day), isPosted: k < 0 }),
    );
    const card = await showBundle(...plays);
    expect(texts(card)).toEqual(expect.arrayContaining(["Multiple (4 Plays)", "Start Date:", "End Date:", "Qty: 4"]));
    expect(texts(card)).not.toContain("Draw Date:");
    expect(texts(card)).toContain(`Current Raffle ID: ${plays[1]!.ticketID}`);
    // The four tickets carry the same ball string, so `numbersLines` groups them into one line,
    // whose quantity is the size of the group.
    expect(rows(card)).toEqual(["3 9 11 20 28 31 40"]);
  });

  it("of the same numbers in draws that are all past: the first draw's raffle id, grey and not ACTIVE", async () => {
    const numbers = "3-9-11-20-28-31-40";
    // The draws are 21, 14 and 7 days back, so `plays[0]` is the earliest. With no draw after now,
    // `currentTicket` falls back to that one; the label still says "Current" because the line
    // stands for several draws.
    const plays = [3, 2, 1].map((k) =>
      ticket({ unsortedBallString: numbers, drawingDT: now().subtract(k * week), isPosted: true }),
    );
    const card = await showBundle(...plays);
    expect(texts(card)).toContain(`Current Raffle ID: ${plays[0]!.ticketID}`);
    expect(texts(card)).not.toContain("ACTIVE");
    expect(card.dataset.active).toBe("false");
    // The theme's colours are the design tokens' custom properties, which jsdom leaves unresolved.
    expect(getComputedStyle(card).backgroundColor).toBe("var(--cd-palette-grey-200)");
  });

  it("of three lines for one draw: a single play and a raffle id per line", async () => {
    // One value for all three tickets: separate readings of the clock could give different draw
    // times, and a bundle of two or more draw dates takes the grouping path of `numbersLines`.
    const drawingDT = now().add(day);
    const lines = ["1-2-3-4-5", "6-7-8-9-10", "11-12-13-14-15"].map((unsortedBallString) =>
      ticket({ gameAbbreviation: "Halcyon", unsortedBallString, drawingDT }),
    );
    const card = await showBundle(...lines);
    // Three tickets still read "Single", because the play type follows `advancedPlayCount` and not
    // the number of tickets.
    expect(texts(card)).toContain("Single");
    expect(texts(card).filter((text) => text.startsWith("Raffle ID: "))).toEqual(
      lines.map((line) => `Raffle ID: ${line.ticketID}`),
    );
    expect(texts(card).some((text) => text.startsWith("Qty"))).toBe(false);
    expect(rows(card)).toEqual(["1 2 3 4 5", "6 7 8 9 10", "11 12 13 14 15"]);
  });

  it("of a Duet ticket of three plays: the price multiplier as the quantity", async () => {
    // The two multipliers differ on purpose: the quantity must come from `priceMultiplier` (3),
    // not from `multiplier` (1). The ball string has no dashes here, and "482" still gives the
    // three balls 4, 8 and 2.
    const duet = ticket({ gameAbbreviation: "Duet", unsortedBallString: "482", priceMultiplier: 3, multiplier: 1 });
    const card = await showBundle(duet);
    expect(within(card).getByRole("img", { name: "Duet" })).toBeVisible();
    expect(texts(card)).toEqual(expect.arrayContaining(["Single", "Qty: 3", `Raffle ID: ${duet.ticketID}`]));
    expect(rows(card)).toEqual(["4 8 2"]);
  });

  it("of Duet Plus: every ticket's numbers and multiplier, also 1, and no raffle id", async () => {
    const tickets = ["3-7-9", "1-4-6"].map((unsortedBallString, k) =>
      ticket({
        gameAbbreviation: "DuetPlus",
        unsortedBallString,
        drawingDT: now().add((k + 1) * 3_600_000),
        isRaffleActive: false,
      }),
    );
    const card = await showBundle(...tickets);
    expect(rows(card)).toEqual(["3 7 9", "1 4 6"]);
    // A multiplier of 1 is written out here, unlike the "Qty" text of the other games, which
    // appears only above 1.
    expect(texts(card).filter((text) => text.startsWith("x"))).toEqual(["x1", "x1"]);
    expect(texts(card).some((text) => text.includes("Raffle ID"))).toBe(false);
  });

  it("of Lumen: each hour's number with its multiplier, also 1, and no raffle id", async () => {
    const tickets = [
      ticket({ gameAbbreviation: "Lumen", unsortedBallString: "12", priceMultiplier: 1, isRaffleActive: false }),
      ticket({
        gameAbbreviation: "Lumen",
        unsortedBallString: "27",
        priceMultiplier: 3,
        drawingDT: now().add(2 * day),
        isRaffleActive: false,
        ballGraphicFileID: "lumen_27",
      }),
    ];
    const card = await showBundle(...tickets);
    expect(within(card).getByRole("img", { name: "Lumen" })).toBeVisible();
    const icons = card.querySelectorAll("[data-view=LumenIconWidget]");
    // The number on its ball (the number itself while it has no graphic) and below it, then the multiplier.
    expect([...icons].map((icon) => icon.textContent)).toEqual(["1212x1", "27x3"]);
    // The graphic's id becomes the file name of the image. Only the end of the address is matched,
    // so the test does not depend on the host.
    expect(icons[1]!.querySelector("img")!.getAttribute("src")).toMatch(
      /\/game_graphics\/game_graphics\/lumen_27\.png$/,
    );
    expect(texts(card).some((text) => text.includes("Raffle ID"))).toBe(false);
  });

  it("of a weekly game without a raffle: the numbers without a raffle id", async () => {
    // The card reads `isRaffleActive` from the first ticket of the bundle and shows or hides the
    // raffle ids of all its lines by it.
    const trove = ticket({ gameAbbreviation: "Trove1", unsortedBallString: "5-10-15-20-25-30", isRaffleActive: false });
    const card = await showBundle(trove);
    expect(rows(card)).toEqual(["5 10 15 20 25 30"]);
    expect(texts(card).some((text) => text.includes("Raffle ID"))).toBe(false);
  });

  it("of a game the app has no theme for: its name in place of the logo, and its ticket details", async () => {
    const unknown = ticket({ gameAbbreviation: "Nebula", unsortedBallString: "8-16-24" });
    const card = await showBundle(unknown);
    // A logo image adds nothing to `texts`, so the name comes first only when it is written as
    // text in the logo's place.
    expect(texts(card)[0]).toBe("Nebula");
    expect(rows(card)).toEqual(["8 16 24"]);
    // The card's whole content is one button; `getByRole` would throw if the card held a second
    // one.
    await userEvent.click(within(card).getByRole("button"));
    const dialog = await screen.findByRole("dialog", { name: "TICKET DETAILS" });
    expect(within(dialog).getByText("Nebula")).toBeVisible();
    expect(within(dialog).getByText(`RAFFLE ID: ${unknown.ticketID}`)).toBeVisible();
  });

  it("of the Arabic screen: the same rows in Arabic", async () => {
    // The harness is started here and not through `showBundle`, which renders without choosing a
    // language.
    h = await startOrdersHarness();
    const one = ticket({ gameAbbreviation: "Zenith", priceMultiplier: 2 });
    await h.setOrders(order(900, [one]));
    await renderOrders(h, "ar");
    const card = bundleCards()[0]!;
    expect(texts(card)).toEqual(
      expect.arrayContaining(["نوعية المشاركة:", "فردية", "تاريخ السحب:", "تم إرساله:", "عدد: 2", "فعال"]),
    );
    expect(texts(card)).toContain(`رقم التعريف: ${one.ticketID}`);
    // The numbers keep their left-to-right order on the right-to-left screen.
    expect(card.querySelector("[data-view=NumbersRowWidget]")!.getAttribute("dir")).toBe("ltr");
  });

  it("carries ACTIVE only while every status is shown", async () => {
    h = await startOrdersHarness();
    await h.setOrders(order(900, [ticket()]));
    await renderOrders(h);
    expect(texts(bundleCard("Zenith"))).toContain("ACTIVE");
    expect(bundleCard("Zenith").dataset.active).toBe("true");
    expect(getComputedStyle(bundleCard("Zenith")).backgroundColor).toBe("var(--cd-palette-background-paper)");
    await userEvent.click(filterButton("STATUS"));
    // The order is still active and so stays in the filtered list; only the mark goes, as it needs
    // the filter to be at "all". The card is looked up again because the list builds its cards
    // anew when the filter changes.
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "ACTIVE ORDERS" }));
    expect(texts(bundleCard("Zenith"))).not.toContain("ACTIVE");
  });

  it("shows the winnings of a winning bundle and makes it breathe", async () => {
    h = await startOrdersHarness();
    // Both draws are past; the second order has no winnings and serves as the still card for
    // comparison.
    await h.setOrders(
      order(900, [ticket({ drawingDT: now().subtract(day), isPosted: true, winningAmount: 1000 })]),
      order(901, [ticket({ gameAbbreviation: "Osprey", drawingDT: now().subtract(day), isPosted: true })]),
    );
    // Only the animation frames are faked, so the timeouts and promises behind the requests keep
    // running. This must come before the render, or the animation would start on real frames that
    // `advanceTimersByTime` does not move.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    await renderOrders(h);
    // The elevation is read from Material UI's class name, such as `MuiPaper-elevation4`; it is
    // undefined when the card has no such class.
    const elevation = (card: HTMLElement) => /MuiPaper-elevation(\d+)/.exec(card.className)?.[1];
    expect(texts(bundleCard("Zenith"))).toContain("Winnings: AED 1,000");
    expect(texts(bundleCard("Osprey")).some((text) => text.startsWith("Winnings"))).toBe(false);
    const seen = new Set<string | undefined>();
    // Eight steps of 400 ms make 3.2 s, slightly more than the 3 s of `breathMs`, so the samples
    // span the whole duration.
    for (let i = 0; i < 8; i++) {
      act(() => {
        vi.advanceTimersByTime(400);
      });
      seen.add(elevation(bundleCard("Zenith")));
    }
    // More than three different elevations show a gradual movement; a card that merely switched
    // between two states would fail.
    expect(seen.size).toBeGreaterThan(3);
    // The card rounds the animation value times 10, hence the range 0 to 10. A missing elevation
    // becomes NaN, which fails both comparisons.
    expect([...seen].every((e) => Number(e) >= 0 && Number(e) <= 10)).toBe(true);
    const still = elevation(bundleCard("Osprey"));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(elevation(bundleCard("Osprey"))).toBe(still);
  });

  // The texts shrink below a width of 360: 300 / 360 gives 0.83, and 14 px × 0.83 = 11.62 px. At
  // 400 the scale stays at 1.
  it.each([
    [300, "11.62px", "0.83"],
    [400, "14px", "1"],
  ])("on a card %d wide writes its texts at %s", async (width, size, scale) => {
    h = await startOrdersHarness("fresh", width);
    await h.setOrders(order(900, [ticket()]));
    await renderOrders(h);
    const card = bundleCard("Zenith");
    expect(card.closest("[data-text-scale]")!.getAttribute("data-text-scale")).toBe(scale);
    const single = within(card).getByText("Single");
    // jsdom hands the declared size back; the theme's sizes are in rem of the 16-px root.
    const declared = getComputedStyle(single).fontSize;
    // A size in rem is turned into pixels, for example 0.875rem × 16 = 14; a size already in
    // pixels is taken as it is.
    const px = Number.parseFloat(declared) * (declared.endsWith("rem") ? 16 : 1);
    expect(px).toBeCloseTo(Number.parseFloat(size), 1);
  });
});
