// The client of the gaming platform's player-account API (the wallet API).
// Each operation is one HTTP request; the answer is read through the envelope
// and the operation's record. The client keeps its own copy of the session
// token and forces a sign-out when the platform says the session is no longer
// valid. It caches nothing and never retries.
import { ChangeNotifier } from "../../../platform/notifier/change_notifier";
import { registry } from "../../../platform/registry/registry";
import { FormatException } from "../../misc/exceptions";
import { handleExceptionSilently } from "../../misc/exception_handler";
import type { RecordSchema } from "../../schema/record_schema";
import { ConfigurationState } from "../../state/configuration_state";
import { httpGet, httpPost } from "../http_transport";
import { AES256Encryption } from "./aes256_encryption";
import { ApiException, noValidationErrors } from "./api_exception";
import { baseRequest, ShortBaseRequestSchema } from "./base_request";
import { BaseResponseSchema, type BaseResponse } from "./base_response";
import {
  ChangePasswordRequestSchema,
  ConfirmExclusionRequestSchema,
  ConfirmValidationCodeRequestSchema,
  CustomerPreregistrationVerificationProcessRequestSchema,
  CustomersSaveDocumentRequestSchema,
  DeactivateAccountRequestSchema,
  EditDetailsRequestSchema,
  EditOptMarketingRequestSchema,
  ForgotPasswordUsernameRequestSchema,
  GetPlayerInfoRequestSchema,
  registerUserRequest,
  RegisterUserRequestSchema,
  ValidateVerificationCodeRequestSchema,
  WithdrawFromPrizeBalanceRequestSchema,
  type ChangePasswordRequest,
  type ConfirmExclusionRequest,
  type ConfirmValidationCodeRequest,
  type CustomerPreregistrationVerificationProcessRequest,
  type CustomersSaveDocumentRequest,
  type DeactivateAccountRequest,
  type EditDetailsRequest,
  type EditOptMarketingRequest,
  type ForgotPasswordUsernameRequest,
  type GetPlayerInfoRequest,
  type RegisterUserRequest,
  type ValidateVerificationCodeRequest,
  type WithdrawFromPrizeBalanceRequest,
} from "./wallet_requests";
import {
  ConfirmValidationCodeResponseSchema,
  CustomerPreregistrationVerificationProcessResponseSchema,
  DetailsResponseSchema,
  EditDetailsResponseSchema,
  ExclusionsResponseSchema,
  GetPlayerInfoResponseSchema,
  GetPlayerInfoViaSessionTokenResponseSchema,
  PreregistrationSettingsResponseSchema,
  RegisterUserResponseSchema,
  WithdrawFromPrizeBalanceResponseSchema,
  type ConfirmValidationCodeResponse,
  type CustomerPreregistrationVerificationProcessResponse,
  type DetailsResponse,
  type EditDetailsResponse,
  type ExclusionsResponse,
  type GetPlayerInfoResponse,
  type GetPlayerInfoViaSessionTokenResponse,
  type PreregistrationSettingsResponse,
  type RegisterUserResponse,
  type WithdrawFromPrizeBalanceResponse,
} from "./wallet_responses";

const apiPath = "api/CorvalisDrawWalletAPI/";

/** Messages of a failed answer that end the session. */
const logoutMessages: readonly string[] = ["TOKEN_CHECK_UNSUCCESSFUL", "PLAYER_NOT_FOUND"];

/** Pre-registration messages that make an answer a failure whatever it says. */
const duplicateMessages: readonly string[] = ["PHONE_DUPLICATE", "EMAIL_DUPLICATE", "EMAIL_AND_PHONE_DUPLICATE"];

type JsonObject = Record<string, unknown>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnySchema = RecordSchema<any>;

/** The wallet API base address of the server mode in force, read at every request. */
function configuredApiAddress(): string {
  return registry.get(ConfigurationState).mainApiAddress;
}

