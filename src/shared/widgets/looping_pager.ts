// The endless slide strips (the home page's hero carousel and grand-prize
// winners slider, the loyalty screen's partner slider): a pager that starts
// far from its first page, so that it can be swiped back as far as forwards,
// and maps every page to a slide of its list, round and round. `currentPage`
// is the page the strip shows or is moving to; it is set before a move
// starts, so dots that read it switch at once.
//
// The slide timer moves the strip on after a wait, for as long as the strip
// is shown; a page change by the player cancels the wait, so the slide then
// shown gets a full wait of its own.
import { useCallback, useEffect, useEffectEvent, useRef } from "react";
import { easeIn, PageViewController } from "./page_view";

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
 * `start` until `stop`.
 */
export class SlideTimer {
  private pending: CancelableWait | undefined;
  private running = false;

  constructor(
    private readonly waitMs: () => number,
    private readonly advance: () => Promise<void>,
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.loop().catch(() => undefined);
  }

  stop(): void {
    this.running = false;
    const pending = this.pending;
    this.pending = undefined;
    pending?.cancel();
  }

  /** The player changed the page: the current wait ends and a full one starts. */
  cancelPendingWait(): void {
    this.pending?.cancel();
  }

  private async loop(): Promise<void> {
    while (this.running) {
      const wait = new CancelableWait(this.waitMs());
      this.pending = wait;
      const cancelled = await wait.ended;
      if (!this.running || this.pending !== wait) return;
      if (cancelled) continue;
      await this.advance();
    }
  }
}

/**
 * Runs a slide timer while the calling view is shown (started after its
 * first frame); the latest `waitMs` and `advance` of the view are used. Gives
 * the cancellation of the pending wait, for the view's page changes.
 */
export function useSlideTimer(waitMs: () => number, advance: () => Promise<void>): () => void {
  const timer = useRef<SlideTimer | undefined>(undefined);
  const readWait = useEffectEvent(waitMs);
  const moveOn = useEffectEvent(advance);
  useEffect(() => {
    const running = new SlideTimer(
      () => readWait(),
      () => moveOn(),
    );
    timer.current = running;
    running.start();
    return () => {
      running.stop();
      if (timer.current === running) timer.current = undefined;
    };
  }, []);
  return useCallback(() => timer.current?.cancelPendingWait(), []);
}

/**
 * The page-change handler and timer of an endless strip's page view: each
 * page change is stored as the current page and cancels the pending wait.
 */
export function useLoopingPager<T>(
  controller: LoopingPageController<T>,
  waitMs: () => number,
  advance: () => Promise<void> = () => controller.animageToNextPage(),
): (page: number) => void {
  const cancelPendingWait = useSlideTimer(waitMs, advance);
  return useCallback(
    (page: number) => {
      controller.pageShown(page);
      cancelPendingWait();
    },
    [controller, cancelPendingWait],
  );
}
