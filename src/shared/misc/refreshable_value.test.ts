/*
 * Checks `RefreshableValue` through the callbacks it is given: the order of fetch, clear, store
 * and notify, a cool-down that counts from the last success, calls made while a refresh runs, and
 * the outcome it reports. The fixture logs each of those callbacks, so the tests read both order
 * and number from one list; reads of the value are not logged. Clock, debug log and observer are
 * shared by the tests and therefore set anew before each.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../../platform/clock";
import { clearDebugLog, debugLines } from "../../platform/debug_log";
import { setSilentExceptionObserver } from "./exception_handler";
import { FormatException, type Exception } from "./exceptions";
import { RefreshableValue } from "./refreshable_value";

let now = 0;
let silent: Exception[] = [];
beforeEach(() => {
  now = 5_000_000;
  silent = [];
  // One test compares the whole debug log with a single line, so lines left by earlier tests must
  // go.
  clearDebugLog();
  setClock({ now: () => now });
  setSilentExceptionObserver((e) => silent.push(e));
});
afterEach(() => {
  setClock(undefined);
  setSilentExceptionObserver(undefined);
});

/** A collection kept in a plain list, with a fetch the test controls. */
function fixture(initial: string[], coolDownMs = 300_000) {
  const box: string[] = [...initial];
  const log: string[] = [];
  // The fetch looks this up at each call, so a test can change the answer between refreshes of the
  // same value.
  let answer: () => Promise<readonly string[]> = async () => ["fresh"];
  const value = new RefreshableValue<string>({
    notify: () => log.push("notify"),
    // Reading gives a copy, so a list a test has already read does not change with the box.
    reader: () => [...box],
    fetch: () => {
      log.push("fetch");
      return answer();
    },
    clear: async () => {
      log.push("clear");
      box.length = 0;
    },
    store: async (items) => {
      log.push("store");
      // Items are added, not replaced: without the `clear` before it, the box would hold both
      // "old" and "fresh".
      box.push(...items);
    },
    coolDownMs,
  });
  return { value, box, log, answer: (a: () => Promise<readonly string[]>) => (answer = a) };
}

describe("RefreshableValue", () => {
  it("fetches, clears, stores, then stamps and notifies; the value is read from the store", async () => {
    const f = fixture(["old"]);
    const fetched = ["fresh"];
    f.answer(async () => fetched);
    await f.value.refresh();
    expect(f.log).toEqual(["fetch", "clear", "store", "notify"]);
    expect(f.value.value).toEqual(["fresh"]);
    // The fetched list itself is not kept as the value; what is read comes from the box.
    expect(f.value.value).not.toBe(fetched);
    // Exactly 300,000 ms after the stamp is still too early, so the log stays at four entries. One
    // millisecond more lets a second full round through, making eight.
    now += 300_000;
    await f.value.refresh();
    expect(f.log).toHaveLength(4);
    now += 1;
    await f.value.refresh();
    expect(f.log).toHaveLength(8);
  });

  // Neither `clear` nor `store` runs when the fetch fails, so the old items survive. No stamp is
  // set either, and the second refresh gets through with the clock unmoved; in
  // `RefreshValueNotifier` a failed fetch does wait out the cool-down.
  it("keeps the store and the stamp after a failed fetch, and tries again at once", async () => {
    const f = fixture(["old"]);
    const failure = new FormatException("unreadable");
    f.answer(() => Promise.reject(failure));
    await f.value.refresh();
    expect(f.value.value).toEqual(["old"]);
    expect(f.log).toEqual(["fetch"]);
    expect(debugLines()).toEqual(["RefreshableValue.refresh: FormatException: unreadable"]);
    await Promise.resolve();
    expect(silent).toEqual([failure]);
    f.answer(async () => ["fresh"]);
    await f.value.refresh();
    expect(f.value.value).toEqual(["fresh"]);
  });

  it("is held back after a failure only by the last successful refresh", async () => {
    const f = fixture([]);
    await f.value.refresh();
    f.answer(() => Promise.reject(new FormatException("x")));
    // This passes the cool-down of the first success. The failure that follows leaves that old
    // stamp in place, so the third refresh is due at the same moment.
    now += 300_001;
    await f.value.refresh();
    f.answer(async () => ["again"]);
    await f.value.refresh();
    expect(f.value.value).toEqual(["again"]);
  });

  it("ignores every call, forced or not, while a refresh runs", async () => {
    const f = fixture([]);
    let release!: (items: readonly string[]) => void;
    f.answer(() => new Promise((r) => (release = r)));
    // Not awaited, so that the refresh is still waiting for its answer when the next two calls
    // arrive.
    const first = f.value.refresh();
    // Force overrides the cool-down but not a refresh in progress. Both calls return while the
    // fetch is still held open; if they waited for it, the test would never reach `release`.
    await f.value.refresh({ force: true });
    await f.value.refresh();
    release(["one"]);
    await first;
    expect(f.log.filter((l) => l === "fetch")).toHaveLength(1);
  });

  it("stores and stamps without notifying when asked", async () => {
    const f = fixture([]);
    await f.value.refresh({ shouldNotifyListeners: false });
    expect(f.log).toEqual(["fetch", "clear", "store"]);
    // The clock has not moved, so this call being held back shows that the silent refresh did set
    // the stamp. After `flush` a full round adds four entries to the three.
    await f.value.refresh();
    expect(f.log).toHaveLength(3);
    f.value.flush();
    await f.value.refresh();
    expect(f.log).toHaveLength(7);
  });

  it("clears the in-progress mark and propagates an error that is no exception", async () => {
    const f = fixture(["old"]);
    f.answer(() => Promise.reject(new TypeError("wrong member")));
    await expect(f.value.refresh()).rejects.toThrow(TypeError);
    f.answer(async () => ["fresh"]);
    // If the in-progress mark outlived the error, this call would be ignored and the value would
    // still be "old".
    await f.value.refresh();
    expect(f.value.value).toEqual(["fresh"]);
  });
});

