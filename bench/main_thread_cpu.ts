// The main thread's CPU time on the start-up path, from a performance trace of
// a page's second visit (its cache full) in Chromium at 390×844: the thread
// time of the main thread's tasks from the start of navigation to the screen,
// and before the app's main function. Shared by the start-up benchmark and the
// start-up profiler.
import { writeFileSync } from "node:fs";
import type { Browser, BrowserContext } from "playwright-core";
import { phoneContext } from "../e2e/harness";
import { appMarkedItsScreen, letGo } from "./startup.bench";

const add = (totals: Map<string, number>, key: string, us: number) => totals.set(key, (totals.get(key) ?? 0) + us);

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, unknown> & { data?: Record<string, unknown>; name?: string };
}

/** Runs in the blank page before its script: marks its screen the way the app marks its own. */
export function markScreenInPage(): void {
  const observer = new MutationObserver(() => {
    if (!document.querySelector("[data-page]")) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => performance.mark("startup:first-screen-shown");
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

export const fullCategories = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8.execute",
  "v8",
  "blink.user_timing",
  "loading",
  "disabled-by-default-v8.cpu_profiler",
];

/** Enough for the tasks' CPU time and the marks, and light enough not to change them much. */
export const lightCategories = [
  "disabled-by-default-devtools.timeline",
  "devtools.timeline",
  "v8.execute",
  "blink.user_timing",
];

export interface Traced {
  events: TraceEvent[];
  resources: { name: string; start: number; end: number }[];
}

/** A phone context whose cache a first visit of `url` has filled (its page closed and its locks freed). */
export async function warmedContext(browser: Browser, url: string, blank: boolean): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  try {
    if (blank) await context.addInitScript(markScreenInPage);
    const first = await context.newPage();
    await first.goto(url);
    await first.locator("[data-page]").first().waitFor();
    await first.waitForLoadState("networkidle");
    await first.close();
    await letGo();
    return context;
  } catch (e) {
    await context.close();
    throw e;
  }
}

export async function tracedVisit(
  browser: Browser,
  url: string,
  cpuRate: number,
  categories: string[],
  blank: boolean,
): Promise<Traced> {
  const context = await warmedContext(browser, url, blank);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
    await browser.startTracing(page, { categories });
    await page.goto(url);
    // No locator or polling: they would run Playwright's own script in the page.
    await page.evaluate(appMarkedItsScreen, null);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const resources = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((e) => e as PerformanceResourceTiming)
        .map((e) => ({ name: e.name.replace(location.origin, ""), start: e.startTime, end: e.responseEnd })),
    );
    const raw = await browser.stopTracing();
    if (process.env.PROFILE_TRACE) writeFileSync(process.env.PROFILE_TRACE, raw);
    return { events: (JSON.parse(raw.toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents, resources };
  } finally {
    await context.close();
  }
}

/** The page's main thread in a trace: its process, thread and start of navigation. */
export function mainThread(events: TraceEvent[]): { pid: number; tid: number; t0: number } {
  const navigation = events.find(
    (e) => e.name === "navigationStart" && String(e.args?.data?.["documentLoaderURL"] ?? "").length > 0,
  );
  if (!navigation) throw new Error("No navigationStart in the trace");
  const { pid } = navigation;
  const tid =
    events.find((e) => e.pid === pid && e.name === "thread_name" && e.args?.name === "CrRendererMain")?.tid ??
    navigation.tid;
  return { pid, tid, t0: navigation.ts };
}

/**
 * The main thread's CPU time (its tasks' thread time) from the start of
 * navigation to the screen, and per stretch between two marks (a task counts
 * where it starts), with the wall-clock time to the screen.
 */
export function cpuSummary(events: TraceEvent[]): {
  wall: number;
  cpu: number;
  /** The CPU time of the tasks that began before the main function (the page's "startup:script-evaluated" mark). */
  beforeMain: number;
  stretches: Map<string, number>;
} {
  const { pid, tid, t0 } = mainThread(events);
  const marks = events
    .filter((e) => e.pid === pid && e.cat.includes("blink.user_timing") && e.name.startsWith("startup:"))
    .sort((a, b) => a.ts - b.ts);
  const shown = marks.find((m) => m.name === "startup:first-screen-shown")?.ts ?? Infinity;
  const stretches = new Map<string, number>();
  let cpu = 0;
  // Before the app's main function runs: the CPU time of the kinds of work in the tasks (nested kinds count in each).
  const evaluated = marks.find((m) => m.name === "startup:script-evaluated")?.ts ?? shown;
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid || e.ph !== "X" || e.name === "RunTask" || e.ts < t0 || e.ts > evaluated)
      continue;
    add(stretches, `  before main: ${e.name}`, (e as TraceEvent & { tdur?: number }).tdur ?? 0);
  }
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid || e.ph !== "X" || e.name !== "RunTask" || e.ts < t0 || e.ts > shown) continue;
    const thread = (e as TraceEvent & { tdur?: number }).tdur ?? 0;
    cpu += thread;
    const after =
      [...marks]
        .reverse()
        .find((m) => m.ts <= e.ts)
        ?.name.replace("startup:", "") ?? "navigation";
    add(stretches, `after ${after}`, thread);
  }
  return { wall: shown - t0, cpu, beforeMain: stretches.get("after navigation") ?? 0, stretches };
}
