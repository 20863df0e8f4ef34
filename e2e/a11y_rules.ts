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
import { axeResults, settled, type AxeResults } from "./harness";

export { settled };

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

// ---- What the automatic rules do not see -------------------------------------------------

/**
 * Controls smaller than 24×24 CSS pixels: every button, link, field and
 * element with a control's role that is shown, unless it sits in a line of
 * text (a link in a sentence), or no other control comes within the 24-pixel circle round
 * its centre (the spacing the rule allows instead).
 */
export async function smallTargets(page: Page, exclude: readonly string[] = []): Promise<string[]> {
  return page.evaluate((exclude) => {
    const controls = [
      ...document.querySelectorAll<HTMLElement>(
        "button, a[href], input:not([type=hidden]), select, textarea, summary, [role=button], [role=link], [role=checkbox], [role=radio], [role=switch], [role=tab], [role=menuitem], [role=option], [role=slider], [role=combobox]",
      ),
    ].filter((e) => {
      if (e.closest(["[aria-hidden=true]", "[inert]", ...exclude].join(", "))) return false;
      // A native field drawn by the control around it (a check box's input over its picture) counts as that control.
      if (
        e instanceof HTMLInputElement &&
        e.parentElement?.closest("[role], button, label") &&
        getComputedStyle(e).opacity === "0"
      )
        return false;
      const style = getComputedStyle(e);
      const box = e.getBoundingClientRect();
      return style.visibility !== "hidden" && box.width > 0 && box.height > 0;
    });
    // A control inside another control is part of it.
    const targets = controls.filter((e) => !controls.some((o) => o !== e && o.contains(e)));
    // A control in a line of text (a link in a sentence) is as high as the line lets it be.
    const inText = (e: HTMLElement) =>
      getComputedStyle(e).display.startsWith("inline") &&
      (e.parentElement?.textContent ?? "").trim().length > (e.textContent ?? "").trim().length;
    const boxes = targets.map((e) => e.getBoundingClientRect());
    const small = (b: DOMRect) => b.width < 23.5 || b.height < 23.5;
    const centre = (b: DOMRect) => [b.left + b.width / 2, b.top + b.height / 2] as const;
    const distanceTo = ([x, y]: readonly [number, number], b: DOMRect) =>
      Math.hypot(Math.max(b.left - x, 0, x - b.right), Math.max(b.top - y, 0, y - b.bottom));
    const found: string[] = [];
    targets.forEach((e, i) => {
      const box = boxes[i]!;
      if (!small(box) || inText(e)) return;
      const c = centre(box);
      const crowded = boxes.some((other, j) => {
        if (j === i) return false;
        if (small(other)) return Math.hypot(c[0] - centre(other)[0], c[1] - centre(other)[1]) < 24;
        return distanceTo(c, other) < 12;
      });
      if (!crowded) return;
      const name = e.getAttribute("aria-label") || e.textContent?.trim().slice(0, 30) || e.tagName.toLowerCase();
      const view = e.closest("[data-view]")?.getAttribute("data-view");
      found.push(
        `${e.tagName.toLowerCase()} "${name}"${view ? ` in ${view}` : ""}: ${Math.round(box.width)}×${Math.round(box.height)}`,
      );
    });
    return found;
  }, exclude);
}

/**
 * With the root font size doubled: texts clipped by a box that hides what
 * overflows it, texts that overlap other texts, and a page wider than the
 * viewport (horizontal scrolling). Each finding names its element. The
 * root's font size is put back afterwards.
 */
