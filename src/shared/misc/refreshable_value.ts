// One collection kept in a store (a cache box or a list held by a service):
// read from the store at every access, refreshed by fetch, clear and store.
// Only one refresh runs at a time; the time is stamped once the new list is
// stored, so a failed refresh leaves the data and the stamp as they were and
// the next call tries again.
import { monotonicNow } from "../../platform/clock";
import { handleExceptionSilently } from "./exception_handler";
import { isException } from "./exceptions";

export class RefreshableValue<T> {
  private lastRefresh: number | undefined;
  private inProgress = false;
  private readonly notify: () => void;
  private readonly reader: () => readonly T[];
  private readonly fetch: () => Promise<readonly T[]>;
  private readonly clear: () => Promise<void>;
  private readonly store: (items: readonly T[]) => Promise<void>;
  /** Least time between two refreshes that are not forced, in milliseconds. */
  readonly coolDownMs: number;

  constructor(parts: {
    /** The owner's operation that notifies its listeners. */
    notify: () => void;
    reader: () => readonly T[];
    fetch: () => Promise<readonly T[]>;
    clear: () => Promise<void>;
    store: (items: readonly T[]) => Promise<void>;
    coolDownMs?: number;
  }) {
    this.notify = parts.notify;
    this.reader = parts.reader;
    this.fetch = parts.fetch;
    this.clear = parts.clear;
    this.store = parts.store;
    this.coolDownMs = parts.coolDownMs ?? 300_000;
  }

  /** What the store holds now. */
  get value(): readonly T[] {
    return this.reader();
  }

  async refresh(options: { force?: boolean; shouldNotifyListeners?: boolean } = {}): Promise<void> {
    if (this.inProgress) return;
    const due = options.force || this.lastRefresh === undefined || monotonicNow() - this.lastRefresh > this.coolDownMs;
    if (!due) return;
    this.inProgress = true;
    try {
      const items = await this.fetch();
      await this.clear();
      await this.store(items);
    } catch (e) {
      this.inProgress = false;
      if (!isException(e)) throw e;
      handleExceptionSilently(e, "RefreshableValue.refresh");
      return;
    }
    this.lastRefresh = monotonicNow();
    this.inProgress = false;
    if (options.shouldNotifyListeners ?? true) this.notify();
  }

  /** Forgets the stamp, so that the next refresh runs whatever the cool-down. */
  flush(): void {
    this.lastRefresh = undefined;
  }
}
