// Texts of the news list and article, and the about-us, contact-us and giving-
// back pages, in both languages. A member named here must not be named in
// another section or in the core catalogue: reuse the one that exists.
// (Reused: the headings "NEWS", "ABOUT US" and "CONTACT US" of the shell,
// "Play Now" of the home page, "Clear filters" and "No items to display." of
// the draw pages.)

export interface NewsTexts {
  /** The news card's button. */
  readonly readMore: string;

  // Contact us.
  readonly uaeCustomers: string;
  readonly internationalCustomers: string;
  readonly contactEmailAddress: string;
  /** Written before ": " and the app's version. */
  readonly versionPrefix: string;

  // Giving back.
  readonly givingBackHeading: string;
  readonly visitOurWebsite: string;
}

export const newsTextsEn: NewsTexts = {
  readMore: "READ MORE",

  uaeCustomers: "UAE Customers",
  internationalCustomers: "International Customers",
  contactEmailAddress: "EMAIL ADDRESS",
  versionPrefix: "Version",

  givingBackHeading: "GIVING BACK",
  visitOurWebsite: "Visit our Website",
};

export const newsTextsAr: NewsTexts = {
  readMore: "اقرأ المزيد",

  uaeCustomers: "المشتركون من الإمارات",
  internationalCustomers: "مشتركون دوليون",
  contactEmailAddress: "البريد الإلكتروني",
  versionPrefix: "النسخة",

  givingBackHeading: "الدعم المجتمعي",
  visitOurWebsite: "قم بزيارة موقعنا",
};
