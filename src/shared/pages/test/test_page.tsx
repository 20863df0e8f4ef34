// The testers' screen ("/test", English only): leave test mode, switch
// between the production and the staging servers, register test customers on
// the wallet of the servers in force, and flush every cached and stored value.
// It shows only while test mode is on; otherwise it goes to "/".
//
// A test customer is registered with a wallet client of its own, so that the
// tester's session (the app's client and its token) stays as it was. Nothing
// of the new customer's token is shown.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Snackbar from "@mui/material/Snackbar";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { useWatch } from "../../../platform/notifier/hooks";
import { useDisposable } from "../../../platform/notifier/use_disposable";
import { registry } from "../../../platform/registry/registry";
import { settings } from "../../../platform/settings";
import { ApiException } from "../../api/tavoro_api/api_exception";
import { TavoroApi } from "../../api/tavoro_api/tavoro_api";
import {
  customerPreregistrationVerificationProcessRequest,
  registerUserRequest,
} from "../../api/tavoro_api/wallet_requests";
import { BaseScaffold } from "../../base_scaffold";
import { BusyDialog } from "../../dialogs/busy_dialog";
import { DateTime } from "../../misc/date_time";
import { handleException } from "../../misc/exception_handler";
import { useScreenContext, type ScreenContext } from "../../misc/screen_context";
import { ConfigurationState, ServerMode } from "../../state/configuration_state";
import { MyTextField } from "../../widgets/my_text_field";
import { TextEditingController } from "../../widgets/text_editing_controller";

/** How long a notice stays. */
const noticeMs = 15_000;

export function TestPage() {
  const context = useScreenContext();
  const testMode = useWatch(ConfigurationState, (s) => s.isTestMode);
  useEffect(() => {
    if (!testMode) context.go("/");
  }, [testMode, context]);
  return (
    <BaseScaffold data-page="TestPage" showBack={false}>
      {testMode && <Body />}
    </BaseScaffold>
  );
}

function Body() {
  const context = useScreenContext();
  const t = context.localizations;
  const rule = <Divider />;
  return (
    // English in both interface languages, so read left to right.
    <Box
      data-view="TestPageBody"
      dir="ltr"
      lang="en"
      sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "8px" }}
    >
      <Typography variant="h5" component="h1" sx={{ textAlign: "center" }}>
        {t.testingModeTitle}
      </Typography>
      {rule}
      <Button
        variant="contained"
        onClick={() => {
          registry
            .get(ConfigurationState)
            .toggleTestMode(context)
            .catch((e: unknown) => reportFailure(context, e));
        }}
      >
        {t.leaveTestingMode}
      </Button>
      <Typography component="p" sx={{ textAlign: "center", m: 0 }}>
        {t.leaveTestingModeHint}
      </Typography>
      {rule}
      <ToggleProductionButtons />
      {rule}
      <CreateFakeUsers />
      {rule}
      <Button
        variant="contained"
        onClick={() => {
          BusyDialog.show(context, () => registry.get(ConfigurationState).flushEverything()).then(
            () => context.go("/splash"),
            (e: unknown) => reportFailure(context, e),
          );
        }}
      >
        {t.flushCache}
      </Button>
    </Box>
  );
}

/** A failure of a tester's action, shown while the screen is. */
function reportFailure(context: ScreenContext, e: unknown): void {
  if (context.isMounted()) void handleException(context, e);
}

/** The two server modes; the button of the mode in force is disabled. */
function ToggleProductionButtons() {
  const context = useScreenContext();
  const t = context.localizations;
  const mode = useWatch(ConfigurationState, (s) => s.serverMode);
  const switchTo = (to: (state: ConfigurationState) => Promise<void>) => {
    const run = async () => {
      try {
        await to(registry.get(ConfigurationState));
      } catch (e) {
        reportFailure(context, e);
      }
    };
    context.showDialog(() => <BusyDialog action={run} />, { dismissible: false }).catch(() => undefined);
  };
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: "16px" }}>
      <Button
        variant="contained"
        disabled={mode === ServerMode.production}
        onClick={() => switchTo((s) => s.setProduction(context))}
      >
        {t.viewProduction}
      </Button>
      <Button
        variant="contained"
        disabled={mode === ServerMode.staging}
        onClick={() => switchTo((s) => s.setStaging(context))}
      >
        {t.viewStaging}
      </Button>
    </Box>
  );
}

/** A random whole number from 0 to `below` − 1. */
function randomBelow(below: number): number {
  const value = new Uint32Array(1);
  crypto.getRandomValues(value);
  return value[0]! % below;
}

/** The test customer's number from the field: 1 when empty, else its digits; none when it is no whole number. */
export function testCustomerNumber(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === "") return "1";
  if (!/^\d{1,15}$/.test(trimmed)) return undefined;
  return String(Number(trimmed));
}

