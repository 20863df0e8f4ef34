// The cached ticket of an order.
import type { Ticket as MobileTicket } from "../../../api/mobile_api/protocol/ticket";
import { f, k, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { cachedDateTime, recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

export const TicketSchema = recordSchema(
  "Ticket",
  {
    ticketID: f.int().at(100),
    drawingDT: f.dateTime(cachedDateTime).nullable().at(102),
    winningAmount: f.real().nullable().at(103),
    unsortedBallString: f.text().nullable().at(104),
    isPosted: f.bool().nullable().at(106),
    gameAbbreviation: f.text().orDefault("Solstice").at(108),
    price: f.real().at(109),
    drawingID: f.int().orDefault(0).at(112),
    priceMultiplier: f.int().orDefault(1).at(114),
    ballGraphicFileID: f.text().nullable().at(115),
    cashPotDrawDT: f.dateTime(cachedDateTime).nullable().at(116),
    multiplier: f.int().nullable().at(117),
    isRaffleActive: f.bool().orDefault(true).at(118),
  },
  { typeId: 7 },
);

/** One ticket of an order. */
export class Ticket extends recordClass<RecordOf<typeof TicketSchema>>() {
  /** Copies the ticket; of its ball graphics only the first one's file id is kept. */
  static fromMobileAPI(ticket: MobileTicket): Ticket {
    return new Ticket({
      ticketID: ticket.ticketID,
      drawingDT: ticket.drawingDT,
      winningAmount: ticket.winningAmount,
      unsortedBallString: ticket.unsortedBallString,
      isPosted: ticket.isPosted,
      gameAbbreviation: ticket.gameAbbreviation,
      price: ticket.price,
      drawingID: ticket.drawingID,
      priceMultiplier: ticket.priceMultiplier,
      ballGraphicFileID: ticket.ballGraphics?.[0]?.fileID ?? null,
      cashPotDrawDT: ticket.cashPotDrawDT,
      multiplier: ticket.multiplier,
      isRaffleActive: ticket.isRaffleActive,
    });
  }
}

export class TicketAdapter extends SchemaAdapter<Ticket> {
  constructor() {
    // Index 113 holds a flag that is always written as false and never read.
    super(TicketSchema, Ticket, { fixed: [{ index: 113, kind: k.bool, value: false }] });
  }
}
