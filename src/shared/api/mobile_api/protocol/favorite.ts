// One saved set of favourite numbers; also the body of the add request.
import { f, k, recordSchema, type RecordOf } from "../../../schema/record_schema";

export const FavoriteSchema = recordSchema("Favorite", {
  /** 0 in the add request; the server's id in answers. */
  favoriteID: f.int(),
  lotteryGameTypeID: f.text(),
  numbers: f.list(k.text),
});
export type Favorite = RecordOf<typeof FavoriteSchema>;
