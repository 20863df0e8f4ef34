// The details tab of the profile card: the signed-in player's account details
// in the account form service (user name, e-mail, name, gender, birth date,
// phone, nationality, country, language and the two consents), SAVE CHANGES
// and CLEAR FINGERPRINT LOGIN.
//
// The form is filled from the cached account when the tab opens and again
// whenever the customer service brings a record that differs from the one
// last copied in; a notification that leaves the record as it was (a balance
// reload, a refresh that found nothing new) leaves what the player is typing
// alone.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useEffect, useMemo, useState } from "react";
import { useWatch } from "../../../platform/notifier/hooks";
import { registry } from "../../../platform/registry/registry";
import type { AppLocalizations } from "../../generated/app_localizations";
import type { CustomerAccountDetails } from "../../hivedb/adapters/tavoro/customer_account_details";
import { Country } from "../../misc/country";
import { handleActionException, handleExceptionSilently } from "../../misc/exception_handler";
import { useScreenContext, type ScreenContext } from "../../misc/screen_context";
import { Validation, Validator } from "../../misc/validator";
import { BiometricState } from "../../state/biometric_state";
import { ConfigurationState } from "../../state/configuration_state";
import { CustomerAccountState } from "../../state/customer_account_state";
import { CustomerState } from "../../state/customer_state";
import { SessionState } from "../../state/session_state";
import { MyCheckBoxField } from "../../widgets/my_check_box_field";
import { MyCountryField } from "../../widgets/my_country_field";
import { MyDateField } from "../../widgets/my_date_field";
import { MyDropDownField } from "../../widgets/my_drop_down_field";
import { MyPhoneField } from "../../widgets/my_phone_field";
import { MyTextField } from "../../widgets/my_text_field";
import { TextEditingController } from "../../widgets/text_editing_controller";
import { VisibilityDetectorExtended } from "../../widgets/visibility_detector_extended";
import { whileShown } from "./my_account_card_base";
import { dropKeyboardFocus, refreshAfterAcceptedAction, runAccountAction, showNotice } from "./my_profile_steps";

function accountForm(): CustomerAccountState {
  return registry.get(CustomerAccountState);
}

/**
 * What the form takes from an account record, as one text: two records with
 * the same text fill the form alike (the balances, which the form does not
 * show, are left out).
 */
export function formFieldsOf(account: CustomerAccountDetails | null): string {
  if (account === null) return "";
  return JSON.stringify([
    account.username,
    account.emailAddress,
    account.cellPhone,
    account.cellPhoneCountryCode,
    account.isoCountryCode,
    account.firstName,
    account.lastName,
    account.addressLine1,
    account.addressLine2,
    account.region,
    account.locality,
    account.country,
    account.postcode,
    account.nationality,
    account.gender,
    account.birthday?.millisecondsSinceEpoch ?? null,
    account.optInMarketing,
    account.optInLoyalty,
    account.language,
  ]);
}

/** The language choice of an account language tag: its part before "-" when supported, else the default language. */
function languageChoice(language: string): string {
  const configuration = registry.get(ConfigurationState);
  const code = language.split("-")[0] ?? "";
  return configuration.supportedLanguages.includes(code) ? code : configuration.defaultLanguage;
}

/**
 * SAVE CHANGES: sends the form. Once the wallet has accepted it, the player
 * is told so; the reload after it (which fills the form with the stored
 * details and hands a changed language to the interface) fails quietly.
 */
async function doSubmit(context: ScreenContext): Promise<void> {
  dropKeyboardFocus();
  const accepted = await runAccountAction(context, async () => {
    await accountForm().editDetails();
    await refreshAfterAcceptedAction();
  });
  if (accepted) await showNotice(context, context.localizations.profileDetailsUpdated);
}

/** CLEAR FINGERPRINT LOGIN: deletes the kept pair, signs out and goes home. */
async function clearFingerprintLogin(context: ScreenContext): Promise<void> {
  try {
    await registry.get(BiometricState).deleteAll();
    await registry.get(CustomerState).logout();
  } catch (e) {
    if (context.isMounted()) await handleActionException(context, e);
    else handleExceptionSilently(e);
    return;
  }
  if (context.isMounted()) context.go("/");
}

/** Whether a fingerprint sign-in is kept: false while the device is asked, or when it cannot tell. */
function useHasSecureLogin(): boolean {
  const [kept, setKept] = useState(false);
  useEffect(() => {
    if (!registry.isReady(BiometricState)) return;
    let alive = true;
    registry
      .get(BiometricState)
      .hasSecureLogin.then((value) => {
        if (alive) setKept(value);
      })
      .catch(handleExceptionSilently);
    return () => {
      alive = false;
    };
  }, []);
  return kept;
}

