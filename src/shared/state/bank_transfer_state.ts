// The bank transfer form of a withdrawal from the prize balance, and the
// passport photos (front and back) that the account verification step takes
// before a bank or cash transfer, with their upload. The withdrawal request
// itself is sent by the transfer page through the customer service.
import { ChangeNotifier } from "../../platform/notifier/change_notifier";
import { registry } from "../../platform/registry/registry";
import { TavoroApi } from "../api/tavoro_api/tavoro_api";
import { customersSaveDocumentRequest } from "../api/tavoro_api/wallet_requests";
import type { ScreenContext } from "../misc/screen_context";
import { CurencyFormatting } from "../misc/text_formatters";
import { Validation, Validator } from "../misc/validator";
import { CurrencyConversionState } from "./currency_conversion_state";
import { CustomerState } from "./customer_state";
import { forgetWithSession } from "./session_end";

/** What a withdrawal check needs of the asking screen: its texts, its direction and whether it is still shown. */
export type WithdrawalCheckContext = Pick<ScreenContext, "localizations" | "direction" | "isMounted">;

/** The least amount of a bank or cash transfer, in AED. */
export const minimumTransferAmount = 200;
/** Below this a prize balance counts as empty. */
export const smallestPrizeBalance = 0.01;

/** An amount in AED as the asking screen shows it, in the display currency. */
export function formatTransferAmount(amount: number, context: WithdrawalCheckContext): string {
  return CurencyFormatting.toShortCurrency(amount, context, registry.get(CurrencyConversionState));
}

/**
 * The first reason why a bank or cash transfer of `amount` (AED) cannot go
 * ahead, after reloading the account and the bank-account information, or
 * null when it can. A failed reload reaches the caller. The two messages that
 * format an amount give null once the screen is no longer shown.
 */
export async function checkTransferAmount(context: WithdrawalCheckContext, amount: number): Promise<string | null> {
  const customer = registry.get(CustomerState);
  await customer.refreshCustomer();
  const texts = context.localizations;
  const prizeBalance = customer.prizeBalance;
  if (prizeBalance < smallestPrizeBalance) return texts.noWinningBalanceToTransfer;
  if (amount < minimumTransferAmount) {
    if (!context.isMounted()) return null;
    return texts.minimumWithdrawalAmount(formatTransferAmount(minimumTransferAmount, context));
  }
  if (amount > prizeBalance) return texts.withdrawalGreaterThanWinnings;
  if (!customer.prepareBankAccountInfowasSuccessful) return texts.unableToFetchTransferLimits;
  const limit = customer.transferLimit;
  if (limit < prizeBalance - amount) {
    if (!context.isMounted()) return null;
    return texts.mayNotLeaveMoreThan(formatTransferAmount(limit, context));
  }
  return null;
}

/** Passport photo document types of the wallet. */
const frontDocumentType = 1;
const backDocumentType = 2;

/**
 * What the bank and cash forms share: the amount, the bank (or exchange
 * house) with its branch, and the road mark.
 *
 * The road mark: a transfer page sends a withdrawal only when the player came
 * to it from the manage-winnings card in this session, with an amount that
 * card has checked. The card puts the amount into the form and checks it
 * (setting `amount` closes any road still open), asks the player to confirm,
 * and then calls `markRoad(amount)`; the account verification page leaves
 * the mark alone; the transfer page reads `hasRoad` when it opens (none: it
 * goes to the card instead) and calls `spendRoad()` once a submit has ended,
 * accepted or not, which also empties the amount. The mark lives in memory
 * only, so a reload or another tab has none, and it goes with the session
 * (`clear`).
 */
export abstract class TransferFormState extends ChangeNotifier {
  private _amount = 0;
  private _road = false;
  private _bank = "";
  private _bankBranch = "";

  // Every setter stores and notifies, also when the value is unchanged.

  /** The amount to withdraw, in AED. Setting it closes the road: a new amount has not been checked. */
  get amount(): number {
    return this._amount;
  }
  set amount(value: number) {
    this._amount = value;
    this._road = false;
    this.notifyListeners();
  }

  /**
   * Opens the road to the transfer page for `amount` (AED), which the
   * manage-winnings card has checked and the player has confirmed: the
   * form's amount becomes `amount`; notifies.
   */
  markRoad(amount: number): void {
    this._amount = amount;
    this._road = amount > 0;
    this.notifyListeners();
  }

  /** Whether a road marked in this session is open, with its amount (more than 0). */
  get hasRoad(): boolean {
    return this._road && this._amount > 0;
  }

  /** Ends the road and empties the amount (after a submit); notifies. The form's texts stay. */
  spendRoad(): void {
    this._road = false;
    this._amount = 0;
    this.notifyListeners();
  }

  get bank(): string {
    return this._bank;
  }
  set bank(value: string) {
    this._bank = value;
    this.notifyListeners();
  }

  get bankBranch(): string {
    return this._bankBranch;
  }
  set bankBranch(value: string) {
    this._bankBranch = value;
    this.notifyListeners();
  }

  // Blanks count as filled.
  get isBankValid(): boolean {
    return this._bank.length !== 0;
  }
  get isBankBranchValid(): boolean {
    return this._bankBranch.length !== 0;
  }

  /** Empties the form (a session has ended: the next player must not see it); notifies once. */
  clear(): void {
    this._amount = 0;
    this._road = false;
    this._bank = "";
    this._bankBranch = "";
    this.clearOwnFields();
    this.notifyListeners();
  }

