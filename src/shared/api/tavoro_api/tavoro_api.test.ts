// The wallet client against the sample wallet service over real HTTP.
import { createCipheriv } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startSampleServices, type SampleServices } from "../../../../sample-services/server";
import {
  accountJson,
  initialWalletState,
  sampleCredentials,
  sampleVerificationCode,
} from "../../../../sample-services/wallet/customers";
import { walletRoutes } from "../../../../sample-services/wallet/routes";
import { clearDebugLog, debugLines } from "../../../platform/debug_log";
import { registry } from "../../../platform/registry/registry";
import { settings } from "../../../platform/settings";
import { DateTime } from "../../misc/date_time";
import { FormatException, SocketException } from "../../misc/exceptions";
import { Configuration, ConfigurationState, ServerMode } from "../../state/configuration_state";
import { TestingConfigurationState } from "../mobile_api/testing_configuration";
import { ApiException } from "./api_exception";
import type { BaseResponse } from "./base_response";
import { TavoroApi } from "./tavoro_api";
import {
  changePasswordRequest,
  confirmValidationCodeRequest,
  customerPreregistrationVerificationProcessRequest,
  customersSaveDocumentRequest,
  editDetailsRequest,
  editOptMarketingRequest,
  forgotPasswordUsernameRequest,
  getPlayerInfoRequest,
  registerUserRequest,
  validateVerificationCodeRequest,
  withdrawFromPrizeBalanceRequest,
} from "./wallet_requests";

/** A configuration service whose wallet address a test can switch between two servers. */
class TestConfigurationState extends TestingConfigurationState {
  constructor(
    productionOrigin: string,
    private readonly stagingOrigin: string,
  ) {
    // The parent constructor sets `origin`, which `productionConfiguration` reads, and turns
    // `testMode` off. Both lines below therefore have to follow it.
    super(productionOrigin);
    this.testMode = true;
    this.stored = this.productionConfiguration;
  }
  /**
   * The parent answers the production configuration for staging too, so without this override a
   * switch of mode would not change the address.
   */
  override get stagingConfiguration() {
    return Configuration.fromOneOrigin(ServerMode.staging, this.stagingOrigin);
  }
  useStaging() {
    this.stored = this.stagingConfiguration;
  }
}

/**
 * Rebuilt by `beforeEach` for every test. `events` collects sign-outs, notifications and, in one
 * test, rejections in a single list, so comparing it checks their order as well as their number.
 */
let services: SampleServices;
let api: TavoroApi;
let logouts: number;
let events: string[];

async function signIn(credentials: { userName: string; password: string } = sampleCredentials.demo) {
  return api.getPlayerInfo(getPlayerInfoRequest(credentials));
}

/**
 * Parses the body of a recorded request, by default the latest one (index -1). It suits JSON
 * bodies; the encrypted pre-registration body has to be read as text instead.
 */
function sent(operation: string, index = -1): Record<string, unknown> {
  return JSON.parse(services.requestsOf(`wallet:${operation}`).at(index)!.body);
}

/**
 * A fulfilled promise is mapped to `undefined`, so a call that unexpectedly succeeds fails the
 * `ApiException` check instead of passing unnoticed. The error is returned so that a test can look
 * at its response and validation map.
 */
async function rejection(promise: Promise<unknown>): Promise<ApiException<BaseResponse>> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException<BaseResponse>;
}

// The order matters: the server must run before its origin can be registered as the wallet
// address, and the debug log is cleared last so that it holds just the lines of the test's own
// calls.
beforeEach(async () => {
  services = await startSampleServices({ modules: [walletRoutes] });
  registry.registerSingleton(ConfigurationState, new TestConfigurationState(services.origin, "http://localhost:9"));
  logouts = 0;
  events = [];
  api = await TavoroApi.create(() => {
    logouts++;
    events.push("logout");
  });
  api.addListener(() => events.push("notified"));
  clearDebugLog();
});

afterEach(async () => {
  await registry.reset();
  await services.stop();
});

