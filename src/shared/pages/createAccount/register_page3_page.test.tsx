// The code page with the real account form, session and customer services
// against the sample wallet over HTTP: the first code 5 s after the page is
// shown and the 60-s resend countdown on fake timers, the code input, the
// code check and its ALERT messages, and the way back without the pages
// before it.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { sampleVerificationCode } from "../../../../sample-services/wallet/customers";
import { settle, until } from "../../state/session_test_support";
import { RegisterPage3Page } from "./register_page3_page";
import {
  dialogWith,
  fillFirstPage,
  fillSecondPage,
  openPage,
  startRegistration,
  type RegistrationHarness,
} from "./registration_test_support";

/**
 * The harness of the running test, set by open() or by the test itself. It stays undefined when
 * starting it failed, hence the optional call in the cleanup.
 */
let r: RegistrationHarness | undefined;

afterEach(async () => {
  // Real timers come back before the harness stops, so that stopping never hangs on a faked
  // timeout and a test that failed halfway leaves no fakes to the next one.
  vi.useRealTimers();
  await r?.stop();
  r = undefined;
});

/**
 * Opens the page with both earlier pages filled in, since the guard checks them once, on mounting.
 * `prepare` runs before the render, so a countdown or verification it starts is already there when
 * the page first reads the form.
 */
async function open(language: "en" | "ar" = "en", prepare?: (r: RegistrationHarness) => Promise<void> | void) {
  r = await startRegistration();
  fillFirstPage(r.form);
  fillSecondPage(r.form);
  await prepare?.(r);
  const view = openPage(<RegisterPage3Page />, "/register-page3", language);
  const { t } = view;
  // Not a Testing Library wait: it hangs on fake timers.
  await until(() => screen.queryByRole("heading", { name: t.verifyYourAccount }) !== null, "the page");
  return {
    ...view,
    // The input is labelled by two elements, the prompt and the address, so its accessible name is
    // both texts joined by a space.
    code: () => screen.getByRole("textbox", { name: `${t.enterTheCodeSentTo} omar@example.test` }),
    verify: () => screen.getByRole("button", { name: t.verifyCode }),
    // A query that may give null: the button is absent while the countdown runs.
    resend: () => screen.queryByRole("button", { name: t.sendAnotherCode }),
  };
}

const codeRequests = () => r!.h.services.requestsOf("wallet:CustomerPreregistrationVerificationProcess").length;

/** Fake timers from now on (the waits of Testing Library need real ones: the tests wait with `until`). */
function fakeTimers(): void {
  // Only these four functions are faked. Call this before the visibility report, because the 5-s
  // delay belongs to whichever setTimeout is in place when it starts.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
}

/** Moves the fake timers and the services' clock on, a second at a time. */
async function advance(ms: number): Promise<void> {
  // One second at a time, so React renders between ticks: advance(4_000) makes four steps, and
  // 2_500 would make 1000, 1000 and 500. The services' clock moves first, so a timer that fires
  // within the step already finds the new time there.
  for (let left = ms; left > 0; left -= 1000) {
    const step = Math.min(1000, left);
    r!.h.advance(step);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(step);
    });
  }
}

