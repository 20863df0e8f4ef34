// The wallet side of the signed-in customer: the balances and withdrawal
// limits that the wallet screens read, the bank-account information for
// withdrawals, and the withdrawals themselves. The customer service holds one
// and hands its members out under its own names.
import { registry } from "../../platform/registry/registry";
import { MobileApi } from "../api/mobile_api/mobile_api";
import type { PrepareBankAccountInfoResponse } from "../api/mobile_api/protocol/prepare_bank_account_info";
import type { BaseResponse } from "../api/tavoro_api/base_response";
import { TavoroApi } from "../api/tavoro_api/tavoro_api";
import type { WithdrawFromPrizeBalanceRequest } from "../api/tavoro_api/wallet_requests";
import type { WithdrawFromPrizeBalanceResponse } from "../api/tavoro_api/wallet_responses";
import type { CustomerAccountDetails } from "../hivedb/adapters/tavoro/customer_account_details";
import { handleExceptionSilently } from "../misc/exception_handler";
import { RefreshValueNotifier } from "../misc/refresh_value_notifier";
import { SessionState } from "./session_state";

const bankAccountInfoCoolDownMs = 120_000;
/** The transfer limit when the bank-account information gives none. */
const defaultTransferLimit = 10000;

export class CustomerWallet {
  readonly prepareBankAccountInfoResponse = new RefreshValueNotifier<PrepareBankAccountInfoResponse | null>(
    () => this.fetchBankAccountInfo(),
    null,
    { coolDownMs: bankAccountInfoCoolDownMs },
  );
  /** The answer to the last successful withdrawal request. */
  withdrawResponse: WithdrawFromPrizeBalanceResponse | null = null;

  /**
   * `account` gives the cached account details of a valid session;
   * `refreshAfterAcceptedAction` reloads the account after an action the
   * wallet accepted, reporting its own failure silently.
   */
  constructor(
    private readonly account: () => CustomerAccountDetails | null,
    private readonly refreshAfterAcceptedAction: () => Promise<void>,
  ) {}

  /** The amount of the account's balance line of `name` ("Prize", "Cash"); 0 without one. */
  balance(name: string): number {
    return this.account()?.balances.find((line) => line.name === name)?.amount ?? 0;
  }

  get pendingWithdrawAmount(): number {
    return this.prepareBankAccountInfoResponse.value?.pendingWithdrawAmount ?? 0;
  }

  get maximumRemainingInWallet(): number {
    return this.prepareBankAccountInfoResponse.value?.transferLimit ?? defaultTransferLimit;
  }

  get transferLimit(): number {
    return this.prepareBankAccountInfoResponse.value?.transferLimit ?? this.maximumRemainingInWallet;
  }

  get prepareBankAccountInfowasSuccessful(): boolean {
    return this.prepareBankAccountInfoResponse.value !== null;
  }

  /** Forgets the bank-account information and the last withdrawal answer (the session ended). */
  forget(): void {
    this.prepareBankAccountInfoResponse.reset();
    this.withdrawResponse = null;
  }

  /**
   * The bank-account information of the session now; none without a token or
   * on failure. An answer that arrives under another session leaves the value
   * held (that session's, or none after the reset of a sign-out).
   */
  private async fetchBankAccountInfo(): Promise<PrepareBankAccountInfoResponse | null> {
    const session = registry.get(SessionState);
    const token = session.token;
    if (token === null || token === "") return null;
    const same = session.sessionMark();
    let info: PrepareBankAccountInfoResponse | null;
    try {
      info = await registry.get(MobileApi).prepareBankAccountInfo(token);
    } catch (e) {
      handleExceptionSilently(e);
      info = null;
    }
    return same() ? info : this.prepareBankAccountInfoResponse.value;
  }

  // Once the wallet has accepted one of these actions it has happened: the
  // caller gets the wallet's answer, and a failure of the account reload that
  // follows is reported silently, never as a failure of the action (which
  // would invite the player to send it again). A rejected request still
  // throws and reloads nothing.

  /**
   * Sends a withdrawal and gives the wallet's answer, which is also kept for
   * the transfer page (unless the session ended meanwhile: then nothing is
   * kept or reloaded); then the account reloads, the bank-account
   * information with it whatever its cool-down: a withdrawal that waits for
   * approval is its pending amount, which closes the other roads.
   */
  async withdrawFromPrizeBalance(request: WithdrawFromPrizeBalanceRequest): Promise<WithdrawFromPrizeBalanceResponse> {
    const same = registry.get(SessionState).sessionMark();
    const response = await registry.get(TavoroApi).withdrawFromPrizeBalance(request);
    if (same()) {
      this.withdrawResponse = response;
      this.prepareBankAccountInfoResponse.flush();
      await this.refreshAfterAcceptedAction();
    }
    return response;
  }

  /** Moves the whole prize balance to the playing wallet and gives the wallet's answer; then the account reloads. */
  async transferPrizeBalanceToCash(): Promise<BaseResponse> {
    const response = await registry.get(TavoroApi).transferPrizeBalanceToCash();
    await this.refreshAfterAcceptedAction();
    return response;
  }
}
