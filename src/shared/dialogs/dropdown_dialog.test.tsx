// The drop-down menu and its dialog from the keyboard and by touch: the focus
// goes into the dialog and comes back to the menu, the arrow keys move along
// the options, Escape closes without a choice, and a choice runs once the
// dialog has closed; dividers only when asked for.
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderWithScreenContext } from "../misc/test_screen_context";
import { MyDropdownMenu } from "../widgets/my_dropdown_menu";
import { DropdownDialog, type DropdownOption } from "./dropdown_dialog";

/**
 * Each option, when chosen, records its name and whether a dialog is in the document at that
 * moment, so one entry shows both which option ran and when.
 */
function options(chosen: string[], ...names: string[]): DropdownOption[] {
  return names.map((name) => ({
    view: <span>{name}</span>,
    // The query runs on selection, not when the options are built. A dialog that is closing but
    // not yet removed still counts as "open".
    onSelected: () => chosen.push(`${name} ${screen.queryByRole("dialog") ? "open" : "closed"}`),
  }));
}

function showMenu(chosen: string[], separated = false) {
  renderWithScreenContext(
    <>
      <button>before</button>
      <MyDropdownMenu
        label={<span>ALL ORDERS</span>}
        options={options(chosen, "ALL ORDERS", "ACTIVE ORDERS", "PAST ORDERS")}
        separated={separated}
        dialogLabel="Status"
      />
    </>,
    { strict: true },
  );
  // Looked up while the dialog is closed: once it opens, the first option carries the same text as
  // the menu.
  return screen.getByRole("button", { name: "ALL ORDERS" });
}

describe("MyDropdownMenu and DropdownDialog", () => {
  it("from the keyboard: opens on Enter, moves with the arrows round the options, chooses with Enter and gives the focus back", async () => {
    const chosen: string[] = [];
    const menu = showMenu(chosen);
    expect(menu).toHaveAttribute("aria-haspopup", "dialog");
    const user = userEvent.setup();
    // The first Tab lands on the "before" button, the second on the menu.
    await user.tab();
    await user.tab();
    expect(document.activeElement).toBe(menu);
    await user.keyboard("{Enter}");
    const dialog = await screen.findByRole("dialog", { name: "Status" });
    const [all, active, past] = within(dialog).getAllByRole("button");
    // Opening moves the focus to the first option, the starting point of the arrow steps below.
    expect(document.activeElement).toBe(all);
    // With the options numbered 0 to 2, two steps down go from 0 to 2, and a third wraps round to
    // 0.
    await user.keyboard("{ArrowDown}{ArrowDown}");
    expect(document.activeElement).toBe(past);
    await user.keyboard("{ArrowDown}");
    expect(document.activeElement).toBe(all);
    // Going up wraps too: from 0 to 2, then to 1, which is the option Enter chooses.
    await user.keyboard("{ArrowUp}{ArrowUp}");
    expect(document.activeElement).toBe(active);
    await user.keyboard("{Enter}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(chosen).toEqual(["ACTIVE ORDERS open"]);
    // `menu` is the element found before opening, so the focus must return to that same button.
    expect(document.activeElement).toBe(menu);
  });

  it("Escape closes the dialog without a choice and gives the focus back", async () => {
    const chosen: string[] = [];
    const menu = showMenu(chosen);
    const user = userEvent.setup();
    await user.click(menu);
    await screen.findByRole("dialog");
    // Moves the focus on from where opening put it, so Escape and the return of the focus are not
    // tested just from the first option.
    await user.tab();
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(chosen).toEqual([]);
    expect(document.activeElement).toBe(menu);
  });

  // Dividers stand between options, not after each: three options give 2 when separated and 0
  // otherwise.
  it.each([
    [true, 2],
    [false, 0],
  ])("separated %s: %i dividers between three options", async (separated, dividers) => {
    const menu = showMenu([], separated);
    await userEvent.click(menu);
    const dialog = await screen.findByRole("dialog");
    expect(dialog.querySelectorAll("hr")).toHaveLength(dividers);
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["ALL ORDERS", "ACTIVE ORDERS", "PAST ORDERS"]);
  });

  it("shown directly, completes once the chosen option has run", async () => {
    const chosen: string[] = [];
    const { context } = renderWithScreenContext(undefined, { strict: true });
    const done = vi.fn();
    let shown!: Promise<void>;
    // The callback returns nothing, so `act` does not wait for `shown`, which stays pending until
    // an option is chosen below.
    act(() => {
      shown = DropdownDialog.show(context(), { options: options(chosen, "AED", "USD"), separated: true }).then(done);
    });
    const dialog = await screen.findByRole("dialog");
    // Shows that `show` completes on the choice and not as soon as the dialog is up.
    expect(done).not.toHaveBeenCalled();
    await userEvent.click(within(dialog).getByRole("button", { name: "USD" }));
    await shown;
    // A single entry also proves that the option ran once under StrictMode, and it is already
    // there when `shown` completes.
    expect(chosen).toEqual(["USD open"]);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
