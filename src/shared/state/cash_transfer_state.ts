// The cash transfer form of a withdrawal from the prize balance: the payout
// at an exchange house. The withdrawal request itself is sent by the transfer
// page through the customer service.
import { ChangeNotifier } from "../../platform/notifier/change_notifier";
import { checkTransferAmount, type WithdrawalCheckContext } from "./bank_transfer_state";

export class CashTransferState extends ChangeNotifier {
  private _amount = 0;
  private _bank = "";
  private _bankBranch = "";
  private _emirate = "";

  // Every setter stores and notifies, also when the value is unchanged.

  /** The amount to withdraw, in AED. */
  get amount(): number {
    return this._amount;
  }
  set amount(value: number) {
    this._amount = value;
    this.notifyListeners();
  }

  /** The exchange house. */
  get bank(): string {
    return this._bank;
  }
  set bank(value: string) {
    this._bank = value;
    this.notifyListeners();
  }

  /** The exchange house's branch. */
  get bankBranch(): string {
    return this._bankBranch;
  }
  set bankBranch(value: string) {
    this._bankBranch = value;
    this.notifyListeners();
  }

  get emirate(): string {
    return this._emirate;
  }
  set emirate(value: string) {
    this._emirate = value;
    this.notifyListeners();
  }

  // Blanks count as filled.
  get isBankValid(): boolean {
    return this._bank.length !== 0;
  }
  get isBankBranchValid(): boolean {
    return this._bankBranch.length !== 0;
  }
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

  /** Empties the form (a session has ended: the next player must not see it). */
  clear(): void {
    this._amount = 0;
    this._bank = "";
    this._bankBranch = "";
    this._emirate = "";
    this.notifyListeners();
  }
}
