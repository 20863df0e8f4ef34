// The cached favourite number set of the signed-in player.
import type { Favorite } from "../../../api/mobile_api/protocol/favorite";
import { f, k, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { copyFields, recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

/**
 * Caches a favourite number set taken from the mobile API, using one schema for the record class
 * and the adapter. The numbers are a list of texts, not integers, so code that calculates with
 * them has to parse them first.
 */
export const CorvalisFavoriteSchema = recordSchema(
  "CorvalisFavorite",
  {
    favoriteID: f.int().at(100),
    lotteryGameTypeID: f.text().at(101),
    numbers: f.list(k.text).at(102),
  },
  { typeId: 13 },
);

/** One saved set of favourite numbers. */
export class CorvalisFavorite extends recordClass<RecordOf<typeof CorvalisFavoriteSchema>>() {
  /**
   * The field names, including the capitals in favoriteID and lotteryGameTypeID, are the same on
   * both sides, so no mapping is written out.
   */
  static fromMobileAPI(favorite: Favorite): CorvalisFavorite {
    return new CorvalisFavorite(copyFields(CorvalisFavoriteSchema, favorite));
  }
}

export class CorvalisFavoriteAdapter extends SchemaAdapter<CorvalisFavorite> {
  constructor() {
    super(CorvalisFavoriteSchema, CorvalisFavorite);
  }
}
