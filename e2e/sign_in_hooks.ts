// Built into a copy of the app for the sign-in browser tests only: what the
// loyalty programme screen's SIGN IN button does (remember where the player
// is, then open "/login") while that screen is a placeholder.
import { routerDefinition } from "../src/mobile/router_definition";
import { redirectAfterLoginState } from "../src/shared/state/redirect_after_login_state";

const hooks = {
  /** Remembers the location on show (its route name, path and query) and goes to "/login". */
  async signInFromHere(): Promise<void> {
    const router = routerDefinition();
    const { location, matches } = router.state;
    redirectAfterLoginState.value = {
      name: matches.at(-1)?.route.id ?? null,
      path: location.pathname,
      queryParameters: Object.fromEntries(new URLSearchParams(location.search)),
    };
    await router.navigate("/login");
  },
};

(window as unknown as { signInHooks: typeof hooks }).signInHooks = hooks;
