// Texts of the splash, getting-started and home pages, in both languages.
// A member named here must not be named in another section or in the core
// catalogue: reuse the one that exists.

export interface HomeTexts {
  // Game cards.
  readonly ourGames: string;
  /**
   * Capitals are part of the English text: "Grand Prize" here, "GRAND PRIZE WINNERS" in
   * grandPrizeWinners.
   */
  readonly grandPrize: string;
  readonly nextDraw: string;
  readonly daily: string;
  /**
   * Friday, Saturday and Sunday are the weekdays with a text. A weekly draw on another day needs a
   * new member here and in both language objects.
   */
  readonly everyFriday: string;
  readonly everySaturday: string;
  readonly everySunday: string;
  readonly twiceDaily: string;
  readonly hourly: string;
  /**
   * Holds just the lead-in, with no amount or currency, so the caller supplies the figure.
   */
  readonly prizeUpTo: string;
  readonly win: string;
  readonly yourEntryValue: string;
  readonly playNow: string;
  readonly yourChances: string;
  /**
   * The asterisk at the start is part of the text in both languages. A caller that adds its own
   * shows two.
   */
  readonly increasesWithEveryPlay: string;
  /**
   * The four time units are fixed plural words that take no count, so the wording stays the same
   * for 1 and for 10.
   */
  readonly days: string;
  readonly hours: string;
  readonly minutes: string;
  readonly seconds: string;

  // Sliders, video and cards.
  readonly grandPrizeWinners: string;
  readonly meetOurLuckyWinners: string;
  /** The winners video card's link to the video channel. */
  readonly knowMoreVideos: string;
  readonly totalWinnersAndCounting: string;
  readonly togetherLetsSaveTheCorals: string;
  readonly forABetterTomorrow: string;
  /** The giving-back card's button. */
  readonly knowMore: string;
  /** Accessible name of a carousel's dot and of its slide's link. */
  slideOf(slide: number, count: number): string;
  /** Accessible name of the announcement's link. */
  readonly announcement: string;

  // Getting started.
  readonly letsGetStarted: string;
  /**
   * The content texts point to this member for their own "CREATE ACCOUNT", so new wording here has
   * to suit those pages too.
   */
  readonly createAccount: string;
  readonly haveAnAccount: string;
  /**
   * Differs from logIn of the content texts by one capital letter, and in English by its wording
   * ("Login" against "LOG IN"). Mind the spelling when picking one.
   */
  readonly login: string;
  readonly skip: string;

  // Application update.
  readonly updateAppTitle: string;
  /**
   * The new version comes first. Both parameters are strings, so swapped arguments still compile
   * and tell the user the reverse.
   */
  updateAppMessage(newVersion: string, currentVersion: string): string;
  readonly ignore: string;
  readonly later: string;
}

export const homeTextsEn: HomeTexts = {
  ourGames: "OUR GAMES",
  grandPrize: "Grand Prize",
  nextDraw: "Next Draw",
  daily: "Daily",
  everyFriday: "Every Friday",
  everySaturday: "Every Saturday",
  everySunday: "Every Sunday",
  twiceDaily: "Twice Daily",
  hourly: "Hourly",
  prizeUpTo: "PRIZE UP TO",
  win: "WIN",
  yourEntryValue: "YOUR ENTRY VALUE",
  playNow: "Play Now",
  yourChances: "YOUR CHANCES",
  increasesWithEveryPlay: "*Increases with every play",
  days: "Days",
  hours: "Hours",
  minutes: "Minutes",
  seconds: "Seconds",

  grandPrizeWinners: "GRAND PRIZE WINNERS",
  meetOurLuckyWinners: "MEET OUR LUCKY WINNERS",
  knowMoreVideos: "KNOW MORE",
  totalWinnersAndCounting: "TOTAL WINNERS & COUNTING...",
  togetherLetsSaveTheCorals: "Together, let's save the corals",
  forABetterTomorrow: "#ForABetterTomorrow",
  knowMore: "Know More",
  // The number is printed as given, so the caller counts from 1: slideOf(1, 5) gives "Slide 1 of
  // 5", while a zero-based index would give "Slide 0 of 5".
  slideOf: (slide: number, count: number) => `Slide ${slide} of ${count}`,
  announcement: "Announcement",

  letsGetStarted: "LET'S GET STARTED",
  createAccount: "CREATE ACCOUNT",
  haveAnAccount: "Have an account?",
  login: "Login",
  skip: "SKIP",

  updateAppTitle: "Update the app?",
  // For "2.1.0" and "2.0.3" the middle reads "Version 2.1.0 is now available; you have 2.0.3."
  updateAppMessage: (newVersion: string, currentVersion: string) =>
    `A new version of Corvalis Draw is available. Version ${newVersion} is now available; you have ${currentVersion}. Would you like to update it now?`,
  ignore: "IGNORE",
  later: "LATER",
};

export const homeTextsAr: HomeTexts = {
  ourGames: "ألعابنا",
  grandPrize: "الجائزة الكبرى",
  nextDraw: "السحب القادم",
  daily: "يومي",
  everyFriday: "كل جمعة",
  everySaturday: "كل سبت",
  everySunday: "كل أحد",
  twiceDaily: "مرتين يومياً",
  hourly: "كل ساعة",
  prizeUpTo: "جائزة تصل إلى",
  win: "اربح",
  yourEntryValue: "قيمة مشاركتك",
  playNow: "شارك الآن",
  yourChances: "فرصك",
  increasesWithEveryPlay: "*تزداد مع كل مشاركة",
  days: "أيام",
  hours: "ساعات",
  minutes: "دقائق",
  seconds: "ثواني",

  grandPrizeWinners: "الفائزون بالجائزة الكبرى",
  meetOurLuckyWinners: "تعرف على الفائزين المحظوظين لدينا",
  knowMoreVideos: "اقرأ المزيد",
  totalWinnersAndCounting: "مجموع الرابحين والعدد في التزايد",
  togetherLetsSaveTheCorals: "معًا، دعونا ننقذ الشعاب المرجانية",
  forABetterTomorrow: "لغدٍ_أفضل#",
  knowMore: "لمعرفة المزيد",
  // Template strings write numbers with the digits 0-9, so the Arabic name shows 2 and 5 just as
  // the English one does.
  slideOf: (slide: number, count: number) => `الشريحة ${slide} من ${count}`,
  announcement: "إعلان",

  letsGetStarted: "لنبدأ",
  createAccount: "أنشئ حساب",
  haveAnAccount: "لديك حساب؟",
  login: "تسجيل الدخول",
  skip: "تخطي",

  updateAppTitle: "تحديث التطبيق؟",
  updateAppMessage: (newVersion: string, currentVersion: string) =>
    `يتوفر إصدار جديد من كورفاليس للسحوبات. الإصدار ${newVersion} متاح الآن، ولديك الإصدار ${currentVersion}. هل تريد التحديث الآن؟`,
  ignore: "تجاهل",
  later: "لاحقاً",
};
