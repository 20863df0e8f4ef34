// The sign-in form's own state and what its buttons do: the password sign-in
// (with the offer to keep the pair for fingerprint sign-in), the biometric
// sign-in, the automatic biometric sign-in when the page is first shown, and
// the return to the remembered location. The typed texts live in the
// sign-in form service, the session and the remembered user name in the
// customer service, the kept pair in the biometric service.
//
// The browser's own prompt cannot show why it asks, so each authentication
// shows its reason first: in a dialog of ours, on the page, or in the set-up
// dialog (both dialogs are in dialogs/fingerprint_dialogs.tsx).
import { ValueNotifier } from "../../../platform/notifier/change_notifier";
import { registry } from "../../../platform/registry/registry";
import { BusyDialog } from "../../dialogs/busy_dialog";
import { runBusy } from "../../dialogs/busy_runner";
import { FingerprintSetupDialog, reasonInDialog } from "../../dialogs/fingerprint_dialogs";
import { ApiException } from "../../api/tavoro_api/api_exception";
import { handleActionException, handleExceptionSilently, showMessage } from "../../misc/exception_handler";
import type { Exception } from "../../misc/exceptions";
import type { ScreenContext } from "../../misc/screen_context";
import { BiometricState, type ReasonPresenter } from "../../state/biometric_state";
import { ConfigurationState, isTestModeSignIn } from "../../state/configuration_state";
import { CustomerState } from "../../state/customer_state";
import { redirectAfterLoginState, type RedirectRouterState } from "../../state/redirect_after_login_state";
import { SignInState } from "../../state/sign_in_state";
import { TextEditingController } from "../../widgets/text_editing_controller";

/** The pause between the steps of a sign-in (after the busy dialog, before the message or the return). */
const stepPauseMs = 100;
/** The pause before the return after a sign-in. */
const redirectPauseMs = 500;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The wallet's answers that say the kept pair itself is wrong: the credentials are incorrect, or no such player. */
const refusedPairCodes: readonly string[] = ["VALIDATION_FAILED", "CUSTOMER_VALIDATION_FAILED", "CUSTOMER_NOT_FOUND"];

function isRefusedPair(error: Exception): boolean {
  if (!(error instanceof ApiException)) return false;
  const code = error.response.errorMessages?.[0]?.code ?? error.response.message;
  return refusedPairCodes.includes(code ?? "");
}

/** A device question that fails counts as "no" (and is reported silently). */
async function deviceSays(question: Promise<boolean>): Promise<boolean> {
  try {
    return await question;
  } catch (e) {
    handleExceptionSilently(e);
    return false;
  }
}

/** Where a remembered location is reached: by its route name, else its path, with its query; "/" without one. */
export function redirectLocation(state: RedirectRouterState | null): string {
  const base = state?.name ?? state?.path ?? "";
  if (base === "") return "/";
  const query = new URLSearchParams(state?.queryParameters ?? {}).toString();
  return query === "" ? base : `${base}?${query}`;
}

export class SignInBodyState {
  readonly usernameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  /** Whether the password is shown; the password field's eye button toggles it. */
  readonly passwordVisible = new ValueNotifier(false);
  readonly biometricsSupported = new ValueNotifier(false);
  readonly credentialsStored = new ValueNotifier(false);
  /** The reason of the authentication that the fingerprint button started, while the device asks; else null. */
  readonly reasonShown = new ValueNotifier<string | null>(null);
  private firstVisibleSeen = false;
  /** A sign-in runs: a second tap or key press before its dialog shows starts none. */
  private signingIn = false;

