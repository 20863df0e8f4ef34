/*
 * Checks `DateTime` for field access, carrying, text output, arithmetic and parsing. Local values
 * take their fields from the device zone, so the expected hours hold only when the tests run in
 * New York time. One test fixes the app clock, which is cleared after every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setClock } from "../../platform/clock";
import { DateTime } from "./date_time";
import { FormatException } from "./exceptions";

afterEach(() => setClock(undefined));

describe("DateTime", () => {
  it("reads UTC fields for UTC values and device fields for local ones (New York zone)", () => {
    const utc = DateTime.utc(2024, 3, 10, 12, 30, 15, 250, 7);
    expect([utc.year, utc.month, utc.day, utc.hour, utc.minute, utc.second, utc.millisecond, utc.microsecond]).toEqual([
      2024, 3, 10, 12, 30, 15, 250, 7,
    ]);
    // `Date` numbers Sunday 0; `weekday` turns that into 7.
    expect(utc.weekday).toBe(7);
    const local = utc.toLocal();
    // 10 March 2024 is the first day of daylight saving in New York (UTC−4 from 07:00 UTC).
    expect([local.hour, local.timeZoneOffsetMinutes]).toEqual([8, -240]);
    // `isAtSameMomentAs` compares the instant alone, while `equals` also needs the same zone flag.
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    expect(local.equals(utc)).toBe(false);
    expect(local.toUtc().equals(utc)).toBe(true);
  });

  // Clocks skip from 2:00 to 3:00 that night, so 1:00 is 06:00 UTC and 3:00 is 07:00 UTC, one hour
  // apart. By noon on 3 November the offset is back to five hours, which gives 17:00 UTC.
  it("builds local values across a daylight-saving change", () => {
    const before = DateTime.local(2024, 3, 10, 1, 0);
    const after = DateTime.local(2024, 3, 10, 3, 0);
    expect(after.difference(before)).toBe(3_600_000);
    expect(DateTime.local(2024, 11, 3, 12).toUtc().hour).toBe(17);
  });

  it("carries overflowing fields and keeps years below 100 literal", () => {
    expect(DateTime.utc(2024, 13, 1).toIso8601String()).toBe("2025-01-01T00:00:00.000Z");
    // 1500 µs carry 1 ms and leave 500 µs; 999 ms plus that 1 ms then carry into the second.
    expect(DateTime.utc(2024, 1, 1, 0, 0, 0, 999, 1500).toIso8601String()).toBe("2024-01-01T00:00:01.000500Z");
    // The `Date` constructor would read 42 as 1942; setting the full year keeps it literal.
    expect(DateTime.utc(42, 1, 1).year).toBe(42);
    expect(() => DateTime.utc(2024, 1.5)).toThrow(RangeError);
  });

  it.each([
    [DateTime.utc(2024, 3, 1, 10), "2024-03-01T10:00:00.000Z"],
    [DateTime.local(2024, 3, 1, 10), "2024-03-01T10:00:00.000"],
    [DateTime.utc(2024, 5, 1, 16, 0, 0, 0, 5), "2024-05-01T16:00:00.000005Z"],
    [DateTime.utc(-42, 1, 1), "-0042-01-01T00:00:00.000Z"],
    [DateTime.utc(12345, 1, 1), "+012345-01-01T00:00:00.000Z"],
  ])("writes %s as %s", (value, text) => {
    expect(value.toIso8601String()).toBe(text);
    expect(value.toString()).toBe(text.replace("T", " "));
  });

  it("adds, subtracts and compares with microsecond precision", () => {
    const a = DateTime.fromMicrosecondsSinceEpoch(1_000_001, { isUtc: true });
    expect([a.millisecondsSinceEpoch, a.microsecond]).toEqual([1000, 1]);
    // Moving back 2 µs is split into −1 ms and +998 µs, which keeps the microsecond part within
    // 0–999: 1000 ms and 1 µs become 999 ms and 999 µs.
    const b = a.addMicroseconds(-2);
    expect([b.millisecondsSinceEpoch, b.microsecond]).toEqual([999, 999]);
    expect(a.differenceInMicroseconds(b)).toBe(2);
    expect(a.difference(b)).toBeCloseTo(0.002);
    expect(b.isBefore(a) && a.isAfter(b)).toBe(true);
    expect(a.add(1000).subtract(1000).equals(a)).toBe(true);
    // Rounding down also holds before the epoch: −1 µs is −1 ms plus 999 µs.
    expect(DateTime.fromMicrosecondsSinceEpoch(-1, { isUtc: true }).toIso8601String()).toBe(
      "1969-12-31T23:59:59.999999Z",
    );
  });

  it("takes now from the app clock, in local time", () => {
    setClock({ now: () => Date.UTC(2024, 0, 2, 3) });
    const now = DateTime.now();
    expect(now.isUtc).toBe(false);
    expect(now.toUtc().toIso8601String()).toBe("2024-01-02T03:00:00.000Z");
  });

  // Null marks a text that must be rejected. A zone is accepted only after a time, and "T" must be
  // a capital though "z" need not be. An offset is taken off to reach UTC: 16:00 at +04:00 is
  // 12:00, and at −0130 it is 17:30.
  it.each([
    ["2024-05-01T16:00:00", false, "2024-05-01T16:00:00.000"],
    ["2024-05-01T16:00:00Z", true, "2024-05-01T16:00:00.000Z"],
    ["2024-05-01t16:00:00z", null, null],
    ["20240501T160000z", true, "2024-05-01T16:00:00.000Z"],
    ["2024-05-01 16:00:00.1234567 Z", true, "2024-05-01T16:00:00.123456Z"],
    ["2024-05-01T16:00:00,5+04:00", true, "2024-05-01T12:00:00.500Z"],
    ["2024-05-01T16:00-0130", true, "2024-05-01T17:30:00.000Z"],
    ["2024-05-01T16", false, "2024-05-01T16:00:00.000"],
    ["2024-05-01", false, "2024-05-01T00:00:00.000"],
    ["+002024-05-01T00:00:00Z", true, "2024-05-01T00:00:00.000Z"],
    ["2024-05-01Z", null, null],
    ["2024-05-01T16:00:00+04:00Z", null, null],
    ["", null, null],
    ["2024-5-1", null, null],
  ])("parses %j", (text, isUtc, iso) => {
    if (iso === null) {
      expect(() => DateTime.parse(text)).toThrow(FormatException);
      expect(DateTime.tryParse(text)).toBeUndefined();
    } else {
      const value = DateTime.parse(text);
      expect(value.isUtc).toBe(isUtc);
      expect(value.toIso8601String()).toBe(iso);
    }
  });
});
