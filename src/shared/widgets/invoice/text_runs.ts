// One line of text as the tax invoice draws it: the runs of the line from
// left to right, each in one face (the Latin or the Arabic file of the
// rounded family, chosen by the faces' unicode ranges, as a browser would).
//
// The PDF writer shapes a run but has no bidirectional layout: a run with
// Arabic letters comes out right to left, anything else left to right, and a
// line of mixed directions would be drawn in its stored order. So the line is
// laid out here with the Unicode bidirectional algorithm, reduced to what a
// single line of a name or an address needs (no explicit embeddings or
// isolates, which are ignored, and no bracket pairs beyond mirroring), and
// each run is handed over in the order the writer expects.
import { unicodeRanges, type FontSubset } from "../../app_fonts";

export type LineDirection = "ltr" | "rtl";

export interface TextRun {
  /** The characters in the order the PDF writer takes them (see `forWriter`). */
  readonly text: string;
  readonly subset: FontSubset;
}

export interface TextLine {
  /** The line's own direction: that of its first letter. Left to right without letters. */
  readonly direction: LineDirection;
  /** The runs from left to right. */
  readonly runs: readonly TextRun[];
}

type BidiClass = "L" | "R" | "AL" | "EN" | "ES" | "ET" | "AN" | "CS" | "NSM" | "BN" | "WS" | "ON";

const has = (pattern: RegExp) => (c: string) => pattern.test(c);
const isFormat = has(/^\p{Cf}$/u);
const isMark = has(/^[\p{Mn}\p{Me}]$/u);
const isArabicScript = has(/^[\p{Script=Arabic}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]$/u);
const isHebrew = has(/^\p{Script=Hebrew}$/u);
const isStrongLeft = has(/^[\p{L}\p{Nl}\p{Mc}]$/u);
const isCurrency = has(/^\p{Sc}$/u);
const hasArabicScript = has(/\p{Script=Arabic}/u);

const inRange = (cp: number, ranges: readonly (readonly [number, number])[]) =>
  ranges.some(([low, high]) => cp >= low && cp <= high);

const europeanDigits = [
  [0x30, 0x39],
  [0xb2, 0xb3],
  [0xb9, 0xb9],
  [0x06f0, 0x06f9],
  [0x2070, 0x2070],
  [0x2074, 0x2079],
  [0x2080, 0x2089],
  [0xff10, 0xff19],
] as const;
const arabicNumbers = [
  [0x0600, 0x0605],
  [0x0660, 0x0669],
  [0x066b, 0x066c],
  [0x06dd, 0x06dd],
  [0x08e2, 0x08e2],
] as const;
const spaces = [
  [0x09, 0x09],
  [0x0c, 0x0c],
  [0x20, 0x20],
  [0x2000, 0x200a],
  [0x2028, 0x2028],
  [0x205f, 0x205f],
  [0x3000, 0x3000],
] as const;
const separators = new Set([
  0x2b, 0x2d, 0x207a, 0x207b, 0x208a, 0x208b, 0x2212, 0xfb29, 0xfe62, 0xfe63, 0xff0b, 0xff0d,
]);
const terminators = new Set([
  0x23, 0x25, 0xb0, 0xb1, 0x0609, 0x060a, 0x066a, 0x2030, 0x2031, 0x2032, 0x2033, 0x2034, 0x212e, 0x2213,
]);
const commonSeparators = new Set([
  0x2c, 0x2e, 0x2f, 0x3a, 0xa0, 0x060c, 0x202f, 0x2044, 0xfe50, 0xfe52, 0xfe55, 0xff0c, 0xff0e, 0xff0f, 0xff1a,
]);

function bidiClass(c: string): BidiClass {
  const cp = c.codePointAt(0)!;
  if (cp === 0x200e) return "L";
  if (cp === 0x200f) return "R";
  if (cp === 0x061c) return "AL";
  if (inRange(cp, europeanDigits)) return "EN";
  if (inRange(cp, arabicNumbers)) return "AN";
  if (isFormat(c)) return "BN";
  if (isMark(c)) return "NSM";
  if (inRange(cp, spaces)) return "WS";
  if (separators.has(cp)) return "ES";
  if (terminators.has(cp) || isCurrency(c)) return "ET";
  if (commonSeparators.has(cp)) return "CS";
  if (isArabicScript(c)) return "AL";
  if (isHebrew(c)) return "R";
  if (isStrongLeft(c)) return "L";
  return "ON";
}

const mirrored: Readonly<Record<string, string>> = {
  "(": ")",
  ")": "(",
  "[": "]",
  "]": "[",
  "{": "}",
  "}": "{",
  "<": ">",
  ">": "<",
  "«": "»",
  "»": "«",
  "‹": "›",
  "›": "‹",
};

