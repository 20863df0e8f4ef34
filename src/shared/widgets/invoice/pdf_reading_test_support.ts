// Reads back what a PDF page of the invoice shows, for tests: the file is
// loaded with pdf-lib, the page's content streams are decoded and each text
// it draws is taken with its position, its font size and its width. The
// glyphs are turned back into characters through each font's ToUnicode map
// (the map a PDF viewer copies and searches with) and measured with the
// font's own widths. A run drawn with Arabic letters holds its glyphs from
// left to right, that is in reverse reading order: it is read reversed.
import {
  PDFArray,
  PDFDict,
  PDFDocument,
  PDFName,
  PDFNumber,
  PDFRawStream,
  PDFRef,
  decodePDFRawStream,
  type PDFObject,
} from "pdf-lib";

export interface DrawnText {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly width: number;
  /** The font's base name, e.g. "BalooBhaijaan2-SemiBold". */
  readonly font: string;
  /** The characters in reading order. */
  readonly text: string;
  /** Whether its glyphs were laid out right to left (a run of Arabic letters). */
  readonly rtl: boolean;
  /** How many of its glyphs the font lacks (drawn as the font's .notdef glyph). */
  readonly missing: number;
}

/** Texts that touch one another on one baseline: what a reader sees as one line. */
export interface ReadLine {
  readonly y: number;
  readonly left: number;
  readonly right: number;
  readonly runs: readonly DrawnText[];
  /** Read as a line from left to right, and as one from right to left (runs in that order, each in its own). */
  readonly ltr: string;
  readonly rtl: string;
}

export interface PdfReading {
  readonly pageCount: number;
  readonly width: number;
  readonly height: number;
  readonly texts: readonly DrawnText[];
  readonly lines: readonly ReadLine[];
  /** The lines that read `text` in either direction, top to bottom. */
  linesReading(text: string): (ReadLine & { readonly direction: "ltr" | "rtl" })[];
  /** The one line that reads `text`; throws when there is none or more. */
  line(text: string): ReadLine & { readonly direction: "ltr" | "rtl" };
}

const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString("latin1");

interface FontReading {
  readonly name: string;
  readonly toUnicode: ReadonlyMap<number, string>;
  readonly widths: ReadonlyMap<number, number>;
}

function hexText(hex: string): string {
  let text = "";
  for (let i = 0; i < hex.length; i += 4) text += String.fromCodePoint(parseInt(hex.slice(i, i + 4), 16));
  return text;
}

/** The glyph codes of a ToUnicode map and the characters of each. */
function toUnicodeMap(cmap: string): Map<number, string> {
  const map = new Map<number, string>();
  for (const [, body] of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const [, code, text] of body!.matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>/g)) {
      map.set(parseInt(code!, 16), hexText(text!));
    }
  }
  for (const [, body] of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    for (const [, low, high, first] of body!.matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>/g)) {
      const start = parseInt(first!, 16);
      for (let code = parseInt(low!, 16); code <= parseInt(high!, 16); code++) {
        map.set(code, String.fromCodePoint(start + code - parseInt(low!, 16)));
      }
    }
  }
  return map;
}

/** The glyph widths of a CID font's W array: "c [w1 w2 …]" and "cFirst cLast w". */
function cidWidths(w: PDFArray | undefined, lookup: (o: PDFObject) => PDFObject): Map<number, number> {
  const widths = new Map<number, number>();
  const items = w ? w.asArray().map(lookup) : [];
  for (let i = 0; i < items.length;) {
    const first = (items[i] as PDFNumber).asNumber();
    const next = items[i + 1]!;
    if (next instanceof PDFArray) {
      next.asArray().forEach((width, j) => widths.set(first + j, (lookup(width) as PDFNumber).asNumber()));
      i += 2;
    } else {
      const last = (next as PDFNumber).asNumber();
      const width = (items[i + 2] as PDFNumber).asNumber();
      for (let c = first; c <= last; c++) widths.set(c, width);
      i += 3;
    }
  }
  return widths;
}