describe("RefreshableValue's outcome", () => {
  it("tells a stored answer, also an empty one, from a failed fetch, and forgets it on flush", async () => {
    const f = fixture(["cached"]);
    expect(f.value.lastOutcome).toBe("none");
    f.answer(() => Promise.reject(new FormatException("offline")));
    await f.value.refresh();
    expect([f.value.lastOutcome, f.value.value]).toEqual(["failed", ["cached"]]);
    // An empty list counts as an answer: it replaces the cached item and the outcome is "stored".
    // An empty value alone therefore does not mean failure.
    f.answer(async () => []);
    await f.value.refresh();
    expect([f.value.lastOutcome, f.value.value]).toEqual(["stored", []]);
    // Held back by the cool-down: the last outcome stands.
    f.answer(() => Promise.reject(new FormatException("offline")));
    await f.value.refresh();
    expect(f.value.lastOutcome).toBe("stored");
    f.value.flush();
    expect(f.value.lastOutcome).toBe("none");
    // An error that is no exception reaches the caller and still leaves the outcome "failed".
    f.answer(() => Promise.reject(new TypeError("wrong member")));
    await expect(f.value.refresh()).rejects.toThrow(TypeError);
    expect(f.value.lastOutcome).toBe("failed");
  });

  it("lets a caller whose refresh was ignored wait for the one that runs", async () => {
    const f = fixture([]);
    // With no refresh running this resolves at once; otherwise the test would stop here.
    await f.value.whenSettled();
    let release!: (items: readonly string[]) => void;
    f.answer(() => new Promise((r) => (release = r)));
    const first = f.value.refresh();
    await f.value.refresh();
    let settled = false;
    // The flag turns true only once the wait ends, so after a microtask turn it shows whether
    // `whenSettled` is still held by the open fetch.
    const waiting = f.value.whenSettled().then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    release(["one"]);
    await waiting;
    // Once settled, the new list is stored and the outcome known.
    expect([f.value.value, f.value.lastOutcome]).toEqual([["one"], "stored"]);
    await first;
    // The success just stored set the stamp, so without this the next refresh would be held back
    // and never fail.
    f.value.flush();
    f.answer(() => Promise.reject(new FormatException("offline")));
    const failing = f.value.refresh();
    // The wait ends normally even when the refresh fails; the caller learns of the failure from
    // the outcome, not from a rejection.
    await f.value.whenSettled();
    expect(f.value.lastOutcome).toBe("failed");
    await failing;
  });
});
