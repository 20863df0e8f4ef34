// Sign-ins attacked in Chromium at 390×844, in English and Arabic, against
// the sample wallet: the account details failing after the token was
// granted, and a reload in the middle of a sign-in.
import { mkdirSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { sampleCredentials } from "../sample-services/wallet/customers";
import { phoneContext, storePreference } from "./harness";
import { closeWatched, openWatched, type WatchedPage } from "./watched_page";
import { withApp } from "./with_app";

const env = withApp();

beforeAll(() => {
  mkdirSync(".tmp", { recursive: true });
});

const texts = {
  en: {
    locale: "en-US",
    tag: "en-AE",
    userName: "Username, email or phone",
    password: "Password",
    login: "Login",
    unknownError: "An unknown error has occurred. Please try again in a few moments.",
  },
  ar: {
    locale: "ar-AE",
    tag: "ar-AE",
    userName: "اسم المستخدم,أو البريد الإلكتروني,أو الهاتف",
    password: "كلمة السر",
    login: "تسجيل الدخول",
    unknownError: "تم اكتشاف خطأ غير معروف,يرجى إعادة المحاولة بعد لحظات.",
  },
} as const;
type Language = keyof typeof texts;

async function openSignIn(language: Language): Promise<WatchedPage> {
  const context = await phoneContext(env.browser, texts[language].locale);
  await storePreference(context, "language", texts[language].tag);
  const opened = await openWatched(context, new URL("/login", env.app.url).href);
  await opened.page.locator("[data-page=SignInPage]").waitFor();
  return opened;
}

async function typeAndLogIn(page: Page, language: Language, credentials: { userName: string; password: string }) {
  const t = texts[language];
  await page.getByRole("textbox", { name: t.userName }).fill(credentials.userName);
  await page.getByLabel(t.password, { exact: true }).fill(credentials.password);
  await page.getByRole("button", { name: t.login, exact: true }).click();
}

/** The session token the app keeps, or null. */
async function sessionToken(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const stored = localStorage.getItem("cd.pref.token");
    return stored === null ? null : (JSON.parse(stored) as { v: string }).v;
  });
}

describe.each(["en", "ar"] as const)("a sign-in is whole or not at all (%s)", (language) => {
  const t = texts[language];
  const player = language === "en" ? sampleCredentials.demo : sampleCredentials.arabic;

  it("fails with a message and keeps no token when the account details cannot be read", async () => {
    const services = env.app.services;
    const opened = await openSignIn(language);
    const { page } = opened;
    services.force("wallet:Details", { body: { wasSuccessful: true, account: { balances: "none" } } });
    await typeAndLogIn(page, language, player);
    const message = page.getByRole("dialog").filter({ hasText: t.unknownError });
    await message.waitFor();
    await page.screenshot({ path: `.tmp/security_sign_in_details_failed_${language}.png`, animations: "disabled" });
    expect(await sessionToken(page)).toBeNull();
    expect(new URL(page.url()).pathname).toBe("/login");
    // The session the wallet granted is signed out.
    await expect.poll(() => services.requestsOf("wallet:SignOut").length).toBeGreaterThan(0);
    await closeWatched(opened);
  });

  it("keeps no token when the page is reloaded while the account details are on their way", async () => {
    const services = env.app.services;
    const opened = await openSignIn(language);
    const { page } = opened;
    const release = services.hold("wallet:Details");
    await typeAndLogIn(page, language, player);
    await expect.poll(() => services.holding).toBe(1);
    await page.reload();
    release();
    await page.locator("[data-page=SignInPage]").waitFor();
    expect(await sessionToken(page)).toBeNull();
    // Nowhere a signed-in frame without the player's balance.
    await page.goto(new URL("/", env.app.url).href);
    await page.locator("[data-page]").first().waitFor();
    expect(await page.locator("[data-view=WalletFundsWidget]").count()).toBe(0);
    await closeWatched(opened);
  });
});