describe("envelopes and tokens", () => {
  it("signs in with a full-style request and keeps the returned token for the short-style Details", async () => {
    const answer = await signIn();
    expect(answer.player).toEqual({
      playerID: 1001,
      username: "demo",
      needsCellphoneVerification: false,
      needsEmailVerification: false,
    });
    expect(api.token).toBe(answer.token);
    // Compares the raw text rather than a parsed object, so the order of the keys and the nulls
    // written for `culture` and `token` are part of the check.
    expect(services.requestsOf("wallet:GetPlayerInfo")[0].body).toBe(
      `{"key":"${settings().walletApiKey}","culture":null,"token":null,"walletApplicationID":4,"peekToken":true,"userName":"demo","password":"Demo@2024"}`,
    );
    expect(services.requestsOf("wallet:GetPlayerInfo")[0].headers["content-type"]).toBe(
      "application/json; charset=utf-8",
    );

    const { account } = await api.details();
    // The short envelope leaves out `culture` altogether, where the full one above writes it as
    // null. `token` appears here because one is held.
    expect(Object.keys(sent("Details"))).toEqual(["key", "token", "walletApplicationID", "peekToken"]);
    expect(sent("Details").token).toBe(answer.token);
    expect(account.balances).toEqual([
      { name: "Cash", amount: 150.5 },
      { name: "Prize", amount: 1250 },
    ]);
    // Compared with `equals`, since two `DateTime` objects are never identical to `toBe`. A
    // missing birthday gives `undefined` and fails too.
    expect(account.birthday?.equals(DateTime.utc(1988, 3, 14))).toBe(true);
    // The debug log names operations only: no bodies, tokens or passwords.
    expect(debugLines()).toEqual(["POST: GetPlayerInfo", "POST: Details"]);
  });

  it.each([
    ["six megabytes", "a".repeat(6_000_000)],
    ["markup", "<html>session</html>"],
    ["empty", ""],
    ["none", null],
  ])("refuses a sign-in whose token is %s as unreadable, and keeps the held token", async (_, token) => {
    // A token held beforehand shows that a refused answer does not touch it. Starting from null, a
    // client that cleared the token on failure would pass as well.
    api.token = "held";
    services.force("wallet:GetPlayerInfo", {
      body: {
        wasSuccessful: true,
        token,
        player: { playerID: 1, username: "x", needsCellphoneVerification: false, needsEmailVerification: false },
      },
    });
    await expect(signIn()).rejects.toBeInstanceOf(FormatException);
    expect(api.token).toBe("held");
  });

  it("refuses any other answer whose token is not a token, and keeps its own copy", async () => {
    const { token } = await signIn();
    // The envelope says success and just the token, 4097 characters long, is unacceptable. The
    // whole answer is refused for it, so a caller does not see a success whose token was dropped.
    services.force("wallet:TransferPrizeBalanceToCash", { body: { wasSuccessful: true, token: "x".repeat(4097) } });
    await expect(api.transferPrizeBalanceToCash()).rejects.toBeInstanceOf(FormatException);
    expect(api.token).toBe(token);
  });

  it("rejects a wrong password with the platform's code and leaves the held token alone", async () => {
    api.token = "held";
    const error = await rejection(signIn({ userName: "demo", password: "Wrong@2024" }));
    expect(error.response.message).toBe("VALIDATION_FAILED");
    expect(error.response.errorMessages?.[0].code).toBe("VALIDATION_FAILED");
    expect(error.validationErrors.size).toBe(0);
    // The sign-in request carries no session token: its refusal ends no session.
    services.force("wallet:GetPlayerInfo", { body: { wasSuccessful: false, message: "PLAYER_NOT_FOUND" } });
    // The same message from Details ends the session, as a later test shows. Here the held token,
    // the sign-out count and the event list must all stay as they were.
    await rejection(signIn());
    expect([api.token, logouts, events]).toEqual(["held", 0, []]);
  });

  it.each([
    ["a player of the wrong type", { player: "demo" }],
    ["no player", { player: null }],
    ["a wrongly typed token", { token: 7 }],
  ])("refuses a sign-in success with %s and keeps the held token", async (_, fields) => {
    api.token = "held";
    const player = {
      playerID: 1001,
      username: "demo",
      needsCellphoneVerification: false,
      needsEmailVerification: false,
    };
    // `fields` is spread last, so each case spoils one member of an otherwise valid answer and the
    // refusal can be traced to that member. The token "granted" in the first two cases must not be
    // stored, because the record as a whole could not be read.
    services.force("wallet:GetPlayerInfo", { body: { wasSuccessful: true, token: "granted", player, ...fields } });
    await expect(signIn()).rejects.toBeInstanceOf(FormatException);
    expect(api.token).toBe("held");
  });

  it("keeps the held token when ChangePassword fails, with or without a token in the answer", async () => {
    await signIn();
    const request = changePasswordRequest({
      currentPassword: "nope",
      newPassword: "New@2025",
      confirmPassword: "New@2025",
    });
    const held = api.token;
    // The first refusal comes from the sample service itself, for the wrong current password; the
    // second is forced with a body that has no token member. Both must leave the token as it was,
    // which the Details call at the end confirms against the service.
    await rejection(api.changePassword(request));
    expect(api.token).toBe(held);
    services.force("wallet:ChangePassword", { body: { wasSuccessful: false, message: "VALIDATION_FAILED" } });
    const error = await rejection(api.changePassword(request));
    expect(error.response.message).toBe("VALIDATION_FAILED");
    expect([api.token, logouts]).toEqual([held, 0]);
    // The next call still goes out signed in.
    expect((await api.details()).account.username).toBe("demo");
  });

  it.each(["TOKEN_CHECK_UNSUCCESSFUL", "PLAYER_NOT_FOUND"])(
    "forces a sign-out on %s from Details, notifying before the rejection",
    async (message) => {
      api.token = "stale-token";
      // The service refuses "stale-token" with TOKEN_CHECK_UNSUCCESSFUL by itself, so only the
      // other message has to be forced. Its answer carries the token "x", which must not survive:
      // the client ends with null.
      if (message !== "TOKEN_CHECK_UNSUCCESSFUL")
        services.force("wallet:Details", { body: { wasSuccessful: false, message, token: "x" } });
      // The rejection is pushed into the same list as the callback and the listener, so the
      // comparison below proves that both ran before the caller saw the error.
      await api
        .details()
        .catch((e: unknown) => events.push(e instanceof ApiException ? `rejected ${e.response.message}` : "other"));
      expect(events).toEqual(["logout", "notified", `rejected ${message}`]);
      expect(api.token).toBeNull();
    },
  );

  it("lets an answer sent under an earlier token neither replace nor end the token held now", async () => {
    api.token = "first-player";
    // The empty `account` cannot be read, so this first late answer ends in a `FormatException`.
    // The delay leaves time to change the token while the answer is still on its way.
    services.force("wallet:Details", {
      body: { wasSuccessful: true, token: "first-player", account: {} },
      delayMs: 100,
    });
    const late = api.details().catch((e: unknown) => e);
    // Waits until the server has recorded the request, which fixes the token it was sent under.
    // Changing `api.token` earlier could let the call go out with the new token, and the test
    // would no longer cover a late answer.
    await vi.waitFor(() => expect(services.requestsOf("wallet:Details").length).toBe(1));
    api.token = "next-player";
    expect(await late).toBeInstanceOf(FormatException);
    expect(api.token).toBe("next-player");

    const { token } = await signIn();
    // Second round: this answer is complete and is accepted, yet its token "old" must not replace
    // "next-player", which was set while the call was pending.
    services.force("wallet:Details", {
      body: { wasSuccessful: true, token: "old", account: accountJson(initialWalletState().customers[0]!) },
      delayMs: 100,
    });
    const accepted = api.details();
    await vi.waitFor(() => expect(services.requestsOf("wallet:Details").length).toBe(2));
    api.token = "next-player";
    await accepted;
    expect(api.token).toBe("next-player");

    api.token = token;
    // Third round: a refusal that would normally end the session. It concerns the token the call
    // was sent with, so the newer one stays and neither the logout callback nor the listener runs.
    services.force("wallet:Details", {
      body: { wasSuccessful: false, message: "TOKEN_CHECK_UNSUCCESSFUL" },
      delayMs: 100,
    });
    const refused = api.details().catch((e: unknown) => e);
    await vi.waitFor(() => expect(services.requestsOf("wallet:Details").length).toBe(3));
    api.token = "next-player";
    expect(await refused).toBeInstanceOf(ApiException);
    expect([api.token, logouts, events]).toEqual(["next-player", 0, []]);
  });

  it("does not sign out on TOKEN_CHECK_UNSUCCESSFUL from EditDetails, and keeps the held token", async () => {
    api.token = "stale-token";
    // The forced envelope has a token of its own. The client must keep "stale-token", neither
    // taking "from-envelope" nor clearing what it holds.
    services.force("wallet:EditDetails", {
      body: { wasSuccessful: false, message: "TOKEN_CHECK_UNSUCCESSFUL", token: "from-envelope" },
    });
    const error = await rejection(api.editDetails(profile()));
    expect(error.response.message).toBe("TOKEN_CHECK_UNSUCCESSFUL");
    expect(error.validationErrors.size).toBe(0);
    expect([api.token, events]).toEqual(["stale-token", []]);
    expect(sent("EditDetails").token).toBe("stale-token");
  });

  // Each call is wrapped in a function because the table is built while the tests are being
  // collected, before `beforeEach` has assigned `api`. Calling it directly here would fail on an
  // undefined client.
  const noLogoutCalls: [string, string, () => Promise<unknown>][] = [
    ["RegisterUser", "POST", () => api.registerUser(registerUserRequest("someone"))],
    [
      "ValidateVerificationCode",
      "POST",
      () => api.validateVerificationCode(validateVerificationCodeRequest({ id: 1, verificationCode: "1" })),
    ],
    ["CheckUsername", "POST", () => api.checkUserName("someone")],
    [
      "CustomerPreregistrationVerificationProcess",
      "POST",
      () => api.customerPreregistrationVerificationProcess(preregistration("x@example.test")),
    ],
    ["PreregistrationSettings", "GET", () => api.getPreregistrationSettings()],
    ["SignOut", "POST", () => api.signOut("any")],
    ["ForgotPassword", "POST", () => api.forgotPassword(forgotPasswordUsernameRequest("someone@example.test"))],
  ];
  it.each(noLogoutCalls)("forces no sign-out on TOKEN_CHECK_UNSUCCESSFUL from %s", async (operation, _method, call) => {
    api.token = "held";
    // The same message forces a sign-out when it comes from Details, so this table pins down which
    // operations are exempt. An operation that gains or loses that treatment has to be moved here
    // accordingly.
    services.force(`wallet:${operation}`, { body: { wasSuccessful: false, message: "TOKEN_CHECK_UNSUCCESSFUL" } });
    const error = await rejection(call());
    expect(error.response.message).toBe("TOKEN_CHECK_UNSUCCESSFUL");
    expect(events).toEqual([]);
  });

  it("sends the client's own token with EditOptMarketing, not the caller's", async () => {
    await signIn();
    await api.editOptMarketing(
      editOptMarketingRequest(
        {
          optIn_Marketing_Email: false,
          optIn_Marketing_SMS: true,
          opt_Reason_Email: "too_many",
          opt_Reason_SMS: null,
          opt_Expiry_Email: 6,
          opt_Expiry_SMS: null,
        },
        "caller-token",
      ),
    );
    // The request was built with "caller-token", so equality with `api.token` shows that the
    // client replaced it before sending. The Details call that follows reads the choices back from
    // the service.
    expect(sent("EditOptMarketing").token).toBe(api.token);
    expect((await api.details()).account).toMatchObject({ optIn_Marketing: false, optIn_Marketing_SMS: true });
  });

  it("signs out with the given token and clears its copy of that token whatever the answer says", async () => {
    const { token } = await signIn();
    // Without `wasSuccessful` the envelope counts as a success. Its token "ignored" must not be
    // stored, and the client's copy is cleared because it equals the token that was signed out.
    services.force("wallet:SignOut", { body: { token: "ignored" } });
    await api.signOut(token);
    expect(api.token).toBeNull();
    api.token = "kept";
    // A status failure differs from an answer: the call rejects with a `SocketException` and the
    // client keeps its token, even though it is the very one being signed out.
    services.force("wallet:SignOut", { status: 500 });
    await expect(api.signOut("kept")).rejects.toBeInstanceOf(SocketException);
    expect(api.token).toBe("kept");
    // The sign-out of an earlier session leaves the next player's token.
    await rejection(api.signOut("earlier"));
    expect(api.token).toBe("kept");
  });
});

