// Texts of the my-account screen: its card frame, drop-down menu and dialog,
// game and year filters, and the profile card, in both languages. A member
// named here must not be named in another section or in the core catalogue:
// reuse the one that exists.

export interface MyAccountTexts {
  // The screen's arrows (accessible names).
  readonly previousCard: string;
  /**
   * The wording names the direction of travel and not a side of the screen, so it stays true in
   * the Arabic table, where text runs from right to left.
   */
  readonly nextCard: string;

  // Filters.
  /** The game filter's tile for every game. */
  readonly allGames: string;
  /** Accessible name of the year filter's dialog. */
  readonly chooseYear: string;

  // The profile card: its tabs and the details form.
  readonly profilePasswordUpdate: string;
  /**
   * The English captions are stored in capitals here, while Arabic has no letter case. The
   * capitals therefore belong to the English string, and a view that shows it unchanged gets the
   * right look in both languages.
   */
  readonly profileManageProfile: string;
  readonly profileUserName: string;
  readonly profileCountry: string;
  /**
   * Both language names are translated into the language of the table they sit in, so the Arabic
   * table writes the word for English in Arabic script. A reader who is in the wrong language sees
   * both choices in that language.
   */
  readonly profileLanguageArabic: string;
  readonly profileLanguageEnglish: string;
  /**
   * This is a first-person statement of consent that covers prizes, promotions, offers and in-app
   * messages, and says that the choice can be withdrawn. Changing the wording changes what the
   * user agrees to, so the two languages have to be edited together.
   */
  readonly profileMarketingConsent: string;
  /** The alternative text of the loyalty programme's mark. */
  readonly profilePlumeLogo: string;
  readonly profilePlumeParagraph: string;
  /**
   * One sentence covers both outcomes, a new loyalty account and a link to an existing one, so it
   * can be shown before it is known which of them applies.
   */
  readonly profilePlumeConsent: string;
  readonly profilePlumePhoneWarning: string;
  readonly profileSaveChanges: string;
  /**
   * Explains the asterisk as the mark of a mandatory field. The field labels in these tables, such
   * as profileUserName and profileCountry, contain no asterisk themselves, so a different mark in
   * the form means rewriting this sentence in both languages.
   */
  readonly profileMandatoryNotice: string;
  readonly profileClearFingerprintLogin: string;
  readonly profileDetailsUpdated: string;

  // The password tab.
  readonly profileCurrentPassword: string;
  /**
   * Says only that the rule was broken, not what the rule is. The limits are spelled out in
   * registrationPasswordHelp, in the registration texts.
   */
  readonly profilePasswordComplexity: string;
  readonly profileConfirmPassword: string;
  readonly profilePasswordsMustMatch: string;
  readonly profileChangePassword: string;
  /** Added to the success message when the kept fingerprint sign-in went with the old password. */
  readonly profileFingerprintSignInRemoved: string;

  // The play-responsibly tab: the break and the account deletion.
  readonly profilePlayResponsibly: string;
  readonly profileBreakTime: string;
  /**
   * Names three things that stop during a break: playing, adding credit and buying tickets. The
   * English string uses a typographic apostrophe in "won’t", so a search or a test typed with a
   * straight one does not match it.
   */
  readonly profileBreakParagraph: string;
  /** Followed by the last day of the break. */
  readonly profileExcludedUntil: string;
  /**
   * Separate from profileBeginBeforeEnd because a period can fail in two ways. A begin date of
   * yesterday with an end next week calls for this message, while a begin of 10 May with an end of
   * 3 May, both still to come, calls for the other.
   */
  readonly profileDatesInFuture: string;
  /**
   * By its wording the begin date comes strictly before the end date, so a period that begins and
   * ends on the same day is not described as valid.
   */
  readonly profileBeginBeforeEnd: string;
  /**
   * First of three fragments of one question, with a date after this one and another after
   * profileExcludeTo. The fragments have no spaces at their edges, so whoever joins them supplies
   * the spaces: "Are you sure that you'd like to exclude yourself from" + " 1 May " + "to" + " 8
   * May" + "?".
   */
  readonly profileExcludeQuestion: string;
  readonly profileExcludeTo: string;
  /**
   * Kept apart from the rest of the question because the second date stands between the last word
   * and the question mark. It follows that date directly, with no space.
   */
  readonly profileExcludeQuestionEnd: string;
  readonly profileDeleteAccount: string;
  readonly profileDeleteParagraph: string;
  /**
   * The final question before deletion, where profileDeleteParagraph only describes the
   * consequences. The English string holds two line feeds between its paragraphs, so it needs a
   * view that keeps line breaks; where white space is collapsed, the two run together. The Arabic
   * string is a single paragraph.
   */
  readonly profileDeleteWarning: string;
  readonly profileConfirm: string;
  readonly profileDelete: string;
  readonly profileAccountDeleted: string;
  readonly profileAccountDisabled: string;
}

