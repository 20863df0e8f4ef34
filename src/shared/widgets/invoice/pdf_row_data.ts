// The item lines of the tax invoice: one per bundle of the order, in AED.
// Prices include 5 % VAT. Every amount is rounded to fils (half away from
// zero) before it is printed or added, the VAT being what the rounded taxable
// amount leaves of the total, so the printed figures of a line add up and the
// totals are the sums of the printed lines.
import type { Bundle } from "../../hivedb/adapters/tavoro/bundle";
import { AppException } from "../../misc/exceptions";
import type { GamesTheme } from "../../misc/games_theme";
import { roundToCents } from "../../misc/text_formatters";

/** The VAT rate the prices include. */
export const vatRate = 0.05;

export class PdfRowData {
  constructor(
    /** The number of tickets in the bundle. */
    readonly quantity: number,
    readonly description: string,
    /** `total` without its VAT, rounded to fils. */
    readonly taxableAmount: number,
    /** `total` − `taxableAmount`. */
    readonly vatAmount: number,
    /** The sum of the tickets' prices (VAT included), rounded to fils. */
    readonly total: number,
  ) {}

  /** The line of a bundle: its tickets, described by the game of the first one. */
  static fromBundle(bundle: Bundle, gamesTheme: GamesTheme): PdfRowData {
    const total = roundToCents(bundle.tickets.reduce((sum, ticket) => sum + ticket.price, 0));
    const taxableAmount = roundToCents(total / (1 + vatRate));
    const first = bundle.tickets[0]?.gameAbbreviation ?? "";
    return new PdfRowData(
      bundle.tickets.length,
      `Corvalis Draw: ${gameSlug(gamesTheme, first)}`,
      taxableAmount,
      roundToCents(total - taxableAmount),
      total,
    );
  }
}

/** The game's name on the invoice; a game the app has no theme for is named by its id, so its invoice is still made. */
function gameSlug(gamesTheme: GamesTheme, lotteryGameTypeID: string): string {
  try {
    return gamesTheme.gameThemeFor(lotteryGameTypeID).slug;
  } catch (e) {
    if (e instanceof AppException) return lotteryGameTypeID;
    throw e;
  }
}

export interface InvoiceTotals {
  readonly vatAmount: number;
  readonly total: number;
}

/** The sums of the lines' rounded VAT amounts and totals. */
export function invoiceTotals(rows: readonly PdfRowData[]): InvoiceTotals {
  let vatAmount = 0;
  let total = 0;
  for (const row of rows) {
    vatAmount += row.vatAmount;
    total += row.total;
  }
  // Sums of whole fils, freed of the binary fractions their addition leaves.
  return { vatAmount: roundToCents(vatAmount), total: roundToCents(total) };
}
