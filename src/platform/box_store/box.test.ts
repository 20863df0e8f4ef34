/*
 * Tests a box store against real files in a temporary directory: the bytes of its frames, what
 * opening recovers from a damaged file, the order of writes, compaction, and file operations that
 * fail. A test typically opens a box through a fresh store, writes through it or plants bytes on
 * disk first, then compares the map in memory with the data file and with a reopened box. Expected
 * bytes come from hex literals, which pin the format itself, or from `frame`, which runs the real
 * frame writer. The stores share one list, so that they are closed before the directory goes.
 * Failures are injected by wrapping the node backend.
 */
import { readFile, readdir, rm, stat, writeFile } from "node:fs/promises";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BoxArgumentError, BoxFormatException, BoxIoException } from "./box_errors";
import type { Box } from "./box";
import { BoxStore } from "./box_store";
import { BoxKind, BoxReferenceList, type BoxKey } from "./box_values";
import { BoxWriter } from "./box_writer";
import { crc32 } from "./crc32";
import type { BackendFile, FileBackend } from "./file_backend";
import { writeFrame } from "./frame";
import { AdapterRegistry } from "./type_adapter";
import {
  Draw,
  DrawAdapter,
  frequencyAdapter,
  fromHex,
  hex,
  nodeBackend,
  storeWith,
  tempDir,
  Tier,
  TierAdapter,
} from "../../testing/box_store";

/**
 * Set anew before each test, so that no file, lock or open store carries over from one test to the
 * next.
 */
let dir: string;
let removeDir: () => Promise<void>;
let stores: BoxStore[];

beforeEach(async () => {
  ({ dir, remove: removeDir } = await tempDir());
  stores = [];
});

afterEach(async () => {
  // Stores are closed before the directory is removed, because an open box still holds its data
  // file and its lock there. Closing a store whose boxes a test has already closed must therefore
  // work too.
  for (const s of stores) await s.close();
  await removeDir();
});

function newStore(backend: FileBackend = nodeBackend): BoxStore {
  const s = storeWith(backend, dir);
  // A store is registered before it opens anything, so the clean-up reaches it even when the test
  // fails halfway.
  stores.push(s);
  return s;
}

/**
 * Makes a new store per call. A second call for the same name therefore reads the file again,
 * where the same store would hand out the box it already has open.
 */
async function openBox<T = unknown>(name = "draws5", backend?: FileBackend, kind?: BoxKind): Promise<Box<T>> {
  return newStore(backend).openBox<T>(name, { valueKind: kind });
}

async function reopen<T = unknown>(box: Box<unknown>, backend?: FileBackend, kind?: BoxKind): Promise<Box<T>> {
  // The close has to come first: it finishes the work on the file and gives up the lock that the
  // next store needs.
  await box.close();
  return openBox<T>(box.name, backend, kind);
}

const dataFile = (name = "draws5") => `${dir}/${name}.box`;

/**
 * Used by `frame` alone; the stores get their adapters from `storeWith`. The two sets must agree
 * on type ids and fields, or the byte comparisons fail.
 */
const adapters = (() => {
  const r = new AdapterRegistry();
  r.register(new TierAdapter());
  r.register(frequencyAdapter());
  r.register(new DrawAdapter());
  return r;
})();

/** The frame that a put of `value` under `key` writes. */
function frame(key: BoxKey, value: unknown, kind: BoxKind = BoxKind.any): Uint8Array {
  // A fresh writer per frame makes the result start at offset 0, and the slice gives the caller a
  // copy that shares no memory with the writer.
  const w = new BoxWriter(adapters);
  writeFrame(w, key, value, kind);
  return w.bytes().slice();
}

