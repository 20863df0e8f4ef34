// The app's pages as a stack, the way a phone's navigator keeps them: a page
// opened over another leaves the one below built (hidden, not unmounted), so
// that back returns to it as the player left it: its filters, open rows,
// typed text and scroll positions. Going somewhere (replacing the location)
// starts the stack anew (see `routerNavigation`).
//
// The stack follows the browser history of the app: the page of each history
// entry from the first to the current one is kept, keyed by its entry, and
// the entries above the current one are dropped (a page left backwards is
// gone for good). Each kept page is drawn from its own location, so a hidden
// page keeps its query and its state while another location is shown.
//
// A hidden page stays laid out at the screen's size, so that its views keep
// their measured sizes and its scroll positions, but lies outside the screen
// (its visibility detectors see it out of view, and it refreshes when it
// comes back), unseen and inert (out of the accessibility tree, the tab order
// and the taps). It remembers its focus, and its scroll positions in case the
// browser dropped them, and puts them back when it is shown again.
import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import {
  UNSAFE_RouteContext as RouteContext,
  useLocation,
  useRoutes,
  type Location,
  type RouteObject,
} from "react-router";

/** The position of the current entry in the app's browser history (0 for the first). */
export function historyIndex(): number {
  const state = window.history.state as { idx?: unknown } | null;
  return typeof state?.idx === "number" ? state.idx : 0;
}

interface StackEntry {
  readonly key: string;
  readonly index: number;
  readonly location: Location;
}

/**
 * How many pages are kept below the one on show. A page further down is let
 * go (and built anew when the player comes back to it), so that a long road
 * of opened pages does not keep them all running.
 */
export const keptBelow = 4;

/**
 * The entries kept when `location` is shown at history position `index`:
 * the nearest `keptBelow` of those below it, then it (an entry shown again
 * keeps its key, and so its page).
 */
export function nextStack(stack: readonly StackEntry[], location: Location, index: number): StackEntry[] {
  const below = stack.filter((e) => e.index < index).slice(-keptBelow);
  return [...below, { key: location.key, index, location }];
}

const PageActiveContext = createContext(true);

/** Whether the calling page is the one on show (false while a page opened over it is shown). */
export function usePageActive(): boolean {
  return useContext(PageActiveContext);
}

/** A kept page under another: laid out as if shown, but off the screen, unseen and inert. */
const hiddenSlot: CSSProperties = {
  position: "fixed",
  top: 0,
  left: 0,
  width: "100%",
  transform: "translateX(-200%)",
  visibility: "hidden",
  pointerEvents: "none",
};

/** Outside every route: the pages' routes are matched from the root, whatever route renders the stack. */
const rootRouteContext = { outlet: null, matches: [], isDataRoute: false };

/** The routes that draw a page from a location, or the routes for each location. */
export type PageRoutes = RouteObject[] | ((location: Location) => RouteObject[]);

/**
 * Shows the page of the current location and keeps those below it; `routes`
 * draw a page from a location. The page on show comes first in the document,
 * the kept ones after it, nearest first, so that opening and closing a page
 * never moves the others.
 */
export function PageStack(props: { routes: PageRoutes }) {
  const location = useLocation();
  const index = historyIndex();
  const [stack, setStack] = useState<readonly StackEntry[]>(() => nextStack([], location, index));
  const top = stack[stack.length - 1];
  let shown = stack;
  if (top?.key !== location.key || top.index !== index) {
    shown = nextStack(stack, location, index);
    setStack(shown);
  }
  return (
    <RouteContext.Provider value={rootRouteContext}>
      {[...shown].reverse().map((entry, i) => (
        <PageSlot key={entry.key} active={i === 0} location={entry.location} routes={props.routes} />
      ))}
    </RouteContext.Provider>
  );
}

/** One kept page: drawn from its own location, hidden while another is shown. */
function PageSlot(props: { active: boolean; location: Location; routes: PageRoutes }) {
  const { active } = props;
  const slot = useRef<HTMLDivElement>(null);
  const scrolled = useRef(new Map<Element, { top: number; left: number }>());
  const focused = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    const element = slot.current;
    if (!active || !element) return;
    // Shown again: the scroll positions and the focus it had.
    for (const [target, at] of scrolled.current) {
      if (!element.contains(target)) {
        scrolled.current.delete(target);
        continue;
      }
      target.scrollTop = at.top;
      target.scrollLeft = at.left;
    }
    const last = focused.current;
    if (last && element.contains(last)) last.focus({ preventScroll: true });
  }, [active]);

  return (
    <div
      ref={slot}
      data-view="PageSlot"
      inert={!active}
      aria-hidden={active ? undefined : true}
      style={active ? undefined : hiddenSlot}
      onScrollCapture={(e) => {
        const target = e.target;
        if (target instanceof Element) scrolled.current.set(target, { top: target.scrollTop, left: target.scrollLeft });
      }}
      onFocusCapture={(e) => {
        if (e.target instanceof HTMLElement) focused.current = e.target;
      }}
    >
      <PageActiveContext.Provider value={active}>
        <PageRoutesOf location={props.location} routes={props.routes} />
      </PageActiveContext.Provider>
    </div>
  );
}

function PageRoutesOf(props: { location: Location; routes: PageRoutes }): ReactNode {
  const { location, routes } = props;
  const table = useMemo(() => (typeof routes === "function" ? routes(location) : routes), [location, routes]);
  return useRoutes(table, location);
}
