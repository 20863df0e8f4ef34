// A draw with 20,000 raffle winners, for the browser test and the benchmark of
// long lists: the sample mobile API's games, with one posted Zenith draw given
// that many cash raffle prizes, forced as its answer.
import type { SampleServices } from "../sample-services/server";

/** Forces the games answer with one posted Zenith draw of `count` raffle winners; the draw's id. */
export async function forceManyWinners(services: SampleServices, count = 20_000): Promise<number> {
  const games = (await (await fetch(`${services.origin}/api/mobile/games`)).json()) as Record<string, unknown>[];
  const zenith = games.find((g) => g.houseAbbreviation === "Zenith")!;
  const drawings = zenith.drawings as Record<string, unknown>[];
  const posted = drawings.find((d) => d.isPosted === true)!;
  posted.isRaffleActive = true;
  posted.raffles = Array.from({ length: count }, (_, i) => ({ amount: 1_000, ticketID: 500_000 + i }));
  // Every refresh of the draws while the page is shown gets the same answer.
  services.force("mobile:games", { body: games }, 1_000);
  return posted.drawingID as number;
}
