// A labelled single-line text input on a text controller that the caller owns.
// The error line shows what the caller's validation gives: when the owner
// builds the field, when the field comes onto the screen and after every edit
// made in it (not after changes the caller makes through the controller).
import HelpOutline from "@mui/icons-material/HelpOutlineOutlined";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { useId, type KeyboardEvent } from "react";
import { ValueNotifier } from "../../platform/notifier/change_notifier";
import { useListenable, useValue } from "../../platform/notifier/hooks";
import { MessageDialog } from "../dialogs/message_dialog";
import { handleExceptionSilently } from "../misc/exception_handler";
import { useScreenContext } from "../misc/screen_context";
import { FieldErrorLine } from "./field_error_line";
import { FieldLabel } from "./field_label";
import { useFieldSettings, useValidateOnFirstShow } from "./field_settings";
import type { TextEditingController } from "./text_editing_controller";

/** The keyboard a text input asks for. */
export type KeyboardType = "text" | "emailAddress" | "number" | "phone" | "url" | "visiblePassword" | "name";
export type TextCapitalization = "none" | "characters" | "words" | "sentences";
/** What the keyboard's action key does: "next" moves on to the following input, "done" closes the keyboard. */
export type TextInputAction = "next" | "done" | "go" | "search" | "send";

/** A validation callback: reads the caller's own state and gives a message, or none when valid. */
export type FieldValidation = () => string | null | undefined;

export interface MyTextFieldProps {
  /** The text, owned by the caller. */
  controller: TextEditingController;
  labelText?: string;
  labelSubText?: string;
  /** Shown in a message dialog by the help icon of the label row; no icon when empty. */
  helpText?: string;
  hintText?: string;
  isRequired?: boolean;
  /** Hides the text behind "•" and adds the eye button that shows it. */
  obscureText?: boolean;
  /** Whether hidden text is shown; share one holder to toggle several fields together. */
  textVisible?: ValueNotifier<boolean>;
  validate?: FieldValidation;
  keyboardType?: KeyboardType;
  textCapitalization?: TextCapitalization;
  textInputAction?: TextInputAction;
  onKeyboardSubmit?: (text: string) => void;
  /** The variant for dark backgrounds. */
  forceWhite?: boolean;
  /** Writes the text left to right whatever the layout direction (passwords). */
  forceLTR?: boolean;
}

/** The holders of one build of the owner: the error starts with the validation of that moment. */
export class MyTextFieldSettings {
  readonly errorText: ValueNotifier<string | null>;
  readonly textVisible: ValueNotifier<boolean>;

  constructor(readonly props: MyTextFieldProps) {
    this.errorText = new ValueNotifier(props.validate?.() ?? null);
    this.textVisible = props.textVisible ?? new ValueNotifier(false);
  }

  /** Runs the validation (when given) into the error holder. */
  validate(): void {
    if (this.props.validate) this.errorText.value = this.props.validate() ?? null;
  }

  /** An edit made in the field: the text goes into the controller, then the validation runs. */
  edit(text: string): void {
    this.props.controller.text = text;
    this.validate();
  }

  toggleTextVisible(): void {
    this.textVisible.value = !this.textVisible.value;
  }
}

const inputModes: Record<KeyboardType, "text" | "email" | "numeric" | "tel" | "url"> = {
  text: "text",
  emailAddress: "email",
  number: "numeric",
  phone: "tel",
  url: "url",
  visiblePassword: "text",
  name: "text",
};

