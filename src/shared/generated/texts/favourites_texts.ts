// Texts of the favourite numbers card, in both languages. A member named here
// must not be named in another section or in the core catalogue: reuse the one
// that exists.

export interface FavouritesTexts {
  readonly filterByGame: string;
  readonly addFavouriteNumbers: string;
  readonly playAgain: string;
  /** Accessible name of a favourite's remove button. */
  readonly removeFavouriteNumbers: string;
}

export const favouritesTextsEn: FavouritesTexts = {
  filterByGame: "FILTER BY GAME",
  addFavouriteNumbers: "ADD FAVOURITE NUMBERS",
  playAgain: "PLAY AGAIN",
  removeFavouriteNumbers: "Remove these numbers",
};

export const favouritesTextsAr: FavouritesTexts = {
  filterByGame: "تصفية حسب اللعبة",
  addFavouriteNumbers: "أضف أرقامك المفضلة",
  playAgain: "العب مرة أخرى",
  removeFavouriteNumbers: "إزالة هذه الأرقام",
};
