// Texts of the testing screen. The screen is in English only: the Arabic
// catalogue carries the same English texts.
// A member named here must not be named in another section or in the core
// catalogue: reuse the one that exists.

/** No texts yet: the testing screen adds its own (an interface then). */
export type TestingTexts = Record<never, never>;

export const testingTextsEn: TestingTexts = {};

export const testingTextsAr: TestingTexts = testingTextsEn;
