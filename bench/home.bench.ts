// The home page's start in Chromium with the CPU slowed 4×, on the start-up
// benchmark's blank page and measuring runs: a fresh phone context whose
// first visit fills the cache, then the measured visit of "/" (the start page
// leads on to the home page), until the home page shows its game cards;
// beside it, the blank page of the stack until it shows. Also the gzipped
// JavaScript the home page fetched before its cards showed. One browser for
// both. Prints figures; asserts nothing.
import { launchBrowser, startApp, storePreference } from "../e2e/harness";
import { buildBlankPage, gzippedKiB, median, sample, type Sample } from "./startup.bench";

const runs = Number(process.env.BENCH_RUNS ?? 7);
const cpuRate = 4;
const aim = 1.5;

const describe = (samples: readonly Sample[]) => {
  const shown = samples.map((s) => s.shown);
  return `median ${median(shown)!.toFixed(0)} ms (min ${Math.min(...shown).toFixed(0)}, max ${Math.max(...shown).toFixed(0)})`;
};

export default async function run(): Promise<void> {
  const blank = await buildBlankPage();
  const app = await startApp(process.env.BENCH_DIST);
  const browser = await launchBrowser();
  try {
    const home: Sample[] = [];
    const stack: Sample[] = [];
    // Interleaved, so that a slow moment of the machine hits both pages alike.
    for (let i = 0; i < runs; i++) {
      home.push(
        await sample(browser, app.url, cpuRate, {
          selector: "[data-view=GameSummaryCard]",
          prepare: (context) => storePreference(context, "firstRun", false),
        }),
      );
      stack.push(await sample(browser, blank.url, cpuRate));
    }
    const ratio = median(home.map((s) => s.shown))! / median(stack.map((s) => s.shown))!;
    const firstScreen = median(
      home.map((s) => s.marks["first-screen-shown"]).filter((v): v is number => v !== undefined),
    );
    console.log(`  CPU slowed ${cpuRate}×, ${runs} runs each, ms from the start of navigation`);
    console.log(`  cached home page, game cards shown: ${describe(home)}`);
    if (firstScreen !== undefined)
      console.log(`    of which until the start page is shown (the app's mark): ${firstScreen.toFixed(0)} ms`);
    console.log(`  blank page of the stack, shown:     ${describe(stack)}`);
    console.log(`  ratio: ${ratio.toFixed(2)}× (aim: at most ${aim}×)`);
    const scripts = home.at(-1)!.scripts;
    const dist = process.env.BENCH_DIST ?? "dist";
    console.log(
      `  JavaScript before the cards show: ${scripts.length} scripts, gzip ${gzippedKiB(dist, scripts).toFixed(1)} KiB (aim: under 250 KiB)`,
    );
  } finally {
    await browser.close();
    await app.stop();
    await blank.stop();
  }
}
