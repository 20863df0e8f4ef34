// The manage-winnings card over the real services against the sample
// services (HTTP), signed in as the sample players: what each balance
// offers, the amount field and its minimum in AED and USD, the history's
// transaction types, the pending notice, the checks' reasons in both display
// currencies, the roads that end on a reason, an exception or a card no
// longer shown, the bank and cash roads to the account verification page,
// and the move to the playing wallet, sent once and shown as done.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { initialWalletState, sampleCustomerNamed } from "../../../../sample-services/wallet/customers";
import type { SampleServices } from "../../../../sample-services/server";
import { registry } from "../../../platform/registry/registry";
import { lookupAppLocalizations, type AppLocalizations, type LanguageCode } from "../../generated/app_localizations";
import { renderWithScreenContext } from "../../../testing/screen_host";
import { DateTimeFormatting } from "../../misc/text_formatters";
import { BankTransferState } from "../../state/bank_transfer_state";
import { CashTransferState } from "../../state/cash_transfer_state";
import { CurrencyConversionState } from "../../state/currency_conversion_state";
import { sampleCredentials, settle, type Harness } from "../../../testing/session_harness";
import { operatorCurrentYear, operatorYear } from "../../widgets/operator_days";
import { ManageWinnings } from "./manage_winnings";
import { signedInHarness, stopHarness } from "../../../testing/withdrawal_harness";
import { keepYearSoFar } from "../../../testing/year_so_far";

keepYearSoFar();

/**
 * Each test starts its own harness, because the player and the changes made before sign-in differ.
 * It is cleared after each test, so a test that fails before starting one does not stop the
 * previous harness again.
 */
let h: Harness | undefined;

afterEach(async () => {
  await stopHarness(h);
  h = undefined;
});

const en = lookupAppLocalizations("en");
/**
 * The entry the navigation is expected to record. The target is encoded whole, slashes included:
 * "/my-account/manage-winnings/bankTransfer" becomes
 * "%2Fmy-account%2Fmanage-winnings%2FbankTransfer".
 */
const verification = (transfer: string) =>
  `push /my-account/manage-winnings/account-verification?redirect=${encodeURIComponent(transfer)}`;

/**
 * Needs a harness that is already signed in. It waits for the wallet's heading in the chosen
 * language, so callers can query the card at once.
 */
async function render(language: LanguageCode = "en") {
  const view = renderWithScreenContext(<ManageWinnings />, { strict: true, language });
  await screen.findByText(lookupAppLocalizations(language).winningWallet);
  return { ...view, user: userEvent.setup() };
}

/** Changes a sample customer before the services start (the wallet's state made here, as it would be). */
function changeCustomer(userName: string, change: (c: NonNullable<ReturnType<typeof sampleCustomerNamed>>) => void) {
  // Returns a function for signedInHarness to run on the services. Wallet and tokens are both set
  // from the same fresh state, so the changed customer and the tokens belong together.
  return (services: SampleServices) => {
    const state = initialWalletState();
    change(state.customers.find((c) => c.username === userName)!);
    services.state.set("wallet", state);
    services.state.set("wallet:tokens", state.tokens);
  };
}

/**
 * Gives null for a button that is not there, so tests can check absence; where the button must
 * exist, callers assert it.
 */
function button(name: string): HTMLElement | null {
  return screen.queryByRole("button", { name });
}

function amountField(t: AppLocalizations = en): HTMLInputElement {
  return screen.getByRole("textbox", { name: t.withdrawalAmount });
}

