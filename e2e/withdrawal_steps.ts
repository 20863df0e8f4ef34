// What the browser tests of the money screens share: a phone signed in as a
// sample player in English or Arabic (Chromium's test camera allowed or
// refused), watched for errors; the sample wallet as it starts; screenshots
// and the accessibility rules; and the steps of the withdrawal road, from the
// manage-winnings card through the account verification page (photos taken
// with the camera) to the transfer dialog.
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, expect } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { initialWalletState, sampleCredentials, type WalletState } from "../sample-services/wallet/customers";
import { lookupAppLocalizations, type AppLocalizations } from "../src/shared/generated/app_localizations";
import { check, contrastReport, describeFailure, settled, type Finding, type Outcome } from "./a11y_rules";
import {
  brokenImages,
  launchBrowser,
  phoneContext,
  screenshot,
  startApp,
  storePreference,
  type TestApp,
} from "./harness";
import { signInContext } from "./shell_session";
import { pageProblems } from "./watched_page";

export type Language = "en" | "ar";
export type Credentials = { userName: string; password: string };

/** What a test file of the money screens runs on. */
export interface MoneyTests {
  app: TestApp;
  /** Chromium with its test camera. */
  browser: Browser;
  /** Where the screenshots go, under .tmp/. */
  shots: string;
  /** The contrast findings met, listed once the file's tests have run. */
  contrast: Finding[];
}

/** Starts the app and Chromium before the file's tests and stops them after; the screenshots go to `shots`. */
export function moneyBrowserTests(shots: string): MoneyTests {
  const env = { shots, contrast: [] as Finding[] } as MoneyTests;
  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    env.app = await startApp();
    env.browser = await launchBrowser({ fakeCamera: true });
  });
  afterAll(async () => {
    if (env.contrast.length > 0) console.log(contrastReport(env.contrast));
    await env.browser?.close();
    await env.app?.stop();
  });
  return env;
}

/** The sample players as they start, speaking `language`, with no forced answers and an empty request log. */
export function freshWallet(app: TestApp, language: Language): WalletState {
  const wallet = initialWalletState();
  for (const customer of wallet.customers) customer.language = language;
  app.services.state.set("wallet", wallet);
  app.services.state.set("wallet:tokens", wallet.tokens);
  app.services.clearForced();
  app.services.requests.splice(0);
  return wallet;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  t: AppLocalizations;
  language: Language;
  /** Where its screenshots go, under .tmp/. */
  shots: string;
  /** Script errors, logged errors, failed requests and answers of 400 and above. */
  problems: string[];
}

/**
 * Keeps every stream the page gets from the camera, so that a test can see
 * that its tracks were stopped (test instrumentation, put in before the app).
 */
function recordCameraStreams() {
  const media = navigator.mediaDevices;
  const streams: MediaStream[] = [];
  (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams = streams;
  if (!media) return;
  const open = media.getUserMedia.bind(media);
  media.getUserMedia = async (constraints) => {
    const stream = await open(constraints);
    streams.push(stream);
    return stream;
  };
}

/**
 * Runs `steps` on a phone signed in as `player` (the demo player by default)
 * in `language`; with `camera` false the camera is refused. Fails on any
 * problem the page met.
 */
export async function onPhone(
  env: { app: TestApp; browser: Browser; shots: string },
  language: Language,
  options: { player?: Credentials; camera?: boolean },
  steps: (p: Phone) => Promise<void>,
): Promise<void> {
  const context = await phoneContext(env.browser, language === "ar" ? "ar-AE" : "en-US", {
    camera: options.camera ?? true,
  });
  await storePreference(context, "language", `${language}-AE`);
  await context.addInitScript(recordCameraStreams);
  await signInContext(context, env.app, options.player ?? sampleCredentials.demo);
  const page = await context.newPage();
  const p: Phone = {
    context,
    page,
    t: lookupAppLocalizations(language),
    language,
    shots: env.shots,
    problems: pageProblems(page),
  };
  try {
    await steps(p);
    expect(p.problems).toEqual([]);
  } finally {
    await context.close();
  }
}

export async function shown(page: Page, name: string): Promise<void> {
  await page.locator(`[data-page="${name}"]`).waitFor();
}

export async function snapshot(p: Phone, name: string): Promise<void> {
  await settled(p.page);
  expect(await brokenImages(p.page)).toEqual([]);
  await screenshot(p.page, { path: `${p.shots}/${p.language}-${name}.png`, animations: "disabled" });
}

/** The accessibility rules on what is on show; contrast between the design's colours goes to `contrast`, not failed. */
export async function accessible(p: Phone, where: string, contrast: Finding[]): Promise<void> {
  await settled(p.page);
  const outcome: Outcome = { failures: [], contrast: [] };
  await check(p.page, `${where} (${p.language})`, [], outcome);
  contrast.push(...outcome.contrast);
  expect(outcome.failures.map(describeFailure)).toEqual([]);
}

// ---- The manage-winnings card ----------------------------------------------------------

/** Opens the my-account screen on the manage-winnings card and waits until its balance shows. */
export async function openManageWinnings(app: TestApp, p: Phone): Promise<void> {
  await p.page.goto(new URL("/my-account/manage-winnings", app.url).href);
  await shown(p.page, "MyAccountPage");
  await p.page.locator("[data-view=ManageWinnings] [data-testid=prize-balance]").waitFor();
}

export function winningsButton(p: Phone, name: string) {
  return p.page.locator("[data-view=ManageWinnings]").getByRole("button", { name, exact: true });
}

/** Types `amount` into the card's withdrawal amount. */
export async function typeAmount(p: Phone, amount: number): Promise<void> {
  await p.page.getByRole("textbox", { name: p.t.withdrawalAmount }).fill(String(amount));
}

/** Confirms the irreversible dialog, once it shows. */
export async function proceed(p: Phone, screenshot?: string): Promise<void> {
  const confirm = p.page.getByRole("button", { name: p.t.yesProceed, exact: true });
  await confirm.waitFor();
  if (screenshot) await snapshot(p, screenshot);
  await confirm.click();
}

/**
 * On the manage-winnings card: types `amount` (AED), presses the bank or
 * cash transfer, confirms, and waits for the account verification page.
 */
export async function startWithdrawal(
  app: TestApp,
  p: Phone,
  kind: "bank" | "cash",
  amount: number,
  screenshot?: string,
): Promise<void> {
  await openManageWinnings(app, p);
  await typeAmount(p, amount);
  await winningsButton(p, kind === "bank" ? p.t.bankTransfer : p.t.cashTransfer).click();
  await proceed(p, screenshot);
  await shown(p.page, "AccountVerificationPage");
}

// ---- The account verification page -----------------------------------------------------

export function side(p: Phone, which: "front" | "back") {
  const label = which === "front" ? p.t.passportFront : p.t.passportBack;
  return p.page.locator("[data-view=ImageButton]").filter({ hasText: label });
}

export function cameraDialog(p: Phone) {
  return p.page.getByRole("dialog", { name: p.t.takePhoto });
}

/** The states of every camera track the page got. */
function cameraTracks(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams.flatMap((s) =>
      s.getTracks().map((t) => t.readyState),
    ),
  );
}

