// The sample mobile API: games and draws, home-page figures, winners
// summaries, the player's orders, transactions and favourite numbers, web
// tokens for the web-site hand-over, the USD rate, rejected countries, bank
// account information and the player's language.
//
// User operations need "Authorization: Bearer <token>" with a token that the
// sample wallet issued (or the fixed test token); anything else is a 401.
// What a player has (orders, transactions, favourites, pending withdrawals,
// transfer limit) follows the player's account in the sample wallet of the
// same instance (see wallet/customers.ts); a player the wallet does not know
// has the everyday orders and favourites, and empty balances.
import { randomBytes } from "node:crypto";
import type { Route, RouteModule, SampleAnswer, SampleRequest, SampleServices } from "../server";
import { bearerToken, playerOf } from "./auth";
import { ballGraphic, day, games, gameJson, gameSpec, homePageJson, listedDraws } from "./games";
import {
  defaultTransferLimit,
  pendingWithdrawAmount,
  sampleCustomerNamed,
  type SampleHistory,
} from "../wallet/customers";
import { ordersJson } from "./orders";
import { transactionsJson, type SampleAccount } from "./transactions";

/** USD per AED, as the operator's rate service answers it (plain text). */
export const sampleUsdRate = "0.2723";

const rejectedCountries = [
  ["Afghanistan", "AF"],
  ["Cuba", "CU"],
  ["North Korea", "KP"],
  ["Iran", "IR"],
  ["Libya", "LY"],
  ["Somalia", "SO"],
  ["Sudan", "SD"],
  ["Syria", "SY"],
  ["Ukraine", "UA"],
  ["Liberia", "LR"],
  ["Myanmar", "MM"],
  ["Russia", "RU"],
  ["Belarus", "BY"],
  ["Iraq", "IQ"],
  ["Yemen", "YE"],
].map(([name, code]) => ({ name, code }));

export interface SampleFavorite {
  favoriteID: number;
  lotteryGameTypeID: string;
  numbers: string[];
}

interface MobileState {
  favorites: Map<string, SampleFavorite[]>;
  nextFavoriteID: number;
  languages: Map<string, string>;
  /** Web tokens handed out, with the player each stands for (the hand-over page reads them). */
  webTokens: Map<string, string>;
}

function initialFavorites(): SampleFavorite[] {
  return [
    { favoriteID: 1, lotteryGameTypeID: "Zenith", numbers: ["3", "11", "19", "24", "31", "40", "47"] },
    { favoriteID: 2, lotteryGameTypeID: "Osprey", numbers: ["7", "8", "15", "22", "36", "41"] },
    { favoriteID: 3, lotteryGameTypeID: "Halcyon", numbers: ["2", "9", "17", "28", "33"] },
    // Filed under Zenith's older id: the app leaves such favourites out.
    { favoriteID: 4, lotteryGameTypeID: "Solstice", numbers: ["1", "2", "3", "4", "5", "6", "7"] },
    // Held as one text, a digit per ball, as Duet numbers are written.
    { favoriteID: 5, lotteryGameTypeID: "Duet", numbers: ["472"] },
    // Of a game the app has no theme for (one the operator added later): the app leaves it out.
    { favoriteID: 6, lotteryGameTypeID: "Meridian", numbers: ["4", "9", "16", "23", "42"] },
  ];
}

export function mobileState(services: SampleServices): MobileState {
  let state = services.state.get("mobile") as MobileState | undefined;
  if (!state) {
    state = { favorites: new Map(), nextFavoriteID: 100, languages: new Map(), webTokens: new Map() };
    services.state.set("mobile", state);
  }
  return state;
}

function json(body: unknown, status = 200): SampleAnswer {
  return { status, body, headers: { "Content-Type": "application/json; charset=utf-8" } };
}

const unauthorized: SampleAnswer = json({ message: "Unauthorized" }, 401);

