// A page of a browser test that is watched for what must never happen on
// screen: script errors, logged errors and images that do not load.
import type { BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";
import { brokenImages, scriptErrors } from "./harness";

export interface WatchedPage {
  page: Page;
  /** The script errors and logged errors so far. */
  errors: string[];
}

/** Opens `url` in a new page of `context`, watched from its first script on. */
export async function openWatched(context: BrowserContext, url: string): Promise<WatchedPage> {
  const page = await context.newPage();
  const errors = scriptErrors(page);
  await page.goto(url);
  return { page, errors };
}

/**
 * Fails on any script error or broken image so far, then closes the page's
 * context. The images of `cutOff`, an origin the test refuses to answer, are
 * broken on purpose.
 */
export async function closeWatched(opened: WatchedPage, cutOff?: string): Promise<void> {
  const broken = await brokenImages(opened.page);
  expect(broken.filter((src) => cutOff === undefined || new URL(src).origin !== cutOff)).toEqual([]);
  expect(opened.errors).toEqual([]);
  await opened.page.context().close();
}
