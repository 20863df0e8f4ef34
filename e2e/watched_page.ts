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

/** Fails on any script error or broken image so far, then closes the page's context. */
export async function closeWatched(opened: WatchedPage): Promise<void> {
  expect(await brokenImages(opened.page)).toEqual([]);
  expect(opened.errors).toEqual([]);
  await opened.page.context().close();
}

/** Collects what a page must never meet: script errors, logged errors, failed requests and answers of 400 and above. */
export function pageProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on("pageerror", (e) => problems.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") problems.push(m.text());
  });
  page.on("requestfailed", (r) => problems.push(`failed: ${r.url()}`));
  page.on("response", (r) => {
    if (r.status() >= 400) problems.push(`${r.status()}: ${r.url()}`);
  });
  return problems;
}
