// The sample players' orders and tickets. Everyday orders follow a fixed
// schedule, the same instants for every request: one every four days over the
// last 120 days, and one every 29 days before that, back about two years; each
// player has a mix of games of its own. The showcase players also hold an
// order of every kind the account screens show (see `showcaseOrders`). A
// player without history has no orders.
import type { SampleHistory } from "../wallet/customers";
import {
  ballGraphic,
  day,
  drawAtOrAfter,
  drawFacts,
  drawingID,
  gameSpec,
  hour,
  pick,
  random,
  serverTime,
  winningNumbers,
  type GameSpec,
} from "./games";

const minute = 60_000;
const week = 7 * day;
/** Dubai is UTC+4 all year. */
const dubaiOffset = 4 * hour;
/** Recent orders: one every four days over this long. */
const recentHistory = 120 * day;
const recentPeriod = 4 * day;
/** Older orders: one every 29 days, back this far. */
const olderHistory = 760 * day;
const olderPeriod = 29 * day;
const orderPhase = 9 * hour + 13 * minute;
/** Games a player enters (the Trove games are entered too: the app leaves them out where it must). */
const entered = ["Zenith", "Osprey", "Halcyon", "Lumen", "Duet", "DuetPlus", "Trove1"];

export function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** The start of the operator's day (Asia/Dubai) that holds `t`. */
export function dubaiDayStart(t: number): number {
  return Math.floor((t + dubaiOffset) / day) * day - dubaiOffset;
}

function spec(id: string): GameSpec {
  const found = gameSpec(id);
  if (!found) throw new Error(`No sample game ${id}`);
  return found;
}

export interface TicketFacts {
  json: Record<string, unknown>;
  drawsOn: number;
  price: number;
  /** The ticket's prize once its draw is posted, else 0. */
  winning: number;
}

interface TicketChoice {
  numbers: number[];
  priceMultiplier?: number;
  /** The Duet ticket's multiplier of the prize pot; the multiplier of the hourly games' prizes. */
  multiplier?: number | null;
}

function randomNumbers(game: GameSpec, next: () => number): number[] {
  const numbers: number[] = [];
  while (numbers.length < game.ballCount) {
    const n = pick(next, game.minNumber, game.maxNumber);
    if (!game.distinct || !numbers.includes(n)) numbers.push(n);
  }
  return numbers;
}

function ticket(game: GameSpec, drawsOn: number, ticketID: number, choice: TicketChoice, now: number): TicketFacts {
  const facts = drawFacts(game, drawsOn, now);
  const { numbers } = choice;
  const multiplier = choice.multiplier === undefined ? null : choice.multiplier;
  const priceMultiplier = choice.priceMultiplier ?? 1;
  const price = game.amountPerBet * priceMultiplier;
  const matched = facts.posted ? numbers.filter((n) => facts.numbers.includes(n)).length : 0;
  const tier = game.tiers.find(([balls]) => balls === matched);
  const winning = facts.posted && tier && tier[1] < 1_000_000 ? tier[1] * priceMultiplier : 0;
  const json = {
    ticketID,
    drawingDT: serverTime(drawsOn),
    gameAbbreviation: game.id,
    winningAmount: facts.posted ? winning : null,
    price,
    unsortedBallString: numbers.map(String).join(game.ticketSeparator),
    isPosted: facts.posted,
    isWinner: winning > 0,
    drawingID: drawingID(game, drawsOn),
    priceMultiplier,
    ballGraphics: game.graphics ? numbers.map(ballGraphic) : null,
    cashPotDrawDT: game.id === "Duet" ? serverTime(drawsOn) : null,
    multiplier,
    isRaffleActive: game.isRaffleActive,
  };
  return { json, drawsOn, price, winning };
}

/** A ticket of random numbers for the first draw that still takes entries at `placedAt`. */
function everydayTicket(game: GameSpec, placedAt: number, ticketID: number, next: () => number, now: number) {
  const drawsOn = drawAtOrAfter(game, placedAt + game.closesBefore + 1);
  const multiplier = game.frequency === "Hourly" ? pick(next, 1, 5) : null;
  const numbers = randomNumbers(game, next);
  return ticket(game, drawsOn, ticketID, { numbers, multiplier, priceMultiplier: multiplier ?? 1 }, now);
}

export interface OrderFacts {
  json: Record<string, unknown>;
  createdOn: number;
  tickets: TicketFacts[];
  total: number;
}

