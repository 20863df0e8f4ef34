// Date conversions beside the wallet client: ISO text in UTC, except the dates
// of birth of the registration and profile requests, which go as formatted text.
import type { DateTime } from "../../misc/date_time";
import { ArgumentError } from "../../misc/exceptions";
import type { DateTimeConversion } from "../../schema/record_schema";
import { formattedDateText } from "./date_text";

export {
  iso8601Utc,
  iso8601UTCDateTimeFromJson,
  iso8601UTCDateTimeToJson,
  nullableIso8601Utc,
  nullableIso8601UTCDateTimeFromJson,
  nullableIso8601UTCDateTimeToJson,
} from "./json_conversion";

/** The formatted text ("4/30/1990 8:00:00\u202fPM") of the same instant in UTC. */
export function utcDateTimeToJson(value: DateTime): string {
  return formattedDateText(value.toUtc());
}

export function nullableUtcDateTimeToJson(value: DateTime | null | undefined): string | null {
  return value == null ? null : utcDateTimeToJson(value);
}

function writtenOnly(): never {
  throw new ArgumentError("The formatted UTC date is written only");
}

/** Formatted UTC text, for request fields (requests are never read). */
export const utcFormatted: DateTimeConversion = { name: "utcDateTime", read: writtenOnly, write: utcDateTimeToJson };
