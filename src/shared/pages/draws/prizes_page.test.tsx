/*
 * Opens the prizes page over drawings seeded through a harness and checks what it shows as paid:
 * tier rows, raffle line, annuity, the Duet rules and the empty states. A test usually seeds
 * drawings, opens the page, may switch the currency, then reads the DOM back, often through
 * tierRows and raffleLine. The harness in h is shared by the helpers and started anew for each
 * test. The last test opens the page first and seeds afterwards.
 */
import { act, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LanguageCode } from "../../generated/app_localizations";
import { futureDrawing } from "../../widgets/view_test_support";
import { startDrawInfoHarness, tiers, type DrawInfoHarness } from "../../widgets/draw_info_test_support";
import { PrizesPage } from "./prizes_page";

let h: DrawInfoHarness;
beforeEach(async () => {
  h = await startDrawInfoHarness();
});
afterEach(() => h.stop());

/**
 * An undefined id gives a query object without the key, as when the address lacks the parameter,
 * and the page falls back to its own default.
 */
function openPrizes(lotteryGameTypeID: string | undefined, language: LanguageCode = "en") {
  return h.openPage(
    <PrizesPage queryParameters={lotteryGameTypeID === undefined ? {} : { lotteryGameTypeID }} />,
    language,
  );
}

/** Each tier row as its heading, its filled circles and its amount. */
function tierRows() {
  // queryAllByRole gives an empty list where getAllByRole would throw, so a table without tiers
  // reads as []. textContent is not trimmed, which is why the expected amounts end in a space.
  return screen.queryAllByRole("group").map((row) => ({
    heading: row.getAttribute("aria-label"),
    filled: row.querySelectorAll("[data-view=Checkbox][data-checked=true]").length,
    amount: row.querySelector("[data-view=JackpotAmount]")?.textContent,
  }));
}

function raffleLine(): string[] {
  // The assertion only satisfies the type checker: without a raffle on the page the next line
  // throws, so tests for its absence query the element themselves.
  const pill = document.querySelector("[data-view=RaffleDraw]")!;
  return [...pill.querySelectorAll("span")].map((s) => s.textContent ?? "");
}

const setCurrency = (code: string) =>
  act(() => {
    h.currency.currency = code;
  });

