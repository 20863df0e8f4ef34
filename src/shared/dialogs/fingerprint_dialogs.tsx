// The dialogs of the fingerprint sign-in. The browser's own prompt cannot
// say why it asks, so the reason shows first in a dialog of ours; and after
// a password sign-in the player is offered to keep the pair for fingerprint
// sign-in, with the reason in place of the offer while the device asks.
import { useState } from "react";
import { handleExceptionSilently } from "../misc/exception_handler";
import { useScreenContext, type ScreenContext } from "../misc/screen_context";
import type { ReasonPresenter } from "../state/biometric_state";
import { MessageDialog } from "./message_dialog";

/** Shows the reason in a dialog of ours; true when the player goes on to the device's prompt. */
export function reasonInDialog(context: ScreenContext): ReasonPresenter {
  return async (reason) => {
    if (!context.isMounted()) return false;
    const t = context.localizations;
    const goOn = await context.showDialog<boolean>((close) => (
      <MessageDialog
        title={t.signInFingerprint}
        message={reason}
        closeText={t.cancel}
        actions={[{ label: t.signInAuthenticateContinue, onPressed: () => close(true) }]}
      />
    ));
    return goOn === true && context.isMounted();
  };
}

/**
 * The offer to keep the pair for fingerprint sign-in. "SETUP FINGERPRINT"
 * shows the reason in place of the offer while the device asks, then closes
 * the dialog with true whether or not the player was verified; "SKIP" closes
 * it with nothing.
 */
export function FingerprintSetupDialog(props: {
  setUp: (presentReason: ReasonPresenter) => Promise<void>;
  close: (result?: boolean) => void;
}) {
  const { localizations: t } = useScreenContext();
  const [reason, setReason] = useState<string | null>(null);
  const [started, setStarted] = useState(false);
  const setUp = () => {
    setStarted(true);
    const run = async () => {
      try {
        await props.setUp(async (text) => {
          setReason(text);
          return true;
        });
      } finally {
        props.close(true);
      }
    };
    run().catch(handleExceptionSilently);
  };
  return (
    <MessageDialog
      title={t.fingerprintSetupTitle}
      message={reason ?? t.fingerprintSetupMessage}
      closeText={t.fingerprintSetupSkip}
      actions={started ? [] : [{ label: t.fingerprintSetupButton, onPressed: setUp }]}
    />
  );
}
