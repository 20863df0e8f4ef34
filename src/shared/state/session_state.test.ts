// The session service against the sample services over real HTTP, on memory
// preferences, an injected clock and (where timers matter) fake timers.
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { MemoryPreferences } from "../../platform/preferences";
import { registry } from "../../platform/registry/registry";
import { TavoroApi } from "../api/tavoro_api/tavoro_api";
import { Country } from "../misc/country";
import { SocketException } from "../misc/exceptions";
import type { ScreenContext } from "../misc/screen_context";
import { sessionLifetimeMs } from "./session_state";
import { PlayerInfo } from "../hivedb/adapters/tavoro/player_info";
import { whenIdle } from "../../testing/idle";
import { startHarness, until, type Harness } from "../../testing/session_harness";

// The country lists load on their own, as in the app.
beforeAll(() => Country.loadTables());

/**
 * Set at the start of each test and stopped in afterEach; the `?.` there covers a first test that
 * fails before any harness exists.
 */
let h: Harness;

afterEach(async () => {
  // Real timers return before the harness stops, so that nothing in its shutdown has to wait on a
  // clock which no test moves any more.
  vi.useRealTimers();
  await h?.stop();
});

/** Preferences of an earlier run: a session token last seen `agoMs` before now. */
function storedSession(agoMs: number | null, token: string | null = "stored-token"): MemoryPreferences {
  const prefs = new MemoryPreferences();
  // Memory preferences store at once; the writes' promises have nothing left to wait for.
  if (token !== null) void prefs.setString("token", token);
  // The age may be negative, which puts the last-seen time in the future. With null the key stays
  // absent, and the session service reads an absent key as 0.
  if (agoMs !== null) void prefs.setInt("lastSeen", Date.now() - agoMs);
  return prefs;
}

function fakeContext(): ScreenContext & { mounted: boolean; went: string[] } {
  const context = {
    mounted: true,
    went: [] as string[],
    // The arrow reads `context` only when it is called, after the object exists. Each path is
    // recorded in order, so a test can tell no navigation ([]) from a return to "/".
    go: (path: string) => void context.went.push(path),
    push: () => Promise.resolve(undefined),
    pop: () => undefined,
    // Reads the field at the time of the call, so changing `mounted` on the returned object
    // changes the answer.
    isMounted: () => context.mounted,
  };
  // The cast through unknown switches the type check off: a ScreenContext member that is not in
  // the object above would be undefined at run time instead of failing to compile.
  return context as unknown as ScreenContext & { mounted: boolean; went: string[] };
}

function countNotifications(target: { addListener(l: () => void): void }): { count: number } {
  // An object rather than a number is returned, because the caller must see later increments; a
  // plain number would stay 0.
  const counter = { count: 0 };
  target.addListener(() => counter.count++);
  return counter;
}

describe("expiry", () => {
  it("keeps a session last seen exactly 8 days ago and ends it one second later", async () => {
    h = await startHarness({ preferences: storedSession(0) });
    const lastSeen = h.session.lastSeen.millisecondsSinceEpoch;
    // Adding lastSeen - now first cancels whatever age the session already has, so the clock lands
    // on lastSeen + 691,200,000 ms. The age then equals the lifetime, and the strict `>` in
    // hasSessionExpired still keeps the session.
    h.advance(lastSeen - h.now() + sessionLifetimeMs);
    expect(h.session.hasSessionExpired).toBe(false);
    expect(h.session.isLoggedIn).toBe(true);
    // The age is now 691,201,000 ms, which is over the limit of 691,200,000.
    h.advance(1000);
    expect(h.session.hasSessionExpired).toBe(true);
    expect(h.session.isLoggedIn).toBe(false);
  });

  // Each row gives a name, whether the session counts as expired, and the preferences. They are
  // built while the describe body runs, before the tests, so the ages grow a little by then; the
  // rows stay far enough from the 8-day limit for that not to matter. The future time gives an age
  // of about -86,400,000 ms, which is not over the limit.
  it.each([
    ["no token", true, storedSession(1000, null)],
    ["no last-seen time", true, storedSession(null)],
    [
      "a last-seen time of 0",
      true,
      (() => {
        const p = storedSession(null);
        // A stored 0 must count like a missing key: onSessionExpired and setToken(null) write 0
        // instead of removing the last-seen time.
        void p.setInt("lastSeen", 0);
        return p;
      })(),
    ],
    ["a last-seen time in the future (clock set back)", false, storedSession(-86_400_000)],
    ["a last-seen time a minute ago", false, storedSession(60_000)],
  ])("with %s the session has expired: %s", async (_, expired, prefs) => {
    h = await startHarness({ preferences: prefs, sessionOnly: true });
    expect(h.session.hasSessionExpired).toBe(expired);
    expect(h.session.isLoggedIn).toBe(!expired);
  });

  it("copies the stored token into the wallet client at creation", async () => {
    h = await startHarness({ preferences: storedSession(1000), sessionOnly: true });
    expect(h.session.token).toBe("stored-token");
    // The wallet client has its own token field, which `create` must fill itself: no setToken call
    // follows a restart.
    expect(registry.get(TavoroApi).token).toBe("stored-token");
  });
});

