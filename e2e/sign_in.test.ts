// The sign-in and forgotten-password pages in Chromium at 390×844, in English
// and Arabic, against the sample wallet, with a virtual platform authenticator
// (user verification and PRF) for fingerprint sign-in.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { sampleCredentials } from "../sample-services/wallet/customers";
import { addPlatformAuthenticator, launchBrowser, phoneContext, screenshot, startApp, type TestApp } from "./harness";
import { sessionToken, signOutThroughDrawer } from "./sign_in_steps";
import { pageProblems } from "./watched_page";

/**
 * Runs the sign-in and password-reset pages against one app and one browser, both started before
 * the first test and shared by both languages. Each test goes through onPhone, which opens a new
 * browser context, runs the steps, demands an empty problem list and closes the context. Browser
 * storage therefore starts fresh per test, while the app and its sample services live on from test
 * to test. Inside the steps, visit loads a location and waits for the named page, typeSignIn fills
 * the form, snapshot takes a picture, and sessionToken tells whether the app holds a session.
 * Texts and account both follow from the language.
 */
let app: TestApp;
let browser: Browser;

beforeAll(async () => {
  app = await startApp();
  browser = await launchBrowser();
});

afterAll(async () => {
  // The browser goes first, so no open page meets a stopped app. Either variable is still
  // undefined if its start failed, and the optional calls then keep the teardown from adding an
  // error of its own.
  await browser?.close();
  await app?.stop();
});

/**
 * The tests find fields, buttons and dialogs by these strings, so a wording changed in the app has
 * to be changed here too. Both languages need the same keys, because the steps read them through
 * texts[language].
 */
const texts = {
  en: {
    locale: "en-US",
    userName: "Username, email or phone",
    password: "Password",
    login: "Login",
    fingerprint: "FINGERPRINT",
    remember: "Remember Me",
    forgot: "Forgot password?",
    setUpTitle: "FINGERPRINT SETUP",
    setUp: "SETUP FINGERPRINT",
    reason: "Please authenticate to sign in.",
    continue: "CONTINUE",
    wrong: "Your username or password is incorrect.",
    email: "E-mail",
    send: "SEND INSTRUCTIONS",
    sent: "Please, follow instruction that we have sent to your email.",
    close: "Close",
    menu: "Menu",
    signOut: "SIGN OUT",
    loyaltySignIn: "SIGN IN",
  },
  ar: {
    locale: "ar-AE",
    userName: "اسم المستخدم,أو البريد الإلكتروني,أو الهاتف",
    password: "كلمة السر",
    login: "تسجيل الدخول",
    fingerprint: "البصمة",
    remember: "تذكرني",
    forgot: "نسيت كلمة السر؟",
    setUpTitle: "إعداد بصمة الإصبع",
    setUp: "إعداد البصمة",
    reason: "يرجى المصادقة لتسجيل الدخول.",
    continue: "متابعة",
    wrong: "اسم المستخدم أو كلمة المرور غير صحيحة.",
    email: "البريد الالكتروني",
    send: "أرسل التعليمات",
    sent: "رجاء اتبع التعليمات التي قمنا بإرسالها لك عبر بريدك الإلكتروني.",
    close: "قريب",
    menu: "القائمة",
    signOut: "تسجيل الخروج",
    loyaltySignIn: "تسجيل الدخول",
  },
} as const;

type Language = keyof typeof texts;

interface Phone {
  context: BrowserContext;
  page: Page;
  /** Console and page errors, failed requests (not those cancelled by leaving the page), answers of 400 and up. */
  problems: string[];
  /**
   * Set only when the test asked for one. The id names the authenticator within this CDP session,
   * so the two are needed together to ask it for its credentials.
   */
  authenticator?: { cdp: CDPSession; id: string };
}

/** A fresh phone in the language, optionally with a platform authenticator that verifies the player and does PRF. */
async function phone(language: Language, options: { authenticator?: boolean } = {}): Promise<Phone> {
  const context = await phoneContext(browser, texts[language].locale);
  const page = await context.newPage();
  // The listeners are attached before the page goes anywhere, so the first load is covered. The
  // array is live: it goes on filling while the steps run.
  const problems = pageProblems(page);
  const result: Phone = { context, page, problems };
  if (options.authenticator) {
    // Added while the page has not yet navigated, so the sign-in page finds the authenticator from
    // its first script on.
    const { cdp, authenticatorId } = await addPlatformAuthenticator(context, page);
    result.authenticator = { cdp, id: authenticatorId };
  }
  return result;
}

