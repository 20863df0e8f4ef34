// The text catalogue of the app: one member per text, one class per language.
// A plain text is a read-only member; a text with a parameter is a method that
// writes the value in its plain form (no grouping, no formatting).
// The core texts are written here; the texts of each area of screens live in
// a section module under texts/ (an interface and one object per language),
// merged into the catalogue below. A member is defined in one place only.

// The frame's section is in the first load; the others come with the screens
// that read them (`loadLaterTexts`, `loadHomeTexts`, `loadContentTexts`).
// Only their types are imported here.
import { shellTextsAr, shellTextsEn, type ShellTexts } from "./texts/shell_texts";
import type { SharedViewTexts } from "./texts/shared_view_texts";
import type { HomeTexts } from "./texts/home_texts";
import type { ContentTexts } from "./texts/content_texts";
import type { FormFieldTexts } from "./texts/form_field_texts";
import type { ResultsTexts } from "./texts/results_texts";
import type { DayViewTexts } from "./texts/day_view_texts";
import type { DrawInfoTexts } from "./texts/draw_info_texts";
import type { SignInTexts } from "./texts/sign_in_texts";
import type { RegistrationTexts } from "./texts/registration_texts";
import type { MyAccountTexts } from "./texts/my_account_texts";
import type { OrdersTexts } from "./texts/orders_texts";
import type { MoneyTexts } from "./texts/money_texts";
import type { FavouritesTexts } from "./texts/favourites_texts";
import type { CommunicationsTexts } from "./texts/communications_texts";
import type { NewsTexts } from "./texts/news_texts";
import type { LoyaltyTexts } from "./texts/loyalty_texts";
import type { TestingTexts } from "./texts/testing_texts";

export type LanguageCode = "en" | "ar";

