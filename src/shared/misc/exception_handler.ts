// The error paths of the app. `handleException` tells the user what went
// wrong (or stays silent for failures the user cannot act on);
// `handleActionException`, for a request the player sent and waits on, also
// says that there is no connection or no answer in time;
// `handleExceptionSilently` is for background work and tells nobody, leaving
// one line in the debug log. Only `Exception`s are handled; any other thrown
// value is a programming error and is thrown again. Every text shown comes
// from the text catalogue, in the screen's language.
import { createElement } from "react";
import { debugLog } from "../../platform/debug_log";
import type { AppLocalizations } from "../generated/app_localizations";
import { ApiException } from "../api/tavoro_api/api_exception";
import {
  AppException,
  Exception,
  PlatformException,
  SocketException,
  TimeoutException,
  isException,
} from "./exceptions";
import type { ScreenContext } from "./screen_context";

/** What the error texts need of a screen context. */
export type TextContext = { readonly localizations: AppLocalizations };

/** Wallet messages a reporting channel would be told to skip. */
const _ignoreApiExceptions: readonly string[] = [
  "TOKEN_CHECK_UNSUCCESSFUL",
  "CUSTOMER_NOT_FOUND",
  "CUSTOMER_LOCKED_OUT",
  "AUTHENTICATION_FAILED",
];

/** Fragments of socket-failure messages a reporting channel would be told to skip. */
const _ignoreSocketExceptions: readonly string[] = ["Failed host lookup"];

type Text = (texts: AppLocalizations) => string;

const wrongCredentials: Text = (t) => t.apiErrorIncorrectCredentials;

/** Wallet error codes and their texts, compared in this order. */
const apiErrorTexts: ReadonlyArray<readonly [code: string, text: Text | "validation"]> = [
  ["VALIDATION_FAILED", wrongCredentials],
  ["CUSTOMER_VALIDATION_FAILED", wrongCredentials],
  ["USERNAME_HAS_MULTIPLE_ACTIVE_ACCOUNTS", (t) => t.apiErrorMultipleAccounts],
  ["CUSTOMER_NOT_FOUND", (t) => t.apiErrorCustomerNotFound],
  ["FAVORITE_ALREADY_SAVED", (t) => t.apiErrorFavoriteAlreadySaved],
  ["FAVORITE_ALREADY_DELETED", (t) => t.apiErrorFavoriteAlreadyDeleted],
  ["USER_EMAIL_ALREADY_USED", (t) => t.apiErrorEmailAlreadyUsed],
  ["CUSTOMER_VALIDATION_ERROR", "validation"],
  ["AUTHENTICATION_FAILED", wrongCredentials],
  ["CUSTOMER_INACTIVE", (t) => t.apiErrorCustomerInactive],
  ["CUSTOMER_LOCKED_OUT", (t) => t.apiErrorCustomerLockedOut],
  ["ExpiredToken", (t) => t.apiErrorExpiredToken],
  ["NewPassword", (t) => t.apiErrorNewPassword],
  ["ConfirmPassword", (t) => t.apiErrorConfirmPassword],
  ["IPADDRESS_TOO_MANY_REQUESTS", (t) => t.apiErrorIpAddressTooManyRequests],
  ["TOO_MANY_REQUESTS", (t) => t.apiErrorTooManyRequests],
  ["DUPLICATED_USERNAME", (t) => t.apiErrorDuplicatedUsername],
  ["TOO_YOUNG_TO_PLAY", (t) => t.apiErrorTooYoungToPlay],
  ["CELL_PHONE_LENGTH_INVALID", (t) => t.apiErrorCellPhoneLengthInvalid],
  ["INVALID_PASSWORD_STRENGTH", (t) => t.apiErrorInvalidPasswordStrength],
  ["USERNAME_CANNOT_CONTAIN_WHITESPACES", (t) => t.apiErrorUsernameWhitespace],
  ["INVALID_CODE", (t) => t.apiErrorInvalidCode],
  ["ALREADY_VERIFIED", (t) => t.apiErrorAlreadyVerified],
  ["CannotChange_Birthday_ContactCustomerSupport", (t) => t.apiErrorCannotChangeBirthday],
  ["NEW_PASSWORD_CANNOT_EQUAL_CURRENT_PASSWORD", (t) => t.apiErrorNewPasswordEqualsCurrent],
  ["CUSTOMER_CONFIRM_VALIDATION_FAILED", (t) => t.apiErrorVerificationFailed],
  ["CASH_TRANSFERS_FROM_UAE_ONLY", (t) => t.apiErrorCashTransfersFromUaeOnly],
];

