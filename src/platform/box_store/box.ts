// One open box: every entry held in memory, every change appended to the data
// file as frames.
//
// Reads are served from memory. A write changes memory at once, then appends
// the frames of all its records in one write, after the writes before it. When
// a write fails, the entries it changed go back to what they were (unless a
// later call has changed them since), the write position goes back, whatever
// part of its frames reached the file is cut off, and the failure reaches the
// caller. When the cut fails too, the first of those frames is marked bad (its
// length zeroed) so that the next opening drops them, and the box takes no
// writes but emptying until it is opened again: a later write could leave
// whole frames of the failed one behind its own. After a write, when more than
// 60 frames and more than 15 % of the live entries are stale, the live frames
// are copied, byte for byte and in file order, into the compaction file, which
// then replaces the data file.
//
// Memory holds what the next opening reads: a text with a lone surrogate,
// which UTF-8 cannot hold, is kept as the file has it (with U+FFFD).
import { debugLog } from "../debug_log";
import { asIoException, BoxArgumentError, BoxIoException } from "./box_errors";
import { BoxKind, maxIntegerKey, type BoxKey } from "./box_values";
import { BoxWriter } from "./box_writer";
import type { BackendFile, FileBackend, FileLock } from "./file_backend";
import { walkFrames, writeFrame } from "./frame";
import type { AdapterRegistry } from "./type_adapter";

interface Entry {
  readonly key: BoxKey;
  readonly value: unknown;
  /** Where the frame starts in the data file; -1 until it is written. */
  offset: number;
  readonly length: number;
}

/** What one call changed: per key the entry before and after (none after for emptying). */
interface Change {
  readonly key: BoxKey;
  previous: Entry | undefined;
  readonly entry: Entry | undefined;
}

interface Transaction {
  readonly changes: Change[];
  /** What the call added to the stale count. */
  readonly staleDelta: number;
}

export interface BoxFiles {
  readonly data: string;
  readonly compaction: string;
  readonly lock: string;
}

/** A stale count above this, and above this share of the live entries, compacts the file. */
const compactionMinimum = 60;
const compactionRatio = 0.15;
/** Compaction copies in blocks of at most this many bytes. */
const compactionBlock = 64000;

function compareEntries(a: Entry, b: Entry): number {
  // Integer keys ascending, then text keys by UTF-16 code units.
  if (typeof a.key === "number") return typeof b.key === "number" ? a.key - b.key : -1;
  if (typeof b.key === "number") return 1;
  return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
}

export class Box<T = unknown> {
  private readonly ints = new Map<number, Entry>();
  private readonly texts = new Map<string, Entry>();
  private sorted: Entry[] | undefined;
  private sortedValues: T[] | undefined;
  private staleCount = 0;
  private nextKey = 0;
  /** The end of the good frames: the next write starts here. */
  private end = 0;
  /** A failed write could not be cut off: bytes past `end` must go before the box takes a write. */
  private tailToCut = false;
  private tail: Promise<void> = Promise.resolve();
  private readonly pending: Transaction[] = [];
  private closed = false;

  /** @internal Made by `BoxStore.openBox`. */
  constructor(
    /** The box's name in lower case. */
    readonly name: string,
    private readonly files: BoxFiles,
    private readonly backend: FileBackend,
    private readonly adapters: AdapterRegistry,
    private readonly valueKind: BoxKind,
    private file: BackendFile | undefined,
    private readonly lock: FileLock,
    private readonly onClose: () => void,
  ) {}

