// What the page frame offers the views inside it (its bars and its drawer):
// the back action and the end drawer. Kept apart from the frame so that the
// bars and the drawer, which the frame shows, need not import it.
import { createContext, useCallback, useContext } from "react";
import { useLocation, useMatches } from "react-router";
import { useScreenContext } from "./misc/screen_context";
import { historyIndex } from "./page_stack";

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

/**
 * The back rule of the frame's back buttons. At "/" it does nothing. A page
 * pushed over another goes back to it (the history holds only the app's page
 * stack, see `routerNavigation`); a page reached by replacing the location
 * goes to the page above it in the route table ("/faqs/about-us" to "/faqs"),
 * which is "/" for most pages.
 */
export function useOnBack(): () => void {
  const context = useScreenContext();
  const location = useLocation();
  const matches = useMatches();
  const parent = matches.length >= 2 ? matches[matches.length - 2]!.pathname : "/";
  return useCallback(() => {
    if (location.pathname === "/") return;
    if (historyIndex() > 0) context.pop();
    else context.go(parent);
  }, [context, location.pathname, parent]);
}
