// The settings of the loyalty programme screen.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { objectAnswer } from "./answer";

/**
 * The button's URL is required even when `promotionsButtonEnabled` is false, so a disabled button
 * with a null URL still makes the settings read fail. The banner image is the one member that may
 * be missing.
 */
export const PlumeSettingsSchema = recordSchema("PlumeSettings", {
  id: f.int(),
  promotionsButtonEnabled: f.bool("promotions_button_enabled"),
  promotionsButtonUrl: f.text("promotions_button_url"),
  promotionsButtonUrlIsExternal: f.bool("promotions_button_url_is_external"),
  /** File id. */
  bannerImage: f.text("banner_image").nullable(),
});
export type PlumeSettings = RecordOf<typeof PlumeSettingsSchema>;

export const PlumeSettingsResponseSchema = objectAnswer("PlumeSettingsResponse", PlumeSettingsSchema);
export type PlumeSettingsResponse = RecordOf<typeof PlumeSettingsResponseSchema>;
