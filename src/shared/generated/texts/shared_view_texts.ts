// Texts of the small shared views, the jackpot texts and the shared dialogs (game and numbers pickers, transfer, unsubscribe), in both languages.
// A member named here must not be named in another section or in the core
// catalogue: reuse the one that exists.

export interface SharedViewTexts {
  // Jackpot texts.
  readonly everyMonth: string;
  readonly years: string;
  readonly guaranteedPrize: string;
  readonly mainDrawPrize: string;
  /** The first line of the Lumen and Duet Plus jackpot: the payout factor, truncated to a whole number. */
  winUpTo(factor: number): string;

  // What a screen reader reads for number rows and countdowns.
  /** A row of drawn numbers, as a sentence. */
  winningNumbersSpoken(numbers: readonly string[]): string;
  /** A row of a player's numbers, as a sentence. */
  numbersSpoken(numbers: readonly string[]): string;
  /** The time to the next draw, as a sentence: days and hours while there are any, minutes, and seconds in the last hour. */
  nextDrawInSpoken(days: number, hours: number, minutes: number, seconds: number): string;

  // Game and numbers pickers.
  /** Accessible name of the game picker. */
  readonly chooseGame: string;
  readonly chooseNumbers: string;
  readonly clearAll: string;
  readonly addToFavourites: string;
  /** Accessible name of the numbers picker's shuffle button. */
  readonly shuffleNumbers: string;
  /** The numbers picker without the game's rules (none cached yet, or a game the app does not know). */
  readonly numbersCannotBeChosen: string;

  // Transfer dialog.
  readonly congratulations: string;
  readonly transferPending: string;
  readonly transferPendingText: string;
  readonly transferSuccess: string;
  readonly transferSuccessText: string;
  readonly transactionIdentifier: string;
  readonly storeThisNumber: string;
  readonly amountWithdrawn: string;

  // Unsubscribe dialog.
  readonly disableFor: string;
  /** Put after the number of months of a period ("1 month", also "6 month"). */
  readonly month: string;
  readonly permanently: string;
  readonly whyUnsubscribe: string;
  readonly contentNotRelevant: string;
  readonly receivedTooFrequently: string;
  readonly dontRecallSigningUp: string;
  readonly privacyConcerns: string;
  readonly takingABreakFromPlaying: string;
  readonly otherReason: string;
  readonly update: string;
}

type CountdownUnit = "day" | "hour" | "minute" | "second";

/** The countdown's parts: days and hours while there are any, minutes, and seconds in the last hour. */
function countdownParts(
  days: number,
  hours: number,
  minutes: number,
  seconds: number,
  unit: (n: number, u: CountdownUnit) => string,
): string[] {
  const parts: string[] = [];
  if (days > 0) parts.push(unit(days, "day"));
  if (days > 0 || hours > 0) parts.push(unit(hours, "hour"));
  parts.push(unit(minutes, "minute"));
  if (days === 0 && hours === 0) parts.push(unit(seconds, "second"));
  return parts;
}

function englishUnit(n: number, unit: CountdownUnit): string {
  return `${n} ${unit}${n === 1 ? "" : "s"}`;
}

/** Arabic counted nouns: one, two, three to ten, eleven to ninety-nine, and the rest. */
const arabicUnits: Record<CountdownUnit, Record<"one" | "two" | "few" | "many" | "other", string>> = {
  day: { one: "يوم", two: "يومين", few: "أيام", many: "يوماً", other: "يوم" },
  hour: { one: "ساعة", two: "ساعتين", few: "ساعات", many: "ساعة", other: "ساعة" },
  minute: { one: "دقيقة", two: "دقيقتين", few: "دقائق", many: "دقيقة", other: "دقيقة" },
  second: { one: "ثانية", two: "ثانيتين", few: "ثوانٍ", many: "ثانية", other: "ثانية" },
};
const arabicPlurals = new Intl.PluralRules("ar");

function arabicUnit(n: number, unit: CountdownUnit): string {
  const form = arabicPlurals.select(n);
  return `${n} ${arabicUnits[unit][form === "zero" ? "other" : form]}`;
}