function genders(t: AppLocalizations): ReadonlyMap<string, string> {
  return new Map([
    ["Male", t.genderMale],
    ["Female", t.genderFemale],
    ["Other", t.genderPreferNotToSay],
  ]);
}

function languages(t: AppLocalizations): ReadonlyMap<string, string> {
  return new Map([
    ["ar", t.profileLanguageArabic],
    ["en", t.profileLanguageEnglish],
  ]);
}

/**
 * The three text fields of the form and the filling from the account: a
 * fill copies the cached account into the form service and the fields, and
 * counts itself; a fill that is not forced is skipped while the record is
 * the one last copied in.
 */
class DetailsFiller {
  readonly userName = new TextEditingController();
  readonly email = new TextEditingController();
  readonly fullName = new TextEditingController();
  private lastFilled: string | null = null;

  constructor(private readonly onFilled: () => void) {}

  fill(force: boolean): void {
    const account = registry.get(CustomerState).customer;
    const fields = formFieldsOf(account);
    if (!force && fields === this.lastFilled) return;
    this.lastFilled = fields;
    const stored = accountForm();
    stored.customerAccountDetails = account;
    this.userName.text = stored.userName;
    this.email.text = stored.email;
    this.fullName.text = stored.fullName;
    this.onFilled();
  }

  /** Follows the customer service and writes every edit of the three fields into the form; gives the undo. */
  attach(): () => void {
    const customer = registry.get(CustomerState);
    const customerChanged = () => this.fill(false);
    const userNameChanged = () => {
      accountForm().userName = this.userName.text;
    };
    const emailChanged = () => {
      accountForm().email = this.email.text;
    };
    const fullNameChanged = () => {
      accountForm().fullName = this.fullName.text;
    };
    customer.addListener(customerChanged);
    this.userName.addListener(userNameChanged);
    this.email.addListener(emailChanged);
    this.fullName.addListener(fullNameChanged);
    return () => {
      customer.removeListener(customerChanged);
      this.userName.removeListener(userNameChanged);
      this.email.removeListener(emailChanged);
      this.fullName.removeListener(fullNameChanged);
    };
  }
}

/** The values of the form that the card and its fields' checks read. */
function shownValues(s: CustomerAccountState): unknown[] {
  return [
    s.userName,
    s.email,
    s.fullName,
    s.cellPhone,
    s.isoCountryCode,
    s.country,
    s.nationality,
    s.gender,
    s.birthDay,
    s.language,
    s.promo,
    s.plume,
    s.emailSuggestion,
    s.isEditDetailsValid,
  ];
}