interface StandardOptions<R> {
  /** Replace the request's token with the client's copy. */
  readonly sendsOwnToken: boolean;
  /** Replace the client's copy with the answer's token (before the success test). */
  readonly storesToken: boolean;
  /** Run the forced sign-out test on a failed answer. */
  readonly logoutCheck: boolean;
  /** The operation's record, read on success; the envelope when absent. */
  readonly read?: (json: JsonObject) => R;
}

export class TavoroApi extends ChangeNotifier {
  /** The client's copy of the session token. */
  token: string | null = null;

  private constructor(
    /** Called on a forced sign-out; what it returns is not waited for. */
    readonly onLogout: () => unknown,
    private readonly addressGetter: () => string,
  ) {
    super();
  }

  /**
   * Builds the client with the sign-out callback, no token and no listeners.
   * (The zone rules come with the platform's Intl, so there is nothing to load.)
   * `apiAddress` replaces the configuration look-up (tools and tests).
   */
  static async create(onLogout: () => unknown, options: { apiAddress?: () => string } = {}): Promise<TavoroApi> {
    return new TavoroApi(onLogout, options.apiAddress ?? configuredApiAddress);
  }

  get apiAddress(): string {
    return this.addressGetter();
  }

  // -------------------------------------------------------------------------
  // Transport

  private async _walletPost(operation: string, body: string): Promise<string> {
    const response = await httpPost(`${this.apiAddress}/${apiPath}${operation}`, {
      headers: { "Content-Type": "application/json" },
      body,
      logName: operation,
    });
    return response.text;
  }

  private async _walletGet(): Promise<string> {
    const operation = "PreregistrationSettings";
    const response = await httpGet(`${this.apiAddress}/${apiPath}${operation}`, { logName: operation });
    return response.text;
  }

  /** The answer text as a JSON object: FormatException for text that is not JSON, TypeError for another JSON value. */
  private static decode(text: string): JsonObject {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (e) {
      throw new FormatException(`Unexpected answer: ${(e as Error).message}`);
    }
    if (json === null || typeof json !== "object" || Array.isArray(json)) {
      throw new TypeError("The wallet answer is not a JSON object");
    }
    return json as JsonObject;
  }

  private _checkForLogout(response: BaseResponse): void {
    if (!logoutMessages.includes(response.message)) return;
    const result = this.onLogout();
    if (result instanceof Promise) result.catch(handleExceptionSilently);
    this.token = null;
    this.notifyListeners();
  }

  private requestText<T extends { token: string | null }>(schema: AnySchema, request: T, sendsOwnToken: boolean): string {
    return schema.toJsonText(sendsOwnToken ? { ...request, token: this.token } : request);
  }

  private async standard<R>(operation: string, body: string, options: StandardOptions<R>): Promise<R> {
    const json = TavoroApi.decode(await this._walletPost(operation, body));
    const envelope = BaseResponseSchema.fromJson(json);
    if (options.storesToken) this.token = envelope.token;
    if (envelope.wasSuccessful) return options.read ? options.read(json) : (envelope as R);
    if (options.logoutCheck) this._checkForLogout(envelope);
    throw new ApiException(envelope, noValidationErrors);
  }

  /** "RegisterUser" and "EditDetails": the record is read before the success test and carries the validation map. */
  private async recordFirst<R extends BaseResponse & { readonly validationErrors: ReadonlyMap<string, string> }>(
    operation: string,
    body: string,
    schema: AnySchema,
    storesEnvelopeToken: boolean,
  ): Promise<R> {
    const json = TavoroApi.decode(await this._walletPost(operation, body));
    let record: R;
    try {
      record = schema.fromJson(json) as R;
    } catch {
      const envelope = BaseResponseSchema.fromJson(json);
      if (storesEnvelopeToken) this.token = envelope.token;
      throw new ApiException(envelope, noValidationErrors);
    }
    this.token = record.token;
    if (record.wasSuccessful) return record;
    throw new ApiException(record, record.validationErrors);
  }

