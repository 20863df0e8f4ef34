// The international phone-number input: a country-code button (flag and "+"
// with the dialling code, in a 1-wide black outline of radius 8) beside the
// number. Only digits can be typed (Arabic-Indic digits become Latin ones). The
// number is checked whenever it is shown or changed: once a "0" at the very
// start and every non-digit are removed, more digits than the chosen country's
// numbers have shows the invalid-number message.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Stack from "@mui/material/Stack";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useId, useState } from "react";
import { useListenable } from "../../platform/notifier/hooks";
import { PhoneCountryPicker } from "../dialogs/phone_country_picker";
import { handleExceptionSilently } from "../misc/exception_handler";
import { useScreenContext } from "../misc/screen_context";
import { CountryFlag } from "./country_flag";
import { FieldErrorLine } from "./field_error_line";
import type { PhoneInputCountry } from "./phone_input_country";
import type { TextEditingController } from "./text_editing_controller";

/** The typed text with Arabic-Indic digits made Latin and everything but digits dropped. */
export function phoneDigitsOnly(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[^0-9]/g, "");
}

/** Whether the number has more digits than `maxLength`, a "0" at the very start not counted. */
export function isPhoneNumberTooLong(number: string, maxLength: number): boolean {
  if (number === "") return false;
  return number.replace(/^0/, "").replace(/[^0-9]/g, "").length > maxLength;
}

export function PhoneNumberInput(props: {
  controller: TextEditingController;
  /** The countries offered, in order. */
  countries: readonly PhoneInputCountry[];
  /** The country chosen at first (else the first offered); a new one passed later is chosen anew. */
  initialIsoCode: string;
  invalidNumberText: string;
  inputId?: string;
  labelId?: string;
  /** An edit: the filtered text, for the controller, and the country chosen. */
  onNumberChanged: (text: string, country: PhoneInputCountry | undefined) => void;
  onCountryChanged: (country: PhoneInputCountry) => void;
}) {
  const context = useScreenContext();
  const { localizations } = context;
  const text = useListenable(props.controller, (c) => c.text);
  // A country picked here holds while the owner keeps passing the initial code it was picked under.
  const [picked, setPicked] = useState<{ under: string; isoCode: string }>();
  const isoCode = picked && picked.under === props.initialIsoCode ? picked.isoCode : props.initialIsoCode;
  const country = props.countries.find((c) => c.isoCode === isoCode) ?? props.countries[0];
  const invalid = country !== undefined && isPhoneNumberTooLong(text, country.maxLength);
  const errorId = useId();

  const chooseCountry = async () => {
    const chosen = await PhoneCountryPicker.show(context, props.countries);
    if (!chosen || !context.isMounted()) return;
    setPicked({ under: props.initialIsoCode, isoCode: chosen.isoCode });
    props.onCountryChanged(chosen);
  };

  return (
    <Box>
      <Stack direction="row" sx={{ gap: "8px", alignItems: "flex-start", mt: "4px" }}>
        <ButtonBase
          aria-haspopup="dialog"
          aria-label={
            country
              ? `${localizations.phoneCountryCode} ${country.name} +${country.dialCode}`
              : localizations.phoneCountryCode
          }
          onClick={() => {
            chooseCountry().catch(handleExceptionSilently);
          }}
          sx={(theme) => ({
            height: 40,
            px: "8px",
            gap: "8px",
            flexShrink: 0,
            border: 1,
            borderColor: "common.black",
            borderRadius: theme.vars.shape.fieldRadius,
            "&.Mui-focusVisible": { outline: "2px solid", outlineColor: "primary.main", outlineOffset: "1px" },
          })}
        >
          <CountryFlag isoCode={country?.isoCode} />
          <Typography component="span" dir="ltr" variant="body2" sx={{ fontSize: "16px", minWidth: 36 }}>
            {country ? `+${country.dialCode}` : ""}
          </Typography>
        </ButtonBase>
        <TextField
          fullWidth
          size="small"
          id={props.inputId}
          value={text}
          error={invalid}
          onChange={(event) => {
            props.onNumberChanged(phoneDigitsOnly(event.target.value), country);
          }}
          slotProps={{
            htmlInput: {
              dir: "ltr",
              inputMode: "numeric",
              autoComplete: "tel-national",
              "aria-labelledby": props.labelId,
              "aria-invalid": invalid,
              "aria-describedby": invalid ? errorId : undefined,
            },
          }}
          sx={{ "& .MuiOutlinedInput-input": { textAlign: "left", fontWeight: 400 } }}
        />
      </Stack>
      <FieldErrorLine id={errorId} text={invalid ? props.invalidNumberText : null} maxLines={3} />
    </Box>
  );
}
