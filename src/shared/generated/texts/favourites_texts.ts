// Texts of the favourite numbers card, in both languages. A member named here
// must not be named in another section or in the core catalogue: reuse the one
// that exists.

/** No texts yet: the screens of this section add theirs (an interface then). */
export type FavouritesTexts = Record<never, never>;

export const favouritesTextsEn: FavouritesTexts = {};

export const favouritesTextsAr: FavouritesTexts = {};
