// The sample games and their draws. Draw times follow fixed schedules in UTC
// (the operator's zone, Asia/Dubai, is UTC+4 all year), so a draw keeps its
// id and numbers from one request to the next; which draws are past, posted
// or coming is decided from the current time at each request.
import {
  duetPlusPast,
  duetPlusSingleDrawDay,
  lumenPast,
  lumenSingleDrawDay,
  noDrawDay,
  singleDrawDay,
} from "./day_view_draws";

export const hour = 3_600_000;
export const day = 24 * hour;
const week = 7 * day;
const minute = 60_000;
/** Draw ids count hours from this instant (2024-01-01T00:00Z). */
const idEpoch = Date.UTC(2024, 0, 1);
/** Results are posted this long after the draw. */
const postingDelay = 10 * minute;

export type Frequency = "Daily" | "Weekly" | "TwiceDaily" | "Hourly";

export interface GameSpec {
  id: string;
  /** A small integer of the game; draw ids are this times 1,000,000 plus the draw's hour count. */
  index: number;
  frequency: Frequency;
  /** Draw times: every `period` ms at `phase` ms after the epoch (epoch day 0 is a Thursday). */
  schedules: { period: number; phase: number }[];
  /** How far back and ahead draws are listed. */
  past: number;
  future: number;
  /** Draws of the schedule that did not take place (relative to the moment of the request). */
  skipped?: (drawsOn: number, now: number) => boolean;
  minNumber: number;
  maxNumber: number;
  ballCount: number;
  ballCountOnOrder: number;
  /** Whether a draw's numbers are distinct (digit games repeat digits). */
  distinct: boolean;
  /** How a ticket writes its numbers: "-" between them, or "" for digits written together. */
  ticketSeparator: string;
  amountPerBet: number;
  minimumAmountPerBet: number;
  maximumAmountPerBet: number;
  /** Prize tiers: balls matched and amount in AED, the top tier first. */
  tiers: [number, number][];
  /**
   * Fixed raffle prizes of a draw: the top prize once, then `small` `smallCount`
   * times; drawn at every draw, or only at the draws of the UTC time of day `at` (ms).
   */
  raffle?: { top: number; small: number; smallCount: number; at?: number };
  isRaffleActive: boolean;
  payoutFactor?: number;
  closesBefore: number;
  /** Ball pictures of the drawn numbers (the game shows its number as a graphic). */
  graphics: boolean;
  /** Id of the game type in winners summaries. */
  gameTypeID: number;
}

