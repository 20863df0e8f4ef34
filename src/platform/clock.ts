// The time sources of the app, replaceable in tests: the wall clock, which
// the player may set (dates, times shown, what is stored across restarts),
// and a monotonic clock that only runs forward, for throttles and cool-downs
// within a run (a clock set back an hour must not stop them for an hour).

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Milliseconds since an arbitrary start, never going back; a test clock without it runs on `now`. */
  monotonic?(): number;
}

const systemClock: Clock = { now: () => Date.now(), monotonic: () => performance.now() };
let current: Clock = systemClock;

export function clock(): Clock {
  return current;
}

/** The monotonic clock's reading in milliseconds: compare two readings of one run, never store one. */
export function monotonicNow(): number {
  return current.monotonic?.() ?? current.now();
}

export function setClock(next: Clock | undefined): void {
  current = next ?? systemClock;
}
