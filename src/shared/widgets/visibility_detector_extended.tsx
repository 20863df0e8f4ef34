// Tells a screen when a part of it comes into view: each time the part goes
// from hidden to visible on the screen, and each time the app returns to the
// foreground. Screens refresh their data from it; the page frame keeps the
// session alive with it.
//
// Visibility is the fraction of the part inside the viewport (an
// IntersectionObserver, so scroll containers and pages covered by nothing
// count as the browser lays them out). The foreground comes from
// `visibilitychange` (tab or app shown again) and from `pageshow` of a page
// restored from the back-forward cache.
import { useEffect, useLayoutEffect, useRef, type ReactNode, type RefObject } from "react";
import { ArgumentError } from "../misc/exceptions";
import { handleExceptionSilently } from "../misc/exception_handler";

export type VisibilityCallback = () => Promise<unknown> | void;

export interface VisibilityCallbacks {
  /** Awaited each time the child goes from hidden to visible, and on every return of the app to the foreground. */
  onVisible?: VisibilityCallback;
  /** Awaited once, after `onVisible`, the first time the child is visible. */
  onFirstVisible?: VisibilityCallback;
}

/** What a detector has seen of its child so far. */
export interface VisibilityRecord {
  /** The visible fraction of the last report whose callbacks completed; 0 before the first. */
  fraction: number;
  firstVisible: boolean;
}

// ---- The app's lifecycle ------------------------------------------------------

type LifecycleState = "resumed" | "paused";
type LifecycleObserver = (state: LifecycleState) => void;

const lifecycleObservers = new Set<LifecycleObserver>();
let lifecycleState: LifecycleState = "resumed";

function currentLifecycleState(): LifecycleState {
  return document.visibilityState === "hidden" ? "paused" : "resumed";
}

function reportLifecycle(state: LifecycleState): void {
  if (state === lifecycleState) return;
  lifecycleState = state;
  for (const observer of [...lifecycleObservers]) {
    if (lifecycleObservers.has(observer)) observer(state);
  }
}

const onVisibilityChange = () => reportLifecycle(currentLifecycleState());
const onPageHide = (e: PageTransitionEvent) => {
  if (e.persisted) reportLifecycle("paused");
};
const onPageShow = (e: PageTransitionEvent) => {
  if (e.persisted) reportLifecycle("resumed");
};

/**
 * Observes the app's lifecycle: called with "paused" when the app goes to the
 * background and "resumed" when it returns, once per change. Returns the
 * unsubscribe.
 */
function observeLifecycle(observer: LifecycleObserver): () => void {
  if (lifecycleObservers.size === 0) {
    lifecycleState = currentLifecycleState();
    document.addEventListener("visibilitychange", onVisibilityChange);
    window.addEventListener("pagehide", onPageHide);
    window.addEventListener("pageshow", onPageShow);
  }
  lifecycleObservers.add(observer);
  return () => {
    lifecycleObservers.delete(observer);
    if (lifecycleObservers.size === 0) {
      document.removeEventListener("visibilitychange", onVisibilityChange);
      window.removeEventListener("pagehide", onPageHide);
      window.removeEventListener("pageshow", onPageShow);
    }
  };
}

// ---- The detector --------------------------------------------------------------

/** Report thresholds: every tenth of the child, and its first and last pixel. */
const thresholds = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1];

/**
 * The detector as a hook, for views that lay out the observed element
 * themselves: observes `target` and returns what it has seen. The latest
 * callbacks are used; the record starts hidden and not yet seen.
 */
export function useVisibilityDetector(
  target: RefObject<Element | null>,
  callbacks: VisibilityCallbacks,
): RefObject<VisibilityRecord> {
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  const record = useRef<VisibilityRecord>({ fraction: 0, firstVisible: false });

  useEffect(() => {
    const element = target.current;
    if (!element) return;
    let alive = true;
    const seen = record.current;

    // Callbacks are awaited in turn within a report; reports do not wait for
    // each other. A failing callback leaves the fraction unrecorded, so the
    // next visible report tries again.
    const onReport = async (fraction: number): Promise<void> => {
      if (fraction > 0) {
        if (seen.fraction === 0) await latest.current.onVisible?.();
        if (!seen.firstVisible) {
          seen.firstVisible = true;
          await latest.current.onFirstVisible?.();
        }
      }
      seen.fraction = fraction;
    };

    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!alive || entry.target !== element) continue;
          const fraction = entry.isIntersecting ? entry.intersectionRatio : 0;
          onReport(fraction).catch(handleExceptionSilently);
        }
      },
      { threshold: thresholds },
    );
    observer.observe(element);

    // A return to the foreground counts as coming into view, whatever the
    // fraction; it changes neither the fraction nor the first-visible flag.
    const stopObserving = observeLifecycle((state) => {
      setTimeout(() => {
        if (alive && state === "resumed") Promise.resolve(latest.current.onVisible?.()).catch(handleExceptionSilently);
      }, 0);
    });

    return () => {
      alive = false;
      observer.disconnect();
      stopObserving();
    };
  }, [target]);

  return record;
}

export interface VisibilityDetectorExtendedProps extends VisibilityCallbacks {
  /**
   * Required. Names what is observed: a detector given another key is a new
   * detector (hidden, not yet seen). Screens use a fixed text, or a fixed text
   * and an id ("RaffleDrawWinnersCard 1234"), so each instance keeps its own
   * first-visible state.
   */
  visibilityKey: string;
  children?: ReactNode;
}

/**
 * Calls `onVisible` each time its child goes from hidden to visible and on
 * every return of the app to the foreground, and `onFirstVisible` once, after
 * the first visible call. The child is laid out in a block of its own.
 */
export function VisibilityDetectorExtended(props: VisibilityDetectorExtendedProps) {
  const { visibilityKey } = props;
  if (typeof visibilityKey !== "string" || visibilityKey === "") {
    throw new ArgumentError("VisibilityDetectorExtended needs a key");
  }
  return <Detector key={visibilityKey} {...props} />;
}

function Detector(props: VisibilityDetectorExtendedProps) {
  const element = useRef<HTMLDivElement>(null);
  useVisibilityDetector(element, props);
  return (
    <div ref={element} data-view="VisibilityDetectorExtended" data-visibility-key={props.visibilityKey}>
      {props.children}
    </div>
  );
}
