// Registration in Chromium at 390×844, in English and Arabic, against the
// sample services: the whole road with e-mail verification (the first code
// 5 s after the code page shows and another after the 60-s countdown, both
// driven by the page's clock) and without it, each ending signed in on the
// welcome page; a wrong code, an address that has an account, going back and
// forth, a reload on the code page and leaving the road. Screenshots of every
// page go to .tmp/registration/.
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { sampleVerificationCode, sampleWalletState } from "../sample-services/wallet/customers";
import { lookupAppLocalizations, type AppLocalizations } from "../src/shared/generated/app_localizations";
import { check, describeFailure, type Outcome } from "./a11y_rules";
import { brokenImages, phoneContext, screenshot, storePreference } from "./harness";
import { withApp } from "./with_app";

const env = withApp();

type Language = "en" | "ar";

interface Phone {
  context: BrowserContext;
  page: Page;
  t: AppLocalizations;
  /** Script errors and logged errors. */
  problems: string[];
}

let opened: Phone | undefined;

afterEach(async () => {
  await opened?.context.close();
  opened = undefined;
  sampleWalletState(env.app.services)!.preregistrationSettings.requireEmailVerification = true;
  env.app.services.clearForced();
});

/** A fresh phone in the language; with `clock`, the page's timers are the test's to move on. */
async function phone(language: Language, options: { clock?: boolean } = {}): Promise<Phone> {
  const context = await phoneContext(env.browser, language === "ar" ? "ar-AE" : "en-US");
  await storePreference(context, "language", `${language}-AE`);
  const page = await context.newPage();
  if (options.clock) await page.clock.install();
  const problems: string[] = [];
  page.on("pageerror", (e) => problems.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") problems.push(m.text());
  });
  opened = { context, page, t: lookupAppLocalizations(language), problems };
  return opened;
}

function emailVerification(required: boolean): void {
  sampleWalletState(env.app.services)!.preregistrationSettings.requireEmailVerification = required;
}

const codeRequests = () => env.app.services.requestsOf("wallet:CustomerPreregistrationVerificationProcess").length;
const codeChecks = () => env.app.services.requestsOf("wallet:ValidateVerificationCode").length;

async function shown(page: Page, name: string): Promise<void> {
  await page.locator(`[data-page="${name}"]`).waitFor();
}

async function snapshot(p: Phone, name: string): Promise<void> {
  await p.page.evaluate(() => document.fonts.ready);
  expect(await brokenImages(p.page)).toEqual([]);
  await screenshot(p.page, { path: `.tmp/registration/${p.t.localeName}_${name}.png`, animations: "disabled" });
}

/** The accessibility rules of the tour on the page as it is (the tour itself cannot fill the pages in). */
async function accessible(p: Phone, name: string): Promise<void> {
  const outcome: Outcome = { failures: [], contrast: [] };
  await check(p.page, `${name} (${p.t.localeName})`, [], outcome);
  expect(outcome.failures.map(describeFailure)).toEqual([]);
}

/** The session token the app keeps, or null. */
async function sessionToken(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const stored = localStorage.getItem("cd.pref.token");
    return stored === null ? null : (JSON.parse(stored) as { v: string }).v;
  });
}

interface Player {
  fullName: string;
  /** The UAE mobile number as typed. */
  phone: string;
  email: string;
  password: string;
}

let players = 0;

/** A player no sample customer shares an address or number with. */
function newPlayer(): Player {
  players++;
  return {
    fullName: "Omar Haddad",
    phone: `055${String(10_000_000 + players).slice(1)}`,
    email: `omar${players}@example.test`,
    password: "Omar@2024x",
  };
}

function field(p: Phone, label: string) {
  return p.page.getByRole("textbox", { name: label, exact: true });
}

/** Opens the first page from the sign-in page's "Create Account", as a player would. */
async function openRegistration(p: Phone): Promise<void> {
  await p.page.goto(new URL("/login", env.app.url).href);
  await shown(p.page, "SignInPage");
  await p.page.getByRole("button", { name: p.t.signInCreateAccount, exact: true }).click();
  await shown(p.page, "RegisterPage1Page");
}

async function fillPage1(p: Phone, player: Player): Promise<void> {
  const t = p.t;
  await field(p, t.registrationFullName).fill(player.fullName);
  await p.page.getByRole("textbox", { name: t.registrationMobilePhoneNumber }).pressSequentially(player.phone);
  await field(p, t.registrationEmailAddress).fill(player.email);
  await field(p, t.registrationPassword).fill(player.password);
}

function button(p: Phone, name: string) {
  return p.page.getByRole("button", { name, exact: true });
}

/** Chooses a country in a country field's picker, found by its search. */
async function chooseCountry(p: Phone, label: string, name: string): Promise<void> {
  await p.page.getByRole("button", { name: new RegExp(`^${label}`) }).click();
  const dialog = p.page.getByRole("dialog");
  await dialog.getByRole("textbox", { name: p.t.searchByCountryName }).fill(name);
  await dialog.getByRole("button", { name, exact: true }).click();
  await dialog.waitFor({ state: "detached" });
}

