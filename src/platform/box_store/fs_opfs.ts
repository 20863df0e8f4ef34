// The file backend on the Origin Private File System. The files are reached
// through a dedicated worker (`fs_opfs_worker.ts`), which alone may use the
// synchronous access handles that append in place; this side sends it one
// message per operation. Never a writable stream, which copies the file per write.
import { BoxLockedException } from "./box_errors";
import type { BackendFile, FileBackend, FileLock } from "./file_backend";
import { lockedErrorName, type BoxFilesAhead, type OpfsReply, type OpfsRequest } from "./fs_opfs_protocol";

export interface OpfsBackendOptions {
  /** How long a lock that another holder has is asked for again (a reloaded page frees its own shortly). */
  readonly lockWaitMs?: number;
}

interface Waiting {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

/** A failure the worker reported, under the name it had there. */
class OpfsError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}

export class OpfsFileBackend implements FileBackend {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();

  private readonly lockWaitMs: number;

  constructor(options: OpfsBackendOptions = {}) {
    this.lockWaitMs = options.lockWaitMs ?? 2000;
  }

  /**
   * Starts the worker and has it open these boxes' files ahead of the store's
   * requests for them (the first box alone, then the others side by side): it
   * takes their locks and reads their data files while the page is busy with
   * other work, and hands them to the store's first requests. A box that
   * cannot be opened ahead is opened as usual when the store asks for it,
   * which then reports the failure.
   */
  openAhead(boxes: readonly BoxFilesAhead[]): void {
    this.call({ op: "openAhead", boxes, lockWaitMs: this.lockWaitMs }).catch(() => undefined);
  }

  createDirectory(path: string): Promise<void> {
    return this.call({ op: "createDirectory", path });
  }

  exists(path: string): Promise<boolean> {
    return this.call({ op: "exists", path });
  }

  async open(path: string): Promise<BackendFile> {
    return new OpfsFile(this, await this.call<number>({ op: "open", path }));
  }

  rename(from: string, to: string): Promise<void> {
    return this.call({ op: "rename", from, to });
  }

  remove(path: string): Promise<void> {
    return this.call({ op: "remove", path });
  }

  async lock(path: string): Promise<FileLock> {
    let handle: number;
    try {
      handle = await this.call<number>({ op: "lock", path, waitMs: this.lockWaitMs });
    } catch (e) {
      if (e instanceof OpfsError && e.name === lockedErrorName) {
        throw new BoxLockedException(`${path} is locked by another tab or window`, { cause: e });
      }
      throw e;
    }
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        await this.call({ op: "close", handle });
      },
    };
  }

  /** @internal */
  call<T>(request: OpfsRequest, transfer: Transferable[] = []): Promise<T> {
    const worker = this.startWorker();
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (r: unknown) => void, reject });
      worker.postMessage({ ...request, id }, transfer);
    });
  }

  private startWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL("./fs_opfs_worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (event: MessageEvent<OpfsReply>) => {
      const reply = event.data;
      const waiting = this.waiting.get(reply.id);
      if (!waiting) return;
      this.waiting.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.result);
      else waiting.reject(new OpfsError(reply.error.name, reply.error.message));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      const error = new Error(`The file worker failed: ${event.message || "it could not start"}`);
      for (const w of this.waiting.values()) w.reject(error);
      this.waiting.clear();
      this.worker = undefined;
      worker.terminate();
    };
    this.worker = worker;
    return worker;
  }
}

class OpfsFile implements BackendFile {
  constructor(
    private readonly backend: OpfsFileBackend,
    private readonly handle: number,
  ) {}

  read(): Promise<Uint8Array> {
    return this.backend.call({ op: "read", handle: this.handle });
  }

  write(bytes: Uint8Array, position: number): Promise<void> {
    // A copy of its own, handed over to the worker without a second copy.
    const copy = bytes.slice();
    return this.backend.call({ op: "write", handle: this.handle, bytes: copy, position }, [copy.buffer]);
  }

  truncate(size: number): Promise<void> {
    return this.backend.call({ op: "truncate", handle: this.handle, size });
  }

  flush(): Promise<void> {
    return this.backend.call({ op: "flush", handle: this.handle });
  }

  close(): Promise<void> {
    return this.backend.call({ op: "close", handle: this.handle });
  }
}
