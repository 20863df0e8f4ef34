// The registration road: the first three registration pages. The form's
// values survive going back and forth between them, but the typed password
// does not outlive the road: once none of the three pages is shown and the
// location is outside the road (the player went elsewhere), the password and
// its confirmation are emptied.
import { useEffect } from "react";
import { registry } from "../../../platform/registry/registry";
import { CustomerAccountState } from "../../state/customer_account_state";

/** The road's locations, as the router compares them (in lower case, without a trailing "/"). */
const roadPaths: ReadonlySet<string> = new Set(["/register", "/register-page2", "/register-page3"]);

let pagesShown = 0;

/** Whether a location's path is one of the road's pages. */
export function isOnRegistrationRoad(path: string): boolean {
  const routed = path.toLowerCase().replace(/\/+$/, "");
  return roadPaths.has(routed);
}

function leaveIfGone(): void {
  if (pagesShown > 0 || isOnRegistrationRoad(window.location.pathname)) return;
  if (!registry.isReady(CustomerAccountState)) return;
  const form = registry.get(CustomerAccountState);
  form.password = "";
  form.confirmPassword = "";
}

/**
 * Marks the calling page as a page of the road while it is shown. When the
 * last one goes (and no other has come by the next turn, as when the next
 * page of the road is still loading), a location outside the road empties
 * the passwords.
 */
export function useRegistrationRoad(): void {
  useEffect(() => {
    pagesShown++;
    return () => {
      pagesShown--;
      setTimeout(leaveIfGone, 0);
    };
  }, []);
}
