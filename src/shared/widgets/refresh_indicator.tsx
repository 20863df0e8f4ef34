// Pull to refresh: a vertical scroll view whose content, pulled down from its
// top far enough and let go, runs the refresh while a spinner shows. The
// browser's own pull-to-refresh (a page reload) stays out of it.
//
// The pull starts only while the scroll view under the finger is at its top:
// the indicator's own, or a list inside its content that scrolls by itself
// (with `scrolls` false the indicator's view does not scroll, and such a list
// holds the content). A gesture that goes sideways first (a swipe between
// pages) is no pull.
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import { useRef, useState, type ReactNode, type TouchEvent } from "react";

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
    <div style={{ position: "relative", height: "100%", overflow: "hidden" }}>
      <div
        ref={scroller}
        data-view="RefreshIndicator"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        style={{
          height: "100%",
          overflowY: props.scrolls === false ? "hidden" : "auto",
          overscrollBehaviorY: "contain",
        }}
      >
        {props.children}
      </div>
      {shown && (
        <Box
          aria-hidden={!refreshing}
          sx={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            display: "flex",
            justifyContent: "center",
            pointerEvents: "none",
          }}
          style={{
            transform: `translateY(${pull - 40}px)`,
            transition: dragging ? undefined : "transform 150ms ease-out",
          }}
        >
          <Paper
            elevation={3}
            sx={{
              width: 40,
              height: 40,
              borderRadius: "50%",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <CircularProgress
              size={24}
              thickness={((props.strokeWidth ?? 2.5) / 24) * 44}
              variant={refreshing ? "indeterminate" : "determinate"}
              value={refreshing ? undefined : Math.min(100, (pull / triggerPull) * 80)}
            />
          </Paper>
        </Box>
      )}
    </div>
  );
}
