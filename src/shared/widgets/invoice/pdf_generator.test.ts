// Tax invoices of sample orders and sample customers, written to PDF files
// and read back: the page, the seller and customer blocks, the item lines
// and totals that add up, Arabic data in its own face and direction, and
// the failures the player is told of.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registry } from "../../../platform/registry/registry";
import { FakeShareSheet, ShareError } from "../../../platform/share";
import { sampleCredentials } from "../../../../sample-services/wallet/customers";
import { walletApiPath } from "../../../../sample-services/wallet/routes";
import { lookupAppLocalizations } from "../../generated/app_localizations";
import { OrderSchema } from "../../api/mobile_api/protocol/order";
import { CustomerAccountDetailsSchema } from "../../api/tavoro_api/wallet_records";
import { startSampleAnswers, type SampleAnswers } from "../../hivedb/adapters/test_support";
import { CustomerAccountDetails } from "../../hivedb/adapters/tavoro/customer_account_details";
import { Order } from "../../hivedb/adapters/tavoro/order";
import { AppException } from "../../misc/exceptions";
import { GamesTheme, registerGamesTheme } from "../../misc/games_theme";
import { registerTestConfiguration } from "../../misc/test_configuration";
import type { InvoiceCustomer } from "./invoice_content";
import { loadInvoiceFiles, type AssetReader } from "./invoice_files";
import { bundleOf, readPublicAsset } from "./invoice_test_support";
import { PDFGenerator } from "./pdf_generator";
import { readPdf, type PdfReading, type ReadLine } from "./pdf_reading_test_support";
import type { SellerDetails } from "./seller_details";

type Json = Record<string, unknown>;

const seller: SellerDetails = {
  legalName: "Corvalis Draw Sample Operations LLC",
  addressLine1: "Office 1204, Harbour Tower",
  addressLine2: "Dubai Marina, Dubai, UAE",
  taxRegistrationNumber: "100123456700003",
};

let samples: SampleAnswers;
let sampleOrder: Order;
let english: CustomerAccountDetails;
let arabic: CustomerAccountDetails;

