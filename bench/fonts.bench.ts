// The fonts of the first screen in Chromium, in English and in Arabic: the
// font files a fresh phone context fetches until the screen is shown and its
// fonts have loaded, and their bytes; then what public/fonts holds in all.
// Prints figures; asserts nothing.
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { launchBrowser, phoneContext, shownPage, startApp } from "../e2e/harness";

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

export default async function run(): Promise<void> {
  const app = await startApp();
  const browser = await launchBrowser();
  try {
    for (const device of ["en-US", "ar-AE"]) {
      const context = await phoneContext(browser, device);
      const page = await context.newPage();
      await page.goto(app.url);
      const screen = await shownPage(page);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const fonts = await page.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .filter((e) => e.name.endsWith(".woff2"))
          .map((e) => ({
            name: new URL(e.name).pathname.split("/").pop()!,
            bytes: (e as PerformanceResourceTiming).encodedBodySize,
          })),
      );
      const total = fonts.reduce((a, f) => a + f.bytes, 0);
      console.log(`  ${device} first screen (${screen}): ${fonts.length} font files, ${kib(total)}`);
      for (const f of fonts) console.log(`    ${f.name.padEnd(44)} ${kib(f.bytes).padStart(9)}`);
      await context.close();
    }
    const dir = join("public", "fonts");
    const files = readdirSync(dir).filter((f) => f.endsWith(".woff2"));
    const all = files.reduce((a, f) => a + statSync(join(dir, f)).size, 0);
    console.log(`  all faces shipped: ${files.length} font files, ${kib(all)}`);
  } finally {
    await browser.close();
    await app.stop();
  }
}
