// The cached numbered step of a how-to guide.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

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

export class HowToItem extends recordClass<RecordOf<typeof HowToItemSchema>>() {}

export class HowToItemAdapter extends SchemaAdapter<HowToItem> {
  constructor() {
    super(HowToItemSchema, HowToItem);
  }
}
