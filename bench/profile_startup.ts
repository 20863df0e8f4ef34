// Where the start's time goes: records a performance trace of the app's second
// visit (the cache full) in Chromium at 390×844 with the CPU slowed, and
// prints the requests, the start-up marks, the main thread's busy time by kind
// of work, and its script time by source module, in all and in windows of the
// path. It builds the app without minifying (in .tmp/dist-profile), so that
// each sample names its module. A tool to look with, not a benchmark: run it
// with `node scripts/profile_startup.mjs [path] [cpu rate] [runs]`
// ("/faqs", 4 and 1 by default); PROFILE_DIST measures another unminified build.
import { readFileSync, readdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { reactRouterProduction } from "../vite.config";
import type { Browser } from "playwright-core";
import { launchBrowser, startApp } from "../e2e/harness";
import {
  cpuSummary,
  fullCategories,
  lightCategories,
  mainThread,
  tracedVisit,
  warmedContext,
  type TraceEvent,
} from "./main_thread_cpu";
import { appMarkedItsScreen } from "./startup.bench";

/**
 * A node of a V8 CPU profile. `parent` is optional because a profile can also give its tree as
 * lists of children; `report` fills the links in from those lists before it walks from a sample up
 * to the root. `lineNumber` counts from 0, as do the line positions that `moduleIndex` stores, so
 * the two compare directly.
 */
interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/** For each script of the build: the first line of each module, from the unminified output's `// path` comments. */
function moduleIndex(dist: string): Map<string, { line: number; name: string }[]> {
  const index = new Map<string, { line: number; name: string }[]>();
  const dir = join(dist, "assets");
  for (const file of readdirSync(dir).filter((f) => f.endsWith(".js"))) {
    const lines = readFileSync(join(dir, file), "utf8").split("\n");
    const starts: { line: number; name: string }[] = [{ line: 0, name: `${file} (head)` }];
    lines.forEach((text, i) => {
      // The comment must fill its whole line and hold no space. The third alternative matches a
      // backslash and a zero as written text, the way the names of virtual modules are printed.
      // The scan runs downwards, so `starts` is in ascending line order, and `moduleOf` depends on
      // that.
      const m = /^\/\/ ((?:node_modules|src|\\0)\S*)$/.exec(text);
      if (m) starts.push({ line: i, name: m[1]! });
    });
    index.set(file, starts);
  }
  return index;
}

/** Puts a performance mark before each module's code in an unminified build. */
function markModules(dist: string): void {
  const dir = join(dist, "assets");
  for (const file of readdirSync(dir).filter((f) => f.endsWith(".js"))) {
    const code = readFileSync(join(dir, file), "utf8");
    // This rewrites the build in place, so a build measured a second time through PROFILE_DIST
    // already holds its marks. Without this test each module would get a second mark directly
    // after the first, and the gap between the two would count as a cost.
    if (code.includes('performance.mark("mod:')) continue;
    const marked = code.replace(
      /^\/\/ ((?:node_modules|src|\\0)\S*)$/gm,
      (line, name: string) => `performance.mark(${JSON.stringify(`mod:${name}`)});\n${line}`,
    );
    writeFileSync(join(dir, file), marked);
  }
}

/** "node_modules/@mui/material/Button/Button.mjs" → "@mui/material"; "src/shared/state/x.ts" → "src/shared/state/x.ts". */
function packageOf(module: string): string {
  // A scope is kept with its package, and just the first package after the leading `node_modules/`
  // counts: "node_modules/a/node_modules/b/x.js" gives "a". Names of another form, such as
  // "(idle)" or an app module's path, come back unchanged.
  const m = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(module);
  return m ? m[1]! : module;
}

/**
 * Turns a stack frame into the name its time is booked under: a bracketed name for frames without
 * a URL, the bare file name for scripts that are not in the index, and otherwise the module whose
 * start is the last one at or above the frame's line.
 */
function moduleOf(index: Map<string, { line: number; name: string }[]>, frame: ProfileNode["callFrame"]): string {
  // The profiler's own entries, such as "(idle)", have no URL. Their brackets are stripped and put
  // back, so a name with or without them ends up in the same form. The callers compare with
  // "(idle)" to leave waiting time out.
  if (!frame.url) return frame.functionName ? `(${frame.functionName.replace(/[()]/g, "")})` : "(native)";
  const file = frame.url.split("/").pop()!.split("?")[0]!;
  const starts = index.get(file);
  if (!starts) return file;
  let name = starts[0]!.name;
  for (const s of starts) {
    if (s.line > frame.lineNumber) break;
    name = s.name;
  }
  return name;
}

/**
 * Durations in this tool are kept in microseconds, the unit of trace events, and become whole
 * milliseconds here, when they are printed. Values measured in milliseconds are multiplied by 1000
 * before they reach this function or `top`.
 */
const ms = (us: number) => (us / 1000).toFixed(0);

function top(totals: Map<string, number>, count: number, indent = "    "): void {
  for (const [name, us] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, count)) {
    console.log(`${indent}${ms(us).padStart(6)}  ${name}`);
  }
}