/** Runs `steps` on a fresh phone, which must see no problem, and closes it. */
async function onPhone(
  language: Language,
  options: { authenticator?: boolean },
  steps: (p: Phone) => Promise<void>,
): Promise<void> {
  const p = await phone(language, options);
  try {
    await steps(p);
    // Reached only when the steps have passed, so a failed step is reported with its own error and
    // not hidden behind the problem list. The context is closed in both cases.
    expect(p.problems).toEqual([]);
  } finally {
    await p.context.close();
  }
}

async function shown(page: Page, name: string): Promise<void> {
  // waitFor without a state waits until the element is visible, so being in the document is not
  // enough.
  await page.locator(`[data-page="${name}"]`).waitFor();
}

async function visit(page: Page, location: string, name: string): Promise<void> {
  // A location with a leading slash replaces the path of app.url and keeps its own query. goto
  // loads a whole new document, so the app starts anew and only what the browser stores carries
  // over from the page before.
  await page.goto(new URL(location, app.url).href);
  await shown(page, name);
}

/** Images on show that did not load. */
async function brokenImages(page: Page): Promise<string[]> {
  // A failed image is complete but has a natural width of 0. One that is still loading is not
  // complete and counts as broken too, so this is meant for a page that has settled.
  return page
    .locator("img")
    .evaluateAll((images) =>
      (images as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src),
    );
}

async function snapshot(p: Phone, name: string): Promise<void> {
  // The evaluate call waits for this promise, so text is drawn in its loaded fonts before the
  // picture is taken.
  await p.page.evaluate(() => document.fonts.ready);
  expect(await brokenImages(p.page)).toEqual([]);
  // With animations disabled, Playwright takes finite CSS animations to their end, so a dialog is
  // not caught half faded in. The callers put the language into the name, which keeps the two runs
  // from overwriting each other's pictures.
  await screenshot(p.page, { path: `.tmp/sign_in/${name}.png`, animations: "disabled" });
}

async function typeSignIn(page: Page, language: Language, userName: string, password: string): Promise<void> {
  const t = texts[language];
  await page.getByRole("textbox", { name: t.userName }).fill(userName);
  // A password input has no textbox role, hence the lookup by label. Labels match as substrings in
  // any case by default, and exact keeps out longer ones that merely contain the word.
  await page.getByLabel(t.password, { exact: true }).fill(password);
}

function dialogWith(page: Page, text: string) {
  // This is a locator, looked up again at each use, so it can be made before the dialog opens. The
  // text filter keeps another open dialog from being taken for the expected one.
  return page.getByRole("dialog").filter({ hasText: text });
}

/** Signs out through the navigation drawer. */
function signOut(page: Page, language: Language): Promise<void> {
  // Settles only once the stored token is gone, so a token found later in a test comes from a new
  // sign-in.
  return signOutThroughDrawer(page, texts[language]);
}

/**
 * Everything the origin keeps (local and session storage, IndexedDB, the
 * files of the private file system), as text. Read from a static file of the
 * origin, so that no app holds the files' locks.
 */
