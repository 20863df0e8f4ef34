// The cached question of the FAQ screen.
import type { Faq as ServerFaq } from "../../../api/directus_api/requests/faq";
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { cachedDateTime, copyFields, recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

/**
 * Converts a server question to its cached record and declares the stored layout. The creation
 * time goes through the shared cachedDateTime codec. The schema has no enabled field, so that flag
 * of the server item is not cached.
 */
export const FaqSchema = recordSchema(
  "Faq",
  {
    id: f.int().at(100),
    dateCreated: f.dateTime(cachedDateTime).at(101),
    question: f.text().at(102),
    answer: f.text().at(103),
    group: f.text().at(104),
    language: f.text().at(105),
  },
  { typeId: 21 },
);

export class Faq extends recordClass<RecordOf<typeof FaqSchema>>() {
  static fromAPI(item: ServerFaq): Faq {
    return new Faq(copyFields(FaqSchema, item));
  }
}

export class FaqAdapter extends SchemaAdapter<Faq> {
  constructor() {
    super(FaqSchema, Faq);
  }
}
