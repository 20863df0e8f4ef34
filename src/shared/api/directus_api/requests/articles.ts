// A news article.
import { f, k, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { nullableIso8601Utc } from "../../json_conversion/json_conversion";
import { listAnswer } from "./answer";

/**
 * Title, slug and language are required, while content, preview, featured image, group and both
 * dates may be null, so a reader must cope with an article without a body. `images` holds whole
 * numbers, whereas `featuredImage` is a text id.
 */
export const ArticleSchema = recordSchema("Article", {
  id: f.int(),
  dateCreated: f.dateTime(nullableIso8601Utc, "date_created").nullable(),
  userUpdated: f.text("user_updated").nullable(),
  /** "date_update" here, "date_updated" in pages. */
  dateUpdate: f.dateTime(nullableIso8601Utc, "date_update").nullable(),
  language: f.text(),
  /** Such as "news" or "promotions". */
  group: f.text().nullable(),
  title: f.text(),
  /** HTML. */
  content: f.text().nullable(),
  preview: f.text().nullable(),
  slug: f.text(),
  /** File id. */
  featuredImage: f.text("featured_image").nullable(),
  published: f.bool(),
  images: f.list(k.int),
  game: f.text().nullable(),
});
/**
 * Derived from the schema, so a field changed above changes this type as well.
 */
export type Article = RecordOf<typeof ArticleSchema>;

export const ArticlesResponseSchema = listAnswer("ArticlesResponse", ArticleSchema);
export type ArticlesResponse = RecordOf<typeof ArticlesResponseSchema>;
