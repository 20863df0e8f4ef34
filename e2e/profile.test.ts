// The profile card in Chromium at 390×844, in English and Arabic, against the
// sample services, signed in: the details saved, the password changed and the
// next sign-in made with the new one, a break taken and then enforced at the
// next sign-in, and the account deleted with nothing of it left on screen or
// in the cache. Each test signs in a player of its own. Screenshots of every
// tab go to .tmp/profile/.
import { mkdirSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { sampleCredentials, sampleCustomerNamed } from "../sample-services/wallet/customers";
import {
  lookupAppLocalizations,
  type AppLocalizations,
  type LanguageCode,
} from "../src/shared/generated/app_localizations";
import { phoneContext, screenshot, startApp, storePreference, type TestApp } from "./harness";
import { signInContext } from "./shell_session";
import { sessionToken, signOutThroughDrawer, storedFiles } from "./sign_in_steps";
import { closeWatched, openWatched, type WatchedPage } from "./watched_page";
import { withApp } from "./with_app";

/**
 * The app, services and browser shared by the tests here, except that the deletion test starts an
 * app of its own. What one test changes in a customer's record stays for the tests after it.
 * `env.app` is read only inside functions, `openProfile`'s default parameter included, which is
 * evaluated at each call.
 */
const env = withApp();
const shots = ".tmp/profile";

beforeAll(() => {
  // `recursive` also creates the parent directory, and makes an existing one no error.
  mkdirSync(shots, { recursive: true });
});

type Credentials = { userName: string; password: string };

/**
 * An opened page together with what later steps need. `app` is kept because the deletion test runs
 * against another instance, and `signInThroughPage` must go to the same one the page was opened
 * on.
 */
interface Profile extends WatchedPage {
  t: AppLocalizations;
  language: LanguageCode;
  app: TestApp;
}

async function phone(language: LanguageCode): Promise<BrowserContext> {
  const context = await phoneContext(env.browser, language === "ar" ? "ar-AE" : "en-US");
  // Both preferences go into the context before a page is opened from it, so the app's first load
  // already finds them.
  await storePreference(context, "firstRun", false);
  await storePreference(context, "language", `${language}-AE`);
  return context;
}

/**
 * The profile card of `credentials`' player, signed in, once the form holds
 * the player's user name. The account's language is the test's (the app
 * takes the account's language over when it reloads the account).
 */
async function openProfile(language: LanguageCode, credentials: Credentials, app = env.app): Promise<Profile> {
  // This changes the service's own customer record, and has to come before the page loads: an
  // account in the other language would switch the app's texts, and the locators built from `t`
  // would find nothing. An unknown user name throws here.
  sampleCustomerNamed(app.services, credentials.userName)!.language = language;
  const context = await phone(language);
  await signInContext(context, app, credentials);
  const opened = await openWatched(context, new URL("/my-account/my-profile", app.url).href);
  const t = lookupAppLocalizations(language);
  await expect
    .poll(() => opened.page.getByRole("textbox", { name: t.profileUserName }).inputValue())
    .toBe(credentials.userName);
  return { ...opened, t, language, app };
}

async function snapshot(page: Page, name: string): Promise<void> {
  // Text drawn before the fonts have loaded would be pictured in a fallback font. Disabling
  // animations makes Playwright finish or cancel them for the picture. Callers put the language in
  // `name`, so the two runs don't overwrite each other's files.
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, { path: `${shots}/${name}.png`, animations: "disabled" });
}

function dialogWith(page: Page, text: string) {
  // `hasText` matches a part of the dialog's text, ignoring case, so the caller need not give the
  // whole message. The locator is evaluated at each use and can be made before the dialog appears.
  return page.getByRole("dialog").filter({ hasText: text });
}

async function openTab(p: Profile, name: string): Promise<void> {
  await p.page.getByRole("tab", { name, exact: true }).click();
}

/** Signs in on the sign-in page as a player would. */
async function signInThroughPage(p: Profile, credentials: Credentials): Promise<void> {
  // Returns right after the click, without waiting for the outcome, because one caller expects a
  // session and another a refusal. Each has to wait for its own result.
  const { page, t } = p;
  await page.goto(new URL("/login", p.app.url).href);
  await page.locator("[data-page=SignInPage]").waitFor();
  await page.getByRole("textbox", { name: t.signInUserNameHint }).fill(credentials.userName);
  await page.getByLabel(t.signInPasswordHint, { exact: true }).fill(credentials.password);
  await page.getByRole("button", { name: t.signInLogin, exact: true }).click();
}