/** Focuses the input after `from` in document order, or lets the keyboard close when there is none. */
function focusNextInput(from: HTMLElement): void {
  const inputs = Array.from(
    document.querySelectorAll<HTMLElement>(
      "input:not([type=hidden]):not([disabled]):not([aria-hidden=true]), textarea",
    ),
  );
  const next = inputs[inputs.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** On a dark ground: the field's outline, the required mark. */
const whiteOutline = "blueGrey.200";
const whiteMark = "blueGrey.50";

export function MyTextField(props: MyTextFieldProps) {
  const settings = useFieldSettings(props, (p) => new MyTextFieldSettings(p));
  const { localizations, showDialog } = useScreenContext();
  const theme = useTheme();
  const text = useListenable(props.controller, (c) => c.text);
  const errorText = useValue(settings.errorText);
  const textVisible = useValue(settings.textVisible);
  const inputId = useId();
  const labelId = useId();
  const errorId = useId();

  useValidateOnFirstShow(settings);

  const helpText = props.helpText ?? "";
  const white = props.forceWhite ?? false;
  const onWhite = theme.palette.secondary.contrastText;
  const hidden = (props.obscureText ?? false) && !textVisible;
  const action = props.textInputAction ?? "next";

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    props.onKeyboardSubmit?.(props.controller.text);
    if (action === "next") focusNextInput(event.currentTarget);
    else if (action === "done") event.currentTarget.blur();
  };

  return (
    <Box data-view="MyTextField">
      {props.labelText !== undefined && (
        <FieldLabel
          id={labelId}
          htmlFor={inputId}
          text={props.labelText}
          isRequired={props.isRequired ?? false}
          color={white ? onWhite : undefined}
          fontWeight={white ? 400 : undefined}
          markColor={white ? whiteMark : undefined}
          trailing={
            helpText !== "" && (
              <IconButton
                size="small"
                aria-label={localizations.fieldHelp}
                sx={{ color: white ? onWhite : "primary.main", p: "4px" }}
                onClick={() => {
                  showDialog(() => <MessageDialog message={helpText} />).catch(handleExceptionSilently);
                }}
              >
                <HelpOutline sx={{ fontSize: 20 }} />
              </IconButton>
            )
          }
        />
      )}
      {props.labelSubText !== undefined && (
        <Typography variant="body2" sx={{ pl: "8px", ...(white ? { color: onWhite } : {}) }}>
          {props.labelSubText}
        </Typography>
      )}
      <TextField
        fullWidth
        size="small"
        id={inputId}
        value={text}
        placeholder={props.hintText}
        error={errorText != null && errorText !== ""}
        type={hidden ? "password" : "text"}
        onChange={(event) => settings.edit(event.target.value)}
        sx={{
          mt: "4px",
          "& .MuiOutlinedInput-input": { textAlign: "left", fontWeight: 400 },
          ...(white && {
            "& .MuiOutlinedInput-root": { backgroundColor: onWhite },
            "& .MuiOutlinedInput-root .MuiOutlinedInput-notchedOutline": { borderColor: whiteOutline, borderWidth: 1 },
            "& .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline": { borderColor: whiteOutline },
            "& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline": {
              borderColor: "common.black",
              borderWidth: 2,
            },
          }),
        }}
        slotProps={{
          htmlInput: {
            dir: props.forceLTR ? "ltr" : undefined,
            inputMode: inputModes[props.keyboardType ?? "text"],
            autoCapitalize: props.textCapitalization ?? "none",
            autoCorrect: props.keyboardType === "visiblePassword" || props.obscureText ? "off" : undefined,
            enterKeyHint: action,
            "aria-labelledby": props.labelText !== undefined ? labelId : undefined,
            "aria-label": props.labelText === undefined ? props.hintText : undefined,
            "aria-required": props.isRequired || undefined,
            "aria-describedby": errorText ? errorId : undefined,
            onKeyDown,
          },
          input: {
            endAdornment: props.obscureText ? (
              <InputAdornment position="end">
                <IconButton
                  edge="end"
                  aria-label={textVisible ? localizations.hidePassword : localizations.showPassword}
                  onClick={() => settings.toggleTextVisible()}
                >
                  {textVisible ? <VisibilityOff /> : <Visibility />}
                </IconButton>
              </InputAdornment>
            ) : undefined,
          },
        }}
      />
      <FieldErrorLine id={errorId} text={errorText} maxLines={5} />
    </Box>
  );
}
