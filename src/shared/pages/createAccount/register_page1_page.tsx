// The first registration page ("/register"): full name, mobile phone number,
// e-mail address (which is also the user name) and password. Every value
// lives in the account form service, so going back and forth keeps them; the
// page's three text fields start from it each time the page is opened. NEXT
// opens the second page once all four are valid.
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useEffect, useMemo, useState } from "react";
import { ValueNotifier } from "../../../platform/notifier/change_notifier";
import { useWatch } from "../../../platform/notifier/hooks";
import { registry } from "../../../platform/registry/registry";
import { BaseScaffold } from "../../base_scaffold";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { useScreenContext } from "../../misc/screen_context";
import { Validator } from "../../misc/validator";
import { CustomerAccountState } from "../../state/customer_account_state";
import { HeaderWidget } from "../../widgets/header_widget";
import { MyPhoneField } from "../../widgets/my_phone_field";
import { MyTextField } from "../../widgets/my_text_field";
import { TextEditingController } from "../../widgets/text_editing_controller";
import { useRegistrationRoad } from "./registration_road";

/** The account form, where every edit is stored. */
function accountForm(): CustomerAccountState {
  return registry.get(CustomerAccountState);
}

export function RegisterPage1Page() {
  return (
    <BaseScaffold data-page="RegisterPage1Page" showMenu={false} showBottomBar={false} loginAppBar padding={16}>
      <RegisterPage1Body />
    </BaseScaffold>
  );
}

/** Button texts as written, not upper-cased. */
const asWritten = { textTransform: "none" } as const;

function RegisterPage1Body() {
  useRegistrationRoad();
  const context = useScreenContext();
  const t = context.localizations;
  // Rebuilt whenever a value of the form that the page or its fields' checks read changes.
  useWatch(CustomerAccountState, (s) => [
    s.fullName,
    s.email,
    s.password,
    s.cellPhone,
    s.isoCountryCode,
    s.emailSuggestion,
    s.isRegisterPage1Valid,
  ]);
  const form = accountForm();
  const [fullNameController] = useState(() => new TextEditingController(form.fullName));
  const [emailController] = useState(() => new TextEditingController(form.email));
  const [passwordController] = useState(() => new TextEditingController(form.password));
  const [passwordVisible] = useState(() => new ValueNotifier(false));
  // The phone number is stored without a notification (which would build the
  // phone field anew while it is typed in); this count rebuilds the page, so
  // that NEXT follows every edit of the number.
  const [, setPhoneEdits] = useState(0);

  useEffect(() => {
    const fullNameChanged = () => {
      accountForm().fullName = fullNameController.text;
    };
    const emailChanged = () => {
      const stored = accountForm();
      stored.email = emailController.text;
      stored.userName = emailController.text;
    };
    const passwordChanged = () => {
      accountForm().password = passwordController.text;
    };
    fullNameController.addListener(fullNameChanged);
    emailController.addListener(emailChanged);
    passwordController.addListener(passwordChanged);
    return () => {
      fullNameController.removeListener(fullNameChanged);
      emailController.removeListener(emailChanged);
      passwordController.removeListener(passwordChanged);
    };
  }, [fullNameController, emailController, passwordController]);

  // Built again only when the country or the language changes, never while the number is typed.
  const isoCountryCode = form.isoCountryCode;
  const phoneField = useMemo(
    () => (
      <MyPhoneField
        key="phone"
        labelText={t.registrationMobilePhoneNumber}
        invalidNumberText={t.registrationInvalidMobilePhoneNumber}
        isoCountryCode={isoCountryCode}
        number={form.cellPhone}
        onNumberChanged={(number) => {
          accountForm().setCellPhoneNoNoify(number);
          setPhoneEdits((n) => n + 1);
        }}
        onCountryChanged={(isoCode, dialCode) => {
          const stored = accountForm();
          stored.isoCountryCode = isoCode;
          stored.cellPhoneCountryCode = dialCode;
        }}
      />
    ),
    // The number shown is the one stored when the field is built.
    [form, isoCountryCode, t],
  );

  return (
    <Stack data-view="RegisterPage1Body" sx={{ maxWidth: 512, mx: "auto", alignItems: "stretch" }}>
      <HeaderWidget text={t.createYourAccount} />
      <Stack sx={{ gap: "12px", mt: "8px" }}>
        <MyTextField
          key="full_name"
          controller={fullNameController}
          labelText={t.registrationFullName}
          labelSubText={t.registrationFullNameSubText}
          keyboardType="name"
          textCapitalization="words"
          validate={() => (form.fullName === "" ? null : Validator.bundleBillingName(form.fullName, t))}
        />
        {phoneField}
        <Stack sx={{ gap: "4px" }}>
          <MyTextField
            key="email"
            controller={emailController}
            labelText={t.registrationEmailAddress}
            labelSubText={t.registrationEmailSubText}
            helpText={t.registrationEmailHelp}
            keyboardType="emailAddress"
            validate={() => (form.email === "" ? null : Validator.bundleEmail(form.email, t))}
          />
          {form.emailSuggestion !== "" && (
            <Typography role="status" sx={{ textAlign: "left", pl: "8px", color: "secondary.main" }}>
              {t.emailSuggestionText(form.emailSuggestion)}
            </Typography>
          )}
        </Stack>
        <MyTextField
          key="password"
          controller={passwordController}
          labelText={t.registrationPassword}
          helpText={t.registrationPasswordHelp}
          obscureText
          forceLTR
          textVisible={passwordVisible}
          keyboardType="visiblePassword"
          textInputAction="done"
          validate={() => (form.password === "" ? null : Validator.bundlePassword(form.password, t))}
        />
      </Stack>
      <Button
        variant="contained"
        disabled={!form.isRegisterPage1Valid}
        onClick={() => {
          context.push("/register-page2").catch(handleExceptionSilently);
        }}
        sx={{ ...asWritten, mt: "16px", height: 48, fontSize: 16 }}
      >
        {t.registrationNext}
      </Button>
    </Stack>
  );
}
