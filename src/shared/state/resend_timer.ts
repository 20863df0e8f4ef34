// The 60-s countdown during which no new e-mail verification code may be
// requested. Each 1-s tick reports the time left (milliseconds, negative once
// the time is up) to the listeners of `remaining`.
import { monotonicNow } from "../../platform/clock";

/** A stream of events that every current listener receives. */
export class Broadcast<T> {
  private listeners: ((event: T) => void)[] = [];

  /** Adds a listener; the returned function removes it. */
  listen(listener: (event: T) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  add(event: T): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

type Ticker = ReturnType<typeof setInterval>;

export class ResendTimer {
  /** The length of a countdown, in milliseconds. */
  static readonly duration = 60_000;
  private static readonly tick = 1_000;

  /** A countdown has been started. */
  started = false;
  /** The countdown was stopped by `stop`. */
  stopped = false;
  /** The countdown ran out. */
  finished = false;
  /** Device-clock milliseconds of the last start, or null. */
  startTime: number | null = null;
  private ticker: Ticker | null = null;
  /** One event per tick: the time left in milliseconds. */
  readonly remaining = new Broadcast<number>();

  /** True while a countdown runs. */
  get isRunning(): boolean {
    return this.started && !this.stopped && !this.finished;
  }

  start(): void {
    // A ticker left running would tick on against the new start time.
    this.cancelTicker();
    this.started = true;
    this.stopped = false;
    this.finished = false;
    this.startTime = monotonicNow();
    const ticker: Ticker = setInterval(() => this.onTick(ticker), ResendTimer.tick);
    this.ticker = ticker;
  }

  stop(): void {
    this.cancelTicker();
    this.startTime = null;
    this.stopped = true;
  }

  private onTick(ticker: Ticker): void {
    if (ticker !== this.ticker) {
      clearInterval(ticker);
      return;
    }
    if (this.startTime === null || !this.started || this.stopped || this.finished) {
      this.end();
      return;
    }
    const left = ResendTimer.duration - (monotonicNow() - this.startTime);
    // The countdown ends on the tick that finds the time up, before that tick
    // is told, so that its listeners find the countdown ended.
    if (left <= 0) this.end();
    this.remaining.add(left);
  }

  private end(): void {
    this.cancelTicker();
    this.startTime = null;
    this.finished = true;
  }

  private cancelTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }
}