export const games: GameSpec[] = [
  {
    id: "Zenith",
    index: 1,
    frequency: "Weekly",
    schedules: [{ period: week, phase: 3 * day + 16 * hour }], // Sunday 20:00 Dubai
    past: 26 * week,
    future: 2 * week,
    minNumber: 1,
    maxNumber: 49,
    ballCount: 7,
    ballCountOnOrder: 7,
    distinct: true,
    ticketSeparator: "-",
    amountPerBet: 50,
    minimumAmountPerBet: 50,
    maximumAmountPerBet: 10000,
    tiers: [
      [7, 100_000_000],
      [6, 250_000],
      [5, 1_000],
      [4, 100],
      [3, 35],
    ],
    raffle: { top: 100_000, small: 1_000, smallCount: 7 },
    isRaffleActive: true,
    closesBefore: hour,
    graphics: false,
    gameTypeID: 1,
  },
  {
    id: "Osprey",
    index: 2,
    frequency: "Weekly",
    schedules: [{ period: week, phase: 1 * day + 17 * hour }], // Friday 21:00 Dubai
    past: 26 * week,
    future: 2 * week,
    minNumber: 1,
    maxNumber: 42,
    ballCount: 6,
    ballCountOnOrder: 6,
    distinct: true,
    ticketSeparator: "-",
    amountPerBet: 35,
    minimumAmountPerBet: 35,
    maximumAmountPerBet: 10000,
    tiers: [
      [6, 15_000_000],
      [5, 150_000],
      [4, 1_500],
      [3, 50],
    ],
    raffle: { top: 60_000, small: 1_000, smallCount: 6 },
    isRaffleActive: true,
    closesBefore: hour,
    graphics: false,
    gameTypeID: 2,
  },
  {
    id: "Halcyon",
    index: 3,
    frequency: "Weekly",
    schedules: [{ period: week, phase: 2 * day + 17.5 * hour }], // Saturday 21:30 Dubai
    past: 26 * week,
    future: 2 * week,
    minNumber: 1,
    maxNumber: 42,
    ballCount: 5,
    ballCountOnOrder: 5,
    distinct: true,
    ticketSeparator: "-",
    amountPerBet: 25,
    minimumAmountPerBet: 25,
    maximumAmountPerBet: 10000,
    tiers: [[5, 7_500_000]],
    raffle: { top: 50_000, small: 1_000, smallCount: 5 },
    isRaffleActive: true,
    closesBefore: hour,
    graphics: false,
    gameTypeID: 3,
  },
  {
    id: "Lumen",
    index: 4,
    frequency: "Hourly",
    schedules: [{ period: hour, phase: 0 }], // on the hour
    past: lumenPast,
    future: day,
    skipped: singleDrawDay(lumenSingleDrawDay.daysBack, lumenSingleDrawDay.keptAt),
    minNumber: 1,
    maxNumber: 30,
    ballCount: 1,
    ballCountOnOrder: 1,
    distinct: true,
    ticketSeparator: "-",
    amountPerBet: 5,
    minimumAmountPerBet: 5,
    maximumAmountPerBet: 5000,
    tiers: [[1, 150]],
    isRaffleActive: false,
    payoutFactor: 30,
    closesBefore: 5 * minute,
    graphics: true,
    gameTypeID: 5,
  },
  {
    id: "Duet",
    index: 5,
    frequency: "TwiceDaily",
    schedules: [
      { period: day, phase: 10 * hour }, // 14:00 Dubai
      { period: day, phase: 16 * hour }, // 20:00 Dubai
    ],
    past: 91 * day,
    future: 2 * day,
    // The Duet Plus day view of its single-draw day shows that one drawing alone.
    skipped: noDrawDay(duetPlusSingleDrawDay.daysBack),
    minNumber: 0,
    maxNumber: 9,
    ballCount: 3,
    ballCountOnOrder: 3,
    distinct: false,
    ticketSeparator: "",
    amountPerBet: 10,
    minimumAmountPerBet: 10,
    maximumAmountPerBet: 5000,
    tiers: [
      [3, 5_000],
      [2, 250],
      [1, 20],
    ],
    // The guaranteed prize pot is drawn once a day, with the Evening draw.
    raffle: { top: 100_000, small: 0, smallCount: 0, at: 16 * hour },
    isRaffleActive: true,
    closesBefore: 15 * minute,
    graphics: false,
    gameTypeID: 4,
  },
  {
    id: "DuetPlus",
    index: 6,
    frequency: "Hourly",
    schedules: [{ period: hour, phase: 30 * minute }], // half past every hour
    past: duetPlusPast,
    future: day,
    skipped: singleDrawDay(duetPlusSingleDrawDay.daysBack, duetPlusSingleDrawDay.keptAt),
    minNumber: 0,
    maxNumber: 9,
    ballCount: 3,
    ballCountOnOrder: 3,
    distinct: false,
    ticketSeparator: "-",
    amountPerBet: 5,
    minimumAmountPerBet: 5,
    maximumAmountPerBet: 5000,
    tiers: [
      [3, 2_500],
      [2, 100],
    ],
    isRaffleActive: false,
    payoutFactor: 500,
    closesBefore: 5 * minute,
    graphics: false,
    gameTypeID: 6,
  },
  ...["Trove1", "Trove2", "Trove3"].map((id, i): GameSpec => ({
    id,
    index: 7 + i,
    frequency: "Weekly",
    schedules: [{ period: week, phase: (4 + i) * day + 15 * hour }],
    past: 4 * week,
    future: 2 * week,
    minNumber: 1,
    maxNumber: 50,
    ballCount: 6,
    ballCountOnOrder: 6,
    distinct: true,
    ticketSeparator: "-",
    amountPerBet: 20,
    minimumAmountPerBet: 20,
    maximumAmountPerBet: 2000,
    tiers: [
      [6, [20_000_000, 20_000_000, 30_000_000][i]],
      [5, 50_000],
      [4, 500],
    ],
    isRaffleActive: false,
    closesBefore: hour,
    graphics: false,
    gameTypeID: 7 + i,
  })),
];

export function gameSpec(id: string): GameSpec | undefined {
  return games.find((g) => g.id === id);
}

/** A small deterministic generator (mulberry32), so a draw's numbers never change. */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function pick(next: () => number, from: number, to: number): number {
  return from + Math.floor(next() * (to - from + 1));
}

