/*
 * Renders the frame inside a small nested route table and checks it from the outside: the
 * keep-alive calls, where back leads, the buttons of the bars, the test-mode overlay and the space
 * kept at the bottom. Each test gets a fresh harness in `h`, opens a path with it and then drives
 * visibility, foreground, sign-in or test mode through the harness. Results are read from the
 * page's roles and `data-` attributes, from the address and from a spy on the session.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useOutlet, type RouteObject } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseScaffold, type BaseScaffoldOptions } from "./base_scaffold";
import { useScreenContext } from "./misc/screen_context";
import { setForeground, shownPage, startShellHarness, type ShellHarness } from "../testing/shell_harness";

let h: ShellHarness;
beforeEach(async () => {
  h = await startShellHarness();
});
// `setForeground` is a module function, not part of `h`, so the foreground is restored here even
// if a test fails between its two calls; otherwise the next test could start in the background.
afterEach(async () => {
  await setForeground(true);
  await h.stop();
});

function Opener() {
  const context = useScreenContext();
  return <button onClick={() => void context.push("/login")}>open sign-in</button>;
}

/**
 * The input is uncontrolled, so typed text lives in the DOM element and survives a rebuild only if
 * the element is not mounted anew.
 */
function Page(props: { name: string; options?: BaseScaffoldOptions }) {
  return (
    <BaseScaffold data-page={props.name} {...props.options}>
      <p>{props.name}</p>
      <input aria-label="note" />
      {props.name === "Opener" && <Opener />}
    </BaseScaffold>
  );
}

/** Shows the route's own page when it is the deepest match, as the app's route table does. */
function Node(props: { name: string; options?: BaseScaffoldOptions }) {
  // `useOutlet()` is null when no child route matches. At /faqs/about-us the nodes of / and /faqs
  // both return their outlet, so just the AboutUs page is built.
  return useOutlet() ?? <Page {...props} />;
}

const routes: RouteObject[] = [
  {
    path: "/",
    element: <Node name="Home" />,
    children: [
      { path: "news", element: <Node name="News" /> },
      {
        path: "faqs",
        element: <Node name="FAQs" />,
        children: [{ path: "about-us", element: <Node name="AboutUs" /> }],
      },
      { path: "test", element: <Node name="Test" /> },
      { path: "opener", element: <Node name="Opener" /> },
      {
        path: "login",
        element: <Node name="SignIn" options={{ loginAppBar: true, showMenu: false, showBottomBar: false }} />,
      },
      {
        path: "my-account/orders",
        element: <Node name="MyAccount" options={{ checkVerification: false, showBack: false }} />,
      },
      { path: "plain", element: <Node name="Plain" options={{ showMenu: false, showBottomBar: false }} /> },
    ],
  },
];

/**
 * Matches the frame's root element, the one whose visibility the keep-alive watches.
 */
const frame = "[data-view=BaseScaffold]";

