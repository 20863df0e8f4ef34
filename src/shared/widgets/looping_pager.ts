// The endless slide strips (the home page's hero carousel and grand-prize
// winners slider, the loyalty screen's partner slider): a pager that starts
// far from its first page, so that it can be swiped back as far as forwards,
// and maps every page to a slide of its list, round and round. `currentPage`
// is the page the strip shows or is moving to; it is set before a move
// starts, so dots that read it switch at once.
//
// The slide timer moves the strip on after a wait, for as long as the strip
// is shown; a page change by the player cancels the wait, so the slide then
// shown gets a full wait of its own. The strip holds still (no wait runs)
// while the player prefers reduced motion, while the keyboard's focus is in
// the strip's frame or a pointer rests on it; once nothing holds it, the
// slide shown gets a full wait. Swipes and dots move it all the same.
import { useCallback, useEffect, useEffectEvent, useRef } from "react";
import { easeIn } from "./animation_curves";
import { PageViewController } from "./page_view";

/** The first page of an endless strip: slide 0. */
export const loopStartPage = 32767;

const moveMs = 250;

export class LoopingPageController<T> extends PageViewController {
  private _currentPage = loopStartPage;

  constructor(readonly slides: readonly T[]) {
    super({ initialPage: loopStartPage });
  }

  get currentPage(): number {
    return this._currentPage;
  }

  /** Stores the page; notifies nobody. */
  set currentPage(page: number) {
    if (page !== this._currentPage) this._currentPage = page;
  }

  /** The strip's page view shows `page` (or is moving there). */
  pageShown(page: number): void {
    this.currentPage = page;
  }

  /** The slide index of `page`: page 32767 is slide 0, page 32766 the last slide. Needs at least one slide. */
  actualPage(page: number): number {
    const n = this.slides.length;
    return (((page + n * 1000 - loopStartPage) % n) + n) % n;
  }

  get actualCurrentPage(): number {
    return this.actualPage(this._currentPage);
  }

  /** The slide page `page` shows; none without slides. */
  slideAt(page: number): T | undefined {
    return this.slides.length === 0 ? undefined : this.slides[this.actualPage(page)];
  }

  /** One page on, in 250 ms with an ease-in curve. */
  animageToNextPage(): Promise<void> {
    this.currentPage = this._currentPage + 1;
    return this.animateToPage(this._currentPage, { durationMs: moveMs, curve: easeIn });
  }

  /**
   * Moves to slide `target` the shorter way round when going back is shorter
   * (past the start of the list), else forwards or back by the difference;
   * `currentPage` changes before the move starts.
   */
  scrollToPage(target: number): Promise<void> {
    const current = this.actualCurrentPage;
    const n = this.slides.length;
    const difference = target - current;
    if (Math.abs(difference - n) < Math.abs(difference)) {
      this.currentPage = this._currentPage - (n - difference);
    } else if (target !== current) {
      this.currentPage = this._currentPage + difference;
    }
    return this.animateToPage(this._currentPage, { durationMs: moveMs, curve: easeIn });
  }
}

/** A wait that can be cut short: `ended` resolves true when cancelled, false when it ran out. */
export class CancelableWait {
  readonly ended: Promise<boolean>;
  private finish!: (cancelled: boolean) => void;
  private readonly timer: ReturnType<typeof setTimeout>;

  constructor(ms: number) {
    this.ended = new Promise<boolean>((resolve) => {
      this.finish = resolve;
    });
    this.timer = setTimeout(() => this.finish(false), Math.max(0, ms));
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.finish(true);
  }
}

/**
 * The loop of one strip: wait `waitMs()` (read anew for each wait), then
 * `advance()`; a cancelled wait starts a new one without moving. Runs from
 * `start` until `stop`, and waits for nothing while held.
 */
export class SlideTimer {
  private pending: CancelableWait | undefined;
  private running = false;
  private held = false;
  /** Counts the loops started: a loop whose number is not the latest ends. */
  private generation = 0;

  constructor(
    private readonly waitMs: () => number,
    private readonly advance: () => Promise<void>,
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.restart();
  }

  stop(): void {
    this.running = false;
    this.generation++;
    this.cancelPendingWait();
  }

  /** Held, the strip does not move by itself; let go, it waits a full wait from then on. */
  hold(held: boolean): void {
    if (held === this.held) return;
    this.held = held;
    this.restart();
  }

