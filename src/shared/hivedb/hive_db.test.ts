/*
 * Runs HiveDb against real files in a temporary directory and checks how it opens, shares,
 * recovers and empties its boxes. Each test gets a fresh store over a recording backend and
 * installs it as the current store, which HiveDb.create then picks up; this has to happen before
 * create is called. The backend notes locks and emptied files, so the order of the work can be
 * checked and not just its result. Further stores on the same directory play the part of other
 * tabs that compete for the locks.
 */
import { readdir, stat, writeFile } from "node:fs/promises";
import { basename } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BoxStore } from "../../platform/box_store/box_store";
import { setBoxStore } from "../../platform/box_store/box_store_instance";
import { BoxKind } from "../../platform/box_store/box_values";
import { BoxWriter } from "../../platform/box_store/box_writer";
import type { BackendFile } from "../../platform/box_store/file_backend";
import { crc32 } from "../../platform/box_store/crc32";
import { writeFrame } from "../../platform/box_store/frame";
import { NodeFileBackend } from "../../platform/box_store/fs_node";
import { tempDir } from "../../testing/box_store";
import { AdapterRegistry } from "../../platform/box_store/type_adapter";
import { setSilentExceptionObserver } from "../misc/exception_handler";
import { Exception, FormatException, PlatformException } from "../misc/exceptions";
import { Game0 } from "./adapters/tavoro/game0";
import { cacheBoxes, type CacheBoxField } from "./box_names";
import { HiveDb } from "./hive_db";
import { StoreLockedException } from "./i_hive_db";

/** Records the locks taken and the files emptied; can fail the emptying of one file. */
class RecordingBackend extends NodeFileBackend {
  readonly locked: string[] = [];
  readonly emptied: string[] = [];
  /**
   * Base name of the box file without ".box", in lower case as on disk, such as "orders5".
   */
  failEmptying?: string;

  /**
   * The name is noted before the lock is tried, so a refused lock is listed as well.
   */
  override async lock(path: string) {
    this.locked.push(basename(path, ".lock"));
    return super.lock(path);
  }

  override async open(path: string): Promise<BackendFile> {
    const file = await super.open(path);
    const name = basename(path, ".box");
    // Passes each operation on to the real file; truncate alone does something more.
    return {
      read: () => file.read(),
      write: (bytes, at) => file.write(bytes, at),
      flush: () => file.flush(),
      close: () => file.close(),
      truncate: async (size) => {
        // Cutting a file to size 0 is what counts as emptying; other sizes pass through
        // unrecorded. The failure is thrown before the file is touched, so its records stay on
        // disk and its name is not added to the list.
        if (size === 0) {
          if (this.failEmptying === name) throw new Error("disk failure");
          this.emptied.push(name);
        }
        return file.truncate(size);
      },
    };
  }
}

let dir: string;
let removeDir: () => Promise<void>;
let backend: RecordingBackend;
let store: BoxStore;
let reported: Exception[];

// The store must be installed before a test calls HiveDb.create. The observer collects the
// exceptions that are reported silently, which would otherwise leave no trace for a test to check.
beforeEach(async () => {
  ({ dir, remove: removeDir } = await tempDir());
  backend = new RecordingBackend();
  store = new BoxStore(backend, dir);
  setBoxStore(store);
  reported = [];
  setSilentExceptionObserver((e) => reported.push(e));
});

afterEach(async () => {
  setSilentExceptionObserver(undefined);
  setBoxStore(undefined);
  // Closes whichever store the variable holds at the end, as a test may have replaced it. The
  // directory goes last, once the store has let go of its files.
  await store.close();
  await removeDir();
});

/** Lets the silent handler's observer run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Gives every box's data file one record (a text under key 0), as an earlier run would have left it. */
async function fillAllBoxes(): Promise<void> {
  // An empty registry is enough, because a text is written without an adapter. The same bytes
  // serve every box, and the file names are lower-cased as the store does it.
  const w = new BoxWriter(new AdapterRegistry());
  writeFrame(w, 0, "kept", BoxKind.text);
  for (const { name } of cacheBoxes) await writeFile(`${dir}/${name.toLowerCase()}.box`, w.bytes());
}

function lengths(db: HiveDb): Record<string, number> {
  return Object.fromEntries(cacheBoxes.map(({ field }) => [field, db[field].length]));
}

/**
 * Written out here and not imported from box_names, so that a change of the order there makes
 * these tests fail. Some names keep their capitals as declared; the tests lower-case them before
 * comparing with file names.
 */
const openingOrder =
  "customeraccountdetails5 corvalisfavorites5 drawing0s5 games5 orders5 playerinfo5 transactions5 ballgraphics6 " +
  "aboutus5 articles5 articlesdirectusfiles5 contactus5 faqs5 givingbacks5 howtogroups5 howtoitems5 howtoplayswiper5 " +
  "informationcards5 livestreams5 livestreamshows5 pages5 pagesections5 winners5 raffleWinners5 plumeSettings5 " +
  "plumeAbout5 plumeFaqs5 plumePartners5 drawResultVideos5 globalSettings5 homepageWinnersVideos5 homepageWinners5 " +
  "homepagedata5 carousels5 homepageherosettings5 gameconfigurations6";

