// The cached number rules of one game.
import type { Game } from "../../../api/mobile_api/protocol/game";
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

export const Game0Schema = recordSchema(
  "Game0",
  {
    houseAbbreviation: f.text().at(100),
    minimumNumberPerBall: f.int().at(103),
    maximumNumberPerBall: f.int().at(104),
    ballCountOnOrder: f.int().at(105),
    ballCount: f.int().at(106),
  },
  { typeId: 61 },
);

/** The number rules of one game; its draws, prizes, amounts and product ids are not cached here. */
export class Game0 extends recordClass<RecordOf<typeof Game0Schema>>() {
  static fromApi(game: Game): Game0 {
    return new Game0({
      houseAbbreviation: game.houseAbbreviation,
      minimumNumberPerBall: game.minimumNumberPerBall,
      maximumNumberPerBall: game.maximumNumberPerBall,
      ballCountOnOrder: game.ballCountOnOrder ?? 0,
      ballCount: game.ballCount,
    });
  }
}

export class Game0Adapter extends SchemaAdapter<Game0> {
  constructor() {
    super(Game0Schema, Game0);
  }
}
