/*
 * Runs the real start-up against a wrapped registry and checks what was registered, in which
 * order, and when the services were created. recordStartUp turns registrations, factory starts and
 * factory ends into one list of events, and the tests compare positions in that list instead of
 * measuring time. The expected order and dependencies come from the table, whose rows are counted
 * from 1 like the steps in startUp. The registry and the preferences are shared module state, so
 * both are renewed before each test and the registry is emptied again after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTempBoxStore } from "../testing/box_store";
import { MemoryPreferences, setPreferences } from "../platform/preferences";
import { registry, type RegistryKey } from "../platform/registry/registry";
import { DirectusModel } from "../shared/api/directus_api/directus_model";
import { MobileApi } from "../shared/api/mobile_api/mobile_api";
import { TavoroApi } from "../shared/api/tavoro_api/tavoro_api";
import { HiveDb } from "../shared/hivedb/hive_db";
import { IHiveDb } from "../shared/hivedb/i_hive_db";
import { GamesTheme } from "../shared/misc/games_theme";
import { AnalyticsState, FakeAnalyticsState } from "../shared/state/analytics_state";
import { BankTransferState } from "../shared/state/bank_transfer_state";
import { BiometricState, RealBiometricState } from "../shared/state/biometric_state";
import { CashTransferState } from "../shared/state/cash_transfer_state";
import { ConfigurationState } from "../shared/state/configuration_state";
import { CurrencyConversionState } from "../shared/state/currency_conversion_state";
import { CustomerAccountState } from "../shared/state/customer_account_state";
import { CustomerState } from "../shared/state/customer_state";
import { DirectusState } from "../shared/state/directus_state";
import { DrawingsState, RealDrawingsState } from "../shared/state/drawings_state";
import { FavoriteNumbersState, RealFavoriteNumbersState } from "../shared/state/favorite_numbers_state";
import { FakeMoEngageState, MoEngageState } from "../shared/state/mo_engage_state";
import { SessionState } from "../shared/state/session_state";
import { SignInState } from "../shared/state/sign_in_state";
import { UriOpener } from "../shared/state/uri_opener";
import { WalletTransferState } from "../shared/state/wallet_transfer_state";
import { startUp } from "./start_up";
import { ConfigurationState0 } from "./state/configuration_state";
import { RealUriOpener } from "./uri_opener";

/**
 * An asynchronous service goes through register, start and ready in that order; a lazy one gets a
 * single lazy event, since its factory is passed on unwrapped.
 */
type Event = { kind: "register" | "lazy" | "start" | "ready"; key: RegistryKey<unknown> };

/** Runs the real start-up and records when each service is registered, created and ready. */
async function recordStartUp() {
  const events: Event[] = [];
  const dependencies = new Map<RegistryKey<unknown>, readonly RegistryKey<unknown>[]>();
  const lazy: RegistryKey<unknown>[] = [];
  const disposing = new Set<RegistryKey<unknown>>();
  // The original method is bound before the spy replaces it; taken afterwards, it would be the spy
  // itself and each registration would call itself without end.
  const registerAsync = registry.registerSingletonAsync.bind(registry);
  vi.spyOn(registry, "registerSingletonAsync").mockImplementation((key, factory, options = {}) => {
    events.push({ kind: "register", key });
    dependencies.set(key, options.dependsOn ?? []);
    if (options.dispose) disposing.add(key);
    // The real registry still does the work and decides when the factory runs. Only the factory is
    // wrapped, so start is logged when the registry calls it and ready once its result has been
    // awaited.
    registerAsync(
      key,
      async () => {
        events.push({ kind: "start", key });
        const instance = await factory();
        events.push({ kind: "ready", key });
        return instance;
      },
      options,
    );
  });
  const registerLazy = registry.registerLazySingleton.bind(registry);
  vi.spyOn(registry, "registerLazySingleton").mockImplementation((key, factory, options) => {
    events.push({ kind: "lazy", key });
    lazy.push(key);
    registerLazy(key, factory, options);
  });
  await startUp();
  // Positions in the list serve as times: a smaller number happened earlier, and -1 means that the
  // event never happened.
  const at = (kind: Event["kind"], key: RegistryKey<unknown>) =>
    events.findIndex((e) => e.kind === kind && e.key === key);
  return { events, dependencies, lazy, disposing, at };
}

/** The start-up table: registry key, class of the instance, dependencies, in registration order. */
const table: [RegistryKey<unknown>, RegistryKey<unknown>, RegistryKey<unknown>[]][] = [
  [ConfigurationState, ConfigurationState0, []],
  [TavoroApi, TavoroApi, []],
  [IHiveDb, HiveDb, []],
  [MobileApi, MobileApi, [TavoroApi]],
  [DirectusModel, DirectusModel, [IHiveDb]],
  [SessionState, SessionState, [IHiveDb, TavoroApi]],
  [BiometricState, RealBiometricState, []],
  [CustomerState, CustomerState, [IHiveDb, TavoroApi, BiometricState, SessionState]],
  [DirectusState, DirectusState, [DirectusModel]],
  [FavoriteNumbersState, RealFavoriteNumbersState, [CustomerState]],
  [AnalyticsState, FakeAnalyticsState, []],
  [MoEngageState, FakeMoEngageState, []],
  [CurrencyConversionState, CurrencyConversionState, [MobileApi]],
  [DrawingsState, RealDrawingsState, [IHiveDb, DirectusState, MobileApi, CustomerState]],
  [SignInState, SignInState, []],
  [BankTransferState, BankTransferState, []],
  [CashTransferState, CashTransferState, []],
  [WalletTransferState, WalletTransferState, []],
  [UriOpener, RealUriOpener, []],
  [GamesTheme, GamesTheme, []],
  [CustomerAccountState, CustomerAccountState, []],
];

