// Steps of the browser tests that sign in and out through the app's screens.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { openNavigationDrawer } from "./harness";

/** The session token the app keeps, or null. */
export async function sessionToken(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const stored = localStorage.getItem("cd.pref.token");
    return stored === null ? null : (JSON.parse(stored) as { v: string }).v;
  });
}

/** Signs out through the navigation drawer, whose menu button and sign-out entry have these names. */
export async function signOutThroughDrawer(page: Page, names: { menu: string; signOut: string }): Promise<void> {
  const drawer = await openNavigationDrawer(page, names.menu);
  await drawer.getByRole("button", { name: names.signOut, exact: true }).click();
  await expect.poll(() => sessionToken(page)).toBeNull();
}