/** Picks the operator's today in the date box named `box`. */
async function pickToday(p: Profile, box: string): Promise<void> {
  const { page, t } = p;
  // The button's name only has to begin with `box`, so more text may follow the label. `box` is
  // used as a regular expression.
  await page.getByRole("button", { name: new RegExp(`^${box}`) }).click();
  const picker = page.getByRole("dialog");
  // The day is taken in Dubai's time zone, not the test machine's: at 21:30 UTC on the 14th it is
  // 01:30 on the 15th there, giving "15". The exact match below keeps "5" from also matching 15
  // and 25.
  const today = new Intl.DateTimeFormat("en-US", { day: "numeric", timeZone: "Asia/Dubai" }).format(Date.now());
  await picker.getByRole("gridcell", { name: today, exact: true }).click();
  await picker.getByRole("button", { name: t.datePickerOk }).click();
  // The next call looks for a dialog without naming it, so this one must be gone first.
  await picker.waitFor({ state: "detached" });
}

/**
 * Six different customers, one for each test and language, because a changed name, password or
 * break stays in the shared services and would upset another test using the same player.
 */
const players = {
  save: { en: sampleCredentials.demo, ar: sampleCredentials.fresh },
  password: { en: sampleCredentials.smsConsent, ar: sampleCredentials.pendingWithdrawal },
  break: { en: sampleCredentials.smallPrize, ar: sampleCredentials.overTransferLimit },
} as const;

/**
 * First and last name. They are typed as one full name, "Dana Hart", and expected in the record as
 * "Dana" and "Hart".
 */
const newNames = { en: ["Dana", "Hart"], ar: ["Mia", "Haddad"] } as const;

