// The currency service over real HTTP against the sample mobile API.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { allModules } from "../../../sample-services/modules";
import { startSampleServices, type SampleServices } from "../../../sample-services/server";
import { setClock } from "../../platform/clock";
import { MemoryPreferences, setPreferences } from "../../platform/preferences";
import { registry } from "../../platform/registry/registry";
import { MobileApi } from "../api/mobile_api/mobile_api";
import { TestingConfigurationState } from "../../testing/configuration";
import { whenIdle } from "../../testing/idle";
import { setSilentExceptionObserver } from "../misc/exception_handler";
import { AppException, SocketException, type Exception } from "../misc/exceptions";
import { CurrencyConversionState } from "./currency_conversion_state";

/** Preferences that count the writes of each key. */
class CountingPreferences extends MemoryPreferences {
  /**
   * Entries read "key=value" in the order of the calls. An entry is added before the write is
   * awaited, so it appears as soon as setString is called.
   */
  readonly writes: string[] = [];
  override async setString(key: string, value: string): Promise<void> {
    this.writes.push(`${key}=${value}`);
    await super.setString(key, value);
  }
}

/**
 * The server lives for the whole file, while the preferences, the clock and the reports are set
 * anew before each test.
 */
let services: SampleServices;
let prefs: CountingPreferences;
let now: number;
let reported: Exception[];
const hour = 3_600_000;
const builtInRate = 0.272279;

/**
 * The server's request log runs on from test to test, so this base is taken before each test and
 * subtracted from the total.
 */
let fetchesBefore = 0;
/** Rate fetches of this test. */
const fetches = () => services.requestsOf("mobile:currencyConversion").length - fetchesBefore;
/** Waits until the preference write and the refresh that a currency change schedules have ended. */
const settle = whenIdle;

/** Registers the service as start-up does, over the current preferences. */
async function start(): Promise<CurrencyConversionState> {
  // The creation fetches a first rate through MobileApi, hence the dependency. When allReady
  // resolves, that fetch has ended, whether it succeeded or failed.
  registry.registerSingletonAsync(CurrencyConversionState, () => CurrencyConversionState.create(), {
    dependsOn: [MobileApi],
  });
  await registry.allReady();
  return registry.get(CurrencyConversionState);
}

/** A new run of the app over the same preferences. */
async function restart(): Promise<CurrencyConversionState> {
  // The reset drops the configuration and the API client too, so both are registered again before
  // the service. The preferences stay, which is what makes this a restart and not a fresh
  // installation.
  await registry.reset();
  TestingConfigurationState.register(services.origin);
  registry.registerSingletonAsync(MobileApi, () => MobileApi.create(async () => {}));
  return start();
}

beforeAll(async () => {
  services = await startSampleServices({ modules: allModules });
});
afterAll(async () => {
  await services.stop();
});

beforeEach(async () => {
  prefs = new CountingPreferences();
  setPreferences(prefs);
  // Months count from 0, so this is noon UTC on 10 May 2025. The clock stands still until a test
  // adds to `now`.
  now = Date.UTC(2025, 4, 10, 12);
  setClock({ now: () => now });
  reported = [];
  setSilentExceptionObserver((e) => reported.push(e));
  services.clearForced();
  fetchesBefore = services.requestsOf("mobile:currencyConversion").length;
  await registry.reset();
  TestingConfigurationState.register(services.origin);
  registry.registerSingletonAsync(MobileApi, () => MobileApi.create(async () => {}));
});

afterEach(async () => {
  // The currency setter writes and refreshes after it has returned. That work has to end first,
  // since the refresh looks up MobileApi in the registry that the next line empties.
  await settle();
  await registry.reset();
  setSilentExceptionObserver(undefined);
  setClock(undefined);
  setPreferences(new MemoryPreferences());
});

/** A service holding the built-in rate: its first fetch answers the rate itself. */
async function withBuiltInRate(): Promise<CurrencyConversionState> {
  // The sample server's own answer is 0.2723, which would turn 5000 AED into 1361.50 USD instead
  // of the 1361.40 expected below.
  services.force("mobile:currencyConversion", { body: String(builtInRate) });
  return start();
}

