// The customer service against the sample wallet and mobile API over real
// HTTP, with the real cache store on a temp folder and an injected clock.
import { afterEach, describe, expect, it, vi } from "vitest";
import { sampleMobileTestToken } from "../../../sample-services/fixtures/tokens";
import { accountJson, initialWalletState, type WalletState } from "../../../sample-services/wallet/customers";
import { MemoryPreferences } from "../../platform/preferences";
import { registry } from "../../platform/registry/registry";
import { ApiException } from "../api/tavoro_api/api_exception";
import { TavoroApi } from "../api/tavoro_api/tavoro_api";
import { withdrawFromPrizeBalanceRequest } from "../api/tavoro_api/wallet_requests";
import { Order } from "../hivedb/adapters/tavoro/order";
import { DateTime } from "../misc/date_time";
import { Exception, FormatException, SocketException } from "../misc/exceptions";
import type { ScreenContext } from "../misc/screen_context";
import { CloudFlareCDN } from "./cloud_flare_cdn";
import { BankTransferState } from "./bank_transfer_state";
import { CashTransferState } from "./cash_transfer_state";
import { CustomerAccountState } from "./customer_account_state";
import { OrderStatus } from "./customer_state";
import { sessionLifetimeMs } from "./session_state";
import { sampleCredentials, settle, startHarness, until, type Harness } from "../../testing/session_harness";

/**
 * Tests assign this from startHarness() and the helpers below read it at call time, so a helper
 * called before that assignment fails on undefined.
 */
let h: Harness;

afterEach(async () => {
  // Real timers come back before the harness is stopped: the time-out test fakes setTimeout, and
  // anything in stop() that waits on a timer would otherwise hang, also after a test that failed
  // halfway.
  vi.useRealTimers();
  // `h` is still undefined if the very first start fails; the optional call keeps that from adding
  // a second error here.
  await h?.stop();
});

/**
 * 24 * 60 * 60 * 1000 ms, so 30 * day in the order tests is 2,592,000,000 ms.
 */
const day = 86_400_000;

/** The operations of the requests received so far, of the given kinds. */
function operations(kinds: readonly string[]): string[] {
  // A request without an operation becomes "", which none of the callers' lists contain. Arrival
  // order and repeats are kept, so a caller can check the sequence with toEqual or count
  // duplicates with toHaveLength.
  return h.services.requests.map((r) => r.operation ?? "").filter((op) => kinds.includes(op));
}

/**
 * Reads the boxes directly instead of going through h.customer, whose getters hand out nothing
 * without a valid session. That lets a test tell data that was deleted (lengths 0) from data that
 * is merely hidden (lengths above 0).
 */
function customerBoxLengths(): number[] {
  const db = h.db;
  return [db.customerAccountDetails, db.playerInfo, db.orders, db.transactions, db.corvalisFavorites].map(
    (b) => b.length,
  );
}

/**
 * Goes through the service's getter, so it sees what a page would see: the list in display order,
 * and an empty one when the session is not valid.
 */
function orderIDs(): number[] {
  return h.customer.orders.map((o) => o.orderID);
}

/**
 * The code under test uses `go` and `isMounted`; the test uses `mounted` to play a closed page and
 * `went` to read the paths navigated to.
 */
function fakeContext(): ScreenContext & { mounted: boolean; went: string[] } {
  const context = {
    mounted: true,
    went: [] as string[],
    // `void` drops the new array length that push returns, so `go` yields undefined.
    go: (path: string) => void context.went.push(path),
    // Looks the property up on each call, so changing `context.mounted` after the context was
    // handed over still changes the answer.
    isMounted: () => context.mounted,
  };
  // The cast through unknown bypasses the type check: a ScreenContext member other than the two
  // functions above would be undefined at run time. Extend the object if the service starts to use
  // more of the context.
  return context as unknown as ScreenContext & { mounted: boolean; went: string[] };
}

/** A successful "Details" answer for the demo customer with other balance lines. */
function detailsWithBalances(balances: unknown[]): { body: Record<string, unknown> } {
  // `balances` follows the spread and so replaces the sample lines while the other account fields
  // stay. The answer also carries the session's current token, so call this after the sign-in;
  // before it the token is null.
  const account = { ...accountJson(initialWalletState().customers[0]!), balances };
  return {
    body: {
      wasSuccessful: true,
      validationError: false,
      message: "",
      token: h.session.token,
      errorMessages: [],
      account,
    },
  };
}

