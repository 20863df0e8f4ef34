/*
 * Checks what the message, confirm, irreversible and red dialogs show and what their promises give
 * for each way of closing. Every test renders a host, opens a dialog through its context without
 * awaiting the result, waits for the content to appear, and then acts as a user would. Awaiting
 * the result first would hang, since it settles when the dialog closes. Button order is compared
 * as a whole list, so an added, missing or moved button fails the test.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderWithScreenContext } from "../misc/test_screen_context";
import { ConfirmDialog } from "./confirm_dialog";
import { IrreversibleDialog } from "./irreversible_dialog";
import { MessageDialog } from "./message_dialog";
import { RedDialog } from "./red_dialog";

/**
 * Lists the buttons in document order. An `aria-label` takes precedence over the text, so a button
 * showing just an icon still gets a readable entry.
 */
function buttonNames(): string[] {
  return within(screen.getByRole("dialog"))
    .getAllByRole("button")
    .map((b) => b.getAttribute("aria-label") ?? b.textContent ?? "");
}

/**
 * Needs an open dialog, so callers first wait for some of its content.
 */
async function tapOutside() {
  await userEvent.click(document.querySelector(".MuiDialog-container")!);
}

describe("MessageDialog", () => {
  it("shows ALERT and a single Close button when built with no fields", async () => {
    const host = renderWithScreenContext();
    const closed = host.context().showDialog(() => <MessageDialog />);
    expect((await screen.findByTestId("title")).textContent).toBe("ALERT");
    // `queryByTestId` gives null where `getByTestId` would throw; the message element must be
    // absent, not just empty.
    expect(screen.queryByTestId("message")).toBeNull();
    expect(buttonNames()).toEqual(["Close"]);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    await expect(closed).resolves.toBeUndefined();
  });

  it("puts the extra buttons first; they run without closing unless they close", async () => {
    const host = renderWithScreenContext(undefined, { language: "ar" });
    const pressed: string[] = [];
    // The builder receives `close`, which is how an extra button can end the dialog with a result
    // of its own.
    const closed = host.context().showDialog<string>((close) => (
      <MessageDialog
        title="Saved"
        message="Your numbers are saved."
        actions={[
          { label: "Again", onPressed: () => pressed.push("again") },
          { label: "Open", onPressed: () => close("open") },
        ]}
      />
    ));
    expect((await screen.findByTestId("message")).textContent).toBe("Your numbers are saved.");
    // Labels passed in stay as given even in Arabic; the closing button, with no `closeText`,
    // takes its text from the localizations.
    expect(buttonNames()).toEqual(["Again", "Open", "قريب"]);
    await userEvent.click(screen.getByRole("button", { name: "Again" }));
    expect(pressed).toEqual(["again"]);
    // "Again" ran its handler without calling `close`, so the dialog must still be there for
    // "Open" to be pressed.
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Open" }));
    await expect(closed).resolves.toBe("open");
  });

  it.each(["en", "ar"] as const)(
    "centres its title with its message and writes its buttons as given, not in capitals (%s)",
    async (language) => {
      // The result is dropped with `void` because this test looks at styles and never closes the
      // dialog.
      const host = renderWithScreenContext(undefined, { language });
      void host
        .context()
        .showDialog(() => (
          <MessageDialog message="Your numbers are saved." actions={[{ label: "Try again", onPressed: () => {} }]} />
        ));
      const title = await screen.findByTestId("title");
      expect(getComputedStyle(title).textAlign).toBe("center");
      expect(getComputedStyle(screen.getByTestId("message")).textAlign).toBe("center");
      // Covers the closing button as well as the extra one. Material UI buttons are upper case by
      // default, so "none" shows that the style was overridden.
      for (const button of within(screen.getByRole("dialog")).getAllByRole("button")) {
        expect(getComputedStyle(button).textTransform).toBe("none");
      }
    },
  );

  it("is dismissed by a tap outside with no result", async () => {
    const host = renderWithScreenContext();
    const closed = host.context().showDialog(() => <MessageDialog message="x" closeText="OK" />);
    await screen.findByRole("button", { name: "OK" });
    await tapOutside();
    await expect(closed).resolves.toBeUndefined();
  });
});

