// An operation in the busy dialog whose failure the caller handles itself,
// after the dialog has closed and after steps of its own: the sign-in first
// offers the fingerprint set-up, pauses, and only then shows what went wrong.
// (`BusyDialog.show` throws the failure as soon as the dialog has closed.)
import { isException, type Exception } from "../misc/exceptions";
import type { ScreenContext } from "../misc/screen_context";
import { BusyDialog } from "./busy_dialog";

/**
 * Runs `operation` inside the busy dialog. An exception it throws is kept and
 * returned once the dialog has closed; any other thrown value is thrown then.
 */
export async function runBusy(context: ScreenContext, operation: () => Promise<void>): Promise<Exception | undefined> {
  let kept: Exception | undefined;
  let fault: { error: unknown } | undefined;
  const guarded = async () => {
    try {
      await operation();
    } catch (e) {
      if (isException(e)) kept = e;
      else fault = { error: e };
    }
  };
  await context.showDialog(() => <BusyDialog action={guarded} />, { dismissible: false });
  if (fault) throw fault.error;
  return kept;
}
