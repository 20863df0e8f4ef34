// The cache store's box files, opened ahead: the page's first script has the
// file worker take the boxes' locks and read their files while the app's own
// script is still loading, so that `HiveDb.create` finds them ready.
import { boxStore } from "../../platform/box_store/box_store_instance";
import { OpfsFileBackend } from "../../platform/box_store/fs_opfs";
import { cacheBoxes, openingOrder } from "./box_names";

/**
 * Asks the file worker for the files of every cache box, in the order
 * `HiveDb.create` opens them; completes once the worker runs (or could not
 * start).
 */
export function openCacheFilesAhead(): Promise<void> {
  const store = boxStore();
  if (!(store.backend instanceof OpfsFileBackend)) return Promise.resolve();
  store.backend.openAhead(
    openingOrder.map((field) => store.filesOf(cacheBoxes.find((box) => box.field === field)!.name)),
  );
  return store.backend.running();
}
