// Date conversions beside the CMS client: the draw-show date is read as UTC;
// a winner's draw date carries the digits of the operator's wall clock, so it is
// read and written through the operator's zone "Asia/Dubai".
import { DateTime } from "../../misc/date_time";
import { Exception } from "../../misc/exceptions";
import type { DateTimeConversion } from "../../schema/record_schema";
import { formattedDateText, instantOfWallClock } from "./date_text";
import { iso8601DateTimeFromJson, nullableRead } from "./json_conversion";

export { iso8601UTCDateTimeFromJson, iso8601Utc } from "./json_conversion";

/** The operator's zone, the display zone of the configuration service. */
const operatorTimeZone = "Asia/Dubai";

/** The text's digits (to the second) taken as the operator's wall clock; the instant in device-local time. */
export function defaultDateTimeFromJson(value: unknown): DateTime {
  return instantOfWallClock(iso8601DateTimeFromJson(value), operatorTimeZone).toLocal();
}

export function nullableDefaultDateTimeFromJson(value: unknown): DateTime | null {
  return nullableRead(value, defaultDateTimeFromJson);
}

/** The formatted text of the UTC instant at which the value's fields are the operator's wall clock. */
export function defaultDateTimeToJson(value: DateTime): string {
  return formattedDateText(instantOfWallClock(value, operatorTimeZone));
}

export function nullableDefaultDateTimeToJson(value: DateTime | null | undefined): string | null {
  if (value == null) return null;
  try {
    return defaultDateTimeToJson(value);
  } catch (e) {
    if (e instanceof Exception) return null;
    throw e;
  }
}

export const nullableDefault: DateTimeConversion = {
  name: "nullableDefaultDateTime",
  read: nullableDefaultDateTimeFromJson,
  write: nullableDefaultDateTimeToJson,
};
