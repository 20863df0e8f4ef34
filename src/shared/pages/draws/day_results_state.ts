// The day and the open slot row of the Lumen and Duet Plus day views, and the
// operator-day arithmetic of the day views and the draw histories.
//
// Every day, slot and game day here is a calendar date or hour of the
// operator's zone, worked out from the instant itself: the device's own zone
// never enters (a day is a plain year, month and day; a wall-clock time is
// read with `wallClockAt`).
import { DateTime as LuxonDateTime } from "luxon";
import { debugLog } from "../../../platform/debug_log";
import { ChangeNotifier } from "../../../platform/notifier/change_notifier";
import { registry } from "../../../platform/registry/registry";
import type { Drawing0 } from "../../hivedb/adapters/tavoro/drawing0";
import { DateTime, wallClockAt } from "../../misc/date_time";
import { DrawingsState } from "../../state/drawings_state";
import { operatorTimeZone, operatorToday } from "../../widgets/operator_days";

/** A calendar date: the year, month (1–12) and day as they are written. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const hourMs = 3_600_000;
/** A game day starts at 06:00 operator time. */
const gameDayStartMs = 6 * hourMs;

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The start of the operator day with the date `day`. */
export function operatorDayOf(day: CalendarDay): LuxonDateTime {
  return LuxonDateTime.fromObject({ year: day.year, month: day.month, day: day.day }, { zone: operatorTimeZone() });
}

/**
 * The operator's wall clock at the instant `t` as a UTC date-time: its fields
 * are the operator's date and time, for the formatters that write a value's
 * own fields.
 */
export function operatorWallClock(t: DateTime): DateTime {
  const wall = wallClockAt(operatorTimeZone(), t.millisecondsSinceEpoch);
  return DateTime.utc(wall.year, wall.month, wall.day, wall.hour, wall.minute, wall.second);
}

/** A calendar date as a UTC midnight, for the formatters that write a value's own fields. */
export function calendarDateTime(day: CalendarDay): DateTime {
  return DateTime.utc(day.year, day.month, day.day);
}

/**
 * Whether a draw time lies on an operator day: strictly after one millisecond
 * before the operator midnight that starts the day and strictly before one
 * millisecond before the next one, so that a drawing at midnight belongs to
 * the day that begins there.
 */
export function operatorDayTest(day: CalendarDay): (drawsOn: DateTime) => boolean {
  const start = operatorDayOf(day);
  const after = DateTime.fromMillisecondsSinceEpoch(start.toMillis() - 1, { isUtc: true });
  const before = DateTime.fromMillisecondsSinceEpoch(start.plus({ days: 1 }).toMillis() - 1, { isUtc: true });
  return (drawsOn) => drawsOn.isAfter(after) && drawsOn.isBefore(before);
}

/** The six-hour slot (0 to 3) of a drawing: its operator hour divided by 6. */
export function slotOf(drawing: Drawing0): number {
  return Math.floor(wallClockAt(operatorTimeZone(), drawing.drawsOn.millisecondsSinceEpoch).hour / 6);
}

/**
 * The game day of a drawing: the operator date of its draw time less six
 * hours on the operator's clock, so that a drawing before 06:00 belongs to
 * the day before.
 */
export function gameDayOf(drawing: Drawing0): CalendarDay {
  const wall = wallClockAt(operatorTimeZone(), drawing.drawsOn.millisecondsSinceEpoch);
  const shifted = new Date(
    Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second) - gameDayStartMs,
  );
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

function dayText(day: CalendarDay | null): string {
  if (day === null) return "null";
  const two = (n: number) => String(n).padStart(2, "0");
  return `${String(day.year).padStart(4, "0")}-${two(day.month)}-${two(day.day)}`;
}

/**
 * The chosen operator day and the open slot row of one game's day view. One
 * instance per game lives as long as the app: a day chosen on the day view or
 * through the draw history is still chosen when the player comes back.
 */
export abstract class DayResultsState extends ChangeNotifier {
  private storedDate: LuxonDateTime | null = null;
  private storedRow: number | null = null;

  /** The game-type ids whose drawings form the day. */
  abstract readonly lotteryGameTypeIDs: readonly string[];

  /** The chosen day; today's operator date when none is stored (so it follows the calendar). */
  get selectedDate(): LuxonDateTime {
    return this.storedDate ?? operatorToday();
  }

  /**
   * Stores a day by its year, month and day; none, or today's operator date,
   * stores none. Closes the open row and notifies.
   */
  setSelectedDate(value: CalendarDay | null): void {
    debugLog(`value: ${dayText(value)}`);
    this.storedDate = value === null || sameDay(value, operatorToday()) ? null : operatorDayOf(value);
    debugLog(`selectedDate: ${dayText(this.storedDate)}`);
    this.storedRow = null;
    this.notifyListeners();
  }

  /** The index (0 to 3) of the open slot row, or none. */
  get selectedRow(): number | null {
    return this.storedRow;
  }

  /** Opens the slot row of the index, or closes the open one with none. */
  setSelectedRow(value: number | null): void {
    this.storedRow = value;
    this.notifyListeners();
  }

  /** Goes back to today (stores no day) and closes the open row. */
  resetDate(): void {
    this.setSelectedDate(operatorToday());
  }

  /** Whether the chosen day is today's operator date. */
  get isCurrentDate(): boolean {
    return this.storedDate === null || sameDay(this.storedDate, operatorToday());
  }

  /** The cached drawings of the state's games on the chosen operator day, in the cache's order. */
  get drawings(): Drawing0[] {
    const onDay = operatorDayTest(this.selectedDate);
    const ids = this.lotteryGameTypeIDs;
    return [...registry.get(DrawingsState).drawings.value].filter(
      (drawing) => ids.includes(drawing.houseAbbreviation) && onDay(drawing.drawsOn),
    );
  }
}
