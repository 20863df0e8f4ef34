// Compares what two builds of the app show: every route of the route table, in
// English and Arabic, signed out and signed in, against each build's own
// sample services, in Chromium at 390×844, plus the first screen of a fresh
// start at "/faqs" and at the home page. Each screen is shot the same way from
// both builds (the device clock held at one moment, animations stopped), at
// its top and, where it scrolls, at its end, and
// the two pictures are compared pixel by pixel in the browser: a pixel that
// differs but has its colour within one pixel around it in the other picture
// counts as shifted, any other as different. Prints a line per screen that is
// not the same and saves both pictures and a map of the differences under
// .tmp/screens/ (every screen of the second build too, to be looked at).
// Not a test: `node scripts/compare_screens.mjs <build> [other build]`
// (the second one is dist/ by default); COMPARE_ONLY, a regular expression,
// keeps the routes whose location it matches.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { appRoutes } from "../src/mobile/router_definition";
import { settled } from "../e2e/a11y_rules";
import { launchBrowser, phoneContext, startApp, storePreference, type TestApp } from "../e2e/harness";
import { routePaths, sampleQueries, visit } from "../e2e/route_tour";
import { signInContext } from "../e2e/shell_session";

const out = ".tmp/screens";
/** The largest difference of a colour channel that still counts as the same colour. */
const tolerance = 16;

type Language = "en" | "ar";

interface Shot {
  key: string;
  png: Buffer;
}

/** Waits until the page has fetched nothing for a second and shows no loading image, font or animation. */
async function quiet(page: Page): Promise<void> {
  let count = -1;
  for (;;) {
    const now = await page.evaluate(() => performance.getEntriesByType("resource").length);
    if (now === count) break;
    count = now;
    await page.waitForTimeout(1000);
  }
  await settled(page);
}

function shoot(page: Page): Promise<Buffer> {
  return page.screenshot({ animations: "disabled", caret: "hide", scale: "css" });
}

/** Scrolls the screen's longest scrolling view to its end; false when nothing scrolls. */
function scrollToEnd(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const views = [...document.querySelectorAll<HTMLElement>("[data-page]:not([data-tour-left]) *")].filter(
      (e) => e.scrollHeight - e.clientHeight > 8 && /auto|scroll/.test(getComputedStyle(e).overflowY),
    );
    const longest = views.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!longest) return false;
    longest.scrollTop = longest.scrollHeight;
    return true;
  });
}

async function openContext(browser: Browser, app: TestApp, language: Language, signedIn: boolean, now: number) {
  const context = await phoneContext(browser, language === "ar" ? "ar-AE" : "en-US");
  await context.clock.setFixedTime(now);
  await storePreference(context, "language", `${language}-AE`);
  await storePreference(context, "firstRun", false);
  if (signedIn) await signInContext(context, app);
  return context;
}

