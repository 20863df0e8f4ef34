// Texts of the loyalty programme screen, its partner slider and partners
// dialog, in both languages. A member named here must not be named in another
// section or in the core catalogue: reuse the one that exists.

/** No texts yet: the screens of this section add theirs (an interface then). */
export type LoyaltyTexts = Record<never, never>;

export const loyaltyTextsEn: LoyaltyTexts = {};

export const loyaltyTextsAr: LoyaltyTexts = {};
