// The accessibility tour: every route of the route table at 390×844, in
// English and Arabic, signed out and signed in, against the sample services,
// checked with axe-core's WCAG 2.2 A and AA rules; then the drawer and the
// shell's dialogs, the focus they hold and return, and the visible focus of
// the frame's controls.
//
// A built screen fails the run on any violation of impact "serious" or
// "critical". A screen that is not built yet (its page root carries
// `data-placeholder`) is checked for its frame only. Colour contrast between
// colours of the operator's palette (fixed by the design) is listed in the
// output with its elements instead of failing; a contrast failure with any
// other colour fails like every other violation.
import type { RouteObject } from "react-router";
import { beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { appRoutes } from "../src/mobile/router_definition";
import { primaryColor } from "../src/shared/app_theme";
import { lookupAppLocalizations, type LanguageCode } from "../src/shared/generated/app_localizations";
import { axeResults, phoneContext, storePreference, type AxeResults } from "./harness";
import { signInContext } from "./shell_session";
import { withApp } from "./with_app";

const env = withApp();

// ---- The locations of the tour -------------------------------------------------------

/** Every route's full path, from the route table (the catch-all left out). */
function routePaths(routes: readonly RouteObject[], parent = ""): string[] {
  return routes.flatMap((route) => {
    if (route.path === undefined || route.path === "*") return [];
    const path = route.path.startsWith("/") ? route.path : `${parent === "/" ? "" : parent}/${route.path}`;
    return [path, ...routePaths(route.children ?? [], path)];
  });
}

/** Query parameters for the screens that read them, with records the sample services hold. */
async function sampleQueries(origin: string): Promise<Record<string, string>> {
  const games = (await (await fetch(`${origin}/api/mobile/games`)).json()) as Array<{
    houseAbbreviation: string;
    drawings: Array<{ drawingID: number; isPosted: boolean }>;
  }>;
  const drawing = games.find((g) => g.houseAbbreviation === "Zenith")?.drawings.find((d) => d.isPosted);
  const articles = (await (await fetch(`${origin}/cms/items/articles?limit=10000`)).json()) as { data: Array<{ id: number }> };
  const game = "?lotteryGameTypeID=Zenith";
  return {
    "/draws/winners": game,
    "/draws/draw-shows": game,
    "/draws/about": game,
    "/draws/how-to-play": game,
    "/draws/details": `?drawingID=${drawing?.drawingID ?? 0}&lotteryGameTypeID=Zenith`,
    "/news/details": `?id=${articles.data[0]?.id ?? 0}`,
  };
}

// ---- What counts -----------------------------------------------------------------------

/** Channels scaled as the drawer's sections scale the primary colour. */
function scaled(hex: string, factor: number): string {
  return `#${[1, 3, 5]
    .map((i) => Math.round(Number.parseInt(hex.slice(i, i + 2), 16) * factor).toString(16).padStart(2, "0"))
    .join("")}`;
}

/** The colours the design fixes: the theme, the game colours, the grey of small labels, the dialogs' container. */
const partColours = new Set(
  [
    primaryColor, "#D6293A", "#AB202C", "#BC3D44", "#9F9F9F", "#9E9E9E", "#FFFFFF", "#000000", "#EADDFF",
    "#00B75E", "#0084EB", "#9D4FC6", "#FD7F12", scaled(primaryColor, 0.8), scaled(primaryColor, 0.7),
  ].map((c) => c.toLowerCase()),
);

interface Finding {
  where: string;
  rule: string;
  impact: string | null;
  help: string;
  target: string;
  detail: string;
}

interface Outcome {
  failures: Finding[];
  contrast: Finding[];
}

/** The text of an element's markup, for the report. */
function textOf(html: string): string {
  return html.replace(/<[^>]*>/g, "").trim().slice(0, 40);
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
        into.failures.push({ where, rule: v.id, impact: v.impact, help: v.help, target, detail: node.html.slice(0, 160) });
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
    const hex = (c: number[]) => `#${c.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, "0")).join("")}`;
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
      c.map((v) => v / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)).reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0);
    const [hi, lo] = [luminance(shown), luminance(bg)].sort((x, y) => y - x);
    const ratio = (hi! + 0.05) / (lo! + 0.05);
    const size = Number.parseFloat(style.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    const due = large ? 3 : 4.5;
    if (ratio >= due) return undefined;
    return `${hex(shown)} on ${hex(bg)} (below a gradient), ${ratio.toFixed(2)}:1 where ${due} is due, ${style.fontSize} ${style.fontWeight}`;
  }, selector);
}

