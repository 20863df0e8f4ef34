// The date range of the results lists. A bound is the day the player picked
// in the operator's calendar; the list keeps the draws of the days strictly
// after the begin day and strictly before the end day. Days are compared as
// whole operator days, so whether a draw on a bound's day is kept does not
// depend on the hour at which the bound was picked, nor on the device's zone.
import { registry } from "../../../platform/registry/registry";
import { wallClockAt, type DateTime } from "../../misc/date_time";
import { ConfigurationState } from "../../state/configuration_state";
import type { DateRange } from "../../widgets/my_date_range_field";

/** Begin and end bound; either may be none. */
export type ResultsRange = DateRange;

export const noRange: ResultsRange = [null, null];

/** Whether at least one bound is set. */
export function hasBound(range: ResultsRange): boolean {
  return range[0] !== null || range[1] !== null;
}

/** The operator day of an instant as year × 10,000 + month × 100 + day. */
export function operatorDayKey(t: DateTime): number {
  const wall = wallClockAt(registry.get(ConfigurationState).timeZone, t.millisecondsSinceEpoch);
  return wall.year * 10_000 + wall.month * 100 + wall.day;
}

/** True when no begin bound is set or the instant's operator day is after the begin's. */
export function isAfterBegin(t: DateTime, range: ResultsRange): boolean {
  const begin = range[0];
  return begin === null || operatorDayKey(t) > operatorDayKey(begin);
}

/** True when no end bound is set or the instant's operator day is before the end's. */
export function isBeforeEnd(t: DateTime, range: ResultsRange): boolean {
  const end = range[1];
  return end === null || operatorDayKey(t) < operatorDayKey(end);
}
