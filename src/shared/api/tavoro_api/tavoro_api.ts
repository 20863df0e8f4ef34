// The client of the gaming platform's player-account API (the wallet API).
// Each operation is one HTTP request; the answer is read through the envelope
// and the operation's record. The client keeps its own copy of the session
// token and forces a sign-out when the platform says the session is no longer
// valid. It caches nothing and never retries.
//
// The token copy is taken over only from an answer that was read whole and
// accepted, and only while the copy is still the token the request went out
// with (an answer of an earlier session never replaces a later one). A failed
// answer leaves it alone, so a rejected sign-in or password change does not
// empty it. An answer that cannot be read is a `FormatException`.
import { ChangeNotifier } from "../../../platform/notifier/change_notifier";
import { registry } from "../../../platform/registry/registry";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { FormatException } from "../../misc/exceptions";
import type { RecordSchema } from "../../schema/record_schema";
import { ConfigurationState } from "../../state/configuration_state";
import { httpGet, httpPost } from "../http_transport";
import { parseJson, readAnswer, readObject } from "../json_answer";
import { operationRecords } from "../operation_records";
import { isTokenText } from "../token_text";
import { AES256Encryption } from "./aes256_encryption";
import { ApiException, noValidationErrors } from "./api_exception";
import { baseRequest, ShortBaseRequestSchema } from "./base_request";
import { BaseResponseSchema, type BaseResponse } from "./base_response";
import {
  registerUserRequest,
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
import type {
  ConfirmValidationCodeResponse,
  CustomerPreregistrationVerificationProcessResponse,
  DetailsResponse,
  EditDetailsResponse,
  ExclusionsResponse,
  GetPlayerInfoResponse,
  GetPlayerInfoViaSessionTokenResponse,
  PreregistrationSettingsResponse,
  RegisterUserResponse,
  WithdrawFromPrizeBalanceResponse,
} from "./wallet_responses";

const apiPath = "api/CorvalisDrawWalletAPI/";

/**
 * The request and answer records of the operations, loaded at the first
 * operation that needs them: the client's creation needs none.
 */
const walletRecords = () =>
  operationRecords(() =>
    Promise.all([import("./wallet_request_records"), import("./wallet_responses")]).then(([requests, responses]) => ({
      ...requests,
      ...responses,
    })),
  );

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
  /** Replace the client's copy with the token of an accepted answer. */
  readonly storesToken: boolean;
  /** Run the forced sign-out test on a failed answer. */
  readonly logoutCheck: boolean;
  /** The operation's record, read on success; the envelope when absent. */
  readonly read?: (json: JsonObject) => R;
}

/**
 * The envelope of an answer; a member of the wrong type, or a token that is
 * not a token (see token_text.ts), is a `FormatException`.
 */
function readEnvelope(operation: string, json: JsonObject): BaseResponse {
  const envelope = readAnswer(operation, () => BaseResponseSchema.fromJson(json));
  checkToken(operation, envelope.token);
  return envelope;
}

/** An answer's token must be none, empty or a token text; anything else makes the answer unreadable. */
function checkToken(operation: string, token: string | null): void {
  if (token !== null && token !== "" && !isTokenText(token))
    throw new FormatException(`Unreadable answer of ${operation}: the token is not a token`);
}

