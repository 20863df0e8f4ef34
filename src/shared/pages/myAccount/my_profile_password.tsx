// The password tab of the profile card: the current password, the new one
// and its confirmation, and CHANGE PASSWORD. The three values live in the
// account form service.
//
// Once the wallet has accepted a change, the typed passwords are emptied at
// once (a second press must not send the old password again), the kept
// fingerprint sign-in is deleted (it holds the old password, and automatic
// sign-ins with it would lock the account), and the player is told; the
// account reload after it fails quietly.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import { useEffect, useState } from "react";
import { ValueNotifier } from "../../../platform/notifier/change_notifier";
import { useWatch } from "../../../platform/notifier/hooks";
import { registry } from "../../../platform/registry/registry";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { useScreenContext, type ScreenContext } from "../../misc/screen_context";
import { Validation, Validator } from "../../misc/validator";
import { CustomerAccountState } from "../../state/customer_account_state";
import { MyTextField } from "../../widgets/my_text_field";
import { TextEditingController } from "../../widgets/text_editing_controller";
import {
  dropKeyboardFocus,
  forgetFingerprintSignIn,
  refreshAfterAcceptedAction,
  runAccountAction,
  showNotice,
} from "./my_profile_steps";

function accountForm(): CustomerAccountState {
  return registry.get(CustomerAccountState);
}

interface PasswordControllers {
  readonly currentPassword: TextEditingController;
  readonly password: TextEditingController;
  readonly confirm: TextEditingController;
}

/** Empties the three passwords in the form (while there is one) and in the fields. */
function clearPasswords(controllers: PasswordControllers): void {
  if (!registry.isReady(CustomerAccountState)) return;
  const form = accountForm();
  form.password = "";
  form.confirmPassword = "";
  form.currentPassword = "";
  controllers.password.clear();
  controllers.currentPassword.clear();
  controllers.confirm.clear();
}

/** CHANGE PASSWORD. A refused change keeps what was typed. */
async function doSubmit(context: ScreenContext, controllers: PasswordControllers): Promise<void> {
  dropKeyboardFocus();
  let fingerprintRemoved = false;
  const accepted = await runAccountAction(context, async () => {
    await accountForm().changePassword();
    clearPasswords(controllers);
    fingerprintRemoved = await forgetFingerprintSignIn();
    await refreshAfterAcceptedAction();
  });
  if (!accepted) return;
  const t = context.localizations;
  const notice = fingerprintRemoved
    ? `${t.profileDetailsUpdated}\n\n${t.profileFingerprintSignInRemoved}`
    : t.profileDetailsUpdated;
  await showNotice(context, notice);
}

export function UpdatePasswordCard() {
  const context = useScreenContext();
  const t = context.localizations;
  // What the card and its fields' checks read of the form.
  const [passwordValid, confirmValid] = useWatch(CustomerAccountState, (s) => [
    s.isPasswordValid,
    s.isConfirmPasswordValid,
    s.password,
    s.confirmPassword,
  ]);
  const [controllers] = useState<PasswordControllers>(() => ({
    currentPassword: new TextEditingController(accountForm().currentPassword),
    password: new TextEditingController(accountForm().password),
    confirm: new TextEditingController(accountForm().confirmPassword),
  }));
  // One eye button shows or hides the three together.
  const [visible] = useState(() => new ValueNotifier(false));

  useEffect(() => {
    const currentChanged = () => {
      accountForm().currentPassword = controllers.currentPassword.text;
    };
    const passwordChanged = () => {
      accountForm().password = controllers.password.text;
    };
    const confirmChanged = () => {
      accountForm().confirmPassword = controllers.confirm.text;
    };
    controllers.currentPassword.addListener(currentChanged);
    controllers.password.addListener(passwordChanged);
    controllers.confirm.addListener(confirmChanged);
    return () => {
      controllers.currentPassword.removeListener(currentChanged);
      controllers.password.removeListener(passwordChanged);
      controllers.confirm.removeListener(confirmChanged);
    };
  }, [controllers]);

  // The tab starts empty each time it is opened, and leaves nothing typed behind.
  useEffect(() => {
    clearPasswords(controllers);
    return () => clearPasswords(controllers);
  }, [controllers]);

  // The current password does not take part: the wallet checks it.
  const submitEnabled = passwordValid && confirmValid;

  return (
    <Stack data-view="UpdatePasswordCard" sx={{ alignItems: "stretch", gap: "12px" }}>
      <MyTextField
        controller={controllers.currentPassword}
        labelText={t.profileCurrentPassword}
        isRequired
        obscureText
        forceLTR
        textVisible={visible}
        keyboardType="visiblePassword"
      />
      <MyTextField
        controller={controllers.password}
        labelText={t.signInPasswordHint}
        helpText={t.registrationPasswordHelp}
        isRequired
        obscureText
        forceLTR
        textVisible={visible}
        keyboardType="visiblePassword"
        validate={() => {
          const password = accountForm().password;
          return password !== "" && Validation.isError(Validator.bundlePassword, password)
            ? t.profilePasswordComplexity
            : null;
        }}
      />
      <MyTextField
        controller={controllers.confirm}
        labelText={t.profileConfirmPassword}
        isRequired
        obscureText
        forceLTR
        textVisible={visible}
        keyboardType="visiblePassword"
        textInputAction="done"
        validate={() => {
          const stored = accountForm();
          return stored.confirmPassword !== "" && !stored.isConfirmPasswordValid ? t.profilePasswordsMustMatch : null;
        }}
      />
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <Button
          variant="contained"
          disabled={!submitEnabled}
          sx={{ m: "8px" }}
          onClick={() => {
            doSubmit(context, controllers).catch(handleExceptionSilently);
          }}
        >
          {t.profileChangePassword}
        </Button>
      </Box>
    </Stack>
  );
}
