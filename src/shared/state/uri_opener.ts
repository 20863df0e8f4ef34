// Every link the app opens goes through this service: links inside the app
// open on the router, links to the operator's web site go through the web
// site's hand-over page (which signs the player in there when a session is
// held), and other links open outside the app. The phone module's
// `RealUriOpener` is registered under this key.
import type { ScreenContext } from "../misc/screen_context";

export abstract class UriOpener {
  /**
   * Opens `url`. `numbers` (chosen numbers joined by commas) is handed on to
   * the web site. Completes normally when an exception stopped the link on
   * its way (it is reported silently); for an in-app link, once the page it
   * opened is closed.
   */
  abstract openUrl(context: ScreenContext, url: string, options?: { numbers?: string }): Promise<void>;
}
