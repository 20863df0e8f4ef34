// The tax invoice of an order: a one-page PDF in English and AED, handed to
// the share sheet as "<orderID>-invoice.pdf".
//
// The PDF writer, its font engine, the fonts and the logo are loaded only
// for an invoice. A view that offers the invoice starts loading them when it
// opens, with `PDFGenerator.prepare()`, and enables its button once that has
// settled; the tap then runs `generate()`, which writes the document and
// opens the share sheet while the tap still allows it:
//
//   useEffect(() => { PDFGenerator.prepare().catch(handleExceptionSilently).finally(ready) }, []);
//   onClick: busy, then new PDFGenerator(order, registry.get(CustomerState)).generate()
//            .catch((e) => handleException(context, e)).finally(notBusy)
//
// Every failure is an `AppException` with a text for the player (files not
// loaded, invoice not made, not shared); a share the player cancels is none.
import { registry } from "../../../platform/registry/registry";
import { shareSheet, type ShareSheet } from "../../../platform/share";
import type { Order } from "../../hivedb/adapters/tavoro/order";
import { AppException } from "../../misc/exceptions";
import { GamesTheme } from "../../misc/games_theme";
import { invoiceContent, type InvoiceCustomer } from "./invoice_content";
import { prepareInvoiceFiles, type InvoiceFiles } from "./invoice_files";
import { sellerDetailsFromSettings, type SellerDetails } from "./seller_details";

export interface PDFGeneratorOptions {
  /** The seller block; by default from the settings. */
  readonly seller?: SellerDetails;
  /** By default the app's share sheet. */
  readonly share?: ShareSheet;
  /** By default the app's files, loaded once (see `prepare`). */
  readonly files?: () => Promise<InvoiceFiles>;
}

const pdfSignature = "%PDF-";

export class PDFGenerator {
  constructor(
    readonly order: Order,
    readonly customerState: InvoiceCustomer,
    private readonly options: PDFGeneratorOptions = {},
  ) {}

  /**
   * Starts loading what an invoice needs, if it is not loaded yet; completes
   * when it is in. Fails with an `AppException` when a file cannot be had;
   * `generate` then tries again.
   */
  static async prepare(): Promise<void> {
    await prepareInvoiceFiles();
  }

  /** The invoice's file name: the order's number and "-invoice.pdf". */
  get fileName(): string {
    return `${this.order.orderID}-invoice.pdf`;
  }

  /** Writes the invoice's PDF (loading its files first if need be). */
  private async document(): Promise<Uint8Array> {
    const files = await (this.options.files ?? prepareInvoiceFiles)();
    const content = invoiceContent(
      this.order,
      this.customerState,
      this.options.seller ?? sellerDetailsFromSettings(),
      registry.get(GamesTheme),
    );
    let bytes: Uint8Array;
    try {
      bytes = await files.writer.writeInvoicePdf(files.fonts, files.logo, content);
    } catch (e) {
      // The writer failed on this order's data or a font: no file at all rather than a broken one.
      throw new AppException(`Invoice not made: ${String(e)}`, (t) => t.invoiceNotMade);
    }
    if (new TextDecoder().decode(bytes.subarray(0, pdfSignature.length)) !== pdfSignature) {
      throw new AppException("Invoice not made: the writer gave no PDF", (t) => t.invoiceNotMade);
    }
    return bytes;
  }

  /**
   * Makes the invoice and hands it to the share sheet (or downloads it where
   * the browser cannot share files). Completes once it is handed over, or the
   * player has cancelled the share.
   */
  async generate(): Promise<void> {
    const bytes = await this.document();
    try {
      await (this.options.share ?? shareSheet()).shareFile({ bytes, name: this.fileName, type: "application/pdf" });
    } catch (e) {
      throw new AppException(`Invoice not shared: ${String(e)}`, (t) => t.invoiceNotShared);
    }
  }
}
