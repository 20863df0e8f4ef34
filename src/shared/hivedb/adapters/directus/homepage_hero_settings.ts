// The cached settings of the home page's hero area.
import type { HomepageHeroSettings as ServerHomepageHeroSettings } from "../../../api/directus_api/requests/homepage_hero_settings";
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { copyFields, recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

/**
 * Converts the server's hero settings to their cached record and declares the stored layout. Both
 * behaviors are plain texts, so the type does not limit them to known values and code that chooses
 * by them needs a default case. Announcements have two independent flags, one of them for mobile.
 */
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

export class HomepageHeroSettings extends recordClass<RecordOf<typeof HomepageHeroSettingsSchema>>() {
  static fromAPI(item: ServerHomepageHeroSettings): HomepageHeroSettings {
    return new HomepageHeroSettings(copyFields(HomepageHeroSettingsSchema, item));
  }
}

export class HomepageHeroSettingsAdapter extends SchemaAdapter<HomepageHeroSettings> {
  constructor() {
    super(HomepageHeroSettingsSchema, HomepageHeroSettings);
  }
}
