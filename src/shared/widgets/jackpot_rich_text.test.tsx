/*
 * Renders the jackpot line against a harness whose currency, home-page figures and drawings the
 * tests set, then compares the texts of its innermost spans and the direction of its outer row. A
 * test normally loads its figures first, calls `show`, and reads the document through `parts` and
 * `rowDirection`. Expected dollar amounts are the dirham figures times the fixed rate set before
 * each test, so changing that rate breaks them.
 */
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LanguageCode } from "../generated/app_localizations";
import { renderWithScreenContext } from "../../testing/screen_host";
import { JackpotRichText } from "./jackpot_rich_text";
import { startViewHarness, type ViewHarness } from "../../testing/view_harness";
import { futureDrawing, homePage } from "../../testing/draw_records";

let h: ViewHarness;
beforeEach(async () => {
  h = await startViewHarness();
  // Fixed so that dollar amounts can be checked by hand: 1,234,567 AED × 0.2723 = 336,172.5941,
  // shown as 336,172.59.
  h.currency.usdRate = 0.2723;
});
afterEach(() => h.stop());

async function show(id: string, currency: "AED" | "USD", language: LanguageCode = "en") {
  h.currency.currency = currency;
  const view = renderWithScreenContext(<JackpotRichText lotteryGameTypeID={id} />, { language, strict: true });
  // Lets promise callbacks that are already queued run inside `act`, so the updates they cause are
  // rendered before a test reads the document.
  await act(() => Promise.resolve());
  return view;
}

/** The texts of the jackpot in document order. */
function parts(): string[] {
  const root = document.querySelector('[data-view="JackpotRichText"]');
  if (!root) return [];
  // Spans that hold other spans are left out, since their text would repeat that of their
  // children, as with the span around a Duet symbol and amount.
  return [...root.querySelectorAll("span")].filter((s) => s.children.length === 0).map((s) => s.textContent ?? "");
}

/** The `dir` of the jackpot's outer row. */
function rowDirection(): string | null {
  // Null means the row sets no direction and inherits the one around it. With no jackpot rendered
  // this throws, so call it after a `show` that draws one.
  return document.querySelector('[data-view="JackpotRichText"] > div')!.getAttribute("dir");
}

describe("JackpotRichText: grand prize (Zenith, Kestrel and any other game)", () => {
  it.each([
    ["Zenith", 100_000_000, "AED", ["AED", "100,000,000"]],
    ["Zenith", 100_000_000, "USD", ["$", "27,230,000"]],
    ["Osprey", 1_234_567, "USD", ["$", "336,172.59"]],
    ["Osprey", 1_234_567, "AED", ["AED", "1,234,567"]],
  ] as const)("%s with %d AED in %s shows %j", async (id, prize, currency, expected) => {
    await h.setHomePage(homePage(id, { grandPrize: prize }));
    await show(id, currency);
    expect(parts()).toEqual(expected);
  });

  // 4,084,500 is a default of 15,000,000 AED at 0.2723. In Arabic the dollar symbol reads "USD"
  // instead of "$".
  it("shows the theme's default top prize without home-page figures, left to right in Arabic", async () => {
    await show("Osprey", "USD", "ar");
    expect(parts()).toEqual(["USD", "4,084,500"]);
    expect(rowDirection()).toBe("ltr");
  });

  it("shows nothing for an id it does not know (compared exactly)", async () => {
    await h.setHomePage(homePage("Zenith", { grandPrize: 5 }));
    await show("zenith", "AED");
    expect(document.querySelector('[data-view="JackpotRichText"]')).toBeNull();
    await show("", "AED");
    expect(document.querySelector('[data-view="JackpotRichText"]')).toBeNull();
  });

  it("follows a change of the currency and of the figures", async () => {
    await h.setHomePage(homePage("Zenith", { grandPrize: 1_000 }));
    await show("Zenith", "AED");
    expect(parts()).toEqual(["AED", "1,000"]);
    // The view stays mounted, so the new figure must arrive through its watch on the state, not
    // through a fresh render.
    await act(() => h.setHomePage(homePage("Zenith", { grandPrize: 2_000 })));
    expect(parts()).toEqual(["AED", "2,000"]);
    act(() => {
      h.currency.currency = "USD";
    });
    expect(parts()).toEqual(["$", "544.60"]);
  });
});