const customerBoxes: CacheBoxField[] = [
  "customerAccountDetails",
  "corvalisFavorites",
  "orders",
  "playerInfo",
  "transactions",
];

describe("HiveDb.create", () => {
  it("creates all 36 boxes empty on a first start, in the opening order, with the 47 adapters", async () => {
    const db = await HiveDb.create();
    // Each box is locked as it is opened, so the list of locks shows the opening order.
    expect(backend.locked).toEqual(openingOrder.toLowerCase().split(" "));
    const files = await readdir(dir);
    expect(files.filter((f) => f.endsWith(".box")).sort()).toEqual(
      openingOrder
        .toLowerCase()
        .split(" ")
        .map((n) => `${n}.box`)
        .sort(),
    );
    // 36 box files and 36 lock files make 72.
    expect(files).toHaveLength(72); // and one lock file each
    expect(Object.values(lengths(db))).toEqual(new Array(36).fill(0));
    // A selection of the 47 ids. Some, such as 72 and 76 for the two enumerations of the home-page
    // figures, belong to no box of their own but are needed to read the records of one.
    for (const id of [5, 6, 1, 51, 52, 53, 72, 58, 35, 74, 75, 76, 50, 80])
      expect(store.isAdapterRegistered(id)).toBe(true);
    expect(reported).toEqual([]);
  });

  it("registers nothing the second time and hands out the boxes already open", async () => {
    const first = await HiveDb.create();
    // Set up after the first start, so that it sees the registrations of the second one alone.
    const register = vi.spyOn(store, "registerAdapter");
    const second = await HiveDb.create();
    expect(register).not.toHaveBeenCalled();
    for (const { field } of cacheBoxes) expect(second[field]).toBe(first[field]);
  });

  it("keeps what one run stored for the next run", async () => {
    const db = await HiveDb.create();
    const game = new Game0({
      houseAbbreviation: "Osprey",
      minimumNumberPerBall: 1,
      maximumNumberPerBall: 49,
      ballCountOnOrder: 0,
      ballCount: 6,
    });
    await db.games.put("Osprey", game);
    // Closing releases the locks and files. The new store shares nothing with the old one but the
    // backend and the directory, so the game can come from nowhere but the disk.
    await store.close();
    store = new BoxStore(backend, dir);
    setBoxStore(store);
    const next = await HiveDb.create();
    expect(next.games.get("Osprey")).toEqual(game);
    // toEqual ignores the class, so this line checks that the adapter built a real Game0.
    expect(next.games.get("Osprey")).toBeInstanceOf(Game0);
  });

  it('opens "raffleWinners5" and "rafflewinners5" as one box', async () => {
    const db = await HiveDb.create();
    expect(db.raffleWinners.name).toBe("rafflewinners5");
    expect(await store.openBox("rafflewinners5")).toBe(db.raffleWinners);
    expect(await readdir(dir)).toContain("rafflewinners5.box");
  });

  it("empties a box that cannot be decoded, reports it silently and goes on", async () => {
    await fillAllBoxes();
    // A record of type id 200, which no adapter reads.
    const w = new BoxWriter(new AdapterRegistry());
    writeFrame(w, 0, "kept", BoxKind.text);
    // The copy has a buffer of its own that starts at the frame's first byte, so the offsets used
    // with the DataView below are right.
    const frame = w.bytes().slice();
    // Turns the text's kind byte into that of a typed record: 32 + 200 = 232.
    frame[9] = 32 + 200;
    // The checksum covers all but the last four bytes, which hold it in little-endian order. It is
    // worked out again so that the frame still counts as intact and reading fails at the unknown
    // type, not at a damaged frame.
    const crc = crc32(frame, 0, frame.length - 4);
    new DataView(frame.buffer).setUint32(frame.length - 4, crc, true);
    await writeFile(`${dir}/games5.box`, frame);

    const db = await HiveDb.create();
    await settle();
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(FormatException);
    expect(reported[0].message).toMatch(/"games5" could not be read and was emptied.*type id 200/);
    expect(db.games.length).toBe(0);
    expect((await stat(`${dir}/games5.box`)).size).toBe(0);
    // The other boxes are opened as usual and keep their record.
    expect(db.drawing0s.get(0)).toBe("kept");
  });

  it("fails with StoreLockedException while another tab holds the boxes", async () => {
    const other = new BoxStore(new NodeFileBackend(), dir);
    // This is the first box in the opening order, so create fails at its very first lock.
    await other.openBox("customeraccountdetails5");
    try {
      const failure = await HiveDb.create().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(StoreLockedException);
      await settle();
      // The caller gets the same exception object that is reported silently, and it is reported
      // once.
      expect(reported).toEqual([failure]);
      expect(store.isBoxOpen("customeraccountdetails5")).toBe(false);
    } finally {
      await other.close();
    }
  });
});