describe("setToken", () => {
  it("stores a new token with the last-seen time now, copies it into the wallet client and notifies once", async () => {
    h = await startHarness({ sessionOnly: true });
    const notified = countNotifications(h.session);
    await h.session.setToken("t1");
    expect(h.preferences.getString("token")).toBe("t1");
    // The time is stored as epoch milliseconds, and must match the field so that a restart
    // computes the same age.
    expect(h.preferences.getInt("lastSeen")).toBe(h.session.lastSeen.millisecondsSinceEpoch);
    expect(Math.abs(h.session.lastSeen.millisecondsSinceEpoch - h.now())).toBeLessThan(1000);
    expect(registry.get(TavoroApi).token).toBe("t1");
    expect(notified.count).toBe(1);

    await h.session.setToken(null);
    expect(h.preferences.getString("token")).toBeUndefined();
    // Signing out removes the token key but writes 0 for the last-seen time, so the two are
    // checked differently.
    expect(h.preferences.getInt("lastSeen")).toBe(0);
    expect(registry.get(TavoroApi).token).toBeNull();
    expect(notified.count).toBe(2);
  });

  it("does nothing for the token already held, also when signed out", async () => {
    h = await startHarness({ preferences: storedSession(5000, "same"), sessionOnly: true });
    const lastSeen = h.preferences.getInt("lastSeen");
    const notified = countNotifications(h.session);
    // Both branches of setToken end in a setInt of the last-seen time, so a call to setInt reveals
    // that the early return was missed.
    const writes = vi.spyOn(h.preferences, "setInt");
    await h.session.setToken("same");
    await h.session.onSessionExpired();
    // The expiry has just written its own 0 through setInt. That call is cleared so that only
    // setToken(null) can be counted.
    writes.mockClear();
    await h.session.setToken(null);
    expect(writes).not.toHaveBeenCalled();
    expect(notified.count).toBe(1); // only the expiry
    expect(lastSeen).not.toBe(0);
  });
});

describe("onSessionExpired", () => {
  it("drops token and last-seen time and notifies, also when already signed out", async () => {
    h = await startHarness({ sessionOnly: true });
    const notified = countNotifications(h.session);
    // Unlike setToken(null), this has no early return for a missing token, so the 0 is written and
    // the listeners are told even when there was no session.
    await h.session.onSessionExpired();
    expect(h.preferences.getInt("lastSeen")).toBe(0);
    expect(h.preferences.getString("token")).toBeUndefined();
    expect(notified.count).toBe(1);
  });

  it("runs when the wallet forces a sign-out", async () => {
    h = await startHarness({ preferences: storedSession(1000) });
    // The forced answer stands in for the wallet's next Details reply; its message is what makes
    // the client end the session.
    h.services.force("wallet:Details", {
      body: {
        wasSuccessful: false,
        validationError: false,
        message: "TOKEN_CHECK_UNSUCCESSFUL",
        token: null,
        errorMessages: [],
      },
    });
    await expect(h.customer.refreshCustomer()).rejects.toThrow();
    // The refresh may reject before the session has been dropped, so the token is polled rather
    // than read once.
    await vi.waitFor(() => expect(h.session.token).toBeNull());
    expect(h.preferences.getString("token")).toBeUndefined();
  });
});

