// Texts of the sign-in and forgotten-password pages, in both languages.
// A member named here must not be named in another section or in the core
// catalogue: reuse the one that exists.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SignInTexts {}

export const signInTextsEn: SignInTexts = {};

export const signInTextsAr: SignInTexts = {};
