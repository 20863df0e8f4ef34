// The space a view is offered by its parent: the width of the parent's content
// box, and the height only when the parent gives a definite one (a box of a
// fixed height, a stretched flex item); otherwise the height is unbounded.
//
// Use: spread `rootStyle` on an element that fills the parent
// (`width: 100%; height: 100%`, a row flex container), put `ref` on it, and
// put a `probe` element (zero wide, `height: 100%`) as its first child: the
// probe's percentage height resolves only against a definite height and is 0
// otherwise, so the view's own content never feeds back into the measure.
import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from "react";

export interface OfferedSpace {
  /** Width in pixels; 0 until measured. */
  readonly width: number;
  /** Height in pixels; Infinity when the parent sets none. */
  readonly height: number;
}

export const probeStyle: CSSProperties = { width: 0, height: "100%", flex: "none", alignSelf: "flex-start" };

export function useOfferedSpace<R extends HTMLElement, P extends HTMLElement>(): {
  ref: RefObject<R | null>;
  probe: RefObject<P | null>;
  space: OfferedSpace;
} {
  const ref = useRef<R>(null);
  const probe = useRef<P>(null);
  const [space, setSpace] = useState<OfferedSpace>({ width: 0, height: Infinity });
  useLayoutEffect(() => {
    const root = ref.current;
    const heightProbe = probe.current;
    if (!root || !heightProbe) return;
    let width = root.getBoundingClientRect().width;
    let height = heightProbe.getBoundingClientRect().height;
    const publish = () => {
      const next = { width, height: height > 0 ? height : Infinity };
      setSpace((last) => (last.width === next.width && last.height === next.height ? last : next));
    };
    publish();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target === root) width = entry.contentRect.width;
        if (entry.target === heightProbe) height = entry.contentRect.height;
      }
      publish();
    });
    observer.observe(root);
    observer.observe(heightProbe);
    return () => observer.disconnect();
  }, []);
  return { ref, probe, space };
}