/** The draw times of a game from `from` to `to` (both inclusive), ascending. */
export function drawTimes(spec: GameSpec, from: number, to: number): number[] {
  const times: number[] = [];
  for (const { period, phase } of spec.schedules) {
    for (let t = Math.ceil((from - phase) / period) * period + phase; t <= to; t += period) times.push(t);
  }
  return times.sort((a, b) => a - b);
}

/** The first draw of a game at or after `t`. */
export function drawAtOrAfter(spec: GameSpec, t: number): number {
  return Math.min(...spec.schedules.map(({ period, phase }) => Math.ceil((t - phase) / period) * period + phase));
}

export function drawingID(spec: GameSpec, drawsOn: number): number {
  return spec.index * 1_000_000 + Math.floor((drawsOn - idEpoch) / hour);
}

export function winningNumbers(spec: GameSpec, id: number): number[] {
  const next = random(id * 7919);
  const numbers: number[] = [];
  while (numbers.length < spec.ballCount) {
    const n = pick(next, spec.minNumber, spec.maxNumber);
    if (!spec.distinct || !numbers.includes(n)) numbers.push(n);
  }
  return numbers;
}

export function isPostedAt(drawsOn: number, now: number): boolean {
  return drawsOn + postingDelay <= now;
}

export function iso(t: number): string {
  return new Date(t).toISOString();
}

/** Server times are written without a zone designator, as the operator's API does (they are UTC). */
export function serverTime(t: number): string {
  return iso(t).replace(/Z$/, "");
}

/** Whether the draw of `drawsOn` has the game's raffle. */
export function hasRaffle(spec: GameSpec, drawsOn: number): boolean {
  if (!spec.raffle || !spec.isRaffleActive) return false;
  return spec.raffle.at === undefined || ((drawsOn % day) + day) % day === spec.raffle.at;
}

export interface DrawFacts {
  id: number;
  drawsOn: number;
  posted: boolean;
  numbers: number[];
  /** Winners per tier, in the order of the game's tiers (posted draws only). */
  winners: number[];
  /** Raffle prizes with the winning ticket ids (posted draws only). */
  raffles: { amount: number; ticketID: number }[];
  totalWinners: number;
  totalPrizes: number;
}

export function drawFacts(spec: GameSpec, drawsOn: number, now: number): DrawFacts {
  const id = drawingID(spec, drawsOn);
  const posted = isPostedAt(drawsOn, now);
  const next = random(id * 104729 + 17);
  const winners = spec.tiers.map(([, amount], i) =>
    amount >= 1_000_000 ? (next() < 0.08 ? 1 : 0) : Math.floor(next() * 40 * (i + 1)),
  );
  const raffles: DrawFacts["raffles"] = [];
  if (spec.raffle && hasRaffle(spec, drawsOn)) {
    raffles.push({ amount: spec.raffle.top, ticketID: pick(next, 1_000_000, 9_999_999) });
    for (let i = 0; i < spec.raffle.smallCount; i++) {
      raffles.push({ amount: spec.raffle.small, ticketID: pick(next, 1_000_000, 9_999_999) });
    }
  }
  const tierPrizes = spec.tiers.reduce((sum, [, amount], i) => sum + amount * winners[i], 0);
  const rafflePrizes = raffles.reduce((sum, r) => sum + r.amount, 0);
  return {
    id,
    drawsOn,
    posted,
    numbers: posted ? winningNumbers(spec, id) : [],
    winners: posted ? winners : spec.tiers.map(() => 0),
    raffles: posted ? raffles : [],
    totalWinners: posted ? winners.reduce((a, b) => a + b, 0) + raffles.length : 0,
    totalPrizes: posted ? tierPrizes + rafflePrizes : 0,
  };
}

/** The draws of a game listed at `now`, from `since` on when given (incremental fetch). */
export function listedDraws(spec: GameSpec, now: number, since?: number): DrawFacts[] {
  const from = Math.max(now - spec.past, since ?? -Infinity);
  return drawTimes(spec, from, now + spec.future)
    .filter((t) => !spec.skipped?.(t, now))
    .map((t) => drawFacts(spec, t, now));
}

export function ballGraphic(ballNumber: number) {
  return {
    ballNumber,
    fileID: `lumen_ball_${ballNumber}`,
    fileName: `lumen_ball_${ballNumber}.png`,
    fileMimeType: "image/png",
    positionX: 0,
    positionY: 0,
    positionScale: 1.0,
    itemTargetSize: 52,
  };
}

