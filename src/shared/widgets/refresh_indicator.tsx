// Pull to refresh: a vertical scroll view whose content, pulled down from its
// top far enough and let go, runs the refresh while a spinner shows. The
// browser's own pull-to-refresh (a page reload) stays out of it. The scroll
// view has static styles (it holds a first screen); the spinner, a MUI view,
// is loaded with MUI when it first shows.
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

export function RefreshIndicator(props: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** Thickness of the spinner's stroke. */
  strokeWidth?: number;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);

  const onTouchStart = (e: TouchEvent) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0 || e.touches.length !== 1) return;
    start.current = e.touches[0]!.clientY;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (start.current === undefined) return;
    if ((scroller.current?.scrollTop ?? 0) > 0) {
      start.current = undefined;
      setDragging(false);
      setPull(0);
      return;
    }
    const dy = e.touches[0]!.clientY - start.current;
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
        className={styles.scroller}
      >
        {props.children}
      </div>
      {shown && (
        <div
          aria-hidden={!refreshing}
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
