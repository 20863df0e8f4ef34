// The cached account transaction of the signed-in player.
import type { Transaction as MobileTransaction } from "../../../api/mobile_api/protocol/transaction";
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { cachedDateTime, copyFields, recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

export const TransactionSchema = recordSchema(
  "Transaction",
  {
    id: f.int().at(100),
    createdOn: f.dateTime(cachedDateTime).at(101),
    amount: f.real().nullable().at(102),
    postAmount: f.real().nullable().at(103),
    transactionTypeID: f.int().orDefault(0).at(108),
    failed: f.bool().orDefault(false).at(109),
  },
  { typeId: 4 },
);

/** One account transaction; the API name, discount, voucher and order id are not cached. */
export class Transaction extends recordClass<RecordOf<typeof TransactionSchema>>() {
  static fromAPI(transaction: MobileTransaction): Transaction {
    return new Transaction(copyFields(TransactionSchema, transaction));
  }
}

export class TransactionAdapter extends SchemaAdapter<Transaction> {
  constructor() {
    super(TransactionSchema, Transaction);
  }
}