/** Lines of the wallet's field-validation map, by field name. */
const validationTexts: ReadonlyMap<string, Text> = new Map<string, Text>([
  ["emailAddress", (t) => t.apiErrorEmailAlreadyUsed],
  ["cellPhone", (t) => t.validationErrorCellPhone],
  ["phoneNumber", (t) => t.validationErrorPhoneNumber],
  ["birthday", (t) => t.validationErrorBirthday],
  ["userName", (t) => t.validationErrorUserName],
]);

/** One line per entry of the wallet's validation map (empty for an unknown field). */
export function validationErrorMessage(context: TextContext, errors: ReadonlyMap<string, string>): string {
  const lines: string[] = [];
  for (const key of errors.keys()) lines.push(validationTexts.get(key)?.(context.localizations) ?? "");
  return lines.join("\n");
}

/**
 * The text to show for a rejected wallet call. A code without a text of ours
 * shows the wallet's own message on an English screen (the wallet writes
 * English) and the unknown-error message on any other.
 */
export function apiErrorMessage(context: TextContext, exception: ApiException): string {
  const texts = context.localizations;
  const response = exception.response;
  const firstCode = response.errorMessages?.[0]?.code;
  const code = firstCode ?? response.message ?? "";
  const row = apiErrorTexts.find(([c]) => c === code);
  if (row) {
    const text = row[1];
    return text === "validation" ? validationErrorMessage(context, exception.validationErrors) : text(texts);
  }
  const message = response.message ?? "";
  return message !== "" && texts.localeName === "en" ? message : texts.generalErrorText;
}

function isNetworkFailure(e: Exception): boolean {
  return e instanceof SocketException;
}

/**
 * Whether a reporting channel, if one were attached, would be told of this
 * exception: not of network failures (also when wrapped into another
 * exception), time-outs and the usual wallet refusals.
 */
export function isReportable(exception: Exception): boolean {
  if (isNetworkFailure(exception) || exception instanceof TimeoutException) return false;
  if (_ignoreSocketExceptions.some((fragment) => exception.message.includes(fragment))) return false;
  if (exception instanceof ApiException) return !_ignoreApiExceptions.includes(exception.response.message ?? "");
  return true;
}

let silentObserver: ((exception: Exception) => void) | undefined;

/**
 * Watches what reaches `handleExceptionSilently` (tests; the place where a
 * reporting channel, filtered with `isReportable`, would be attached).
 */
export function setSilentExceptionObserver(observer: ((exception: Exception) => void) | undefined): void {
  silentObserver = observer;
}

/** The keys whose values a debug line never shows (as "key=…", "key: …" or JSON members). */
const secretMember =
  /(["']?\b(?:token|webToken|password|currentPassword|newPassword|confirmPassword|code|verificationCode|key|Authorization)\b["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s&,;}]+)/g;
/** The query and fragment of an address in a text. */
const addressQuery = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;
const maxDebugText = 300;

/**
 * An exception as one debug line may show it: a wallet refusal by its code;
 * no address query, no value of a secret member, nothing beyond 300
 * characters (an answer quoted in a message).
 */
export function debugText(exception: Exception | Error): string {
  let text: string;
  if (exception instanceof ApiException) {
    const response = exception.response;
    text = `ApiException: ${response.errorMessages?.[0]?.code ?? response.message ?? ""}`;
  } else {
    text = exception instanceof Exception ? exception.toString() : `${exception.name}: ${exception.message}`;
  }
  text = text.replace(addressQuery, "$1?…").replace(secretMember, "$1…");
  return text.length > maxDebugText ? `${text.slice(0, maxDebugText)}…` : text;
}

