// A how-to-play card of the draw pages.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { listAnswer } from "./answer";

export const InformationCardsSchema = recordSchema("InformationCards", {
  id: f.int(),
  language: f.text(),
  /** A game-type id followed by "_how_to" for a game's cards. */
  group: f.text(),
  /** File id. */
  informationIcon: f.text("information_icon"),
  /** HTML. */
  informationText: f.text("information_text"),
  tab: f.int(),
  iconIsFullWidth: f.bool("icon_is_full_width"),
  visible: f.bool(),
});
export type InformationCards = RecordOf<typeof InformationCardsSchema>;

export const InformationCardsResponseSchema = listAnswer("InformationCardsResponse", InformationCardsSchema);
export type InformationCardsResponse = RecordOf<typeof InformationCardsResponseSchema>;
