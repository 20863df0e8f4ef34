/*
 * Checks which text a failure puts on the screen, when no dialog appears, and what reaches the
 * silent path and the debug log. The text tests call the lookup directly with catalogue objects.
 * The handler tests render a screen context, start the handler without awaiting it, read the
 * dialog and close it, since the handler's promise settles only then. An observer collects the
 * exceptions passed on silently. That observer and the debug log are shared module state, so they
 * are set or cleared around the tests that read them.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiException, type ApiErrorResponse } from "../api/tavoro_api/api_exception";
import { AppLocalizationsAr, AppLocalizationsEn } from "../generated/app_localizations";
import {
  apiErrorMessage,
  handleActionException,
  handleException,
  handleExceptionSilently,
  isReportable,
  type TextContext,
  setSilentExceptionObserver,
  validationErrorMessage,
} from "./exception_handler";
import {
  AppException,
  FormatException,
  PlatformException,
  SocketException,
  TimeoutException,
  type Exception,
} from "./exceptions";
import { renderWithScreenContext } from "./test_screen_context";
import { clearDebugLog, debugLines } from "../../platform/debug_log";

/**
 * The lookup needs only `localizations`, so nothing has to be rendered for the text tests. The
 * catalogue's `localeName` also matters: the server's own message may be shown only when it is
 * "en".
 */
const en = { localizations: new AppLocalizationsEn() };
const ar = { localizations: new AppLocalizationsAr() };

/**
 * The record's key order becomes the map's order, which decides the order of the validation lines.
 */
function api(response: ApiErrorResponse, validation?: Record<string, string>): ApiException {
  return new ApiException(response, validation ? new Map(Object.entries(validation)) : undefined);
}

const general = "An unknown error has occurred. Please try again in a few moments.";

describe("apiErrorMessage", () => {
  // Only the first entry of `errorMessages` is consulted. In the row with a null code, the
  // INVALID_CODE in second place is ignored and `message` ("NewPassword") becomes the code to look
  // up.
  it.each<[string, ApiErrorResponse, string]>([
    [
      "first error code wins",
      { message: "AUTHENTICATION_FAILED", errorMessages: [{ code: "CUSTOMER_INACTIVE" }] },
      "The customer account has been disabled",
    ],
    [
      "empty list falls back to the message",
      { message: "CUSTOMER_INACTIVE", errorMessages: [] },
      "The customer account has been disabled",
    ],
    [
      "a first entry without code falls back",
      { message: "NewPassword", errorMessages: [{ code: null }, { code: "INVALID_CODE" }] },
      "Please enter a New Password",
    ],
    [
      "unknown code shows the server's message",
      { message: "Try later", errorMessages: [{ code: "SOMETHING_NEW" }] },
      "Try later",
    ],
    ["unknown code and no message", { message: "", errorMessages: [{ code: "SOMETHING_NEW" }] }, general],
    ["no message at all", {}, general],
    ["codes compare case-sensitively", { message: "", errorMessages: [{ code: "validation_failed" }] }, general],
  ])("%s", (_name, response, text) => {
    expect(apiErrorMessage(en, api(response))).toBe(text);
  });

  it("shares texts where the table does", () => {
    const texts = ["VALIDATION_FAILED", "CUSTOMER_VALIDATION_FAILED", "AUTHENTICATION_FAILED"].map((message) =>
      apiErrorMessage(en, api({ message })),
    );
    // A set of one element proves that all three codes give the same text.
    expect(new Set(texts)).toEqual(new Set(["Your username or password is incorrect."]));
    const tooMany = (ctx: TextContext, message: string) => apiErrorMessage(ctx, api({ message }));
    expect(tooMany(en, "IPADDRESS_TOO_MANY_REQUESTS")).toBe(tooMany(en, "TOO_MANY_REQUESTS"));
    // The two codes share their English text but not their Arabic one, so their rows in the table
    // cannot be merged.
    expect(tooMany(ar, "IPADDRESS_TOO_MANY_REQUESTS")).not.toBe(tooMany(ar, "TOO_MANY_REQUESTS"));
    expect(apiErrorMessage(ar, api({ message: "INVALID_CODE" }))).toBe(".رمز التحقق غير صحيح");
    expect(apiErrorMessage(ar, api({ message: "" }))).toBe("تم اكتشاف خطأ غير معروف,يرجى إعادة المحاولة بعد لحظات.");
  });

  it("builds the validation lines in the map's order", () => {
    // There are no `errorMessages`, so the message itself serves as the code. Its row is marked
    // "validation", and the text is then built from the map instead of a single catalogue entry.
    const e = api({ message: "CUSTOMER_VALIDATION_ERROR" }, { userName: "taken", emailAddress: "used" });
    expect(apiErrorMessage(en, e)).toBe(
      "This username is already taken\nEmail address is already registered to another account",
    );
    // `firstName` has no text and yields an empty line, hence the leading line break. The map's
    // values ("x", "y") do not appear in the result; only its keys choose the texts.
    expect(
      validationErrorMessage(
        ar,
        new Map([
          ["firstName", "x"],
          ["cellPhone", "y"],
        ]),
      ),
    ).toBe("\nهذا الرقم مسجل بحساب آخر");
    // The code has a row, so the general text is not used as a fallback: no validation entries
    // means no lines, and the result is an empty string.
    expect(apiErrorMessage(en, api({ message: "CUSTOMER_VALIDATION_ERROR" }))).toBe("");
  });
});

