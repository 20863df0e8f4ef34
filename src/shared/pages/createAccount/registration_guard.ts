// A registration page opened without the pages before it filled in (a reload,
// a typed address) sends the player back to the first page that is not.
import { useEffect, useRef, useState } from "react";
import { registry } from "../../../platform/registry/registry";
import type { ScreenContext } from "../../misc/screen_context";
import { CustomerAccountState } from "../../state/customer_account_state";

/** The page that must be filled in first, or null when every page before `page` is valid. */
function missingPage(page: 2 | 3): string | null {
  const form = registry.get(CustomerAccountState);
  if (!form.isRegisterPage1Valid) return "/register";
  if (page === 3 && !form.isRegisterPage2Valid) return "/register-page2";
  return null;
}

/**
 * Decides once, when the page is opened, whether the pages before it are
 * valid; when they are not, replaces the page by the first invalid one and
 * returns false (the page then shows nothing of its own).
 */
export function useRegistrationGuard(context: ScreenContext, page: 2 | 3): boolean {
  const [missing] = useState(() => missingPage(page));
  const sent = useRef(false);
  useEffect(() => {
    if (missing === null || sent.current) return;
    sent.current = true;
    context.go(missing);
  }, [context, missing]);
  return missing === null;
}
