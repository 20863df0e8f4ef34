// The start-up path in Chromium at 390×844: the built app beside the sample
// services against a blank page that this benchmark builds from the same stack
// (React, react-router, an MUI theme, one Typography). For each page it prints
// the medians of the app's start-up marks and of the moment a screen is on
// show, with the CPU as it is and slowed 4× through the DevTools protocol, and
// the ratio to the blank page; then, from a performance trace of each page at
// normal speed, the main thread's CPU time before the app's main function (the
// blank page's: before its script's body) and until the screen. Each run is a
// fresh phone context whose first visit fills the cache; the second visit is
// the one measured. Measures only.
// BENCH_RUNS sets the number of runs (7), BENCH_CPU the CPU slow-downs ("1,4"),
// BENCH_DIST another build of the app to measure in place of dist/, and
// BENCH_COMPARE more builds, by commas (say, of earlier commits), measured in
// the same interleaved runs, whose pages are labelled "*", "**", and so on.
// On a machine that other work shares, BENCH_NICE (say -10, where allowed)
// runs the browser at that scheduling priority, which steadies the figures.
import react from "@vitejs/plugin-react";
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { gzipSync } from "node:zlib";
import { join } from "node:path";
import type { Browser, BrowserContext } from "playwright-core";
import { build } from "vite";
import { reactRouterProduction } from "../vite.config";
import { serveApp } from "../e2e/app_server";
import { launchBrowser, phoneContext, startApp } from "../e2e/harness";
import { cpuSummary, lightCategories, tracedVisit } from "./main_thread_cpu";

const runs = Number(process.env.BENCH_RUNS ?? 7);
const cpuRates = (process.env.BENCH_CPU ?? "1,4").split(",").map(Number);
/** What a first screen whose content is cached should take at most, against the blank page, at 4× CPU. */
const aims = { faqs: 1.5, home: 2 };

/** The app's marks of its start, in the order of the path (see src/mobile/start_up.ts). */
const steps: [mark: string, label: string][] = [
  ["script-evaluated", "script evaluated"],
  ["settings-read", "settings read"],
  ["cache-store-open", "cache store open"],
  ["services-ready", "services ready"],
  ["route-chunk-loaded", "route chunk loaded"],
  ["first-screen-shown", "first screen shown (app's mark)"],
];

interface Target {
  label: string;
  url: string;
  /** The directory the page's files are served from. */
  dist: string;
  /** The blank page, which marks its screen only through the benchmark's script. */
  blank?: boolean;
}

/** The gzipped size of the scripts that a visit fetched before its screen showed, in KiB. */
export function gzippedKiB(dist: string, scripts: readonly string[]): number {
  return scripts.reduce((sum, path) => sum + gzipSync(readFileSync(join(dist, path)), { level: 9 }).length, 0) / 1024;
}

export interface Sample {
  /** The first animation frame after a screen is in the page, taken after it was drawn. */
  shown: number;
  firstPaint?: number;
  marks: Record<string, number>;
  /** The paths of the scripts fetched before the screen showed. */
  scripts: string[];
}

/**
 * Runs in the page before its scripts: notes when an element matching
 * `selector` (a screen, with `data-page`) is first in the document and the
 * frame that shows it was drawn. The same for the app and the blank page, so
 * the two compare; the benchmark waits on the promise, so that no polling
 * adds work to the page.
 */