describe("handleException", () => {
  let silent: Exception[];
  beforeEach(() => {
    silent = [];
    setSilentExceptionObserver((e) => silent.push(e));
  });
  // The observer lives in the handler's module and would otherwise stay attached after this group.
  afterEach(() => setSilentExceptionObserver(undefined));

  // A null text means no dialog may open; the last column says whether the exception must reach
  // the observer. The token check rows show that silence depends on `message`, not on the first
  // code: with the code in `errorMessages` and "Session over" as the message, the dialog does
  // open.
  it.each<[string, Exception, string | null, boolean]>([
    ["a network failure", new SocketException("Status Code: 500"), null, false],
    ["a time-out", new TimeoutException(), null, false],
    [
      "a token check failure",
      api({ message: "TOKEN_CHECK_UNSUCCESSFUL", errorMessages: [{ code: "CUSTOMER_INACTIVE" }] }),
      null,
      true,
    ],
    ["a platform exception", new PlatformException("camera", "denied"), null, true],
    [
      "a token check code with a message",
      api({ message: "Session over", errorMessages: [{ code: "TOKEN_CHECK_UNSUCCESSFUL" }] }),
      "Session over",
      true,
    ],
    [
      "a token check code without a message",
      api({ message: "", errorMessages: [{ code: "TOKEN_CHECK_UNSUCCESSFUL" }] }),
      general,
      true,
    ],
    [
      "a known wallet code",
      api({ message: "CUSTOMER_LOCKED_OUT" }),
      "Your account has been locked due to several failed login attempts.",
      true,
    ],
    ["a failed read", new FormatException("Unexpected end of JSON input"), general, true],
    ["a plain exception", new AppException("Photo upload failed"), general, true],
    [
      "a plain exception with a catalogue text",
      new AppException("Invoice not made: RangeError", (t) => t.invoiceNotMade),
      "The invoice could not be made. Please try again.",
      true,
    ],
  ])("for %s shows %j (silent path: %s)", async (_name, exception, text, passedOn) => {
    const host = renderWithScreenContext();
    let done = false;
    // Not awaited here, because with a dialog the promise stays pending until the Close button is
    // pressed. `done` makes that visible.
    const handled = handleException(host.context(), exception).then(() => (done = true));
    if (text === null) {
      await handled;
      expect(screen.queryByRole("dialog")).toBeNull();
    } else {
      // The dialog's module is loaded by a dynamic import, so the dialog appears only after a
      // wait.
      const dialog = await screen.findByRole("dialog");
      expect(screen.getByTestId("message").textContent).toBe(text);
      expect(screen.getByTestId("title").textContent).toBe("ALERT");
      // Lets pending promise callbacks run first, so that a handler completing too early would
      // already have set `done`.
      await act(() => Promise.resolve());
      expect(done).toBe(false);
      await userEvent.click(screen.getByRole("button", { name: "Close" }));
      await handled;
      expect(dialog).not.toBeInTheDocument();
    }
    // The observer is called from a queued microtask, so it may run after the handler has
    // completed.
    await waitFor(() => expect(silent).toEqual(passedOn ? [exception] : []));
  });

  it("shows the Arabic text in Arabic", async () => {
    const host = renderWithScreenContext(undefined, { language: "ar" });
    void handleException(host.context(), api({ message: "CUSTOMER_INACTIVE" }));
    expect((await screen.findByTestId("message")).textContent).toBe("تم تعطيل حساب العميل");
    expect(screen.getByRole("button", { name: "قريب" })).toBeInTheDocument();
    expect(screen.getByTestId("title").textContent).toBe("تنبيه");
  });

  // Each row reaches the general text by its own route: an exception of another kind, a wallet
  // message held back because the locale is not "en", and an `AppException` without a catalogue
  // text.
  it.each<[string, Exception]>([
    ["an unreadable answer", new FormatException("DetailsResponse.account: expected an object, got null")],
    ["a wallet message without a text of ours", api({ message: "Service temporarily unavailable" })],
    ["a plain exception", new AppException("Not signed in")],
  ])("shows no English on an Arabic screen for %s", async (_name, exception) => {
    const host = renderWithScreenContext(undefined, { language: "ar" });
    void handleException(host.context(), exception);
    expect((await screen.findByTestId("message")).textContent).toBe(new AppLocalizationsAr().generalErrorText);
  });

  it("shows a plain exception's catalogue text in the screen's language", async () => {
    const host = renderWithScreenContext(undefined, { language: "ar" });
    // The first argument is the exception's own message, which the dialog does not show; the
    // function picks the text from the screen's catalogue.
    void handleException(host.context(), new AppException("Invoice not shared", (t) => t.invoiceNotShared));
    expect((await screen.findByTestId("message")).textContent).toBe("تعذّرت مشاركة الفاتورة. يرجى المحاولة مرة أخرى.");
  });

  it("lets an error that is no exception propagate", async () => {
    const host = renderWithScreenContext();
    const error = new TypeError("x is not a function");
    // The async handler rejects with the very same object, while the silent one throws
    // synchronously.
    await expect(handleException(host.context(), error)).rejects.toBe(error);
    expect(() => handleExceptionSilently(error)).toThrow(error);
    expect(screen.queryByRole("dialog")).toBeNull();
    // A wrongly queued observer call would run during this wait, which gives the empty list below
    // its meaning.
    await act(() => Promise.resolve());
    expect(silent).toEqual([]);
  });
});

