// The winners summary: the results of the draws asked for, with the winners
// per prize tier, the raffle winners and the pictures of the drawn balls.
import { f, k, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { iso8601Utc } from "../../json_conversion/json_conversion";
import { ballGraphicFields } from "./ticket";

/** The picture of a drawn ball (the same members as a ticket's ball picture). */
export const BallGraphicSchema = recordSchema("BallGraphic", ballGraphicFields);
export type BallGraphic = RecordOf<typeof BallGraphicSchema>;

export const RaffleWinnerSchema = recordSchema("RaffleWinner", {
  raffleID: f.int(),
  amount: f.amount().nullable(),
});
export type RaffleWinner = RecordOf<typeof RaffleWinnerSchema>;

/** The winners of one prize tier. */
export const WinnersCountSchema = recordSchema("WinnersCount", {
  ballsMatched: f.int().nullable(),
  jackpotAmount: f.amount().nullable(),
  jackpotWinnerCount: f.count().nullable(),
  jackpotWinnerAmount: f.amount().nullable(),
});
export type WinnersCount = RecordOf<typeof WinnersCountSchema>;

export const DrawWinnerResultSchema = recordSchema("DrawWinnerResult", {
  drawID: f.int(),
  totalWinners: f.count().nullable(),
  totalPrizes: f.amount().nullable(),
  drawDate: f.dateTime(iso8601Utc),
  /** Texts here, unlike the numbers of a drawing. */
  winningNumbers: f.list(k.text),
  winnersCount: f.list(k.record(WinnersCountSchema)),
  raffleWinners: f.list(k.record(RaffleWinnerSchema)),
  gameTypeID: f.int().orDefault(4),
  gameGraphics: f.list(k.record(BallGraphicSchema)),
});
export type DrawWinnerResult = RecordOf<typeof DrawWinnerResultSchema>;

export const GetWinnersSummaryByDateResponseSchema = recordSchema("GetWinnersSummaryByDateResponse", {
  drawings: f.list(k.record(DrawWinnerResultSchema)),
});
export type GetWinnersSummaryByDateResponse = RecordOf<typeof GetWinnersSummaryByDateResponseSchema>;
