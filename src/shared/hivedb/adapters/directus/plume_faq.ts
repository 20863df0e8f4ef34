// The cached question of the loyalty programme's FAQ list.
import type { PlumeFaq as ServerPlumeFaq } from "../../../api/directus_api/requests/plume_faq";
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { copyFields, recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

/**
 * Caches one question with its answer, copied field by field from the server item and stored
 * through the adapter under the same schema. The question is required, but the answer may be null.
 */
export const PlumeFaqSchema = recordSchema(
  "PlumeFaq",
  {
    id: f.int().at(100),
    language: f.text().at(101),
    question: f.text().at(102),
    answer: f.text().nullable().at(103),
    visible: f.bool().at(104),
  },
  { typeId: 66 },
);

export class PlumeFaq extends recordClass<RecordOf<typeof PlumeFaqSchema>>() {
  /**
   * Hidden questions are converted too; visible is copied, not used as a filter.
   */
  static fromAPI(item: ServerPlumeFaq): PlumeFaq {
    return new PlumeFaq(copyFields(PlumeFaqSchema, item));
  }
}

export class PlumeFaqAdapter extends SchemaAdapter<PlumeFaq> {
  constructor() {
    super(PlumeFaqSchema, PlumeFaq);
  }
}
