/*
 * Turns small bundles into invoice lines and checks their rounded amounts and descriptions, then
 * checks the totals summed from such lines. The lines take their game names from the theme in the
 * registry, so that is registered before the first test runs.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { registry } from "../../../platform/registry/registry";
import type { Bundle } from "../../hivedb/adapters/tavoro/bundle";
import { GamesTheme, registerGamesTheme } from "../../misc/games_theme";
import { bundleOf } from "./invoice_test_support";
import { PdfRowData, invoiceTotals } from "./pdf_row_data";

beforeAll(() => {
  // The case table below is built before this hook runs, so it holds bundles; `row`, which reads
  // the theme, is called only inside the tests.
  if (!registry.isRegistered(GamesTheme)) registerGamesTheme();
});

const row = (bundle: Bundle) => PdfRowData.fromBundle(bundle, registry.get(GamesTheme));

describe("an item line of the invoice", () => {
  it.each<[string, Bundle, Partial<PdfRowData>]>([
    [
      "one ticket priced 10",
      bundleOf(["Zenith", 10]),
      { quantity: 1, taxableAmount: 9.52, vatAmount: 0.48, total: 10, description: "Corvalis Draw: Zenith" },
    ],
    [
      "three tickets priced 5 each",
      bundleOf(["Halcyon", 5], ["Halcyon", 5], ["Halcyon", 5]),
      { quantity: 3, taxableAmount: 14.29, vatAmount: 0.71, total: 15, description: "Corvalis Draw: Sprint" },
    ],
    [
      "tickets of two games, described by the first one's",
      bundleOf(["Osprey", 2.5], ["Lumen", 4]),
      { quantity: 2, taxableAmount: 6.19, vatAmount: 0.31, total: 6.5, description: "Corvalis Draw: kestrel" },
    ],
    ["a Duet Plus ticket, by the Duet theme", bundleOf(["DuetPlus", 1]), { description: "Corvalis Draw: Duet" }],
    ["a ticket of the older Zenith id", bundleOf(["Solstice", 1]), { description: "Corvalis Draw: Zenith" }],
    ["a game the app has no theme for, by its id", bundleOf(["Trove9", 3]), { description: "Corvalis Draw: Trove9" }],
    [
      "prices whose binary sum is not a whole number of fils",
      bundleOf(["Trove1", 0.1], ["Trove1", 0.2]),
      { total: 0.3, taxableAmount: 0.29, vatAmount: 0.01 },
    ],
  ])("of %s", (_, bundle, expected) => {
    const line = row(bundle);
    // Compares just the fields a case lists, so the description cases leave their amounts to the
    // next check.
    expect(line).toMatchObject(expected);
    // Compared in whole fils, as decimal fractions may not add up exactly: 952 + 48 = 1000 for the
    // ticket priced 10.
    expect(Math.round((line.taxableAmount + line.vatAmount) * 100)).toBe(Math.round(line.total * 100));
  });

  it("sums the rounded figures of the lines, so the printed lines add up to the printed totals", () => {
    // Each line's VAT of 1 AED is 0.047… and prints 0.05; three of them print 0.15, not 0.14.
    const rows = [1, 2, 3].map(() => row(bundleOf(["Zenith", 1])));
    expect(rows.map((r) => r.vatAmount)).toEqual([0.05, 0.05, 0.05]);
    // 0.05 added three times gives 0.15000000000000002, so this exact match also needs the
    // rounding in `invoiceTotals`.
    expect(invoiceTotals(rows)).toEqual({ vatAmount: 0.15, total: 3 });
    // 0.1 splits into 0.10 and no VAT, 0.2 into 0.19 and 0.01.
    expect(invoiceTotals([row(bundleOf(["Zenith", 0.1])), row(bundleOf(["Zenith", 0.2]))])).toEqual({
      vatAmount: 0.01,
      total: 0.3,
    });
  });
});
