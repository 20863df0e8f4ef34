// Sessions that end without a sign-out, and throttles under a clock set
// back, in Chromium at 390×844, in English and Arabic, against the sample
// services: the wallet drops the session tokens (its mobile API then answers
// 401), a stored session older than 8 days, and the device clock set back an
// hour (VISIT WEBSITE and the home page's refresh go on).
import { mkdirSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { sampleCredentials } from "../sample-services/wallet/customers";
import { phoneContext, screenshot, storePreference } from "./harness";
import { signInContext } from "./shell_session";
import { storedFiles } from "./sign_in_steps";
import { closeWatched, openWatched, type WatchedPage } from "./watched_page";
import { withApp } from "./with_app";

const env = withApp();
const eightDays = 691_200_000;

beforeAll(() => {
  mkdirSync(".tmp", { recursive: true });
});

const texts = {
  en: { locale: "en-US", tag: "en-AE", visitWebsite: "VISIT WEBSITE", faq: "FAQ / HELP", home: "HOME" },
  ar: { locale: "ar-AE", tag: "ar-AE", visitWebsite: "زيارة الموقع", faq: "أسئلة مكررة", home: "الصفحة الرئيسية" },
} as const;
const sessionEnded = {
  en: "Your session has ended. Please sign in again.",
  ar: "انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.",
} as const;
type Language = keyof typeof texts;

async function phone(language: Language): Promise<BrowserContext> {
  const context = await phoneContext(env.browser, texts[language].locale);
  await storePreference(context, "firstRun", false);
  await storePreference(context, "language", texts[language].tag);
  return context;
}

function zenithVisitWebsite(page: Page, language: Language) {
  return page
    .locator("[data-view=GameSummaryCard][data-game=Zenith]")
    .getByRole("button", { name: texts[language].visitWebsite });
}

/** What of the sample player "demo" a box file would hold: e-mail address and family name. */
const demoData = ["demo@example.test", "Mercer"];

describe.each(["en", "ar"] as const)("a session that ends without a sign-out (%s)", (language) => {
  it("empties the player's boxes when the wallet drops the session, and the hand-over says so", async () => {
    const context = await phone(language);
    await signInContext(context, env.app, sampleCredentials.demo);
    const opened: WatchedPage = await openWatched(context, new URL("/?from=test", env.app.url).href);
    const { page } = opened;
    await page.locator("[data-view=WalletFundsWidget]").waitFor();

    (env.app.services.state.get("wallet:tokens") as Map<string, string>).clear();
    const popups: Page[] = [];
    context.on("page", (p) => popups.push(p));
    await zenithVisitWebsite(page, language).click();
    const message = page.getByRole("dialog").filter({ hasText: sessionEnded[language] });
    await message.waitFor();
    await screenshot(page, { path: `.tmp/security_session_ended_${language}.png`, animations: "disabled" });
    // The window opened for the tap is gone again.
    await expect.poll(() => popups.filter((p) => !p.isClosed()).length).toBe(0);
    expect(await page.locator("[data-view=WalletFundsWidget]").count()).toBe(0);

    const stored = await storedFiles(page, env.app.url);
    for (const text of demoData) expect(stored).not.toContain(text);
    // The browser logs the 401 this test made the mobile API answer.
    opened.errors.splice(0, opened.errors.length, ...opened.errors.filter((e) => !e.includes("status of 401")));
    await closeWatched(opened);
  });

  it("empties the player's boxes of a stored session older than 8 days when the app starts", async () => {
    const context = await phone(language);
    await signInContext(context, env.app, sampleCredentials.demo);
    await storePreference(context, "lastSeen", Date.now() - eightDays - 60_000);
    const opened = await openWatched(context, new URL("/", env.app.url).href);
    await opened.page.locator("[data-page=HomePage]").waitFor();
    const stored = await storedFiles(opened.page, env.app.url);
    for (const text of demoData) expect(stored).not.toContain(text);
    await closeWatched(opened);
  });
});

describe.each(["en", "ar"] as const)("a device clock set back an hour (%s)", (language) => {
  it("stops neither VISIT WEBSITE nor the home page's refresh", async () => {
    const { services } = env.app;
    const context = await phone(language);
    await context.clock.install();
    const opened = await openWatched(context, new URL("/?from=test", env.app.url).href);
    const { page } = opened;
    const handOvers = () => services.requestsOf("web:handover").length + services.requestsOf("web:purchase").length;
    const homeRefreshes = () => services.requestsOf("mobile:homePageData").length;
    await expect.poll(() => zenithVisitWebsite(page, language).isEnabled(), { timeout: 20_000 }).toBe(true);
    const popups: Page[] = [];
    context.on("page", (p) => popups.push(p));

    const [handOversBefore, refreshesBefore] = [handOvers(), homeRefreshes()];
    await zenithVisitWebsite(page, language).click();
    await expect.poll(handOvers).toBe(handOversBefore + 1);

    await context.clock.setSystemTime(Date.now() - 3_600_000);
    await context.clock.fastForward(65_000);
    await zenithVisitWebsite(page, language).click();
    await expect.poll(handOvers).toBe(handOversBefore + 2);

    await page.getByRole("button", { name: texts[language].faq }).click();
    await page.locator("[data-page]:not([data-page=HomePage])").first().waitFor();
    await page.getByRole("button", { name: texts[language].home }).click();
    await page.locator("[data-page=HomePage]").waitFor();
    // The figures come second in the home page's refresh, after the game settings of the CMS.
    await expect.poll(homeRefreshes, { timeout: 20_000 }).toBe(refreshesBefore + 1);

    for (const popup of popups) await popup.close();
    await closeWatched(opened);
  });
});
