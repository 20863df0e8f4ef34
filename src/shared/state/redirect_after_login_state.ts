// Where the sign-in page returns to after a successful sign-in: the location
// of a screen that sent the player to "/login" to come back to it (the loyalty
// programme screen's SIGN IN button remembers its own). Lives for the whole
// run of the app; the first successful sign-in reads and forgets it, and
// without one the sign-in page goes to "/".
import type { QueryParameters } from "../pages/query_parameters";

/** The location to return to. */
export interface RedirectRouterState {
  /** The route's name (in the route table, its full path); null for an unnamed route. */
  readonly name: string | null;
  /** The location's path. */
  readonly path: string;
  readonly queryParameters: QueryParameters;
}

/** The one remembered location of the app, or null. */
export const redirectAfterLoginState: { value: RedirectRouterState | null } = { value: null };
