// The box store in Chromium on the Origin Private File System: records written
// through the store survive a reload, and a second tab cannot take the lock;
// the same when the file worker has opened the boxes' files ahead of the store.
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchBrowser, phoneContext } from "./harness";
import { serveTestPage, type TestPage } from "./test_page";

type OpenResult = { ok: true } | { ok: false; name: string; message: string };
interface PlainNote {
  title: string;
  count: number;
  at: number;
  utc: boolean;
  tags: string[];
}
interface BoxTest {
  openAhead(): void;
  open(): Promise<OpenResult>;
  write(count: number): Promise<number[]>;
  overwrite(times: number): Promise<void>;
  read(): { keys: (number | string)[]; notes: PlainNote[]; flag: unknown };
  fileBytes(name: string): Promise<number[]>;
  files(): Promise<string[]>;
  close(): Promise<void>;
}
declare const boxTest: BoxTest;

const pageRoot = fileURLToPath(new URL("./box_store_page/", import.meta.url));
let testPage: TestPage;
let url: string;
let browser: Browser;

beforeAll(async () => {
  testPage = await serveTestPage(pageRoot, { worker: { format: "es" } });
  url = testPage.url;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await testPage?.stop();
});

async function openPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(url);
  await expect.poll(() => page.locator("#state").innerText()).toBe("ready");
  expect(errors).toEqual([]);
  return page;
}

describe("the box store on the private file system", () => {
  it("reads back after a reload what it wrote, byte for byte in the format", async () => {
    const context = await phoneContext(browser);
    const page = await openPage(context);
    expect(await page.evaluate(() => boxTest.open())).toEqual({ ok: true });
    expect(await page.evaluate(() => boxTest.write(5))).toEqual([0, 1, 2, 3, 4]);
    // Enough overwrites of one key for a compaction through the compaction file.
    await page.evaluate(() => boxTest.overwrite(70));
    const written = await page.evaluate(() => boxTest.read());
    expect(written.keys).toEqual([0, 1, 2, 3, 4, "latest"]);
    expect(written.notes[1]).toEqual({
      title: "note 1 ✓",
      count: 1000,
      at: 1_700_000_000_001,
      utc: false,
      tags: ["a", "t1"],
    });
    expect(await page.evaluate(() => boxTest.fileBytes("flags5.box"))).toEqual([
      0x0d, 0, 0, 0, 1, 1, 0x61, 3, 1, 0x6e, 0x7f, 0xa5, 0x87,
    ]);
    const compacted = await page.evaluate(() => boxTest.fileBytes("notes5.box"));
    // 75 frames of about 60 bytes and more were written; a compaction left 14.
    expect(compacted.length).toBeLessThan(2000);

    await page.reload();
    await expect.poll(() => page.locator("#state").innerText()).toBe("ready");
    expect(await page.evaluate(() => boxTest.open())).toEqual({ ok: true });
    expect(await page.evaluate(() => boxTest.read())).toEqual(written);
    expect(await page.evaluate(() => boxTest.fileBytes("notes5.box"))).toEqual(compacted);
    expect(await page.evaluate(() => boxTest.files())).toEqual([
      "flags5.box",
      "flags5.lock",
      "notes5.box",
      "notes5.lock",
    ]);
    await context.close();
  });

  it("refuses the boxes to a second tab while the first holds them", async () => {
    const context = await phoneContext(browser);
    const first = await openPage(context);
    expect(await first.evaluate(() => boxTest.open())).toEqual({ ok: true });
    await first.evaluate(() => boxTest.write(2));

    const second = await openPage(context);
    const refused = await second.evaluate(() => boxTest.open());
    expect(refused).toMatchObject({ ok: false, name: "BoxLockedException" });

    // Once the first tab has gone, the second one opens what it wrote.
    await first.close();
    expect(await second.evaluate(() => boxTest.open())).toEqual({ ok: true });
    expect((await second.evaluate(() => boxTest.read())).notes).toHaveLength(2);
    await context.close();
  });
});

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