  /**
   * @internal Takes the entries of the data file's bytes; gives the end of the
   * good frames. A frame that does not decode throws `BoxFormatException`.
   */
  load(bytes: Uint8Array): number {
    this.end = walkFrames(bytes, this.adapters, (key, value, deleted, offset, length) => {
      const previous = deleted ? this.removeEntry(key) : this.setEntry(key, { key, value, offset, length });
      if (previous) this.staleCount++;
    });
    this.nextKey = this.largestIntegerKey() + 1;
    return this.end;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  get length(): number {
    return this.ints.size + this.texts.size;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  /** The keys: integer keys ascending, then text keys by UTF-16 code units. */
  get keys(): readonly BoxKey[] {
    return this.sortedEntries().map((e) => e.key);
  }

  /** The values in the order of their keys. */
  get values(): readonly T[] {
    this.sortedValues ??= this.sortedEntries().map((e) => e.value as T);
    return this.sortedValues;
  }

  get(key: BoxKey): T | undefined {
    return this.entryOf(key)?.value as T | undefined;
  }

  containsKey(key: BoxKey): boolean {
    return this.entryOf(key) !== undefined;
  }

  /** The entries as a map from key to value, in key order. */
  toMap(): Map<BoxKey, T> {
    return new Map(this.sortedEntries().map((e) => [e.key, e.value as T]));
  }

  /** Puts `value` under the next automatic key, which it gives. */
  async add(value: T): Promise<number> {
    const [key] = await this.write(undefined, [value]);
    return key as number;
  }

  /** Puts the values under consecutive automatic keys, in one write; gives the keys. */
  async addAll(values: Iterable<T>): Promise<number[]> {
    return (await this.write(undefined, Array.from(values))) as number[];
  }

  async put(key: BoxKey, value: T): Promise<void> {
    await this.write([key], [value]);
  }

  /** Puts every entry, in the order given, in one write. */
  async putAll(entries: Iterable<readonly [BoxKey, T]> | ReadonlyMap<BoxKey, T>): Promise<void> {
    const keys: BoxKey[] = [];
    const values: T[] = [];
    for (const [key, value] of entries) {
      keys.push(key);
      values.push(value);
    }
    await this.write(keys, values);
  }

  /** Empties the box: the data file is cut to 0 bytes; gives the number of entries removed. */
  async clear(): Promise<number> {
    this.checkOpen();
    const changes: Change[] = [];
    for (const entry of this.allEntries()) changes.push({ key: entry.key, previous: entry, entry: undefined });
    const txn: Transaction = { changes, staleDelta: -this.staleCount };
    this.ints.clear();
    this.texts.clear();
    this.staleCount = 0;
    this.nextKey = 0;
    this.changed();
    await this.run(txn, async () => {
      const file = await this.dataFile();
      try {
        await file.truncate(0);
      } catch (e) {
        throw asIoException(e, `Emptying the box "${this.name}"`);
      }
      this.end = 0;
      this.tailToCut = false;
    });
    return changes.length;
  }

  /**
   * Waits for the writes in progress, then releases the files and the lock.
   * The first failure among cutting off a failed write, closing the file and
   * releasing the lock is thrown as a `BoxIoException`, after all three were tried.
   */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.tail;
    this.onClose();
    const failures: Error[] = [];
    const attempt = async (op: () => Promise<void>, what: string) => {
      try {
        await op();
      } catch (e) {
        failures.push(asIoException(e, `${what} of the box "${this.name}"`));
      }
    };
    const file = this.file;
    this.file = undefined;
    if (file && this.tailToCut) await attempt(() => this.cutOff(file, this.end), "Cutting off a failed write");
    if (file) await attempt(() => file.close(), "Closing the data file");
    await attempt(() => this.lock.release(), "Releasing the lock");
    if (failures.length > 0) throw failures[0];
  }

  // ---- writing ----

  /** Writes `values` under `keys`, or under automatic keys when there are none. */
  private async write(given: readonly BoxKey[] | undefined, values: readonly unknown[]): Promise<BoxKey[]> {
    this.checkOpen();
    this.checkTail();
    const count = values.length;
    // Keys and frames first: a value that cannot be written changes nothing.
    let next = this.nextKey;
    let keys: BoxKey[];
    if (given) {
      keys = given.slice();
      for (const key of keys) if (typeof key === "number" && key >= next) next = key + 1;
    } else {
      if (next + count - 1 > maxIntegerKey)
        throw new BoxArgumentError(`The box "${this.name}" has no automatic key left`);
      keys = new Array<BoxKey>(count);
      for (let i = 0; i < count; i++) keys[i] = next++;
    }
    const writer = new BoxWriter(this.adapters, Math.max(256, count * 64));
    const starts = new Array<number>(count);
    const lengths = new Array<number>(count);
    let reread: number[] | undefined;
    for (let i = 0; i < count; i++) {
      const replaced = writer.textsWithLoneSurrogates;
      starts[i] = writer.length;
      lengths[i] = writeFrame(writer, keys[i], values[i], this.valueKind);
      if (writer.textsWithLoneSurrogates !== replaced) (reread ??= []).push(i);
    }
    const bytes = writer.bytes();
    let stored = values;
    if (reread) {
      // Memory takes the value as the file holds it.
      const copy = values.slice();
      for (const i of reread) copy[i] = this.valueOfFrame(bytes.subarray(starts[i], starts[i] + lengths[i]));
      stored = copy;
    }

    const changes = new Array<Change>(count);
    const entries = new Array<Entry>(count);
    let stale = 0;
    for (let i = 0; i < count; i++) {
      const entry: Entry = { key: keys[i], value: stored[i], offset: -1, length: lengths[i] };
      const previous = this.setEntry(keys[i], entry);
      if (previous) stale++;
      changes[i] = { key: keys[i], previous, entry };
      entries[i] = entry;
    }
    this.staleCount += stale;
    this.nextKey = next;
    this.changed();

    await this.run({ changes, staleDelta: stale }, async () => {
      // A call made before an earlier one failed this way is refused as well.
      this.checkTail();
      const file = await this.dataFile();
      const at = this.end;
      try {
        await file.write(bytes, at);
      } catch (e) {
        // Cut off whatever part of the frames reached the file, so that the next opening does not find them.
        try {
          await this.cutOff(file, at);
        } catch {
          this.tailToCut = true;
        }
        throw asIoException(e, `Writing to the box "${this.name}"`);
      }
      for (let i = 0; i < entries.length; i++) entries[i].offset = at + starts[i];
      this.end = at + bytes.length;
    });
    return keys;
  }

  /** Runs `op` after the calls before it; undoes the call's changes in memory when it fails. */
  private run(txn: Transaction, op: () => Promise<void>): Promise<void> {
    this.pending.push(txn);
    const done = this.tail.then(async () => {
      try {
        await op();
      } catch (e) {
        this.rollBack(txn);
        throw e;
      } finally {
        this.pending.splice(this.pending.indexOf(txn), 1);
      }
      await this.compactIfDue();
    });
    this.tail = done.catch(() => undefined);
    return done;
  }

  private rollBack(txn: Transaction): void {
    for (let i = txn.changes.length - 1; i >= 0; i--) {
      const change = txn.changes[i];
      if (this.entryOf(change.key) === change.entry) {
        if (change.previous) this.setEntry(change.key, change.previous);
        else this.removeEntry(change.key);
        continue;
      }
      // A later call changed the key since: it now replaces what this call replaced.
      for (const later of this.pending) {
        if (later === txn) continue;
        for (const c of later.changes) {
          if (c.key === change.key && c.previous === change.entry) c.previous = change.previous;
        }
      }
    }
    this.staleCount = Math.max(0, this.staleCount - txn.staleDelta);
    this.nextKey = this.largestIntegerKey() + 1;
    this.changed();
  }

  // ---- compaction ----

  private async compactIfDue(): Promise<void> {
    if (this.pending.length > 0 || this.closed) return;
    const stale = this.staleCount;
    if (!(stale > compactionMinimum && stale > compactionRatio * this.length)) return;
    try {
      await this.compact();
    } catch (e) {
      // The frames are safe in the data file; the next write tries again.
      debugLog(`Compacting the box "${this.name}" failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private async compact(): Promise<void> {
    // Taken before the first wait, while every live entry is written: calls
    // made meanwhile append after the compacted frames.
    const live = this.allEntries().sort((a, b) => a.offset - b.offset);
    const staleAtStart = this.staleCount;
    const file = await this.dataFile();
    const bytes = await file.read();
    const offsets: number[] = [];
    const out = await this.backend.open(this.files.compaction);
    let renamed = false;
    try {
      await out.truncate(0);
      const block = new Uint8Array(compactionBlock);
      let written = 0;
      let fill = 0;
      for (const entry of live) {
        offsets.push(written + fill);
        let from = entry.offset;
        const to = entry.offset + entry.length;
        while (from < to) {
          const count = Math.min(to - from, compactionBlock - fill);
          block.set(bytes.subarray(from, from + count), fill);
          fill += count;
          from += count;
          if (fill === compactionBlock) {
            await out.write(block, written);
            written += fill;
            fill = 0;
          }
        }
      }
      if (fill > 0) await out.write(block.subarray(0, fill), written);
      written += fill;
      await out.flush();
      await out.close();
      await file.close();
      this.file = undefined;
      await this.backend.rename(this.files.compaction, this.files.data);
      renamed = true;
      live.forEach((entry, i) => (entry.offset = offsets[i]));
      this.end = written;
      this.tailToCut = false;
      this.staleCount = Math.max(0, this.staleCount - staleAtStart);
      this.file = await this.backend.open(this.files.data);
    } catch (e) {
      if (!renamed) {
        await out.close().catch(() => undefined);
        await this.backend.remove(this.files.compaction).catch(() => undefined);
      }
      throw e;
    }
  }

  // ---- memory ----

  /** The open data file; opened again when a compaction could not reopen it. */
  private async dataFile(): Promise<BackendFile> {
    if (!this.file) {
      try {
        this.file = await this.backend.open(this.files.data);
      } catch (e) {
        throw asIoException(e, `Opening the data file of the box "${this.name}"`);
      }
    }
    return this.file;
  }

  private checkOpen(): void {
    if (this.closed) throw new BoxArgumentError(`The box "${this.name}" is closed`);
  }

  private checkTail(): void {
    if (this.tailToCut) {
      throw new BoxIoException(
        `The box "${this.name}" takes no writes until it is opened again: a failed write could not be cut off`,
      );
    }
  }

  /**
   * Cuts the file at `at`. When that fails, zeroes the length of the frame at
   * `at`, so that the next opening drops it and everything after it, and
   * throws the failure of the cut.
   */
  private async cutOff(file: BackendFile, at: number): Promise<void> {
    try {
      await file.truncate(at);
    } catch (e) {
      await file.write(new Uint8Array(4), at).catch(() => undefined);
      throw e;
    }
  }

  /** The value of one frame, as the next opening reads it. */
  private valueOfFrame(frame: Uint8Array): unknown {
    let value: unknown;
    walkFrames(frame, this.adapters, (_key, read) => (value = read));
    return value;
  }

  private entryOf(key: BoxKey): Entry | undefined {
    return typeof key === "number" ? this.ints.get(key) : this.texts.get(key);
  }

  /** Sets the entry of its key; gives the entry it replaced. */
  private setEntry(key: BoxKey, entry: Entry): Entry | undefined {
    let previous: Entry | undefined;
    if (typeof key === "number") {
      previous = this.ints.get(key);
      this.ints.set(key, entry);
      if (key >= this.nextKey) this.nextKey = key + 1;
    } else {
      previous = this.texts.get(key);
      this.texts.set(key, entry);
    }
    this.changed();
    return previous;
  }

  private removeEntry(key: BoxKey): Entry | undefined {
    const previous = this.entryOf(key);
    if (previous) {
      if (typeof key === "number") this.ints.delete(key);
      else this.texts.delete(key);
      this.changed();
    }
    return previous;
  }

  /** The largest integer key in the box, -1 when there is none. */
  private largestIntegerKey(): number {
    let max = -1;
    for (const key of this.ints.keys()) if (key > max) max = key;
    return max;
  }

  private allEntries(): Entry[] {
    return [...this.ints.values(), ...this.texts.values()];
  }

  private sortedEntries(): Entry[] {
    this.sorted ??= this.allEntries().sort(compareEntries);
    return this.sorted;
  }

  private changed(): void {
    this.sorted = undefined;
    this.sortedValues = undefined;
  }
}
