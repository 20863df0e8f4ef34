// Texts of the four registration pages, in both languages. A member named here
// must not be named in another section or in the core catalogue: reuse the one
// that exists ("REGISTER" and "VISIT WEBSITE" are the shell's, the e-mail
// suggestion, the resend wait, the unknown error, the request limit and the
// wrong code are core texts).

export interface RegistrationTexts {
  // The first page: name, phone, e-mail and password.
  readonly createYourAccount: string;
  readonly registrationFullName: string;
  /**
   * Gives the reason for the request: the details are compared with the identity document when
   * winnings are transferred, so a nickname accepted here could cause trouble much later.
   */
  readonly registrationFullNameSubText: string;
  readonly registrationMobilePhoneNumber: string;
  /**
   * Reports that the number is invalid without giving an expected format, so the text holds for
   * any country's numbering.
   */
  readonly registrationInvalidMobilePhoneNumber: string;
  readonly registrationEmailAddress: string;
  /**
   * Tells the user why a correct address matters, as tickets and invoices go there.
   * registrationEmailHelp serves a different reader, the one who has no address yet.
   */
  readonly registrationEmailSubText: string;
  readonly registrationEmailHelp: string;
  readonly registrationPassword: string;
  /**
   * The limits are written into the sentence as plain text, so a change to the password check
   * needs a matching edit in both languages. As worded, "lottery7" has 8 characters, a letter and
   * a digit but fails for want of a special character, while "lottery7!" meets every condition.
   */
  readonly registrationPasswordHelp: string;
  readonly registrationNext: string;

  // The second page: nationality, gender, birth date and country.
  readonly completeYourProfile: string;
  readonly registrationNationality: string;
  readonly registrationGender: string;
  /**
   * The gender texts are display wording and differ between the languages, so they cannot serve as
   * stored or compared values.
   */
  readonly genderMale: string;
  readonly genderFemale: string;
  readonly genderPreferNotToSay: string;
  readonly registrationDateOfBirth: string;
  /**
   * The limit includes the birthday itself: a person who turns 18 today is "18 or older". The
   * number is part of the text in both tables and does not follow a constant.
   */
  readonly registrationMustBe18: string;
  readonly registrationCountryOfResidence: string;
  /**
   * The English sentence refers to the button by its caption, Register, which is not defined in
   * this section. If that caption changes, this sentence has to change too. The Arabic one speaks
   * of creating an account and names no button.
   */
  readonly registrationConsent: string;

  // The code page.
  readonly verifyYourAccount: string;
  /**
   * The destination is not part of the string and is shown separately. The wording names neither
   * e-mail nor phone, so it fits a code sent to either.
   */
  readonly enterTheCodeSentTo: string;
  readonly didntReceiveCode: string;
  /**
   * The action that answers the question in didntReceiveCode; the two are separate members so that
   * the question can be plain text and this the caption of a control.
   */
  readonly sendAnotherCode: string;
  readonly verifyCode: string;
  /** The pre-registration's answers for an address or number that has an account already. */
  readonly emailAlreadyRegistered: string;
  /**
   * Kept apart from emailAlreadyRegistered so that the user learns which of the two details is
   * taken. Both messages end with the same advice, to log in or reset the password.
   */
  readonly phoneAlreadyRegistered: string;

  // The welcome page.
  readonly welcomeToCorvalisDraw: string;
  /**
   * Offers two ways on, buying a product or adding credit. welcomeWhichNext then asks the user to
   * choose, and addFunds words the second way.
   */
  readonly welcomeEnterThisWeeksDraw: string;
  readonly welcomeWhichNext: string;
  readonly addFunds: string;
}

/**
 * Holds exactly the members of RegistrationTexts, as the compiler refuses a missing or an
 * undeclared one. Each is a fixed string without placeholders, so nothing has to be filled in
 * before it is shown.
 */
export const registrationTextsEn: RegistrationTexts = {
  createYourAccount: "CREATE YOUR ACCOUNT",
  registrationFullName: "FULL NAME",
  registrationFullNameSubText:
    "Please enter all your details as it appears on your identity document. This information will be validated during transfer of winnings.",
  registrationMobilePhoneNumber: "MOBILE PHONE NUMBER",
  registrationInvalidMobilePhoneNumber: "Invalid mobile phone number.",
  registrationEmailAddress: "EMAIL ADDRESS",
  registrationEmailSubText:
    "Ticket information and invoices will be shared over email. Please ensure that your email is correct for seamless communication.",
  registrationEmailHelp:
    "You need an email address to register with Corvalis Draw. If you do not have an email address, you can get free email addresses from Gmail, Outlook, Yahoo! Mail.",
  registrationPassword: "PASSWORD",
  registrationPasswordHelp:
    "Your password must be 8 to 30 characters long, and should contain at least 1 letter, 1 digit and 1 special character [@ $ ! % * # ? & _ ].",
  registrationNext: "NEXT",

  completeYourProfile: "COMPLETE YOUR PROFILE",
  registrationNationality: "NATIONALITY",
  registrationGender: "GENDER",
  genderMale: "Male",
  genderFemale: "Female",
  genderPreferNotToSay: "Prefer not to say",
  registrationDateOfBirth: "DATE OF BIRTH",
  registrationMustBe18: "You must be 18 or older to register.",
  registrationCountryOfResidence: "COUNTRY OF RESIDENCE",
  registrationConsent:
    "By clicking Register, I agree to Corvalis Draw's Terms & Conditions and Game Rules. I consent to receive communications on draws and promotions. I understand I can opt-out of optional marketing-related correspondence.",

  verifyYourAccount: "VERIFY YOUR ACCOUNT",
  enterTheCodeSentTo: "Enter the code sent to:",
  didntReceiveCode: "Didn't receive a code?",
  sendAnotherCode: "SEND ANOTHER CODE",
  verifyCode: "VERIFY",
  emailAlreadyRegistered:
    "The email address is already registered to an account. If you have previously created an account with this email, please log in or reset your password",
  phoneAlreadyRegistered:
    "The phone number is already registered to an account. If you have previously created an account with this cell number, please log in or reset your password",

  welcomeToCorvalisDraw: "WELCOME TO CORVALIS DRAW",
  welcomeEnterThisWeeksDraw:
    "Enter this week's draw by purchasing a product, or begin with adding credits to your account.",
  welcomeWhichNext: "Which would you like to do next?",
  addFunds: "ADD FUNDS",
};

