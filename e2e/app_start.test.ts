import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, phoneContext, startPreview, type PreviewServer } from "./harness";

let server: PreviewServer;
let browser: Browser;

beforeAll(async () => {
  server = await startPreview();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

describe("the app starts", () => {
  it("shows its first screen without script errors", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(server.url);
    await expect.poll(() => page.locator("#root").innerText()).toContain("Corvalis Draw");
    expect(errors).toEqual([]);
    await context.close();
  });
});
