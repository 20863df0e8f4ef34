// The sample players' account transactions: the entry of each order, the
// prizes of its winning tickets, deposits, for the showcase players one or
// more transactions of every type the account screens name (this year and in
// earlier years), and the moves of money made in this server instance (the
// wallet's ledger: withdrawals and moves to the playing wallet).
//
// Each transaction moves one balance: those of the prize types (3, 22, 93,
// 133, 134, 155) the prize balance, every other the cash balance, and its
// `postAmount` is that balance after it. The balances run forward from 0 at
// the start of the history and end at the wallet's balances of the player:
// a deposit comes before any debit the cash balance could not pay, and one
// last transaction per balance (a prize or a move to the playing wallet; a
// deposit or a withdrawal) brings the history to what the wallet holds before
// this instance's own moves, which follow. A failed or pending credit (130)
// and a rejected withdrawal (134) move nothing.
import { cents, type SampleHistory, type SampleLedgerEntry } from "../wallet/customers";
import { day, hour, iso } from "./games";
import { dubaiDayStart, hash, ordersOf } from "./orders";

const minute = 60_000;
/** Transaction ids count minutes from this instant, per player. */
const idEpoch = Date.UTC(2020, 0, 1);

/** What the transactions need of a player's wallet account. */
export interface SampleAccount {
  username: string;
  history: SampleHistory;
  prize: number;
  cash: number;
  ledger: readonly SampleLedgerEntry[];
}

const prizeTypes = new Set([3, 22, 93, 133, 134, 155]);

interface Row {
  t: number;
  type: number;
  amount: number;
  /** False: the row changes no balance (a failed or pending credit, a rejected withdrawal). */
  moves: boolean;
  orderID?: number;
  failed?: boolean;
  apiName?: string;
  /** A move of money that takes what the balance holds: the whole prize balance (93), at most `amount` (155, 133). */
  takes?: "all" | "upTo";
  postAmount?: number;
  id?: number;
}

/**
 * The showcase transactions, at fixed times of the operator's days before
 * today. Amounts of the rows that take from the prize balance are nominal.
 */
function showcaseRows(now: number): Row[] {
  const today = dubaiDayStart(now);
  const at = (days: number, hh: number, mm = 0) => today - days * day + hh * hour + mm * minute;
  const row = (t: number, type: number, amount: number, apiName?: string): Row => ({
    t,
    type,
    amount,
    moves: true,
    apiName,
  });
  const sweep = (t: number): Row => ({ t, type: 93, amount: 0, moves: true, takes: "all" });
  const withdrawal = (t: number, type: 133 | 155, amount: number): Row => ({
    t,
    type,
    amount: -amount,
    moves: true,
    takes: "upTo",
  });
  const rejected = (t: number, amount: number): Row => ({ t, type: 134, amount: -amount, moves: false });
  return [
    // Prize balance, earlier years.
    row(at(760, 10), 22, 250),
    sweep(at(759, 10)),
    row(at(700, 12), 3, 1000, "Raffle"),
    withdrawal(at(699, 9, 30), 133, 600),
    sweep(at(699, 9, 31)),
    row(at(500, 15), 3, 400, "Raffle"),
    rejected(at(499, 11), 400),
    sweep(at(498, 11)),
    row(at(380, 18), 3, 2500, "Raffle"),
    withdrawal(at(379, 10), 155, 2000),
    sweep(at(379, 10, 1)),
    // Prize balance, this year's weeks.
    row(at(65, 13), 22, 75),
    row(at(31, 20, 30), 3, 300, "Raffle"),
    withdrawal(at(30, 9), 155, 300),
    sweep(at(30, 9, 1)),
    rejected(at(12, 16), 250),
    // Cash balance.
    row(at(800, 11), 131, 300, "CardDeposit"),
    row(at(150, 9), 10, 500, "CardDeposit"),
    row(at(420, 14), 11, -150, "BankTransfer"),
    row(at(110, 10), 5, 5),
    row(at(100, 10), 754, -10),
    row(at(95, 10), 151, -40, "CardDeposit"),
    row(at(90, 10), 149, -60, "CardDeposit"),
    row(at(70, 10), 35, -15),
    row(at(60, 10), 4, -35),
    row(at(56, 10), 2, 50),
    row(at(55, 10), 42, -50),
    row(at(50, 10), 41, 20),
    row(at(45, 10), 91, 25, "Plume"),
    row(at(40, 10), 131, 300, "CardDeposit"),
    { t: at(35, 10), type: 130, amount: 200, moves: false, failed: true, apiName: "CardDeposit" },
    row(at(20, 10), 11, -150, "BankTransfer"),
    { t: at(1, 10), type: 130, amount: 100, moves: false, apiName: "CardDeposit" },
  ];
}

/**
 * The instant of the last transaction of a balance's history whose latest one
 * so far is at `last`: yesterday at noon in Dubai, or soon after `last`.
 */
function closingTime(last: number, now: number): number {
  const yesterdayNoon = dubaiDayStart(now) - day + 12 * hour;
  return Math.min(now, Math.max(last + 1, Math.min(now - minute, Math.max(last + 5 * minute, yesterdayNoon))));
}

/**
 * Runs the prize balance forward over `rows` (in time order) from 0, gives
 * each row its amount and `postAmount`, and ends it at `target` with one last
 * row. Each move to the playing wallet gets its credit on the cash side.
 */