describe("answers the client cannot take", () => {
  it("fails a status 500 with the network failure and leaves the token", async () => {
    api.token = "held";
    // The body would force a sign-out under status 200. With status 500 the client must fail on
    // the status alone and not act on the message, so the token and the event list stay untouched.
    services.force("wallet:Details", {
      status: 500,
      body: { wasSuccessful: false, message: "TOKEN_CHECK_UNSUCCESSFUL" },
    });
    await expect(api.details()).rejects.toThrow(new SocketException("Status Code: 500"));
    expect([api.token, events]).toEqual(["held", []]);
  });

  it("decodes a body typed without a charset as Latin-1", async () => {
    // The bytes tell the decodings apart: 0xE9 is "é" in Latin-1 but no valid sequence here in
    // UTF-8, and 0x80 must become U+0080, not the euro sign that Windows-1252 would give. They are
    // sent as raw bytes because a string body would be encoded first.
    const bytes = Buffer.concat([
      Buffer.from('{"wasSuccessful":false,"message":"Caf'),
      Buffer.from([0xe9, 0x20, 0x80]),
      Buffer.from('"}'),
    ]);
    services.force("wallet:ForgotPassword", { body: new Uint8Array(bytes), headers: { "Content-Type": "text/plain" } });
    const error = await rejection(api.forgotPassword(forgotPasswordUsernameRequest("demo@example.test")));
    expect(error.response.message).toBe("Café \u0080");
  });

  it("takes an answer without wasSuccessful as a success of the envelope only, and a token only from a record read whole", async () => {
    const { token } = await signIn();
    // ForgotPassword hands the token "t2" to its caller, but the client does not adopt it.
    // TransferPrizeBalanceToCash below, given the same kind of answer, does store "t3".
    services.force("wallet:ForgotPassword", { body: { token: "t2" } });
    expect(await api.forgotPassword(forgotPasswordUsernameRequest("demo@example.test"))).toMatchObject({
      wasSuccessful: true,
      message: "",
      token: "t2",
    });
    expect(api.token).toBe(token);
    services.force("wallet:TransferPrizeBalanceToCash", { body: { token: "t3" } });
    await api.transferPrizeBalanceToCash();
    expect(api.token).toBe("t3");
    // "t4" is not stored because the answer lacks the required `wasSuccessful` and its account is
    // empty, so the record cannot be read. The client still holds "t3" from the call before.
    services.force("wallet:Details", { body: { token: "t4", account: {} } });
    await expect(api.details()).rejects.toBeInstanceOf(FormatException);
    expect(api.token).toBe("t3");
    // These two operations reject even though the envelope reads as a success: their own record
    // requires `wasSuccessful`, so it cannot be read, and the exception carries the envelope,
    // where the missing member defaults to true. Hence an `ApiException` whose response says
    // `wasSuccessful` true, with no validation errors.
    for (const operation of ["RegisterUser", "EditDetails"]) {
      services.force(`wallet:${operation}`, { body: { userNameExists: false, token: "t5" } });
      const error = await rejection(
        operation === "RegisterUser" ? api.registerUser(registerUserRequest("someone")) : api.editDetails(profile()),
      );
      expect(error.response.wasSuccessful).toBe(true);
      expect(error.validationErrors.size).toBe(0);
      expect(api.token).toBe("t3");
    }
  });

  it.each([
    ["text that is not JSON", "<html>"],
    ["a JSON list", "[]"],
    ["null", "null"],
    ["a wrongly typed envelope member", '{"wasSuccessful":"false"}'],
    ["an error entry that is no object", '{"wasSuccessful":false,"errorMessages":[1]}'],
  ])("raises FormatException for %s", async (_, body) => {
    // Each body is tried on two operations, since ForgotPassword answers with the envelope while
    // EditDetails has a record of its own and falls back to the envelope. When the envelope cannot
    // be read either, both must end in the same exception. The text "false" is not converted to a
    // boolean.
    services.force("wallet:ForgotPassword", { body, headers: { "Content-Type": "application/json" } });
    await expect(api.forgotPassword(forgotPasswordUsernameRequest("a@b.test"))).rejects.toBeInstanceOf(FormatException);
    services.force("wallet:EditDetails", { body, headers: { "Content-Type": "application/json" } });
    await expect(api.editDetails(profile())).rejects.toBeInstanceOf(FormatException);
  });

  it("sends the next call to the new wallet address after a server-mode switch", async () => {
    const staging = await startSampleServices({ modules: [walletRoutes] });
    try {
      // Replaces the configuration from `beforeEach` with one whose staging address is a second
      // running server. The client is not created again, so the test depends on it looking up the
      // configuration and its address at each call.
      await registry.unregister(ConfigurationState);
      const configuration = new TestConfigurationState(services.origin, staging.origin);
      registry.registerSingleton(ConfigurationState, configuration);
      await api.getPreregistrationSettings();
      configuration.useStaging();
      await api.getPreregistrationSettings();
      // One request on each server shows that the first call went to production and the second to
      // staging. A client that kept its first address would leave two here and none there.
      expect(services.requestsOf("wallet:PreregistrationSettings")).toHaveLength(1);
      expect(staging.requestsOf("wallet:PreregistrationSettings")).toHaveLength(1);
    } finally {
      // `afterEach` stops `services` alone, so this second server has to be stopped here, even
      // when an expectation above fails.
      await staging.stop();
    }
  });
});