/** Nationality, gender, a birth date in 1990 and the country of residence. */
async function fillPage2(p: Phone): Promise<void> {
  const t = p.t;
  await chooseCountry(p, t.registrationNationality, t.localeName === "ar" ? "الأردن" : "Jordan");
  await p.page.getByRole("combobox", { name: new RegExp(`^${t.registrationGender}`) }).click();
  await p.page.getByRole("option", { name: t.genderMale, exact: true }).click();
  await p.page.getByRole("button", { name: new RegExp(`^${t.registrationDateOfBirth}`) }).click();
  const picker = p.page.getByRole("dialog");
  await picker.getByRole("button", { name: t.datePickerSwitchToYears }).click();
  await picker.getByRole("radio", { name: "1990", exact: true }).click();
  await picker.getByRole("gridcell", { name: "15", exact: true }).click();
  await picker.getByRole("button", { name: t.datePickerOk, exact: true }).click();
  await picker.waitFor({ state: "detached" });
  await chooseCountry(
    p,
    t.registrationCountryOfResidence,
    t.localeName === "ar" ? "الإمارات العربية المتحدة" : "United Arab Emirates",
  );
}

/** The ALERT that shows `text` (first saved as the screenshot `shot`, when given), closed with its close button. */
async function closeAlert(p: Phone, text: string, shot?: string): Promise<void> {
  const dialog = p.page.getByRole("dialog").filter({ hasText: text });
  await dialog.waitFor();
  expect(await dialog.getByText(p.t.alert, { exact: true }).count()).toBe(1);
  if (shot !== undefined) await snapshot(p, shot);
  await dialog.getByRole("button", { name: p.t.close, exact: true }).click();
  await dialog.waitFor({ state: "detached" });
}

async function welcomed(p: Phone): Promise<void> {
  await shown(p.page, "RegisterPage4Page");
  await p.page.getByRole("heading", { name: p.t.welcomeToCorvalisDraw }).waitFor();
  await expect.poll(() => sessionToken(p.page)).not.toBeNull();
  expect(new URL(p.page.url()).pathname).toBe("/register-page4");
}

describe.each(["en", "ar"] as const)("registration in %s", (language) => {
  it("with e-mail verification: a wrong code, another code after 60 s, the right code, then welcome", async () => {
    const p = await phone(language, { clock: true });
    const { page, t } = p;
    const player = newPlayer();
    await openRegistration(p);
    const next = button(p, t.registrationNext);
    expect(await next.isDisabled()).toBe(true);
    await fillPage1(p, player);
    await expect.poll(() => next.isEnabled()).toBe(true);
    await snapshot(p, "page1");
    await accessible(p, "page1");
    await next.click();

    await shown(page, "RegisterPage2Page");
    const register = button(p, t.register);
    expect(await register.isDisabled()).toBe(true);
    await fillPage2(p);
    await expect.poll(() => register.isEnabled()).toBe(true);
    await snapshot(p, "page2");
    await accessible(p, "page2");
    const requestsBefore = codeRequests();
    // The page's time flows while the test waits for the code page: the 5 s are counted from its arrival.
    const arrived = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const observer = new MutationObserver(() => {
            if (!document.querySelector('[data-page="RegisterPage3Page"]')) return;
            observer.disconnect();
            resolve(Date.now());
          });
          observer.observe(document.body, { subtree: true, childList: true });
        }),
    );
    await register.click();

    // The code page asks for nothing until 5 s have passed.
    await shown(page, "RegisterPage3Page");
    await page.getByText(player.email, { exact: true }).waitFor();
    const waited = (await page.evaluate(() => Date.now())) - (await arrived);
    await page.clock.runFor(Math.max(0, 4_900 - waited));
    expect(codeRequests()).toBe(requestsBefore);
    await page.clock.runFor(100);
    await expect.poll(codeRequests).toBe(requestsBefore + 1);
    // The first tick, a second after the request: 58 s left once the tick runs late, as a real one does; 59 on time.
    await page.clock.runFor(1_000);
    await page
      .getByText(t.resendEmailMessage(58))
      .or(page.getByText(t.resendEmailMessage(59)))
      .waitFor();
    expect(await button(p, t.sendAnotherCode).count()).toBe(0);

    // The code input takes digits only; six of them enable VERIFY.
    const code = page.getByRole("textbox", { name: `${t.enterTheCodeSentTo} ${player.email}` });
    expect([await code.getAttribute("inputmode"), await code.getAttribute("autocomplete")]).toEqual([
      "numeric",
      "one-time-code",
    ]);
    const verify = button(p, t.verifyCode);
    await code.pressSequentially("13a57");
    expect(await code.inputValue()).toBe("1357");
    expect(await verify.isDisabled()).toBe(true);
    await snapshot(p, "page3_typing");
    await code.pressSequentially("90");
    expect(await verify.isEnabled()).toBe(true);
    await page.locator("body").click({ position: { x: 10, y: 10 } });
    await snapshot(p, "page3");
    await accessible(p, "page3");

    // A wrong code: the ALERT, and the code stays.
    await verify.click();
    await closeAlert(p, t.apiErrorInvalidCode, "wrong_code");
    expect(await code.inputValue()).toBe("135790");

    // Once the countdown has run out another code may be asked for.
    await page.clock.runFor(59_000);
    await button(p, t.sendAnotherCode).waitFor();
    await button(p, t.sendAnotherCode).click();
    await expect.poll(codeRequests).toBe(requestsBefore + 2);
    expect(await button(p, t.sendAnotherCode).count()).toBe(0);

    // Pasted whole, with the text around it.
    await code.fill("");
    await code.fill(`Code: ${sampleVerificationCode}`);
    expect(await code.inputValue()).toBe(sampleVerificationCode);
    await verify.click();
    await welcomed(p);
    await snapshot(p, "page4");
    await accessible(p, "page4");
    expect(p.problems).toEqual([]);
  });

  it("without e-mail verification: REGISTER leads straight to the welcome page, signed in", async () => {
    emailVerification(false);
    const p = await phone(language);
    const player = newPlayer();
    await openRegistration(p);
    await fillPage1(p, player);
    await button(p, p.t.registrationNext).click();
    await shown(p.page, "RegisterPage2Page");
    await fillPage2(p);
    const [requests, checks] = [codeRequests(), codeChecks()];
    await button(p, p.t.register).click();
    await welcomed(p);
    expect([codeRequests() - requests, codeChecks() - checks]).toEqual([1, 0]);
    expect(p.problems).toEqual([]);
  });
});