  private async once(work: () => Promise<void>): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      await work();
    } finally {
      this.signingIn = false;
    }
  }

  /** Passes every change of the two fields to the sign-in form; returns the stop. */
  listen(): () => void {
    const signIn = registry.get(SignInState);
    const usernameControllerListener = () => {
      signIn.userName = this.usernameController.text;
    };
    const passwordControllerListener = () => {
      signIn.password = this.passwordController.text;
    };
    this.usernameController.addListener(usernameControllerListener);
    this.passwordController.addListener(passwordControllerListener);
    return () => {
      this.usernameController.removeListener(usernameControllerListener);
      this.passwordController.removeListener(passwordControllerListener);
    };
  }

  /**
   * After the first frame: the remembered user name and an empty password, in
   * the fields and in the sign-in form (which otherwise keeps an earlier visit's texts).
   */
  fillRemembered(): void {
    const signIn = registry.get(SignInState);
    this.usernameController.text = registry.get(CustomerState).userName;
    this.passwordController.text = "";
    signIn.userName = this.usernameController.text;
    signIn.password = this.passwordController.text;
  }

  /** Whether the keyboard's done key may sign in: the same rule as the Login button. */
  get canSubmit(): boolean {
    const signIn = registry.get(SignInState);
    return signIn.isUserNameValid && signIn.isPasswordValid;
  }

  /**
   * The page is shown for the first time: reads whether the device can sign
   * in by biometrics and whether a pair is kept, and with both signs in so.
   */
  async onFirstVisible(context: ScreenContext): Promise<void> {
    if (this.firstVisibleSeen) return;
    this.firstVisibleSeen = true;
    const biometrics = registry.get(BiometricState);
    this.biometricsSupported.value = await deviceSays(biometrics.canUseBiometrics);
    this.credentialsStored.value = await deviceSays(biometrics.hasSecureLogin);
    if (this.biometricsSupported.value && this.credentialsStored.value && context.isMounted()) {
      await this.doBiometricLogin(context, reasonInDialog(context));
    }
  }

  /** The fingerprint button: the reason is shown on the page while the device asks. */
  async fingerprintPressed(context: ScreenContext): Promise<void> {
    try {
      await this.doBiometricLogin(context, (reason) => {
        this.reasonShown.value = reason;
        return Promise.resolve(true);
      });
    } finally {
      this.reasonShown.value = null;
    }
  }

  /**
   * The password sign-in. The hidden test-mode pair only switches test mode.
   * Otherwise: the sign-in in the busy dialog; after a pause the offer to keep
   * the pair for fingerprint sign-in (after a success, where the device can
   * and nothing is kept yet); after another pause the error, or the return.
   */
  doLogin(context: ScreenContext): Promise<void> {
    return this.once(() => this.passwordSignIn(context));
  }

  private async passwordSignIn(context: ScreenContext): Promise<void> {
    const signIn = registry.get(SignInState);
    if (await isTestModeSignIn(signIn.userName, signIn.password)) {
      await this.switchTestMode(context);
      return;
    }
    let success = false;
    const customer = registry.get(CustomerState);
    if (!context.isMounted()) return;
    const error = await runBusy(context, async () => {
      success = await customer.loginWithUsername({ password: signIn.password, userName: signIn.userName });
    });
    await delay(stepPauseMs);
    const biometrics = registry.get(BiometricState);
    const supported = await deviceSays(biometrics.canUseBiometrics);
    let stored = await deviceSays(biometrics.hasSecureLogin);
    // The kept pair of another player is never reused: it goes, and this player may keep their own.
    const owner = success ? customer.player?.playerID : undefined;
    if (owner !== undefined && stored && !(await deviceSays(biometrics.isKeptFor(String(owner))))) {
      stored = !(await this.forgetKeptPair());
    }
    if (!context.isMounted()) return;
    if (success && supported && !stored) {
      const t = context.localizations;
      await context.showDialog<boolean>((close) => (
        <FingerprintSetupDialog
          close={close}
          setUp={(presentReason) =>
            biometrics.setUserNamePassword({
              password: signIn.password,
              reason: t.fingerprintSetupReason,
              userName: signIn.userName,
              presentReason,
              owner: owner === undefined ? undefined : String(owner),
            })
          }
        />
      ));
    }
    if (!context.isMounted()) return;
    await delay(stepPauseMs);
    if (!context.isMounted()) return;
    if (error) await handleActionException(context, error);
    else if (success) await this.redirectAfterLogin(context);
  }

  /** Switches test mode (which flushes everything and goes to "/"); nothing is sent as a sign-in. */
  private async switchTestMode(context: ScreenContext): Promise<void> {
    try {
      await BusyDialog.show(context, () => registry.get(ConfigurationState).toggleTestMode(context));
    } catch (e) {
      if (context.isMounted()) await handleActionException(context, e);
      else handleExceptionSilently(e);
    }
  }

  /**
   * The biometric sign-in: the device verifies the player (after
   * `presentReason` showed why), then the kept pair signs in inside the busy
   * dialog. A failed or declined verification, or no kept pair, ends it
   * without a word; after a pause the error, or the return.
   */
  doBiometricLogin(context: ScreenContext, presentReason: ReasonPresenter): Promise<void> {
    return this.once(() => this.biometricSignIn(context, presentReason));
  }

  private async biometricSignIn(context: ScreenContext, presentReason: ReasonPresenter): Promise<void> {
    let success = false;
    const biometrics = registry.get(BiometricState);
    let verified: boolean;
    try {
      verified = await biometrics.authenticate(context.localizations.signInAuthenticateReason, presentReason);
    } catch (e) {
      handleExceptionSilently(e);
      return;
    }
    if (!verified || !context.isMounted()) return;
    const customer = registry.get(CustomerState);
    const error = await runBusy(context, async () => {
      const userName = await biometrics.userName;
      const password = await biometrics.password;
      if (!userName || !password) return;
      success = await customer.loginWithUsername({ password, userName });
    });
    await delay(stepPauseMs);
    if (!context.isMounted()) return;
    // A pair the wallet refuses as incorrect (a changed password) is not offered again until the account locks.
    if (error && isRefusedPair(error) && (await this.forgetKeptPair())) {
      if (context.isMounted()) await showMessage(context, context.localizations.fingerprintSignInRemoved);
      return;
    }
    if (error) await handleActionException(context, error);
    else if (success) await this.redirectAfterLogin(context);
  }

  /** Deletes the kept pair; true when it is gone (a failure is reported silently). */
  private async forgetKeptPair(): Promise<boolean> {
    try {
      await registry.get(BiometricState).deleteAll();
    } catch (e) {
      handleExceptionSilently(e);
      return false;
    }
    this.credentialsStored.value = false;
    return true;
  }

  /**
   * Forgets the remembered location and, after a pause, replaces this page by
   * it (or by "/"), also when the page was closed meanwhile.
   */
  async redirectAfterLogin(context: ScreenContext): Promise<void> {
    const remembered = redirectAfterLoginState.value;
    redirectAfterLoginState.value = null;
    await delay(redirectPauseMs);
    context.go(redirectLocation(remembered));
  }
}