  private post<R>(operation: string, schema: AnySchema, request: { token: string | null }, options: StandardOptions<R>) {
    return this.standard(operation, this.requestText(schema, request, options.sendsOwnToken), options);
  }

  /** The short-style envelope alone, with the client's copy of the token. */
  private envelopeText(token: string | null): string {
    return ShortBaseRequestSchema.toJsonText(baseRequest(token));
  }

  private static ownToken = { sendsOwnToken: true, storesToken: true, logoutCheck: true } as const;

  // -------------------------------------------------------------------------
  // Operations

  /** Signs out with the given token; the client's copy is cleared once the answer has been read. */
  async signOut(token: string | null): Promise<BaseResponse> {
    const json = TavoroApi.decode(await this._walletPost("SignOut", this.envelopeText(token)));
    const envelope = BaseResponseSchema.fromJson(json);
    this.token = null;
    if (envelope.wasSuccessful) return envelope;
    throw new ApiException(envelope, noValidationErrors);
  }

  async deactivateAccount(request: DeactivateAccountRequest): Promise<void> {
    await this.post<BaseResponse>("DeactivateAccount", DeactivateAccountRequestSchema, request, TavoroApi.ownToken);
  }

  exclusions(): Promise<ExclusionsResponse> {
    return this.standard("exclusions", this.envelopeText(this.token), {
      ...TavoroApi.ownToken,
      read: (json) => ExclusionsResponseSchema.fromJson(json),
    });
  }

  confirmExclusion(request: ConfirmExclusionRequest): Promise<ExclusionsResponse> {
    return this.post("confirmExclusion", ConfirmExclusionRequestSchema, request, {
      ...TavoroApi.ownToken,
      read: (json) => ExclusionsResponseSchema.fromJson(json),
    });
  }

  /** The sign-in. */
  getPlayerInfo(request: GetPlayerInfoRequest): Promise<GetPlayerInfoResponse> {
    return this.post("GetPlayerInfo", GetPlayerInfoRequestSchema, request, {
      sendsOwnToken: false,
      storesToken: true,
      logoutCheck: true,
      read: (json) => GetPlayerInfoResponseSchema.fromJson(json),
    });
  }

  getPlayerInfoViaSessionToken(): Promise<GetPlayerInfoViaSessionTokenResponse> {
    return this.standard("GetPlayerInfoViaSessionToken", this.envelopeText(this.token), {
      ...TavoroApi.ownToken,
      read: (json) => GetPlayerInfoViaSessionTokenResponseSchema.fromJson(json),
    });
  }

  details(): Promise<DetailsResponse> {
    return this.standard("Details", this.envelopeText(this.token), {
      ...TavoroApi.ownToken,
      read: (json) => DetailsResponseSchema.fromJson(json),
    });
  }

  /**
   * Reads the operation's record first and stores its token; a record that
   * cannot be read becomes an `ApiException` with the envelope.
   */
  registerUser(request: RegisterUserRequest): Promise<RegisterUserResponse> {
    return this.recordFirst("RegisterUser", RegisterUserRequestSchema.toJsonText(request), RegisterUserResponseSchema, false);
  }

  /** Whether a user name is taken: `userNameExists`, or a failure. */
  checkUserName(userName: string): Promise<RegisterUserResponse> {
    return this.post("CheckUsername", RegisterUserRequestSchema, registerUserRequest(userName), {
      sendsOwnToken: false,
      storesToken: false,
      logoutCheck: false,
      read: (json) => RegisterUserResponseSchema.fromJson(json),
    });
  }

  async getPreregistrationSettings(): Promise<PreregistrationSettingsResponse> {
    const json = TavoroApi.decode(await this._walletGet());
    const envelope = BaseResponseSchema.fromJson(json);
    if (envelope.wasSuccessful) return PreregistrationSettingsResponseSchema.fromJson(json);
    throw new ApiException(envelope, noValidationErrors);
  }

