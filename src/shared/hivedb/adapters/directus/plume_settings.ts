// The cached settings of the loyalty programme.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

export const PlumeSettingsSchema = recordSchema(
  "PlumeSettings",
  {
    id: f.int().at(100),
    promotionsButtonEnabled: f.bool().at(101),
    promotionsButtonUrl: f.text().at(102),
    promotionsButtonUrlIsExternal: f.bool().at(103),
    bannerImage: f.text().nullable().at(104),
  },
  { typeId: 64 },
);

export class PlumeSettings extends recordClass<RecordOf<typeof PlumeSettingsSchema>>() {}

export class PlumeSettingsAdapter extends SchemaAdapter<PlumeSettings> {
  constructor() {
    super(PlumeSettingsSchema, PlumeSettings);
  }
}
