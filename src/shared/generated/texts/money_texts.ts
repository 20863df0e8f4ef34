// Texts of the money screens: the balance summary card with its transactions,
// the manage-winnings card, the bank and cash transfer pages and the account
// verification page, in both languages. A member named here must not be named
// in another section or in the core catalogue: reuse the one that exists.

export interface MoneyTexts {
  // Account verification page.
  readonly accountVerification: string;
  /** Followed by ":". */
  readonly acceptableDocuments: string;
  /**
   * Names the document that the upload texts below are about: the two side labels, the reminder to
   * upload both and the camera messages speak of a passport. Accepting another kind of document
   * means rewording those as well.
   */
  readonly internationalPassport: string;
  readonly uploadIdentification: string;
  readonly passportFront: string;
  /**
   * The reverse side of the passport, not a step back in the navigation. The loyalty texts hold
   * the same words under partnersBack, and the two stay separate members so that either can be
   * reworded alone.
   */
  readonly passportBack: string;
  readonly verificationDone: string;
  /**
   * Words the rule that one side is not enough. It is plain text, so the check for both pictures
   * belongs to the code that shows it.
   */
  readonly mustUploadFrontAndBack: string;
  /** The accessible name of a side's picture once a photo is taken. */
  readonly passportPhotoTaken: string;

  // Camera dialog.
  readonly takePhoto: string;
  /**
   * The fallback that the camera messages below send the user to. Denied, missing, failed to start
   * and failed to capture each end by suggesting a chosen photo, so this option must stay within
   * reach whenever one of them is shown.
   */
  readonly choosePhoto: string;
  /**
   * The camera problems have separate texts because the remedy differs: change the browser's
   * settings when access is refused, close other apps when the camera will not start, and go
   * straight to a chosen photo when there is no camera.
   */
  readonly cameraDenied: string;
  readonly cameraMissing: string;
  readonly cameraFailed: string;
  /**
   * For a camera that did start but gave no picture. Trying again makes sense here, so the text
   * offers that before the chosen photo.
   */
  readonly photoCaptureFailed: string;
  /**
   * Belongs to the chosen file rather than the camera, so its advice is to choose again and it
   * does not mention the camera.
   */
  readonly fileNotAnImage: string;

  // Bank and cash transfer pages.
  readonly transferAmount: string;
  /**
   * One label for the whole name, worded so that it matches the bank's record. The cash transfer
   * texts split the name over two labels instead, so the two sets cannot stand in for each other.
   */
  readonly bankTransferNameAsPerBank: string;
  readonly bankTransferBank: string;
  readonly bankTransferBranch: string;
  readonly bankTransferAccountNumber: string;
  readonly bankTransferBranchCountry: string;
  readonly bankTransferCity: string;
  /**
   * Account and bank codes get a label each because countries use different ones: an IBAN
   * identifies the account in many countries, while an IFSC code identifies a bank branch in
   * India.
   */
  readonly bankTransferIban: string;
  readonly bankTransferSwiftCode: string;
  readonly bankTransferIfscCode: string;
  readonly bankTransferRoutingCode: string;
  readonly cashTransferHeading: string;
  /**
   * Explains why the name labels below matter: the name entered has to match the identification
   * document.
   */
  readonly cashTransferInformation: string;
  readonly cashTransferFirstName: string;
  /**
   * Middle and last name share one label, so a form built on these texts has two name fields, not
   * three.
   */
  readonly cashTransferMiddleAndLastName: string;
  readonly cashTransferEmirate: string;
  /**
   * Named without "bank" or "cash", like transferAmount, so that one wording serves both kinds of
   * transfer.
   */
  readonly transferSubmit: string;

