// A how-to guide.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { listAnswer } from "./answer";

/**
 * A guide carries no list of its steps: they are separate records that name it by `groupId`. Every
 * member is required, so a guide without an icon fails the read.
 */
export const HowToGroupSchema = recordSchema("HowToGroup", {
  id: f.int(),
  title: f.text(),
  /** File id. */
  icon: f.text(),
  /** Such as "how-to-enter". */
  category: f.text(),
  /** Such as "how_to_win". */
  anchor: f.text(),
  boldTitle: f.bool("bold_title"),
  language: f.text(),
});
export type HowToGroup = RecordOf<typeof HowToGroupSchema>;

export const HowToGroupsResponseSchema = listAnswer("HowToGroupsResponse", HowToGroupSchema);
export type HowToGroupsResponse = RecordOf<typeof HowToGroupsResponseSchema>;
