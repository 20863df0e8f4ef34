/*
 * Checks the built app in two ways: by searching the scripts in dist/assets for development-only
 * messages, and by starting the app in a browser and following it to its first page or to its
 * failure alert. The browser tests share the app and browser held by `env`, but each opens its own
 * phone context, so nothing stored by one reaches the next. The failure tests swap
 * `Storage.prototype.getItem` through an init script, which has to be added before `goto` so that
 * it runs ahead of the app's own scripts.
 */
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { pageErrors, phoneContext } from "./harness";
import { withApp } from "./with_app";

const env = withApp();

describe("the app starts", () => {
  it("is tried as the production build players get, without the libraries' development checks", async () => {
    const assets = join("dist", "assets");
    const scripts = (await readdir(assets)).filter((name) => name.endsWith(".js"));
    // Without this, a folder with no scripts would pass the check below having searched nothing.
    expect(scripts.length).toBeGreaterThan(0);
    // Message texts are string literals, which minifying leaves readable, so finding one shows
    // that the development code around it was bundled.
    const developmentOnly = ['should have a unique "key" prop', "potentially unsafe when doing server-side rendering"];
    const withChecks: string[] = [];
    for (const name of scripts) {
      const text = await readFile(join(assets, name), "utf8");
      if (developmentOnly.some((check) => text.includes(check))) withChecks.push(name);
    }
    expect(withChecks).toEqual([]);
  });

  it("opens /splash from /, which replaces the static splash and leads on (to getting started on a first run)", async () => {
    const context = await phoneContext(env.browser);
    const page = await context.newPage();
    // Attached before `goto`, so errors thrown during start-up are caught too.
    const errors = pageErrors(page);
    await page.goto(env.app.url);
    await page.locator("[data-page=GettingStartedPage]").waitFor();
    expect(new URL(page.url()).pathname).toBe("/gettingStarted");
    expect(await page.locator("#splash").count()).toBe(0);
    expect(await page.title()).toBe("Corvalis Draw");
    // Asked for once: the page's first script reads it, start-up takes that reading.
    expect(env.app.app.served.filter((path) => path === "/settings.json")).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows a failed start with a way to try again", async () => {
    const context = await phoneContext(env.browser);
    // The preferences store fails once, so the configuration service cannot start.
    await context.addInitScript(() => {
      // Only a "cd.pref." key reaches the `failures--`, so other reads don't use up the failure.
      // The first such read sees 1 > 0 and throws, the next sees 0 > 0 and goes through. An init
      // script runs again on every page load, resetting the count to 1, so a retry that reloaded
      // the page would fail again.
      let failures = 1;
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (this: Storage, key: string) {
        if (key.startsWith("cd.pref.") && failures-- > 0) throw new Error("storage unavailable");
        // `call` passes on the storage object that was asked, since the native `getItem` throws
        // without one.
        return getItem.call(this, key);
      };
    });
    const page = await context.newPage();
    const errors = pageErrors(page);
    await page.goto(env.app.url);
    const alert = page.getByRole("alert");
    await expect.poll(() => alert.innerText()).toContain("An unknown error has occurred.");
    expect(await page.locator("#splash").count()).toBe(0);
    await alert.getByRole("button").click();
    await page.locator("[data-page=GettingStartedPage]").waitFor();
    // The storage error must end in the alert, not escape as an uncaught page error.
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows the failure in Arabic on an Arabic device", async () => {
    const context = await phoneContext(env.browser, "ar-AE");
    await context.addInitScript(() => {
      // Every read fails here, so no saved language can be had through `getItem`; the Arabic text
      // and the right-to-left direction have to come without it, on a device set to ar-AE.
      Storage.prototype.getItem = () => {
        throw new Error("storage unavailable");
      };
    });
    const page = await context.newPage();
    await page.goto(env.app.url);
    const alert = page.getByRole("alert");
    await expect.poll(() => alert.innerText()).toContain("تم اكتشاف خطأ غير معروف");
    expect(await page.locator("html").getAttribute("dir")).toBe("rtl");
    await context.close();
  });
});