/**
 * For failures of background work: tells the user nothing and returns at
 * once; leaves one line in the debug log, `what` (the work that failed) and
 * the exception. No reporting channel is attached. A thrown value that is
 * not an `Exception` is thrown again.
 */
export function handleExceptionSilently(exception: unknown, what = "Handled silently"): void {
  if (!isException(exception)) throw exception;
  debugLog(`${what}: ${debugText(exception)}`);
  const observer = silentObserver;
  if (observer) queueMicrotask(() => observer(exception));
}

/**
 * Runs a service's factory: an exception is reported silently and then passed
 * on to the caller (the start-up wait); other errors pass on untouched.
 */
export async function reportedSilently<T>(factory: () => Promise<T> | T): Promise<T> {
  try {
    return await factory();
  } catch (e) {
    if (isException(e)) handleExceptionSilently(e);
    throw e;
  }
}

/** An HTTP status other than 200 ("Status Code: N"): the service answered, so the connection is there. */
function isFailedAnswer(exception: SocketException): boolean {
  return /^Status Code: \d+$/.test(exception.message);
}

/**
 * For operations the user started: shows the failure in a message dialog
 * where the user can act on it, and completes when that dialog is closed. A
 * failure for want of a connection and a time-out show nothing (the
 * refreshes a screen starts when it comes into view: the screen keeps what
 * it shows and tries again the next time). A wallet refusal shows its text
 * (nothing for a failed token check); a device facility's refusal shows
 * nothing; an `AppException` with a catalogue text shows that text; any
 * other exception (an unreadable answer, say) shows the unknown-error
 * message in the screen's language, its own text going to the debug log
 * only. A thrown value that is not an `Exception` is thrown again.
 */
export async function handleException(
  context: Pick<ScreenContext, "localizations" | "showDialog">,
  exception: unknown,
): Promise<void> {
  if (!isException(exception)) throw exception;
  if (isNetworkFailure(exception) || exception instanceof TimeoutException) return;
  if (exception instanceof ApiException) {
    if (exception.response.message !== "TOKEN_CHECK_UNSUCCESSFUL") {
      await showMessage(context, apiErrorMessage(context, exception));
    }
  } else if (exception instanceof AppException && exception.playerText) {
    await showMessage(context, exception.playerText(context.localizations));
  } else if (!(exception instanceof PlatformException)) {
    await showMessage(context, context.localizations.generalErrorText);
  }
  handleExceptionSilently(exception);
}

/**
 * For an operation the player started and waits on (a request the player
 * sent): as `handleException`, except that a network failure or a time-out
 * is not silent, so that the player knows the request may not have arrived.
 * A request that could not reach the service says there is no connection,
 * one that got no answer in time says so, and a failed answer (an HTTP
 * status other than 200) shows the unknown-error message.
 */
export async function handleActionException(
  context: Pick<ScreenContext, "localizations" | "showDialog">,
  exception: unknown,
): Promise<void> {
  if (!isException(exception)) throw exception;
  const t = context.localizations;
  if (exception instanceof TimeoutException) {
    await showMessage(context, t.timeoutErrorText);
  } else if (exception instanceof SocketException) {
    await showMessage(context, isFailedAnswer(exception) ? t.generalErrorText : t.noConnectionText);
  } else {
    await handleException(context, exception);
    return;
  }
  handleExceptionSilently(exception);
}

/**
 * The message dialog's module: loaded at its first showing, or ahead once the
 * first screen shows, so that the first screen's scripts do without it.
 */
export function loadMessageDialog(): Promise<typeof import("../dialogs/message_dialog")> {
  return import("../dialogs/message_dialog");
}

/** Shows `message` in the message dialog and completes when it is closed. */
export async function showMessage(context: Pick<ScreenContext, "showDialog">, message: string): Promise<void> {
  let dialog: typeof import("../dialogs/message_dialog");
  try {
    dialog = await loadMessageDialog();
  } catch {
    // Without its module (the connection lost before it was loaded) the failure goes to the debug log only.
    return;
  }
  const { MessageDialog } = dialog;
  await context.showDialog(() => createElement(MessageDialog, { message }));
}
