// The phone module's link opener. In-app links (no scheme) are pushed onto the
// router; links to the web site's exact origin (scheme, host and port) go
// through the hand-over page "/en/app-handover", which signs the player in on
// the web site when a valid session is held; other links open outside the app
// through the launcher, which opens only http, https, mailto and tel
// addresses. A web token is never handed to another origin: not over "http:"
// when the site is "https:", not to another port, not to a "javascript:"
// address naming the site's host. Without a readable web-site setting no link
// is handed over, and every other link still opens.
//
// When the hand-over needs a web token, the window is opened while the tap is
// still being handled and its address is set once the token has arrived, so
// the browser does not block it as a pop-up.
import { monotonicNow } from "../platform/clock";
import { debugLog } from "../platform/debug_log";
import { launcher } from "../platform/launcher";
import { registry } from "../platform/registry/registry";
import { MobileApi } from "../shared/api/mobile_api/mobile_api";
import { handleExceptionSilently, showMessage } from "../shared/misc/exception_handler";
import { asPlatformException, FormatException } from "../shared/misc/exceptions";
import type { ScreenContext } from "../shared/misc/screen_context";
import { ConfigurationState } from "../shared/state/configuration_state";
import { SessionState } from "../shared/state/session_state";
import { UriOpener } from "../shared/state/uri_opener";

/** A hand-over requested sooner than this after the previous one is dropped (milliseconds). */
const handOverInterval = 5000;

/** The scheme of an RFC 3986 URI reference. */
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** An origin no in-app location can have; a reference that leaves it is not an in-app link. */
const inAppOrigin = "http://in-app.invalid";

/**
 * The router location of a link without a scheme ("/news", "news?x=1#top").
 * A reference that names a host ("//host/path") would leave the app and is
 * refused.
 */
export function inAppLocation(reference: string): string {
  let resolved: URL;
  try {
    resolved = new URL(reference, `${inAppOrigin}/`);
  } catch {
    throw new FormatException(`Invalid link: ${reference}`);
  }
  if (resolved.origin !== inAppOrigin) throw new FormatException(`Not a link inside the app: ${reference}`);
  return resolved.pathname + resolved.search + resolved.hash;
}

/**
 * Form encoding of a query key or value: ASCII letters, digits and
 * - _ . ! ~ * ' ( ) stay, a blank becomes "+", every other character the
 * percent-encoded bytes of its UTF-8 form (upper-case hexadecimal).
 */
export function formEncode(text: string): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    throw new FormatException("The text cannot be encoded");
  }
  return encoded.replace(/%20/g, "+");
}

/** The target of a hand-over: the link's path, then its non-empty query and fragment. */
export function handOverTarget(link: URL): string {
  return link.pathname + link.search + link.hash;
}

/**
 * The hand-over address: the web site address, "/en/app-handover" and the
 * parameters "target", "token" (only with a web token) and "numbers" (only
 * when given), in this order.
 */
export function handOverUrl(
  webSiteAddress: string,
  target: string,
  webToken: string | undefined,
  numbers: string | undefined,
): string {
  const pairs: [string, string][] = [["target", target]];
  if (webToken !== undefined) pairs.push(["token", webToken]);
  if (numbers !== undefined) pairs.push(["numbers", numbers]);
  const query = pairs.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join("&");
  return `${webSiteAddress}/en/app-handover?${query}`;
}

/** The web site's origin from its address setting; undefined when it is empty, unreadable or not http(s). */
function webSiteOrigin(address: string): string | undefined {
  let site: URL;
  try {
    site = new URL(address);
  } catch {
    return undefined;
  }
  return site.protocol === "https:" || site.protocol === "http:" ? site.origin : undefined;
}

function parseAbsolute(url: string): URL {
  try {
    return new URL(url);
  } catch {
    throw new FormatException(`Invalid link: ${url}`);
  }
}

/** Exceptions on the way end here; a refusal of the launcher is a platform exception. Other errors reach the caller. */
function reportSilently(error: unknown): void {
  handleExceptionSilently(asPlatformException(error));
}

export class RealUriOpener extends UriOpener {
  /** The monotonic clock's reading at the start of the last hand-over; none at first. */
  private static _lastRun: number | undefined;

  // No await may come before the launcher is called: a window opens only
  // while the tap is being handled.
  override async openUrl(context: ScreenContext, url: string, { numbers }: { numbers?: string } = {}): Promise<void> {
    try {
      if (!schemePattern.test(url.trim())) {
        await context.push(inAppLocation(url));
        return;
      }
      const link = parseAbsolute(url);
      const webSiteAddress = registry.get(ConfigurationState).webSiteAddress;
      const origin = webSiteOrigin(webSiteAddress);
      if (origin !== undefined && link.origin === origin) {
        await this._corvalisDrawLaunch(context, link, numbers, webSiteAddress);
        return;
      }
      launcher().open(link.href);
    } catch (e) {
      reportSilently(e);
    }
  }

  /** The hand-over of `link` to the web site at `webSiteAddress` (the address its origin was checked on). */
  private async _corvalisDrawLaunch(
    context: ScreenContext,
    link: URL,
    numbers: string | undefined,
    webSiteAddress: string,
  ): Promise<void> {
    const now = monotonicNow();
    if (RealUriOpener._lastRun !== undefined && RealUriOpener._lastRun + handOverInterval > now) return;
    RealUriOpener._lastRun = now;
    const target = handOverTarget(link);
    const session = registry.get(SessionState);
    const token = session.token;
    const launch = (webToken: string | undefined): string => {
      debugLog(`Launching ${handOverUrl(webSiteAddress, target, undefined, numbers)}`);
      return handOverUrl(webSiteAddress, target, webToken, numbers);
    };
    if (token !== null && !session.hasSessionExpired) {
      const generation = session.generation;
      try {
        await launcher().openLater(async () => launch(await registry.get(MobileApi).getWebToken(token)));
      } catch (e) {
        // The mobile API ended the session (401): the window is gone again, and the player is told why.
        if (session.isSameSession(generation)) throw e;
        handleExceptionSilently(e);
        if (context.isMounted()) await showMessage(context, context.localizations.sessionEndedSignInAgain);
      }
    } else {
      launcher().open(launch(undefined));
      // A token whose session has expired ends here: the player's data does not stay on the device.
      if (token !== null) session.onSessionExpired().catch(handleExceptionSilently);
    }
  }
}
