// A player's request that never answers, in Chromium at 390×844, in English
// and Arabic, against the sample services: the sign-in and the password
// request end when the request's time-out fires, with the busy dialog closed
// and a message that says so. The app is built once more with a time-out of
// 3 s (30 s in the build the other tests use), so that the test waits 3 s,
// not 30. Screenshots go to .tmp/.
import { mkdirSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { sampleCredentials } from "../sample-services/wallet/customers";
import { lookupAppLocalizations } from "../src/shared/generated/app_localizations";
import { launchBrowser, phoneContext, screenshot, startApp, storePreference, type TestApp } from "./harness";
import { closeWatched, openWatched } from "./watched_page";

const timeOutMs = 3_000;

let app: TestApp;
let browser: Browser;
let outDir: string;

beforeAll(async () => {
  mkdirSync(".tmp", { recursive: true });
  outDir = await mkdtemp(join(tmpdir(), "time-out-app-"));
  // A variable of the environment takes precedence over the .env file.
  process.env.VITE_REQUEST_TIMEOUT_MS = String(timeOutMs);
  try {
    await build({ configFile: resolve("vite.config.ts"), logLevel: "warn", build: { outDir, emptyOutDir: true } });
  } finally {
    delete process.env.VITE_REQUEST_TIMEOUT_MS;
  }
  app = await startApp(outDir);
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await app?.stop();
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

describe.each(["en", "ar"] as const)("a request held past its time-out, in %s", (language) => {
  const t = lookupAppLocalizations(language);

  it.each([
    ["the sign-in", "/login", "wallet:GetPlayerInfo"],
    ["the password request", "/forgot-password", "wallet:ForgotPassword"],
  ])("ends %s with the busy dialog closed and a message", async (what, path, operation) => {
    const context = await phoneContext(browser, language === "ar" ? "ar-AE" : "en-US");
    await storePreference(context, "language", `${language}-AE`);
    await storePreference(context, "firstRun", false);
    const opened = await openWatched(context, new URL(path, app.url).href);
    const { page } = opened;
    await page.locator("[data-page]").first().waitFor();
    const release = app.services.hold(operation);
    try {
      if (path === "/login") {
        const player = language === "ar" ? sampleCredentials.arabic : sampleCredentials.demo;
        await page.getByRole("textbox", { name: t.signInUserNameHint }).fill(player.userName);
        await page.getByLabel(t.signInPasswordHint, { exact: true }).fill(player.password);
        await page.getByRole("button", { name: t.signInLogin, exact: true }).click();
      } else {
        await page.getByRole("textbox", { name: t.forgotPasswordEmail }).fill("demo@example.test");
        await page.getByRole("button", { name: t.forgotPasswordSendInstructions, exact: true }).click();
      }
      // The request is on its way and held; the busy dialog shows.
      await page.getByRole("progressbar").waitFor();
      await expect.poll(() => app.services.holding).toBe(1);
      const started = Date.now();
      const dialog = page.getByRole("dialog");
      await dialog.getByText(t.timeoutErrorText).waitFor({ timeout: timeOutMs + 10_000 });
      expect(Date.now() - started).toBeLessThan(timeOutMs + 5_000);
      expect(await page.getByRole("progressbar").count()).toBe(0);
      await screenshot(page, { path: `.tmp/time-out-${what.replace(/\W+/g, "-")}-${language}.png` });
      await dialog.getByRole("button", { name: t.close, exact: true }).click();
      await dialog.waitFor({ state: "detached" });
      // The page stays, ready to try again.
      expect(new URL(page.url()).pathname).toBe(path);
    } finally {
      release();
    }
    await closeWatched(opened);
  });
});
