// The formatted date text of the records ("yMd jms" in en_US) and the
// wall-clock arithmetic of a named time zone, shared by the CMS and wallet
// conversions.
import { DateTime, wallClockAt } from "../../misc/date_time";

/** "5/1/2024 4:00:00\u202fPM": month/day/year, 12-hour time, a narrow no-break space before AM or PM. */
export function formattedDateText(value: DateTime): string {
  const hour12 = value.hour % 12 === 0 ? 12 : value.hour % 12;
  const mm = String(value.minute).padStart(2, "0");
  const ss = String(value.second).padStart(2, "0");
  return `${value.month}/${value.day}/${value.year} ${hour12}:${mm}:${ss}\u202f${value.hour < 12 ? "AM" : "PM"}`;
}

/** Milliseconds to add to UTC to get the zone's wall clock at the instant `ms`. */
function zoneOffset(timeZone: string, ms: number): number {
  const { year, month, day, hour, minute, second } = wallClockAt(timeZone, ms);
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, 0);
  return d.getTime() - (ms - (((ms % 1000) + 1000) % 1000));
}

/** The instant at which the calendar fields year to second of `value` (in its own zone) are the wall-clock time in `timeZone`. */
export function instantOfWallClock(value: DateTime, timeZone: string): DateTime {
  const wall = DateTime.utc(
    value.year,
    value.month,
    value.day,
    value.hour,
    value.minute,
    value.second,
  ).millisecondsSinceEpoch;
  const first = zoneOffset(timeZone, wall);
  let ms = wall - first;
  const second = zoneOffset(timeZone, ms);
  if (second !== first) ms = wall - second;
  return DateTime.fromMillisecondsSinceEpoch(ms, { isUtc: true });
}
