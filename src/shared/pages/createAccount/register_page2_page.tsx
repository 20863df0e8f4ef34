// The second registration page ("/register-page2"): nationality, gender,
// date of birth and country of residence, then REGISTER. The platform's
// pre-registration settings choose the road: with e-mail verification the
// code page follows; without it the app asks for the verification itself and
// creates the account at once. `completeRegistration` is the last step of
// both roads (the code page calls it too): once the wallet has accepted the
// registration, the welcome page follows.
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useEffect, useMemo, useState } from "react";
import { ValueNotifier } from "../../../platform/notifier/change_notifier";
import { useValue, useWatch } from "../../../platform/notifier/hooks";
import { registry } from "../../../platform/registry/registry";
import { TavoroApi } from "../../api/tavoro_api/tavoro_api";
import type { PreregistrationSettingsResponse } from "../../api/tavoro_api/wallet_responses";
import { BaseScaffold } from "../../base_scaffold";
import { BusyDialog } from "../../dialogs/busy_dialog";
import { MessageDialog } from "../../dialogs/message_dialog";
import { Country } from "../../misc/country";
import { handleActionException, handleExceptionSilently } from "../../misc/exception_handler";
import { isException } from "../../misc/exceptions";
import { useScreenContext, type ScreenContext } from "../../misc/screen_context";
import { ConfigurationState } from "../../state/configuration_state";
import { CustomerAccountState } from "../../state/customer_account_state";
import { SessionState } from "../../state/session_state";
import { HeaderWidget } from "../../widgets/header_widget";
import { MyCountryField } from "../../widgets/my_country_field";
import { MyDateField } from "../../widgets/my_date_field";
import { MyDropDownField } from "../../widgets/my_drop_down_field";
import { showRegistrationError } from "./registration_errors";
import { useRegistrationGuard } from "./registration_guard";
import { useRegistrationRoad } from "./registration_road";

/** The account form, where a choice is stored. */
function accountForm(): CustomerAccountState {
  return registry.get(CustomerAccountState);
}

export function RegisterPage2Page() {
  return (
    <BaseScaffold data-page="RegisterPage2Page" showMenu={false} showBottomBar={false} loginAppBar padding={16}>
      <RegisterPage2Body />
    </BaseScaffold>
  );
}

/**
 * Creates the account in the busy dialog. Once the wallet has accepted it,
 * the verification id and both passwords are forgotten and the welcome page
 * replaces the registration pages; a refused registration is shown and every
 * value stays for another attempt.
 */
export async function completeRegistration(context: ScreenContext): Promise<void> {
  const form = registry.get(CustomerAccountState);
  // The new account takes the language the player registered in.
  form.language = `${context.localizations.localeName}-${registry.get(ConfigurationState).defaultCountryCode}`;
  let success = false;
  try {
    await BusyDialog.show(context, async () => {
      success = await form.createAccount();
    });
  } catch (e) {
    if (context.isMounted()) await handleActionException(context, e);
    else handleExceptionSilently(e);
    return;
  }
  if (!success) return;
  form.preregistrationID = null;
  form.password = "";
  form.confirmPassword = "";
  if (context.isMounted()) context.go("/register-page4");
}

/** Reads the pre-registration settings; a failure shows the unknown-error message and gives null. */
async function preregistrationSettings(context: ScreenContext): Promise<PreregistrationSettingsResponse | null> {
  try {
    return await registry.get(TavoroApi).getPreregistrationSettings();
  } catch (e) {
    if (!isException(e)) throw e;
    if (context.isMounted()) {
      await context.showDialog(() => <MessageDialog message={context.localizations.generalErrorText} />);
    }
    handleExceptionSilently(e, "Pre-registration settings");
    return null;
  }
}

/**
 * REGISTER: with e-mail verification required, the code page opens above
 * this one; otherwise the verification is requested here (a refusal is
 * shown through the registration's error table) and the account is created.
 * REGISTER stays disabled until the step ends.
 */