/** Every section's texts, merged into the catalogue. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface AppLocalizations
  extends
    FormFieldTexts,
    SharedViewTexts,
    ShellTexts,
    HomeTexts,
    ResultsTexts,
    DayViewTexts,
    DrawInfoTexts,
    SignInTexts,
    RegistrationTexts,
    MyAccountTexts,
    OrdersTexts,
    MoneyTexts,
    FavouritesTexts,
    CommunicationsTexts,
    ContentTexts,
    NewsTexts,
    LoyaltyTexts,
    TestingTexts {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export abstract class AppLocalizations {
  abstract readonly localeName: LanguageCode;
  /** The app's title. */
  abstract readonly appTitle: string;

  // Texts with parameters.
  abstract emailSuggestionText(address: string): string;
  abstract resendEmailMessage(seconds: number): string;
  abstract matchAny(count: number): string;
  abstract matchAll(count: number): string;
  abstract guaranteedWinners(count: number): string;

  // Field validator messages (the member names are the validators' keys).
  abstract readonly required: string;
  abstract lengthMinimum(n: number): string;
  abstract lengthMaximum(n: number): string;
  abstract readonly validatorErrorEmail: string;
  abstract readonly validatorErrorMustContainOnlyLetterDigitOrSpecial: string;
  abstract readonly mustContainOneDigit: string;
  abstract readonly mustContainOneLetter: string;
  abstract readonly mustContainSpecialCharacter: string;
  abstract readonly validatorErrorBillingName: string;
  abstract readonly validatorErrorMustContainOneDigit: string;
  abstract readonly validatorErrorMustHaveFirstAndLastName: string;
  abstract readonly validatorErrorNameTooShort: string;
  abstract mustNotStartWith(c: string): string;
  abstract validatorErrorMustContainOnlyOne(c: string): string;
  abstract readonly mustHaveOnlyNumbers: string;
  abstract readonly mustNotHaveNonEnglishCharacters: string;

  // Dialogs.
  abstract readonly alert: string;
  abstract readonly close: string;
  abstract readonly cancel: string;
  abstract readonly attention: string;
  abstract readonly thisRequestIsIrreversible: string;
  abstract readonly areYouSureYouWishToProceed: string;
  abstract readonly yesProceed: string;

  // Errors.
  /** The unknown-error message: a failure with no text of its own for the player. */
  abstract readonly generalErrorText: string;
  /** A player's request that could not reach the service. */
  abstract readonly noConnectionText: string;
  /** A player's request that got no answer within its time-out. */
  abstract readonly timeoutErrorText: string;
  // The texts of the wallet's error codes and of its field-validation lines.
  abstract readonly apiErrorIncorrectCredentials: string;
  abstract readonly apiErrorMultipleAccounts: string;
  abstract readonly apiErrorCustomerNotFound: string;
  abstract readonly apiErrorFavoriteAlreadySaved: string;
  abstract readonly apiErrorFavoriteAlreadyDeleted: string;
  abstract readonly apiErrorEmailAlreadyUsed: string;
  abstract readonly apiErrorCustomerInactive: string;
  abstract readonly apiErrorCustomerLockedOut: string;
  abstract readonly apiErrorExpiredToken: string;
  abstract readonly apiErrorNewPassword: string;
  abstract readonly apiErrorConfirmPassword: string;
  abstract readonly apiErrorIpAddressTooManyRequests: string;
  abstract readonly apiErrorTooManyRequests: string;
  abstract readonly apiErrorDuplicatedUsername: string;
  abstract readonly apiErrorTooYoungToPlay: string;
  abstract readonly apiErrorCellPhoneLengthInvalid: string;
  abstract readonly apiErrorInvalidPasswordStrength: string;
  abstract readonly apiErrorUsernameWhitespace: string;
  abstract readonly apiErrorInvalidCode: string;
  abstract readonly apiErrorAlreadyVerified: string;
  abstract readonly apiErrorCannotChangeBirthday: string;
  abstract readonly apiErrorNewPasswordEqualsCurrent: string;
  abstract readonly apiErrorVerificationFailed: string;
  abstract readonly apiErrorCashTransfersFromUaeOnly: string;
  abstract readonly validationErrorCellPhone: string;
  abstract readonly validationErrorPhoneNumber: string;
  abstract readonly validationErrorBirthday: string;
  abstract readonly validationErrorUserName: string;

  // Dates and amounts.
  abstract readonly dubaiTime: string;
  // The Arabic period markers of a time: before 12:00, until 19:00, from 19:00.
  abstract readonly morning: string;
  abstract readonly afternoon: string;
  abstract readonly evening: string;
  /** Put in front of the minimum withdrawal amount. */
  abstract readonly minimumPrefix: string;
  /** The button of the start-failure screen. */
  abstract readonly tryAgain: string;
  /** The start-failure text when another tab holds the cache store. */
  abstract readonly appOpenElsewhere: string;

  // Withdrawal checks; `amount` is the formatted amount with its currency.
  abstract readonly noWinningBalanceToTransfer: string;
  abstract minimumWithdrawalAmount(amount: string): string;
  abstract readonly withdrawalGreaterThanWinnings: string;
  abstract readonly unableToFetchTransferLimits: string;
  abstract mayNotLeaveMoreThan(amount: string): string;
  abstract mayNotTransferAllWinningsOver(amount: string): string;

  /** A button that leads to the home page (the failure view of a page, the CMS error page). */
  abstract readonly goToHomepage: string;
}

/**
 * The frame's section, in the first load: the views drawn outside a
 * `MuiScope` (the frame and the first screens) read only these and the core
 * texts, but for the sections that the route of a first screen loads beside
 * it (the home screen's, the FAQs screen's); a unit test holds them to it.
 */
export const firstTextSections: TextSections = { en: [shellTextsEn], ar: [shellTextsAr] };