  // Transactions list and balance summary card.
  /** The same text in both languages. */
  readonly transactionsHeading: string;
  readonly filterByYear: string;
  readonly transactionId: string;
  /**
   * The Arabic text puts a backslash between the two words. It is typed twice in the source
   * because a single one would start an escape sequence and drop out of the string.
   */
  readonly transactionDateTime: string;
  /**
   * The heading for a date without a time. Use transactionDateTime where the value shows both, so
   * that heading and value agree.
   */
  readonly transactionDate: string;
  readonly transactionType: string;
  readonly transactionAmount: string;
  readonly transactionEndBalance: string;
  /** Accessible name of a transaction's open and close toggle. */
  readonly transactionDetails: string;
  // Transaction types.
  readonly transactionTypeEntry: string;
  /**
   * Pairs with transactionTypeLotteryUnvoid further down, which names the opposite entry. Keep the
   * two wordings in step when either changes.
   */
  readonly transactionTypeLotteryVoid: string;
  readonly transactionTypePrize: string;
  readonly transactionTypePayoutReversal: string;
  /**
   * The English type names mix capitals, as in "CUSTOMER DEPOSIT" here and "Customer Debit" below,
   * and the Arabic ones are different words altogether. Tell types apart by member, not by
   * comparing the shown text.
   */
  readonly transactionTypeCustomerDeposit: string;
  readonly transactionTypeCustomerWithdrawal: string;
  readonly transactionTypeSystemCredit: string;
  readonly transactionTypeExpiredWinningTicket: string;
  readonly transactionTypeVoucherCredit: string;
  readonly transactionTypeLotteryUnvoid: string;
  /** The same text in both languages. */
  readonly transactionTypePlumeCredit: string;
  readonly transactionTypeBalanceTransferCredit: string;
  /**
   * The list entry for money that went to the playing wallet. The manage-winnings card reports
   * such a move with its own sentence, winningsMovedToPlayingWallet, so both need the same name
   * for that wallet.
   */
  readonly transactionTypeTransferredToPlayingWallet: string;
  /**
   * Failed and pending credits are whole texts of their own, not "Credit" plus a status, so each
   * language can order and punctuate them freely.
   */
  readonly transactionTypeCreditFailed: string;
  readonly transactionTypeCreditPending: string;
  /**
   * Approved and rejected are the outcomes of a withdrawal request that have a type text here. The
   * wait before them is described by the pendingWithdraw texts of the manage-winnings card.
   */
  readonly transactionTypeWithdrawalApproved: string;
  readonly transactionTypeWithdrawalRejected: string;
  readonly transactionTypeRefundViaPaymentProcessor: string;
  readonly transactionTypePaymentProcessorReversal: string;
  readonly transactionTypeCustomerDebit: string;

  // Manage-winnings card.
  readonly winningsHistory: string;
  /**
   * The colon is part of the text in both languages, so the caller adds none. That is the reverse
   * of acceptableDocuments, which is stored without its colon.
   */
  readonly winningWallet: string;
  /**
   * Covers the whole winning balance, so it takes no amount. A partial payout goes through
   * withdrawalAmount instead.
   */
  readonly transferAllWinningsToPlayingWallet: string;
  readonly withdrawWinnings: string;
  readonly withdrawalAmount: string;
  /**
   * States the consequence of a partial withdrawal: with 500 in winnings and 200 withdrawn, the
   * other 300 goes to the wallet and cannot be claimed back. The pendingWithdraw texts repeat this
   * rule for a request under way, so change them together.
   */
  readonly withdrawalNotice: string;
  readonly bankTransfer: string;
  /**
   * The short name of the method. The cash page has a longer heading, cashTransferHeading, which
   * adds the exchange house in brackets.
   */
  readonly cashTransfer: string;
  /** Shown once the wallet has moved the prize balance to the playing wallet. */
  readonly winningsMovedToPlayingWallet: string;
  /**
   * Heading for the texts below, which the caller joins with two amounts. With 200 requested out
   * of 500, the English reads "You have a pending withdraw for 200", then the review notice, then
   * "Upon approval, the remaining 300 in your winning balance will be moved to your wallet
   * balance."
   */
  readonly pendingWithdraw: string;
  /** Followed by a blank and the pending amount. */
  readonly pendingWithdrawFor: string;
  /**
   * A complete sentence pair with no amount in it. It tells the user that no other transfer may be
   * started meanwhile, so it should be shown where transfers are in fact held back.
   */
  readonly pendingWithdrawReviewing: string;
  /** Followed by a blank and the amount that remains. */
  readonly pendingWithdrawRemaining: string;
  /**
   * Continues the sentence after the remaining amount. The English text starts directly with a
   * word and needs a blank from the caller, while the Arabic one brings its own leading blank.
   */
  readonly pendingWithdrawMovedToWallet: string;
}