async function everythingStored(page: Page): Promise<string> {
  // The page stays on this static file afterwards, so a caller has to visit an app page before it
  // goes on.
  await page.goto(new URL("assets/logo.svg", app.url).href);
  return page.evaluate(async () => {
    // Flattens any stored value into searchable text, going down through arrays and objects;
    // binary data is decoded, and the rest goes through String.
    const text = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return text(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) {
        // Offset and length limit the bytes to the view's own part, since its buffer may be
        // larger.
        const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        // One decoding could miss a text kept in another encoding. "A1" in UTF-16LE is the bytes
        // 41 00 31 00, which UTF-8 reads with a null character after each letter, so a search for
        // "A1" finds it only in the third decoding.
        return `${new TextDecoder("utf-8").decode(bytes)} ${new TextDecoder("latin1").decode(bytes)} ${new TextDecoder("utf-16le").decode(bytes)}`;
      }
      if (Array.isArray(value)) return value.map(text).join(" ");
      if (typeof value === "object" && value !== null)
        return Object.entries(value)
          .map(([k, v]) => `${k}=${text(v)}`)
          .join(" ");
      return String(value);
    };
    const parts: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) parts.push(`${storage.key(i)}=${storage.getItem(storage.key(i)!)}`);
    }
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((done, fail) => {
        // Opening without a version takes the database at its present one, so reading it starts no
        // upgrade.
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => done(request.result);
        request.onerror = () => fail(request.error);
      });
      for (const name of db.objectStoreNames) {
        const values = await new Promise<unknown[]>((done, fail) => {
          const request = db.transaction(name, "readonly").objectStore(name).getAll();
          request.onsuccess = () => done(request.result);
          request.onerror = () => fail(request.error);
        });
        parts.push(`idb ${info.name}/${name}: ${text(values)}`);
      }
      // A connection left open would hold up a later upgrade or deletion of this database.
      db.close();
    }
    // Goes depth first and builds the path on the way: a file b in a folder a of the root is
    // listed as "file /a/b".
    const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind === "directory") await walk(handle as FileSystemDirectoryHandle, `${path}/${name}`);
        else
          parts.push(
            `file ${path}/${name}: ${text(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer())}`,
          );
      }
    };
    await walk(await navigator.storage.getDirectory(), "");
    return parts.join("\n");
  });
}

