// The requests of the wallet operations, as the services build them. Builders
// fill the envelope with its fixed values and leave "token" empty; the client
// sets it where needed. Their records (schemas) are in wallet_request_records.ts,
// which the client loads at its first operation.
import type { RecordOf } from "../../schema/record_schema";
import { baseRequest, type BaseRequest } from "./base_request";
import type {
  DeactivateAccountRequestSchema,
  GetPlayerInfoRequestSchema,
  ConfirmExclusionRequestSchema,
  ChangePasswordRequestSchema,
  EditOptMarketingRequestSchema,
  ValidateVerificationCodeRequestSchema,
  ConfirmValidationCodeRequestSchema,
  CustomerPreregistrationVerificationProcessRequestSchema,
  ForgotPasswordUsernameRequestSchema,
  RegisterUserRequestSchema,
  EditDetailsRequestSchema,
  WithdrawFromPrizeBalanceRequestSchema,
  CustomersSaveDocumentRequestSchema,
} from "./wallet_request_records";

/**
 * What a caller has to supply for a record R: its keys without those of the envelope, so passing
 * an envelope key in an object literal is a type error.
 */
type Own<R> = Omit<R, keyof BaseRequest>;

/**
 * The envelope is spread first, so a key of the same name in own would replace the envelope's
 * value; Own keeps such keys out at compile time. The cast is needed because TypeScript cannot
 * prove for a generic R that the envelope plus Omit of its keys gives R again.
 */
function withEnvelope<R>(own: Own<R>, token: string | null = null): R {
  return { ...baseRequest(token), ...own } as R;
}

/**
 * Each request type is derived from its schema, so a field changed in the record changes the
 * builder's parameter too. The schemas come in through a type-only import, which is erased, so
 * using typeof on them does not load the records module. A normal import would load it at startup.
 */
export type DeactivateAccountRequest = RecordOf<typeof DeactivateAccountRequestSchema>;
export const deactivateAccountRequest = (own: Own<DeactivateAccountRequest>) =>
  withEnvelope<DeactivateAccountRequest>(own);

export type GetPlayerInfoRequest = RecordOf<typeof GetPlayerInfoRequestSchema>;
export const getPlayerInfoRequest = (own: Own<GetPlayerInfoRequest>) => withEnvelope<GetPlayerInfoRequest>(own);

export type ConfirmExclusionRequest = RecordOf<typeof ConfirmExclusionRequestSchema>;
export const confirmExclusionRequest = (own: Own<ConfirmExclusionRequest>) =>
  withEnvelope<ConfirmExclusionRequest>(own);

export type ChangePasswordRequest = RecordOf<typeof ChangePasswordRequestSchema>;
export const changePasswordRequest = (own: Own<ChangePasswordRequest>) => withEnvelope<ChangePasswordRequest>(own);

export type EditOptMarketingRequest = RecordOf<typeof EditOptMarketingRequestSchema>;
/** The caller gives the session's token; the client replaces it with its own copy when sending. */
export const editOptMarketingRequest = (own: Own<EditOptMarketingRequest>, token: string | null) =>
  withEnvelope<EditOptMarketingRequest>(own, token);

export type ValidateVerificationCodeRequest = RecordOf<typeof ValidateVerificationCodeRequestSchema>;
/**
 * The fixed type is written after the spread, so it holds even if the object passed in carries a
 * verificationType of its own at run time.
 */
export const validateVerificationCodeRequest = (own: { id: number | null; verificationCode: string }) =>
  withEnvelope<ValidateVerificationCodeRequest>({ ...own, verificationType: "emailAddress" });

export type ConfirmValidationCodeRequest = RecordOf<typeof ConfirmValidationCodeRequestSchema>;
/**
 * Here the spread comes last: the purpose stays fixed because the parameter type has no
 * purposeType, so do not widen that type without also moving the spread to the front.
 */
export const confirmValidationCodeRequest = (own: { code: string; target: string }) =>
  withEnvelope<ConfirmValidationCodeRequest>({ purposeType: "customerEmailValidation", ...own });

export type CustomerPreregistrationVerificationProcessRequest = RecordOf<
  typeof CustomerPreregistrationVerificationProcessRequestSchema
>;
/**
 * Takes only what the caller decides and copies it key by key, so extra properties on the object
 * passed in do not reach the request. The type is fixed to the e-mail address, although the phone
 * number is sent as well, and recaptchaToken is an explicit null.
 */
