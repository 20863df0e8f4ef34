// A page of every form field kind inside the app's theme frame, in the
// language of the query ("?lang=ar" for Arabic), for the browser tests. It
// owns the fields' values as a screen would and shows what the callbacks
// reported under "data-testid=reported".
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { StrictMode, useMemo } from "react";
import { createRoot } from "react-dom/client";
import { ChangeNotifier, ValueNotifier } from "../../src/platform/notifier/change_notifier";
import { useListenable } from "../../src/platform/notifier/hooks";
import { registry } from "../../src/platform/registry/registry";
import { lookupAppLocalizations, type LanguageCode } from "../../src/shared/generated/app_localizations";
import { Country } from "../../src/shared/misc/country";
import { DateTime } from "../../src/shared/misc/date_time";
import {
  DialogOutlet,
  ScreenContextProvider,
  useDialogLayer,
  type ScreenContextBase,
} from "../../src/shared/misc/screen_context";
import { TestConfigurationState } from "../../src/testing/configuration";
import { DateTimeFormatting } from "../../src/shared/misc/text_formatters";
import { directionOf, ThemeFrame } from "../../src/shared/my_app";
import { ConfigurationState } from "../../src/shared/state/configuration_state";
import { loadPhoneCountries } from "../../src/shared/state/customer_account_state";
import { MyCheckBoxField } from "../../src/shared/widgets/my_check_box_field";
import { MyCountryField } from "../../src/shared/widgets/my_country_field";
import { MyDateField } from "../../src/shared/widgets/my_date_field";
import { MyDateRangeField, type DateRange } from "../../src/shared/widgets/my_date_range_field";
import { MyDropDownField } from "../../src/shared/widgets/my_drop_down_field";
import { MyPhoneField } from "../../src/shared/widgets/my_phone_field";
import { MyTextField } from "../../src/shared/widgets/my_text_field";
import { TextEditingController } from "../../src/shared/widgets/text_editing_controller";

/**
 * Anything other than exactly "ar" gives English, so a missing query or "?lang=AR" does too. It is
 * read once at load: the labels, localizations and direction all follow from it. The form's
 * LANGUAGE dropdown starts from it but changes just the reported value, not the page's texts.
 */
const language: LanguageCode = new URLSearchParams(location.search).get("lang") === "ar" ? "ar" : "en";

// The labels are the calling screens' texts; this page writes its own.
const labels = {
  en: {
    userName: "USER NAME",
    userNameHelp: "Your user name is how you sign in.",
    confirmUserName: "ENTER YOUR USER NAME TO CONFIRM",
    password: "PASSWORD",
    confirm: "CONFIRM PASSWORD",
    birth: "DATE OF BIRTH",
    gender: "GENDER",
    genders: ["Male", "Female", "Prefer not to say"],
    language: "LANGUAGE",
    phone: "MOBILE PHONE NUMBER",
    invalidPhone: "Invalid mobile phone number.",
    nationality: "NATIONALITY",
    country: "COUNTRY OF RESIDENCE",
    promo: "I would like to receive news and offers",
    tooYoung: "You must be at least 18 years old.",
    order: "The Begin Date must be before the End Date",
  },
  ar: {
    userName: "اسم المستخدم",
    userNameHelp: "اسم المستخدم هو ما تسجل الدخول به.",
    confirmUserName: "أدخل اسم المستخدم للتأكيد",
    password: "كلمة المرور",
    confirm: "تأكيد كلمة المرور",
    birth: "تاريخ الميلاد",
    gender: "الجنس",
    genders: ["ذكر", "أنثى", "أفضل عدم القول"],
    language: "اللغة",
    phone: "رقم الهاتف المحمول",
    invalidPhone: "رقم الهاتف غير صالح.",
    nationality: "الجنسية",
    country: "بلد الإقامة",
    promo: "أرغب في تلقي الأخبار والعروض",
    tooYoung: "يجب أن يكون عمرك 18 عامًا على الأقل.",
    order: "يجب أن يكون تاريخ البدء قبل تاريخ الانتهاء",
  },
}[language];

/** 18 × 365.2425 days. */
const minimumAgeMs = 568_025_136_000;

/** The operator day of a value, as the fields show it. */
function day(t: DateTime | null): string | null {
  // Null stays null, so an unpicked date shows in the JSON as null rather than as an empty text.
  return t ? DateTimeFormatting.toShortDateString(t) : null;
}

/** The day of a value's own (device-local) fields. */
function deviceDay(t: DateTime | null): string | null {
  // For a picked day this has to give the same text as `day`, even when the device and the
  // operator are on different dates. The browser test expects "01/06/2025" from both for a range
  // beginning on 1 June.
  return t ? DateTimeFormatting.toShortDateStringSansDefault(t) : null;
}

