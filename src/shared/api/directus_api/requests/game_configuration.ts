// How the home page lists one game.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { listAnswer } from "./answer";

export const GameConfigurationSchema = recordSchema("GameConfiguration", {
  id: f.int(),
  /** Game-type id. */
  game: f.text(),
  /** Place in the home page's list of games. */
  gamePriority: f.int("game_priority"),
  gameHidden: f.bool("game_hidden"),
  gameAliases: f.text("game_aliases").nullable(),
  mainJackpotText: f.text("main_jackpot_text").nullable(),
  mainJackpotTextShort: f.text("main_jackpot_text_short").nullable(),
  mainJackpotPaymentCount: f.int("main_jackpot_payment_count"),
  /** Milliseconds between payments, held as text. */
  mainJackpotPaymentFrequencyMs: f.text("main_jackpot_payment_frequency_ms"),
});
export type GameConfiguration = RecordOf<typeof GameConfigurationSchema>;

export const GameConfigurationResponseSchema = listAnswer("GameConfigurationResponse", GameConfigurationSchema);
export type GameConfigurationResponse = RecordOf<typeof GameConfigurationResponseSchema>;