function order(orderID: number, createdOn: number, tickets: TicketFacts[], discount: number | null = null): OrderFacts {
  const gross = tickets.reduce((sum, x) => sum + x.price, 0);
  const total = gross - (discount ?? 0);
  return {
    createdOn,
    tickets,
    total,
    json: {
      orderID,
      createdOn: serverTime(createdOn),
      discountAmount: discount,
      voucherCode: discount ? "WELCOME5" : null,
      tickets: tickets.map((x) => x.json),
      totalPrice: total,
    },
  };
}

/** The everyday orders placed every `period` from `from` (exclusive) to `to` (inclusive). */
function scheduledOrders(player: string, now: number, from: number, to: number, period: number, idBase: number) {
  const seed = hash(player);
  const orders: OrderFacts[] = [];
  for (let t = Math.floor((from - orderPhase) / period + 1) * period + orderPhase; t <= to; t += period) {
    const slot = Math.round((t - orderPhase) / period);
    const next = random(seed ^ Math.imul(slot, 2654435761) ^ period);
    const orderID = idBase + (slot % 10_000) * 10 + (seed % 10);
    const count = pick(next, 1, 3);
    const firstGame = pick(next, 0, entered.length - 1);
    const tickets = Array.from({ length: count }, (_, i) =>
      everydayTicket(spec(entered[(firstGame + (i % 2)) % entered.length]), t, orderID * 10 + i, next, now),
    );
    orders.push(order(orderID, t, tickets, slot % 5 === 0 ? 5 : null));
  }
  return orders;
}

/** The latest draw of `game` that was not skipped, at or before `t`. */
function drawAtOrBefore(game: GameSpec, t: number, now: number): number {
  let drawsOn = drawAtOrAfter(game, t - (game.schedules[0]?.period ?? day));
  let latest = drawsOn;
  while (drawsOn <= t) {
    if (!game.skipped?.(drawsOn, now)) latest = drawsOn;
    drawsOn = drawAtOrAfter(game, drawsOn + 1);
  }
  return latest;
}

/**
 * The orders of every kind the account screens show, placed at fixed times
 * of the operator's days before today (or just now):
 * 1. on 31 December of last year (operator's calendar) for two January draws,
 *    a Lumen draw at 00:00 on 1 January in Dubai (still 31 December in UTC)
 *    and the first Zenith draw of the year: one order, two games;
 * 2. advanced plays: the same Zenith numbers for four weekly draws, placed 15
 *    days ago (two drawn, two to come);
 * 3. the same Kestrel numbers for the next three draws: a bundle of draws to
 *    come;
 * 4. a Duet ticket with a price multiplier of 3 for the next draw, and a won
 *    Duet ticket with a price multiplier of 2;
 * 5. three Sprint tickets of different numbers for one past draw;
 * 6. a won Zenith ticket (four numbers matched);
 * 7. two Duet Plus tickets with the price multiplier 1.
 */