export const customerPreregistrationVerificationProcessRequest = (own: {
  id: number | null;
  cellPhoneCountryCode: string;
  cellPhone: string;
  emailAddress: string;
}) =>
  withEnvelope<CustomerPreregistrationVerificationProcessRequest>({
    id: own.id,
    verificationType: "emailAddress",
    cellPhoneCountryCode: own.cellPhoneCountryCode,
    cellPhone: own.cellPhone,
    emailAddress: own.emailAddress,
    recaptchaToken: null,
  });

export type ForgotPasswordUsernameRequest = RecordOf<typeof ForgotPasswordUsernameRequestSchema>;
/**
 * Looks the account up by e-mail alone. The other three keys are nullable but not optional in the
 * record, so they are given as null and not left out.
 */
export const forgotPasswordUsernameRequest = (email: string) =>
  withEnvelope<ForgotPasswordUsernameRequest>({
    email,
    cellPhoneCountryCode: null,
    cellPhone: null,
    recaptchaToken: null,
  });

export type RegisterUserRequest = RecordOf<typeof RegisterUserRequestSchema>;

/**
 * userName is left out because it is a parameter of its own, and termsAccepted because the builder
 * fixes it; a caller can therefore override neither through the options.
 */
type RegisterUserOptions = Partial<Omit<Own<RegisterUserRequest>, "userName" | "termsAccepted">>;

/** Every value not given is none, the three opt-ins false; the terms are always accepted. */
export function registerUserRequest(userName: string, options: RegisterUserOptions = {}): RegisterUserRequest {
  // Turns a missing option into null, as the record's nullable fields expect. An empty string is
  // not replaced, because ?? reacts only to null and undefined: text(undefined) gives null,
  // text("") gives "".
  const text = (v: string | null | undefined) => v ?? null;
  // Each key is listed instead of spreading the options, since a spread would leave absent keys
  // undefined where the record wants null or false. A new field in the record needs its own line
  // here.
  return withEnvelope<RegisterUserRequest>({
    userName,
    password: text(options.password),
    confirmPassword: text(options.confirmPassword),
    email: text(options.email),
    firstName: text(options.firstName),
    lastName: text(options.lastName),
    gender: text(options.gender),
    country: text(options.country),
    nationality: text(options.nationality),
    cellPhone: text(options.cellPhone),
    cellPhoneCountryCode: text(options.cellPhoneCountryCode),
    isoCountryCode: text(options.isoCountryCode),
    addressLine1: text(options.addressLine1),
    addressLine2: text(options.addressLine2),
    locality: text(options.locality),
    region: text(options.region),
    postcode: text(options.postcode),
    dateOfBirth: options.dateOfBirth ?? null,
    termsAccepted: true,
    optIn_Important: options.optIn_Important ?? false,
    optin_Marketing: options.optin_Marketing ?? false,
    optIn_Loyalty: options.optIn_Loyalty ?? false,
    preregistrationID: options.preregistrationID ?? null,
  });
}

export type EditDetailsRequest = RecordOf<typeof EditDetailsRequestSchema>;
/**
 * The parameter names the four envelope keys to leave out instead of using Own, matching the short
 * envelope that this record extends.
 */
export const editDetailsRequest = (
  own: Omit<EditDetailsRequest, "key" | "token" | "walletApplicationID" | "peekToken">,
) => {
  // baseRequest builds the full envelope, so the four keys of the short one are picked out by
  // hand. Spreading the whole result, as withEnvelope does, would also put its other keys into the
  // object, and the cast below would hide that from the compiler.
  const { key, token, walletApplicationID, peekToken } = baseRequest();
  return { key, token, walletApplicationID, peekToken, ...own } as EditDetailsRequest;
};

export type WithdrawFromPrizeBalanceRequest = RecordOf<typeof WithdrawFromPrizeBalanceRequestSchema>;
/**
 * The amount and bank details pass through unchanged; any conversion or check of them belongs to
 * the caller.
 */
export const withdrawFromPrizeBalanceRequest = (own: Own<WithdrawFromPrizeBalanceRequest>) =>
  withEnvelope<WithdrawFromPrizeBalanceRequest>(own);

export type CustomersSaveDocumentRequest = RecordOf<typeof CustomersSaveDocumentRequestSchema>;
/** A passport photo as PNG: document type 1 for the front, 2 for the back. */
export const customersSaveDocumentRequest = (documentBase64: string, documentTypeID: 1 | 2) =>
  withEnvelope<CustomersSaveDocumentRequest>({
    documentBase64,
    documentExtension: "png",
    documentMimeType: "image/png",
    documentTypeID,
  });
