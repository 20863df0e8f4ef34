// An immutable instant with microsecond precision and a flag that says whether
// its calendar fields are read in UTC or in the device's own time zone.
//
// The instant is held as milliseconds since the epoch plus 0–999 further
// microseconds. Local fields come from the JS `Date` local getters (the device
// zone); anything shown in the operator's zone is formatted with
// `Intl.DateTimeFormat` for the instant itself, never from these fields.
import { clock } from "../../platform/clock";
import { FormatException, InvalidDateException } from "./exceptions";

/** The largest distance from the epoch a `Date` can hold, in milliseconds. */
const maxMilliseconds = 8_640_000_000_000_000;

function checkRange(ms: number): void {
  if (!Number.isFinite(ms) || Math.abs(ms) > maxMilliseconds) {
    throw new RangeError(`Date-time out of range: ${ms} ms since the epoch`);
  }
}

function checkWhole(value: number, name: string): void {
  if (!Number.isInteger(value)) throw new RangeError(`${name} must be a whole number: ${value}`);
}

/** Milliseconds since the epoch of the given fields, with overflow carried (years 0–99 are taken literally). */
function fieldsToMillis(
  isUtc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  const d = new Date(0);
  if (isUtc) {
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millisecond);
  } else {
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, millisecond);
  }
  return d.getTime();
}

/** The days of a month of the proleptic Gregorian calendar. */
function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

function yearText(year: number): string {
  const abs = Math.abs(year);
  if (abs <= 9999) return (year < 0 ? "-" : "") + pad(abs, 4);
  return (year < 0 ? "-" : "+") + pad(abs, 6);
}

