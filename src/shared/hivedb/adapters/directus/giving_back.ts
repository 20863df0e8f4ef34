// The cached item of the giving-back screen. Index 108 is not used.
import type { GivingBack as ServerGivingBack } from "../../../api/directus_api/requests/giving_back";
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { cachedDateTime, copyFields, recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

/**
 * Converts a server item to its cached record and declares the stored layout. The creation time
 * uses the shared cachedDateTime codec, and link, image and color may be null. Stored records are
 * read by index, so color has to stay at 109 even though image before it is at 107.
 */
export const GivingBackSchema = recordSchema(
  "GivingBack",
  {
    id: f.int().at(100),
    dateCreated: f.dateTime(cachedDateTime).at(101),
    language: f.text().at(102),
    textTitle: f.text().at(103),
    textBody: f.text().at(104),
    visible: f.bool().at(105),
    link: f.text().nullable().at(106),
    image: f.text().nullable().at(107),
    color: f.text().nullable().at(109),
  },
  { typeId: 26 },
);

export class GivingBack extends recordClass<RecordOf<typeof GivingBackSchema>>() {
  static fromAPI(item: ServerGivingBack): GivingBack {
    return new GivingBack(copyFields(GivingBackSchema, item));
  }
}

export class GivingBackAdapter extends SchemaAdapter<GivingBack> {
  constructor() {
    super(GivingBackSchema, GivingBack);
  }
}
