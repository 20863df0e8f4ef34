/*
 * Drives the visibility detector with stubbed visibility reports and simulated foreground changes,
 * then compares the order in which its callbacks ran. The two default callbacks append to the
 * shared `calls` list, which is renewed before each test along with the stub. Tests await each
 * report or foreground change before asserting, because the detector runs its callbacks
 * asynchronously.
 */
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppException } from "../misc/exceptions";
import { setSilentExceptionObserver } from "../misc/exception_handler";
import type { Exception } from "../misc/exceptions";
import { setForeground, stubVisibility, type VisibilityReports } from "../../testing/shell_harness";
import { VisibilityDetectorExtended } from "./visibility_detector_extended";

let visibility: VisibilityReports;
let calls: string[];
const onVisible = () => {
  calls.push("visible");
  return Promise.resolve();
};
const onFirstVisible = () => {
  calls.push("first");
  return Promise.resolve();
};

beforeEach(() => {
  visibility = stubVisibility();
  calls = [];
});
afterEach(async () => {
  visibility.restore();
  // The lifecycle state lives in the module, outside any component, so each test hands back a
  // foreground app.
  await setForeground(true);
});

function show(
  key = "Card",
  callbacks: { onVisible?: () => Promise<void>; onFirstVisible?: () => Promise<void> } = { onVisible, onFirstVisible },
) {
  // In development, strict mode sets effects up, tears them down and sets them up again, so a
  // subscription that survived its cleanup would show as doubled calls.
  return render(
    <StrictMode>
      <VisibilityDetectorExtended visibilityKey={key} {...callbacks}>
        <p>content</p>
      </VisibilityDetectorExtended>
    </StrictMode>,
  );
}

describe("VisibilityDetectorExtended", () => {
  it("calls onVisible and then onFirstVisible once for 0.3 then 1.0, and onVisible again after being hidden", async () => {
    show();
    await visibility.report(0.3);
    // The first report stored 0.3, so this one does not start from 0 and calls nothing.
    await visibility.report(1);
    expect(calls).toEqual(["visible", "first"]);
    // Calls nothing but stores 0, which makes the later 0.5 a new change from hidden to visible;
    // the first-visible flag stays set.
    await visibility.report(0);
    expect(calls).toEqual(["visible", "first"]);
    await visibility.report(0.5);
    expect(calls).toEqual(["visible", "first", "visible"]);
  });

  it("calls onVisible on every return to the foreground, visible or not, without counting as coming into view", async () => {
    show();
    await setForeground(false);
    await setForeground(true);
    expect(calls).toEqual(["visible"]);
    // Still hidden as far as the detector knows: the first report is a first visibility.
    await visibility.report(1);
    expect(calls).toEqual(["visible", "visible", "first"]);
    await setForeground(false);
    await setForeground(true);
    expect(calls).toEqual(["visible", "visible", "first", "visible"]);
    // The stored fraction is still 1, since leaving and returning does not touch it, so this
    // report is no change.
    await visibility.report(1);
    expect(calls).toHaveLength(4);
  });

  it("counts a page restored from the back-forward cache as a return to the foreground", async () => {
    show();
    // Hiding must come first: a resume that matches the current state is dropped.
    await act(async () => {
      window.dispatchEvent(new PageTransitionEvent("pagehide", { persisted: true }));
      window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted: true }));
      // The detector defers its foreground callback by a zero timeout; this timer is queued later
      // and so fires after it.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(calls).toEqual(["visible"]);
  });

  it("tries again at the next visible report after a failing onVisible, and reports the failure silently", async () => {
    const reported: Exception[] = [];
    setSilentExceptionObserver((e) => reported.push(e));
    let fail = true;
    const failing = vi.fn(() => (fail ? Promise.reject(new AppException("refresh failed")) : Promise.resolve()));
    show("Card", { onVisible: failing, onFirstVisible });
    await visibility.report(1);
    // Gives the rejection time to reach the silent exception handler.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(reported.map((e) => e.message)).toEqual(["refresh failed"]);
    // The failure ends the report before `onFirstVisible` is reached, leaving the fraction at 0
    // and the flag unset.
    expect(calls).toEqual([]);
    fail = false;
    // The same fraction of 1 therefore counts as coming into view again, and this time both
    // callbacks run.
    await visibility.report(1);
    expect(failing).toHaveBeenCalledTimes(2);
    expect(calls).toEqual(["first"]);
    setSilentExceptionObserver(undefined);
  });

  it("starts afresh with another key, and stops observing when it goes", async () => {
    const view = show("RaffleDrawWinnersCard 1");
    await visibility.report(1);
    // Another key makes React mount a new detector with a fresh record, so both callbacks run
    // again.
    view.rerender(
      <StrictMode>
        <VisibilityDetectorExtended
          visibilityKey="RaffleDrawWinnersCard 2"
          onVisible={onVisible}
          onFirstVisible={onFirstVisible}
        >
          <p>content</p>
        </VisibilityDetectorExtended>
      </StrictMode>,
    );
    await visibility.report(1);
    expect(calls).toEqual(["visible", "first", "visible", "first"]);
    view.unmount();
    expect(visibility.observed()).toBe(0);
    await setForeground(false);
    await setForeground(true);
    expect(calls).toHaveLength(4);
  });

  it("refuses to be built without a key", () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => show("")).toThrow("VisibilityDetectorExtended needs a key");
  });
});
