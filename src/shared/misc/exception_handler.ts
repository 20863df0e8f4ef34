// The two error paths of the app. `handleException` tells the user what went
// wrong (or stays silent for failures the user cannot act on);
// `handleExceptionSilently` is for background work and tells nobody. Only
// `Exception`s are handled; any other thrown value is a programming error and
// is thrown again.
import { createElement } from "react";
import { MessageDialog } from "../dialogs/message_dialog";
import type { AppLocalizations } from "../generated/app_localizations";
import { ApiException } from "../api/tavoro_api/api_exception";
import { Exception, PlatformException, SocketException, TimeoutException, isException } from "./exceptions";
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

type Texts = readonly [english: string, arabic: string];

const wrongCredentials: Texts = ["Your username or password is incorrect.", "اسم المستخدم أو كلمة المرور غير صحيحة."];

/** Wallet error codes and their texts, compared in this order. */
const apiErrorTexts: ReadonlyArray<readonly [code: string, texts: Texts | "validation"]> = [
  ["VALIDATION_FAILED", wrongCredentials],
  ["CUSTOMER_VALIDATION_FAILED", wrongCredentials],
  [
    "USERNAME_HAS_MULTIPLE_ACTIVE_ACCOUNTS",
    ["More than one user found with the specified information.", "تم العثور على أكثر من مستخدم بالمعلومات المحددة."],
  ],
  [
    "CUSTOMER_NOT_FOUND",
    [
      "The details entered seem incorrect. Please try again using your Email Address, Mobile Number, or Username.",
      "المعلومات التي قمت بإدخالها غير صحيحة. الرجاء إعادة المحاولة باستخدام بريدك الإلكتروني,أو رقم هاتفك,أو اسم المستخدم.",
    ],
  ],
  [
    "FAVORITE_ALREADY_SAVED",
    ["You have already added this number sequence to your favorites", "لقد قمت مسبقاً باضافة هذا التسلسل الرقمي في مفضلتك"],
  ],
  [
    "FAVORITE_ALREADY_DELETED",
    ["You have already removed this number sequence from your favorites", "لقد قمت مسبقاً بإزالة هذا التسلسل الرقمي من مفضلتك"],
  ],
  ["USER_EMAIL_ALREADY_USED", ["Email address is already registered to another account", "البريد الإلكتروني مسجل بحساب آخر"]],
  ["CUSTOMER_VALIDATION_ERROR", "validation"],
  ["AUTHENTICATION_FAILED", wrongCredentials],
  ["CUSTOMER_INACTIVE", ["The customer account has been disabled", "تم تعطيل حساب العميل"]],
  [
    "CUSTOMER_LOCKED_OUT",
    [
      "Your account has been locked due to several failed login attempts.",
      "تم إقفال حسابك نتيجة القيام بعدة محاولات فاشلة لتسجيل الدخول.",
    ],
  ],
  [
    "ExpiredToken",
    [
      "This token is expired, please log in again. If you forgot your password, request a new Link on the Forgot Password page.",
      "انتهت صلاحية هذا الرمز,سجل دخولك من جديد. وبحال نسيت كلمة السر,اطلب الحصول على رابط جديد للدخول على صفحة نسيت كلمة السر.",
    ],
  ],
  ["NewPassword", ["Please enter a New Password", "الرجاء إدخال كلمة السر الجديدة"]],
  ["ConfirmPassword", ["Please Confirm New Password", "الرجاء تأكيد كلمة السر الجديدة"]],
  [
    "IPADDRESS_TOO_MANY_REQUESTS",
    [
      "You have exceeded your requests. Please try again in a few moments",
      "لقد تجاوزت عدد الطلبات المسموح بها,رجاءً أعد المحاولة بعد لحظات",
    ],
  ],
  [
    "TOO_MANY_REQUESTS",
    [
      "You have exceeded your requests. Please try again in a few moments",
      "لقد تجاوزت عدد الطلبات المسموح بها. الرجاء إعادة المحاولة بعد لحظات",
    ],
  ],
  ["DUPLICATED_USERNAME", ["This username is already taken", "اسم المستخدم هذا تم استخدامه بالفعل."]],
  [
    "TOO_YOUNG_TO_PLAY",
    ["You must be at least 18 years old to sign up for this service.", "يجب أن تكون على الأقل 18 عامًا للتسجيل في هذه الخدمة."],
  ],
  [
    "CELL_PHONE_LENGTH_INVALID",
    ["Cellphone number must be at least 7 digits long.", "يجب أن يكون رقم الهاتف المحمول مكونًا من 7 أرقام على الأقل."],
  ],
  [
    "INVALID_PASSWORD_STRENGTH",
    [
      "Invalid Password: Must be at least six characters, contain at least one digit, and contain at least one special (non-alphanumeric) character.",
      "كلمة المرور غير صالحة: يجب أن تتكون من ستة أحرف على الأقل، وتحتوي على رقم واحد على الأقل، وحرف خاص واحد على الأقل (غير أبجدي رقمي).",
    ],
  ],
  [
    "USERNAME_CANNOT_CONTAIN_WHITESPACES",
    ["The username cannot contain spaces.", "اسم المستخدم لا يمكن أن يحتوي على مسافات."],
  ],
  ["INVALID_CODE", ["Invalid verification code.", ".رمز التحقق غير صحيح"]],
  ["ALREADY_VERIFIED", ["This field has already been verified", "لقد تم التحقق من هذا الحقل"]],
  [
    "CannotChange_Birthday_ContactCustomerSupport",
    [
      "You may not change your date of birth multiple times. Please contact customer service if your date of birth is not correct.",
      "لا يجوز لك تغيير تاريخ ميلادك عدة مرات. يرجى الاتصال بخدمة العملاء إذا كان تاريخ ميلادك غير صحيح.",
    ],
  ],
  [
    "NEW_PASSWORD_CANNOT_EQUAL_CURRENT_PASSWORD",
    ["New password cannot be your current password.", "لا يمكن أن تكون كلمة المرور الجديدة مساوية لكلمة المرور الحالية."],
  ],
  ["CUSTOMER_CONFIRM_VALIDATION_FAILED", ["Verification failed", "فشل التحقق"]],
  [
    "CASH_TRANSFERS_FROM_UAE_ONLY",
    [
      "You must reside within the United Arab Emirates to request a cash transfer",
      "يجب أن تكون مقيمًا داخل دولة الإمارات العربية المتحدة حتى تتمكن من طلب التحويل النقدي",
    ],
  ],
];