describe("the weekly games' prize tables", () => {
  it("show the tiers by balls matched, most first, whatever order they are stored in", async () => {
    // The stored order 3, 7, 5, 4, 6 runs in neither direction, so the expected 7 down to 3 has to
    // come from sorting.
    await h.setDrawings(
      futureDrawing(10, "Zenith", {
        jackpots: tiers([3, 35], [7, 100_000_000], [5, 1_000], [4, 100], [6, 250_000]),
        isRaffleActive: true,
      }),
    );
    await openPrizes("Zenith");
    expect(screen.getByRole("heading", { name: "PRIZES" })).toBeInTheDocument();
    expect(tierRows()).toEqual([
      { heading: "MATCH ANY 7", filled: 7, amount: "AED 100,000,000* " },
      { heading: "MATCH ANY 6", filled: 6, amount: "AED 250,000* " },
      { heading: "MATCH ANY 5", filled: 5, amount: "AED 1,000 " },
      { heading: "MATCH ANY 4", filled: 4, amount: "AED 100 " },
      { heading: "MATCH ANY 3", filled: 3, amount: "AED 35 " },
    ]);
    expect(screen.getByText("*Prizes are shared")).toBeInTheDocument();
    // The count agrees with the raffle line below, 1 + 7. The seed only turns the raffle on and
    // holds none of its amounts.
    expect(screen.getByText("8 GUARANTEED WINNERS")).toBeInTheDocument();
    expect(raffleLine()).toEqual(["1 x AED 100,000", "7 x AED 1,000"]);
  });

  it("are rewritten in USD with the currency service's rounding, amount first in Arabic", async () => {
    await h.setDrawings(
      futureDrawing(10, "Zenith", {
        jackpots: tiers([7, 100_000_000], [6, 250_000], [5, 1_000], [4, 100], [3, 35]),
        isRaffleActive: true,
      }),
    );
    const view = await openPrizes("Zenith");
    setCurrency("USD");
    // At the rate 0.272279: 272.279 and 9.529765 round to cents.
    expect(tierRows().map((r) => r.amount)).toEqual([
      "$ 27,227,900* ",
      "$ 68,069.75* ",
      "$ 272.28 ",
      "$ 27.23 ",
      "$ 9.53 ",
    ]);
    // 100,000 x 0.272279 is 27,227.9, shown with two decimals, while the whole amount 27,227,900
    // above has none.
    expect(raffleLine()).toEqual(["1 x $ 27,227.90", "7 x $ 272.28"]);
    // Without this both pages would be in the document and tierRows would read ten rows. The
    // currency is kept by the harness, so the Arabic page opens in USD already.
    view.unmount();
    await openPrizes("Zenith", "ar");
    expect(tierRows().map((r) => r.amount)).toEqual([
      "27,227,900 USD* ",
      "68,069.75 USD* ",
      "272.28 USD ",
      "27.23 USD ",
      "9.53 USD ",
    ]);
    expect(raffleLine()).toEqual(["27,227.90 USD x 1", "272.28 USD x 7"]);
    setCurrency("AED");
    // AED stays in front of the amount in Arabic too, unlike USD above.
    expect(tierRows()[0]!.amount).toBe("AED 100,000,000* ");
  });

  it("show the rows they have tiers for, and no raffle without an active raffle", async () => {
    await h.setDrawings(
      futureDrawing(20, "Osprey", { jackpots: tiers([6, 15_000_000], [5, 150_000]), isRaffleActive: false }),
    );
    await openPrizes("Osprey");
    expect(tierRows()).toEqual([
      { heading: "MATCH ANY 6", filled: 6, amount: "AED 15,000,000* " },
      { heading: "MATCH ANY 5", filled: 5, amount: "AED 150,000* " },
    ]);
    expect(screen.getByText("MAIN DRAW")).toBeInTheDocument();
    expect(screen.queryByText("RAFFLE DRAW")).toBeNull();
    expect(document.querySelector("[data-view=RaffleDraw]")).toBeNull();
  });

  it("show the main draw lozenge over an empty table when the game has no tiers", async () => {
    await h.setDrawings(futureDrawing(20, "Osprey", { jackpots: [], isRaffleActive: true }));
    await openPrizes("Osprey");
    expect(screen.getByText("MAIN DRAW")).toBeInTheDocument();
    expect(tierRows()).toEqual([]);
    expect(screen.getByText("7 GUARANTEED WINNERS")).toBeInTheDocument();
  });

  it("show Sprint's fixed annuity while Sprint has tiers: 25,000 a month, 6,806.98 in USD", async () => {
    await h.setDrawings(futureDrawing(30, "Halcyon", { jackpots: tiers([5, 7_500_000]), isRaffleActive: true }));
    await openPrizes("Halcyon");
    // A function, so that each call reads the text as it stands after the currency switch.
    // textContent joins neighbouring elements without a space, hence "MONTH25,000".
    const annuity = () => document.querySelector("[data-view=SprintAnnuity]")?.textContent;
    expect(screen.getByRole("group", { name: "MATCH ANY 5" })).toBeInTheDocument();
    expect(annuity()).toBe("AED EVERY MONTH25,000 x 25 YEARS");
    setCurrency("USD");
    // 25,000 x 0.272279 is 6,806.975, rounded up to 6,806.98. The seeded 7,500,000 plays no part
    // in this text.
    expect(annuity()).toBe("$ EVERY MONTH6,806.98 x 25 YEARS");
    expect(raffleLine()).toEqual(["1 x $ 13,613.95", "5 x $ 272.28"]);
  });

  it("leave Sprint's row out when Sprint has no tiers", async () => {
    await h.setDrawings(futureDrawing(30, "Halcyon", { jackpots: [] }));
    await openPrizes("Halcyon");
    expect(screen.getByText("MAIN DRAW")).toBeInTheDocument();
    expect(document.querySelector("[data-view=SprintMainDraw]")).toBeNull();
  });
});

