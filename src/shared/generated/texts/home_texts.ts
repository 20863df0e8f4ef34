// Texts of the splash, getting-started and home pages, in both languages.
// A member named here must not be named in another section or in the core
// catalogue: reuse the one that exists.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HomeTexts {}

export const homeTextsEn: HomeTexts = {};

export const homeTextsAr: HomeTexts = {};
