// The tax invoice's page, top to bottom inside margins of 36 points: the
// seller block beside the logo and "TAX INVOICE"; 72 points lower the
// customer block beside the invoice's number and date; 72 points lower the
// item table across the whole width; and 24 points below it the totals
// table, from 320 points into the content to its right edge. Tables are
// ruled in light blue around and between all cells; every cell is centred.
// Lines in Arabic are right-aligned in their block.
import { rgb, type PDFImage, type PDFPage as PdfLibPage } from "pdf-lib";
import { CurencyFormatting } from "../../misc/text_formatters";
import type { InvoiceContent } from "./invoice_content";
import { drawLine, lineHeight, lineWidth, wrapText, type Faces, type TextStyle } from "./pdf_text";
import type { TextLine } from "./text_runs";

/** The rounded family embedded in the document: regular for plain text, semi-bold for bold. */
export interface InvoiceFonts {
  readonly regular: Faces;
  readonly bold: Faces;
}

const margin = 36;
const sectionGap = 72;
const blockGap = 24;
const logoWidth = 120;
const titleGap = 6;
const totalsLeft = 320;
const totalsGap = 24;
const cellPaddingX = 3;
const cellPaddingY = 4;
const ruleWidth = 1;

const ink = rgb(0, 0, 0);
const ruleColour = rgb(207 / 255, 226 / 255, 255 / 255);

const itemColumnShares = [3, 22, 20, 5, 16, 11];
const itemHeader = ["QTY", "DESCRIPTION", "TAXABLE AMOUNT (AED)", "VAT %", "VAT AMOUNT (AED)", "TOTAL (AED)"];
const totalsHeader = ["TOTAL VAT AMOUNT (AED)", "GRAND TOTAL (AED)"];
const vatRateText = "5%";

/** Lines wrapped to a width, and the width of the widest. */
interface Block {
  readonly lines: readonly TextLine[];
  readonly width: number;
  readonly height: number;
}

interface TableRow {
  readonly cells: readonly string[];
  readonly style: TextStyle;
}

const amount = (x: number) => CurencyFormatting.toMediumDefaultCurrency(x);

export class PDFPage {
  private readonly text: TextStyle;
  private readonly bold: TextStyle;
  private readonly title: TextStyle;

  constructor(
    private readonly logo: PDFImage,
    private readonly content: InvoiceContent,
    fonts: InvoiceFonts,
  ) {
    this.text = { faces: fonts.regular, size: 9, color: ink };
    this.bold = { faces: fonts.bold, size: 9, color: ink };
    this.title = { faces: fonts.bold, size: 14, color: ink };
  }

  /** Lays the invoice out on `page`. */
  draw(page: PdfLibPage): void {
    const { width, height } = page.getSize();
    const left = margin;
    const right = width - margin;
    let top = height - margin;

    top -= this.sellerRow(page, left, right, top) + sectionGap;
    top -= this.customerRow(page, left, right, top) + sectionGap;

    const contentWidth = right - left;
    const sum = itemColumnShares.reduce((a, b) => a + b, 0);
    const itemWidths = itemColumnShares.map((share) => (contentWidth * share) / sum);
    const items: TableRow[] = [
      { cells: itemHeader, style: this.bold },
      ...this.content.rows.map((row) => ({
        cells: [
          String(row.quantity),
          row.description,
          amount(row.taxableAmount),
          vatRateText,
          amount(row.vatAmount),
          amount(row.total),
        ],
        style: this.text,
      })),
    ];
    top -= table(page, left, top, itemWidths, items) + totalsGap;

    const totalsWidth = contentWidth - totalsLeft;
    const { vatAmount, total } = this.content.totals;
    table(
      page,
      left + totalsLeft,
      top,
      [totalsWidth / 2, totalsWidth / 2],
      [
        { cells: totalsHeader, style: this.bold },
        { cells: [amount(vatAmount), amount(total)], style: this.text },
      ],
    );
  }

