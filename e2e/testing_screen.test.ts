// The testing screen of the staging build in Chromium at 390×844, in English
// and Arabic, in test mode against the sample services: a signed-in tester
// registers a test customer, keeps the session, and sees no token; the same
// number again gives the wallet's refusal. Screenshots go to .tmp/testing/.
import { mkdirSync, readFileSync } from "node:fs";
import { parseEnv } from "node:util";
import { beforeAll, describe, expect, it } from "vitest";
import type { WalletState } from "../sample-services/wallet/customers";
import { phoneContext, screenshot, storePreference } from "./harness";
import { signInContext } from "./shell_session";
import { sessionToken } from "./sign_in_steps";
import { closeWatched, openWatched } from "./watched_page";
import { withApp } from "./with_app";

/**
 * Registers a test customer through the testing screen, once per language, and compares what the
 * screen says with the wallet's own state. The context is given its preferences and a session
 * first, then the page is opened and watched for errors until closeWatched. Both runs share one
 * app and one wallet, so customers made by the first are still there in the second. withApp fills
 * env in a hook, so env.app can be read only inside hooks and tests.
 */
const env = withApp({ staging: true });
const staging = parseEnv(readFileSync(".env.staging", "utf8"));

// Needs env.app, so it has to run after the hook that withApp registered above.
beforeAll(() => {
  mkdirSync(".tmp/testing", { recursive: true });
  // The testing screen verifies no e-mail address.
  (env.app.services.state.get("wallet") as WalletState).preregistrationSettings.requireEmailVerification = false;
});

// Each language has a number of its own, because the shared wallet refuses an address it already
// knows.
describe.each([
  ["en", 4101],
  ["ar", 4102],
] as const)("in %s", (language, number) => {
  it("registers a test customer in test mode and keeps the tester's session", async () => {
    const context = await phoneContext(env.browser, language === "ar" ? "ar-AE" : "en-US");
    // The preferences and the session are put into the context before the page opens, so the app
    // starts with them.
    await storePreference(context, "language", `${language}-AE`);
    await storePreference(context, "firstRun", false);
    await storePreference(context, "isTestMode", true);
    await storePreference(context, "serverMode", "staging");
    await signInContext(context, env.app);
    const opened = await openWatched(context, new URL("/test", env.app.url).href);
    const { page } = opened;
    await page.getByRole("heading", { name: "TESTING MODE" }).waitFor();
    const tester = await sessionToken(page);
    expect(tester).not.toBeNull();
    // The stored server mode is already staging.
    expect(await page.getByRole("button", { name: "View STAGING" }).isDisabled()).toBe(true);

    // Must match the address the screen builds: the prefix, the number and the domain, as in
    // prefix4101@domain.
    const email = `${staging.VITE_TEST_CUSTOMER_EMAIL_PREFIX}${number}@${staging.VITE_TEST_CUSTOMER_EMAIL_DOMAIN}`;
    const field = page.getByRole("textbox", { name: /Numbers\?/ });
    await field.fill(String(number));
    await page.getByRole("button", { name: "Create Fake User" }).click();
    await page
      .getByRole("alert")
      .filter({ hasText: `Fake user created login with: ${email}` })
      .waitFor();
    await screenshot(page, { path: `.tmp/testing/created_${language}.png` });
    expect(await page.locator("[data-view=FakeUserLine]").allTextContents()).toEqual([`Fake user created: ${email}`]);
    // Registering must not sign the new customer in over the tester.
    expect(await sessionToken(page)).toBe(tester);
    const wallet = env.app.services.state.get("wallet") as WalletState;
    // The map leads from token to name, so the token is found by searching for the new address.
    const created = [...wallet.tokens].find(([, name]) => name === email)?.[0];
    expect(created).toBeDefined();
    expect(await page.locator("body").textContent()).not.toContain(created);

    // The field is not filled again, so the same number is sent a second time.
    await page.getByRole("button", { name: "Create Fake User" }).click();
    await page.getByRole("alert").filter({ hasText: "Error creating fake user: EMAIL_DUPLICATE" }).waitFor();
    await screenshot(page, { path: `.tmp/testing/refused_${language}.png` });
    await closeWatched(opened);
  });
});