  /** The player changed the page: the current wait ends and a full one starts. */
  cancelPendingWait(): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.cancel();
  }

  private restart(): void {
    const generation = ++this.generation;
    this.cancelPendingWait();
    if (this.running && !this.held) this.loop(generation).catch(() => undefined);
  }

  private async loop(generation: number): Promise<void> {
    const current = () => this.running && !this.held && this.generation === generation;
    while (current()) {
      const wait = new CancelableWait(this.waitMs());
      this.pending = wait;
      const cancelled = await wait.ended;
      if (!current()) return;
      if (cancelled) continue;
      await this.advance();
    }
  }
}

const reducedMotion = "(prefers-reduced-motion: reduce)";

/**
 * Tells `onHeld` whether the strip whose frame `region()` gives is to hold
 * still: the player prefers reduced motion, the keyboard's focus is inside
 * the frame, or a pointer rests on it. Called at once and on every change.
 */
function watchHolds(region: () => Element | null | undefined, onHeld: (held: boolean) => void): () => void {
  const motion = typeof window.matchMedia === "function" ? window.matchMedia(reducedMotion) : undefined;
  let pointerOver = false;
  // Focus that follows a tap or a click does not hold the strip; focus the keyboard moves does.
  let keyboard = true;
  const inside = (target: EventTarget | null) => target instanceof Node && !!region()?.contains(target);
  const update = () => {
    const focused = document.activeElement;
    const focusWithin = keyboard && !!focused && focused !== document.body && inside(focused);
    onHeld(!!motion?.matches || focusWithin || pointerOver);
  };
  const onKeyDown = () => {
    keyboard = true;
    update();
  };
  const onPointerDown = () => {
    keyboard = false;
  };
  const onPointerOver = (e: PointerEvent) => {
    pointerOver = inside(e.target);
    update();
  };
  const onPointerOut = (e: PointerEvent) => {
    pointerOver = inside(e.relatedTarget);
    update();
  };
  // The focus has moved by the time focusout's listeners have run.
  const onFocusOut = () => queueMicrotask(update);
  // Key presses and pointer presses are seen first, before a control takes them.
  const listeners: [string, (e: never) => void, boolean][] = [
    ["pointerover", onPointerOver, false],
    ["pointerout", onPointerOut, false],
    ["focusin", update, false],
    ["focusout", onFocusOut, false],
    ["keydown", onKeyDown, true],
    ["pointerdown", onPointerDown, true],
  ];
  motion?.addEventListener?.("change", update);
  for (const [type, listener, capture] of listeners)
    document.addEventListener(type, listener as EventListener, capture);
  update();
  return () => {
    motion?.removeEventListener?.("change", update);
    for (const [type, listener, capture] of listeners)
      document.removeEventListener(type, listener as EventListener, capture);
  };
}

/**
 * Runs a slide timer while the calling view is shown (started after its
 * first frame); the latest `waitMs` and `advance` of the view are used. The
 * timer holds while the strip whose frame `region()` gives holds the
 * keyboard's focus or a pointer, and while the player prefers reduced
 * motion (with no frame, for the latter only). Gives the cancellation of the
 * pending wait, for the view's page changes.
 */
export function useSlideTimer(
  waitMs: () => number,
  advance: () => Promise<void>,
  region: () => Element | null | undefined = () => undefined,
): () => void {
  const timer = useRef<SlideTimer | undefined>(undefined);
  const readWait = useEffectEvent(waitMs);
  const moveOn = useEffectEvent(advance);
  const frame = useEffectEvent(region);
  useEffect(() => {
    const running = new SlideTimer(
      () => readWait(),
      () => moveOn(),
    );
    timer.current = running;
    const unwatch = watchHolds(
      () => frame(),
      (held) => running.hold(held),
    );
    running.start();
    return () => {
      unwatch();
      running.stop();
      if (timer.current === running) timer.current = undefined;
    };
  }, []);
  return useCallback(() => timer.current?.cancelPendingWait(), []);
}

/**
 * The page-change handler and timer of an endless strip's page view: each
 * page change is stored as the current page and cancels the pending wait.
 * The strip's frame, where focus and pointer hold it still, is the element
 * that holds its page view (with its dots beside it).
 */
export function useLoopingPager<T>(
  controller: LoopingPageController<T>,
  waitMs: () => number,
  advance: () => Promise<void> = () => controller.animageToNextPage(),
): (page: number) => void {
  const cancelPendingWait = useSlideTimer(waitMs, advance, () => controller.element?.parentElement);
  return useCallback(
    (page: number) => {
      controller.pageShown(page);
      cancelPendingWait();
    },
    [controller, cancelPendingWait],
  );
}
