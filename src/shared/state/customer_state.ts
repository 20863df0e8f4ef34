// The signed-in customer: sign-in with user name and password, sign-out, the
// time-out of a session, and the customer's data in the cache store (account
// details, player record, orders, transactions), handed out only while the
// session is valid. Also the account operations of the account screens, the
// remembered user name and the CDN trace record (the device's network
// location). The balances, withdrawal limits, bank-account information and
// withdrawals are the wallet's (customer_wallet.ts): this service holds one
// and hands out its members under its own names.
//
// Every write of fetched data checks first that the session it was fetched
// under is still the current one: an answer that arrives after a sign-out (and
// the next player's sign-in) is dropped, never stored for the next player.
import type { Box } from "../../platform/box_store/box";
import { monotonicNow } from "../../platform/clock";
import { ChangeNotifier } from "../../platform/notifier/change_notifier";
import { preferences, type Preferences } from "../../platform/preferences";
import { registry } from "../../platform/registry/registry";
import { MobileApi } from "../api/mobile_api/mobile_api";
import type { PrepareBankAccountInfoResponse } from "../api/mobile_api/protocol/prepare_bank_account_info";
import { TavoroApi } from "../api/tavoro_api/tavoro_api";
import type { PlayerInfo as WalletPlayerInfo } from "../api/tavoro_api/wallet_records";
import {
  deactivateAccountRequest,
  editOptMarketingRequest,
  getPlayerInfoRequest,
  type WithdrawFromPrizeBalanceRequest,
} from "../api/tavoro_api/wallet_requests";
import type { BaseResponse } from "../api/tavoro_api/base_response";
import type { DetailsResponse, WithdrawFromPrizeBalanceResponse } from "../api/tavoro_api/wallet_responses";
import type { Bundle } from "../hivedb/adapters/tavoro/bundle";
import { CustomerAccountDetails } from "../hivedb/adapters/tavoro/customer_account_details";
import { Order } from "../hivedb/adapters/tavoro/order";
import { PlayerInfo } from "../hivedb/adapters/tavoro/player_info";
import { Transaction } from "../hivedb/adapters/tavoro/transaction";
import { IHiveDb } from "../hivedb/i_hive_db";
import { DateTime } from "../misc/date_time";
import { handleExceptionSilently, reportedSilently } from "../misc/exception_handler";
import { AppException } from "../misc/exceptions";
import { RefreshValueNotifier } from "../misc/refresh_value_notifier";
import type { ScreenContext } from "../misc/screen_context";
import { AnalyticsState } from "./analytics_state";
import { CloudFlareCDN, fetchCloudFlareTrace } from "./cloud_flare_cdn";
import { FavoriteNumbersState } from "./favorite_numbers_state";
import { MoEngageState, type MarketingUser } from "./mo_engage_state";
import { forgetSessionData, handleSessionEnd, handleSessionTimeOut, type SessionForgetting } from "./session_end";
import { CustomerWallet } from "./customer_wallet";
import { SessionState } from "./session_state";

/** The filter of the orders card. */
export class OrderStatus {
  static readonly all = new OrderStatus("all");
  static readonly active = new OrderStatus("active");
  static readonly past = new OrderStatus("past");
  static readonly values: readonly OrderStatus[] = [OrderStatus.all, OrderStatus.active, OrderStatus.past];

  private constructor(readonly name: "all" | "active" | "past") {}

  toString(): string {
    return `OrderStatus.${this.name}`;
  }
}

/** The marketing preferences of the communications card, as the unsubscribe dialog gives them. */
export interface OptMarketingChoice {
  readonly emailOptIn: boolean;
  readonly smsOptIn: boolean;
  /** Months of the e-mail opt-out (1, 2 or 6); null for permanently or when opted in. */
  readonly emailExpiryMonths: number | null;
  readonly smsExpiryMonths: number | null;
  /** The reason of the e-mail opt-out; null when opted in. */
  readonly emailReason: string | null;
  readonly smsReason: string | null;
}

/** Least time between two customer, order or transaction refreshes, in milliseconds. */
const refreshCoolDownMs = 30_000;
/** Orders are reloaded in full when the newest cached one is older than this; else this far back. */
const ordersWindowMs = 2_592_000_000;
const timeoutNavigationDelayMs = 500;
const cdnCoolDownMs = 120_000;

const userNameKey = "userName";
const rememberMeKey = "rememberMe";

