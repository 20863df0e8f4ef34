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
 * context. The loads from `cutOff`, an origin the test refuses to answer,
 * fail on purpose: their images and the errors logged for them are left out.
 */
export async function closeWatched(opened: WatchedPage, cutOff?: string): Promise<void> {
  const ours = (url: string) => cutOff === undefined || !url.startsWith(`${cutOff}/`);
  expect((await brokenImages(opened.page)).filter(ours)).toEqual([]);
  expect(opened.errors.filter((e) => ours(e.slice(e.lastIndexOf(" ") + 1)))).toEqual([]);
  await opened.page.context().close();
}

/**
 * Collects what a page must never meet: script errors, logged errors, failed
 * requests (not those cancelled by leaving the page) and answers of 400 and up.
 */
export function pageProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on("pageerror", (e) => problems.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") problems.push(m.text());
  });
  page.on("requestfailed", (r) => {
    // What a page still loads when the test goes to another location is cancelled, and that is no fault.
    if (r.failure()?.errorText !== "net::ERR_ABORTED") problems.push(`failed: ${r.url()}`);
  });
  page.on("response", (r) => {
    if (r.status() >= 400) problems.push(`${r.status()}: ${r.url()}`);
  });
  return problems;
}
