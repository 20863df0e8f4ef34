// Texts of the Lumen and Duet Plus day views, their draw histories and the main draw dialog, in both languages.
// A member named here must not be named in another section or in the core
// catalogue: reuse the one that exists.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DayViewTexts {}

export const dayViewTextsEn: DayViewTexts = {};

export const dayViewTextsAr: DayViewTexts = {};
