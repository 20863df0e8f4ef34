// Texts of the results pages of the weekly games and of Duet, in both languages.
// A member named here must not be named in another section or in the core
// catalogue: reuse the one that exists.

export interface ResultsTexts {
  /** Band of a results card. */
  readonly mainDrawResult: string;
  readonly winningCombination: string;
  /** Totals labels; the screens add ":" or ": " themselves. */
  readonly totalWinners: string;
  readonly totalPrizes: string;
  /** Weekly results card: the button to the draw's details. */
  readonly viewDetailedResults: string;
  /** Duet day card: the button to the day's totals (shown in capitals). */
  readonly viewDetails: string;
  /** Duet day card: the second draw of the day before its results. */
  readonly resultsToBeAnnounced: string;
  /** Duet guaranteed prize pot winner card and winners dialog. */
  readonly guaranteedWinner: string;
  readonly viewAllWinners: string;
  readonly drawDate: string;
  readonly prize: string;
}

export const resultsTextsEn: ResultsTexts = {
  mainDrawResult: "MAIN DRAW RESULT",
  winningCombination: "Winning Combination:",
  totalWinners: "Total Winners",
  totalPrizes: "Total Prizes",
  viewDetailedResults: "VIEW DETAILED RESULTS",
  viewDetails: "View Details",
  resultsToBeAnnounced: "Results to be announced",
  guaranteedWinner: "GUARANTEED WINNER",
  viewAllWinners: "VIEW ALL WINNERS",
  drawDate: "Draw Date",
  prize: "Prize",
};

export const resultsTextsAr: ResultsTexts = {
  mainDrawResult: "نتائج السحب الرئيسي",
  winningCombination: "الأرقام الفائزة:",
  totalWinners: "إجمالي عدد الفائزين",
  totalPrizes: "مجموع الجوائز",
  viewDetailedResults: "عرض النتائج التفصيلية",
  viewDetails: "عرض التفاصيل",
  resultsToBeAnnounced: "نتيجة السحب قيد الإنتظار",
  guaranteedWinner: "فائز مضمون",
  viewAllWinners: "عرض جميع الفائزين",
  drawDate: "تاريخ السحب",
  prize: "جائزة",
};
