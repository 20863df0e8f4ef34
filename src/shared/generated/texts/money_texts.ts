// Texts of the money screens: the balance summary card with its transactions,
// the manage-winnings card, the bank and cash transfer pages and the account
// verification page, in both languages. A member named here must not be named
// in another section or in the core catalogue: reuse the one that exists.

/** No texts yet: the screens of this section add theirs (an interface then). */
export type MoneyTexts = Record<never, never>;

export const moneyTextsEn: MoneyTexts = {};

export const moneyTextsAr: MoneyTexts = {};
