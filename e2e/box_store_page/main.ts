// A page of its own for the browser test of the box store: a store on the
// private file system, driven by the test through `window.boxTest`.
import type { Box } from "../../src/platform/box_store/box";
import type { BoxReader } from "../../src/platform/box_store/box_reader";
import { BoxStore } from "../../src/platform/box_store/box_store";
import { BoxDateTime, BoxKind } from "../../src/platform/box_store/box_values";
import type { BoxWriter } from "../../src/platform/box_store/box_writer";
import { OpfsFileBackend } from "../../src/platform/box_store/fs_opfs";
import { RecordAdapter } from "../../src/platform/box_store/type_adapter";

/**
 * One store over the page's private files lives as long as the page, and the `api` object on
 * `window` is the test's handle to it. `open` fills the module variables `notes` and `flags`,
 * which `write`, `overwrite` and `read` use, so those come after a successful open. `openAhead`
 * goes before `open`, as it only prepares the files. Notes pass through the registered adapter in
 * both directions.
 */
class Note {
  constructor(
    readonly title: string,
    readonly count: number,
    readonly at: BoxDateTime,
    readonly tags: readonly string[],
  ) {}
}

class NoteAdapter extends RecordAdapter<Note> {
  readonly typeId = 7;
  protected readonly recordClass = Note;

  read(reader: BoxReader): Note {
    // Fields 100 to 102 are asked for as required; when field 103 gives undefined, the note gets
    // an empty tag list.
    const f = reader.readFields();
    return new Note(
      f.required(100, BoxKind.text) as string,
      f.required(101, BoxKind.integer) as number,
      f.required(102, BoxKind.dateTime) as BoxDateTime,
      (f.take(103, BoxKind.listOf(BoxKind.text)) as string[] | undefined) ?? [],
    );
  }

  write(writer: BoxWriter, v: Note): void {
    // The 4 matches the four fields written below it, and their numbers and kinds match those
    // `read` asks for; change them together.
    writer.writeByte(4);
    writer.writeField(100, v.title, BoxKind.text);
    writer.writeField(101, v.count, BoxKind.integer);
    writer.writeField(102, v.at, BoxKind.dateTime);
    writer.writeField(103, v.tags, BoxKind.listOf(BoxKind.text));
  }
}

const directory = "/application-support";
const backend = new OpfsFileBackend({ lockWaitMs: 1000 });
const store = new BoxStore(backend, directory);
store.registerAdapter(new NoteAdapter());
let notes: Box<Note> | undefined;
let flags: Box<unknown> | undefined;

/**
 * Turns a note into plain values that `page.evaluate` can hand back to the test; the date becomes
 * its milliseconds and its UTC flag, so both are compared.
 */
function plain(note: Note) {
  return {
    title: note.title,
    count: note.count,
    at: note.at.millisecondsSinceEpoch,
    utc: note.at.isUtc,
    tags: note.tags,
  };
}

async function fileBytes(name: string): Promise<number[]> {
  let dir = await navigator.storage.getDirectory();
  // A directory handle takes a bare name, so the leading slash is cut: "/application-support"
  // becomes "application-support". This holds for a single level only.
  dir = await dir.getDirectoryHandle(directory.slice(1));
  const file = await (await dir.getFileHandle(name)).getFile();
  return [...new Uint8Array(await file.arrayBuffer())];
}

const api = {
  /** Has the worker open the two boxes' files ahead, the way the app's first script does. */
  openAhead(): void {
    backend.openAhead(["Notes5", "flags5"].map((name) => store.filesOf(name)));
  },
  async open(): Promise<{ ok: true } | { ok: false; name: string; message: string }> {
    try {
      notes = await store.openBox<Note>("Notes5");
      flags = await store.openBox("flags5");
      return { ok: true };
    } catch (e) {
      // The failure goes back as data, so that the test can compare its name.
      const error = e as Error;
      return { ok: false, name: error.name, message: error.message };
    }
  },
  async write(count: number): Promise<number[]> {
    // A count of 3 gives counts 0, 1000 and 2000, with dates one millisecond apart that are UTC,
    // not UTC, UTC.
    const made = Array.from(
      { length: count },
      (_, i) => new Note(`note ${i} ✓`, i * 1000, new BoxDateTime(1_700_000_000_000 + i, i % 2 === 0), ["a", `t${i}`]),
    );
    const keys = await notes!.addAll(made);
    await flags!.put("a", true);
    return keys;
  },
  async overwrite(times: number): Promise<void> {
    // Each put replaces the value under the same key: after 3 times, "latest 2" remains.
    for (let i = 0; i < times; i++)
      await notes!.put("latest", new Note(`latest ${i}`, i, new BoxDateTime(i, true), []));
  },
  read() {
    return { keys: notes!.keys, notes: notes!.values.map(plain), flag: flags!.get("a") };
  },
  fileBytes,
  async files(): Promise<string[]> {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(directory.slice(1));
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  },
  close: () => store.close(),
};

// The handle is set before the text turns to "ready", because the test waits for that text and
// then calls it.
(window as unknown as { boxTest: typeof api }).boxTest = api;
document.getElementById("state")!.textContent = "ready";
