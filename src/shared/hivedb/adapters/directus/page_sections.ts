// The cached section of a generic CMS page.
import type { PageSecton } from "../../../api/directus_api/requests/page_sectons";
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { copyFields, recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

/**
 * Stores one section of a page, with fromAPI copying the server item and the adapter tying schema
 * and class together. No field is nullable, so a section needs its title, content and page query
 * name.
 */
export const PageSectionSchema = recordSchema(
  "PageSection",
  {
    id: f.int().at(100),
    sort: f.int().at(101),
    title: f.text().at(102),
    language: f.text().at(103),
    content: f.text().at(104),
    pageQueryName: f.text().at(105),
    visible: f.bool().at(106),
  },
  { typeId: 45 },
);

export class PageSection extends recordClass<RecordOf<typeof PageSectionSchema>>() {
  /**
   * Missing texts are not turned into empty ones here, as Pages.fromAPI does for pages.
   */
  static fromAPI(item: PageSecton): PageSection {
    return new PageSection(copyFields(PageSectionSchema, item));
  }
}

export class PageSectionAdapter extends SchemaAdapter<PageSection> {
  constructor() {
    super(PageSectionSchema, PageSection);
  }
}
