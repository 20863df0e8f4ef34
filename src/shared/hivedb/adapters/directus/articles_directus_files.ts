// The cached link between an article and one of its image files.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

export const ArticlesDirectusFileSchema = recordSchema(
  "ArticlesDirectusFile",
  {
    id: f.int().at(100),
    directusFilesId: f.text().nullable().at(101),
    articlesId: f.int().nullable().at(102),
  },
  { typeId: 28 },
);

export class ArticlesDirectusFile extends recordClass<RecordOf<typeof ArticlesDirectusFileSchema>>() {}

export class ArticlesDirectusFileAdapter extends SchemaAdapter<ArticlesDirectusFile> {
  constructor() {
    super(ArticlesDirectusFileSchema, ArticlesDirectusFile);
  }
}
