// The behaviour of the home page's hero carousels.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { objectAnswer } from "./answer";

/**
 * No member is nullable or has a default, so an answer that lacks one fails. The two behaviour
 * members are plain text: an unknown value passes the read and has to be handled where it is used.
 */
export const HomepageHeroSettingsSchema = recordSchema("HomepageHeroSettings", {
  id: f.int(),
  heroMainBehavior: f.text("hero_main_behavior"),
  heroAnnouncementsBehavior: f.text("hero_announcements_behavior"),
  heroAnnouncementsEnabled: f.bool("hero_announcements_enabled"),
  heroAnnouncementsEnabledOnMobile: f.bool("hero_announcements_enabled_on_mobile"),
});
export type HomepageHeroSettings = RecordOf<typeof HomepageHeroSettingsSchema>;

/**
 * The settings are a single record, hence not `listAnswer`, which raises a type error when the
 * data is one object.
 */
export const HomepageHeroSettingsResponseSchema = objectAnswer(
  "HomepageHeroSettingsResponse",
  HomepageHeroSettingsSchema,
);
export type HomepageHeroSettingsResponse = RecordOf<typeof HomepageHeroSettingsResponseSchema>;
