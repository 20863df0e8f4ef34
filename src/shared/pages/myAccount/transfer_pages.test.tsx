// The bank and cash transfer pages against the sample wallet over HTTP, with
// the real services: the road that lets a page send, the fields bound to the
// form states, the request each page sends, the result of an accepted,
// pending, refused or lost withdrawal, and SUBMIT while a request runs.
import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { walletRefusal } from "../../../../sample-services/wallet/routes";
import type { WalletState } from "../../../../sample-services/wallet/customers";
import { registry } from "../../../platform/registry/registry";
import { lookupAppLocalizations, type LanguageCode } from "../../generated/app_localizations";
import { renderWithScreenContext } from "../../misc/test_screen_context";
import { BankTransferState } from "../../state/bank_transfer_state";
import { CashTransferState } from "../../state/cash_transfer_state";
import type { Harness } from "../../state/session_test_support";
import { BankTransferPage } from "./bank_transfer_page";
import { CashTransferPage } from "./cash_transfer_page";
import { renderPage, sendPassportPhotos, signedInHarness, stopHarness } from "./withdrawal_test_support";

/**
 * The harness of the running test. Each test assigns it before it opens a page, because the
 * helpers below read the registered form states and the recorded requests that come with it.
 */
let h: Harness | undefined;

// Runs after a failed test as well. Clearing the variable keeps a test that fails before it has
// made its own harness from stopping the previous one a second time.
afterEach(async () => {
  await stopHarness(h);
  h = undefined;
});

const en = lookupAppLocalizations("en");
/**
 * The entry the navigation recorder holds after a move to the manage-winnings card. A step back is
 * recorded as "pop" instead, so the two ways of leaving a page can be told apart.
 */
const card = "go /my-account/manage-winnings";

type Kind = "bank" | "cash";
const pages = {
  bank: { page: <BankTransferPage />, path: "/my-account/manage-winnings/bankTransfer", form: BankTransferState },
  cash: { page: <CashTransferPage />, path: "/my-account/manage-winnings/cashTransfer", form: CashTransferState },
} as const;

/**
 * A literal kind gives the caller the exact form type, so bank-only fields can be set without a
 * cast. The third overload serves callers that hold a plain `Kind`, since the implementation's own
 * signature is not visible to them.
 */
function form(kind: "bank"): BankTransferState;
function form(kind: "cash"): CashTransferState;
function form(kind: Kind): BankTransferState | CashTransferState;
function form(kind: Kind): BankTransferState | CashTransferState {
  // Looked up at each call and not kept, so a test gets the form registered at that moment. The
  // harness therefore has to be up before the first call.
  return kind === "bank" ? registry.get(BankTransferState) : registry.get(CashTransferState);
}

/** Opens the page of `kind` after the road was marked for `amount` (AED), as the manage-winnings card does. */
async function open(kind: Kind, amount: number, language: LanguageCode = "en") {
  await sendPassportPhotos();
  // Marked before the page is rendered: a page that finds no road on its form leaves for the card
  // at once and draws nothing, as the first group of tests shows.
  form(kind).markRoad(amount);
  return renderPage(pages[kind].page, pages[kind].path, language, (t) => t.transferSubmit);
}

/**
 * Reads the recorded requests anew at each call, so call it after the submit has been answered.
 * The bodies are parsed from the JSON that was sent, which lets the tests check the order of the
 * keys as well as the values.
 */
const withdrawals = () =>
  h!.services.requestsOf("wallet:WithdrawFromPrizeBalance").map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * The name is matched as a whole, and the query throws when no field or more than one fits. The
 * label must be in the language the page was opened in.
 */
function field(label: string): HTMLInputElement {
  return screen.getByRole("textbox", { name: label });
}

/**
 * Finds the button by its English label; the Arabic tests look it up themselves. It doesn't see
 * the button while a dialog hides the page behind it.
 */
const submitButton = () => screen.getByRole("button", { name: en.transferSubmit });

