// The favourite numbers service against the sample mobile API over real HTTP,
// with the real cache store and an injected clock.
import { afterEach, describe, expect, it, vi } from "vitest";
import { sampleMobileTestToken } from "../../../sample-services/fixtures/tokens";
import { MemoryPreferences } from "../../platform/preferences";
import { AppException, SocketException } from "../misc/exceptions";
import { sessionLifetimeMs } from "./session_state";
import { startHarness, until, type Harness } from "./session_test_support";

/**
 * Holds the harness of the running test. `signedIn` replaces it, so each test must await that
 * before it touches `h`.
 */
let h: Harness;

afterEach(async () => {
  // The optional call covers a first test that failed before `startHarness` returned, when `h` is
  // still unset.
  await h?.stop();
});

/** A session the sample mobile API accepts (the demo player's favourites). */
async function signedIn(): Promise<void> {
  // Token and last-seen time have to be in the preferences before the harness starts with them.
  // The favourites service hands out, fetches or changes nothing unless the session holds a token
  // and has not expired.
  const prefs = new MemoryPreferences();
  await prefs.setString("token", sampleMobileTestToken);
  await prefs.setInt("lastSeen", Date.now());
  h = await startHarness({ preferences: prefs });
}

/**
 * A running total since the harness started, so the counts expected below include the first
 * refresh of each test.
 */
const fetches = () => h.services.requestsOf("mobile:favorites").length;
/**
 * Reads through the service's getter, so the session check and the hidden game type both apply;
 * the tests read the box directly to see what is really stored.
 */
const listed = () => h.favorites.favoriteNumbers.map((f) => f.favoriteID);

describe("refresh", () => {
  it('stores the server\'s favourites and lists all but those filed under "Solstice"', async () => {
    await signedIn();
    const notified = vi.fn();
    h.favorites.addListener(notified);
    await h.favorites.refresh();
    // All six are stored and number 4 is dropped only on reading, which is why the box and the
    // list differ.
    expect(h.db.corvalisFavorites.keys).toEqual([1, 2, 3, 4, 5, 6]);
    expect(listed()).toEqual([1, 2, 3, 5, 6]);
    expect(h.favorites.favoriteNumbers[1]).toMatchObject({
      lotteryGameTypeID: "Osprey",
      numbers: ["7", "8", "15", "22", "36", "41"],
    });
    // Clearing and refilling the box are awaited together before the single notification, so
    // listeners are not told of a half-filled box.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("fetches at most every 30 s unless forced", async () => {
    await signedIn();
    await h.favorites.refresh();
    h.advance(10_000);
    await h.favorites.refresh();
    h.advance(20_000); // exactly 30 s after the last success
    await h.favorites.refresh();
    // The cool-down test is a strict "more than": 30,000 > 30,000 is false, so neither the call at
    // 10 s nor the one at 30 s went out.
    expect(fetches()).toBe(1);
    // Now 31,000 ms have passed since the last success, which is due.
    h.advance(1000);
    await h.favorites.refresh();
    expect(fetches()).toBe(2);
    await h.favorites.refresh({ force: true });
    expect(fetches()).toBe(3);
  });

  it("keeps the cached favourites when the fetch fails, reports it silently and fetches again at once", async () => {
    await signedIn();
    await h.favorites.refresh();
    // Makes the next refresh due without `force`.
    h.advance(31_000);
    h.services.force("mobile:favorites", { status: 500, body: "down" });
    await h.favorites.refresh();
    // The fetch throws before the box is cleared, so the old entries stay.
    expect(listed()).toEqual([1, 2, 3, 5, 6]);
    await until(() => h.reported.length === 1);
    expect(h.reported[0]).toEqual(new SocketException("Status Code: 500"));
    await h.favorites.refresh();
    // The time of the last refresh is set only on success. After the failed second fetch it is
    // still 31 s old, so the third goes out without waiting.
    expect(fetches()).toBe(3);
  });

  it("empties the box when the server lists none", async () => {
    await signedIn();
    await h.favorites.refresh();
    h.services.force("mobile:favorites", { body: [] });
    await h.favorites.refresh({ force: true });
    expect(h.db.corvalisFavorites.length).toBe(0);
  });

  it("sends nothing without a valid session, refuses changes and hides the cached favourites", async () => {
    await signedIn();
    await h.favorites.refresh();
    // Expires the session while its token and the cached entries are still there.
    h.advance(sessionLifetimeMs + 1000);
    expect(h.favorites.favoriteNumbers).toEqual([]);
    expect(h.db.corvalisFavorites.length).toBe(6);
    // Even `force` does not get past the session check, which comes first.
    await h.favorites.refresh({ force: true });
    await expect(h.favorites.addFavoriteNumbers("Osprey", ["1", "2", "3", "4", "5", "6"])).rejects.toBeInstanceOf(
      AppException,
    );
    await expect(h.favorites.removeFavoriteNumbers(1)).rejects.toBeInstanceOf(AppException);
    // The missing first letter lets the filter match both "favorites" and "addFavorite". The one
    // request left is the refresh made before the session expired.
    expect(h.services.requests.filter((r) => r.operation?.includes("avorite"))).toHaveLength(1);
  });
});

