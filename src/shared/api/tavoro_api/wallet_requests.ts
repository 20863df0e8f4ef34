// The request records of the wallet operations. Each is the envelope followed
// by its own keys in wire order (full style, nulls written), except the profile
// edit, which uses the short envelope style. Builders fill the envelope with
// its fixed values and leave "token" empty; the client sets it where needed.
import { f, type RecordOf } from "../../schema/record_schema";
import { iso8601Utc, utcFormatted } from "../json_conversion/wallet_json_conversion";
import { baseRequest, BaseRequestSchema, ShortBaseRequestSchema, type BaseRequest } from "./base_request";
import { CustomerVerificationType, MessagePurposes, WithdrawFromPrizeBalanceType } from "./wallet_enums";

type Own<R> = Omit<R, keyof BaseRequest>;

function withEnvelope<R>(own: Own<R>, token: string | null = null): R {
  return { ...baseRequest(token), ...own } as R;
}

const credentialFields = { userName: f.text(), password: f.text() };

export const DeactivateAccountRequestSchema = BaseRequestSchema.extend("DeactivateAccountRequest", credentialFields);
export type DeactivateAccountRequest = RecordOf<typeof DeactivateAccountRequestSchema>;
export const deactivateAccountRequest = (own: Own<DeactivateAccountRequest>) =>
  withEnvelope<DeactivateAccountRequest>(own);

export const GetPlayerInfoRequestSchema = BaseRequestSchema.extend("GetPlayerInfoRequest", credentialFields);
export type GetPlayerInfoRequest = RecordOf<typeof GetPlayerInfoRequestSchema>;
export const getPlayerInfoRequest = (own: Own<GetPlayerInfoRequest>) => withEnvelope<GetPlayerInfoRequest>(own);

export const ConfirmExclusionRequestSchema = BaseRequestSchema.extend("ConfirmExclusionRequest", {
  sDate: f.dateTime(iso8601Utc),
  eDate: f.dateTime(iso8601Utc),
});
export type ConfirmExclusionRequest = RecordOf<typeof ConfirmExclusionRequestSchema>;
export const confirmExclusionRequest = (own: Own<ConfirmExclusionRequest>) =>
  withEnvelope<ConfirmExclusionRequest>(own);

export const ChangePasswordRequestSchema = BaseRequestSchema.extend("ChangePasswordRequest", {
  currentPassword: f.text(),
  newPassword: f.text(),
  confirmPassword: f.text(),
});
export type ChangePasswordRequest = RecordOf<typeof ChangePasswordRequestSchema>;
export const changePasswordRequest = (own: Own<ChangePasswordRequest>) => withEnvelope<ChangePasswordRequest>(own);

export const EditOptMarketingRequestSchema = BaseRequestSchema.extend("EditOptMarketingRequest", {
  optIn_Marketing_Email: f.bool(),
  optIn_Marketing_SMS: f.bool(),
  opt_Reason_Email: f.text().nullable(),
  opt_Reason_SMS: f.text().nullable(),
  opt_Expiry_Email: f.int().nullable(),
  opt_Expiry_SMS: f.int().nullable(),
});
export type EditOptMarketingRequest = RecordOf<typeof EditOptMarketingRequestSchema>;
/** The caller gives the session's token; the client replaces it with its own copy when sending. */
export const editOptMarketingRequest = (own: Own<EditOptMarketingRequest>, token: string | null) =>
  withEnvelope<EditOptMarketingRequest>(own, token);

export const ValidateVerificationCodeRequestSchema = BaseRequestSchema.extend("ValidateVerificationCodeRequest", {
  id: f.int().nullable(),
  verificationType: f.enumeration(CustomerVerificationType),
  verificationCode: f.text(),
});
export type ValidateVerificationCodeRequest = RecordOf<typeof ValidateVerificationCodeRequestSchema>;
export const validateVerificationCodeRequest = (own: { id: number | null; verificationCode: string }) =>
  withEnvelope<ValidateVerificationCodeRequest>({ ...own, verificationType: "emailAddress" });

export const ConfirmValidationCodeRequestSchema = BaseRequestSchema.extend("ConfirmValidationCodeRequest", {
  purposeType: f.enumeration(MessagePurposes),
  code: f.text(),
  target: f.text(),
});
export type ConfirmValidationCodeRequest = RecordOf<typeof ConfirmValidationCodeRequestSchema>;
export const confirmValidationCodeRequest = (own: { code: string; target: string }) =>
  withEnvelope<ConfirmValidationCodeRequest>({ purposeType: "customerEmailValidation", ...own });

export const CustomerPreregistrationVerificationProcessRequestSchema = BaseRequestSchema.extend(
  "CustomerPreregistrationVerificationProcessRequest",
  {
    id: f.int().nullable(),
    verificationType: f.enumeration(CustomerVerificationType),
    cellPhoneCountryCode: f.text(),
    cellPhone: f.text(),
    emailAddress: f.text(),
    recaptchaToken: f.text().nullable(),
  },
);
export type CustomerPreregistrationVerificationProcessRequest = RecordOf<
  typeof CustomerPreregistrationVerificationProcessRequestSchema
