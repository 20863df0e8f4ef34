// The forgotten-password page against the sample wallet over HTTP.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../platform/registry/registry";
import { TavoroApi } from "../../api/tavoro_api/tavoro_api";
import { TimeoutException } from "../../misc/exceptions";
import type { LanguageCode } from "../../generated/app_localizations";
import { renderWithScreenContext } from "../../misc/test_screen_context";
import { offline, settle, startHarness, type Harness } from "../../state/session_test_support";
import { ForgotPasswordPage } from "./forgot_password_page";

/**
 * Holds the harness of the running test, set by `open`. Helpers that read it with `h!` work only
 * after `open` has begun; the cleanup copes with a test that never got that far.
 */
let h: Harness | undefined;

// Pending work of the services settles before the harness stops, so that nothing of one test runs
// on into the next.
afterEach(async () => {
  if (h) await settle(h.services);
  await h?.stop();
  h = undefined;
});

/**
 * Resolves only once the send button is on screen, so a test can query the page at once. The
 * button is looked up by its translated name, which also proves that the language took effect.
 */
async function open(language: LanguageCode = "en") {
  h = await startHarness({ sessionOnly: true });
  const router = createMemoryRouter([{ path: "*", element: <ForgotPasswordPage /> }], {
    initialEntries: ["/forgot-password"],
  });
  const view = renderWithScreenContext(<RouterProvider router={router} />, { strict: true, language });
  await screen.findByRole("button", { name: texts[language].send });
  return { ...view, user: userEvent.setup() };
}

const texts = {
  en: { email: "E-mail", send: "SEND INSTRUCTIONS", invalid: "Invalid email address." },
  ar: { email: "البريد الالكتروني", send: "أرسل التعليمات", invalid: "بريد إلكتروني خاطئ" },
};

/** The open dialog that shows `text`. */
async function dialogWith(text: string): Promise<HTMLElement> {
  // `closest` climbs from the text to the dialog around it; a text outside a dialog would give
  // null, which the `!` hides from the type checker.
  return (await screen.findByText(text)).closest<HTMLElement>("[role=dialog]")!;
}

/**
 * A function, not a value, because each test has its own harness and its list grows while the test
 * runs.
 */
const requests = () => h!.services.requestsOf("wallet:ForgotPassword");

describe("the e-mail field", () => {
  it.each(["en", "ar"] as const)(
    "keeps SEND INSTRUCTIONS disabled until the address is valid (%s)",
    async (language) => {
      const { user } = await open(language);
      const t = texts[language];
      const field = screen.getByRole("textbox", { name: t.email });
      const send = screen.getByRole("button", { name: t.send });
      expect(field).toBeRequired();
      expect(screen.getByText(t.invalid)).toBeVisible();
      expect(send).toBeDisabled();
      // The order matters: the valid address comes last, since the check after the loop expects
      // the error text to be gone. The third address has the right form but is 73 characters long
      // (60 + 1 + 12) and must still be refused.
      for (const [typed, enabled] of [
        ["demo@example", false],
        ["demo@@example.test", false],
        [`${"a".repeat(60)}@example.test`, false],
        ["demo@example.test", true],
      ] as const) {
        // Without clearing, the next address would be appended to the previous one.
        await user.clear(field);
        await user.paste(typed);
        expect(send.hasAttribute("disabled"), typed).toBe(!enabled);
      }
      expect(screen.queryByText(t.invalid)).toBeNull();
    },
  );
});

describe("sending the instructions", () => {
  it("sends the address as typed, tells the player once the wallet accepted, then closes", async () => {
    const { user, navigation } = await open();
    // The capitals show that the address reaches the wallet without being lower-cased.
    await user.type(screen.getByRole("textbox", { name: "E-mail" }), "Demo@Example.test");
    await user.click(screen.getByRole("button", { name: "SEND INSTRUCTIONS" }));
    const notice = await dialogWith("Please, follow instruction that we have sent to your email.");
    expect(within(notice).getByText("ALERT")).toBeVisible();
    expect(JSON.parse(requests()[0]!.body)).toMatchObject({ email: "Demo@Example.test" });
    // The page waits for the notice to be closed before it pops, so nothing may have been
    // navigated yet.
    expect(navigation.calls).toEqual([]);
    await user.click(within(notice).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(navigation.calls).toEqual(["pop"]));
  });

  // Each row gives a title, a language, a preparation and the expected message. The preparations
  // are functions because no harness exists when the table is built. The first does nothing: the
  // unknown address is enough for a rejection.
  it.each([
    [
      "a rejection shows the wallet's text",
      "en",
      (): void => undefined,
      "The details entered seem incorrect. Please try again using your Email Address, Mobile Number, or Username.",
    ],
    [
      "a failed answer shows the unknown-error message",
      "ar",
      (): void => h!.services.force("wallet:ForgotPassword", { status: 503, body: "" }),
      "تم اكتشاف خطأ غير معروف,يرجى إعادة المحاولة بعد لحظات.",
    ],
    [
      "no connection says so",
      "en",
      (): void => void offline("ForgotPassword"),
      "No connection. Please check your internet connection and try again.",
    ],
    [
      "no connection says so in Arabic",
      "ar",
      (): void => void offline("ForgotPassword"),
      "لا يوجد اتصال. يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.",
    ],
  ] as const)("%s and the page stays open", async (_, language, prepare, message) => {
    const { user, navigation } = await open(language);
    // Must follow `open`, which creates the harness, and precede the press that sends the request.
    prepare();
    await user.type(screen.getByRole("textbox", { name: texts[language].email }), "nobody@example.test");
    await user.click(screen.getByRole("button", { name: texts[language].send }));
    const dialog = await dialogWith(message);
    // Taking the last button closes the dialog in either language without knowing its label.
    await user.click(within(dialog).getAllByRole("button").at(-1)!);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(navigation.calls).toEqual([]);
    expect(requests().length).toBeLessThanOrEqual(1);
    // The address stays, ready to be sent again.
    expect(screen.getByRole("textbox", { name: texts[language].email })).toHaveValue("nobody@example.test");
    expect(screen.getByRole("button", { name: texts[language].send })).toBeEnabled();
  });
});

describe("a request that never answers", () => {
  // Runs before the outer cleanup, which thus gets real timers again even when an expectation
  // failed.
  afterEach(() => vi.useRealTimers());

  it("ends when its time-out fires: the busy dialog closes and the player is told, the page stays", async () => {
    const { user, navigation } = await open();
    await user.type(screen.getByRole("textbox", { name: "E-mail" }), "demo@example.test");
    vi.spyOn(registry.get(TavoroApi), "forgotPassword").mockImplementation(
      () =>
        new Promise((_resolve, reject) => {
          setTimeout(() => reject(new TimeoutException("No answer within 30 s")), 30_000);
        }),
    );
    // Faked only now, since opening and typing wait on real timers. For the same reason the press
    // below uses `fireEvent`, not `user`.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.click(screen.getByRole("button", { name: "SEND INSTRUCTIONS" }));
    const busy = () => screen.queryByRole("progressbar") !== null;
    // Advancing by 0 ms lets pending promises run and the busy dialog appear, with the full 30,000
    // ms still to go.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(busy()).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(busy()).toBe(false);
    expect(screen.getByText("The request is taking too long. Please try again in a few moments.")).toBeVisible();
    expect(navigation.calls).toEqual([]);
  });
});