describe("ConfirmDialog and IrreversibleDialog", () => {
  // Each row holds the test's name, the button to press and the expected result; the name and the
  // result also fill the two `%s` of the title.
  it.each([
    ["the confirm button", "DO IT", true],
    ["CANCEL", "CANCEL", false],
  ])("%s gives %s", async (_name, button, result) => {
    const host = renderWithScreenContext();
    const closed = host
      .context()
      .showDialog<boolean>(() => <ConfirmDialog content={<p>Sure?</p>} confirmText="DO IT" />);
    await userEvent.click(await screen.findByRole("button", { name: button }));
    await expect(closed).resolves.toBe(result);
  });

  it("gives nothing when dismissed", async () => {
    const host = renderWithScreenContext();
    const closed = host
      .context()
      .showDialog<boolean>(() => <ConfirmDialog content={<p>Sure?</p>} confirmText="DO IT" />);
    await screen.findByText("Sure?");
    await userEvent.keyboard("{Escape}");
    // Undefined rather than false: the caller can tell a dismissal from a press on CANCEL.
    await expect(closed).resolves.toBeUndefined();
  });

  it("turns a dismissal of the irreversible warning into false", async () => {
    const host = renderWithScreenContext();
    const dismissed = IrreversibleDialog.show(host.context());
    await screen.findByText("THIS REQUEST IS IRREVERSIBLE.");
    await tapOutside();
    // `IrreversibleDialog.show` folds the dismissal into false, so its callers get a plain
    // boolean, unlike those who show `ConfirmDialog` directly.
    await expect(dismissed).resolves.toBe(false);
    // The first dialog must be gone before the second opens, or the lookups below could match the
    // texts of both.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    const confirmed = IrreversibleDialog.show(host.context());
    expect(await screen.findByText("ATTENTION")).toBeInTheDocument();
    expect(screen.getByText("ARE YOU SURE YOU WISH TO PROCEED?")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "YES, PROCEED" }));
    await expect(confirmed).resolves.toBe(true);
  });

  it("speaks Arabic in Arabic", async () => {
    const host = renderWithScreenContext(undefined, { language: "ar" });
    void IrreversibleDialog.show(host.context());
    expect(await screen.findByRole("button", { name: "نعم، تابع" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "إلغاء" })).toBeInTheDocument();
  });
});

describe("RedDialog", () => {
  it("puts the close button first and closes with the cross or the close button", async () => {
    const host = renderWithScreenContext();
    const pressed: string[] = [];
    const first = host.context().showDialog(() => (
      <RedDialog
        title="Delete Account"
        closeText="CANCEL"
        actions={[{ label: "Delete", onPressed: () => pressed.push("delete") }]}
      >
        <p>Body</p>
      </RedDialog>
    ));
    await screen.findByText("Body");
    // Here the closing button comes before the actions, the reverse of `MessageDialog`, and the
    // cross, named "close", precedes both.
    expect(buttonNames()).toEqual(["close", "CANCEL", "Delete"]);
    await userEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(pressed).toEqual(["delete"]);
    // A name given as a string must match in full and in case, so "close" finds the cross.
    // Deleting above did not close the dialog, which is why it can still be pressed.
    await userEvent.click(screen.getByRole("button", { name: "close" }));
    await expect(first).resolves.toBeUndefined();

    // A fresh dialog is needed for the other way out, as the cross has already settled the first
    // promise.
    const second = host.context().showDialog(() => (
      <RedDialog title="Notice" closeText="OK" actions={[]}>
        <p>Other</p>
      </RedDialog>
    ));
    await userEvent.click(await screen.findByRole("button", { name: "OK" }));
    await expect(second).resolves.toBeUndefined();
  });
});