function describeFailure(f: Finding): string {
  return `${f.where}: ${f.rule} [${f.impact}] ${f.help} at ${f.target}: ${f.detail}`;
}

// ---- Driving the app -----------------------------------------------------------------

/** Waits until fonts, images and transitions have settled. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.fonts.status === "loaded" &&
      [...document.images].every((img) => img.complete) &&
      document.getAnimations().every((a) => a.playState !== "running"),
  );
}

/** Goes to `location` as a link inside the app would, and waits for its page. */
async function visit(page: Page, location: string): Promise<{ page: string; placeholder: boolean; path: string }> {
  await page.evaluate(() => document.querySelector("[data-page]")?.setAttribute("data-tour-left", ""));
  await page.evaluate((to) => {
    // The history entry the router itself would write, with a key of its own, so that the page is built anew.
    const idx = ((window.history.state as { idx?: number } | null)?.idx ?? 0) + 1;
    window.history.pushState({ usr: null, key: `tour${idx}`, idx }, "", to);
    window.dispatchEvent(new PopStateEvent("popstate", { state: window.history.state }));
  }, location);
  const root = page.locator("[data-page]:not([data-tour-left])").first();
  await root.waitFor();
  await settled(page);
  return {
    page: (await root.getAttribute("data-page")) ?? "",
    placeholder: (await root.getAttribute("data-placeholder")) !== null,
    path: new URL(page.url()).pathname,
  };
}

/** A screen that is not built yet is checked for its frame only. */
const placeholderContent = ["[data-placeholder-content]"];

async function check(page: Page, where: string, placeholder: boolean, into: Outcome): Promise<void> {
  const results = await axeResults(page, placeholder ? placeholderContent : []);
  sort(results.violations, where, into);
  for (const v of results.incomplete.filter((v) => v.id === "color-contrast")) {
    for (const node of v.nodes) {
      const detail = await measured(page, node.target.join(" "));
      if (detail) into.contrast.push({ where, rule: v.id, impact: null, help: v.help, target: `"${textOf(node.html)}" (${node.target.join(" ")})`, detail });
    }
  }
}

/** The element that has the focus, described. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const e = document.activeElement;
    if (!e) return "none";
    const name = e.getAttribute("aria-label") || e.querySelector("img")?.alt || e.textContent?.trim().slice(0, 30) || "";
    const view = e.parentElement?.closest("[data-view]")?.getAttribute("data-view");
    return `${e.tagName.toLowerCase()}[${name}]${view ? ` in ${view}` : ""}`;
  });
}

/** Whether the focused control shows a focus indicator drawn for it (an outline). */
function focusShows(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const e = document.activeElement;
    if (!(e instanceof HTMLElement) || e === document.body) return false;
    const style = getComputedStyle(e);
    return style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) >= 2;
  });
}

async function openContext(language: LanguageCode, signedIn: boolean): Promise<BrowserContext> {
  const context = await phoneContext(env.browser, language === "ar" ? "ar-AE" : "en-US");
  await storePreference(context, "language", `${language}-AE`);
  if (signedIn) await signInContext(context, env.app);
  return context;
}

let queries: Record<string, string>;
let locations: string[];
const contrastFindings: Finding[] = [];

beforeAll(async () => {
  queries = await sampleQueries(env.app.services.origin);
  locations = routePaths(appRoutes()).map((path) => path + (queries[path] ?? ""));
});

