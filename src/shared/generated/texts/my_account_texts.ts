// Texts of the my-account screen: its card frame, drop-down menu and dialog,
// game and year filters, and the profile card, in both languages. A member
// named here must not be named in another section or in the core catalogue:
// reuse the one that exists.

export interface MyAccountTexts {
  // The screen's arrows (accessible names).
  readonly previousCard: string;
  readonly nextCard: string;

  // Filters.
  /** The game filter's tile for every game. */
  readonly allGames: string;
  /** Accessible name of the year filter's dialog. */
  readonly chooseYear: string;
}

export const myAccountTextsEn: MyAccountTexts = {
  previousCard: "Previous card",
  nextCard: "Next card",

  allGames: "ALL GAMES",
  chooseYear: "Choose a year",
};

export const myAccountTextsAr: MyAccountTexts = {
  previousCard: "البطاقة السابقة",
  nextCard: "البطاقة التالية",

  allGames: "الجميع",
  chooseYear: "اختر السنة",
};
