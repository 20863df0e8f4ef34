// Texts of the loyalty programme screen, its partner slider and partners
// dialog, in both languages. A member named here must not be named in another
// section or in the core catalogue: reuse the one that exists.
// (Reused: "SIGN IN" of the shell, "Search FAQ" of the FAQs page.)

export interface LoyaltyTexts {
  readonly loyaltyHeading: string;
  readonly convertPlumeToCash: string;
  readonly aboutPlume: string;
  readonly loyaltyBannerLine1: string;
  readonly loyaltyBannerLine2: string;
  /** The fixed text about the programme: three paragraphs, two line breaks apart. */
  readonly aboutPlumeText: string;

  // Sign-in or redeem block.
  readonly youHaveZeroPlume: string;
  readonly redeemNow: string;
  readonly logInToRedeemPlume: string;
  readonly registerWithPlume: string;
  readonly ongoingPromotions: string;
  /** Accessible names of the redeem block's inert controls. */
  readonly plumeLess: string;
  readonly plumeMore: string;
  readonly plumeToRedeem: string;

  // Partner slider and dialog.
  readonly plumePartner: string;
  readonly viewAllPartners: string;
  readonly partnersBack: string;
  readonly shopWithOurPartners: string;
  /** The accessible name of a dot of the partner slider: a group of five partners. */
  partnersGroupOf(group: number, count: number): string;
}

export const loyaltyTextsEn: LoyaltyTexts = {
  loyaltyHeading: "LOYALTY",
  convertPlumeToCash: "Convert your PLUME to cash",
  aboutPlume: "ABOUT PLUME",
  loyaltyBannerLine1: "Corvalis Draw's loyalty programme lets you earn and redeem PLUME on all purchases.",
  loyaltyBannerLine2: "Wondering how? Check out all of the details below!",
  aboutPlumeText: [
    "PLUME is the free-to-join loyalty program of Corvalis Draw with a network of 30+ partners across different industries. From fashion to dining, electronics to entertainment, earn valuable PLUME points on everyday activities.",
    "With every Corvalis Draw ticket purchase, earn valuable PLUME points that can be redeemed for future purchases on Corvalis Draw or any of the partner network. The more you play, the more points you accumulate, unlocking greater rewards. You can also redeem your accumulated PLUME points to purchase Corvalis Draw tickets.",
    "Joining PLUME is a breeze! Download the app from Google Play or the App Store to enhance your experience and start enjoying more for less, and unlock a world of exclusive benefits and unforgettable experiences with Corvalis Draw.",
  ].join("\n\n"),

  youHaveZeroPlume: "You have 0 PLUME",
  redeemNow: "REDEEM NOW",
  logInToRedeemPlume: "Log into your account to redeem PLUME",
  registerWithPlume: "REGISTER WITH PLUME",
  ongoingPromotions: "ON-GOING PROMOTIONS",
  plumeLess: "Less PLUME",
  plumeMore: "More PLUME",
  plumeToRedeem: "PLUME to redeem",

  plumePartner: "PLUME PARTNER",
  viewAllPartners: "VIEW ALL",
  partnersBack: "Back",
  shopWithOurPartners: "SHOP WITH OUR PARTNERS",
  partnersGroupOf: (group, count) => `Partners, group ${group} of ${count}`,
};

export const loyaltyTextsAr: LoyaltyTexts = {
  loyaltyHeading: "الولاء",
  convertPlumeToCash: "حول نقاط بلوم لمبلغ نقدي",
  aboutPlume: "حول بلوم",
  loyaltyBannerLine1: "يتيح لك برنامج الولاء الخاص بكورفاليس للسحوبات الحصول وسحب نقاط بلوم على كل عمليات الشراء.",
  loyaltyBannerLine2: "هل تريد أن تعرف كيف؟ تعرف على التفاصيل الموجودة أدناه!",
  // Each paragraph after the first starts with a blank, and the second ends with one.
  aboutPlumeText: [
    "بلوم هو برنامج الولاء الخاص بكورفاليس للسحوبات الذي يمكنك الانضمام إليه بشكل مجاني والاستفادة من قائمة تضم أكثر من 30 شريكاً في مجالات مختلفة,من الأناقة إلى المطاعم والإلكترونيات والنشاطات الترفيهية,يمكنك الحصول على نقاط بلوم في نشاطاتك اليومية.",
    " كل تذكرة تشتريها للمشاركة في أحد سحوبات كورفاليس للسحوبات تمنحك نقاطاً من بلوم وبإمكانك استخدام هذه النقاط بعمليات شراء مستقبلية من كورفاليس للسحوبات أو أي من قائمة الشركاء. كلما شاركت أكثر كلما جمعت المزيد من النقاط لتحصل على مكافآت أكبر أو لتشتري المزيد من تذاكر كورفاليس للسحوبات من خلال النقاط التي جمعتها. ",
    " الانضمام لبلوم سهل وبسيط! حمل تطبيق بلوم من متجر أبل أو غوغل واستمتع بعالم من الفوائد وتجربة لا تنسى مع كورفاليس للسحوبات.",
  ].join("\n\n"),

  youHaveZeroPlume: "لديك 0 نقاط بلوم",
  redeemNow: "استرد الآن",
  logInToRedeemPlume: "سجل الدخول بحسابك لتتمكن من استرداد نقاط بلوم",
  registerWithPlume: "سجل في بلوم",
  ongoingPromotions: "العروض الحالية",
  plumeLess: "نقاط بلوم أقل",
  plumeMore: "نقاط بلوم أكثر",
  plumeToRedeem: "نقاط بلوم للاسترداد",

  plumePartner: "شركاء بلوم",
  viewAllPartners: "عرض الكل",
  partnersBack: "للخلف",
  shopWithOurPartners: "تسوق مع شركائنا",
  partnersGroupOf: (group, count) => `الشركاء، المجموعة ${group} من ${count}`,
};
