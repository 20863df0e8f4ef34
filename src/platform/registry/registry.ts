// Process-wide service registry: one instance per key.
//
// A key is a class (often abstract) used as a token, because TypeScript
// interfaces do not exist at run time. Three kinds of registration:
//  - asynchronous singletons, whose factory starts once every dependency is ready;
//  - lazy singletons, built on first look-up and never waited for;
//  - plain singletons, ready at once.
// `allReady()` completes when every asynchronous registration made so far has
// completed, and fails when one of them failed.

// Matched by prototype, so classes with private constructors (built through a
// static `create`) are keys too.
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
export type RegistryKey<T> = Function & { prototype: T };

type Disposer<T> = (instance: T) => void | Promise<void>;

interface Entry<T> {
  kind: "async" | "lazy" | "plain";
  instance?: T;
  ready: boolean;
  failed?: unknown;
  promise: Promise<T>;
  lazyFactory?: () => T;
  dispose?: Disposer<T>;
}

export interface AsyncRegistration<T> {
  dependsOn?: readonly RegistryKey<unknown>[];
  dispose?: Disposer<T>;
}

export class RegistryError extends Error {
  override name = "RegistryError";
}

function keyName(key: RegistryKey<unknown>): string {
  return key.name || "<anonymous>";
}

export class Registry {
  private readonly entries = new Map<RegistryKey<unknown>, Entry<unknown>>();
  private pending: Promise<unknown>[] = [];

  /** Registers an instance that is ready at once. */
  registerSingleton<T>(key: RegistryKey<T>, instance: T, options: { dispose?: Disposer<T> } = {}): void {
    this.ensureFree(key);
    this.entries.set(key, {
      kind: "plain",
      instance,
      ready: true,
      promise: Promise.resolve(instance),
      dispose: options.dispose as Disposer<unknown> | undefined,
    });
  }

  /**
   * Registers an asynchronously created singleton. Its factory runs once every
   * key of `dependsOn` is ready (at once when there is none).
   */
  registerSingletonAsync<T>(
    key: RegistryKey<T>,
    factory: () => Promise<T> | T,
    options: AsyncRegistration<T> = {},
  ): void {
    this.ensureFree(key);
    const deps = options.dependsOn ?? [];
    const entry: Entry<T> = { kind: "async", ready: false, promise: undefined as unknown as Promise<T> };
    entry.dispose = options.dispose;
    this.entries.set(key, entry as Entry<unknown>);
    entry.promise = (async () => {
      // Always start on a later turn, so that a factory may register more.
      await Promise.resolve();
      for (const dep of deps) {
        const depEntry = this.entries.get(dep);
        if (!depEntry) throw new RegistryError(`${keyName(key)} depends on ${keyName(dep)}, which is not registered`);
        if (depEntry.kind === "lazy") this.get(dep);
        else await depEntry.promise;
      }
      const instance = await factory();
      entry.instance = instance;
      entry.ready = true;
      return instance;
    })();
    entry.promise.catch((e: unknown) => {
      entry.failed = e;
    });
    this.pending.push(entry.promise);
  }

  /** Registers a singleton built by `factory` on its first look-up. */
  registerLazySingleton<T>(key: RegistryKey<T>, factory: () => T, options: { dispose?: Disposer<T> } = {}): void {
    this.ensureFree(key);
    const entry: Entry<T> = {
      kind: "lazy",
      ready: false,
      lazyFactory: factory,
      dispose: options.dispose,
      // Never awaited: a lazy singleton is built by its first look-up.
      promise: Promise.resolve(undefined as unknown as T),
    };
    this.entries.set(key, entry as Entry<unknown>);
  }

  /** The ready instance registered under `key`. Throws when there is none. */
  get<T>(key: RegistryKey<T>): T {
    const entry = this.entries.get(key) as Entry<T> | undefined;
    if (!entry) throw new RegistryError(`${keyName(key)} is not registered`);
    if (entry.kind === "lazy" && !entry.ready) {
      entry.instance = entry.lazyFactory!();
      entry.ready = true;
    }
    if (!entry.ready) {
      if (entry.failed !== undefined)
        throw new RegistryError(`${keyName(key)} failed to start: ${String(entry.failed)}`);
      throw new RegistryError(`${keyName(key)} is registered but not ready yet`);
    }
    return entry.instance as T;
  }

  /** Completes with the instance once it is ready. */
  getAsync<T>(key: RegistryKey<T>): Promise<T> {
    const entry = this.entries.get(key) as Entry<T> | undefined;
    if (!entry) return Promise.reject(new RegistryError(`${keyName(key)} is not registered`));
    if (entry.kind === "lazy") return Promise.resolve(this.get(key));
    return entry.promise;
  }

  isRegistered(key: RegistryKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /** True once the instance exists (a lazy singleton only after its first look-up). */
  isReady(key: RegistryKey<unknown>): boolean {
    return this.entries.get(key)?.ready ?? false;
  }

  /** Completes when every asynchronous registration made so far is ready. */
  async allReady(): Promise<void> {
    // New registrations may be made while waiting; cover them too.
    let seen = 0;
    while (seen < this.pending.length) {
      const batch = this.pending.slice(seen);
      seen = this.pending.length;
      await Promise.all(batch);
    }
  }

  /** Removes a registration, running its disposal callback when the instance exists. */
  async unregister(key: RegistryKey<unknown>): Promise<void> {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    if (entry.ready && entry.dispose) await entry.dispose(entry.instance);
  }

  /**
   * Forgets every registration (a start that tries again, and tests);
   * disposal callbacks run. It first waits until every factory has finished,
   * successfully or not, so that none completes into an emptied registry with
   * an instance that nothing disposes.
   */
  async reset(): Promise<void> {
    await this.allSettled();
    const keys = [...this.entries.keys()].reverse();
    for (const key of keys) await this.unregister(key);
    this.pending = [];
  }

  /** Completes when every asynchronous registration made so far has finished, whatever its outcome. */
  private async allSettled(): Promise<void> {
    let seen = 0;
    while (seen < this.pending.length) {
      const batch = this.pending.slice(seen);
      seen = this.pending.length;
      await Promise.allSettled(batch);
    }
  }

  private ensureFree(key: RegistryKey<unknown>): void {
    if (this.entries.has(key)) throw new RegistryError(`${keyName(key)} is already registered`);
  }
}

/** The one registry of the process. */
export const registry = new Registry();
