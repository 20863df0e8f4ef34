// Test support of the session, customer and favourites services: the sample
// services over real HTTP, the real clients, the real cache store on a temp
// folder, memory preferences and an injected clock that a test moves on.
// Test code only.
import { vi } from "vitest";
import { allModules } from "../../sample-services/modules";
import { startSampleServices, type SampleServices } from "../../sample-services/server";
import { sampleCredentials } from "../../sample-services/wallet/customers";
import { BoxStore } from "../platform/box_store/box_store";
import { setBoxStore } from "../platform/box_store/box_store_instance";
import { NodeFileBackend } from "../platform/box_store/fs_node";
import { tempDir } from "./box_store";
import { setTimeout as nodeSetTimeout } from "node:timers";
import { whenIdle } from "./idle";
import { setClock } from "../platform/clock";
import { clearDebugLog } from "../platform/debug_log";
import { MemoryPreferences, setPreferences } from "../platform/preferences";
import { registry } from "../platform/registry/registry";
import { overrideSettings, resetSettings } from "../platform/settings";
import { MobileApi } from "../shared/api/mobile_api/mobile_api";
import { TestingConfigurationState } from "./configuration";
import { TavoroApi } from "../shared/api/tavoro_api/tavoro_api";
import { HiveDb } from "../shared/hivedb/hive_db";
import { IHiveDb } from "../shared/hivedb/i_hive_db";
import { setSilentExceptionObserver } from "../shared/misc/exception_handler";
import type { Exception } from "../shared/misc/exceptions";
import { BankTransferState } from "../shared/state/bank_transfer_state";
import { CashTransferState } from "../shared/state/cash_transfer_state";
import { CustomerAccountState } from "../shared/state/customer_account_state";
import { CustomerState } from "../shared/state/customer_state";
import { FavoriteNumbersState, RealFavoriteNumbersState } from "../shared/state/favorite_numbers_state";
import { SessionState } from "../shared/state/session_state";

export { sampleCredentials };

export interface Harness {
  readonly services: SampleServices;
  readonly preferences: MemoryPreferences;
  /** Exceptions that reached the silent handler. */
  readonly reported: Exception[];
  /** Moves the injected clock on by `ms` (it stands still otherwise, from the real time at the start). */
  advance(ms: number): void;
  /** The injected clock's milliseconds since the epoch. */
  now(): number;
  readonly db: IHiveDb;
  readonly session: SessionState;
  readonly customer: CustomerState;
  readonly favorites: RealFavoriteNumbersState;
  /** Signs the demo player in and waits until the background refreshes have ended. */
  signIn(credentials?: { userName: string; password: string }): Promise<void>;
  /** Registers the services again over the same store and preferences, as a restart would. */
  restart(): Promise<void>;
  stop(): Promise<void>;
}

export interface HarnessOptions {
  /** Preferences an earlier run left. */
  preferences?: MemoryPreferences;
  /** Registers only the configuration, the clients, the store and the session service. */
  sessionOnly?: boolean;
  /** Runs once the sample services are up, before any service is created (to force answers). */
  beforeStart?: (services: SampleServices) => void;
}

/**
 * Waits until the background work has ended: every request to `_services`
 * (and to any other sample services running in this file) has been answered,
 * but those held back by `services.hold`, and no file operation of the
 * cache store is under way (see `whenIdle`).
 */
export function settle(_services: SampleServices): Promise<void> {
  return whenIdle();
}

/**
 * Makes the requests of the wallet operation `operation` fail as they do
 * without a connection: they reach no service. Undone with the test's mocks.
 */
export function offline(operation: string) {
  const fetch = globalThis.fetch;
  return vi
    .spyOn(globalThis, "fetch")
    .mockImplementation((input, init) =>
      String(input instanceof Request ? input.url : input).endsWith(`/${operation}`)
        ? Promise.reject(new TypeError("Failed to fetch"))
        : fetch(input, init),
    );
}

/**
 * The end of the refreshes that sign-ins started in the background (each a
 * chain of requests and box writes), or 10 s of the process clock: a test may
 * end with one of them waiting on an answer it holds back.
 */
