/*
 * Lays out short English, Arabic and mixed texts with `textLine` and checks each line's direction
 * and its runs from left to right. In a right-to-left line the first word read is therefore the
 * last run listed. Blanks, Western digits and brackets are expected in the latin face, even
 * between Arabic words.
 */
import { describe, expect, it } from "vitest";
import { textLine } from "./text_runs";

/** The runs as `face:text`, left to right, Arabic runs in the stored order that the PDF writer reverses itself. */
const runs = (text: string) => textLine(text).runs.map((run) => `${run.subset}:${run.text}`);

describe("a line laid out for the invoice", () => {
  it.each([
    ["an English name", "Dana Mercer", "ltr", ["latin:Dana Mercer"]],
    [
      "an English address with digits and commas",
      "Building 12, Marina Walk",
      "ltr",
      ["latin:Building 12, Marina Walk"],
    ],
    ["an Arabic name, its words right to left", "ليلى الحسن", "rtl", ["arabic:الحسن", "latin: ", "arabic:ليلى"]],
    [
      "an Arabic address ending in a number, the number at the left end",
      "شارع الكورنيش 12",
      "rtl",
      ["latin:12 ", "arabic:الكورنيش", "latin: ", "arabic:شارع"],
    ],
    [
      "an Arabic address with a number in brackets, the brackets mirrored around it",
      "شارع (12)",
      "rtl",
      ["latin:(12) ", "arabic:شارع"],
    ],
    [
      "Arabic-Indic digits, read left to right (handed over reversed: the writer reverses them)",
      "برج ١٢",
      "rtl",
      ["arabic:٢١", "latin: ", "arabic:برج"],
    ],
    [
      "an English line that ends in Arabic words",
      "Flat 4 برج النخيل",
      "ltr",
      ["latin:Flat 4 ", "arabic:النخيل", "latin: ", "arabic:برج"],
    ],
    [
      "an Arabic line with an English name, the English left to right inside it",
      "فندق Palm Inn دبي",
      "rtl",
      ["arabic:دبي", "latin: Palm Inn ", "arabic:فندق"],
    ],
    ["a line of digits alone", "2024", "ltr", ["latin:2024"]],
    ["nothing", "", "ltr", []],
  ])("%s", (_, text, direction, expected) => {
    expect(textLine(text).direction).toBe(direction);
    // Order counts here, since `drawLine` draws the runs as they are listed and moves `x` on after
    // each one.
    expect(runs(text)).toEqual(expected);
  });

  it("parts a word at a non-joiner and draws no format character", () => {
    // The non-joiner leaves two runs with no blank between them, the word's first part at the
    // right.
    expect(runs("می\u200Cخواهم")).toEqual(["arabic:خواهم", "arabic:می"]);
    // The direction marks at both ends yield no run and no character; just the two words and their
    // blank remain.
    expect(runs("\u200Fابو ظبي\u200E")).toEqual(["arabic:ظبي", "latin: ", "arabic:ابو"]);
  });
});
