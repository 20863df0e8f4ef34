// The loyalty programme screen in Chromium at 390×844, in English and Arabic,
// against the sample services: signed out (the sign-in block), signed in (the
// redeem block), the partner strip with its three dots and the partners
// dialog. The way through "SIGN IN" and back is in sign_in.test.ts.
// Screenshots go to .tmp/loyalty/.
import { mkdirSync } from "node:fs";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../src/shared/generated/app_localizations";
import { brokenImages, phoneContext, screenAndWholePage, screenshot, settled, storePreference } from "./harness";
import { signInContext } from "./shell_session";
import { openWatched, type WatchedPage } from "./watched_page";
import { withApp } from "./with_app";

const env = withApp();

beforeAll(() => {
  mkdirSync(".tmp/loyalty", { recursive: true });
});

let opened: WatchedPage | undefined;
afterEach(async () => {
  await opened?.page.context().close();
  opened = undefined;
});

type Language = "en" | "ar";

async function open(language: Language, signedIn: boolean): Promise<WatchedPage> {
  const context = await phoneContext(env.browser, language === "ar" ? "ar-AE" : "en-US");
  await storePreference(context, "language", `${language}-AE`);
  await storePreference(context, "firstRun", false);
  if (signedIn) await signInContext(context, env.app);
  opened = await openWatched(context, new URL("/loyalty", env.app.url).href);
  await opened.page.locator('[data-page="PlumeLoyaltyPage"]').waitFor();
  return opened;
}

/** Waits until every image that is in the document has loaded or failed. */
/** The screen, then the whole page, to .tmp/loyalty/; fails on a broken image or a script error. */
async function shoot(o: WatchedPage, name: string): Promise<void> {
  await screenAndWholePage(o.page, `.tmp/loyalty/${name}`);
  expect(await brokenImages(o.page)).toEqual([]);
  expect(o.errors).toEqual([]);
}

describe.each(["en", "ar"] as const)("in %s", (language) => {
  const t = lookupAppLocalizations(language);

  it("shows the banner, the sign-in block, the about text and the questions when signed out", async () => {
    const o = await open(language, false);
    const { page } = o;
    await page.locator("[data-view=PlumeImage] img").waitFor();
    await expect(page.getByText(t.logInToRedeemPlume).isVisible()).resolves.toBe(true);
    await expect(page.getByRole("button", { name: t.signIn, exact: true }).isVisible()).resolves.toBe(true);
    await expect(page.getByRole("button", { name: t.redeemNow }).count()).resolves.toBe(0);
    await expect(page.getByRole("button", { name: t.registerWithPlume }).isVisible()).resolves.toBe(true);
    await expect(page.getByRole("button", { name: t.ongoingPromotions }).isVisible()).resolves.toBe(true);
    // The sample CMS has an about picture of each language, and two questions of each.
    await page.locator("[data-view=PlumeOtherImage] img").waitFor();
    // The questions are fetched once their block comes into view.
    await page.locator("[data-view=PlumeFAQs]").scrollIntoViewIfNeeded();
    const questions = page.locator("[data-view=FAQsQuestion]");
    await questions.first().waitFor();
    await page.locator("main").evaluate((main) => main.scrollTo(0, 0));
    expect(await questions.count()).toBe(language === "en" ? 3 : 2);
    await shoot(o, `signed_out_${language}`);
  });

  it("shows the inert redeem block when signed in, and REDEEM NOW opens the profile card", async () => {
    const o = await open(language, true);
    const { page } = o;
    await page.getByText(t.youHaveZeroPlume).waitFor();
    await expect(page.getByRole("button", { name: t.signIn, exact: true }).count()).resolves.toBe(0);
    await page.getByRole("button", { name: t.plumeMore }).click();
    await expect(page.getByRole("slider", { name: t.plumeToRedeem }).getAttribute("aria-valuenow")).resolves.toBe("0");
    await expect(page.getByText(t.youHaveZeroPlume).isVisible()).resolves.toBe(true);
    await shoot(o, `signed_in_${language}`);
    await page.getByRole("button", { name: t.redeemNow }).click();
    await page.locator('[data-page="MyAccountPage"]').waitFor();
    expect(new URL(page.url()).pathname).toBe("/my-account/my-profile");
  });

  it("shows the partners a group of five to a dot, and every partner in the dialog", async () => {
    const o = await open(language, false);
    const { page } = o;
    const strip = page.locator("[data-view=PlumeSlider]");
    await strip.scrollIntoViewIfNeeded();
    const dots = strip.locator("[data-view=Pips] button");
    await expect.poll(() => dots.count()).toBe(3);
    await expect(dots.first().getAttribute("aria-current")).resolves.toBe("true");
    await dots.nth(2).click();
    await expect.poll(() => dots.nth(2).getAttribute("aria-current")).toBe("true");
    // The strip has settled on a page.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLElement>("[data-view=PlumeSlider] [data-view=PageView] > div")].some(
        (p) => p.style.transform === "translateX(0%)",
      ),
    );
    await settled(page);
    await screenshot(page, { path: `.tmp/loyalty/partners_${language}.png` });

    await strip.getByRole("button", { name: t.viewAllPartners }).click();
    const dialog = page.getByRole("dialog", { name: t.shopWithOurPartners });
    await dialog.waitFor();
    const logos = dialog.locator("img");
    await expect.poll(() => logos.count()).toBe(12);
    await settled(page);
    await screenshot(page, { path: `.tmp/loyalty/partners_dialog_${language}.png` });
    expect(await brokenImages(page)).toEqual([]);
    await dialog.getByRole("button", { name: t.partnersBack }).click();
    await dialog.waitFor({ state: "detached" });
    expect(o.errors).toEqual([]);
  });
});