describe("JackpotRichText: Sprint", () => {
  // The monthly amount is the prize spread over the months: 7,500,000 / (25 × 12) = 25,000 AED, or
  // 6,807.50 USD.
  beforeEach(() => h.setHomePage(homePage("Halcyon", { grandPrize: 7_500_000, monthlyPrizeDurationInYears: 25 })));

  it.each([
    ["en", "AED", ["AED", "EVERY MONTH", "25,000", " x 25 YEARS"]],
    ["en", "USD", ["$", "EVERY MONTH", "6,807.50", " x 25 YEARS"]],
    ["ar", "USD", ["USD", "كل شهر", "6,807.50", " x 25 سنة"]],
    ["ar", "AED", ["كل شهر", "25,000", "AED", " x 25 سنة "]],
  ] as const)("in %s with %s reads %j, in the text direction", async (language, currency, expected) => {
    await show("Halcyon", currency, language);
    expect(parts()).toEqual(expected);
    expect(rowDirection()).toBeNull();
  });

  // Zero years would mean dividing by zero months, so the prize stays undivided. These figures
  // replace those of the `beforeEach`.
  it("shows the whole prize when it has no years", async () => {
    await h.setHomePage(homePage("Halcyon", { grandPrize: 30_000 }));
    await show("Halcyon", "AED");
    expect(parts()).toEqual(["AED", "EVERY MONTH", "30,000", " x 0 YEARS"]);
  });
});

describe("JackpotRichText: Lumen and Duet Plus", () => {
  // 20 × 10,000 = 200,000.
  it.each(["Lumen", "DuetPlus"])(
    "%s falls back to the factor 20 and the maximum 10000 without drawings",
    async (id) => {
      await show(id, "AED");
      expect(parts()).toEqual(["AED", "WIN 20x UP TO", "200,000"]);
    },
  );

  // 12.5 × 10,000 = 125,000, where the truncated 12 would give 120,000. In dollars that is
  // 34,037.5, shown as 34,037.
  it("truncates the factor in the first line but multiplies by the whole factor, rounding down in USD", async () => {
    await h.setDrawings(futureDrawing(1, "Lumen", { payoutFactor: 12.5, maximumAmountPerBet: 10_000 }));
    await show("Lumen", "AED");
    expect(parts()).toEqual(["AED", "WIN 12x UP TO", "125,000"]);
    act(() => {
      h.currency.currency = "USD";
    });
    expect(parts()).toEqual(["$", "WIN 12x UP TO", "34,037"]);
  });

  // 500 × 5,000 = 2,500,000. The words carry their own `dir` on an inner span, which
  // `rowDirection` does not read.
  it("keeps its lines left to right in Arabic", async () => {
    await h.setDrawings(futureDrawing(2, "DuetPlus", { payoutFactor: 500, maximumAmountPerBet: 5_000 }));
    await show("DuetPlus", "AED", "ar");
    expect(parts()).toEqual(["AED", "اربح x500 ضعف قيمة ادخالك حتى", "2,500,000"]);
    expect(rowDirection()).toBe("ltr");
  });
});

describe("JackpotRichText: Duet", () => {
  // Both labels precede both amounts because the labels and the prizes are separate columns. The
  // space after the symbol is part of its text.
  it("shows 0 for both prizes without home-page figures", async () => {
    await show("Duet", "AED");
    expect(parts()).toEqual(["GUARANTEED PRIZE", "MAIN DRAW PRIZE", "AED ", "0", "AED ", "0"]);
  });

  // The draw prize shows the rounding down: 5,000 × 0.2723 = 1,361.5 becomes 1,361.
  it.each([
    ["en", "AED", ["GUARANTEED PRIZE", "MAIN DRAW PRIZE", "AED ", "100,000", "AED ", "5,000"]],
    ["en", "USD", ["GUARANTEED PRIZE", "MAIN DRAW PRIZE", "$ ", "27,230", "$ ", "1,361"]],
    ["ar", "USD", ["الجائزة المضمونة", "جائزة السحب الرئيسي", "USD ", "27,230", "USD ", "1,361"]],
  ] as const)("in %s with %s shows %j, in the text direction", async (language, currency, expected) => {
    await h.setHomePage(homePage("Duet", { cashPotPrize: 100_000, drawPrize: 5_000 }));
    await show("Duet", currency, language);
    expect(parts()).toEqual(expected);
    expect(rowDirection()).toBeNull();
  });
});
