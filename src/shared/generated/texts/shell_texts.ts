// Texts of the page frame, the bars, the navigation drawer and the language and currency dialogs, in both languages.
// A member named here must not be named in another section or in the core
// catalogue: reuse the one that exists.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ShellTexts {}

export const shellTextsEn: ShellTexts = {};

export const shellTextsAr: ShellTexts = {};
