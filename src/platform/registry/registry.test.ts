/*
 * Checks how the registry starts, hands out and disposes services, with a new `Registry` in each
 * test so that no registration leaks into another. Factories are held back by a promise the test
 * settles itself, or made to throw, and `allReady` or `reset` is then awaited to see what it waits
 * for. The order of events is read from arrays that the factories and dispose callbacks fill.
 */
import { describe, expect, it } from "vitest";
import { Registry, RegistryError } from "./registry";

abstract class Base {
  abstract name(): string;
}
class Impl extends Base {
  name() {
    return "impl";
  }
}
class Dep {
  created = Date.now();
}
class User {
  constructor(readonly dep: Dep) {}
}

/**
 * Hands out a promise together with its settling functions. The executor runs during construction,
 * so both variables are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("Registry", () => {
  it("returns the implementation registered under an abstract key", async () => {
    const r = new Registry();
    r.registerSingletonAsync(Base, async () => new Impl());
    await r.allReady();
    expect(r.get(Base).name()).toBe("impl");
  });

  it("starts a factory only when its dependencies are ready", async () => {
    const r = new Registry();
    const gate = deferred<Dep>();
    const order: string[] = [];
    r.registerSingletonAsync(Dep, () =>
      gate.promise.then((d) => {
        order.push("dep");
        return d;
      }),
    );
    r.registerSingletonAsync(
      User,
      () => {
        order.push("user");
        return new User(r.get(Dep));
      },
      { dependsOn: [Dep] },
    );
    // Gives the factories a turn to run. Dep's promise is still pending, so User's factory must
    // not have been called, and looking up User throws although it is registered.
    await Promise.resolve();
    expect(order).toEqual([]);
    expect(() => r.get(User)).toThrow(RegistryError);
    gate.resolve(new Dep());
    await r.allReady();
    expect(order).toEqual(["dep", "user"]);
    expect(r.get(User).dep).toBe(r.get(Dep));
  });

  it("builds a lazy singleton on first look-up only", async () => {
    const r = new Registry();
    let built = 0;
    r.registerLazySingleton(Dep, () => {
      built++;
      return new Dep();
    });
    // Waiting for readiness does not build a lazy service; the count stays 0 until the first
    // `get`.
    await r.allReady();
    expect(built).toBe(0);
    const first = r.get(Dep);
    expect(r.get(Dep)).toBe(first);
    expect(built).toBe(1);
  });

  it("fails the wait that covers a failed factory, and refuses a second registration", async () => {
    const r = new Registry();
    r.registerSingletonAsync(Dep, async () => {
      throw new Error("boom");
    });
    await expect(r.allReady()).rejects.toThrow("boom");
    // A failed factory still occupies its key, so registering again needs a removal or a reset
    // first.
    expect(() => r.registerSingletonAsync(Dep, async () => new Dep())).toThrow(RegistryError);
  });

  it("waits for registrations made while waiting, and disposes on removal", async () => {
    const r = new Registry();
    const disposed: string[] = [];
    r.registerSingletonAsync(Dep, async () => {
      // Registered from inside Dep's factory, when `allReady` is already waiting, so the wait has
      // to take in the newcomer. `dependsOn` holds its factory back until Dep is ready, without
      // which `r.get(Dep)` would throw.
      r.registerSingletonAsync(User, async () => new User(r.get(Dep)), {
        dependsOn: [Dep],
        dispose: () => {
          disposed.push("user");
        },
      });
      return new Dep();
    });
    await r.allReady();
    expect(r.isReady(User)).toBe(true);
    await r.unregister(User);
    expect(disposed).toEqual(["user"]);
    expect(r.isRegistered(User)).toBe(false);
  });
});

describe("Registry.reset after a failed start", () => {
  it("waits for the factories still running, then disposes what they made", async () => {
    const r = new Registry();
    const gate = deferred<Dep>();
    const disposed: Dep[] = [];
    r.registerSingletonAsync(Dep, () => gate.promise, { dispose: (d) => void disposed.push(d) });
    r.registerSingletonAsync(User, async () => {
      throw new Error("boom");
    });
    await expect(r.allReady()).rejects.toThrow("boom");

    // "Try again" resets while the first factory is still at work.
    let reset = false;
    const resetting = r.reset().then(() => (reset = true));
    // A timer fires after the pending microtasks, so a reset that did not wait for the gate would
    // have had time to finish by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reset).toBe(false);

    const late = new Dep();
    gate.resolve(late);
    await resetting;
    // The object arrived after the reset was asked for and is disposed all the same, so it does
    // not outlive the registration.
    expect(disposed).toEqual([late]);
    expect(r.isRegistered(Dep)).toBe(false);

    // The next start registers afresh.
    r.registerSingletonAsync(Dep, async () => new Dep());
    await r.allReady();
    expect(r.get(Dep)).not.toBe(late);
  });

  it("settles even when a factory waits for a dependency that failed", async () => {
    const r = new Registry();
    r.registerSingletonAsync(Dep, async () => {
      throw new Error("boom");
    });
    // Its dependency fails, so User can never become ready. A reset that waited for it to be ready
    // would hang, and the test would time out.
    r.registerSingletonAsync(User, async () => new User(r.get(Dep)), { dependsOn: [Dep] });
    await expect(r.allReady()).rejects.toThrow("boom");
    await r.reset();
    expect(r.isRegistered(User)).toBe(false);
  });
});