export async function onRegisterPressed(context: ScreenContext, isBusy: ValueNotifier<boolean>): Promise<void> {
  if (isBusy.value) return;
  isBusy.value = true;
  try {
    const settings = await preregistrationSettings(context);
    if (settings === null || !context.isMounted()) return;
    if (settings.requireEmailVerification) {
      await context.push("/register-page3");
      return;
    }
    try {
      await registry.get(CustomerAccountState).sendNewCustomerEmailVerification();
    } catch (e) {
      if (!isException(e)) throw e;
      if (context.isMounted()) await showRegistrationError(context, e);
      else handleExceptionSilently(e);
      return;
    }
    if (context.isMounted()) await completeRegistration(context);
  } finally {
    if (context.isMounted()) isBusy.value = false;
  }
}

function RegisterPage2Body() {
  useRegistrationRoad();
  const context = useScreenContext();
  const opened = useRegistrationGuard(context, 2);
  return opened ? <RegisterPage2Form context={context} /> : null;
}

function RegisterPage2Form(props: { context: ScreenContext }) {
  const { context } = props;
  const t = context.localizations;
  // Rebuilt whenever a value of the form that the page or its fields' checks read changes.
  useWatch(CustomerAccountState, (s) => [s.birthDay, s.nationality, s.gender, s.country, s.isRegisterPage2Valid]);
  const form = accountForm();
  const countries = useWatch(SessionState, (s) => s.nonBannedCountries);
  const [isBusy] = useState(() => new ValueNotifier(false));
  const busy = useValue(isBusy);

  useEffect(() => {
    registry.get(SessionState).bannedCountries.refresh().catch(handleExceptionSilently);
  }, []);

  // Built once: the date field's message after a pick lasts only until the field is built again.
  const birthDayField = useMemo(
    () => (
      <MyDateField
        key="birthday"
        labelText={t.registrationDateOfBirth}
        value={form.birthDay}
        firstDate={form.minBirthday}
        lastDate={form.maxBirthday}
        defaultValue={form.maxBirthday}
        onChanged={(date) => {
          accountForm().birthDay = date;
        }}
        validate={() => {
          const stored = accountForm();
          return stored.birthDay !== null && !stored.isBirthDayValid ? t.registrationMustBe18 : null;
        }}
      />
    ),
    // The value shown is the one stored when the field is built; later picks are the field's own.
    [form, t],
  );

  const genders = new Map([
    ["Male", t.genderMale],
    ["Female", t.genderFemale],
    ["Other", t.genderPreferNotToSay],
  ]);

  return (
    <Stack data-view="RegisterPage2Body" sx={{ maxWidth: 512, mx: "auto", alignItems: "stretch" }}>
      <HeaderWidget text={t.completeYourProfile} />
      <Stack sx={{ gap: "12px", mt: "16px" }}>
        <MyCountryField
          key="nationality"
          labelText={t.registrationNationality}
          countries={Country.nationalityCountries}
          value={form.nationality}
          onChanged={(code) => {
            accountForm().nationality = code;
          }}
        />
        <MyDropDownField
          key="gender"
          labelText={t.registrationGender}
          value={form.gender}
          items={genders}
          onChanged={(value) => {
            accountForm().gender = value;
          }}
        />
        {birthDayField}
        <MyCountryField
          key="country_of_residence"
          labelText={t.registrationCountryOfResidence}
          countries={countries}
          value={form.country}
          onChanged={(code) => {
            accountForm().country = code;
          }}
        />
      </Stack>
      <Button
        key="create_account_button"
        variant="contained"
        disabled={busy || !form.isRegisterPage2Valid}
        onClick={() => {
          onRegisterPressed(context, isBusy).catch(handleExceptionSilently);
        }}
        sx={{ mt: "16px", height: 48, fontSize: 16 }}
      >
        {t.register}
      </Button>
      <Typography sx={{ mt: "16px", textAlign: "center" }}>{t.registrationConsent}</Typography>
    </Stack>
  );
}