/**
 * The values here are plain strings, with no functions as in the home texts. Amounts are therefore
 * joined on by the caller, and a text whose word order depends on the amount has to be split
 * around it, as the pendingWithdraw texts are.
 */
export const moneyTextsEn: MoneyTexts = {
  accountVerification: "ACCOUNT VERIFICATION",
  acceptableDocuments: "Acceptable Documents",
  internationalPassport: "International Passport",
  uploadIdentification: "UPLOAD IDENTIFICATION",
  passportFront: "Front",
  passportBack: "Back",
  verificationDone: "DONE",
  mustUploadFrontAndBack: "Must upload front and back of the passport",
  passportPhotoTaken: "Photo taken",

  takePhoto: "Take Photo",
  choosePhoto: "Choose a photo",
  cameraDenied:
    "The camera is not allowed. Allow it in your browser's settings, or choose a photo of your passport instead.",
  cameraMissing: "No camera is available. Choose a photo of your passport instead.",
  cameraFailed:
    "The camera could not be started. Close other apps that use it and try again, or choose a photo of your passport instead.",
  photoCaptureFailed: "The photo could not be taken. Please try again, or choose a photo of your passport instead.",
  fileNotAnImage: "This file is not a picture. Please choose a photo of your passport.",

  transferAmount: "TRANSFER AMOUNT",
  bankTransferNameAsPerBank: "Name as per bank",
  bankTransferBank: "Bank",
  bankTransferBranch: "Bank Branch",
  bankTransferAccountNumber: "Bank Account Number",
  bankTransferBranchCountry: "Bank Branch Country",
  bankTransferCity: "Bank City",
  bankTransferIban: "IBAN",
  bankTransferSwiftCode: "SWIFT Code",
  bankTransferIfscCode: "IFSC Code",
  bankTransferRoutingCode: "Routing Code",
  cashTransferHeading: "CASH TRANSFER (EXCHANGE HOUSE)",
  cashTransferInformation: "Please ensure your name matches your identification document.",
  cashTransferFirstName: "First Name",
  cashTransferMiddleAndLastName: "Middle and Last Name",
  cashTransferEmirate: "Emirate",
  transferSubmit: "SUBMIT",

  transactionsHeading: "TRANSACTIONS",
  filterByYear: "FILTER BY YEAR",
  transactionId: "ID",
  transactionDateTime: "DATE / TIME",
  transactionDate: "DATE",
  transactionType: "TYPE",
  transactionAmount: "AMOUNT",
  transactionEndBalance: "END BALANCE",
  transactionDetails: "Transaction details",
  transactionTypeEntry: "CORVALIS DRAW ENTRY",
  transactionTypeLotteryVoid: "Lottery Void",
  transactionTypePrize: "Prize",
  transactionTypePayoutReversal: "Payout Reversal",
  transactionTypeCustomerDeposit: "CUSTOMER DEPOSIT",
  transactionTypeCustomerWithdrawal: "CUSTOMER WITHDRAWAL",
  transactionTypeSystemCredit: "System Credit",
  transactionTypeExpiredWinningTicket: "Expired Winning Ticket",
  transactionTypeVoucherCredit: "VOUCHER CREDIT",
  transactionTypeLotteryUnvoid: "Lottery Unvoid",
  transactionTypePlumeCredit: "PLUME CREDIT",
  transactionTypeBalanceTransferCredit: "Customer Balance Transfer Credit",
  transactionTypeTransferredToPlayingWallet: "Transferred to Playing Wallet",
  transactionTypeCreditFailed: "Credit - Failed",
  transactionTypeCreditPending: "Credit - Pending",
  transactionTypeWithdrawalApproved: "Withdrawal Request Approved",
  transactionTypeWithdrawalRejected: "Withdrawal Request Rejected",
  transactionTypeRefundViaPaymentProcessor: "Refund via Payment Processor Preparation",
  transactionTypePaymentProcessorReversal: "Payment Processor Reversal Debit",
  transactionTypeCustomerDebit: "Customer Debit",

  winningsHistory: "WINNINGS HISTORY",
  winningWallet: "Winning Wallet:",
  transferAllWinningsToPlayingWallet: "TRANSFER ALL WINNINGS TO PLAYING WALLET",
  withdrawWinnings: "WITHDRAW WINNINGS",
  withdrawalAmount: "WITHDRAWAL AMOUNT",
  withdrawalNotice:
    "Any amount not withdrawn will automatically be added to your wallet. You cannot request a reversal of the transfer or a refund.",
  bankTransfer: "BANK TRANSFER",
  cashTransfer: "CASH TRANSFER",
  winningsMovedToPlayingWallet: "Your winnings have been moved to your playing wallet.",
  pendingWithdraw: "PENDING WITHDRAW",
  pendingWithdrawFor: "You have a pending withdraw for",
  pendingWithdrawReviewing:
    "We are currently reviewing your transaction request. You may not start any other transfers during this process.",
  pendingWithdrawRemaining: "Upon approval, the remaining",
  pendingWithdrawMovedToWallet: "in your winning balance will be moved to your wallet balance.",
};

