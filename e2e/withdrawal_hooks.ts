// Built into a copy of the app for the withdrawal browser tests only: what
// the manage-winnings card does once the player has confirmed an amount,
// while that card is not built: put the amount into the form of the chosen
// transfer, check it, mark the road and open the account verification page
// that leads on to the transfer page.
import { registry } from "../src/platform/registry/registry";
import { routerDefinition } from "../src/mobile/router_definition";
import { lookupAppLocalizations } from "../src/shared/generated/app_localizations";
import {
  accountVerificationLocation,
  bankTransferRoute,
  cashTransferRoute,
} from "../src/shared/misc/withdrawal_routes";
import { BankTransferState, type WithdrawalCheckContext } from "../src/shared/state/bank_transfer_state";
import { CashTransferState } from "../src/shared/state/cash_transfer_state";

const hooks = {
  /**
   * Starts a withdrawal of `amount` (AED) by bank or cash: gives the check's
   * reason when the amount may not be withdrawn (and stays), else null once
   * the account verification page is on its way.
   */
  async startWithdrawal(kind: "bank" | "cash", amount: number): Promise<string | null> {
    const rtl = document.documentElement.dir === "rtl";
    const context: WithdrawalCheckContext = {
      localizations: lookupAppLocalizations(rtl ? "ar" : "en"),
      direction: rtl ? "rtl" : "ltr",
      isMounted: () => true,
    };
    const form = kind === "bank" ? registry.get(BankTransferState) : registry.get(CashTransferState);
    form.amount = amount;
    const reason =
      kind === "bank"
        ? await registry.get(BankTransferState).checkWithdrawValidity(context)
        : await registry.get(CashTransferState).checkWithdrawValidity(context, amount);
    if (reason !== null) return reason;
    form.markRoad(amount);
    await routerDefinition().navigate(
      accountVerificationLocation(kind === "bank" ? bankTransferRoute : cashTransferRoute),
    );
    return null;
  },
};

(window as unknown as { withdrawalHooks: typeof hooks }).withdrawalHooks = hooks;
