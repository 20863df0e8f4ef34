// The date picker of the date fields: a calendar of operator days between a
// first and a last day, opened on the offered day. OK closes it with the day
// shown as chosen (also when it is the offered one, tapped or not); CANCEL, a
// tap outside and the back action close it with nothing. Digits are Latin in
// both languages. A help text, when given, stands in for the title.
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import type { DateTime as LuxonDateTime } from "luxon";
import { useState } from "react";
import { AdapterLuxon } from "@mui/x-date-pickers/AdapterLuxon";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import type { PickersLocaleText } from "@mui/x-date-pickers/locales";
import type { AppLocalizations } from "../generated/app_localizations";
import { useDialogClose, useScreenContext, type ScreenContext } from "../misc/screen_context";
import { operatorTimeZone } from "../widgets/operator_days";
import { DialogSurface } from "./dialog_surface";

export interface DatePickerDays {
  readonly firstDay: LuxonDateTime;
  readonly offeredDay: LuxonDateTime;
  readonly lastDay: LuxonDateTime;
}

/** Arabic month and day names with Latin digits; English as the device writes it in the US. */
function pickerLocale(localizations: AppLocalizations): string {
  return localizations.localeName === "ar" ? "ar-u-nu-latn" : "en-US";
}

function pickerTexts(l: AppLocalizations, title: string): Partial<PickersLocaleText> {
  return {
    datePickerToolbarTitle: title,
    previousMonth: l.datePickerPreviousMonth,
    nextMonth: l.datePickerNextMonth,
    openPreviousView: l.datePickerPreviousView,
    openNextView: l.datePickerNextView,
    calendarViewSwitchingButtonAriaLabel: (view) =>
      view === "year" ? l.datePickerSwitchToCalendar : l.datePickerSwitchToYears,
    dateTableLabel: l.datePickerDayTable,
  };
}

export interface DatePickerOptions {
  /** Shown in place of the title. */
  readonly helpText?: string;
}

export function DatePickerDialog(props: DatePickerDays & DatePickerOptions) {
  const { localizations } = useScreenContext();
  const title = props.helpText ?? localizations.datePickerTitle;
  const { close } = useDialogClose();
  const [day, setDay] = useState(props.offeredDay);
  return (
    <DialogSurface label={title} sx={{ bgcolor: "background.paper", borderRadius: "20px", overflow: "hidden" }}>
      <LocalizationProvider
        dateAdapter={AdapterLuxon}
        adapterLocale={pickerLocale(localizations)}
        localeText={pickerTexts(localizations, title)}
      >
        <StaticDatePicker
          timezone={operatorTimeZone()}
          value={day}
          onChange={(next) => {
            if (next?.isValid) setDay(next);
          }}
          minDate={props.firstDay}
          maxDate={props.lastDay}
          dayOfWeekFormatter={(day) => day.toFormat("ccccc")}
          slotProps={{ actionBar: { actions: [] } }}
        />
      </LocalizationProvider>
      <Stack direction="row" sx={{ justifyContent: "flex-end", gap: "8px", px: "8px", pb: "8px" }}>
        <Button onClick={() => close()}>{localizations.cancel}</Button>
        <Button onClick={() => close(day)}>{localizations.datePickerOk}</Button>
      </Stack>
    </DialogSurface>
  );
}

/** Shows the picker; the chosen operator day, or undefined when closed without a choice. */
DatePickerDialog.show = (
  context: Pick<ScreenContext, "showDialog">,
  days: DatePickerDays,
  options: DatePickerOptions = {},
): Promise<LuxonDateTime | undefined> =>
  context.showDialog<LuxonDateTime>(() => <DatePickerDialog {...days} {...options} />);
