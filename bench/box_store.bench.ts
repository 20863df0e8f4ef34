// The box store against plain node:fs on the same bytes: appending small
// records (one call each, and in calls of 100) against writing the same frame
// bytes with plain file appends, and opening a box of 100,000 records against
// reading the file's bytes. Measures only; prints its figures.
import { mkdtemp, open, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BoxReader } from "../src/platform/box_store/box_reader";
import { BoxStore } from "../src/platform/box_store/box_store";
import { BoxKind } from "../src/platform/box_store/box_values";
import { BoxWriter } from "../src/platform/box_store/box_writer";
import { writeFrame } from "../src/platform/box_store/frame";
import { NodeFileBackend } from "../src/platform/box_store/fs_node";
import { AdapterRegistry, RecordAdapter } from "../src/platform/box_store/type_adapter";

class Item {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly amount: number,
    readonly active: boolean,
  ) {}
}

/**
 * read and write have to agree on the field numbers 100 to 103 and on the BoxKind of each, so a
 * change to one needs the same change in the other.
 */
class ItemAdapter extends RecordAdapter<Item> {
  readonly typeId = 1;
  protected readonly recordClass = Item;

  /**
   * Rebuilds the item from its numbered fields in constructor order. Field 103 alone has a
   * fallback: when take yields undefined or null for it, the item counts as active.
   */
  read(reader: BoxReader): Item {
    const f = reader.readFields();
    return new Item(
      f.required(100, BoxKind.integer) as number,
      f.required(101, BoxKind.text) as string,
      f.required(102, BoxKind.real) as number,
      (f.take(103, BoxKind.boolean) as boolean | undefined) ?? true,
    );
  }

  write(writer: BoxWriter, v: Item): void {
    // Equals the number of writeField calls that follow, so adding or dropping a field changes
    // both.
    writer.writeByte(4);
    writer.writeField(100, v.id, BoxKind.integer);
    writer.writeField(101, v.title, BoxKind.text);
    writer.writeField(102, v.amount, BoxKind.real);
    writer.writeField(103, v.active, BoxKind.boolean);
  }
}

const items = (count: number) => Array.from({ length: count }, (_, i) => new Item(i, `item ${i}`, i / 3, i % 2 === 0));
const ms = (t: number) => `${t.toFixed(1)} ms`;
/**
 * Sorts a copy with a numeric comparison, since the default sort compares numbers as text. For an
 * even count it picks the upper of the two middle values; an empty list gives undefined. Nine
 * rounds give index 4, three give index 1.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

/**
 * Counts the whole wait until the promise settles; if op rejects, the error passes on and no time
 * is returned.
 */
async function timed(op: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await op();
  return performance.now() - start;
}

export default async function run(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), "box-bench-"));
  const store = new BoxStore(new NodeFileBackend(), dir);
  const adapter = new ItemAdapter();
  store.registerAdapter(adapter);
  // frameBuffers builds its writers without going through the store, so the adapter is registered
  // here as well.
  const frameRegistry = new AdapterRegistry();
  frameRegistry.register(adapter);
  try {
    const records = items(10_000);
    /** The frames the box writes for `records` under keys 0, 1, …, `perCall` records a buffer. */
    const frameBuffers = (perCall: number) => {
      const out: Uint8Array[] = [];
      // With perCall 100 the 10,000 records become 100 buffers; with perCall 1 each record gets
      // its own.
      for (let i = 0; i < records.length; i += perCall) {
        const w = new BoxWriter(frameRegistry);
        for (let k = i; k < Math.min(i + perCall, records.length); k++) writeFrame(w, k, records[k], BoxKind.any);
        out.push(w.bytes().slice());
      }
      return out;
    };
    const plainAppends = async (name: string, buffers: Uint8Array[]) => {
      const handle = await open(join(dir, name), "w+");
      let at = 0;
      for (const b of buffers) {
        // Each write is awaited before the next starts, and its position is the sum of the lengths
        // before it, so the buffers lie end to end in the file.
        await handle.write(b, 0, b.length, at);
        at += b.length;
      }
      await handle.close();
    };

    // Shared by both call sizes and never reset, so every round starts on a new box and a new
    // plain file: append1x1 to append1x4, then append100x5 to append100x14.
    let round = 0;
    const measure = async (perCall: number) => {
      round++;
      const box = await store.openBox<Item>(`append${perCall}x${round}`);
      // Only the adding is timed here; the box is opened before and closed after.
      const boxTime = await timed(async () => {
        if (perCall === 1) for (const r of records) await box.add(r);
        else for (let i = 0; i < records.length; i += perCall) await box.addAll(records.slice(i, i + perCall));
      });
      await box.close();
      // Built before the clock starts, so encoding the records does not count towards the plain
      // appends.
      const buffers = frameBuffers(perCall);
      const plainTime = await timed(() => plainAppends(`plain${perCall}x${round}`, buffers));
      return { boxTime, plainTime };
    };

    console.log("Appending 10,000 small records (target: within 2× of plain appends; medians)");
    for (const [perCall, rounds] of [
      [1, 3],
      [100, 9],
    ]) {
      await measure(perCall); // warm-up
      const box: number[] = [];
      const plain: number[] = [];
      for (let r = 0; r < rounds; r++) {
        const { boxTime, plainTime } = await measure(perCall);
        box.push(boxTime);
        plain.push(plainTime);
      }
      const label = perCall === 1 ? "one call each" : `calls of ${perCall}`;
      console.log(
        `  ${label.padEnd(14)} box store ${ms(median(box)).padStart(10)}   plain fs appends ${ms(median(plain)).padStart(10)}   ratio ${(median(box) / median(plain)).toFixed(2)}×  (${rounds} rounds)`,
      );
    }

    const big = await store.openBox<Item>("open100k");
    const many = items(100_000);
    // Fills the box in 100 calls of 1,000 records; this set-up is not timed.
    for (let i = 0; i < many.length; i += 1000) await big.addAll(many.slice(i, i + 1000));
    await big.close();
    const path = store.filesOf("open100k").data;
    console.log("Opening a box of 100,000 records (target: well under a second; medians)");
    const opens: number[] = [];
    const reads: number[] = [];
    let count = 0;
    // Six passes with the first discarded leave five values for each median.
    for (let pass = 0; pass < 6; pass++) {
      const readTime = await timed(() => readFile(path));
      const openTime = await timed(async () => {
        const box = await store.openBox<Item>("open100k");
        // Taken from the reopened box, so the printed figure is the number of records it reports,
        // not the number written.
        count = box.length;
        await box.close();
      });
      if (pass === 0) continue; // warm-up
      opens.push(openTime);
      reads.push(readTime);
    }
    const size = (await readFile(path)).length;
    console.log(
      `  ${count} records, ${(size / 1e6).toFixed(1)} MB: open ${ms(median(opens))}   read the bytes ${ms(median(reads))}   ratio ${(median(opens) / median(reads)).toFixed(1)}×`,
    );
  } finally {
    // Runs after a failure too, and closes the store before its directory is deleted.
    await store.close();
    await rm(dir, { recursive: true, force: true });
  }
}
