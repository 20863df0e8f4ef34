// The file backend on node:fs, for tests and tools.
//
// Node offers no advisory file lock without a native addon, so the lock is the
// exclusive creation of the lock file (flag "wx"), which then holds the
// holder's process id while the lock is held and is removed on release. A lock
// file whose process no longer runs (a crash), or that holds no process id, is
// stale and taken over; a process id equal to this process's that this
// process does not hold is stale too (process ids repeat across restarts,
// notably in containers). Locks held in this process are also kept in a set,
// so that two stores of one process exclude each other.
import { constants, open, mkdir, readFile, rename, rm, stat, type FileHandle } from "node:fs/promises";
import { resolve } from "node:path";
import { BoxLockedException } from "./box_errors";
import type { BackendFile, FileBackend, FileLock } from "./file_backend";

const heldLocks = new Set<string>();

function errorCode(e: unknown): string | undefined {
  return (e as NodeJS.ErrnoException | undefined)?.code;
}

function processRuns(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return errorCode(e) === "EPERM";
  }
}

class NodeFile implements BackendFile {
  constructor(private readonly handle: FileHandle) {}

  async read(): Promise<Uint8Array> {
    const { size } = await this.handle.stat();
    const bytes = new Uint8Array(size);
    let done = 0;
    while (done < size) {
      const { bytesRead } = await this.handle.read(bytes, done, size - done, done);
      if (bytesRead === 0) break;
      done += bytesRead;
    }
    return done === size ? bytes : bytes.subarray(0, done);
  }

  async write(bytes: Uint8Array, position: number): Promise<void> {
    let done = 0;
    while (done < bytes.length) {
      const { bytesWritten } = await this.handle.write(bytes, done, bytes.length - done, position + done);
      done += bytesWritten;
    }
  }

  truncate(size: number): Promise<void> {
    return this.handle.truncate(size);
  }

  flush(): Promise<void> {
    return this.handle.sync();
  }

  close(): Promise<void> {
    return this.handle.close();
  }
}

export class NodeFileBackend implements FileBackend {
  async createDirectory(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      return (await stat(path)).isFile();
    } catch (e) {
      if (errorCode(e) === "ENOENT") return false;
      throw e;
    }
  }

  async open(path: string): Promise<BackendFile> {
    // Read-write, created when missing; never O_APPEND, whose writes ignore the position.
    return new NodeFile(await open(path, constants.O_RDWR | constants.O_CREAT));
  }

  rename(from: string, to: string): Promise<void> {
    return rename(from, to);
  }

  remove(path: string): Promise<void> {
    return rm(path, { force: true });
  }

  async lock(path: string): Promise<FileLock> {
    const key = resolve(path);
    if (heldLocks.has(key)) throw new BoxLockedException(`${path} is locked by this process`);
    heldLocks.add(key);
    try {
      for (let attempt = 0; ; attempt++) {
        try {
          const handle = await open(path, "wx");
          try {
            await handle.writeFile(`${process.pid}\n`);
          } finally {
            await handle.close();
          }
          return this.heldLock(key, path);
        } catch (e) {
          if (errorCode(e) !== "EEXIST" || attempt >= 2) throw e;
        }
        const holder = Number.parseInt(await readFile(path, "utf8").catch(() => ""), 10);
        if (Number.isInteger(holder) && holder > 0 && holder !== process.pid && processRuns(holder)) {
          throw new BoxLockedException(`${path} is locked by process ${holder}`);
        }
        await rm(path, { force: true });
      }
    } catch (e) {
      heldLocks.delete(key);
      throw e;
    }
  }

  private heldLock(key: string, path: string): FileLock {
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        try {
          await rm(path, { force: true });
        } finally {
          heldLocks.delete(key);
        }
      },
    };
  }
}