export async function largeTextFaults(page: Page, exclude: readonly string[] = []): Promise<string[]> {
  await page.evaluate(() => {
    const root = document.documentElement;
    root.dataset.rootFontSize = root.style.fontSize;
    root.style.setProperty("font-size", `${2 * Number.parseFloat(getComputedStyle(root).fontSize)}px`, "important");
  });
  await settled(page);
  try {
    return await page.evaluate((exclude) => {
      const found: string[] = [];
      const skipped = ["[aria-hidden=true]", "[inert]", "script", "style", "noscript", "title", ...exclude].join(", ");
      const describe = (e: Element) => {
        const view = e.closest("[data-view]")?.getAttribute("data-view");
        const text = (e.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 40);
        return `${e.tagName.toLowerCase()} "${text}"${view ? ` in ${view}` : ""}`;
      };
      // A phone widens its layout to content wider than the screen (and zooms out): measure against the screen.
      const scroller = document.scrollingElement ?? document.documentElement;
      if (scroller.scrollWidth > screen.width + 1)
        found.push(`the page scrolls sideways: ${scroller.scrollWidth} px wide on a ${screen.width} px screen`);

      interface Piece {
        owner: Element;
        /** The nearest scrolling box round the text: texts of different ones may pass over each other. */
        scroller: Element | null;
        rects: DOMRect[];
      }
      const pieces: Piece[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        const owner = node.parentElement;
        if (!owner || owner.closest(skipped)) continue;
        const style = getComputedStyle(owner);
        if (style.visibility === "hidden" || Number(style.opacity) === 0) continue;
        range.selectNodeContents(node);
        // Each line's em box: a font's content area reaches past its glyphs
        // (and past a tight line), its em box holds them.
        const em = Number.parseFloat(style.fontSize);
        const rects = [...range.getClientRects()]
          .filter((r) => r.width > 0.5 && r.height > 0.5)
          .map(
            (r) =>
              new DOMRect(r.left, r.top + r.height / 2 - Math.min(em, r.height) / 2, r.width, Math.min(em, r.height)),
          );
        if (rects.length === 0) continue;
        // A visually hidden text (a screen reader's label) is a one-pixel box.
        const ownerBox = owner.getBoundingClientRect();
        if (ownerBox.width <= 1 || ownerBox.height <= 1) continue;
        // What the boxes that clip their content leave visible of the text,
        // up to the nearest scrolling box: scrolling shows what lies beyond
        // its edges, so the boxes round it clip no text of its content.
        let visible = rects;
        let clippedBy: Element | undefined;
        let scroller: Element | null = null;
        for (let e = owner as Element | null; e && e !== document.documentElement; e = e.parentElement) {
          const s = getComputedStyle(e);
          const scrolls = (o: string) => o === "auto" || o === "scroll";
          if (scrolls(s.overflowX) || scrolls(s.overflowY)) {
            scroller = e;
            break;
          }
          const clipsX = s.overflowX === "hidden" || s.overflowX === "clip";
          const clipsY = s.overflowY === "hidden" || s.overflowY === "clip";
          if (!clipsX && !clipsY) continue;
          const b = e.getBoundingClientRect();
          const next = visible.map((r) => {
            const left = clipsX ? Math.max(r.left, b.left) : r.left;
            const right = clipsX ? Math.min(r.right, b.right) : r.right;
            const top = clipsY ? Math.max(r.top, b.top) : r.top;
            const bottom = clipsY ? Math.min(r.bottom, b.bottom) : r.bottom;
            return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
          });
          // Glyphs' boxes reach a little past the line: two pixels of slack.
          if (!clippedBy && next.some((r, i) => r.width < visible[i]!.width - 2 || r.height < visible[i]!.height - 2))
            clippedBy = e;
          visible = next;
        }
        const shown = visible.filter((r) => r.width > 0.5 && r.height > 0.5);
        // Wholly out of sight (a slide off screen, a closed panel): not shown, so not clipped.
        if (shown.length === 0) continue;
        if (clippedBy) found.push(`clipped text: ${describe(owner)} by ${describe(clippedBy)}`);
        pieces.push({ owner, scroller, rects: shown });
      }
      // Texts of different elements in one scrolling box that overlap by more than half a line.
      const reported = new Set<string>();
      for (let i = 0; i < pieces.length; i++) {
        for (let j = i + 1; j < pieces.length; j++) {
          const a = pieces[i]!;
          const b = pieces[j]!;
          if (a.owner === b.owner || a.scroller !== b.scroller) continue;
          const hit = a.rects.some((r) =>
            b.rects.some((q) => {
              const w = Math.min(r.right, q.right) - Math.max(r.left, q.left);
              const h = Math.min(r.bottom, q.bottom) - Math.max(r.top, q.top);
              return w > 2 && h > Math.min(r.height, q.height) / 2;
            }),
          );
          if (!hit) continue;
          const line = `overlapping texts: ${describe(a.owner)} and ${describe(b.owner)}`;
          if (!reported.has(line)) found.push(line);
          reported.add(line);
        }
      }
      return found;
    }, exclude);
  } finally {
    await page.evaluate(() => {
      const root = document.documentElement;
      root.style.removeProperty("font-size");
      if (root.dataset.rootFontSize) root.style.fontSize = root.dataset.rootFontSize;
      delete root.dataset.rootFontSize;
    });
  }
}