describe("the accessibility tour", () => {
  it("has every route of the route table on its way", () => {
    expect(locations).toHaveLength(49);
    expect(locations).toContain("/test");
    expect(locations).toContain("/draws/lumen-results/view-all-draw-history");
  });

  describe.each(["en", "ar"] as const)("in %s", (language) => {
    it.concurrent.each([false, true])("passes on every route and in the shell's drawer and dialogs (signed in: %s)", async (signedIn) => {
      const t = lookupAppLocalizations(language);
      const context = await openContext(language, signedIn);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await page.goto(new URL("/?from=a11y", env.app.url).href);
      await page.locator("[data-page]").first().waitFor();
      const outcome: Outcome = { failures: [], contrast: [] };
      const state = `${language}, signed ${signedIn ? "in" : "out"}`;

      for (const location of locations) {
        const shown = await visit(page, location);
        const where = `${location} (${shown.page}${shown.path !== location.split("?")[0] ? ` at ${shown.path}` : ""}; ${state})`;
        await check(page, where, shown.placeholder, outcome);
      }
      contrastFindings.push(...outcome.contrast);
      outcome.contrast = [];
      expect(outcome.failures.map(describeFailure), `violations on the routes (${state})`).toEqual([]);

      // The drawer, every section open.
      const shown = await visit(page, "/news");
      await page.getByRole("button", { name: t.menu, exact: true }).click();
      const drawer = page.getByRole("navigation", { name: t.menu, exact: true });
      await drawer.waitFor();
      if (signedIn) await drawer.getByRole("button", { name: t.myAccount, exact: true }).click();
      else {
        await drawer.getByRole("button", { name: t.draws, exact: true }).click();
        await drawer.locator("button[data-game=Zenith]").click();
      }
      await settled(page);
      await check(page, `the drawer on /news (${state})`, shown.placeholder, outcome);

      // A dialog of the drawer holds the focus while open and gives it back to the menu button.
      for (const [row, name] of [
        [`${t.currency}: AED`, t.currency],
        [`${t.language}: ${language.toUpperCase()}`, t.language],
      ] as const) {
        if (!(await drawer.isVisible())) await page.getByRole("button", { name: t.menu, exact: true }).click();
        await drawer.getByRole("button", { name: row, exact: true }).click();
        const dialog = page.getByRole("dialog", { name, exact: true });
        await dialog.waitFor();
        await settled(page);
        await check(page, `the ${name} dialog (${state})`, shown.placeholder, outcome);
        for (let i = 0; i < 4; i++) {
          await page.keyboard.press("Tab");
          expect(await dialog.evaluate((d) => d.contains(document.activeElement)), `focus stays in the ${name} dialog`).toBe(true);
          expect(await focusShows(page), `focus is visible on ${await focused(page)} in the ${name} dialog`).toBe(true);
        }
        await page.keyboard.press("Escape");
        await dialog.waitFor({ state: "detached" });
        expect(await focused(page)).toBe(`button[${t.menu}] in TopBar`);
      }

      // Every control of the frame shows where the focus is (once round the page and back to the top).
      const seen = new Set<string>();
      for (let i = 0; i < 30; i++) {
        await page.keyboard.press("Tab");
        const which = await focused(page);
        if (which.startsWith("body")) continue;
        if (seen.has(which)) break;
        seen.add(which);
        expect(await focusShows(page), `focus is visible on ${which}`).toBe(true);
      }
      expect([...seen]).toEqual(
        expect.arrayContaining([`button[${t.back}] in TopBar`, `button[${t.menu}] in TopBar`, `button[${t.contactUs}] in ROWBottomBar`]),
      );

      await context.close();
      contrastFindings.push(...outcome.contrast);
      expect(errors).toEqual([]);
      expect(outcome.failures.map(describeFailure), `violations in the drawer and dialogs (${state})`).toEqual([]);
    });
  });

  it.sequential("lists the contrast findings between the design's colours", () => {
    const lines = new Map<string, Set<string>>();
    for (const f of contrastFindings) {
      const key = `${f.detail}: ${f.target.replace(/ \(.*\)$/, "")}`;
      lines.set(key, (lines.get(key) ?? new Set()).add(f.where));
    }
    const report = [...lines].map(([what, where]) => `  ${what}\n      ${[...where].slice(0, 3).join(", ")}${where.size > 3 ? ` and ${where.size - 3} more` : ""}`);
    console.log(`Colour contrast below WCAG AA between colours the design fixes (${lines.size}):\n${report.join("\n")}`);
  });
});