function concat(...parts: Uint8Array[]): Uint8Array {
  // Sums the lengths first, then copies the parts to a running offset: parts of 13 and 35 bytes
  // give 48 bytes, with the second starting at 13.
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * Copying the Buffer into a new Uint8Array gives it a buffer of its own that starts at offset 0. A
 * Buffer may be a view into a larger pool, and then the DataView made over `bytes.buffer` below
 * would read the wrong place.
 */
const fileBytes = async (name?: string) => new Uint8Array(await readFile(dataFile(name)));
/**
 * Different ids give unequal draws, so a stale value can't pass for a newer one: `draw(5)` is a
 * Draw with id 5, text "G5" and one Tier(5, 1.25).
 */
const draw = (id: number) => new Draw(id, `G${id}`, [new Tier(id % 7, id / 4)]);

describe("the data file, byte for byte", () => {
  it("writes the frame of a text key with the value true", async () => {
    const box = await openBox();
    await box.put("a", true);
    // Read as: length 13 in four little-endian bytes, counting itself and the checksum; key kind 1
    // for text, key length 1, "a"; value tag 3 with 1 for true; then four bytes of checksum. That
    // is 4 + 3 + 2 + 4 = 13.
    expect(hex(await fileBytes())).toBe("0d 00 00 00 01 01 61 03 01 6e 7f a5 87");
    expect((await reopen(box)).get("a")).toBe(true);
  });

  it("writes a record body by field index after the frame key", async () => {
    const box = await openBox();
    await box.put(0, new Tier(3, 100));
    const bytes = await fileBytes();
    // Length 0x23 is 35: 4 bytes of length, 5 of key (kind 0, then the integer in four bytes), 22
    // of record and 4 of checksum.
    expect(hex(bytes.subarray(0, 9))).toBe("23 00 00 00 00 00 00 00 00");
    expect(hex(bytes.subarray(9, 31))).toBe("54 02 64 01 00 00 00 00 00 00 08 40 65 02 00 00 00 00 00 00 59 40");
    // The checksum covers everything before it, the length included, and is stored little-endian.
    expect(new DataView(bytes.buffer).getUint32(31, true)).toBe(crc32(bytes, 0, 31));
    expect((await reopen(box)).get(0)).toEqual(new Tier(3, 100));
  });

  it("keeps 2^53 as an integer and 1.0 as a real across a reopening", async () => {
    const ints = await openBox<number>("ints5", undefined, BoxKind.integer);
    await ints.put(0, 2 ** 53);
    const reals = await openBox<number>("reals5", undefined, BoxKind.real);
    await reals.put(0, 1);
    // Byte 9 is the value's tag, right after 4 bytes of length and 5 of integer key. JavaScript
    // has one number type, so 1 and 1.0 are the same value here, and the box's kind decides
    // between tag 1 (integer) and tag 2 (real).
    expect((await fileBytes("ints5"))[9]).toBe(1);
    expect((await fileBytes("reals5"))[9]).toBe(2);
    expect((await reopen(ints, undefined, BoxKind.integer)).get(0)).toBe(2 ** 53);
    expect((await reopen(reals, undefined, BoxKind.real)).get(0)).toBe(1);
  });

  it("puts all records of one call in one write, in the order given", async () => {
    const writes: number[] = [];
    const box = await openBox("draws5", countingBackend(writes));
    await box.putAll([
      [5, draw(5)],
      ["x", draw(6)],
    ]);
    const keys = await box.addAll([draw(7), draw(8)]);
    // Two entries mean two writes, one per call, although the calls stored four records. The first
    // size is the sum of both frames of `putAll`.
    expect(writes).toEqual([frame(5, draw(5)).length + frame("x", draw(6)).length, expect.any(Number)]);
    // The largest integer key so far is 5, and the text key "x" doesn't count, so the automatic
    // keys go on with 6.
    expect(keys).toEqual([6, 7]);
    expect(hex(await fileBytes())).toBe(
      hex(concat(frame(5, draw(5)), frame("x", draw(6)), frame(6, draw(7)), frame(7, draw(8)))),
    );
  });
});

describe("opening a data file", () => {
  const a = frame(1, "first");
  const b = frame(2, "second");
  const c = frame("k", draw(3));

  async function openWith(bytes: Uint8Array, name = "draws5"): Promise<Box> {
    // Plants the bytes before any store knows the box, so the box has to build its contents from
    // them.
    await writeFile(dataFile(name), bytes);
    return openBox(name);
  }

  it("drops a frame cut three bytes in, and cuts the file at its start", async () => {
    // Three bytes don't even make up the four-byte length, so the reader has to stop before it can
    // read one.
    const box = await openWith(concat(a, b, c.subarray(0, 3)));
    expect(box.toMap()).toEqual(
      new Map<BoxKey, unknown>([
        [1, "first"],
        [2, "second"],
      ]),
    );
    expect((await stat(dataFile())).size).toBe(a.length + b.length);
    // Writing goes on from the cut.
    await box.put(9, true);
    expect(hex(await fileBytes())).toBe(hex(concat(a, b, frame(9, true))));
  });

  it("drops a frame with a wrong checksum and every frame after it", async () => {
    const bad = b.slice();
    // Flips the lowest bit of the last checksum byte and leaves the frame's length and body
    // intact, so that nothing but the checksum can give it away. The work is done on a copy
    // because other tests share `b`.
    bad[bad.length - 1] ^= 0x01;
    const box = await openWith(concat(a, bad, c));
    expect([...box.keys]).toEqual([1]);
    expect((await stat(dataFile())).size).toBe(a.length);
  });

  // Both tails fail on the length alone. The first says 7 and has exactly 7 bytes, too few for a
  // length and a checksum; the second says 255 with 9 bytes left.
  it.each<[string, Uint8Array]>([
    ["a length below 8", fromHex("07 00 00 00 00 00 00")],
    ["a length past the end", fromHex("ff 00 00 00 00 00 00 00 00")],
  ])("drops a tail with %s", async (_name, tail) => {
    const box = await openWith(concat(a, tail));
    expect([...box.keys]).toEqual([1]);
    expect((await stat(dataFile())).size).toBe(a.length);
  });

  it("holds the later value of two frames with the same key, and removes a key by a deletion frame", async () => {
    const deletion = (() => {
      // A deletion frame ends after its key: 4 bytes of length, 5 of key (integer 2) and 4 of
      // checksum make 0x0d, or 13, with no value between key and checksum.
      const body = fromHex("0d 00 00 00 00 02 00 00 00");
      const crc = crc32(body);
      return concat(body, new Uint8Array([crc & 0xff, (crc >>> 8) & 0xff, (crc >>> 16) & 0xff, crc >>> 24]));
    })();
    const box = await openWith(concat(a, frame(1, "again"), b, deletion));
    expect(box.toMap()).toEqual(new Map([[1, "again"]]));
    // The next automatic key follows the largest integer key.
    expect(await box.add("next")).toBe(2);
  });

  it("lists integer keys ascending, then text keys by UTF-16 code units", async () => {
    const box = await openBox();
    for (const key of [7, "b", "\uffff", 2, "a", "😀", 4294967295, "B"]) await box.put(key, String(key));
    const expected = [2, 7, 4294967295, "B", "a", "b", "😀", "\uffff"];
    expect([...box.keys]).toEqual(expected);
    expect([...box.values]).toEqual(expected.map(String));
    expect([...(await reopen(box)).keys]).toEqual(expected);
  });

  it("fails on a frame that does not decode, leaving the file and the lock as they were", async () => {
    const unknownType = frame(3, new Tier(1, 1)); // written as type 52
    const bytes = concat(a, unknownType, b);
    await writeFile(dataFile(), bytes);
    // The checksum of the Tier frame is good, but this store has no adapter for its type. That is
    // not a torn tail, so the box must not cut anything off.
    const bare = new BoxStore(nodeBackend, dir); // no adapters
    stores.push(bare);
    await expect(bare.openBox("draws5")).rejects.toThrow(BoxFormatException);
    expect(hex(await fileBytes())).toBe(hex(bytes));
    // Opening the same file through a store with adapters shows both that the failed opening gave
    // up its lock and that the frames after the bad one are still there.
    const box = await openBox();
    expect([...box.keys]).toEqual([1, 2, 3]);
  });

  it("opens empty instead when asked to, cutting the file to 0 bytes", async () => {
    // Give the bad frame a good checksum, so that only its key kind is wrong.
    const bad = fromHex("0a 00 00 00 07 00");
    const crc = crc32(bad);
    const file = concat(a, bad, new Uint8Array([crc & 0xff, (crc >>> 8) & 0xff, (crc >>> 16) & 0xff, crc >>> 24]));
    await writeFile(dataFile(), file);
    const failures: BoxFormatException[] = [];
    const box = await newStore().openBox("draws5", { onUndecodable: (f) => failures.push(f) });
    expect(failures).toHaveLength(1);
    expect(failures[0].message).toMatch(/"draws5".*key kind 7/);
    expect(box.length).toBe(0);
    // The good frame `a` goes as well: an undecodable file is given up as a whole, where a damaged
    // tail costs just the frames from the damage on.
    expect((await stat(dataFile())).size).toBe(0);
    expect(await box.add("fresh")).toBe(0);
  });

  it("deletes a leftover compaction file, or takes it as the data file when there is none", async () => {
    await writeFile(dataFile(), a);
    // Adds "c" to the data file's name, which gives `draws5.boxc`, the name a compaction writes
    // to. With a data file present, that file wins and key 2 from the leftover must not show up.
    await writeFile(`${dataFile()}c`, b);
    const first = await openBox();
    expect([...first.keys]).toEqual([1]);
    expect((await readdir(dir)).sort()).toEqual(["draws5.box", "draws5.lock"]);
    await first.close();

    await writeFile(`${dir}/other5.boxc`, b);
    const second = await openBox("other5");
    expect([...second.keys]).toEqual([2]);
    // No `draws5.lock` in the list: closing the first box has removed its lock file.
    expect((await readdir(dir)).sort()).toEqual(["draws5.box", "other5.box", "other5.lock"]);
  });

  it("names the files after the box name in lower case and hands out an open box again", async () => {
    const store = newStore();
    const box = await store.openBox("raffleWinners5");
    // The same object is expected, since two boxes over one file would each miss the other's
    // writes. Names differing in case alone mean the same box.
    expect(await store.openBox("rafflewinners5")).toBe(box);
    await box.put(1, "x");
    expect((await readdir(dir)).sort()).toEqual(["rafflewinners5.box", "rafflewinners5.lock"]);
    expect(() => store.filesOf("../up")).toThrow(BoxArgumentError);
  });

  it("gets exactly the whole frames before a cut at every byte offset", async () => {
    const frames = [
      frame(0, draw(0)),
      frame("t", "x".repeat(40)),
      frame(1, null),
      frame(2, [true, false]),
      frame(3, draw(9)),
    ];
    const whole = concat(...frames);
    // Running totals of the frame lengths, so `ends[i]` is the offset just after frame i. Lengths
    // of 10, 20 and 5 would give 10, 30 and 35.
    const ends = frames.reduce<number[]>((acc, f) => [...acc, (acc.at(-1) ?? 0) + f.length], []);
    const expected = [new Map<BoxKey, unknown>()];
    const values: [BoxKey, unknown][] = [
      [0, draw(0)],
      ["t", "x".repeat(40)],
      [1, null],
      [2, [true, false]],
      [3, draw(9)],
    ];
    // `expected[n]` is the box after n whole frames, with the empty map at 0, which makes six maps
    // for five frames.
    for (let i = 0; i < values.length; i++) expected.push(new Map(values.slice(0, i + 1)));
    const store = newStore();
    for (let cut = 0; cut <= whole.length; cut++) {
      await writeFile(dataFile(), whole.subarray(0, cut));
      const box = await store.openBox("draws5");
      // Counts the frames that end at or before the cut. With ends at 10 and 30, a cut at 29
      // leaves one whole frame and a file of 10 bytes, while a cut at 30 leaves two.
      const complete = ends.filter((e) => e <= cut).length;
      expect(box.toMap(), `cut at ${cut}`).toEqual(expected[complete]);
      expect((await stat(dataFile())).size).toBe(complete === 0 ? 0 : ends[complete - 1]);
      // Without this close, the store would hand out the open box in the next round and not read
      // the new file.
      await box.close();
    }
  });
});

describe("writing", () => {
  it("empties a box: the file is cut to 0 bytes and the next automatic key is 0", async () => {
    const box = await openBox();
    await box.addAll(["a", "b", "c"]);
    await box.put(40, "d");
    // Returns how many entries it removed: keys 0, 1, 2 and 40. The next automatic key is then 0,
    // not 41.
    expect(await box.clear()).toBe(4);
    expect((await stat(dataFile())).size).toBe(0);
    expect(await box.add("e")).toBe(0);
    expect((await reopen(box)).toMap()).toEqual(new Map([[0, "e"]]));
  });

  it("shows a write in memory at once and writes calls in their order", async () => {
    const box = await openBox();
    // Not awaited, so all three calls are under way together. `add` still picks key 2, because the
    // puts of key 1 are already in memory, and the file keeps both frames of key 1 in call order.
    const first = box.put(1, "one");
    const second = box.put(1, "uno");
    const third = box.add("two");
    expect(box.get(1)).toBe("uno");
    await Promise.all([first, second, third]);
    expect(hex(await fileBytes())).toBe(hex(concat(frame(1, "one"), frame(1, "uno"), frame(2, "two"))));
  });

  it("refuses a value it cannot write and a bad key, changing nothing", async () => {
    const box = await openBox();
    await box.add("a");
    // A plain number has no definite tag in a box opened without a kind, so 5 is refused, and "b"
    // from the same call isn't stored either. It doesn't use up a key: the next `add` gets 1.
    await expect(box.addAll(["b", 5])).rejects.toThrow(BoxArgumentError);
    await expect(box.put(-1, "x")).rejects.toThrow(BoxArgumentError);
    await expect(box.put(2 ** 32, "x")).rejects.toThrow(BoxArgumentError);
    // "é" takes two bytes in UTF-8, so 128 of them make 256, one more than the single length byte
    // of a text key can hold.
    await expect(box.put("é".repeat(128), "x")).rejects.toThrow(/255 bytes/);
    expect(box.toMap()).toEqual(new Map([[0, "a"]]));
    expect(await box.add("c")).toBe(1);
    await box.put(4294967295, "last");
    // An automatic key would have to be 2^32, which doesn't fit in the four bytes of an integer
    // key.
    await expect(box.add("none left")).rejects.toThrow(/no automatic key/);
  });

  it("holds a text with a lone surrogate as the file does, with U+FFFD, and refuses such a text key", async () => {
    const box = await openBox();
    const whole = new Draw(4, "Prize 🎉", []);
    await box.putAll([
      [1, "a\uD800b"],
      [2, new Draw(2, "G\uDC00", [])],
      [3, ["x", "y\uD83D"]],
      [4, whole],
    ]);
    const expected = new Map<BoxKey, unknown>([
      [1, "a\uFFFDb"],
      [2, new Draw(2, "G\uFFFD", [])],
      [3, ["x", "y\uFFFD"]],
      [4, whole],
    ]);
    expect(box.toMap()).toEqual(expected);
    // A value without a lone surrogate is the one given.
    expect(box.get(4)).toBe(whole);
    await expect(box.put("k\uD800", "x")).rejects.toThrow(/lone surrogate/);
    await expect(box.put(5, new BoxReferenceList("draws5", ["r\uDFFF"]))).rejects.toThrow(BoxArgumentError);
    expect(box.toMap()).toEqual(expected);
    expect((await reopen(box)).toMap()).toEqual(expected);
  });

  it("compacts after more than 60 stale frames, copying the live frames byte for byte in file order", async () => {
    const box = await openBox();
    const big = "€".repeat(50_000); // a frame of 150 kB, copied over several blocks
    await box.putAll([...Array.from({ length: 10 }, (_, k) => [k, draw(k)] as [number, Draw]), ["big", big]]);
    const last = new Map<BoxKey, Uint8Array>();
    // Makes exactly 60 stale frames, six for each key from 0 to 9, which is not yet enough to
    // compact.
    for (let j = 0; j < 60; j++) await box.put(j % 10, draw(100 + j));
    const beforeCompaction = (await stat(dataFile())).size;
    // The last round of the loop ran j from 50 to 59, so key k now holds `draw(150 + k)`.
    for (let j = 0; j < 10; j++) last.set(j, frame(j, draw(150 + j)));
    // The 61st stale frame starts the compaction, which has finished by the time this put
    // resolves, as the file read below relies on.
    await box.put(0, draw(160));
    last.set(0, frame(0, draw(160)));
    // Order in the file, not key order: "big" was written once, before the overwrites, keys 1 to 9
    // come from the last round, and key 0 was written last.
    const expected = concat(frame("big", big), ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 0].map((k) => last.get(k)!));
    const after = await fileBytes();
    expect(after.length).toBeLessThan(beforeCompaction);
    expect(hex(after)).toBe(hex(expected));
    expect((await readdir(dir)).sort()).toEqual(["draws5.box", "draws5.lock"]);
    const contents = box.toMap();
    const again = await reopen(box);
    expect(again.toMap()).toEqual(contents);
    // Writing goes on at the end of the compacted file.
    await again.put("z", true);
    expect(hex(await fileBytes())).toBe(hex(concat(expected, frame("z", true))));
  });
});

