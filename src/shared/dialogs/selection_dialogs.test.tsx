/*
 * Drives the language and currency dialogs through the real screen host and shell harness, the way
 * a user would. Each test gets a fresh harness, opens a dialog with the shared helper, taps by
 * accessible name, and then checks two things: what the dialog's promise answered and what the
 * session, preferences or currency state now holds. The language dialog answers undefined even
 * after a successful change, so its effect shows in the stored state, while the currency dialog
 * answers the chosen code.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { preferences } from "../../platform/preferences";
import { registry } from "../../platform/registry/registry";
import { MobileApi } from "../api/mobile_api/mobile_api";
import type { LanguageCode } from "../generated/app_localizations";
import { setSilentExceptionObserver } from "../misc/exception_handler";
import { AppException, type Exception } from "../misc/exceptions";
import { renderWithScreenContext } from "../../testing/screen_host";
import { startShellHarness, type ShellHarness } from "../../testing/shell_harness";
import { CustomerAccountState } from "../state/customer_account_state";
import { CurrencySelectionDialog } from "./currency_selection_dialog";
import { LanguageSelectionDialog } from "./language_selection_dialog";

let h: ShellHarness;
beforeEach(async () => {
  h = await startShellHarness();
});
afterEach(() => h.stop());

/**
 * Starts the dialog without awaiting its answer, which settles when the dialog closes. The promise
 * is returned inside an object on purpose: an async function that returned it directly would wait
 * for it, and the test could not tap anything.
 */
async function open<T>(
  show: (context: ReturnType<ReturnType<typeof renderWithScreenContext>["context"]>) => Promise<T>,
  language: LanguageCode = "en",
) {
  const host = renderWithScreenContext(undefined, { language, strict: true });
  const answer = show(host.context());
  const dialog = within(await screen.findByRole("dialog"));
  return { answer, dialog };
}

describe("LanguageSelectionDialog", () => {
  it("signed out: stores ar-AE, publishes it, asks no server and closes without a value", async () => {
    // The spy has no replacement, so a call would still go through; it is there to prove that none
    // is made.
    const sent = vi.spyOn(registry.get(MobileApi), "editLanguage");
    const { answer, dialog } = await open(LanguageSelectionDialog.show);
    expect(screen.getByRole("dialog", { name: "LANGUAGE" })).toBeInTheDocument();
    expect(dialog.getByText("Please select your language")).toBeInTheDocument();
    expect(dialog.getAllByRole("button").map((b) => b.textContent)).toEqual(["العربية", "English"]);
    await userEvent.click(dialog.getByRole("button", { name: "العربية" }));
    await expect(answer).resolves.toBeUndefined();
    expect(preferences().getString("language")).toBe("ar-AE");
    expect(h.session.languageNotifier.value).toBe("ar-AE");
    expect(registry.get(CustomerAccountState).language).toBe("ar-AE");
    expect(sent).not.toHaveBeenCalled();
  });

  it("disables both buttons while a change runs, so a second tap does nothing", async () => {
    // A placeholder until the tap calls the mocked setLanguage, which puts the promise's resolver
    // here. Calling it earlier would leave the change pending.
    let finish = () => {};
    const setLanguage = vi
      .spyOn(h.session, "setLanguage")
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const { answer, dialog } = await open(LanguageSelectionDialog.show, "ar");
    await userEvent.click(dialog.getByRole("button", { name: "English" }));
    expect(dialog.getByRole("button", { name: "English" })).toBeDisabled();
    expect(dialog.getByRole("button", { name: "العربية" })).toBeDisabled();
    // user-event refuses to click an element whose style blocks pointer events, as Material UI's
    // disabled buttons do. Turning the check off lets the tap be tried.
    await userEvent.click(dialog.getByRole("button", { name: "العربية" }), { pointerEventsCheck: 0 });
    // One call, for the first tap: the tap on the Arabic button added no second entry.
    expect(setLanguage.mock.calls).toEqual([["en-AE"]]);
    await act(async () => finish());
    await expect(answer).resolves.toBeUndefined();
  });

  it("stays open with both buttons enabled again when the change fails, and reports the failure silently", async () => {
    const reported: Exception[] = [];
    setSilentExceptionObserver((e) => reported.push(e));
    // The failure starts in the account state rather than in the session's own setLanguage.
    vi.spyOn(registry.get(CustomerAccountState), "setLanguage").mockRejectedValue(new AppException("no account form"));
    const { dialog } = await open(LanguageSelectionDialog.show);
    await userEvent.click(dialog.getByRole("button", { name: "English" }));
    await waitFor(() => expect(dialog.getByRole("button", { name: "English" })).toBeEnabled());
    expect(dialog.getByRole("button", { name: "العربية" })).toBeEnabled();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await waitFor(() => expect(reported.map((e) => e.message)).toEqual(["no account form"]));
  });
});

describe("CurrencySelectionDialog", () => {
  it("sets USD and answers it; the first button is the default currency's symbol", async () => {
    const { answer, dialog } = await open(CurrencySelectionDialog.show, "ar");
    expect(screen.getByRole("dialog", { name: "عملة" })).toBeInTheDocument();
    expect(dialog.getAllByRole("button").map((b) => b.textContent)).toEqual(["AED", "USD"]);
    await userEvent.click(dialog.getByRole("button", { name: "USD" }));
    await expect(answer).resolves.toBe("USD");
    expect(h.currency.currency).toBe("USD");
  });

  it("changes nothing and answers nothing when dismissed", async () => {
    const { answer } = await open(CurrencySelectionDialog.show);
    // Escape stands for closing without a choice, so the currency stays at AED.
    await userEvent.keyboard("{Escape}");
    await expect(answer).resolves.toBeUndefined();
    expect(h.currency.currency).toBe("AED");
  });
});
