// The six-digit verification code: one text input, drawn as six cells. The
// input lies over the cells with its own text and caret hidden, so the
// keyboard, the one-time-code autofill and pasting work as on any input;
// every change keeps the digits only (Arabic-Indic digits become Latin ones)
// and at most six of them. Editing happens at the end of the code. The cells
// read left to right in both languages.
import Box from "@mui/material/Box";
import { keyframes } from "@emotion/react";
import { useState, type ChangeEvent, type SyntheticEvent } from "react";
import { useListenable } from "../../../platform/notifier/hooks";
import { phoneDigitsOnly } from "../../widgets/phone_number_input";
import type { TextEditingController } from "../../widgets/text_editing_controller";

export const verificationCodeLength = 6;

/** The digits of a typed or pasted text, at most as many as a code has. */
export function codeDigits(text: string): string {
  return phoneDigitsOnly(text).slice(0, verificationCodeLength);
}

const enter = keyframes`from { transform: scale(0.6); opacity: 0; } to { transform: scale(1); opacity: 1; }`;
const blink = keyframes`50% { opacity: 0; }`;

const cellWidth = 44;
const cellGap = 8;

/** An edit of the input: its digits go into the controller. */
function enterCode(controller: TextEditingController, text: string): void {
  controller.text = codeDigits(text);
}

/** Keeps the caret at the end of the code, where the next digit goes. */
function caretToEnd(event: SyntheticEvent<HTMLInputElement>): void {
  const input = event.currentTarget;
  const end = input.value.length;
  if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end);
}

export function VerificationCodeInput(props: {
  controller: TextEditingController;
  /** The ids of the elements that name the input. */
  labelledBy: string;
}) {
  const code = useListenable(props.controller, (c) => c.text);
  const [focused, setFocused] = useState(false);
  const active = Math.min(code.length, verificationCodeLength - 1);
  return (
    <Box
      dir="ltr"
      data-view="VerificationCodeInput"
      sx={{ position: "relative", display: "flex", width: "fit-content", mx: "auto", gap: `${cellGap}px` }}
    >
      {Array.from({ length: verificationCodeLength }, (_, i) => {
        const digit = code[i];
        const current = focused && i === active;
        return (
          <Box
            key={i}
            aria-hidden
            data-cell={i}
            sx={{
              width: cellWidth,
              height: 52,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              borderRadius: "8px",
              border: "1px solid",
              borderColor: "primary.main",
              bgcolor: "background.paper",
              color: "primary.main",
              typography: "h5",
              ...(digit !== undefined && { borderWidth: 2 }),
              ...(current && { borderWidth: 2, borderColor: "secondary.main" }),
            }}
          >
            {digit !== undefined ? (
              <Box
                component="span"
                sx={{
                  animation: `${enter} 120ms ease-out`,
                  "@media (prefers-reduced-motion: reduce)": { animation: "none" },
                }}
              >
                {digit}
              </Box>
            ) : (
              current && (
                <Box
                  component="span"
                  sx={{
                    width: "2px",
                    height: 24,
                    bgcolor: "secondary.main",
                    animation: `${blink} 1s step-end infinite`,
                    "@media (prefers-reduced-motion: reduce)": { animation: "none" },
                  }}
                />
              )
            )}
          </Box>
        );
      })}
      <Box
        component="input"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        enterKeyHint="done"
        spellCheck={false}
        aria-labelledby={props.labelledBy}
        value={code}
        onChange={(event: ChangeEvent<HTMLInputElement>) => enterCode(props.controller, event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSelect={caretToEnd}
        sx={{
          position: "absolute",
          inset: 0,
          width: "100%",
          m: 0,
          p: 0,
          border: "none",
          outline: "none",
          bgcolor: "transparent",
          color: "transparent",
          caretColor: "transparent",
          fontSize: 16,
          "&::selection": { bgcolor: "transparent" },
        }}
      />
    </Box>
  );
}