describe.each(["en", "ar"] as const)("sign-in in the browser (%s)", (language) => {
  const t = texts[language];
  // A sign-in takes over the account's language: each language signs in with an account of its own.
  const demo = language === "en" ? sampleCredentials.demo : sampleCredentials.arabic;

  it("signs in with the password, sets up fingerprint sign-in, signs out and signs in again by fingerprint alone", async () => {
    await onPhone(language, { authenticator: true }, async (p) => {
      const { page } = p;
      await visit(page, "/login", "SignInPage");
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(language === "ar" ? "rtl" : "ltr");
      // The device can, but nothing is kept yet.
      await expect.poll(() => page.getByRole("button", { name: t.fingerprint }).isDisabled()).toBe(true);
      await typeSignIn(page, language, demo.userName, demo.password);
      await snapshot(p, `${language}_1_form`);

      await page.getByRole("button", { name: t.login, exact: true }).click();
      const offer = dialogWith(page, t.setUpTitle);
      await offer.waitFor();
      await snapshot(p, `${language}_2_fingerprint_offer`);
      await offer.getByRole("button", { name: t.setUp }).click();
      await shown(page, "HomePage");
      expect(new URL(page.url()).pathname).toBe("/");
      expect(await sessionToken(page)).not.toBeNull();
      // Asks the authenticator itself, which started empty for this test, so one credential shows
      // that the set-up really registered with the device.
      const { credentials } = await p.authenticator!.cdp.send("WebAuthn.getCredentials", {
        authenticatorId: p.authenticator!.id,
      });
      expect(credentials).toHaveLength(1);

      // Signing out may end only the session. The credential and the data kept for it must outlast
      // it, because the second sign-in types nothing.
      await signOut(page, language);
      const stored = await everythingStored(page);
      // Shows that the search reached the app's stored data. Without it, the password check that
      // follows would also pass on an empty text.
      expect(stored).toContain("secure-storage/sealed");
      expect(stored).not.toContain(demo.password);

      // The next visit signs in by fingerprint: the reason first, then the device, no typing.
      await visit(page, "/login", "SignInPage");
      const reason = dialogWith(page, t.reason);
      await reason.waitFor();
      await snapshot(p, `${language}_3_fingerprint_reason`);
      await reason.getByRole("button", { name: t.continue }).click();
      await shown(page, "HomePage");
      expect(await sessionToken(page)).not.toBeNull();
      // The name is looked for among all recorded requests, since the services are shared by the
      // tests of this file and the list may hold others.
      expect(app.services.requestsOf("wallet:GetPlayerInfo").map((r) => JSON.parse(r.body).userName)).toContain(
        demo.userName,
      );
    });
  });

  it("shows the wallet's message for a wrong password and stays", async () => {
    await onPhone(language, {}, async (p) => {
      const { page } = p;
      await visit(page, "/login", "SignInPage");
      // Without a platform authenticator there is no fingerprint button.
      expect(await page.getByRole("button", { name: t.fingerprint }).count()).toBe(0);
      // onPhone still demands an empty problem list here, so the refusal has to arrive with a
      // status below 400 and without a logged error.
      await typeSignIn(page, language, demo.userName, "Wrong#2024");
      // Filling the password left the focus in its field, so Enter submits the form from there;
      // the other tests press the button.
      await page.keyboard.press("Enter");
      const message = dialogWith(page, t.wrong);
      await message.waitFor();
      await snapshot(p, `${language}_4_wrong_password`);
      await message.getByRole("button", { name: t.close }).click();
      // Waits until the dialog has left the document, so the checks that follow look at the page
      // itself.
      await message.waitFor({ state: "detached" });
      expect(new URL(page.url()).pathname).toBe("/login");
      expect(await page.getByRole("textbox", { name: t.userName }).inputValue()).toBe(demo.userName);
      expect(await sessionToken(page)).toBeNull();
    });
  });

  it("fills the remembered name on the next visit", async () => {
    await onPhone(language, {}, async (p) => {
      const { page } = p;
      await visit(page, "/login", "SignInPage");
      // Clicks the wording and then reads the checkbox, which shows that the text toggles it as
      // well.
      await page.getByText(t.remember, { exact: true }).click();
      expect(await page.getByRole("checkbox", { name: t.remember }).getAttribute("aria-checked")).toBe("true");
      await typeSignIn(page, language, demo.userName, demo.password);
      await snapshot(p, `${language}_5_remember_me`);
      await page.getByRole("button", { name: t.login, exact: true }).click();
      await shown(page, "HomePage");
      await signOut(page, language);

      await visit(page, "/login", "SignInPage");
      // Polled, because the name may be filled in after the page has appeared.
      await expect.poll(() => page.getByRole("textbox", { name: t.userName }).inputValue()).toBe(demo.userName);
      // Read after the name has arrived, so an empty field means that the password was not
      // remembered, not that filling was still to come.
      expect(await page.getByLabel(t.password, { exact: true }).inputValue()).toBe("");
    });
  });

  it("returns to the loyalty page a sign-in was started from", async () => {
    await onPhone(language, {}, async (p) => {
      const { page } = p;
      await visit(page, "/loyalty?tab=partners", "PlumeLoyaltyPage");
      await page.getByRole("button", { name: t.loyaltySignIn, exact: true }).click();
      await shown(page, "SignInPage");
      await typeSignIn(page, language, demo.userName, demo.password);
      await page.getByRole("button", { name: t.login, exact: true }).click();
      await shown(page, "PlumeLoyaltyPage");
      // Path and query are compared together: coming back to "/loyalty" without the tab would
      // fail.
      const url = new URL(page.url());
      expect(url.pathname + url.search).toBe("/loyalty?tab=partners");
    });
  });

  it("sends the password-reset instructions and comes back to the sign-in page", async () => {
    await onPhone(language, {}, async (p) => {
      const { page } = p;
      await visit(page, "/login", "SignInPage");
      await page.getByRole("button", { name: t.forgot }).click();
      await shown(page, "ForgotPasswordPage");
      // No address has been typed yet, so there is nothing to send.
      expect(await page.getByRole("button", { name: t.send }).isDisabled()).toBe(true);
      await snapshot(p, `${language}_6_forgot_password`);
      await page.getByRole("textbox", { name: t.email }).fill("demo@example.test");
      // click waits for the button to be enabled, so this also shows that a filled address unlocks
      // it.
      await page.getByRole("button", { name: t.send }).click();
      const notice = dialogWith(page, t.sent);
      await notice.waitFor();
      await snapshot(p, `${language}_7_instructions_sent`);
      await notice.getByRole("button", { name: t.close }).click();
      await shown(page, "SignInPage");
    });
  });
});
