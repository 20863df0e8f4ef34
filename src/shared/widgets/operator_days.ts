// Days of the operator's time zone, as the date fields show and pick them.
// A field value is an instant; the day it stands for is its calendar day in
// the operator's zone, whatever the device's zone, and a newly picked day
// keeps the operator wall-clock hour and minute of the value it replaces, so
// that the value stays inside the day picked at any hour of the device's day.
import { DateTime as LuxonDateTime } from "luxon";
import { clock } from "../../platform/clock";
import { registry } from "../../platform/registry/registry";
import { DateTime } from "../misc/date_time";
import { ConfigurationState } from "../state/configuration_state";

/** The operator's time zone ("Asia/Dubai"). */
export function operatorTimeZone(): string {
  return registry.get(ConfigurationState).timeZone;
}

/** The start of the operator day holding the instant `t`. */
export function operatorDay(t: DateTime): LuxonDateTime {
  return LuxonDateTime.fromMillis(t.millisecondsSinceEpoch, { zone: operatorTimeZone() }).startOf("day");
}

/** The start of the operator's today, by the app's clock. */
export function operatorToday(): LuxonDateTime {
  return LuxonDateTime.fromMillis(clock().now(), { zone: operatorTimeZone() }).startOf("day");
}

/** 1 January of the operator's current year plus `years`. */
export function operatorNewYear(years: number): LuxonDateTime {
  return operatorToday().startOf("year").plus({ years });
}

/** `day` moved inside [first, last]: first when before it, then last when after it. */
export function dayWithin(day: LuxonDateTime, first: LuxonDateTime, last: LuxonDateTime): LuxonDateTime {
  let offered = day;
  if (offered < first) offered = first;
  if (offered > last) offered = last;
  return offered;
}

/**
 * The device-local date-time of the operator day `day` at the operator
 * wall-clock hour and minute of `start`, with zero seconds.
 */
export function dayAtTimeOf(day: LuxonDateTime, start: DateTime): DateTime {
  const zone = operatorTimeZone();
  const time = LuxonDateTime.fromMillis(start.millisecondsSinceEpoch, { zone });
  const value = LuxonDateTime.fromObject(
    { year: day.year, month: day.month, day: day.day, hour: time.hour, minute: time.minute },
    { zone },
  );
  return DateTime.fromMillisecondsSinceEpoch(value.toMillis());
}
