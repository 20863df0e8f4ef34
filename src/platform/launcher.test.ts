/*
 * Checks which addresses may leave the app and what becomes of a window opened before its address
 * is known. The browser launcher runs over a stubbed `window` whose `open` gives a prepared
 * object, or null for a blocked pop-up. The fake launcher shares the address check and the waiting
 * step with it, so both refuse the same schemes. The stub is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserLauncher, FakeLauncher, LaunchError, launchableUrl } from "./launcher";

/** A stand-in for the window that `window.open` gives. */
function pendingWindow() {
  // `opener` starts as an object so that a later null proves it was cut, and `closed` can be
  // changed by a test to act as the player closing the window.
  return { opener: {} as unknown, closed: false, close: vi.fn(), location: { replace: vi.fn() } };
}

function stubOpen(result: ReturnType<typeof pendingWindow> | null) {
  const open = vi.fn(() => result);
  vi.stubGlobal("window", { open });
  return open;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the link launcher", () => {
  // The URL parser lower-cases the scheme, so "JavaScript:" is refused like "javascript:". "/news"
  // fails earlier, because it does not parse without a base address.
  it.each([
    ["https://example.com/a?b=c#d", true],
    ["http://example.com", true],
    ["mailto:help@example.com", true],
    ["tel:+971500000000", true],
    ["javascript:alert(1)", false],
    ["JavaScript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["file:///etc/passwd", false],
    ["ftp://example.com", false],
    ["/news", false],
    ["", false],
  ])("%j may be opened: %s", (address, allowed) => {
    if (allowed) expect(launchableUrl(address).href).toBeTruthy();
    else expect(() => launchableUrl(address)).toThrow(LaunchError);
  });

  it("opens in a new window with noopener, and refuses other schemes before opening", () => {
    const open = stubOpen(null);
    const launcher = new BrowserLauncher();
    // True although `open` gave null: under "noopener" the browser gives null for an opened window
    // too.
    expect(launcher.open("https://example.com/x")).toBe(true);
    expect(open).toHaveBeenCalledWith("https://example.com/x", "_blank", "noopener");
    expect(() => launcher.open("javascript:alert(1)")).toThrow(LaunchError);
    // Still the one call from before, so the refused address never reached `window.open`.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("opens the window during the tap and shows the address once it is known", async () => {
    const target = pendingWindow();
    const open = stubOpen(target);
    let resolve!: (address: string) => void;
    // `openLater` calls the address function before it returns, so `resolve` is already set here
    // while the address itself is still pending.
    const opened = new BrowserLauncher().openLater(() => new Promise((r) => (resolve = r)));
    // Synchronously, before the address exists, and cut off from this window.
    expect(open).toHaveBeenCalledWith("about:blank", "_blank");
    expect(target.opener).toBeNull();
    resolve("https://example.com/en/app-handover?target=%2Fen");
    expect(await opened).toBe(true);
    expect(target.location.replace).toHaveBeenCalledWith("https://example.com/en/app-handover?target=%2Fen");
    expect(target.close).not.toHaveBeenCalled();
  });

  // Waiting for the address and checking its scheme share one `try`, so either failure closes the
  // blank window and passes the error on.
  it.each([
    ["a failed address", () => Promise.reject(new Error("no token")), Error],
    ["a refused scheme", () => Promise.resolve("javascript:alert(1)"), LaunchError],
  ])("closes the window again after %s and throws", async (_, address, type) => {
    const target = pendingWindow();
    stubOpen(target);
    await expect(new BrowserLauncher().openLater(address)).rejects.toBeInstanceOf(type);
    expect(target.close).toHaveBeenCalled();
    expect(target.location.replace).not.toHaveBeenCalled();
  });

  it("reports a blocked or meanwhile closed window as not opened", async () => {
    stubOpen(null);
    expect(await new BrowserLauncher().openLater(async () => "https://example.com")).toBe(false);
    const target = pendingWindow();
    stubOpen(target);
    const opened = new BrowserLauncher().openLater(async () => "https://example.com");
    // Set after `openLater` has returned but before its wait continues, so the check that follows
    // the wait sees a closed window.
    target.closed = true;
    expect(await opened).toBe(false);
    expect(target.location.replace).not.toHaveBeenCalled();
  });

  it("has a fake that records what it opens and closes on failure", async () => {
    const fake = new FakeLauncher();
    fake.open("tel:123");
    expect(await fake.openLater(async () => "https://example.com/a b")).toBe(true);
    await expect(fake.openLater(async () => "data:,x")).rejects.toBeInstanceOf(LaunchError);
    // The parsed form is recorded, so the space appears as %20; the refused address is absent and
    // counts as one window closed ahead.
    expect(fake.opened).toEqual(["tel:123", "https://example.com/a%20b"]);
    expect(fake.closedAhead).toBe(1);
    fake.blocked = true;
    expect(fake.open("https://example.com")).toBe(false);
  });
});
