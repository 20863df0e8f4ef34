// Texts of the results pages of the weekly games and of Duet, in both languages.
// A member named here must not be named in another section or in the core
// catalogue: reuse the one that exists.

export interface ResultsTexts {
  /** Band of a results card. */
  readonly mainDrawResult: string;
  readonly winningCombination: string;
  /** Weekly results card: the button to the draw's details. */
  readonly viewDetailedResults: string;
  /** Duet day card: the button to the day's totals (shown in capitals). */
  readonly viewDetails: string;
  /** Duet guaranteed prize pot winner card and winners dialog. */
  readonly guaranteedWinner: string;
  readonly viewAllWinners: string;
  readonly prize: string;
}

export const resultsTextsEn: ResultsTexts = {
  mainDrawResult: "MAIN DRAW RESULT",
  winningCombination: "Winning Combination:",
  viewDetailedResults: "VIEW DETAILED RESULTS",
  viewDetails: "View Details",
  guaranteedWinner: "GUARANTEED WINNER",
  viewAllWinners: "VIEW ALL WINNERS",
  prize: "Prize",
};

export const resultsTextsAr: ResultsTexts = {
  mainDrawResult: "نتائج السحب الرئيسي",
  winningCombination: "الأرقام الفائزة:",
  viewDetailedResults: "عرض النتائج التفصيلية",
  viewDetails: "عرض التفاصيل",
  guaranteedWinner: "فائز مضمون",
  viewAllWinners: "عرض جميع الفائزين",
  prize: "جائزة",
};
