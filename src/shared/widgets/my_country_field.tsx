// A labelled country chosen from a list: a box with the chosen country's flag
// and name and a drop-down arrow; a tap opens the country picker over the same
// map. The field does not change its value itself: it shows what the caller
// passes, so a choice shows once the caller builds it with the new value.
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { CountryPicker } from "../dialogs/country_picker";
import { handleExceptionSilently } from "../misc/exception_handler";
import { useScreenContext } from "../misc/screen_context";
import { CountryFlag } from "./country_flag";
import { FieldLabel } from "./field_label";

export interface MyCountryFieldProps {
  /** ISO code to shown name, in the order listed. */
  countries: ReadonlyMap<string, string>;
  /** An ISO code; "" (or a code not in the map) for none. */
  value: string;
  labelText: string;
  /** Receives the chosen ISO code, or "" for None. */
  onChanged: (isoCode: string) => void;
  isRequired?: boolean;
}

export function MyCountryField(props: MyCountryFieldProps) {
  const context = useScreenContext();
  const labelId = useId();
  const nameId = useId();
  const name = props.countries.get(props.value);
  const selected = name !== undefined ? props.value : undefined;
  return (
    <Box data-view="MyCountryField">
      {props.labelText !== "" && (
        <FieldLabel id={labelId} text={props.labelText} isRequired={props.isRequired ?? false} />
      )}
      <ButtonBase
        aria-haspopup="dialog"
        aria-labelledby={props.labelText !== "" ? `${labelId} ${nameId}` : nameId}
        onClick={() => {
          CountryPicker.show(context, props.countries, props.onChanged).catch(handleExceptionSilently);
        }}
        sx={(theme) => ({
          mt: "4px",
          width: "100%",
          height: 52,
          px: "12px",
          gap: "12px",
          justifyContent: "flex-start",
          border: 1,
          borderColor: "primary.main",
          borderRadius: theme.vars.shape.fieldRadius,
          "&.Mui-focusVisible": { outline: "2px solid", outlineColor: "primary.main", outlineOffset: "-1px" },
        })}
      >
        <CountryFlag isoCode={selected} />
        <Typography id={nameId} variant="body2" sx={{ flex: 1, textAlign: "left", fontSize: "16px" }}>
          {name ?? ""}
        </Typography>
        <ArrowDropDown aria-hidden sx={{ color: "primary.main" }} />
      </ButtonBase>
    </Box>
  );
}