/** Every screen of one build: the first screens of fresh starts, then the tour of the routes. */
async function shots(browser: Browser, app: TestApp, now: number): Promise<Shot[]> {
  const queries = await sampleQueries(app.services.origin);
  const only = new RegExp(process.env.COMPARE_ONLY ?? "");
  const locations = routePaths(appRoutes())
    .map((path) => path + (queries[path] ?? ""))
    .filter((location) => only.test(location));
  const taken: Shot[] = [];
  for (const language of ["en", "ar"] as const) {
    for (const first of ["faqs", "?from=screens"].filter((location) => only.test(`/${location}`))) {
      const context = await openContext(browser, app, language, false, now);
      const page = await context.newPage();
      await page.goto(new URL(first, app.url).href);
      await page.locator("[data-page]").first().waitFor();
      await quiet(page);
      taken.push({ key: `start-${language}-${first.replace(/\W/g, "")}`, png: await shoot(page) });
      await context.close();
    }
    for (const signedIn of [false, true]) {
      const context: BrowserContext = await openContext(browser, app, language, signedIn, now);
      const page = await context.newPage();
      await page.goto(new URL("?from=screens", app.url).href);
      await page.locator("[data-page]").first().waitFor();
      for (const location of locations) {
        await visit(page, location);
        await quiet(page);
        const name = location.replace(/^\//, "").replace(/\W+/g, "_") || "home";
        const key = `${signedIn ? "in" : "out"}-${language}-${name}`;
        taken.push({ key, png: await shoot(page) });
        if (await scrollToEnd(page)) {
          await quiet(page);
          taken.push({ key: `${key}-end`, png: await shoot(page) });
        }
      }
      await context.close();
    }
  }
  return taken;
}

interface Difference {
  /** Pixels whose colour is found within one pixel around them in the other picture. */
  shifted: number;
  different: number;
  /** The different pixels in red over a faint copy of the first picture. */
  map: string;
}

/** Runs in the browser: compares two PNG pictures (base64) pixel by pixel. */
async function compareInPage([a64, b64, tolerance]: [string, string, number]): Promise<Difference> {
  const decode = async (b64: string) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext("2d")!;
    g.drawImage(bitmap, 0, 0);
    return g.getImageData(0, 0, bitmap.width, bitmap.height);
  };
  const [a, b] = await Promise.all([decode(a64), decode(b64)]);
  const width = Math.max(a.width, b.width);
  const height = Math.max(a.height, b.height);
  const at = (img: ImageData, x: number, y: number) =>
    x < 0 || y < 0 || x >= img.width || y >= img.height ? -1 : (y * img.width + x) * 4;
  const same = (p: ImageData, i: number, q: ImageData, j: number) =>
    i >= 0 &&
    j >= 0 &&
    Math.abs(p.data[i]! - q.data[j]!) <= tolerance &&
    Math.abs(p.data[i + 1]! - q.data[j + 1]!) <= tolerance &&
    Math.abs(p.data[i + 2]! - q.data[j + 2]!) <= tolerance;
  const near = (p: ImageData, q: ImageData, x: number, y: number) => {
    for (let dy = -1; dy <= 1; dy++)
      for (let dx = -1; dx <= 1; dx++) if (same(p, at(p, x, y), q, at(q, x + dx, y + dy))) return true;
    return false;
  };
  const map = new OffscreenCanvas(width, height);
  const g = map.getContext("2d")!;
  g.globalAlpha = 0.25;
  g.putImageData(a, 0, 0);
  g.globalAlpha = 1;
  g.fillStyle = "#FF0000";
  let shifted = 0;
  let different = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (same(a, at(a, x, y), b, at(b, x, y))) continue;
      if (near(a, b, x, y) && near(b, a, x, y)) shifted++;
      else {
        different++;
        g.fillRect(x, y, 1, 1);
      }
    }
  }
  const blob = await map.convertToBlob({ type: "image/png" });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return { shifted, different, map: btoa(binary) };
}

export default async function run(before: string, after = "dist"): Promise<void> {
  if (!before) throw new Error("Name the build to compare with: node scripts/compare_screens.mjs <build> [other]");
  mkdirSync(out, { recursive: true });
  const apps = [await startApp(before), await startApp(after)];
  const browser = await launchBrowser();
  try {
    // Both builds are shot at the same moment of the device clock: countdowns and dates agree.
    const now = Date.now();
    const [first, second] = [await shots(browser, apps[0]!, now), await shots(browser, apps[1]!, now)];
    const page = await (await browser.newContext()).newPage();
    let alike = 0;
    for (const [i, shot] of first.entries()) {
      const other = second[i]!;
      writeFileSync(join(out, `${shot.key}.png`), other.png);
      if (shot.png.equals(other.png)) {
        alike++;
        continue;
      }
      const d = await page.evaluate(compareInPage, [
        shot.png.toString("base64"),
        other.png.toString("base64"),
        tolerance,
      ] as [string, string, number]);
      if (d.different === 0) {
        console.log(`  ${shot.key}: ${d.shifted} pixels shifted by one`);
        continue;
      }
      console.log(`  ${shot.key}: ${d.different} pixels different, ${d.shifted} shifted`);
      writeFileSync(join(out, `${shot.key}-before.png`), shot.png);
      writeFileSync(join(out, `${shot.key}-differences.png`), Buffer.from(d.map, "base64"));
    }
    console.log(`\n  ${first.length} screens, ${alike} of them identical; pictures in ${out}/`);
  } finally {
    await browser.close();
    await Promise.all(apps.map((a) => a.stop()));
  }
}
