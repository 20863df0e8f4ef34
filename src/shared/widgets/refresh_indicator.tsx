// Pull to refresh: a vertical scroll view whose content, pulled down from its
// top far enough and let go, runs the refresh while a spinner shows. The
// browser's own pull-to-refresh (a page reload) stays out of it. The scroll
// view has static styles (it holds a first screen); the spinner, a MUI view,
// is loaded with MUI when it first shows.
//
// The pull starts only while the scroll view under the finger is at its top:
// the indicator's own, or a list inside its content that scrolls by itself
// (with `scrolls` false the indicator's view does not scroll, and such a list
// holds the content). A gesture that goes sideways first (a swipe between
// pages) is no pull.
import { Suspense, useRef, useState, type ReactNode, type TouchEvent } from "react";
import { lazyComponent } from "../../platform/lazy_component";
import { MuiScope } from "../mui_scope";
import styles from "./refresh_indicator.module.css";

const RefreshSpinner = lazyComponent(() => import("./refresh_spinner").then((m) => m.RefreshSpinner));

/** How far (px) the spinner follows the finger, and how far it must come to refresh. */
const maxPull = 96;
const triggerPull = 64;
/** Where the spinner rests while the refresh runs. */
const restPull = 56;
/** Movement (px) after which a gesture counts as going down or sideways. */
const slop = 8;

/** Whether a scroll view between `target` and `root` (both included) is scrolled away from its top. */
function scrolledDown(target: EventTarget | null, root: Element | null): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
    if (node === root) break;
  }
  return false;
}

export function RefreshIndicator(props: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** Thickness of the spinner's stroke. */
  strokeWidth?: number;
  /** Whether the indicator's own view scrolls (default true); otherwise a list in the content does. */
  scrolls?: boolean;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number; pulling: boolean } | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);

  const abandon = () => {
    start.current = undefined;
    setDragging(false);
    setPull(0);
  };
  const onTouchStart = (e: TouchEvent) => {
    if (refreshing || e.touches.length !== 1 || scrolledDown(e.target, scroller.current)) return;
    const touch = e.touches[0]!;
    start.current = { x: touch.clientX, y: touch.clientY, pulling: false };
  };
  const onTouchMove = (e: TouchEvent) => {
    const gesture = start.current;
    if (gesture === undefined) return;
    if (scrolledDown(e.target, scroller.current)) {
      abandon();
      return;
    }
    const touch = e.touches[0]!;
    const dx = touch.clientX - gesture.x;
    const dy = touch.clientY - gesture.y;
    if (!gesture.pulling) {
      if (Math.abs(dx) < slop && Math.abs(dy) < slop) return;
      if (Math.abs(dx) > Math.abs(dy)) {
        abandon();
        return;
      }
      gesture.pulling = true;
    }
    setDragging(true);
    setPull(dy > 0 ? Math.min(maxPull, dy / 2) : 0);
  };
  const onTouchEnd = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    setDragging(false);
    if (pull < triggerPull) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    setPull(restPull);
    props
      .onRefresh()
      .catch(() => undefined)
      .finally(() => {
        setRefreshing(false);
        setPull(0);
      });
  };

  const shown = pull > 0 || refreshing;
  return (
    <div className={styles.frame}>
      <div
        ref={scroller}
        data-view="RefreshIndicator"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        className={props.scrolls === false ? `${styles.scroller} ${styles.fixed}` : styles.scroller}
      >
        {props.children}
      </div>
      {shown && (
        <div
          aria-hidden={!refreshing}
          // The row is the progress bar from its first frame; the spinner, loaded later, only draws it.
          role={refreshing ? "progressbar" : undefined}
          className={styles.spinnerRow}
          // It follows the finger.
          style={{
            transform: `translateY(${pull - 40}px)`,
            transition: dragging ? undefined : "transform 150ms ease-out",
          }}
        >
          <Suspense fallback={null}>
            <MuiScope>
              <RefreshSpinner
                strokeWidth={props.strokeWidth ?? 2.5}
                progress={refreshing ? undefined : Math.min(100, (pull / triggerPull) * 80)}
              />
            </MuiScope>
          </Suspense>
        </div>
      )}
    </div>
  );
}