function showcaseOrders(player: string, now: number): OrderFacts[] {
  const seed = hash(player);
  const next = random(seed ^ 0x5eed);
  const today = dubaiDayStart(now);
  /** The instant `days` days before today at hh:mm in Dubai. */
  const at = (days: number, hh: number, mm = 0) => today - days * day + hh * hour + mm * minute;
  const id = (k: number) => 900_000 + k * 100 + (seed % 100);
  const ticketID = (k: number, i: number) => id(k) * 10 + i;
  const orders: OrderFacts[] = [];
  const zenith = spec("Zenith");
  const osprey = spec("Osprey");
  const halcyon = spec("Halcyon");
  const lumen = spec("Lumen");
  const duet = spec("Duet");
  const duetPlus = spec("DuetPlus");

  // 1. New Year's Eve, 21:40 in Dubai.
  const year = new Date(now + dubaiOffset).getUTCFullYear() - 1;
  const newYearEve = Date.UTC(year, 11, 31, 21, 40) - dubaiOffset;
  const newYear = Date.UTC(year + 1, 0, 1) - dubaiOffset;
  orders.push(
    order(id(1), newYearEve, [
      ticket(lumen, newYear, ticketID(1, 0), { numbers: [pick(next, 1, 30)], multiplier: 2, priceMultiplier: 2 }, now),
      ticket(zenith, drawAtOrAfter(zenith, newYear), ticketID(1, 1), { numbers: randomNumbers(zenith, next) }, now),
    ]),
  );

  // 2. Four Zenith draws in a row with the same numbers.
  const advancedAt = at(15, 10, 5);
  const firstZenith = drawAtOrAfter(zenith, advancedAt + zenith.closesBefore + 1);
  const zenithNumbers = randomNumbers(zenith, next);
  orders.push(
    order(
      id(2),
      advancedAt,
      [0, 1, 2, 3].map((k) => ticket(zenith, firstZenith + k * week, ticketID(2, k), { numbers: zenithNumbers }, now)),
    ),
  );

  // 3. The next three Kestrel draws, placed today. In the day's first minutes
  // they and the Duet order below are placed a few minutes before now, each in
  // a minute of its own, so that the transaction that closes the cash
  // history still comes after their entries.
  const kestrelAt = Math.min(now - 3 * minute, at(0, 0, 5));
  const firstKestrel = drawAtOrAfter(osprey, Math.max(kestrelAt, now) + osprey.closesBefore + 1);
  const kestrelNumbers = randomNumbers(osprey, next);
  orders.push(
    order(
      id(3),
      kestrelAt,
      [0, 1, 2].map((k) => ticket(osprey, firstKestrel + k * week, ticketID(3, k), { numbers: kestrelNumbers }, now)),
    ),
  );

  // 4. Duet: three plays of the next draw; two plays of a draw three days ago that matched all digits.
  const nextDuet = drawAtOrAfter(duet, now + duet.closesBefore + 1);
  orders.push(
    order(id(4), Math.min(now - 2 * minute, at(0, 0, 10)), [
      ticket(
        duet,
        nextDuet,
        ticketID(4, 0),
        { numbers: randomNumbers(duet, next), priceMultiplier: 3, multiplier: 1 },
        now,
      ),
    ]),
  );
  const wonDuet = drawAtOrBefore(duet, at(3, 20), now);
  orders.push(
    order(id(5), wonDuet - 5 * hour, [
      ticket(
        duet,
        wonDuet,
        ticketID(5, 0),
        { numbers: winningNumbers(duet, drawingID(duet, wonDuet)), priceMultiplier: 2, multiplier: 1 },
        now,
      ),
    ]),
  );

  // 5. Three Sprint lines for one draw.
  const sprintDraw = drawAtOrBefore(halcyon, at(9, 0), now);
  orders.push(
    order(
      id(6),
      sprintDraw - 2 * day,
      [0, 1, 2].map((k) => ticket(halcyon, sprintDraw, ticketID(6, k), { numbers: randomNumbers(halcyon, next) }, now)),
    ),
  );

  // 6. A Zenith ticket that matched four numbers, five weeks ago.
  const wonZenith = drawAtOrBefore(zenith, at(35, 0), now);
  const drawn = winningNumbers(zenith, drawingID(zenith, wonZenith));
  const others: number[] = [];
  for (let n = zenith.minNumber; others.length < 3; n++) if (!drawn.includes(n)) others.push(n);
  orders.push(
    order(id(7), wonZenith - day, [
      ticket(zenith, wonZenith, ticketID(7, 0), { numbers: [...drawn.slice(0, 4), ...others] }, now),
    ]),
  );

  // 7. Duet Plus at the price multiplier 1, two draws yesterday afternoon.
  const duetPlusAt = at(1, 13);
  const firstDuetPlus = drawAtOrAfter(duetPlus, duetPlusAt + duetPlus.closesBefore + 1);
  orders.push(
    order(
      id(8),
      duetPlusAt,
      [0, 1].map((k) =>
        ticket(
          duetPlus,
          firstDuetPlus + k * hour,
          ticketID(8, k),
          { numbers: randomNumbers(duetPlus, next), priceMultiplier: 1, multiplier: 1 },
          now,
        ),
      ),
    ),
  );
  return orders.filter((o) => o.createdOn <= now);
}

/** The orders of a player placed up to `now`, oldest first. */
export function ordersOf(player: string, history: SampleHistory, now: number): OrderFacts[] {
  if (history === "none") return [];
  const orders = [
    ...scheduledOrders(player, now, now - olderHistory, now - recentHistory, olderPeriod, 400_000),
    ...scheduledOrders(player, now, now - recentHistory, now, recentPeriod, 500_000),
    ...(history === "showcase" ? showcaseOrders(player, now) : []),
  ];
  return orders.sort((a, b) => a.createdOn - b.createdOn);
}

/** The player's orders created on or after `since` (all when absent), newest first. */
export function ordersJson(player: string, history: SampleHistory, now: number, since?: number) {
  return ordersOf(player, history, now)
    .filter((o) => since === undefined || o.createdOn >= since)
    .reverse()
    .map((o) => o.json);
}
