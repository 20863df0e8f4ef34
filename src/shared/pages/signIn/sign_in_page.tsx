// The sign-in page ("/login"): user name and password, or fingerprint sign-in
// once the pair is kept; "Remember Me", the links to the forgotten-password
// and registration pages. What the buttons do is in sign_in_body_state.
import CheckIcon from "@mui/icons-material/Check";
import FingerprintIcon from "@mui/icons-material/Fingerprint";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { useEffect, useId, useState } from "react";
import { useReadyService, useValue, useWatch } from "../../../platform/notifier/hooks";
import { registry } from "../../../platform/registry/registry";
import { BaseScaffold } from "../../base_scaffold";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { useScreenContext } from "../../misc/screen_context";
import { BiometricState } from "../../state/biometric_state";
import { CustomerState } from "../../state/customer_state";
import { SignInState } from "../../state/sign_in_state";
import { HeaderWidget } from "../../widgets/header_widget";
import { MyTextField } from "../../widgets/my_text_field";
import { TintedImage } from "../../widgets/tinted_image";
import { ValueListenableBuilder2 } from "../../widgets/value_listenable_builder2";
import { VisibilityDetectorExtended } from "../../widgets/visibility_detector_extended";
import { SignInBodyState } from "./sign_in_body_state";

/**
 * The three hooks stand in an array so that each runs on every render; joined with `&&`, a service
 * that is not ready would skip the hooks after it and break React's fixed hook order.
 */
export function SignInPage() {
  // The form shows once the services it reads are ready (the app starts its screens after that).
  const ready = [useReadyService(SignInState), useReadyService(CustomerState), useReadyService(BiometricState)].every(
    Boolean,
  );
  // The body mounts only when all three are ready, so it may read them from the registry directly,
  // as the check box does for its start value.
  return (
    <BaseScaffold data-page="SignInPage" showMenu={false} showBottomBar={false} loginAppBar>
      {ready && <SignInBody />}
    </BaseScaffold>
  );
}

/** Button texts as written, not upper-cased. */
const asWritten = { textTransform: "none" } as const;

function SignInBody() {
  const context = useScreenContext();
  const t = context.localizations;
  // Made by the initialiser, so one instance serves the whole life of the mounted form and keeps
  // its text controllers across renders. A new visit gets a new one, whereas `SignInState` lives
  // on in the registry.
  const [state] = useState(() => new SignInBodyState());
  // Login's enabled state comes from the shared `SignInState`, not from the controllers, so the
  // form's edits have to reach that state for the button to follow.
  const valid = useWatch(SignInState, (s) => s.isSignInValid);
  const theme = useTheme();

  // Effects run in the order they are written, so `listen` has run before the next line fills in
  // the remembered name. What it returns becomes the effect's clean-up.
  useEffect(() => state.listen(), [state]);
  useEffect(() => state.fillRemembered(), [state]);

  const login = () => {
    // `doLogin` shows the player its own messages. Whatever still rejects ends in the silent
    // handler instead of as an unhandled rejection.
    state.doLogin(context).catch(handleExceptionSilently);
  };

  // The automatic fingerprint sign-in hangs on the first time the form is seen, not on mounting,
  // so a page that is built but not in view puts no dialog in front of the player.
  return (
    <VisibilityDetectorExtended visibilityKey="_SignInBody" onFirstVisible={() => state.onFirstVisible(context)}>
      <Stack data-view="SignInBody" sx={{ maxWidth: 512, mx: "auto", alignItems: "stretch" }}>
        {/* The drawer's light sign-in icon, painted in the primary colour on the light page. */}
        <Box sx={{ alignSelf: "center", lineHeight: 0 }}>
          <TintedImage
            src="assets/drawer/login.png"
            color={theme.palette.primary.main}
            alt=""
            size={{ width: 48, height: "auto" }}
          />
        </Box>
        <HeaderWidget text={t.signInHeading} />
        <Stack sx={{ gap: "12px", mt: "8px" }}>
          <MyTextField
            key="username"
            controller={state.usernameController}
            hintText={t.signInUserNameHint}
            keyboardType="emailAddress"
          />
          <MyTextField
            key="password"
            controller={state.passwordController}
            hintText={t.signInPasswordHint}
            obscureText
            forceLTR
            textVisible={state.passwordVisible}
            textInputAction="done"
            onKeyboardSubmit={() => {
              // The done key does not pass through the Login button, so the button's disabled
              // state cannot stop it. Without this check Enter would submit an invalid pair.
              if (state.canSubmit) login();
            }}
          />
        </Stack>
        <Button
          key="login"
          variant="contained"
          disabled={!valid}
          onClick={login}
          sx={{ ...asWritten, mt: "16px", height: 48, fontSize: 16 }}
        >
          {t.signInLogin}
        </Button>
        <ValueListenableBuilder2
          first={state.biometricsSupported}
          second={state.credentialsStored}
          builder={(supported, stored) =>
            supported ? (
              <FingerprintRow
                enabled={stored}
                reason={state.reasonShown}
                onPressed={() => {
                  // The same silent end as for `login`. The row is there only with device support,
                  // and its button works only while a pair is kept.
                  state.fingerprintPressed(context).catch(handleExceptionSilently);
                }}
              />
            ) : (
              <Box sx={{ height: 4 }} />
            )
          }
        />
        <Box sx={{ mt: "12px" }}>
          <MySingleLineCheckBoxField
            initialValue={registry.get(CustomerState).rememberMe}
            label={t.signInRememberMe}
            onChanged={(value) => {
              // Written to the customer state at once, not at sign-in, so the choice holds even if
              // the player leaves without signing in. The box keeps its own copy for display.
              registry.get(CustomerState).rememberMe = value;
            }}
          />
        </Box>
        <Button
          variant="text"
          sx={{ ...asWritten, alignSelf: "center", mt: "8px" }}
          onClick={() => {
            context.push("/forgot-password").catch(handleExceptionSilently);
          }}
        >
          {t.signInForgotPassword}
        </Button>
        <Divider sx={{ my: "12px" }} />
        <Stack direction="row" sx={{ alignItems: "center", justifyContent: "center", gap: "4px" }}>
          <Typography>{t.signInNoAccount}</Typography>
          <Button
            variant="text"
            sx={asWritten}
            onClick={() => {
              context.push("/register").catch(handleExceptionSilently);
            }}
          >
            {t.signInCreateAccount}
          </Button>
        </Stack>
      </Stack>
    </VisibilityDetectorExtended>
  );
}