describe("sign-in", () => {
  it("asks the wallet for the player and the account, stores them, takes the language, then refreshes in the background", async () => {
    h = await startHarness();
    const notified: string[] = [];
    // Records the user name that is readable at the moment of the notification. The check on
    // notified[0] therefore shows that the account was already stored when listeners first heard
    // of it.
    h.customer.addListener(() => notified.push(`customer ${h.customer.customer?.username}`));
    expect(await h.customer.loginWithUsername(sampleCredentials.arabic)).toBe(true);

    // The list serves as filter and as expectation: other requests, such as the CDN trace, are
    // ignored, while a repeated, absent or reordered one of these six fails the comparison.
    const signInOrder = [
      "wallet:GetPlayerInfo",
      "wallet:Details",
      "mobile:prepareBankAccountInfo",
      "mobile:orders",
      "mobile:transactions",
      "mobile:favorites",
    ];
    // The background task asks for each refresh only once the one before is stored.
    await vi.waitFor(() => expect(operations(signInOrder)).toEqual(signInOrder), { timeout: 10_000 });
    // The arrival of the sixth request does not mean that its answer has been stored, and the
    // checks below read stored data.
    await settle(h.services);
    expect(h.session.isLoggedIn).toBe(true);
    // The token is held twice, by the session and by the wallet client, and the two have to agree
    // for the next wallet call to belong to this session.
    expect(registry.get(TavoroApi).token).toBe(h.session.token);
    expect(h.customer.player?.playerID).toBe(1002);
    expect(h.customer.customer?.firstName).toBe("ليلى");
    expect(h.session.languageNotifier.value).toBe("ar");
    expect(notified[0]).toBe("customer layla");
    expect(h.customer.orders.length).toBeGreaterThan(0);
    expect(h.customer.transactions.length).toBeGreaterThan(0);
    expect([h.customer.pendingWithdrawAmount, h.customer.transferLimit]).toEqual([0, 10_000]);
    // The orders request carries no start date: nothing was cached.
    expect(h.services.requestsOf("mobile:orders")[0]!.query.startDate).toBeUndefined();
  });

  it("leaves every box, the token and the session as they were when the wallet rejects the sign-in", async () => {
    h = await startHarness();
    await h.signIn();
    // Eight days without activity: the session has expired, its data is still on the device.
    h.advance(sessionLifetimeMs + 1);
    const before = customerBoxLengths();
    // Guards the comparison further down: a box that was empty beforehand would compare equal even
    // if the refused sign-in had cleared it.
    expect(before.every((n) => n > 0)).toBe(true);
    const token = h.session.token;
    const sessionNotified = vi.fn();
    // Added after the first sign-in, so the mock counts just what the refused attempt triggers.
    h.session.addListener(sessionNotified);

    // The catch turns the rejection into a value. Should the sign-in succeed instead, `failure`
    // would be true and the instance check would fail, so a wrong success cannot slip through.
    const failure = await h.customer
      .loginWithUsername({ userName: "demo", password: "wrong" })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(customerBoxLengths()).toEqual(before);
    expect(h.session.token).toBe(token);
    // The stored token is checked apart from the one in memory, because a restart would read the
    // stored one.
    expect(h.preferences.getString("token")).toBe(token);
    expect(sessionNotified).not.toHaveBeenCalled();
  });

  it("leaves a held session and the wallet client's token as they were when a sign-in is refused, and the next wallet call works", async () => {
    h = await startHarness();
    await h.signIn(sampleCredentials.arabic);
    const token = h.session.token;
    // Unlike in the test before, the clock has not moved: Layla's session is still valid while
    // demo's credentials are refused.
    const failure = await h.customer
      .loginWithUsername({ userName: "demo", password: "wrong" })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect([h.session.token, registry.get(TavoroApi).token, h.session.isLoggedIn]).toEqual([token, token, true]);
    // Forced so that a request goes out whatever the cool-down; its success shows that the wallet
    // still accepts the token the client holds.
    await h.customer.refresh({ force: true });
    expect(h.session.isLoggedIn).toBe(true);
    expect(h.customer.customer?.username).toBe("layla");
  });

  it("reports an unreadable answer of the background refreshes silently", async () => {
    h = await startHarness();
    // Has to be in place before the sign-in, whose background refreshes ask for the orders. The
    // HTTP answer itself succeeds; it is the text in a numeric field that cannot be read.
    h.services.force("mobile:orders", { body: [{ orderID: "not a number" }] });
    await h.signIn();
    // Comparing the list of constructors demands exactly one report and exactly this class; a
    // second failure or a subclass would not match.
    expect(h.reported.map((e) => e.constructor)).toEqual([FormatException]);
    expect(h.session.isLoggedIn).toBe(true);
  });

  it("never shows the previous player's orders, transactions or favourites", async () => {
    h = await startHarness();
    await h.signIn(sampleCredentials.demo);
    const demoOrders = new Set(orderIDs());
    // Without orders of demo's, the overlap check at the end would pass without testing anything.
    expect(demoOrders.size).toBeGreaterThan(0);
    // The wallet ends demo's session: the cached data stays, hidden.
    await h.session.onSessionExpired();

    const seen: number[] = [];
    // Collects the orders visible at each notification, so a brief flash of demo's orders during
    // Layla's sign-in is caught as well, not just the final state.
    h.customer.addListener(() => seen.push(...orderIDs()));
    // With both answers failing, nothing of Layla's can replace demo's lists. They can be empty
    // only because demo's data is no longer handed out.
    h.services.force("mobile:orders", { status: 500, body: "down" });
    h.services.force("mobile:favorites", { status: 500, body: "down" });
    await h.signIn(sampleCredentials.arabic);

    expect(h.customer.customer?.username).toBe("layla");
    expect(h.customer.orders).toEqual([]);
    expect(h.favorites.favoriteNumbers).toEqual([]);
    expect(seen.filter((id) => demoOrders.has(id))).toEqual([]);
    // The failed orders refresh ended the background refreshes: demo's transactions must not show either.
    expect(h.customer.transactions).toEqual([]);
  });

  it("loads the next player's orders and favourites at once, whatever the previous player's refresh times", async () => {
    h = await startHarness();
    await h.signIn(sampleCredentials.demo);
    const demoOrders = orderIDs();
    await h.session.onSessionExpired();
    await h.signIn(sampleCredentials.arabic); // within 30 s of demo's refreshes
    // The favourites come last of the refreshes after a sign-in, in the background.
    await until(() => h.services.requestsOf("mobile:favorites").length === 2, "the second player's favourites");
    // One request per player. Had demo's refresh time been carried over, Layla's orders refresh
    // would fall inside the 30 s cool-down and the count would stay at 1.
    expect(h.services.requestsOf("mobile:orders")).toHaveLength(2);
    expect(orderIDs().length).toBeGreaterThan(0);
    expect(orderIDs().filter((id) => demoOrders.includes(id))).toEqual([]);
  });

  it("reports a failure of the background refreshes silently and skips the rest of them", async () => {
    h = await startHarness();
    h.services.force("mobile:orders", { status: 500, body: "down" });
    await h.signIn();
    // toEqual compares the message too, so the HTTP status has to appear in the reported error,
    // and the list length rules out a second report.
    expect(h.reported).toEqual([new SocketException("Status Code: 500")]);
    // Transactions follow orders in the refresh sequence, so zero requests shows that the chain
    // stopped at its first failure.
    expect(h.services.requestsOf("mobile:transactions")).toHaveLength(0);
  });

  it("remembers the user name only while remember-me is on", async () => {
    h = await startHarness();
    // Set while remember-me is off: the setter must drop the value, as the getter's answer on the
    // next line shows.
    h.customer.userName = "ignored";
    expect(h.customer.userName).toBe("");
    h.customer.rememberMe = true;
    await h.signIn();
    expect(h.customer.userName).toBe("demo");
    expect(h.preferences.getString("userName")).toBe("demo");
    h.customer.rememberMe = false;
    expect(h.customer.userName).toBe("");
    // The getter changes at once, whereas the write to the preferences may complete later and is
    // therefore waited for.
    await until(() => h.preferences.getString("userName") === "");
    expect(h.preferences.getBool("rememberMe")).toBe(false);
  });
});

