// A labelled date chosen with the date picker, between a first and a last
// allowed date. The box shows the operator day of the value. The error line
// shows the caller's validation when the field comes onto the screen and after
// each pick; the owner's next build starts it empty again.
import Box from "@mui/material/Box";
import { useId } from "react";
import { ValueNotifier } from "../../platform/notifier/change_notifier";
import { useValue } from "../../platform/notifier/hooks";
import { DateTime } from "../misc/date_time";
import { handleExceptionSilently } from "../misc/exception_handler";
import { useScreenContext } from "../misc/screen_context";
import { DateBox } from "./date_box";
import { pickDate } from "./date_pick";
import { FieldErrorLine } from "./field_error_line";
import { FieldLabel } from "./field_label";
import { useFieldSettings, useLatest, useValidateOnFirstShow } from "./field_settings";
import type { FieldValidation } from "./my_text_field";
import { operatorDay } from "./operator_days";

export interface MyDateFieldProps {
  /** The last day that may be picked (its operator day). */
  lastDate: DateTime;
  /** The first day that may be picked (its operator day). */
  firstDate: DateTime;
  value: DateTime | null | undefined;
  labelText: string;
  /** Receives the new date after a pick. */
  onChanged: (value: DateTime) => void;
  validate: FieldValidation;
  /** Where the picker starts when there is no value (else now). */
  defaultValue?: DateTime;
  isRequired?: boolean;
}

/** The holders of one build of the owner: the value passed in, and an empty error. */
export class MyDateFieldSettings {
  readonly value: ValueNotifier<DateTime | null>;
  readonly errorText = new ValueNotifier<string | null>(null);

  constructor(readonly props: MyDateFieldProps) {
    this.value = new ValueNotifier(props.value ?? null);
  }

  validate(): void {
    this.errorText.value = this.props.validate() ?? null;
  }

  /** A picked date: stored, handed to the change callback, then validated. */
  store(value: DateTime): void {
    this.value.value = value;
    this.props.onChanged(value);
    this.validate();
  }
}

export function MyDateField(props: MyDateFieldProps) {
  const settings = useFieldSettings(props, (p) => new MyDateFieldSettings(p));
  const latest = useLatest(settings);
  const context = useScreenContext();
  const value = useValue(settings.value);
  const errorText = useValue(settings.errorText);
  const labelId = useId();
  const errorId = useId();

  useValidateOnFirstShow(settings);

  const pick = async () => {
    const start = settings.value.value ?? props.defaultValue ?? DateTime.now();
    const picked = await pickDate(context, start, operatorDay(props.firstDate), operatorDay(props.lastDate));
    if (!picked) return;
    latest.current.store(picked);
  };

  return (
    <Box data-view="MyDateField">
      <FieldLabel id={labelId} text={props.labelText} isRequired={props.isRequired ?? false} />
      <Box sx={{ mt: "4px" }}>
        <DateBox
          value={value}
          hint={context.localizations.dateFieldHint}
          name={props.labelText}
          hasError={!!errorText}
          errorId={errorId}
          onTap={() => {
            pick().catch(handleExceptionSilently);
          }}
        />
      </Box>
      <FieldErrorLine id={errorId} text={errorText} maxLines={3} />
    </Box>
  );
}
