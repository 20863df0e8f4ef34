/*
 * Checks `RefreshValueNotifier` with a clock set by hand and scripted fetches: when the cool-down
 * lets a fetch start, what success and failure do to the value, the stamp and the listeners, and
 * how `flush` differs from `reset`. The current time and the list of silently reported exceptions
 * are shared by the tests and set anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../../platform/clock";
import { setSilentExceptionObserver } from "./exception_handler";
import { AppException, type Exception } from "./exceptions";
import { RefreshValueNotifier } from "./refresh_value_notifier";

let now = 0;
let silent: Exception[] = [];
beforeEach(() => {
  now = 1_000_000;
  silent = [];
  // No monotonic reading is supplied here; the cool-down then follows `now`, which the tests that
  // call `at` depend on.
  setClock({ now: () => now });
  setSilentExceptionObserver((e) => silent.push(e));
});
afterEach(() => {
  setClock(undefined);
  setSilentExceptionObserver(undefined);
});

/**
 * Builds a fetch that gives the answers in order and then repeats the last: with [failure, 5] the
 * calls give the failure, 5, 5. An `Error` in the list becomes a rejection. The count sits in an
 * object so that tests see it change.
 */
function counting<T>(answers: Array<T | Error>) {
  const state = { calls: 0 };
  const fetch = async () => {
    const answer = answers[Math.min(state.calls++, answers.length - 1)]!;
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { state, fetch };
}

/**
 * Seconds count from the start of the test, not from the previous call: `at(61)` sets 1,061,000.
 */
const at = (seconds: number) => (now = 1_000_000 + seconds * 1000);

describe("RefreshValueNotifier", () => {
  it("measures its cool-down on the monotonic clock: a device clock set back an hour does not stop it", async () => {
    let elapsed = 0;
    setClock({ now: () => now, monotonic: () => elapsed });
    const { state, fetch } = counting([1]);
    const n = new RefreshValueNotifier(fetch, 0, { coolDownMs: 60_000 });
    await n.refresh();
    // The wall clock goes back 3,600 s while the monotonic one gains 61 s. Only the latter exceeds
    // the 60 s cool-down; a difference of wall times would be negative and hold the fetch back.
    now -= 3_600_000;
    elapsed += 61_000;
    await n.refresh();
    expect(state.calls).toBe(2);
  });

  it("fetches only when the cool-down has strictly passed since the last start", async () => {
    const { state, fetch } = counting([1]);
    const n = new RefreshValueNotifier(fetch, 0, { coolDownMs: 60_000 });
    // The comparison is strict, so exactly 60 s is still too early. Calls that are held back leave
    // the stamp alone; otherwise second 61 would be measured from second 60 and not fetch.
    for (const [second, calls] of [
      [0, 1],
      [30, 1],
      [60, 1],
      [61, 2],
    ] as const) {
      at(second);
      await n.refresh();
      expect(state.calls, `at ${second} s`).toBe(calls);
    }
  });

  it("uses a cool-down of 120 s by default", async () => {
    const { state, fetch } = counting(["a"]);
    const n = new RefreshValueNotifier(fetch, "");
    await n.refresh();
    at(120);
    await n.refresh();
    expect(state.calls).toBe(1);
    at(121);
    await n.refresh();
    expect(state.calls).toBe(2);
  });

  it("counts a failed fetch as a refresh, keeps the value and reports silently", async () => {
    const failure = new AppException("down");
    const { state, fetch } = counting<number>([failure, 5]);
    const n = new RefreshValueNotifier(fetch, 1, { coolDownMs: 60_000 });
    let notified = 0;
    n.addListener(() => notified++);
    await n.refresh();
    expect([n.value, notified]).toEqual([1, 0]);
    // Gives pending microtasks a turn before looking at what the observer received.
    await Promise.resolve();
    expect(silent).toEqual([failure]);
    at(30);
    await n.refresh();
    expect(state.calls).toBe(1);
    // The failed fetch stamped second 0, so at second 30 only a forced call gets through.
    await n.refresh({ force: true });
    expect([state.calls, n.value]).toEqual([2, 5]);
  });

  it("notifies on every success: twice for a new value, once for an equal one", async () => {
    const { fetch } = counting([7]);
    const n = new RefreshValueNotifier(fetch, 0);
    let notified = 0;
    n.addListener(() => notified++);
    await n.refresh();
    // Going from 0 to 7 notifies once through the value's setter and once through the explicit
    // call in `refresh`. The second 7 equals the first, so only the explicit call remains.
    expect(notified).toBe(2);
    await n.refresh({ force: true });
    expect(notified).toBe(3);
  });

  it("lets an error that is no exception reach the caller, with the time stamped", async () => {
    const { state, fetch } = counting<number>([new TypeError("bad member"), 1]);
    const n = new RefreshValueNotifier(fetch, 0);
    await expect(n.refresh()).rejects.toThrow(TypeError);
    // The stamp was set before the fetch threw, so this call, made at the same moment, returns
    // without fetching.
    await n.refresh();
    expect(state.calls).toBe(1);
  });

  it("flush keeps the value until the next fetch ends; reset shows the initial value at once", async () => {
    let release!: (v: string) => void;
    let calls = 0;
    // The second call stays open until `release` is called, so the value can be read while a fetch
    // is running.
    const n = new RefreshValueNotifier(() => {
      calls++;
      return calls === 2 ? new Promise<string>((r) => (release = r)) : Promise.resolve(calls === 1 ? "first" : "third");
    }, "initial");
    await n.refresh();
    n.flush();
    expect(n.value).toBe("first");
    const pending = n.refresh();
    expect(n.value).toBe("first");
    release("second");
    await pending;
    expect(n.value).toBe("second");
    let notified = 0;
    n.addListener(() => notified++);
    // `reset` notifies through the setter alone, hence once, and also clears the stamp, so the
    // next refresh makes the third call without any time passing.
    n.reset();
    expect([n.value, notified]).toEqual(["initial", 1]);
    await n.refresh();
    expect([calls, n.value]).toEqual([3, "third"]);
  });
});
