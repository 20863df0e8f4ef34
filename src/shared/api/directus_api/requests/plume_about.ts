// The text about the loyalty programme.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { listAnswer } from "./answer";

/**
 * Text and image may each be null, even both at once, so a record that reads without error can
 * still hold nothing to show.
 */
export const PlumeAboutSchema = recordSchema("PlumeAbout", {
  id: f.int(),
  language: f.text(),
  text: f.text().nullable(),
  /** File id. */
  image: f.text().nullable(),
});
export type PlumeAbout = RecordOf<typeof PlumeAboutSchema>;

export const PlumeAboutResponseSchema = listAnswer("PlumeAboutResponse", PlumeAboutSchema);
export type PlumeAboutResponse = RecordOf<typeof PlumeAboutResponseSchema>;
