// The file backend on the Origin Private File System. The files are reached
// through a dedicated worker (`fs_opfs_worker.ts`), which alone may use the
// synchronous access handles that append in place; this side sends it one
// message per operation. Never a writable stream, which copies the file per write.
import { BoxLockedException } from "./box_errors";
import type { BackendFile, FileBackend, FileLock } from "./file_backend";
import {
  firstCallName,
  lockedErrorName,
  runningReplyId,
  type BoxAhead,
  type BoxFilesAhead,
  type OpfsCall,
  type OpfsReply,
  type OpfsRequest,
} from "./fs_opfs_protocol";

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

/** What the worker did ahead for one box, until the store's requests have taken it. */
interface Ahead {
  files: BoxFilesAhead;
  lockId?: number;
  lockError?: OpfsError;
  fileId?: number;
  bytes?: Uint8Array;
}

export class OpfsFileBackend implements FileBackend {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  /** The boxes asked for ahead, by the path of each of their files; their requests wait for `ahead`. */
  private readonly aheadPaths = new Map<string, string>();
  /** By lock path: what the worker did ahead, once its answer is in. */
  private ahead: Promise<Map<string, Ahead>> | undefined;
  /** The directories in which a box was locked ahead: they exist. */
  private readonly aheadDirectories = new Set<string>();
  /** Completes once the worker runs, or has failed to start. */
  private runningSignal: Promise<void> = Promise.resolve();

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
   * which then reports the failure. The worker answers once, when every box
   * is done; the store's requests for these boxes wait for that answer and
   * are then served on this side, without a message each.
   */
  openAhead(boxes: readonly BoxFilesAhead[]): void {
    if (this.ahead) return;
    for (const files of boxes) {
      for (const path of [files.lock, files.data, files.compaction]) this.aheadPaths.set(path, files.lock);
    }
    const request: OpfsRequest = { op: "openAhead", boxes, lockWaitMs: this.lockWaitMs };
    // A worker that is not running yet is given the request as it starts, so
    // that it begins at once: a message posted to a worker that is still
    // starting is handed over only when this page's thread is next free.
    const answer = this.worker ? this.call<BoxAhead[]>(request) : this.callAtStart<BoxAhead[]>(request);
    this.ahead = answer.then(
      (done) => {
        const byLock = new Map<string, Ahead>();
        for (const [i, box] of done.entries()) {
          const files = boxes[i]!;
          const lockError = box.lockError && new OpfsError(box.lockError.name, box.lockError.message);
          if (box.lockId !== undefined) this.aheadDirectories.add(directoryOf(files.lock));
          byLock.set(box.lock, { files, lockId: box.lockId, lockError, fileId: box.fileId, bytes: box.bytes });
        }
        return byLock;
      },
      // The worker failed: the store's requests go to it again, and meet the failure there.
      () => new Map<string, Ahead>(),
    );
  }

  /**
   * Completes once the worker that was started runs (or has failed to start);
   * at once when none was started. Starting a worker takes a few turns of
   * this page's thread, which a long script would otherwise hold up.
   */
  running(): Promise<void> {
    return this.runningSignal;
  }

  /** What was done ahead for the box that `path` belongs to (waiting for it), or undefined. */
  private async aheadFor(path: string): Promise<Ahead | undefined> {
    const lockPath = this.aheadPaths.get(path);
    if (lockPath === undefined || !this.ahead) return undefined;
    const box = (await this.ahead).get(lockPath);
    // Once nothing of it is left to take, its files are asked for as usual.
    if (box && box.lockId === undefined && !box.lockError && box.fileId === undefined) this.forget(box);
    return box;
  }

  private forget(box: Ahead): void {
    const { lock, data, compaction } = box.files;
    for (const path of [lock, data, compaction]) this.aheadPaths.delete(path);
  }

  async createDirectory(path: string): Promise<void> {
    const directory = path.replace(/\/+$/, "");
    if (this.ahead && [...this.aheadPaths.values()].some((lock) => directoryOf(lock) === directory)) await this.ahead;
    if (this.aheadDirectories.has(directory)) return;
    return this.call({ op: "createDirectory", path });
  }

