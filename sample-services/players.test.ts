// The sample players over real HTTP: what the wallet and the mobile API
// answer for each, and how withdrawals and moves to the playing wallet change
// a player's balances, pending amount and transactions. Each test that
// changes a player starts sample services of its own.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { allModules } from "./modules";
import { startSampleServices, type SampleServices } from "./server";
import { sampleCredentials, type WalletState } from "./wallet/customers";

type Json = Record<string, unknown>;
type Credentials = { userName: string; password: string };

interface Transaction {
  id: number;
  createdOn: string;
  amount: number;
  postAmount: number | null;
  transactionTypeID: number;
  failed: boolean;
}
interface Ticket {
  drawingDT: string;
  gameAbbreviation: string;
  unsortedBallString: string;
  priceMultiplier: number;
  isPosted: boolean;
}
interface Order {
  orderID: number;
  createdOn: string;
  tickets: Ticket[];
}

/**
 * Types booked against the prize balance. `lastOfEach` counts whatever is not listed here as cash,
 * so a prize type left out would pass for the last cash transaction and break the comparison with
 * the balances.
 */
const prizeTypes = [3, 22, 155, 133, 93, 134];
/** Every type the transactions list names (130 twice: failed and pending), and one it does not. */
const labelledTypes = [1, 2, 3, 4, 10, 11, 22, 35, 41, 42, 91, 92, 93, 130, 131, 133, 134, 149, 151, 155, 754];

/**
 * Serves the tests that only read. The deletion test also expects the deletion player to be still
 * active here, so nothing may change a player in it.
 */
let shared: SampleServices;
beforeAll(async () => {
  shared = await startSampleServices({ modules: allModules });
});
afterAll(() => shared.stop());

/**
 * Holds at most one instance per test: a second `ownServices()` call in the same test would
 * overwrite the first, which would then keep running.
 */
let own: SampleServices | undefined;
afterEach(async () => {
  await own?.stop();
  // Cleared so that a later test without services of its own does not stop the same instance
  // again.
  own = undefined;
});

/** Sample services of the test's own, for a test that changes a player. */
async function ownServices(): Promise<SampleServices> {
  // No port is given, so the server listens on port 0 and the system picks a free one; it can run
  // beside `shared`.
  own = await startSampleServices({ modules: allModules });
  return own;
}

/**
 * Calls a wallet operation and returns its parsed answer. Refusals come with status 200 too and
 * are told by `wasSuccessful` and `message`, so the status check catches only calls that were not
 * handled, such as the 404 for an unknown path.
 */
