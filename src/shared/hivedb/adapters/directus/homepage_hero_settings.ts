// The cached settings of the home page's hero area.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

export const HomepageHeroSettingsSchema = recordSchema(
  "HomepageHeroSettings",
  {
    id: f.int().at(100),
    heroMainBehavior: f.text().at(101),
    heroAnnouncementsBehavior: f.text().at(102),
    heroAnnouncementsEnabled: f.bool().at(103),
    heroAnnouncementsEnabledOnMobile: f.bool().at(104),
  },
  { typeId: 80 },
);

export class HomepageHeroSettings extends recordClass<RecordOf<typeof HomepageHeroSettingsSchema>>() {}

export class HomepageHeroSettingsAdapter extends SchemaAdapter<HomepageHeroSettings> {
  constructor() {
    super(HomepageHeroSettingsSchema, HomepageHeroSettings);
  }
}