  /** The seller block at the start; at the end the logo and below it "TAX INVOICE". Gives the row's height. */
  private sellerRow(page: PdfLibPage, left: number, right: number, top: number): number {
    const logoHeight = (logoWidth * this.logo.height) / this.logo.width;
    const heading = block(["TAX INVOICE"], Infinity, this.title);
    const endWidth = Math.max(logoWidth, heading.width);
    const endLeft = right - endWidth;
    page.drawImage(this.logo, {
      x: endLeft + (endWidth - logoWidth) / 2,
      y: top - logoHeight,
      width: logoWidth,
      height: logoHeight,
    });
    drawBlock(page, heading, endLeft, top - logoHeight - titleGap, endWidth, this.title, "centre");
    const seller = block(this.content.sellerLines, endLeft - blockGap - left, this.text);
    drawBlock(page, seller, left, top, seller.width, this.text, "start");
    return Math.max(seller.height, logoHeight + titleGap + heading.height);
  }

  /** The customer block at the start; at the end the invoice's number and date. Gives the row's height. */
  private customerRow(page: PdfLibPage, left: number, right: number, top: number): number {
    const invoice = block(this.content.invoiceLines, Infinity, this.text);
    const endLeft = right - invoice.width;
    drawBlock(page, invoice, endLeft, top, invoice.width, this.text, "start");
    const customer = block(this.content.customerLines, endLeft - blockGap - left, this.text);
    drawBlock(page, customer, left, top, customer.width, this.text, "start");
    return Math.max(customer.height, invoice.height);
  }
}

function block(texts: readonly string[], maxWidth: number, style: TextStyle, breakWords = true): Block {
  const lines = texts.flatMap((text) => wrapText(text, maxWidth, style, breakWords));
  const width = Math.max(0, ...lines.map((line) => lineWidth(line, style)));
  return { lines, width, height: lines.length * lineHeight(style) };
}

/**
 * Draws a block's lines from `top` down inside `width`: "start" puts each
 * line at its own start (left for English, right for Arabic), "centre"
 * centres it.
 */
function drawBlock(
  page: PdfLibPage,
  lines: Block,
  left: number,
  top: number,
  width: number,
  style: TextStyle,
  align: "start" | "centre",
): void {
  for (const line of lines.lines) {
    const free = width - lineWidth(line, style);
    const x = align === "centre" ? left + free / 2 : line.direction === "rtl" ? left + free : left;
    drawLine(page, line, x, top, style);
    top -= lineHeight(style);
  }
}

/** Draws a ruled table of centred cells from `top` down; gives its height. */
function table(page: PdfLibPage, left: number, top: number, widths: readonly number[], rows: TableRow[]): number {
  const rowTops: number[] = [top];
  let y = top;
  for (const row of rows) {
    // A heading's word is not broken inside its narrow column.
    const cells = row.cells.map((text, i) => block([text], widths[i]! - 2 * cellPaddingX, row.style, false));
    const rowHeight = Math.max(...cells.map((cell) => cell.height)) + 2 * cellPaddingY;
    let x = left;
    cells.forEach((cell, i) => {
      const cellTop = y - (rowHeight - cell.height) / 2;
      drawBlock(page, cell, x, cellTop, widths[i]!, row.style, "centre");
      x += widths[i]!;
    });
    y -= rowHeight;
    rowTops.push(y);
  }
  const right = left + widths.reduce((a, b) => a + b, 0);
  const rule = (start: { x: number; y: number }, end: { x: number; y: number }) =>
    page.drawLine({ start, end, thickness: ruleWidth, color: ruleColour });
  for (const rowTop of rowTops) rule({ x: left, y: rowTop }, { x: right, y: rowTop });
  let x = left;
  for (const width of [0, ...widths]) {
    x += width;
    rule({ x, y: top }, { x, y });
  }
  return top - y;
}
