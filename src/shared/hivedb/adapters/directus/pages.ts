// The cached generic CMS page of one language.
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

export class Pages extends recordClass<RecordOf<typeof PagesSchema>>() {}

export class PagesAdapter extends SchemaAdapter<Pages> {
  constructor() {
    super(PagesSchema, Pages);
  }
}
