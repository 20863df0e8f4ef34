// The date conversion of the live-stream dates: the text is read as it
// stands (device-local time without a zone designator) and written as the
// value's own ISO text, without a move to UTC.
import { iso8601DateTimeFromJson } from "../../json_conversion/json_conversion";
import type { DateTimeConversion } from "../../../schema/record_schema";

export const isoUnchanged: DateTimeConversion = {
  name: "iso8601DateTimeUnchanged",
  read: iso8601DateTimeFromJson,
  write: (value) => value.toIso8601String(),
};
