// The app's cache store in a second tab: the first tab holds the boxes' locks,
// so the second one says plainly that the app is open elsewhere, and starts
// once the first tab has gone.
import { describe, expect, it } from "vitest";
import { phoneContext, shownPage } from "./harness";
import { withApp } from "./with_app";

const env = withApp();

describe("the app in a second tab", () => {
  it("tells that the app is open elsewhere, and starts after the first tab is closed", async () => {
    const context = await phoneContext(env.browser);
    const first = await context.newPage();
    await first.goto(env.app.url);
    expect(await shownPage(first)).toBe("SplashPage");

    const second = await context.newPage();
    await second.goto(env.app.url);
    const alert = second.getByRole("alert");
    await expect
      .poll(() => alert.innerText(), { timeout: 20_000 })
      .toContain("Corvalis Draw is already open in another tab or window. Close it there, then reload this page.");
    expect(await second.locator("#splash").count()).toBe(0);

    await first.close();
    await alert.getByRole("button").click();
    expect(await shownPage(second)).toBe("SplashPage");
    await context.close();
  });
});
