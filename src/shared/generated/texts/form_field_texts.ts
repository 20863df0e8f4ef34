// Texts of the form fields and their pickers, in both languages.
// A member named here must not be named in another section or in the core
// catalogue: reuse the one that exists.

export interface FormFieldTexts {
  /** The empty date field. */
  readonly dateFieldHint: string;
  /** The empty begin and end boxes of the date-range field. */
  readonly dateRangeBegin: string;
  readonly dateRangeEnd: string;
  /** The drop-down field while no item is chosen. */
  readonly dropDownHint: string;
  /** Accessible names of the help icon and of the eye button of hidden texts. */
  readonly fieldHelp: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  /** The search input of the country lists. */
  readonly searchByCountryName: string;
  /** The first row of the country picker, choosing no country. */
  readonly countryNone: string;
  /** Accessible name of the phone field's country-code button. */
  readonly phoneCountryCode: string;

  // The date picker's own texts.
  readonly datePickerTitle: string;
  readonly datePickerOk: string;
  readonly datePickerPreviousMonth: string;
  readonly datePickerNextMonth: string;
  readonly datePickerPreviousView: string;
  readonly datePickerNextView: string;
  /** The view switch while the year list is open. */
  readonly datePickerSwitchToCalendar: string;
  /** The view switch while the days of a month are shown. */
  readonly datePickerSwitchToYears: string;
  readonly datePickerDayTable: string;
}

export const formFieldTextsEn: FormFieldTexts = {
  dateFieldHint: "DD/MM/YYYY",
  dateRangeBegin: "Begin",
  dateRangeEnd: "End",
  dropDownHint: "Select",
  fieldHelp: "Help",
  showPassword: "Show password",
  hidePassword: "Hide password",
  searchByCountryName: "Search by Country Name",
  countryNone: "None",
  phoneCountryCode: "Country code",

  datePickerTitle: "Select date",
  datePickerOk: "OK",
  datePickerPreviousMonth: "Previous month",
  datePickerNextMonth: "Next month",
  datePickerPreviousView: "Open previous view",
  datePickerNextView: "Open next view",
  datePickerSwitchToCalendar: "year view is open, switch to calendar view",
  datePickerSwitchToYears: "calendar view is open, switch to year view",
  datePickerDayTable: "pick date",
};

export const formFieldTextsAr: FormFieldTexts = {
  dateFieldHint: "DD/MM/YYYY",
  dateRangeBegin: "تاريخ البدء",
  dateRangeEnd: "تاريخ الانتهاء",
  dropDownHint: "اختر",
  fieldHelp: "مساعدة",
  showPassword: "إظهار كلمة المرور",
  hidePassword: "إخفاء كلمة المرور",
  searchByCountryName: "البحث حسب اسم البلد",
  countryNone: "لا شيء",
  phoneCountryCode: "رمز الدولة",

  datePickerTitle: "اختر التاريخ",
  datePickerOk: "موافق",
  datePickerPreviousMonth: "الشهر السابق",
  datePickerNextMonth: "الشهر التالي",
  datePickerPreviousView: "العرض السابق",
  datePickerNextView: "العرض التالي",
  datePickerSwitchToCalendar: "عرض السنوات مفتوح، الانتقال إلى عرض التقويم",
  datePickerSwitchToYears: "عرض التقويم مفتوح، الانتقال إلى عرض السنوات",
  datePickerDayTable: "اختر يوماً",
};