describe("the keep-alive of the frame", () => {
  it("refreshes the last-seen time when the frame comes into view, after rebuilds while in view and on resume, keeping the page's views", async () => {
    const seen = vi.spyOn(h.session, "updateLastSeen");
    await h.open(routes, "/news");
    await userEvent.type(screen.getByRole("textbox", { name: "note" }), "kept");
    expect(seen).not.toHaveBeenCalled();

    await h.visibility.report(0.4, frame);
    await h.visibility.report(1, frame);
    // Two reports but one call: the rise through 0.4 to 1 is a single coming into view. Opening
    // the page had made no call, as the frame's visible fraction was still 0.
    expect(seen).toHaveBeenCalledTimes(1);

    // A rebuild while in view (the test-mode flag notifies) refreshes again and keeps what the page shows.
    h.setTestMode(false);
    // The flag was off already, yet the notification is enough: the frame's selection holds the
    // configuration's version, so the frame renders again, and the keep-alive's effect, which has
    // no dependency list, runs with it.
    await waitFor(() => expect(seen).toHaveBeenCalledTimes(2));
    expect(screen.getByRole("textbox", { name: "note" })).toHaveValue("kept");

    // Out of view, a rebuild does not; coming back into view and a resume do.
    await h.visibility.report(0, frame);
    h.setTestMode(false);
    // The effect ran into a fraction of 0, so the count stays at 2.
    expect(seen).toHaveBeenCalledTimes(2);
    await h.visibility.report(1, frame);
    expect(seen).toHaveBeenCalledTimes(3);
    await setForeground(false);
    await setForeground(true);
    // From 3 to 4: the return to the foreground counts, going to the background does not.
    expect(seen).toHaveBeenCalledTimes(4);
  });

  it("never refreshes it from a frame whose verification is off", async () => {
    const seen = vi.spyOn(h.session, "updateLastSeen");
    // This route sets `checkVerification: false`, so the keep-alive is not rendered at all, and
    // visibility, a rebuild and a resume each have nothing to trigger.
    await h.open(routes, "/my-account/orders");
    await h.visibility.report(1, frame);
    h.setTestMode(true);
    await setForeground(false);
    await setForeground(true);
    expect(seen).not.toHaveBeenCalled();
  });
});

describe("the back button", () => {
  const back = () => userEvent.click(screen.getByRole("button", { name: "Back" }));

  it("does nothing at /", async () => {
    await h.open(routes, "/");
    await back();
    expect([shownPage(), window.location.pathname]).toEqual(["Home", "/"]);
  });

  // Opened directly, these pages have no page pushed beneath them, so the target follows from the
  // path: one level up, /faqs rather than / for /faqs/about-us.
  it.each([
    ["/news", "Home", "/"],
    ["/faqs/about-us", "FAQs", "/faqs"],
  ])("on %s opened directly goes to the page above it", async (path, page, location) => {
    await h.open(routes, path);
    await back();
    await waitFor(() => expect(shownPage()).toBe(page));
    expect(window.location.pathname).toBe(location);
  });

  // By its path alone /login would lead back to Home; ending on Opener shows that the page beneath
  // a pushed one comes first.
  it("of the sign-in style bar returns to the page the sign-in page was pushed over", async () => {
    await h.open(routes, "/opener");
    await userEvent.click(screen.getByRole("button", { name: "open sign-in" }));
    await waitFor(() => expect(shownPage()).toBe("SignIn"));
    expect(document.querySelector("[data-view=LoginAppBar]")).not.toBeNull();
    await back();
    await waitFor(() => expect(shownPage()).toBe("Opener"));
  });
});