/** The node backend, with some operations of its files replaced. */
function nodeBackendWith(replace: (file: BackendFile, path: string) => Partial<BackendFile>): FileBackend {
  // `replace` receives the real file, so an override can still pass its call on. Its methods are
  // spread last and win over the plain ones.
  return {
    ...bind(nodeBackend),
    open: async (path) => {
      const file = await nodeBackend.open(path);
      return { ...bindFile(file), ...replace(file, path) };
    },
  };
}

/** Records the size of every write of the data file. */
function countingBackend(sizes: number[]): FileBackend {
  return nodeBackendWith((file) => ({
    write: (bytes, position) => {
      sizes.push(bytes.length);
      return file.write(bytes, position);
    },
  }));
}

/**
 * Wraps each method in an arrow function. A spread of the backend itself would miss methods that
 * live on a prototype, and the arrows keep `this` right when the result is spread.
 */
function bind(backend: FileBackend): FileBackend {
  return {
    createDirectory: (p) => backend.createDirectory(p),
    exists: (p) => backend.exists(p),
    open: (p) => backend.open(p),
    rename: (f, t) => backend.rename(f, t),
    remove: (p) => backend.remove(p),
    lock: (p) => backend.lock(p),
  };
}

function bindFile(file: BackendFile): BackendFile {
  return {
    read: () => file.read(),
    write: (b, p) => file.write(b, p),
    truncate: (s) => file.truncate(s),
    flush: () => file.flush(),
    close: () => file.close(),
  };
}

