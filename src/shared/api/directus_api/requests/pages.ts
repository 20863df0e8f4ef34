// A CMS page.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { nullableIso8601Utc } from "../../json_conversion/json_conversion";
import { listAnswer } from "./answer";

/**
 * Both dates use the lenient conversion: an unreadable text such as "yesterday" gives null, where
 * the date of a FAQ would fail the read. Title, content and query name may be null too, so a
 * visible page can still have nothing to show or no name to match.
 */
export const PagesSchema = recordSchema("Pages", {
  id: f.int(),
  dateCreated: f.dateTime(nullableIso8601Utc, "date_created").nullable(),
  dateUpdated: f.dateTime(nullableIso8601Utc, "date_updated").nullable(),
  /** The name a route asks for, such as "legal-page". */
  pageQueryName: f.text("page_query_name").nullable(),
  title: f.text().nullable(),
  /** HTML. */
  content: f.text().nullable(),
  foldTables: f.bool("fold_tables"),
  language: f.text(),
  sectionsEnabled: f.bool("sections_enabled"),
  visible: f.bool(),
  articleGroups: f.text("article_groups").nullable(),
});
export type Pages = RecordOf<typeof PagesSchema>;

export const PagesResponseSchema = listAnswer("PagesResponse", PagesSchema);
export type PagesResponse = RecordOf<typeof PagesResponseSchema>;
