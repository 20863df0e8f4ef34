// The card frame's refresh on show: each time the card comes into view and
// on every return to the app, with the card's failure shown while the card is
// built and reported silently once it is gone.
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setSilentExceptionObserver } from "../../misc/exception_handler";
import { AppException, type Exception } from "../../misc/exceptions";
import { renderWithScreenContext } from "../../misc/test_screen_context";
import { setForeground, stubVisibility, type VisibilityReports } from "../../shell_test_support";
import { MyAccountCardBase } from "./my_account_card_base";

/**
 * Both are replaced before each test, so neither visibility reports nor silently reported
 * exceptions carry over from one test to the next.
 */
let visibility: VisibilityReports;
let reported: Exception[];

beforeEach(() => {
  visibility = stubVisibility();
  reported = [];
  setSilentExceptionObserver((e) => reported.push(e));
});
afterEach(async () => {
  // A test that fails between its two foreground switches would leave the app in the background
  // for the next one, so the foreground is restored first.
  await setForeground(true);
  visibility.restore();
  setSilentExceptionObserver(undefined);
});

function show(onVisible: () => Promise<void>, language: "en" | "ar" = "en") {
  return renderWithScreenContext(
    <MyAccountCardBase visibilityKey="Orders" scrolling={false} onVisible={onVisible}>
      <p>content</p>
    </MyAccountCardBase>,
    { language, strict: true },
  );
}

describe("MyAccountCardBase", () => {
  it("refreshes each time the card comes into view and on every return to the app", async () => {
    let calls = 0;
    show(async () => {
      calls++;
    });
    expect(document.querySelector("[data-visibility-key=Orders]")).toContainElement(screen.getByText("content"));
    await visibility.report(0.2);
    await visibility.report(1);
    // Going from 0.2 to 1 is still the same showing, so the count stays at 1; only the drop to 0
    // lets the later 0.5 count as a new one.
    expect(calls).toBe(1);
    await visibility.report(0);
    await visibility.report(0.5);
    expect(calls).toBe(2);
    await setForeground(false);
    await setForeground(true);
    expect(calls).toBe(3);
  });

  it("shows the refresh's failure while the card is built", async () => {
    // In Arabic, the dialog is recognised by its localised text, not by the exception's own
    // message.
    show(() => Promise.reject(new AppException("refresh failed")), "ar");
    await visibility.report(1);
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("تنبيه");
  });

  it("reports a failure silently once the card is gone", async () => {
    // Assigned only when the promise is created, that is, when the card runs its refresh; the
    // visibility report must therefore come before the call to it.
    let fail!: () => void;
    const view = show(() => new Promise<void>((_, reject) => (fail = () => reject(new AppException("late")))));
    await visibility.report(1);
    view.unmount();
    // Rejecting after the unmount makes `whileShown` find the card gone and take its silent
    // branch.
    await act(async () => fail());
    await waitFor(() => expect(reported.map((e) => e.message)).toEqual(["late"]));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
