// Texts of the content pages: the CMS page and its error page, the FAQs page,
// the how-to guides and the how-to-enter chooser, in both languages. A member
// named here must not be named in another section or in the core catalogue:
// reuse the one that exists ("GO TO HOMEPAGE" and "Try again" are core texts,
// "CREATE ACCOUNT" is the home page's).

export interface ContentTexts {
  // The CMS page's error page and its could-not-load state.
  /** Two lines in English (a line break between them). */
  readonly errorPageHeading: string;
  readonly errorPageLine: string;
  readonly pageNotLoadedHeading: string;
  readonly pageNotLoadedLine: string;
  /** Accessible name of the progress indicator while a page is looked for. */
  readonly pageLoading: string;

  // FAQs page.
  readonly faqsHeading: string;
  readonly howToRegister: string;
  /** The Arabic text begins with a blank. */
  readonly howToAddCredits: string;
  readonly howToWithdraw: string;
  readonly searchFaq: string;
  readonly legal: string;
  readonly termsAndConditions: string;
  readonly gameRules: string;

  // How-to guides: the footer line under a guide.
  readonly learnMoreOn: string;
  readonly howToEnter: string;
  /** The joiner between the footer's two links, without the blanks around it. */
  readonly learnMoreAnd: string;
  readonly howToWithdrawWinnings: string;

  // How-to-enter chooser.
  readonly logIn: string;
  readonly toYourAccountOr: string;
  readonly pleaseSelectBelow: string;
}

export const contentTextsEn: ContentTexts = {
  errorPageHeading: "UH OH!\nTHERE’S NOTHING HERE.",
  errorPageLine: "The page you’re looking for does not exist or has been changed.",
  pageNotLoadedHeading: "THIS PAGE COULD NOT BE LOADED.",
  pageNotLoadedLine: "Please check your connection and try again.",
  pageLoading: "Loading the page",

  faqsHeading: "FAQs",
  howToRegister: "HOW TO REGISTER",
  howToAddCredits: "HOW TO ADD CREDITS",
  howToWithdraw: "HOW TO WITHDRAW",
  searchFaq: "Search FAQ",
  legal: "LEGAL",
  termsAndConditions: "TERMS & CONDITIONS",
  gameRules: "GAME RULES",

  learnMoreOn: "Learn more on",
  howToEnter: "How to enter",
  learnMoreAnd: "and",
  howToWithdrawWinnings: "How to withdraw winnings",

  logIn: "LOG IN",
  toYourAccountOr: "to your account or",
  pleaseSelectBelow: "- Please select below -",
};

export const contentTextsAr: ContentTexts = {
  errorPageHeading: ".لا يوجد شيء لعرضه هنا",
  errorPageLine: ".الصفحة التي تبحث عنها غير موجودة أو تم تغييرها",
  pageNotLoadedHeading: "تعذّر تحميل هذه الصفحة.",
  pageNotLoadedLine: "يرجى التحقق من اتصالك والمحاولة مرة أخرى.",
  pageLoading: "جارٍ تحميل الصفحة",

  faqsHeading: "أسئلة مكررة",
  howToRegister: "أنشئ حسابك",
  howToAddCredits: " كيفية إضافة الرصيد",
  howToWithdraw: "كيفية سحب الجائزة",
  searchFaq: "البحث عن الأسئلة والأجوبة المتكررة",
  legal: "المعلومات القانونية",
  termsAndConditions: "الأحكام والشروط",
  gameRules: "قواعد المشاركة",

  learnMoreOn: "اقرأ المزيد",
  howToEnter: "كيفية الدخول",
  learnMoreAnd: "و",
  howToWithdrawWinnings: "كيفية سحب الجوائز",

  logIn: "تسجيل الدخول",
  toYourAccountOr: "إلى حسابك أو",
  pleaseSelectBelow: "- الرجاء الاختيار أدناه -",
};