describe("updateLastSeen", () => {
  // Behaviour, not timer counts: the HTTP client keeps timers of its own.
  const eightDays = sessionLifetimeMs + 1000;

  it("does nothing without a token and starts no timer", async () => {
    h = await startHarness();
    // Faked only after the harness has started, and only these two functions, so that Date,
    // intervals and the rest of the run time keep working for the real HTTP requests.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const timeout = vi.spyOn(h.customer, "timeout");
    await h.session.updateLastSeen(fakeContext());
    await vi.advanceTimersByTimeAsync(eightDays);
    expect(timeout).not.toHaveBeenCalled();
    // Undefined rather than 0: the method returned before any write.
    expect(h.preferences.getInt("lastSeen")).toBeUndefined();
  });

  it("renews a valid session without notifying, and the timer times it out 8 days later", async () => {
    h = await startHarness({ preferences: storedSession(3_600_000) });
    // A cached player gives the time-out something to empty; the box length of 0 further down
    // shows that it did.
    await h.db.playerInfo.put(
      7,
      new PlayerInfo({ playerID: 7, needsCellphoneVerification: false, needsEmailVerification: false }),
    );
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const notified = countNotifications(h.session);
    const customerNotified = countNotifications(h.customer);
    const context = fakeContext();
    // Two clocks are in play: this one moves the time the session reads for its age, while
    // advanceTimersByTimeAsync moves only the faked setTimeout. Moving it a minute makes the
    // renewed last-seen time differ from the one at the start.
    h.advance(60_000);
    await h.session.updateLastSeen(context);
    expect(h.preferences.getInt("lastSeen")).toBe(h.now());
    expect(h.session.lastSeen.millisecondsSinceEpoch).toBe(h.now());
    expect(notified.count).toBe(0);

    // One millisecond short of the lifetime the timer must not have fired; the next single
    // millisecond fires it.
    await vi.advanceTimersByTimeAsync(sessionLifetimeMs - 1);
    expect(h.session.token).toBe("stored-token");
    await vi.advanceTimersByTimeAsync(1);
    // The timer only starts the time-out, whose storage work takes real time. The customer
    // service's notification marks the point where the boxes and the token can be checked.
    await until(() => customerNotified.count === 1, "the time-out");
    expect(h.db.playerInfo.length).toBe(0);
    expect(h.session.token).toBeNull();
    expect(context.went).toEqual([]);
    // The return to "/" waits on a faked 500 ms timer of its own, so the page has not moved until
    // this step.
    await vi.advanceTimersByTimeAsync(500);
    expect(context.went).toEqual(["/"]);
  });

  it("times out an expired session at once and starts no timer", async () => {
    // Stored 691,201,000 ms ago, one second past the limit, so updateLastSeen takes its expired
    // branch.
    h = await startHarness({ preferences: storedSession(eightDays) });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const timeout = vi.spyOn(h.customer, "timeout");
    const customerNotified = countNotifications(h.customer);
    const context = fakeContext();
    // Not awaited yet: the time-out ends with a wait on a faked timer, which moves only when the
    // test advances it below. Awaiting here would hang.
    const done = h.session.updateLastSeen(context);
    await until(() => customerNotified.count === 1, "the time-out");
    expect(h.session.token).toBeNull();
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(context.went).toEqual(["/"]);
    await vi.advanceTimersByTimeAsync(eightDays);
    // The one call is the immediate time-out; a timer started as well would have added a second
    // one after eight days.
    expect(timeout).toHaveBeenCalledTimes(1);
  });

  // Each way a session ends on its own, so that a missing cancel in any one of them shows.
  it.each<[string, (h: Harness) => Promise<void>, number]>([
    ["the wallet ends it", (h) => h.session.onSessionExpired(), 0],
    ["another player's token replaces it", (h) => h.session.setToken("next-player"), 0],
    ["the player signs out", (h) => h.customer.logout(), 1],
  ])("cancels the inactivity timer when %s, so it never times out what follows", async (_, end, timeoutsOfTheEnd) => {
    h = await startHarness({ preferences: storedSession(1000) });
    await h.db.playerInfo.put(
      7,
      new PlayerInfo({ playerID: 7, needsCellphoneVerification: false, needsEmailVerification: false }),
    );
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const timeout = vi.spyOn(h.customer, "timeout");
    const context = fakeContext();
    // Starts the inactivity timer that the way of ending under test has to cancel.
    await h.session.updateLastSeen(context);
    let ended = false;
    // The flag lets the loop below stop as soon as the end has settled successfully; the promise
    // is kept so that a failure still surfaces when it is awaited.
    const ending = end(h).then(() => (ended = true));
    // A sign-out returns to "/" 500 ms later: let its own wait pass. The clock moves only once the
    // requests and the store's files of the end are done, so that on a busy machine it does not run
    // ahead of them (and past the requests' time limits) while they take real time.
    for (let turn = 0; turn < 100 && !ended; turn++) {
      await whenIdle();
      // At most 100 turns of 100 ms make 10 s of faked time, far too little to reach the 8-day
      // timer.
      await vi.advanceTimersByTimeAsync(100);
    }
    await ending;
    // The ways of ending leave different states, a null token or "next-player", so the state is
    // noted here and compared after eight days instead of being checked against fixed values.
    const token = h.session.token;
    const cached = h.db.playerInfo.length;
    await vi.advanceTimersByTimeAsync(eightDays);
    // A sign-out itself goes through `timeout` once, hence the 1 in its row; a surviving timer
    // would add another call in any row.
    expect(timeout).toHaveBeenCalledTimes(timeoutsOfTheEnd);
    expect([h.session.token, h.db.playerInfo.length]).toEqual([token, cached]);
    // This context was handed only to updateLastSeen, so a path in it could come only from the
    // inactivity timer.
    expect(context.went).toEqual([]);
  });
});

