// Sign-ins attacked in Chromium at 390×844, in English and Arabic, against
// the sample wallet: the account details failing after the token was
// granted, a reload in the middle of a sign-in, two players on one device
// with a virtual platform authenticator, and a kept fingerprint pair whose
// password has changed.
import { mkdirSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { newCustomer, sampleCredentials, type WalletState } from "../sample-services/wallet/customers";
import { addPlatformAuthenticator, phoneContext, screenshot, scriptErrors, storePreference } from "./harness";
import { sessionToken, signOutThroughDrawer } from "./sign_in_steps";
import { closeWatched, type WatchedPage } from "./watched_page";
import { withApp } from "./with_app";

/**
 * Helpers and tests read env.app and env.browser when they run, not while the file loads, so
 * nothing here may touch them at describe level.
 */
const env = withApp();

beforeAll(() => {
  mkdirSync(".tmp", { recursive: true });
});

/**
 * What the tests look for on screen, by language. The locale goes to the browser context and the
 * tag to the stored language preference, and the two differ for English: en-US for the browser,
 * en-AE for the app. The rest are messages and names of controls, so a changed wording in the app
 * has to be changed here too.
 */
const texts = {
  en: {
    locale: "en-US",
    tag: "en-AE",
    userName: "Username, email or phone",
    password: "Password",
    login: "Login",
    unknownError: "An unknown error has occurred. Please try again in a few moments.",
    fingerprint: "FINGERPRINT",
    reason: "Please authenticate to sign in.",
    continue: "CONTINUE",
    cancel: "CANCEL",
    setUpTitle: "FINGERPRINT SETUP",
    setUp: "SETUP FINGERPRINT",
    skip: "SKIP",
    removed:
      "Your fingerprint sign-in no longer matches your password, so it has been removed. Please sign in with your password.",
    close: "Close",
    menu: "Menu",
    signOut: "SIGN OUT",
  },
  ar: {
    locale: "ar-AE",
    tag: "ar-AE",
    userName: "اسم المستخدم,أو البريد الإلكتروني,أو الهاتف",
    password: "كلمة السر",
    login: "تسجيل الدخول",
    unknownError: "تم اكتشاف خطأ غير معروف,يرجى إعادة المحاولة بعد لحظات.",
    fingerprint: "البصمة",
    reason: "يرجى المصادقة لتسجيل الدخول.",
    continue: "متابعة",
    cancel: "إلغاء",
    setUpTitle: "إعداد بصمة الإصبع",
    setUp: "إعداد البصمة",
    skip: "تخطي",
    removed: "لم يعد تسجيل الدخول بالبصمة مطابقًا لكلمة السر، لذا تمت إزالته. يرجى تسجيل الدخول بكلمة السر.",
    close: "قريب",
    menu: "القائمة",
    signOut: "تسجيل الخروج",
  },
} as const;
type Language = keyof typeof texts;

/**
 * Builds the WatchedPage by hand instead of calling openWatched, because the authenticator has to
 * be added between making the page and its first load. The caller hands the result to closeWatched
 * at the end.
 */
async function openSignIn(language: Language, options: { authenticator?: boolean } = {}): Promise<WatchedPage> {
  const context = await phoneContext(env.browser, texts[language].locale);
  await storePreference(context, "language", texts[language].tag);
  const page = await context.newPage();
  // Error collection starts before the first goto, so errors of the first load count as well.
  const opened: WatchedPage = { page, errors: scriptErrors(page) };
  if (options.authenticator) await addPlatformAuthenticator(context, page);
  await page.goto(new URL("/login", env.app.url).href);
  await page.locator("[data-page=SignInPage]").waitFor();
  return opened;
}

/**
 * The text may be just a part of the dialog's content. The locator is looked up anew at each use,
 * so it can be made before the dialog is there.
 */
function dialogWith(page: Page, text: string) {
  return page.getByRole("dialog").filter({ hasText: text });
}

/** Opens the sign-in page anew. */
async function revisitSignIn(page: Page): Promise<void> {
  await page.goto(new URL("/login", env.app.url).href);
  await page.locator("[data-page=SignInPage]").waitFor();
}

/** Signs out through the navigation drawer. */
function signOut(page: Page, language: Language): Promise<void> {
  return signOutThroughDrawer(page, texts[language]);
}

/** The sample wallet's customers (created with its first request). */
function walletCustomers() {
  // Gives the wallet's own array, not a copy: the tests push customers into it and change a
  // password in place. Before the wallet's first request there is no entry in the state, and
  // reading customers from it throws.
  return (env.app.services.state.get("wallet") as WalletState).customers;
}

/** A password sign-in that keeps the pair for fingerprint sign-in, then a sign-out. */
async function setUpFingerprint(page: Page, language: Language, player: { userName: string; password: string }) {
  // Needs the sign-in page open on a device with an authenticator, since the set-up offer is what
  // it waits for after the log-in. It ends signed out with the pair kept, which is the state both
  // fingerprint tests start from.
  const t = texts[language];
  await typeAndLogIn(page, language, player);
  const offer = dialogWith(page, t.setUpTitle);
  await offer.waitFor();
  await offer.getByRole("button", { name: t.setUp }).click();
  // The home page shows that the set-up is over; signing out earlier would cut into it.
  await page.locator("[data-page=HomePage]").waitFor();
  await signOut(page, language);
}

/**
 * Returns right after the click without waiting for an outcome. Callers wait for their own: an
 * error message, a held request or the fingerprint offer.
 */
async function typeAndLogIn(page: Page, language: Language, credentials: { userName: string; password: string }) {
  const t = texts[language];
  await page.getByRole("textbox", { name: t.userName }).fill(credentials.userName);
  // An exact match, so that a control whose label merely contains the word is not taken for the
  // field.
  await page.getByLabel(t.password, { exact: true }).fill(credentials.password);
  await page.getByRole("button", { name: t.login, exact: true }).click();
}

describe.each(["en", "ar"] as const)("a sign-in is whole or not at all (%s)", (language) => {
  const t = texts[language];
  // Each language signs in with a customer of its own.
  const player = language === "en" ? sampleCredentials.demo : sampleCredentials.arabic;

  it("fails with a message and keeps no token when the account details cannot be read", async () => {
    const services = env.app.services;
    const opened = await openSignIn(language);
    const { page } = opened;
    // The answer claims success, but balances is a text the app cannot use. The failure therefore
    // comes from reading the details, after the password has been accepted.
    services.force("wallet:Details", { body: { wasSuccessful: true, account: { balances: "none" } } });
    await typeAndLogIn(page, language, player);
    const message = page.getByRole("dialog").filter({ hasText: t.unknownError });
    await message.waitFor();
    await screenshot(page, { path: `.tmp/security_sign_in_details_failed_${language}.png`, animations: "disabled" });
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
    // Holds back the answer to the details request until release is called.
    const release = services.hold("wallet:Details");
    await typeAndLogIn(page, language, player);
    // One held request proves that the sign-in has got as far as the account details. A reload
    // before that would test an earlier moment.
    await expect.poll(() => services.holding).toBe(1);
    await page.reload();
    // Released only after the reload, when the page that asked for the details is gone.
    release();
    await page.locator("[data-page=SignInPage]").waitFor();
    expect(await sessionToken(page)).toBeNull();
    // Nowhere a signed-in frame without the player's balance.
    await page.goto(new URL("/", env.app.url).href);
    // count() does not wait, so some page has to be on show before the absence of the widget means
    // anything.
    await page.locator("[data-page]").first().waitFor();
    expect(await page.locator("[data-view=WalletFundsWidget]").count()).toBe(0);
    await closeWatched(opened);
  });
});

describe.each(["en", "ar"] as const)("the kept fingerprint pair belongs to one player (%s)", (language) => {
  const t = texts[language];
  const first = language === "en" ? sampleCredentials.demo : sampleCredentials.arabic;
  const second = { userName: `second_${language}`, password: "Second#2024" };

  it("is deleted when another player signs in with a password on the device, and that player may keep their own", async () => {
    const opened = await openSignIn(language, { authenticator: true });
    const { page } = opened;
    await setUpFingerprint(page, language, first);
    // Comes after the first player's sign-in, because that has made the wallet's customers. The
    // player IDs differ by language, so the two runs do not add the same one twice.
    walletCustomers().push(
      newCustomer({
        playerID: language === "en" ? 3001 : 3002,
        username: second.userName,
        password: second.password,
        language,
      }),
    );

    // The second player declines the first one's fingerprint sign-in and signs in with a password.
    await revisitSignIn(page);
    const offered = dialogWith(page, t.reason);
    await offered.waitFor();
    await offered.getByRole("button", { name: t.cancel }).click();
    await typeAndLogIn(page, language, second);
    const offer = dialogWith(page, t.setUpTitle);
    await offer.waitFor();
    await screenshot(page, { path: `.tmp/security_sign_in_second_player_${language}.png`, animations: "disabled" });
    // Skipping keeps no new pair. What the later checks find gone is therefore the first player's
    // pair, not one replaced by the second's.
    await offer.getByRole("button", { name: t.skip }).click();
    await page.locator("[data-page=HomePage]").waitFor();
    await signOut(page, language);

    // Nothing of the first player's is offered on the device any more.
    const before = env.app.services.requestsOf("wallet:GetPlayerInfo").length;
    await revisitSignIn(page);
    await expect.poll(() => page.getByRole("button", { name: t.fingerprint }).isDisabled()).toBe(true);
    expect(await page.getByRole("dialog").count()).toBe(0);
    // The count was taken after the sign-out, so an equal length means that opening the page sent
    // no sign-in by itself.
    expect(env.app.services.requestsOf("wallet:GetPlayerInfo")).toHaveLength(before);
    await closeWatched(opened);
  });

  it("is deleted, with the reason, when the wallet refuses it as incorrect: it is not tried again", async () => {
    // A customer made for this test, so that changing the password leaves the sample players as
    // they were.
    const player = { userName: `changing_${language}`, password: "Before#2024" };
    const opened = await openSignIn(language, { authenticator: true });
    const { page } = opened;
    // A request of the page has made the sample wallet's customers.
    await expect.poll(() => env.app.services.state.has("wallet")).toBe(true);
    walletCustomers().push(
      newCustomer({
        playerID: language === "en" ? 3101 : 3102,
        username: player.userName,
        password: player.password,
        language,
      }),
    );
    await setUpFingerprint(page, language, player);
    // The password is changed elsewhere (on the web site).
    walletCustomers().find((c) => c.username === player.userName)!.password = "After#2024";

    await revisitSignIn(page);
    const offered = dialogWith(page, t.reason);
    await offered.waitFor();
    // The authenticator agrees, but the pair still holds Before#2024 while the wallet now expects
    // After#2024.
    await offered.getByRole("button", { name: t.continue }).click();
    const message = dialogWith(page, t.removed);
    await message.waitFor();
    await screenshot(page, { path: `.tmp/security_sign_in_pair_removed_${language}.png`, animations: "disabled" });
    await message.getByRole("button", { name: t.close }).click();
    await expect.poll(() => page.getByRole("button", { name: t.fingerprint }).isDisabled()).toBe(true);

    // A fresh load shows that the pair is gone from the device and not just from the state of the
    // open page.
    await revisitSignIn(page);
    await expect.poll(() => page.getByRole("button", { name: t.fingerprint }).isDisabled()).toBe(true);
    expect(await page.getByRole("dialog").count()).toBe(0);
    const tries = env.app.services
      .requestsOf("wallet:GetPlayerInfo")
      .filter((r) => JSON.parse(r.body).userName === player.userName);
    // Two tries for this user name: the typed sign-in of the set-up, which succeeded, and the
    // fingerprint one, which was refused. A third would mean the old pair was sent again. The one
    // refusal is also why failedSignIns is 1.
    expect(tries).toHaveLength(2);
    expect(walletCustomers().find((c) => c.username === player.userName)!.failedSignIns).toBe(1);
    await closeWatched(opened);
  });
});
