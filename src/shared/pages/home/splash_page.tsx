// The first page the router shows. It draws nothing; once it is on screen it
// ends an expired session and sends the player on, once: to getting started
// on the first run, to sign-in when biometric sign-in is set up and the
// session had expired, and to the home page otherwise.
import { useEffect, useRef } from "react";
import { registry } from "../../../platform/registry/registry";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { isException } from "../../misc/exceptions";
import { useScreenContext, type ScreenContext } from "../../misc/screen_context";
import { BiometricState } from "../../state/biometric_state";
import { SessionState } from "../../state/session_state";

export function SplashPage() {
  const context = useScreenContext();
  // Once per page, also when React mounts its effects a second time.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    onPageOpened(context).catch(handleExceptionSilently);
  }, [context]);
  return <main data-page="SplashPage" />;
}

/** Whether biometric sign-in is set up; a device that cannot tell counts as not set up. */
async function hasSecureLogin(): Promise<boolean> {
  try {
    return await registry.get(BiometricState).hasSecureLogin;
  } catch (e) {
    if (!isException(e)) throw e;
    handleExceptionSilently(e);
    return false;
  }
}

async function onPageOpened(context: ScreenContext): Promise<void> {
  if (!registry.isReady(SessionState) || !registry.isReady(BiometricState)) return;
  const session = registry.get(SessionState);
  const firstRun = session.firstRun;
  // Most starts go on to the home page: its screen loads meanwhile.
  if (!firstRun) import("./home_page").catch(() => undefined);
  const expired = session.hasSessionExpired;
  // Biometric sign-in decides only for an expired session after the first run.
  const secureLogin = !firstRun && expired && (await hasSecureLogin());
  if (!context.isMounted()) return;
  if (expired) await session.onSessionExpired();
  if (!context.isMounted()) return;
  if (firstRun) {
    session.firstRun = false;
    context.go("/gettingStarted");
  } else if (secureLogin && expired) {
    context.go("/login");
  } else {
    context.go("/");
  }
}
