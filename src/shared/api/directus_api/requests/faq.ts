// A question and answer of the FAQ page.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { iso8601Utc } from "../../json_conversion/cms_json_conversion";
import { listAnswer } from "./answer";

/**
 * An absent or null `enabled` reads as true, so an entry counts as enabled unless the CMS says
 * false. A creation date that cannot be parsed fails the read with a `FormatException`.
 */
export const FaqSchema = recordSchema("Faq", {
  id: f.int(),
  dateCreated: f.dateTime(iso8601Utc, "date_created"),
  question: f.text(),
  /** HTML. */
  answer: f.text(),
  group: f.text(),
  language: f.text(),
  enabled: f.bool().orDefault(true),
});
export type Faq = RecordOf<typeof FaqSchema>;

export const FaqResponseSchema = listAnswer("FaqResponse", FaqSchema);
export type FaqResponse = RecordOf<typeof FaqResponseSchema>;