function jackpotsJson(spec: GameSpec, facts: DrawFacts) {
  return spec.tiers.map(([ballsMatched, amount], i) => ({
    amount,
    ballsMatched,
    winnerAmount: facts.posted ? amount : null,
    winnerCount: facts.posted ? facts.winners[i] : null,
  }));
}

export function drawingJson(spec: GameSpec, facts: DrawFacts, now: number) {
  return {
    drawingGroupID: spec.index * 100 + 1,
    drawingID: facts.id,
    drawsOn: serverTime(facts.drawsOn),
    closesOn: serverTime(facts.drawsOn - spec.closesBefore),
    amountPerBet: spec.amountPerBet,
    maximumAmountPerBet: spec.maximumAmountPerBet,
    advancedPlays: spec.frequency === "Hourly" ? 24 : 4,
    postedOn: facts.posted ? serverTime(facts.drawsOn + postingDelay) : null,
    totalWinners: facts.posted ? facts.totalWinners : null,
    totalPrizes: facts.posted ? facts.totalPrizes : null,
    jackpots: jackpotsJson(spec, facts),
    raffles: facts.raffles,
    winningNumbers: facts.numbers,
    isActive: facts.drawsOn - spec.closesBefore > now,
    isPosted: facts.posted,
    isRaffleActive: hasRaffle(spec, facts.drawsOn),
  };
}

export function gameJson(spec: GameSpec, now: number, since?: number) {
  return {
    houseAbbreviation: spec.id,
    minimumAmountPerBet: spec.minimumAmountPerBet,
    maximumAmountPerBet: spec.maximumAmountPerBet,
    minimumNumberPerBall: spec.minNumber,
    maximumNumberPerBall: spec.maxNumber,
    ballCountOnOrder: spec.ballCountOnOrder,
    ballCount: spec.ballCount,
    drawings: listedDraws(spec, now, since).map((f) => drawingJson(spec, f, now)),
    jackpots: spec.tiers.map(([ballsMatched, amount]) => ({
      amount,
      ballsMatched,
      winnerAmount: null,
      winnerCount: null,
    })),
    raffles: spec.raffle ? [{ amount: spec.raffle.top, ticketID: null }] : [],
    orderDetailBundleID: spec.index * 10,
    orderDetailBundleProductID: spec.index * 10 + 1,
    productID: 300 + spec.index,
    orderBundleID: 900 + spec.index,
    payoutFactor: spec.payoutFactor ?? null,
    isRaffleActive: spec.isRaffleActive,
  };
}

/** The first draw with the game's raffle at or after `t`. */
function nextRaffleDraw(spec: GameSpec, t: number): number {
  let next = drawAtOrAfter(spec, t);
  while (!hasRaffle(spec, next)) next = drawAtOrAfter(spec, next + 1);
  return next;
}

const periods: Record<string, "Afternoon" | "Evening"> = { [10 * hour]: "Afternoon", [16 * hour]: "Evening" };

export function homePageJson(spec: GameSpec, now: number) {
  const next = drawAtOrAfter(spec, now + 1);
  const top = spec.tiers[0][1];
  const annuity = spec.id === "Halcyon";
  const duet = spec.id === "Duet";
  const multi = spec.id === "DuetPlus";
  return {
    lotteryGameTypeID: spec.id,
    minimumAmountPerBet: spec.minimumAmountPerBet,
    maximumAmountPerBet: spec.maximumAmountPerBet,
    drawingFrequency: spec.frequency,
    nextDraw: serverTime(next),
    priceMultiplierMax: multi || spec.id === "Lumen" ? 10 : null,
    grandPrize: duet || spec.id === "Lumen" || multi ? null : top,
    guaranteedWinners: spec.raffle ? 1 + spec.raffle.smallCount : null,
    monthlyPrize: annuity ? 25_000 : null,
    monthlyPrizeDurationInYears: annuity ? 25 : null,
    maxPayout: spec.payoutFactor ? spec.payoutFactor * spec.maximumAmountPerBet : null,
    payoutFactor: spec.payoutFactor ?? null,
    cashPotPrize: duet ? spec.raffle!.top : null,
    drawPrize: duet ? top : null,
    drawingPeriod: duet ? periods[next % day] : null,
    cashPotNextDraw: duet ? serverTime(nextRaffleDraw(spec, now + 1)) : null,
    currentMultiplier: multi || duet ? 2 : null,
    isRaffleActive: spec.isRaffleActive,
  };
}