/** The resolved embedding level of each character of a line whose own level is `base`. */
function levels(types: BidiClass[], base: 0 | 1): number[] {
  const n = types.length;
  const edge: BidiClass = base === 1 ? "R" : "L";
  const t = [...types];
  // W1: a mark (and a format character) takes the class of what it follows.
  for (let i = 0; i < n; i++) if (t[i] === "NSM" || t[i] === "BN") t[i] = i === 0 ? edge : t[i - 1]!;
  // W2, W3: digits after Arabic letters are Arabic numbers; Arabic letters are right to left.
  let strong: BidiClass = edge;
  for (let i = 0; i < n; i++) {
    if (t[i] === "EN" && strong === "AL") t[i] = "AN";
    if (t[i] === "L" || t[i] === "R" || t[i] === "AL") strong = t[i]!;
  }
  for (let i = 0; i < n; i++) if (t[i] === "AL") t[i] = "R";
  // W4: one separator between two numbers of a kind joins them.
  for (let i = 1; i < n - 1; i++) {
    if (t[i] === "ES" && t[i - 1] === "EN" && t[i + 1] === "EN") t[i] = "EN";
    else if (t[i] === "CS" && t[i - 1] === "EN" && t[i + 1] === "EN") t[i] = "EN";
    else if (t[i] === "CS" && t[i - 1] === "AN" && t[i + 1] === "AN") t[i] = "AN";
  }
  // W5: terminators beside a European number belong to it.
  for (let i = 0; i < n; i++) {
    if (t[i] !== "ET") continue;
    let end = i;
    while (end < n && t[end] === "ET") end++;
    if ((i > 0 && t[i - 1] === "EN") || (end < n && t[end] === "EN")) for (let j = i; j < end; j++) t[j] = "EN";
    i = end - 1;
  }
  // W6: the separators and terminators left are neutral.
  for (let i = 0; i < n; i++) if (t[i] === "ES" || t[i] === "ET" || t[i] === "CS") t[i] = "ON";
  // W7: European numbers after left-to-right letters are left to right.
  strong = edge;
  for (let i = 0; i < n; i++) {
    if (t[i] === "EN" && strong === "L") t[i] = "L";
    if (t[i] === "L" || t[i] === "R") strong = t[i]!;
  }
  // N1, N2: neutrals between two strong sides of one direction take it, others the line's.
  const side = (c: BidiClass): "L" | "R" => (c === "L" ? "L" : "R");
  for (let i = 0; i < n; i++) {
    if (t[i] !== "WS" && t[i] !== "ON") continue;
    let end = i;
    while (end < n && (t[end] === "WS" || t[end] === "ON")) end++;
    const before = i === 0 ? edge : side(t[i - 1]!);
    const after = end === n ? edge : side(t[end]!);
    const resolved = before === after ? before : edge;
    for (let j = i; j < end; j++) t[j] = resolved;
    i = end - 1;
  }
  // I1, I2.
  return t.map((c) => {
    if (base === 0) return c === "R" ? 1 : c === "AN" || c === "EN" ? 2 : 0;
    return c === "L" || c === "AN" || c === "EN" ? 2 : 1;
  });
}

/** Parses "U+0600-06FF,U+0750-077F,…" into code point ranges. */
function parseRanges(ranges: string): [number, number][] {
  return ranges.split(",").map((range) => {
    const [low, high] = range.replace("U+", "").split("-");
    return [parseInt(low!, 16), parseInt(high ?? low!, 16)];
  });
}

const latinRanges = parseRanges(unicodeRanges.latin);
const arabicRanges = parseRanges(unicodeRanges.arabic);

/** The face a character is drawn in: Latin where the ranges overlap, as on the pages; Latin for what neither covers. */
function subsetOf(cp: number): FontSubset {
  return !inRange(cp, latinRanges) && inRange(cp, arabicRanges) ? "arabic" : "latin";
}

/**
 * A run's characters in the order the PDF writer takes them. The writer lays
 * out a run that holds Arabic letters (or Arabic-Indic digits) right to left
 * on its own, so such a run gets its characters in reverse visual order: for
 * Arabic words that is their stored order, which their shaping needs.
 */
function forWriter(visual: string[]): string {
  const text = visual.join("");
  return hasArabicScript(text) ? [...visual].reverse().join("") : text;
}

/** The line `text` laid out for drawing. Format characters (joiners, marks of direction) only part runs. */
export function textLine(text: string): TextLine {
  const chars = Array.from(text);
  const types = chars.map(bidiClass);
  const first = types.find((c) => c === "L" || c === "R" || c === "AL");
  const base = first === "R" || first === "AL" ? 1 : 0;
  const level = levels(types, base);
  // L2: reverse every sequence at each level from the highest down to the lowest odd one.
  const order = chars.map((_, i) => i);
  const highest = Math.max(0, ...level);
  for (let l = highest; l >= 1; l--) {
    for (let i = 0; i < order.length; i++) {
      if (level[order[i]!]! < l) continue;
      let end = i;
      while (end < order.length && level[order[end]!]! >= l) end++;
      order.splice(i, end - i, ...order.slice(i, end).reverse());
      i = end - 1;
    }
  }
  const runs: TextRun[] = [];
  let visual: string[] = [];
  let subset: FontSubset | undefined;
  const close = () => {
    if (visual.length > 0 && subset) runs.push({ text: forWriter(visual), subset });
    visual = [];
  };
  for (const i of order) {
    const cp = chars[i]!.codePointAt(0)!;
    // Format characters have no glyph (the Arabic number signs excepted).
    if (isFormat(chars[i]!) && !inRange(cp, arabicNumbers)) {
      close();
      continue;
    }
    const face = subsetOf(cp);
    if (face !== subset) close();
    subset = face;
    // L4: a mirrored character in a right-to-left stretch is drawn as its mirror image.
    visual.push(level[i]! % 2 === 1 ? (mirrored[chars[i]!] ?? chars[i]!) : chars[i]!);
  }
  close();
  return { direction: base === 1 ? "rtl" : "ltr", runs };
}