describe("a start that cannot take every lock", () => {
  it("releases the boxes it opened, so that the holder of the others, or the next try, opens them all", async () => {
    const other = new BoxStore(new NodeFileBackend(), dir);
    // The last box in the opening order: create has opened the other 35 by the time it fails, and
    // has to give all of them back.
    await other.openBox("gameconfigurations6");
    try {
      expect(await HiveDb.create().catch((e: unknown) => e)).toBeInstanceOf(StoreLockedException);
      expect(cacheBoxes.filter(({ name }) => store.isBoxOpen(name))).toEqual([]);
      // The other holder can take every box now.
      await other.openBox("customeraccountdetails5");
      await other.openBox("homepageherosettings5");
    } finally {
      await other.close();
    }
    // The same store tries again after the failure, so nothing left over from the first try may
    // stand in its way.
    const db = await HiveDb.create();
    expect(db.gameConfigurations.isOpen).toBe(true);
  });

  it("lets one of two stores that start at the same time open every box, and the other none", async () => {
    // The first store is slow to lock its first box: meanwhile the second one takes it.
    class SlowFirstLock extends NodeFileBackend {
      override async lock(path: string) {
        if (basename(path) === "customeraccountdetails5.lock") await new Promise((resolve) => setTimeout(resolve, 30));
        return super.lock(path);
      }
    }
    const slow = new BoxStore(new SlowFirstLock(), dir);
    const quick = new BoxStore(new NodeFileBackend(), dir);
    try {
      // Both calls are started without waiting in between. Each create has to take the current
      // store before it first gives up control; otherwise both would end up working on `quick`.
      setBoxStore(slow);
      const first = HiveDb.create();
      setBoxStore(quick);
      const second = HiveDb.create();
      // After its 30 ms the slow store finds the first lock taken and stops there. As both stores
      // begin with the same box, the loser holds nothing that the winner still needs.
      expect(await first.catch((e: unknown) => e)).toBeInstanceOf(StoreLockedException);
      expect((await second).gameConfigurations.isOpen).toBe(true);
      expect(cacheBoxes.filter(({ name }) => quick.isBoxOpen(name))).toHaveLength(36);
      expect(cacheBoxes.filter(({ name }) => slow.isBoxOpen(name))).toEqual([]);
    } finally {
      await slow.close();
      await quick.close();
    }
  });
});

describe("emptying", () => {
  it("clearCustomer empties exactly the five customer boxes, in order", async () => {
    // The files are filled before create, so that each box starts with one record and an emptied
    // box can be told from an untouched one.
    await fillAllBoxes();
    const db = await HiveDb.create();
    await db.clearCustomer();
    expect(backend.emptied).toEqual([
      "customeraccountdetails5",
      "corvalisfavorites5",
      "orders5",
      "playerinfo5",
      "transactions5",
    ]);
    const expected = Object.fromEntries(cacheBoxes.map(({ field }) => [field, customerBoxes.includes(field) ? 0 : 1]));
    expect(lengths(db)).toEqual(expected);
  });

  it("clear empties all 36 boxes: the customer's, the draws', then the content boxes as declared", async () => {
    await fillAllBoxes();
    const db = await HiveDb.create();
    await db.clear();
    // The first eight names are the customer's and the draws' boxes, which are emptied in another
    // order than they are opened. From the ninth on, both orders agree.
    const content = openingOrder
      .split(" ")
      .slice(8)
      .map((n) => n.toLowerCase());
    expect(backend.emptied).toEqual([
      "customeraccountdetails5",
      "corvalisfavorites5",
      "orders5",
      "playerinfo5",
      "transactions5",
      "ballgraphics6",
      "drawing0s5",
      "games5",
      ...content,
    ]);
    expect(Object.values(lengths(db))).toEqual(new Array(36).fill(0));
    // The boxes stay open.
    expect(db.games.isOpen).toBe(true);
  });

  it("stops at a box that cannot be emptied: those before are empty, those after keep their records", async () => {
    await fillAllBoxes();
    const db = await HiveDb.create();
    // The third of the five customer boxes, so there are boxes on both sides of the failure.
    backend.failEmptying = "orders5";
    // The backend throws a plain Error; the caller has to receive it as a PlatformException.
    await expect(db.clearCustomer()).rejects.toBeInstanceOf(PlatformException);
    // The box that failed still counts its record too, so its length in memory agrees with the
    // file that was left alone.
    expect(
      [db.customerAccountDetails, db.corvalisFavorites, db.orders, db.playerInfo, db.transactions].map((b) => b.length),
    ).toEqual([0, 0, 1, 1, 1]);
  });
});
