/*
 * Checks the lock of the Node backend by opening whole boxes in a temporary directory made anew
 * for each test. One test follows the lock file from open to close; the other plants a lock file
 * first and expects a refusal or a takeover. The backend module's set of held locks outlives a
 * test, so a box that opens is closed again.
 */
import { spawn } from "node:child_process";
import { readFile, readdir, writeFile } from "node:fs/promises";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BoxLockedException } from "./box_errors";
import { BoxStore } from "./box_store";
import { NodeFileBackend } from "./fs_node";
import { tempDir } from "../../testing/box_store";

let dir: string;
let removeDir: () => Promise<void>;
const backend = new NodeFileBackend();

beforeEach(async () => {
  ({ dir, remove: removeDir } = await tempDir());
});
afterEach(() => removeDir());

/** The id of a process that has ended. */
async function deadPid(): Promise<number> {
  const child = spawn(process.execPath, ["-e", ""]);
  // Until the child has exited, its id still names a running process and the lock would be
  // refused.
  await new Promise((resolve) => child.once("exit", resolve));
  return child.pid!;
}

describe("the node:fs lock", () => {
  it("holds the lock file with this process's id while the box is open, and removes it on close", async () => {
    const store = new BoxStore(backend, dir);
    const box = await store.openBox("games5");
    expect(await readFile(`${dir}/games5.lock`, "utf8")).toBe(`${process.pid}\n`);
    // A second store of this process cannot take it.
    await expect(new BoxStore(backend, dir).openBox("games5")).rejects.toThrow(BoxLockedException);
    await box.close();
    expect(await readdir(dir)).toEqual(["games5.box"]);
    // Opens only if release also dropped the path from the in-process set, not just the file.
    const again = await new BoxStore(backend, dir).openBox("games5");
    await again.close();
  });

  // Contents are functions, so the child process is spawned only when its row runs.
  it.each<[string, () => Promise<string>, boolean]>([
    ["a running process", async () => `${process.ppid}\n`, true],
    ["a process that has ended", async () => `${await deadPid()}\n`, false],
    ["nothing (left empty)", async () => "", false],
    ["this process's id, not held here (an earlier run)", async () => `${process.pid}\n`, false],
  ])("treats a lock file naming %s as held: %s", async (_name, contents, held) => {
    await writeFile(`${dir}/games5.lock`, await contents());
    const store = new BoxStore(backend, dir);
    if (held) {
      await expect(store.openBox("games5")).rejects.toThrow(BoxLockedException);
      // Nothing else was touched.
      expect(await readdir(dir)).toEqual(["games5.lock"]);
    } else {
      const box = await store.openBox("games5");
      // Attempt 0 meets EEXIST and removes the stale file; attempt 1 creates it with this id.
      expect(await readFile(`${dir}/games5.lock`, "utf8")).toBe(`${process.pid}\n`);
      await box.close();
    }
  });
});