describe("the top bar", () => {
  it("shows back, logo and menu signed out, and the wallet chip and the orders button once signed in, without navigating", async () => {
    await h.open(routes, "/news");
    const bar = within(document.querySelector("header")!);
    // The names come in DOM order, so the comparison also fixes the order of the buttons. The logo
    // has no label of its own and is named by its image's alt text.
    const names = () =>
      bar
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label") ?? b.querySelector("img")?.alt ?? b.textContent);
    expect(names()).toEqual(["Back", "Corvalis Draw", "Menu"]);
    expect(document.querySelector("[data-view=WalletFundsWidget]")).toBeNull();

    await h.signIn(150.5);
    expect(names()).toEqual(["Back", "Corvalis Draw", "ORDERS", "Menu"]);
    expect(bar.getByText("Wallet funds")).toBeInTheDocument();
    // The balance is shown in whole units: 150.5 rounds up to 151.
    expect(bar.getByTestId("wallet-balance")).toHaveTextContent("AED 151");
    expect(shownPage()).toBe("News");

    // The chip follows the display currency.
    act(() => {
      h.currency.currency = "USD";
    });
    expect(bar.getByTestId("wallet-balance").textContent).toBe(`$ ${Math.round(150.5 * h.currency.usdRate)}`);

    await userEvent.click(bar.getByRole("button", { name: "ORDERS" }));
    await waitFor(() => expect(shownPage()).toBe("MyAccount"));
  });

  it("goes to / from the logo, and has no menu button with the menu off", async () => {
    await h.open(routes, "/plain");
    expect(screen.queryByRole("button", { name: "Menu" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Corvalis Draw" }));
    await waitFor(() => expect(shownPage()).toBe("Home"));
  });
});

describe("the test-mode overlay", () => {
  it("shows only in test mode, redraws its clock every 15 s and opens /test", async () => {
    // Just the interval functions and Date are faked; setTimeout and promises stay real, so steps
    // awaited on them still proceed. This has to come before the overlay mounts, because the clock
    // starts its interval then.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"], now: new Date("2026-03-01T08:00:00Z") });
    await act(() => h.session.setLanguage("ar-AE"));
    await h.open(routes, "/news");
    const overlay = () => document.querySelector<HTMLElement>("[data-view=TestModeOverlay]");
    expect(overlay()).toBeNull();

    h.setTestMode(true);
    // The overlay's lines are adjacent spans, so their text joins without a space. The pattern has
    // no end anchor, which leaves the clock's text free.
    expect(overlay()).toHaveTextContent(/^production V1\.0\.0http:\/\/localhost:9/);
    const clock = () => overlay()!.querySelector("[data-view=AnimatedClock]")!.textContent;
    const before = clock();
    act(() => {
      vi.advanceTimersByTime(14_000);
    });
    // 14 s is short of the first 15 s tick.
    expect(clock()).toBe(before);
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    // 74 s have passed in all, with ticks at 15, 30, 45 and 60 s. The last one draws 08:01:00 UTC,
    // so the text differs even if it goes no finer than minutes.
    expect(clock()).not.toBe(before);

    // `waitFor` polls on an interval, so the real timers must be back before it is used again.
    vi.useRealTimers();
    await userEvent.click(overlay()!);
    await waitFor(() => expect(shownPage()).toBe("Test"));
    h.setTestMode(false);
    expect(overlay()).toBeNull();
  });
});

describe("the space for the bottom bar", () => {
  let viewport: EventTarget & { height: number; scale: number };
  beforeEach(() => {
    viewport = Object.assign(new EventTarget(), { height: window.innerHeight, scale: 1 });
    // `configurable` lets the property be defined again, for the cleanup and for the next test.
    Object.defineProperty(window, "visualViewport", { configurable: true, value: viewport });
  });
  afterEach(() => {
    Object.defineProperty(window, "visualViewport", { configurable: true, value: null });
  });

  /** The keyboard's inset changes; the frame follows in the next animation frame. */
  const keyboard = (inset: number) =>
    act(async () => {
      // The height must change before the event, so that a listener reads the new value. Waiting
      // for the frame inside `act` lets the resulting render finish before the caller measures.
      viewport.height = window.innerHeight - inset;
      viewport.dispatchEvent(new Event("resize"));
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
  const bottomSpace = () => getComputedStyle(document.querySelector("[data-view=BaseScaffoldContent]")!).paddingBottom;

  it("keeps 72 (and 16 of the scroll view) free while the keyboard's inset is below 100, and nothing for the bar when it is up", async () => {
    await h.open(routes, "/news");
    // 88 is the 72 for the bar plus the 16 of a scrolling frame.
    expect(bottomSpace()).toBe("88px");
    await keyboard(99);
    expect(bottomSpace()).toBe("88px");
    await keyboard(100);
    // The limit itself counts as the keyboard being up: 99 still keeps the 72, while 100 drops it
    // and leaves the 16.
    expect(bottomSpace()).toBe("16px");
  });

  it("never keeps the 72 without the bottom bar", async () => {
    await h.open(routes, "/plain");
    // The inset is 0 here, so it is `showBottomBar: false` that removes the 72.
    expect(bottomSpace()).toBe("16px");
  });
});
