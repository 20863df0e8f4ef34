import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BoxStore } from "../platform/box_store/box_store";
import { setBoxStore } from "../platform/box_store/box_store_instance";
import { NodeFileBackend } from "../platform/box_store/fs_node";
import { tempDir } from "../platform/box_store/test_fixtures";
import { MemoryPreferences, setPreferences } from "../platform/preferences";
import { registry, type RegistryKey } from "../platform/registry/registry";
import { ConfigurationState } from "../shared/state/configuration_state";
import { startUp } from "./start_up";

type Event = { kind: "register" | "start" | "ready"; key: RegistryKey<unknown> };

/** Runs the real start-up and records when each service is registered, created and ready. */
async function recordStartUp() {
  const events: Event[] = [];
  const dependencies = new Map<RegistryKey<unknown>, readonly RegistryKey<unknown>[]>();
  const lazy: RegistryKey<unknown>[] = [];
  const registerAsync = registry.registerSingletonAsync.bind(registry);
  vi.spyOn(registry, "registerSingletonAsync").mockImplementation((key, factory, options = {}) => {
    events.push({ kind: "register", key });
    dependencies.set(key, options.dependsOn ?? []);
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
    lazy.push(key);
    registerLazy(key, factory, options);
  });
  await startUp();
  const at = (kind: Event["kind"], key: RegistryKey<unknown>) =>
    events.findIndex((e) => e.kind === kind && e.key === key);
  return { events, dependencies, lazy, at };
}

let store: BoxStore;
let removeDir: () => Promise<void>;

beforeEach(async () => {
  await registry.reset();
  setPreferences(new MemoryPreferences());
  // The cache store on real files in a fresh folder.
  const folder = await tempDir();
  removeDir = folder.remove;
  store = new BoxStore(new NodeFileBackend(), folder.dir);
  setBoxStore(store);
});
afterEach(async () => {
  await registry.reset();
  setBoxStore(undefined);
  await store.close();
  await removeDir();
});

describe("start-up", () => {
  it("creates no service before the services it depends on are ready", async () => {
    const { dependencies, at } = await recordStartUp();
    expect(dependencies.size).toBeGreaterThan(0);
    for (const [key, deps] of dependencies) {
      for (const dep of deps) {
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

  it("fails when a factory fails, and runs again after the registry is reset", async () => {
    const broken = new MemoryPreferences();
    broken.getBool = () => {
      throw new Error("storage unavailable");
    };
    setPreferences(broken);
    await expect(startUp()).rejects.toThrow("storage unavailable");
    await registry.reset();
    setPreferences(new MemoryPreferences());
    await startUp();
    expect(registry.get(ConfigurationState).isTestMode).toBe(false);
  });
});
