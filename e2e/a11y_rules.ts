// The rules of the accessibility tours: what fails a run, what is listed as
// a contrast finding, and how the findings are reported.
//
// A violation of impact "serious" or "critical" fails. Colour contrast between
// colours the design fixes (the operator's palette) is listed with its
// elements instead, since the design and not the code decides it; contrast
// with any other colour fails. A contrast axe cannot measure by itself (text
// over a gradient) is measured against the plain background below it and
// listed when it falls short.
import type { Page } from "playwright-core";
import { primaryColor } from "../src/shared/app_theme";
import { axeResults, type AxeResults } from "./harness";

export { settled } from "./harness";

// ---- What counts -----------------------------------------------------------------------

/** Channels scaled as the drawer's sections scale the primary colour. */
function scaled(hex: string, factor: number): string {
  return `#${[1, 3, 5]
    .map((i) =>
      Math.round(Number.parseInt(hex.slice(i, i + 2), 16) * factor)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

/**
 * The colours the design fixes: the theme, the game colours, the grey of small
 * labels, the dialogs' container, the drawer's sections, the
 * half-transparent hint of the date fields (black at 50 % over white), and the
 * grey of the how-to steps' text.
 */
const partColours = new Set(
  [
    primaryColor,
    "#D6293A",
    "#AB202C",
    "#BC3D44",
    "#9F9F9F",
    "#9E9E9E",
    "#FFFFFF",
    "#000000",
    "#EADDFF",
    "#808080",
    "#797979",
    "#00B75E",
    "#0084EB",
    "#9D4FC6",
    "#FD7F12",
    scaled(primaryColor, 0.8),
    scaled(primaryColor, 0.7),
  ].map((c) => c.toLowerCase()),
);

export interface Finding {
  where: string;
  rule: string;
  impact: string | null;
  help: string;
  target: string;
  detail: string;
}

export interface Outcome {
  failures: Finding[];
  contrast: Finding[];
}

/** The text of an element's markup, for the report. */
function textOf(html: string): string {
  return html
    .replace(/<[^>]*>/g, "")
    .trim()
    .slice(0, 40);
}

function sort(violations: AxeResults["violations"], where: string, into: Outcome): void {
  for (const v of violations) {
    for (const node of v.nodes) {
      const target = `"${textOf(node.html)}" (${node.target.join(" ")})`;
      if (v.id === "color-contrast") {
        const fg = String(node.data?.fgColor ?? "").toLowerCase();
        const bg = String(node.data?.bgColor ?? "").toLowerCase();
        const detail = `${fg} on ${bg}, ${String(node.data?.contrastRatio)}:1 where ${String(node.data?.expectedContrastRatio)} is due, ${String(node.data?.fontSize)} ${String(node.data?.fontWeight)}`;
        const finding = { where, rule: v.id, impact: v.impact, help: v.help, target, detail };
        if (partColours.has(fg) && partColours.has(bg)) into.contrast.push(finding);
        else into.failures.push(finding);
      } else if (v.impact === "serious" || v.impact === "critical") {
        into.failures.push({
          where,
          rule: v.id,
          impact: v.impact,
          help: v.help,
          target,
          detail: node.html.slice(0, 160),
        });
      }
    }
  }
}

/**
 * The contrast of a text axe could not measure by itself (over a gradient,
 * say), against the first plain background colour below it; a finding when
 * it is below what WCAG AA asks.
 */
async function measured(page: Page, selector: string): Promise<string | undefined> {
  return page.evaluate((selector) => {
    const element = document.querySelector(selector);
    if (!element) return undefined;
    const rgba = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const hex = (c: number[]) =>
      `#${c
        .slice(0, 3)
        .map((v) => Math.round(v).toString(16).padStart(2, "0"))
        .join("")}`;
    let bg: number[] | undefined;
    for (let e: Element | null = element; e && !bg; e = e.parentElement) {
      const c = rgba(getComputedStyle(e).backgroundColor);
      if (c.length >= 3 && (c[3] ?? 1) === 1) bg = c;
    }
    bg ??= [255, 255, 255];
    const style = getComputedStyle(element);
    const fg = rgba(style.color);
    const a = fg[3] ?? 1;
    const shown = fg.slice(0, 3).map((v, i) => v * a + bg[i]! * (1 - a));
    const luminance = (c: number[]) =>
      c
        .map((v) => v / 255)
        .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
        .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0);
    const [hi, lo] = [luminance(shown), luminance(bg)].sort((x, y) => y - x);
    const ratio = (hi! + 0.05) / (lo! + 0.05);
    const size = Number.parseFloat(style.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    const due = large ? 3 : 4.5;
    if (ratio >= due) return undefined;
    return `${hex(shown)} on ${hex(bg)} (below a gradient), ${ratio.toFixed(2)}:1 where ${due} is due, ${style.fontSize} ${style.fontWeight}`;
  }, selector);
}

/** A screen (or a part of one) that is not built yet is checked for its frame only. */
export const placeholderContent = ["[data-placeholder-content]"];

/**
 * Runs the rules on the page (without what `exclude` selects) and sorts what
 * they find into `into`: failures, and contrast findings between the design's
 * colours or that axe could not measure.
 */
export async function check(page: Page, where: string, exclude: readonly string[], into: Outcome): Promise<void> {
  const results = await axeResults(page, exclude);
  sort(results.violations, where, into);
  for (const v of results.incomplete.filter((v) => v.id === "color-contrast")) {
    for (const node of v.nodes) {
      const detail = await measured(page, node.target.join(" "));
      if (detail)
        into.contrast.push({
          where,
          rule: v.id,
          impact: null,
          help: v.help,
          target: `"${textOf(node.html)}" (${node.target.join(" ")})`,
          detail,
        });
    }
  }
}

export function describeFailure(f: Finding): string {
  return `${f.where}: ${f.rule} [${f.impact}] ${f.help} at ${f.target}: ${f.detail}`;
}

/** The contrast findings, one line per kind of element, with where they were seen. */
export function contrastReport(findings: readonly Finding[]): string {
  const lines = new Map<string, Set<string>>();
  for (const f of findings) {
    const key = `${f.detail}: ${f.target.replace(/ \(.*\)$/, "")}`;
    lines.set(key, (lines.get(key) ?? new Set()).add(f.where));
  }
  const report = [...lines].map(
    ([what, where]) =>
      `  ${what}\n      ${[...where].slice(0, 3).join(", ")}${where.size > 3 ? ` and ${where.size - 3} more` : ""}`,
  );
  return `Colour contrast below WCAG AA between colours the design fixes (${lines.size}):\n${report.join("\n")}`;
}
