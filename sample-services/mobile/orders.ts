// The sample player's orders, tickets and account transactions. Orders are
// placed on a fixed schedule (one every few days, at the same instants for
// every request), each player with a mix of games of its own.
import {
  ballGraphic,
  day,
  drawAtOrAfter,
  drawFacts,
  drawingID,
  games,
  hour,
  iso,
  pick,
  random,
  serverTime,
  type GameSpec,
} from "./games";

/** Orders go back this far. */
const orderHistory = 120 * day;
const orderPeriod = 4 * day;
const orderPhase = 9 * hour + 13 * 60_000;
/** Games a player enters (the Trove games are entered too: the app leaves them out where it must). */
const entered = ["Zenith", "Osprey", "Halcyon", "Lumen", "Duet", "DuetPlus", "Trove1"];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

interface TicketFacts {
  json: Record<string, unknown>;
  price: number;
  winning: number;
}

function ticket(spec: GameSpec, placedAt: number, ticketID: number, next: () => number, now: number): TicketFacts {
  const drawsOn = drawAtOrAfter(spec, placedAt + spec.closesBefore + 1);
  const facts = drawFacts(spec, drawsOn, now);
  const numbers: number[] = [];
  while (numbers.length < spec.ballCount) {
    const n = pick(next, spec.minNumber, spec.maxNumber);
    if (!spec.distinct || !numbers.includes(n)) numbers.push(n);
  }
  const multiplied = spec.frequency === "Hourly";
  const multiplier = multiplied ? pick(next, 1, 5) : null;
  const priceMultiplier = multiplier ?? 1;
  const price = spec.amountPerBet * priceMultiplier;
  const matched = facts.posted ? numbers.filter((n) => facts.numbers.includes(n)).length : 0;
  const tier = spec.tiers.find(([balls]) => balls === matched);
  const winning = facts.posted && tier && tier[1] < 1_000_000 ? tier[1] * priceMultiplier : 0;
  const json = {
    ticketID,
    drawingDT: serverTime(drawsOn),
    gameAbbreviation: spec.id,
    winningAmount: facts.posted ? winning : null,
    price,
    unsortedBallString: numbers.map(String).join(spec.ticketSeparator),
    isPosted: facts.posted,
    isWinner: winning > 0,
    drawingID: drawingID(spec, drawsOn),
    priceMultiplier,
    ballGraphics: spec.graphics ? numbers.map(ballGraphic) : null,
    cashPotDrawDT: spec.id === "Duet" ? serverTime(drawsOn) : null,
    multiplier,
    isRaffleActive: spec.isRaffleActive,
  };
  return { json, price, winning };
}

interface OrderFacts {
  json: Record<string, unknown>;
  createdOn: number;
  tickets: TicketFacts[];
  total: number;
}

/** The orders of a player placed up to `now`, oldest first. */
function ordersOf(player: string, now: number): OrderFacts[] {
  const seed = hash(player);
  const orders: OrderFacts[] = [];
  const first = Math.ceil((now - orderHistory - orderPhase) / orderPeriod) * orderPeriod + orderPhase;
  for (let t = first; t <= now; t += orderPeriod) {
    const slot = Math.round((t - orderPhase) / orderPeriod);
    const next = random(seed ^ (slot * 2654435761));
    const orderID = 500_000 + (slot % 100_000) * 10 + (seed % 10);
    const tickets: TicketFacts[] = [];
    const count = pick(next, 1, 3);
    const firstGame = pick(next, 0, entered.length - 1);
    for (let i = 0; i < count; i++) {
      const spec = games.find((g) => g.id === entered[(firstGame + (i % 2)) % entered.length])!;
      tickets.push(ticket(spec, t, orderID * 10 + i, next, now));
    }
    const gross = tickets.reduce((sum, x) => sum + x.price, 0);
    const discount = slot % 5 === 0 ? 5 : null;
    const total = gross - (discount ?? 0);
    orders.push({
      createdOn: t,
      tickets,
      total,
      json: {
        orderID,
        createdOn: serverTime(t),
        discountAmount: discount,
        voucherCode: discount ? "WELCOME5" : null,
        tickets: tickets.map((x) => x.json),
        totalPrice: total,
      },
    });
  }
  return orders;
}

/** The player's orders created on or after `since` (all when absent), newest first. */
export function ordersJson(player: string, now: number, since?: number) {
  return ordersOf(player, now)
    .filter((o) => since === undefined || o.createdOn >= since)
    .reverse()
    .map((o) => o.json);
}

/**
 * The player's transactions from `start` to `end`: a deposit before each few
 * orders, one entry per order, prizes of winning tickets, a credit of the
 * loyalty programme and a withdrawal, with the balance after each.
 */
export function transactionsJson(player: string, now: number, start: number, end: number) {
  const rows: { t: number; type: number; amount: number; orderID?: number; failed?: boolean; apiName?: string }[] = [];
  const orders = ordersOf(player, now);
  orders.forEach((o, i) => {
    if (i % 4 === 0) rows.push({ t: o.createdOn - hour, type: 10, amount: 500, apiName: "CardDeposit" });
    rows.push({ t: o.createdOn, type: 1, amount: -o.total, orderID: o.json.orderID as number });
    const won = o.tickets.reduce((sum, x) => sum + x.winning, 0);
    if (won > 0) rows.push({ t: o.createdOn + 2 * day, type: 3, amount: won, orderID: o.json.orderID as number });
  });
  if (orders.length > 2) {
    const t = orders[Math.floor(orders.length / 2)].createdOn + 3 * hour;
    rows.push({ t, type: 91, amount: 25, apiName: "Plume" });
    rows.push({ t: t + day, type: 130, amount: 200, failed: true, apiName: "CardDeposit" });
    rows.push({ t: t + 2 * day, type: 11, amount: -150, apiName: "BankTransfer" });
  }
  rows.sort((a, b) => a.t - b.t);
  let balance = 0;
  return rows
    .map((r, i) => {
      balance += r.failed ? 0 : r.amount;
      return {
        id: 80_000 + (hash(player) % 1000) * 1000 + i,
        createdOn: iso(r.t),
        apiName: r.apiName ?? null,
        discountAmount: null,
        voucherCode: null,
        amount: r.amount,
        postAmount: Math.round(balance * 100) / 100,
        transactionTypeID: r.type,
        orderID: r.orderID ?? null,
        failed: r.failed ?? false,
      };
    })
    .filter((r) => {
      const t = Date.parse(r.createdOn);
      return t >= start && t <= end && t <= now;
    });
}
