// One prize tier of a game or draw.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";

export const JackpotSchema = recordSchema("Jackpot", {
  amount: f.real(),
  ballsMatched: f.int(),
  winnerAmount: f.real().nullable(),
  winnerCount: f.int().nullable(),
});
export type Jackpot = RecordOf<typeof JackpotSchema>;
