// Orders, tickets, transactions and favourites of the sample mobile API
// converted to their cached forms, and the sums of a bundle.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FavoriteSchema } from "../../../api/mobile_api/protocol/favorite";
import { OrderSchema } from "../../../api/mobile_api/protocol/order";
import { TicketSchema } from "../../../api/mobile_api/protocol/ticket";
import { TransactionSchema } from "../../../api/mobile_api/protocol/transaction";
import { DateTime } from "../../../misc/date_time";
import { startSampleAnswers, storedCopy, type SampleAnswers } from "../../../../testing/sample_answers";
import { Bundle } from "./bundle";
import { CorvalisFavorite } from "./corvalis_favorite";
import { Order } from "./order";
import { Ticket } from "./ticket";
import { Transaction } from "./transaction";

type Json = Record<string, unknown>;

let samples: SampleAnswers;
let ordersJson: Json[];

// The sample server is started once for the whole file, and the orders are fetched once. Tests
// that change an order or ticket clone it first.
beforeAll(async () => {
  samples = await startSampleAnswers();
  ordersJson = (await samples.mobile("api/mobile/orders")) as Json[];
});

afterAll(() => samples.stop());

/** The first sample ticket (with ball graphics when `withGraphics`), changed by `change`. */
function sampleTicket(change: (json: Json) => void = () => undefined, withGraphics = false): Json {
  // An order may have null for its tickets and then adds nothing to the list. An empty list of
  // graphics counts as having graphics here, because the test is for null alone. The samples must
  // hold a ticket of each kind asked for, since the `!` checks nothing at run time.
  const tickets = ordersJson.flatMap((o) => (o.tickets as Json[] | null) ?? []);
  const json = structuredClone(tickets.find((t) => (t.ballGraphics !== null) === withGraphics)!);
  change(json);
  return json;
}

const ticketOf = (json: Json) => Ticket.fromMobileAPI(TicketSchema.fromJson(json));

/**
 * Parses each ticket with the server's schema first, so the defaults that schema gives are already
 * in place when the bundle is made.
 */
function bundleOf(...tickets: Json[]): Bundle {
  return Bundle.fromMobileAPI(tickets.map((t) => TicketSchema.fromJson(t)));
}

describe("Order.fromMobileAPI", () => {
  it("makes one bundle of all the tickets of every sample order, in their order", () => {
    expect(ordersJson.length).toBeGreaterThan(0);
    for (const json of ordersJson) {
      const order = OrderSchema.fromJson(json);
      const cached = Order.fromMobileAPI(order);
      expect(cached.orderID).toBe(order.orderID);
      expect(cached.createdOn).toStrictEqual(order.createdOn);
      expect(cached.bundles).toHaveLength(1);
      expect(cached.bundles![0]).toBeInstanceOf(Bundle);
      // Comparing the ids as lists checks the order of the tickets as well as their presence.
      expect(cached.bundles![0].tickets.map((t) => t.ticketID)).toEqual((order.tickets ?? []).map((t) => t.ticketID));
      // 3 is the type id of the cached Order. The strict comparison goes down into the nested
      // bundle and its tickets, so these have to survive storing too.
      expect(storedCopy(cached, 3)).toStrictEqual(cached);
    }
  });

  // A missing member, a null and an empty list are three different inputs that must all end as the
  // same single empty bundle.
  it.each([
    ["without tickets", (json: Json) => delete json.tickets],
    ["with tickets null", (json: Json) => (json.tickets = null)],
    ["with no ticket", (json: Json) => (json.tickets = [])],
  ])("makes an order %s one bundle of no tickets", (_, change) => {
    const json = structuredClone(ordersJson[0]);
    change(json);
    const order = Order.fromMobileAPI(OrderSchema.fromJson(json));
    expect(order.bundles).toHaveLength(1);
    // Taken from the stored copy, so the getters checked below run on a bundle that was read back
    // and not on the one just built.
    const bundle = storedCopy(order, 3).bundles![0];
    expect(bundle.tickets).toEqual([]);
    // With no tickets there is no first ticket to compare numbers with, and the count still has to
    // come out as 0.
    expect([bundle.winningAmount, bundle.advancedPlayCount, bundle.drawDates]).toEqual([0, 0, []]);
  });
});