describe("answers that arrive after their session", () => {
  /** Demo signs in while `operation`'s answer is held, signs out, Layla signs in; then demo's answer arrives. */
  async function lateAnswerOfDemo(operation: string, startUnderDemo: () => Promise<unknown>): Promise<void> {
    // The hold is set before the work starts, and it is released only after Layla has signed in,
    // so demo's answer comes in while another player's session is current. Releasing earlier would
    // test nothing but an ordinary answer.
    const release = h.services.hold(operation);
    // Demo may have made this request before. With 1 earlier request, for example, the wait below
    // ends when the second one arrives.
    const asked = h.services.requestsOf(operation).length;
    // Not awaited, because it cannot finish while its answer is held. The catch is attached right
    // away so that a rejection during the steps in between does not count as unhandled.
    const demoWork = startUnderDemo().catch((e: unknown) => e);
    // The sign-out must come after the request has reached the server; otherwise the work might
    // stop before asking and there would be no late answer.
    await until(() => h.services.requestsOf(operation).length > asked, `the held ${operation} request`);
    await h.customer.logout();
    await h.signIn(sampleCredentials.arabic);
    release();
    await demoWork;
    await settle(h.services);
  }

  // A function, because `h` has no value yet when the describe block is set up.
  const signInDemo = () => h.customer.loginWithUsername(sampleCredentials.demo);

  it.each(["mobile:orders", "mobile:transactions", "mobile:favorites"])(
    "drops demo's late %s answer of the sign-in refreshes: Layla never sees demo's data, now or after her next refreshes",
    async (operation) => {
      h = await startHarness();
      await h.signIn(sampleCredentials.demo);
      // Gives demo a favourite that Layla cannot have; the shared sample list could not show whose
      // data is on display.
      await h.favorites.addFavoriteNumbers("Zenith", ["1", "2", "3", "4", "5", "6", "7"]);
      const demo = {
        orders: orderIDs(),
        transactions: h.customer.transactions.map((t) => t.id),
        // The favourite demo added; both players start from the same sample list.
        favorites: h.favorites.favoriteNumbers.map((f) => f.favoriteID).filter((id) => id >= 100),
      };
      // Confirms that the id filter kept just the added favourite. With an empty list the overlap
      // check for favourites would pass untested.
      expect(demo.favorites).toHaveLength(1);
      // Demo signs out here and in again inside the helper, so the held request belongs to a
      // second demo session.
      await h.customer.logout();
      await lateAnswerOfDemo(operation, signInDemo);

      const layla = {
        orders: orderIDs(),
        transactions: h.customer.transactions.map((t) => t.id),
        favorites: h.favorites.favoriteNumbers.map((f) => f.favoriteID),
      };
      expect(layla.orders.filter((id) => demo.orders.includes(id))).toEqual([]);
      expect(layla.transactions.filter((id) => demo.transactions.includes(id))).toEqual([]);
      expect(layla.favorites.filter((id) => demo.favorites.includes(id))).toEqual([]);
      expect(layla.orders.length).toBeGreaterThan(0);
      // Her next refreshes are incremental or forced: they would keep what was stored.
      h.advance(31_000);
      // 31 s is beyond the 30 s cool-down, so the orders and transactions refreshes do ask the
      // server again.
      await h.customer.refreshOrders();
      await h.customer.refreshTransactions();
      await h.favorites.refresh();
      // Equality with the earlier lists works both ways: no row of demo's has turned up and none
      // of Layla's has been lost.
      expect(orderIDs()).toEqual(layla.orders);
      expect(h.customer.transactions.map((t) => t.id)).toEqual(layla.transactions);
      expect(h.favorites.favoriteNumbers.map((f) => f.favoriteID)).toEqual(layla.favorites);
    },
  );

  it("drops demo's late account details, player and language, and keeps Layla's token in the wallet client", async () => {
    h = await startHarness();
    await h.signIn(sampleCredentials.demo);
    // Uses a forced refresh instead of a sign-in, so the late answer belongs to a session that
    // already had its account stored.
    await lateAnswerOfDemo("wallet:Details", () => h.customer.refresh({ force: true }));
    expect(h.customer.customer?.username).toBe("layla");
    expect(h.customer.player?.playerID).toBe(1002);
    expect(h.session.languageNotifier.value).toBe("ar");
    expect(registry.get(TavoroApi).token).toBe(h.session.token);
    // A refresh within the cool-down of Layla's sign-in is not skipped because of demo's.
    expect(h.customer.lastCustomerRefresh).toBeNull();
  });

  it("drops demo's late bank-account information", async () => {
    h = await startHarness();
    await h.signIn(sampleCredentials.demo);
    // 999 and 1 differ from the 0 and 10,000 expected for Layla, so a leak of either field would
    // show.
    h.services.force("mobile:prepareBankAccountInfo", { body: { pendingWithdrawAmount: 999, transferLimit: 1 } });
    await lateAnswerOfDemo("mobile:prepareBankAccountInfo", () =>
      h.customer.prepareBankAccountInfoResponse.refresh({ force: true }),
    );
    expect([h.customer.pendingWithdrawAmount, h.customer.transferLimit]).toEqual([0, 10_000]);
  });

  it("drops demo's late withdrawal answer, and a sign-out empties the last one", async () => {
    h = await startHarness();
    await h.signIn(sampleCredentials.demo);
    const request = withdrawFromPrizeBalanceRequest({
      withdrawType: "bank",
      nameAsPerBank: "Dana Mercer",
      amount: 100,
      bankName: "B",
      branch: "",
      accountNumber: "1",
      country: "AE",
      state: "",
      city: "",
      iban: "",
      swiftCode: "",
      ifscCode: "",
      routingCode: "",
    });
    const accepted = {
      body: { wasSuccessful: true, message: "", token: h.session.token, transactionID: 77, pendingApproval: true },
    };
    // The acceptance is given for two answers: the withdrawal just below and the held one near the
    // end of the test.
    h.services.force("wallet:WithdrawFromPrizeBalance", accepted, 2);
    await h.customer.withdrawFromPrizeBalance(request);
    // Shows that there was something to empty; the null after the sign-out would prove nothing
    // otherwise.
    expect(h.customer.withdrawResponse).not.toBeNull();
    await h.customer.logout();
    expect(h.customer.withdrawResponse).toBeNull();

    await h.signIn(sampleCredentials.demo);
    await lateAnswerOfDemo("wallet:WithdrawFromPrizeBalance", () => h.customer.withdrawFromPrizeBalance(request));
    // The late withdrawal was accepted by the wallet, yet its answer must not show up in Layla's
    // session.
    expect(h.customer.withdrawResponse).toBeNull();
    expect(h.customer.customer?.username).toBe("layla");
  });

  // Two ways to fail after the wallet has already granted a session: an HTTP error, and a
  // successful answer whose `balances` is text instead of a list. Both have to undo the sign-in
  // completely.
  it.each([
    ["fails", { status: 500, body: "down" }],
    ["is unreadable", { body: { wasSuccessful: true, account: { balances: "none" } } }],
  ])("keeps nothing of a sign-in whose account details %s, and signs the granted session out", async (_, answer) => {
    h = await startHarness();
    h.services.force("wallet:Details", answer);
    await expect(h.customer.loginWithUsername(sampleCredentials.demo)).rejects.toBeInstanceOf(Exception);
    await settle(h.services);
    // A token that is absent reads as null in the session and the wallet client, but as undefined
    // from the preferences.
    expect([h.session.token, h.preferences.getString("token"), registry.get(TavoroApi).token]).toEqual([
      null,
      undefined,
      null,
    ]);
    expect(customerBoxLengths()).toEqual([0, 0, 0, 0, 0]);
    // The app has dropped the granted token by now, so it is recovered from the body of the
    // details request that carried it.
    const granted = JSON.parse(h.services.requestsOf("wallet:Details")[0]!.body).token;
    // Exactly one sign-out with the granted token: the wallet must not be left with an open
    // session the app no longer knows.
    expect(h.services.requestsOf("wallet:SignOut").map((r) => JSON.parse(r.body).token)).toEqual([granted]);
    // The next sign-in is whole.
    await h.signIn(sampleCredentials.demo);
    expect(h.customer.customer?.username).toBe("demo");
  });

  it("fetches the account again for a session kept without it", async () => {
    h = await startHarness();
    await h.signIn(sampleCredentials.demo);
    // Empties the account box alone; token and session stay, which is the state the method is
    // meant to repair.
    await h.db.customerAccountDetails.clear();
    // Called twice without a pause, and the two calls must share one request: 1 details request
    // from the sign-in plus 1 here gives the 2 counted at the end.
    h.customer.fetchMissingAccount();
    h.customer.fetchMissingAccount();
    // The calls above are not awaited, so the refresh time, null until a refresh has succeeded,
    // marks the end of the work.
    await until(() => h.customer.lastCustomerRefresh !== null, "the account");
    expect(h.customer.cashBalance).toBe(150.5);
    expect(h.services.requestsOf("wallet:Details")).toHaveLength(2);
  });

  it("stops a sign-in whose session ended before its data was stored", async () => {
    h = await startHarness();
    const release = h.services.hold("wallet:Details");
    const signIn = h.customer.loginWithUsername(sampleCredentials.demo);
    await until(() => h.services.requestsOf("wallet:Details").length === 1, "the held details");
    await h.customer.logout();
    release();
    // A sign-in overtaken by a sign-out resolves to false; it does not throw, as a refused one
    // does.
    expect(await signIn).toBe(false);
    await settle(h.services);
    expect(customerBoxLengths()).toEqual([0, 0, 0, 0, 0]);
    // The background refreshes must not start for a session that has gone, since they would fill
    // the boxes again.
    expect(h.services.requestsOf("mobile:orders")).toHaveLength(0);
  });
});

