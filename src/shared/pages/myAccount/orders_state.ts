// The orders card's filters and the steps that make its list of bundle cards
// from the cached orders.
//
// Years are the operator's ("Asia/Dubai"). A bundle is listed under the years
// its tickets are drawn in, so the year filter offers the years of the draws
// as well as those of the orders: an order made on 31 December for a January
// draw is listed, and can be reached, under January's year. Until the player
// chooses a year, the filter shows the newest year in which an order was made,
// following the orders as they arrive (right after a sign-in they come after
// the card is shown).
import { ChangeNotifier, ValueNotifier } from "../../../platform/notifier/change_notifier";
import { registry } from "../../../platform/registry/registry";
import { Bundle } from "../../hivedb/adapters/tavoro/bundle";
import type { Order } from "../../hivedb/adapters/tavoro/order";
import type { Ticket } from "../../hivedb/adapters/tavoro/ticket";
import { CustomerState, OrderStatus } from "../../state/customer_state";
import { operatorCurrentYear, operatorYear } from "../../widgets/operator_days";

/** One card of the list: a bundle (the tickets of one order and one game) and its order. */
export interface BundleEntry {
  readonly bundle: Bundle;
  readonly order: Order;
}

/** The orders the card shows: the customer's cached orders, newest first; none without a valid session. */
function cachedOrders(): Order[] {
  return registry.isReady(CustomerState) ? registry.get(CustomerState).orders : [];
}

/** The distinct values, newest first. */
function newestFirst(years: Iterable<number>): number[] {
  return [...new Set(years)].sort((a, b) => b - a);
}

/** The operator years in which the orders were made (orders without a creation time skipped), newest first. */
export function orderYears(orders: readonly Order[]): number[] {
  const years: number[] = [];
  for (const order of orders) if (order.createdOn !== null) years.push(operatorYear(order.createdOn));
  return newestFirst(years);
}

/** The years the year filter offers: those in which the orders were made or their tickets are drawn, newest first. */
export function offeredYears(orders: readonly Order[]): number[] {
  const years = orderYears(orders);
  for (const order of orders) {
    for (const bundle of order.bundles ?? []) {
      for (const ticket of bundle.tickets) if (ticket.drawingDT !== null) years.push(operatorYear(ticket.drawingDT));
    }
  }
  return newestFirst(years);
}

/** The year shown before the player chooses one: the newest year an order was made in, else the current one. */
export function defaultYear(orders: readonly Order[]): number {
  return orderYears(orders)[0] ?? operatorCurrentYear();
}

/** Whether a ticket is posted (its draw has its results); an unknown state counts as not posted. */
export function isPosted(ticket: Ticket): boolean {
  return ticket.isPosted === true;
}

/** Whether a bundle has a ticket whose draw is still to come (not posted). */
export function isActive(bundle: Bundle): boolean {
  return bundle.tickets.some((ticket) => !isPosted(ticket));
}

/** Whether a bundle is listed under `year`: it has a ticket drawn in that year or one without a draw time. */
function isOfYear(bundle: Bundle, year: number): boolean {
  return bundle.tickets.some((ticket) => ticket.drawingDT === null || operatorYear(ticket.drawingDT) === year);
}

/** The bundle's tickets grouped by game, groups in the order each game first occurs, tickets in their order. */
function splitByGame(bundle: Bundle): Bundle[] {
  const groups = new Map<string, Ticket[]>();
  for (const ticket of bundle.tickets) {
    const group = groups.get(ticket.gameAbbreviation);
    if (group) group.push(ticket);
    else groups.set(ticket.gameAbbreviation, [ticket]);
  }
  return [...groups.values()].map((tickets) => new Bundle({ tickets }));
}

/**
 * The cards of a year, from every bundle of the orders with its order (in the
 * orders' order): the bundles listed under the year, each split into one
 * bundle per game. (A bundle with no ticket is left out.)
 */
export function bundlesOfYear(bundles: ReadonlyMap<Bundle, Order>, year: number): BundleEntry[] {
  const entries: BundleEntry[] = [];
  for (const [bundle, order] of bundles) {
    if (!isOfYear(bundle, year)) continue;
    for (const part of splitByGame(bundle)) entries.push({ bundle: part, order });
  }
  return entries;
}

/**
 * The cards left by the game filter (a game-type id; the empty text keeps
 * every game) and the status filter: active keeps the bundles with a draw to
 * come, past those whose draws are all posted.
 */
export function filterBundles(entries: readonly BundleEntry[], game: string, status: OrderStatus): BundleEntry[] {
  return entries.filter(({ bundle }) => {
    if (game !== "" && bundle.tickets[0]?.gameAbbreviation !== game) return false;
    if (status === OrderStatus.active) return isActive(bundle);
    if (status === OrderStatus.past) return !isActive(bundle);
    return true;
  });
}

/**
 * The filters of one orders card, made with the card and disposed with it.
 * The status and the year notify through this state, the game through its
 * own notifier (as the game filter sets it).
 */
export class OrdersState extends ChangeNotifier {
  private _orderStatusFilter: OrderStatus = OrderStatus.all;
  private _chosenYear: number | null = null;
  /** The chosen game-type id; the empty text for every game. */
  readonly gameFilter = new ValueNotifier("");

  get orderStatusFilter(): OrderStatus {
    return this._orderStatusFilter;
  }

  set orderStatusFilter(status: OrderStatus) {
    this._orderStatusFilter = status;
    this.notifyListeners();
  }

  /** The year the player chose; until then the newest year the cached orders were made in (see `defaultYear`). */
  get yearFilter(): number {
    return this._chosenYear ?? defaultYear(cachedOrders());
  }

  set yearFilter(year: number) {
    this._chosenYear = year;
    this.notifyListeners();
  }

  override dispose(): void {
    this.gameFilter.dispose();
    super.dispose();
  }
}
