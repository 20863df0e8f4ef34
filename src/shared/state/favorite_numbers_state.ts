// The signed-in player's favourite number sets. They live in the favourites
// box of the cache store, loaded from the mobile API at most every 30 s, and
// are handed out only while the session is valid. The game the player last
// filtered the list by is remembered across restarts.
//
// A refresh is background work and reports its failures silently. Adding and
// removing are the player's own actions: whether or not the server took the
// change, the list is reloaded, and then a failure reaches the caller.
import { monotonicNow } from "../../platform/clock";
import { ChangeNotifier, ValueNotifier, type Listener } from "../../platform/notifier/change_notifier";
import { preferences, type Preferences } from "../../platform/preferences";
import { registry } from "../../platform/registry/registry";
import { MobileApi } from "../api/mobile_api/mobile_api";
import { CorvalisFavorite } from "../hivedb/adapters/tavoro/corvalis_favorite";
import { IHiveDb } from "../hivedb/i_hive_db";
import { handleExceptionSilently, reportedSilently } from "../misc/exception_handler";
import { AppException } from "../misc/exceptions";
import { SessionState } from "./session_state";

export abstract class FavoriteNumbersState extends ChangeNotifier {
  /** The game filter of the favourites card: "" for all games, else a game-type id. */
  abstract readonly gameFilter: ValueNotifier<string>;
  /** The cached favourites in favourite-id order (none while signed out). */
  abstract get favoriteNumbers(): readonly CorvalisFavorite[];
  /** Reloads the favourites when due (forced, never done, or more than 30 s ago). */
  abstract refresh(options?: { force?: boolean }): Promise<void>;
  /**
   * Saves a favourite at the server, then reloads the list. Rejects, after the
   * reload, when the server did not take it or no valid session is held.
   */
  abstract addFavoriteNumbers(lotteryGameTypeID: string, numbers: readonly string[]): Promise<void>;
  /**
   * Deletes a favourite at the server, then reloads the list. Rejects, after
   * the reload, when the server did not take it or no valid session is held.
   */
  abstract removeFavoriteNumbers(favoriteID: number): Promise<void>;
}

const gameFilterKey = "cd-last-game-filter";
const coolDownMs = 30_000;
/** Zenith's older id: favourites filed under it are not listed. */
const hiddenGameTypeID = "Solstice";

function session(): SessionState {
  return registry.get(SessionState);
}

function signedIn(): boolean {
  const s = session();
  return s.token !== null && !s.hasSessionExpired;
}

export class RealFavoriteNumbersState extends FavoriteNumbersState {
  readonly gameFilter: ValueNotifier<string>;
  readonly prefs: Preferences;
  private readonly updateLastGameFilter: Listener;
  readonly coolDownMs = coolDownMs;
  /** Device-clock milliseconds of the end of the last successful refresh. */
  lastRefresh: number | undefined;
  /** The session (its generation) of the last successful refresh: another session's list is always due. */
  private lastRefreshSession: number | undefined;

  private constructor(prefs: Preferences) {
    super();
    this.prefs = prefs;
    this.gameFilter = new ValueNotifier(prefs.getString(gameFilterKey) ?? "");
    this.updateLastGameFilter = () => {
      this.prefs.setString(gameFilterKey, this.gameFilter.value).catch(handleExceptionSilently);
    };
    this.gameFilter.addListener(this.updateLastGameFilter);
  }

  /** The ready service with the stored game filter; it loads no favourites. */
  static async create(): Promise<RealFavoriteNumbersState> {
    return reportedSilently(() => new RealFavoriteNumbersState(preferences()));
  }

  get favoriteNumbers(): readonly CorvalisFavorite[] {
    if (!signedIn()) return [];
    const all = registry.get(IHiveDb).corvalisFavorites.values as readonly CorvalisFavorite[];
    return all.filter((favorite) => favorite.lotteryGameTypeID !== hiddenGameTypeID);
  }

  /**
   * Reloads the favourites when due. A list that arrives after its session
   * ended (a sign-out, another player's sign-in) is dropped.
   */
  async refresh({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!signedIn()) return;
    const s = session();
    const generation = s.generation;
    const due =
      force ||
      this.lastRefresh === undefined ||
      this.lastRefreshSession !== generation ||
      monotonicNow() - this.lastRefresh > this.coolDownMs;
    if (!due) return;
    try {
      const token = s.token;
      if (token === null) return;
      const fetched = await registry.get(MobileApi).favorites(token);
      if (!s.isSameSession(generation)) return;
      const entries = fetched.map(
        (favorite) => [favorite.favoriteID, CorvalisFavorite.fromMobileAPI(favorite)] as const,
      );
      const box = registry.get(IHiveDb).corvalisFavorites;
      await Promise.all([box.clear(), box.putAll(entries)]);
      this.notifyListeners();
      this.lastRefresh = monotonicNow();
      this.lastRefreshSession = generation;
    } catch (e) {
      handleExceptionSilently(e);
    }
  }

  async addFavoriteNumbers(lotteryGameTypeID: string, numbers: readonly string[]): Promise<void> {
    await this.changeAndReload((mobileApi, token) => mobileApi.addFavorite(token, lotteryGameTypeID, [...numbers]));
  }

  async removeFavoriteNumbers(favoriteID: number): Promise<void> {
    await this.changeAndReload((mobileApi, token) => mobileApi.deleteFavorite(token, favoriteID));
  }

  /**
   * Sends one change; whether or not it succeeded, the list is reloaded from
   * the server (a failed reload is reported silently), and then the change's
   * failure is thrown.
   */
  private async changeAndReload(change: (mobileApi: MobileApi, token: string) => Promise<unknown>): Promise<void> {
    const token = session().token;
    if (token === null || !signedIn()) throw new AppException("Not signed in");
    try {
      await change(registry.get(MobileApi), token);
    } finally {
      await this.refresh({ force: true });
    }
  }

  override dispose(): void {
    this.gameFilter.removeListener(this.updateLastGameFilter);
    super.dispose();
  }
}