describe("add and remove", () => {
  it("adds a favourite and reloads the list at once", async () => {
    await signedIn();
    await h.favorites.refresh();
    const numbers = ["5", "6", "12", "20", "30", "44"];
    await h.favorites.addFavoriteNumbers("Osprey", numbers);
    expect(JSON.parse(h.services.requestsOf("mobile:addFavorite")[0]!.body)).toEqual({
      favoriteID: 0,
      lotteryGameTypeID: "Osprey",
      numbers,
    });
    // The reload is forced, so it goes out although the first refresh was just made and the
    // cool-down is still running.
    expect(fetches()).toBe(2);
    expect(h.favorites.favoriteNumbers.at(-1)).toMatchObject({ lotteryGameTypeID: "Osprey", numbers });
  });

  it.each([
    ["add", 400, (h: Harness) => h.favorites.addFavoriteNumbers("NoSuchGame", ["1"])],
    ["remove", 404, (h: Harness) => h.favorites.removeFavoriteNumbers(987)],
  ])(
    "reloads the list when the server refuses the %s, then hands the refusal to the caller",
    async (_, status, change) => {
      await signedIn();
      await h.favorites.refresh();
      // The rejection arrives only after the reload in the `finally` block has ended, so the fetch
      // count can be checked right away.
      await expect(change(h)).rejects.toEqual(new SocketException(`Status Code: ${status}`));
      expect(fetches()).toBe(2);
      expect(listed()).toEqual([1, 2, 3, 5, 6]);
      expect(h.reported).toEqual([]);
    },
  );

  it("hands the refusal to the caller also when the reload fails, which it reports silently", async () => {
    await signedIn();
    await h.favorites.refresh();
    // Two different statuses show which failure went where: 503 to the caller, 500 to the silent
    // report.
    h.services.force("mobile:addFavorite", { status: 503, body: "down" });
    h.services.force("mobile:favorites", { status: 500, body: "down" });
    // `refresh` catches its own failure; if it threw inside the `finally` block, its 500 would
    // replace the 503 here.
    await expect(h.favorites.addFavoriteNumbers("Osprey", ["1", "2", "3", "4", "5", "6"])).rejects.toEqual(
      new SocketException("Status Code: 503"),
    );
    expect(listed()).toEqual([1, 2, 3, 5, 6]);
    await until(() => h.reported.length === 1);
    expect(h.reported[0]).toEqual(new SocketException("Status Code: 500"));
  });

  it("removes a favourite", async () => {
    await signedIn();
    await h.favorites.refresh();
    await h.favorites.removeFavoriteNumbers(2);
    expect(h.services.requestsOf("mobile:deleteFavorite")[0]!.path).toBe("/api/mobile/favorites/2");
    expect(listed()).toEqual([1, 3, 5, 6]);
  });
});

describe("game filter", () => {
  it("starts empty, and the chosen filter survives a restart without notifying the service", async () => {
    await signedIn();
    expect(h.favorites.gameFilter.value).toBe("");
    const notified = vi.fn();
    h.favorites.addListener(notified);
    h.favorites.gameFilter.value = "Osprey";
    // The listener starts the write without awaiting it, so the test polls until the value is
    // stored. Restarting earlier could lose it, as the filter is read back only when the service
    // is constructed.
    await until(() => h.preferences.getString("cd-last-game-filter") === "Osprey");
    expect(notified).not.toHaveBeenCalled();
    await h.restart();
    expect(h.favorites.gameFilter.value).toBe("Osprey");
  });

  it("stops storing the filter once disposed", async () => {
    await signedIn();
    const filter = h.favorites.gameFilter;
    h.favorites.dispose();
    filter.value = "Halcyon";
    // An absent write cannot be polled for, so one turn of the event loop gives a wrongly started
    // one the chance to show.
    await new Promise((resolve) => setImmediate(resolve));
    expect(h.preferences.getString("cd-last-game-filter")).toBeUndefined();
  });
});