/**
 * Fills the bank form's text fields as a player would; the branch country is
 * chosen from the list when `chooseCountry`, else put into the form (the list
 * of every country is slow to draw under jsdom).
 */
async function fillBank(
  user: Awaited<ReturnType<typeof open>>["user"],
  values: Partial<Record<string, string>> = {},
  chooseCountry = false,
) {
  // Keyed by the field's label, so `values` replaces a default by naming the same label. For
  // example, an account number of "00123a" changes that one field and leaves the other five as
  // they are.
  const typed = {
    [en.bankTransferNameAsPerBank]: "Dana Mercer",
    [en.bankTransferBank]: "Sample Bank",
    [en.bankTransferBranch]: "Marina",
    [en.bankTransferAccountNumber]: "0012345678",
    [en.bankTransferIban]: "AE070331234567890123456",
    [en.bankTransferSwiftCode]: "SMPLAEAD",
    ...values,
  };
  // Pasted, not typed key by key: the same edits, lighter on a loaded machine.
  for (const [label, text] of Object.entries(typed)) {
    // An empty text in `values` leaves its field untouched, which is how a caller can keep a
    // required field blank.
    if (!text) continue;
    // The click gives the field the focus; the paste goes to whichever element has it.
    await user.click(field(label));
    await user.paste(text);
  }
  if (!chooseCountry) {
    // The form is changed here from outside any user event, so `act` lets the page redraw before
    // the next check reads the state of SUBMIT.
    act(() => {
      form("bank").bankBranchCountry = "AE";
    });
    return;
  }
  await user.click(screen.getByRole("combobox", { name: en.bankTransferBranchCountry }));
  // By its text: naming each of the options by role is slow.
  await user.click(within(await screen.findByRole("listbox")).getByText("United Arab Emirates"));
}

/** The transfer dialog's texts once it shows. */
async function transferDialog(): Promise<HTMLElement> {
  // Accepted and pending withdrawals both open a dialog of this name, so a test has to check the
  // text inside to tell one from the other.
  return screen.findByRole("dialog", { name: en.congratulations });
}

describe("the road to the transfer pages", () => {
  // Each `arrange` runs once the harness is up, since it changes registered forms. In the fourth
  // row the comma runs two steps: the road is marked for 500, then spent. The last row sets the
  // amount alone, which doesn't count as a road.
  it.each<[string, Kind, () => void]>([
    ["the bank page without a road", "bank", () => {}],
    ["the cash page without a road", "cash", () => {}],
    ["the bank page with the cash form's road", "bank", () => form("cash").markRoad(500)],
    ["the cash page with a road already spent", "cash", () => (form("cash").markRoad(500), form("cash").spendRoad())],
    ["the bank page with an amount the card has not checked", "bank", () => (form("bank").amount = 500)],
  ])("sends %s to the manage-winnings card, showing nothing", async (_what, kind, arrange) => {
    h = await signedInHarness();
    arrange();
    // Rendered directly and not through `open`, which would mark the road that these cases must
    // lack.
    const view = renderWithScreenContext(pages[kind].page, { strict: true });
    await waitFor(() => expect(view.navigation.calls).toContain(card));
    // Compared as a set because StrictMode runs effects twice in development, so the same move may
    // be recorded more than once. What matters is that no other move is among them.
    expect(new Set(view.navigation.calls)).toEqual(new Set([card]));
    expect(document.querySelector("[data-page]")).toBeNull();
  });
});

