// Writes the tax invoice's PDF: one Letter page (612 × 792 points), the
// rounded family embedded subset to the glyphs the page prints, the logo as
// an image. This module holds the PDF writer and the font engine (about half
// a megabyte gzipped): it is loaded only when an invoice is about to be made.
import fontkit from "@pdf-lib/fontkit";
import { PDFDocument, PageSizes } from "pdf-lib";
import type { InvoiceContent } from "./invoice_content";
import type { InvoiceFontFiles } from "./invoice_files";
import { PDFPage } from "./pdf_page";

type Fontkit = Parameters<PDFDocument["registerFontkit"]>[0];
type Font = ReturnType<Fontkit["create"]>;
const parsedFonts = new WeakMap<Uint8Array, Font>();

/**
 * The font engine, each font file parsed once: the next invoice takes the
 * parsed faces (and the shapes they have laid out) and is made faster, within
 * the tap that asked for it. The writer only lays out and subsets a face; it
 * never changes it.
 */
const onceParsingFontkit: Fontkit = {
  create(bytes, postscriptName) {
    let font = parsedFonts.get(bytes);
    if (!font) {
      font = fontkit.create(bytes, postscriptName);
      parsedFonts.set(bytes, font);
    }
    return font;
  },
};

/** The invoice's document, as the bytes of a PDF file. */
export async function writeInvoicePdf(
  fontFiles: InvoiceFontFiles,
  logo: Uint8Array,
  content: InvoiceContent,
): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.registerFontkit(onceParsingFontkit);
  document.setTitle(`Tax invoice ${content.orderID}`);
  document.setCreator("Corvalis Draw");
  const embed = (bytes: Uint8Array) => document.embedFont(bytes, { subset: true });
  const [latin, arabic, semiBoldLatin] = await Promise.all([
    embed(fontFiles.regular.latin),
    embed(fontFiles.regular.arabic),
    embed(fontFiles.semiBold.latin),
  ]);
  // Bold texts are the invoice's own English headings; Arabic in bold, which
  // none of them has, would be drawn in the regular weight.
  const fonts = { regular: { latin, arabic }, bold: { latin: semiBoldLatin, arabic } };
  const image = await document.embedPng(logo);
  const page = document.addPage(PageSizes.Letter);
  new PDFPage(image, content, fonts).draw(page);
  return document.save();
}