describe("language and first run", () => {
  it("sets the language notifier and the stored tag, without notifying the service", async () => {
    h = await startHarness({ sessionOnly: true });
    const notified = countNotifications(h.session);
    const languages: (string | undefined)[] = [];
    // The language has a notifier of its own, separate from the service's listeners, so both are
    // watched: one must receive each change, the other none.
    h.session.languageNotifier.addListener(() => languages.push(h.session.languageNotifier.value));
    await h.session.setLanguage("ar-AE");
    expect(h.session.language).toBe("ar-AE");
    await h.session.setLanguage(null);
    expect(h.preferences.getString("language")).toBeUndefined();
    expect(languages).toEqual(["ar-AE", undefined]);
    expect(notified.count).toBe(0);
    // Read from the configuration, not from the language set above.
    expect(h.session.webLanguage).toBe("en");
  });

  it("reads the stored language and first-run flag after a restart", async () => {
    h = await startHarness({ sessionOnly: true });
    expect(h.session.firstRun).toBe(true);
    // The setter cannot be awaited; memory preferences store at once, so the restart already finds
    // the value.
    h.session.firstRun = false;
    await h.session.setLanguage("ar-AE");
    await h.restart();
    expect(h.session.firstRun).toBe(false);
    expect(h.session.languageNotifier.value).toBe("ar-AE");
  });
});

describe("banned countries", () => {
  it("starts from the embargoed list and takes the server's list on refresh, notifying once", async () => {
    h = await startHarness({ sessionOnly: true });
    // The country names and their order depend on the language, so it is fixed before the list is
    // read.
    Country.setLanguageCode("en");
    const all = Country.countries.map((c) => c.isoCode);
    expect(h.session.bannedCountries.value).toEqual(Country.embargoedCountries);
    // Compared as arrays, so the order of the country list is checked along with its contents.
    expect([...h.session.nonBannedCountries.keys()]).toEqual(
      all.filter((c) => !Country.embargoedCountries.includes(c)),
    );

    const notified = countNotifications(h.session);
    await h.session.bannedCountries.refresh();
    expect(h.session.bannedCountries.value).toContain("YE");
    expect(h.session.nonBannedCountries.has("YE")).toBe(false);
    expect(notified.count).toBe(1);

    await h.session.bannedCountries.refresh(); // within 300 s
    // Still one request after two refreshes, because the second falls within the 300,000 ms
    // cool-down.
    expect(h.services.requestsOf("mobile:rejectedCountries")).toHaveLength(1);
  });

  it("keeps the held list when the fetch fails and tries again on the next refresh", async () => {
    h = await startHarness({ sessionOnly: true });
    Country.setLanguageCode("en");
    h.services.force("mobile:rejectedCountries", { status: 503, body: "down" });
    // The refresh resolves although the server answers 503; the error goes to the reporter, where
    // it is awaited below.
    await h.session.bannedCountries.refresh();
    expect(h.session.bannedCountries.value).toEqual(Country.embargoedCountries);
    await vi.waitFor(() => expect(h.reported[0]).toBeInstanceOf(SocketException));
    await h.session.bannedCountries.refresh();
    // A failed fetch starts no cool-down, so the second refresh sends a request at once without
    // the clock being moved.
    expect(h.services.requestsOf("mobile:rejectedCountries")).toHaveLength(2);
    expect(h.session.bannedCountries.value).toContain("YE");
  });
});
