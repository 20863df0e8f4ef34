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

/**
 * The text of every file the app keeps in the origin's private file system
 * (the cache store's boxes), read from a static file of the origin so that no
 * app holds their locks.
 */
export async function storedFiles(page: Page, appUrl: string): Promise<string> {
  await page.goto(new URL("assets/logo.svg", appUrl).href);
  return page.evaluate(async () => {
    const parts: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle): Promise<void> => {
      for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle.kind === "directory") await walk(handle as FileSystemDirectoryHandle);
        else
          parts.push(
            new TextDecoder("latin1").decode(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer()),
          );
      }
    };
    await walk(await navigator.storage.getDirectory());
    return parts.join("\n");
  });
}