describe("Ticket.fromMobileAPI", () => {
  it("copies the ticket's fields and keeps it through its stored form", () => {
    const json = sampleTicket();
    const server = TicketSchema.fromJson(json);
    const cached = Ticket.fromMobileAPI(server);
    expect(cached).toMatchObject({
      ticketID: server.ticketID,
      drawingDT: server.drawingDT,
      gameAbbreviation: server.gameAbbreviation,
      unsortedBallString: server.unsortedBallString,
      price: server.price,
      drawingID: server.drawingID,
      priceMultiplier: server.priceMultiplier,
      isPosted: server.isPosted,
      isRaffleActive: server.isRaffleActive,
    });
    expect(storedCopy(cached, 7)).toStrictEqual(cached);
  });

  it.each([
    ["without ball graphics", (json: Json) => (json.ballGraphics = null), null],
    ["with an empty list of ball graphics", (json: Json) => (json.ballGraphics = []), null],
    [
      "with two ball graphics",
      (json: Json) => (json.ballGraphics = (json.ballGraphics as Json[]).slice(0, 2)),
      "first",
    ],
  ])("keeps the first graphic's file id of a ticket %s", (_, change, expected) => {
    const json = sampleTicket(undefined, true);
    // Read before `change` runs, because two of the three cases remove the graphics from this same
    // object.
    const first = (json.ballGraphics as Json[])[0].fileID;
    change(json);
    // The table is built before beforeAll has fetched the samples, so it cannot hold the real file
    // id. The word "first" stands in for it and is resolved here.
    expect(ticketOf(json).ballGraphicFileID).toBe(expected === "first" ? first : null);
  });

  it("reads a ticket without price, posting flag or price multiplier with the server's defaults", () => {
    // The cached schema lets isPosted be null, so the false expected below has to come from
    // parsing with the server's schema, before the cached ticket is built. The multiplier is sent
    // as an explicit null and still becomes 1.
    const cached = ticketOf(
      sampleTicket((json) => {
        delete json.price;
        delete json.isPosted;
        json.priceMultiplier = null;
      }),
    );
    expect(cached).toMatchObject({ price: 0, isPosted: false, priceMultiplier: 1 });
  });
});

