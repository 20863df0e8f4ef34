/*
 * Drives the transfer and unsubscribe dialogs the way a player does: find controls by role or
 * visible text, click, then check what the dialog gave. Each test runs against a harness started
 * before it and stopped after it, shared through one variable. Opening a dialog returns a promise
 * that settles once the dialog closes, so the tests hold it during the clicks and await it last.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LanguageCode } from "../generated/app_localizations";
import { renderWithScreenContext } from "../../testing/screen_host";
import { startViewHarness, type ViewHarness } from "../../testing/view_harness";
import { TransferDialog } from "./transfer_dialog";
import { UnsubscribeDialog, UnsubscribeDialogResult } from "./unsubscribe_dialog";

let h: ViewHarness;
beforeEach(async () => {
  h = await startViewHarness();
  // At this rate the 1,500 AED of the transfer tests come to 408.45 USD, which the dialog shows as
  // 408.
  h.currency.usdRate = 0.2723;
});
afterEach(() => h.stop());

describe("TransferDialog", () => {
  it.each([
    [true, "AED", "en", ["TRANSFER PENDING", "Once your identity is verified", "AED 1,500"]],
    [false, "USD", "en", ["TRANSFER SUCCESS", "Your transfer has been initiated", "$ 408"]],
    [false, "USD", "ar", ["تم التحويل بنجاح", "لقد بدأ تحويلك", "408 USD"]],
  ] as const)(
    "pending %s in %s (%s) shows %j and the identifier 0 of an answer without one",
    async (pending, currency, language, texts) => {
      h.currency.currency = currency;
      const host = renderWithScreenContext(undefined, { language: language as LanguageCode, strict: true });
      // Kept without await, since it settles only when the Close button is clicked further down.
      const closed = host
        .context()
        .showDialog(() => <TransferDialog transactionID={0} pendingApproval={pending} amount={1_500} />);
      // The dollar sign is escaped because a bare one means end of input in a pattern. A pattern
      // also matches part of a text, so a row can give just the start of a sentence.
      for (const text of texts)
        expect(await screen.findByText(new RegExp(text.replace("$", "\\$")))).toBeInTheDocument();
      expect(screen.getByText("0")).toBeInTheDocument();
      await userEvent.click(screen.getByRole("button", { name: language === "ar" ? "قريب" : "Close" }));
      await expect(closed).resolves.toBeUndefined();
    },
  );
});

/**
 * The promise is returned inside an object on purpose: an async function that returned it bare
 * would adopt it, and awaiting this helper would then wait for the dialog to close.
 */
async function openUnsubscribe(language: LanguageCode = "en") {
  const host = renderWithScreenContext(undefined, { language, strict: true });
  const answer = UnsubscribeDialog.show(host.context());
  await screen.findByRole("dialog");
  return { answer };
}

/**
 * A function, so that each check looks the button up in its current state.
 */
const update = () => screen.getByRole("button", { name: "UPDATE" });

/**
 * The options are looked up after the click because the select renders them only once its menu is
 * open.
 */
async function choosePeriod(label: string) {
  await userEvent.click(screen.getByRole("combobox"));
  await userEvent.click(await screen.findByRole("option", { name: label }));
}

describe("UnsubscribeDialog", () => {
  it("opens on Disable for and Received too frequently with UPDATE disabled; the first period gives 1 month", async () => {
    const { answer } = await openUnsubscribe();
    expect(screen.getByRole("combobox")).toHaveTextContent("Disable for");
    expect(screen.getByRole("radio", { name: "Received too frequently" })).toBeChecked();
    expect(update()).toBeDisabled();
    await choosePeriod("1 month");
    expect(update()).toBeEnabled();
    await userEvent.click(update());
    await expect(answer).resolves.toEqual(new UnsubscribeDialogResult("RECEIVED_TOO_FREQUENTLY", 1));
  });

  // The label shows the bare number and one unchanging word, hence "6 month". Permanently comes
  // back as null.
  it.each([
    ["Content was not relevant", "6 month", "CONTENT_NOT_RELEVANT", 6],
    ["Privacy concerns", "2 month", "PRIVACY_CONCERNS", 2],
    ["Taking a break from playing", "Permanently", "TAKING_A_BREAK_FROM_PLAYING", null],
    ["Don't recall signing up", "Permanently", "DONT_RECALL_SIGNING_UP", null],
  ])("%s for %s gives %s and %s months", async (reason, period, code, months) => {
    const { answer } = await openUnsubscribe();
    await userEvent.click(screen.getByRole("radio", { name: reason }));
    await choosePeriod(period);
    await userEvent.click(update());
    await expect(answer).resolves.toEqual(new UnsubscribeDialogResult(code, months));
  });

  it("needs a text for Other, takes a blank as it is, and disables UPDATE again on Disable for", async () => {
    const { answer } = await openUnsubscribe();
    await choosePeriod("2 month");
    await userEvent.click(screen.getByRole("radio", { name: "Other" }));
    expect(update()).toBeDisabled();
    // A single space is enough: the dialog compares the text with the empty string and does not
    // trim it.
    await userEvent.type(screen.getByRole("textbox", { name: "Other" }), " ");
    expect(update()).toBeEnabled();
    await choosePeriod("Disable for");
    expect(update()).toBeDisabled();
    await choosePeriod("Permanently");
    await userEvent.click(update());
    await expect(answer).resolves.toEqual(new UnsubscribeDialogResult(" ", null));
  });

  it("works in Arabic, where the periods are written in Arabic", async () => {
    const { answer } = await openUnsubscribe("ar");
    expect(screen.getByText("لماذا تريد إلغاء الاشتراك؟")).toBeInTheDocument();
    await choosePeriod("6 شهر");
    await userEvent.click(screen.getByRole("button", { name: "تحديث" }));
    // The reason code and the number do not depend on the language; only the labels do.
    await expect(answer).resolves.toEqual(new UnsubscribeDialogResult("RECEIVED_TOO_FREQUENTLY", 6));
  });

  it("gives nothing when closed with a tap outside", async () => {
    const { answer } = await openUnsubscribe();
    await choosePeriod("1 month");
    // The container is the area around the dialog's paper and has no role to find it by. The
    // period chosen before is dropped, as only UPDATE passes a result.
    await userEvent.click(document.querySelector(".MuiDialog-container")!);
    await expect(answer).resolves.toBeUndefined();
  });
});