export const sharedViewTextsEn: SharedViewTexts = {
  everyMonth: "EVERY MONTH",
  years: "YEARS",
  guaranteedPrize: "GUARANTEED PRIZE",
  mainDrawPrize: "MAIN DRAW PRIZE",
  winUpTo: (factor: number) => `WIN ${factor}x UP TO`,
  winningNumbersSpoken: (numbers: readonly string[]) =>
    `${numbers.length === 1 ? "Winning number" : "Winning numbers"} ${numbers.join(", ")}`,
  numbersSpoken: (numbers: readonly string[]) => `Numbers ${numbers.join(", ")}`,
  nextDrawInSpoken: (days: number, hours: number, minutes: number, seconds: number) =>
    `Next draw in ${countdownParts(days, hours, minutes, seconds, englishUnit).join(" ")}`,

  chooseGame: "Choose a game",
  chooseNumbers: "CHOOSE NUMBERS",
  clearAll: "CLEAR ALL",
  addToFavourites: "ADD TO FAVOURITES",
  shuffleNumbers: "Shuffle",
  numbersCannotBeChosen: "The numbers of this game cannot be chosen yet. Please try again in a few moments.",

  congratulations: "CONGRATULATIONS!",
  transferPending: "TRANSFER PENDING",
  transferPendingText:
    "We have received your transfer request. Once your identity is verified, the funds will arrive within a few buisness days. If you have any issues with this transfer, please see our contact us page for options on how to get in touch with us.",
  transferSuccess: "TRANSFER SUCCESS",
  transferSuccessText:
    "Congratulations! Your transfer has been initiated. You will receive the funds within a few buisness days. If you have any issues with this transfer, please see our contact us page for options on how to get in touch with us.",
  transactionIdentifier: "Transaction Identifier",
  storeThisNumber:
    "Store this number in a safe place. If needed, it can be used by our staff to locate this transaction.",
  amountWithdrawn: "Amount Withdrawn",

  disableFor: "Disable for",
  month: "month",
  permanently: "Permanently",
  whyUnsubscribe: "Why would you like to unsubscribe?",
  contentNotRelevant: "Content was not relevant",
  receivedTooFrequently: "Received too frequently",
  dontRecallSigningUp: "Don't recall signing up",
  privacyConcerns: "Privacy concerns",
  takingABreakFromPlaying: "Taking a break from playing",
  otherReason: "Other",
  update: "UPDATE",
};

export const sharedViewTextsAr: SharedViewTexts = {
  everyMonth: "كل شهر",
  years: "سنة",
  guaranteedPrize: "الجائزة المضمونة",
  mainDrawPrize: "جائزة السحب الرئيسي",
  winUpTo: (factor: number) => `اربح x${factor} ضعف قيمة ادخالك حتى`,
  winningNumbersSpoken: (numbers: readonly string[]) =>
    `${numbers.length === 1 ? "الرقم الفائز" : "الأرقام الفائزة"} ${numbers.join("، ")}`,
  numbersSpoken: (numbers: readonly string[]) => `الأرقام ${numbers.join("، ")}`,
  nextDrawInSpoken: (days: number, hours: number, minutes: number, seconds: number) =>
    `السحب القادم بعد ${countdownParts(days, hours, minutes, seconds, arabicUnit).join(" ")}`,

  chooseGame: "اختر لعبة",
  chooseNumbers: "اختر الأرقام",
  clearAll: "مسح الكل",
  addToFavourites: "أضف إلى المفضلة",
  shuffleNumbers: "اختيار عشوائي",
  numbersCannotBeChosen: "لا يمكن اختيار أرقام هذه اللعبة بعد. يرجى المحاولة مرة أخرى بعد لحظات.",

  congratulations: "تهانينا!",
  transferPending: "التحويل قيد الانتظار",
  transferPendingText:
    "لقد تلقينا طلب التحويل الخاص بك. بمجرد التحقق من هويتك، ستصل الأموال خلال بضعة أيام عمل. إذا واجهت أي مشكلة في هذا التحويل، يرجى زيارة صفحة اتصل بنا للتعرف على طرق التواصل معنا.",
  transferSuccess: "تم التحويل بنجاح",
  transferSuccessText:
    "تهانينا! لقد بدأ تحويلك. ستتلقى الأموال خلال بضعة أيام عمل. إذا واجهت أي مشكلة في هذا التحويل، يرجى زيارة صفحة اتصل بنا للتعرف على طرق التواصل معنا.",
  transactionIdentifier: "رقم المعاملة",
  storeThisNumber: "احتفظ بهذا الرقم في مكان آمن. يمكن لموظفينا استخدامه عند الحاجة لتحديد هذه المعاملة.",
  amountWithdrawn: "المبلغ المسحوب",

  disableFor: "تعطيل لمدة",
  month: "شهر",
  permanently: "بشكل دائم",
  whyUnsubscribe: "لماذا تريد إلغاء الاشتراك؟",
  contentNotRelevant: "المحتوى لم يكن مناسباً",
  receivedTooFrequently: "أتلقى الرسائل بشكل متكرر",
  dontRecallSigningUp: "لا أتذكر أنني اشتركت",
  privacyConcerns: "مخاوف تتعلق بالخصوصية",
  takingABreakFromPlaying: "أخذ استراحة من اللعب",
  otherReason: "أخرى",
  update: "تحديث",
};
