// Texts of the prizes, raffle winners, draw details, winners, draw shows and how-to-play pages, in both languages.
// A member named here must not be named in another section or in the core
// catalogue: reuse the one that exists.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DrawInfoTexts {}

export const drawInfoTextsEn: DrawInfoTexts = {};

export const drawInfoTextsAr: DrawInfoTexts = {};