/** The token of an answer that starts a session (a sign-in, a registration): a token text, else `FormatException`. */
function sessionToken(operation: string, token: string | null): string {
  if (token === null || !isTokenText(token))
    throw new FormatException(`Unreadable answer of ${operation}: no session token`);
  return token;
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

  /** The answer text as a JSON object; anything else is a `FormatException`. */
  private static decode(operation: string, text: string): JsonObject {
    const json = parseJson(text);
    return readAnswer(operation, () => readObject(json, operation));
  }

  /**
   * Takes over the token of an accepted answer to a request that went out
   * with `sent`, unless the copy has changed meanwhile (a sign-out, or the
   * next player's sign-in).
   */
  private takeToken(sent: string | null, answered: string | null): void {
    if (this.token === sent) this.token = answered;
  }

  /**
   * The forced sign-out of a failed answer to a request that went out with
   * `sent`; an answer about a session no longer held ends nothing.
   */
  private _checkForLogout(response: BaseResponse, sent: string | null): void {
    if (!logoutMessages.includes(response.message) || this.token !== sent) return;
    const result = this.onLogout();
    if (result instanceof Promise) result.catch(handleExceptionSilently);
    this.token = null;
    this.notifyListeners();
  }

  private requestText<T extends { token: string | null }>(
    schema: AnySchema,
    request: T,
    sendsOwnToken: boolean,
  ): string {
    return schema.toJsonText(sendsOwnToken ? { ...request, token: this.token } : request);
  }

  private async standard<R>(operation: string, body: string, options: StandardOptions<R>): Promise<R> {
    const sent = this.token;
    const json = TavoroApi.decode(operation, await this._walletPost(operation, body));
    const envelope = readEnvelope(operation, json);
    if (envelope.wasSuccessful) {
      const result = options.read ? readAnswer(operation, () => options.read!(json)) : (envelope as R);
      if (options.storesToken) this.takeToken(sent, envelope.token);
      return result;
    }
    if (options.logoutCheck) this._checkForLogout(envelope, sent);
    throw new ApiException(envelope, noValidationErrors);
  }

  /**
   * "RegisterUser" and "EditDetails": the record is read before the success
   * test and carries the validation map. A record that cannot be read is an
   * `ApiException` with the envelope, whatever the envelope says.
   */
  private async recordFirst<R extends BaseResponse & { readonly validationErrors: ReadonlyMap<string, string> }>(
    operation: string,
    body: string,
    schema: AnySchema,
  ): Promise<R> {
    const sent = this.token;
    const json = TavoroApi.decode(operation, await this._walletPost(operation, body));
    let record: R;
    try {
      record = schema.fromJson(json) as R;
    } catch (e) {
      if (e instanceof ApiException) throw e;
      throw new ApiException(readEnvelope(operation, json), noValidationErrors);
    }
    if (!record.wasSuccessful) throw new ApiException(record, record.validationErrors);
    checkToken(operation, record.token);
    this.takeToken(sent, record.token);
    return record;
  }

  private post<R>(
    operation: string,
    schema: AnySchema,
    request: { token: string | null },
    options: StandardOptions<R>,
  ) {
    return this.standard(operation, this.requestText(schema, request, options.sendsOwnToken), options);
  }

  /** The short-style envelope alone, with the client's copy of the token. */
  private envelopeText(token: string | null): string {
    return ShortBaseRequestSchema.toJsonText(baseRequest(token));
  }

  private static ownToken = { sendsOwnToken: true, storesToken: true, logoutCheck: true } as const;

  // -------------------------------------------------------------------------
  // Operations

  /**
   * Signs out with the given token. Once the answer has been read, the
   * client's copy is cleared if it still is that token (a sign-in that came
   * meanwhile keeps its own).
   */
  async signOut(token: string | null): Promise<BaseResponse> {
    const json = TavoroApi.decode("SignOut", await this._walletPost("SignOut", this.envelopeText(token)));
    const envelope = readEnvelope("SignOut", json);
    if (this.token === token) this.token = null;
    if (envelope.wasSuccessful) return envelope;
    throw new ApiException(envelope, noValidationErrors);
  }

  async deactivateAccount(request: DeactivateAccountRequest): Promise<void> {
    const r = await walletRecords();
    await this.post<BaseResponse>("DeactivateAccount", r.DeactivateAccountRequestSchema, request, TavoroApi.ownToken);
  }

  async exclusions(): Promise<ExclusionsResponse> {
    const r = await walletRecords();
    return this.standard("exclusions", this.envelopeText(this.token), {
      ...TavoroApi.ownToken,
      read: (json) => r.ExclusionsResponseSchema.fromJson(json),
    });
  }

  async confirmExclusion(request: ConfirmExclusionRequest): Promise<ExclusionsResponse> {
    const r = await walletRecords();
    return this.post("confirmExclusion", r.ConfirmExclusionRequestSchema, request, {
      ...TavoroApi.ownToken,
      read: (json) => r.ExclusionsResponseSchema.fromJson(json),
    });
  }

  /**
   * The sign-in: the token of an accepted answer becomes the client's copy. A
   * rejected sign-in leaves the copy and the session as they were (the
   * request carries no session token, so its refusal says nothing of the
   * session held).
   */
  async getPlayerInfo(request: GetPlayerInfoRequest): Promise<GetPlayerInfoResponse> {
    const r = await walletRecords();
    const operation = "GetPlayerInfo";
    const json = TavoroApi.decode(
      operation,
      await this._walletPost(operation, r.GetPlayerInfoRequestSchema.toJsonText(request)),
    );
    const envelope = readEnvelope(operation, json);
    if (!envelope.wasSuccessful) throw new ApiException(envelope, noValidationErrors);
    const response = readAnswer(operation, () => r.GetPlayerInfoResponseSchema.fromJson(json));
    this.token = sessionToken(operation, response.token);
    return response;
  }

  async getPlayerInfoViaSessionToken(): Promise<GetPlayerInfoViaSessionTokenResponse> {
    const r = await walletRecords();
    return this.standard("GetPlayerInfoViaSessionToken", this.envelopeText(this.token), {
      ...TavoroApi.ownToken,
      read: (json) => r.GetPlayerInfoViaSessionTokenResponseSchema.fromJson(json),
    });
  }

  async details(): Promise<DetailsResponse> {
    const r = await walletRecords();
    return this.standard("Details", this.envelopeText(this.token), {
      ...TavoroApi.ownToken,
      read: (json) => r.DetailsResponseSchema.fromJson(json),
    });
  }

  /**
   * Reads the operation's record first and stores its token; a record that
   * cannot be read becomes an `ApiException` with the envelope.
   */
  async registerUser(request: RegisterUserRequest): Promise<RegisterUserResponse> {
    const r = await walletRecords();
    return this.recordFirst(
      "RegisterUser",
      r.RegisterUserRequestSchema.toJsonText(request),
      r.RegisterUserResponseSchema,
    );
  }

  /** Whether a user name is taken: `userNameExists`, or a failure. */
  async checkUserName(userName: string): Promise<RegisterUserResponse> {
    const r = await walletRecords();
    return this.post("CheckUsername", r.RegisterUserRequestSchema, registerUserRequest(userName), {
      sendsOwnToken: false,
      storesToken: false,
      logoutCheck: false,
      read: (json) => r.RegisterUserResponseSchema.fromJson(json),
    });
  }

  async getPreregistrationSettings(): Promise<PreregistrationSettingsResponse> {
    const r = await walletRecords();
    const operation = "PreregistrationSettings";
    const json = TavoroApi.decode(operation, await this._walletGet());
    const envelope = readEnvelope(operation, json);
    if (envelope.wasSuccessful)
      return readAnswer(operation, () => r.PreregistrationSettingsResponseSchema.fromJson(json));
    throw new ApiException(envelope, noValidationErrors);
  }

  /** Sends the request encrypted (the Base64 text is the whole body); a duplicate message is a failure. */
  async customerPreregistrationVerificationProcess(
    request: CustomerPreregistrationVerificationProcessRequest,
  ): Promise<CustomerPreregistrationVerificationProcessResponse> {
    const r = await walletRecords();
    const text = r.CustomerPreregistrationVerificationProcessRequestSchema.toJsonText(request);
    const body = await new AES256Encryption().encryptUsingAES256(text);
    const operation = "CustomerPreregistrationVerificationProcess";
    const json = TavoroApi.decode(operation, await this._walletPost(operation, body));
    let envelope = readEnvelope(operation, json);
    if (duplicateMessages.includes(envelope.message)) envelope = { ...envelope, wasSuccessful: false };
    if (envelope.wasSuccessful)
      return readAnswer(operation, () => r.CustomerPreregistrationVerificationProcessResponseSchema.fromJson(json));
    throw new ApiException(envelope, noValidationErrors);
  }

  async validateVerificationCode(request: ValidateVerificationCodeRequest): Promise<BaseResponse> {
    const r = await walletRecords();
    return this.post("ValidateVerificationCode", r.ValidateVerificationCodeRequestSchema, request, {
      sendsOwnToken: false,
      storesToken: false,
      logoutCheck: false,
    });
  }

  async confirmValidationEmail(request: ConfirmValidationCodeRequest): Promise<ConfirmValidationCodeResponse> {
    const r = await walletRecords();
    return this.post("ConfirmValidationEmail", r.ConfirmValidationCodeRequestSchema, request, {
      sendsOwnToken: true,
      storesToken: false,
      logoutCheck: true,
      read: (json) => r.ConfirmValidationCodeResponseSchema.fromJson(json),
    });
  }

  /**
   * Asks for a password-reset message. The request carries no session token,
   * so its answer neither changes the client's copy nor ends the session held.
   */
  async forgotPassword(request: ForgotPasswordUsernameRequest): Promise<BaseResponse> {
    const r = await walletRecords();
    return this.post("ForgotPassword", r.ForgotPasswordUsernameRequestSchema, request, {
      sendsOwnToken: false,
      storesToken: false,
      logoutCheck: false,
    });
  }

  async changePassword(request: ChangePasswordRequest): Promise<BaseResponse> {
    const r = await walletRecords();
    return this.post("ChangePassword", r.ChangePasswordRequestSchema, request, TavoroApi.ownToken);
  }

  /** Read like `registerUser`, with the client's copy of the token sent. */
  async editDetails(request: EditDetailsRequest): Promise<EditDetailsResponse> {
    const r = await walletRecords();
    return this.recordFirst(
      "EditDetails",
      this.requestText(r.EditDetailsRequestSchema, request, true),
      r.EditDetailsResponseSchema,
    );
  }

  /** Sends the client's copy of the token, whatever token the caller put in. */
  async editOptMarketing(request: EditOptMarketingRequest): Promise<BaseResponse> {
    const r = await walletRecords();
    return this.post("EditOptMarketing", r.EditOptMarketingRequestSchema, request, TavoroApi.ownToken);
  }

  async withdrawFromPrizeBalance(request: WithdrawFromPrizeBalanceRequest): Promise<WithdrawFromPrizeBalanceResponse> {
    const r = await walletRecords();
    return this.post("WithdrawFromPrizeBalance", r.WithdrawFromPrizeBalanceRequestSchema, request, {
      ...TavoroApi.ownToken,
      read: (json) => r.WithdrawFromPrizeBalanceResponseSchema.fromJson(json),
    });
  }

  transferPrizeBalanceToCash(): Promise<BaseResponse> {
    return this.standard("TransferPrizeBalanceToCash", this.envelopeText(this.token), TavoroApi.ownToken);
  }

  async customersSaveDocument(request: CustomersSaveDocumentRequest): Promise<ConfirmValidationCodeResponse> {
    const r = await walletRecords();
    return this.post("Customers_SaveDocument", r.CustomersSaveDocumentRequestSchema, request, {
      sendsOwnToken: true,
      storesToken: false,
      logoutCheck: true,
      read: (json) => r.ConfirmValidationCodeResponseSchema.fromJson(json),
    });
  }
}
