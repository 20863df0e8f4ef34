// Operator days on a device in America/New_York (the tests' zone).
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { setClock } from "../../platform/clock";
import { DateTime, wallClockAt } from "../misc/date_time";
import { registerTestConfiguration } from "../misc/test_configuration";
import { dayAtTimeOf, operatorDay, operatorNewYear, operatorToday } from "./operator_days";

beforeAll(() => registerTestConfiguration());
afterEach(() => setClock(undefined));

const dubai = (t: DateTime) => wallClockAt("Asia/Dubai", t.millisecondsSinceEpoch);

describe("operator days", () => {
  it.each([
    // The device's evening is the operator's next morning.
    ["2025-03-14T23:50:00-04:00", "2025-03-15"],
    // The device's morning, after midnight in Dubai.
    ["2025-03-15T00:10:00-04:00", "2025-03-15"],
    // The operator's last minutes of a day, still the same day on the device.
    ["2025-03-15T15:59:00-04:00", "2025-03-15"],
    ["2025-03-15T16:00:00-04:00", "2025-03-16"],
  ])("the device's %s falls on the operator day %s", (device, day) => {
    const t = DateTime.fromMillisecondsSinceEpoch(Date.parse(device));
    expect(operatorDay(t).toISODate()).toBe(day);
    setClock({ now: () => t.millisecondsSinceEpoch });
    expect(operatorToday().toISODate()).toBe(day);
  });

  it("puts a day at the operator wall-clock hour and minute of another value, seconds dropped", () => {
    // 23:45:30 on 9 March in Dubai is 15:45 on the device, on the day its clocks sprang forward.
    const start = DateTime.fromMillisecondsSinceEpoch(Date.parse("2025-03-09T23:45:30+04:00"));
    const day = operatorDay(DateTime.fromMillisecondsSinceEpoch(Date.parse("1990-11-02T12:00:00+04:00")));
    const value = dayAtTimeOf(day, start);
    expect(dubai(value)).toEqual({ year: 1990, month: 11, day: 2, hour: 23, minute: 45, second: 0 });
    expect(value.isUtc).toBe(false);
    expect(operatorDay(value).toISODate()).toBe("1990-11-02");
  });

  it("counts the years around the operator's current one", () => {
    setClock({ now: () => Date.parse("2025-12-31T21:00:00-04:00") });
    expect(operatorNewYear(-120).toISODate()).toBe("1906-01-01");
    expect(operatorNewYear(120).toISODate()).toBe("2146-01-01");
  });
});