  async exists(path: string): Promise<boolean> {
    const box = await this.aheadFor(path);
    // A data file opened ahead exists.
    if (box?.fileId !== undefined && path === box.files.data) return true;
    return this.call({ op: "exists", path });
  }

  async open(path: string): Promise<BackendFile> {
    const box = await this.aheadFor(path);
    if (box?.fileId !== undefined && path === box.files.data) {
      const file = new OpfsFile(this, box.fileId, box.bytes);
      box.fileId = undefined;
      box.bytes = undefined;
      this.forget(box);
      return file;
    }
    return new OpfsFile(this, await this.call<number>({ op: "open", path }));
  }

  rename(from: string, to: string): Promise<void> {
    return this.call({ op: "rename", from, to });
  }

  async remove(path: string): Promise<void> {
    const box = await this.aheadFor(path);
    // Removed ahead, beside the data file that was opened.
    if (box?.fileId !== undefined && path === box.files.compaction) return;
    this.aheadDirectories.clear();
    return this.call({ op: "remove", path });
  }

  async lock(path: string): Promise<FileLock> {
    let handle: number;
    try {
      handle = await this.takeLock(path);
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

  /** The lock taken ahead, or the failure to take it (it waited as long), else a lock asked for now. */
  private async takeLock(path: string): Promise<number> {
    const box = await this.aheadFor(path);
    if (box && path === box.files.lock) {
      const { lockId, lockError } = box;
      box.lockId = undefined;
      box.lockError = undefined;
      if (box.fileId === undefined) this.forget(box);
      if (lockError) throw lockError;
      if (lockId !== undefined) return lockId;
    }
    return this.call<number>({ op: "lock", path, waitMs: this.lockWaitMs });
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

  /** Starts the worker with a request that it runs as soon as it starts (it has no transferables). */
  private callAtStart<T>(request: OpfsRequest): Promise<T> {
    const id = this.nextId++;
    const answer = new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (r: unknown) => void, reject });
    });
    this.startWorker({ ...request, id } as OpfsCall);
    return answer;
  }

  private startWorker(first?: OpfsCall): Worker {
    if (this.worker) return this.worker;
    // The worker's name carries its first request (see `firstCallName`).
    const worker = new Worker(new URL("./fs_opfs_worker.ts", import.meta.url), {
      type: "module",
      name: first ? firstCallName(first) : "opfs-files",
    });
    let signalRunning = () => {};
    this.runningSignal = new Promise((resolve) => (signalRunning = resolve));
    worker.onmessage = (event: MessageEvent<OpfsReply>) => {
      const reply = event.data;
      if (reply.id === runningReplyId) return signalRunning();
      const waiting = this.waiting.get(reply.id);
      if (!waiting) return;
      this.waiting.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.result);
      else waiting.reject(new OpfsError(reply.error.name, reply.error.message));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      signalRunning();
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

function directoryOf(path: string): string {
  return path.slice(0, path.lastIndexOf("/"));
}

class OpfsFile implements BackendFile {
  constructor(
    private readonly backend: OpfsFileBackend,
    private readonly handle: number,
    /** The whole file, read ahead: the first read takes it. */
    private bytesAhead?: Uint8Array,
  ) {}

  read(): Promise<Uint8Array> {
    const ahead = this.bytesAhead;
    if (ahead) {
      this.bytesAhead = undefined;
      return Promise.resolve(ahead);
    }
    return this.backend.call({ op: "read", handle: this.handle });
  }

  write(bytes: Uint8Array, position: number): Promise<void> {
    this.bytesAhead = undefined;
    // A copy of its own, handed over to the worker without a second copy.
    const copy = bytes.slice();
    return this.backend.call({ op: "write", handle: this.handle, bytes: copy, position }, [copy.buffer]);
  }

  truncate(size: number): Promise<void> {
    this.bytesAhead = undefined;
    return this.backend.call({ op: "truncate", handle: this.handle, size });
  }

  flush(): Promise<void> {
    return this.backend.call({ op: "flush", handle: this.handle });
  }

  close(): Promise<void> {
    return this.backend.call({ op: "close", handle: this.handle });
  }
}