describe("the bank transfer page", () => {
  it("sends every field of the bank form, the optional ones empty, and shows the accepted result", async () => {
    h = await signedInHarness();
    const { user, navigation } = await open("bank", 500);
    expect(screen.getByText("AED 500")).toBeVisible();
    expect(submitButton()).toBeDisabled();
    await fillBank(user, {}, true);
    expect(form("bank").bankBranchCountry).toBe("AE");
    expect(submitButton()).toBeEnabled();
    await user.click(submitButton());

    const dialog = await transferDialog();
    expect(within(dialog).getByText(en.transferSuccess)).toBeVisible();
    const sent = withdrawals();
    expect(sent).toHaveLength(1);
    // Comparing the key list as an array fixes the order of the fields too, and fails on an extra
    // one. For `key` and `culture` this is the only check, as the values below leave them out.
    expect(Object.keys(sent[0]!)).toEqual([
      "key",
      "culture",
      "token",
      "walletApplicationID",
      "peekToken",
      "withdrawType",
      "nameAsPerBank",
      "amount",
      "bankName",
      "branch",
      "accountNumber",
      "country",
      "state",
      "city",
      "iban",
      "swiftCode",
      "ifscCode",
      "routingCode",
    ]);
    // Optional fields left blank travel as empty strings and are not dropped from the request.
    expect(sent[0]).toMatchObject({
      token: h.session.token,
      walletApplicationID: 4,
      peekToken: true,
      withdrawType: "Bank",
      nameAsPerBank: "Dana Mercer",
      amount: 500,
      bankName: "Sample Bank",
      branch: "Marina",
      accountNumber: "0012345678",
      country: "AE",
      state: "",
      city: "",
      iban: "AE070331234567890123456",
      swiftCode: "SMPLAEAD",
      ifscCode: "",
      routingCode: "",
    });
    // The expected id comes from the sample wallet's own records, where the newest withdrawal is
    // the last, so the dialog must show the id the wallet really gave.
    const transaction = h.services.state.get("wallet") as WalletState;
    const id = transaction.customers.find((c) => c.username === "demo")!.withdrawals.at(-1)!.transactionID;
    expect(within(dialog).getByText(String(id))).toBeVisible();
    expect(within(dialog).getByText("AED 500")).toBeVisible();
    // The amount is spent with the submit: the form cannot send it again.
    expect([form("bank").hasRoad, form("bank").amount]).toEqual([false, 0]);
    // The open dialog hides the page behind it from role queries; `hidden: true` finds the button
    // all the same.
    expect(screen.getByRole("button", { name: en.transferSubmit, hidden: true })).toBeDisabled();
    await user.click(within(dialog).getByRole("button", { name: en.close }));
    expect(navigation.calls).toEqual([card]);
  }, 45_000); // It draws the list of every country, slow under jsdom.

  it("keeps SUBMIT disabled for an account number with a letter, and shows the validator's message", async () => {
    h = await signedInHarness();
    const { user } = await open("bank", 500);
    // The five other text fields and the country are valid, so the letter in the account number is
    // the one thing that can hold SUBMIT back.
    await fillBank(user, { [en.bankTransferAccountNumber]: "00123a" });
    expect(screen.getByText(en.mustHaveOnlyNumbers)).toBeVisible();
    expect(submitButton()).toBeDisabled();
    // Cleared first because `type` adds to the text already there: without it the field would hold
    // "00123a001234" and stay invalid.
    await user.clear(field(en.bankTransferAccountNumber));
    await user.type(field(en.bankTransferAccountNumber), "001234");
    expect(screen.queryByText(en.mustHaveOnlyNumbers)).toBeNull();
    expect(submitButton()).toBeEnabled();
  });

  it("shows what the form holds from an earlier visit, and CANCEL sends nothing and leaves it as typed", async () => {
    h = await signedInHarness();
    const bank = form("bank");
    // Put into the form before the page exists, as an earlier visit would have left it. The page
    // must take its first values from the form.
    Object.assign(bank, { nameAsPerBank: "Dana Mercer", iban: "AE07", bankCity: "Dubai", bankBranchCountry: "AE" });
    const { user, navigation } = await open("bank", 300);
    expect([field(en.bankTransferNameAsPerBank).value, field(en.bankTransferIban).value]).toEqual([
      "Dana Mercer",
      "AE07",
    ]);
    expect(field(en.bankTransferCity).value).toBe("Dubai");
    expect(screen.getByRole("combobox", { name: en.bankTransferBranchCountry })).toHaveTextContent(
      "United Arab Emirates",
    );
    await user.type(field(en.bankTransferBank), "Sample Bank");
    await user.click(screen.getByRole("button", { name: en.cancel }));
    expect(navigation.calls).toEqual(["pop"]);
    expect(withdrawals()).toEqual([]);
    // CANCEL spends nothing: the road and the 300 are still there, and the bank name typed just
    // before is already in the form.
    expect([bank.bank, bank.nameAsPerBank, bank.amount, bank.hasRoad]).toEqual([
      "Sample Bank",
      "Dana Mercer",
      300,
      true,
    ]);
  });

  it("disables SUBMIT while the withdrawal runs, and sends it once", async () => {
    h = await signedInHarness();
    const { user } = await open("bank", 500);
    await fillBank(user);
    // Held before the click, so the request can't finish before the disabled state is seen.
    // Calling `release` lets it go on.
    const release = h.services.hold("wallet:WithdrawFromPrizeBalance");
    const submit = submitButton();
    await user.click(submit);
    await waitFor(() => expect(submit).toBeDisabled());
    // A second press while the first request is held. The browser ignores a click on a disabled
    // button, so the count at the end must still be one.
    submit.click();
    release();
    await transferDialog();
    expect(withdrawals()).toHaveLength(1);
  });

  // The last two columns are the text and the id the dialog must show. An accepted withdrawal
  // without an id shows "0".
  it.each([
    ["pending approval", { pendingApproval: true, transactionID: 90412 }, en.transferPending, "90412"],
    ["without a transaction id", { pendingApproval: false, transactionID: null }, en.transferSuccess, "0"],
  ])("shows an accepted withdrawal %s", async (_what, fields, title, id) => {
    h = await signedInHarness();
    const { user } = await open("bank", 500);
    await fillBank(user);
    h.services.force("wallet:WithdrawFromPrizeBalance", {
      body: { wasSuccessful: true, message: "", token: h.session.token, errorMessages: [], ...fields },
    });
    await user.click(submitButton());
    const dialog = await transferDialog();
    expect(within(dialog).getByText(title)).toBeVisible();
    expect(within(dialog).getByText(id)).toBeVisible();
  });

  it("shows an accepted withdrawal whose account reload failed", async () => {
    h = await signedInHarness();
    const { user } = await open("bank", 500);
    await fillBank(user);
    // Only the reload of the account fails; the withdrawal itself goes through. The player must
    // see the success, while the failure goes to the reported errors.
    h.services.force("wallet:Details", { status: 503 });
    await user.click(submitButton());
    expect(within(await transferDialog()).getByText(en.transferSuccess)).toBeVisible();
    expect(h.reported.length).toBeGreaterThan(0);
  });

  it("shows a lost withdrawal, empties the amount and returns to the card", async () => {
    h = await signedInHarness();
    const { user, navigation } = await open("bank", 500);
    await fillBank(user);
    h.services.force("wallet:WithdrawFromPrizeBalance", { status: 503 });
    await user.click(submitButton());
    const alert = await screen.findByRole("dialog", { name: en.alert });
    expect(within(alert).getByText(en.generalErrorText)).toBeVisible();
    // A lost request spends the road and the amount just as an accepted one does, so a new try has
    // to start from the card. The typed bank details stay.
    expect([form("bank").hasRoad, form("bank").amount, form("bank").iban]).toEqual([
      false,
      0,
      "AE070331234567890123456",
    ]);
    await user.click(within(alert).getByRole("button", { name: en.close }));
    await waitFor(() => expect(navigation.calls).toEqual([card]));
  });

  // No field is filled, so SUBMIT is disabled while CANCEL works.
  it("is in Arabic in Arabic", async () => {
    h = await signedInHarness();
    await open("bank", 500, "ar");
    const ar = lookupAppLocalizations("ar");
    expect(screen.getByText(ar.transferAmount)).toBeVisible();
    expect(screen.getByRole("textbox", { name: ar.bankTransferSwiftCode })).toBeVisible();
    expect(screen.getByRole("button", { name: ar.transferSubmit })).toBeDisabled();
    expect(screen.getByRole("button", { name: ar.cancel })).toBeEnabled();
  });
});

