// The cash transfer form of a withdrawal from the prize balance: the payout
// at an exchange house (`bank`, with its branch `bankBranch`). The withdrawal
// request itself is sent by the transfer page through the customer service.
import { registry } from "../../platform/registry/registry";
import { checkTransferAmount, TransferFormState, type WithdrawalCheckContext } from "./bank_transfer_state";
import { forgetWithSession } from "./session_end";

export class CashTransferState extends TransferFormState {
  private _emirate = "";

  get emirate(): string {
    return this._emirate;
  }
  /** Stores and notifies, also when the value is unchanged. */
  set emirate(value: string) {
    this._emirate = value;
    this.notifyListeners();
  }

  /** Blanks count as filled. */
  get isEmirateValid(): boolean {
    return this._emirate.length !== 0;
  }
  get isAllValid(): boolean {
    return this.isBankValid && this.isBankBranchValid && this.isEmirateValid;
  }

  /** The first reason why `amount` (AED; the caller has just put it into the form) cannot be withdrawn, or null. */
  checkWithdrawValidity(context: WithdrawalCheckContext, amount: number): Promise<string | null> {
    return checkTransferAmount(context, amount);
  }

  protected clearOwnFields(): void {
    this._emirate = "";
  }
}

// The exchange house and emirate go with the session they were entered in.
forgetWithSession(() => {
  if (registry.isReady(CashTransferState)) registry.get(CashTransferState).clear();
});
