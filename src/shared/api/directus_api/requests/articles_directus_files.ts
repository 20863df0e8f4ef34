// A file attached to an article.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { listAnswer } from "./answer";

/**
 * Links a file to an article: the file's id is text and the article's a whole number, the type of
 * `id` in `ArticleSchema`. Either side may be null, so check both before following the link.
 */
export const ArticlesDirectusFileSchema = recordSchema("ArticlesDirectusFile", {
  id: f.int(),
  /** File id. */
  directusFilesId: f.text("directus_files_id").nullable(),
  articlesId: f.int("articles_id").nullable(),
});
export type ArticlesDirectusFile = RecordOf<typeof ArticlesDirectusFileSchema>;

export const ArticlesDirectusFilesResponseSchema = listAnswer(
  "ArticlesDirectusFilesResponse",
  ArticlesDirectusFileSchema,
);
export type ArticlesDirectusFilesResponse = RecordOf<typeof ArticlesDirectusFilesResponseSchema>;
