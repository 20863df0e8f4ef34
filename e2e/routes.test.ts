/*
 * Opens locations directly in a browser against the running app and checks which page is shown and
 * which URL remains. Each case goes through one helper that loads the location in a new page,
 * reads the outcome and fails on any page error. Signed-out cases share one phone context, while
 * signed-in cases pass their own, prepared with a stored session.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext } from "playwright-core";
import { pageErrors, phoneContext, shownPage, storePreference } from "./harness";
import { withApp } from "./with_app";

const env = withApp();
let context: BrowserContext;

beforeAll(async () => {
  context = await phoneContext(env.browser);
});

/**
 * The default for `within` is evaluated at each call, so it picks up the context that `beforeAll`
 * has assigned by then.
 */
async function open(location: string, within = context) {
  const page = await within.newPage();
  const errors = pageErrors(page);
  await page.goto(new URL(location, env.app.url).href);
  const name = await shownPage(page);
  // Read after the shown page is known, so that a redirect counts: /my-account gives /login here.
  const url = new URL(page.url());
  await page.close();
  // Checked after closing, so a failure here leaves no page open in the shared context.
  expect(errors).toEqual([]);
  return { name, path: url.pathname + url.search };
}

describe("locations opened directly", () => {
  it("opens /faqs without the splash screen", async () => {
    expect(await open("/faqs")).toEqual({ name: "FAQsPage", path: "/faqs" });
  });

  it.each([
    "/my-account/orders",
    "/my-account",
    "/my-accounts",
    "/my-account/manage-winnings/bankTransfer",
    // The router matches whatever the letter case, and after decoding.
    "/My-Account/orders",
    "/my%2Daccount/orders",
  ])("sends %s to /login while signed out", async (location) => {
    // The exact path also rules out a query string on /login.
    expect(await open(location)).toEqual({ name: "SignInPage", path: "/login" });
  });

  it("shows the CMS page named by the path for a location without a route", async () => {
    expect(await open("/some/page?x=1")).toEqual({ name: "DirectusPage", path: "/some/page?x=1" });
  });

  it.each([
    ["/news/details", "NewsDetailsPage"],
    ["/news/details?id=42", "NewsDetailsPage"],
    ["/draws/details?drawingID=12&lotteryGameTypeID=Zenith", "DrawsDetailsPage"],
    ["/faqs/how-to-enter/how_to_win", "HowToWinPage"],
    ["/privacy-policy", "DirectusPage"],
  ])("builds %s as %s", async (location, name) => {
    expect(await open(location)).toEqual({ name, path: location });
  });
});

describe("locations opened while signed in", () => {
  // Kept apart from the shared context, so the token never reaches the signed-out cases.
  let signedIn: BrowserContext;
  beforeAll(async () => {
    signedIn = await phoneContext(env.browser);
    // A session token seen a minute ago: the session is valid.
    await storePreference(signedIn, "token", "e2e-session-token");
    await storePreference(signedIn, "lastSeen", Date.now() - 60_000);
  });

  it.each([
    ["/my-account/manage-winnings/account-verification", "AccountVerificationPage"],
    ["/my-account", "DirectusPage"],
  ])("opens %s without a redirect", async (location, name) => {
    expect(await open(location, signedIn)).toEqual({ name, path: location });
  });
});
