// Shared set-up of the browser tests: the built app on localhost beside the
// sample services (both on free ports), and the system Chromium driven by
// playwright-core in a phone-sized context. The files run side by side: how
// to write a test that is safe beside the others is in e2e/README.md.
import { execFile } from "node:child_process";
import { existsSync, readdirSync, renameSync, rmSync, statSync } from "node:fs";
import { delimiter, join } from "node:path";
import { promisify } from "node:util";
import axe from "axe-core";
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type LocatorScreenshotOptions,
  type Page,
  type PageScreenshotOptions,
} from "playwright-core";
import { allModules } from "../sample-services/modules";
import { startSampleServices, type SampleServices } from "../sample-services/server";
import { clockOffset, moveClock } from "../src/testing/year_so_far";
import { sampleServiceSettings, serveApp, type AppServer } from "./app_server";

export interface TestApp {
  /** The app's address, e.g. "http://localhost:41234/". */
  url: string;
  app: AppServer;
  services: SampleServices;
  stop(): Promise<void>;
}

/** Starts the sample services and serves the built app (dist/) against them. */
export async function startApp(distDir = "dist"): Promise<TestApp> {
  const services = await startSampleServices({ modules: allModules });
  let app: AppServer;
  try {
    app = await serveApp({ distDir, settings: sampleServiceSettings(services.origin) });
  } catch (e) {
    await services.stop();
    throw e;
  }
  return {
    url: app.url,
    app,
    services,
    stop: async () => {
      await app.stop();
      await services.stop();
    },
  };
}

/** Where the browser tests keep their staging builds (under .tmp/, which nothing checks or commits). */
export const stagingDistRoot = join(".tmp", "dist-staging");

let stagingBuild: Promise<string> | undefined;

function modified(path: string): number {
  return existsSync(path) ? statSync(path).mtimeMs : Number.POSITIVE_INFINITY;
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === "EPERM";
  }
}

/**
 * The staging flavour of the app (`vite build --mode staging`, with the
 * settings of .env.staging), for the tests that need one: its folder, built
 * at the first call of a test file, and only when there is none yet for the
 * production build in dist/ and the .env files as they are (a test run builds
 * dist/ first), so that a run that needs none pays nothing.
 *
 * Files running side by side may ask for it at the same time. Each builds
 * into a folder of its own and moves it into place whole, under a name taken
 * from its sources' times; one that finds that name taken keeps the build
 * there, which is the same. So no file serves a folder that another one is
 * emptying or writing.
 */
export function stagingDist(): Promise<string> {
  stagingBuild ??= (async () => {
    const sources = Math.max(...["dist/index.html", ".env", ".env.staging"].map(modified));
    const name = Number.isFinite(sources) ? String(Math.round(sources)) : `unstamped-${process.pid}`;
    const dir = join(stagingDistRoot, name);
    if (Number.isFinite(sources) && existsSync(join(dir, "index.html"))) return dir;
    const own = `${dir}.${process.pid}`;
    const env = { ...process.env };
    delete env.NODE_ENV; // the test runner's; the build takes its mode's
    await promisify(execFile)(
      join("node_modules", ".bin", "vite"),
      // Vite refuses a second build of the same project and mode while one runs; these never share a folder.
      ["build", "--mode", "staging", "--outDir", own, "--emptyOutDir", "--bypass-lock", "--logLevel", "warn"],
      { env },
    );
    try {
      renameSync(own, dir);
    } catch (e) {
      if (!["ENOTEMPTY", "EEXIST"].includes((e as NodeJS.ErrnoException).code ?? "")) throw e;
      rmSync(own, { recursive: true, force: true });
    }
    // The builds of older sources go, and those a stopped run left half done.
    for (const other of readdirSync(stagingDistRoot)) {
      const [stamp, pid] = other.split(".");
      if (pid === undefined ? stamp !== name : !isRunning(Number(pid)))
        rmSync(join(stagingDistRoot, other), { recursive: true, force: true });
    }
    return dir;
  })();
  return stagingBuild;
}

/** The system Chromium: the CHROMIUM_PATH setting, else "chromium" found on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error("No chromium on PATH; set CHROMIUM_PATH");
}

/**
 * The system Chromium. With `fakeCamera`, Chromium's own test camera (a
 * moving picture, 1280×720 when asked) stands in for a device camera; each
 * context then decides whether the page may use it (`phoneContext`'s
 * `camera`), so that one browser serves an allowed and a denied camera.
 * (`--use-fake-ui-for-media-stream` would allow it in every context.)
 */
export async function launchBrowser(options: { fakeCamera?: boolean } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...(options.fakeCamera ? ["--use-fake-device-for-media-stream"] : []),
    ],
  });
}

/**
 * A phone-sized context in `locale`, on a device in `timezoneId` (New York
 * unless given); with `camera`, its pages may use the camera (a refusal
 * otherwise).
 */