describe("conversions", () => {
  it("from the default currency into the display currency", async () => {
    const state = await withBuiltInRate();
    expect(state.currency).toBe("AED");
    expect(state.fromDefaultToLocalCurrency(10)).toBe(10);
    // The factor is 1 while AED is displayed, but the result is still rounded to cents.
    expect(state.fromDefaultToLocalCurrency(10.005)).toBe(10.01);
    state.currency = "USD";
    // 10 × 0.272279 is 2.72279, so 2.72. The sign is set aside before the rounding, so -10 gives
    // the mirrored amount.
    expect(state.fromDefaultToLocalCurrency(10)).toBe(2.72);
    expect(state.fromDefaultToLocalCurrency(-10)).toBe(-2.72);
  });

  it("back into the default currency, decided by the given currency, not the display one", async () => {
    const state = await withBuiltInRate();
    // 100 / 0.272279 is about 367.2703, rounded to 367.27. An AED amount is returned before any
    // rounding, so 100.005 keeps its third decimal.
    expect(state.fromLocalToDefaultCurrency("USD", 100)).toBe(367.27);
    expect(state.fromLocalToDefaultCurrency("AED", 100.005)).toBe(100.005);
    state.currency = "USD";
    expect(state.fromLocalToDefaultCurrency("AED", 100.005)).toBe(100.005);
  });

  it("into a named currency, and only AED and USD", async () => {
    const state = await withBuiltInRate();
    expect(state.convertFromTo(200, "USD")).toBe(54.46);
    expect(state.convertFromTo(200.004, "AED")).toBe(200.004);
    expect(() => state.convertFromTo(200, "EUR")).toThrow(AppException);
    expect(() => state.convertFromTo(200, "EUR")).toThrow(/^Unsupported conversion from AED to EUR$/);
  });

  it("rounds halves away from zero on the binary value", async () => {
    const state = await withBuiltInRate();
    // With a factor of 1 the results below show the rounding alone. The refresh that the currency
    // change schedules falls within the hour, so no fetched rate replaces this one.
    state.usdRate = 1;
    state.currency = "USD";
    // 0.125 is exact in binary: 12.5 cents round to 13. 1.005 and 0.285 lie just below the half,
    // at about 100.49999 and 28.49999 cents, and round down.
    expect([0.125, -0.125, 1.005, 0.285].map((x) => state.fromDefaultToLocalCurrency(x))).toEqual([
      0.13, -0.13, 1, 0.28,
    ]);
    // toFixed(2), and Math.round without the sign, give one cent less (or more, below zero) here.
    expect([0.015, -0.015, 0.045, -0.045].map((x) => state.fromDefaultToLocalCurrency(x))).toEqual([
      0.02, -0.02, 0.05, -0.05,
    ]);
    expect([0.015, -0.015].map((x) => state.fromLocalToDefaultCurrency("USD", x))).toEqual([0.02, -0.02]);
    expect([0.015, -0.015].map((x) => state.convertFromTo(x, "USD"))).toEqual([0.02, -0.02]);
  });

  it("turns 5000 AED at the built-in rate into 1361.40 USD, where toFixed gives 1361.39", async () => {
    const state = await withBuiltInRate();
    state.currency = "USD";
    // 5000 × 0.272279 is 1361.395, a hair below it in binary: toFixed(2) gives 1361.39, the app's rule 1361.40.
    expect(state.fromDefaultToLocalCurrency(5000)).toBe(1361.4);
    expect(state.convertFromTo(5000, "USD")).toBe(1361.4);
    // 15000 × 0.272279 is 4084.185, another half cent, which goes up to 4084.19.
    expect(state.fromDefaultToLocalCurrency(15000)).toBe(4084.19);
  });
});

