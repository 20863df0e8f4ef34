// The server records nested in wallet answers: the player, the account with
// its balances, and a self-exclusion. (The cached records of the same names are
// distinct types built from these.)
import { f, k, recordSchema, type RecordOf } from "../../schema/record_schema";
import { iso8601Utc, nullableIso8601Utc } from "../json_conversion/wallet_json_conversion";

/**
 * No member is optional here. Whether the player as a whole may be null is decided by the answer
 * record that contains it.
 */
export const PlayerInfoSchema = recordSchema("PlayerInfo", {
  playerID: f.int(),
  username: f.text(),
  needsCellphoneVerification: f.bool(),
  needsEmailVerification: f.bool(),
});
export type PlayerInfo = RecordOf<typeof PlayerInfoSchema>;

/**
 * A missing amount is read as null, which is not the same as a balance of 0, so code that adds up
 * balances must handle it. Negative amounts pass unchanged; infinite ones are refused.
 */
export const BalanceInfoSchema = recordSchema("BalanceInfo", {
  name: f.text(),
  amount: f.real().nullable(),
});
export type BalanceInfo = RecordOf<typeof BalanceInfoSchema>;

/**
 * A plain field must be present or the whole account fails to read. `nullable` gives null for a
 * missing member, and `orDefault("")` gives an empty text, so the country codes are never null.
 * Making a plain field optional changes its type for all users of the record.
 */
export const CustomerAccountDetailsSchema = recordSchema("CustomerAccountDetails", {
  balances: f.list(k.record(BalanceInfoSchema)),
  optIn_Marketing: f.bool(),
  optIn_Loyalty: f.bool(),
  gender: f.text().nullable(),
  birthday: f.dateTime(nullableIso8601Utc).nullable(),
  username: f.text().nullable(),
  firstName: f.text(),
  lastName: f.text(),
  emailAddress: f.text().nullable(),
  cellPhone: f.text().nullable(),
  cellPhoneCountryCode: f.text().orDefault(""),
  isoCountryCode: f.text().orDefault(""),
  addressLine1: f.text().nullable(),
  addressLine2: f.text().nullable(),
  postcode: f.text().nullable(),
  region: f.text().nullable(),
  locality: f.text().nullable(),
  country: f.text().nullable(),
  nationality: f.text().nullable(),
  needsEmailVerification: f.bool(),
  needsCellphoneVerification: f.bool(),
  optIn_Marketing_SMS: f.bool().nullable(),
  optIn_Important: f.bool().nullable(),
  language: f.text().nullable(),
});
export type CustomerAccountDetails = RecordOf<typeof CustomerAccountDetailsSchema>;

/**
 * Only `exclusionStartsOn` and `exclusionEndsOn` are required dates; the others may be null.
 * `exclusionEndedOn` is separate from `exclusionEndsOn` and can be earlier: an exclusion may carry
 * 15 January in the first and 1 February in the second.
 */
export const ExclusionSchema = recordSchema("Exclusion", {
  cancellationRequestApprovedOn: f.dateTime(nullableIso8601Utc).nullable(),
  cancellationRequestDenialReason: f.text().nullable(),
  cancellationRequestDeniedOn: f.dateTime(nullableIso8601Utc).nullable(),
  customerRequestedCancellationOn: f.dateTime(nullableIso8601Utc).nullable(),
  excludedByStaffName: f.text().nullable(),
  exclusionEndedOn: f.dateTime(nullableIso8601Utc).nullable(),
  exclusionEndsOn: f.dateTime(iso8601Utc),
  exclusionStartsOn: f.dateTime(iso8601Utc),
  isPermittedToWithdrawFunds: f.bool(),
  isRequiredToWithdrawAllFunds: f.bool(),
  isSelfExcluded: f.bool(),
  notes: f.text().nullable(),
});
export type Exclusion = RecordOf<typeof ExclusionSchema>;
