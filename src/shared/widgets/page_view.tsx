// A horizontal pager: pages side by side, one page (or a fraction of the
// viewport, then centred with its neighbours peeking in) at a time, moved by
// a swipe or by its controller. Pages are built on demand: only those on
// screen and one on either side are in the document. In right-to-left layout
// the next page lies to the left and swipes go the other way.
//
// The controller holds the position in pages (fractional while moving) and
// notifies on every change of it; it reports the page shown when that
// changes: at the start of an animation, the page the animation goes to; while
// the player drags, the nearest page.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from "react";
import { ChangeNotifier } from "../../platform/notifier/change_notifier";
import { useListenable } from "../../platform/notifier/hooks";
import { useScreenContext } from "../misc/screen_context";
import { useAfterFirstPaint } from "./after_first_paint";
import { easeOut, type Curve } from "./animation_curves";

/** The time source of animations: the page's animation frames, timed with `performance.now()`. */
function nextFrame(callback: (now: number) => void): () => void {
  if (typeof requestAnimationFrame === "function") {
    // A frame's own time stamp may count from another origin.
    const id = requestAnimationFrame(() => callback(performance.now()));
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => callback(performance.now()), 16);
  return () => clearTimeout(id);
}

interface Animation {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly durationMs: number;
  readonly curve: Curve;
  readonly done: () => void;
  cancelFrame: () => void;
}

/** How long the pager takes to settle on a page after the player lets go. */
const settleMs = 300;
/** A release faster than this (pages per millisecond) goes on to the next page. */
const flingVelocity = 0.0005;

export class PageViewController extends ChangeNotifier {
  private _page: number;
  private animation: Animation | undefined;
  private reported: number;
  private onPageChanged: ((page: number) => void) | undefined;
  private minPage = 0;
  private maxPage = Number.MAX_SAFE_INTEGER;
  private _element: (() => HTMLElement | undefined) | undefined;

  constructor(options: { initialPage?: number } = {}) {
    super();
    this._page = options.initialPage ?? 0;
    this.reported = this._page;
  }

  /** The share of the viewport's width one page takes. */
  get viewportFraction(): number {
    return 1;
  }

  /** The element of the page view that shows this controller's pages, while one does. */
  get element(): HTMLElement | undefined {
    return this._element?.();
  }

  /** The position, in pages; fractional while the pager moves. */
  get page(): number {
    return this._page;
  }

  /** Moves at once. */
  jumpToPage(page: number): void {
    this.stopAnimation();
    this.setPosition(this.clamp(page));
  }

  /** Moves to `page` over `durationMs` along `curve`; completes when it is there, or when something else moved the pager. */
  animateToPage(page: number, options: { durationMs: number; curve: Curve }): Promise<void> {
    this.stopAnimation();
    const to = this.clamp(page);
    if (to === this._page) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const animation: Animation = {
        from: this._page,
        to,
        start: performance.now(),
        durationMs: options.durationMs,
        curve: options.curve,
        done: resolve,
        cancelFrame: () => {},
      };
      this.animation = animation;
      this.report(to);
      // Listeners see where the move goes before it starts.
      this.notifyListeners();
      const step = (now: number) => {
        if (this.animation !== animation) return;
        const t = animation.durationMs <= 0 ? 1 : Math.min(1, (now - animation.start) / animation.durationMs);
        if (t >= 1) {
          this.animation = undefined;
          this.setPosition(animation.to);
          animation.done();
          return;
        }
        this.setPosition(animation.from + (animation.to - animation.from) * animation.curve(t));
        animation.cancelFrame = nextFrame(step);
      };
      animation.cancelFrame = nextFrame(step);
    });
  }

  /** Ends a running animation where it is; its promise completes. */
  stopAnimation(): void {
    const animation = this.animation;
    if (!animation) return;
    this.animation = undefined;
    animation.cancelFrame();
    animation.done();
  }

  // ---- used by the view ----

  /** The pages the view holds (the view's item count). */
  setBounds(minPage: number, maxPage: number): void {
    this.minPage = minPage;
    this.maxPage = Math.max(minPage, maxPage);
  }

  /** The view's element, as the view finds it; one view at a time. */
  attachElement(element: () => HTMLElement | undefined): void {
    this._element = element;
  }

  /** The view that attached `element` is gone. */
  detachElement(element: () => HTMLElement | undefined): void {
    if (this._element === element) this._element = undefined;
  }

  /** Receives the page shown whenever it changes; one view at a time. */
  setPageChangedHandler(handler: ((page: number) => void) | undefined): void {
    this.onPageChanged = handler;
  }

  /** The player starts dragging: a running animation stops where it is. */
  beginDrag(): void {
    this.stopAnimation();
  }

  /** The player drags by `pages` (positive: towards later pages). */
  dragBy(pages: number): void {
    this.setPosition(this.clamp(this._page + pages));
  }

  /** The player lets go with a velocity in pages per millisecond: the pager settles on a page. */
  endDrag(velocity: number): Promise<void> {
    let target = Math.round(this._page);
    if (velocity > flingVelocity) target = Math.floor(this._page) + 1;
    else if (velocity < -flingVelocity) target = Math.ceil(this._page) - 1;
    return this.animateToPage(target, { durationMs: settleMs, curve: easeOut });
  }

  override dispose(): void {
    this.stopAnimation();
    this.onPageChanged = undefined;
    super.dispose();
  }

  private clamp(page: number): number {
    return Math.min(this.maxPage, Math.max(this.minPage, page));
  }

  private setPosition(page: number): void {
    if (page === this._page) return;
    this._page = page;
    if (!this.animation) this.report(Math.round(page));
    this.notifyListeners();
  }

  private report(page: number): void {
    if (page === this.reported) return;
    this.reported = page;
    this.onPageChanged?.(page);
  }
}

