/*
 * Drives the busy dialog through a rendered host with operations whose end the test decides, so
 * the running phase can be held still and examined. Each case starts the dialog and checks what
 * its promise gives; most also look at the DOM before or after the end. That last look polls,
 * because the promise may settle before the dialog's element has left the document.
 * `BusyDialog.show`, the bare component and `runBusy` differ in what becomes of a failure, so each
 * has its own group.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { AppException, FormatException } from "../misc/exceptions";
import { renderWithScreenContext } from "../../testing/screen_host";
import { BusyDialog } from "./busy_dialog";
import { runBusy } from "./busy_runner";

/** An operation that ends when the test says so. */
function deferred() {
  // The promise constructor runs its callback at once, so both functions are assigned before
  // `deferred` returns; the `!` tells the type checker so.
  let finish!: () => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<void>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { promise, finish, fail };
}

/**
 * Throws when no dialog is open, so a test can't pass by having tapped on nothing.
 */
async function tapOutside() {
  const container = document.querySelector(".MuiDialog-container");
  if (!container) throw new Error("no dialog open");
  await userEvent.click(container);
}

describe("BusyDialog.show", () => {
  it("closes around a failing operation and then hands its exception to the caller", async () => {
    const host = renderWithScreenContext();
    const op = deferred();
    const failure = new FormatException("bad answer");
    const shown = BusyDialog.show(host.context(), () => op.promise);
    await screen.findByRole("progressbar");
    let settled = false;
    // Attaching this handler before the failure lets the flag reveal an early rejection; `shown`
    // itself still rejects for the later check.
    shown.catch(() => (settled = true));
    await act(() => Promise.resolve());
    expect(settled).toBe(false);
    op.fail(failure);
    // `toBe` asks for the very same object: an `Exception` must come through unwrapped.
    await expect(shown).rejects.toBe(failure);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  // The expected messages are what `String` makes of the thrown value: a text stays as it is,
  // while an error gains its name, as in "RangeError: out of range".
  it.each([
    ["a text", "no connection", "no connection"],
    ["an error", new RangeError("out of range"), "RangeError: out of range"],
  ])("wraps %s thrown by the operation into a plain exception", async (_name, thrown, message) => {
    const host = renderWithScreenContext();
    const shown = BusyDialog.show(host.context(), () => Promise.reject(thrown));
    // Turns the rejection into a value. Had `show` resolved instead, `error` would be undefined
    // and the instance check would fail.
    const error = await shown.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    expect((error as AppException).message).toBe(message);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("closes by itself when the operation succeeds", async () => {
    const host = renderWithScreenContext();
    const op = deferred();
    const shown = BusyDialog.show(host.context(), () => op.promise);
    await screen.findByRole("progressbar");
    op.finish();
    await expect(shown).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("cannot be dismissed by Escape or a tap outside while the operation runs", async () => {
    const host = renderWithScreenContext();
    const op = deferred();
    let returned = false;
    const shown = BusyDialog.show(host.context(), () => op.promise).then(() => (returned = true));
    await screen.findByRole("progressbar");
    await userEvent.keyboard("{Escape}");
    await tapOutside();
    // Gives a wrongly accepted dismissal time to settle `shown`; without the pause `returned`
    // could still be false merely because its callback had not run yet.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(returned).toBe(false);
    op.finish();
    await shown;
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  // StrictMode runs the effect twice on mount. The first run empties the ref that holds the
  // action, so the second finds nothing to start and `runs` stays 1.
  it("runs the operation once, also under StrictMode's double renders and effects", async () => {
    const host = renderWithScreenContext(undefined, { strict: true });
    let runs = 0;
    const op = deferred();
    const shown = BusyDialog.show(host.context(), () => {
      runs++;
      return op.promise;
    });
    await screen.findByRole("progressbar");
    await act(() => new Promise((r) => setTimeout(r, 10)));
    op.finish();
    await shown;
    expect(runs).toBe(1);
  });
});

describe("BusyDialog built directly", () => {
  it("stays open after its action failed and may then be dismissed", async () => {
    const host = renderWithScreenContext(undefined, { strict: true });
    const op = deferred();
    // Shown without `dismissible: false` and with an unguarded action, so `holdOpen` alone blocks
    // dismissal here, and the rejection reaches the dialog itself, which `show` prevents.
    const closed = host.context().showDialog(() => <BusyDialog action={() => op.promise} />);
    await screen.findByRole("progressbar");
    await userEvent.keyboard("{Escape}");
    await tapOutside();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    op.fail(new AppException("refused"));
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // The failure has set `running` to false, so the same key that was ignored above now closes
    // the dialog, with no result.
    await userEvent.keyboard("{Escape}");
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });
});

describe("runBusy", () => {
  const refused = new AppException("refused");
  const bug = new TypeError("not a function");
  // The operations are functions, so a rejected promise comes into being only when `runBusy` calls
  // one, not while the table is built.
  it.each([
    ["a success", () => Promise.resolve(), { returned: undefined }],
    ["an exception", () => Promise.reject(refused), { returned: refused }],
    ["any other thrown value", () => Promise.reject(bug), { thrown: bug }],
  ])("runs the operation once and hands back %s, the dialog closed", async (_name, operation, outcome) => {
    const host = renderWithScreenContext(undefined, { strict: true });
    let runs = 0;
    const ran = runBusy(host.context(), () => {
      runs++;
      return operation();
    });
    // The key decides, not its value: the success row has `returned: undefined`, and testing that
    // value would not tell the rows apart.
    if ("thrown" in outcome) await expect(ran).rejects.toBe(outcome.thrown);
    else await expect(ran).resolves.toBe(outcome.returned);
    expect(runs).toBe(1);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });
});