describe("the rate", () => {
  it("is fetched once at start-up and then at most once an hour", async () => {
    const state = await start();
    expect(fetches()).toBe(1);
    expect(state.usdRate).toBe(0.2723);
    // The start also sets the currency, which schedules a second refresh. It finds the time
    // already stamped and returns without a fetch.
    await settle();
    expect(fetches()).toBe(1);
    // A rate exactly one hour old still counts as fresh, because the check is `<=`; one
    // millisecond more lets the next fetch through.
    now += hour;
    await state.refresh();
    expect(fetches()).toBe(1);
    now += 1;
    await state.refresh();
    expect(fetches()).toBe(2);
  });

  it("keeps the rate it fetched when a later fetch fails, without notifying, and waits out the hour", async () => {
    const state = await start();
    expect(state.usdRate).toBe(0.2723);
    let notified = 0;
    state.addListener(() => notified++);
    // The error leaves the try block before the notification, so the listeners hear nothing, while
    // the exception handler still reports it.
    now += hour + 1;
    services.force("mobile:currencyConversion", { status: 500 });
    await state.refresh();
    await settle();
    expect(state.usdRate).toBe(0.2723);
    expect(notified).toBe(0);
    expect(reported.map((e) => e.constructor)).toEqual([SocketException]);

    // The failed fetch stamped its start, so the hour runs from the failure: the count stays at 2
    // until one more millisecond has passed.
    now += hour;
    await state.refresh();
    expect(fetches()).toBe(2);
    now += 1;
    await state.refresh();
    expect(fetches()).toBe(3);
    expect(state.usdRate).toBe(0.2723);
    expect(notified).toBe(1);
  });

  it("a failed first fetch leaves the built-in rate and the service ready", async () => {
    // The refresh catches the failure itself, so the creation completes and allReady resolves with
    // the field's initial rate.
    services.force("mobile:currencyConversion", { status: 502 });
    const state = await start();
    expect(state.usdRate).toBe(builtInRate);
    expect(state.convertFromTo(200, "USD")).toBe(54.46);
    await settle();
    expect(fetches()).toBe(1);
  });

  it("an answer of 0 or less keeps the rate held, and still notifies", async () => {
    const state = await start();
    for (const answer of ["0", "-1.5"]) {
      let notified = 0;
      state.addListener(() => notified++);
      // Each round must pass the hour again, or the refresh would return before asking. The first
      // round's listener stays attached but counts into its own variable.
      now += hour + 1;
      services.force("mobile:currencyConversion", { body: answer });
      await state.refresh();
      expect(state.usdRate).toBe(0.2723);
      expect(notified).toBe(1);
    }
  });
});

describe("the display currency", () => {
  it("a fresh installation shows AED and stores it during start-up", async () => {
    const state = await start();
    await settle();
    expect(state.currency).toBe("AED");
    expect(prefs.getString("currency")).toBe("AED");
  });

  it("choosing USD twice notifies twice and writes twice; only the first refresh in the hour fetches", async () => {
    const state = await start();
    await settle();
    // Drops the "currency=AED" entry that the start wrote, leaving the writes of the two
    // assignments.
    prefs.writes.length = 0;
    now += hour + 1;
    let notified = 0;
    state.addListener(() => notified++);
    state.currency = "USD";
    state.currency = "USD";
    expect(notified).toBe(2);
    // The writes wait in promise callbacks, so none has begun while the test still runs
    // synchronously.
    expect(prefs.writes).toEqual([]);
    await settle();
    expect(prefs.writes).toEqual(["currency=USD", "currency=USD"]);
    // One fetch belongs to the start and one to the first assignment. That one stamps the time
    // before it awaits the answer, so the second assignment's refresh returns at once.
    expect(fetches()).toBe(2);
  });

  it("survives a restart", async () => {
    const state = await start();
    state.currency = "USD";
    // Without this wait the restart could read the preferences before "USD" is stored.
    await settle();
    const next = await restart();
    expect(next).not.toBe(state);
    expect(next.currency).toBe("USD");
    // The time of the last refresh lives in the instance, so the new service fetches again
    // although the clock has not moved: 100 × 0.2723 is 27.23.
    expect(next.fromDefaultToLocalCurrency(100)).toBe(27.23);
  });
});