/** The page's form, as a screen's service holds it: setters notify, validations read it. */
class PageForm extends ChangeNotifier {
  /**
   * The text controllers are listenables of their own: typing into them does not pass through
   * `set`, so it neither raises `calls` nor notifies the form's listeners.
   */
  readonly userName = new TextEditingController();
  readonly password = new TextEditingController();
  readonly confirm = new TextEditingController();
  readonly confirmUserName = new TextEditingController();
  /**
   * Both password fields get this one notifier, so revealing one reveals the other.
   */
  readonly textVisible = new ValueNotifier(false);
  birthDay: DateTime | null = null;
  /**
   * Begin, then end; either may still be null while the other is picked.
   */
  range: DateRange = [null, null];
  gender: string | null = null;
  language: string = language;
  /**
   * `isoCode` and `dialCode` are replaced together, while the digits stay: switching from AE to GB
   * after typing "05012345678" keeps that number beside "+44".
   */
  phone = { isoCode: "AE", dialCode: "+971", number: "" };
  nationality = "";
  country = "";
  promo = false;
  calls = 0;

  /** Applies a change and tells the page; `counted` changes are also counted as callbacks. */
  set(change: (form: PageForm) => void, counted = true): void {
    // The change and the count come before the notification, because listeners read the form's
    // fields when they are told; notifying first would let them render the old values.
    change(this);
    // Typing in the phone field passes `counted` as false, so eleven digits add nothing here,
    // while choosing its country adds one.
    if (counted) this.calls++;
    this.notifyListeners();
  }
}

/**
 * Held outside the components, so the values survive re-renders and StrictMode's repeated mounting
 * in development; a reload starts an empty form.
 */
const form = new PageForm();

