// Texts of the news list and article, and the about-us, contact-us and giving-
// back pages, in both languages. A member named here must not be named in
// another section or in the core catalogue: reuse the one that exists.

/** No texts yet: the screens of this section add theirs (an interface then). */
export type NewsTexts = Record<never, never>;

export const newsTextsEn: NewsTexts = {};

export const newsTextsAr: NewsTexts = {};