/**
 * The strips of pictures (the page views) that moved by themselves while the
 * page's clock ran on by `ms` (the page's clock must be installed), looked at
 * every half second. Reads each strip's position as the page it shows; names
 * a strip by its label, else by the view that holds it.
 */
export async function selfMovingStrips(page: Page, ms: number): Promise<string[]> {
  const positions = () =>
    page.evaluate(() =>
      [...document.querySelectorAll("[aria-roledescription=carousel]")].map((strip, i) => {
        const shown = [...strip.children].find((c) => !c.hasAttribute("aria-hidden"));
        const name =
          strip.getAttribute("aria-label") ?? strip.parentElement?.closest("[data-view]")?.getAttribute("data-view");
        const at = `${shown?.getAttribute("data-index")} ${(shown as HTMLElement | undefined)?.style.transform}`;
        return { name: name ?? `strip ${i + 1}`, at };
      }),
    );
  // A slide already under way when the check begins (the media, the pointer or the focus changed during
  // it) may end; only a slide begun after it counts.
  await page.clock.runFor(1000);
  const before = await positions();
  const moved = new Map<number, string>();
  for (let run = 0; run < ms; run += 500) {
    await page.clock.runFor(500);
    (await positions()).forEach((strip, i) => {
      const from = before[i];
      if (from && strip.at !== from.at && !moved.has(i))
        moved.set(i, `${from.name} moved from ${from.at} to ${strip.at}`);
    });
  }
  return [...moved.values()];
}

/**
 * Switches the page's motion preference and returns once the page has heard of it: a media query's
 * change reaches its listeners only at the page's next rendering step, which a busy machine may put
 * off until after a fake clock has run the strips' timers.
 */
export async function preferReducedMotion(page: Page, reduce: boolean): Promise<void> {
  const query = "(prefers-reduced-motion: reduce)";
  type Told = { motionTold?: Promise<void> };
  // Already so, no change event would come.
  const already = await page.evaluate(
    ({ query, reduce }) => {
      const list = matchMedia(query);
      if (list.matches === reduce) return true;
      (window as Told).motionTold = new Promise<void>((resolve) =>
        list.addEventListener("change", () => resolve(), { once: true }),
      );
      return false;
    },
    { query, reduce },
  );
  if (already) return;
  await page.emulateMedia({ reducedMotion: reduce ? "reduce" : "no-preference" });
  await page.evaluate(() => (window as Told).motionTold);
}

/**
 * The number rows, balls, countdowns and jackpots whose text a screen reader
 * would not read as a sentence in `language`: without a word of the
 * language (an amount: without its currency), or with numbers that follow each other with nothing but spaces
 * (a run of separate digits). A view with a name of its own (an image or a
 * timer) is read by that name; any other by its text.
 */
export async function unspokenNames(page: Page, language: "en" | "ar"): Promise<string[]> {
  return page.evaluate((language) => {
    const views = [
      ...document.querySelectorAll(
        "[data-view=NumbersRowWidget], [data-view=NumbersRowWidget3], [data-view=NumberBall], [data-view=BallGraphicsWidget], [role=timer], [data-view=JackpotRichText], [data-view=JackpotText], [data-view=QuintetJackpotText], [data-view=DuetJackpot]",
      ),
    ].filter((e) => !e.closest("[aria-hidden=true], [inert]") && (e.textContent ?? "").trim() !== "");
    const word = language === "ar" ? /[\u0621-\u064A]{2,}/ : /[A-Za-z]{2,}/;
    const found: string[] = [];
    const seen = new Set<Element>();
    for (const view of views) {
      const named = view.closest("[role=img][aria-label], [role=timer][aria-label]");
      const reader = named ?? view;
      if (seen.has(reader)) continue;
      seen.add(reader);
      // A view inside one that is checked is checked with it.
      if (!named && views.some((other) => other !== view && other.contains(view))) continue;
      const text = (named?.getAttribute("aria-label") ?? (view as HTMLElement).innerText).replace(/\s+/g, " ").trim();
      // An amount reads well with its currency's code; a row, a ball or a countdown needs the language's words.
      const amount = reader.matches("[data-view*=Jackpot]");
      if (!(amount ? /[A-Za-z\u0621-\u064A]{2,}/ : word).test(text) || /\d\s+\d/.test(text))
        found.push(`${reader.getAttribute("data-view") ?? reader.getAttribute("role")} reads "${text.slice(0, 60)}"`);
    }
    return found;
  }, language);
}