function add(totals: Map<string, number>, key: string, us: number): void {
  totals.set(key, (totals.get(key) ?? 0) + us);
}

/**
 * Builds either the blank page, with its options given inline, or the app, for which Vite reads
 * the project's own config. The output directory is made absolute because Vite resolves a relative
 * one against `root`, which for the blank page is another folder.
 */
async function buildUnminified(outDir: string, blank: boolean): Promise<void> {
  const mode = process.env.NODE_ENV;
  // React and other libraries choose their development or production code by this variable, so it
  // has to be set before the build starts. It is put back afterwards, whether the build succeeds
  // or fails.
  process.env.NODE_ENV = "production";
  const options = blank
    ? { root: "bench/blank_page", base: "./", configFile: false as const, plugins: [react(), reactRouterProduction()] }
    : {};
  await build({
    ...options,
    logLevel: "warn",
    build: { outDir: resolve(outDir), emptyOutDir: true, minify: false },
  }).finally(() => {
    // Assigning undefined to an entry of `process.env` would store the text "undefined", so a
    // variable that was not set before has to be deleted.
    if (mode === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = mode;
  });
}

/** One visit of a build whose modules mark their start: per module, the time to the next mark. */
async function moduleCosts(
  browser: Browser,
  url: string,
  cpuRate: number,
  blank: boolean,
): Promise<Map<string, number>> {
  const context = await warmedContext(browser, url, blank);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so that the load and the evaluation of the modules are slowed
    // too.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
    await page.goto(url);
    // With null there is no time limit: the call completes once the page carries its first-screen
    // mark, and until then the visit waits.
    await page.evaluate(appMarkedItsScreen, null);
    const marks = await page.evaluate(() =>
      performance.getEntriesByType("mark").map((m) => [m.name, m.startTime] as [string, number]),
    );
    const costs = new Map<string, number>();
    const modules = marks.filter(([name]) => name.startsWith("mod:"));
    // A module's cost is the distance to the next module's mark, so the last one has no end to
    // measure against and is left out.
    for (let i = 0; i < modules.length - 1; i++) {
      const [name, at] = modules[i]!;
      // A later chunk's first module comes after a wait, not after this one's code.
      const next = modules[i + 1]![1];
      // Marks at 10, 12.5 and 90 ms give the first module 2.5 ms; the second one's gap of 77.5 ms
      // is dropped. Gaps of the same name add up. `slice(4)` takes off the "mod:" prefix that
      // `markModules` wrote.
      if (next - at < 50) costs.set(name.slice(4), (costs.get(name.slice(4)) ?? 0) + next - at);
    }
    return costs;
  } finally {
    await context.close();
  }
}

/**
 * One visit under the DevTools protocol's profiler, which counts samples per
 * line: every line's self time goes to the module the line is in, so the
 * top-level code of the modules (one function in a bundle) is told apart.
 */
