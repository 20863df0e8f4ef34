// An item of the giving-back page.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { iso8601Utc } from "../../json_conversion/cms_json_conversion";
import { listAnswer } from "./answer";

/**
 * `link`, `image` and `color` may be null, so a caller has to handle an item without them; the
 * other members are required. A `date_created` without a zone designator is taken as UTC, and an
 * unreadable one fails the read.
 */
export const GivingBackSchema = recordSchema("GivingBack", {
  id: f.int(),
  dateCreated: f.dateTime(iso8601Utc, "date_created"),
  language: f.text(),
  textTitle: f.text("text_title"),
  /** HTML. */
  textBody: f.text("text_body"),
  visible: f.bool(),
  link: f.text().nullable(),
  /** File id. */
  image: f.text().nullable(),
  /** Hexadecimal RGB, with or without "#". */
  color: f.text().nullable(),
});
export type GivingBack = RecordOf<typeof GivingBackSchema>;

export const GivingBackResponseSchema = listAnswer("GivingBackResponse", GivingBackSchema);
export type GivingBackResponse = RecordOf<typeof GivingBackResponseSchema>;