let disposeStore: () => Promise<void>;

beforeEach(async () => {
  await registry.reset();
  setPreferences(new MemoryPreferences());
  // The cache store on real files in a fresh folder.
  ({ dispose: disposeStore } = await installTempBoxStore());
});
afterEach(async () => {
  // The services go first, because some of them were created on top of the store that is taken
  // away next.
  await registry.reset();
  await disposeStore();
});

describe("start-up", () => {
  it("registers every service of the table in order, with its dependencies, and only the game themes lazily", async () => {
    const { events, dependencies, lazy, disposing } = await recordStartUp();
    const registered = events.filter((e) => e.kind === "register" || e.kind === "lazy").map((e) => e.key.name);
    expect(registered).toEqual(table.map(([key]) => key.name));
    for (const [key, , deps] of table) {
      // The game themes go through registerLazySingleton, whose wrapper records no dependencies,
      // so the map has no entry for them, not even an empty list.
      if (key === GamesTheme) continue;
      expect(
        dependencies.get(key)?.map((d) => d.name),
        key.name,
      ).toEqual(deps.map((d) => d.name));
    }
    expect(lazy).toEqual([GamesTheme]);
    expect([...disposing]).toEqual([FavoriteNumbersState]);
    // The key and the class can differ: IHiveDb has to yield a HiveDb, and AnalyticsState a
    // FakeAnalyticsState.
    for (const [key, instance] of table) expect(registry.get(key), key.name).toBeInstanceOf(instance);
  });

  it("waits after the configuration, after the wallet client and after the phone module's registrations", async () => {
    const { at } = await recordStartUp();
    // Rows count from 1 to match the numbered steps in startUp: row(1) is table[0],
    // ConfigurationState, and row(13) is table[12], CurrencyConversionState.
    const row = (n: number) => table[n - 1][0];
    expect(at("ready", row(1))).toBeLessThan(at("register", row(2)));
    expect(at("ready", row(2))).toBeLessThan(at("register", row(3)));
    // Rows 11 and 12 are registered by the configuration service itself, whose
    // registerSingletonsAsync ends with a wait. That wait also covers rows 3 to 10, so all ten
    // must be ready before row 13 is registered.
    for (let n = 3; n <= 12; n++) expect(at("ready", row(n)), row(n).name).toBeLessThan(at("register", row(13)));
  });

  it("creates no service before the services it depends on are ready", async () => {
    const { dependencies, at } = await recordStartUp();
    // With an empty map the loops below would check nothing and the test would pass.
    expect(dependencies.size).toBeGreaterThan(0);
    for (const [key, deps] of dependencies) {
      for (const dep of deps) {
        // A service that never became ready has position -1, which would pass the less-than check
        // on the next line, so its presence is checked first.
        expect(at("ready", dep), `${dep.name} before ${key.name}`).toBeGreaterThanOrEqual(0);
        expect(at("ready", dep), `${dep.name} before ${key.name}`).toBeLessThan(at("start", key));
      }
    }
  });

  it("has the configuration ready before anything else is registered", async () => {
    const { events, at } = await recordStartUp();
    expect(events[0]).toEqual({ kind: "register", key: ConfigurationState });
    const later = events.filter((e) => e.kind === "register" && e.key !== ConfigurationState);
    for (const e of later) expect(at("ready", ConfigurationState)).toBeLessThan(events.indexOf(e));
  });

  it("ends with every registered service ready and no lazy one built", async () => {
    const { dependencies, lazy } = await recordStartUp();
    for (const key of dependencies.keys()) expect(registry.isReady(key), key.name).toBe(true);
    for (const key of lazy) expect(registry.isReady(key), key.name).toBe(false);
  });

  it("hands the wallet client a session-expiry callback that finds the session service when it runs", async () => {
    await startUp();
    // The callback is taken from the running client before the session service is exchanged, so a
    // callback that had captured the first service would leave expired empty.
    const onLogout = registry.get(TavoroApi).onLogout;
    // The session service registered at the time of the call is the one that expires.
    await registry.unregister(SessionState);
    const expired: string[] = [];
    const later = { onSessionExpired: async () => void expired.push("later") } as unknown as SessionState;
    registry.registerSingleton(SessionState, later);
    await onLogout();
    expect(expired).toEqual(["later"]);
  });

  it("fails when a factory fails, and runs again after the registry is reset", async () => {
    const broken = new MemoryPreferences();
    // An own property on this one object hides the class's method. The configuration factory reads
    // the flag through it, so the first wait in startUp rejects.
    broken.getBool = () => {
      throw new Error("storage unavailable");
    };
    setPreferences(broken);
    await expect(startUp()).rejects.toThrow("storage unavailable");
    // The first attempt had already registered the configuration, so the registry is emptied
    // before the second one.
    await registry.reset();
    setPreferences(new MemoryPreferences());
    await startUp();
    expect(registry.get(ConfigurationState).isTestMode).toBe(false);
  });
});