async function chooseCurrency(user: ReturnType<typeof userEvent.setup>, code: "AED" | "USD") {
  // The button's name is the currency label followed by the code now chosen. Matching only the
  // start finds it whichever currency is set.
  await user.click(screen.getByRole("button", { name: new RegExp(`^${en.currency} `) }));
  await user.click(within(await screen.findByRole("dialog", { name: en.pleaseSelectYourCurrency })).getByText(code));
  // Callers go on with the card's own controls, so the dialog has to be gone before this returns.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

/** Types `amount` into the emptied field. */
async function type(user: ReturnType<typeof userEvent.setup>, amount: string) {
  await user.clear(amountField());
  await user.type(amountField(), amount);
}

/**
 * Counts the requests since the services started, so a test that cares about one step has to
 * compare with an earlier count.
 */
const requests = (operation: string) => h!.services.requestsOf(operation).length;

/** The irreversible dialog's confirm button, once the dialog shows. */
const proceed = () => screen.findByRole("button", { name: en.yesProceed });

describe("the manage-winnings card", () => {
  // A balance of 150 lies below the minimum withdrawal of 200 AED, so neither bank nor cash can be
  // offered, while the move to the playing wallet has no such minimum.
  it.each<[string, { userName: string; password: string }, string, string[]]>([
    ["a prize balance of 0: the balance alone", sampleCredentials.fresh, "AED 0", []],
    ["150: only the move to the playing wallet", sampleCredentials.smallPrize, "AED 150", ["wallet"]],
    [
      "1,250 in the operator's country: all three roads",
      sampleCredentials.demo,
      "AED 1,250",
      ["wallet", "bank", "cash"],
    ],
  ])("offers for %s", async (_what, player, balance, roads) => {
    h = await signedInHarness(player);
    await render();
    expect(screen.getByTestId("prize-balance")).toHaveTextContent(balance);
    // All four controls are compared in one object, so a failure shows the whole offer. The amount
    // field is expected exactly where the bank road is, since it serves the withdrawals and not
    // the move to the playing wallet.
    expect({
      wallet: button(en.transferAllWinningsToPlayingWallet) !== null,
      bank: button(en.bankTransfer) !== null,
      cash: button(en.cashTransfer) !== null,
      field: screen.queryByRole("textbox") !== null,
    }).toEqual({
      wallet: roads.includes("wallet"),
      bank: roads.includes("bank"),
      cash: roads.includes("cash"),
      field: roads.includes("bank"),
    });
  });

  it("offers no cash transfer when the network location is unknown (a failed trace)", async () => {
    // The trace is made to fail before the card is rendered. The balance is the same 1,250 that
    // offers all three roads elsewhere, so the missing cash button can only come from the unknown
    // location.
    h = await signedInHarness(sampleCredentials.demo, (services) => services.force("trace", { status: 500 }));
    await render();
    expect(button(en.bankTransfer)).not.toBeNull();
    expect(button(en.cashTransfer)).toBeNull();
  });

  it("lists only the transactions that move the prize balance, newest first, by date alone", async () => {
    h = await signedInHarness();
    await render();
    const prizeTypes = [3, 22, 155, 133, 93, 134];
    // The expected list is worked out from the customer's own transactions: those of the listed
    // types made in the operator's current year. Reversing gives newest first only because the
    // sample data is kept oldest first.
    const expected = h.customer.transactions
      .filter((t) => prizeTypes.includes(t.transactionTypeID) && operatorYear(t.createdOn) === operatorCurrentYear())
      .reverse();
    // Guards the test itself: with fewer than two entries the order would prove nothing, and the
    // second card read below would not exist.
    expect(expected.length).toBeGreaterThan(1);
    const cards = [...document.querySelectorAll<HTMLElement>("[data-view=Transaction]")];
    expect(cards.map((c) => within(c).getByText(/^#\d+$/).textContent)).toEqual(expected.map((t) => `#${t.id}`));
    expect(within(cards[1]!).getByText(en.transactionDate)).toBeVisible();
    expect(within(cards[1]!).getByText(DateTimeFormatting.toShortDateString(expected[1]!.createdOn))).toBeVisible();
    // The label for date and time must be absent, as this history shows the date without a time.
    expect(screen.queryByText(en.transactionDateTime)).toBeNull();
  });

  it("shows a pending withdrawal instead of any road, with what remains of the balance", async () => {
    h = await signedInHarness(sampleCredentials.pendingWithdrawal);
    await render();
    // The notice is found by its data-view and searched on its own, so amounts elsewhere on the
    // card cannot satisfy the checks.
    const notice = document.querySelector<HTMLElement>("[data-view=PendingWithdrawal]")!;
    expect(within(notice).getByText(en.pendingWithdraw)).toBeVisible();
    expect(within(notice).getByText("AED 2,000")).toBeVisible();
    expect(notice).toHaveTextContent(`${en.pendingWithdrawRemaining} AED 1,400 ${en.pendingWithdrawMovedToWallet}`);
    // A pending withdrawal closes the move to the playing wallet as well, not just the bank and
    // cash roads.
    for (const road of [en.transferAllWinningsToPlayingWallet, en.bankTransfer, en.cashTransfer]) {
      expect(button(road)).toBeNull();
    }
    expect(screen.queryByRole("textbox")).toBeNull();
  });

  it("never shows less than nothing remaining when the pending amount exceeds the balance", async () => {
    h = await signedInHarness(
      sampleCredentials.pendingWithdrawal,
      changeCustomer("pending", (c) => {
        // This player's pending amount is 2,000, so 1,500 less 2,000 would leave -500; the notice
        // has to show 0 instead.
        c.prize = 1500;
      }),
    );
    await render("ar");
    const ar = lookupAppLocalizations("ar");
    const notice = document.querySelector<HTMLElement>("[data-view=PendingWithdrawal]")!;
    expect(notice).toHaveTextContent(`${ar.pendingWithdrawRemaining} AED 0`);
  });
});

describe("the withdrawal amount", () => {
  // The USD minimum is the AED one converted and rounded up: 200 at 0.2723 is 54.46, hence 55.
  // Rounding down to 54 would hint at an amount worth 198.31 AED, which is refused. English writes
  // the sign before the number, Arabic the code after it.
  it.each<[LanguageCode, "AED" | "USD", string]>([
    ["en", "AED", "MIN 200 AED"],
    ["en", "USD", "MIN $ 55"],
    ["ar", "AED", "الحد الأدنى 200 AED"],
    ["ar", "USD", "الحد الأدنى 55 USD"],
  ])("hints at the minimum in %s for %s: %s", async (language, currency, hint) => {
    h = await signedInHarness();
    const { user } = await render(language);
    if (currency === "USD") {
      // chooseCurrency looks for English labels, so it cannot serve the Arabic rows. The currency
      // code in the button's name is matched here instead.
      await user.click(screen.getByRole("button", { name: /USD|AED/ }));
      await user.click(within(await screen.findByRole("dialog")).getByText("USD"));
    }
    await waitFor(() => expect(amountField(lookupAppLocalizations(language))).toHaveAttribute("placeholder", hint));
  });

  // Both ends count as allowed: 200 and 1,250 open the roads, 199 and 1,251 do not. An amount in
  // USD is judged by its worth in AED, so 341 fails although the number itself is far below 1,250.
  it.each<["AED" | "USD", string, boolean]>([
    ["AED", "199", false],
    ["AED", "200", true],
    ["AED", "1250", true],
    ["AED", "1251", false],
    // At the sample rate of 0.2723: 198.31, 201.98, 1,248.62 and 1,252.30 AED.
    ["USD", "54", false],
    ["USD", "55", true],
    ["USD", "340", true],
    ["USD", "341", false],
  ])("in %s, %s against a balance of 1,250 opens the bank and cash roads: %s", async (currency, typed, open) => {
    h = await signedInHarness();
    const { user } = await render();
    if (currency === "USD") await chooseCurrency(user, "USD");
    await type(user, typed);
    // One amount governs both roads. Outside the range the buttons stay on the card but are
    // disabled, unlike the roads a balance does not offer at all.
    expect(button(en.bankTransfer)!).toHaveProperty("disabled", !open);
    expect(button(en.cashTransfer)!).toHaveProperty("disabled", !open);
  });

  it("takes digits only, reads the same number in another currency, and is empty at 0", async () => {
    h = await signedInHarness();
    const { user } = await render();
    await type(user, "1a2");
    expect(amountField().value).toBe("12");
    // Arabic-Indic digits are accepted and turned into 0 to 9, so the field holds "300" whichever
    // keyboard was used.
    await type(user, "٣٠٠");
    expect(amountField().value).toBe("300");
    // As AED, 55 is below the minimum of 200. Switching to USD keeps the digits and changes what
    // they mean: 55 USD is 201.98 AED, so the road opens without retyping.
    await type(user, "55");
    expect(button(en.bankTransfer)).toBeDisabled();
    await chooseCurrency(user, "USD");
    expect(amountField().value).toBe("55");
    expect(button(en.bankTransfer)).toBeEnabled();
    await user.clear(amountField());
    // An amount of 0 shows as an empty field, not as "0", so the hint with the minimum can be
    // seen.
    expect(amountField().value).toBe("");
    expect(button(en.bankTransfer)).toBeDisabled();
  });
});

describe("the checks of the roads", () => {
  type Road = "bank" | "wallet";
  // The "0" rows empty the demo player's wallet after the card is shown; the limit rows use a
  // player whose balance is over the limit from the start. The limit of 5,000 AED is worth 1,361.5
  // USD at 0.2723 and is shown as 1,362. Bank and wallet give different reasons for the same
  // limit.
  it.each<[string, LanguageCode, "AED" | "USD", keyof typeof sampleCredentials, Road, string]>([
    ["0", "en", "AED", "demo", "bank", "You do not have any winning balance to transfer"],
    ["0", "en", "USD", "demo", "wallet", "You do not have any winning balance to transfer"],
    ["0", "ar", "USD", "demo", "bank", "ليس لديك أي رصيد في محفظة الجوائز لتحويله"],
    // Below the minimum the card offers no bank or cash road (the amount's own tests above).
    [
      "the limit",
      "en",
      "AED",
      "overTransferLimit",
      "bank",
      "You may not leave more than AED 5,000 in your winnings balance",
    ],
    [
      "the limit",
      "en",
      "USD",
      "overTransferLimit",
      "bank",
      "You may not leave more than $ 1,362 in your winnings balance",
    ],
    ["the limit", "ar", "AED", "overTransferLimit", "bank", "لا يمكنك ترك أكثر من AED 5,000 في محفظة الجوائز"],
    ["the limit", "ar", "USD", "overTransferLimit", "bank", "لا يمكنك ترك أكثر من 1,362 USD في محفظة الجوائز"],
    [
      "the limit",
      "en",
      "AED",
      "overTransferLimit",
      "wallet",
      "You may not transfer all winnings to your wallet if your winnings balance is over AED 5,000",
    ],
    [
      "the limit",
      "en",
      "USD",
      "overTransferLimit",
      "wallet",
      "You may not transfer all winnings to your wallet if your winnings balance is over $ 1,362",
    ],
    [
      "the limit",
      "ar",
      "USD",
      "overTransferLimit",
      "wallet",
      "1,362 USD لن تتمكن من تحويل كل جوائزك إلى المحفظة بحال تجاوزت",
    ],
  ])("at %s (%s, shown in %s, %s, %s road) give: %s", async (at, language, display, player, road, reason) => {
    h = await signedInHarness(sampleCredentials[player]);
    // The display currency is set on the shared state before the card is rendered. The setter may
    // notify listeners, hence the act around it.
    act(() => {
      registry.get(CurrencyConversionState).currency = display;
    });
    const t = lookupAppLocalizations(language);
    const { user, navigation } = await render(language);
    // The wallet holds nothing by now: the card still shows the balance it has.
    if (at === "0") sampleCustomerNamed(h.services, "demo")!.prize = 0;
    if (road === "bank") {
      // 200 is allowed whichever currency the field reads it in: 200 AED is the minimum itself,
      // and 200 USD is about 734 AED, within the demo player's 1,250. The button is therefore
      // enabled and the click reaches the check.
      await user.type(amountField(t), "200");
      await user.click(button(t.bankTransfer)!);
    } else {
      await user.click(button(t.transferAllWinningsToPlayingWallet)!);
    }
    const alert = await screen.findByRole("dialog", { name: t.alert });
    expect(within(alert).getByTestId("message")).toHaveTextContent(reason);
    await user.click(within(alert).getByRole("button", { name: t.close }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The road has ended: no confirmation, the amount as typed (the balance the check found shown).
    expect(navigation.calls).toEqual([]);
    // The road must not be marked when a check refuses it, since a marked road is what a confirmed
    // withdrawal leaves behind.
    expect(registry.get(BankTransferState).hasRoad).toBe(false);
    // The three forms are AED, USD in English and USD in Arabic. The field is checked only in the
    // limit rows, because a balance of 0 offers no amount field.
    if (at === "0") expect(screen.getByTestId("prize-balance")).toHaveTextContent(/^(AED 0|\$ 0|0 USD)$/);
    else if (road === "bank") expect(amountField(t).value).toBe("200");
    expect(requests("wallet:TransferPrizeBalanceToCash")).toBe(0);
  });
});

describe("the roads", () => {
  it.each(["bank", "cash", "wallet"] as const)(
    "the %s road ends when its check fails, before the confirmation",
    async (road) => {
      h = await signedInHarness();
      const { user, navigation } = await render();
      // The bank and cash buttons are disabled without an allowed amount. The wallet road does not
      // need one, but the same steps serve all three.
      await user.type(amountField(), "500");
      // Forced only after the card has loaded, so the first load succeeds and the failure hits the
      // check that the press starts.
      h.services.force("wallet:Details", { status: 500 });
      const name = { bank: en.bankTransfer, cash: en.cashTransfer, wallet: en.transferAllWinningsToPlayingWallet };
      await user.click(button(name[road])!);
      // A player's own request that fails for want of an answer says so.
      const alert = await screen.findByRole("dialog", { name: en.alert });
      expect(within(alert).getByText(en.generalErrorText)).toBeVisible();
      await user.click(within(alert).getByRole("button", { name: en.close }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      expect(screen.queryByRole("button", { name: en.yesProceed })).toBeNull();
      expect(navigation.calls).toEqual([]);
      // Both forms are looked at for every road, so a road marked on the wrong form would be
      // noticed too.
      expect([registry.get(BankTransferState).hasRoad, registry.get(CashTransferState).hasRoad]).toEqual([
        false,
        false,
      ]);
      expect(requests("wallet:TransferPrizeBalanceToCash")).toBe(0);
      // The road is free again.
      expect(button(name[road])).toBeEnabled();
    },
  );

  it("goes no further when the card has gone while its check ran", async () => {
    h = await signedInHarness();
    let hide!: () => void;
    // A wrapper that lets the test take the card away while its check is still waiting. Rendering
    // it hands out hide, so hide may be called only after the first render.
    function Shown() {
      const [shown, setShown] = useState(true);
      hide = () => setShown(false);
      return shown ? <ManageWinnings /> : null;
    }
    const view = renderWithScreenContext(<Shown />, { strict: true });
    await screen.findByText(en.winningWallet);
    const user = userEvent.setup();
    await user.type(amountField(), "500");
    const release = h.services.hold("wallet:Details");
    await user.click(button(en.bankTransfer)!);
    // The check must have reached the services before the card is hidden; otherwise the test could
    // pass without any check being under way.
    await waitFor(() => expect(h!.services.holding).toBe(1));
    act(() => hide());
    release();
    await settle(h.services);
    // The checks below look for things that must not happen, and would pass too early if made at
    // once. The short wait gives the steps that follow the answer time to run, inside act because
    // they may update state.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole("button", { name: en.yesProceed })).toBeNull();
    expect(view.navigation.calls).toEqual([]);
    expect(registry.get(BankTransferState).hasRoad).toBe(false);
  });

  // The form receives AED whatever currency was typed: 100 USD at 0.2723 is 367.24, while 500 AED
  // stays 500.
  it.each<[string, "bank" | "cash", "AED" | "USD", string, number]>([
    ["bank", "bank", "AED", "500", 500],
    ["cash, typed in USD", "cash", "USD", "100", 367.24],
  ])(
    "the %s road, once confirmed, marks its road and opens the account verification page",
    async (_what, road, currency, typed, amount) => {
      h = await signedInHarness();
      const { user, navigation } = await render();
      if (currency === "USD") await chooseCurrency(user, "USD");
      await user.type(amountField(), typed);
      // Each road has its own form state. The test holds the one for its road, to see it unmarked
      // after declining and marked after confirming.
      const form = road === "bank" ? registry.get(BankTransferState) : registry.get(CashTransferState);

      // Declined: nothing changes.
      await user.click(button(road === "bank" ? en.bankTransfer : en.cashTransfer)!);
      await proceed();
      await user.click(screen.getByRole("button", { name: en.cancel }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      // After declining, the typed amount is still in the field, so the second press below can
      // start the same road without typing again.
      expect([navigation.calls, form.hasRoad, amountField().value]).toEqual([[], false, typed]);

      await user.click(button(road === "bank" ? en.bankTransfer : en.cashTransfer)!);
      await user.click(await proceed());
      await waitFor(() =>
        expect(navigation.calls).toEqual([verification(`/my-account/manage-winnings/${road}Transfer`)]),
      );
      // The amount is compared together with the mark, because the field is emptied on
      // confirmation and the form is then where the amount lives on.
      expect([form.hasRoad, form.amount]).toEqual([true, amount]);
      // The field is emptied with its value, back in AED.
      expect(amountField().value).toBe("");
      expect(screen.getByRole("button", { name: `${en.currency} AED` })).toBeVisible();
    },
  );

  it("moves the prize balance to the playing wallet once, behind the busy dialog, and shows it done", async () => {
    h = await signedInHarness();
    const { user } = await render();
    const field = amountField();
    // The 300 must not limit the move. If it did, 950 of the 1,250 would remain, but the test ends
    // with a balance of 0.
    await user.type(field, "300");
    // Holding the answer keeps the move under way long enough to look at the busy state and press
    // again.
    const release = h.services.hold("wallet:TransferPrizeBalanceToCash");
    // The button and the field are kept as elements, because they are looked at again while a
    // dialog lies over the card.
    const walletButton = button(en.transferAllWinningsToPlayingWallet)!;
    await user.click(walletButton);
    await user.click(await proceed());
    await waitFor(() => expect(h!.services.holding).toBe(1));
    // While it runs: the busy dialog, the button disabled, a second press sends nothing.
    expect(screen.getByRole("dialog", { name: "busy" })).toBeInTheDocument();
    expect(walletButton).toBeDisabled();
    // Every road begins by asking for the wallet's details, so this count, taken before the second
    // press, shows whether that press started another check.
    const checks = requests("wallet:Details");
    fireEvent.click(walletButton);
    // The typed amount went with the confirmation, field and value.
    expect(field.value).toBe("");
    release();
    const done = await screen.findByRole("dialog", { name: en.transferSuccess });
    expect(within(done).getByText(en.winningsMovedToPlayingWallet)).toBeVisible();
    expect(requests("wallet:TransferPrizeBalanceToCash")).toBe(1);
    // No second check ran: the one account reload is the one after the move.
    await settle(h.services);
    expect(requests("wallet:Details")).toBe(checks + 1);
    await user.click(within(done).getByRole("button", { name: en.close }));
    // The new balance comes from the account reload after the move, so it is waited for. With 0
    // left, the card no longer offers the move.
    await waitFor(() => expect(screen.getByTestId("prize-balance")).toHaveTextContent("AED 0"));
    expect(button(en.transferAllWinningsToPlayingWallet)).toBeNull();
  });

  it("shows the accepted move as done when the account reload after it fails", async () => {
    h = await signedInHarness();
    const { user } = await render();
    await user.click(button(en.transferAllWinningsToPlayingWallet)!);
    const confirm = await proceed();
    // Forced only once the confirmation shows, since the check before it needs the same operation
    // to succeed. The next request for details is then the reload after the move.
    h.services.force("wallet:Details", { status: 500 });
    await user.click(confirm);
    const done = await screen.findByRole("dialog", { name: en.transferSuccess });
    expect(within(done).getByText(en.winningsMovedToPlayingWallet)).toBeVisible();
    expect(requests("wallet:TransferPrizeBalanceToCash")).toBe(1);
    // The failed reload is reported, with its status in the message, but the player sees only the
    // success: the move was accepted, and an error here could lead them to think it had not been.
    expect(h.reported.map((e) => e.message)).toContainEqual(expect.stringContaining("500"));
  });
});
