// The cached link between an article and one of its image files.
import type { ArticlesDirectusFile as ServerArticlesDirectusFile } from "../../../api/directus_api/requests/articles_directus_files";
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { copyFields, recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

/**
 * Turns a server link record into the cached record and declares how that record is stored. The
 * schema is the single description: the record class takes its field types from it, copyFields
 * reads it in fromAPI, and the adapter passes it on with the class. Either side of the link may be
 * null.
 */
export const ArticlesDirectusFileSchema = recordSchema(
  "ArticlesDirectusFile",
  {
    id: f.int().at(100),
    directusFilesId: f.text().nullable().at(101),
    articlesId: f.int().nullable().at(102),
  },
  { typeId: 28 },
);

export class ArticlesDirectusFile extends recordClass<RecordOf<typeof ArticlesDirectusFileSchema>>() {
  /**
   * The server item needs no conversion of its own here, so a null directusFilesId or articlesId
   * stays null.
   */
  static fromAPI(item: ServerArticlesDirectusFile): ArticlesDirectusFile {
    return new ArticlesDirectusFile(copyFields(ArticlesDirectusFileSchema, item));
  }
}

export class ArticlesDirectusFileAdapter extends SchemaAdapter<ArticlesDirectusFile> {
  constructor() {
    super(ArticlesDirectusFileSchema, ArticlesDirectusFile);
  }
}
