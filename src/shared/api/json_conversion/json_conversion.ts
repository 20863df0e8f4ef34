// Date conversions of the server records shared by the backend clients.
// Server date texts are read as UTC (a missing zone designator counts as UTC)
// and written as ISO text in UTC; the creation time of a mobile transaction is
// read unchanged. Each pair is also offered as a schema conversion.
import { DateTime } from "../../misc/date_time";
import { Exception, InvalidDateException } from "../../misc/exceptions";
import type { DateTimeConversion } from "../../schema/record_schema";

function requireText(value: unknown): string {
  if (typeof value !== "string") {
    throw new TypeError(`Expected a date-time text, got ${value === null ? "null" : typeof value}`);
  }
  return value;
}

/** The text parsed as UTC: "Z" is appended unless the text ends in an upper-case "Z". */
export function iso8601UTCDateTimeFromJson(value: unknown): DateTime {
  const text = requireText(value);
  return DateTime.parse(text.endsWith("Z") ? text : `${text}Z`);
}

/** None for null; an unreadable text gives none too (a value that is not text still throws). */
export function nullableIso8601UTCDateTimeFromJson(value: unknown): DateTime | null {
  return nullableRead(value, iso8601UTCDateTimeFromJson);
}

/** The text parsed unchanged: UTC with a zone designator, device-local without. */
export function iso8601DateTimeFromJson(value: unknown): DateTime {
  return DateTime.parse(requireText(value));
}

export function iso8601UTCDateTimeToJson(value: DateTime): string {
  return value.toUtc().toIso8601String();
}

export function nullableIso8601UTCDateTimeToJson(value: DateTime | null | undefined): string | null {
  return value == null ? null : iso8601UTCDateTimeToJson(value);
}

/**
 * Runs a plain reader for a non-null value, answering none for an exception
 * (errors propagate). A text that names a time that does not exist is no
 * "none": it makes the answer unreadable.
 */
export function nullableRead(value: unknown, read: (value: unknown) => DateTime): DateTime | null {
  if (value === null || value === undefined) return null;
  try {
    return read(value);
  } catch (e) {
    if (e instanceof Exception && !(e instanceof InvalidDateException)) return null;
    throw e;
  }
}

export const iso8601Utc: DateTimeConversion = {
  name: "iso8601UTCDateTime",
  read: iso8601UTCDateTimeFromJson,
  write: iso8601UTCDateTimeToJson,
};

export const nullableIso8601Utc: DateTimeConversion = {
  name: "nullableIso8601UTCDateTime",
  read: nullableIso8601UTCDateTimeFromJson,
  write: nullableIso8601UTCDateTimeToJson,
};

/** Read unchanged, written as UTC ISO text. */
export const iso8601AsIs: DateTimeConversion = {
  name: "iso8601DateTime",
  read: iso8601DateTimeFromJson,
  write: iso8601UTCDateTimeToJson,
};
