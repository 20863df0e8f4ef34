// One ticket of an order, with the pictures of its balls.
import { f, k, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { iso8601Utc, nullableIso8601Utc } from "../../json_conversion/json_conversion";

/** The members of a ball picture; the winners summary has a record of the same name and members. */
export const ballGraphicFields = {
  ballNumber: f.int(),
  fileID: f.text(),
  fileName: f.text(),
  fileMimeType: f.text(),
  positionX: f.int(),
  positionY: f.int(),
  positionScale: f.real(),
  itemTargetSize: f.int(),
};

export const BallGraphicSchema = recordSchema("BallGraphic", ballGraphicFields);
export type BallGraphic = RecordOf<typeof BallGraphicSchema>;

export const TicketSchema = recordSchema("Ticket", {
  ticketID: f.int(),
  drawingDT: f.dateTime(iso8601Utc),
  /** The game-type id. */
  gameAbbreviation: f.text(),
  winningAmount: f.real().nullable(),
  price: f.real().orDefault(0),
  /** The ticket's numbers in the order played. */
  unsortedBallString: f.text(),
  isPosted: f.bool().orDefault(false),
  isWinner: f.bool(),
  drawingID: f.int(),
  priceMultiplier: f.int().orDefault(1),
  ballGraphics: f.list(k.record(BallGraphicSchema)).nullable(),
  cashPotDrawDT: f.dateTime(nullableIso8601Utc).nullable(),
  multiplier: f.int().nullable(),
  isRaffleActive: f.bool().orDefault(true),
});
export type Ticket = RecordOf<typeof TicketSchema>;
