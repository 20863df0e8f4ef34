// A check box with a label text beside it; a tap on either toggles it. No
// required mark and no validation.
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import Typography from "@mui/material/Typography";
import { ValueNotifier } from "../../platform/notifier/change_notifier";
import { useValue } from "../../platform/notifier/hooks";
import { useFieldSettings } from "./field_settings";

export interface MyCheckBoxFieldProps {
  value: boolean;
  /** Receives the new value after each toggle. */
  onChanged: (value: boolean) => void;
  labelText: string;
}

/** The holder of one build of the owner: the value passed in. */
export class MyCheckBoxFieldSettings {
  readonly value: ValueNotifier<boolean>;

  constructor(readonly props: MyCheckBoxFieldProps) {
    this.value = new ValueNotifier(props.value);
  }

  /** A toggle: the new value is stored and handed to the change callback. */
  toggle(value: boolean): void {
    this.value.value = value;
    this.props.onChanged(value);
  }
}

export function MyCheckBoxField(props: MyCheckBoxFieldProps) {
  const settings = useFieldSettings(props, (p) => new MyCheckBoxFieldSettings(p));
  const value = useValue(settings.value);
  return (
    <FormControlLabel
      data-view="MyCheckBoxField"
      sx={{ mx: 0, alignItems: "center" }}
      control={<Checkbox checked={value} onChange={(event) => settings.toggle(event.target.checked)} />}
      label={<Typography variant="body2">{props.labelText}</Typography>}
    />
  );
}