function hiveDb(): IHiveDb {
  return registry.get(IHiveDb);
}

function tavoroApi(): TavoroApi {
  return registry.get(TavoroApi);
}

function session(): SessionState {
  return registry.get(SessionState);
}

function sessionIsValid(): boolean {
  const s = session();
  return s.token !== null && !s.hasSessionExpired;
}

/** A mark of the session now: the function tells whether the session is still that one. */
function sameSession(): () => boolean {
  return session().sessionMark();
}

/**
 * Replaces the contents of `box` with what `write` puts in, unless the session
 * has changed. The box's memory changes at once, in this turn, so nothing can
 * come between the test and the write; false when nothing was written.
 */
async function replaceContents<T>(
  same: () => boolean,
  box: Box<T>,
  write: (box: Box<T>) => Promise<unknown>,
): Promise<boolean> {
  if (!same()) return false;
  await Promise.all([box.clear(), write(box)]);
  return true;
}

/** Whether at most the cool-down has passed since `stamp` (a reading of the monotonic clock). */
function isRecent(stamp: number | null): boolean {
  return stamp !== null && monotonicNow() - stamp <= refreshCoolDownMs;
}

/** The session token when a refresh last done at `stamp` is due: a valid session, not within the cool-down, a non-empty token. */
function tokenForRefresh(stamp: number | null): string | null {
  if (!sessionIsValid() || isRecent(stamp)) return null;
  const token = session().token;
  return token ? token : null;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** What the marketing service is told of a customer. */
function marketingUser(account: CustomerAccountDetails): MarketingUser {
  return {
    emailAddress: account.emailAddress,
    phoneNumber: account.cellPhone === null ? null : account.cellPhoneCountryCode + account.cellPhone,
    fullName: `${account.firstName} ${account.lastName}`,
  };
}

/** Tells the marketing service of the signed-in customer, where it is registered. */
async function reportToMarketing(account: CustomerAccountDetails | null): Promise<void> {
  if (account !== null && registry.isReady(MoEngageState))
    await registry.get(MoEngageState).loginUser(marketingUser(account));
}

async function fetchCloudFlareCDN(): Promise<CloudFlareCDN> {
  try {
    return await fetchCloudFlareTrace();
  } catch (e) {
    handleExceptionSilently(e);
    return CloudFlareCDN.empty;
  }
}

export class CustomerState extends ChangeNotifier {
  private _prefs!: Preferences;
  private _rememberMe = false;
  private _userName = "";
  readonly cloudFlareCDN = new RefreshValueNotifier<CloudFlareCDN>(fetchCloudFlareCDN, CloudFlareCDN.empty, {
    coolDownMs: cdnCoolDownMs,
  });
  private readonly wallet = new CustomerWallet(
    () => this.customer,
    () => this.refreshAfterAcceptedAction(),
  );
  /** The refreshes that sign-ins started in the background and that have not ended. */
  private readonly refreshesAfterSignIn = new Set<Promise<void>>();
  lastCustomerRefresh: DateTime | null = null;
  lastOrdersRefresh: DateTime | null = null;
  lastTransactionsRefresh: DateTime | null = null;
  /** The monotonic clock's readings of the three refreshes, which their cool-downs are measured on. */
  private refreshedAt: { customer: number | null; orders: number | null; transactions: number | null } = {
    customer: null,
    orders: null,
    transactions: null,
  };
  readonly refreshCoolDown = refreshCoolDownMs;
  /**
   * The transaction types that move the prize balance: the manage-winnings
   * history lists only these, the balance summary every other type.
   */
  readonly hiddenTransactionTypes: readonly number[] = [3, 22, 155, 133, 93, 134];
  private missingAccountFetch: Promise<void> | undefined;
  /** Counts the sign-ins started and the sessions ended, so that a sign-in can tell it was overtaken. */
  private signInAttempts = 0;

  private constructor() {
    super();
    // Every notification of the wallet client (a forced sign-out) is passed on.
    registry.get(TavoroApi).addListener(() => this.notifyListeners());
  }

  /** The ready service; a failure of `initialize` is reported silently and passed on. */
  static async create(): Promise<CustomerState> {
    return reportedSilently(async () => {
      const state = new CustomerState();
      await state.initialize();
      return state;
    });
  }

  /** Reads the remembered user name and fetches the CDN trace once. */
  async initialize(): Promise<void> {
    this._prefs = await Promise.resolve(preferences());
    this._userName = this._prefs.getString(userNameKey) ?? "";
    this._rememberMe = this._prefs.getBool(rememberMeKey) ?? false;
    this.handPlayerToAnalytics().catch(handleExceptionSilently);
    await this.cloudFlareCDN.refresh();
  }

  /** Once every service of the start-up is ready, the analytics service gets the cached player. */
  private async handPlayerToAnalytics(): Promise<void> {
    try {
      await registry.allReady();
    } catch {
      return; // the start-up reports its own failure
    }
    if (registry.isReady(AnalyticsState)) await registry.get(AnalyticsState).setPlayer(this.player);
  }

  // ---- Sign-in, sign-out, time-out --------------------------------------------

  /**
   * Signs in; true on success. A rejected sign-in raises the wallet error and
   * changes nothing. False when another session replaced this one before the
   * player's data was stored (a sign-out meanwhile): nothing more is stored.
   *
   * A sign-in is whole or not at all: the token is kept only once the
   * account details have come, and a failure after that drops it again, so
   * no session is left without the player's data. A session the wallet
   * granted and the app dropped is signed out at the wallet.
   */
  async loginWithUsername({ password, userName }: { password: string; userName: string }): Promise<boolean> {
    const attempt = ++this.signInAttempts;
    const response = await tavoroApi().getPlayerInfo(getPlayerInfoRequest({ userName, password }));
    const token = response.token;
    let details: DetailsResponse;
    try {
      details = await tavoroApi().details();
    } catch (e) {
      this.abandonSession(token);
      throw e;
    }
    // A sign-out, a time-out or another sign-in meanwhile: this one is dropped.
    if (attempt !== this.signInAttempts) {
      this.abandonSession(token);
      return false;
    }
    try {
      await this.forgetPreviousPlayer();
      await session().setToken(token);
      return await this.playerStep(response.player, details);
    } catch (e) {
      await this.undoSignIn(token);
      throw e;
    }
  }

  /**
   * A session granted at a sign-in that does not complete: the wallet client
   * goes back to the token of the session held, and the wallet is told in
   * the background.
   */
  private abandonSession(token: string | null): void {
    const api = tavoroApi();
    if (api.token === token) api.token = session().token;
    if (token !== null && token !== session().token) api.signOut(token).catch(handleExceptionSilently);
  }

  /** Drops the token of a sign-in that failed after it was kept, and what was stored of the player. */
  private async undoSignIn(token: string | null): Promise<void> {
    if (session().token === token) {
      await session().setToken(null);
      await hiveDb().clearCustomer();
      this.forgetCustomerData("ended");
      this.notifyListeners();
    }
    this.abandonSession(token);
  }

  private async playerStep(player: WalletPlayerInfo, details: DetailsResponse): Promise<boolean> {
    const same = sameSession();
    session().lastSeen = DateTime.now();
    if (this._rememberMe) {
      this._userName = player.username;
      this._prefs.setString(userNameKey, player.username).catch(handleExceptionSilently);
    }
    const db = hiveDb();
    if (!(await replaceContents(same, db.playerInfo, (box) => box.put(player.playerID, PlayerInfo.fromAPI(player)))))
      return false;

    const account = CustomerAccountDetails.fromAPI(details.account);
    if (!(await replaceContents(same, db.customerAccountDetails, (box) => box.add(account)))) return false;
    // Shown, not stored: the next refresh brings the wallet's own record.
    if (!account.username) (account as { username: string | null }).username = player.username;

    if (!same()) return false;
    await session().setLanguage(account.language);
    if (!same()) return false;
    this.notifyListeners();

    if (registry.isReady(AnalyticsState)) {
      const analytics = registry.get(AnalyticsState);
      await analytics.setPlayer(player);
      await analytics.logLogin();
    }
    await reportToMarketing(account);

    const refresh = this.afterSignIn().catch(handleExceptionSilently);
    this.refreshesAfterSignIn.add(refresh);
    refresh.then(
      () => this.refreshesAfterSignIn.delete(refresh),
      (e: unknown) => {
        this.refreshesAfterSignIn.delete(refresh);
        // A fault that is not the wallet's or the network's still surfaces.
        throw e;
      },
    );
    return true;
  }

  /** Ends once every refresh that a sign-in started in the background has ended, however it ended. */
  async whenRefreshedAfterSignIn(): Promise<void> {
    await Promise.allSettled([...this.refreshesAfterSignIn]);
  }

  /** The background refreshes after a sign-in; an exception ends them and is reported silently. */
  private async afterSignIn(): Promise<void> {
    await this.prepareBankAccountInfoResponse.refresh();
    await this.refreshOrders();
    await this.refreshTransactions();
    if (registry.isReady(FavoriteNumbersState)) await registry.get(FavoriteNumbersState).refresh({ force: true });
  }

  /** Signs out. A valid session is also signed out at the wallet, in the background. */
  async logout(): Promise<void> {
    if (sessionIsValid()) {
      const token = session().token;
      this.signOutRemotely(token).catch(handleExceptionSilently);
    }
    await this.timeout();
  }

  private async signOutRemotely(token: string | null): Promise<void> {
    try {
      await session().setLanguage(null);
      await tavoroApi().signOut(token);
    } finally {
      if (registry.isReady(MoEngageState)) await registry.get(MoEngageState).logoutUser();
    }
  }

  /**
   * Ends the session here: drops the token, empties the customer boxes and
   * everything else the services hold of the player (the forms among them)
   * and, 500 ms later, goes to "/" when `context`'s page is still shown.
   */
  async timeout({ context }: { context?: ScreenContext } = {}): Promise<void> {
    this.signInAttempts++;
    await session().setToken(null);
    await hiveDb().clearCustomer();
    this.forgetCustomerData("ended");
    this.notifyListeners();
    await delay(timeoutNavigationDelayMs);
    if (context && context.isMounted()) context.go("/");
  }

  /**
   * A server ended the session (its token is dropped already): the customer
   * boxes are emptied and what this service and the forms hold of the player
   * is forgotten, as at a sign-out.
   */
  async forgetEndedSession(): Promise<void> {
    this.signInAttempts++;
    await hiveDb().clearCustomer();
    this.forgetCustomerData("ended");
    this.notifyListeners();
  }

  /**
   * Empties what an earlier player left on the device, once a new session has
   * been granted (sign-in, registration) and before its token is set and the
   * new player's data is stored: a session the wallet ended, or one that
   * expired, keeps its data, which must not show through to the next player.
   */
  async forgetPreviousPlayer(): Promise<void> {
    await hiveDb().clearCustomer();
    this.forgetCustomerData("replaced");
  }

  /**
   * What this service and the withdrawal forms hold of the customer whose
   * boxes were emptied: the refresh stamps, the bank-account information, the
   * last withdrawal answer, the bank details and the passport photos.
   */
  private forgetCustomerData(why: SessionForgetting): void {
    this.lastCustomerRefresh = null;
    this.lastOrdersRefresh = null;
    this.lastTransactionsRefresh = null;
    this.refreshedAt = { customer: null, orders: null, transactions: null };
    this.wallet.forget();
    forgetSessionData(why);
  }

  /** Deactivates the account at the wallet, then signs out. */
  async deactivateAccount({ password, userName }: { password: string; userName: string }): Promise<void> {
    await tavoroApi().deactivateAccount(deactivateAccountRequest({ userName, password }));
    await this.logout();
  }

  // ---- Refreshes ----------------------------------------------------------------

  /** Reloads the account details, language, player record and bank-account information (at most every 30 s unless forced). */
  async refresh({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!sessionIsValid()) return;
    if (!force && isRecent(this.refreshedAt.customer)) return;
    const same = sameSession();
    const db = hiveDb();
    const details = await tavoroApi().details();
    const previousUserName =
      (db.customerAccountDetails.values[0] as CustomerAccountDetails | undefined)?.username ?? null;
    const account = CustomerAccountDetails.fromAPI(details.account);
    if (!(await replaceContents(same, db.customerAccountDetails, (box) => box.add(account)))) return;
    if (!account.username) (account as { username: string | null }).username = previousUserName;

    if (!same()) return;
    await session().setLanguage(account.language);

    const playerResponse = await tavoroApi().getPlayerInfoViaSessionToken();
    if (!same()) return;
    this.userName = playerResponse.player.username;
    const player = PlayerInfo.fromAPI(playerResponse.player);
    if (!(await replaceContents(same, db.playerInfo, (box) => box.put(player.playerID, player)))) return;

    await this.prepareBankAccountInfoResponse.refresh();
    if (!same()) return;

    this.lastCustomerRefresh = DateTime.now();
    this.refreshedAt.customer = monotonicNow();
    this.notifyListeners();
    await reportToMarketing(account);
  }

  /**
   * Fetches the account again when a valid session holds none (a sign-in cut
   * short by a reload between keeping the token and storing the account):
   * called when a signed-in frame shows. One fetch at a time; a failure is
   * reported silently and the next showing tries again.
   */
  fetchMissingAccount(): void {
    if (this.missingAccountFetch !== undefined || !sessionIsValid()) return;
    const db = hiveDb();
    if (!db.customerAccountDetails.isEmpty && !db.playerInfo.isEmpty) return;
    this.missingAccountFetch = this.refresh({ force: true })
      .catch(handleExceptionSilently)
      .finally(() => {
        this.missingAccountFetch = undefined;
      });
  }

  /** Reloads the account details and the bank-account information, with no session test or cool-down. */
  async refreshCustomer(): Promise<void> {
    const same = sameSession();
    const details = await tavoroApi().details();
    const account = CustomerAccountDetails.fromAPI(details.account);
    if (!(await replaceContents(same, hiveDb().customerAccountDetails, (box) => box.add(account)))) return;
    await this.prepareBankAccountInfoResponse.refresh();
    if (!same()) return;
    this.notifyListeners();
  }

  /**
   * Loads the orders: all of them when none is cached or the newest cached one
   * is more than 30 days old (the box is then replaced), else those of the
   * last 30 days, put over the cached ones by order id.
   */
  async refreshOrders(): Promise<void> {
    const token = tokenForRefresh(this.refreshedAt.orders);
    if (token === null) return;
    const same = sameSession();
    const db = hiveDb();
    const cached = db.orders.values as readonly Order[];
    const now = DateTime.now();
    let newest: DateTime | null = null;
    for (const order of cached) {
      const time = order.createdOn ?? now;
      if (newest === null || time.isAfter(newest)) newest = time;
    }
    const full = newest === null || now.difference(newest) > ordersWindowMs;
    const mobileApi = registry.get(MobileApi);
    const received = full
      ? await mobileApi.getOrders(token)
      : await mobileApi.getOrders(token, { startDate: now.subtract(ordersWindowMs) });
    const entries = received.map((order) => [order.orderID, Order.fromMobileAPI(order)] as const);
    if (full) {
      if (!(await replaceContents(same, db.orders, (box) => box.putAll(entries)))) return;
    } else {
      if (!same()) return;
      await db.orders.putAll(entries);
    }
    this.lastOrdersRefresh = DateTime.now();
    this.refreshedAt.orders = monotonicNow();
    this.notifyListeners();
  }

  /** Replaces the cached transactions with all of the player's transactions (at most every 30 s). */
  async refreshTransactions(): Promise<void> {
    const token = tokenForRefresh(this.refreshedAt.transactions);
    if (token === null) return;
    const same = sameSession();
    const received = await registry.get(MobileApi).getTransactions(token);
    const entries = received.map((transaction) => Transaction.fromAPI(transaction)).map((t) => [t.id, t] as const);
    if (!(await replaceContents(same, hiveDb().transactions, (box) => box.putAll(entries)))) return;
    this.lastTransactionsRefresh = DateTime.now();
    this.refreshedAt.transactions = monotonicNow();
    this.notifyListeners();
  }

  // ---- Cached data, while the session is valid ------------------------------------

  get customer(): CustomerAccountDetails | null {
    if (!sessionIsValid()) return null;
    return (hiveDb().customerAccountDetails.values[0] as CustomerAccountDetails | undefined) ?? null;
  }

  get player(): PlayerInfo | null {
    if (!session().isLoggedIn) return null;
    return (hiveDb().playerInfo.values[0] as PlayerInfo | undefined) ?? null;
  }

  /** The cached orders, newest first; an order without a creation time comes last. */
  get orders(): Order[] {
    if (!sessionIsValid()) return [];
    const time = (order: Order) => order.createdOn?.millisecondsSinceEpoch ?? 0;
    return [...(hiveDb().orders.values as readonly Order[])].sort((a, b) => time(b) - time(a));
  }

  /** The cached transactions, oldest first. */
  get transactions(): Transaction[] {
    if (!sessionIsValid()) return [];
    return [...(hiveDb().transactions.values as readonly Transaction[])].sort((a, b) =>
      a.createdOn.compareTo(b.createdOn),
    );
  }

  /** Every bundle of the orders, in their order, with its order. */
  get bundles(): Map<Bundle, Order> {
    const result = new Map<Bundle, Order>();
    for (const order of this.orders) for (const bundle of order.bundles ?? []) result.set(bundle, order);
    return result;
  }

  // ---- The wallet's balances, limits and bank-account information --------------------

  get prizeBalance(): number {
    return this.wallet.balance("Prize");
  }

  get cashBalance(): number {
    return this.wallet.balance("Cash");
  }

  /** The bank-account information for withdrawals, held in memory. */
  get prepareBankAccountInfoResponse(): RefreshValueNotifier<PrepareBankAccountInfoResponse | null> {
    return this.wallet.prepareBankAccountInfoResponse;
  }

  /** The answer to the last successful withdrawal request. */
  get withdrawResponse(): WithdrawFromPrizeBalanceResponse | null {
    return this.wallet.withdrawResponse;
  }

  set withdrawResponse(response: WithdrawFromPrizeBalanceResponse | null) {
    this.wallet.withdrawResponse = response;
  }

  get pendingWithdrawAmount(): number {
    return this.wallet.pendingWithdrawAmount;
  }

  get maximumRemainingInWallet(): number {
    return this.wallet.maximumRemainingInWallet;
  }

  get transferLimit(): number {
    return this.wallet.transferLimit;
  }

  get prepareBankAccountInfowasSuccessful(): boolean {
    return this.wallet.prepareBankAccountInfowasSuccessful;
  }

  // ---- Remembered user name --------------------------------------------------------

  get rememberMe(): boolean {
    return this._rememberMe;
  }

  /** Remembers the choice; turning it off also forgets the user name. */
  set rememberMe(flag: boolean) {
    this._rememberMe = flag;
    this._prefs.setBool(rememberMeKey, flag).catch(handleExceptionSilently);
    if (!flag) {
      this._userName = "";
      this._prefs.setString(userNameKey, "").catch(handleExceptionSilently);
    }
  }

  get userName(): string {
    return this._userName;
  }

  /** Remembers `name` only while `rememberMe` is on. */
  set userName(name: string) {
    if (!this._rememberMe) return;
    this._userName = name;
    this._prefs.setString(userNameKey, name).catch(handleExceptionSilently);
  }

  // ---- Wallet operations -------------------------------------------------------------

  // Once the wallet has accepted one of these actions it has happened: the
  // caller gets the wallet's answer, and a failure of the account reload that
  // follows is reported silently, never as a failure of the action. A
  // rejected request still throws and reloads nothing.

  /** Sends a withdrawal and gives the wallet's answer (see `CustomerWallet.withdrawFromPrizeBalance`). */
  withdrawFromPrizeBalance(request: WithdrawFromPrizeBalanceRequest): Promise<WithdrawFromPrizeBalanceResponse> {
    return this.wallet.withdrawFromPrizeBalance(request);
  }

  /** Moves the whole prize balance to the playing wallet and gives the wallet's answer; then the account reloads. */
  transferPrizeBalanceToCash(): Promise<BaseResponse> {
    return this.wallet.transferPrizeBalanceToCash();
  }

  /** Sends the player's marketing preferences (needs a session token) and gives the wallet's answer; then the account reloads. */
  async editOptMarketing(choice: OptMarketingChoice): Promise<BaseResponse> {
    const token = session().token;
    if (token === null) throw new AppException("Not signed in");
    const request = editOptMarketingRequest(
      {
        optIn_Marketing_Email: choice.emailOptIn,
        optIn_Marketing_SMS: choice.smsOptIn,
        opt_Reason_Email: choice.emailReason,
        opt_Reason_SMS: choice.smsReason,
        opt_Expiry_Email: choice.emailExpiryMonths,
        opt_Expiry_SMS: choice.smsExpiryMonths,
      },
      token,
    );
    const response = await tavoroApi().editOptMarketing(request);
    await this.refreshAfterAcceptedAction();
    return response;
  }

  /** The account reload after an accepted wallet action; its failure is reported silently. */
  private async refreshAfterAcceptedAction(): Promise<void> {
    try {
      await this.refreshCustomer();
    } catch (e) {
      handleExceptionSilently(e, "Account reload after an accepted wallet action");
    }
  }
}

// The session service's inactivity rule times a session out through this
// service, and a session a server ended empties the player's data here.
handleSessionTimeOut((context) => registry.get(CustomerState).timeout({ context }));
handleSessionEnd(async () => {
  if (registry.isReady(CustomerState)) await registry.get(CustomerState).forgetEndedSession();
});