describe("sign-out and time-out", () => {
  it("signs a valid session out at the wallet with its token, empties the account form and forgets the stored language", async () => {
    h = await startHarness();
    await h.signIn(sampleCredentials.arabic);
    const form = registry.get(CustomerAccountState);
    form.customerAccountDetails = h.customer.customer;
    // Fills fields that the account details do not supply, so that the checks after the sign-out
    // show each of them being reset.
    Object.assign(form, {
      accountCreated: true,
      preregistrationID: 5,
      password: "p",
      confirmPassword: "p",
      currentPassword: "c",
    });
    expect(form.fullName).toBe("ليلى الحسن");
    // Copied before the sign-out, which sets the session's token to null; the request must still
    // carry the old one.
    const token = h.session.token;
    await h.customer.logout();
    expect([form.fullName, form.email, form.accountCreated, form.preregistrationID]).toEqual(["", "", false, null]);
    expect([form.password, form.confirmPassword, form.currentPassword]).toEqual(["", "", ""]);
    // The test does not rely on logout() having waited for the wallet, so it waits for the request
    // itself.
    await until(() => h.services.requestsOf("wallet:SignOut").length === 1, "the sign-out");
    expect(JSON.parse(h.services.requestsOf("wallet:SignOut")[0]!.body).token).toBe(token);
    await until(() => h.preferences.getString("language") === undefined, "the language");
    expect(h.session.languageNotifier.value).toBeUndefined();
    expect(customerBoxLengths()).toEqual([0, 0, 0, 0, 0]);
    expect(h.session.token).toBeNull();
  });

  it("sends no sign-out for an expired session and keeps the stored language", async () => {
    h = await startHarness();
    await h.signIn(sampleCredentials.arabic);
    h.advance(sessionLifetimeMs + 1000);
    await h.customer.logout();
    // Gives a sign-out request that should not exist time to arrive before zero is counted.
    await settle(h.services);
    expect(h.services.requestsOf("wallet:SignOut")).toHaveLength(0);
    // The counterpart of the test above: signing out of a valid session forgets the language,
    // while an expired one leaves "ar" stored.
    expect(h.preferences.getString("language")).toBe("ar");
    expect(customerBoxLengths()).toEqual([0, 0, 0, 0, 0]);
  });

  it("empties the withdrawal forms when the session ends, and again at the next sign-in", async () => {
    h = await startHarness();
    await h.signIn();
    const bank = registry.get(BankTransferState);
    const cash = registry.get(CashTransferState);
    const fill = () => {
      bank.bank = "First Bank";
      bank.bankAccountNumber = "0123456789";
      bank.setFrontBase64String("cGhvdG8=");
      cash.amount = 100;
    };
    // Reads the forms afresh on each call, so the same expression serves after the sign-out and
    // after the next sign-in.
    const held = () => [bank.bank, bank.bankAccountNumber, bank.frontBase64String, cash.amount];
    fill();
    await h.customer.logout();
    expect(held()).toEqual(["", "", "", 0]);
    // A session the wallet ends keeps the data until the next sign-in.
    await h.signIn();
    // Filled again because the sign-out has just emptied the forms; the second half covers a
    // session that ended without logout().
    fill();
    await h.session.onSessionExpired();
    await h.signIn(sampleCredentials.arabic);
    expect(held()).toEqual(["", "", "", 0]);
  });

  it.each([
    ['goes to "/" 500 ms later while the page is shown', true, ["/"]],
    ["does not navigate when the page was closed meanwhile", false, []],
  ])("clears the customer boxes, drops the token, writes 0 and %s", async (_, stillShown, went) => {
    h = await startHarness();
    await h.signIn();
    // Faked only after the sign-in, and only these two functions, so that real HTTP and the
    // remaining timers keep working while the test controls the 500 ms delay.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const notified = vi.fn();
    h.customer.addListener(notified);
    const form = registry.get(CustomerAccountState);
    form.fullName = "Previous Player";
    form.email = "previous@example.test";
    const context = fakeContext();
    // Not awaited: the promise stays pending until the faked delay has run, so awaiting it here
    // would block the test for good.
    const done = h.customer.timeout({ context });
    // The customer notification comes before the delay starts to count, which allows the cleared
    // data to be checked while navigation is still outstanding.
    await until(() => notified.mock.calls.length === 1, "the time-out");
    expect(customerBoxLengths()).toEqual([0, 0, 0, 0, 0]);
    // Nothing of the player stays in the account form for the next person.
    expect([form.fullName, form.email]).toEqual(["", ""]);
    expect(h.preferences.getString("token")).toBeUndefined();
    expect(h.preferences.getInt("lastSeen")).toBe(0);
    expect(h.customer.prepareBankAccountInfoResponse.value).toBeNull();
    // Stops 1 ms short of the delay: at 499 ms nothing may have navigated, and the single
    // millisecond below completes the 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(context.went).toEqual([]);
    // Changed during the delay, so the time-out must ask isMounted() after waiting. An answer
    // taken at the start would be true in both cases.
    context.mounted = stillShown;
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(context.went).toEqual(went);
  });

  it("deactivates the account only with the right password, then signs out", async () => {
    h = await startHarness();
    await h.signIn();
    await expect(h.customer.deactivateAccount({ userName: "demo", password: "wrong" })).rejects.toBeInstanceOf(
      ApiException,
    );
    // A refused deactivation must leave the player signed in; the successful one below ends the
    // session without a separate logout().
    expect(h.session.isLoggedIn).toBe(true);
    await h.customer.deactivateAccount(sampleCredentials.demo);
    expect(h.session.token).toBeNull();
    expect(customerBoxLengths()).toEqual([0, 0, 0, 0, 0]);
  });
});

