// An account transaction of the player, and the body of the transactions request.
import { f, k, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { iso8601AsIs, iso8601Utc } from "../../json_conversion/json_conversion";

export const TransactionSchema = recordSchema("Transaction", {
  id: f.int(),
  /** Read as the text says: without a zone designator it is device-local time. */
  createdOn: f.dateTime(iso8601AsIs),
  apiName: f.text().nullable(),
  discountAmount: f.real().nullable(),
  voucherCode: f.text().nullable(),
  amount: f.real().nullable(),
  postAmount: f.real().nullable(),
  transactionTypeID: f.int(),
  orderID: f.int().nullable(),
  failed: f.bool(),
});
export type Transaction = RecordOf<typeof TransactionSchema>;

export const TransactionsRequestSchema = recordSchema("TransactionsRequest", {
  transactionsStartDateTime: f.dateTime(iso8601Utc),
  transactionsEndDateTime: f.dateTime(iso8601Utc),
  transactionTypeIDs: f.list(k.int).nullable(),
  offset: f.int(),
  count: f.int(),
});
export type TransactionsRequest = RecordOf<typeof TransactionsRequestSchema>;