/**
 * Some strings mix Arabic with Latin letters, digits and symbols. An editor may display those
 * parts in another order than they are stored, so check the stored order after an edit. The list
 * of special characters in registrationPasswordHelp has to stay the same as in the English table.
 */
export const registrationTextsAr: RegistrationTexts = {
  createYourAccount: "أنشئ حسابك",
  registrationFullName: "الاسم الكامل",
  registrationFullNameSubText:
    "يرجى إدخال كافة التفاصيل الخاصة بك كما تظهر في وثيقة الهوية الخاصة بك. سيتم التحقق من صحة هذه المعلومات أثناء نقل المكاسب.",
  registrationMobilePhoneNumber: "رقم الهاتف المحمول",
  registrationInvalidMobilePhoneNumber: "رقم الهاتف غير صالح.",
  registrationEmailAddress: "البريد الإلكتروني",
  registrationEmailSubText:
    ".سيتم إرسال  تفاصيل التذكرة والفواتير عبر البريد الإلكتروني. تأكد من عنوان بريدك المسجل لتسهيل التواصل",
  registrationEmailHelp:
    "لإنشاء حساب مع كورفاليس للسحوبات تحتاج لاستخدام بريدك الإلكتروني,بحال لم يكن لديك أي بريد,قم بإنشاء بريد جديد ومجاني من Gmail,Outlook,",
  registrationPassword: "كلمة السر",
  registrationPasswordHelp:
    "يجب أن يتراوح طول كلمة السر بين 8 و30 محرف,وتتضمن على الأقل حرف واحد,ورقم واحد ورمز مميز [@ $ ! % * # ? & _ ].",
  registrationNext: "التالي",

  completeYourProfile: "أكمل ملفك الشخصي",
  registrationNationality: "الجنسية",
  registrationGender: "الجنس",
  genderMale: "ذكر",
  genderFemale: "أنثى",
  genderPreferNotToSay: "أفضل عدم الذكر",
  registrationDateOfBirth: "تاريخ الميلاد",
  registrationMustBe18: "يجب أن يكون عمرك 18 عاماً على الأقل لتتمكن من التسجيل.",
  registrationCountryOfResidence: "بلد الاقامة",
  registrationConsent:
    ".من خلال إنشاء حساب، أنا أوافق على الشروط والأحكام وقواعد السحب في كورفاليس للسحوبات. وأوافق على استلام الرسائل المتعلقة بالسحوبات والعروض. وأعلم أنه يمكنني إلغاء استلام الرسائل التسويقية الاختيارية",

  verifyYourAccount: "تحقق من حسابك",
  enterTheCodeSentTo: ":أدخل الرمز المرسل إلي",
  didntReceiveCode: "لم تتلق الرمز؟",
  sendAnotherCode: "إرسل رمز آخر",
  verifyCode: "التحقق",
  emailAlreadyRegistered:
    "عنوان البريد الإلكتروني مسجل بالفعل في أحد الحسابات. إذا كنت قد أنشأت حسابًا مسبقًا باستخدام هذا البريد الإلكتروني ، فيرجى تسجيل الدخول أو إعادة تعيين كلمة المرور الخاصة بك",
  phoneAlreadyRegistered:
    "رقم الهاتف مسجل بالفعل في الحساب. إذا كنت قد أنشأت حسابًا مسبقًا باستخدام رقم الهاتف الخلوي هذا ، فيرجى تسجيل الدخول أو إعادة تعيين كلمة المرور الخاصة بك",

  welcomeToCorvalisDraw: "مرحبا بك في كورفاليس للسحوبات",
  welcomeEnterThisWeeksDraw: ".شارك في سحب هذا الأسبوع عن طريق شراء منتج، أو ابدأ بإضافة الرصيد إلى حسابك",
  welcomeWhichNext: "ما هي الخطوة التالية؟",
  addFunds: "إضافة رصيد ",
};
