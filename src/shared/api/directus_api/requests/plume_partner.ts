// A partner of the loyalty programme.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { listAnswer } from "./answer";

/**
 * `order` and `logoMaxHeight` may be null, so code that sorts or sizes by them needs a fallback.
 * `link` is required even when `linkEnabled` is false; the flag, not an absent link, turns it off.
 */
export const PlumePartnerSchema = recordSchema("PlumePartner", {
  id: f.int(),
  /** File id. */
  logo: f.text(),
  logoMaxHeight: f.int("logo_max_height").nullable(),
  link: f.text(),
  linkEnabled: f.bool("link_enabled"),
  visible: f.bool(),
  order: f.int().nullable(),
});
export type PlumePartner = RecordOf<typeof PlumePartnerSchema>;

export const PlumePartnerResponseSchema = listAnswer("PlumePartnerResponse", PlumePartnerSchema);
export type PlumePartnerResponse = RecordOf<typeof PlumePartnerResponseSchema>;
