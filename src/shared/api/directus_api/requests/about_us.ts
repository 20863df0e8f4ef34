// The about-us page.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { listAnswer } from "./answer";

/**
 * Each record holds the page in one `language`. No field is nullable, unlike many in the article
 * and contact records. The string "image_text" gives the member's name in the answer.
 */
export const AboutUsSchema = recordSchema("AboutUs", {
  id: f.int(),
  language: f.text(),
  /** HTML. */
  content: f.text(),
  /** File id. */
  image: f.text(),
  imageText: f.text("image_text"),
});
export type AboutUs = RecordOf<typeof AboutUsSchema>;

export const AboutUsResponseSchema = listAnswer("AboutUsResponse", AboutUsSchema);
export type AboutUsResponse = RecordOf<typeof AboutUsResponseSchema>;
