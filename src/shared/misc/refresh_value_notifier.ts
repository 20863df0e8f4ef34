// One value held in memory and refreshed on demand, at most once per
// cool-down. The start of a fetch is stamped before it runs, so a failed
// fetch also waits out the cool-down; there is no in-flight guard, so a
// forced call during a fetch starts a second one (the last to finish wins).
import { monotonicNow } from "../../platform/clock";
import { ValueNotifier } from "../../platform/notifier/change_notifier";
import { handleExceptionSilently } from "./exception_handler";
import { isException } from "./exceptions";

export class RefreshValueNotifier<T> extends ValueNotifier<T> {
  private lastRefresh: number | undefined;
  private readonly initialValue: T;
  /** Least time between two fetches that are not forced, in milliseconds. */
  readonly coolDownMs: number;

  constructor(
    private readonly fetch: () => Promise<T>,
    initialValue: T,
    options: { coolDownMs?: number } = {},
  ) {
    super(initialValue);
    this.initialValue = initialValue;
    this.coolDownMs = options.coolDownMs ?? 120_000;
  }

  async refresh(options: { force?: boolean } = {}): Promise<void> {
    const now = monotonicNow();
    const due = options.force || this.lastRefresh === undefined || now - this.lastRefresh > this.coolDownMs;
    if (!due) return;
    this.lastRefresh = now;
    let result: T;
    try {
      result = await this.fetch();
    } catch (e) {
      if (!isException(e)) throw e;
      handleExceptionSilently(e);
      return;
    }
    this.value = result;
    this.notifyListeners();
  }

  /** Forgets the stamp and shows the initial value again. */
  reset(): void {
    this.lastRefresh = undefined;
    this.value = this.initialValue;
  }

  /** Forgets the stamp only, so that the next refresh fetches. */
  flush(): void {
    this.lastRefresh = undefined;
  }
}
