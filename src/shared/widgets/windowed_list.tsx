// A long list of rows of one height that keeps only the rows near the view in
// the document (a windowed list), so that thousands of rows cost a screenful
// of elements: the rest of the list is empty space of the right height, and
// the rows are placed as the nearest scrolling ancestor scrolls. A short list
// is laid out in full, as a plain column.
//
// The rows' height is measured from the first row shown (all rows must be as
// high as it); `rowHeight` is the guess used until then. The list holds the
// list role and each row its place in the whole list, so that assistive
// technology tells how long the list is.
//
// The list's height and each row's place are inline styles: they are numbers
// that change with every scroll, and a style class per value would fill the
// page's style sheet.
import Box from "@mui/material/Box";
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";

export interface WindowedListProps {
  count: number;
  /** The height of a row in pixels until one is measured. */
  rowHeight: number;
  /** The space between two rows, in pixels. */
  gap?: number;
  /** Rows laid out beyond each edge of the view. */
  overscan?: number;
  /** Up to this many rows the list is laid out in full. */
  windowedAbove?: number;
  renderRow: (index: number) => ReactNode;
}

interface Range {
  start: number;
  end: number;
}

/** The nearest ancestor that scrolls vertically, or the document's scrolling element. */
function scrollingAncestor(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** The rows that meet the scroller's view, with `overscan` more on each side. */
function rangeInView(list: HTMLElement, scroller: HTMLElement, pitch: number, count: number, overscan: number): Range {
  const offset = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  const top = -offset;
  const bottom = top + scroller.clientHeight;
  const start = Math.max(0, Math.floor(top / pitch) - overscan);
  const end = Math.min(count, Math.max(start, Math.ceil(bottom / pitch) + overscan));
  return { start, end };
}

export function WindowedList(props: WindowedListProps) {
  const { count, gap = 0, overscan = 8, windowedAbove = 100 } = props;
  if (count <= windowedAbove) {
    return (
      <Box role="list" sx={{ display: "flex", flexDirection: "column", gap: `${gap}px`, width: "100%" }}>
        {Array.from({ length: count }, (_, index) => (
          <Box role="listitem" key={index} sx={{ width: "100%" }}>
            {props.renderRow(index)}
          </Box>
        ))}
      </Box>
    );
  }
  return <Windowed {...props} gap={gap} overscan={overscan} />;
}

function Windowed(props: WindowedListProps & { gap: number; overscan: number }) {
  const { count, gap, overscan, renderRow } = props;
  const list = useRef<HTMLDivElement>(null);
  const [rowHeight, setRowHeight] = useState(props.rowHeight);
  const pitch = rowHeight + gap;
  const [range, setRange] = useState<Range>({ start: 0, end: Math.min(count, overscan * 2) });

  // The rows in view, again whenever the scroller scrolls or changes size.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const scroller = scrollingAncestor(element);
    const target: HTMLElement | Window = scroller === document.scrollingElement ? window : scroller;
    const update = () => {
      const next = rangeInView(element, scroller, pitch, count, overscan);
      setRange((current) => (current.start === next.start && current.end === next.end ? current : next));
    };
    update();
    target.addEventListener("scroll", update, { passive: true });
    const resized = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(update);
    resized?.observe(scroller);
    return () => {
      target.removeEventListener("scroll", update);
      resized?.disconnect();
    };
  }, [count, overscan, pitch]);

  // The rows' own height, from the first one shown.
  useLayoutEffect(() => {
    const first = list.current?.firstElementChild as HTMLElement | null | undefined;
    const measured = first?.offsetHeight ?? 0;
    if (measured > 0 && measured !== rowHeight) setRowHeight(measured);
  }, [rowHeight, range.start, range.end]);

  const rows: ReactNode[] = [];
  for (let index = range.start; index < range.end; index++) {
    rows.push(
      <Box
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={count}
        key={index}
        sx={{ position: "absolute", left: 0, right: 0 }}
        style={{ top: index * pitch }}
      >
        {renderRow(index)}
      </Box>,
    );
  }
  return (
    <Box
      ref={list}
      role="list"
      data-view="WindowedList"
      sx={{ position: "relative", width: "100%" }}
      style={{ height: Math.max(0, count * pitch - gap) }}
    >
      {rows}
    </Box>
  );
}
