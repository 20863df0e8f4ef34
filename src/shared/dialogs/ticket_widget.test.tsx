// The ticket details dialog over the sample services and the real cache
// store, signed in: the rows of each kind of bundle (several draws, one draw
// before and after its time, Duet with plays, Lumen with winnings), both
// languages, how it closes, and the VAT INVOICE button, which waits for the
// invoice's files and makes the order's invoice.
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LanguageCode } from "../generated/app_localizations";
import type { Bundle } from "../hivedb/adapters/tavoro/bundle";
import { Drawing0Jackpot } from "../hivedb/adapters/tavoro/drawing0";
import type { Order } from "../hivedb/adapters/tavoro/order";
import { DateTime } from "../misc/date_time";
import { AppException } from "../misc/exceptions";
import { renderWithScreenContext } from "../misc/test_screen_context";
import { PDFGenerator } from "../widgets/invoice/pdf_generator";
import { order, startOrdersHarness, ticket, type OrdersHarness } from "../widgets/order_test_support";
import { futureDrawing } from "../widgets/view_test_support";
import { TicketWidget } from "./ticket_widget";

/**
 * Undefined between tests. A test that needs cached drawings or clock control starts the harness
 * itself; otherwise open starts it.
 */
let h: OrdersHarness | undefined;

afterEach(async () => {
  // Real timers return before the harness stops, because the Lumen test replaces the animation
  // frame functions. Clearing the variable makes the next test start its own harness.
  vi.useRealTimers();
  await h?.stop();
  h = undefined;
});

const day = 86_400_000;
/**
 * A function, so each ticket is built from the time at that moment and not from the time the
 * module loaded.
 */
const now = () => DateTime.now();

/** Opens the dialog of the order's first bundle; the invoice's files are ready at once unless `prepared` says when. */
async function open(o: Order, language: LanguageCode = "en", prepared: Promise<void> = Promise.resolve()) {
  // Keeps a harness the test has already started, with its drawings and its advanced clock; a new
  // one here would lose both.
  h ??= await startOrdersHarness();
  vi.spyOn(PDFGenerator, "prepare").mockReturnValue(prepared);
  const view = renderWithScreenContext(undefined, { language, strict: true });
  // Turns true when the promise of show resolves. It is handed back through a function because the
  // caller has to read it later, after its own taps.
  let closed = false;
  act(() => {
    void TicketWidget.show(view.context(), o.bundles![0] as Bundle, o).then(() => (closed = true));
  });
  const dialog = await screen.findByRole("dialog");
  return { dialog, closed: () => closed };
}

/** The detail rows at the top, as label and value. */
function detailRows(dialog: HTMLElement): string[][] {
  // Cells are kept as shown, so a row without a label gives an empty first text, as the second and
  // later draw dates do.
  return [...dialog.querySelectorAll("[data-view=TicketTop] [data-view=TicketRow]")].map((row) =>
    [...row.children].map((cell) => cell.textContent!),
  );
}

/** The texts of the bottom part, one per text element. */
function bottomTexts(dialog: HTMLElement): string[] {
  // Keeps elements without child elements, since a parent would repeat its children's text. Blank
  // texts and the numbers inside balls are dropped too.
  return [
    ...dialog.querySelectorAll(
      "[data-view=TicketBottom] p, [data-view=TicketBottom] span, [data-view=TicketBottom] h3",
    ),
  ]
    .filter((e) => e.children.length === 0 && e.textContent!.trim() !== "" && !e.closest("[data-view=NumberBall]"))
    .map((e) => e.textContent!);
}

/**
 * Matches a draw time with the hour alone, such as "07-Mar-25 | 8 PM Dubai time". The Submitted
 * row has minutes and needs its own pattern.
 */
const dubaiTime = expect.stringMatching(/^\d\d-\w{3}-\d\d \| \d{1,2} [AP]M Dubai time$/);

