// The first load in Chromium: the built app beside the sample services, a
// fresh phone context per run, the time until the first screen is shown and
// the script bytes fetched. Prints figures; asserts nothing.
import { launchBrowser, phoneContext, startApp } from "../e2e/harness";

const runs = 7;

function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)]!;
  return `median ${median.toFixed(0)} ms (min ${sorted[0]!.toFixed(0)}, max ${sorted[sorted.length - 1]!.toFixed(0)})`;
}

export default async function run(): Promise<void> {
  const app = await startApp();
  const browser = await launchBrowser();
  try {
    for (const location of ["/", "/faqs"]) {
      const shown: number[] = [];
      let scriptBytes = 0;
      let scripts = 0;
      for (let i = 0; i < runs; i++) {
        const context = await phoneContext(browser);
        const page = await context.newPage();
        await page.goto(new URL(location, app.url).href);
        // Milliseconds from the start of the navigation until a screen is in the page.
        shown.push(
          await page
            .waitForFunction(() => document.querySelector("[data-page]") && performance.now())
            .then((h) => h.jsonValue() as Promise<number>),
        );
        const resources = await page.evaluate(() =>
          performance
            .getEntriesByType("resource")
            .filter((e) => (e as PerformanceResourceTiming).initiatorType === "script" || e.name.endsWith(".js"))
            .map((e) => (e as PerformanceResourceTiming).encodedBodySize),
        );
        scripts = resources.length;
        scriptBytes = resources.reduce((a, b) => a + b, 0);
        await context.close();
      }
      console.log(
        `  ${location.padEnd(6)} first screen: ${summary(shown)}; ${scripts} scripts, ${(scriptBytes / 1024).toFixed(1)} KiB uncompressed`,
      );
    }
  } finally {
    await browser.close();
    await app.stop();
  }
}
