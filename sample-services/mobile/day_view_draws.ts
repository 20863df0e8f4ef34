// The Lumen and Duet Plus draws behind the day views and draw histories: the
// sample games draw every hour, for three weeks back (Duet Plus a little
// longer), and each of the two games has one game day on which it drew only
// once, so that each history has a day with a single drawing. The Duet Plus
// one lies before the oldest listed Duet draw, as its history counts Duet
// drawings too.
//
// A game day runs from 06:00 to 06:00 operator time (Asia/Dubai, UTC+4 all
// year); it is counted back from the game day of the moment of the request.

const hour = 3_600_000;
const day = 24 * hour;
const operatorOffset = 4 * hour;
const gameDayStart = 6 * hour;

/** How far back the Lumen draws are listed. */
export const lumenPast = 21 * day;
/** How far back the Duet Plus draws are listed: past the Duet draws' three weeks. */
export const duetPlusPast = 23 * day;

/** Days since the epoch of the game day of the instant `t`. */
export function gameDayNumber(t: number): number {
  return Math.floor((t + operatorOffset - gameDayStart) / day);
}

/** Milliseconds after operator midnight of the instant `t`. */
function operatorTimeOfDay(t: number): number {
  return (((t + operatorOffset) % day) + day) % day;
}

/**
 * The draws that did not take place: on the game day `daysBack` before
 * today's, every draw but the one at `keptAt` (milliseconds after operator
 * midnight).
 */
export function singleDrawDay(daysBack: number, keptAt: number): (drawsOn: number, now: number) => boolean {
  return (drawsOn, now) =>
    gameDayNumber(drawsOn) === gameDayNumber(now) - daysBack && operatorTimeOfDay(drawsOn) !== keptAt;
}

/** The draws that did not take place: every one of the game day `daysBack` before today's. */
export function noDrawDay(daysBack: number): (drawsOn: number, now: number) => boolean {
  return (drawsOn, now) => gameDayNumber(drawsOn) === gameDayNumber(now) - daysBack;
}

/** The Lumen game day with one drawing only, and its one draw's operator time (21:00). */
export const lumenSingleDrawDay = { daysBack: 9, keptAt: 21 * hour };
/** The Duet Plus game day with one drawing only, and its one draw's operator time (21:30). */
export const duetPlusSingleDrawDay = { daysBack: 22, keptAt: 21.5 * hour };