export async function phoneContext(
  browser: Browser,
  locale = "en-US",
  options: { camera?: boolean; timezoneId?: string } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
    timezoneId: options.timezoneId ?? "America/New_York",
    permissions: options.camera ? ["camera"] : [],
  });
  // The pages read the clock of the sample services beside them, when this file moved it.
  const offset = clockOffset();
  if (offset !== 0) await context.addInitScript(moveClock, offset);
  openContexts.add(context);
  context.on("close", () => openContexts.delete(context));
  // A test that fails and closes its phone in an afterEach leaves its screens first.
  const close = context.close.bind(context);
  context.close = async (...args) => {
    const failed = failedTest();
    if (failed !== undefined) await keepFailedScreens(failed, [context]);
    return close(...args);
  };
  return context;
}

/**
 * Gives the page a virtual platform authenticator that verifies the user and
 * does PRF (what fingerprint sign-in needs), through the CDP WebAuthn domain.
 * Add it before the page loads what asks whether the device can.
 */
export async function addPlatformAuthenticator(
  context: BrowserContext,
  page: Page,
): Promise<{ cdp: CDPSession; authenticatorId: string }> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("WebAuthn.enable", { enableUI: false });
  const { authenticatorId } = await cdp.send("WebAuthn.addVirtualAuthenticator", {
    options: {
      protocol: "ctap2",
      ctap2Version: "ctap2_1",
      transport: "internal",
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      hasPrf: true,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, authenticatorId };
}

/** Stores a preference before the app loads, the way the app's preferences store keeps it. */
export async function storePreference(
  context: BrowserContext,
  key: string,
  value: boolean | number | string,
): Promise<void> {
  const t = typeof value === "boolean" ? "b" : typeof value === "number" ? "i" : "s";
  await context.addInitScript(
    ([k, v]) => {
      if (!sessionStorage.getItem(`seeded:${k}`)) {
        localStorage.setItem(`cd.pref.${k}`, v);
        sessionStorage.setItem(`seeded:${k}`, "1");
      }
    },
    [key, JSON.stringify({ t, v: value })] as const,
  );
}

/** Collects the page's uncaught script errors. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  return errors;
}

/** Collects the page's uncaught script errors and the errors it logs, with the script that logged each. */
export function scriptErrors(page: Page): string[] {
  const errors = pageErrors(page);
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`${m.text()} ${m.location().url}`);
  });
  return errors;
}

/** The images on show that failed to load. */
export async function brokenImages(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.images]
      .filter((img) => img.complete && img.naturalWidth === 0 && img.isConnected)
      .map((img) => img.src),
  );
}

/**
 * Waits until what is on show has come to rest: fonts and images loaded, no
 * animation or transition running (a dialog's fade, a drawer's slide; an
 * endless one is left out). Take
 * a screenshot or look at positions after it, never after a fixed pause. A
 * picture that loads lazily and is still out of view (below a scrolling list)
 * loads only when it comes near: it counts as settled.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.fonts.status === "loaded" &&
      [...document.images].every((img) => {
        if (img.complete || img.loading !== "lazy") return img.complete;
        const box = img.getBoundingClientRect();
        return box.top >= window.innerHeight || box.bottom <= 0;
      }) &&
      // An endless animation (a spinner) never comes to rest, nor does the shadow of a winning order's card,
      // which breathes: they move nothing, and do not count.
      document
        .getAnimations()
        .every(
          (a) =>
            a.playState !== "running" ||
            a.effect?.getComputedTiming().iterations === Infinity ||
            (a instanceof CSSTransition && a.transitionProperty === "box-shadow"),
        ),
  );
}

/**
 * Whether the tests save their screenshots: E2E_SCREENSHOTS=1 asks for them.
 * They are for a developer to look at (nothing compares them), and encoding
 * a phone screen at twice its size costs a run more processor time than many
 * of its checks, so a plain run takes none; a failed test still leaves its
 * screens (see `keepFailedScreens`).
 */
export const screenshotsWanted = process.env.E2E_SCREENSHOTS === "1";

/**
 * Saves a screenshot of the page or the element when screenshots are wanted
 * (`screenshotsWanted`). Either way the page is left as the screenshot would
 * leave it, so that what follows finds it the same: the fonts loaded, an
 * element scrolled into view, and with `animations: "disabled"` the
 * animations and transitions that end run to their end.
 */
export async function screenshot(
  target: Page | Locator,
  options: (PageScreenshotOptions | LocatorScreenshotOptions) & { path: string },
): Promise<void> {
  const isPage = "goto" in target;
  if (screenshotsWanted) {
    await (isPage ? (target as Page).screenshot(options) : (target as Locator).screenshot(options));
    return;
  }
  const page = isPage ? (target as Page) : (target as Locator).page();
  if (!isPage) await (target as Locator).scrollIntoViewIfNeeded();
  await page.evaluate(async (finish) => {
    await document.fonts.ready;
    if (finish)
      for (const a of document.getAnimations()) if (a.effect?.getComputedTiming().endTime !== Infinity) a.finish();
  }, options.animations === "disabled");
}

