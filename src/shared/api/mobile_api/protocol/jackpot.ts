// One prize tier of a game or draw.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";

export const JackpotSchema = recordSchema("Jackpot", {
  amount: f.amount(),
  ballsMatched: f.int(),
  winnerAmount: f.amount().nullable(),
  winnerCount: f.count().nullable(),
});
export type Jackpot = RecordOf<typeof JackpotSchema>;
