// The forgotten-password page ("/forgot-password"): the player gives the
// account's e-mail address and the wallet sends password-reset instructions
// to it. Only once the wallet has accepted the request does the page say so
// and close itself; a failed request (no connection, no answer in time, a
// rejection) is shown as an error and the page stays open, so the player can
// try again.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import { useEffect, useState } from "react";
import { ValueNotifier } from "../../../platform/notifier/change_notifier";
import { useValue } from "../../../platform/notifier/hooks";
import { registry } from "../../../platform/registry/registry";
import { BaseScaffold } from "../../base_scaffold";
import { TavoroApi } from "../../api/tavoro_api/tavoro_api";
import { forgotPasswordUsernameRequest } from "../../api/tavoro_api/wallet_requests";
import { BusyDialog } from "../../dialogs/busy_dialog";
import { MessageDialog } from "../../dialogs/message_dialog";
import { handleActionException, handleExceptionSilently } from "../../misc/exception_handler";
import { useScreenContext, type ScreenContext } from "../../misc/screen_context";
import { Validator } from "../../misc/validator";
import { MyTextField } from "../../widgets/my_text_field";
import { TextEditingController } from "../../widgets/text_editing_controller";

export function ForgotPasswordPage() {
  return (
    <BaseScaffold data-page="ForgotPasswordPage" showMenu={false} showBottomBar={false} loginAppBar>
      <ForgotPasswordBody />
    </BaseScaffold>
  );
}

/**
 * Asks the wallet to send the instructions to `email` exactly as typed. On
 * success the notice, then the page closes with true; on failure the error
 * and the page stays.
 */
async function sendInstructionsPressed(context: ScreenContext, email: string): Promise<void> {
  try {
    await BusyDialog.show(context, () => registry.get(TavoroApi).forgotPassword(forgotPasswordUsernameRequest(email)));
  } catch (e) {
    if (context.isMounted()) await handleActionException(context, e);
    else handleExceptionSilently(e);
    return;
  }
  if (!context.isMounted()) return;
  const t = context.localizations;
  await context.showDialog(() => <MessageDialog title={t.alert} message={t.forgotPasswordInstructionsSent} />);
  if (context.isMounted()) context.pop(true);
}

function ForgotPasswordBody() {
  const context = useScreenContext();
  const t = context.localizations;
  const [emailController] = useState(() => new TextEditingController());
  const [emailValid] = useState(() => new ValueNotifier(false));
  const valid = useValue(emailValid);

  useEffect(() => {
    const emailControllerListener = () => {
      const text = emailController.text;
      emailValid.value = text !== "" && Validator.bundleEmail(text) == null;
    };
    emailController.addListener(emailControllerListener);
    return () => emailController.removeListener(emailControllerListener);
  }, [emailController, emailValid]);

  return (
    <Stack data-view="ForgotPasswordBody" sx={{ maxWidth: 512, mx: "auto", alignItems: "stretch" }}>
      <Box sx={{ height: 40 }} />
      <MyTextField
        controller={emailController}
        labelText={t.forgotPasswordEmail}
        isRequired
        keyboardType="emailAddress"
        validate={() => Validator.bundleEmail(emailController.text, t)}
      />
      <Button
        variant="contained"
        disabled={!valid}
        sx={{ mt: "16px", height: 48, fontSize: 16 }}
        onClick={() => {
          sendInstructionsPressed(context, emailController.text).catch(handleExceptionSilently);
        }}
      >
        {t.forgotPasswordSendInstructions}
      </Button>
    </Stack>
  );
}
