// A question about the loyalty programme.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { listAnswer } from "./answer";

/**
 * Unlike in the general FAQ, `answer` may be null and the flag has no default: a record without
 * `visible` fails the read instead of counting as shown.
 */
export const PlumeFaqSchema = recordSchema("PlumeFaq", {
  id: f.int(),
  language: f.text(),
  question: f.text(),
  /** HTML. */
  answer: f.text().nullable(),
  visible: f.bool(),
});
export type PlumeFaq = RecordOf<typeof PlumeFaqSchema>;

export const PlumeFaqResponseSchema = listAnswer("PlumeFaqResponse", PlumeFaqSchema);
export type PlumeFaqResponse = RecordOf<typeof PlumeFaqResponseSchema>;
