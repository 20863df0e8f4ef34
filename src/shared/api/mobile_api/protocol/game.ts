// One game with its coming and past draws.
import { f, k, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { DrawingSchema } from "./drawing";
import { JackpotSchema } from "./jackpot";
import { RaffleSchema } from "./raffle";

/**
 * A missing isRaffleActive reads as true here, while each entry of drawings must carry its own
 * flag or the read fails. The jackpots and raffles of the game are required lists, but those of a
 * drawing may be null, so code moving from one to the other has to check.
 */
export const GameSchema = recordSchema("Game", {
  /** The game-type id. */
  houseAbbreviation: f.text(),
  minimumAmountPerBet: f.amount(),
  maximumAmountPerBet: f.amount(),
  minimumNumberPerBall: f.int(),
  maximumNumberPerBall: f.int(),
  ballCountOnOrder: f.int().nullable(),
  ballCount: f.int(),
  drawings: f.list(k.record(DrawingSchema)),
  jackpots: f.list(k.record(JackpotSchema)),
  raffles: f.list(k.record(RaffleSchema)),
  orderDetailBundleID: f.int().nullable(),
  orderDetailBundleProductID: f.int().nullable(),
  productID: f.int().nullable(),
  orderBundleID: f.int().nullable(),
  payoutFactor: f.real().nullable(),
  isRaffleActive: f.bool().orDefault(true),
});
export type Game = RecordOf<typeof GameSchema>;
