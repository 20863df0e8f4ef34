// Texts of the prizes, raffle winners, draw details, winners, draw shows and how-to-play pages, in both languages.
// A member named here must not be named in another section or in the core
// catalogue: reuse the one that exists.

export interface DrawInfoTexts {
  // Prize tables ("PRIZES", "HOW TO PLAY", "PAST DRAW RESULTS" and "PAST DRAW
  // SHOWS" are the drawer's texts).
  readonly mainDraw: string;
  readonly raffleDraw: string;
  readonly prizesAreShared: string;

  // The Duet game's prize rules.
  readonly duetLargerPortionOfPool: string;
  readonly duetPortionOfPool: string;
  readonly duetPoolHasNoMaximum: string;
  readonly duetPoolRollsOver: string;
  readonly guaranteedPrizePot: string;
  readonly duetEveryParticipantEntered: string;
  readonly duetOneWinnerSelected: string;

  // Raffle winners card.
  readonly raffleDrawWinners: string;
  /** Put after the prize of a group of three or more winners. */
  readonly each: string;
  readonly goldRaffleID: string;
  readonly raffleID: string;
  readonly gold15g: string;
  readonly gold20g: string;
  readonly gold50g: string;

  // Draw details page.
  readonly mainDrawTotalWinners: string;
  readonly mainDrawTotalPrizes: string;

  // Winners page.
  readonly ourWinners: string;
  readonly thisCouldBeYou: string;
  readonly noHallOfFamePostings: string;
  readonly raffleWinner: string;
  readonly drawWinner: string;
  /** Accessible name of the play symbol over a winner's picture. */
  readonly winnerHasVideo: string;

  // Draw shows page.
  readonly clearFilters: string;
  readonly noItemsToDisplay: string;
  readonly watchNow: string;
  /** Accessible name of a draw show's picture; `date` is the show's date as shown below it. */
  drawShowOf(date: string): string;
}

export const drawInfoTextsEn: DrawInfoTexts = {
  mainDraw: "MAIN DRAW",
  raffleDraw: "RAFFLE DRAW",
  prizesAreShared: "*Prizes are shared",

  duetLargerPortionOfPool: "Win a larger portion of the Shared Prize Pool. The shared prize pool starts at AED 200.",
  duetPortionOfPool: "Win a portion of the Shared Prize Pool. The shared prize pool starts at AED 80.",
  duetPoolHasNoMaximum: "The Shared Prize Pool can Increase without a maximum limit.",
  duetPoolRollsOver: "If there are no winners the shared pool prize(s) will be rolled over to the next draw.",
  guaranteedPrizePot: "GUARANTEED PRIZE POT",
  duetEveryParticipantEntered:
    "Every participant who plays any of the DUET daily draws is automatically entered into the raffle, every two weeks.",
  duetOneWinnerSelected:
    "1 Winner will be selected and announced to receive the PRIZE pot accumalated over the two week period.",

  raffleDrawWinners: "RAFFLE DRAW WINNERS",
  each: "EACH",
  goldRaffleID: "Gold Raffle ID",
  raffleID: "Raffle ID",
  gold15g: "15g GOLD",
  gold20g: "20g GOLD",
  gold50g: "50g GOLD",

  mainDrawTotalWinners: "TOTAL WINNERS:",
  mainDrawTotalPrizes: "TOTAL PRIZES:",

  ourWinners: "OUR WINNERS",
  thisCouldBeYou: "This could be YOU!",
  noHallOfFamePostings: "This game has no Hall of Fame postings. Check in again soon to see our new winners!",
  raffleWinner: "Raffle Winner",
  drawWinner: "Draw Winner",
  winnerHasVideo: "Winner's video",

  clearFilters: "Clear filters",
  noItemsToDisplay: "No items to display.",
  watchNow: "WATCH NOW",
  drawShowOf: (date: string) => `Draw show of ${date}`,
};

export const drawInfoTextsAr: DrawInfoTexts = {
  mainDraw: "السحب الرئيسي",
  raffleDraw: "السحب المضمون",
  prizesAreShared: "الجوائز تشاركية*",

  duetLargerPortionOfPool: "احصل على جزء من الجائزة التشاركية. الجائزة التشاركية تبدأ من AED 200.",
  duetPortionOfPool: "احصل على جزء من الجائزة التشاركية. الجائزة التشاركية تبدأ من AED 80.",
  duetPoolHasNoMaximum: "لا يوجد حد أقصى لزيادة الجائزة التشاركية.",
  duetPoolRollsOver: "بحال لم يكن هناك أي فائز، سيتم تحويل قيمة الجائزة التشاركية للسحب التالي.",
  guaranteedPrizePot: "الجائزة المضمونة",
  duetEveryParticipantEntered: "جميع المشاركين بسحوبات ديوت اليومية يدخلون تلقائياً في السحب المضمون كل أسبوعين.",
  duetOneWinnerSelected: "سيتم الإعلان عن فائز واحد ليحصل على الجائزة المتزايدة خلال أسبوعين.",

  raffleDrawWinners: "الفائزون في السحب المضمون",
  each: "لكل منهم",
  goldRaffleID: "رقم تذكرة سحب الذهب",
  raffleID: "رقم التعريف",
  gold15g: "15 غرام ذهب",
  gold20g: "20 غرام ذهب",
  gold50g: "50 غرام ذهب",

  mainDrawTotalWinners: "إجمالي عدد الفائزين:",
  mainDrawTotalPrizes: "مجموع الجوائز:",

  ourWinners: "فائزونا",
  thisCouldBeYou: "يمكن أن تكون أنت!",
  noHallOfFamePostings:
    "هذه اللعبة ليس لديها فائزين مميزين حتى الآن. قم بتسجيل الدخول مرة أخرى قريبًا لرؤية الفائزين الجدد!",
  raffleWinner: "الفائز بالسحب",
  drawWinner: "الفائز بالرسم",
  winnerHasVideo: "فيديو الفائز",

  clearFilters: "إعادة تعيين",
  noItemsToDisplay: "لا توجد عناصر لعرضها.",
  watchNow: "شاهد الآن",
  drawShowOf: (date: string) => `عرض سحب ${date}`,
};
