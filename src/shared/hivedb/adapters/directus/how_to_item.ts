// The cached numbered step of a how-to guide.
import type { HowToItem as ServerHowToItem } from "../../../api/directus_api/requests/how_to_item";
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { copyFields, recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

/**
 * Converts a server step to its cached record and declares the stored layout, with the schema
 * behind the class, the copy and the adapter. The step carries its guide as a number in groupId
 * and its place in order; both are required.
 */
export const HowToItemSchema = recordSchema(
  "HowToItem",
  {
    id: f.int().at(100),
    groupId: f.int().at(101),
    icon: f.text().at(102),
    content: f.text().at(103),
    order: f.int().at(104),
    language: f.text().at(105),
  },
  { typeId: 30 },
);

export class HowToItem extends recordClass<RecordOf<typeof HowToItemSchema>>() {
  static fromAPI(item: ServerHowToItem): HowToItem {
    return new HowToItem(copyFields(HowToItemSchema, item));
  }
}

export class HowToItemAdapter extends SchemaAdapter<HowToItem> {
  constructor() {
    super(HowToItemSchema, HowToItem);
  }
}