/** The fingerprint button, and the reason of the authentication it started while the device asks. */
function FingerprintRow(props: { enabled: boolean; reason: SignInBodyState["reasonShown"]; onPressed: () => void }) {
  const { localizations: t } = useScreenContext();
  // Subscribed here and not in `SignInBody`, so a change of the reason alone does not need the
  // whole form to render again.
  const reason = useValue(props.reason);
  // The status line stays mounted with an empty text, because screen readers announce changes
  // within a live region that already exists.
  return (
    <Stack sx={{ mt: "12px" }}>
      <Button
        variant="outlined"
        disabled={!props.enabled}
        startIcon={<FingerprintIcon />}
        onClick={props.onPressed}
        sx={{ height: 48, fontSize: 16, borderWidth: 1.5 }}
      >
        {t.signInFingerprint}
      </Button>
      <Typography role="status" variant="body2" sx={{ textAlign: "center", mt: "4px" }}>
        {reason ?? ""}
      </Typography>
    </Stack>
  );
}

/**
 * A one-line check box: a 28 square with a 1.5 border in the secondary colour,
 * filled with it and checked while on, then a 16 gap and the label. A tap on
 * the square or on the label flips the value, then reports it. The start
 * value is taken once.
 */
function MySingleLineCheckBoxField(props: {
  initialValue: boolean;
  label: string;
  onChanged: (value: boolean) => void;
}) {
  const theme = useTheme();
  // `initialValue` counts only at the first render. A later change from outside does not move the
  // box.
  const [value, setValue] = useState(props.initialValue);
  // Ties the label to the square, which has no text of its own and would otherwise be a check box
  // without an accessible name.
  const labelId = useId();
  const size = 28;
  const colour = theme.palette.secondary.main;
  const flip = () => {
    // Worked out once, so the display and the report cannot differ. `onChanged` stays outside a
    // state updater function, which React may run twice in strict mode.
    const next = !value;
    setValue(next);
    props.onChanged(next);
  };
  // The square is the control for keyboard and screen reader; the label only adds a larger area to
  // tap. They are siblings, so one tap does not reach both handlers and flip the value twice.
  return (
    <Stack direction="row" data-view="MySingleLineCheckBoxField" sx={{ alignItems: "center" }}>
      <ButtonBase
        role="checkbox"
        aria-checked={value}
        aria-labelledby={labelId}
        onClick={flip}
        sx={{
          width: size,
          height: size,
          flex: "none",
          border: `1.5px solid ${colour}`,
          borderRadius: "2px",
          backgroundColor: value ? colour : "transparent",
          color: theme.palette.secondary.contrastText,
          "&.Mui-focusVisible": { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: "2px" },
        }}
      >
        {value && <CheckIcon sx={{ fontSize: 20 }} />}
      </ButtonBase>
      <Box sx={{ width: 16, flex: "none" }} />
      <Typography
        id={labelId}
        variant="button"
        onClick={flip}
        sx={{ ...asWritten, fontSize: 14, color: "primary.main", cursor: "pointer", userSelect: "none", py: "8px" }}
      >
        {props.label}
      </Typography>
    </Stack>
  );
}
