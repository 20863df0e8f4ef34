// The cached bundle of an order: all of the order's tickets.
import type { DateTime } from "../../../misc/date_time";
import type { Ticket as MobileTicket } from "../../../api/mobile_api/protocol/ticket";
import { f, k, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";
import { Ticket, TicketSchema } from "./ticket";

export const BundleSchema = recordSchema(
  "Bundle",
  {
    tickets: f.list(k.record(TicketSchema)).at(103),
  },
  { typeId: 6 },
);
export type BundleFields = RecordOf<typeof BundleSchema>;

/** The tickets of one order, with the sums the order screens show. */
export class Bundle extends recordClass<BundleFields>() {
  /** The bundle of the given tickets, in their order. */
  static fromMobileAPI(tickets: readonly MobileTicket[]): Bundle {
    return new Bundle({ tickets: tickets.map((ticket) => Ticket.fromMobileAPI(ticket)) });
  }

  /** The sum of the tickets' winning amounts, a ticket without one counting 0. */
  get winningAmount(): number {
    let sum = 0;
    for (const ticket of this.tickets) sum += ticket.winningAmount ?? 0;
    return sum;
  }

  /** The number of tickets played with the first ticket's numbers (the first included). */
  get advancedPlayCount(): number {
    if (this.tickets.length === 0) return 0;
    const first = this.tickets[0].unsortedBallString;
    return this.tickets.filter((ticket) => ticket.unsortedBallString === first).length;
  }

  /** The tickets' draw dates, without repeats, earliest first. */
  get drawDates(): DateTime[] {
    const dates: DateTime[] = [];
    for (const ticket of this.tickets) {
      const date = ticket.drawingDT;
      if (date !== null && !dates.some((d) => d.equals(date))) dates.push(date);
    }
    return dates.sort((a, b) => a.compareTo(b));
  }
}

export class BundleAdapter extends SchemaAdapter<Bundle> {
  constructor() {
    super(BundleSchema, Bundle);
  }
}
