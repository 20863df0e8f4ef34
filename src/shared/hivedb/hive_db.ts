// The cache store: at creation it takes the process-wide box store (in the
// browser a folder of the origin's private file system), registers the type
// adapters of the cached records and opens the 36 boxes; then it hands the
// boxes out and empties them.
//
// A box file that cannot be decoded does not stop the app: the store is only a
// cache, so the failure is reported silently, that box is emptied and opened
// empty, and creation goes on.
import type { Box } from "../../platform/box_store/box";
import { BoxLockedException, BoxStoreException } from "../../platform/box_store/box_errors";
import type { BoxStore } from "../../platform/box_store/box_store";
import { boxStore } from "../../platform/box_store/box_store_instance";
import { BoxKind } from "../../platform/box_store/box_values";
import type { TypeAdapter } from "../../platform/box_store/type_adapter";
import { handleExceptionSilently } from "../misc/exception_handler";
import { FormatException, isException, PlatformException } from "../misc/exceptions";
import { allAdapters } from "./adapters/all_adapters";
import { cacheBoxes, clearOrder, customerBoxFields, openingOrder, type CacheBoxField } from "./box_names";
import { IHiveDb, StoreLockedException } from "./i_hive_db";

/** The type id of `BalanceInfoAdapter`, registered first: when it is taken, so are all. */
const firstTypeId = 5;

/**
 * Registers the adapters of the 47 cached types in their order, unless type
 * id 5 is registered already: a second creation in one process registers
 * nothing, since the store refuses a second adapter for a type id that is taken.
 */
export function registerCacheAdapters(store: BoxStore, adapters: readonly TypeAdapter<unknown>[] = allAdapters): void {
  if (store.isAdapterRegistered(firstTypeId)) return;
  for (const adapter of adapters) store.registerAdapter(adapter);
}

/** A failure of the box store as the application's exception; other errors stay as they are. */
function asException(error: unknown): unknown {
  if (error instanceof BoxLockedException) {
    const locked = new StoreLockedException(error.message);
    locked.cause = error;
    return locked;
  }
  if (error instanceof BoxStoreException) {
    const failed = new PlatformException("cache-store", error.message);
    failed.cause = error;
    return failed;
  }
  return error;
}

export class HiveDb extends IHiveDb {
  private readonly opened = new Map<CacheBoxField, Box<unknown>>();

  private constructor() {
    super();
  }

  /**
   * Opens the cache store with all 36 boxes. Fails with `StoreLockedException`
   * when another tab holds the boxes, and with `PlatformException` when a file
   * cannot be created or read; such an exception is reported silently first.
   */
  static async create(): Promise<HiveDb> {
    const db = new HiveDb();
    try {
      const store = boxStore();
      registerCacheAdapters(store);
      await db.createTables(store);
      return db;
    } catch (e) {
      const failure = asException(e);
      handleSilently(failure);
      throw failure;
    }
  }

  protected box(field: CacheBoxField): Box<unknown> {
    const box = this.opened.get(field);
    if (!box) throw new Error(`The cache box ${field} is not open`);
    return box;
  }

  async clear(): Promise<void> {
    await this.empty(clearOrder);
  }

  async clearCustomer(): Promise<void> {
    await this.empty(customerBoxFields);
  }

  private async empty(fields: readonly CacheBoxField[]): Promise<void> {
    for (const field of fields) {
      try {
        await this.box(field).clear();
      } catch (e) {
        throw asException(e);
      }
    }
  }

  private async createTables(store: BoxStore): Promise<void> {
    const nameOf = (field: CacheBoxField) => cacheBoxes.find((b) => b.field === field)!.name;
    const openedBefore = new Set(openingOrder.filter((field) => store.isBoxOpen(nameOf(field))));
    const open = (field: CacheBoxField) => {
      const { name, typeId } = cacheBoxes.find((b) => b.field === field)!;
      return store.openBox(name, {
        valueKind: BoxKind.typed(typeId),
        onUndecodable: (failure) =>
          handleSilently(
            new FormatException(`The cache box "${name}" could not be read and was emptied: ${failure.message}`),
          ),
      });
    };
    // The first box is opened alone: of two tabs that start at the same time,
    // the one that gets it opens the others, and the other asks for no more.
    // The rest are asked for in their opening order and opened side by side:
    // each is a file of its own, and waiting for one before asking for the
    // next would add the file system's latency 36 times to every start.
    const [firstField, ...otherFields] = openingOrder;
    const settled: PromiseSettledResult<Box<unknown>>[] = await Promise.allSettled([open(firstField)]);
    if (settled[0].status === "fulfilled") settled.push(...(await Promise.allSettled(otherFields.map(open))));
    const failed = settled.find((r): r is PromiseRejectedResult => r.status === "rejected");
    if (failed) {
      // A start that failed holds no lock: the tab that holds the others, or
      // this one when it tries again, can then open every box.
      const fresh = settled.flatMap((r, i) =>
        r.status === "fulfilled" && !openedBefore.has(openingOrder[i]) ? [r.value] : [],
      );
      await Promise.allSettled(fresh.map((box) => box.close()));
      throw failed.reason;
    }
    openingOrder.forEach((field, i) =>
      this.opened.set(field, (settled[i] as PromiseFulfilledResult<Box<unknown>>).value),
    );
  }
}

/** Exceptions go to `handleExceptionSilently`; other errors are not reported. */
function handleSilently(failure: unknown): void {
  if (isException(failure)) handleExceptionSilently(failure);
}
