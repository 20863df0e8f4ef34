// One raffle prize of a game or draw, with the winning ticket once drawn.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";

export const RaffleSchema = recordSchema("Raffle", {
  amount: f.amount(),
  ticketID: f.int().nullable(),
});
export type Raffle = RecordOf<typeof RaffleSchema>;