/** Lines of the wallet's field-validation map, by field name. */
const validationTexts: ReadonlyMap<string, Texts> = new Map<string, Texts>([
  ["emailAddress", ["Email address is already registered to another account", "البريد الإلكتروني مسجل بحساب آخر"]],
  ["cellPhone", ["This phone number is already registered to another account", "هذا الرقم مسجل بحساب آخر"]],
  [
    "phoneNumber",
    [
      "There's an issue with the cellphone field. Please check your information",
      "هناك مشكلة بخانة الهاتف المحمول. الرجاء التحقق من معلوماتك",
    ],
  ],
  ["birthday", ["You must be at least 18 years old to register", "يجب أن يكون عمرك 18 عاماً على الأقل لتتمكن من التسجيل"]],
  ["userName", ["This username is already taken", "اسم المستخدم مأخوذ مسبقاً"]],
]);

function pick(context: TextContext, texts: Texts): string {
  return context.localizations.localeName === "en" ? texts[0] : texts[1];
}

/** One line per entry of the wallet's validation map (empty for an unknown field). */
export function validationErrorMessage(context: TextContext, errors: ReadonlyMap<string, string>): string {
  const lines: string[] = [];
  for (const key of errors.keys()) {
    const texts = validationTexts.get(key);
    lines.push(texts ? pick(context, texts) : "");
  }
  return lines.join("\n");
}

/** The text to show for a rejected wallet call. */
export function apiErrorMessage(context: TextContext, exception: ApiException): string {
  const response = exception.response;
  const firstCode = response.errorMessages?.[0]?.code;
  const code = firstCode ?? response.message ?? "";
  const row = apiErrorTexts.find(([c]) => c === code);
  if (row) {
    const texts = row[1];
    return texts === "validation" ? validationErrorMessage(context, exception.validationErrors) : pick(context, texts);
  }
  const message = response.message ?? "";
  return message !== "" ? message : context.localizations.generalErrorText;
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

/**
 * For failures of background work: tells the user nothing and returns at
 * once. No reporting channel is attached. A thrown value that is not an
 * `Exception` is thrown again.
 */
export function handleExceptionSilently(exception: unknown): void {
  if (!isException(exception)) throw exception;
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

/**
 * For operations the user started: shows the failure in a message dialog
 * where the user can act on it, and completes when that dialog is closed.
 * A thrown value that is not an `Exception` is thrown again.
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
  } else if (!(exception instanceof PlatformException)) {
    await showMessage(context, exception.toString());
  }
  handleExceptionSilently(exception);
}

async function showMessage(context: Pick<ScreenContext, "showDialog">, message: string): Promise<void> {
  await context.showDialog(() => createElement(MessageDialog, { message }));
}