describe("registration", () => {
  it("checks a user name with the full registration key list", async () => {
    expect((await api.checkUserName("demo")).userNameExists).toBe(true);
    const body = sent("CheckUsername");
    // `Object.keys` keeps the order of the JSON text, so this compares names, spelling and order.
    // Note the lower-case "i" in `optin_Marketing`, unlike its neighbours: correcting the spelling
    // would change what is sent.
    expect(Object.keys(body)).toEqual([
      "key",
      "culture",
      "token",
      "walletApplicationID",
      "peekToken",
      "userName",
      "password",
      "confirmPassword",
      "email",
      "firstName",
      "lastName",
      "gender",
      "country",
      "nationality",
      "cellPhone",
      "cellPhoneCountryCode",
      "isoCountryCode",
      "addressLine1",
      "addressLine2",
      "locality",
      "region",
      "postcode",
      "dateOfBirth",
      "termsAccepted",
      "optIn_Important",
      "optin_Marketing",
      "optIn_Loyalty",
      "preregistrationID",
    ]);
    expect(body).toMatchObject({
      userName: "demo",
      password: null,
      dateOfBirth: null,
      termsAccepted: true,
      optIn_Important: false,
      optin_Marketing: false,
      optIn_Loyalty: false,
    });
  });

  it("encrypts the pre-registration request exactly as AES-128-CBC of its JSON text", async () => {
    const request = preregistration("nour@example.test");
    const answer = await api.customerPreregistrationVerificationProcess(request);
    const body = services.requestsOf("wallet:CustomerPreregistrationVerificationProcess")[0].body;
    const key = Buffer.from(settings().preregistrationCipherKey, "utf8");
    const iv = Buffer.from(settings().preregistrationCipherIv, "utf8");
    // The encrypted body can match only if the JSON text is identical, down to key order and
    // nulls, as in CBC a changed byte alters its own block and every block after it.
    // `verificationType` is not passed by `preregistration`, so the request builder supplies
    // "emailAddress".
    const expectedJson =
      `{"key":"${settings().walletApiKey}","culture":null,"token":null,"walletApplicationID":4,"peekToken":true,` +
      `"id":null,"verificationType":"emailAddress","cellPhoneCountryCode":"971","cellPhone":"507654321","emailAddress":"nour@example.test","recaptchaToken":null}`;
    const cipher = createCipheriv("aes-128-cbc", key, iv);
    expect(body).toBe(Buffer.concat([cipher.update(expectedJson, "utf8"), cipher.final()]).toString("base64"));
    expect(answer).toMatchObject({ wasSuccessful: true, possibleDuplicateAccount: false, needsCoolDown: false });
    expect(api.token).toBeNull();
  });

  it("turns a duplicate message into a failure whatever the answer said", async () => {
    const error = await rejection(
      api.customerPreregistrationVerificationProcess(
        preregistration(sampleCredentials.demo.userName + "@example.test"),
      ),
    );
    expect(error.response).toMatchObject({ wasSuccessful: false, message: "EMAIL_DUPLICATE" });
  });

  it("registers a verified e-mail and keeps the new session token", async () => {
    // The three calls depend on each other: the first opens a verification and returns its ID, the
    // second proves the code for that ID, and the registration passes the same ID as
    // `preregistrationID`.
    const { verificationID } = await api.customerPreregistrationVerificationProcess(
      preregistration("omar@example.test"),
    );
    await api.validateVerificationCode(
      validateVerificationCodeRequest({ id: verificationID, verificationCode: sampleVerificationCode }),
    );
    const answer = await api.registerUser(
      registerUserRequest("omar", {
        password: "Omar@2024",
        confirmPassword: "Omar@2024",
        email: "omar@example.test",
        firstName: "عمر",
        lastName: "Saleh",
        cellPhone: "507654321",
        cellPhoneCountryCode: "971",
        isoCountryCode: "AE",
        country: "AE",
        dateOfBirth: DateTime.local(1990, 5, 1),
        preregistrationID: verificationID,
      }),
    );
    expect(answer.validationErrors.size).toBe(0);
    expect(api.token).toBe(answer.token);
    // The date goes out as month/day/year text on a 12-hour clock, with a narrow no-break space
    // (U+202F) before "AM"; an ordinary space would fail the comparison. Local midnight on 1 May
    // is expected as 4:00:00 here.
    expect(sent("RegisterUser").dateOfBirth).toBe("5/1/1990 4:00:00\u202fAM");
    expect(sent("RegisterUser").firstName).toBe("عمر");
    const duplicate = await rejection(
      api.registerUser(registerUserRequest("omar", { password: "Omar@2024", confirmPassword: "Omar@2024" })),
    );
    expect(duplicate.response.message).toBe("DUPLICATED_USERNAME");
    expect(duplicate.validationErrors).toEqual(new Map([["userName", "This username is already taken"]]));
    // A refused registration leaves the session just granted.
    expect(api.token).toBe(answer.token);
  });

  it("confirms the e-mail code of a signed-in player with purpose 11", async () => {
    await signIn({ userName: "newcomer", password: "Newcomer!2024" });
    const answer = await api.confirmValidationEmail(
      confirmValidationCodeRequest({ code: sampleVerificationCode, target: "newcomer@example.test" }),
    );
    expect(answer.player?.needsEmailVerification).toBe(false);
    // The test passes a code and a target but no purpose, so the 11 is filled in on the client's
    // side.
    expect(sent("ConfirmValidationEmail").purposeType).toBe(11);
  });
});

