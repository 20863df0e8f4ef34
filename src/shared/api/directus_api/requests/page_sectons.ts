// A section of a CMS page (the collection is spelled "page_sectons").
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { listAnswer } from "./answer";

export const PageSectonSchema = recordSchema("PageSecton", {
  id: f.int(),
  sort: f.int().orDefault(0),
  title: f.text(),
  language: f.text(),
  /** HTML. */
  content: f.text(),
  /** Page query name of its page. */
  pageQueryName: f.text("page_query_name"),
  visible: f.bool(),
});
export type PageSecton = RecordOf<typeof PageSectonSchema>;

export const PageSectonsResponseSchema = listAnswer("PageSectonsResponse", PageSectonSchema);
export type PageSectonsResponse = RecordOf<typeof PageSectonsResponseSchema>;
