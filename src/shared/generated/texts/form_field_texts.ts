// Texts of the form fields and their pickers, in both languages.
// A member named here must not be named in another section or in the core
// catalogue: reuse the one that exists.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FormFieldTexts {}

export const formFieldTextsEn: FormFieldTexts = {};

export const formFieldTextsAr: FormFieldTexts = {};
