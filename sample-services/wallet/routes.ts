// The sample wallet API: "/api/CorvalisDrawWalletAPI/<Operation>" for the
// twenty operations of the app, answering in the platform's envelope
// (wasSuccessful, validationError, message, token, errorMessages). Rejections
// answer status 200 with wasSuccessful false and the platform's error code as
// the message and as the first error entry's code. Answers to a valid session
// carry its token again, rejections included; other answers carry none. Test scripts force answers
// through the operation names "wallet:<Operation>".
import { randomUUID } from "node:crypto";
import type { Route, RouteModule, SampleAnswer, SampleRequest, SampleServices } from "../server";
import { decryptPreregistrationBody } from "./cipher";
import {
  accountJson,
  cents,
  exclusionJson,
  initialWalletState,
  minimumWithdrawal,
  newCustomer,
  pendingWithdrawAmount,
  playerJson,
  preregistrationRefusals,
  sampleVerificationCode,
  type SampleCustomer,
  type SampleExclusion,
  type WalletState,
  withdrawalApprovalThreshold,
} from "./customers";

/**
 * The operation name is appended to this directly, so the closing slash must stay.
 */
export const walletApiPath = "/api/CorvalisDrawWalletAPI/";

type Json = Record<string, unknown>;

/**
 * The fifth wrong password in a row is already answered as a lockout. From then on GetPlayerInfo
 * refuses before it compares passwords, so even the right one no longer helps.
 */
const maxFailedSignIns = 5;

/**
 * The given fields are spread last and can replace the defaults, as the pre-registration does with
 * its message.
 */
function ok(fields: Json = {}, token: string | null = null): SampleAnswer {
  return { body: { wasSuccessful: true, validationError: false, message: "", token, errorMessages: [], ...fields } };
}

/**
 * Replacing the message through the fields leaves the code in errorMessages as it was, so a client
 * can still tell rejections apart by it. The token starts as null; signedIn fills it in for a
 * valid session.
 */
function fail(code: string, fields: Json = {}): SampleAnswer {
  return {
    body: {
      wasSuccessful: false,
      validationError: code === "CUSTOMER_VALIDATION_ERROR",
      message: code,
      token: null,
      errorMessages: [{ code, values: [] }],
      ...fields,
    },
  };
}

/**
 * The platform's refusal with `code` (status 200, wasSuccessful false; the
 * message is the code unless given), for a test to force on an operation:
 * `services.force("wallet:X", walletRefusal("CODE"))`.
 */
export function walletRefusal(code: string, message = code): SampleAnswer {
  return fail(code, { message });
}

/** A body that is not a JSON object is a client fault: status 400. */
class BadRequest extends Error {}

/**
 * Both failures throw BadRequest, which the guarded wrapper in walletRoutes turns into a status
 * 400 answer, so operations can rely on having an object.
 */
function jsonBody(req: SampleRequest): Json {
  let value: unknown;
  try {
    value = JSON.parse(req.body);
  } catch {
    throw new BadRequest("The body is not JSON");
  }
  // In JavaScript typeof gives "object" for null and for arrays too, so each needs its own test.
  if (value === null || typeof value !== "object" || Array.isArray(value))
    throw new BadRequest("The body is not an object");
  return value as Json;
}

/**
 * A missing field and one of another type both read as empty text: a password sent as the number
 * 123456 is compared as "".
 */
function text(body: Json, key: string): string {
  const value = body[key];
  return typeof value === "string" ? value : "";
}

/**
 * The literal text "nil" counts as no value, just like an empty or missing field, and is stored as
 * null.
 */
function optionalText(body: Json, key: string): string | null {
  const value = body[key];
  return typeof value === "string" && value !== "" && value !== "nil" ? value : null;
}

/** Server time text: UTC without a zone designator. */
function serverTime(ms: number): string {
  // Cuts "1990-05-01T04:00:00.000Z" after the seconds. Whoever parses the result must put the "Z"
  // back, as breakInForce does.
  return new Date(ms).toISOString().slice(0, 19);
}

