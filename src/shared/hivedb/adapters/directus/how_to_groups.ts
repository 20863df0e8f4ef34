// The cached how-to guide of one language.
import type { HowToGroup as ServerHowToGroup } from "../../../api/directus_api/requests/how_to_groups";
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { copyFields, recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

/**
 * Converts a server guide to its cached record and declares the stored layout. The one schema
 * types the class, guides the copy in fromAPI and is handed on by the adapter. All its fields are
 * required, so readers need no null checks.
 */
export const HowToGroupSchema = recordSchema(
  "HowToGroup",
  {
    id: f.int().at(100),
    title: f.text().at(101),
    icon: f.text().at(102),
    category: f.text().at(103),
    anchor: f.text().at(104),
    boldTitle: f.bool().at(105),
    language: f.text().at(106),
  },
  { typeId: 29 },
);

export class HowToGroup extends recordClass<RecordOf<typeof HowToGroupSchema>>() {
  static fromAPI(item: ServerHowToGroup): HowToGroup {
    return new HowToGroup(copyFields(HowToGroupSchema, item));
  }
}

export class HowToGroupAdapter extends SchemaAdapter<HowToGroup> {
  constructor() {
    super(HowToGroupSchema, HowToGroup);
  }
}
