// The whole start-up in Chromium: every service of the start-up table comes up
// and the home page shows; after a reload the draws cached by the first run
// are shown before the mobile API has answered.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { pageErrors, phoneContext, shownPage } from "./harness";
import { withApp } from "./with_app";

const env = withApp();

/** Whether the home page's Zenith card offers its purchase page: it does while a drawing to come is cached. */
async function drawToCome(page: Page): Promise<boolean> {
  const button = page
    .locator("[data-view=GameSummaryCard][data-game=Zenith]")
    .getByRole("button", { name: "VISIT WEBSITE" });
  await button.waitFor();
  return button.isEnabled();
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
    await expect.poll(() => drawToCome(page), { timeout: 20_000 }).toBe(true);
    expect(services.requestsOf("mobile:homePageData")).toHaveLength(1);
    expect(services.requestsOf("mobile:games")).toHaveLength(1);
    expect(services.requests.some((r) => r.path === "/cdn-cgi/trace")).toBe(true);

    // The next full reload answers with no games at all, held until the cached draws have shown: once it
    // lands the box is emptied.
    services.force("mobile:games", { body: [] });
    const answer = services.hold("mobile:games");
    await page.reload();
    expect(await shownPage(page)).toBe("HomePage");
    expect(await drawToCome(page)).toBe(true);
    await expect.poll(() => services.requestsOf("mobile:games").length).toBe(2);
    answer();
    await expect.poll(() => drawToCome(page), { timeout: 20_000 }).toBe(false);

    expect(errors).toEqual([]);
    await context.close();
  });
});
