// Test support of the shared views: the real cache store on a temp folder,
// the real drawings and currency services and the game themes, with a
// configuration whose services answer nothing (the views read what the tests
// put into the cache; draw_records builds them), and a ResizeObserver that
// reports chosen sizes. Test code only.
import { installTempBoxStore } from "./box_store";
import { whenIdle } from "./idle";
import { MemoryPreferences, setPreferences } from "../platform/preferences";
import { registry } from "../platform/registry/registry";
import { MobileApi } from "../shared/api/mobile_api/mobile_api";
import { BallGraphic } from "../shared/hivedb/adapters/directus/ball_graphic";
import type { Drawing0 } from "../shared/hivedb/adapters/tavoro/drawing0";
import type { Game0 } from "../shared/hivedb/adapters/tavoro/game0";
import type { HomepageData } from "../shared/hivedb/adapters/tavoro/homepage_data";
import { HiveDb } from "../shared/hivedb/hive_db";
import { IHiveDb } from "../shared/hivedb/i_hive_db";
import { setSilentExceptionObserver } from "../shared/misc/exception_handler";
import { registerGamesTheme } from "../shared/misc/games_theme";
import { registerTestConfiguration } from "./configuration";
import { CurrencyConversionState } from "../shared/state/currency_conversion_state";
import { DrawingsState, RealDrawingsState } from "../shared/state/drawings_state";

export interface ViewHarness {
  readonly db: IHiveDb;
  readonly drawings: RealDrawingsState;
  readonly currency: CurrencyConversionState;
  /** Replaces the cached home-page figures and notifies, as a refresh would. */
  setHomePage(...records: HomepageData[]): Promise<void>;
  /** Puts game records into the cache and notifies. */
  setGames(...games: Game0[]): Promise<void>;
  /** Puts drawings into the cache and notifies. */
  setDrawings(...drawings: Drawing0[]): Promise<void>;
  /** Puts ball graphics into the cache under their draw ids and notifies, as their fetch does. */
  setBallGraphics(...graphics: BallGraphic[]): Promise<void>;
  stop(): Promise<void>;
}

export async function startViewHarness(): Promise<ViewHarness> {
  await registry.reset();
  setPreferences(new MemoryPreferences());
  setSilentExceptionObserver(() => undefined);
  const store = await installTempBoxStore();
  registerTestConfiguration();
  registry.registerSingletonAsync(IHiveDb, () => HiveDb.create());
  registry.registerSingletonAsync(MobileApi, () => MobileApi.create(() => Promise.resolve()));
  registerGamesTheme();
  registry.registerSingletonAsync(DrawingsState, () => RealDrawingsState.create(), { dependsOn: [IHiveDb] });
  registry.registerSingletonAsync(CurrencyConversionState, () => CurrencyConversionState.create(), {
    dependsOn: [MobileApi],
  });
  await registry.allReady();
  const db = registry.get(IHiveDb);
  const drawings = registry.get(DrawingsState) as RealDrawingsState;
  return {
    db,
    drawings,
    currency: registry.get(CurrencyConversionState),
    async setHomePage(...records) {
      await db.homepageData.clear();
      await db.homepageData.addAll(records);
      drawings.notifyListeners();
    },
    async setGames(...games) {
      await db.games.putAll(games.map((g) => [g.houseAbbreviation, g] as const));
      drawings.notifyListeners();
    },
    async setDrawings(...list) {
      await db.drawing0s.putAll(list.map((d) => [d.drawingID, d] as const));
      drawings.notifyListeners();
    },
    async setBallGraphics(...graphics) {
      await db.ballGraphics.putAll(graphics.map((g) => [g.drawID, g] as const));
      drawings.notifyListeners();
    },
    async stop() {
      // The background work of the test ends before the services it uses go.
      await whenIdle();
      await registry.reset();
      setSilentExceptionObserver(undefined);
      await store.dispose();
    },
  };
}

/**
 * Installs a ResizeObserver that reports, for each observed element, the
 * size `sizeOf` gives it (jsdom lays nothing out). Returns the restore.
 */
export function reportSizes(sizeOf: (element: Element) => { width: number; height: number }): () => void {
  const original = globalThis.ResizeObserver;
  class SizedObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element) {
      const { width, height } = sizeOf(target);
      const entry = { target, contentRect: { width, height } } as unknown as ResizeObserverEntry;
      this.callback([entry], this as unknown as ResizeObserver);
    }
    unobserve() {}
    disconnect() {}
  }
  globalThis.ResizeObserver = SizedObserver as unknown as typeof ResizeObserver;
  return () => {
    globalThis.ResizeObserver = original;
  };
}
