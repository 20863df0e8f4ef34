// Texts of the results pages of the weekly games and of Duet, in both languages.
// A member named here must not be named in another section or in the core
// catalogue: reuse the one that exists.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ResultsTexts {}

export const resultsTextsEn: ResultsTexts = {};

export const resultsTextsAr: ResultsTexts = {};
