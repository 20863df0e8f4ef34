// Texts of the money screens: the balance summary card with its transactions,
// the manage-winnings card, the bank and cash transfer pages and the account
// verification page, in both languages. A member named here must not be named
// in another section or in the core catalogue: reuse the one that exists.

export interface MoneyTexts {
  // Account verification page.
  readonly accountVerification: string;
  /** Followed by ":". */
  readonly acceptableDocuments: string;
  readonly internationalPassport: string;
  readonly uploadIdentification: string;
  readonly passportFront: string;
  readonly passportBack: string;
  readonly verificationDone: string;
  readonly mustUploadFrontAndBack: string;
  /** The accessible name of a side's picture once a photo is taken. */
  readonly passportPhotoTaken: string;

  // Camera dialog.
  readonly takePhoto: string;
  readonly choosePhoto: string;
  readonly cameraDenied: string;
  readonly cameraMissing: string;
  readonly cameraFailed: string;
  readonly photoCaptureFailed: string;
  readonly fileNotAnImage: string;

  // Bank and cash transfer pages.
  readonly transferAmount: string;
  readonly bankTransferNameAsPerBank: string;
  readonly bankTransferBank: string;
  readonly bankTransferBranch: string;
  readonly bankTransferAccountNumber: string;
  readonly bankTransferBranchCountry: string;
  readonly bankTransferCity: string;
  readonly bankTransferIban: string;
  readonly bankTransferSwiftCode: string;
  readonly bankTransferIfscCode: string;
  readonly bankTransferRoutingCode: string;
  readonly cashTransferHeading: string;
  readonly cashTransferInformation: string;
  readonly cashTransferFirstName: string;
  readonly cashTransferMiddleAndLastName: string;
  readonly cashTransferEmirate: string;
  readonly transferSubmit: string;
}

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
};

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
};
