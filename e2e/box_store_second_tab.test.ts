// The app's cache store in a second tab: the first tab holds the boxes' locks,
// so the second one says plainly that the app is open elsewhere, and starts
// once the first tab has gone.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { phoneContext } from "./harness";
import { withApp } from "./with_app";

const env = withApp();

const openElsewhere = "Corvalis Draw is already open in another tab or window. Close it there, then reload this page.";

/** The page a started tab leads on to from its start page. */
const started = "[data-page]:not([data-page=SplashPage])";

/** What a tab shows once it has started or failed: its page's name, or the failure's text. */
async function outcome(page: Page): Promise<string> {
  const shown = page.locator(`${started}, [role=alert]`).first();
  await shown.waitFor({ timeout: 20_000 });
  return (await shown.getAttribute("data-page")) ?? (await shown.innerText());
}

describe("the app in a second tab", () => {
  it("tells that the app is open elsewhere, and starts after the first tab is closed", async () => {
    const context = await phoneContext(env.browser);
    const first = await context.newPage();
    await first.goto(env.app.url);
    await first.locator(started).waitFor();

    const second = await context.newPage();
    await second.goto(env.app.url);
    const alert = second.getByRole("alert");
    await expect.poll(() => alert.innerText(), { timeout: 20_000 }).toContain(openElsewhere);
    expect(await second.locator("#splash").count()).toBe(0);

    await first.close();
    await alert.getByRole("button").click();
    await second.locator(started).waitFor();
    await context.close();
  });

  it("starts in one of two tabs opened at the same time, and the other tells that the app is open elsewhere", async () => {
    const context = await phoneContext(env.browser);
    const tabs = await Promise.all([context.newPage(), context.newPage()]);
    await Promise.all(tabs.map((tab) => tab.goto(env.app.url)));
    const outcomes = await Promise.all(tabs.map(outcome));
    const winner = outcomes.findIndex((o) => o.endsWith("Page"));
    expect(winner, outcomes.join(" | ")).toBeGreaterThanOrEqual(0);
    expect(outcomes[1 - winner]).toContain(openElsewhere);
    const loser = tabs[1 - winner];
    await tabs[winner].close();
    await loser.getByRole("alert").getByRole("button").click();
    await loser.locator(started).waitFor();
    await context.close();
  });
});
