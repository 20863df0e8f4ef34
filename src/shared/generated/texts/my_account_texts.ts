// Texts of the my-account screen: its card frame, drop-down menu and dialog,
// game and year filters, and the profile card, in both languages. A member
// named here must not be named in another section or in the core catalogue:
// reuse the one that exists.

/** No texts yet: the screens of this section add theirs (an interface then). */
export type MyAccountTexts = Record<never, never>;

export const myAccountTextsEn: MyAccountTexts = {};

export const myAccountTextsAr: MyAccountTexts = {};
