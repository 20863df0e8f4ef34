// The cached presentation of one game: its rank on the home page and its jackpot texts.
import type { GameConfiguration as ServerGameConfiguration } from "../../../api/directus_api/requests/game_configuration";
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { copyFields, recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

/**
 * Converts a server game configuration to its cached record and declares the stored layout, with
 * one schema behind the class, the copy and the adapter. The aliases and both jackpot texts may be
 * null, so readers need a fallback for them. The payment count is an integer, but
 * mainJackpotPaymentFrequencyMs is kept as text and must be converted before it is used in
 * arithmetic.
 */
export const GameConfigurationSchema = recordSchema(
  "GameConfiguration",
  {
    id: f.int().at(100),
    game: f.text().at(101),
    gamePriority: f.int().at(102),
    gameHidden: f.bool().at(103),
    gameAliases: f.text().nullable().at(104),
    mainJackpotText: f.text().nullable().at(105),
    mainJackpotTextShort: f.text().nullable().at(106),
    mainJackpotPaymentCount: f.int().at(107),
    mainJackpotPaymentFrequencyMs: f.text().at(108),
  },
  { typeId: 50 },
);

export class GameConfiguration extends recordClass<RecordOf<typeof GameConfigurationSchema>>() {
  static fromAPI(item: ServerGameConfiguration): GameConfiguration {
    return new GameConfiguration(copyFields(GameConfigurationSchema, item));
  }
}

export class GameConfigurationAdapter extends SchemaAdapter<GameConfiguration> {
  constructor() {
    super(GameConfigurationSchema, GameConfiguration);
  }
}