/**
 * The shared interface makes the compiler reject this object if a member is absent or misspelt,
 * but it cannot tell whether a text was translated. Two values are meant to equal the English
 * ones, transactionsHeading and transactionTypePlumeCredit, so leave them out when searching for
 * untranslated texts.
 */
export const moneyTextsAr: MoneyTexts = {
  accountVerification: "التحقق من الحساب",
  acceptableDocuments: "مستندات صحيحة",
  internationalPassport: "جواز السفر",
  uploadIdentification: "حمل هويتك",
  passportFront: "أمام",
  passportBack: "للخلف",
  verificationDone: "تم",
  mustUploadFrontAndBack: "يجب تحميل الجزء الأمامي والخلفي من جواز السفر",
  passportPhotoTaken: "تم التقاط الصورة",

  takePhoto: "التقط صورة",
  choosePhoto: "اختر صورة",
  cameraDenied: "لا يُسمح باستخدام الكاميرا. اسمح بها في إعدادات المتصفح، أو اختر صورة لجواز سفرك بدلاً من ذلك.",
  cameraMissing: "لا تتوفر كاميرا. اختر صورة لجواز سفرك بدلاً من ذلك.",
  cameraFailed:
    "تعذّر تشغيل الكاميرا. أغلق التطبيقات الأخرى التي تستخدمها وحاول مرة أخرى، أو اختر صورة لجواز سفرك بدلاً من ذلك.",
  photoCaptureFailed: "تعذّر التقاط الصورة. يرجى المحاولة مرة أخرى، أو اختر صورة لجواز سفرك بدلاً من ذلك.",
  fileNotAnImage: "هذا الملف ليس صورة. يرجى اختيار صورة لجواز سفرك.",

  transferAmount: "قيمة التحويل",
  bankTransferNameAsPerBank: "الاسم كما هو مسجل في البنك",
  bankTransferBank: "بنك",
  bankTransferBranch: "فرع البنك",
  bankTransferAccountNumber: "رقم الحساب البنكي",
  bankTransferBranchCountry: "البلد الذي يتواجد فيه فرع البنك",
  bankTransferCity: "المدينة التي يوجد فيها البنك",
  bankTransferIban: "رقم ",
  bankTransferSwiftCode: "رمزالتحويل",
  bankTransferIfscCode: "رمز النظام المالي",
  bankTransferRoutingCode: "رقم التوجيه البنكي",
  cashTransferHeading: "التحويل النقدي (مركز الصرافة)",
  cashTransferInformation: "يرجى التأكد من أن اسمك يتطابق مع مستند الهوية الخاص بك.",
  cashTransferFirstName: "الاسم الأول",
  cashTransferMiddleAndLastName: "الاسم الأوسط واسم العائلة",
  cashTransferEmirate: "الإمارات",
  transferSubmit: "إرسال",

  transactionsHeading: "TRANSACTIONS",
  filterByYear: "التصفية بحسب العام",
  transactionId: "رمز تعريفي",
  transactionDateTime: "التاريخ \\ الوقت",
  transactionDate: "التاريخ",
  transactionType: "النوع",
  transactionAmount: "المبلغ",
  transactionEndBalance: "الرصيد النهائي",
  transactionDetails: "تفاصيل المعاملة",
  transactionTypeEntry: "دخول كورفاليس للسحوبات",
  transactionTypeLotteryVoid: "إلغاء السحب",
  transactionTypePrize: "جائزة",
  transactionTypePayoutReversal: "إلغاء الدفع",
  transactionTypeCustomerDeposit: "إيداع العميل",
  transactionTypeCustomerWithdrawal: "انسحاب العميل",
  transactionTypeSystemCredit: "رصيد النظام",
  transactionTypeExpiredWinningTicket: "تذكرة فائزة منتهية الصلاحية",
  transactionTypeVoucherCredit: "ائتمان القسيمة",
  transactionTypeLotteryUnvoid: "إلغاء إلغاء السحب",
  transactionTypePlumeCredit: "PLUME CREDIT",
  transactionTypeBalanceTransferCredit: "رصيد تحويل رصيد العميل",
  transactionTypeTransferredToPlayingWallet: "تم التحويل إلى محفظة اللعب",
  transactionTypeCreditFailed: "الإيداع- فشل",
  transactionTypeCreditPending: "الإيداع- قيد التنفيذ",
  transactionTypeWithdrawalApproved: "طلب السحب تمت الموافقة عليه",
  transactionTypeWithdrawalRejected: "طلب السحب مرفوض",
  transactionTypeRefundViaPaymentProcessor: "استرداد عبر إعداد معالج الدفع",
  transactionTypePaymentProcessorReversal: "خصم إلغاء معالج الدفع",
  transactionTypeCustomerDebit: "خصم العميل",

  winningsHistory: "تاريخ المكاسب",
  winningWallet: "محفظة الفوز:",
  transferAllWinningsToPlayingWallet: "نقل جميع المكاسب إلى محفظة اللعب",
  withdrawWinnings: "سحب المكاسب",
  withdrawalAmount: "مبلغ السحب",
  withdrawalNotice: "أي مبلغ لا يتم سحبه سيضاف بشكل تلقائي لمحفظتك ولن تتمكن بعدها من إعادته أو تحويله أو سحبه.",
  bankTransfer: "التحويل البنكي",
  cashTransfer: "التحويل النقدي",
  winningsMovedToPlayingWallet: "تم نقل مكاسبك إلى محفظة اللعب.",
  pendingWithdraw: "السحب قيد التنفيذ",
  pendingWithdrawFor: "لديك عملية سحب قيد التنفيذ لـ",
  pendingWithdrawReviewing:
    ".نحن نقوم حاليًا بمراجعة طلب المعاملة الخاص بك. لا يمكنك بدء أي تحويلات أخرى خلال هذه العملية",
  pendingWithdrawRemaining: "بعد الموافقة، المتبقي",
  pendingWithdrawMovedToWallet: " .الموجودة في محفظة الجوائز سيتم نقلها إلى محفظة الرصيد",
};