// The ISO-8601 subset of the standard date-time parser: year (4–6 digits,
// optional sign), month and day ("-" optional), then optionally "T" or a blank
// and hour, minute, second (":" optional) with a fraction after "." or ",",
// then optionally a zone ("Z", "z" or ±hh[[:]mm], a blank may precede it).
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export class DateTime {
  private constructor(
    /** Milliseconds since the epoch (whole). */
    readonly millisecondsSinceEpoch: number,
    /** Microseconds after the millisecond, 0–999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  private static of(ms: number, us: number, isUtc: boolean): DateTime {
    const carry = Math.floor(us / 1000);
    const total = ms + carry;
    checkRange(total);
    return new DateTime(total, us - carry * 1000, isUtc);
  }

  /** A UTC date-time from its fields; values out of range carry over (month 13 is January of the next year). */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.fromFields(true, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /** A device-local date-time from its fields; values out of range carry over. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.fromFields(false, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  private static fromFields(
    isUtc: boolean,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    microsecond: number,
  ): DateTime {
    const fields = { year, month, day, hour, minute, second, millisecond, microsecond };
    for (const [name, value] of Object.entries(fields)) checkWhole(value, name);
    return DateTime.of(fieldsToMillis(isUtc, year, month, day, hour, minute, second, millisecond), microsecond, isUtc);
  }

  static fromMillisecondsSinceEpoch(ms: number, options: { isUtc?: boolean } = {}): DateTime {
    checkWhole(ms, "milliseconds");
    return DateTime.of(ms, 0, options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(us: number, options: { isUtc?: boolean } = {}): DateTime {
    checkWhole(us, "microseconds");
    const ms = Math.floor(us / 1000);
    return DateTime.of(ms, us - ms * 1000, options.isUtc ?? false);
  }

  /** The instant of a JS `Date`. */
  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), options);
  }

  /** Now, in device-local time, from the app's clock. */
  static now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(Math.floor(clock().now()));
  }

  /**
   * Parses the ISO-8601 subset above. A text with a zone gives a UTC value,
   * one without a device-local value. Fractions beyond microseconds are cut.
   * Throws `FormatException` for any other text, and its `InvalidDateException`
   * for a text of that form that names no real time ("2026-13-45T99:99:00").
   */
  static parse(text: string): DateTime {
    const m = isoPattern.exec(text);
    if (!m) throw new FormatException(`Invalid date format: ${text}`);
    const num = (s: string | undefined) => (s === undefined ? 0 : Number.parseInt(s, 10));
    const fraction = (m[7] ?? "").slice(0, 6).padEnd(6, "0");
    const micros = Number.parseInt(fraction, 10);
    const year = num(m[1]);
    const month = num(m[2]);
    const day = num(m[3]);
    const hour = num(m[4]);
    let minute = num(m[5]);
    const second = num(m[6]);
    const zone = m[8];
    const isUtc = zone !== undefined;
    const offsetHours = num(m[10]);
    const offsetMinutes = num(m[11]);
    // Only times that exist: no month 13, 30 February, hour 24, minute or second 60.
    const real =
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= daysInMonth(year, month) &&
      hour <= 23 &&
      minute <= 59 &&
      second <= 59 &&
      offsetHours <= 23 &&
      offsetMinutes <= 59;
    if (!real) throw new InvalidDateException(`Not a real date: ${text}`);
    if (m[9] !== undefined) {
      const offset = offsetHours * 60 + offsetMinutes;
      minute -= m[9] === "-" ? -offset : offset;
    }
    const ms = fieldsToMillis(isUtc, year, month, day, hour, minute, second, Math.floor(micros / 1000));
    if (Number.isNaN(ms)) throw new InvalidDateException(`Date out of range: ${text}`);
    try {
      return DateTime.of(ms, micros % 1000, isUtc);
    } catch {
      throw new InvalidDateException(`Date out of range: ${text}`);
    }
  }

  /** `parse`, or undefined for a text it rejects. */
  static tryParse(text: string): DateTime | undefined {
    try {
      return DateTime.parse(text);
    } catch (e) {
      if (e instanceof FormatException) return undefined;
      throw e;
    }
  }

  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  private get date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }

  /** 1–12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }

  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    const d = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return d === 0 ? 7 : d;
  }

  /** Minutes east of UTC of this value's zone at its instant (0 for UTC values). */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -this.date.getTimezoneOffset();
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  /** A JS `Date` of the same instant (microseconds dropped). */
  toDate(): Date {
    return this.date;
  }

  /** This instant moved by a whole number of milliseconds (negative moves back). */
  add(milliseconds: number): DateTime {
    checkWhole(milliseconds, "milliseconds");
    return DateTime.of(this.millisecondsSinceEpoch + milliseconds, this.microsecond, this.isUtc);
  }

  /** This instant moved by a whole number of microseconds. */
  addMicroseconds(microseconds: number): DateTime {
    checkWhole(microseconds, "microseconds");
    const ms = Math.floor(microseconds / 1000);
    return DateTime.of(this.millisecondsSinceEpoch + ms, this.microsecond + (microseconds - ms * 1000), this.isUtc);
  }

  subtract(milliseconds: number): DateTime {
    return this.add(-milliseconds);
  }

  /** `this − other` in milliseconds; microseconds give the fraction (0.005 for 5 µs). */
  difference(other: DateTime): number {
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch + (this.microsecond - other.microsecond) / 1000;
  }

  /** `this − other` in whole microseconds. */
  differenceInMicroseconds(other: DateTime): number {
    return this.microsecondsSinceEpoch - other.microsecondsSinceEpoch;
  }

  /** Negative, zero or positive as this instant lies before, at or after the other. */
  compareTo(other: DateTime): number {
    const d = this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
    if (d !== 0) return Math.sign(d);
    return Math.sign(this.microsecond - other.microsecond);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** The same instant and the same zone flag. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && this.isUtc === other.isUtc && this.compareTo(other) === 0;
  }

  private format(separator: string): string {
    const us = this.microsecond === 0 ? "" : pad(this.microsecond, 3);
    return (
      `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}${separator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${us}` +
      (this.isUtc ? "Z" : "")
    );
  }

  /** "2024-03-01T10:00:00.000Z" for UTC, without "Z" for local; microseconds only when not zero. */
  toIso8601String(): string {
    return this.format("T");
  }

  /** Like `toIso8601String` with a blank in place of "T". */
  toString(): string {
    return this.format(" ");
  }
}

/** The calendar fields of a wall clock. */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

const wallClockFormats = new Map<string, Intl.DateTimeFormat>();

/** The wall clock of the named zone at the instant `ms` (milliseconds since the epoch), for that instant itself. */
export function wallClockAt(timeZone: string, ms: number): WallClock {
  let format = wallClockFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat("en-US", {
      timeZone,
      hourCycle: "h23",
      era: "short",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    wallClockFormats.set(timeZone, format);
  }
  const parts: Record<string, string> = {};
  for (const p of format.formatToParts(new Date(ms))) parts[p.type] = p.value;
  let year = Number(parts.year);
  if (parts.era === "BC" || parts.era === "B") year = 1 - year;
  return {
    year,
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
  };
}
