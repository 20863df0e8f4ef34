// The cached generic CMS page of one language.
import type { Pages as ServerPages } from "../../../api/directus_api/requests/pages";
import { DateTime } from "../../../misc/date_time";
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { cachedDateTime, recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

export const PagesSchema = recordSchema(
  "Pages",
  {
    id: f.int().at(100),
    dateCreated: f.dateTime(cachedDateTime).at(101),
    dateUpdated: f.dateTime(cachedDateTime).nullable().at(102),
    pageQueryName: f.text().at(103),
    title: f.text().at(104),
    content: f.text().at(105),
    foldTables: f.bool().at(106),
    language: f.text().at(107),
    sectionsEnabled: f.bool().at(108),
  },
  { typeId: 32 },
);

/** One generic CMS page of one language. */
export class Pages extends recordClass<RecordOf<typeof PagesSchema>>() {
  /**
   * A page without creation time is dated now (device-local time); a missing
   * query name, title or content becomes the empty text.
   */
  static fromAPI(item: ServerPages): Pages {
    return new Pages({
      id: item.id,
      dateCreated: item.dateCreated ?? DateTime.now(),
      dateUpdated: item.dateUpdated,
      pageQueryName: item.pageQueryName ?? "",
      title: item.title ?? "",
      content: item.content ?? "",
      foldTables: item.foldTables,
      language: item.language,
      sectionsEnabled: item.sectionsEnabled,
    });
  }
}

export class PagesAdapter extends SchemaAdapter<Pages> {
  constructor() {
    super(PagesSchema, Pages);
  }
}