  /** Sends the request encrypted (the Base64 text is the whole body); a duplicate message is a failure. */
  async customerPreregistrationVerificationProcess(
    request: CustomerPreregistrationVerificationProcessRequest,
  ): Promise<CustomerPreregistrationVerificationProcessResponse> {
    const text = CustomerPreregistrationVerificationProcessRequestSchema.toJsonText(request);
    const body = await new AES256Encryption().encryptUsingAES256(text);
    const json = TavoroApi.decode(await this._walletPost("CustomerPreregistrationVerificationProcess", body));
    let envelope = BaseResponseSchema.fromJson(json);
    if (duplicateMessages.includes(envelope.message)) envelope = { ...envelope, wasSuccessful: false };
    if (envelope.wasSuccessful) return CustomerPreregistrationVerificationProcessResponseSchema.fromJson(json);
    throw new ApiException(envelope, noValidationErrors);
  }

  validateVerificationCode(request: ValidateVerificationCodeRequest): Promise<BaseResponse> {
    return this.post("ValidateVerificationCode", ValidateVerificationCodeRequestSchema, request, {
      sendsOwnToken: false,
      storesToken: false,
      logoutCheck: false,
    });
  }

  confirmValidationEmail(request: ConfirmValidationCodeRequest): Promise<ConfirmValidationCodeResponse> {
    return this.post("ConfirmValidationEmail", ConfirmValidationCodeRequestSchema, request, {
      sendsOwnToken: true,
      storesToken: false,
      logoutCheck: true,
      read: (json) => ConfirmValidationCodeResponseSchema.fromJson(json),
    });
  }

  forgotPassword(request: ForgotPasswordUsernameRequest): Promise<BaseResponse> {
    return this.post("ForgotPassword", ForgotPasswordUsernameRequestSchema, request, {
      sendsOwnToken: false,
      storesToken: true,
      logoutCheck: true,
    });
  }

  changePassword(request: ChangePasswordRequest): Promise<BaseResponse> {
    return this.post("ChangePassword", ChangePasswordRequestSchema, request, TavoroApi.ownToken);
  }

  /** Like `registerUser`, but also stores the envelope's token when the record cannot be read. */
  editDetails(request: EditDetailsRequest): Promise<EditDetailsResponse> {
    return this.recordFirst("EditDetails", this.requestText(EditDetailsRequestSchema, request, true), EditDetailsResponseSchema, true);
  }

  /** Sends the client's copy of the token, whatever token the caller put in. */
  editOptMarketing(request: EditOptMarketingRequest): Promise<BaseResponse> {
    return this.post("EditOptMarketing", EditOptMarketingRequestSchema, request, TavoroApi.ownToken);
  }

  withdrawFromPrizeBalance(request: WithdrawFromPrizeBalanceRequest): Promise<WithdrawFromPrizeBalanceResponse> {
    return this.post("WithdrawFromPrizeBalance", WithdrawFromPrizeBalanceRequestSchema, request, {
      ...TavoroApi.ownToken,
      read: (json) => WithdrawFromPrizeBalanceResponseSchema.fromJson(json),
    });
  }

  transferPrizeBalanceToCash(): Promise<BaseResponse> {
    return this.standard("TransferPrizeBalanceToCash", this.envelopeText(this.token), TavoroApi.ownToken);
  }

  customersSaveDocument(request: CustomersSaveDocumentRequest): Promise<ConfirmValidationCodeResponse> {
    return this.post("Customers_SaveDocument", CustomersSaveDocumentRequestSchema, request, {
      sendsOwnToken: true,
      storesToken: false,
      logoutCheck: true,
      read: (json) => ConfirmValidationCodeResponseSchema.fromJson(json),
    });
  }
}