describe("cached data", () => {
  it("empties the player's boxes when a server ends the session, as a sign-out does", async () => {
    h = await startHarness();
    await h.signIn();
    // Loads the bank information first, so that the null checked after the session's end shows it
    // was emptied.
    await h.customer.prepareBankAccountInfoResponse.refresh({ force: true });
    const notified = vi.fn();
    h.customer.addListener(notified);
    await h.session.onSessionExpired();
    expect(customerBoxLengths()).toEqual([0, 0, 0, 0, 0]);
    expect([h.customer.prepareBankAccountInfoResponse.value, h.customer.lastCustomerRefresh]).toEqual([null, null]);
    expect(notified).toHaveBeenCalled();
  });

  it("hands out nothing without a valid session, although the boxes still hold the data", async () => {
    h = await startHarness();
    await h.signIn();
    expect(h.customer.bundles.size).toBe(h.customer.orders.length);
    // Eight days without activity, before any page has timed the session out.
    h.advance(sessionLifetimeMs + 1);
    expect(customerBoxLengths().every((n) => n > 0)).toBe(true);
    // Single values read as null and lists as empty, although the line above found data in the
    // boxes. The validity check sits in the getters and does not wait for a clean-up.
    expect([h.customer.customer, h.customer.player]).toEqual([null, null]);
    expect([h.customer.orders, h.customer.transactions, [...h.customer.bundles]]).toEqual([[], [], []]);
  });

  it("lists orders newest first and transactions oldest first", async () => {
    h = await startHarness();
    await h.signIn();
    const orderTimes = h.customer.orders.map((o) => o.createdOn!.millisecondsSinceEpoch);
    // Sorts a copy, because sort() works in place: sorting `orderTimes` itself would compare the
    // array with itself and pass in any order.
    expect(orderTimes).toEqual([...orderTimes].sort((a, b) => b - a));
    const transactionTimes = h.customer.transactions.map((t) => t.createdOn.millisecondsSinceEpoch);
    expect(transactionTimes).toEqual([...transactionTimes].sort((a, b) => a - b));
  });

  // Each row gives a label, the balance lines, the expected prize balance and then the expected
  // cash balance. A null amount and an absent line both have to read as 0.
  it.each([
    [
      "both lines",
      [
        { name: "Cash", amount: 10.5 },
        { name: "Prize", amount: 99 },
      ],
      99,
      10.5,
    ],
    [
      "a Prize line without an amount",
      [
        { name: "Cash", amount: 3 },
        { name: "Prize", amount: null },
      ],
      0,
      3,
    ],
    ["no lines", [], 0, 0],
  ])("reads the balances of %s", async (_, balances, prize, cash) => {
    h = await startHarness();
    await h.signIn();
    // Set after the sign-in, which makes a details request of its own and would have used up the
    // answer.
    h.services.force("wallet:Details", detailsWithBalances(balances));
    await h.customer.refreshCustomer();
    expect([h.customer.prizeBalance, h.customer.cashBalance]).toEqual([prize, cash]);
  });

  it("uses a transfer limit of 10000 and no pending amount without bank-account information", async () => {
    h = await startHarness();
    h.services.force("mobile:prepareBankAccountInfo", { status: 500, body: "down" });
    await h.signIn(sampleCredentials.pendingWithdrawal);
    // The failed request leaves no bank information, so the three values checked next are the
    // service's fallbacks.
    expect(h.customer.prepareBankAccountInfowasSuccessful).toBe(false);
    expect([h.customer.transferLimit, h.customer.maximumRemainingInWallet, h.customer.pendingWithdrawAmount]).toEqual([
      10000, 10000, 0,
    ]);
    // The forced failure has been used up, so this request gets the sample's real answer. The
    // pending amount goes from 0 to 2000, while the limit and the remaining maximum stay at
    // 10,000.
    await h.customer.prepareBankAccountInfoResponse.refresh({ force: true });
    expect([h.customer.transferLimit, h.customer.maximumRemainingInWallet, h.customer.pendingWithdrawAmount]).toEqual([
      10000, 10000, 2000,
    ]);
  });
});

