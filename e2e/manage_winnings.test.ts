// The balance summary and manage-winnings cards in Chromium at 390×844, in
// English and Arabic, against the sample services, signed in as the sample
// players: the transactions of a chosen year with one row open; the whole
// bank road from the card through the account verification page (photos
// taken with Chromium's test camera) to the transfer dialog and back; a cash
// road that waits for approval, after a check's reason, ending on the pending
// notice; the move to the playing wallet; and an accepted withdrawal whose
// account reload fails. Screenshots go to .tmp/manage-winnings/.
import { beforeEach, describe, expect, it } from "vitest";
import { sampleCredentials, type WalletState } from "../sample-services/wallet/customers";
import {
  accessible as accessibleOn,
  done,
  fillBankForm,
  freshWallet,
  moneyBrowserTests,
  onPhone as onPhoneOf,
  openManageWinnings,
  proceed,
  shown,
  snapshot,
  startWithdrawal,
  submit,
  takePhoto,
  textbox,
  typeAmount,
  winningsButton,
  withdrawals,
  type Credentials,
  type Language,
  type Phone,
} from "./withdrawal_steps";
import { keepYearSoFar } from "../src/testing/year_so_far";

keepYearSoFar();

const env = moneyBrowserTests(".tmp/manage-winnings");

let wallet: WalletState;

function onPhone(language: Language, player: Credentials, steps: (p: Phone) => Promise<void>): Promise<void> {
  return onPhoneOf(env, language, { player }, steps);
}

function accessible(p: Phone, where: string): Promise<void> {
  return accessibleOn(p, where, env.contrast);
}

function customer(userName: string) {
  return wallet.customers.find((c) => c.username === userName)!;
}

/** The card's prize balance as shown. */
function prizeBalance(p: Phone) {
  return p.page.locator("[data-view=ManageWinnings] [data-testid=prize-balance]");
}

