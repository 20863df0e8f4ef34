// Pull to refresh: a vertical scroll view whose content, pulled down from its
// top far enough and let go, runs the refresh while a spinner shows. The
// browser's own pull-to-refresh (a page reload) stays out of it.
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import { useRef, useState, type ReactNode, type TouchEvent } from "react";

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
    <div style={{ position: "relative", height: "100%", overflow: "hidden" }}>
      <div
        ref={scroller}
        data-view="RefreshIndicator"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        style={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}
      >
        {props.children}
      </div>
      {shown && (
        <Box
          aria-hidden={!refreshing}
          role={refreshing ? "progressbar" : undefined}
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