async function linesVisit(
  browser: Browser,
  url: string,
  cpuRate: number,
  blank: boolean,
  index: Map<string, { line: number; name: string }[]>,
): Promise<Map<string, number>> {
  const context = await warmedContext(browser, url, blank);
  try {
    const page = await context.newPage();
    // A page of the same origin first, so that the profiler stays with the process that then opens the app.
    await page.goto(new URL("settings.json", url).href);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
    await cdp.send("Profiler.enable");
    // The interval is in microseconds, so this asks for a sample every 0.1 ms. It has to be set
    // before the profiler starts.
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await cdp.send("Profiler.start");
    await page.goto(url);
    await page.evaluate(appMarkedItsScreen, null);
    const { profile } = await cdp.send("Profiler.stop");
    const totals = new Map<string, number>();
    // The average time one sample stands for, in milliseconds: 2,000,000 µs with 10,000 samples
    // gives 0.2. It is taken from the recording itself, as the real rate can differ from the one
    // asked for. The floor of 1 avoids a division by zero when there are no samples.
    const interval = (profile.endTime - profile.startTime) / Math.max(1, profile.samples?.length ?? 1) / 1000;
    for (const node of profile.nodes) {
      const frame = node.callFrame;
      if (node.positionTicks?.length && frame.url) {
        for (const tick of node.positionTicks) {
          // The profiler counts these lines from 1 and `moduleOf` expects them from 0. The product
          // goes back to microseconds: 5 ticks at 0.2 ms add 1000.
          add(totals, moduleOf(index, { ...frame, lineNumber: tick.line - 1 }), tick.ticks * interval * 1000);
        }
      } else if (node.hitCount) {
        // Nodes without line counts or without a URL, such as the garbage collector, are booked
        // whole by their hit count. The two branches exclude each other, so no sample is counted
        // twice.
        add(totals, moduleOf(index, frame), node.hitCount * interval * 1000);
      }
    }
    totals.delete("(idle)");
    return totals;
  } finally {
    await context.close();
  }
}

/**
 * For an even count this is the upper of the two middle values: 1, 2, 3, 4 gives 3. An empty list
 * gives NaN. The sort works on a copy, so the caller's order of runs stays as it was.
 */
