// The cached about text and image of the loyalty programme, of one language.
import type { PlumeAbout as ServerPlumeAbout } from "../../../api/directus_api/requests/plume_about";
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { copyFields, recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

/**
 * Keeps the about entry in the cache: the schema fixes the stored fields, fromAPI fills a record
 * from the server item, and the adapter is built from both. Text and image may each be null
 * independently.
 */
export const PlumeAboutSchema = recordSchema(
  "PlumeAbout",
  {
    id: f.int().at(100),
    language: f.text().at(101),
    text: f.text().nullable().at(102),
    image: f.text().nullable().at(103),
  },
  { typeId: 65 },
);

export class PlumeAbout extends recordClass<RecordOf<typeof PlumeAboutSchema>>() {
  /**
   * A null text or image is not replaced, so readers must handle null.
   */
  static fromAPI(item: ServerPlumeAbout): PlumeAbout {
    return new PlumeAbout(copyFields(PlumeAboutSchema, item));
  }
}

export class PlumeAboutAdapter extends SchemaAdapter<PlumeAbout> {
  constructor() {
    super(PlumeAboutSchema, PlumeAbout);
  }
}
