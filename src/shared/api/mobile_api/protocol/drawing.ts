// One draw of a game: times, stake, results and prizes.
import { f, k, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { iso8601Utc, nullableIso8601Utc } from "../../json_conversion/json_conversion";
import { JackpotSchema } from "./jackpot";
import { RaffleSchema } from "./raffle";

export const DrawingSchema = recordSchema("Drawing", {
  drawingGroupID: f.int(),
  drawingID: f.int(),
  drawsOn: f.dateTime(iso8601Utc),
  closesOn: f.dateTime(iso8601Utc),
  amountPerBet: f.amount(),
  maximumAmountPerBet: f.amount().nullable(),
  advancedPlays: f.int(),
  postedOn: f.dateTime(nullableIso8601Utc).nullable(),
  totalWinners: f.count().nullable(),
  totalPrizes: f.amount().nullable(),
  jackpots: f.list(k.record(JackpotSchema)).nullable(),
  raffles: f.list(k.record(RaffleSchema)).nullable(),
  /** Numbers on the wire; a fraction is cut toward zero. */
  winningNumbers: f.list(k.int).nullable(),
  isActive: f.bool(),
  isPosted: f.bool(),
  // Required here, unlike the defaults of Game and HomePageDataDTO.
  isRaffleActive: f.bool(),
});
export type Drawing = RecordOf<typeof DrawingSchema>;
