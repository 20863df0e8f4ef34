// The cached raffle winner of a drawing.
import type { RaffleWinners as ServerRaffleWinners } from "../../../api/directus_api/requests/raffle_winners";
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { copyFields, recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

/**
 * Caches the link between a raffle, a drawing and a prize type, copied from the server item into a
 * record that the adapter stores. All four fields are required; none has a default or may be null.
 */
export const RaffleWinnersSchema = recordSchema(
  "RaffleWinners",
  {
    id: f.int().at(100),
    raffleId: f.int().at(101),
    drawingId: f.int().at(102),
    prizeType: f.text().at(103),
  },
  { typeId: 63 },
);

export class RaffleWinners extends recordClass<RecordOf<typeof RaffleWinnersSchema>>() {
  /**
   * prizeType stays free text, unlike the win type of Winners, which is an enumeration.
   */
  static fromAPI(item: ServerRaffleWinners): RaffleWinners {
    return new RaffleWinners(copyFields(RaffleWinnersSchema, item));
  }
}

export class RaffleWinnersAdapter extends SchemaAdapter<RaffleWinners> {
  constructor() {
    super(RaffleWinnersSchema, RaffleWinners);
  }
}