describe("the prizes page", () => {
  it.each([
    ["no game", undefined],
    ["an unknown game", "Mystery"],
    ["a game whose only future drawing is posted", "Zenith"],
  ])("shows nothing below the frame for %s", async (_case, id) => {
    // All three cases share this seed. The drawing has a tier, so the empty page for Zenith comes
    // from isPosted and not from a missing table.
    await h.setDrawings(futureDrawing(10, "Zenith", { isPosted: true, jackpots: tiers([7, 1]) }));
    await openPrizes(id);
    expect(document.querySelector("[data-page=PrizesPage]")).toBeInTheDocument();
    expect(screen.queryByRole("heading")).toBeNull();
    expect(document.querySelector("[data-view=PrizesCard]")).toBeNull();
  });

  it("says there is nothing to show for the games without prize tables, Lumen and Duet Plus", async () => {
    // The two games reach the message in different ways: the page leaves the card out for Lumen,
    // while Duet Plus gets a card that shows the message although a tier is stored.
    await h.setDrawings(futureDrawing(40, "Lumen"), futureDrawing(50, "DuetPlus", { jackpots: tiers([3, 2_500]) }));
    const lumen = await openPrizes("Lumen");
    expect(screen.getByRole("heading", { name: "PRIZES" })).toBeInTheDocument();
    expect(document.querySelector("[data-view=GameHeaderImage]")).toBeInTheDocument();
    expect(document.querySelector("[data-view=PrizesCard]")).toBeNull();
    expect(screen.getByText("No items to display.")).toBeInTheDocument();
    lumen.unmount();
    await openPrizes("DuetPlus");
    const prizesCard = document.querySelector("[data-view=PrizesCard]")!;
    expect(prizesCard).toHaveTextContent("No items to display.");
  });

  it.each([
    ["en", "The shared prize pool starts at AED 200.", "GUARANTEED PRIZE POT", "MATCH ALL 2"],
    ["ar", "الجائزة التشاركية تبدأ من AED 200.", "الجائزة المضمونة", "طابق الجميع 2"],
  ] as const)(
    "shows the Duet rules with their fixed amounts in %s, whatever the currency",
    async (language, rule, pot, tier) => {
      await h.setDrawings(futureDrawing(60, "Duet", { isRaffleActive: true }));
      await openPrizes("Duet", language);
      // Switching before the text is read shows that the AED 200 in the rules is not converted; at
      // 0.272279 it would read 54.46.
      setCurrency("USD");
      const rules = document.querySelector("[data-view=DuetPrizes]")!;
      expect(rules.textContent).toContain(rule);
      expect(within(rules as HTMLElement).getByText(pot)).toBeInTheDocument();
      expect(within(rules as HTMLElement).getByRole("group", { name: tier })).toBeInTheDocument();
      expect(rules.querySelector("img")?.getAttribute("src")).toBe("assets/coins.png");
      // The seed has an active raffle, yet no raffle line is drawn for this game.
      expect(document.querySelector("[data-view=RaffleDraw]")).toBeNull();
    },
  );

  it("follows the next drawing when the draws change", async () => {
    await openPrizes("Osprey");
    expect(screen.queryByRole("heading")).toBeNull();
    // act is needed because the page is already mounted and watches the drawings; the other tests
    // seed before the first render.
    await act(() => h.setDrawings(futureDrawing(20, "Osprey", { jackpots: tiers([6, 15_000_000]) })));
    expect(tierRows().map((r) => r.amount)).toEqual(["AED 15,000,000* "]);
  });
});
