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
import { cacheBoxes, clearOrder, customerBoxFields, openingOrder, type CacheBoxField } from "./box_names";
import { IHiveDb, StoreLockedException } from "./i_hive_db";

export interface AdapterRegistration {
  readonly typeId: number;
  readonly type: string;
  /** Makes the adapter, named after the type with "Adapter" behind it. */
  readonly adapter?: () => TypeAdapter<unknown>;
}

/** The 47 cached types in the order their adapters are registered. */
export const adapterRegistrations: readonly AdapterRegistration[] = [
  { typeId: 5, type: "BalanceInfo" },
  { typeId: 6, type: "Bundle" },
  { typeId: 1, type: "CustomerAccountDetails" },
  { typeId: 51, type: "Drawing0" },
  { typeId: 52, type: "Drawing0Jackpot" },
  { typeId: 53, type: "Drawing0Raffle" },
  { typeId: 72, type: "FrequencyEnum" },
  { typeId: 13, type: "CorvalisFavorite" },
  { typeId: 3, type: "Order" },
  { typeId: 2, type: "PlayerInfo" },
  { typeId: 7, type: "Ticket" },
  { typeId: 4, type: "Transaction" },
  { typeId: 61, type: "Game0" },
  { typeId: 68, type: "BallGraphic" },
  { typeId: 20, type: "AboutUs" },
  { typeId: 27, type: "Article" },
  { typeId: 58, type: "ArticleGroup" },
  { typeId: 28, type: "ArticlesDirectusFile" },
  { typeId: 12, type: "ContactUs" },
  { typeId: 21, type: "Faq" },
  { typeId: 26, type: "GivingBack" },
  { typeId: 29, type: "HowToGroup" },
  { typeId: 30, type: "HowToItem" },
  { typeId: 17, type: "HowToPlaySwiper" },
  { typeId: 16, type: "InformationCards" },
  { typeId: 23, type: "LiveStream" },
  { typeId: 24, type: "LiveStreamShow" },
  { typeId: 32, type: "Pages" },
  { typeId: 45, type: "PageSection" },
  { typeId: 22, type: "Winners" },
  { typeId: 63, type: "RaffleWinners" },
  { typeId: 35, type: "WinType" },
  { typeId: 64, type: "PlumeSettings" },
  { typeId: 65, type: "PlumeAbout" },
  { typeId: 66, type: "PlumeFaq" },
  { typeId: 67, type: "PlumePartner" },
  { typeId: 69, type: "DrawResultVideo" },
  { typeId: 70, type: "GlobalSettings" },
  { typeId: 73, type: "HomepageWinnersVideo" },
  { typeId: 77, type: "HomepageWinners" },
  { typeId: 78, type: "HomepageData" },
  { typeId: 76, type: "DrawingPeriodEnum" },
  { typeId: 79, type: "Carousel" },
  { typeId: 74, type: "HomepageWinnersCarouselSettings" },
  { typeId: 75, type: "HomepageWinnersCarousel" },
  { typeId: 80, type: "HomepageHeroSettings" },
  { typeId: 50, type: "GameConfiguration" },
];

/**
 * Registers the adapters of `table` that exist, in its order, unless the first
 * of them (`BalanceInfoAdapter`, type id 5, once all exist) is registered
 * already: a second creation in one process registers nothing, since the
 * store refuses a second adapter for a type id that is taken.
 */
export function registerCacheAdapters(store: BoxStore, table: readonly AdapterRegistration[] = adapterRegistrations): void {
  const present = table.filter((r) => r.adapter);
  if (present.length === 0 || store.isAdapterRegistered(present[0].typeId)) return;
  for (const registration of present) {
    const adapter = registration.adapter!();
    if (adapter.typeId !== registration.typeId) {
      throw new Error(`${registration.type}Adapter has type id ${adapter.typeId}, not ${registration.typeId}`);
    }
    store.registerAdapter(adapter);
  }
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
    for (const field of openingOrder) {
      const { name, typeId } = cacheBoxes.find((b) => b.field === field)!;
      const box = await store.openBox(name, {
        valueKind: BoxKind.typed(typeId),
        onUndecodable: (failure) =>
          handleSilently(new FormatException(`The cache box "${name}" could not be read and was emptied: ${failure.message}`)),
      });
      this.opened.set(field, box);
    }
  }
}

/** Exceptions go to `handleExceptionSilently`; other errors are not reported. */
function handleSilently(failure: unknown): void {
  if (isException(failure)) handleExceptionSilently(failure);
}