/**
 * The type annotation makes the compiler reject a table that lacks a member or has one the
 * interface does not declare. A new text is therefore added in three places: the interface, this
 * table and myAccountTextsAr. The readonly members are checked at compile time only, as the object
 * is not frozen.
 */
export const myAccountTextsEn: MyAccountTexts = {
  previousCard: "Previous card",
  nextCard: "Next card",

  allGames: "ALL GAMES",
  chooseYear: "Choose a year",

  profilePasswordUpdate: "PASSWORD UPDATE",
  profileManageProfile: "MANAGE PROFILE",
  profileUserName: "USERNAME",
  profileCountry: "COUNTRY",
  profileLanguageArabic: "Arabic",
  profileLanguageEnglish: "English",
  profileMarketingConsent:
    "I would like Corvalis Draw to update and contact me about any prizes I may win, promotions, offers and other marketing material across communication channels, including via in-app messages. I understand I can unsubscribe from this option at any time in the future.",
  profilePlumeLogo: "Plume",
  profilePlumeParagraph:
    "Spend your Plume points on groceries at our partner retailer and save on your everyday shopping. With the Plume plus cash option you can pay for rewards in every category.",
  profilePlumeConsent:
    "I accept that my details will be sent to PLUME to create a new account or link with an existing account.",
  profilePlumePhoneWarning: "Your account must have a phone number to use Plume",
  profileSaveChanges: "SAVE CHANGES",
  profileMandatoryNotice:
    "Fields marked with * are mandatory. We ensure absolute safety of your personal details and store your information with security standards following our privacy policy. Please note that your personal details need to be up to date in order to collect any winnings.",
  profileClearFingerprintLogin: "CLEAR FINGERPRINT LOGIN",
  profileDetailsUpdated: "Details successfully updated.",

  profileCurrentPassword: "Current Password",
  profilePasswordComplexity: "The password does not meet complexity requirements.",
  profileConfirmPassword: "Confirm Password",
  profilePasswordsMustMatch: "Passwords must match",
  profileChangePassword: "CHANGE PASSWORD",
  profileFingerprintSignInRemoved:
    "Fingerprint sign-in has been turned off, as it held your old password. You can set it up again when you next sign in.",

  profilePlayResponsibly: "PLAY RESPONSIBLY",
  profileBreakTime: "Break Time",
  profileBreakParagraph:
    "If you wish to take a break from playing, you can choose a time period to pause. During this break, you won’t be able to participate in our games, add credit to your wallet, or buy tickets.",
  profileExcludedUntil: "This account is excluded until ",
  profileDatesInFuture: "You must select dates in the future",
  profileBeginBeforeEnd: "The Begin Date must be before the End Date",
  profileExcludeQuestion: "Are you sure that you'd like to exclude yourself from",
  profileExcludeTo: "to",
  profileExcludeQuestionEnd: "?",
  profileDeleteAccount: "Delete Account",
  profileDeleteParagraph:
    "Deleting your account will result in not being able to sign in to your account and any unused tickets, all credit and unclaimed winnings in your account will be permanently deleted.",
  profileDeleteWarning:
    "Are you sure that you'd like to delete your Corvalis Draw account? This action is irreversible.\n\nAny unused tickets, all credit, and unclaimed winnings in your account will be permanently deleted.",
  profileConfirm: "CONFIRM",
  profileDelete: "Delete",
  profileAccountDeleted: "Account Deleted",
  profileAccountDisabled: "Your account has been successfully disabled.",
};

/**
 * The compiler checks that each member is present and is a string, not that it says the same as
 * its English counterpart. An untranslated or outdated sentence still compiles, so a change of
 * meaning in myAccountTextsEn has to be carried over by hand.
 */