/** The contexts `phoneContext` made that are still open, for the screens of a failed test. */
const openContexts = new Set<BrowserContext>();

/**
 * Saves the screens of the open phone contexts under .tmp/failed/, named
 * after `test`: the harness calls it when a context closes under a failed
 * test, and e2e/setup.ts after a failed test for what is still open.
 */
export async function keepFailedScreens(test: string, contexts: Iterable<BrowserContext> = openContexts) {
  const name = test.replace(/[^\w-]+/g, "_").slice(0, 120);
  let i = 0;
  for (const context of [...contexts]) {
    for (const page of context.pages()) {
      if (page.isClosed()) continue;
      await page.screenshot({ path: join(".tmp", "failed", `${name}_${i++}.png`) }).catch(() => undefined);
    }
  }
}

/** The name of the test that runs now and has failed (set by e2e/setup.ts), else undefined. */
let failedTest: () => string | undefined = () => undefined;

export function watchForFailedTests(current: () => string | undefined): void {
  failedTest = current;
}

/**
 * Screenshots of a settled page at `path` (".tmp/x" gives x.png), when
 * screenshots are wanted: the screen, then the whole page (the frame scrolls
 * inside the screen, so a screen as tall as its content shows all of it) as
 * x_whole.png, at phone width. Either way the page is stretched to its whole
 * height and settles there, so that its lazy pictures load and the checks
 * after it (broken images) cover them.
 */
export async function screenAndWholePage(page: Page, path: string): Promise<void> {
  await settled(page);
  await screenshot(page, { path: `${path}.png` });
  const height = await page.evaluate(() => {
    const main = document.querySelector("main")!;
    return Math.ceil(window.innerHeight + main.scrollHeight - main.clientHeight);
  });
  const screen = page.viewportSize() ?? { width: 390, height: 844 };
  await page.setViewportSize({ width: screen.width, height: Math.min(height, 6000) });
  await settled(page);
  await screenshot(page, { path: `${path}_whole.png` });
  await page.setViewportSize(screen);
}

/** Opens the navigation drawer with the menu button named `menu` and waits until it has slid in. */
export async function openNavigationDrawer(page: Page, menu: string): Promise<Locator> {
  const drawer = page.getByRole("navigation", { name: menu, exact: true });
  // A drawer that is still sliding out (after one of its rows navigated) covers the menu button.
  await drawer.waitFor({ state: "hidden" });
  await page.getByRole("button", { name: menu, exact: true }).click();
  await drawer.waitFor();
  await page.waitForFunction(() => {
    const paper = document.querySelector(".MuiDrawer-paper");
    return paper !== null && getComputedStyle(paper).transform === "none";
  });
  return drawer;
}

/** The name of the screen on show, once one is shown. */
export async function shownPage(page: Page): Promise<string> {
  const main = page.locator("[data-page]").first();
  await main.waitFor();
  return (await main.getAttribute("data-page")) ?? "";
}

// ---- Accessibility -------------------------------------------------------------

/** The axe-core tags of the WCAG 2.2 A and AA rules. */
export const wcag22aa = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa"];

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: Array<{ target: string[]; html: string; data: Record<string, unknown> | null }>;
}

export interface AxeResults {
  violations: AxeViolation[];
  /** What axe could not decide by itself (a contrast over a gradient or an image, say). */
  incomplete: AxeViolation[];
}

/**
 * Runs axe-core's WCAG 2.2 A and AA rules on the page, leaving out what
 * `exclude` selects. axe is put into the page through the debugger, which the
 * app's Content-Security-Policy does not govern.
 */
export async function axeResults(page: Page, exclude: readonly string[] = []): Promise<AxeResults> {
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axe.source);
  return page.evaluate(
    async ({ tags, exclude }) => {
      const axe = (window as unknown as { axe: typeof import("axe-core") }).axe;
      const context = exclude.length > 0 ? { include: [["html"]], exclude: exclude.map((s) => [s]) } : document;
      const results = await axe.run(context as never, {
        runOnly: { type: "tag", values: tags },
        resultTypes: ["violations", "incomplete"],
      });
      const plain = (v: (typeof results.violations)[number]) => ({
        id: v.id,
        impact: v.impact ?? null,
        help: v.help,
        nodes: v.nodes.map((n) => ({
          target: n.target.map(String),
          html: n.html,
          data: ((n.any[0] ?? n.all[0] ?? n.none[0])?.data as Record<string, unknown> | undefined) ?? null,
        })),
      });
      return { violations: results.violations.map(plain), incomplete: results.incomplete.map(plain) };
    },
    { tags: wcag22aa, exclude: [...exclude] },
  );
}