export function watchForScreen(selector = "[data-page]"): void {
  (window as unknown as { __screenShown: Promise<number> }).__screenShown = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

/**
 * Runs in the page: completes once the app has marked its first screen, or
 * after `giveUpMs` when it does not (never, when null).
 */
export function appMarkedItsScreen(giveUpMs: number | null): Promise<void> {
  return new Promise((resolve) => {
    const marked = () => performance.getEntriesByName("startup:first-screen-shown").length > 0;
    if (marked()) return resolve();
    const observer = new PerformanceObserver(() => {
      if (!marked()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: "mark" });
    if (giveUpMs !== null) setTimeout(resolve, giveUpMs);
  });
}

export async function buildBlankPage(): Promise<{ dir: string; stop(): Promise<void>; url: string }> {
  const dir = await mkdtemp(join(tmpdir(), "blank-page-"));
  // A build in this process would take the mode of the process that runs the benchmarks.
  const mode = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  await build({
    root: "bench/blank_page",
    base: "./",
    configFile: false,
    logLevel: "warn",
    plugins: [react(), reactRouterProduction()],
    build: { outDir: dir, emptyOutDir: true, target: "es2022", sourcemap: false, chunkSizeWarningLimit: 1200 },
  }).finally(() => {
    if (mode === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = mode;
  });
  const server = await serveApp({ distDir: dir, settings: {} });
  return {
    dir,
    url: server.url,
    stop: async () => {
      await server.stop();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

async function visit(context: BrowserContext, url: string, cpuRate: number, settle: boolean): Promise<Sample> {
  const page = await context.newPage();
  try {
    if (cpuRate !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
    }
    await page.goto(url);
    const shown = await page.evaluate(() => (window as unknown as { __screenShown: Promise<number> }).__screenShown);
    await page.evaluate(appMarkedItsScreen, 3000);
    const { marks, firstPaint, scripts } = await page.evaluate(
      (before) => ({
        scripts: performance
          .getEntriesByType("resource")
          .filter((e) => e.startTime < before && new URL(e.name).pathname.endsWith(".js"))
          .map((e) => new URL(e.name).pathname),
        marks: Object.fromEntries(
          performance
            .getEntriesByType("mark")
            .filter((m) => m.name.startsWith("startup:"))
            .map((m) => [m.name.slice("startup:".length), m.startTime]),
        ),
        firstPaint: performance.getEntriesByName("first-contentful-paint")[0]?.startTime,
      }),
      shown,
    );
    // Let the background refreshes that the start began finish, so that the cache is full for the next visit.
    if (settle) await page.waitForLoadState("networkidle");
    return { shown, marks, firstPaint, scripts };
  } finally {
    await page.close();
  }
}

/**
 * A closed page's file worker lets go of the cache files a moment later; a
 * page opened at once would wait for their locks. The measured start is a
 * start of the app, not a race with the page before it.
 */
export function letGo(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 2000));
}

/**
 * One run: a fresh phone context, a first visit that fills the cache, then the
 * measured visit, until `selector` shows. `prepare` sets the context up first.
 */
export async function sample(
  browser: Browser,
  url: string,
  cpuRate: number,
  options: { selector?: string; prepare?: (context: BrowserContext) => Promise<void> } = {},
): Promise<Sample> {
  const context = await phoneContext(browser);
  await options.prepare?.(context);
  await context.addInitScript(watchForScreen, options.selector);
  try {
    await visit(context, url, 1, true);
    await letGo();
    return await visit(context, url, cpuRate, false);
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const cell = (value: number | undefined, width: number) =>
  (value === undefined ? "–" : value.toFixed(0)).padStart(width);

function printTable(cpuRate: number, targets: Target[], samples: Sample[][]): void {
  const width = Math.max(11, ...targets.map((t) => t.label.length + 2));
  const head = "".padEnd(34) + targets.map((t) => t.label.padStart(width)).join("");
  console.log(
    `\n  CPU ${cpuRate === 1 ? "as is" : `slowed ${cpuRate}×`}: medians of ${runs} runs, ms from the start of navigation`,
  );
  console.log(`  ${head}`);
  const row = (label: string, pick: (s: Sample) => number | undefined) =>
    console.log(
      `  ${label.padEnd(34)}${samples.map((ss) => cell(median(ss.map(pick).filter((v): v is number => v !== undefined)), width)).join("")}`,
    );
  for (const [mark, label] of steps) row(label, (s) => s.marks[mark]);
  row("first contentful paint", (s) => s.firstPaint);
  row("screen on show (seen from outside)", (s) => s.shown);
  const spread = samples.map((ss) => {
    const shown = ss.map((s) => s.shown);
    return `${Math.min(...shown).toFixed(0)}–${Math.max(...shown).toFixed(0)}`;
  });
  console.log(`  ${"  fastest–slowest".padEnd(34)}${spread.map((r) => r.padStart(width)).join("")}`);
  const blank = median(samples[0]!.map((s) => s.shown))!;
  const ratios = samples.map((ss) => (median(ss.map((s) => s.shown))! / blank).toFixed(2) + "×");
  console.log(`  ${"ratio to the blank page".padEnd(34)}${ratios.map((r) => r.padStart(width)).join("")}`);
  const scripts = targets.map((t, i) => gzippedKiB(t.dist, samples[i]!.at(-1)!.scripts).toFixed(1));
  console.log(`  ${"gzipped JS before the screen, KiB".padEnd(34)}${scripts.map((r) => r.padStart(width)).join("")}`);
}

/** The main thread's CPU time of each page at normal speed, from traces taken in interleaved runs. */
async function printCpu(browser: Browser, targets: Target[]): Promise<void> {
  const results = targets.map(() => [] as ReturnType<typeof cpuSummary>[]);
  for (let i = 0; i < runs; i++) {
    for (const [t, target] of targets.entries()) {
      const traced = await tracedVisit(browser, target.url, 1, lightCategories, target.blank ?? false);
      results[t]!.push(cpuSummary(traced.events));
    }
  }
  const width = Math.max(11, ...targets.map((t) => t.label.length + 2));
  const ms = (us: number | undefined) => (us === undefined ? undefined : us / 1000);
  console.log(`\n  main thread's CPU time at normal speed (from a trace): medians of ${runs} runs, ms`);
  console.log(`  ${"".padEnd(34)}${targets.map((t) => t.label.padStart(width)).join("")}`);
  const row = (label: string, pick: (s: ReturnType<typeof cpuSummary>) => number) =>
    console.log(`  ${label.padEnd(34)}${results.map((rs) => cell(ms(median(rs.map(pick))), width)).join("")}`);
  row("before main()", (s) => s.beforeMain);
  row("until the screen", (s) => s.cpu);
  const blank = median(results[0]!.map((s) => s.cpu))!;
  const ratios = results.map((rs) => (median(rs.map((s) => s.cpu))! / blank).toFixed(2) + "×");
  console.log(`  ${"ratio to the blank page".padEnd(34)}${ratios.map((r) => r.padStart(width)).join("")}`);
}

/** The processes started by this one, and theirs (Linux). */
function descendants(pid: number): number[] {
  const children = new Map<number, number[]>();
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // "pid (name) state ppid …"; the name may hold spaces.
      const stat = readFileSync(`/proc/${entry}/stat`, "utf8");
      const ppid = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
      children.set(ppid, [...(children.get(ppid) ?? []), Number(entry)]);
    } catch {
      // Gone meanwhile.
    }
  }
  const out: number[] = [];
  const walk = (p: number) => {
    for (const c of children.get(p) ?? []) {
      out.push(c);
      walk(c);
    }
  };
  walk(pid);
  return out;
}

/** Runs the browser's processes (and the renderers they start later) at the priority BENCH_NICE gives. */
function prioritiseBrowser(): void {
  const nice = process.env.BENCH_NICE;
  if (!nice || process.platform !== "linux") return;
  const pids = descendants(process.pid);
  try {
    execFileSync("renice", ["-n", nice, "-p", ...pids.map(String)], { stdio: "ignore" });
    console.log(`  the browser runs at priority ${nice}`);
  } catch {
    console.log(`  the browser's priority could not be set to ${nice}`);
  }
}

export default async function run(): Promise<void> {
  const blank = await buildBlankPage();
  const app = await startApp(process.env.BENCH_DIST);
  const compared = process.env.BENCH_COMPARE?.split(",") ?? [];
  const others = await Promise.all(compared.map((dir) => startApp(dir)));
  const browser = await launchBrowser();
  prioritiseBrowser();
  try {
    const pages = (url: string, dist: string, mark: string): Target[] => [
      { label: `/faqs${mark}`, url: new URL("faqs", url).href, dist },
      // "/" alone opens the splash page; with a query it is the home page.
      { label: `home${mark}`, url: new URL("?from=bench", url).href, dist },
    ];
    const targets: Target[] = [
      { label: "blank", url: blank.url, dist: blank.dir, blank: true },
      ...pages(app.url, process.env.BENCH_DIST ?? "dist", ""),
      ...compared.flatMap((dist, i) => pages(others[i]!.url, dist, "*".repeat(i + 1))),
    ];
    for (const cpuRate of cpuRates) {
      const samples: Sample[][] = targets.map(() => []);
      // Interleaved, so that a slow moment of the machine hits every page alike.
      for (let i = 0; i < runs; i++) {
        for (const [t, target] of targets.entries()) samples[t]!.push(await sample(browser, target.url, cpuRate));
      }
      printTable(cpuRate, targets, samples);
      if (process.env.BENCH_DETAIL) {
        for (const [t, target] of targets.entries()) {
          console.log(
            `  ${target.label}: ${samples[t]!.map((x) => `${x.shown.toFixed(0)}(${["script-evaluated", "cache-store-open", "services-ready"].map((m) => x.marks[m]?.toFixed(0) ?? "-").join("/")})`).join(" ")}`,
          );
        }
      }
    }
    await printCpu(browser, targets);
    console.log(
      `\n  aims at 4× CPU, cached content: "/faqs" within ${aims.faqs}×, the home page within ${aims.home}× the blank page`,
    );
  } finally {
    await browser.close();
    await app.stop();
    await Promise.all(others.map((other) => other.stop()));
    await blank.stop();
  }
}
