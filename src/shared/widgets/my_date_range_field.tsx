// A begin date and an end date side by side, each picked between 1 January
// 120 years before and 1 January 120 years after the operator's current year.
// The field neither orders nor compares the two: the caller's validation
// does, after each pick (and when the field comes onto the screen).
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { useId } from "react";
import { ValueNotifier } from "../../platform/notifier/change_notifier";
import { useValue } from "../../platform/notifier/hooks";
import { DateTime } from "../misc/date_time";
import { handleExceptionSilently } from "../misc/exception_handler";
import { useScreenContext } from "../misc/screen_context";
import { DateBox } from "./date_box";
import { pickDate } from "./date_pick";
import { FieldErrorLine } from "./field_error_line";
import { useFieldSettings, useLatest, useValidateOnFirstShow } from "./field_settings";
import type { FieldValidation } from "./my_text_field";
import { operatorNewYear } from "./operator_days";

/** Begin and end; either may be none. */
export type DateRange = readonly [begin: DateTime | null, end: DateTime | null];

export interface MyDateRangeFieldProps {
  value: readonly [DateTime | null | undefined, DateTime | null | undefined];
  /** Receives the whole new list after a pick. */
  onChanged: (value: DateRange) => void;
  validate?: FieldValidation;
}

/** How many years before and after the current one the pickers offer. */
export const dateRangeYears = 120;

/** The holders of one build of the owner: the list passed in, and an empty error. */
export class MyDateRangeFieldSettings {
  readonly value: ValueNotifier<DateRange>;
  readonly errorText = new ValueNotifier<string | null>(null);

  constructor(readonly props: MyDateRangeFieldProps) {
    this.value = new ValueNotifier<DateRange>([props.value[0] ?? null, props.value[1] ?? null]);
  }

  validate(): void {
    if (this.props.validate) this.errorText.value = this.props.validate() ?? null;
  }

  /** A picked entry: a copy of the list with it in place is stored, handed to the change callback, then validated. */
  store(entry: 0 | 1, value: DateTime): void {
    const [begin, end] = this.value.value;
    const next: DateRange = entry === 0 ? [value, end] : [begin, value];
    this.value.value = next;
    this.props.onChanged(next);
    this.validate();
  }
}

export function MyDateRangeField(props: MyDateRangeFieldProps) {
  const settings = useFieldSettings(props, (p) => new MyDateRangeFieldSettings(p));
  const latest = useLatest(settings);
  const context = useScreenContext();
  const [begin, end] = useValue(settings.value);
  const errorText = useValue(settings.errorText);
  const errorId = useId();

  useValidateOnFirstShow(settings);

  const pick = async (entry: 0 | 1) => {
    const start = settings.value.value[entry] ?? DateTime.now();
    const picked = await pickDate(context, start, operatorNewYear(-dateRangeYears), operatorNewYear(dateRangeYears));
    if (!picked) return;
    latest.current.store(entry, picked);
  };

  const box = (entry: 0 | 1, value: DateTime | null, name: string) => (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <DateBox
        value={value}
        hint={name}
        name={name}
        hasError={!!errorText}
        errorId={errorId}
        onTap={() => {
          pick(entry).catch(handleExceptionSilently);
        }}
      />
    </Box>
  );

  return (
    <Box data-view="MyDateRangeField">
      <Stack direction="row" sx={{ alignItems: "center", gap: "8px" }}>
        {box(0, begin, context.localizations.dateRangeBegin)}
        <Box aria-hidden sx={{ width: 10, height: 2, backgroundColor: "common.black", flexShrink: 0 }} />
        {box(1, end, context.localizations.dateRangeEnd)}
      </Stack>
      <FieldErrorLine id={errorId} text={errorText} maxLines={3} />
    </Box>
  );
}