describe("a failing file backend", () => {
  /** Fails the given changes of a file (write, truncate, rename, remove), counting from 1; a failed write writes half its bytes. */
  function faultyBackend(...failAt: number[]): { backend: FileBackend; changes: () => number } {
    // One counter runs over all files and all four kinds of change, so a number names a point in
    // the whole run. Reads, flushes, closes and locks aren't counted. Since counting starts at 1,
    // passing 0 makes a backend that just counts.
    let count = 0;
    const fail = () => failAt.includes(++count);
    const backend: FileBackend = {
      ...bind(nodeBackend),
      rename: async (f, t) => {
        if (fail()) throw new Error("injected rename failure");
        return nodeBackend.rename(f, t);
      },
      remove: async (p) => {
        if (fail()) throw new Error("injected remove failure");
        return nodeBackend.remove(p);
      },
      open: async (path) => {
        const file = await nodeBackend.open(path);
        return {
          ...bindFile(file),
          write: async (bytes, position) => {
            if (fail()) {
              // Leaves a torn write behind, as a full disk or a crash could. When the bytes hold
              // several frames, the half may contain whole ones with good checksums.
              await file.write(bytes.subarray(0, bytes.length >> 1), position);
              throw new Error("injected write failure");
            }
            return file.write(bytes, position);
          },
          truncate: async (size) => {
            if (fail()) throw new Error("injected truncate failure");
            return file.truncate(size);
          },
        };
      },
    };
    return { backend, changes: () => count };
  }

  type Step = (box: Box<unknown>) => Promise<unknown>;
  // Together these cover single and grouped writes, a repeated key, emptying and automatic keys.
  // The 64 overwrites of keys 0 to 7 leave more than 60 stale frames, so a compaction falls within
  // the run.
  const steps: Step[] = [
    (b) => b.put(1, draw(1)),
    (b) =>
      b.putAll([
        [2, draw(2)],
        ["s", "text"],
        [1, draw(11)],
      ]),
    (b) => b.addAll([draw(3), draw(4)]),
    (b) => b.clear(),
    (b) => b.add(draw(5)),
    (b) => b.putAll(Array.from({ length: 8 }, (_, k) => [k, draw(20 + k)] as [number, Draw])),
    // Enough overwrites for a compaction.
    ...Array.from(
      { length: 64 },
      (_, j): Step =>
        (b) =>
          b.put(j % 8, draw(40 + j)),
    ),
    (b) => b.add(draw(6)),
  ];

  it("leaves the box as before a failed call, for a failure at every change, and opens consistently", async () => {
    // A first run without failures finds how many changes the steps make; the loop then repeats
    // the run with a failure at each of those positions in turn, using a new box name each time.
    const { backend: counter, changes } = faultyBackend(0);
    const probe = await openBox("probe5", counter);
    for (const step of steps) await step(probe);
    const total = changes();
    expect(total).toBeGreaterThan(steps.length); // the compaction's changes are among them

    let failedRuns = 0;
    for (let failAt = 1; failAt <= total; failAt++) {
      const name = `box${failAt}`;
      const { backend } = faultyBackend(failAt);
      const box = await openBox(name, backend);
      let failures = 0;
      for (const step of steps) {
        const before = box.toMap();
        try {
          await step(box);
        } catch (e) {
          failures++;
          expect(e, `failure ${failAt}`).toBeInstanceOf(BoxIoException);
          expect(box.toMap(), `failure ${failAt}`).toEqual(before);
        }
      }
      // One injected failure may fail at most one call. A box that stopped taking writes after it
      // would push this count up with the steps that follow.
      expect(failures).toBeLessThanOrEqual(1);
      failedRuns += failures;
      const contents = box.toMap();
      const again = await reopen(box);
      // Memory and file must agree after the failure and all the later steps, whether or not a
      // call failed.
      expect(again.toMap(), `reopened after failure ${failAt}`).toEqual(contents);
      await again.close();
    }
    // Every call's write failed once; the failures inside a compaction failed no call.
    expect(failedRuns).toBeGreaterThanOrEqual(steps.length);
    expect(failedRuns).toBeLessThan(total);
  });

  /** How a later run finds the box: its data file opened by another store, as after a crash. */
  async function openedInAnotherRun(name: string): Promise<Map<BoxKey, unknown>> {
    const other = await tempDir();
    try {
      // Copies the file while the first box is still open. Closing that box would tidy the file
      // and hide what a crash leaves, and its lock would be in the way in the same directory.
      await writeFile(`${other.dir}/${name}.box`, await fileBytes(name));
      const store = storeWith(nodeBackend, other.dir);
      const box = await store.openBox(name);
      const contents = box.toMap();
      await store.close();
      return contents;
    } finally {
      await other.remove();
    }
  }

  it("leaves no record of a failed write for a later run when its bytes cannot be cut off, and takes no writes until opened again", async () => {
    // Change 1 writes "kept"; change 2 writes 2 of 4 frames, change 3 (cutting them off) fails, change 4 marks them bad.
    const box = await openBox("cut5", faultyBackend(2, 3).backend);
    await box.add("kept");
    const contents = box.toMap();
    await expect(box.addAll(["a", "b", "c", "d"])).rejects.toThrow(BoxIoException);
    expect(box.toMap()).toEqual(contents);
    expect(await openedInAnotherRun("cut5")).toEqual(contents);
    await expect(box.put(9, "e")).rejects.toThrow(/takes no writes until it is opened again/);
    await expect(box.addAll(["f"])).rejects.toThrow(BoxIoException);
    expect(box.toMap()).toEqual(contents);
    // Closing cuts the bytes off; opened again, the box takes writes.
    const again = await reopen(box);
    expect(again.toMap()).toEqual(contents);
    await again.add("g");
    expect((await reopen(again)).toMap()).toEqual(
      new Map([
        [0, "kept"],
        [1, "g"],
      ]),
    );
  });

  it("refuses the calls made before such a failure that were still waiting, and still empties", async () => {
    // Half of two equal frames is one whole frame, and cutting it off fails as change 2, so the
    // end of the file can't be relied on and the waiting put must not be written after it.
    const box = await openBox("cut5", faultyBackend(1, 2).backend);
    const failed = box.addAll(["a", "b"]);
    const waiting = box.put("w", "waiting");
    await expect(failed).rejects.toThrow(/injected write failure/);
    await expect(waiting).rejects.toThrow(/takes no writes/);
    expect(box.isEmpty).toBe(true);
    // Emptying needs nothing from the old bytes: it cuts the file to 0, which makes the box
    // writable again.
    await box.clear();
    await box.add("after");
    expect((await reopen(box)).toMap()).toEqual(new Map([[0, "after"]]));
  });

  /** Node files and locks whose closing and releasing fail (after doing their work) while the given tests say so. */
  function closeFailingBackend(fails: { file: (path: string) => boolean; lock: () => boolean }): FileBackend {
    return {
      ...nodeBackendWith((file, path) => ({
        close: async () => {
          // The real close runs before the error is thrown, so no handle stays open and what is
          // tested is the reporting, not a leak. `fails` is asked at the time of the call, which
          // lets a test switch failures on after opening.
          await file.close();
          if (fails.file(path)) throw new Error("injected close failure");
        },
      })),
      lock: async (path) => {
        const lock = await nodeBackend.lock(path);
        return {
          release: async () => {
            await lock.release();
            if (fails.lock()) throw new Error("injected release failure");
          },
        };
      },
    };
  }

  it("reports a failure to close the file or release the lock as its own exception, after trying both", async () => {
    const failing = { file: false, lock: false };
    const backend = closeFailingBackend({ file: () => failing.file, lock: () => failing.lock });
    // With both failing, the failure to close the file is the one reported.
    for (const [file, lock, message] of [
      [true, false, /Closing the data file of the box "draws5": injected close failure/],
      [false, true, /Releasing the lock of the box "draws5": injected release failure/],
      [true, true, /injected close failure/],
    ] as const) {
      const store = newStore(backend);
      const box = await store.openBox("draws5");
      await box.add("a");
      Object.assign(failing, { file, lock });
      const failure = await box.close().then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(failure).toBeInstanceOf(BoxIoException);
      expect((failure as Error).message).toMatch(message);
      failing.file = failing.lock = false;
      // Released all the same: the box opens again.
      expect((await store.openBox("draws5")).toMap()).toEqual(new Map([[0, "a"]]));
      await store.close();
      // Removes the data so that the next round starts empty; otherwise its `add` would get key 1
      // and the box would hold two entries.
      await rm(dataFile());
    }
  });

  it("closes every box of a store when one fails to close, and reports that failure", async () => {
    let fail = true;
    // Fails for one box by its path, so that "b5" shows whether the store goes on after the first
    // failure.
    const backend = closeFailingBackend({ file: (path) => fail && path.endsWith("/a5.box"), lock: () => false });
    const store = newStore(backend);
    await store.openBox("a5");
    await store.openBox("b5");
    await expect(store.close()).rejects.toThrow(BoxIoException);
    expect([store.isBoxOpen("a5"), store.isBoxOpen("b5")]).toEqual([false, false]);
    fail = false;
    // A different store can open both boxes only if their locks were released.
    const other = newStore();
    await other.openBox("a5");
    await other.openBox("b5");
  });

  it("gives the automatic keys of a failed add to the next add", async () => {
    const box = await openBox("draws5", faultyBackend(2).backend);
    expect(await box.addAll(["a", "b"])).toEqual([0, 1]);
    await expect(box.addAll(["c", "d"])).rejects.toThrow(/injected write failure/);
    // The failed call had taken keys 2 and 3. With those given back, the next key is 2 again and
    // no gap is left.
    expect(await box.add("e")).toBe(2);
    expect((await reopen(box)).toMap()).toEqual(
      new Map([
        [0, "a"],
        [1, "b"],
        [2, "e"],
      ]),
    );
  });

  it("undoes only the failed call when later calls are already under way", async () => {
    const box = await openBox("draws5", faultyBackend(1).backend);
    const failed = box.putAll([
      [1, "one"],
      [2, "two"],
    ]);
    const later = box.put(2, "deux");
    // Memory already shows the later value while the first call is still to fail. Undoing that
    // call must remove key 1 but leave key 2 alone, since restoring the whole earlier map would
    // lose "deux".
    expect(box.get(2)).toBe("deux");
    await expect(failed).rejects.toThrow(BoxIoException);
    await later;
    expect(box.toMap()).toEqual(new Map([[2, "deux"]]));
    expect((await reopen(box)).toMap()).toEqual(new Map([[2, "deux"]]));
  });
});
