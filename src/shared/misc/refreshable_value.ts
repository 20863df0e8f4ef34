// One collection kept in a store (a cache box or a list held by a service):
// read from the store at every access, refreshed by fetch, clear and store.
// Only one refresh runs at a time; the time is stamped once the new list is
// stored, so a failed refresh leaves the data and the stamp as they were and
// the next call tries again.
//
// A screen that must tell "the service has nothing" from "the service could
// not be asked" reads `lastOutcome`, and `whenSettled()` lets it wait for a
// refresh that someone else started.
import { monotonicNow } from "../../platform/clock";
import { handleExceptionSilently } from "./exception_handler";
import { isException } from "./exceptions";

/** How the last refresh that ran ended: its list stored, failed, or none has ended yet (or since `flush`). */
export type RefreshOutcome = "none" | "stored" | "failed";

export class RefreshableValue<T> {
  private lastRefresh: number | undefined;
  private outcome: RefreshOutcome = "none";
  /** Resolves when the refresh that runs now ends; undefined while none runs. */
  private running: Promise<void> | undefined;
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

  /**
   * How the last refresh that ran ended. A refresh held back by the
   * cool-down, or ignored because one runs, leaves it as it was.
   */
  get lastOutcome(): RefreshOutcome {
    return this.outcome;
  }

  /** Resolves once the refresh that runs now, if any, has ended (at once when none runs); never rejects. */
  whenSettled(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  async refresh(options: { force?: boolean; shouldNotifyListeners?: boolean } = {}): Promise<void> {
    if (this.running) return;
    const due = options.force || this.lastRefresh === undefined || monotonicNow() - this.lastRefresh > this.coolDownMs;
    if (!due) return;
    let settle!: () => void;
    this.running = new Promise((resolve) => (settle = resolve));
    const end = (outcome: RefreshOutcome) => {
      this.outcome = outcome;
      this.running = undefined;
      settle();
    };
    try {
      const items = await this.fetch();
      await this.clear();
      await this.store(items);
    } catch (e) {
      end("failed");
      if (!isException(e)) throw e;
      handleExceptionSilently(e, "RefreshableValue.refresh");
      return;
    }
    this.lastRefresh = monotonicNow();
    end("stored");
    if (options.shouldNotifyListeners ?? true) this.notify();
  }

  /** Forgets the stamp, so that the next refresh runs whatever the cool-down, and the outcome. */
  flush(): void {
    this.lastRefresh = undefined;
    this.outcome = "none";
  }
}