describe("an address that has an account", () => {
  it.each([
    ["en", true],
    ["ar", false],
  ] as const)("is told in %s (e-mail verification: %s)", async (language, required) => {
    emailVerification(required);
    const p = await phone(language, { clock: required });
    await openRegistration(p);
    await fillPage1(p, { ...newPlayer(), email: "demo@example.test" });
    await button(p, p.t.registrationNext).click();
    await shown(p.page, "RegisterPage2Page");
    await fillPage2(p);
    await button(p, p.t.register).click();
    if (required) {
      await shown(p.page, "RegisterPage3Page");
      await p.page.clock.runFor(5_000);
    }
    await closeAlert(p, p.t.emailAlreadyRegistered, `duplicate_${required ? "page3" : "page2"}`);
    expect(await sessionToken(p.page)).toBeNull();
    expect(p.problems).toEqual([]);
  });
});

describe("going back and forth", () => {
  it("keeps every value; leaving the road empties the password only", async () => {
    const p = await phone("en");
    const { page, t } = p;
    const player = newPlayer();
    await openRegistration(p);
    await fillPage1(p, player);
    await button(p, t.registrationNext).click();
    await shown(page, "RegisterPage2Page");
    await fillPage2(p);
    await page.goBack();
    await shown(page, "RegisterPage1Page");
    expect(await field(p, t.registrationFullName).inputValue()).toBe(player.fullName);
    expect(await page.getByRole("textbox", { name: t.registrationMobilePhoneNumber }).inputValue()).toBe(player.phone);
    expect(await field(p, t.registrationEmailAddress).inputValue()).toBe(player.email);
    expect(await field(p, t.registrationPassword).inputValue()).toBe(player.password);
    await button(p, t.registrationNext).click();
    await shown(page, "RegisterPage2Page");
    expect(
      await page.getByRole("button", { name: new RegExp(`^${t.registrationNationality}`) }).textContent(),
    ).toContain("Jordan");
    expect(await button(p, t.register).isEnabled()).toBe(true);

    // Back to the sign-in page, off the road, and in again.
    await page.goBack();
    await shown(page, "RegisterPage1Page");
    await page.goBack();
    await shown(page, "SignInPage");
    await button(p, t.signInCreateAccount).click();
    await shown(page, "RegisterPage1Page");
    expect(await field(p, t.registrationEmailAddress).inputValue()).toBe(player.email);
    expect(await field(p, t.registrationPassword).inputValue()).toBe("");
    expect(await button(p, t.registrationNext).isDisabled()).toBe(true);
    expect(p.problems).toEqual([]);
  });
});

describe("a reload on the code page", () => {
  it.each(["en", "ar"] as const)("goes back to the first page and asks for no code (%s)", async (language) => {
    const p = await phone(language, { clock: true });
    const { page, t } = p;
    await openRegistration(p);
    await fillPage1(p, newPlayer());
    await button(p, t.registrationNext).click();
    await shown(page, "RegisterPage2Page");
    await fillPage2(p);
    await button(p, t.register).click();
    await shown(page, "RegisterPage3Page");
    const requests = codeRequests();
    await page.reload();
    await shown(page, "RegisterPage1Page");
    expect(new URL(page.url()).pathname).toBe("/register");
    await page.clock.runFor(6_000);
    expect(codeRequests()).toBe(requests);
    expect(await field(p, t.registrationEmailAddress).inputValue()).toBe("");
    expect(p.problems).toEqual([]);
  });
});