function medianOf(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/**
 * Prepares the builds, serves them, and then takes one of four ways, tested in this order: CPU
 * time from light traces (PROFILE_CPU), the modules' evaluation (PROFILE_MODULES), samples by line
 * (PROFILE_LINES), or a full report of each run. The early returns still pass through the
 * `finally` block, which closes the browser and the servers.
 */
export default async function run(path = "/faqs", cpuRate = 4, runs = 1): Promise<void> {
  const blank = process.env.PROFILE_BLANK !== undefined;
  const light = process.env.PROFILE_CPU !== undefined;
  // Several builds can be given, separated by commas. The light mode measures each of them; the
  // other modes read just the first.
  const given = process.env.PROFILE_DIST?.split(",");
  const dists = given ?? [blank ? ".tmp/blank-profile" : ".tmp/dist-profile"];
  if (!given) await buildUnminified(dists[0]!, blank);
  // The marks are written into the files before a server starts on them and before a page loads
  // them.
  if (process.env.PROFILE_MODULES !== undefined) markModules(dists[0]!);
  const apps = await Promise.all(dists.map((d) => startApp(d)));
  const browser = await launchBrowser();
  try {
    if (light) {
      // Main-thread CPU time, interleaved over the builds: steadier than wall-clock time on a shared machine.
      const results = dists.map(() => [] as ReturnType<typeof cpuSummary>[]);
      for (let r = 0; r < runs; r++) {
        for (const [i, app] of apps.entries()) {
          // Without its leading slash the path resolves below the app's URL instead of from the
          // root of the origin.
          const url = new URL(path.replace(/^\//, ""), app.url).href;
          results[i]!.push(cpuSummary((await tracedVisit(browser, url, cpuRate, lightCategories, blank)).events));
        }
      }
      console.log(
        `\n== ${path}, CPU slowed ${cpuRate}×, medians of ${runs} runs: the main thread's CPU time (ms) until the screen`,
      );
      for (const [i, dist] of dists.entries()) {
        const rs = results[i]!;
        // Collects the stretches seen in any run and keeps those with a median of at least 1000
        // µs. A run without the stretch counts as 0, so 0, 900 and 1200 have the median 900 and
        // the stretch is not printed.
        const keys = [...new Set(rs.flatMap((x) => [...x.stretches.keys()]))].filter(
          (k) => medianOf(rs.map((x) => x.stretches.get(k) ?? 0)) >= 1000,
        );
        const parts = keys.map((k) => `${k} ${ms(medianOf(rs.map((x) => x.stretches.get(k) ?? 0)))}`);
        console.log(
          `  ${dist}: CPU ${ms(medianOf(rs.map((x) => x.cpu)))} (${rs.map((x) => ms(x.cpu)).join(" ")}), screen at ${ms(medianOf(rs.map((x) => x.wall)))}`,
        );
        // Keys that begin with two spaces are the parts of the time before main. They are kept out
        // of this line and printed on the next, without their common prefix.
        console.log(`    ${parts.filter((p) => !p.startsWith("  ")).join(", ")}`);
        console.log(
          `    before main: ${parts
            .filter((p) => p.startsWith("  "))
            .map((p) => p.slice("  before main: ".length))
            .join(", ")}`,
        );
      }
      return;
    }
    if (process.env.PROFILE_MODULES !== undefined) {
      // The build's modules marked where each one's top-level code starts: the gap to the next mark is its evaluation.
      const costs = new Map<string, number[]>();
      for (let r = 0; r < runs; r++) {
        const url = new URL(path.replace(/^\//, ""), apps[0]!.url).href;
        for (const [k, v] of await moduleCosts(browser, url, cpuRate, blank))
          costs.set(k, [...(costs.get(k) ?? []), v]);
      }
      // The costs come in milliseconds from the page's clock, hence the factor 1000. A run in
      // which a module got no cost adds no value to its list, so the median is over the runs that
      // measured it.
      const medians = new Map([...costs].map(([k, v]) => [k, medianOf(v) * 1000]));
      const total = [...medians.values()].reduce((a, b) => a + b, 0);
      console.log(
        `\n== ${path}, CPU slowed ${cpuRate}×, medians of ${runs} runs: each module's top-level evaluation (ms); all ${ms(total)}`,
      );
      top(medians, Number(process.env.PROFILE_DETAIL ?? 50));
      const byPackage = new Map<string, number>();
      // App modules are grouped by the first two parts below `src`: "src/shared/state/x.ts"
      // becomes "src/shared/state", while "src/main.ts" has too few parts and stays as it is.
      for (const [k, v] of medians) add(byPackage, packageOf(k).replace(/^src\/([^/]+\/[^/]+).*/, "src/$1"), v);
      console.log("  by package or app folder:");
      top(byPackage, 30);
      return;
    }
    const index = moduleIndex(dists[0]!);
    if (process.env.PROFILE_LINES !== undefined) {
      const totals = new Map<string, number>();
      for (let r = 0; r < runs; r++) {
        const url = new URL(path.replace(/^\//, ""), apps[0]!.url).href;
        // Dividing each value by the number of runs makes the sum a mean, in which a module
        // missing from a run counts as 0 for it.
        for (const [k, v] of await linesVisit(browser, url, cpuRate, blank, index)) add(totals, k, v / runs);
      }
      console.log(
        `\n== ${path}, CPU slowed ${cpuRate}×, ${runs} runs: self time (ms, mean per run) by module, line by line, until the screen`,
      );
      top(totals, Number(process.env.PROFILE_DETAIL ?? 60));
      const byPackage = new Map<string, number>();
      for (const [k, v] of totals) add(byPackage, packageOf(k), v);
      console.log("  by package:");
      top(byPackage, 25);
      return;
    }
    // Full traces are not combined: each run prints a report of its own.
    for (let r = 0; r < runs; r++) {
      const url = new URL(path.replace(/^\//, ""), apps[0]!.url).href;
      const traced = await tracedVisit(browser, url, cpuRate, fullCategories, blank);
      report(traced.events, index, traced.resources, path, cpuRate);
    }
  } finally {
    await browser.close();
    await Promise.all(apps.map((a) => a.stop()));
  }
}

/**
 * Prints one trace in sections that share a window, from the start of navigation (`t0`) to the
 * first-screen mark (`shown`). It first reads the main thread's events for tasks and waits, then
 * rebuilds the CPU profile from its chunks and books each sample's time by package, module,
 * function and stretch between marks.
 */
function report(
  events: TraceEvent[],
  index: Map<string, { line: number; name: string }[]>,
  resources: { name: string; start: number; end: number }[],
  path: string,
  cpuRate: number,
): void {
  const { pid, tid: mainTid, t0 } = mainThread(events);
  const at = (ts: number) => ((ts - t0) / 1000).toFixed(0).padStart(6);

  console.log(`\n== ${path}, CPU slowed ${cpuRate}×, ms from the start of navigation`);
  console.log("  requests (start → end):");
  for (const r of resources)
    console.log(`    ${r.start.toFixed(0).padStart(6)} → ${r.end.toFixed(0).padStart(6)}  ${r.name}`);
  console.log("  marks:");
  for (const e of events.filter(
    (e) => e.cat.includes("blink.user_timing") && e.name.startsWith("startup:") && e.pid === pid,
  )) {
    console.log(`    ${at(e.ts)}  ${e.name}`);
  }
  // When the mark is missing, the window has no end, and the filters below keep everything from
  // `t0` onwards.
  const shown = events.find((e) => e.name === "startup:first-screen-shown" && e.pid === pid)?.ts ?? Infinity;

  // Busy time of the main thread by kind of work: the top-level tasks' children.
  const main = events.filter((e) => e.pid === pid && e.tid === mainTid && e.ph === "X" && e.ts >= t0 && e.ts <= shown);
  const kinds = new Map<string, number>();
  // The kinds that are summed up and that may describe a long task. Names outside this set still
  // count towards the busy time through the task that contains them.
  const interesting = new Set([
    "ParseHTML",
    "EvaluateScript",
    "v8.compile",
    "v8.compileModule",
    "v8.evaluateModule",
    "v8.produceModuleCache",
    "FunctionCall",
    "TimerFire",
    "EventDispatch",
    "FireAnimationFrame",
    "UpdateLayoutTree",
    "Layout",
    "Paint",
    "PrePaint",
    "Layerize",
    "ParseAuthorStyleSheet",
    "MinorGC",
    "MajorGC",
    "V8.GC_SCAVENGER",
    "RunMicrotasks",
    "v8.run",
    "HitTest",
    "ResourceReceivedData",
    "Decode Image",
    "ImageDecodeTask",
    "ScheduleStyleRecalculation",
  ]);
  let busy = 0;
  let cpu = 0;
  for (const e of main) {
    // `dur` is time by the clock and `tdur` the time the thread spent on the CPU. A busy figure
    // well above the CPU figure means that tasks were held up while they ran.
    if (e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask") {
      busy += e.dur ?? 0;
      cpu += (e as TraceEvent & { tdur?: number }).tdur ?? 0;
    }
    if (interesting.has(e.name)) add(kinds, e.name, e.dur ?? 0);
  }
  console.log(
    `  main thread until the screen: ${ms(shown - t0)} ms, busy in tasks ${ms(busy)} ms, CPU time ${ms(cpu)} ms; by event (nested events count in each):`,
  );
  top(kinds, 20);

  // Where the main thread waited: gaps between its tasks, and what the next task ran.
  const tasks = main.filter((e) => e.name === "RunTask").sort((a, b) => a.ts - b.ts);
  console.log("  waits over 4 ms (from, length, what ran next):");
  // Starts at the second task, so the time before the first is not listed. A task at 10,000 µs
  // that lasts 3,000 ends at 13,000; if the next starts at 19,000, the gap is 6 ms and is printed.
  for (let i = 1; i < tasks.length; i++) {
    const end = tasks[i - 1]!.ts + (tasks[i - 1]!.dur ?? 0);
    const gap = tasks[i]!.ts - end;
    if (gap < 4_000) continue;
    const next = tasks[i]!;
    // Takes the first event in trace order that starts within the next task. It need not be one of
    // the `interesting` kinds, so that a wait is named even when something unusual ended it.
    const inner = main.find(
      (c) => c.ts >= next.ts && c !== next && c.name !== "RunTask" && c.ts <= next.ts + (next.dur ?? 0),
    );
    const what = inner
      ? inner.name +
        (inner.args?.data?.["url"] ? ` ${String(inner.args.data["url"]).split("/").pop()}` : "") +
        (inner.args?.data?.["type"] ? ` ${String(inner.args.data["type"])}` : "")
      : "";
    console.log(`    ${at(end)}  ${ms(gap).padStart(5)}  ${what}`);
  }
  // Long tasks on the way.
  console.log("  tasks over 20 ms (start, length, what they ran):");
  for (const e of main.filter((e) => e.name === "RunTask" && (e.dur ?? 0) > 20_000)) {
    // Unlike the search for waits, this asks that an event lies wholly inside the task and is of a
    // listed kind. Equal names with equal files are then merged, and the first five are shown.
    const inner = main.filter(
      (c) => c.ts >= e.ts && c.ts + (c.dur ?? 0) <= e.ts + (e.dur ?? 0) && c !== e && interesting.has(c.name),
    );
    const what = [
      ...new Set(
        inner.map((c) => c.name + (c.args?.data?.["url"] ? ` ${String(c.args.data["url"]).split("/").pop()}` : "")),
      ),
    ]
      .slice(0, 5)
      .join(", ");
    console.log(`    ${at(e.ts)}  ${ms(e.dur ?? 0).padStart(5)}  ${what}`);
  }

  // The CPU profile of the main thread: samples by module.
  const nodes = new Map<number, ProfileNode>();
  const samples: { ts: number; node: number }[] = [];
  // Maps each profile of the main thread to the time its samples have reached so far. It says
  // which chunks to read, and lets the next chunk go on where the last one ended.
  const profiles = new Map<string, number>();
  for (const e of events.filter((e) => e.pid === pid && (e.name === "Profile" || e.name === "ProfileChunk"))) {
    const data = e.args?.data as
      | { startTime?: number; cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] }
      | undefined;
    if (e.name === "Profile") {
      if (e.tid === mainTid) profiles.set(e.id!, data?.startTime ?? e.ts);
      continue;
    }
    // Chunks are matched by the profile's id, not by their thread; those of other threads'
    // profiles are skipped.
    if (!profiles.has(e.id!)) continue;
    for (const n of data?.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    let ts = profiles.get(e.id!)!;
    const deltas = data?.timeDeltas ?? [];
    (data?.cpuProfile?.samples ?? []).forEach((id, i) => {
      // Sample times are stored as differences: a start of 1,000 with deltas of 200 and 150 gives
      // samples at 1,200 and 1,350.
      ts += deltas[i] ?? 0;
      samples.push({ ts, node: id });
    });
    profiles.set(e.id!, ts);
  }
  // Deltas can be negative, so the samples may be out of order. The durations below are distances
  // to the next sample and need them sorted.
  samples.sort((a, b) => a.ts - b.ts);
  const byModule = new Map<string, number>();
  // Inclusive time of the app's own functions: what each one runs, its callees included.
  const inclusive = new Map<string, number>();
  const appFrames = new Map<number, string[]>();
  // Gives the app's functions on the stack of a node, outermost first, each once even when it
  // recurses. A node outside `src/` shares its parent's list. Results are kept by node, so the
  // first call has to come after the loop below has filled in the parents; an earlier one would
  // store lists that stop short.
  const appFramesOf = (id: number): string[] => {
    let known = appFrames.get(id);
    if (known) return known;
    const node = nodes.get(id)!;
    const own = moduleOf(index, node.callFrame);
    const parent = node.parent === undefined ? [] : appFramesOf(node.parent);
    known = own.startsWith("src/")
      ? [...new Set([...parent, `${own.replace(/^src\//, "")} ${node.callFrame.functionName || "(top)"}`])]
      : parent;
    appFrames.set(id, known);
    return known;
  };
  // Parents are given by children lists in profile nodes.
  for (const n of nodes.values())
    for (const c of (n as ProfileNode & { children?: number[] }).children ?? []) nodes.get(c)!.parent ??= n.id;
  const byPackage = new Map<string, number>();
  for (let i = 0; i < samples.length - 1; i++) {
    const s = samples[i]!;
    if (s.ts < t0 || s.ts > shown) continue;
    // A sample stands for the time until the next one, at most 5 ms, so that a pause in the
    // sampling is not charged to one function. With samples at 1,000, 1,300 and 20,000, the first
    // gets 300 and the second 5,000. The very last sample has no successor and is not counted.
    const dt = Math.min(samples[i + 1]!.ts - s.ts, 5_000);
    const module = moduleOf(index, nodes.get(s.node)!.callFrame);
    if (module === "(idle)") continue;
    add(byModule, module, dt);
    for (const f of appFramesOf(s.node)) add(inclusive, f, dt);
    add(byPackage, packageOf(module), dt);
  }
  console.log("  CPU samples until the screen, self time by package or app module:");
  top(byPackage, 30);
  console.log("  by module:");
  top(byModule, 30);
  // Each stretch between two marks (in the order they came): self and inclusive time by function.
  const name = (n: ProfileNode) =>
    `${n.callFrame.functionName || "(anonymous)"} [${moduleOf(index, n.callFrame).replace(/^(src|node_modules)\//, "")}:${n.callFrame.lineNumber}]`;
  const marks = events
    .filter((e) => e.pid === pid && e.cat.includes("blink.user_timing") && e.name.startsWith("startup:"))
    .sort((a, b) => a.ts - b.ts);
  const stretches = [{ from: t0, label: "start of navigation" }, ...marks.map((m) => ({ from: m.ts, label: m.name }))];
  const detail = Number(process.env.PROFILE_DETAIL ?? 12);
  for (const [i, stretch] of stretches.entries()) {
    // The last stretch ends at the screen's mark. When that mark is itself the last, its stretch
    // has no length and is skipped.
    const to = stretches[i + 1]?.from ?? shown;
    if (to <= stretch.from) continue;
    const self = new Map<string, number>();
    const incl = new Map<string, number>();
    let busyUs = 0;
    for (let k = 0; k < samples.length - 1; k++) {
      const s = samples[k]!;
      // The start belongs to the stretch and the end does not, so a sample exactly on a mark is
      // counted once, in the stretch that follows it.
      if (s.ts < stretch.from || s.ts >= to) continue;
      const dt = Math.min(samples[k + 1]!.ts - s.ts, 5_000);
      const node = nodes.get(s.node)!;
      if (node.callFrame.functionName === "(idle)") continue;
      busyUs += dt;
      add(self, name(node), dt);
      const seen = new Set<string>();
      // Walks from the sampled function up to the root. Self time went to the sampled function
      // alone, while here each caller gets the sample's time too. `seen` keeps a recursive
      // function from being charged twice for one sample.
      for (let n: ProfileNode | undefined = node; n; n = n.parent === undefined ? undefined : nodes.get(n.parent)) {
        const key = name(n);
        if (!seen.has(key) && !key.startsWith("(root)")) add(incl, key, dt);
        seen.add(key);
      }
    }
    console.log(`  ${at(stretch.from)} → ${at(to)}  after ${stretch.label}: ${ms(busyUs)} ms of samples`);
    // PROFILE_DETAIL=0 leaves just the one line for each stretch.
    if (detail === 0) continue;
    console.log("    self:");
    top(self, detail, "      ");
    console.log("    inclusive:");
    top(incl, detail * 2, "      ");
  }
  const focus = process.env.PROFILE_FOCUS;
  if (focus) {
    // The functions called under the focused one (by name), inclusive time, each counted once per sample.
    const under = new Map<string, number>();
    for (let i = 0; i < samples.length - 1; i++) {
      const s = samples[i]!;
      if (s.ts < t0 || s.ts > shown) continue;
      const dt = Math.min(samples[i + 1]!.ts - s.ts, 5_000);
      const chain: ProfileNode[] = [];
      for (let n = nodes.get(s.node); n; n = n.parent === undefined ? undefined : nodes.get(n.parent)) chain.unshift(n);
      // The outermost call of the focused function, as the chain starts at the root. For the chain
      // a, focus, b, b, c the sample's time goes to the focus line, to b once and to c, and not to
      // a.
      const at = chain.findIndex((n) => n.callFrame.functionName === focus);
      if (at < 0) continue;
      add(under, `(all of ${focus})`, dt);
      const seen = new Set<string>();
      for (const n of chain.slice(at + 1)) {
        // The key holds the package rather than the module, so functions of the same name within
        // one package share a line.
        const key = `${n.callFrame.functionName || "(anonymous)"} [${packageOf(moduleOf(index, n.callFrame)).replace(/^src\//, "")}]`;
        if (!seen.has(key)) add(under, key, dt);
        seen.add(key);
      }
    }
    console.log(`  under ${focus}, inclusive:`);
    top(under, 40);
  }
  console.log("  the app's functions, inclusive time:");
  top(inclusive, 40);
}