const viewportStyle: CSSProperties = {
  position: "relative",
  overflow: "hidden",
  width: "100%",
  height: "100%",
  touchAction: "pan-y",
  userSelect: "none",
  WebkitUserSelect: "none",
};

/** Movement (px) before a press becomes a drag. */
const dragSlop = 8;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  dragging: boolean;
}

/**
 * The pages around `page`: the first and last on screen, and the first and
 * last kept in the document (one more on either side), within [0, last].
 */
function pagesAround(page: number, fraction: number, last: number): [number, number, number, number] {
  // A page is on screen while its centre is less than (1 + fraction) / 2 viewports from the viewport's centre.
  const reach = (1 + fraction) / (2 * fraction);
  const firstShown = Math.max(0, Math.floor(page - reach) + 1);
  const lastShown = Math.min(last, Math.ceil(page + reach) - 1);
  return [Math.max(0, firstShown - 1), Math.min(last, lastShown + 1), firstShown, lastShown];
}

export function PageView(props: {
  controller: PageViewController;
  /** Builds page `index`; called for the pages in the document only. */
  itemBuilder: (index: number) => ReactNode;
  /** The number of pages; none for an unbounded pager. */
  itemCount?: number;
  onPageChanged?: (page: number) => void;
  /** Accessible name of the pager. */
  label?: string;
}) {
  const { controller, itemCount, onPageChanged } = props;
  const { direction } = useScreenContext();
  const viewport = useRef<HTMLDivElement>(null);
  const width = useRef(0);
  const drag = useRef<Drag | undefined>(undefined);
  const dragged = useRef(false);
  const sign = direction === "rtl" ? -1 : 1;
  const last = itemCount === undefined ? Number.MAX_SAFE_INTEGER : itemCount - 1;
  // In a layout effect, not during the build: a build that React throws away
  // (one that waits for data in a transition) must not narrow the range of
  // the pages still on screen, and the range is in place before the effects
  // of the views around the pager run.
  useLayoutEffect(() => controller.setBounds(0, Math.max(0, last)), [controller, last]);

  useEffect(() => {
    controller.setPageChangedHandler(onPageChanged);
    return () => controller.setPageChangedHandler(undefined);
  }, [controller, onPageChanged]);
  useEffect(() => () => controller.stopAnimation(), [controller]);

  // Re-rendered only when the set of pages in the document changes; the
  // pages' offsets follow the controller directly.
  const [around, aroundTo, firstShown, lastShown] = useListenable(controller, (c) =>
    pagesAround(c.page, c.viewportFraction, last),
  );
  // The first build holds the pages on screen only; their neighbours follow once it is shown.
  const started = useAfterFirstPaint();
  const from = started ? around : firstShown;
  const to = started ? aroundTo : lastShown;

  const place = useCallback(() => {
    const node = viewport.current;
    if (!node) return;
    for (const child of node.children) {
      const index = Number((child as HTMLElement).dataset.index);
      (child as HTMLElement).style.transform = `translateX(${(index - controller.page) * 100 * sign}%)`;
    }
  }, [controller, sign]);
  useLayoutEffect(place);
  useEffect(() => {
    controller.addListener(place);
    return () => controller.removeListener(place);
  }, [controller, place]);

  useEffect(() => {
    const node = viewport.current;
    if (!node || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) width.current = entry.contentRect.width;
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const element = () => viewport.current ?? undefined;
    controller.attachElement(element);
    return () => controller.detachElement(element);
  }, [controller]);

  const pageWidth = () => (width.current || viewport.current?.clientWidth || 1) * controller.viewportFraction;

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    dragged.current = false;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      lastTime: e.timeStamp,
      velocity: 0,
      dragging: false,
    };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    if (!d.dragging) {
      const dx = Math.abs(e.clientX - d.startX);
      if (dx < dragSlop || dx < Math.abs(e.clientY - d.startY)) return;
      d.dragging = true;
      dragged.current = true;
      viewport.current?.setPointerCapture?.(e.pointerId);
      controller.beginDrag();
    }
    const pages = (-(e.clientX - d.lastX) * sign) / pageWidth();
    const dt = e.timeStamp - d.lastTime;
    if (dt > 0) d.velocity = pages / dt;
    d.lastX = e.clientX;
    d.lastTime = e.timeStamp;
    controller.dragBy(pages);
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (!d.dragging) return;
    // A release after a pause is no fling.
    const velocity = e.timeStamp - d.lastTime > 100 ? 0 : d.velocity;
    controller.endDrag(e.type === "pointercancel" ? 0 : velocity).catch(() => undefined);
  };

  const fraction = controller.viewportFraction;
  const pages: ReactNode[] = [];
  for (let index = from; index <= to; index++) {
    const shown = index >= firstShown && index <= lastShown;
    pages.push(
      <div
        key={index}
        data-index={index}
        aria-hidden={shown ? undefined : true}
        inert={!shown}
        style={{
          position: "absolute",
          top: 0,
          bottom: 0,
          left: `${((1 - fraction) / 2) * 100}%`,
          width: `${fraction * 100}%`,
          transform: `translateX(${(index - controller.page) * 100 * sign}%)`,
        }}
      >
        {props.itemBuilder(index)}
      </div>,
    );
  }

  return (
    <div
      ref={viewport}
      role="group"
      aria-roledescription="carousel"
      aria-label={props.label}
      data-view="PageView"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // A drag is no tap on the page under it.
      onClickCapture={(e) => {
        if (dragged.current) {
          e.stopPropagation();
          e.preventDefault();
          dragged.current = false;
        }
      }}
      onDragStart={(e) => e.preventDefault()}
      style={viewportStyle}
    >
      {pages}
    </div>
  );
}
