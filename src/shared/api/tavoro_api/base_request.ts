// The request envelope of every wallet request. Two JSON styles:
// - full: "key", "culture" (null), "token" (or null), "walletApplicationID",
//   "peekToken", then the record's own keys, nulls included;
// - short (the envelope sent alone, and the profile edit): "key", "token" only
//   when set, "walletApplicationID", "peekToken"; never "culture".
import { settings } from "../../../platform/settings";
import { f, recordSchema, type RecordOf } from "../../schema/record_schema";

export const BaseRequestSchema = recordSchema("BaseRequest", {
  key: f.text(),
  culture: f.text().nullable(),
  token: f.text().nullable(),
  walletApplicationID: f.int(),
  peekToken: f.bool(),
});
export type BaseRequest = RecordOf<typeof BaseRequestSchema>;

/** The short style of the envelope. */
export const ShortBaseRequestSchema = recordSchema("BaseRequest", {
  key: f.text(),
  token: f.text().nullable().omitWhenNull(),
  walletApplicationID: f.int(),
  peekToken: f.bool(),
});

/** A new envelope: the application key, no culture, application 4, peek token on. */
export function baseRequest(token: string | null = null): BaseRequest {
  return { key: settings().walletApiKey, culture: null, token, walletApplicationID: 4, peekToken: true };
}
