// Steps of the browser tests that sign in and out through the app's screens.
import type { Page } from "playwright-core";
import { expect } from "vitest";

/** The session token the app keeps, or null. */
export async function sessionToken(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const stored = localStorage.getItem("cd.pref.token");
    return stored === null ? null : (JSON.parse(stored) as { v: string }).v;
  });
}

/** Signs out through the navigation drawer, whose menu button and sign-out entry have these names. */
export async function signOutThroughDrawer(page: Page, names: { menu: string; signOut: string }): Promise<void> {
  await page.getByRole("button", { name: names.menu, exact: true }).click();
  const drawer = page.getByRole("navigation", { name: names.menu, exact: true });
  await drawer.waitFor();
  // The drawer has slid in.
  await page.waitForFunction(() => {
    const paper = document.querySelector(".MuiDrawer-paper");
    return paper !== null && getComputedStyle(paper).transform === "none";
  });
  await drawer.getByRole("button", { name: names.signOut, exact: true }).click();
  await expect.poll(() => sessionToken(page)).toBeNull();
}
