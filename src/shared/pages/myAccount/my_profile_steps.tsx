// Steps that the profile card's tabs share: an account action run in the busy
// dialog whose acceptance by the wallet is what counts, the quiet reload of
// the account after it, and the removal of the kept fingerprint sign-in.
import { registry } from "../../../platform/registry/registry";
import { BusyDialog } from "../../dialogs/busy_dialog";
import { MessageDialog } from "../../dialogs/message_dialog";
import { handleActionException, handleExceptionSilently } from "../../misc/exception_handler";
import type { ScreenContext } from "../../misc/screen_context";
import { BiometricState } from "../../state/biometric_state";
import { CustomerState } from "../../state/customer_state";

/** Removes the keyboard focus (the form's inputs close the keyboard). */
export function dropKeyboardFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** Reloads the account after an accepted action; a failure is reported silently, never as a failed action. */
export async function refreshAfterAcceptedAction(): Promise<void> {
  try {
    await registry.get(CustomerState).refresh({ force: true });
  } catch (e) {
    handleExceptionSilently(e, "Account reload after an accepted profile action");
  }
}

/**
 * Deletes the kept fingerprint sign-in, when there is one: true when a pair
 * was kept. A device that fails to answer is reported silently (false).
 */
export async function forgetFingerprintSignIn(): Promise<boolean> {
  if (!registry.isReady(BiometricState)) return false;
  const biometrics = registry.get(BiometricState);
  try {
    if (!(await biometrics.hasSecureLogin)) return false;
    await biometrics.deleteAll();
    return true;
  } catch (e) {
    handleExceptionSilently(e, "Removing the kept fingerprint sign-in");
    return false;
  }
}

/**
 * Runs `action` in the busy dialog. A failure is shown (while the screen is
 * there, else reported silently) and gives false; true once the action has
 * completed.
 */
export async function runAccountAction(context: ScreenContext, action: () => Promise<void>): Promise<boolean> {
  try {
    await BusyDialog.show(context, action);
    return true;
  } catch (e) {
    if (context.isMounted()) await handleActionException(context, e);
    else handleExceptionSilently(e);
    return false;
  }
}

/** Shows a notice in the message dialog and completes when it is closed. */
export async function showNotice(
  context: Pick<ScreenContext, "showDialog">,
  message: string,
  title?: string,
): Promise<void> {
  await context.showDialog(() => <MessageDialog title={title} message={message} />);
}
