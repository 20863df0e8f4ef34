// Builders of the draws' cached records for tests: drawings (to come, or
// drawn with results), their prize tiers and raffles, a game's home-page
// figures and its number rules. Every field not given has a plain default.
import {
  Drawing0,
  Drawing0Jackpot,
  Drawing0Raffle,
  type Drawing0Fields,
} from "../shared/hivedb/adapters/tavoro/drawing0";
import { Game0 } from "../shared/hivedb/adapters/tavoro/game0";
import { HomepageData } from "../shared/hivedb/adapters/tavoro/homepage_data";
import { DateTime } from "../shared/misc/date_time";

/** A future drawing of a game, a day from now. */
export function futureDrawing(
  drawingID: number,
  houseAbbreviation: string,
  fields: Partial<Drawing0Fields> = {},
): Drawing0 {
  const drawsOn = DateTime.fromMillisecondsSinceEpoch(Date.now() + 86_400_000, { isUtc: true });
  return new Drawing0({
    drawsOn,
    drawingID,
    houseAbbreviation,
    amountPerBet: 5,
    jackpots: [],
    raffles: [],
    closesOn: drawsOn,
    totalWinners: 0,
    totalPrizes: 0,
    winningNumbers: [],
    postedOn: null,
    isActive: true,
    isPosted: false,
    payoutFactor: null,
    maximumAmountPerBet: null,
    isRaffleActive: false,
    ...fields,
  });
}

/**
 * A drawn drawing with results, drawn at `drawsOn` (or at the UTC instant it
 * gives, as "2025-03-05T16:00:00Z") and posted ten minutes later.
 */
export function postedDrawing(
  drawingID: number,
  houseAbbreviation: string,
  drawsOn: DateTime | string,
  winningNumbers: number[],
  fields: Partial<Drawing0Fields> = {},
): Drawing0 {
  const at = typeof drawsOn === "string" ? DateTime.parse(drawsOn) : drawsOn;
  return futureDrawing(drawingID, houseAbbreviation, {
    drawsOn: at,
    closesOn: at,
    postedOn: at.add(600_000),
    isPosted: true,
    isActive: false,
    winningNumbers,
    ...fields,
  });
}

/** A drawing `days` days before now (posted, with results) of a game. */
export function pastDrawing(
  drawingID: number,
  houseAbbreviation: string,
  days: number,
  fields: Partial<Drawing0Fields> = {},
): Drawing0 {
  const drawsOn = DateTime.fromMillisecondsSinceEpoch(Date.now() - days * 86_400_000, { isUtc: true });
  return postedDrawing(drawingID, houseAbbreviation, drawsOn, [3, 14, 15, 22, 35, 40, 48], fields);
}

export function tiers(...pairs: [ballsMatched: number, amount: number][]): Drawing0Jackpot[] {
  return pairs.map(([ballsMatched, amount]) => new Drawing0Jackpot({ ballsMatched, amount }));
}

export function raffles(...pairs: [ticketID: number | null, amount: number][]): Drawing0Raffle[] {
  return pairs.map(([ticketID, amount]) => new Drawing0Raffle({ ticketID, amount }));
}

/** Home-page figures of a game; the fields not given are none. */
export function homePage(
  lotteryGameTypeID: string,
  fields: Partial<ConstructorParameters<typeof HomepageData>[0]> = {},
): HomepageData {
  return new HomepageData({
    lotteryGameTypeID,
    minimumAmountPerBet: 25,
    maximumAmountPerBet: 10000,
    drawingFrequency: "Weekly",
    grandPrize: null,
    guaranteedWinners: null,
    monthlyPrize: null,
    monthlyPrizeDurationInYears: null,
    cashPotPrize: null,
    drawPrize: null,
    maxPayout: null,
    payoutFactor: null,
    nextDraw: null,
    priceMultiplierMax: null,
    cashPotNextDraw: null,
    drawingPeriod: null,
    currentMultiplier: null,
    isRaffleActive: true,
    ...fields,
  });
}

/** A game's number rules. */
export function game(
  houseAbbreviation: string,
  lowest: number,
  highest: number,
  ballCountOnOrder: number,
  ballCount: number,
): Game0 {
  return new Game0({
    houseAbbreviation,
    minimumNumberPerBall: lowest,
    maximumNumberPerBall: highest,
    ballCountOnOrder,
    ballCount,
  });
}