async function wallet(services: SampleServices, operation: string, body: Json): Promise<Json> {
  const response = await fetch(`${services.origin}/api/CorvalisDrawWalletAPI/${operation}`, {
    method: "POST",
    body: JSON.stringify(body),
    headers: { "Content-Type": "application/json" },
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Json;
}

/**
 * The presence of `body` picks the method: without one it is a GET, and even an empty object makes
 * it a POST. `T` is only a cast; the shape of the answer is not checked.
 */
async function mobile<T>(services: SampleServices, path: string, token: string, body?: Json): Promise<T> {
  const response = await fetch(`${services.origin}/api/${path}`, {
    method: body ? "POST" : "GET",
    body: body ? JSON.stringify(body) : undefined,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
  });
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

/** A signed-in player of `services`: its token and the calls that need it. */
async function player(services: SampleServices, credentials: Credentials) {
  const signIn = await wallet(services, "GetPlayerInfo", credentials);
  expect(signIn.wasSuccessful).toBe(true);
  const token = signIn.token as string;
  // `token` comes after the spread, so it wins over a `token` member in `body`.
  const signed = (operation: string, body: Json = {}) => wallet(services, operation, { ...body, token });
  return {
    token,
    signed,
    account: async () => (await signed("Details")).account as Json,
    // Turns the account's list of balances into an object keyed by name, e.g. `{ Prize: 1250,
    // Cash: 150.5 }`. Compared with `toEqual`, a missing or additional balance fails as well as a
    // wrong amount.
    balances: async () => {
      const lines = ((await signed("Details")).account as { balances: { name: string; amount: number }[] }).balances;
      return Object.fromEntries(lines.map((l) => [l.name, l.amount]));
    },
    bankInfo: () =>
      mobile<{ pendingWithdrawAmount: number; transferLimit: number }>(
        services,
        "mobile/prepareBankAccountInfo",
        token,
      ),
    orders: () => mobile<Order[]>(services, "mobile/orders", token),
    favorites: () => mobile<unknown[]>(services, "mobile/favorites", token),
    // The end of the window is taken at each call, so that moves the test has just made fall
    // within it.
    transactions: async () =>
      (
        await mobile<{ transactions: Transaction[] }>(services, "lottery/transactions", token, {
          transactionsStartDateTime: "2020-01-01T00:00:00.000Z",
          transactionsEndDateTime: new Date().toISOString(),
        })
      ).transactions,
    /** Uploads both passport photos, which a withdrawal needs. */
    verify: async () => {
      for (const documentTypeID of [1, 2]) {
        const saved = await signed("Customers_SaveDocument", {
          documentBase64: "iVBORw0KGgo=",
          documentExtension: "png",
          documentMimeType: "image/png",
          documentTypeID,
        });
        // Fails here if an upload is refused, rather than later with a withdrawal refused for
        // another reason than the one under test.
        expect(saved.wasSuccessful).toBe(true);
      }
    },
    withdraw: (amount: number, withdrawType = "Bank") =>
      signed("WithdrawFromPrizeBalance", { withdrawType, amount, nameAsPerBank: "A B", country: "AE" }),
  };
}

/** The year of an instant in the operator's zone (Dubai, UTC+4 all year). */
function dubaiYear(serverTime: string): number {
  // Any trailing Z is removed and one added, because a date and time without a zone would be
  // parsed in the zone of the machine. Four hours are then added and the UTC year read:
  // "2024-12-31T21:00:00" becomes 01:00 on 1 January, so 2025.
  return new Date(Date.parse(`${serverTime.replace(/Z$/, "")}Z`) + 4 * 3_600_000).getUTCFullYear();
}
function dubaiDate(serverTime: string): string {
  // The same shift as in `dubaiYear`, keeping month and day as "MM-DD": "2024-12-31T21:00:00"
  // gives "01-01". The fixed width lets callers compare these texts with `<`.
  return new Date(Date.parse(`${serverTime.replace(/Z$/, "")}Z`) + 4 * 3_600_000).toISOString().slice(5, 10);
}

/** The last transaction of each balance, by time. */
function lastOfEach(transactions: Transaction[]) {
  // Sorts a copy, since `sort` works in place. The sort is stable, so transactions with equal
  // times keep the order of the answer, and the later one in the list counts as last.
  const sorted = [...transactions].sort((a, b) => a.createdOn.localeCompare(b.createdOn));
  return {
    prize: sorted.filter((t) => prizeTypes.includes(t.transactionTypeID)).at(-1),
    cash: sorted.filter((t) => !prizeTypes.includes(t.transactionTypeID)).at(-1),
  };
}

const c = sampleCredentials;

describe("each sample player", () => {
  // Each row is the name shown in the title, the credentials and the expected values; `limit` is
  // the `transferLimit` of the bank-account information.
  it.each([
    ["demo", c.demo, { prize: 1250, cash: 150.5, pending: 0, limit: 10_000, gender: "Female", sms: false }],
    ["layla", c.arabic, { prize: 0, cash: 40, pending: 0, limit: 10_000, gender: "Female", sms: false }],
    [
      "pending",
      c.pendingWithdrawal,
      { prize: 3400, cash: 75, pending: 2000, limit: 10_000, gender: "Male", sms: false },
    ],
    ["prize150", c.smallPrize, { prize: 150, cash: 20, pending: 0, limit: 10_000, gender: "Other", sms: false }],
    ["overlimit", c.overTransferLimit, { prize: 6500, cash: 310, pending: 0, limit: 5000, gender: "Male", sms: false }],
    ["fresh", c.fresh, { prize: 0, cash: 0, pending: 0, limit: 10_000, gender: "Female", sms: false }],
    ["smsfan", c.smsConsent, { prize: 420, cash: 60, pending: 0, limit: 25_000, gender: "Male", sms: true }],
    ["deleteme", c.deletion, { prize: 0, cash: 12, pending: 0, limit: 10_000, gender: "Other", sms: false }],
  ])("%s: balances, bank-account information, gender and consents", async (_, credentials, expected) => {
    const p = await player(shared, credentials);
    const account = await p.account();
    expect(await p.balances()).toEqual({ Prize: expected.prize, Cash: expected.cash });
    expect(await p.bankInfo()).toEqual({ pendingWithdrawAmount: expected.pending, transferLimit: expected.limit });
    expect([account.gender, account.optIn_Marketing_SMS]).toEqual([expected.gender, expected.sms]);
    // Consent to SMS has to come with the general marketing consent; for the other players the
    // general one is left unchecked.
    if (expected.sms) expect(account.optIn_Marketing).toBe(true);
  });

  // The `fresh` player is left out, having no orders or favourites; the test further down covers
  // it.
  it.each([c.demo, c.arabic, c.pendingWithdrawal, c.smallPrize, c.overTransferLimit, c.smsConsent, c.deletion])(
    "$userName: orders over two operator years, favourites, and transactions that end at the balances",
    async (credentials) => {
      const p = await player(shared, credentials);
      const orders = await p.orders();
      // Counts distinct years by the operator's calendar, so an order late on 31 December UTC may
      // already belong to the next year.
      expect(new Set(orders.map((o) => dubaiYear(o.createdOn))).size).toBeGreaterThanOrEqual(2);
      expect((await p.favorites()).length).toBeGreaterThan(0);
      const transactions = await p.transactions();
      expect(new Set(transactions.map((t) => t.id)).size).toBe(transactions.length);
      expect(transactions.every((t) => t.postAmount === null || t.postAmount >= 0)).toBe(true);
      const balances = await p.balances();
      const last = lastOfEach(transactions);
      // A player may have no prize transaction at all, which stands for a prize balance of 0. Cash
      // has no such fallback: each of these players needs at least one cash transaction, whose
      // `postAmount` equals the cash balance.
      expect([last.prize?.postAmount ?? 0, last.cash?.postAmount]).toEqual([balances.Prize, balances.Cash]);
    },
  );

  it("fresh, and a player who registers now, have no orders, transactions or favourites", async () => {
    const services = await ownServices();
    // Changes the wallet's settings directly in the state of the running instance. It has to
    // happen before `RegisterUser`, as the test signs the new player in straight away without any
    // email step.
    (services.state.get("wallet") as WalletState).preregistrationSettings.requireEmailVerification = false;
    const registered = await wallet(services, "RegisterUser", {
      userName: "brandnew",
      password: "Brand@2024",
      confirmPassword: "Brand@2024",
      email: "brandnew@example.test",
      firstName: "Brand",
      lastName: "New",
      gender: "Female",
      cellPhone: "509990000",
      cellPhoneCountryCode: "971",
      isoCountryCode: "AE",
      country: "AE",
      dateOfBirth: "5/1/1990 4:00:00 AM",
    });
    expect(registered.wasSuccessful).toBe(true);
    for (const credentials of [c.fresh, { userName: "brandnew", password: "Brand@2024" }]) {
      const p = await player(services, credentials);
      expect([await p.orders(), await p.transactions(), await p.favorites()]).toEqual([[], [], []]);
    }
    // The registration stored the form's gender key.
    expect((await (await player(services, { userName: "brandnew", password: "Brand@2024" })).account()).gender).toBe(
      "Female",
    );
  });
});

describe("the showcase player", () => {
  it("has every kind of order the account screens show", async () => {
    const orders = await (await player(shared, c.demo)).orders();
    const now = Date.now();
    // Created on 31 December, with every draw in January of the next year, by the operator's calendar.
    const inJanuaryAfter = (o: Order) =>
      o.tickets.every((t) => dubaiYear(t.drawingDT) === dubaiYear(o.createdOn) + 1 && dubaiDate(t.drawingDT) < "02");
    // One order, two games (in the year's first minutes today's orders are from 31 December too).
    const newYear = orders.filter((o) => dubaiDate(o.createdOn) === "12-31" && inJanuaryAfter(o));
    expect(newYear.some((o) => new Set(o.tickets.map((t) => t.gameAbbreviation)).size > 1)).toBe(true);
    // Advanced plays: the same numbers for several draws of one game in one order.
    const advanced = orders.filter((o) => {
      // Game and numbers are joined into one key, so a single entry means that every ticket plays
      // the same numbers in the same game. As many distinct draw times as tickets means that no
      // draw is repeated.
      const numbers = new Set(o.tickets.map((t) => t.gameAbbreviation + t.unsortedBallString));
      const draws = new Set(o.tickets.map((t) => t.drawingDT));
      return o.tickets.length >= 3 && numbers.size === 1 && draws.size === o.tickets.length;
    });
    expect(advanced.length).toBeGreaterThanOrEqual(2);
    // A bundle whose draws are all to come.
    expect(
      orders.some((o) => o.tickets.length > 1 && o.tickets.every((t) => Date.parse(`${t.drawingDT}Z`) > now)),
    ).toBe(true);
    expect(orders.some((o) => o.tickets.some((t) => t.gameAbbreviation === "Duet" && t.priceMultiplier > 1))).toBe(
      true,
    );
  });

  it("has transactions of every named type, this year and in earlier years", async () => {
    const transactions = await (await player(shared, c.demo)).transactions();
    const types = new Set(transactions.map((t) => t.transactionTypeID));
    // The second argument names the missing type in the failure, which a bare `false` would not.
    for (const type of labelledTypes) expect(types.has(type), `type ${type}`).toBe(true);
    const credits = transactions.filter((t) => t.transactionTypeID === 130);
    expect(new Set(credits.map((t) => t.failed))).toEqual(new Set([true, false]));
    const thisYear = dubaiYear(new Date().toISOString());
    const prizeYears = transactions
      .filter((t) => prizeTypes.includes(t.transactionTypeID))
      .map((t) => dubaiYear(t.createdOn));
    // Only prize transactions are looked at, so cash transactions of earlier years do not satisfy
    // this.
    expect(prizeYears.some((y) => y < thisYear)).toBe(true);
  });
});

describe("withdrawals and moves to the playing wallet", () => {
  // The numbers: 6500 prize less 1500 leaves 5000, exactly the transfer limit, so the rest may
  // move; cash goes from 310 to 5310.
  it("approves a withdrawal up to the approval threshold at once and moves the rest to the playing wallet", async () => {
    const p = await player(await ownServices(), c.overTransferLimit);
    await p.verify();
    const answer = await p.withdraw(1500, "Cash");
    expect(answer).toMatchObject({ wasSuccessful: true, pendingApproval: false, transferAmount: 5000 });
    expect(await p.balances()).toEqual({ Prize: 0, Cash: 5310 });
    expect((await p.bankInfo()).pendingWithdrawAmount).toBe(0);
    const transactions = await p.transactions();
    // Relies on the list ending with the newest transactions: the withdrawal, the debit of the
    // prize balance, then the credit to cash. `amount` is signed, and `postAmount` is the balance
    // after the step.
    const moves = transactions.slice(-3).map((t) => [t.transactionTypeID, t.amount, t.postAmount]);
    expect(moves).toEqual([
      [155, -1500, 5000],
      [93, -5000, 0],
      [92, 5000, 5310],
    ]);
    // The answer names the withdrawal itself, not one of the two moves that follow it.
    expect(transactions.at(-3)!.id).toBe(answer.transactionID);
  });

  it("keeps a withdrawal above the threshold pending, in the prize balance, and refuses any other transfer meanwhile", async () => {
    const p = await player(await ownServices(), c.overTransferLimit);
    await p.verify();
    // 6000 of 6500 would leave 500, well within the limit of 5000, so the limit is no reason to
    // refuse it.
    const answer = await p.withdraw(6000);
    expect(answer).toMatchObject({ wasSuccessful: true, pendingApproval: true, transferAmount: null });
    // The amount is not taken off while it waits; it shows only as `pendingWithdrawAmount`.
    expect(await p.balances()).toEqual({ Prize: 6500, Cash: 310 });
    expect(await p.bankInfo()).toEqual({ pendingWithdrawAmount: 6000, transferLimit: 5000 });
    expect((await p.withdraw(200)).message).toBe("WITHDRAWAL_PENDING");
    // The same call on the same balance of 6500 is refused with `TRANSFER_LIMIT_EXCEEDED` when
    // nothing is pending, so the pending withdrawal is reported ahead of the limit.
    expect((await p.signed("TransferPrizeBalanceToCash")).message).toBe("WITHDRAWAL_PENDING");
  });

  // Each row is meant to meet one rule. 150 is covered by the demo player's 1250 but is under the
  // minimum; 200 is more than the 150 held; 1000 of 6500 leaves 5500, above the limit of 5000.
  it.each([
    ["a pending withdrawal", c.pendingWithdrawal, 300, "WITHDRAWAL_PENDING"],
    ["an amount below the minimum", c.demo, 150, "WITHDRAWAL_BELOW_MINIMUM"],
    ["more than the prize balance", c.smallPrize, 200, "INSUFFICIENT_FUNDS"],
    ["more than the limit left behind", c.overTransferLimit, 1000, "TRANSFER_LIMIT_EXCEEDED"],
  ])("refuses a withdrawal with %s", async (_, credentials, amount, code) => {
    const p = await player(await ownServices(), credentials);
    // The photos are uploaded first, so that their absence cannot be the reason for the refusal.
    await p.verify();
    const before = await p.balances();
    expect((await p.withdraw(amount)).message).toBe(code);
    expect(await p.balances()).toEqual(before);
  });

  it("moves the prize balance to the playing wallet up to the limit, and refuses a balance over it", async () => {
    const services = await ownServices();
    const over = await player(services, c.overTransferLimit);
    // The whole balance would have to move, and 6500 is over the limit of 5000; it is refused
    // rather than moved in part.
    expect((await over.signed("TransferPrizeBalanceToCash")).message).toBe("TRANSFER_LIMIT_EXCEEDED");
    const small = await player(services, c.smallPrize);
    expect((await small.signed("TransferPrizeBalanceToCash")).wasSuccessful).toBe(true);
    // The 150 of prize money joins the 20 already there.
    expect(await small.balances()).toEqual({ Prize: 0, Cash: 170 });
    const moves = (await small.transactions()).slice(-2).map((t) => [t.transactionTypeID, t.amount, t.postAmount]);
    expect(moves).toEqual([
      [93, -150, 0],
      [92, 150, 170],
    ]);
  });

  it("deletes the deletion player in its own instance only, and no one else", async () => {
    const services = await ownServices();
    const p = await player(services, c.deletion);
    expect((await p.signed("DeactivateAccount", c.deletion)).wasSuccessful).toBe(true);
    expect((await wallet(services, "GetPlayerInfo", c.deletion)).message).toBe("CUSTOMER_INACTIVE");
    expect((await wallet(services, "GetPlayerInfo", c.demo)).wasSuccessful).toBe(true);
    // The same player still signs in at `shared`, which shows that each instance keeps its own
    // customers.
    expect((await wallet(shared, "GetPlayerInfo", c.deletion)).wasSuccessful).toBe(true);
  });
});

describe("the profile card's operations", () => {
  it("refuses the sign-in of a player on a break while it runs, and not before or after it", async () => {
    const services = await ownServices();
    const p = await player(services, c.demo);
    const now = Date.now();
    const iso = (ms: number) => new Date(ms).toISOString();
    // A period from tomorrow to the day after. It is accepted now but does not yet block the
    // sign-in checked below.
    const later = await p.signed("confirmExclusion", {
      sDate: iso(now + 86_400_000),
      eDate: iso(now + 2 * 86_400_000),
    });
    expect(later.wasSuccessful).toBe(true);
    expect((await wallet(services, "GetPlayerInfo", c.demo)).wasSuccessful).toBe(true);

    // This one began an hour ago and ends where the first begins, so the break is running. The
    // session opened earlier can still set it, and both periods are kept.
    const today = await p.signed("confirmExclusion", { sDate: iso(now - 3_600_000), eDate: iso(now + 86_400_000) });
    expect((today.exclusions as unknown[]).length).toBe(2);
    const refused = await wallet(services, "GetPlayerInfo", c.demo);
    expect(refused).toMatchObject({ wasSuccessful: false, errorMessages: [{ code: "CUSTOMER_SELF_EXCLUDED" }] });
    // The message gives the end of the running period as a UTC date, not the end of the later one.
    expect(refused.message).toBe(`This account is excluded until ${iso(now + 86_400_000).slice(0, 10)}.`);
    // A wrong password is refused as such, without telling of the break.
    expect((await wallet(services, "GetPlayerInfo", { ...c.demo, password: "Wrong#2024" })).message).toBe(
      "VALIDATION_FAILED",
    );
    // Equal bounds are no period.
    expect((await p.signed("confirmExclusion", { sDate: iso(now), eDate: iso(now) })).message).toBe(
      "INVALID_EXCLUSION_PERIOD",
    );
  });

  it("signs in with the new password after a change, and keeps the session that changed it", async () => {
    const services = await ownServices();
    const p = await player(services, c.smsConsent);
    const next = "Another#2025";
    const changed = await p.signed("ChangePassword", {
      currentPassword: c.smsConsent.password,
      newPassword: next,
      confirmPassword: next,
    });
    // The answer carries the token the session already had, so the player need not sign in again.
    expect(changed).toMatchObject({ wasSuccessful: true, token: p.token });
    // The old password now fails with the same code as any wrong one.
    expect((await wallet(services, "GetPlayerInfo", c.smsConsent)).message).toBe("VALIDATION_FAILED");
    expect((await wallet(services, "GetPlayerInfo", { ...c.smsConsent, password: next })).wasSuccessful).toBe(true);
  });
});