describe("refreshes", () => {
  it("refreshes the customer at most every 30 s unless forced", async () => {
    h = await startHarness();
    await h.signIn();
    const details = () => h.services.requestsOf("wallet:Details").length;
    await h.customer.refresh();
    // One request from the sign-in and one from this refresh: signing in does not start the
    // cool-down, so the first unforced call goes through.
    expect(details()).toBe(2);
    // Exactly 30,000 ms still counts as within the cool-down and the count stays at 2; one more
    // millisecond lets the next call through and makes it 3.
    h.advance(30_000);
    await h.customer.refresh();
    expect(details()).toBe(2);
    h.advance(1);
    await h.customer.refresh();
    expect(details()).toBe(3);
    await h.customer.refresh({ force: true });
    expect(details()).toBe(4);
    // The sign-in asks for the player with a different operation, so of the 4 details requests
    // just the 3 refreshes appear here.
    expect(h.services.requestsOf("wallet:GetPlayerInfoViaSessionToken")).toHaveLength(3);
  });

  it("lets a failed refresh reach the caller and tries again on the next call", async () => {
    h = await startHarness();
    await h.signIn();
    h.services.force("wallet:Details", { status: 502, body: "" });
    await expect(h.customer.refresh()).rejects.toBeInstanceOf(SocketException);
    // The refresh time is not set by a failure. Otherwise the second call, made at once, would be
    // skipped for 30 s.
    expect(h.customer.lastCustomerRefresh).toBeNull();
    await h.customer.refresh();
    expect(h.customer.lastCustomerRefresh).not.toBeNull();
  });

  /** A signed-in session the sample mobile API accepts, with one cached order created `ageMs` ago (none: no time). */
  async function withCachedOrder(ageMs: number | null): Promise<void> {
    // Token and last activity are written before the harness starts, so the session is restored
    // from them without a sign-in. No background refreshes run, and the orders request a test
    // triggers is the first one.
    const prefs = new MemoryPreferences();
    await prefs.setString("token", sampleMobileTestToken);
    await prefs.setInt("lastSeen", Date.now());
    h = await startHarness({ preferences: prefs });
    // Counted back from the harness clock, not the system clock, so that an age such as 30 days
    // plus 1 ms is exact.
    const createdOn = ageMs === null ? null : DateTime.fromMillisecondsSinceEpoch(h.now() - ageMs);
    await h.db.orders.put(1, new Order({ orderID: 1, createdOn, bundles: [] }));
  }

  // The limit is inclusive: an age of 2,592,000,000 ms still gives an incremental load, and 1 ms
  // more gives a full one. An order without a creation time does not force a full load.
  it.each([
    ["is exactly 30 days old", 30 * day, false],
    ["has no creation time", null, false],
    ["is more than 30 days old", 30 * day + 1, true],
  ])("reloads orders in full only when the newest cached order is too old: it %s", async (_, age, full) => {
    await withCachedOrder(age);
    await h.customer.refreshOrders();
    const query = h.services.requestsOf("mobile:orders")[0]!.query;
    // The first ten characters of the ISO text are the date, as in 2024-05-01, so the request is
    // precise to the day and not to the millisecond.
    const monthAgo = DateTime.fromMillisecondsSinceEpoch(h.now() - 30 * day)
      .toIso8601String()
      .slice(0, 10);
    // An incremental load starts 30 days before now, even for the order without a creation time; a
    // full load sends no start date.
    expect(query.startDate).toBe(full ? undefined : monthAgo);
    // A full load replaces the box, so the cached order 1 disappears; an incremental one adds to
    // it and keeps order 1.
    expect(h.db.orders.containsKey(1)).toBe(!full);
    expect(h.db.orders.length).toBeGreaterThan(1);
    // An order without a creation time is listed last.
    if (age === null) expect(orderIDs().at(-1)).toBe(1);
  });

  it("refreshes orders and transactions at most every 30 s and only in a valid session", async () => {
    await withCachedOrder(null);
    await h.customer.refreshOrders();
    await h.customer.refreshTransactions();
    h.advance(30_000);
    await h.customer.refreshOrders();
    await h.customer.refreshTransactions();
    // One request of each kind: the second pair, exactly 30,000 ms later, is still within the
    // cool-down.
    expect(operations(["mobile:orders", "mobile:transactions"])).toHaveLength(2);
    // Moves the clock far beyond the cool-down as well, so that the expired session is the one
    // reason left for sending nothing.
    h.advance(sessionLifetimeMs);
    await h.customer.refreshOrders();
    await h.customer.refreshTransactions();
    expect(operations(["mobile:orders", "mobile:transactions"])).toHaveLength(2);
  });
});

