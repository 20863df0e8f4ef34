// The typed box store: named boxes, one data file each, in one directory, and
// the type adapters by which records are written and read.
//
// For a box opened under the name N, with L being N in lower case and D the
// directory: the data file "D/L.box", the lock file "D/L.lock" (locked for as
// long as the box is open) and the compaction file "D/L.boxc" (present only
// while a compaction runs, or after one was cut short).
import { asIoException, BoxArgumentError, BoxFormatException } from "./box_errors";
import { Box, type BoxFiles } from "./box";
import { BoxKind } from "./box_values";
import type { BackendFile, FileBackend, FileLock } from "./file_backend";
import { AdapterRegistry, type TypeAdapter } from "./type_adapter";

/** The extension of every data file; files under another extension are not found. */
export const dataFileExtension = ".box";

export interface OpenBoxOptions {
  /** How the values put into the box are written (default: by what they are). */
  readonly valueKind?: BoxKind;
  /**
   * When given, a data file that cannot be decoded is not an error: the failure
   * is handed to this function, the file is cut to 0 bytes and the box opens
   * empty. Without it, opening fails and the file is left unchanged.
   */
  readonly onUndecodable?: (failure: BoxFormatException) => void;
}

export class BoxStore {
  readonly directory: string;
  private readonly adapters = new AdapterRegistry();
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();
  /** The store's directory, made once; boxes opened together share the wait. */
  private directoryMade: Promise<void> | undefined;

  constructor(
    readonly backend: FileBackend,
    directory: string,
  ) {
    this.directory = directory.replace(/\/+$/, "");
  }

  /** Registers an adapter; a type id that is taken is refused with `BoxArgumentError`. */
  registerAdapter(adapter: TypeAdapter<unknown>): void {
    this.adapters.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.isRegistered(typeId);
  }

  /** The paths of the files of the box `name`. */
  filesOf(name: string): BoxFiles {
    const base = `${this.directory}/${checkedName(name)}`;
    return { data: base + dataFileExtension, compaction: `${base}${dataFileExtension}c`, lock: `${base}.lock` };
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name.toLowerCase());
  }

  /**
   * Opens the box `name` (in lower case), reading its whole data file; a box that
   * is already open is handed out again. Fails with `BoxLockedException` when
   * another holder has the box's lock, `BoxFormatException` for a frame that
   * cannot be decoded (see `onUndecodable`) and `BoxIoException` when a file
   * operation fails.
   */
  async openBox<T = unknown>(name: string, options: OpenBoxOptions = {}): Promise<Box<T>> {
    const lower = checkedName(name);
    const open = this.boxes.get(lower);
    if (open) return open as Box<T>;
    let opening = this.opening.get(lower);
    if (!opening) {
      opening = this.load(lower, options).finally(() => this.opening.delete(lower));
      this.opening.set(lower, opening);
    }
    return (await opening) as Box<T>;
  }

  /** Closes every open box, releasing its lock; the first failure is thrown once all are closed. */
  async close(): Promise<void> {
    await Promise.allSettled([...this.opening.values()]);
    let failure: unknown;
    for (const box of [...this.boxes.values()]) {
      try {
        await box.close();
      } catch (e) {
        failure ??= e;
      }
    }
    if (failure !== undefined) throw failure;
  }

  private async load(name: string, options: OpenBoxOptions): Promise<Box<unknown>> {
    const files = this.filesOf(name);
    const backend = this.backend;
    this.directoryMade ??= io(
      () => backend.createDirectory(this.directory),
      `Creating the directory ${this.directory}`,
    );
    try {
      await this.directoryMade;
    } catch (e) {
      this.directoryMade = undefined;
      throw e;
    }
    // The lock comes first, so that nothing touches the files of a box that
    // another holder has open.
    const lock: FileLock = await io(() => backend.lock(files.lock), `Locking the box "${name}"`);
    let file: BackendFile | undefined;
    try {
      await io(async () => {
        if (await backend.exists(files.data)) await backend.remove(files.compaction);
        else if (await backend.exists(files.compaction)) await backend.rename(files.compaction, files.data);
        file = await backend.open(files.data);
      }, `Opening the data file of the box "${name}"`);
      const bytes = await io(() => file!.read(), `Reading the box "${name}"`);
      const make = () =>
        new Box<unknown>(name, files, backend, this.adapters, options.valueKind ?? BoxKind.any, file, lock, () =>
          this.boxes.delete(name),
        );
      let box = make();
      let end: number;
      try {
        end = box.load(bytes);
      } catch (e) {
        if (!(e instanceof BoxFormatException) || !options.onUndecodable) throw e;
        options.onUndecodable(
          new BoxFormatException(`The box "${name}" cannot be decoded: ${e.message}`, { cause: e }),
        );
        box = make();
        end = 0;
      }
      // A torn or damaged tail is dropped, and writing goes on from there.
      if (end < bytes.length) await io(() => file!.truncate(end), `Cutting the torn tail of the box "${name}"`);
      this.boxes.set(name, box);
      return box;
    } catch (e) {
      await file?.close().catch(() => undefined);
      await lock.release().catch(() => undefined);
      throw e;
    }
  }
}

/** Runs a backend operation; its failure becomes a `BoxIoException` (store failures stay). */
async function io<R>(op: () => Promise<R>, what: string): Promise<R> {
  try {
    return await op();
  } catch (e) {
    throw asIoException(e, what);
  }
}

/** The name in lower case; names that would reach outside the directory are refused. */
function checkedName(name: string): string {
  const lower = name.toLowerCase();
  if (!/^[a-z0-9_-][a-z0-9_.-]{0,199}$/.test(lower)) {
    throw new BoxArgumentError(`A box name is 1 to 200 letters, digits, "_", "-" and ".": ${JSON.stringify(name)}`);
  }
  return lower;
}
