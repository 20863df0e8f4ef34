// The move of the whole prize balance to the playing wallet: only its check.
// The move itself is sent by the manage-winnings card through the customer
// service.
import { ChangeNotifier } from "../../platform/notifier/change_notifier";
import { registry } from "../../platform/registry/registry";
import { formatTransferAmount, smallestPrizeBalance, type WithdrawalCheckContext } from "./bank_transfer_state";
import { CustomerState } from "./customer_state";

export class WalletTransferState extends ChangeNotifier {
  /**
   * The first reason why the prize balance cannot be moved to the wallet,
   * after reloading the account and the bank-account information, or null
   * when it can. A failed reload reaches the caller; the message with the
   * limit gives null once the screen is no longer shown.
   */
  async checkWithdrawValidity(context: WithdrawalCheckContext): Promise<string | null> {
    const customer = registry.get(CustomerState);
    await customer.refreshCustomer();
    const texts = context.localizations;
    const prizeBalance = customer.prizeBalance;
    if (prizeBalance < smallestPrizeBalance) return texts.noWinningBalanceToTransfer;
    if (!customer.prepareBankAccountInfowasSuccessful) return texts.unableToFetchTransferLimits;
    const limit = customer.transferLimit;
    if (prizeBalance > limit) {
      if (!context.isMounted()) return null;
      return texts.mayNotTransferAllWinningsOver(formatTransferAmount(limit, context));
    }
    return null;
  }
}
