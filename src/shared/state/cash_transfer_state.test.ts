// The cash transfer form's fields and validity (its amount check is tested
// with the bank form's, which it shares).
import { describe, expect, it } from "vitest";
import { CashTransferState } from "./cash_transfer_state";

describe("cash form", () => {
  it("notifies on every set and needs the exchange house, the branch and the emirate, blanks counting as filled", () => {
    const form = new CashTransferState();
    let count = 0;
    form.addListener(() => count++);
    form.bank = " ";
    form.bank = " ";
    form.bankBranch = "Deira";
    // Three sets give three notifications, the repeated blank included. The form is still invalid
    // because the emirate is empty, not because of the blank bank.
    expect([count, form.isAllValid]).toEqual([3, false]);
    form.emirate = "Dubai";
    expect(form.isAllValid).toBe(true);
    form.bank = "";
    expect([form.isBankValid, form.isAllValid]).toEqual([false, false]);
  });

  it("clears the form", () => {
    const form = new CashTransferState();
    form.amount = 750;
    form.bank = "Al Ansari";
    form.bankBranch = "Deira";
    form.emirate = "Dubai";
    // Counting starts after the fields are filled, so the 1 expected below is clear() alone: one
    // notification for the whole form, not one per field.
    let count = 0;
    form.addListener(() => count++);
    form.clear();
    expect([count, form.amount, form.bank, form.bankBranch, form.emirate]).toEqual([1, 0, "", "", ""]);
  });
});
