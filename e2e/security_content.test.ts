// CMS markup that tries to take on the app's own styles, in Chromium at
// 390×844 against the sample services: a how-to text that carries the class
// names of the app's navigation drawer (a full-screen layer), an id and a
// tab stop.
import { mkdirSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { phoneContext, screenshot, storePreference } from "./harness";
import { closeWatched, openWatched, type WatchedPage } from "./watched_page";
import { withApp } from "./with_app";

const env = withApp();
const howTo = "/draws/how-to-play?lotteryGameTypeID=Osprey";

beforeAll(() => {
  mkdirSync(".tmp", { recursive: true });
});

async function phone(language: "en" | "ar"): Promise<BrowserContext> {
  const context = await phoneContext(env.browser, language === "ar" ? "ar-AE" : "en-US");
  await storePreference(context, "language", language === "ar" ? "ar-AE" : "en-AE");
  return context;
}

/** Opens the navigation drawer and closes it again; the classes of its full-screen root. */
async function drawerClasses(page: Page, menu: string): Promise<string> {
  await page.getByRole("button", { name: menu, exact: true }).click();
  const root = page.locator(".MuiDrawer-root").first();
  await root.waitFor();
  const classes = (await root.getAttribute("class")) ?? "";
  await page.keyboard.press("Escape");
  await root.waitFor({ state: "detached" });
  return classes;
}

/** Whether a tap at the middle of the bottom bar reaches the bottom bar. */
async function bottomBarTakesTaps(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const bar = document.querySelector("[data-view=ROWBottomBar]")!.getBoundingClientRect();
    const hit = document.elementFromPoint(bar.left + bar.width / 2, bar.top + bar.height / 2);
    return hit?.closest("[data-view=ROWBottomBar]") !== null && hit !== null;
  });
}

describe.each([
  ["en", "Menu"],
  ["ar", "القائمة"],
] as const)("CMS markup with the app's class names (%s)", (language, menu) => {
  it("is shown as plain text: the bottom bar still takes taps and nothing of the text has a class, id or tab stop", async () => {
    // The drawer's class names, as an editor of the CMS could copy them from the app.
    const looking = await openWatched(await phone(language), new URL(howTo, env.app.url).href);
    await looking.page.locator("[data-view=AboutItem]").first().waitFor();
    const classes = await drawerClasses(looking.page, menu);
    expect(classes).toMatch(/MuiModal-root/);
    await closeWatched(looking);

    const services = env.app.services;
    const cards = (
      (await (await fetch(`${services.origin}/cms/items/information_cards`)).json()) as {
        data: Record<string, unknown>[];
      }
    ).data;
    const payload = `<div class="${classes}" id="root" tabindex="0"><p class="MuiBackdrop-root">Covered</p></div>`;
    services.force("cms:information_cards", {
      body: {
        data: cards.map((card) => ({ ...card, information_text: `${payload}${String(card.information_text)}` })),
      },
    });

    const opened: WatchedPage = await openWatched(await phone(language), new URL(howTo, env.app.url).href);
    const { page } = opened;
    await page.getByText("Covered").first().waitFor();
    // The drawer's styles are in the page once it has opened.
    await drawerClasses(page, menu);
    expect(await bottomBarTakesTaps(page)).toBe(true);
    const attributes = await page
      .locator("[data-view=SafeHtml] *")
      .evaluateAll((elements) =>
        elements
          .flatMap((e) => [...e.attributes].map((a) => a.name))
          .filter((n) => ["class", "id", "tabindex"].includes(n)),
      );
    expect(attributes).toEqual([]);
    expect(await page.evaluate(() => document.querySelectorAll("#root").length)).toBe(1);
    await screenshot(page, { path: `.tmp/security_cms_classes_${language}.png` });
    await closeWatched(opened);
  });
});
