// A draw with 20,000 raffle winners in Chromium at 390×844: the draw details
// page from navigation until the winners' rows show, the DOM nodes it then
// holds, the long tasks (over 50 ms) of the main thread on the way, and how
// long the menu takes from a tap until its drawer is drawn, with the long
// tasks meanwhile (a frame is 16.7 ms). Each run is a fresh phone context.
// BENCH_RUNS sets the runs (5), BENCH_CPU the CPU slow-downs ("1,4"),
// BENCH_WINNERS the number of winners (20,000; a few give the page's figures
// without a long list), BENCH_DIST another build to measure in place of
// dist/. Prints medians; asserts nothing.
import type { Browser } from "playwright-core";
import { forceManyWinners } from "../e2e/many_winners";
import { launchBrowser, phoneContext, startApp, storePreference, type TestApp } from "../e2e/harness";
import { median } from "./startup.bench";

const runs = Number(process.env.BENCH_RUNS ?? 5);
const cpuRates = (process.env.BENCH_CPU ?? "1,4").split(",").map(Number);
const winners = Number(process.env.BENCH_WINNERS ?? 20_000);

interface Run {
  rowsShown: number;
  nodes: number;
  loadLongTasks: number;
  longestLoadTask: number;
  menuOpen: number;
  menuLongTasks: number;
}

/** Notes the main thread's long tasks from the page's start on. */
function watchLongTasks(): void {
  const tasks: { start: number; duration: number }[] = [];
  (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
}

async function measure(browser: Browser, app: TestApp, cpuRate: number): Promise<Run> {
  const drawingID = await forceManyWinners(app.services, winners);
  const context = await phoneContext(browser);
  await storePreference(context, "firstRun", false);
  await context.addInitScript(watchLongTasks);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
    await page.goto(new URL(`/draws/details?drawingID=${drawingID}&lotteryGameTypeID=Zenith`, app.url).href);
    await page.locator("[data-view=RaffleWinnerGroup]").first().waitFor({ timeout: 120_000 });
    const loaded = await page.evaluate(async () => {
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const rowsShown = performance.now();
      // Let the page settle (the drawer's module loads once the page is idle).
      await new Promise((resolve) => setTimeout(resolve, 3000));
      let nodes = 0;
      const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
      while (walker.nextNode()) nodes++;
      const tasks = (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks;
      const during = tasks.filter((t) => t.start < rowsShown);
      return {
        rowsShown,
        nodes,
        loadLongTasks: during.reduce((sum, t) => sum + t.duration, 0),
        longestLoadTask: Math.max(0, ...during.map((t) => t.duration)),
      };
    });
    const menu = await page.evaluate(async () => {
      const tasks = (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks;
      const button = [...document.querySelectorAll("button")].find((b) => b.getAttribute("aria-label") === "Menu")!;
      const tapped = performance.now();
      button.click();
      await new Promise<void>((resolve) => {
        const check = () => {
          if (document.querySelector(".MuiDrawer-paper")) requestAnimationFrame(() => setTimeout(resolve, 0));
          else requestAnimationFrame(check);
        };
        check();
      });
      const drawn = performance.now();
      await new Promise((resolve) => setTimeout(resolve, 500));
      const during = tasks.filter((t) => t.start >= tapped);
      return { menuOpen: drawn - tapped, menuLongTasks: during.reduce((sum, t) => sum + t.duration, 0) };
    });
    return { ...loaded, ...menu };
  } finally {
    app.services.clearForced();
    await context.close();
  }
}

export default async function run(): Promise<void> {
  const app = await startApp(process.env.BENCH_DIST);
  const browser = await launchBrowser();
  try {
    for (const cpuRate of cpuRates) {
      const samples: Run[] = [];
      for (let i = 0; i < runs; i++) samples.push(await measure(browser, app, cpuRate));
      const at = (key: keyof Run) => median(samples.map((s) => s[key]))!;
      const cpu = cpuRate === 1 ? "as is" : `slowed ${cpuRate}×`;
      console.log(`  ${winners.toLocaleString("en-US")} raffle winners, CPU ${cpu}, medians of ${runs} runs`);
      console.log(`    rows shown ${at("rowsShown").toFixed(0)} ms after navigation; ${at("nodes")} DOM nodes`);
      console.log(
        `    long tasks on the way: ${at("loadLongTasks").toFixed(0)} ms in all, the longest ${at("longestLoadTask").toFixed(0)} ms`,
      );
      console.log(
        `    menu: drawn ${at("menuOpen").toFixed(0)} ms after the tap (a frame is 16.7 ms); long tasks meanwhile ${at("menuLongTasks").toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close();
    await app.stop();
  }
}