describe("the ticket details", () => {
  it("of the same numbers in four draws: every draw date, the grand prize, the plays and a group per draw", async () => {
    h = await startOrdersHarness();
    // Four plays of the same numbers, 7, 14, 21 and 28 days ahead, so every draw is still to come
    // and each has its own date.
    const plays = [1, 2, 3, 4].map((k) =>
      ticket({ drawingID: 41, drawingDT: now().add(k * 7 * day), unsortedBallString: "5-6-7-8-9-10-11" }),
    );
    // The larger jackpot comes second, so a dialog that took the first entry would show 1,000,000
    // and fail.
    await h.setDrawings(
      futureDrawing(41, "Zenith", {
        jackpots: [
          new Drawing0Jackpot({ ballsMatched: 6, amount: 1_000_000 }),
          new Drawing0Jackpot({ ballsMatched: 7, amount: 50_000_000 }),
        ],
      }),
    );
    const { dialog } = await open(order(4242, plays));
    expect(within(dialog).getByRole("heading", { name: "TICKET DETAILS" })).toBeVisible();
    expect(within(dialog).getByRole("img", { name: "Zenith" })).toBeVisible();
    expect(detailRows(dialog)).toEqual([
      ["Draw Dates", dubaiTime],
      ["", dubaiTime],
      ["", dubaiTime],
      ["", dubaiTime],
      ["Grand Prize", "AED 50,000,000"],
      ["Plays", "4"],
      ["Status", "Draw Active"],
      ["Submitted", expect.stringMatching(/ \| \d{1,2}:\d\d [AP]M Dubai time$/)],
      ["Ticket ID", "4242"],
      ["Total Spend", "AED 140"],
    ]);
    // Each play adds two texts, its draw and its raffle ID, so four plays and the title make nine
    // in this order.
    expect(bottomTexts(dialog)).toEqual([
      "MY NUMBERS",
      ...plays.flatMap((play) => [expect.stringMatching(/^Draw: /), `RAFFLE ID: ${play.ticketID}`]),
    ]);
    expect(dialog.querySelectorAll("[data-view=TicketsForDrawing]")).toHaveLength(4);
  });

  it("of one draw: its date alone, no plays and no grand prize of a draw not cached; ended once its time has passed", async () => {
    h = await startOrdersHarness();
    // Drawing 999 is not put in the cache, so there is no grand prize to show. The price of 12.5
    // checks that a fraction gets two decimals, where the whole 140 above has none.
    const o = order(77, [ticket({ drawingID: 999, drawingDT: now().add(60_000), price: 12.5 })]);
    const first = await open(o);
    expect(detailRows(first.dialog).map(([label]) => label)).toEqual([
      "Draw Date",
      "Status",
      "Submitted",
      "Ticket ID",
      "Total Spend",
    ]);
    expect(detailRows(first.dialog)).toContainEqual(["Status", "Draw Active"]);
    expect(detailRows(first.dialog)).toContainEqual(["Total Spend", "AED 12.50"]);
    await userEvent.keyboard("{Escape}");
    // The first dialog must close before the second opens, because open looks for a single dialog
    // and findByRole fails on two.
    await waitFor(() => expect(first.closed()).toBe(true));

    // The draw was 60 seconds ahead; moving 120 seconds on puts it in the past, and the same order
    // now reads as ended.
    h.advance(120_000);
    const again = await open(o);
    expect(detailRows(again.dialog)).toContainEqual(["Status", "Draw Ended"]);
  });

  it.each([
    ["en", ["Plays", "3"], ["QTY: 3", "RAFFLE ID: ", "x3"]],
    ["ar", ["مشاركات", "3"], ["عدد: 3", "رقم التعريف: ", "x3"]],
  ] as const)(
    "of a Duet ticket of three plays: the plays and the raffle row with its quantity (%s)",
    async (language, plays, raffle) => {
      // The two multipliers differ so that the source of the count shows: plays, quantity and "x3"
      // all follow priceMultiplier, not multiplier.
      const duet = ticket({
        gameAbbreviation: "Duet",
        unsortedBallString: "739",
        priceMultiplier: 3,
        multiplier: 1,
        cashPotDrawDT: now().add(day),
      });
      const { dialog } = await open(order(55, [duet]), language);
      expect(detailRows(dialog)).toContainEqual([...plays]);
      expect(detailRows(dialog)).toContainEqual([
        language === "en" ? "Prize Pot Date" : "موعد توزيع الجوائز",
        expect.any(String),
      ]);
      const row = dialog.querySelector("[data-view=TicketNumbers]")!;
      expect([...row.querySelectorAll("p")].map((p) => p.textContent)).toEqual([
        raffle[0],
        `${raffle[1]}${duet.ticketID}`,
        raffle[2],
      ]);
      expect(
        within(dialog).getByRole("button", { name: language === "en" ? "VAT INVOICE" : "فاتورة طباعة" }),
      ).toBeVisible();
    },
  );

  it("of a winning Lumen ticket: MY ICONS, no raffle row, and the winnings, the total pulsing", async () => {
    h = await startOrdersHarness();
    // The half dirham tells the two formats apart: the detail row shows 1,000.50, the total at the
    // bottom is rounded to 1,001.
    const lumen = ticket({
      gameAbbreviation: "Lumen",
      unsortedBallString: "18",
      priceMultiplier: 2,
      drawingDT: now().subtract(day),
      isPosted: true,
      winningAmount: 1000.5,
      isRaffleActive: false,
    });
    // Fakes the animation frames alone. Ordinary timers stay real, so the waiting inside
    // findByRole still works while the test steps the pulse by hand.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    const { dialog } = await open(order(66, [lumen]));
    expect(detailRows(dialog)).toContainEqual(["Status", "Draw Ended"]);
    expect(detailRows(dialog)).toContainEqual(["Winnings", "AED 1,000.50"]);
    expect(bottomTexts(dialog)).toEqual(["MY ICONS", expect.stringMatching(/^Draw: /), "18", "18", "x2", "AED 1,001"]);
    const total = within(dialog).getByText("AED 1,001");
    // Six samples, 300 ms apart. A set drops repeats, so more than three entries means the opacity
    // really moves.
    const opacities = new Set<string>();
    for (let i = 0; i < 6; i++) {
      act(() => {
        vi.advanceTimersByTime(300);
      });
      opacities.add(getComputedStyle(total).opacity);
    }
    expect(opacities.size).toBeGreaterThan(3);
    // The tiny margin allows for floating point error at the lower bound of 0.3.
    expect([...opacities].every((o) => Number(o) >= 0.3 - 1e-9 && Number(o) <= 1)).toBe(true);
  });
});

