// The cached order of the signed-in player: one bundle of all its tickets.
import type { Order as MobileOrder } from "../../../api/mobile_api/protocol/order";
import { f, k, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { cachedDateTime, recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";
import { Bundle, BundleSchema } from "./bundle";

export const OrderSchema = recordSchema(
  "Order",
  {
    orderID: f.int().at(100),
    createdOn: f.dateTime(cachedDateTime).nullable().at(101),
    bundles: f.list(k.record(BundleSchema)).nullable().at(104),
  },
  { typeId: 3 },
);
type OrderFields = Omit<RecordOf<typeof OrderSchema>, "bundles"> & { readonly bundles: readonly Bundle[] | null };

/** One order of the player: always one bundle of all its tickets. */
export class Order extends recordClass<OrderFields>() {
  /** The order with one bundle of all its tickets, also when it has none. */
  static fromMobileAPI(order: MobileOrder): Order {
    return new Order({
      orderID: order.orderID,
      createdOn: order.createdOn,
      bundles: [Bundle.fromMobileAPI(order.tickets ?? [])],
    });
  }
}

export class OrderAdapter extends SchemaAdapter<Order> {
  constructor() {
    super(OrderSchema, Order);
  }
}
