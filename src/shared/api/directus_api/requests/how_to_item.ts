// One step of a how-to guide.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { listAnswer } from "./answer";

export const HowToItemSchema = recordSchema("HowToItem", {
  id: f.int(),
  /** Id of the guide. */
  groupId: f.int("group_id"),
  /** File id. */
  icon: f.text(),
  /** HTML. */
  content: f.text(),
  order: f.int(),
  language: f.text(),
});
export type HowToItem = RecordOf<typeof HowToItemSchema>;

export const HowToItemResponseSchema = listAnswer("HowToItemResponse", HowToItemSchema);
export type HowToItemResponse = RecordOf<typeof HowToItemResponseSchema>;