describe("wallet operations", () => {
  it("sends the six marketing choices under their own keys, then reloads the account", async () => {
    h = await startHarness();
    await h.signIn();
    await h.customer.editOptMarketing({
      emailOptIn: false,
      smsOptIn: true,
      emailExpiryMonths: 6,
      smsExpiryMonths: null,
      emailReason: "PRIVACY_CONCERNS",
      smsReason: null,
    });
    const sent = JSON.parse(h.services.requestsOf("wallet:EditOptMarketing")[0]!.body);
    // The null values must be sent as null: toMatchObject would reject a body in which those keys
    // were left out.
    expect(sent).toMatchObject({
      token: h.session.token,
      optIn_Marketing_Email: false,
      optIn_Marketing_SMS: true,
      opt_Expiry_Email: 6,
      opt_Expiry_SMS: null,
      opt_Reason_Email: "PRIVACY_CONCERNS",
      opt_Reason_SMS: null,
    });
    // The reload is the last request once the method has resolved, so the check on the next line
    // reads the updated account.
    expect(h.services.requests.at(-1)!.operation).toBe("wallet:Details");
    expect(h.customer.customer?.optInMarketing).toBe(false);
  });

  it("moves the prize balance to the wallet and shows the new balances", async () => {
    h = await startHarness();
    await h.signIn();
    expect([h.customer.prizeBalance, h.customer.cashBalance]).toEqual([1250, 150.5]);
    await h.customer.transferPrizeBalanceToCash();
    // 1250 of prize balance plus 150.5 of cash makes 1400.5, read from the reloaded account.
    expect([h.customer.prizeBalance, h.customer.cashBalance]).toEqual([0, 1400.5]);
  });

  it("keeps the answer of a withdrawal and reloads the account", async () => {
    h = await startHarness();
    await h.signIn();
    h.services.force("wallet:WithdrawFromPrizeBalance", {
      body: { wasSuccessful: true, message: "", token: h.session.token, transactionID: 77, pendingApproval: true },
    });
    const request = withdrawFromPrizeBalanceRequest({
      withdrawType: "bank",
      nameAsPerBank: "Dana Mercer",
      amount: 100,
      bankName: "B",
      branch: "",
      accountNumber: "1",
      country: "AE",
      state: "",
      city: "",
      iban: "",
      swiftCode: "",
      ifscCode: "",
      routingCode: "",
    });
    const answer = await h.customer.withdrawFromPrizeBalance(request);
    expect([answer.transactionID, h.customer.withdrawResponse?.transactionID]).toEqual([77, 77]);
    // Order matters here: the account is reloaded first, then the bank information, whose pending
    // amount a withdrawal can change.
    expect(h.services.requests.slice(-2).map((r) => r.operation)).toEqual([
      "wallet:Details",
      "mobile:prepareBankAccountInfo",
    ]);
  });

  it("shows a withdrawal that waits for approval as pending at once, within the bank information's cool-down", async () => {
    h = await startHarness();
    await h.signIn(sampleCredentials.overTransferLimit);
    // Waits for the bank information of the sign-in, so that the withdrawal below falls within its
    // cool-down; the 0 on the next line is then a loaded value and not the fallback.
    await until(() => h.customer.prepareBankAccountInfowasSuccessful);
    expect(h.customer.pendingWithdrawAmount).toBe(0);
    // The passport photos are on file, as after the account verification page.
    const wallet = h.services.state.get("wallet") as WalletState;
    const photo = { documentMimeType: "image/png", documentExtension: "png", size: 1000 };
    // Changes the sample wallet's own state on the server side, not the app's cache, so the wallet
    // itself can accept the request below without a forced answer.
    wallet.customers
      .find((c) => c.username === sampleCredentials.overTransferLimit.userName)!
      .documents.push({ documentTypeID: 1, ...photo }, { documentTypeID: 2, ...photo });
    const answer = await h.customer.withdrawFromPrizeBalance(
      withdrawFromPrizeBalanceRequest({
        withdrawType: "cash",
        nameAsPerBank: "Karim Nasser",
        amount: 6000,
        bankName: "",
        branch: "",
        accountNumber: "",
        country: "AE",
        state: "Dubai",
        city: "",
        iban: "",
        swiftCode: "",
        ifscCode: "",
        routingCode: "",
      }),
    );
    expect(answer.pendingApproval).toBe(true);
    // Before the withdrawal this was 0. A refresh that respected the cool-down would leave it
    // there, so 6000 shows that the bank information was fetched regardless.
    expect(h.customer.pendingWithdrawAmount).toBe(6000);
  });
});