/** "5/1/1990 4:00:00\u202fAM" (the app's birthday form) as milliseconds, or undefined. */
function parseFormattedDate(value: unknown): number | undefined {
  if (typeof value !== "string") return undefined;
  // The month comes first. Month, day and hour may have one digit, minutes and seconds need two,
  // and text before or after the date makes the match fail.
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) (\d{1,2}):(\d\d):(\d\d)[\s\u202f](AM|PM)$/.exec(value);
  if (!m) return undefined;
  // The remainder turns hour 12 into 0 before the afternoon is added: 12 AM gives 0, 4 AM gives 4,
  // 12 PM gives 12 and 4 PM gives 16.
  const hour = (Number(m[4]) % 12) + (m[7] === "PM" ? 12 : 0);
  return Date.UTC(Number(m[3]), Number(m[1]) - 1, Number(m[2]), hour, Number(m[5]), Number(m[6]));
}

/**
 * Only the UTC day of birth matters, and the eighteenth birthday itself counts: a birth on 1 May
 * 1990 passes from 2008-05-01 00:00 UTC. For 29 February 2004 the date rolls over to 1 March 2022.
 */
function isAdult(birthMs: number, now = Date.now()): boolean {
  const birth = new Date(birthMs);
  const eighteenth = Date.UTC(birth.getUTCFullYear() + 18, birth.getUTCMonth(), birth.getUTCDate());
  return eighteenth <= now;
}

/**
 * The last test accepts anything but an ASCII letter or digit, so a space or an accented letter
 * also counts as the special character. "abc12!" passes with exactly six characters; "abcde1"
 * fails.
 */
function strongPassword(password: string): boolean {
  return password.length >= 6 && /\d/.test(password) && /[^A-Za-z0-9]/.test(password);
}

/**
 * Moves the whole prize balance to the cash balance, listed as two
 * transactions: the move out of the prize balance (93) and its credit to the
 * cash balance (92). Gives the id of the first.
 */
function moveToWallet(c: SampleCustomer, state: WalletState, at: number): number {
  // Read before the balance is cleared below, because both entries and the cash balance need it.
  // Callers check first that the balance is above zero; otherwise two entries of zero would be
  // listed.
  const amount = c.prize;
  // Withdrawals draw from the same counter, so ids do not repeat between the two. With the counter
  // at 500, the move out gets 500, the credit 501, and 502 is next.
  const transactionID = state.nextTransactionID++;
  c.ledger.push({ transactionID, createdOn: at, transactionTypeID: 93, amount: -amount, balance: "Prize" });
  c.ledger.push({
    transactionID: state.nextTransactionID++,
    createdOn: at + 1,
    transactionTypeID: 92,
    amount,
    balance: "Cash",
  });
  c.cash = cents(c.cash + amount);
  c.prize = 0;
  return transactionID;
}

/**
 * The state is made on first use and then shared: operations change this one object in place, and
 * later requests see the changes.
 */
function walletState(services: SampleServices): WalletState {
  let state = services.state.get("wallet") as WalletState | undefined;
  if (!state) {
    state = initialWalletState();
    services.state.set("wallet", state);
    // This is the same Map object under a second key, not a copy. Tokens must therefore be added
    // and removed in place; assigning a new Map to state.tokens would leave this entry behind with
    // the old one.
    services.state.set("wallet:tokens", state.tokens);
  }
  return state;
}

/**
 * Lets a customer sign in with either the username or the e-mail address, ignoring case and
 * surrounding spaces. The first match in list order wins.
 */
function findByName(state: WalletState, userName: string): SampleCustomer | undefined {
  const name = userName.trim().toLowerCase();
  return state.customers.find((c) => c.username.toLowerCase() === name || c.emailAddress.toLowerCase() === name);
}

/**
 * The token leads to the username, not to the customer object, so a rename has to update the map
 * (see EditDetails). Earlier tokens stay, so one customer can have several sessions.
 */
function issueToken(state: WalletState, c: SampleCustomer): string {
  const token = randomUUID();
  state.tokens.set(token, c.username);
  return token;
}

