// The link launcher: opens an address outside the app (a new browser window,
// or the mail or phone application). Only http, https, mailto and tel
// addresses are opened; anything else is refused with a `LaunchError`.
import { DeviceError } from "./device_error";

/** The launcher refused an address or could not open it. */
export class LaunchError extends DeviceError {
  override name = "LaunchError";
}

const allowedSchemes: ReadonlySet<string> = new Set(["http:", "https:", "mailto:", "tel:"]);

/** Parses an absolute address and checks its scheme; throws `LaunchError` otherwise. */
export function launchableUrl(address: string): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new LaunchError("invalid-url", "Not an absolute address");
  }
  if (!allowedSchemes.has(url.protocol)) {
    throw new LaunchError("refused-scheme", `Addresses with the scheme ${url.protocol} are not opened`);
  }
  return url;
}

export interface Launcher {
  /**
   * Opens `address` in a new window that has no access to this one. Gives
   * true once the browser was asked: a pop-up blocked under "noopener"
   * cannot be told apart from one that opened.
   */
  open(address: string): boolean;
  /**
   * For an address known only after an await. Call it synchronously from the
   * tap: a blank window opens at once (while the tap still allows pop-ups),
   * then `address` is awaited and shown in it. When `address` fails or is
   * refused, the window is closed and the error is thrown. Gives false when
   * the window could not be opened or was closed meanwhile.
   */
  openLater(address: () => Promise<string>): Promise<boolean>;
}

/** The browser's launcher over `window.open`. */
export class BrowserLauncher implements Launcher {
  open(address: string): boolean {
    const url = launchableUrl(address);
    if (typeof window === "undefined") throw new LaunchError("unavailable", "No window to open from");
    window.open(url.href, "_blank", "noopener");
    return true;
  }

  openLater(address: () => Promise<string>): Promise<boolean> {
    if (typeof window === "undefined") return Promise.reject(new LaunchError("unavailable", "No window to open from"));
    const target = window.open("about:blank", "_blank");
    // The same as "noopener", done by hand because the window must stay reachable from here.
    if (target) target.opener = null;
    return settleLater(address, target, (t, url) => t.location.replace(url.href));
  }
}

/** What a launcher holds of a window opened ahead of its address. */
interface PendingWindow {
  readonly closed: boolean;
  close(): void;
}

/** Awaits the address, then shows it in `target`, or closes `target` on failure. */
async function settleLater<W extends PendingWindow>(
  address: () => Promise<string>,
  target: W | null,
  show: (target: W, url: URL) => void,
): Promise<boolean> {
  let url: URL;
  try {
    url = launchableUrl(await address());
  } catch (e) {
    if (target && !target.closed) target.close();
    throw e;
  }
  if (!target || target.closed) return false;
  show(target, url);
  return true;
}

/** A launcher for tests: records what it would open. */
export class FakeLauncher implements Launcher {
  /** The addresses opened, as the browser would get them. */
  readonly opened: string[] = [];
  /** Windows opened ahead of their address and closed again. */
  closedAhead = 0;
  /** Makes every window fail to open, as a pop-up blocker would. */
  blocked = false;

  open(address: string): boolean {
    const url = launchableUrl(address);
    if (this.blocked) return false;
    this.opened.push(url.href);
    return true;
  }

  openLater(address: () => Promise<string>): Promise<boolean> {
    let closed = false;
    const target: PendingWindow | null = this.blocked
      ? null
      : {
          get closed() {
            return closed;
          },
          close: () => {
            closed = true;
            this.closedAhead++;
          },
        };
    return settleLater(address, target, (_, url) => this.opened.push(url.href));
  }
}

let instance: Launcher | undefined;

/** The launcher of the app. */
export function launcher(): Launcher {
  instance ??= new BrowserLauncher();
  return instance;
}

/** Replaces the launcher (tests). */
export function setLauncher(next: Launcher | undefined): void {
  instance = next;
}
