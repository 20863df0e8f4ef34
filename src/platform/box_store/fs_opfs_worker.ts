// The dedicated worker of the private-file-system backend: it holds a
// synchronous access handle per open file (appends write in place) and one per
// lock file. A synchronous access handle is exclusive, so holding the lock
// file's handle is the lock: another tab asking for it is refused.
import {
  firstCallOf,
  lockedErrorName,
  runningReplyId,
  type BoxAhead,
  type BoxFilesAhead,
  type OpfsCall,
  type OpfsReply,
} from "./fs_opfs_protocol";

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
  readonly name: string;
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

function closeHandle(id: number): void {
  const handle = handles.get(id);
  handles.delete(id);
  handle?.flush();
  handle?.close();
}

async function exists(path: string): Promise<boolean> {
  try {
    await fileHandle(path, false);
    return true;
  } catch (e) {
    if (isNamed(e, "NotFoundError", "TypeMismatchError")) return false;
    throw e;
  }
}

async function rename(from: string, to: string): Promise<void> {
  const file = await fileHandle(from, false);
  const target = parts(to);
  await file.move(await directory(target.dirs, true), target.name);
}

async function remove(path: string): Promise<void> {
  const { dirs, name } = parts(path);
  try {
    await (await directory(dirs, false)).removeEntry(name);
    if (dirs.length === 0 || name.length === 0) directories.clear();
  } catch (e) {
    if (!isNamed(e, "NotFoundError")) throw e;
  }
}

async function lock(path: string, waitMs: number): Promise<number> {
  const id = await accessHandle(path, waitMs);
  // The lock file stays empty; holding its handle is the lock.
  const handle = handleOf(id);
  if (handle.getSize() > 0) handle.truncate(0);
  return id;
}

function readAll(id: number): Uint8Array {
  const handle = handleOf(id);
  const bytes = new Uint8Array(handle.getSize());
  let done = 0;
  while (done < bytes.length) {
    const count = handle.read(bytes.subarray(done), { at: done });
    if (count === 0) break;
    done += count;
  }
  return bytes;
}

// ---- Boxes opened ahead -------------------------------------------------------
// The page's first script names the boxes the app will open, before the app's
// own script has loaded. The worker meanwhile takes each box's lock and, when
// the box has a data file, removes a compaction file left beside it (as the
// store does once it holds the lock), opens the data file and reads it; a
// first run's new file and the recovery of a compaction that was cut short are
// left to the store's own requests. One answer hands all of it over (the bytes
// moved, not copied): from then on the page side owns those handles, and
// answers the store's requests for these boxes from them.

function errorOf(e: unknown): { name: string; message: string } {
  return e instanceof Error ? { name: e.name, message: e.message } : { name: "Error", message: String(e) };
}

async function openAhead(boxes: readonly BoxFilesAhead[], lockWaitMs: number): Promise<BoxAhead[]> {
  const [first, ...rest] = boxes;
  if (!first) return [];
  // The first box alone: of two tabs that start at the same time, the one
  // that gets it opens the others, and the other asks for no more.
  const firstReady = openBoxAhead(first, lockWaitMs, Promise.resolve(true));
  const firstLocked = firstReady.then((ahead) => ahead.lockId !== undefined);
  return Promise.all([firstReady, ...rest.map((box) => openBoxAhead(box, lockWaitMs, firstLocked))]);
}

async function openBoxAhead(box: BoxFilesAhead, lockWaitMs: number, after: Promise<boolean>): Promise<BoxAhead> {
  if (!(await after)) return { lock: box.lock };
  let lockId: number;
  try {
    lockId = await lock(box.lock, lockWaitMs);
  } catch (e) {
    return { lock: box.lock, lockError: errorOf(e) };
  }
  let fileId: number | undefined;
  try {
    if (!(await exists(box.data))) return { lock: box.lock, lockId };
    await remove(box.compaction);
    fileId = await accessHandle(box.data, 500);
    return { lock: box.lock, lockId, fileId, bytes: readAll(fileId) };
  } catch {
    // The store's own requests for the data file do it again, and report what fails.
    if (fileId !== undefined) closeHandle(fileId);
    return { lock: box.lock, lockId };
  }
}

async function perform(call: OpfsCall): Promise<{ result?: unknown; transfer?: Transferable[] }> {
  switch (call.op) {
    case "openAhead": {
      const boxes = await openAhead(call.boxes, call.lockWaitMs);
      return { result: boxes, transfer: boxes.flatMap((b) => (b.bytes ? [b.bytes.buffer] : [])) };
    }
    case "createDirectory":
      await directory(
        call.path.split("/").filter((p) => p.length > 0),
        true,
      );
      return {};
    case "exists":
      return { result: await exists(call.path) };
    case "open":
      return { result: await accessHandle(call.path, 500) };
    case "lock":
      return { result: await lock(call.path, call.waitMs) };
    case "rename":
      await rename(call.from, call.to);
      return {};
    case "remove":
      await remove(call.path);
      return {};
    case "read": {
      const bytes = readAll(call.handle);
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
    case "close":
      closeHandle(call.handle);
      return {};
  }
}

function answer(call: OpfsCall): void {
  perform(call).then(
    ({ result, transfer }) => scope.postMessage({ id: call.id, ok: true, result }, transfer ?? []),
    (e: unknown) => scope.postMessage({ id: call.id, ok: false, error: errorOf(e) }),
  );
}

scope.onmessage = (event) => answer(event.data);

// The page learns that the worker runs, and the request it was started with, if any, begins at once.
scope.postMessage({ id: runningReplyId, ok: true });
const first = firstCallOf(scope.name);
if (first) answer(first);
