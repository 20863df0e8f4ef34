// The whole start-up in Chromium: every service of the start-up table comes up
// and the home page shows; after a reload the draws cached by the first run
// are shown before the mobile API has answered.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { pageErrors, phoneContext, shownArgs, shownPage } from "./harness";
import { withApp } from "./with_app";

const env = withApp();

/** How many cached draws the home page tells of. */
async function cachedDraws(page: Page): Promise<number> {
  return (await shownArgs(page)).cachedDraws as number;
}

describe("start-up and the cached draws", () => {
  it("starts every service, caches the draws, and shows them after a reload before the network answers", async () => {
    const { services } = env.app;
    const context = await phoneContext(env.browser);
    const page = await context.newPage();
    const errors = pageErrors(page);

    // "/" with a query is routed as it is, so the home page shows without the splash page.
    await page.goto(`${env.app.url}?from=test`);
    expect(await shownPage(page)).toBe("HomePage");
    await expect.poll(() => cachedDraws(page), { timeout: 20_000 }).toBeGreaterThan(0);
    const firstRun = await cachedDraws(page);
    expect(services.requestsOf("mobile:homePageData")).toHaveLength(1);
    expect(services.requestsOf("mobile:games")).toHaveLength(1);
    expect(services.requests.some((r) => r.path === "/cdn-cgi/trace")).toBe(true);

    // The next full reload answers late and with no games at all: once it lands the box is emptied.
    services.force("mobile:games", { body: [], delayMs: 3000 });
    await page.reload();
    expect(await shownPage(page)).toBe("HomePage");
    await expect.poll(() => cachedDraws(page)).toBe(firstRun);
    await expect.poll(() => services.requestsOf("mobile:games").length).toBe(2);
    await expect.poll(() => cachedDraws(page), { timeout: 20_000 }).toBe(0);

    expect(errors).toEqual([]);
    await context.close();
  });
});