/** The test customer's e-mail address: the prefix, the number, "@" and the domain of the settings. */
export function testCustomerEmail(number: string): string {
  const s = settings();
  return `${s.testCustomerEmailPrefix}${number}@${s.testCustomerEmailDomain}`;
}

/** Whether this build can register test customers: the staging settings are there. */
function testCustomersConfigured(): boolean {
  const s = settings();
  return s.testCustomerPassword !== "" && s.testCustomerEmailPrefix !== "" && s.testCustomerEmailDomain !== "";
}

/** The field's number and the result lines, for as long as the screen is shown. */
class FakeUsersState {
  readonly number = new TextEditingController(String(randomBelow(10_000)).padStart(4, "0"));

  dispose(): void {
    this.number.dispose();
  }
}

/**
 * Registers the test customer of `email` on the wallet of the servers in
 * force, with a client of its own: the pre-registration, then the
 * registration with the fixed test profile. Throws `ApiException` when the
 * wallet refuses either.
 */
export async function registerTestCustomer(email: string): Promise<void> {
  const wallet = await TavoroApi.create(() => undefined);
  // Nine digits, the first always 0.
  const cellPhone = String(randomBelow(100_000_000)).padStart(9, "0");
  const cellPhoneCountryCode = "+1";
  const verification = await wallet.customerPreregistrationVerificationProcess(
    customerPreregistrationVerificationProcessRequest({
      id: null,
      cellPhoneCountryCode: cellPhoneCountryCode.replace(/\D/g, ""),
      cellPhone,
      emailAddress: email,
    }),
  );
  const password = settings().testCustomerPassword;
  await wallet.registerUser(
    registerUserRequest(email, {
      email,
      password,
      confirmPassword: password,
      firstName: "Test",
      lastName: "User",
      addressLine1: "123 Test St",
      addressLine2: "Apt 456",
      region: "Test State",
      locality: "Test City",
      country: "Test Country",
      postcode: "12345",
      nationality: "Test Nationality",
      gender: "Male",
      dateOfBirth: DateTime.utc(1990, 1, 1),
      optin_Marketing: true,
      optIn_Loyalty: true,
      optIn_Important: true,
      cellPhoneCountryCode,
      isoCountryCode: "US",
      cellPhone,
      preregistrationID: verification.verificationID,
    }),
  );
}

function CreateFakeUsers() {
  const context = useScreenContext();
  const t = context.localizations;
  const state = useDisposable(() => new FakeUsersState());
  const [lines, setLines] = useState<readonly string[]>([]);
  const [notice, setNotice] = useState<{ id: number; text: string } | null>(null);
  const [busy, setBusy] = useState(false);
  const configured = testCustomersConfigured();
  const notify = (text: string) => setNotice((n) => ({ id: (n?.id ?? 0) + 1, text }));

  const create = async () => {
    const number = testCustomerNumber(state.number.text);
    if (number === undefined) {
      notify(t.fakeUserNumberUnreadable + state.number.text);
      return;
    }
    const email = testCustomerEmail(number);
    setBusy(true);
    try {
      await registerTestCustomer(email);
      if (!context.isMounted()) return;
      setLines((l) => [...l, t.fakeUserCreated + email]);
      notify(t.fakeUserCreatedLoginWith + email);
    } catch (e) {
      if (!context.isMounted()) return;
      if (e instanceof ApiException) notify(t.errorCreatingFakeUser + (e.response.message ?? ""));
      else void handleException(context, e);
    } finally {
      if (context.isMounted()) setBusy(false);
    }
  };

  return (
    <Box
      data-view="CreateFakeUsers"
      sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "16px" }}
    >
      <Typography variant="h6" component="h2">
        {t.createFakeUsers}
      </Typography>
      <MyTextField
        controller={state.number}
        labelText={t.fakeUserNumberLabel}
        hintText={t.fakeUserNumberHint}
        keyboardType="number"
        forceLTR
      />
      <Button variant="contained" disabled={!configured || busy} onClick={() => void create()}>
        {t.createFakeUser}
      </Button>
      {!configured && (
        <Typography component="p" sx={{ m: 0, color: "text.secondary" }}>
          {t.fakeUsersNotConfigured}
        </Typography>
      )}
      {lines.map((line, i) => (
        <Typography
          key={i}
          component="p"
          data-view="FakeUserLine"
          sx={{ m: 0, userSelect: "text", overflowWrap: "anywhere" }}
        >
          {line}
        </Typography>
      ))}
      <Snackbar
        key={notice?.id}
        open={notice !== null}
        message={notice?.text}
        autoHideDuration={noticeMs}
        onClose={(_event, reason) => {
          if (reason !== "clickaway") setNotice(null);
        }}
        sx={{ bottom: { xs: 88 } }}
      />
    </Box>
  );
}