function runPrize(rows: Row[], target: number, now: number): { prize: Row[]; credits: Row[] } {
  const prize: Row[] = [];
  const credits: Row[] = [];
  let balance = 0;
  const sweepTo = (t: number, amount: number) => {
    prize.push({ t, type: 93, amount: -amount, moves: true, postAmount: cents(balance - amount) });
    credits.push({ t: t + minute, type: 92, amount, moves: true });
    balance = cents(balance - amount);
  };
  for (const row of rows) {
    if (row.takes === "all") {
      if (balance > 0) sweepTo(row.t, balance);
      continue;
    }
    let amount = row.amount;
    if (row.takes === "upTo") amount = -Math.min(-amount, balance);
    if (row.moves && amount === 0) continue;
    if (row.moves) balance = cents(balance + amount);
    prize.push({ ...row, amount, postAmount: balance });
  }
  const t = closingTime(prize.at(-1)?.t ?? 0, now);
  if (balance < target) {
    const amount = cents(target - balance);
    balance = target;
    prize.push({ t, type: 3, amount, moves: true, apiName: "Raffle", postAmount: balance });
  } else if (balance > target) {
    sweepTo(t, cents(balance - target));
  }
  return { prize, credits };
}

/**
 * Runs the cash balance forward over `rows` (in time order) from 0: a
 * deposit comes an hour before any debit the balance could not pay, and one
 * last deposit or withdrawal ends it at `target`.
 */
function runCash(rows: Row[], target: number, now: number): Row[] {
  const cash: Row[] = [];
  let balance = 0;
  const deposit = (t: number, amount: number) => {
    balance = cents(balance + amount);
    cash.push({ t, type: 10, amount, moves: true, apiName: "CardDeposit", postAmount: balance });
  };
  for (const row of rows) {
    if (row.moves && balance + row.amount < 0) {
      const before = Math.max((cash.at(-1)?.t ?? -Infinity) + 1, row.t - hour);
      deposit(before, Math.ceil(-(balance + row.amount) / 100) * 100 + 200);
    }
    if (row.moves) balance = cents(balance + row.amount);
    cash.push({ ...row, postAmount: balance });
  }
  const t = closingTime(cash.at(-1)?.t ?? 0, now);
  if (balance < target) deposit(t, cents(target - balance));
  else if (balance > target) {
    const amount = cents(balance - target);
    balance = target;
    cash.push({ t, type: 11, amount: -amount, moves: true, apiName: "BankTransfer", postAmount: balance });
  }
  return cash;
}

/** Every transaction of the player up to `now`, oldest first, with its id. */
function transactionsOf(account: SampleAccount, now: number): Row[] {
  if (account.history === "none" && account.ledger.length === 0) return [];
  const byTime = (a: Row, b: Row) => a.t - b.t;
  const fixture: Row[] = [];
  for (const o of ordersOf(account.username, account.history, now)) {
    const orderID = o.json.orderID as number;
    fixture.push({ t: o.createdOn, type: 1, amount: -o.total, moves: true, orderID });
    for (const x of o.tickets) {
      if (x.winning > 0) fixture.push({ t: x.drawsOn + 10 * minute, type: 3, amount: x.winning, moves: true, orderID });
    }
  }
  if (account.history === "showcase") fixture.push(...showcaseRows(now));
  const past = fixture.filter((r) => r.t <= now).sort(byTime);
  const live = (balance: "Prize" | "Cash") => account.ledger.filter((e) => e.balance === balance);
  const liveSum = (balance: "Prize" | "Cash") => live(balance).reduce((sum, e) => sum + e.amount, 0);

  const { prize, credits } = runPrize(
    past.filter((r) => prizeTypes.has(r.type)),
    Math.max(0, cents(account.prize - liveSum("Prize"))),
    now,
  );
  const cash = runCash(
    [...past.filter((r) => !prizeTypes.has(r.type)), ...credits].sort(byTime),
    Math.max(0, cents(account.cash - liveSum("Cash"))),
    now,
  );
  const rows = [...prize, ...cash].sort(byTime);

  // Ids: minutes since the id epoch, per player; a second row of the same minute takes the next free id.
  const base = (1 + (hash(account.username) % 200)) * 10_000_000;
  const used = new Set<number>();
  for (const row of rows) {
    let id = base + Math.floor((row.t - idEpoch) / minute);
    while (used.has(id)) id++;
    used.add(id);
    row.id = id;
  }

  // This instance's own moves come last, from the balances the history ends at.
  const balances = {
    Prize: prize.at(-1)?.postAmount ?? 0,
    Cash: cash.at(-1)?.postAmount ?? 0,
  };
  for (const e of [...account.ledger].sort((a, b) => a.createdOn - b.createdOn)) {
    balances[e.balance] = cents(balances[e.balance] + e.amount);
    rows.push({
      t: e.createdOn,
      type: e.transactionTypeID,
      amount: e.amount,
      moves: true,
      postAmount: balances[e.balance],
      id: e.transactionID,
    });
  }
  return rows;
}

/** The player's transactions from `start` to `end` (and not after `now`), as the mobile API answers them. */
export function transactionsJson(account: SampleAccount, now: number, start: number, end: number) {
  return transactionsOf(account, now)
    .filter((r) => r.t >= start && r.t <= end && r.t <= now)
    .map((r) => ({
      id: r.id,
      createdOn: iso(r.t),
      apiName: r.apiName ?? null,
      discountAmount: null,
      voucherCode: null,
      amount: r.amount,
      postAmount: r.postAmount ?? null,
      transactionTypeID: r.type,
      orderID: r.orderID ?? null,
      failed: r.failed ?? false,
    }));
}
