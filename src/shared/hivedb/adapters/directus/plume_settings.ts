// The cached settings of the loyalty programme.
import type { PlumeSettings as ServerPlumeSettings } from "../../../api/directus_api/requests/plume_settings";
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { copyFields, recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

/**
 * Holds the programme's settings in cached form, from the server item through fromAPI to a record
 * the adapter can store. The promotions button has a required address with two flags beside it;
 * only the banner image may be null.
 */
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

export class PlumeSettings extends recordClass<RecordOf<typeof PlumeSettingsSchema>>() {
  /**
   * The address is kept even when promotionsButtonEnabled is false, so the flag has to be read
   * separately.
   */
  static fromAPI(item: ServerPlumeSettings): PlumeSettings {
    return new PlumeSettings(copyFields(PlumeSettingsSchema, item));
  }
}

export class PlumeSettingsAdapter extends SchemaAdapter<PlumeSettings> {
  constructor() {
    super(PlumeSettingsSchema, PlumeSettings);
  }
}
