// The time source of the app, replaceable in tests.

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

const systemClock: Clock = { now: () => Date.now() };
let current: Clock = systemClock;

export function clock(): Clock {
  return current;
}

export function setClock(next: Clock | undefined): void {
  current = next ?? systemClock;
}