describe.each(["en", "ar"] as const)("the profile card in %s", (language) => {
  it("saves an edited profile, and shows it again after a reload", async () => {
    const credentials = players.save[language];
    const p = await openProfile(language, credentials);
    const { page, t } = p;
    await snapshot(page, `details-${language}`);
    const fullName = page.getByRole("textbox", { name: t.registrationFullName });
    await fullName.fill(newNames[language].join(" "));
    await page.getByRole("checkbox", { name: t.profileMarketingConsent }).click();
    // The save button in the middle of the screen, clear of the bottom bar.
    await page
      .getByRole("button", { name: t.profileSaveChanges })
      .evaluate((button) => button.scrollIntoView({ block: "center" }));
    await snapshot(page, `details-bottom-${language}`);
    await page.getByRole("button", { name: t.profileSaveChanges }).click();

    const notice = dialogWith(page, t.profileDetailsUpdated);
    await notice.waitFor();
    await snapshot(page, `details-saved-${language}`);
    await notice.getByRole("button", { name: t.close }).click();
    // Read only after the notice has appeared; before that the record could still hold the old
    // names.
    const stored = sampleCustomerNamed(p.app.services, credentials.userName)!;
    expect([stored.firstName, stored.lastName]).toEqual(newNames[language]);

    // The reload discards the form's state in memory, so the typed name cannot pass for the saved
    // one.
    await page.reload();
    await expect
      .poll(() => page.getByRole("textbox", { name: t.registrationFullName }).inputValue())
      .toBe(newNames[language].join(" "));
    await closeWatched(p);
  });

  it("changes the password, and the next sign-in takes the new one", async () => {
    const credentials = players.password[language];
    const p = await openProfile(language, credentials);
    const { page, t } = p;
    await openTab(p, t.profilePasswordUpdate);
    const next = "Changed#2025";
    await page.getByLabel(t.profileCurrentPassword, { exact: true }).fill(credentials.password);
    // The new password's field has the same label as the sign-in page's. With three password
    // fields in the form, a partial match could find several, and Playwright refuses to fill an
    // ambiguous locator.
    await page.getByLabel(t.signInPasswordHint, { exact: true }).fill(next);
    await page.getByLabel(t.profileConfirmPassword, { exact: true }).fill(next);
    await snapshot(page, `password-${language}`);
    await page.getByRole("button", { name: t.profileChangePassword }).click();

    const notice = dialogWith(page, t.profileDetailsUpdated);
    await notice.waitFor();
    await notice.getByRole("button", { name: t.close }).click();
    expect(await page.getByLabel(t.profileCurrentPassword, { exact: true }).inputValue()).toBe("");
    expect(await page.getByLabel(t.signInPasswordHint, { exact: true }).inputValue()).toBe("");

    await signOutThroughDrawer(page, { menu: t.menu, signOut: t.signOut });
    // From here on `credentials.password` is out of date for this customer.
    await signInThroughPage(p, { userName: credentials.userName, password: next });
    // Polled because the sign-in is still under way after the click. The sign-out before it
    // matters: a token left from `openProfile` would satisfy this check.
    await expect.poll(() => sessionToken(page)).not.toBeNull();
    await closeWatched(p);
  });

  it("takes a break from today to today, shows it in force, and the wallet then refuses the sign-in", async () => {
    const credentials = players.break[language];
    const p = await openProfile(language, credentials);
    const { page, t } = p;
    await openTab(p, t.profileManageProfile);
    const submit = page.getByRole("button", { name: t.transferSubmit, exact: true });
    await submit.waitFor();
    await snapshot(page, `manage-${language}`);
    await pickToday(p, t.dateRangeBegin);
    await pickToday(p, t.dateRangeEnd);
    await submit.click();

    const question = dialogWith(page, t.profileExcludeQuestion);
    await question.waitFor();
    await snapshot(page, `break-question-${language}`);
    await question.getByRole("button", { name: t.yesProceed }).click();
    const notice = page.getByRole("status").filter({ hasText: t.profileExcludedUntil.trim() });
    await notice.waitFor();
    // `count` doesn't wait, so the notice has to be awaited first.
    expect(await submit.count()).toBe(0);
    await snapshot(page, `break-in-force-${language}`);

    await signOutThroughDrawer(page, { menu: t.menu, signOut: t.signOut });
    await signInThroughPage(p, credentials);
    // English is recognised by a literal fragment of the refusal, Arabic by the app's general
    // error text.
    const refusal = dialogWith(page, language === "en" ? "excluded until" : t.generalErrorText);
    await refusal.waitFor();
    await snapshot(page, `break-sign-in-refused-${language}`);
    // Checked after the refusal is on show; earlier, a missing token would only mean that no
    // answer had come.
    expect(await sessionToken(page)).toBeNull();
    await closeWatched(p);
  });

  it("deletes the account kept for it, and nothing of it is left on screen or in the cache", async () => {
    // The player kept for deletion exists once per instance of the sample services: this test has its own.
    const app = await startApp();
    // The app is stopped even when an expectation fails, since nothing else here stops this
    // instance.
    try {
      const credentials = sampleCredentials.deletion;
      const p = await openProfile(language, credentials, app);
      const { page, t } = p;
      await openTab(p, t.profileManageProfile);
      await page.getByRole("button", { name: t.profileDeleteAccount, exact: true }).click();
      const dialog = page.getByRole("dialog", { name: t.profileDeleteAccount });
      await dialog.waitFor();
      await dialog.getByRole("textbox", { name: t.profileUserName }).fill(credentials.userName);
      await dialog.getByLabel(t.registrationPassword, { exact: true }).fill(credentials.password);
      await snapshot(page, `delete-dialog-${language}`);
      await dialog.getByRole("button", { name: t.profileDelete, exact: true }).click();

      const notice = dialogWith(page, t.profileAccountDisabled);
      await notice.waitFor();
      await page.locator("[data-page=SignInPage]").waitFor();
      await snapshot(page, `deleted-${language}`);
      // Only the notice is left: the dialog that asked for the password has closed.
      expect(await page.getByRole("dialog").count()).toBe(1);
      await notice.getByRole("button", { name: t.close }).click();
      // The record can still be looked up after the deletion; it is marked inactive, not removed.
      expect(sampleCustomerNamed(app.services, credentials.userName)!.active).toBe(false);
      expect(await sessionToken(page)).toBeNull();
      // Data of the player, not labels, so the same texts serve both languages.
      const player = ["Fischer", "deleteme@example.test"];
      for (const text of player) expect(await page.locator("body").innerText()).not.toContain(text);

      const stored = await storedFiles(page, app.url);
      for (const text of player) expect(stored).not.toContain(text);
      await closeWatched(p);
    } finally {
      await app.stop();
    }
  });
});
