// A gold prize of a raffle.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { listAnswer } from "./answer";

export const RaffleWinnersSchema = recordSchema("RaffleWinners", {
  id: f.int(),
  raffleId: f.int("raffle_id"),
  /** The mobile API's drawing id. */
  drawingId: f.int("drawing_id"),
  /** Such as "gold_50g". */
  prizeType: f.text("prize_type"),
});
export type RaffleWinners = RecordOf<typeof RaffleWinnersSchema>;

export const RaffleWinnersResponseSchema = listAnswer("RaffleWinnersResponse", RaffleWinnersSchema);
export type RaffleWinnersResponse = RecordOf<typeof RaffleWinnersResponseSchema>;