export function MyProfileCard() {
  const context = useScreenContext();
  const t = context.localizations;
  // Rebuilt whenever a value of the form that it or its fields' checks read changes, and with the session's country list.
  useWatch(CustomerAccountState, shownValues);
  const form = accountForm();
  const countries = useWatch(SessionState, (s) => s.nonBannedCountries);
  // Counts the fills from an account record: the fields that keep what the
  // player picks or types between builds (phone, birth date) start again from
  // the form at each fill.
  const [fills, setFills] = useState(0);
  const [filler] = useState(() => new DetailsFiller(() => setFills((n) => n + 1)));
  const hasSecureLogin = useHasSecureLogin();

  useEffect(() => {
    filler.fill(true);
    const detach = filler.attach();
    // The country list leaves out the banned countries once they are known.
    registry.get(SessionState).bannedCountries.refresh().catch(handleExceptionSilently);
    return detach;
  }, [filler]);

  const isoCountryCode = form.isoCountryCode;
  // Built again at a fill and when the country or the language changes, never while the number is typed.
  const phoneField = useMemo(
    () => (
      <MyPhoneField
        key="phone"
        labelText={t.registrationMobilePhoneNumber}
        invalidNumberText={t.registrationInvalidMobilePhoneNumber}
        isoCountryCode={isoCountryCode}
        number={accountForm().cellPhone}
        isRequired
        onNumberChanged={(number) => {
          accountForm().cellPhone = number;
        }}
        onCountryChanged={(isoCode, dialCode) => {
          const stored = accountForm();
          stored.isoCountryCode = isoCode;
          stored.cellPhoneCountryCode = dialCode;
        }}
      />
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the number shown is the one stored at the fill.
    [fills, isoCountryCode, t],
  );

  // Built at a fill: the date field's message after a pick lasts until the field is built again.
  const birthDayField = useMemo(
    () => {
      const stored = accountForm();
      return (
        <MyDateField
          key="birthday"
          labelText={t.registrationDateOfBirth}
          value={stored.birthDay}
          firstDate={stored.minBirthday}
          lastDate={stored.maxBirthday}
          defaultValue={stored.maxBirthday}
          isRequired
          onChanged={(date) => {
            accountForm().birthDay = date;
          }}
          validate={() => {
            const now = accountForm();
            return now.birthDay !== null && !now.isBirthDayValid ? t.registrationMustBe18 : null;
          }}
        />
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the date shown is the one stored at the fill.
    [fills, t],
  );

  // A form can be saved only when it is valid and has a birth date, which the wallet's profile always carries.
  const canSave = form.isEditDetailsValid && form.birthDay !== null;

  return (
    <VisibilityDetectorExtended
      visibilityKey="MyProfile"
      onVisible={() => whileShown(context, () => registry.get(CustomerState).refresh())}
    >
      <Stack data-view="MyProfileCard" sx={{ alignItems: "stretch", gap: "12px" }}>
        <MyTextField
          key="username"
          controller={filler.userName}
          labelText={t.profileUserName}
          isRequired
          validate={() => Validation.message(Validator.bundleUsername, accountForm().userName, t)}
        />
        <Stack sx={{ gap: "4px" }}>
          <MyTextField
            key="email"
            controller={filler.email}
            labelText={t.registrationEmailAddress}
            helpText={t.registrationEmailHelp}
            keyboardType="emailAddress"
            isRequired
          />
          {form.emailSuggestion !== "" && (
            <Typography role="status" sx={{ textAlign: "left", pl: "8px" }}>
              {t.emailSuggestionText(form.emailSuggestion)}
            </Typography>
          )}
        </Stack>
        <MyTextField
          key="full_name"
          controller={filler.fullName}
          labelText={t.registrationFullName}
          keyboardType="name"
          textCapitalization="words"
          isRequired
          validate={() => Validation.message(Validator.bundleBillingName, accountForm().fullName, t)}
        />
        <MyDropDownField
          key="gender"
          labelText={t.registrationGender}
          value={form.gender}
          items={genders(t)}
          includeBlank
          isRequired
          onChanged={(value) => {
            accountForm().gender = value;
          }}
        />
        {birthDayField}
        {phoneField}
        <Box sx={{ height: 12 }} />
        <MyCountryField
          key="nationality"
          labelText={t.registrationNationality}
          countries={Country.nationalityCountries}
          value={form.nationality}
          isRequired
          onChanged={(code) => {
            accountForm().nationality = code;
          }}
        />
        <MyCountryField
          key="country"
          labelText={t.profileCountry}
          countries={countries}
          value={form.country}
          isRequired
          onChanged={(code) => {
            accountForm().country = code;
          }}
        />
        <MyDropDownField
          key="language"
          labelText={t.language}
          value={languageChoice(form.language)}
          items={languages(t)}
          onChanged={(code) => {
            accountForm().language = `${code}-${registry.get(ConfigurationState).defaultCountryCode}`;
          }}
        />
        <Box sx={{ height: 12 }} />
        <MyCheckBoxField
          value={form.promo}
          labelText={t.profileMarketingConsent}
          onChanged={(value) => {
            accountForm().promo = value;
          }}
        />
        <Box
          component="img"
          src="assets/plume_black.svg"
          alt={t.profilePlumeLogo}
          sx={{ height: 65, my: "18px", alignSelf: "center", mt: "26px" }}
        />
        <Typography variant="body2" sx={{ textAlign: "center" }}>
          {t.profilePlumeParagraph}
        </Typography>
        <Box>
          <MyCheckBoxField
            value={form.plume}
            labelText={t.profilePlumeConsent}
            onChanged={(value) => {
              accountForm().plume = value;
            }}
          />
          {form.plume && form.cellPhone === "" && (
            <Typography role="alert" variant="body2" sx={{ mt: "8px", color: "error.main" }}>
              {t.profilePlumePhoneWarning}
            </Typography>
          )}
        </Box>
        <Box sx={{ display: "flex", justifyContent: "center", mt: "12px" }}>
          <Button
            variant="contained"
            disabled={!canSave}
            sx={{ m: "8px" }}
            onClick={() => {
              doSubmit(context).catch(handleExceptionSilently);
            }}
          >
            {t.profileSaveChanges}
          </Button>
        </Box>
        <Typography variant="body2" sx={{ mt: "12px" }}>
          {t.profileMandatoryNotice}
        </Typography>
        <Button
          variant="outlined"
          fullWidth
          disabled={!hasSecureLogin}
          sx={{ mt: "12px" }}
          onClick={() => {
            clearFingerprintLogin(context).catch(handleExceptionSilently);
          }}
        >
          {t.profileClearFingerprintLogin}
        </Button>
      </Stack>
    </VisibilityDetectorExtended>
  );
}
