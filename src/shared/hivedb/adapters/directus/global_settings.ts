// Three global boolean settings: registered with the store and given a box,
// which nothing fills; stored values of its type id still read.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

export const GlobalSettingsSchema = recordSchema(
  "GlobalSettings",
  {
    setting213: f.bool().orDefault(false).at(213),
    setting214: f.bool().orDefault(false).at(214),
    setting215: f.bool().orDefault(false).at(215),
  },
  { typeId: 70 },
);

export class GlobalSettings extends recordClass<RecordOf<typeof GlobalSettingsSchema>>() {}

export class GlobalSettingsAdapter extends SchemaAdapter<GlobalSettings> {
  constructor() {
    super(GlobalSettingsSchema, GlobalSettings);
  }
}
