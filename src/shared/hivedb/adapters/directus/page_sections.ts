// The cached section of a generic CMS page.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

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

export class PageSection extends recordClass<RecordOf<typeof PageSectionSchema>>() {}

export class PageSectionAdapter extends SchemaAdapter<PageSection> {
  constructor() {
    super(PageSectionSchema, PageSection);
  }
}
