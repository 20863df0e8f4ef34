// The registration's table of the platform's error codes, in both languages.
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../../generated/app_localizations";
import { registrationErrorMessage } from "./registration_errors";

/**
 * The expected texts are written out instead of being read from the localizations, so that a
 * changed translation or a code tied to the wrong text fails the test.
 */
const unknown = {
  en: "An unknown error has occurred. Please try again in a few moments.",
  ar: "تم اكتشاف خطأ غير معروف,يرجى إعادة المحاولة بعد لحظات.",
};
const tooMany = {
  en: "You have exceeded your requests. Please try again in a few moments",
  ar: "لقد تجاوزت عدد الطلبات المسموح بها. الرجاء إعادة المحاولة بعد لحظات",
};
const emailTaken = {
  en: "The email address is already registered to an account. If you have previously created an account with this email, please log in or reset your password",
  ar: "عنوان البريد الإلكتروني مسجل بالفعل في أحد الحسابات. إذا كنت قد أنشأت حسابًا مسبقًا باستخدام هذا البريد الإلكتروني ، فيرجى تسجيل الدخول أو إعادة تعيين كلمة المرور الخاصة بك",
};
const phoneTaken = {
  en: "The phone number is already registered to an account. If you have previously created an account with this cell number, please log in or reset your password",
  ar: "رقم الهاتف مسجل بالفعل في الحساب. إذا كنت قد أنشأت حسابًا مسبقًا باستخدام رقم الهاتف الخلوي هذا ، فيرجى تسجيل الدخول أو إعادة تعيين كلمة المرور الخاصة بك",
};
/**
 * The Arabic string begins with its full stop, and the comparison is exact, so the stop has to
 * stay in front.
 */
const wrongCode = { en: "Invalid verification code.", ar: ".رمز التحقق غير صحيح" };

// The whole table runs once for each language, and `language` also picks the expected text from
// each row.
describe.each(["en", "ar"] as const)("the registration's error table in %s", (language) => {
  const t = lookupAppLocalizations(language);

  // Several codes share a text. When both the address and the number are taken, the message speaks
  // of the number only.
  it.each([
    ["ERROR_CREATING_VERIFICATION", unknown],
    ["INVALID_REQUEST", unknown],
    ["CUSTOMER_EMAIL_INVALID", unknown],
    ["IPADDRESS_TOO_MANY_REQUESTS", tooMany],
    ["EMAIL_DUPLICATE", emailTaken],
    ["PHONE_DUPLICATE", phoneTaken],
    ["EMAIL_AND_PHONE_DUPLICATE", phoneTaken],
    ["INVALID_CODE", wrongCode],
  ])("%s", (code, texts) => {
    expect(registrationErrorMessage(t, code)).toBe(texts[language]);
  });

  // A code missing from the table comes back unchanged, and so does "invalid_code", since the
  // lookup is case-sensitive. The empty code gives null, which callers take as no dialog at all.
  it("shows a code it does not know as it is, compares exactly, and shows nothing for an empty one", () => {
    expect(registrationErrorMessage(t, "CODE_EXPIRED")).toBe("CODE_EXPIRED");
    expect(registrationErrorMessage(t, "invalid_code")).toBe("invalid_code");
    expect(registrationErrorMessage(t, "")).toBeNull();
  });
});
