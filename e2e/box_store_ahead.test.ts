// The box store's files opened ahead in Chromium: the file worker takes the
// locks and reads the data files before the store asks, and the store then
// opens its boxes from them, with the same records, the same writes that
// follow, and the same refusal in a second tab.
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchBrowser, phoneContext } from "./harness";
import { serveTestPage, type TestPage } from "./test_page";

type OpenResult = { ok: true } | { ok: false; name: string; message: string };
interface BoxTest {
  openAhead(): void;
  open(): Promise<OpenResult>;
  write(count: number): Promise<number[]>;
  read(): { keys: (number | string)[]; notes: { title: string }[]; flag: unknown };
  fileBytes(name: string): Promise<number[]>;
  close(): Promise<void>;
}
declare const boxTest: BoxTest;

const pageRoot = fileURLToPath(new URL("./box_store_page/", import.meta.url));
let testPage: TestPage;
let browser: Browser;

beforeAll(async () => {
  testPage = await serveTestPage(pageRoot, { worker: { format: "es" } });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await testPage?.stop();
});

async function openPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(testPage.url);
  await expect.poll(() => page.locator("#state").innerText()).toBe("ready");
  return page;
}

/** Opens the boxes the way the app does: their files asked for ahead, then the store's own open. */
function openAheadThenOpen(page: Page): Promise<OpenResult> {
  return page.evaluate(() => {
    boxTest.openAhead();
    return boxTest.open();
  });
}

describe("box files opened ahead", () => {
  it("give the store the records an earlier page wrote, and take the writes that follow", async () => {
    const context = await phoneContext(browser);
    const errors: string[] = [];
    // A first run: nothing on disk yet, so the store makes the files itself.
    let page = await openPage(context);
    page.on("pageerror", (e) => errors.push(e.message));
    expect(await openAheadThenOpen(page)).toEqual({ ok: true });
    await page.evaluate(() => boxTest.write(3));
    const written = await page.evaluate(() => boxTest.read());
    await page.close();

    page = await openPage(context);
    page.on("pageerror", (e) => errors.push(e.message));
    expect(await openAheadThenOpen(page)).toEqual({ ok: true });
    expect(await page.evaluate(() => boxTest.read())).toEqual(written);
    await page.evaluate(() => boxTest.write(2));
    const bytes = await page.evaluate(() => boxTest.fileBytes("notes5.box"));

    // What was appended after the boxes were opened ahead is in the files, in order.
    await page.reload();
    await expect.poll(() => page.locator("#state").innerText()).toBe("ready");
    expect(await page.evaluate(() => boxTest.open())).toEqual({ ok: true });
    expect((await page.evaluate(() => boxTest.read())).keys).toEqual([0, 1, 2, 3, 4]);
    expect(await page.evaluate(() => boxTest.fileBytes("notes5.box"))).toEqual(bytes);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("are refused to a second tab while the first holds the boxes, which it opens once the first has gone", async () => {
    const context = await phoneContext(browser);
    const first = await openPage(context);
    expect(await openAheadThenOpen(first)).toEqual({ ok: true });
    await first.evaluate(() => boxTest.write(2));

    const second = await openPage(context);
    expect(await openAheadThenOpen(second)).toMatchObject({ ok: false, name: "BoxLockedException" });

    await first.close();
    expect(await second.evaluate(() => boxTest.open())).toEqual({ ok: true });
    expect((await second.evaluate(() => boxTest.read())).notes).toHaveLength(2);
    await context.close();
  });
});