/** The section objects of each language that are in, in one order: the first ones, then the later ones once loaded. */
export const textSectionsEn: object[] = [...firstTextSections.en];
export const textSectionsAr: object[] = [...firstTextSections.ar];

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super();
    Object.assign(this, ...textSectionsEn);
  }

  readonly localeName = "en" as const;
  readonly appTitle = "Corvalis Draw";

  emailSuggestionText(address: string): string {
    return `Did you mean ${address}?`;
  }
  resendEmailMessage(seconds: number): string {
    return `You must wait ${seconds} seconds before sending another OTP`;
  }
  matchAny(count: number): string {
    return `MATCH ANY ${count}`;
  }
  matchAll(count: number): string {
    return `MATCH ALL ${count}`;
  }
  guaranteedWinners(count: number): string {
    return `${count} GUARANTEED WINNERS`;
  }

  readonly required = "This field is required.";
  lengthMinimum(n: number): string {
    return `This field must be at least ${n} characters long.`;
  }
  lengthMaximum(n: number): string {
    return `This field must not contain more than ${n} characters.`;
  }
  readonly validatorErrorEmail = "Invalid email address.";
  readonly validatorErrorMustContainOnlyLetterDigitOrSpecial =
    "Your password must be 8 to 30 characters long, and should contain at least 1 letter, 1 digit and 1 special character [@ $ ! % * # ? & _ ].";
  readonly mustContainOneDigit = "This field must contain at least one digit.";
  readonly mustContainOneLetter = "This field must contain at least one letter.";
  readonly mustContainSpecialCharacter = "This field must contain at least one special character.";
  readonly validatorErrorBillingName =
    "Please Verify your Full Name few characters like @ # $ % are not allowed in Legal names.";
  readonly validatorErrorMustContainOneDigit = "Your names must not contain digits.";
  readonly validatorErrorMustHaveFirstAndLastName = "You must provide both your first and last names";
  readonly validatorErrorNameTooShort =
    "Your names must be at least two characters long. Please do not include initials";
  mustNotStartWith(c: string): string {
    return `This field must not start with the character '${c}'.`;
  }
  validatorErrorMustContainOnlyOne(c: string): string {
    return `This field may only contain one '${c}' character.`;
  }
  readonly mustHaveOnlyNumbers = "This field may only contain numbers.";
  readonly mustNotHaveNonEnglishCharacters = "This field must not contain non-English characters.";

  readonly alert = "ALERT";
  readonly close = "Close";
  readonly cancel = "CANCEL";
  readonly attention = "ATTENTION";
  readonly thisRequestIsIrreversible = "THIS REQUEST IS IRREVERSIBLE.";
  readonly areYouSureYouWishToProceed = "ARE YOU SURE YOU WISH TO PROCEED?";
  readonly yesProceed = "YES, PROCEED";

  readonly generalErrorText = "An unknown error has occurred. Please try again in a few moments.";
  readonly noConnectionText = "No connection. Please check your internet connection and try again.";
  readonly timeoutErrorText = "The request is taking too long. Please try again in a few moments.";
  readonly apiErrorIncorrectCredentials = "Your username or password is incorrect.";
  readonly apiErrorMultipleAccounts = "More than one user found with the specified information.";
  readonly apiErrorCustomerNotFound =
    "The details entered seem incorrect. Please try again using your Email Address, Mobile Number, or Username.";
  readonly apiErrorFavoriteAlreadySaved = "You have already added this number sequence to your favorites";
  readonly apiErrorFavoriteAlreadyDeleted = "You have already removed this number sequence from your favorites";
  readonly apiErrorEmailAlreadyUsed = "Email address is already registered to another account";
  readonly apiErrorCustomerInactive = "The customer account has been disabled";
  readonly apiErrorCustomerLockedOut = "Your account has been locked due to several failed login attempts.";
  readonly apiErrorExpiredToken =
    "This token is expired, please log in again. If you forgot your password, request a new Link on the Forgot Password page.";
  readonly apiErrorNewPassword = "Please enter a New Password";
  readonly apiErrorConfirmPassword = "Please Confirm New Password";
  readonly apiErrorIpAddressTooManyRequests = "You have exceeded your requests. Please try again in a few moments";
  readonly apiErrorTooManyRequests = "You have exceeded your requests. Please try again in a few moments";
  readonly apiErrorDuplicatedUsername = "This username is already taken";
  readonly apiErrorTooYoungToPlay = "You must be at least 18 years old to sign up for this service.";
  readonly apiErrorCellPhoneLengthInvalid = "Cellphone number must be at least 7 digits long.";
  readonly apiErrorInvalidPasswordStrength =
    "Invalid Password: Must be at least six characters, contain at least one digit, and contain at least one special (non-alphanumeric) character.";
  readonly apiErrorUsernameWhitespace = "The username cannot contain spaces.";
  readonly apiErrorInvalidCode = "Invalid verification code.";
  readonly apiErrorAlreadyVerified = "This field has already been verified";
  readonly apiErrorCannotChangeBirthday =
    "You may not change your date of birth multiple times. Please contact customer service if your date of birth is not correct.";
  readonly apiErrorNewPasswordEqualsCurrent = "New password cannot be your current password.";
  readonly apiErrorVerificationFailed = "Verification failed";
  readonly apiErrorCashTransfersFromUaeOnly =
    "You must reside within the United Arab Emirates to request a cash transfer";
  readonly validationErrorCellPhone = "This phone number is already registered to another account";
  readonly validationErrorPhoneNumber = "There's an issue with the cellphone field. Please check your information";
  readonly validationErrorBirthday = "You must be at least 18 years old to register";
  readonly validationErrorUserName = "This username is already taken";

  readonly dubaiTime = "Dubai time";
  readonly morning = "Morning";
  readonly afternoon = "Afternoon";
  readonly evening = "Evening";
  readonly minimumPrefix = "MIN ";
  readonly tryAgain = "Try again";
  readonly appOpenElsewhere =
    "Corvalis Draw is already open in another tab or window. Close it there, then reload this page.";

  readonly noWinningBalanceToTransfer = "You do not have any winning balance to transfer";
  minimumWithdrawalAmount(amount: string): string {
    return "Minimum withdrawal amount is " + amount + " (Bank and Cash Transfer)";
  }
  readonly withdrawalGreaterThanWinnings = "You are trying to withdraw an amount greater than your winnings balance";
  readonly unableToFetchTransferLimits = "Unable to fetch transfer limits";
  mayNotLeaveMoreThan(amount: string): string {
    return "You may not leave more than " + amount + " in your winnings balance";
  }
  mayNotTransferAllWinningsOver(amount: string): string {
    return "You may not transfer all winnings to your wallet if your winnings balance is over " + amount;
  }

  readonly goToHomepage = "GO TO HOMEPAGE";
}