/** The tokens of a content stream that a text reading needs: numbers, names, hex strings and operators. */
function tokens(content: string): string[] {
  return content.match(/<[0-9a-fA-F\s]*>|\/[^\s/<>[\]()]+|[-+]?\d*\.?\d+|[A-Za-z*'"]+|\[|\]/g) ?? [];
}

const arabicLetter = /(?=\p{L})\p{Script=Arabic}/u;

export async function readPdf(bytes: Uint8Array): Promise<PdfReading> {
  const document = await PDFDocument.load(bytes);
  const page = document.getPage(0);
  const { width, height } = page.getSize();
  const lookup = (o: PDFObject): PDFObject => (o instanceof PDFRef ? document.context.lookup(o)! : o);

  const fonts = new Map<string, FontReading>();
  const fontDict = page.node.Resources()?.lookup(PDFName.of("Font"), PDFDict);
  for (const [key, ref] of fontDict?.entries() ?? []) {
    const font = lookup(ref) as PDFDict;
    const unicode = font.lookup(PDFName.of("ToUnicode")) as PDFRawStream;
    const descendant = font.lookup(PDFName.of("DescendantFonts"), PDFArray).lookup(0, PDFDict);
    fonts.set(key.asString(), {
      name: font.lookup(PDFName.of("BaseFont"), PDFName).asString().slice(1),
      toUnicode: toUnicodeMap(latin1(decodePDFRawStream(unicode).decode())),
      widths: cidWidths(descendant.lookup(PDFName.of("W")) as PDFArray | undefined, lookup),
    });
  }

  const contents = page.node.Contents();
  const streams = contents instanceof PDFArray ? contents.asArray().map(lookup) : contents ? [contents] : [];
  const texts: DrawnText[] = [];
  for (const stream of streams) {
    const operands: string[] = [];
    let font: FontReading | undefined;
    let size = 0;
    let x = 0;
    let y = 0;
    for (const token of tokens(latin1(decodePDFRawStream(stream as PDFRawStream).decode()))) {
      if (/^[A-Za-z*'"]+$/.test(token)) {
        const n = operands.map(Number);
        if (token === "Tf") {
          font = fonts.get(operands[0]!);
          size = n[1]!;
        } else if (token === "Tm") {
          [x, y] = [n[4]!, n[5]!];
        } else if (token === "Td") {
          x += n[0]!;
          y += n[1]!;
        } else if (token === "Tj" && font) {
          const hex = operands[0]!.slice(1, -1).replace(/\s/g, "");
          const glyphs: string[] = [];
          let advance = 0;
          let missing = 0;
          for (let i = 0; i < hex.length; i += 4) {
            // The codes are glyph ids of the embedded subset, whose glyph 0 is .notdef.
            const code = parseInt(hex.slice(i, i + 4), 16);
            glyphs.push(font.toUnicode.get(code) ?? "\uFFFD");
            advance += font.widths.get(code) ?? 0;
            if (code === 0) missing++;
          }
          const rtl = glyphs.some((glyph) => arabicLetter.test(glyph));
          const text = (rtl ? [...glyphs].reverse() : glyphs).join("");
          texts.push({ x, y, size, width: (advance * size) / 1000, font: font.name, text, rtl, missing });
        }
        operands.length = 0;
      } else {
        operands.push(token);
      }
    }
  }

  const lines = readLines(texts);
  const linesReading: PdfReading["linesReading"] = (text) => {
    const wanted = text.replace(/\s+/g, " ").trim();
    return lines.flatMap((line) => {
      const [ltr, rtl] = [line.ltr === wanted, line.rtl === wanted];
      // A line that reads the same both ways (a single run) has the direction of its run.
      const direction = ltr && rtl ? (line.runs.some((run) => run.rtl) ? "rtl" : "ltr") : ltr ? "ltr" : "rtl";
      return ltr || rtl ? [{ ...line, direction }] : [];
    });
  };
  return {
    pageCount: document.getPageCount(),
    width,
    height,
    texts,
    lines,
    linesReading,
    line(text) {
      const found = linesReading(text);
      if (found.length !== 1) {
        throw new Error(
          `${found.length} lines read ${JSON.stringify(text)}; the page has ${lines.map((l) => JSON.stringify(l.ltr)).join(", ")}`,
        );
      }
      return found[0]!;
    },
  };
}

/** A run's text with the blanks at its two ends swapped: how a run reads inside a line of the other direction. */
function swappedEnds(text: string): string {
  const [, start, middle, end] = /^(\s*)(.*?)(\s*)$/su.exec(text)!;
  return `${end}${middle}${start}`;
}

/** The runs read one after another in a line of the given direction, blanks squeezed. */
function reading(runs: readonly DrawnText[], direction: "ltr" | "rtl"): string {
  const ordered = direction === "ltr" ? runs : [...runs].reverse();
  const rtl = direction === "rtl";
  return ordered
    .map((run) => (run.rtl === rtl ? run.text : swappedEnds(run.text)))
    .join("")
    .replace(/\s+/g, " ")
    .trim();
}

function readLines(texts: readonly DrawnText[]): ReadLine[] {
  const byBaseline = new Map<number, DrawnText[]>();
  for (const text of texts) {
    const key = Math.round(text.y * 100) / 100;
    byBaseline.set(key, [...(byBaseline.get(key) ?? []), text]);
  }
  const lines: ReadLine[] = [];
  for (const [y, onLine] of byBaseline) {
    const sorted = [...onLine].sort((a, b) => a.x - b.x);
    let group: DrawnText[] = [];
    const close = () => {
      if (group.length === 0) return;
      const last = group[group.length - 1]!;
      lines.push({
        y,
        left: group[0]!.x,
        right: last.x + last.width,
        runs: group,
        ltr: reading(group, "ltr"),
        rtl: reading(group, "rtl"),
      });
      group = [];
    };
    for (const text of sorted) {
      const previous = group[group.length - 1];
      // Runs of one line touch; a gap of more than a blank is another block.
      if (previous && text.x - (previous.x + previous.width) > text.size) close();
      group.push(text);
    }
    close();
  }
  return lines.sort((a, b) => b.y - a.y || a.left - b.left);
}
