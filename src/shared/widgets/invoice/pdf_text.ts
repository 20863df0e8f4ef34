// Text on the invoice's PDF page: lines measured, wrapped and drawn run by
// run, each run in its own face, laid out by `textLine`.
import type { Color, PDFFont, PDFPage as PdfLibPage } from "pdf-lib";
import type { FontSubset } from "../../app_fonts";
import { textLine, type TextLine } from "./text_runs";

/** The embedded faces of one weight. */
export type Faces = Readonly<Record<FontSubset, PDFFont>>;

export interface TextStyle {
  readonly faces: Faces;
  readonly size: number;
  readonly color: Color;
}

/** The distance from one line's top to the next, and from a line's top to its baseline. */
export const lineHeight = (style: TextStyle) => style.size * 1.5;
const baselineBelowTop = (style: TextStyle) => style.size * 1.1;

export function lineWidth(line: TextLine, style: TextStyle): number {
  let width = 0;
  for (const run of line.runs) width += style.faces[run.subset].widthOfTextAtSize(run.text, style.size);
  return width;
}

/** Draws `line` with its left end at `x` and its top at `top` (page coordinates, y upwards). */
export function drawLine(page: PdfLibPage, line: TextLine, x: number, top: number, style: TextStyle): void {
  const y = top - baselineBelowTop(style);
  for (const run of line.runs) {
    const font = style.faces[run.subset];
    page.drawText(run.text, { x, y, size: style.size, font, color: style.color });
    x += font.widthOfTextAtSize(run.text, style.size);
  }
}

/**
 * `text` in lines no wider than `maxWidth`, broken between words; a word
 * wider than that is broken between its characters, unless `breakWords` is
 * false (a word then stands out of its line). An empty text is one empty line.
 */
export function wrapText(text: string, maxWidth: number, style: TextStyle, breakWords = true): TextLine[] {
  const fits = (candidate: string) => lineWidth(textLine(candidate), style) <= maxWidth;
  const lines: string[] = [];
  let current = "";
  for (const word of text.split(/\s+/).filter((w) => w !== "")) {
    const candidate = current === "" ? word : `${current} ${word}`;
    if (fits(candidate)) {
      current = candidate;
      continue;
    }
    if (current !== "") lines.push(current);
    current = "";
    if (!breakWords || fits(word)) {
      current = word;
      continue;
    }
    for (const char of Array.from(word)) {
      if (current !== "" && !fits(current + char)) {
        lines.push(current);
        current = "";
      }
      current += char;
    }
  }
  lines.push(current);
  return lines.map(textLine);
}