export class AppLocalizationsAr extends AppLocalizations {
  constructor() {
    super();
    Object.assign(this, ...textSectionsAr);
  }

  readonly localeName = "ar" as const;
  readonly appTitle = "كورفاليس للسحوبات";

  emailSuggestionText(address: string): string {
    return `هل تقصد ${address}؟`;
  }
  resendEmailMessage(seconds: number): string {
    return `يرجى الانتظار ${seconds} ثوانٍ قبل إرسال كلمة مرور لمرة واحدة `;
  }
  matchAny(count: number): string {
    return `طابق أي ${count}`;
  }
  matchAll(count: number): string {
    return `طابق الجميع ${count}`;
  }
  guaranteedWinners(count: number): string {
    return `${count} فائزين مضمونين`;
  }

  readonly required = ".هذا الحقل مطلوب";
  lengthMinimum(n: number): string {
    return " .حرفاً على الأقل " + n + " يجب أن يبلغ طول هذا الحقل ";
  }
  lengthMaximum(n: number): string {
    return " حرفاً " + n + " يجب ألا يحتوي هذا الحقل على أكثر من";
  }
  readonly validatorErrorEmail = "بريد إلكتروني خاطئ";
  readonly validatorErrorMustContainOnlyLetterDigitOrSpecial =
    "يجب أن تتكون كلمة مرورك من 8 إلى 30 حرفًا ، ويجب أن تحتوي على الأقل على حرف واحد ورقم واحد وحرف خاص واحد [@ $ ! % * # ? & _ ].";
  readonly mustContainOneDigit = ".يجب أن يحتوي هذا الحقل على رقم واحد على الأقل";
  readonly mustContainOneLetter = ".يجب أن يحتوي هذا الحقل على حرف واحد على الأقل";
  readonly mustContainSpecialCharacter = ".يجب أن يحتوي هذا الحقل على حرف خاص واحد على الأقل";
  readonly validatorErrorBillingName =
    ".يرجى التحقق من اسمك الكامل، بعض المحارف مثل @ # $ % غير مسموح بها قانونياً في الأسماء";
  readonly validatorErrorMustContainOneDigit = ".يجب ألا يحتوي اسمك على أرقام";
  readonly validatorErrorMustHaveFirstAndLastName = ".يرجى تقديم اسمك الأول واسم العائلة";
  readonly validatorErrorNameTooShort = "يجب أن يتضمن اسمك حرفين على الأقل. يرجى عدم شمل الأحرف الأولى";
  mustNotStartWith(c: string): string {
    return ".يجب ألا يبدأ هذا الحقل بالحرف " + c;
  }
  validatorErrorMustContainOnlyOne(c: string): string {
    return ".يمكن أن يحتوي هذا الحقل على حرف " + c + " واحد فقط";
  }
  readonly mustHaveOnlyNumbers = ".يمكن أن يحتوي هذا الحقل على أرقام فقط";
  readonly mustNotHaveNonEnglishCharacters = ".يحتوي هذا الحقل على أحرف غير صالحة";

  readonly alert = "تنبيه";
  readonly close = "قريب";
  readonly cancel = "إلغاء";
  readonly attention = "انتباه";
  readonly thisRequestIsIrreversible = "لا يمكن التراجع عن هذا الطلب.";
  readonly areYouSureYouWishToProceed = "هل أنت متأكد أنك تريد المتابعة؟";
  readonly yesProceed = "نعم، تابع";