function FormFieldsPage() {
  const localizations = lookupAppLocalizations(language);
  // The form is one object changed in place, so its identity never shows a change; the selector
  // takes its version instead.
  useListenable(form, (f) => f.version);
  // The user name is reported but lives in its controller, outside `set`. Without this second
  // subscription the JSON would keep the old text until something else rendered the page. The
  // other controllers' texts are not reported.
  useListenable(form.userName, (c) => c.text);

  const now = DateTime.now();
  // The latest birth date offered: a clock in June 2025 gives a day in June 2007, which is why the
  // test's tap on "10" reads back as 10/06/2007.
  const maxBirthday = DateTime.local(now.year - 18, now.month, now.day);
  const minBirthday = DateTime.local(1909, 8, 21);
  // The empty dependency list relies on the start-up order below: the tables are loaded and the
  // language set before the first render, and this page changes neither later.
  const nationalities = useMemo(() => Country.nationalityCountries, []);
  // Maps ISO code to name without the embargoed countries. A residence search for "iran" therefore
  // leaves just the "None" button in the test.
  const residences = useMemo(
    () =>
      new Map(
        Country.countries
          .filter((c) => !Country.embargoedCountries.includes(c.isoCode))
          .map((c) => [c.isoCode, c.name]),
      ),
    [],
  );

  // Rebuilt at every render from the form's current values. `deviceDays` has a fixed order of
  // birth, begin, end, for example ["10/06/2007", "01/06/2025", "30/06/2025"], and the test
  // compares it by position.
  const reported = {
    calls: form.calls,
    userName: form.userName.text,
    birthDay: form.birthDay && { day: day(form.birthDay), iso: form.birthDay.toUtc().toIso8601String() },
    range: form.range.map(day),
    deviceDays: [form.birthDay, ...form.range].map(deviceDay),
    gender: form.gender,
    language: form.language,
    phone: form.phone,
    nationality: form.nationality,
    country: form.country,
    promo: form.promo,
  };

  // Apart from the text fields, which share a controller, the fields are controlled: a callback
  // goes through `form.set`, the notification renders the page again, and the new value comes back
  // as a prop.
  return (
    <Box component="main" sx={{ p: "16px", maxWidth: 600, mx: "auto" }}>
      <Stack sx={{ gap: "16px" }}>
        <MyTextField
          controller={form.userName}
          labelText={labels.userName}
          helpText={labels.userNameHelp}
          isRequired
          validate={() => (form.userName.text.trim() === "" ? localizations.required : null)}
        />
        <MyTextField
          controller={form.password}
          labelText={labels.password}
          obscureText
          textVisible={form.textVisible}
          forceLTR
          isRequired
        />
        <MyTextField
          controller={form.confirm}
          labelText={labels.confirm}
          obscureText
          textVisible={form.textVisible}
          forceLTR
        />
        <MyDateField
          lastDate={maxBirthday}
          firstDate={minBirthday}
          value={form.birthDay}
          labelText={labels.birth}
          isRequired
          onChanged={(value) => form.set((f) => (f.birthDay = value))}
          validate={() => {
            // Read from the form when the validation runs, not captured at render, so it sees a
            // value that was set a moment ago.
            const birthDay = form.birthDay;
            // No date gives no message here. Born on 10 June 2007 and checked on 20 June 2025, the
            // age is about 6585 days, above the minimum of 6574.365, so the result is null.
            return birthDay !== null && DateTime.now().difference(birthDay) < minimumAgeMs ? labels.tooYoung : null;
          }}
        />
        <MyDateRangeField
          value={form.range}
          onChanged={(value) => form.set((f) => (f.range = value))}
          validate={() => {
            const [begin, end] = form.range;
            // The order is checked once both ends are present. `isBefore` is strict, so an end
            // equal to the begin passes, while 30 June to 1 June gives the message.
            return begin && end && end.isBefore(begin) ? labels.order : null;
          }}
        />
        <MyDropDownField
          value={form.gender}
          labelText={labels.gender}
          isRequired
          items={
            new Map([
              ["Male", labels.genders[0]!],
              ["Female", labels.genders[1]!],
              ["Other", labels.genders[2]!],
            ])
          }
          onChanged={(key) => form.set((f) => (f.gender = key))}
          validate={() => (form.gender === "" ? localizations.required : null)}
        />
        <MyDropDownField
          value={form.language}
          labelText={labels.language}
          includeBlank={false}
          items={
            new Map([
              ["ar", "العربية"],
              ["en", "English"],
            ])
          }
          onChanged={(key) => form.set((f) => (f.language = key))}
        />
        <MyPhoneField
          invalidNumberText={labels.invalidPhone}
          isoCountryCode={form.phone.isoCode}
          number={form.phone.number}
          labelText={labels.phone}
          isRequired
          onNumberChanged={(number) => form.set((f) => (f.phone = { ...f.phone, number }), false)}
          onCountryChanged={(isoCode, dialCode) => form.set((f) => (f.phone = { ...f.phone, isoCode, dialCode }))}
        />
        <MyCountryField
          countries={nationalities}
          value={form.nationality}
          labelText={labels.nationality}
          isRequired
          onChanged={(code) => form.set((f) => (f.nationality = code))}
        />
        <MyCountryField
          countries={residences}
          value={form.country}
          labelText={labels.country}
          isRequired
          onChanged={(code) => form.set((f) => (f.country = code))}
        />
        <MyCheckBoxField
          value={form.promo}
          labelText={labels.promo}
          onChanged={(value) => form.set((f) => (f.promo = value))}
        />
        <Box data-testid="dark" sx={{ backgroundColor: "secondary.dark", borderRadius: "20px", p: "16px" }}>
          <MyTextField
            controller={form.confirmUserName}
            labelText={labels.confirmUserName}
            labelSubText={labels.userNameHelp}
            isRequired
            forceWhite
          />
        </Box>
      </Stack>
      <Box
        component="pre"
        data-testid="reported"
        dir="ltr"
        sx={{ fontSize: "10px", whiteSpace: "pre-wrap", overflowWrap: "anywhere", mt: "24px" }}
      >
        {JSON.stringify(reported)}
      </Box>
    </Box>
  );
}

function Frame() {
  // The same layer must supply `showDialog` and feed the `DialogOutlet` below; with two layers, a
  // picker would open where nothing draws it.
  const layer = useDialogLayer();
  // Memoized so that a new render of Frame does not hand the context's readers a new object;
  // `language` is fixed for the page's life and needs no dependency.
  const context = useMemo<ScreenContextBase>(
    () => ({
      // The page has no navigation, so these three do nothing; `push` still returns a promise,
      // resolved with undefined at once, so a caller awaiting it goes on.
      go: () => {},
      push: () => Promise.resolve(undefined),
      pop: () => {},
      localizations: lookupAppLocalizations(language),
      direction: directionOf(language),
      showDialog: layer.showDialog,
    }),
    [layer.showDialog],
  );
  return (
    <ThemeFrame language={language}>
      <ScreenContextProvider value={context}>
        <FormFieldsPage />
        <DialogOutlet layer={layer} />
      </ScreenContextProvider>
    </ThemeFrame>
  );
}

// Registered ahead of the loads and the first render, so that whatever looks up ConfigurationState
// from here on finds the test's one.
registry.registerSingleton(ConfigurationState, new TestConfigurationState());
// Awaited at module level: if this or the phone countries' load fails, the lines after it do not
// run, the ready mark is never set, and the test times out waiting for it.
await Country.loadTables();
Country.setLanguageCode(language);
await loadPhoneCountries();
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <Frame />
  </StrictMode>,
);
// `render` schedules the work and returns, so this mark says the data is loaded, not that the
// fields are mounted; the test polls for the first field's texts after seeing it.
document.body.dataset.ready = "true";