/** The account details of a sample customer, signed in at the sample wallet. */
async function sampleAccount(credentials: { userName: string; password: string }): Promise<CustomerAccountDetails> {
  const call = async (operation: string, body: Json) => {
    const response = await fetch(`${samples.services.origin}${walletApiPath}${operation}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Json;
  };
  const { token } = (await call("GetPlayerInfo", credentials)) as { token: string };
  const { account } = await call("Details", { token });
  return CustomerAccountDetails.fromAPI(CustomerAccountDetailsSchema.fromJson(account));
}

beforeAll(async () => {
  registerTestConfiguration();
  if (!registry.isRegistered(GamesTheme)) registerGamesTheme();
  samples = await startSampleAnswers();
  const orders = (await samples.mobile("api/mobile/orders")) as Json[];
  sampleOrder = Order.fromMobileAPI(OrderSchema.fromJson(orders[0]!));
  [english, arabic] = await Promise.all([
    sampleAccount(sampleCredentials.demo),
    sampleAccount(sampleCredentials.arabic),
  ]);
});

afterAll(() => samples?.stop());

function customerOf(customer: CustomerAccountDetails | null, userName: string): InvoiceCustomer {
  return { customer, userName };
}

function generator(order: Order, customer: InvoiceCustomer, read: AssetReader = readPublicAsset) {
  const share = new FakeShareSheet();
  const pdf = new PDFGenerator(order, customer, { seller, share, files: () => loadInvoiceFiles(read) });
  return { pdf, share };
}

/** Generates the invoice through the share sheet and reads the shared file back. */
async function shared(order: Order, customer: InvoiceCustomer): Promise<PdfReading> {
  const { pdf, share } = generator(order, customer);
  await pdf.generate();
  expect(share.files.map((f) => [f.name, f.type])).toEqual([[`${order.orderID}-invoice.pdf`, "application/pdf"]]);
  return readPdf(share.files[0]!.bytes);
}

const orderOf = (...bundles: ReturnType<typeof bundleOf>[]) =>
  new Order({ orderID: sampleOrder.orderID, createdOn: sampleOrder.createdOn, bundles });

const amount = (text: string) => Math.round(Number(text.replace(/,/g, "")) * 100);

/** The cells of the table rows below the heading line `heading` (a cell of it), each row's cells from left to right. */
function tableRows(reading: PdfReading, heading: string, left = 0): string[][] {
  const top = reading.line(heading).y;
  const rows = new Map<number, ReadLine[]>();
  for (const line of reading.lines) {
    // A table's rows start below its heading and end at the next heading.
    if (line.y >= top || line.left < left) continue;
    rows.set(line.y, [...(rows.get(line.y) ?? []), line]);
  }
  return [...rows.entries()]
    .sort(([a], [b]) => b - a)
    .map(([, cells]) => cells.sort((a, b) => a.left - b.left).map((cell) => cell.ltr));
}

/** The item lines (six cells each) and the totals (two cells, 320 points into the content) of the invoice. */
function figures(reading: PdfReading) {
  const items = tableRows(reading, "DESCRIPTION").filter((cells) => cells.length === 6);
  const totals = tableRows(reading, "GRAND TOTAL (AED)", 36 + 320).filter((cells) => cells.length === 2);
  expect(totals).toHaveLength(1);
  return { items, totals: totals[0]! };
}

/** The distance from one line of a 9-point block to the next. */
const lineStep = 13.5;

describe("the tax invoice", () => {
  it("of one ticket priced 10, for the English sample customer", async () => {
    const reading = await shared(orderOf(bundleOf(["Zenith", 10])), customerOf(english, "demo"));
    expect([reading.pageCount, reading.width, reading.height]).toEqual([1, 612, 792]);

    // The seller block, start-aligned at the margin, and the title beside it.
    const sellerLines = [
      seller.legalName,
      seller.addressLine1,
      seller.addressLine2,
      `TRN: ${seller.taxRegistrationNumber}`,
    ];
    const sellerBlock = sellerLines.map((text) => reading.line(text));
    expect(sellerBlock.map((line) => line.left)).toEqual([36, 36, 36, 36]);
    expect(sellerBlock.map((line) => line.y)).toEqual([...sellerBlock.map((line) => line.y)].sort((a, b) => b - a));
    const title = reading.texts.find((text) => text.text === "TAX INVOICE")!;
    expect([title.size, title.font]).toEqual([14, expect.stringMatching(/SemiBold/)]);
    expect(title.x + title.width).toBeLessThanOrEqual(576);

    // The customer block: name, address, locality, region, country and user name, no empty second address line.
    const customerLines = ["Dana Mercer", "Building 12, Marina Walk", "Dubai", "Dubai", "AE", "demo"];
    const customer = reading.lines.filter((line) => line.y < sellerBlock[3]!.y - 72 && line.left === 36);
    expect(customer.slice(0, 6).map((line) => line.ltr)).toEqual(customerLines);
    // 72 points below the seller's row, which is as high as its four lines.
    expect(sellerBlock[0]!.y - customer[0]!.y).toBeCloseTo(4 * lineStep + 72, 3);

    // The invoice's number and its date on the device's calendar, at the end of the customer's row.
    const created = sampleOrder.createdOn!.toLocal();
    const month = new Intl.DateTimeFormat("en-US", { month: "short" }).format(created.toDate());
    const invoice = reading.line(`INVOICE ${sampleOrder.orderID}`);
    const date = reading.line(`DATE ${created.day} ${month} ${created.year}`);
    expect([invoice.y, date.left]).toEqual([customer[0]!.y, invoice.left]);
    expect(invoice.left).toBeGreaterThan(400);

    const { items, totals } = figures(reading);
    expect(items).toEqual([["1", "Corvalis Draw: Zenith", "9.52", "5%", "0.48", "10"]]);
    expect(totals).toEqual(["0.48", "10"]);
    expect(reading.texts.filter((text) => text.missing > 0)).toEqual([]);
  });

  it("of two bundles: two lines whose figures add up to the totals, all in AED", async () => {
    const reading = await shared(
      orderOf(bundleOf(["Osprey", 5], ["Osprey", 5], ["Osprey", 5]), bundleOf(["DuetPlus", 1], ["Duet", 1234.5])),
      customerOf(english, "demo"),
    );
    const { items, totals } = figures(reading);
    expect(items).toEqual([
      ["3", "Corvalis Draw: kestrel", "14.29", "5%", "0.71", "15"],
      ["2", "Corvalis Draw: Duet", "1,176.67", "5%", "58.83", "1,235.50"],
    ]);
    for (const [, , taxable, , vat, total] of items) expect(amount(taxable!) + amount(vat!)).toBe(amount(total!));
    expect(totals).toEqual(["59.54", "1,250.50"]);
    expect(amount(totals[0]!)).toBe(items.reduce((sum, cells) => sum + amount(cells[4]!), 0));
    expect(amount(totals[1]!)).toBe(items.reduce((sum, cells) => sum + amount(cells[5]!), 0));
  });

  it("of the Arabic sample customer: the Arabic lines in the Arabic face, right to left and right-aligned", async () => {
    const reading = await shared(sampleOrder, customerOf(arabic, "layla"));
    const arabicLines = ["ليلى الحسن", "شارع الكورنيش", "برج 7، الطابق 12", "أبوظبي"];
    const lines = arabicLines.flatMap((text) => reading.linesReading(text));
    expect(lines.map((line) => line.rtl)).toEqual([
      "ليلى الحسن",
      "شارع الكورنيش",
      "برج 7، الطابق 12",
      "أبوظبي",
      "أبوظبي",
    ]);
    expect(new Set(lines.map((line) => line.direction))).toEqual(new Set(["rtl"]));
    // Right-aligned to the block's right edge, which is the widest line's.
    const right = Math.max(...lines.map((line) => line.right));
    for (const line of lines) expect(line.right).toBeCloseTo(right, 3);
    expect(Math.min(...lines.map((line) => line.left))).toBeCloseTo(36, 3);
    // Every Arabic letter comes from a face that has it, drawn as a run of its own.
    for (const line of lines) {
      for (const run of line.runs.filter((r) => /\p{Script=Arabic}/u.test(r.text))) expect(run.missing).toBe(0);
    }
    // The number of the mixed address line reads left to right at the line's left end.
    const mixed = reading.line("برج 7، الطابق 12");
    expect(mixed.runs.map((run) => run.text.trim()).filter((t) => t !== "")).toEqual(["12", "الطابق", "،", "7", "برج"]);
    // The country and the user name are left to right, at the margin.
    expect([reading.line("AE").left, reading.line("layla").left]).toEqual([36, 36]);
    expect(reading.texts.filter((text) => text.missing > 0)).toEqual([]);
  });

  it("wraps a customer line too long for its block, short of the invoice's number, Arabic lines still right-aligned", async () => {
    const street =
      "Unit 4501, Tower B, Jumeirah Lake Towers, Cluster Y, Sheikh Zayed Road, across from the Metro station, " +
      "next to the Marina Walk, behind the big fountain";
    const arabicStreet =
      "مكتب 4501، البرج ب، أبراج بحيرات جميرا، المجموعة ص، شارع الشيخ زايد، مقابل محطة المترو في منطقة مرسى دبي، " +
      "بجوار ممشى المارينا خلف النافورة الكبيرة";
    const customer = new CustomerAccountDetails({ ...arabic, addressLine1: street, addressLine2: arabicStreet });
    const reading = await shared(sampleOrder, customerOf(customer, "layla"));
    const invoice = reading.line(`INVOICE ${sampleOrder.orderID}`);
    const block = reading.lines.filter((line) => line.y <= invoice.y && line.y > reading.line("DESCRIPTION").y);
    const customerLines = block.filter((line) => line.left < invoice.left);
    expect(Math.max(...customerLines.map((line) => line.right))).toBeLessThanOrEqual(invoice.left - 24);
    // Each address in two lines that read in order; the Arabic ones right-aligned to the block's right edge.
    const right = Math.max(...customerLines.map((line) => line.right));
    const streetLines = customerLines.filter((line) => line.left === 36 && street.includes(line.ltr));
    expect(streetLines.map((line) => line.ltr).join(" ")).toBe(street);
    const arabicLines = customerLines.filter((line) => line.rtl !== "" && arabicStreet.includes(line.rtl));
    expect(arabicLines.map((line) => line.rtl).join(" ")).toBe(arabicStreet);
    expect([streetLines.length, arabicLines.length]).toEqual([2, 2]);
    for (const line of arabicLines) expect(line.right).toBeCloseTo(right, 3);
  });

  it("without a signed-in customer: the customer's lines empty but for the user name", async () => {
    const reading = await shared(sampleOrder, customerOf(null, "demo"));
    const customerTop = reading.line(`INVOICE ${sampleOrder.orderID}`).y;
    const customer = reading.lines.filter(
      (line) => line.y <= customerTop && line.left === 36 && line.y > reading.line("DESCRIPTION").y,
    );
    expect(customer.map((line) => line.ltr)).toEqual(["demo"]);
    // Five empty lines (name, address, locality, region, country) above the user name.
    expect(customerTop - customer[0]!.y).toBeCloseTo(5 * lineStep, 3);
  });
});

describe("a tax invoice that cannot be made or shared", () => {
  const texts = lookupAppLocalizations("en");

  async function failure(run: () => Promise<unknown>): Promise<string> {
    const error = await run().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(AppException);
    return (error as AppException).playerText!(texts);
  }

  it.each<[string, AssetReader]>([
    [
      "a font that is not found",
      (path) => (path.startsWith("fonts/") ? Promise.reject(new Error("404")) : readPublicAsset(path)),
    ],
    [
      "a logo answered by the start page",
      (path) =>
        path.endsWith(".png")
          ? Promise.resolve(new TextEncoder().encode("<!doctype html><html></html>"))
          : readPublicAsset(path),
    ],
  ])("tells the player its files are missing for %s, and shares nothing", async (_, read) => {
    const { pdf, share } = generator(sampleOrder, customerOf(english, "demo"), read);
    expect(await failure(() => pdf.generate())).toBe(texts.invoiceFilesMissing);
    expect(share.files).toEqual([]);
  });

  it("tells the player the invoice was not made when a font file is broken, and shares nothing", async () => {
    const broken: AssetReader = async (path) => {
      const bytes = await readPublicAsset(path);
      return path.includes("arabic") ? bytes.slice(0, 400) : bytes;
    };
    const { pdf, share } = generator(sampleOrder, customerOf(arabic, "layla"), broken);
    expect(await failure(() => pdf.generate())).toBe(texts.invoiceNotMade);
    expect(share.files).toEqual([]);
  });

  it("tells the player a failed share, and takes a cancelled one as done", async () => {
    const { pdf, share } = generator(sampleOrder, customerOf(english, "demo"));
    share.failure = new ShareError("share-failed", "DataError");
    expect(await failure(() => pdf.generate())).toBe(texts.invoiceNotShared);
    share.failure = undefined;
    share.outcome = "cancelled";
    await expect(pdf.generate()).resolves.toBeUndefined();
  });
});
