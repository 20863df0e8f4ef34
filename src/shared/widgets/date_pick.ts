// One pick of a date field: the picker opens on the start value's operator
// day (moved inside the allowed days) and the chosen day keeps the start
// value's operator wall-clock hour and minute. A picker closed without a
// choice changes nothing.
import type { DateTime as LuxonDateTime } from "luxon";
import { DatePickerDialog } from "../dialogs/date_picker_dialog";
import type { DateTime } from "../misc/date_time";
import type { ScreenContext } from "../misc/screen_context";
import { dayAtTimeOf, dayWithin, operatorDay } from "./operator_days";

/** Takes the focus from a focused text input, so that the keyboard closes. */
function blurFocusedInput(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}

/** The new value, or undefined when the picker was closed without a choice or the field has gone. */
export async function pickDate(
  context: Pick<ScreenContext, "showDialog" | "isMounted">,
  start: DateTime,
  firstDay: LuxonDateTime,
  lastDay: LuxonDateTime,
): Promise<DateTime | undefined> {
  blurFocusedInput();
  const offeredDay = dayWithin(operatorDay(start), firstDay, lastDay);
  const day = await DatePickerDialog.show(context, { firstDay, offeredDay, lastDay });
  if (day === undefined || !context.isMounted()) return undefined;
  return dayAtTimeOf(day, start);
}