describe("withdrawals", () => {
  it("writes a whole amount with a fraction and reads the wallet's answer", async () => {
    await signIn();
    await expect(api.withdrawFromPrizeBalance(withdrawal(250))).rejects.toBeInstanceOf(ApiException); // no passport photos yet
    // Both documents are saved before the second attempt; the same withdrawal of 250 that was
    // refused above then goes through.
    await api.customersSaveDocument(customersSaveDocumentRequest("iVBORw0KGgo=", 1));
    await api.customersSaveDocument(customersSaveDocumentRequest("iVBORw0KGgo=", 2));
    const answer = await api.withdrawFromPrizeBalance(withdrawal(250));
    // Approved at once: the rest of the prize balance moves to the playing wallet.
    expect(answer).toMatchObject({ pendingApproval: false, transferAmount: 1000 });
    // The service assigns these IDs, so their values are not fixed here. `Number.isInteger` also
    // gives false for null or missing ones.
    expect([answer.transactionID, answer.transferTransactionID].every(Number.isInteger)).toBe(true);
    // Looks at the raw text because parsing would turn 250.0 into 250 and hide the fraction. It
    // also shows that the "bank" passed in goes out as "Bank".
    expect(services.requestsOf("wallet:WithdrawFromPrizeBalance").at(-1)!.body).toContain(
      '"withdrawType":"Bank","nameAsPerBank":"Dana Mercer","amount":250.0,',
    );
    // The demo player starts with 150.5 cash and 1250 in prizes. After 250 is withdrawn, the
    // remaining 1000 moves across, giving 1150.5 and 0.
    expect((await api.details()).account.balances).toEqual([
      { name: "Cash", amount: 1150.5 },
      { name: "Prize", amount: 0 },
    ]);
  });
});

