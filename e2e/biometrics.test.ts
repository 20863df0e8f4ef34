// Biometric sign-in credentials in Chromium with a virtual platform
// authenticator (user verification and PRF), driven through a test page of
// its own that the app's screens do not offer yet.
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { addPlatformAuthenticator, launchBrowser, phoneContext } from "./harness";
import { serveTestPage, type TestPage } from "./test_page";

let testPage: TestPage;
let origin: string;
let browser: Browser;

beforeAll(async () => {
  testPage = await serveTestPage(resolve("e2e/biometrics_page"));
  origin = testPage.url;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await testPage?.stop();
});

interface Device {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  authenticatorId: string;
  setUserVerified(verified: boolean): Promise<void>;
  call<T>(operation: string, ...args: string[]): Promise<T>;
}

/** A fresh phone with a virtual platform authenticator, on the test page. */
async function device(): Promise<Device> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const { cdp, authenticatorId } = await addPlatformAuthenticator(context, page);
  await page.goto(origin);
  await page.waitForSelector("body[data-ready=true]", { state: "attached" });
  return {
    context,
    page,
    cdp,
    authenticatorId,
    setUserVerified: async (isUserVerified) => {
      await cdp.send("WebAuthn.setUserVerified", { authenticatorId, isUserVerified });
    },
    call: async <T>(operation: string, ...args: string[]) => {
      const result = await page.evaluate(
        ([op, a]) =>
          (window as unknown as Record<string, Record<string, (...x: string[]) => Promise<unknown>>>).biometricVault[
            op
          ](...a),
        [operation, args] as const,
      );
      expect(errors).toEqual([]);
      return result as T;
    },
  };
}

const userName = "player.one";
const password = "Sup3r sekret!";

describe("biometric sign-in credentials in the browser", () => {
  it("stores the pair under the platform authenticator and unlocks it with a verification", async () => {
    const phone = await device();
    try {
      expect(await phone.call("canUseBiometrics")).toBe(true);
      expect(await phone.call("hasSecureLogin")).toBe(false);
      await phone.call("store", userName, password);
      expect(await phone.call("hasSecureLogin")).toBe(true);

      const stored = await phone.call<string>("everythingStored");
      expect(stored).toContain("secure-storage/sealed");
      expect(stored).not.toContain(password);
      expect(stored).not.toContain(userName);

      expect(await phone.call("unlock")).toEqual({ userName, password });
      // One credential, made at the first set-up and used since.
      const { credentials } = await phone.cdp.send("WebAuthn.getCredentials", {
        authenticatorId: phone.authenticatorId,
      });
      expect(credentials).toHaveLength(1);

      // The pair outlives a reload.
      await phone.page.reload();
      await phone.page.waitForSelector("body[data-ready=true]", { state: "attached" });
      expect(await phone.call("unlock")).toEqual({ userName, password });

      // A failed verification neither reveals nor replaces it. (The virtual
      // authenticator then blocks user verification, as a device locks out
      // its biometrics, so the untouched pair is checked at rest.)
      const before = await phone.call<string>("everythingStored");
      await phone.setUserVerified(false);
      expect(await phone.call("unlock")).toBeNull();
      await phone.call("store", "someone.else", "Other pass!");
      expect(await phone.call("hasSecureLogin")).toBe(true);
      expect(await phone.call<string>("everythingStored")).toBe(before);

      await phone.call("deleteAll");
      expect(await phone.call("hasSecureLogin")).toBe(false);
    } finally {
      await phone.context.close();
    }
  });

  it("stores nothing when the verification fails at the first set-up", async () => {
    const phone = await device();
    try {
      await phone.setUserVerified(false);
      await phone.call("store", userName, password);
      expect(await phone.call("hasSecureLogin")).toBe(false);
      const stored = await phone.call<string>("everythingStored");
      expect(stored).not.toContain(password);
      expect(stored).not.toMatch(/secure-storage\/sealed: \S/);
    } finally {
      await phone.context.close();
    }
  });
});
