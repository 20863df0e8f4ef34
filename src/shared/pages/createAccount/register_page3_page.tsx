// The code page ("/register-page3"), on the road with e-mail verification:
// the first code is requested 5 s after the page is first shown, another one
// once the 60-s resend countdown (kept by the account form service, so it
// outlives the page) has run out; VERIFY checks the code and then creates
// the account, which leads to the welcome page. The platform's refusals are
// shown through the registration's error table.
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useEffect, useId, useState } from "react";
import { ValueNotifier } from "../../../platform/notifier/change_notifier";
import { useListenable, useValue, useWatch } from "../../../platform/notifier/hooks";
import { registry } from "../../../platform/registry/registry";
import { BaseScaffold } from "../../base_scaffold";
import { BusyDialog } from "../../dialogs/busy_dialog";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { isException } from "../../misc/exceptions";
import { useScreenContext, type ScreenContext } from "../../misc/screen_context";
import { CustomerAccountState } from "../../state/customer_account_state";
import type { ResendTimer } from "../../state/resend_timer";
import { HeaderWidget } from "../../widgets/header_widget";
import { TextEditingController } from "../../widgets/text_editing_controller";
import { VisibilityDetectorExtended } from "../../widgets/visibility_detector_extended";
import { completeRegistration } from "./register_page2_page";
import { showRegistrationError } from "./registration_errors";
import { useRegistrationGuard } from "./registration_guard";
import { useRegistrationRoad } from "./registration_road";
import { VerificationCodeInput, verificationCodeLength } from "./verification_code_input";

/** The wait before the first code is requested. */
const firstCodeDelayMs = 5_000;
/** The pause between the end of the code check and what follows it. */
const stepPauseMs = 100;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function RegisterPage3Page() {
  return (
    <BaseScaffold data-page="RegisterPage3Page" showMenu={false} showBottomBar={false} loginAppBar padding={16}>
      <RegisterPage3Body />
    </BaseScaffold>
  );
}

/**
 * Whether a new code may be requested: no countdown has been started yet,
 * or the last one was stopped or has run out.
 */
export function mayRequestCode(timer: ResendTimer): boolean {
  const idle = !timer.started && !timer.stopped && !timer.finished;
  return idle || (timer.started && (timer.stopped || timer.finished));
}

/** The page's own state: the typed code, whether VERIFY runs, and the code requests it started. */
class RegisterPage3BodyState {
  readonly codeController = new TextEditingController();
  readonly isBusy = new ValueNotifier(false);
  /** Counts the code requests started here: the countdown shows from the request on. */
  readonly requests = new ValueNotifier(0);

  /** Requests a new code when the resend rule allows it; a refusal is shown while the page is. */
  async sendCode(context: ScreenContext): Promise<void> {
    const form = registry.get(CustomerAccountState);
    if (!mayRequestCode(form.resendTimer)) return;
    // The countdown starts before the request is sent (and runs on when it fails).
    const request = form.sendNewCustomerEmailVerification();
    this.requests.value++;
    try {
      await request;
    } catch (e) {
      if (!isException(e)) throw e;
      if (context.isMounted()) await showRegistrationError(context, e);
      else handleExceptionSilently(e);
    }
  }

  /** VERIFY: checks the code in the busy dialog, then creates the account; the code stays after a failure. */
  async onVerifyPressed(context: ScreenContext): Promise<void> {
    if (this.isBusy.value) return;
    this.isBusy.value = true;
    try {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      const code = this.codeController.text;
      const form = registry.get(CustomerAccountState);
      let error: unknown;
      let success = false;
      try {
        await BusyDialog.show(context, async () => {
          await form.validateEmailCode(code);
          success = true;
        });
      } catch (e) {
        error = e;
      }
      await delay(stepPauseMs);
      if (!context.isMounted()) {
        if (error !== undefined) handleExceptionSilently(error);
        return;
      }
      if (error !== undefined) await showRegistrationError(context, error);
      else if (success) await completeRegistration(context);
    } finally {
      if (context.isMounted()) this.isBusy.value = false;
    }
  }
}

function RegisterPage3Body() {
  useRegistrationRoad();
  const context = useScreenContext();
  const opened = useRegistrationGuard(context, 3);
  return opened ? <RegisterPage3Form context={context} /> : null;
}

function RegisterPage3Form(props: { context: ScreenContext }) {
  const { context } = props;
  const t = context.localizations;
  const [email, codeMayBeRequested] = useWatch(CustomerAccountState, (s) => [s.email, mayRequestCode(s.resendTimer)]);
  const form = registry.get(CustomerAccountState);
  const [state] = useState(() => new RegisterPage3BodyState());
  const code = useListenable(state.codeController, (c) => c.text);
  const busy = useValue(state.isBusy);
  const requests = useValue(state.requests);
  const promptId = useId();
  const emailId = useId();

  const firstVisible = async () => {
    await delay(firstCodeDelayMs);
    if (context.isMounted()) await state.sendCode(context);
  };

  return (
    <VisibilityDetectorExtended visibilityKey="RegisterPage3Page" onFirstVisible={firstVisible}>
      <Stack data-view="RegisterPage3Body" sx={{ maxWidth: 512, mx: "auto", alignItems: "center" }}>
        <HeaderWidget text={t.verifyYourAccount} />
        <Typography id={promptId} sx={{ mt: "16px", textAlign: "center" }}>
          {t.enterTheCodeSentTo}
        </Typography>
        <Typography
          id={emailId}
          variant="body1"
          dir="ltr"
          sx={{ mt: "16px", mb: "16px", textAlign: "center", overflowWrap: "anywhere" }}
        >
          {email}
        </Typography>
        <VerificationCodeInput controller={state.codeController} labelledBy={`${promptId} ${emailId}`} />
        <Stack sx={{ mt: "16px", minHeight: 64, alignItems: "center", justifyContent: "center" }}>
          {codeMayBeRequested ? (
            <>
              <Typography sx={{ textAlign: "center" }}>{t.didntReceiveCode}</Typography>
              <Button
                variant="text"
                onClick={() => {
                  state.sendCode(context).catch(handleExceptionSilently);
                }}
              >
                {t.sendAnotherCode}
              </Button>
            </>
          ) : (
            <ResendCountdown key={requests} timer={form.resendTimer} />
          )}
        </Stack>
        <Button
          variant="contained"
          disabled={busy || code.length !== verificationCodeLength}
          onClick={() => {
            state.onVerifyPressed(context).catch(handleExceptionSilently);
          }}
          sx={{ mt: "8px", alignSelf: "stretch", height: 48, fontSize: 16 }}
        >
          {t.verifyCode}
        </Button>
      </Stack>
    </VisibilityDetectorExtended>
  );
}

/** The wait before another code may be requested: nothing until the countdown's first tick, then whole seconds. */
function ResendCountdown(props: { timer: ResendTimer }) {
  const { localizations: t } = useScreenContext();
  const [left, setLeft] = useState<number | null>(null);
  useEffect(() => props.timer.remaining.listen(setLeft), [props.timer]);
  if (left === null) return null;
  const seconds = Math.max(0, Math.trunc(left / 1000));
  return <Typography sx={{ textAlign: "center" }}>{t.resendEmailMessage(seconds)}</Typography>;
}