describe("a wallet action, once accepted, has succeeded", () => {
  const withdrawal = () =>
    withdrawFromPrizeBalanceRequest({
      withdrawType: "bank",
      nameAsPerBank: "Dana Mercer",
      amount: 300,
      bankName: "B",
      branch: "Main",
      accountNumber: "1",
      country: "AE",
      state: "",
      city: "",
      iban: "AE07",
      swiftCode: "S",
      ifscCode: "",
      routingCode: "",
    });
  // Label, wallet operation and the call to make. The calls are wrapped in functions because the
  // table is built before a test has assigned `h`. Their answers differ in type, so the table
  // promises just the field they share.
  const actions: [string, string, () => Promise<{ wasSuccessful: boolean | null }>][] = [
    ["a withdrawal", "wallet:WithdrawFromPrizeBalance", () => h.customer.withdrawFromPrizeBalance(withdrawal())],
    [
      "a move to the playing wallet",
      "wallet:TransferPrizeBalanceToCash",
      () => h.customer.transferPrizeBalanceToCash(),
    ],
    [
      "a change of the marketing consents",
      "wallet:EditOptMarketing",
      () =>
        h.customer.editOptMarketing({
          emailOptIn: false,
          smsOptIn: true,
          emailExpiryMonths: 1,
          smsExpiryMonths: null,
          emailReason: "TOO_MANY",
          smsReason: null,
        }),
    ],
  ];

  /** The wallet's acceptance of `operation` (forced, so that it holds whatever the sample player's state). */
  function accept(operation: string): void {
    // Reads the token when called, so it has to run after the sign-in.
    h.services.force(operation, {
      body: { wasSuccessful: true, message: "", token: h.session.token, transactionID: 12, pendingApproval: false },
    });
  }

  it.each(actions)(
    "%s gives the wallet's answer when the account reload after it fails, and reports that failure silently",
    async (_, operation, act) => {
      h = await startHarness();
      await h.signIn();
      accept(operation);
      // Set after the sign-in, which needs a details answer itself; the failure then hits the
      // reload that follows the accepted action.
      h.services.force("wallet:Details", { status: 502, body: "" });
      // Must resolve despite the failed reload: the wallet has already carried the action out, and
      // an error here could lead the player to repeat a withdrawal.
      const answer = await act();
      expect(answer.wasSuccessful).toBe(true);
      // The report may come after the answer, so it is waited for.
      await until(() => h.reported.some((e) => e instanceof SocketException), "the reload's failure to be reported");
      if (operation === "wallet:WithdrawFromPrizeBalance") expect(h.customer.withdrawResponse?.transactionID).toBe(12);
    },
  );

  it.each(actions)("%s that the wallet rejects throws its error and reloads nothing", async (_, operation, act) => {
    h = await startHarness();
    await h.signIn();
    // The refusal is in the body and not in the HTTP status, which is why an ApiException is
    // expected here and not the SocketException of a failed request.
    h.services.force(operation, {
      body: {
        wasSuccessful: false,
        message: "INSUFFICIENT_FUNDS",
        token: h.session.token,
        errorMessages: [{ code: "INSUFFICIENT_FUNDS", values: [] }],
      },
    });
    // Taken after the sign-in, so its own details request is part of the baseline and one further
    // request would fail the check.
    const details = h.services.requestsOf("wallet:Details").length;
    await expect(act()).rejects.toBeInstanceOf(ApiException);
    expect(h.services.requestsOf("wallet:Details")).toHaveLength(details);
    expect(h.customer.withdrawResponse).toBeNull();
  });
});

describe("creation", () => {
  it("fetches the CDN trace once at start-up", async () => {
    h = await startHarness();
    expect(h.customer.cloudFlareCDN.value).toMatchObject({ ip: "127.0.0.1", loc: "AE" });
    // An unforced refresh after a successful start must not ask again, so the count stays at 1.
    await h.customer.cloudFlareCDN.refresh();
    expect(h.services.requestsOf("trace")).toHaveLength(1);
  });

  it("holds a record of empty fields when the trace answer cannot be read", async () => {
    // The trace is requested during start-up, so the answer has to be forced before that; after
    // startHarness() has returned it would come too late.
    h = await startHarness({ beforeStart: (s) => s.force("trace", { body: "ip=1\nuag=u\n" }) });
    // Not even the `ip` that the answer does contain is kept: the record is either read as a whole
    // or left empty.
    expect(h.customer.cloudFlareCDN.value).toEqual(CloudFlareCDN.empty);
    await until(() => h.reported.length === 1);
    expect(h.reported[0]).toBeInstanceOf(FormatException);
  });

  it("reads the remembered user name and passes on every notification of the wallet client", async () => {
    // Filled before the start, because the service takes the remembered name from the preferences
    // when it is created.
    const prefs = new MemoryPreferences();
    await prefs.setBool("rememberMe", true);
    await prefs.setString("userName", "demo");
    h = await startHarness({ preferences: prefs });
    expect([h.customer.rememberMe, h.customer.userName]).toEqual([true, "demo"]);
    const notified = vi.fn();
    h.customer.addListener(notified);
    registry.get(TavoroApi).notifyListeners();
    // Exactly one call for one notification: a second subscription to the wallet client would make
    // it two.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("names the order filter values", () => {
    // The text form includes the class name, and the order all, active, past is part of what is
    // checked.
    expect(OrderStatus.values.map(String)).toEqual(["OrderStatus.all", "OrderStatus.active", "OrderStatus.past"]);
  });
});
