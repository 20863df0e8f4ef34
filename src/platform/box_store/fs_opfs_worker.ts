// The dedicated worker of the private-file-system backend: it holds a
// synchronous access handle per open file (appends write in place) and one per
// lock file. A synchronous access handle is exclusive, so holding the lock
// file's handle is the lock: another tab asking for it is refused.
import { lockedErrorName, type OpfsCall, type OpfsReply } from "./fs_opfs_protocol";

// The worker-only parts of the file-system access API (not in the DOM library).
interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}
interface WorkerFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<OpfsCall>) => void) | null;
  postMessage(message: OpfsReply, transfer?: Transferable[]): void;
}
const scope = self as unknown as WorkerScope;

const handles = new Map<number, SyncAccessHandle>();
let nextHandle = 1;

function parts(path: string): { dirs: string[]; name: string } {
  const all = path.split("/").filter((p) => p.length > 0);
  const name = all.pop();
  if (!name) throw new TypeError(`Not a file path: ${path}`);
  return { dirs: all, name };
}

// Directory handles already found, by path: every box operation names a file
// in the same folder, so walking from the root each time would be wasted work.
const directories = new Map<string, Promise<FileSystemDirectoryHandle>>();

async function directory(dirs: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  if (!navigator.storage?.getDirectory) throw new Error("This browser offers no private file system");
  const key = dirs.join("/");
  const known = directories.get(key);
  if (known) {
    try {
      return await known;
    } catch {
      directories.delete(key);
    }
  }
  const found = (async () => {
    let dir = await navigator.storage.getDirectory();
    for (const d of dirs) dir = await dir.getDirectoryHandle(d, { create });
    return dir;
  })();
  // Only a directory that exists is remembered.
  directories.set(key, found);
  found.catch(() => directories.delete(key));
  return found;
}

async function fileHandle(path: string, create: boolean): Promise<WorkerFileHandle> {
  const { dirs, name } = parts(path);
  const dir = await directory(dirs, create);
  return (await dir.getFileHandle(name, { create })) as WorkerFileHandle;
}

function isNamed(e: unknown, ...names: string[]): boolean {
  return e instanceof DOMException && names.includes(e.name);
}

/** A handle on the file; while another holder has one, asks again until `waitMs` have passed. */
async function accessHandle(path: string, waitMs: number): Promise<number> {
  const file = await fileHandle(path, true);
  const deadline = Date.now() + waitMs;
  for (;;) {
    try {
      const handle = await file.createSyncAccessHandle();
      const id = nextHandle++;
      handles.set(id, handle);
      return id;
    } catch (e) {
      // A page that is being reloaded may still hold its handles for a moment.
      if (!isNamed(e, lockedErrorName) || Date.now() >= deadline) throw e;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

function handleOf(id: number): SyncAccessHandle {
  const handle = handles.get(id);
  if (!handle) throw new Error(`File handle ${id} is not open`);
  return handle;
}

async function perform(call: OpfsCall): Promise<{ result?: unknown; transfer?: Transferable[] }> {
  switch (call.op) {
    case "createDirectory":
      await directory(call.path.split("/").filter((p) => p.length > 0), true);
      return {};
    case "exists":
      try {
        await fileHandle(call.path, false);
        return { result: true };
      } catch (e) {
        if (isNamed(e, "NotFoundError", "TypeMismatchError")) return { result: false };
        throw e;
      }
    case "open":
      return { result: await accessHandle(call.path, 500) };
    case "lock": {
      const id = await accessHandle(call.path, call.waitMs);
      // The lock file stays empty; holding its handle is the lock.
      const handle = handleOf(id);
      if (handle.getSize() > 0) handle.truncate(0);
      return { result: id };
    }
    case "rename": {
      const from = await fileHandle(call.from, false);
      const to = parts(call.to);
      await from.move(await directory(to.dirs, true), to.name);
      return {};
    }
    case "remove": {
      const { dirs, name } = parts(call.path);
      try {
        await (await directory(dirs, false)).removeEntry(name);
        if (dirs.length === 0 || name.length === 0) directories.clear();
      } catch (e) {
        if (!isNamed(e, "NotFoundError")) throw e;
      }
      return {};
    }
    case "read": {
      const handle = handleOf(call.handle);
      const bytes = new Uint8Array(handle.getSize());
      let done = 0;
      while (done < bytes.length) {
        const count = handle.read(bytes.subarray(done), { at: done });
        if (count === 0) break;
        done += count;
      }
      return { result: bytes, transfer: [bytes.buffer] };
    }
    case "write": {
      const handle = handleOf(call.handle);
      let done = 0;
      while (done < call.bytes.length) {
        const count = handle.write(call.bytes.subarray(done), { at: call.position + done });
        if (count <= 0) throw new Error(`Wrote ${done} of ${call.bytes.length} bytes`);
        done += count;
      }
      return {};
    }
    case "truncate":
      handleOf(call.handle).truncate(call.size);
      return {};
    case "flush":
      handleOf(call.handle).flush();
      return {};
    case "close": {
      const handle = handles.get(call.handle);
      handles.delete(call.handle);
      handle?.flush();
      handle?.close();
      return {};
    }
  }
}

scope.onmessage = (event) => {
  const call = event.data;
  perform(call).then(
    ({ result, transfer }) => scope.postMessage({ id: call.id, ok: true, result }, transfer ?? []),
    (e: unknown) => {
      const error = e instanceof Error ? { name: e.name, message: e.message } : { name: "Error", message: String(e) };
      scope.postMessage({ id: call.id, ok: false, error });
    },
  );
};