  readonly generalErrorText = "تم اكتشاف خطأ غير معروف,يرجى إعادة المحاولة بعد لحظات.";
  readonly noConnectionText = "لا يوجد اتصال. يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.";
  readonly timeoutErrorText = "يستغرق الطلب وقتاً طويلاً. يرجى إعادة المحاولة بعد لحظات.";
  readonly apiErrorIncorrectCredentials = "اسم المستخدم أو كلمة المرور غير صحيحة.";
  readonly apiErrorMultipleAccounts = "تم العثور على أكثر من مستخدم بالمعلومات المحددة.";
  readonly apiErrorCustomerNotFound =
    "المعلومات التي قمت بإدخالها غير صحيحة. الرجاء إعادة المحاولة باستخدام بريدك الإلكتروني,أو رقم هاتفك,أو اسم المستخدم.";
  readonly apiErrorFavoriteAlreadySaved = "لقد قمت مسبقاً باضافة هذا التسلسل الرقمي في مفضلتك";
  readonly apiErrorFavoriteAlreadyDeleted = "لقد قمت مسبقاً بإزالة هذا التسلسل الرقمي من مفضلتك";
  readonly apiErrorEmailAlreadyUsed = "البريد الإلكتروني مسجل بحساب آخر";
  readonly apiErrorCustomerInactive = "تم تعطيل حساب العميل";
  readonly apiErrorCustomerLockedOut = "تم إقفال حسابك نتيجة القيام بعدة محاولات فاشلة لتسجيل الدخول.";
  readonly apiErrorExpiredToken =
    "انتهت صلاحية هذا الرمز,سجل دخولك من جديد. وبحال نسيت كلمة السر,اطلب الحصول على رابط جديد للدخول على صفحة نسيت كلمة السر.";
  readonly apiErrorNewPassword = "الرجاء إدخال كلمة السر الجديدة";
  readonly apiErrorConfirmPassword = "الرجاء تأكيد كلمة السر الجديدة";
  readonly apiErrorIpAddressTooManyRequests = "لقد تجاوزت عدد الطلبات المسموح بها,رجاءً أعد المحاولة بعد لحظات";
  readonly apiErrorTooManyRequests = "لقد تجاوزت عدد الطلبات المسموح بها. الرجاء إعادة المحاولة بعد لحظات";
  readonly apiErrorDuplicatedUsername = "اسم المستخدم هذا تم استخدامه بالفعل.";
  readonly apiErrorTooYoungToPlay = "يجب أن تكون على الأقل 18 عامًا للتسجيل في هذه الخدمة.";
  readonly apiErrorCellPhoneLengthInvalid = "يجب أن يكون رقم الهاتف المحمول مكونًا من 7 أرقام على الأقل.";
  readonly apiErrorInvalidPasswordStrength =
    "كلمة المرور غير صالحة: يجب أن تتكون من ستة أحرف على الأقل، وتحتوي على رقم واحد على الأقل، وحرف خاص واحد على الأقل (غير أبجدي رقمي).";
  readonly apiErrorUsernameWhitespace = "اسم المستخدم لا يمكن أن يحتوي على مسافات.";
  readonly apiErrorInvalidCode = ".رمز التحقق غير صحيح";
  readonly apiErrorAlreadyVerified = "لقد تم التحقق من هذا الحقل";
  readonly apiErrorCannotChangeBirthday =
    "لا يجوز لك تغيير تاريخ ميلادك عدة مرات. يرجى الاتصال بخدمة العملاء إذا كان تاريخ ميلادك غير صحيح.";
  readonly apiErrorNewPasswordEqualsCurrent = "لا يمكن أن تكون كلمة المرور الجديدة مساوية لكلمة المرور الحالية.";
  readonly apiErrorVerificationFailed = "فشل التحقق";
  readonly apiErrorCashTransfersFromUaeOnly =
    "يجب أن تكون مقيمًا داخل دولة الإمارات العربية المتحدة حتى تتمكن من طلب التحويل النقدي";
  readonly validationErrorCellPhone = "هذا الرقم مسجل بحساب آخر";
  readonly validationErrorPhoneNumber = "هناك مشكلة بخانة الهاتف المحمول. الرجاء التحقق من معلوماتك";
  readonly validationErrorBirthday = "يجب أن يكون عمرك 18 عاماً على الأقل لتتمكن من التسجيل";
  readonly validationErrorUserName = "اسم المستخدم مأخوذ مسبقاً";

