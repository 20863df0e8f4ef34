// The request records of the wallet operations. Each is the envelope followed
// by its own keys in wire order (full style, nulls written), except the profile
// edit, which uses the short envelope style. A module of their own: the client
// loads it at its first operation (wallet_requests.ts holds the builders).
import { f } from "../../schema/record_schema";
import { iso8601Utc, utcFormatted } from "../json_conversion/wallet_json_conversion";
import { BaseRequestSchema, ShortBaseRequestSchema } from "./base_request";
import { CustomerVerificationType, MessagePurposes, WithdrawFromPrizeBalanceType } from "./wallet_enums";

/**
 * Shared by the two records below, so a key added or renamed here changes the wire form of both
 * the deactivation and the player info request.
 */
const credentialFields = { userName: f.text(), password: f.text() };

export const DeactivateAccountRequestSchema = BaseRequestSchema.extend("DeactivateAccountRequest", credentialFields);

export const GetPlayerInfoRequestSchema = BaseRequestSchema.extend("GetPlayerInfoRequest", credentialFields);

/**
 * These dates go through iso8601Utc, while dateOfBirth in RegisterUserRequest and birthday in
 * EditDetailsRequest go through utcFormatted. Check the converter when copying a date field from
 * one record to another.
 */
export const ConfirmExclusionRequestSchema = BaseRequestSchema.extend("ConfirmExclusionRequest", {
  sDate: f.dateTime(iso8601Utc),
  eDate: f.dateTime(iso8601Utc),
});

/**
 * The three texts are required and travel as the caller gives them; the builder does not compare
 * newPassword with confirmPassword.
 */
export const ChangePasswordRequestSchema = BaseRequestSchema.extend("ChangePasswordRequest", {
  currentPassword: f.text(),
  newPassword: f.text(),
  confirmPassword: f.text(),
});

/**
 * The two choices are required, while reason and expiry may be null separately for each channel.
 * An e-mail opt-in without a reason still carries opt_Reason_Email, with the value null.
 */
export const EditOptMarketingRequestSchema = BaseRequestSchema.extend("EditOptMarketingRequest", {
  optIn_Marketing_Email: f.bool(),
  optIn_Marketing_SMS: f.bool(),
  opt_Reason_Email: f.text().nullable(),
  opt_Reason_SMS: f.text().nullable(),
  opt_Expiry_Email: f.int().nullable(),
  opt_Expiry_SMS: f.int().nullable(),
});

/**
 * The id may be null but its key is still written. The builder takes only id and verificationCode
 * from its caller and sets the type itself.
 */
export const ValidateVerificationCodeRequestSchema = BaseRequestSchema.extend("ValidateVerificationCodeRequest", {
  id: f.int().nullable(),
  verificationType: f.enumeration(CustomerVerificationType),
  verificationCode: f.text(),
});

export const ConfirmValidationCodeRequestSchema = BaseRequestSchema.extend("ConfirmValidationCodeRequest", {
  purposeType: f.enumeration(MessagePurposes),
  code: f.text(),
  target: f.text(),
});

/**
 * The phone and e-mail texts are required here, whereas ForgotPasswordUsernameRequest allows null
 * for its phone keys, so the same missing phone number is expressed differently in the two.
 */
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

export const ForgotPasswordUsernameRequestSchema = BaseRequestSchema.extend("ForgotPasswordUsernameRequest", {
  email: f.text(),
  cellPhoneCountryCode: f.text().nullable(),
  cellPhone: f.text().nullable(),
  recaptchaToken: f.text().nullable(),
});

/**
 * Only userName and the four booleans are required. Key spelling is part of the wire form: this
 * record has optin_Marketing with a small i, EditDetailsRequest has optIn_Marketing, so neither
 * can be renamed to match the other.
 */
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

/**
 * No field of its own is nullable, unlike in RegisterUserRequest: the caller has to supply a value
 * for each one, including those the user did not change.
 */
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

/**
 * Every bank key is required text, so a caller must pass a string for iban, swiftCode, ifscCode
 * and routingCode alike. The amount is a real number, so fractions can be carried.
 */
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

/**
 * The file content travels as text inside the record. The type is a plain int here; the narrowing
 * to 1 or 2 exists only in the builder's signature.
 */
export const CustomersSaveDocumentRequestSchema = BaseRequestSchema.extend("CustomersSaveDocumentRequest", {
  documentBase64: f.text(),
  documentExtension: f.text(),
  documentMimeType: f.text(),
  documentTypeID: f.int(),
});