async function refreshesAfterSignIn(): Promise<void> {
  if (!registry.isReady(CustomerState)) return;
  await Promise.race([
    registry.get(CustomerState).whenRefreshedAfterSignIn(),
    new Promise((resolve) => nodeSetTimeout(resolve, 10_000).unref()),
  ]);
}

/**
 * Waits, turn by turn of the event loop (not by timers, which a test may
 * fake), until `check` holds; fails after 15 s.
 */
export async function until(check: () => boolean, what = "the condition"): Promise<void> {
  // The process clock, which fake timers leave alone; generous, for a busy machine.
  const deadline = process.hrtime.bigint() + 15_000_000_000n;
  while (process.hrtime.bigint() < deadline) {
    if (check()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (check()) return;
  throw new Error(`Timed out waiting for ${what}`);
}

async function registerAll(services: SampleServices, options: HarnessOptions): Promise<void> {
  TestingConfigurationState.register(services.origin);
  const expired = () => registry.get(SessionState).onSessionExpired();
  registry.registerSingletonAsync(TavoroApi, () => TavoroApi.create(expired));
  await registry.allReady();
  registry.registerSingletonAsync(IHiveDb, () => HiveDb.create());
  registry.registerSingletonAsync(MobileApi, () => MobileApi.create(expired), { dependsOn: [TavoroApi] });
  registry.registerSingletonAsync(SessionState, () => SessionState.create(), { dependsOn: [IHiveDb, TavoroApi] });
  if (!options.sessionOnly) {
    registry.registerSingletonAsync(CustomerState, () => CustomerState.create(), {
      dependsOn: [IHiveDb, TavoroApi, SessionState],
    });
    registry.registerSingletonAsync(FavoriteNumbersState, () => RealFavoriteNumbersState.create(), {
      dependsOn: [CustomerState],
      dispose: (s) => s.dispose(),
    });
    registry.registerSingletonAsync(CustomerAccountState, () => new CustomerAccountState());
    registry.registerSingletonAsync(BankTransferState, () => new BankTransferState());
    registry.registerSingletonAsync(CashTransferState, () => new CashTransferState());
  }
  await registry.allReady();
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const services = await startSampleServices({ modules: allModules });
  options.beforeStart?.(services);
  overrideSettings({ productionWebSiteOrigin: services.origin, traceOrigin: services.origin });
  const prefs = options.preferences ?? new MemoryPreferences();
  setPreferences(prefs);
  let now = Date.now();
  setClock({ now: () => now });
  clearDebugLog();
  const reported: Exception[] = [];
  setSilentExceptionObserver((e) => reported.push(e));
  const folder = await tempDir();
  let store = new BoxStore(new NodeFileBackend(), folder.dir);
  setBoxStore(store);
  await registerAll(services, options);

  const harness: Harness = {
    services,
    preferences: prefs,
    reported,
    advance: (ms) => {
      now += ms;
    },
    now: () => now,
    get db() {
      return registry.get(IHiveDb);
    },
    get session() {
      return registry.get(SessionState);
    },
    get customer() {
      return registry.get(CustomerState);
    },
    get favorites() {
      return registry.get(FavoriteNumbersState) as RealFavoriteNumbersState;
    },
    async signIn(credentials = sampleCredentials.demo) {
      await registry.get(CustomerState).loginWithUsername(credentials);
      await settle(services);
    },
    async restart() {
      await refreshesAfterSignIn();
      await whenIdle();
      await registry.reset();
      await store.close();
      store = new BoxStore(new NodeFileBackend(), folder.dir);
      setBoxStore(store);
      await registerAll(services, options);
    },
    async stop() {
      // The background work of the test ends before the services it uses go.
      await refreshesAfterSignIn();
      await whenIdle();
      await registry.reset();
      setSilentExceptionObserver(undefined);
      setBoxStore(undefined);
      await store.close();
      await folder.remove();
      await services.stop();
      setClock(undefined);
      setPreferences(new MemoryPreferences());
      resetSettings();
    },
  };
  return harness;
}
