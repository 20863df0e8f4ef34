// The home page's start in Chromium with the CPU slowed 4×: after a reload,
// the time until the cached home page shows its game cards, beside the time
// until a blank page of the same stack (React, MUI, router, nothing else)
// shows; and the gzipped JavaScript the home page loads before its cards
// show. One browser for both pages. Prints figures; asserts nothing.
//
// `timeUntilShown` and `serveBlankPage` are written to serve other start-up
// benchmarks too.
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchBrowser, phoneContext, startApp, storePreference } from "../e2e/harness";
import { serveTestPage, type TestPage } from "../e2e/test_page";

const runs = 7;
const cpuSlowdown = 4;

/** The blank page of the stack, built and served on localhost. */
export function serveBlankPage(): Promise<TestPage> {
  return serveTestPage(resolve("bench/blank_page"), { plugins: [react()], logLevel: "error" });
}

/**
 * Records, from the start of each navigation, when an element matching
 * `selector` first appears, and when the first route page does.
 */
async function watchFor(context: BrowserContext, selector: string): Promise<void> {
  await context.addInitScript((wanted) => {
    const w = window as unknown as { __shownAt?: number; __firstPageAt?: number };
    const note = () => {
      if (w.__firstPageAt === undefined && document.querySelector("[data-page]")) w.__firstPageAt = performance.now();
      if (w.__shownAt === undefined && document.querySelector(wanted)) w.__shownAt = performance.now();
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
  }, selector);
}

export interface ShownTimes {
  /** Milliseconds from the start of each reload until the element showed. */
  readonly times: number[];
  /** Milliseconds from the start of each reload until the first route page showed. */
  readonly firstPageTimes: number[];
  /** The scripts the page fetched before the element showed, on the last reload (URL paths). */
  readonly scripts: string[];
}

/**
 * Opens `url` once (to fill caches), then reloads it `count` times with the
 * CPU slowed, timing each until `selector` shows. `prepare` runs on the
 * context before the first load.
 */
export async function timeUntilShown(
  browser: Browser,
  url: string,
  selector: string,
  options: { count?: number; prepare?: (context: BrowserContext) => Promise<void>; warm?: (page: Page) => Promise<void> } = {},
): Promise<ShownTimes> {
  const context = await phoneContext(browser);
  await options.prepare?.(context);
  await watchFor(context, selector);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  try {
    await page.goto(url);
    await page.locator(selector).first().waitFor({ timeout: 60_000 });
    await options.warm?.(page);
    const times: number[] = [];
    const firstPageTimes: number[] = [];
    let scripts: string[] = [];
    for (let i = 0; i < (options.count ?? runs); i++) {
      await page.reload();
      const shownAt = await page
        .waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt, undefined, { timeout: 60_000 })
        .then((h) => h.jsonValue() as Promise<number>);
      times.push(shownAt);
      firstPageTimes.push(await page.evaluate(() => (window as unknown as { __firstPageAt: number }).__firstPageAt));
      scripts = await page.evaluate(
        (before) =>
          performance
            .getEntriesByType("resource")
            .filter((e) => e.startTime < before && new URL(e.name).pathname.endsWith(".js"))
            .map((e) => new URL(e.name).pathname),
        shownAt,
      );
    }
    return { times, firstPageTimes, scripts };
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const describe = (values: readonly number[]) =>
  `median ${median(values).toFixed(0)} ms (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)})`;

export default async function run(): Promise<void> {
  const app = await startApp();
  const blank = await serveBlankPage();
  const browser = await launchBrowser();
  try {
    const home = await timeUntilShown(browser, app.url, "[data-view=GameSummaryCard]", {
      prepare: (context) => storePreference(context, "firstRun", false),
      // The first visit has fetched and cached the figures once the cards show; wait for the rest of its refresh.
      warm: (page) => page.waitForTimeout(1500),
    });
    const stack = await timeUntilShown(browser, blank.url, "[data-page=Blank]");
    const ratio = median(home.times) / median(stack.times);
    console.log(`  CPU slowed ${cpuSlowdown}×, ${runs} reloads each`);
    console.log(`  cached home page, game cards shown: ${describe(home.times)}`);
    console.log(`    of which until the start page (start-up, before any home code): ${describe(home.firstPageTimes)}`);
    console.log(`  blank page of the stack, shown:     ${describe(stack.times)}`);
    console.log(`  ratio: ${ratio.toFixed(2)}× (aim: at most 1.5×)`);
    let gzip = 0;
    for (const path of home.scripts) gzip += gzipSync(readFileSync(join("dist", path)), { level: 9 }).length;
    console.log(
      `  JavaScript before the cards show: ${home.scripts.length} scripts, gzip ${(gzip / 1024).toFixed(1)} KiB (aim: under 250 KiB)`,
    );
  } finally {
    await browser.close();
    await blank.stop();
    await app.stop();
  }
}