describe("handleActionException", () => {
  let silent: Exception[];
  beforeEach(() => {
    silent = [];
    setSilentExceptionObserver((e) => silent.push(e));
  });
  afterEach(() => setSilentExceptionObserver(undefined));

  const noConnection = "No connection. Please check your internet connection and try again.";

  // Socket failures are told apart by their message: exactly "Status Code: " and digits means the
  // service answered, so the general text is shown. Other messages count as no connection.
  it.each<[string, Exception, string]>([
    ["no connection", new SocketException("Failed to fetch"), noConnection],
    ["a failed host look-up", new SocketException("Failed host lookup: 'wallet.example'"), noConnection],
    ["a failed answer", new SocketException("Status Code: 500"), general],
    ["a time-out", new TimeoutException(), "The request is taking too long. Please try again in a few moments."],
    [
      "a wallet refusal",
      api({ message: "CASH_TRANSFERS_FROM_UAE_ONLY" }),
      "You must reside within the United Arab Emirates to request a cash transfer",
    ],
  ])("says so for %s, and passes it on silently", async (_name, exception, text) => {
    const host = renderWithScreenContext();
    let done = false;
    const handled = handleActionException(host.context(), exception).then(() => (done = true));
    expect((await screen.findByTestId("message")).textContent).toBe(text);
    await act(() => Promise.resolve());
    expect(done).toBe(false);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    await handled;
    // Exactly one entry is expected. The wallet refusal is delegated to `handleException`, which
    // passes it on itself, so `handleActionException` must return afterwards or the observer would
    // see it twice.
    await waitFor(() => expect(silent).toEqual([exception]));
  });

  it.each<[string, Exception, string]>([
    [
      "no connection",
      new SocketException("Connection failed"),
      "لا يوجد اتصال. يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.",
    ],
    ["a time-out", new TimeoutException(), "يستغرق الطلب وقتاً طويلاً. يرجى إعادة المحاولة بعد لحظات."],
  ])("says so in Arabic for %s", async (_name, exception, text) => {
    const host = renderWithScreenContext(undefined, { language: "ar" });
    void handleActionException(host.context(), exception);
    expect((await screen.findByTestId("message")).textContent).toBe(text);
    expect(screen.getByTestId("title").textContent).toBe("تنبيه");
  });
});

