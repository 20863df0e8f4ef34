// What the tax invoice of an order says, as plain texts and figures: the
// seller and customer blocks, the invoice's number and date, the item lines
// and the totals. The invoice is in English only and in AED, whatever the
// display language and currency.
import { lookupAppLocalizations } from "../../generated/app_localizations";
import type { Order } from "../../hivedb/adapters/tavoro/order";
import type { GamesTheme } from "../../misc/games_theme";
import { DateTimeFormatting } from "../../misc/text_formatters";
import type { CustomerState } from "../../state/customer_state";
import { PdfRowData, invoiceTotals, type InvoiceTotals } from "./pdf_row_data";
import type { SellerDetails } from "./seller_details";

/** What the invoice needs of the customer service. */
export type InvoiceCustomer = Pick<CustomerState, "customer" | "userName">;

export interface InvoiceContent {
  readonly orderID: number;
  /** Legal name, two address lines, tax registration line. */
  readonly sellerLines: readonly string[];
  /** Name, address lines, locality, region, country, user name; an empty line for each missing field. */
  readonly customerLines: readonly string[];
  /** "INVOICE " and the order's number, "DATE " and its creation date on the device's calendar. */
  readonly invoiceLines: readonly string[];
  readonly rows: readonly PdfRowData[];
  readonly totals: InvoiceTotals;
}

export function invoiceContent(
  order: Order,
  customerState: InvoiceCustomer,
  seller: SellerDetails,
  gamesTheme: GamesTheme,
): InvoiceContent {
  const rows = (order.bundles ?? [])
    .filter((bundle) => bundle.tickets.length > 0)
    .map((bundle) => PdfRowData.fromBundle(bundle, gamesTheme));
  return {
    orderID: order.orderID,
    sellerLines: [seller.legalName, seller.addressLine1, seller.addressLine2, `TRN: ${seller.taxRegistrationNumber}`],
    customerLines: customerLines(customerState),
    invoiceLines: [`INVOICE ${order.orderID}`, `DATE ${order.createdOn ? invoiceDate(order.createdOn) : ""}`.trim()],
    rows,
    totals: invoiceTotals(rows),
  };
}

function customerLines(customerState: InvoiceCustomer): string[] {
  const customer = customerState.customer;
  const text = (value: string | null | undefined) => (value ?? "").trim();
  const lines = [`${text(customer?.firstName)} ${text(customer?.lastName)}`.trim(), text(customer?.addressLine1)];
  const second = text(customer?.addressLine2);
  if (second !== "") lines.push(second);
  lines.push(text(customer?.locality), text(customer?.region), text(customer?.country), customerState.userName);
  return lines;
}

/** "d MMM yyyy" in English, on the device's own calendar (not the operator's). */
function invoiceDate(createdOn: NonNullable<Order["createdOn"]>): string {
  const english = { localizations: lookupAppLocalizations("en"), direction: "ltr" } as const;
  return DateTimeFormatting.toShortDateString2(createdOn.toLocal(), english);
}