describe("the cash transfer page", () => {
  it("sends the names joined, the emirate as state and city and the account's country", async () => {
    h = await signedInHarness();
    const { user } = await open("cash", 750);
    expect(screen.getByText("FIRST NAME")).toBeVisible();
    expect(screen.getByText(en.cashTransferHeading)).toBeVisible();
    // The two name fields are joined with a space: "A" and "B C" are sent as "A B C".
    await user.type(field("FIRST NAME"), "A");
    await user.type(field("MIDDLE AND LAST NAME"), "B C");
    expect(submitButton()).toBeDisabled();
    await user.type(field("EMIRATE"), "Dubai");
    await user.click(submitButton());
    await transferDialog();
    expect(withdrawals()[0]).toMatchObject({
      withdrawType: "Cash",
      nameAsPerBank: "A B C",
      amount: 750,
      bankName: "",
      branch: "",
      accountNumber: "",
      country: "AE",
      state: "Dubai",
      city: "Dubai",
      iban: "",
      swiftCode: "",
      ifscCode: "",
      routingCode: "",
    });
  });

  it("sends the network location for an account without a country, and shows the wallet's refusal", async () => {
    // The account's country is emptied and the trace answer names GB, so the GB in the request can
    // only come from the network location. The sample wallet then refuses by itself; no refusal is
    // forced here.
    h = await signedInHarness(undefined, (services) => {
      services.force("trace", { body: "ip=10.0.0.1\nuag=test\nloc=GB\n" });
      const wallet = services.state.get("wallet") as WalletState;
      wallet.customers.find((c) => c.username === "demo")!.country = "";
    });
    const cash = form("cash");
    // The cash form keeps the first name in `bank` and the other names in `bankBranch`; the FIRST
    // NAME field below shows the former.
    Object.assign(cash, { bank: "Dana", bankBranch: "Mercer", emirate: "Dubai" });
    const { user, navigation } = await open("cash", 750);
    expect(field("FIRST NAME").value).toBe("Dana");
    await user.click(submitButton());
    const alert = await screen.findByRole("dialog", { name: en.alert });
    expect(within(alert).getByText(en.apiErrorCashTransfersFromUaeOnly)).toBeVisible();
    expect(withdrawals()[0]).toMatchObject({ country: "GB", nameAsPerBank: "Dana Mercer" });
    await user.click(within(alert).getByRole("button", { name: en.close }));
    await waitFor(() => expect(navigation.calls).toEqual([card]));
    expect([cash.hasRoad, cash.amount, cash.bank]).toEqual([false, 0, "Dana"]);
  });

  it("refuses on a forced wallet refusal in Arabic too", async () => {
    h = await signedInHarness();
    Object.assign(form("cash"), { bank: "ليلى", bankBranch: "الحسن", emirate: "أبوظبي" });
    const ar = lookupAppLocalizations("ar");
    const { user } = await open("cash", 750, "ar");
    // This account still has its country, so the refusal has to be forced. It is set after the
    // page is open and before the submit.
    h.services.force("wallet:WithdrawFromPrizeBalance", walletRefusal("CASH_TRANSFERS_FROM_UAE_ONLY"));
    await user.click(screen.getByRole("button", { name: ar.transferSubmit }));
    const alert = await screen.findByRole("dialog", { name: ar.alert });
    expect(within(alert).getByText(ar.apiErrorCashTransfersFromUaeOnly)).toBeVisible();
    expect(withdrawals()[0]).toMatchObject({ nameAsPerBank: "ليلى الحسن", state: "أبوظبي" });
  });
});
