// A clock for the test files whose fixtures and sample history lie weeks back
// and are looked at under the operator's current year, the year the account
// screens' filters show first. In the first weeks of an operator year those
// days still belong to the year before; such a file then runs with this
// process's clock moved on by whole weeks (the same weekday and time of day,
// so the draw schedules meet the same hours), to a day as far into the year
// as its fixtures reach back. The app, the sample services in this process
// and Luxon all read the moved clock.
import { DateTime } from "luxon";
import { afterAll } from "vitest";
import { day } from "../../sample-services/mobile/games";

const week = 7 * day;

/** The whole weeks to move the clock at `now` so that `days` whole operator days of the year lie before today. */
function weeksToYearSoFar(now: number, days: number): number {
  const daysBefore = DateTime.fromMillis(now, { zone: "Asia/Dubai" }).ordinal - 1;
  return daysBefore >= days ? 0 : Math.ceil((days - daysBefore) / 7);
}

/**
 * How far this process's clock runs ahead of the real one, in milliseconds:
 * 0 while nothing moved it (under a second is the two clocks' own drift).
 * The browser tests give their pages the same clock.
 */
export function clockOffset(): number {
  const offset = Date.now() - (performance.timeOrigin + performance.now());
  return Math.abs(offset) < 1000 ? 0 : Math.round(offset);
}

/**
 * Replaces the global `Date` with one that runs `offset` milliseconds ahead;
 * gives the way back. It reads nothing around it, so that the browser tests
 * can run it in their pages as well.
 */
export function moveClock(offset: number): () => void {
  const RealDate = Date;
  class MovedDate extends RealDate {
    constructor(...args: ConstructorParameters<DateConstructor> | []) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...(args as ConstructorParameters<DateConstructor>));
    }
    static override now(): number {
      return RealDate.now() + offset;
    }
  }
  globalThis.Date = MovedDate as DateConstructor;
  return () => {
    globalThis.Date = RealDate;
  };
}

/** The sample history's weeks of this year reach 65 days back; its orders and the files' own fixtures less. */
const sampleYearSoFar = 70;

/**
 * Runs the calling file's tests at least `days` whole operator days into the
 * operator's year: with the clock moved on by whole weeks while the year so
 * far is shorter, with the real clock otherwise. Called at the top of the
 * file, so that the fixtures its tables make read the same clock.
 */
export function keepYearSoFar(days = sampleYearSoFar): void {
  const weeks = weeksToYearSoFar(Date.now(), days);
  if (weeks === 0) return;
  afterAll(moveClock(weeks * week));
}
