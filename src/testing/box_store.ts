// Adapters and helpers shared by the box store's tests: a prize-tier record
// (two fields), an enumeration of four values and a draw record with read
// defaults, optional fields, a nested list and an enumeration, shaped like the
// cached records that use the store.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { BoxKind } from "../platform/box_store/box_values";
import type { BoxReader } from "../platform/box_store/box_reader";
import type { BoxWriter } from "../platform/box_store/box_writer";
import { BoxStore } from "../platform/box_store/box_store";
import { setBoxStore } from "../platform/box_store/box_store_instance";
import type { FileBackend } from "../platform/box_store/file_backend";
import { NodeFileBackend } from "../platform/box_store/fs_node";
import { EnumerationAdapter, RecordAdapter } from "../platform/box_store/type_adapter";

export class Tier {
  constructor(
    readonly ballsMatched: number,
    readonly amount: number,
  ) {}
}

export class TierAdapter extends RecordAdapter<Tier> {
  readonly typeId = 52;
  protected readonly recordClass = Tier;

  read(reader: BoxReader): Tier {
    const f = reader.readFields();
    return new Tier(f.required(100, BoxKind.integer) as number, f.required(101, BoxKind.real) as number);
  }

  write(writer: BoxWriter, v: Tier): void {
    writer.writeByte(2);
    writer.writeField(100, v.ballsMatched, BoxKind.integer);
    writer.writeField(101, v.amount, BoxKind.real);
  }
}

export const frequencies = ["Daily", "Weekly", "TwiceDaily", "Hourly"] as const;
export type Frequency = (typeof frequencies)[number];
export const frequencyKind = BoxKind.typed(72);
export const frequencyAdapter = () => new EnumerationAdapter<Frequency>(72, frequencies);

export class Draw {
  constructor(
    readonly drawingID: number,
    readonly game: string,
    readonly tiers: readonly Tier[] = [],
    readonly isActive = true,
    readonly payoutFactor: number | null = 0,
    readonly maximum: number | null = null,
    readonly frequency: Frequency = "Daily",
  ) {}
}

/** Field 119 reads true by default, 121 reads 0.0, 122 is optional without default. */
export class DrawAdapter extends RecordAdapter<Draw> {
  readonly typeId = 51;
  protected readonly recordClass = Draw;

  read(reader: BoxReader): Draw {
    const f = reader.readFields();
    return new Draw(
      f.required(101, BoxKind.integer) as number,
      f.required(102, BoxKind.text) as string,
      f.required(104, BoxKind.listOf(BoxKind.typed(52))) as Tier[],
      (f.take(119, BoxKind.boolean) as boolean | undefined) ?? true,
      (f.take(121, BoxKind.real) as number | undefined) ?? 0,
      (f.take(122, BoxKind.real) as number | undefined) ?? null,
      f.required(130, frequencyKind) as Frequency,
    );
  }

  write(writer: BoxWriter, v: Draw): void {
    writer.writeByte(7);
    writer.writeField(101, v.drawingID, BoxKind.integer);
    writer.writeField(102, v.game, BoxKind.text);
    writer.writeField(104, v.tiers, BoxKind.listOf(BoxKind.typed(52)));
    writer.writeField(119, v.isActive, BoxKind.boolean);
    writer.writeField(121, v.payoutFactor, BoxKind.real);
    writer.writeField(122, v.maximum, BoxKind.real);
    writer.writeField(130, v.frequency, frequencyKind);
  }
}

/** A store in `dir` with the three adapters registered. */
export function storeWith(backend: FileBackend, dir: string): BoxStore {
  const store = new BoxStore(backend, dir);
  store.registerAdapter(new TierAdapter());
  store.registerAdapter(frequencyAdapter());
  store.registerAdapter(new DrawAdapter());
  return store;
}

/** A fresh temporary directory and its removal. */
export async function tempDir(): Promise<{ dir: string; remove: () => Promise<void> }> {
  const dir = await mkdtemp(join(tmpdir(), "box-store-"));
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) };
}

export const nodeBackend = new NodeFileBackend();

/**
 * Makes the process-wide box store one on real files in a fresh folder (tests
 * of code that opens the app's cache store); `dispose` closes it, puts the
 * default back and removes the folder.
 */
export async function installTempBoxStore(): Promise<{ store: BoxStore; dispose: () => Promise<void> }> {
  const { dir, remove } = await tempDir();
  const store = new BoxStore(new NodeFileBackend(), dir);
  setBoxStore(store);
  return {
    store,
    dispose: async () => {
      setBoxStore(undefined);
      await store.close();
      await remove();
    },
  };
}

export function hex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, "0")).join(" ");
}

export function fromHex(text: string): Uint8Array {
  return new Uint8Array(
    text
      .trim()
      .split(/\s+/)
      .map((h) => parseInt(h, 16)),
  );
}