  readonly dubaiTime = "بتوقيت دبي";
  readonly morning = "صباحاً";
  readonly afternoon = "ظهراً";
  readonly evening = "مساءً";
  readonly minimumPrefix = "الحد الأدنى ";
  readonly tryAgain = "حاول مرة أخرى";
  readonly appOpenElsewhere =
    "تطبيق Corvalis Draw مفتوح بالفعل في علامة تبويب أو نافذة أخرى. أغلقه هناك، ثم أعد تحميل هذه الصفحة.";

  readonly noWinningBalanceToTransfer = "ليس لديك أي رصيد في محفظة الجوائز لتحويله";
  minimumWithdrawalAmount(amount: string): string {
    return "(البنك والتحويل النقدي) الحد الأدنى للسحب " + amount + " درهم إماراتي";
  }
  readonly withdrawalGreaterThanWinnings = ".المبلغ الذي تحاول سحبه أكبر من الموجود في محفظة الجوائز";
  readonly unableToFetchTransferLimits = "لا يمكن تحديد حدود التحويل";
  mayNotLeaveMoreThan(amount: string): string {
    return "لا يمكنك ترك أكثر من " + amount + " في محفظة الجوائز";
  }
  mayNotTransferAllWinningsOver(amount: string): string {
    return amount + " لن تتمكن من تحويل كل جوائزك إلى المحفظة بحال تجاوزت";
  }

  readonly goToHomepage = "اذهب إلى الصفحة الرئيسية";
}

const en = new AppLocalizationsEn();
const ar = new AppLocalizationsAr();

/** Text section objects, in each language in one order. */
export interface TextSections {
  readonly en: readonly object[];
  readonly ar: readonly object[];
}

/** Merges sections into the catalogues, once each: a catalogue made after that has them too. */
function addTextSections(sections: TextSections): void {
  for (const [catalogue, all, added] of [
    [en, textSectionsEn, sections.en],
    [ar, textSectionsAr, sections.ar],
  ] as const) {
    for (const section of added) {
      if (all.includes(section)) continue;
      all.push(section);
      Object.assign(catalogue, section);
    }
  }
}

/** One loading of some sections (again after a failure). */
function sectionLoader(load: () => Promise<TextSections>): () => Promise<void> {
  let loading: Promise<void> | undefined;
  return () =>
    (loading ??= load().then(addTextSections, (e: unknown) => {
      loading = undefined;
      throw e;
    }));
}

/**
 * Loads the sections of the later screens, in both languages, into the
 * catalogues. A view that reads them is drawn only after this: every view in
 * a `MuiScope` is, as the scope loads them beside MUI.
 */
export const loadLaterTexts = sectionLoader(() => import("./later_text_sections").then((m) => m.laterTextSections));

/** Loads the home screen's texts and the shared views' it reads; its route loads them beside its module. */
export const loadHomeTexts = sectionLoader(() =>
  Promise.all([import("./texts/home_texts"), import("./texts/shared_view_texts")]).then(([home, shared]) => ({
    en: [home.homeTextsEn, shared.sharedViewTextsEn],
    ar: [home.homeTextsAr, shared.sharedViewTextsAr],
  })),
);

/** Loads the content screens' texts, which the FAQs screen (drawn without MUI) loads beside its module. */
export const loadContentTexts = sectionLoader(() =>
  import("./texts/content_texts").then((m) => ({ en: [m.contentTextsEn], ar: [m.contentTextsAr] })),
);

/** The language part of a locale such as "ar", "ar-AE" or "en_US", in lower case. */
function languageOf(locale: string): string {
  const language = locale.split(/[-_]/)[0]!.toLowerCase();
  try {
    // The canonical form: deprecated codes are replaced by their current ones.
    return new Intl.Locale(language).language;
  } catch {
    return language;
  }
}

/** Whether the catalogue has texts for a locale (only its language counts). */
export function isSupportedLocale(locale: string): boolean {
  const language = languageOf(locale);
  return language === "ar" || language === "en";
}

/** The catalogue of a locale such as "ar", "ar-AE" or "en_US"; only the language counts. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = languageOf(locale);
  if (language === "ar") return ar;
  if (language === "en") return en;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      "The languages of the text catalogue are set in its generator's configuration; add the locale there first.",
  );
}
