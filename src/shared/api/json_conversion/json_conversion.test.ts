// Runs in the device zone America/New_York (daylight saving), not the operator's.
import { describe, expect, it } from "vitest";
import { DateTime } from "../../misc/date_time";
import { FormatException } from "../../misc/exceptions";
import {
  defaultDateTimeFromJson,
  defaultDateTimeToJson,
  nullableDefaultDateTimeFromJson,
  nullableDefaultDateTimeToJson,
} from "./cms_json_conversion";
import {
  iso8601DateTimeFromJson,
  iso8601UTCDateTimeFromJson,
  iso8601UTCDateTimeToJson,
  nullableIso8601UTCDateTimeFromJson,
  nullableIso8601UTCDateTimeToJson,
} from "./json_conversion";
import { nullableUtcDateTimeToJson, utcDateTimeToJson } from "./wallet_json_conversion";

/**
 * The narrow no-break space that `formattedDateText` puts before AM or PM; a plain blank in an
 * expected text would not match.
 */
const nnbsp = "\u202f";

describe("UTC readers", () => {
  it.each(["2024-05-01T16:00:00", "2024-05-01T16:00:00Z", "2024-05-01 16:00:00.000"])(
    "reads %s as 16:00 UTC",
    (text) => {
      const value = iso8601UTCDateTimeFromJson(text);
      expect(value.isUtc).toBe(true);
      expect(value.equals(DateTime.utc(2024, 5, 1, 16))).toBe(true);
    },
  );

  it("keeps microseconds", () => {
    expect(iso8601UTCDateTimeFromJson("2024-05-01T16:00:00.000005").microsecond).toBe(5);
  });

  // Appending "Z" is what spoils several of these: an offset text ends in "+04:00Z", and a
  // lower-case "z" is not taken as a designator, so it ends in "zZ".
  it.each(["2024-05-01T16:00:00+04:00", "2024-05-01", "", "2024-05-01T16:00:00z", "yesterday"])(
    "fails on %j, and the nullable reader gives none",
    (text) => {
      expect(() => iso8601UTCDateTimeFromJson(text)).toThrow(FormatException);
      expect(nullableIso8601UTCDateTimeFromJson(text)).toBeNull();
    },
  );

  // `requireText` raises the type error, which is no `Exception`, so `nullableRead` lets it
  // through. Null is answered before any reader runs.
  it("raises a type error for a value that is not text, also in the nullable reader", () => {
    expect(() => iso8601UTCDateTimeFromJson(5)).toThrow(TypeError);
    expect(() => nullableIso8601UTCDateTimeFromJson(5)).toThrow(TypeError);
    expect(() => nullableDefaultDateTimeFromJson({})).toThrow(TypeError);
    expect(nullableIso8601UTCDateTimeFromJson(null)).toBeNull();
  });

  it("reads a text without designator unchanged as device-local time", () => {
    const value = iso8601DateTimeFromJson("2024-05-01T16:00:00");
    expect([value.isUtc, value.hour]).toEqual([false, 16]);
    expect(iso8601DateTimeFromJson("2024-05-01T16:00:00+04:00").equals(DateTime.utc(2024, 5, 1, 12))).toBe(true);
  });
});

describe("ISO writers", () => {
  it("write the UTC instant, microseconds only when not zero", () => {
    // Noon in New York in May is UTC-4, so this expectation holds only in the device zone named at
    // the top.
    expect(iso8601UTCDateTimeToJson(DateTime.local(2024, 5, 1, 12))).toBe("2024-05-01T16:00:00.000Z");
    expect(iso8601UTCDateTimeToJson(DateTime.utc(2024, 5, 1, 16, 0, 0, 0, 5))).toBe("2024-05-01T16:00:00.000005Z");
    expect(nullableIso8601UTCDateTimeToJson(null)).toBeNull();
  });
});

describe("operator wall-clock conversions", () => {
  // Only the digits count, down to the second: a "Z" changes nothing and the .999 is dropped.
  // 20:00 in Dubai less four hours is 16:00 UTC.
  it.each(["2024-05-01T20:00:00", "2024-05-01T20:00:00Z", "2024-05-01T20:00:00.999"])(
    "reads %s as the Dubai wall clock, 16:00 UTC, in device-local time",
    (text) => {
      const value = defaultDateTimeFromJson(text);
      expect(value.isUtc).toBe(false);
      expect(value.toUtc().toIso8601String()).toBe("2024-05-01T16:00:00.000Z");
    },
  );

  it("moves a text with an offset to UTC first and takes those digits as Dubai time", () => {
    // 20:00+02:00 is 18:00 UTC; those digits, taken as Dubai time, less four hours give 14:00 UTC.
    expect(defaultDateTimeFromJson("2024-05-01T20:00:00+02:00").toUtc().toIso8601String()).toBe(
      "2024-05-01T14:00:00.000Z",
    );
  });

  it("writes a value whose fields read 1 May 2024 20:00:00 as the UTC instant of that Dubai time", () => {
    expect(defaultDateTimeToJson(DateTime.local(2024, 5, 1, 20))).toBe(`5/1/2024 4:00:00${nnbsp}PM`);
    // 04:05:06 in Dubai is 00:05:06 UTC, and hour 0 is written as 12 AM. Whether the value is
    // local or UTC does not matter, since only its fields are used.
    expect(defaultDateTimeToJson(DateTime.utc(2024, 1, 1, 4, 5, 6))).toBe(`1/1/2024 12:05:06${nnbsp}AM`);
    expect(nullableDefaultDateTimeToJson(null)).toBeNull();
    // 20:00+04 is 16:00 UTC, read again as a Dubai wall clock, hence 12:00 UTC.
    expect(nullableDefaultDateTimeFromJson("2024-05-01T20:00:00+04")?.toUtc().hour).toBe(12);
    expect(nullableDefaultDateTimeFromJson("1 May")).toBeNull();
  });
});

describe("formatted UTC writers", () => {
  it("write local midnight of 1 May 1990 on a device at UTC+4 as the evening before", () => {
    // `toLocal` changes the fields but not the instant, and the writer goes back through `toUtc`,
    // so the device's own zone has no effect on the text.
    const atUtcPlus4 = DateTime.utc(1990, 4, 30, 20).toLocal();
    expect(utcDateTimeToJson(atUtcPlus4)).toBe(`4/30/1990 8:00:00${nnbsp}PM`);
    // The same local midnight on this device (New York, daylight saving: UTC−4).
    expect(utcDateTimeToJson(DateTime.local(1990, 5, 1))).toBe(`5/1/1990 4:00:00${nnbsp}AM`);
    // Hour 12 stays 12 and counts as PM, the counterpart of midnight's 12 AM.
    expect(utcDateTimeToJson(DateTime.utc(2024, 12, 31, 12, 0, 9))).toBe(`12/31/2024 12:00:09${nnbsp}PM`);
    expect(nullableUtcDateTimeToJson(null)).toBeNull();
  });
});