describe("the code page", () => {
  it("asks for the first code 5 s after it is shown, then another once the 60-s countdown has run out", async () => {
    const page = await open();
    const { t } = page;
    expect(screen.getByText("omar@example.test")).toBeVisible();
    fakeTimers();
    // Reporting the page as visible starts the 5-s delay.
    await r!.visibility.report(1);
    await advance(4_000);
    expect(codeRequests()).toBe(0);
    // The link may show until the first code is asked for.
    expect(page.resend()).not.toBeNull();
    // The fifth second ends the delay. The countdown starts before the request is sent, so the
    // link is gone at once, while the request itself travels over real HTTP and has to be waited
    // for.
    await advance(1_000);
    expect(page.resend()).toBeNull();
    await until(() => codeRequests() === 1, "the first code request");
    await until(() => r!.form.preregistrationID !== null, "the verification id");
    // Nothing until the countdown's first tick, then whole seconds.
    expect(screen.queryByText(/^You must wait/)).toBeNull();
    // 60 - 1 = 59 s at the first tick; the 58 s that follow leave 1.
    await advance(1_000);
    expect(screen.getByText(t.resendEmailMessage(59))).toBeVisible();
    await advance(58_000);
    expect(screen.getByText(t.resendEmailMessage(1))).toBeVisible();
    expect(page.resend()).toBeNull();
    // The 60th second finishes the countdown, which makes mayRequestCode true again and brings the
    // link back.
    await advance(1_000);
    expect(screen.queryByText(/^You must wait/)).toBeNull();
    fireEvent.click(page.resend()!);
    await until(() => codeRequests() === 2, "the second code request");
    expect(page.resend()).toBeNull();
    const [first, second] = r!.h.services
      .requestsOf("wallet:CustomerPreregistrationVerificationProcess")
      .map((q) => q.body);
    // Both are encrypted; the second carries the first one's verification id (checked in the service's tests).
    expect(second).not.toBe(first);
  });

  it("asks for nothing when it is left within the 5 s", async () => {
    const page = await open();
    fakeTimers();
    await r!.visibility.report(1);
    await advance(3_000);
    // Unmounting does not cancel the delay: it still ends at 5 s, within the 8 s that pass here,
    // and only the isMounted check then keeps the request from being sent.
    page.unmount();
    await advance(5_000);
    vi.useRealTimers();
    await settle(r!.h.services);
    expect(codeRequests()).toBe(0);
  });

  it("opened again while the countdown runs, shows the countdown and asks for no code itself", async () => {
    // The timers are faked before the countdown starts, so that its ticks follow advance() too.
    const page = await open("ar", (r) => {
      fakeTimers();
      r.form.resendTimer.start();
    });
    await r!.visibility.report(1);
    // Six seconds take the page past its own 5-s delay, where sendCode returns early because the
    // countdown is running, and leave 60 - 6 = 54 s. The expected text is trimmed because Testing
    // Library trims the text of the page but not the string it is compared with.
    await advance(6_000);
    expect(page.resend()).toBeNull();
    expect(screen.getByText(page.t.resendEmailMessage(54).trim())).toBeVisible();
    vi.useRealTimers();
    await settle(r!.h.services);
    expect(codeRequests()).toBe(0);
  });

  it("takes digits only, at most six, and a pasted code whole; VERIFY needs all six", async () => {
    const page = await open();
    const { user } = page;
    const code = page.code();
    expect([code.getAttribute("inputmode"), code.getAttribute("autocomplete")]).toEqual(["numeric", "one-time-code"]);
    // Letters and the space are dropped, while the Arabic-Indic three counts as a digit and is
    // stored as 3, which gives 1234.
    await user.type(code, "12ab ٣4");
    expect(code).toHaveValue("1234");
    expect(page.verify()).toBeDisabled();
    await user.type(code, "5");
    expect(page.verify()).toBeDisabled();
    // The 6 completes the code and the 7 is ignored.
    await user.type(code, "67");
    expect(code).toHaveValue("123456");
    expect(page.verify()).toBeEnabled();
    await user.clear(code);
    // paste() goes to the focused element, which is still the input after clear(). The digits are
    // picked out of the sentence and its space; the longer paste below keeps its first six.
    await user.paste("Your code: 246 810.");
    expect(code).toHaveValue("246810");
    await user.clear(code);
    await user.paste("1234567890");
    expect(code).toHaveValue("123456");
    // The six cells show the digits, left to right in both languages.
    const cells = [...document.querySelectorAll("[data-cell]")].map((c) => c.textContent);
    expect(cells).toEqual(["1", "2", "3", "4", "5", "6"]);
    expect(code.closest("[data-view=VerificationCodeInput]")).toHaveAttribute("dir", "ltr");
  });

  it("shows a wrong code's ALERT in Arabic, keeps the code, and lets VERIFY try again", async () => {
    // Sending the verification beforehand starts the countdown, so the page requests no code of
    // its own during the test.
    const page = await open("ar", (r) => r.form.sendNewCustomerEmailVerification());
    await page.user.type(page.code(), "135790");
    await page.user.click(page.verify());
    const dialog = await dialogWith(page.t.apiErrorInvalidCode);
    expect(within(dialog).getByText(page.t.alert)).toBeVisible();
    await page.user.click(within(dialog).getByRole("button", { name: page.t.close }));
    // VERIFY stays disabled until the ALERT is closed, because the busy flag is released only
    // after the error has been shown.
    await waitFor(() => expect(page.verify()).toBeEnabled());
    expect(page.code()).toHaveValue("135790");
    expect(page.navigation.calls).toEqual([]);
  });

  it.each([
    ["a code the table does not know", "CODE_EXPIRED", "CODE_EXPIRED"],
    [
      "the request limit",
      "IPADDRESS_TOO_MANY_REQUESTS",
      "You have exceeded your requests. Please try again in a few moments",
    ],
    ["an empty code", "", null],
  ])("shows %s as the table says", async (_, message, shown) => {
    const page = await open("en", (r) => r.form.sendNewCustomerEmailVerification());
    // The forced refusal carries the message under test, whatever code is typed; six digits are
    // still needed to enable VERIFY.
    r!.h.services.force("wallet:ValidateVerificationCode", {
      body: { wasSuccessful: false, message, token: null, errorMessages: [] },
    });
    await page.user.type(page.code(), "135790");
    await page.user.click(page.verify());
    if (shown === null) {
      // With no dialog to wait for, the test waits for the request and then for VERIFY to be
      // enabled again. Only then is the handling over, and a missing dialog means something.
      await until(() => r!.h.services.requestsOf("wallet:ValidateVerificationCode").length === 1, "the check");
      await waitFor(() => expect(page.verify()).toBeEnabled());
      expect(screen.queryByRole("dialog")).toBeNull();
    } else {
      await dialogWith(shown);
    }
  });

  it.each([
    ["", false],
    [", also when the refresh after the registration fails", true],
  ])("creates the account after a good code and goes to the welcome page%s", async (_, refreshFails) => {
    const page = await open("en", (r) => r.form.sendNewCustomerEmailVerification());
    // The failing refresh must change nothing: the same checks hold for both rows, with no dialog
    // and the player logged in.
    if (refreshFails) r!.h.services.force("wallet:Details", { status: 503, body: "" });
    await page.user.type(page.code(), sampleVerificationCode);
    await page.user.click(page.verify());
    await waitFor(() => expect(page.navigation.calls).toEqual(["go /register-page4"]));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(r!.h.session.isLoggedIn).toBe(true);
    expect(r!.h.services.requestsOf("wallet:RegisterUser")).toHaveLength(1);
    // Completing the registration also clears the shared form: the countdown is stopped, and the
    // password and verification id are gone.
    expect(r!.form.resendTimer.stopped).toBe(true);
    expect([r!.form.password, r!.form.preregistrationID]).toEqual(["", null]);
  });

  // Each row empties one required field, the password of the first page or the country of the
  // second, and names the page the guard must lead to.
  it.each([
    ["the first page", "/register", (r: RegistrationHarness) => (r.form.password = "")],
    ["the second page", "/register-page2", (r: RegistrationHarness) => (r.form.country = "")],
  ])("opened without %s filled in goes back to it and asks for no code", async (_, to, spoil) => {
    // open() is of no use here, as it waits for a heading that a guarded page never shows.
    r = await startRegistration();
    fillFirstPage(r.form);
    fillSecondPage(r.form);
    spoil(r);
    const view = openPage(<RegisterPage3Page />, "/register-page3");
    await waitFor(() => expect(view.navigation.calls).toEqual([`go ${to}`]));
    expect(screen.queryByRole("heading")).toBeNull();
    expect(codeRequests()).toBe(0);
  });
});
