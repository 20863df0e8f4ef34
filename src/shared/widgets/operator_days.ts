// Days and years of the operator's time zone, as the date fields show and
// pick them and as the filters compare them. A field value is an instant; the
// day it stands for is its calendar day in the operator's zone, whatever the
// device's zone. A newly picked day is put
// at a time that both the operator's clock and the device's count as that day,
// so that neither the box (operator day) nor a reader of the value's own
// fields (device day, as the account form sends the birth date) sees the day
// before or after the one picked, at any hour of the device's day.
import { DateTime as LuxonDateTime } from "luxon";
import { clock } from "../../platform/clock";
import { registry } from "../../platform/registry/registry";
import { DateTime, wallClockAt } from "../misc/date_time";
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

/** The operator's year at the instant `t`: the year a filter by year files it under. */
export function operatorYear(t: DateTime): number {
  return wallClockAt(operatorTimeZone(), t.millisecondsSinceEpoch).year;
}

/** The operator's current year, by the app's clock: the newest year a filter by year offers. */
export function operatorCurrentYear(): number {
  return operatorYear(DateTime.fromMillisecondsSinceEpoch(clock().now()));
}

/** The operator day of an instant as year × 10,000 + month × 100 + day, for comparing whole days. */
function operatorDayKey(t: DateTime): number {
  const wall = wallClockAt(operatorTimeZone(), t.millisecondsSinceEpoch);
  return wall.year * 10_000 + wall.month * 100 + wall.day;
}

// A date range's bounds are whole operator days, both included: an instant
// on the bound's day is inside the range at any hour, whatever hour the bound
// was picked at and whatever the device's zone.

/** True when there is no begin bound or the instant falls on the begin's operator day or later. */
export function isOnOrAfterOperatorDay(t: DateTime, begin: DateTime | null): boolean {
  return begin === null || operatorDayKey(t) >= operatorDayKey(begin);
}

/** True when there is no end bound or the instant falls on the end's operator day or earlier. */
export function isOnOrBeforeOperatorDay(t: DateTime, end: DateTime | null): boolean {
  return end === null || operatorDayKey(t) <= operatorDayKey(end);
}

/** True when the instant falls within the range's operator days, both bound days included; a missing bound is open. */
export function isWithinOperatorDays(t: DateTime, range: readonly [DateTime | null, DateTime | null]): boolean {
  return isOnOrAfterOperatorDay(t, range[0]) && isOnOrBeforeOperatorDay(t, range[1]);
}

/** `day` moved inside [first, last]: first when before it, then last when after it. */
export function dayWithin(day: LuxonDateTime, first: LuxonDateTime, last: LuxonDateTime): LuxonDateTime {
  let offered = day;
  if (offered < first) offered = first;
  if (offered > last) offered = last;
  return offered;
}

const minuteMs = 60_000;

/**
 * The device-local date-time for the operator day `day`: at the operator
 * wall-clock hour and minute of `start` when that instant is on the same
 * calendar day on the device too; otherwise at the middle (whole minute) of
 * the hours that both clocks count as that day. Zero seconds.
 */
export function dayAtTimeOf(day: LuxonDateTime, start: DateTime): DateTime {
  const zone = operatorTimeZone();
  const date = { year: day.year, month: day.month, day: day.day };
  const time = LuxonDateTime.fromMillis(start.millisecondsSinceEpoch, { zone });
  const kept = LuxonDateTime.fromObject({ ...date, hour: time.hour, minute: time.minute }, { zone }).toMillis();
  const operatorStart = LuxonDateTime.fromObject(date, { zone });
  const deviceStart = LuxonDateTime.fromObject(date, { zone: "local" });
  // The two days overlap by at least 8 hours: no zone is 24 hours from the operator's.
  const from = Math.max(operatorStart.toMillis(), deviceStart.toMillis());
  const to = Math.min(operatorStart.plus({ days: 1 }).toMillis(), deviceStart.plus({ days: 1 }).toMillis());
  const ms = kept >= from && kept < to ? kept : Math.floor((from + to) / 2 / minuteMs) * minuteMs;
  return DateTime.fromMillisecondsSinceEpoch(ms);
}