export const myAccountTextsAr: MyAccountTexts = {
  previousCard: "البطاقة السابقة",
  nextCard: "البطاقة التالية",

  allGames: "الجميع",
  chooseYear: "اختر السنة",

  profilePasswordUpdate: "تحديث كلمة السر",
  profileManageProfile: "إدارة الحساب",
  profileUserName: "اسم المستخدم",
  profileCountry: "البلد",
  profileLanguageArabic: "العربية",
  profileLanguageEnglish: "إنجليزي",
  profileMarketingConsent:
    "أريد كورفاليس للسحوبات التواصل معي عند فوزي بأي جائزة,وإعلامي بأحدث بالعروض وأي معلومات تسويقية من خلال طرق التواصل التي تتضمن الرسائل داخل التطبيق. وأعرف أنه بإمكاني إلغاء هذا الخيار بأي وقت في المستقبل.",
  profilePlumeLogo: "بلوم",
  profilePlumeParagraph:
    "استخدم نقاط بلوم لشراء البقالة لدى شريكنا من متاجر التجزئة ووفّر في مشترياتك اليومية. ومع خيار بلوم مع النقد يمكنك الدفع مقابل المكافآت في جميع الفئات.",
  profilePlumeConsent: "أوافق على إرسال بياناتي لبلوم لإنشاء حساب جديد أو ربط حسابي الحالي.",
  profilePlumePhoneWarning: "يجب أن يحتوي حسابك على رقم هاتف لاستخدام بلوم",
  profileSaveChanges: "حفظ التغييرات",
  profileMandatoryNotice:
    "الحقول التي تحمل علامة * إلزامية. نحن نضمن السلامة المطلقة لبياناتك الشخصية ونخزن معلوماتك وفقًا لمعايير الأمان التي تتبع سياسة الخصوصية الخاصة بنا. يرجى ملاحظة أن بياناتك الشخصية يجب أن تكون محدثة حتى تتمكن من جمع أي مكاسب.",
  profileClearFingerprintLogin: "امسح تسجيل الدخول بالبصمة",
  profileDetailsUpdated: "تم تحديث المعلومات بنجاح",

  profileCurrentPassword: "كلمة السر الحالية",
  profilePasswordComplexity: "كلمة السر لم تطابق المواصفات المطلوبة.",
  profileConfirmPassword: "تأكيد كلمة السر",
  profilePasswordsMustMatch: "يجب أن تتطابق كلمات السر",
  profileChangePassword: "تغييركلمة السر",
  profileFingerprintSignInRemoved:
    "تم إيقاف تسجيل الدخول بالبصمة لأنه كان يحفظ كلمة السر القديمة. يمكنك إعداده مجددًا عند تسجيل الدخول القادم.",

  profilePlayResponsibly: "المشاركة بمسؤولية",
  profileBreakTime: "فترة إستراحة",
  profileBreakParagraph:
    ".إذا كنت ترغب في أخذ استراحة، يمكنك اختيار فترة زمنية للتوقف. وخلال هذه الفترة، لن تتمكن من المشاركة في سحوباتنا، إضافة رصيد إلى محفظتك، أو شراء التذاكر.",
  profileExcludedUntil: "يتم استبعاد هذا الحساب حتى",
  profileDatesInFuture: " يجب تحديد تواريخ في المستقبل ",
  profileBeginBeforeEnd: "يجب أن يكون تاريخ البدء قبل تاريخ الانتهاء",
  profileExcludeQuestion: "هل أنت متأكد أنك تريد استبعاد نفسك من",
  profileExcludeTo: "إلى",
  profileExcludeQuestionEnd: "?",
  profileDeleteAccount: "حذف الحساب",
  profileDeleteParagraph:
    ".سيؤدي حذف حسابك إلى عدم القدرة على تسجيل الدخول إلى حسابك وسيتم حذف أي تذاكر غير مستخدمة، وجميع الأرصدة وأي أرباح غير مُطالَب بها في حسابك نهائيًا",
  profileDeleteWarning:
    "هل أنت متأكد أنك تريد حذف حسابك؟ هذه الخطوة لا رجعة فيها. سيتم حذف أي تذاكر غير مستخدمة، وكل الرصيد، والمكاسب غير المطالب بها في حسابك نهائيًا",
  profileConfirm: "تأكيد",
  profileDelete: "سلة محدثة",
  profileAccountDeleted: "تم حذف الحساب",
  profileAccountDisabled: ".تم تعطيل حسابك بنجاح",
};