function dropTokens(state: WalletState, c: SampleCustomer): void {
  // Deleting the current entry while looping over a Map is well defined in JavaScript, so no copy
  // of the keys is needed.
  for (const [token, name] of state.tokens) if (name === c.username) state.tokens.delete(token);
}

/**
 * The customer's break that holds at `now` (begun, not yet ended) and ends
 * latest; the sample wallet refuses the customer's sign-in while there is one.
 */
function breakInForce(c: SampleCustomer, now: number): SampleExclusion | undefined {
  // The stored texts carry no zone, and Date.parse would read them as local time. The added "Z"
  // makes the result independent of the machine's time zone.
  const utc = (serverTime: string) => Date.parse(`${serverTime}Z`);
  // The start is inclusive and the end exclusive, so a break is over at the very second it ends.
  // The filter gives a new array, so sorting leaves the customer's own list in its order. With no
  // match the result is undefined.
  return c.exclusions
    .filter((e) => utc(e.exclusionStartsOn) <= now && now < utc(e.exclusionEndsOn))
    .sort((a, b) => utc(b.exclusionEndsOn) - utc(a.exclusionEndsOn))[0];
}

type Signed = (c: SampleCustomer, token: string, body: Json, state: WalletState) => SampleAnswer;

/** An operation that needs the session token of an active customer. */
function signedIn(handle: Signed) {
  // The wrapped function has the same shape as the operations that need no session, so both kinds
  // fit into one table.
  return (body: Json, state: WalletState): SampleAnswer => {
    const token = typeof body.token === "string" ? body.token : "";
    const name = state.tokens.get(token);
    const c = name === undefined ? undefined : state.customers.find((x) => x.username === name);
    // An unknown token, a token whose username no longer exists and a deactivated customer all get
    // the same code.
    if (!c || !c.active) return fail("TOKEN_CHECK_UNSUCCESSFUL");
    const answer = handle(c, token, body, state);
    // A rejection of a valid session still hands the session token back.
    const envelope = answer.body as Json;
    // The token is looked up again after the handler has run, since a handler may have ended the
    // session. Successful answers are left alone: a handler that hands the token back passes it to
    // ok itself.
    if (envelope.wasSuccessful === false && state.tokens.has(token)) envelope.token = token;
    return answer;
  };
}

/** The validation map of the registration and profile edit: e-mail and phone taken by someone else. */
function contactConflicts(
  state: WalletState,
  self: SampleCustomer | undefined,
  email: string,
  cellPhone: string,
): Json {
  // The keys are the names of the form fields. An empty object means no conflict, which callers
  // test by counting its keys.
  const errors: Json = {};
  // Compares by identity, so customers editing their profile do not collide with their own data. A
  // registration passes undefined and is compared with everyone.
  const others = state.customers.filter((c) => c !== self);
  if (email && others.some((c) => c.emailAddress.toLowerCase() === email.toLowerCase())) {
    errors.emailAddress = "Email address is already registered to another account";
  }
  if (cellPhone && others.some((c) => c.cellPhone === cellPhone)) {
    errors.cellPhone = "This phone number is already registered to another account";
  }
  return errors;
}

/** The personal fields that the registration and the profile edit both send. */
function profileFields(body: Json) {
  // Each field is present in the result even when the body lacks it, as empty text, null or false.
  // In EditDetails an omitted field therefore clears the stored value. The opt-in must be the
  // boolean true; the text "true" counts as false.
  return {
    firstName: text(body, "firstName"),
    lastName: text(body, "lastName"),
    cellPhone: text(body, "cellPhone"),
    cellPhoneCountryCode: text(body, "cellPhoneCountryCode"),
    isoCountryCode: text(body, "isoCountryCode"),
    gender: text(body, "gender"),
    addressLine1: optionalText(body, "addressLine1"),
    addressLine2: optionalText(body, "addressLine2"),
    locality: optionalText(body, "locality"),
    region: optionalText(body, "region"),
    postcode: optionalText(body, "postcode"),
    country: text(body, "country"),
    nationality: optionalText(body, "nationality"),
    optIn_Loyalty: body.optIn_Loyalty === true,
  };
}