function profile() {
  return editDetailsRequest({
    userName: "demo",
    firstName: "Dana",
    lastName: "Mercer",
    cellPhone: "501234567",
    cellPhoneCountryCode: "971",
    isoCountryCode: "AE",
    addressLine1: "nil",
    addressLine2: "nil",
    locality: "nil",
    region: "nil",
    postcode: "",
    country: "AE",
    nationality: "nil",
    optIn_Marketing: true,
    optIn_Loyalty: false,
    emailAddress: "demo@example.test",
    birthday: DateTime.utc(1988, 3, 14),
    gender: "F",
    language: "en",
  });
}

function preregistration(emailAddress: string) {
  return customerPreregistrationVerificationProcessRequest({
    id: null,
    cellPhoneCountryCode: "971",
    cellPhone: "507654321",
    emailAddress,
  });
}

function withdrawal(amount: number) {
  return withdrawFromPrizeBalanceRequest({
    withdrawType: "bank",
    nameAsPerBank: "Dana Mercer",
    amount,
    bankName: "Gulf Sample Bank",
    branch: "Marina",
    accountNumber: "0012345678",
    country: "AE",
    state: "Dubai",
    city: "Dubai",
    iban: "AE070331234567890123456",
    swiftCode: "GSBKAEAD",
    ifscCode: "",
    routingCode: "",
  });
}

describe("profile edit", () => {
  it("sends the short envelope with the client's token and stores the answer's token", async () => {
    const { token } = await signIn();
    const answer = await api.editDetails(profile());
    expect(answer.validationErrors.size).toBe(0);
    const body = sent("EditDetails");
    // The first five keys are the four of the short envelope and then the first of the profile,
    // which proves that no `culture` key slipped in between.
    expect(Object.keys(body).slice(0, 5)).toEqual(["key", "token", "walletApplicationID", "peekToken", "userName"]);
    expect(body).toMatchObject({ token, birthday: "3/14/1988 12:00:00\u202fAM", addressLine1: "nil" });
    expect(api.token).toBe(token);
  });

  it("carries the answer's validation map in the exception", async () => {
    await signIn();
    // Spreads a valid profile and changes just the e-mail address, so the single key expected in
    // the validation map can be traced to that field.
    const error = await rejection(api.editDetails({ ...profile(), emailAddress: "layla@example.test" }));
    expect(error.response.message).toBe("CUSTOMER_VALIDATION_ERROR");
    expect([...error.validationErrors.keys()]).toEqual(["emailAddress"]);
  });
});
