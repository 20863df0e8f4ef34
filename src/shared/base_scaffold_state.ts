// What the page frame offers the views inside it (its bars and its drawer):
// the back action and the end drawer. Kept apart from the frame so that the
// bars and the drawer, which the frame shows, need not import it.
import { createContext, useCallback, useContext } from "react";
import { useLocation, useMatches } from "react-router";
import { useScreenContext } from "./misc/screen_context";

export interface BaseScaffoldState {
  /** Back: nothing at "/"; else the page this one was pushed over, or the page above it in the route table. */
  onBack(): void;
  /** Opens the frame's end drawer (the navigation drawer). */
  openEndDrawer(): void;
  /** Closes the end drawer. */
  closeEndDrawer(): void;
  readonly isEndDrawerOpen: boolean;
}

export const BaseScaffoldStateContext = createContext<BaseScaffoldState | undefined>(undefined);

/** The state of the nearest enclosing page frame. */
export function useBaseScaffoldState(): BaseScaffoldState {
  const state = useContext(BaseScaffoldStateContext);
  if (!state) throw new Error("useBaseScaffoldState is used outside a BaseScaffold");
  return state;
}

/** Whether the browser's history holds an earlier entry of this app session (a page pushed over another). */
function hasEarlierEntry(): boolean {
  const state = window.history.state as { idx?: unknown } | null;
  return typeof state?.idx === "number" && state.idx > 0;
}

/**
 * The back rule of the frame's back buttons. At "/" it does nothing. A page
 * pushed over another goes back to it; a page reached by replacing the
 * location goes to the page above it in the route table ("/faqs/about-us" to
 * "/faqs"), which is "/" for most pages.
 */
export function useOnBack(): () => void {
  const context = useScreenContext();
  const location = useLocation();
  const matches = useMatches();
  const parent = matches.length >= 2 ? matches[matches.length - 2]!.pathname : "/";
  return useCallback(() => {
    if (location.pathname === "/") return;
    if (hasEarlierEntry()) context.pop();
    else context.go(parent);
  }, [context, location.pathname, parent]);
}
