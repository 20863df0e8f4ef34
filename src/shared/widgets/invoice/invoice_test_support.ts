// Test helpers of the tax invoice: bundles of given prices, and the app's
// asset files read from public/ as the page would fetch them.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { Bundle } from "../../hivedb/adapters/tavoro/bundle";
import { Ticket } from "../../hivedb/adapters/tavoro/ticket";
import type { AssetReader } from "./invoice_files";

let nextTicketID = 1;

/** A bundle of tickets of the given games and prices (AED). */
export function bundleOf(...tickets: [gameAbbreviation: string, price: number][]): Bundle {
  return new Bundle({
    tickets: tickets.map(
      ([gameAbbreviation, price]) =>
        new Ticket({
          ticketID: nextTicketID++,
          drawingDT: null,
          winningAmount: null,
          unsortedBallString: "1,2,3,4,5",
          isPosted: false,
          gameAbbreviation,
          price,
          drawingID: 0,
          priceMultiplier: 1,
          ballGraphicFileID: null,
          cashPotDrawDT: null,
          multiplier: null,
          isRaffleActive: true,
        }),
    ),
  });
}

/** The app's assets from public/, by the paths the page fetches them by. */
export const readPublicAsset: AssetReader = async (path) => new Uint8Array(await readFile(join("public", path)));
