// The body of the player's language change.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";

export const EditLanguageRequestSchema = recordSchema("EditLanguageRequest", {
  /** "en" or "ar". */
  language: f.text(),
});
export type EditLanguageRequest = RecordOf<typeof EditLanguageRequestSchema>;
