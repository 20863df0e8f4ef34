// The response records of the wallet operations. Each extends the envelope
// (with "wasSuccessful" required) and is read from the same JSON object; the
// pre-registration settings alone stand beside the envelope.
import { f, k, recordSchema, type RecordOf } from "../../schema/record_schema";
import { noValidationErrors } from "./api_exception";
import { responseSchema } from "./base_response";
import { CustomerAccountDetailsSchema, ExclusionSchema, PlayerInfoSchema } from "./wallet_records";

/**
 * The player is required, so code holding this response can read it without a null check.
 */
export const GetPlayerInfoResponseSchema = responseSchema("GetPlayerInfoResponse", {
  player: f.record(PlayerInfoSchema),
});
export type GetPlayerInfoResponse = RecordOf<typeof GetPlayerInfoResponseSchema>;

/**
 * Has the same fields as the response above but a record name of its own. A field added to one is
 * not added to the other.
 */
export const GetPlayerInfoViaSessionTokenResponseSchema = responseSchema("GetPlayerInfoViaSessionTokenResponse", {
  player: f.record(PlayerInfoSchema),
});
export type GetPlayerInfoViaSessionTokenResponse = RecordOf<typeof GetPlayerInfoViaSessionTokenResponseSchema>;

/**
 * Unlike in the two player responses above, the player may be null here, so a caller must test it
 * before use.
 */
export const ConfirmValidationCodeResponseSchema = responseSchema("ConfirmValidationCodeResponse", {
  player: f.record(PlayerInfoSchema).nullable(),
});
export type ConfirmValidationCodeResponse = RecordOf<typeof ConfirmValidationCodeResponseSchema>;

export const DetailsResponseSchema = responseSchema("DetailsResponse", {
  account: f.record(CustomerAccountDetailsSchema),
});
export type DetailsResponse = RecordOf<typeof DetailsResponseSchema>;

/**
 * The error map falls back to noValidationErrors, so a caller can go through it without first
 * asking whether there is one.
 */
export const RegisterUserResponseSchema = responseSchema("RegisterUserResponse", {
  userNameExists: f.bool(),
  validationErrors: f.map(k.text).orDefault(noValidationErrors),
});
export type RegisterUserResponse = RecordOf<typeof RegisterUserResponseSchema>;

/**
 * The same map as in RegisterUserResponse but without a default, so the two differ in what they
 * require of the JSON.
 */
export const EditDetailsResponseSchema = responseSchema("EditDetailsResponse", { validationErrors: f.map(k.text) });
export type EditDetailsResponse = RecordOf<typeof EditDetailsResponseSchema>;

/**
 * verificationID may be null, while the two flags are required booleans and can be tested
 * directly.
 */
export const CustomerPreregistrationVerificationProcessResponseSchema = responseSchema(
  "CustomerPreregistrationVerificationProcessResponse",
  { verificationID: f.int().nullable(), possibleDuplicateAccount: f.bool(), needsCoolDown: f.bool() },
);
export type CustomerPreregistrationVerificationProcessResponse = RecordOf<
  typeof CustomerPreregistrationVerificationProcessResponseSchema
>;

/**
 * f describes a field and k the kind of an element inside a list or map, which is why the item
 * record is wrapped with k here.
 */
export const ExclusionsResponseSchema = responseSchema("ExclusionsResponse", {
  exclusions: f.list(k.record(ExclusionSchema)),
});
export type ExclusionsResponse = RecordOf<typeof ExclusionsResponseSchema>;

/**
 * Both ids and the amount may be null; only pendingApproval is a required field of its own, so
 * read the others with a null check.
 */
export const WithdrawFromPrizeBalanceResponseSchema = responseSchema("WithdrawFromPrizeBalanceResponse", {
  transactionID: f.int().nullable(),
  transferTransactionID: f.int().nullable(),
  transferAmount: f.real().nullable(),
  pendingApproval: f.bool(),
});
export type WithdrawFromPrizeBalanceResponse = RecordOf<typeof WithdrawFromPrizeBalanceResponseSchema>;

/**
 * Built with recordSchema and not responseSchema, so it has no wasSuccessful: code that handles
 * envelope responses generically cannot take this record.
 */
export const PreregistrationSettingsResponseSchema = recordSchema("PreregistrationSettingsResponse", {
  requireEmailVerification: f.bool(),
  requireCellVerification: f.bool(),
});
export type PreregistrationSettingsResponse = RecordOf<typeof PreregistrationSettingsResponseSchema>;
