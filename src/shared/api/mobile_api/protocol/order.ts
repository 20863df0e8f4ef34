// One order of the player with its tickets.
import { f, k, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { iso8601Utc } from "../../json_conversion/json_conversion";
import { TicketSchema } from "./ticket";

/**
 * An order without tickets reads as null, not as an empty list, but a missing totalPrice becomes
 * 0, so a total of 0 may mean that none was sent.
 */
export const OrderSchema = recordSchema("Order", {
  orderID: f.int(),
  createdOn: f.dateTime(iso8601Utc),
  discountAmount: f.real().nullable(),
  voucherCode: f.text().nullable(),
  tickets: f.list(k.record(TicketSchema)).nullable(),
  totalPrice: f.real().orDefault(0),
});
export type Order = RecordOf<typeof OrderSchema>;
