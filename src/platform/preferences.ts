// Key-value preferences: booleans, integers and texts. The browser keeps them
// in localStorage (under a prefix, with the value's type); tests use memory.

export type PreferenceValue = boolean | number | string;

/**
 * Reads answer at once, while changes answer through a promise. A key that is absent, or that
 * holds a value of another type, reads as undefined.
 */
export interface Preferences {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): string[];
}

/**
 * `t` records which setter wrote `v`, so the text "1" and the integer 1 stay apart.
 */
interface Stored {
  t: "b" | "i" | "s";
  v: PreferenceValue;
}

/**
 * Keeps the type rules in one place; a subclass supplies raw reading, writing, deleting and
 * listing. The setters are async, so an error thrown by `write` reaches the caller as a rejection.
 */
abstract class TypedPreferences implements Preferences {
  protected abstract read(key: string): Stored | undefined;
  protected abstract write(key: string, value: Stored): void;
  protected abstract delete(key: string): void;
  abstract keys(): string[];

  getBool(key: string): boolean | undefined {
    const s = this.read(key);
    return s?.t === "b" ? (s.v as boolean) : undefined;
  }
  getInt(key: string): number | undefined {
    const s = this.read(key);
    return s?.t === "i" ? (s.v as number) : undefined;
  }
  getString(key: string): string | undefined {
    const s = this.read(key);
    return s?.t === "s" ? (s.v as string) : undefined;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, { t: "b", v: value });
  }
  async setInt(key: string, value: number): Promise<void> {
    // Refuses 1.5, NaN and 2 ** 53 (the largest accepted value is one less) before anything is
    // written, so the earlier value stays.
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not a whole number: ${value}`);
    this.write(key, { t: "i", v: value });
  }
  async setString(key: string, value: string): Promise<void> {
    this.write(key, { t: "s", v: value });
  }
  async remove(key: string): Promise<void> {
    this.delete(key);
  }
  async clear(): Promise<void> {
    // `keys` returns a separate array, so deleting does not disturb the loop. Walking the storage
    // by index instead would skip entries as they move up.
    for (const key of this.keys()) this.delete(key);
  }
}

export class MemoryPreferences extends TypedPreferences {
  private readonly map = new Map<string, Stored>();
  protected read(key: string) {
    return this.map.get(key);
  }
  protected write(key: string, value: Stored) {
    this.map.set(key, value);
  }
  protected delete(key: string) {
    this.map.delete(key);
  }
  keys() {
    return [...this.map.keys()];
  }
}

/**
 * Keeps these entries apart from others in the same storage: "theme" is stored as "cd.pref.theme".
 * With another prefix, values already stored would no longer be found.
 */
const prefix = "cd.pref.";

export class LocalStoragePreferences extends TypedPreferences {
  constructor(private readonly storage: Storage = localStorage) {
    super();
  }
  protected read(key: string): Stored | undefined {
    const raw = this.storage.getItem(prefix + key);
    if (raw === null) return undefined;
    try {
      const parsed = JSON.parse(raw) as Stored;
      // The text "null" parses without an error, hence the test of `parsed` before its tag is
      // read. An unknown tag reads as absent.
      if (parsed && (parsed.t === "b" || parsed.t === "i" || parsed.t === "s")) return parsed;
    } catch {
      // An unreadable entry reads as absent.
    }
    return undefined;
  }
  protected write(key: string, value: Stored) {
    this.storage.setItem(prefix + key, JSON.stringify(value));
  }
  protected delete(key: string) {
    this.storage.removeItem(prefix + key);
  }
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      // Skips entries without the prefix and cuts it off the others, so the results can be passed
      // straight to the getters.
      if (k?.startsWith(prefix)) out.push(k.slice(prefix.length));
    }
    return out;
  }
}

let instance: Preferences | undefined;

/** The preferences store of the app (localStorage in a browser, memory elsewhere). */
export function preferences(): Preferences {
  // Chosen at the first call and kept, so all callers share one store. `typeof` does not throw
  // where `localStorage` is not defined.
  instance ??= typeof localStorage !== "undefined" ? new LocalStoragePreferences() : new MemoryPreferences();
  return instance;
}

/** Replaces the store (tests). */
export function setPreferences(store: Preferences): void {
  instance = store;
}