/** The ids of the transactions a card shows, in their order, and the open one. */
async function transactionRows(p: Phone, view: string): Promise<{ ids: string[]; open: string[] }> {
  const ids = (selector: string) =>
    p.page
      .locator(`[data-view=${view}] ${selector}`)
      .evaluateAll((cards) => cards.map((c) => /#\d+/.exec(c.textContent ?? "")?.[0] ?? ""));
  return { ids: await ids("[data-view=Transaction]"), open: await ids("[data-view=Transaction][data-open=true]") };
}

describe.each(["en", "ar"] as const)("the money cards (%s)", (language) => {
  beforeEach(() => {
    wallet = freshWallet(env.app, language);
  });

  it("lists the transactions of a chosen year, the newest open, one row open at a time", async () => {
    await onPhone(language, sampleCredentials.demo, async (p) => {
      await p.page.goto(new URL("/my-account/balance-summary", env.app.url).href);
      const cardView = p.page.locator("[data-view=BalanceSummary]");
      await cardView.locator("[data-view=ExpandedTransaction]").waitFor();
      expect(await cardView.getByText(p.t.transactionDateTime).first().isVisible()).toBe(true);
      await snapshot(p, "1-balance-summary");
      await accessible(p, "the balance summary card");

      const yearFilter = cardView.getByRole("button", { name: /^\d{4}$/ });
      const year = Number(await yearFilter.textContent());
      const thisYear = await transactionRows(p, "BalanceSummary");
      await yearFilter.click();
      await p.page
        .getByRole("dialog", { name: p.t.chooseYear })
        .getByText(String(year - 1), { exact: true })
        .click();
      await expect.poll(async () => (await transactionRows(p, "BalanceSummary")).ids).not.toEqual(thisYear.ids);
      const earlier = await transactionRows(p, "BalanceSummary");
      expect(earlier.open).toEqual([earlier.ids[0]]);
      // Another row opens, the newest closes.
      await cardView
        .locator("[data-view=Transaction]")
        .nth(1)
        .getByRole("button", { name: p.t.transactionDetails })
        .click();
      await expect.poll(async () => (await transactionRows(p, "BalanceSummary")).open).toEqual([earlier.ids[1]]);
      await snapshot(p, "2-balance-summary-earlier-year");
    });
  });

  it("takes the bank road from the card through the verification to the transfer dialog", async () => {
    await onPhone(language, sampleCredentials.demo, async (p) => {
      await openManageWinnings(env.app, p);
      await expect.poll(() => prizeBalance(p).textContent()).toContain("1,250");
      await snapshot(p, "3-manage-winnings");
      await accessible(p, "the manage-winnings card");
      await typeAmount(p, 500);
      await snapshot(p, "4-amount-typed");
      await winningsButton(p, p.t.bankTransfer).click();
      await proceed(p, "5-irreversible");
      await shown(p.page, "AccountVerificationPage");
      expect(new URL(p.page.url()).searchParams.get("redirect")).toBe("/my-account/manage-winnings/bankTransfer");
      await snapshot(p, "6-verification");
      await takePhoto(p, "front", () => snapshot(p, "7-camera"));
      await takePhoto(p, "back");
      await snapshot(p, "8-photos-taken");
      await done(p, "BankTransferPage");
      await fillBankForm(p);
      await snapshot(p, "9-bank-form");
      await submit(p, p.t.transferSuccess, "10-bank-transferred");
      expect(withdrawals(env.app)).toEqual([expect.objectContaining({ withdrawType: "Bank", amount: 500 })]);
      // Back on the card, which the account reload brought up to date: the rest went to the playing wallet.
      await expect.poll(() => prizeBalance(p).textContent()).toMatch(/^(AED 0|0 AED)$/);
      expect(customer("demo")).toMatchObject({ prize: 0, cash: 900.5 });
      await snapshot(p, "11-card-after-bank");
    });
  });

  it("takes the cash road after a check's reason, and shows the withdrawal pending", async () => {
    await onPhone(language, sampleCredentials.overTransferLimit, async (p) => {
      await openManageWinnings(env.app, p);
      // 6,300 would stay in the prize balance, over its limit.
      await typeAmount(p, 200);
      await winningsButton(p, p.t.cashTransfer).click();
      const alert = p.page.getByRole("dialog", { name: p.t.alert });
      await alert.waitFor();
      expect(await alert.getByTestId("message").textContent()).toBe(p.t.mayNotLeaveMoreThan("AED 5,000"));
      await snapshot(p, "12-check-reason");
      await alert.getByRole("button", { name: p.t.close, exact: true }).click();
      await alert.waitFor({ state: "detached" });

      await typeAmount(p, 6000);
      await winningsButton(p, p.t.cashTransfer).click();
      await proceed(p);
      await shown(p.page, "AccountVerificationPage");
      await takePhoto(p, "front");
      await takePhoto(p, "back");
      await done(p, "CashTransferPage");
      const t = p.t;
      await textbox(p, t.cashTransferFirstName.toUpperCase()).fill(language === "ar" ? "كريم" : "Karim");
      await textbox(p, t.cashTransferMiddleAndLastName.toUpperCase()).fill(language === "ar" ? "ناصر" : "Nasser");
      await textbox(p, t.cashTransferEmirate.toUpperCase()).fill("Dubai");
      await submit(p, t.transferPending, "13-cash-pending");
      expect(withdrawals(env.app)).toEqual([expect.objectContaining({ withdrawType: "Cash", amount: 6000 })]);
      // The card shows the notice instead of any road: 6,000 pending, 500 to remain.
      const notice = p.page.locator("[data-view=PendingWithdrawal]");
      await notice.waitFor();
      expect(await notice.textContent()).toContain(t.pendingWithdrawRemaining);
      expect(await notice.textContent()).toMatch(/6,000/);
      expect(await notice.textContent()).toMatch(/\b500\b/);
      expect(await winningsButton(p, t.bankTransfer).count()).toBe(0);
      await snapshot(p, "14-pending-notice");
      await accessible(p, "the manage-winnings card with a pending withdrawal");
    });
  });

  it("moves the prize balance to the playing wallet", async () => {
    await onPhone(language, sampleCredentials.smallPrize, async (p) => {
      await openManageWinnings(env.app, p);
      expect(await winningsButton(p, p.t.bankTransfer).count()).toBe(0);
      await snapshot(p, "15-small-prize");
      await winningsButton(p, p.t.transferAllWinningsToPlayingWallet).click();
      await proceed(p);
      const doneDialog = p.page.getByRole("dialog", { name: p.t.transferSuccess });
      await doneDialog.getByText(p.t.winningsMovedToPlayingWallet).waitFor();
      await snapshot(p, "16-moved-to-wallet");
      await doneDialog.getByRole("button", { name: p.t.close, exact: true }).click();
      await expect.poll(() => prizeBalance(p).textContent()).toMatch(/^(AED 0|0 AED)$/);
      expect(env.app.services.requestsOf("wallet:TransferPrizeBalanceToCash")).toHaveLength(1);
      expect(customer("prize150")).toMatchObject({ prize: 0, cash: 170 });
      await snapshot(p, "17-card-after-move");
    });
  });

  it("shows an accepted withdrawal whose account reload fails as accepted", async () => {
    await onPhone(language, sampleCredentials.demo, async (p) => {
      await startWithdrawal(env.app, p, "bank", 300);
      await takePhoto(p, "front");
      await takePhoto(p, "back");
      await done(p, "BankTransferPage");
      await fillBankForm(p);
      // The account reload after the withdrawal gets no answer it can use.
      env.app.services.force("wallet:Details", { status: 503 });
      p.problems.length = 0;
      await submit(p, p.t.transferSuccess, "18-accepted-reload-failed");
      expect(withdrawals(env.app)).toEqual([expect.objectContaining({ amount: 300 })]);
      expect(customer("demo").withdrawals.at(-1)).toMatchObject({ amount: 300, status: "approved" });
      await snapshot(p, "19-card-after-failed-reload");
      // What the page met is the reload's answer alone (the browser reports it in more than one way).
      expect(p.problems).toContainEqual(expect.stringMatching(/^503: .*\/Details$/));
      expect(p.problems.filter((x) => !/\/Details$|status of 503/.test(x))).toEqual([]);
      p.problems.length = 0;
    });
  });
});
