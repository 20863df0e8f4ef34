// Texts of the Lumen and Duet Plus day views, their draw histories and the main draw dialog, in both languages.
// A member named here must not be named in another section or in the core
// catalogue: reuse the one that exists.

export interface DayViewTexts {
  readonly searchDrawingsByDate: string;
  /** Accessible name of the search card's close icon, which goes back to today. */
  readonly clearDate: string;
  readonly mainDrawResults: string;
  readonly viewAllDrawHistory: string;
  readonly resultsToBeAnnounced: string;
  readonly totalWinners: string;
  readonly totalPrizes: string;
  readonly lastDrawResults: string;
  /** Accessible name of the draw video's play button. */
  readonly playDrawVideo: string;
  readonly drawDate: string;
  readonly drawDetails: string;
}

export const dayViewTextsEn: DayViewTexts = {
  searchDrawingsByDate: "SEARCH DRAWINGS BY DATE",
  clearDate: "Clear date",
  mainDrawResults: "MAIN DRAW RESULTS",
  viewAllDrawHistory: "VIEW ALL DRAW HISTORY",
  resultsToBeAnnounced: "Results to be announced",
  totalWinners: "Total Winners",
  totalPrizes: "Total Prizes",
  lastDrawResults: "LAST DRAW RESULTS",
  playDrawVideo: "Play the draw video",
  drawDate: "Draw Date",
  drawDetails: "Draw details",
};

export const dayViewTextsAr: DayViewTexts = {
  searchDrawingsByDate: "ابحث عن السحب بحسب التاريخ",
  clearDate: "مسح التاريخ",
  mainDrawResults: "نتائج السحب الرئيسي",
  viewAllDrawHistory: "عرض كل النتائج السابقة",
  resultsToBeAnnounced: "نتيجة السحب قيد الإنتظار",
  totalWinners: "إجمالي عدد الفائزين",
  totalPrizes: "مجموع الجوائز",
  lastDrawResults: "نتائج السابقة",
  playDrawVideo: "تشغيل فيديو السحب",
  drawDate: "تاريخ السحب",
  drawDetails: "تفاصيل السحب",
};