describe("handleExceptionSilently", () => {
  // The assertions below use positions and a total count of lines, so the log must start empty.
  beforeEach(() => clearDebugLog());

  it("leaves one debug line per failure, naming the work, without a token, password, code or address query", () => {
    handleExceptionSilently(new SocketException("Status Code: 503"), "Error fetching drawings");
    // The log line names the first error code in preference to `message`, the same precedence as
    // in the text lookup.
    handleExceptionSilently(
      api({ message: "TOKEN_CHECK_UNSUCCESSFUL", errorMessages: [{ code: "CUSTOMER_INACTIVE" }] }),
    );
    // The address is cut at its question mark, so the query and the fragment both go, whatever
    // their parameter names.
    handleExceptionSilently(
      new FormatException("Invalid link: https://www.corvalis.test/en/app-handover?target=%2F&token=wt-secret#x"),
    );
    // Here the secrets are JSON members, which are masked by key name while the keys stay
    // readable.
    handleExceptionSilently(
      new FormatException('Unreadable answer: {"token":"abc123","password":"Demo@2024","code":"424242","key":"k-1"}'),
    );
    handleExceptionSilently(new AppException(`verificationCode=987654 and ${"x".repeat(400)}`));
    const lines = debugLines();
    expect(lines.slice(0, 3)).toEqual([
      "Error fetching drawings: SocketException: Status Code: 503",
      "Handled silently: ApiException: CUSTOMER_INACTIVE",
      "Handled silently: FormatException: Invalid link: https://www.corvalis.test/en/app-handover?…",
    ]);
    expect(lines).toHaveLength(5);
    for (const secret of ["wt-secret", "abc123", "Demo@2024", "424242", "k-1", "987654"]) {
      expect(lines.join("\n")).not.toContain(secret);
    }
    // The exception's text is cut to 300 characters plus an ellipsis, and "Handled silently: "
    // adds 18 in front: 319 in all, just under the limit.
    expect(lines[4]!.length).toBeLessThan(320);
  });
});

describe("isReportable", () => {
  // The plain exception whose message contains "Failed host lookup" is skipped for that fragment,
  // although it is no `SocketException`. Having a catalogue text does not decide the matter:
  // DUPLICATED_USERNAME has one and is still reportable, as it is not on the ignore list.
  it.each<[Exception, boolean]>([
    [new SocketException("Failed host lookup: 'example.com'"), false],
    [new TimeoutException(), false],
    [new AppException("SocketException: Failed host lookup"), false],
    [api({ message: "CUSTOMER_NOT_FOUND" }), false],
    [api({ message: "DUPLICATED_USERNAME" }), true],
    [new FormatException("bad"), true],
  ])("%s → %s", (exception, reportable) => {
    expect(isReportable(exception)).toBe(reportable);
  });
});