/** A YYYY-MM-DD (or full ISO) query date as epoch ms, or undefined when absent or unreadable. */
function queryDate(req: SampleRequest, name: string): number | undefined {
  const text = req.query.get(name);
  if (!text) return undefined;
  const t = Date.parse(/^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00:00Z` : text);
  return Number.isNaN(t) ? undefined : t;
}

type UserHandler = (req: SampleRequest, player: string, services: SampleServices) => SampleAnswer;

function user(handle: UserHandler) {
  return (req: SampleRequest, services: SampleServices): SampleAnswer => {
    const player = playerOf(services, bearerToken(req));
    return player === undefined ? unauthorized : handle(req, player, services);
  };
}

/** The player's account in the sample wallet, or one with everyday history and empty balances. */
function accountOf(services: SampleServices, player: string): SampleAccount {
  const c = sampleCustomerNamed(services, player);
  if (!c) return { username: player, history: "plain", prize: 0, cash: 0, ledger: [] };
  return c;
}

function historyOf(services: SampleServices, player: string): SampleHistory {
  return accountOf(services, player).history;
}

function favoritesOf(services: SampleServices, player: string): SampleFavorite[] {
  const state = mobileState(services);
  let list = state.favorites.get(player);
  if (!list) {
    list = historyOf(services, player) === "none" ? [] : initialFavorites();
    state.favorites.set(player, list);
  }
  return list;
}

function winnersSummary(req: SampleRequest): SampleAnswer {
  const now = Date.now();
  const since = queryDate(req, "startDate");
  const until = queryDate(req, "endDate");
  const game = req.query.get("lotteryGameTypeID") || undefined;
  const raffleOnly = req.query.get("containsRaffleWinner") === "true";
  const drawings = games
    .filter((g) => game === undefined || g.id === game)
    .flatMap((spec) =>
      listedDraws(spec, now, since)
        .filter((f) => f.posted && (until === undefined || f.drawsOn <= until))
        .filter((f) => !raffleOnly || f.raffles.length > 0)
        .map((f) => ({
          drawID: f.id,
          totalWinners: f.totalWinners,
          totalPrizes: f.totalPrizes,
          drawDate: new Date(f.drawsOn).toISOString().replace(/Z$/, ""),
          winningNumbers: f.numbers.map(String),
          winnersCount: spec.tiers.map(([ballsMatched, amount], i) => ({
            ballsMatched,
            jackpotAmount: amount,
            jackpotWinnerCount: f.winners[i],
            jackpotWinnerAmount: amount * f.winners[i],
          })),
          raffleWinners: f.raffles.map((r) => ({ raffleID: r.ticketID, amount: r.amount })),
          gameTypeID: spec.gameTypeID,
          gameGraphics: spec.graphics ? f.numbers.map(ballGraphic) : [],
        })),
    )
    .sort((a, b) => a.drawDate.localeCompare(b.drawDate));
  return json({ drawings });
}

function parseFavorite(body: string): SampleFavorite | undefined {
  try {
    const value = JSON.parse(body) as Partial<SampleFavorite>;
    if (
      typeof value.lotteryGameTypeID === "string" &&
      gameSpec(value.lotteryGameTypeID) &&
      Array.isArray(value.numbers) &&
      value.numbers.every((n) => typeof n === "string" && /^\d+$/.test(n))
    ) {
      return { favoriteID: 0, lotteryGameTypeID: value.lotteryGameTypeID, numbers: value.numbers };
    }
  } catch {
    // not JSON: answered as a bad request below
  }
  return undefined;
}

export const mobileRoutes: RouteModule = (): Route[] => [
  {
    method: "GET",
    path: "/api/mobile/homePageData",
    operation: "mobile:homePageData",
    handle: () => json(games.map((g) => homePageJson(g, Date.now()))),
  },
  {
    method: "GET",
    path: "/api/mobile/games",
    operation: "mobile:games",
    handle: (req) => {
      const now = Date.now();
      const since = queryDate(req, "startDate");
      return json(games.map((g) => gameJson(g, now, since)));
    },
  },
  {
    method: "GET",
    path: "/api/mobile/GetWinnersSummaryByDate",
    operation: "mobile:GetWinnersSummaryByDate",
    handle: winnersSummary,
  },
  {
    method: "GET",
    path: "/api/mobile/currencyConversion",
    operation: "mobile:currencyConversion",
    handle: (req) =>
      req.query.get("target") === "USD"
        ? { body: sampleUsdRate, headers: { "Content-Type": "text/plain; charset=utf-8" } }
        : json({ message: "Unsupported target currency" }, 400),
  },
  {
    method: "GET",
    path: "/api/lottery/rejectedCountries",
    operation: "mobile:rejectedCountries",
    handle: () => json(rejectedCountries),
  },
  {
    method: "GET",
    path: "/api/mobile/prepareBankAccountInfo",
    operation: "mobile:prepareBankAccountInfo",
    handle: user((_req, player, services) => {
      const c = sampleCustomerNamed(services, player);
      return json({
        pendingWithdrawAmount: c ? pendingWithdrawAmount(c) : 0,
        transferLimit: c ? c.transferLimit : defaultTransferLimit,
      });
    }),
  },
  {
    method: "GET",
    path: "/api/mobile/getWebToken",
    operation: "mobile:getWebToken",
    handle: user((_req, player, services) => {
      const webToken = `wt-${randomBytes(12).toString("hex")}`;
      mobileState(services).webTokens.set(webToken, player);
      // The service answers a JSON string: the token in quotes.
      return json(JSON.stringify(webToken));
    }),
  },
  {
    method: "GET",
    path: "/api/mobile/favorites",
    operation: "mobile:favorites",
    handle: user((_req, player, services) => json(favoritesOf(services, player))),
  },
  {
    method: "POST",
    path: "/api/mobile/favorites",
    operation: "mobile:addFavorite",
    handle: user((req, player, services) => {
      const favorite = parseFavorite(req.body);
      if (!favorite) return json({ message: "Invalid favourite" }, 400);
      const state = mobileState(services);
      favorite.favoriteID = state.nextFavoriteID++;
      favoritesOf(services, player).push(favorite);
      return json(favorite);
    }),
  },
  {
    method: "DELETE",
    path: /^\/api\/mobile\/favorites\/\d+$/,
    operation: "mobile:deleteFavorite",
    handle: user((req, player, services) => {
      const id = Number(req.path.slice(req.path.lastIndexOf("/") + 1));
      const list = favoritesOf(services, player);
      const at = list.findIndex((f) => f.favoriteID === id);
      if (at < 0) return json({ message: "Favourite not found" }, 404);
      list.splice(at, 1);
      return json(true);
    }),
  },
  {
    method: "GET",
    path: "/api/mobile/orders",
    operation: "mobile:orders",
    handle: user((req, player, services) =>
      json(ordersJson(player, historyOf(services, player), Date.now(), queryDate(req, "startDate"))),
    ),
  },
  {
    method: "POST",
    path: "/api/lottery/transactions",
    operation: "mobile:transactions",
    handle: user((req, player, services) => {
      let request: { transactionsStartDateTime?: unknown; transactionsEndDateTime?: unknown };
      try {
        request = JSON.parse(req.body) as typeof request;
      } catch {
        return json({ message: "Invalid request" }, 400);
      }
      const now = Date.now();
      const start =
        typeof request.transactionsStartDateTime === "string" ? Date.parse(request.transactionsStartDateTime) : NaN;
      const end =
        typeof request.transactionsEndDateTime === "string" ? Date.parse(request.transactionsEndDateTime) : NaN;
      return json({
        transactions: transactionsJson(
          accountOf(services, player),
          now,
          Number.isNaN(start) ? now - 365 * day : start,
          Number.isNaN(end) ? now : end,
        ),
      });
    }),
  },
  {
    method: "POST",
    path: "/api/lottery/editLanguage",
    operation: "mobile:editLanguage",
    handle: user((req, player, services) => {
      let language: unknown;
      try {
        language = (JSON.parse(req.body) as { language?: unknown }).language;
      } catch {
        language = undefined;
      }
      if (typeof language !== "string" || !/^(en|ar)(-[A-Z]{2})?$/.test(language)) {
        return json({ message: "Unsupported language" }, 400);
      }
      mobileState(services).languages.set(player, language);
      // The account's language, as the wallet's account details give it.
      const c = sampleCustomerNamed(services, player);
      if (c) c.language = language;
      return json(true);
    }),
  },
];