describe("the ticket dialog", () => {
  it("closes on a tap on it, but not on a tap on VAT INVOICE", async () => {
    const generated: number[] = [];
    // A plain function, not an arrow, because it reads the order from the generator that generate
    // was called on.
    vi.spyOn(PDFGenerator.prototype, "generate").mockImplementation(function (this: PDFGenerator) {
      generated.push(this.order.orderID);
      return Promise.resolve();
    });
    const { dialog, closed } = await open(order(88, [ticket()]));
    const invoice = within(dialog).getByRole("button", { name: "VAT INVOICE" });
    await waitFor(() => expect(invoice).toBeEnabled());
    await userEvent.click(invoice);
    await waitFor(() => expect(generated).toEqual([88]));
    // The invoice button lies inside the area that closes on a tap, so its tap must not count as
    // one on the dialog. The heading's tap below does.
    expect(closed()).toBe(false);
    await userEvent.click(within(dialog).getByRole("heading", { name: "TICKET DETAILS" }));
    await waitFor(() => expect(closed()).toBe(true));
  });

  it("enables VAT INVOICE once the invoice's files have settled, and not while an invoice is made", async () => {
    // Set at once, since a promise runs its executor immediately. The finish variable below is set
    // when generate is called, so it can be used after the invoice tap and not before.
    let settle!: () => void;
    const prepared = new Promise<void>((resolve) => (settle = resolve));
    let finish!: () => void;
    vi.spyOn(PDFGenerator.prototype, "generate").mockImplementation(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    const { dialog, closed } = await open(order(89, [ticket()]), "en", prepared);
    const invoice = within(dialog).getByRole("button", { name: "VAT INVOICE" });
    expect(invoice).toBeDisabled();
    // A tap on the disabled button leaves the dialog open.
    await userEvent.click(invoice, { pointerEventsCheck: 0 });
    expect(closed()).toBe(false);
    await act(async () => settle());
    await waitFor(() => expect(invoice).toBeEnabled());
    await userEvent.click(invoice);
    // Disabled again for a second reason: the files are ready, but the mocked generate is still
    // pending until finish runs.
    expect(invoice).toBeDisabled();
    await act(async () => finish());
    await waitFor(() => expect(invoice).toBeEnabled());
  });

  it("shows why an invoice could not be made", async () => {
    // The exception carries a plain message and a function that picks the localized text. The
    // dialog is opened in Arabic to show that the user sees the second.
    vi.spyOn(PDFGenerator.prototype, "generate").mockRejectedValue(
      new AppException("Invoice not made: test", (t) => t.invoiceNotMade),
    );
    const { dialog } = await open(order(90, [ticket()]), "ar");
    const invoice = within(dialog).getByRole("button", { name: "فاتورة طباعة" });
    await waitFor(() => expect(invoice).toBeEnabled());
    await userEvent.click(invoice);
    expect(await screen.findByText("تعذّر إعداد الفاتورة. يرجى المحاولة مرة أخرى.")).toBeVisible();
  });
});
