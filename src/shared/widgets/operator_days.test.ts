// Operator days on a device in America/New_York (the tests' zone), and on
// devices in other zones where a case says so.
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { setClock } from "../../platform/clock";
import { DateTime, wallClockAt } from "../misc/date_time";
import { registerTestConfiguration } from "../misc/test_configuration";
import {
  dayAtTimeOf,
  isOnOrAfterOperatorDay,
  isOnOrBeforeOperatorDay,
  isWithinOperatorDays,
  operatorDay,
  operatorCurrentYear,
  operatorNewYear,
  operatorToday,
  operatorYear,
} from "./operator_days";

beforeAll(() => registerTestConfiguration());
afterEach(() => setClock(undefined));

const dubai = (t: DateTime) => wallClockAt("Asia/Dubai", t.millisecondsSinceEpoch);

/** Runs `body` on a device in the time zone `zone`. */
function inZone(zone: string, body: () => void): void {
  const saved = process.env.TZ;
  process.env.TZ = zone;
  try {
    body();
  } finally {
    process.env.TZ = saved;
  }
}

/** The instant of 10 June 2025 at the given Dubai hour and minute. */
const dayMs = (time: { hour: number; minute: number }) =>
  Date.parse(`2025-06-10T${String(time.hour).padStart(2, "0")}:${String(time.minute).padStart(2, "0")}:00+04:00`);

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

  it("keeps the operator wall-clock hour and minute of another value when the device counts it as the same day, seconds dropped", () => {
    // 23:45:30 on 9 March in Dubai is 15:45 on the device, on the day its clocks sprang forward.
    const start = DateTime.fromMillisecondsSinceEpoch(Date.parse("2025-03-09T23:45:30+04:00"));
    const day = operatorDay(DateTime.fromMillisecondsSinceEpoch(Date.parse("1990-11-02T12:00:00+04:00")));
    const value = dayAtTimeOf(day, start);
    expect(dubai(value)).toEqual({ year: 1990, month: 11, day: 2, hour: 23, minute: 45, second: 0 });
    expect(value.isUtc).toBe(false);
    expect(operatorDay(value).toISODate()).toBe("1990-11-02");
  });

  it.each(["America/New_York", "Asia/Kolkata", "Pacific/Honolulu", "Pacific/Kiritimati", "Asia/Dubai"])(
    "puts a picked day on that day for the operator and for a device in %s, whatever the hour it starts from",
    (zone) => {
      inZone(zone, () => {
        const day = operatorDay(DateTime.fromMillisecondsSinceEpoch(Date.parse("2025-06-10T12:00:00+04:00")));
        for (let hour = 0; hour < 24; hour++) {
          for (const minute of [0, 59]) {
            const start = DateTime.local(2025, 6, 20, hour, minute);
            const value = dayAtTimeOf(day, start);
            expect([operatorDay(value).toISODate(), value.year, value.month, value.day, value.second]).toEqual([
              "2025-06-10",
              2025,
              6,
              10,
              0,
            ]);
            const startTime = dubai(start);
            const kept = dubai(value).hour === startTime.hour && dubai(value).minute === startTime.minute;
            // The time is kept whenever the device has the kept time on the same day.
            const keepable =
              DateTime.local(2025, 6, 10).millisecondsSinceEpoch <= dayMs(startTime) &&
              dayMs(startTime) < DateTime.local(2025, 6, 11).millisecondsSinceEpoch;
            expect(kept).toBe(keepable);
          }
        }
      });
    },
  );

  it("counts the years around the operator's current one", () => {
    setClock({ now: () => Date.parse("2025-12-31T21:00:00-04:00") });
    expect(operatorNewYear(-120).toISODate()).toBe("1906-01-01");
    expect(operatorNewYear(120).toISODate()).toBe("2146-01-01");
  });
});

const at = (iso: string) => DateTime.fromMillisecondsSinceEpoch(Date.parse(iso));

describe("a range of whole operator days", () => {
  // The bounds as a picker may give them: at either end of 3 and of 10 March in Dubai.
  const begins = [at("2025-03-03T00:00:00+04:00"), at("2025-03-03T23:59:00+04:00")];
  const ends = [at("2025-03-10T00:00:00+04:00"), at("2025-03-10T23:59:00+04:00")];

  it.each(["America/New_York", "Asia/Dubai", "Asia/Tokyo", "Pacific/Kiritimati"])(
    "keeps both bound days whole, at any hour of the bounds, on a device in %s",
    (zone) => {
      inZone(zone, () => {
        const cases: Array<[string, boolean]> = [
          ["2025-03-02T23:59:59+04:00", false],
          ["2025-03-03T00:00:00+04:00", true],
          ["2025-03-03T23:59:59+04:00", true],
          ["2025-03-06T12:00:00+04:00", true],
          ["2025-03-10T00:00:00+04:00", true],
          ["2025-03-10T23:59:59+04:00", true],
          ["2025-03-11T00:00:00+04:00", false],
        ];
        for (const begin of begins) {
          for (const end of ends) {
            const kept = cases.map(([t]) => isWithinOperatorDays(at(t), [begin, end]));
            expect(kept).toEqual(cases.map(([, inside]) => inside));
          }
        }
      });
    },
  );

  it("leaves a missing bound open and checks each bound alone", () => {
    const t = at("2025-03-03T00:30:00+04:00");
    expect(isWithinOperatorDays(t, [null, null])).toBe(true);
    expect(isWithinOperatorDays(t, [begins[1]!, null])).toBe(true);
    expect(isWithinOperatorDays(t, [null, at("2025-03-02T23:00:00+04:00")])).toBe(false);
    expect([isOnOrAfterOperatorDay(t, begins[1]!), isOnOrBeforeOperatorDay(t, begins[0]!)]).toEqual([true, true]);
    expect([isOnOrAfterOperatorDay(t, ends[0]!), isOnOrBeforeOperatorDay(ends[0]!, t)]).toEqual([false, false]);
  });
});

describe("the operator's year", () => {
  // Around the operator's New Year, on a device west of Dubai (New York) and one east of it (Tokyo).
  it.each([
    // instant, operator year, device year in New York, device year in Tokyo
    ["2025-12-31T14:59:59Z", 2025, 2025, 2025],
    ["2025-12-31T15:00:00Z", 2025, 2025, 2026],
    ["2025-12-31T19:59:59Z", 2025, 2025, 2026],
    ["2025-12-31T20:00:00Z", 2026, 2025, 2026],
    ["2026-01-01T04:59:59Z", 2026, 2025, 2026],
    ["2026-01-01T05:00:00Z", 2026, 2026, 2026],
  ])("of %s is %d, whatever the device's year", (iso, year, newYork, tokyo) => {
    for (const [zone, deviceYear] of [
      ["America/New_York", newYork],
      ["Asia/Tokyo", tokyo],
    ] as const) {
      inZone(zone, () => {
        const t = at(iso);
        expect([t.year, operatorYear(t), operatorYear(t.toUtc())]).toEqual([deviceYear, year, year]);
        setClock({ now: () => t.millisecondsSinceEpoch });
        expect(operatorCurrentYear()).toBe(year);
      });
    }
  });
});