/** Waits until the side shows a photo that has loaded. */
export async function photoShown(p: Phone, which: "front" | "back"): Promise<void> {
  const photo = side(p, which).getByRole("img", { name: p.t.passportPhotoTaken });
  await photo.waitFor();
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
}

/** Opens the camera for a side, waits for its live picture and takes the photo; `snap` runs on the live picture. */
export async function takePhoto(p: Phone, which: "front" | "back", snap?: () => Promise<void>): Promise<void> {
  await side(p, which).click();
  const dialog = cameraDialog(p);
  await dialog.waitFor();
  await p.page.waitForFunction(() => {
    const video = document.querySelector("video");
    return video !== null && video.videoWidth > 0 && !video.paused;
  });
  await snap?.();
  await dialog.getByRole("button", { name: p.t.takePhoto }).click();
  await dialog.waitFor({ state: "detached" });
  await photoShown(p, which);
  expect(new Set(await cameraTracks(p.page))).toEqual(new Set(["ended"]));
}

/** DONE, and the transfer page it leads on to. */
export async function done(p: Phone, next: string): Promise<void> {
  await p.page.getByRole("button", { name: p.t.verificationDone, exact: true }).click();
  await shown(p.page, next);
}

// ---- The transfer pages -----------------------------------------------------------------

export function textbox(p: Phone, label: string) {
  return p.page.getByRole("textbox", { name: label.trim(), exact: true });
}

export const emirates = { en: "United Arab Emirates", ar: "الإمارات العربية المتحدة" };

/** Fills the bank form's required fields (the account number as given), the branch country chosen from its list. */
export async function fillBankForm(p: Phone, accountNumber = "0012345678"): Promise<void> {
  const t = p.t;
  await textbox(p, t.bankTransferNameAsPerBank).fill("Dana Mercer");
  await textbox(p, t.bankTransferBank).fill("Sample Bank");
  await textbox(p, t.bankTransferBranch).fill("Marina");
  await textbox(p, t.bankTransferAccountNumber).fill(accountNumber);
  await p.page.getByRole("combobox", { name: t.bankTransferBranchCountry }).click();
  await p.page.getByRole("option", { name: emirates[p.language], exact: true }).click();
  await p.page.getByRole("option").first().waitFor({ state: "detached" });
  await textbox(p, t.bankTransferIban).fill("AE070331234567890123456");
  await textbox(p, t.bankTransferSwiftCode).fill("SMPLAEAD");
}

/** SUBMIT, the transfer dialog with its title, then Close, back on the manage-winnings card. */
export async function submit(p: Phone, title: string, screenshot: string): Promise<void> {
  await p.page.getByRole("button", { name: p.t.transferSubmit, exact: true }).click();
  const dialog = p.page.getByRole("dialog", { name: p.t.congratulations });
  await dialog.waitFor();
  await expect.poll(() => dialog.getByText(title, { exact: true }).isVisible()).toBe(true);
  await snapshot(p, screenshot);
  await dialog.getByRole("button", { name: p.t.close, exact: true }).click();
  await shown(p.page, "MyAccountPage");
  expect(new URL(p.page.url()).pathname).toBe("/my-account/manage-winnings");
}

/** The withdrawal requests the sample wallet received, as sent. */
export function withdrawals(app: TestApp): Record<string, unknown>[] {
  return app.services.requestsOf("wallet:WithdrawFromPrizeBalance").map((r) => JSON.parse(r.body));
}
