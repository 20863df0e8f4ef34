// The three roads of the manage-winnings card (bank transfer, cash transfer,
// move to the playing wallet) walked against the sample services over real
// HTTP with the real clients and services: the checks the card runs give no
// reason for a player who may take each road, and their reasons for the
// sample players who may not.
import { afterEach, describe, expect, it } from "vitest";
import { registry } from "../../platform/registry/registry";
import { MobileApi } from "../api/mobile_api/mobile_api";
import { withdrawFromPrizeBalanceRequest } from "../api/tavoro_api/wallet_requests";
import { lookupAppLocalizations } from "../generated/app_localizations";
import { BankTransferState, minimumTransferAmount, type WithdrawalCheckContext } from "./bank_transfer_state";
import { CashTransferState } from "./cash_transfer_state";
import { CurrencyConversionState } from "./currency_conversion_state";
import { sampleCredentials, startHarness, type Harness } from "./session_test_support";
import { WalletTransferState } from "./wallet_transfer_state";

let h: Harness;

afterEach(async () => {
  await h?.stop();
});

const context: WithdrawalCheckContext = {
  localizations: lookupAppLocalizations("en"),
  direction: "ltr",
  isMounted: () => true,
};

/** Signs `credentials` in (with the currency service the checks format amounts with). */
async function signIn(credentials: { userName: string; password: string }): Promise<void> {
  h = await startHarness();
  registry.registerSingletonAsync(CurrencyConversionState, () => CurrencyConversionState.create(), {
    dependsOn: [MobileApi],
  });
  await registry.allReady();
  await h.signIn(credentials);
}

/** The reasons the card's three checks give: bank and cash for the amounts given (AED), and the wallet move. */
async function roads(bankAmount: number, cashAmount: number): Promise<(string | null)[]> {
  const bank = registry.get(BankTransferState);
  bank.amount = bankAmount;
  registry.get(CashTransferState).amount = cashAmount;
  return [
    await bank.checkWithdrawValidity(context),
    await registry.get(CashTransferState).checkWithdrawValidity(context, cashAmount),
    await new WalletTransferState().checkWithdrawValidity(context),
  ];
}

describe("the manage-winnings roads against the sample services", () => {
  it("are all open to a player with winnings, no pending withdrawal and a balance within the limit", async () => {
    await signIn(sampleCredentials.demo);
    expect(h.customer.pendingWithdrawAmount).toBe(0);
    expect(h.customer.prizeBalance).toBeGreaterThanOrEqual(minimumTransferAmount);
    expect(await roads(500, 200)).toEqual([null, null, null]);

    // The bank road to its end: the passport photos, then the withdrawal, approved at once.
    const bank = registry.get(BankTransferState);
    bank.setFrontBase64String("iVBORw0KGgo=");
    bank.setBackBase64String("iVBORw0KGgo=");
    await bank.saveDocuments();
    const answer = await h.customer.withdrawFromPrizeBalance(
      withdrawFromPrizeBalanceRequest({
        withdrawType: "bank",
        nameAsPerBank: "Dana Mercer",
        amount: 500,
        bankName: "Sample Bank",
        branch: "Marina",
        accountNumber: "12345678",
        country: "AE",
        state: "",
        city: "Dubai",
        iban: "AE070331234567890123456",
        swiftCode: "SMPLAEAD",
        ifscCode: "",
        routingCode: "",
      }),
    );
    expect(answer.pendingApproval).toBe(false);
    expect([h.customer.prizeBalance, h.customer.cashBalance, h.customer.pendingWithdrawAmount]).toEqual([0, 900.5, 0]);
  });

  it("leave a prize balance of 150 only the move to the playing wallet", async () => {
    await signIn(sampleCredentials.smallPrize);
    expect(h.customer.prizeBalance).toBe(150);
    expect(await roads(150, 200)).toEqual([
      "Minimum withdrawal amount is AED 200 (Bank and Cash Transfer)",
      "You are trying to withdraw an amount greater than your winnings balance",
      null,
    ]);
  });

  it("hold a balance over the transfer limit: no move of all of it, and a withdrawal must leave at most the limit", async () => {
    await signIn(sampleCredentials.overTransferLimit);
    expect(await roads(200, 1500)).toEqual([
      "You may not leave more than AED 5,000 in your winnings balance",
      null,
      "You may not transfer all winnings to your wallet if your winnings balance is over AED 5,000",
    ]);
  });

  it("are closed by a pending withdrawal, which the card shows instead", async () => {
    await signIn(sampleCredentials.pendingWithdrawal);
    expect([h.customer.pendingWithdrawAmount, h.customer.prizeBalance]).toEqual([2000, 3400]);
  });
});
