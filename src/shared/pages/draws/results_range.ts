// The date range of the results lists: a begin and an end bound, each the day
// the player picked in the operator's calendar, or none. The lists keep the
// draws within the range's whole operator days (`isWithinOperatorDays`).
import type { DateRange } from "../../widgets/my_date_range_field";

/** Begin and end bound; either may be none. */
export type ResultsRange = DateRange;

export const noRange: ResultsRange = [null, null];

/** Whether at least one bound is set. */
export function hasBound(range: ResultsRange): boolean {
  return range[0] !== null || range[1] !== null;
}