describe("Bundle", () => {
  // Fits days 1 to 9, as the zero before the day is fixed. The text names no zone; the draw-date
  // test expects it to be read as UTC, so may(3) is 3 May 2024, 16:00 UTC.
  const may = (day: number) => `2024-05-0${day}T16:00:00`;

  it("sums the winning amounts, a ticket without one counting 0", () => {
    const bundle = bundleOf(
      sampleTicket((t) => (t.winningAmount = 10)),
      sampleTicket((t) => (t.winningAmount = null)),
      sampleTicket((t) => (t.winningAmount = 5.5)),
    );
    // 10 + 0 + 5.5 = 15.5.
    expect(bundle.winningAmount).toBe(15.5);
  });

  it("counts the tickets played with the first ticket's numbers", () => {
    const bundle = bundleOf(
      sampleTicket((t) => (t.unsortedBallString = "1,2,3")),
      sampleTicket((t) => (t.unsortedBallString = "1,2,3")),
      sampleTicket((t) => (t.unsortedBallString = "4,5,6")),
    );
    // The first ticket counts itself: "1,2,3" occurs twice, and "4,5,6" does not match.
    expect(bundle.advancedPlayCount).toBe(2);
    // The same three tickets with their numbers removed: null equals null, so each of them matches
    // the first and the count is 3. The bundle goes through its stored form first.
    const stored = storedCopy(
      new Bundle({ tickets: bundle.tickets.map((t) => new Ticket({ ...t, unsortedBallString: null })) }),
      6,
    );
    expect(stored.advancedPlayCount).toBe(3);
  });

  it("lists the draw dates without repeats, earliest first", () => {
    const bundle = bundleOf(
      sampleTicket((t) => (t.drawingDT = may(3))),
      sampleTicket((t) => (t.drawingDT = may(1))),
      sampleTicket((t) => (t.drawingDT = may(3))),
    );
    // Adds a fourth ticket without a draw date, which must not show up in the list. The two
    // tickets of 3 May collapse into one entry, and 1 May moves to the front although it came
    // second.
    const dated = new Bundle({ tickets: [...bundle.tickets, new Ticket({ ...bundle.tickets[0], drawingDT: null })] });
    expect(dated.drawDates).toStrictEqual([DateTime.utc(2024, 5, 1, 16), DateTime.utc(2024, 5, 3, 16)]);
  });

  it("keeps one instant twice when one ticket has it in UTC and the other in local time", () => {
    const at = DateTime.utc(2024, 5, 1, 16);
    const ticket = ticketOf(sampleTicket());
    // Both dates name the same moment but differ in their zone flag, and that flag takes part in
    // telling dates apart. Removing repeats by the instant alone would leave one entry and fail
    // here.
    const bundle = new Bundle({
      tickets: [new Ticket({ ...ticket, drawingDT: at }), new Ticket({ ...ticket, drawingDT: at.toLocal() })],
    });
    expect(bundle.drawDates).toHaveLength(2);
  });
});

describe("Transaction.fromAPI and CorvalisFavorite.fromMobileAPI", () => {
  it("copies every sample transaction, keeping a creation time without zone as local time", async () => {
    // The range runs from 2020 to one day past now, and the count is the largest signed 32-bit
    // integer, so that neither the dates nor the page size leaves out a sample.
    const answer = (await samples.mobilePost("api/lottery/transactions", {
      transactionsStartDateTime: "2020-01-01T00:00:00.000Z",
      transactionsEndDateTime: new Date(Date.now() + 86_400_000).toISOString(),
      transactionTypeIDs: null,
      offset: 0,
      count: 2147483647,
    })) as { transactions: Json[] };
    // Without this check an empty answer would pass, as the loop would have nothing to compare.
    expect(answer.transactions.length).toBeGreaterThan(0);
    for (const json of answer.transactions) {
      const server = TransactionSchema.fromJson(json);
      const cached = Transaction.fromAPI(server);
      // The expected record is written out field by field, so a further member copied over from
      // the server's record would break the strict equality.
      expect(cached).toStrictEqual(
        new Transaction({
          id: server.id,
          createdOn: server.createdOn,
          amount: server.amount,
          postAmount: server.postAmount,
          transactionTypeID: server.transactionTypeID,
          failed: server.failed,
        }),
      );
      expect(storedCopy(cached, 4)).toStrictEqual(cached);
    }
    // The text has no zone and is kept as 10:00 local time, unlike a ticket's draw date, which is
    // read as UTC. The check is made on the stored copy, so the zone flag has to be stored along
    // with the time.
    const local = Transaction.fromAPI(
      TransactionSchema.fromJson({ ...answer.transactions[0], createdOn: "2024-05-01T10:00:00" }),
    );
    expect(storedCopy(local, 4).createdOn).toStrictEqual(DateTime.local(2024, 5, 1, 10));
  });

  it("copies every sample favourite", async () => {
    const favorites = (await samples.mobile("api/mobile/favorites")) as Json[];
    expect(favorites.length).toBeGreaterThan(0);
    for (const json of favorites) {
      const server = FavoriteSchema.fromJson(json);
      const cached = CorvalisFavorite.fromMobileAPI(server);
      // Here the cached favourite must have exactly the fields of the server's record, none left
      // out and none added.
      expect({ ...cached }).toStrictEqual({ ...server });
      expect(storedCopy(cached, 13)).toStrictEqual(cached);
    }
  });
});
