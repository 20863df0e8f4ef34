// A labelled choice among fixed items (an ordered map of key to shown text),
// with a blank item of key "" first unless switched off. With no value (or one
// that is not an item) it shows its hint, and the caller's value stays none.
// The error line shows the caller's validation when the field comes onto the
// screen and after each choice; the owner's next build starts it empty again.
import Box from "@mui/material/Box";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { useId } from "react";
import { ValueNotifier } from "../../platform/notifier/change_notifier";
import { useValue } from "../../platform/notifier/hooks";
import { useScreenContext } from "../misc/screen_context";
import { FieldErrorLine } from "./field_error_line";
import { FieldLabel } from "./field_label";
import { useFieldSettings, useValidateOnFirstShow } from "./field_settings";
import type { FieldValidation } from "./my_text_field";

export interface MyDropDownFieldProps {
  /** An item key, "" for the blank item, or none. */
  value: string | null | undefined;
  labelText: string;
  /** Key to shown text, in the order shown. */
  items: ReadonlyMap<string, string>;
  /** Receives the chosen key ("" for the blank item). */
  onChanged: (key: string) => void;
  includeBlank?: boolean;
  isRequired?: boolean;
  validate?: FieldValidation;
}

/** The holders of one build of the owner: the value passed in, and an empty error. */
export class MyDropDownFieldSettings {
  readonly value: ValueNotifier<string | null>;
  readonly errorText = new ValueNotifier<string | null>(null);

  constructor(readonly props: MyDropDownFieldProps) {
    this.value = new ValueNotifier(props.value ?? null);
  }

  validate(): void {
    if (this.props.validate) this.errorText.value = this.props.validate() ?? null;
  }

  /** A chosen item: stored, handed to the change callback, then validated. */
  choose(key: string): void {
    this.value.value = key;
    this.props.onChanged(key);
    this.validate();
  }
}

/** The value of the hidden item that stands for no choice; no item key can be it. */
const noChoice = "\u0000";

const itemStyle = { minHeight: 40, fontSize: "16px", fontWeight: 400 };

export function MyDropDownField(props: MyDropDownFieldProps) {
  const settings = useFieldSettings(props, (p) => new MyDropDownFieldSettings(p));
  const { localizations } = useScreenContext();
  const value = useValue(settings.value);
  const errorText = useValue(settings.errorText);
  const labelId = useId();
  const errorId = useId();

  useValidateOnFirstShow(settings);

  const includeBlank = props.includeBlank ?? true;
  const chosen = value !== null && (props.items.has(value) || (includeBlank && value === "")) ? value : null;

  return (
    <Box data-view="MyDropDownField">
      <FieldLabel id={labelId} text={props.labelText} isRequired={props.isRequired ?? false} variant="body" />
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        displayEmpty
        labelId={labelId}
        value={chosen ?? noChoice}
        error={!!errorText}
        inputProps={{
          "aria-describedby": errorText ? errorId : undefined,
          "aria-required": props.isRequired || undefined,
        }}
        renderValue={(key) =>
          key === noChoice ? (
            // Light enough to read as a hint, dark enough to read (4.5:1 on white).
            <Box component="span" sx={{ opacity: 0.7 }}>
              {localizations.dropDownHint}
            </Box>
          ) : (
            (props.items.get(key) ?? "")
          )
        }
        onChange={(event) => settings.choose(event.target.value)}
        sx={{
          maxHeight: 28,
          fontSize: "16px",
          fontWeight: 400,
          color: "primary.main",
          "& .MuiSelect-select": { py: "2px", minHeight: 0, lineHeight: "24px" },
        }}
      >
        <MenuItem value={noChoice} disabled sx={{ display: "none" }} />
        {includeBlank && (
          <MenuItem value="" sx={itemStyle}>
            {" "}
          </MenuItem>
        )}
        {[...props.items].map(([key, text]) => (
          <MenuItem key={key} value={key} sx={itemStyle}>
            {text}
          </MenuItem>
        ))}
      </Select>
      <FieldErrorLine id={errorId} text={errorText} maxLines={3} />
    </Box>
  );
}