/**
 * Each key becomes both the last part of the route's path and the name after "wallet:" for forced
 * answers, so renaming one changes both.
 */
const operations: Record<string, (body: Json, state: WalletState) => SampleAnswer> = {
  GetPlayerInfo(body, state) {
    const c = findByName(state, text(body, "userName"));
    if (!c) return fail("CUSTOMER_NOT_FOUND");
    if (!c.active) return fail("CUSTOMER_INACTIVE");
    if (c.failedSignIns >= maxFailedSignIns) return fail("CUSTOMER_LOCKED_OUT");
    if (c.password !== text(body, "password")) {
      c.failedSignIns++;
      // With four failures on record, this wrong password makes five and answers with the lockout
      // at once; the first four answer VALIDATION_FAILED.
      return fail(c.failedSignIns >= maxFailedSignIns ? "CUSTOMER_LOCKED_OUT" : "VALIDATION_FAILED");
    }
    // Cleared before the break is checked, so the right password resets the count even when the
    // sign-in is then refused. Only someone who knows the password learns of the break.
    c.failedSignIns = 0;
    const inForce = breakInForce(c, Date.now());
    if (inForce) {
      return fail("CUSTOMER_SELF_EXCLUDED", {
        message: `This account is excluded until ${inForce.exclusionEndsOn.slice(0, 10)}.`,
      });
    }
    return ok({ player: playerJson(c) }, issueToken(state, c));
  },

  GetPlayerInfoViaSessionToken: signedIn((c, token) => ok({ player: playerJson(c) }, token)),

  Details: signedIn((c, token) => ok({ account: accountJson(c) }, token)),

  SignOut(body, state) {
    // Map.delete gives true only if the token was there, so signing out twice with one token fails
    // the second time.
    if (typeof body.token === "string" && state.tokens.delete(body.token)) return ok();
    return fail("TOKEN_CHECK_UNSUCCESSFUL");
  },

  DeactivateAccount: signedIn((c, _token, body, state) => {
    // The name and password are asked for again and must belong to the customer of this session;
    // the valid credentials of another account are refused.
    if (findByName(state, text(body, "userName")) !== c || c.password !== text(body, "password")) {
      return fail("VALIDATION_FAILED");
    }
    // The customer stays in the list, so the username, e-mail address and phone number remain
    // taken. All of the customer's sessions end, not just this one.
    c.active = false;
    dropTokens(state, c);
    return ok();
  }),

  exclusions: signedIn((c, token) => ok({ exclusions: c.exclusions.map(exclusionJson) }, token)),

  confirmExclusion: signedIn((c, token, body) => {
    const start = Date.parse(text(body, "sDate"));
    const end = Date.parse(text(body, "eDate"));
    // A missing or unreadable date parses to NaN and is refused here. Periods may overlap earlier
    // ones, as breakInForce picks the one ending last. The current session goes on; the break acts
    // at the next sign-in.
    if (Number.isNaN(start) || Number.isNaN(end) || end <= start) return fail("INVALID_EXCLUSION_PERIOD");
    c.exclusions.push({
      exclusionStartsOn: serverTime(start),
      exclusionEndsOn: serverTime(end),
      isSelfExcluded: true,
      notes: null,
    });
    return ok({ exclusions: c.exclusions.map(exclusionJson) }, token);
  }),

  CheckUsername(body, state) {
    const userName = text(body, "userName");
    if (/\s/.test(userName)) return fail("USERNAME_CANNOT_CONTAIN_WHITESPACES", { userNameExists: false });
    return ok({
      userNameExists: state.customers.some((c) => c.username.toLowerCase() === userName.toLowerCase()),
      validationErrors: {},
    });
  },

  RegisterUser(body, state) {
    const userName = text(body, "userName");
    const password = text(body, "password");
    const email = text(body, "email");
    const cellPhone = text(body, "cellPhone");
    const answer = (code: string, extra: Json = {}) =>
      fail(code, { userNameExists: false, validationErrors: {}, ...extra });
    // The order of the checks decides which code a form with several mistakes gets. Nothing is
    // stored and no player id is used until all of them have passed.
    if (/\s/.test(userName) || userName === "") return answer("USERNAME_CANNOT_CONTAIN_WHITESPACES");
    if (state.customers.some((c) => c.username.toLowerCase() === userName.toLowerCase())) {
      return answer("DUPLICATED_USERNAME", {
        userNameExists: true,
        validationErrors: { userName: "This username is already taken" },
      });
    }
    if (!strongPassword(password)) return answer("INVALID_PASSWORD_STRENGTH");
    if (password !== text(body, "confirmPassword")) return answer("ConfirmPassword");
    // Only digits are counted: "+971 50-12" has seven and passes. The number is stored as it was
    // sent.
    if (cellPhone.replace(/\D/g, "").length < 7) return answer("CELL_PHONE_LENGTH_INVALID");
    const conflicts = contactConflicts(state, undefined, email, cellPhone);
    if (Object.keys(conflicts).length > 0) return answer("CUSTOMER_VALIDATION_ERROR", { validationErrors: conflicts });
    const birth = parseFormattedDate(body.dateOfBirth);
    if (birth === undefined || !isAdult(birth)) return answer("TOO_YOUNG_TO_PLAY");
    const verification =
      typeof body.preregistrationID === "number" ? state.verifications.get(body.preregistrationID) : undefined;
    // The verification counts only for the address it was made for, so changing the e-mail address
    // after entering the code loses it.
    const emailVerified =
      verification?.verified === true && verification.emailAddress.toLowerCase() === email.toLowerCase();
    // When the setting is off, an unverified customer is still created, marked as needing
    // verification, which ConfirmValidationEmail later clears.
    if (state.preregistrationSettings.requireEmailVerification && !emailVerified)
      return answer("CUSTOMER_CONFIRM_VALIDATION_FAILED");
    const c = newCustomer({
      playerID: state.nextPlayerID++,
      username: userName,
      password,
      ...profileFields(body),
      emailAddress: email,
      birthday: serverTime(birth),
      language: "en",
      optIn_Marketing: body.optin_Marketing === true,
      optIn_Marketing_SMS: false,
      optIn_Important: body.optIn_Important === true,
      needsEmailVerification: !emailVerified,
    });
    state.customers.push(c);
    return ok({ userNameExists: false, validationErrors: {} }, issueToken(state, c));
  },

  ValidateVerificationCode(body, state) {
    const v = typeof body.id === "number" ? state.verifications.get(body.id) : undefined;
    // An unknown id and a wrong code look the same to the client. The code is checked before the
    // verified flag, so ALREADY_VERIFIED appears only for the right code.
    if (!v || text(body, "verificationCode").trim() !== sampleVerificationCode) return fail("INVALID_CODE");
    if (v.verified) return fail("ALREADY_VERIFIED");
    // RegisterUser reads this flag when the body carries the same id as preregistrationID.
    v.verified = true;
    return ok();
  },

  ConfirmValidationEmail: signedIn((c, _token, body) => {
    // The target must be the customer's current address, so a confirmation meant for a previous
    // one fails after the address was edited.
    if (
      text(body, "code").trim() !== sampleVerificationCode ||
      text(body, "target").toLowerCase() !== c.emailAddress.toLowerCase()
    ) {
      return fail("CUSTOMER_CONFIRM_VALIDATION_FAILED");
    }
    if (!c.needsEmailVerification) return fail("ALREADY_VERIFIED");
    c.needsEmailVerification = false;
    return ok({ player: playerJson(c) });
  }),

  ForgotPassword(body, state) {
    const email = text(body, "email").trim().toLowerCase();
    const c = state.customers.find((x) => x.emailAddress.toLowerCase() === email || x.username.toLowerCase() === email);
    return c ? ok() : fail("CUSTOMER_NOT_FOUND");
  },

  ChangePassword: signedIn((c, token, body) => {
    const next = text(body, "newPassword");
    if (c.password !== text(body, "currentPassword")) return fail("VALIDATION_FAILED");
    if (next === "") return fail("NewPassword");
    if (next !== text(body, "confirmPassword")) return fail("ConfirmPassword");
    // The first check proved that currentPassword matches, so comparing with the stored password
    // is enough. This must run before the assignment below.
    if (next === c.password) return fail("NEW_PASSWORD_CANNOT_EQUAL_CURRENT_PASSWORD");
    if (!strongPassword(next)) return fail("INVALID_PASSWORD_STRENGTH");
    c.password = next;
    return ok({}, token);
  }),

  EditDetails: signedIn((c, token, body, state) => {
    const answer = (code: string, extra: Json = {}) => fail(code, { validationErrors: {}, ...extra });
    const email = text(body, "emailAddress");
    const conflicts = contactConflicts(state, c, email, text(body, "cellPhone"));
    if (Object.keys(conflicts).length > 0) return answer("CUSTOMER_VALIDATION_ERROR", { validationErrors: conflicts });
    const birth = parseFormattedDate(body.birthday);
    if (birth === undefined || !isAdult(birth)) return answer("TOO_YOUNG_TO_PLAY");
    const birthday = serverTime(birth);
    // Only the day is compared, so sending the same birthday again is fine. One change is allowed:
    // 1990-05-01 to 1990-05-02 passes and sets the flag, and a further change is refused. Filling
    // in a missing birthday does not use it up.
    if (c.birthday !== null && birthday.slice(0, 10) !== c.birthday.slice(0, 10)) {
      if (c.birthdayChanged) return answer("CannotChange_Birthday_ContactCustomerSupport");
      c.birthdayChanged = true;
    }
    // All refusals lie above, so a refused edit saves nothing. An empty username or language keeps
    // the old value.
    Object.assign(c, {
      ...profileFields(body),
      username: text(body, "userName") || c.username,
      optIn_Marketing: body.optIn_Marketing === true,
      language: text(body, "language") || c.language,
      birthday,
    });
    // The address is kept out of the assignment above because a real change requires a new
    // verification. A difference in case alone keeps both the stored spelling and the flag.
    if (email.toLowerCase() !== c.emailAddress.toLowerCase()) {
      c.emailAddress = email;
      c.needsEmailVerification = true;
    }
    // Tokens lead to customers by username, so after a rename signedIn would no longer find the
    // customer for this one. The entry is pointed to the new name.
    for (const [t, name] of state.tokens) if (t === token && name !== c.username) state.tokens.set(t, c.username);
    return ok({ validationErrors: {} }, token);
  }),

  EditOptMarketing: signedIn((c, token, body) => {
    // Both choices are written each time, so one missing from the body is switched off.
    c.optIn_Marketing = body.optIn_Marketing_Email === true;
    c.optIn_Marketing_SMS = body.optIn_Marketing_SMS === true;
    return ok({}, token);
  }),

  // The withdrawal rules are in customers.ts, at withdrawalApprovalThreshold.
  WithdrawFromPrizeBalance: signedIn((c, token, body, state) => {
    const amount = typeof body.amount === "number" ? body.amount : NaN;
    const type = body.withdrawType;
    if (type !== "Bank" && type !== "Cash") return fail("INVALID_WITHDRAW_TYPE");
    // A pending request leaves the prize balance untouched, so without this check the same money
    // could be requested twice.
    if (pendingWithdrawAmount(c) > 0) return fail("WITHDRAWAL_PENDING");
    if (!(amount > 0) || amount > c.prize) return fail("INSUFFICIENT_FUNDS");
    if (amount < minimumWithdrawal) return fail("WITHDRAWAL_BELOW_MINIMUM");
    // What the withdrawal leaves over is moved to the cash balance as well, so the limit applies
    // to that rest. Withdrawing 300 of 1000 checks 700 against it.
    if (cents(c.prize - amount) > c.transferLimit) return fail("TRANSFER_LIMIT_EXCEEDED");
    if (type === "Cash" && c.country !== "AE") return fail("CASH_TRANSFERS_FROM_UAE_ONLY");
    // One document of each of the two types must be on file; Customers_SaveDocument puts them
    // there.
    if (![1, 2].every((id) => c.documents.some((d) => d.documentTypeID === id))) return fail("DOCUMENTS_REQUIRED");
    const now = Date.now();
    const transactionID = state.nextTransactionID++;
    // An amount equal to the threshold still goes through at once. Above it, only the request is
    // recorded: balance and ledger stay as they are.
    if (amount > withdrawalApprovalThreshold) {
      c.withdrawals.push({ transactionID, withdrawType: type, amount, requestedOn: now, status: "pending" });
      return ok({ transactionID, transferTransactionID: null, transferAmount: null, pendingApproval: true }, token);
    }
    c.withdrawals.push({ transactionID, withdrawType: type, amount, requestedOn: now, status: "approved" });
    c.ledger.push({ transactionID, createdOn: now, transactionTypeID: 155, amount: -amount, balance: "Prize" });
    c.prize = cents(c.prize - amount);
    // Kept for the answer, because moveToWallet sets the prize balance to zero.
    const rest = c.prize;
    // The later time lists the move after the withdrawal. Where the rules allow 300 of 1000, the
    // ledger gets -300 at now, -700 at now + 1 and +700 at now + 2.
    const transfer = rest > 0 ? moveToWallet(c, state, now + 1) : null;
    return ok(
      {
        transactionID,
        transferTransactionID: transfer,
        transferAmount: transfer === null ? null : rest,
        pendingApproval: false,
      },
      token,
    );
  }),

  TransferPrizeBalanceToCash: signedIn((c, token, _body, state) => {
    if (pendingWithdrawAmount(c) > 0) return fail("WITHDRAWAL_PENDING");
    if (!(c.prize > 0)) return fail("INSUFFICIENT_FUNDS");
    if (c.prize > c.transferLimit) return fail("TRANSFER_LIMIT_EXCEEDED");
    moveToWallet(c, state, Date.now());
    return ok({}, token);
  }),

  Customers_SaveDocument: signedIn((c, _token, body) => {
    const base64 = text(body, "documentBase64");
    const typeID = body.documentTypeID;
    // Plain base64 only: empty text, a "data:" prefix, line breaks and the URL-safe characters "-"
    // and "_" are refused.
    if ((typeID !== 1 && typeID !== 2) || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return fail("INVALID_DOCUMENT");
    // A new upload replaces the earlier document of its type, so there is at most one of each.
    c.documents = c.documents.filter((d) => d.documentTypeID !== typeID);
    c.documents.push({
      documentTypeID: typeID,
      documentMimeType: text(body, "documentMimeType"),
      documentExtension: text(body, "documentExtension"),
      size: Math.floor((base64.length * 3) / 4),
    });
    return ok({ player: playerJson(c) });
  }),
};

/** The last part of an address's domain, in lower case ("test" for "omar@example.test"). */
function topLevelDomain(email: string): string {
  // Without an "@", lastIndexOf gives -1 and the whole text is used. Splitting yields at least one
  // part, so the assertion after at(-1) holds.
  return email
    .slice(email.lastIndexOf("@") + 1)
    .split(".")
    .at(-1)!
    .trim()
    .toLowerCase();
}

/**
 * Why the sample wallet refuses a code request before looking for
 * duplicates (see `preregistrationRefusals`), or undefined. A refused request
 * counts toward the limit too.
 */
function preregistrationRefusal(body: Json, state: WalletState, now: number): string | undefined {
  const email = text(body, "emailAddress").trim();
  const type = text(body, "verificationType");
  if (type !== "emailAddress" || email === "" || !email.includes("@")) return "INVALID_REQUEST";
  const address = email.toLowerCase();
  const window = preregistrationRefusals.requestWindowMs;
  // Times that have left the window are dropped here, so the list does not keep old entries. The
  // count is per lower-cased e-mail address, although the refusal's code speaks of an IP address.
  const recent = (state.codeRequests.get(address) ?? []).filter((at) => now - at < window);
  recent.push(now);
  state.codeRequests.set(address, recent);
  // The current request is already in the list, so with a limit of 3 the fourth within the window
  // would be refused.
  if (recent.length > preregistrationRefusals.requestsPerWindow) return "IPADDRESS_TOO_MANY_REQUESTS";
  if (topLevelDomain(address) === preregistrationRefusals.invalidTopLevelDomain) return "CUSTOMER_EMAIL_INVALID";
  // The "@" in front ties the match to the whole domain, so addresses at its subdomains are not
  // caught.
  if (address.endsWith(`@${preregistrationRefusals.unreachableDomain}`)) return "ERROR_CREATING_VERIFICATION";
  return undefined;
}

function preregistration(req: SampleRequest, state: WalletState): SampleAnswer {
  const plain = decryptPreregistrationBody(req.body);
  if (plain === undefined) return { status: 400, body: fail("INVALID_REQUEST").body };
  // The decrypted text takes the place of the body in a copy of the request, so malformed JSON
  // inside it ends in the same status 400 as elsewhere.
  const body = jsonBody({ ...req, body: plain });
  const refusal = preregistrationRefusal(body, state, Date.now());
  if (refusal !== undefined) return fail(refusal);
  const email = text(body, "emailAddress");
  const cellPhone = text(body, "cellPhone");
  const emailTaken = state.customers.some((c) => c.emailAddress.toLowerCase() === email.trim().toLowerCase());
  const phoneTaken = state.customers.some((c) => c.cellPhone === cellPhone);
  const known = typeof body.id === "number" ? state.verifications.get(body.id) : undefined;
  // A request with a known id reuses that record. The right side is evaluated only when there is
  // none, so a repeat uses up no new id.
  const v = known ?? {
    id: state.nextVerificationID++,
    emailAddress: email,
    cellPhoneCountryCode: text(body, "cellPhoneCountryCode"),
    cellPhone,
    verified: false,
  };
  // Resets a reused record, so a code confirmed earlier does not carry over to a new address.
  Object.assign(v, { emailAddress: email, cellPhone, verified: false });
  state.verifications.set(v.id, v);
  const message =
    emailTaken && phoneTaken
      ? "EMAIL_AND_PHONE_DUPLICATE"
      : emailTaken
        ? "EMAIL_DUPLICATE"
        : phoneTaken
          ? "PHONE_DUPLICATE"
          : "";
  // The platform reports a duplicate in the message of an otherwise successful answer.
  return ok({ message, verificationID: v.id, possibleDuplicateAccount: message !== "", needsCoolDown: false });
}

export const walletRoutes: RouteModule = (services) => {
  walletState(services);
  // The state is fetched for each request rather than captured once, so a state replaced in
  // services takes effect at the next request.
  const guarded = (handle: (req: SampleRequest, state: WalletState) => SampleAnswer) => (req: SampleRequest) => {
    try {
      return handle(req, walletState(services));
    } catch (e) {
      // Only BadRequest becomes an answer; other errors pass on to the caller. The handlers are
      // synchronous, which is why this catch sees what they throw.
      if (e instanceof BadRequest) return { status: 400, body: fail("INVALID_REQUEST").body };
      throw e;
    }
  };
  const routes: Route[] = Object.entries(operations).map(([name, handle]) => ({
    method: "POST" as const,
    path: walletApiPath + name,
    operation: `wallet:${name}`,
    handle: guarded((req, state) => handle(jsonBody(req), state)),
  }));
  // These two do not fit the table: one needs the raw body to decrypt it, the other is a GET that
  // reads no body.
  routes.push(
    {
      method: "POST",
      path: `${walletApiPath}CustomerPreregistrationVerificationProcess`,
      operation: "wallet:CustomerPreregistrationVerificationProcess",
      handle: guarded(preregistration),
    },
    {
      method: "GET",
      path: `${walletApiPath}PreregistrationSettings`,
      operation: "wallet:PreregistrationSettings",
      handle: guarded((_req, state) => ok({ ...state.preregistrationSettings })),
    },
  );
  return routes;
};