  /** Empties the fields of the subclass, without notifying. */
  protected abstract clearOwnFields(): void;
}

export class BankTransferState extends TransferFormState {
  private _bankAccountNumber = "";
  private _bankBranchCountry = "";
  private _bankCity = "";
  private _iban = "";
  private _swiftCode = "";
  private _ifscCode = "";
  private _routingCode = "";
  private _nameAsPerBank = "";
  private _frontBase64String = "";
  private _backBase64String = "";

  get bankAccountNumber(): string {
    return this._bankAccountNumber;
  }
  set bankAccountNumber(value: string) {
    this._bankAccountNumber = value;
    this.notifyListeners();
  }

  get bankBranchCountry(): string {
    return this._bankBranchCountry;
  }
  set bankBranchCountry(value: string) {
    this._bankBranchCountry = value;
    this.notifyListeners();
  }

  /** The branch's city, sent as the request's city; optional. */
  get bankCity(): string {
    return this._bankCity;
  }
  set bankCity(value: string) {
    this._bankCity = value;
    this.notifyListeners();
  }

  get iban(): string {
    return this._iban;
  }
  set iban(value: string) {
    this._iban = value;
    this.notifyListeners();
  }

  get swiftCode(): string {
    return this._swiftCode;
  }
  set swiftCode(value: string) {
    this._swiftCode = value;
    this.notifyListeners();
  }

  /** Optional. */
  get ifscCode(): string {
    return this._ifscCode;
  }
  set ifscCode(value: string) {
    this._ifscCode = value;
    this.notifyListeners();
  }

  /** Optional. */
  get routingCode(): string {
    return this._routingCode;
  }
  set routingCode(value: string) {
    this._routingCode = value;
    this.notifyListeners();
  }

  /** The account holder's name as the bank has it. */
  get nameAsPerBank(): string {
    return this._nameAsPerBank;
  }
  set nameAsPerBank(value: string) {
    this._nameAsPerBank = value;
    this.notifyListeners();
  }

  /** The Base64 text of the photo of the passport's front page, "" when none. */
  get frontBase64String(): string {
    return this._frontBase64String;
  }
  setFrontBase64String(text: string): void {
    this._frontBase64String = text;
    this.notifyListeners();
  }

  /** The Base64 text of the photo of the passport's back page, "" when none. */
  get backBase64String(): string {
    return this._backBase64String;
  }
  setBackBase64String(text: string): void {
    this._backBase64String = text;
    this.notifyListeners();
  }

  // ---- Validity (blanks count as filled) ----------------------------------------------

  get isNameAsPerBankValid(): boolean {
    return this._nameAsPerBank.length !== 0;
  }
  /** Required, digits only. */
  get isBankAccountNumberValid(): boolean {
    return !Validation.isError(Validator.bundleBankAccountNumber, this._bankAccountNumber);
  }
  get isBankBranchCountryhValid(): boolean {
    return this._bankBranchCountry.length !== 0;
  }
  get isIBANValid(): boolean {
    return this._iban.length !== 0;
  }
  get isSWIFTCodeValid(): boolean {
    return this._swiftCode.length !== 0;
  }
  /** Every required field; the city, IFSC and routing codes are optional. */
  get isAllValid(): boolean {
    return (
      this.isNameAsPerBankValid &&
      this.isBankValid &&
      this.isBankBranchValid &&
      this.isBankAccountNumberValid &&
      this.isBankBranchCountryhValid &&
      this.isIBANValid &&
      this.isSWIFTCodeValid
    );
  }

  /** The first reason why the form's amount cannot be withdrawn, or null. */
  checkWithdrawValidity(context: WithdrawalCheckContext): Promise<string | null> {
    return checkTransferAmount(context, this.amount);
  }

  // ---- Passport photos -------------------------------------------------------------------

  /**
   * Uploads the front photo (type 1) and then the back photo (type 2), each
   * only when taken, then clears both. A failed upload stops there and keeps
   * the photos for a retry.
   */
  async saveDocuments(): Promise<void> {
    if (this._frontBase64String.length !== 0) await this.saveDocument(this._frontBase64String, frontDocumentType);
    if (this._backBase64String.length !== 0) await this.saveDocument(this._backBase64String, backDocumentType);
    await this.clearDocuments();
  }

  private async saveDocument(base64: string, documentTypeID: 1 | 2): Promise<void> {
    await registry.get(TavoroApi).customersSaveDocument(customersSaveDocumentRequest(base64, documentTypeID));
  }

  /** Empties both photos at once; the listeners are told on a later turn of the event loop. */
  async clearDocuments(): Promise<void> {
    this._frontBase64String = "";
    this._backBase64String = "";
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.notifyListeners();
  }

  /** With the form, the photos are emptied too. */
  protected clearOwnFields(): void {
    this._bankAccountNumber = "";
    this._bankBranchCountry = "";
    this._bankCity = "";
    this._iban = "";
    this._swiftCode = "";
    this._ifscCode = "";
    this._routingCode = "";
    this._nameAsPerBank = "";
    this._frontBase64String = "";
    this._backBase64String = "";
  }
}

// The bank details and the passport photos go with the session they were entered in.
forgetWithSession(() => {
  if (registry.isReady(BankTransferState)) registry.get(BankTransferState).clear();
});