>;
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

export const ForgotPasswordUsernameRequestSchema = BaseRequestSchema.extend("ForgotPasswordUsernameRequest", {
  email: f.text(),
  cellPhoneCountryCode: f.text().nullable(),
  cellPhone: f.text().nullable(),
  recaptchaToken: f.text().nullable(),
});
export type ForgotPasswordUsernameRequest = RecordOf<typeof ForgotPasswordUsernameRequestSchema>;
export const forgotPasswordUsernameRequest = (email: string) =>
  withEnvelope<ForgotPasswordUsernameRequest>({
    email,
    cellPhoneCountryCode: null,
    cellPhone: null,
    recaptchaToken: null,
  });

export const RegisterUserRequestSchema = BaseRequestSchema.extend("RegisterUserRequest", {
  userName: f.text(),
  password: f.text().nullable(),
  confirmPassword: f.text().nullable(),
  email: f.text().nullable(),
  firstName: f.text().nullable(),
  lastName: f.text().nullable(),
  gender: f.text().nullable(),
  country: f.text().nullable(),
  nationality: f.text().nullable(),
  cellPhone: f.text().nullable(),
  cellPhoneCountryCode: f.text().nullable(),
  isoCountryCode: f.text().nullable(),
  addressLine1: f.text().nullable(),
  addressLine2: f.text().nullable(),
  locality: f.text().nullable(),
  region: f.text().nullable(),
  postcode: f.text().nullable(),
  dateOfBirth: f.dateTime(utcFormatted).nullable(),
  termsAccepted: f.bool(),
  optIn_Important: f.bool(),
  optin_Marketing: f.bool(),
  optIn_Loyalty: f.bool(),
  preregistrationID: f.int().nullable(),
});
export type RegisterUserRequest = RecordOf<typeof RegisterUserRequestSchema>;

type RegisterUserOptions = Partial<Omit<Own<RegisterUserRequest>, "userName" | "termsAccepted">>;

/** Every value not given is none, the three opt-ins false; the terms are always accepted. */
export function registerUserRequest(userName: string, options: RegisterUserOptions = {}): RegisterUserRequest {
  const text = (v: string | null | undefined) => v ?? null;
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

export const EditDetailsRequestSchema = ShortBaseRequestSchema.extend("EditDetailsRequest", {
  userName: f.text(),
  firstName: f.text(),
  lastName: f.text(),
  cellPhone: f.text(),
  cellPhoneCountryCode: f.text(),
  isoCountryCode: f.text(),
  addressLine1: f.text(),
  addressLine2: f.text(),
  locality: f.text(),
  region: f.text(),
  postcode: f.text(),
  country: f.text(),
  nationality: f.text(),
  optIn_Marketing: f.bool(),
  optIn_Loyalty: f.bool(),
  emailAddress: f.text(),
  birthday: f.dateTime(utcFormatted),
  gender: f.text(),
  language: f.text(),
});
export type EditDetailsRequest = RecordOf<typeof EditDetailsRequestSchema>;
export const editDetailsRequest = (
  own: Omit<EditDetailsRequest, "key" | "token" | "walletApplicationID" | "peekToken">,
) => {
  const { key, token, walletApplicationID, peekToken } = baseRequest();
  return { key, token, walletApplicationID, peekToken, ...own } as EditDetailsRequest;
};

export const WithdrawFromPrizeBalanceRequestSchema = BaseRequestSchema.extend("WithdrawFromPrizeBalanceRequest", {
  withdrawType: f.enumeration(WithdrawFromPrizeBalanceType),
  nameAsPerBank: f.text(),
  amount: f.real(),
  bankName: f.text(),
  branch: f.text(),
  accountNumber: f.text(),
  country: f.text(),
  state: f.text(),
  city: f.text(),
  iban: f.text(),
  swiftCode: f.text(),
  ifscCode: f.text(),
  routingCode: f.text(),
});
export type WithdrawFromPrizeBalanceRequest = RecordOf<typeof WithdrawFromPrizeBalanceRequestSchema>;
export const withdrawFromPrizeBalanceRequest = (own: Own<WithdrawFromPrizeBalanceRequest>) =>
  withEnvelope<WithdrawFromPrizeBalanceRequest>(own);

export const CustomersSaveDocumentRequestSchema = BaseRequestSchema.extend("CustomersSaveDocumentRequest", {
  documentBase64: f.text(),
  documentExtension: f.text(),
  documentMimeType: f.text(),
  documentTypeID: f.int(),
});
export type CustomersSaveDocumentRequest = RecordOf<typeof CustomersSaveDocumentRequestSchema>;
/** A passport photo as PNG: document type 1 for the front, 2 for the back. */
export const customersSaveDocumentRequest = (documentBase64: string, documentTypeID: 1 | 2) =>
  withEnvelope<CustomersSaveDocumentRequest>({
    documentBase64,
    documentExtension: "png",
    documentMimeType: "image/png",
    documentTypeID,
  });
