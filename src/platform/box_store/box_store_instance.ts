// The process-wide box store. In the browser it lives in a folder of the
// origin's private file system; tests and tools set one of their own (on
// node:fs, in a directory they choose) before it is first used.
import { BoxStore } from "./box_store";
import { OpfsFileBackend } from "./fs_opfs";

/** The application-support directory: a folder of the origin's private file system. */
export const applicationSupportDirectory = "/application-support";

let store: BoxStore | undefined;

export function boxStore(): BoxStore {
  store ??= new BoxStore(new OpfsFileBackend(), applicationSupportDirectory);
  return store;
}

/** Replaces the process-wide store (tests, tools); `undefined` goes back to the default on next use. */
export function setBoxStore(next: BoxStore | undefined): void {
  store = next;
}
