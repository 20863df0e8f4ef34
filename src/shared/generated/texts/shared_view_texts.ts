// Texts of the small shared views, the jackpot texts and the shared dialogs (game and numbers pickers, transfer, unsubscribe), in both languages.
// A member named here must not be named in another section or in the core
// catalogue: reuse the one that exists.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SharedViewTexts {}

export const sharedViewTextsEn: SharedViewTexts = {};

export const sharedViewTextsAr: SharedViewTexts = {};
