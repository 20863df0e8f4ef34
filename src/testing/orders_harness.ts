// Test support of the views of a player's orders (the orders card, the bundle
// card, the ticket dialog): the sample services over HTTP with the real
// services and cache store, a sample player signed in (the one without
// orders by default), the drawings and currency services and the game
// themes, an IntersectionObserver that reports when told, and orders and
// tickets to put into the cache. Test code only.
import { act, cleanup } from "@testing-library/react";
import { registry } from "../platform/registry/registry";
import { MobileApi } from "../shared/api/mobile_api/mobile_api";
import { Bundle } from "../shared/hivedb/adapters/tavoro/bundle";
import type { Drawing0 } from "../shared/hivedb/adapters/tavoro/drawing0";
import type { HomepageData } from "../shared/hivedb/adapters/tavoro/homepage_data";
import { Order } from "../shared/hivedb/adapters/tavoro/order";
import { Ticket } from "../shared/hivedb/adapters/tavoro/ticket";
import { IHiveDb } from "../shared/hivedb/i_hive_db";
import { DateTime } from "../shared/misc/date_time";
import { registerGamesTheme } from "../shared/misc/games_theme";
import { stubVisibility, type VisibilityReports } from "./shell_harness";
import { CurrencyConversionState } from "../shared/state/currency_conversion_state";
import { DrawingsState, RealDrawingsState } from "../shared/state/drawings_state";
import { sampleCredentials, settle, startHarness, type Harness } from "./session_harness";
import { reportSizes } from "./view_harness";

export interface OrdersHarness extends Harness {
  readonly visibility: VisibilityReports;
  /** Replaces the cached orders and notifies, as a refresh would. */
  setOrders(...orders: Order[]): Promise<void>;
  /** Puts drawings into the cache and notifies. */
  setDrawings(...drawings: Drawing0[]): Promise<void>;
  /** Replaces the cached home-page figures (the games the game filter offers) and notifies. */
  setHomePage(...records: HomepageData[]): Promise<void>;
}

let restoreSizes: (() => void) | undefined;

/**
 * The services with `player` signed in (the one without orders by default).
 * Every view is offered `width` (jsdom lays nothing out): the number rows
 * draw their balls, and texts scale below the views' widths.
 */
export async function startOrdersHarness(
  player: keyof typeof sampleCredentials = "fresh",
  width = 400,
): Promise<OrdersHarness> {
  const visibility = stubVisibility();
  restoreSizes = reportSizes(() => ({ width, height: 0 }));
  const h = await startHarness();
  registerGamesTheme();
  registry.registerSingletonAsync(DrawingsState, () => RealDrawingsState.create(), { dependsOn: [IHiveDb] });
  registry.registerSingletonAsync(CurrencyConversionState, () => CurrencyConversionState.create(), {
    dependsOn: [MobileApi],
  });
  await registry.allReady();
  await h.signIn(sampleCredentials[player]);
  // The orders a test sets must not be replaced by those of the refreshes after the sign-in, which run one
  // after another: the services may fall quiet between two of them.
  await h.customer.whenRefreshedAfterSignIn();
  const stop = h.stop;
  return Object.assign(h, {
    visibility,
    async setOrders(...orders: Order[]) {
      await act(async () => {
        await h.db.orders.clear();
        await h.db.orders.putAll(orders.map((order) => [order.orderID, order] as const));
        h.customer.notifyListeners();
      });
    },
    async setDrawings(...drawings: Drawing0[]) {
      await act(async () => {
        await h.db.drawing0s.putAll(drawings.map((d) => [d.drawingID, d] as const));
        registry.get(DrawingsState).notifyListeners();
      });
    },
    async setHomePage(...records: HomepageData[]) {
      await act(async () => {
        await h.db.homepageData.clear();
        await h.db.homepageData.addAll(records);
        registry.get(DrawingsState).notifyListeners();
      });
    },
    async stop() {
      // The views go before the services they read.
      cleanup();
      await settle(h.services);
      visibility.restore();
      restoreSizes?.();
      restoreSizes = undefined;
      await stop();
    },
  });
}

let nextTicketID = 7_000_000;

/** A ticket of Zenith for a draw a day from now, not posted; `fields` changes what it says. */
export function ticket(fields: Partial<ConstructorParameters<typeof Ticket>[0]> = {}): Ticket {
  return new Ticket({
    ticketID: nextTicketID++,
    drawingDT: DateTime.now().add(86_400_000),
    winningAmount: null,
    unsortedBallString: "1-2-3-4-5-6-7",
    isPosted: false,
    gameAbbreviation: "Zenith",
    price: 35,
    drawingID: 1,
    priceMultiplier: 1,
    ballGraphicFileID: null,
    cashPotDrawDT: null,
    multiplier: null,
    isRaffleActive: true,
    ...fields,
  });
}

/** An order of one bundle of the tickets, made an hour ago unless `createdOn` says when. */
export function order(
  orderID: number,
  tickets: Ticket[],
  createdOn: DateTime | null = DateTime.now().subtract(3_600_000),
) {
  return new Order({ orderID, createdOn, bundles: [new Bundle({ tickets })] });
}

/** The instant of a wall-clock time of the operator's zone (Dubai is UTC+4 all year). */
export function dubai(year: number, month: number, day: number, hour = 0, minute = 0): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(Date.UTC(year, month - 1, day, hour - 4, minute), { isUtc: true });
}
