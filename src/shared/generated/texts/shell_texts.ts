// Texts of the page frame, the bars, the navigation drawer and the language and currency dialogs, in both languages.
// A member named here must not be named in another section or in the core
// catalogue: reuse the one that exists.
//
// Fixed texts that are the same in both languages are written where they are
// shown, not here: "TESTING" and "TRANSACTIONS" of the drawer, the language
// names "English" and "العربية" and the "USD" button.

export interface ShellTexts {
  // Top bar and frame.
  /** Accessible name of the back button. */
  readonly back: string;
  /** Accessible name of the menu button and of the navigation drawer. */
  readonly menu: string;
  readonly walletFunds: string;
  /** Accessible name of the bottom bar. */
  readonly quickLinks: string;

  // Bottom bar (ORDERS also in the drawer's my-account section).
  readonly home: string;
  readonly orders: string;
  readonly visitWebsite: string;
  readonly faqHelp: string;
  readonly contactUs: string;
  /** A link to the web site that needed the session, which the server had ended meanwhile. */
  readonly sessionEndedSignInAgain: string;

  // Navigation drawer.
  readonly myAccount: string;
  readonly draws: string;
  readonly news: string;
  readonly aboutUs: string;
  readonly privacyPolicy: string;
  readonly currency: string;
  readonly language: string;
  readonly signOut: string;
  readonly signIn: string;
  readonly register: string;
  readonly myProfile: string;
  readonly favouriteNumbers: string;
  readonly manageWinnings: string;
  readonly communications: string;
  readonly zenith: string;
  readonly kestrel: string;
  readonly sprint: string;
  readonly lumen: string;
  readonly duet: string;
  readonly prizes: string;
  readonly howToPlay: string;
  readonly winners: string;
  readonly pastDrawResults: string;
  readonly pastDrawShows: string;

  // Language and currency dialogs.
  readonly pleaseSelectYourLanguage: string;
  readonly pleaseSelectYourCurrency: string;
}

export const shellTextsEn: ShellTexts = {
  back: "Back",
  menu: "Menu",
  walletFunds: "Wallet funds",
  quickLinks: "Quick links",

  home: "HOME",
  orders: "ORDERS",
  visitWebsite: "VISIT WEBSITE",
  faqHelp: "FAQ / HELP",
  contactUs: "CONTACT US",
  sessionEndedSignInAgain: "Your session has ended. Please sign in again.",

  myAccount: "MY ACCOUNT",
  draws: "DRAWS",
  news: "NEWS",
  aboutUs: "ABOUT US",
  privacyPolicy: "PRIVACY POLICY",
  currency: "CURRENCY",
  language: "LANGUAGE",
  signOut: "SIGN OUT",
  signIn: "SIGN IN",
  register: "REGISTER",
  myProfile: "MY PROFILE",
  favouriteNumbers: "FAVOURITE NUMBERS",
  manageWinnings: "MANAGE WINNINGS",
  communications: "COMMUNICATIONS",
  zenith: "ZENITH",
  kestrel: "KESTREL",
  sprint: "SPRINT",
  lumen: "LUMEN",
  duet: "DUET",
  prizes: "PRIZES",
  howToPlay: "HOW TO PLAY",
  winners: "WINNERS",
  pastDrawResults: "PAST DRAW RESULTS",
  pastDrawShows: "PAST DRAW SHOWS",

  pleaseSelectYourLanguage: "Please select your language",
  pleaseSelectYourCurrency: "Please select your currency",
};

export const shellTextsAr: ShellTexts = {
  back: "رجوع",
  menu: "القائمة",
  walletFunds: "رصيد المحفظة",
  quickLinks: "روابط سريعة",

  home: "الصفحة الرئيسية",
  orders: "الطلبات",
  visitWebsite: "زيارة الموقع",
  faqHelp: "أسئلة مكررة",
  contactUs: "اتصل بنا",
  sessionEndedSignInAgain: "انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.",

  myAccount: "حسابي",
  draws: "السحوبات",
  news: " آخر الأخبار",
  aboutUs: "لمحة عنا",
  privacyPolicy: "سياسة الخصوصية",
  currency: "عملة",
  language: "لغة",
  signOut: "تسجيل الخروج",
  signIn: "تسجيل الدخول",
  register: "إنشاء حساب",
  myProfile: "صفحتي الشخصية",
  favouriteNumbers: "الأرقام المفضلة",
  manageWinnings: "إدارة المكاسب",
  communications: "التواصل",
  zenith: "زينيث",
  kestrel: "كيستريل",
  sprint: "سبرينت",
  lumen: "لومن",
  duet: "ديوت",
  prizes: "الجوائز",
  howToPlay: "آلية المشاركة",
  winners: "الفائزون",
  pastDrawResults: "نتائج السابقة",
  pastDrawShows: "عروض السحوبات السابقة",

  pleaseSelectYourLanguage: "يرجى اختيار لغتك",
  pleaseSelectYourCurrency: "يرجى اختيار عملتك",
};
