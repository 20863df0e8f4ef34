// The player's session: the session token the wallet handed out at sign-in or
// registration, the time the player was last seen active and the 8-day
// inactivity rule that ends a session. Also three small pieces of device state
// that several screens need: the preferred language, the first-run flag and
// the countries that may not be chosen as a country of residence. Everything
// but the rejected countries survives restarts in the preferences.
import { clock } from "../../platform/clock";
import { ChangeNotifier, ValueNotifier } from "../../platform/notifier/change_notifier";
import { preferences, type Preferences } from "../../platform/preferences";
import { registry } from "../../platform/registry/registry";
import { MobileApi } from "../api/mobile_api/mobile_api";
import { TavoroApi } from "../api/tavoro_api/tavoro_api";
import { Country } from "../misc/country";
import { DateTime } from "../misc/date_time";
import { handleExceptionSilently } from "../misc/exception_handler";
import { RefreshableValue } from "../misc/refreshable_value";
import type { ScreenContext } from "../misc/screen_context";
import { ConfigurationState } from "./configuration_state";
import { forgetEndedSession, timeOutSession } from "./session_end";

/** A session without activity for longer than this has expired (8 days, in milliseconds). */
export const sessionLifetimeMs = 691_200_000;

const rejectedCountriesCoolDownMs = 300_000;

const tokenKey = "token";
const lastSeenKey = "lastSeen";
const languageKey = "language";
const firstRunKey = "firstRun";

const noLastSeen = DateTime.fromMillisecondsSinceEpoch(0);

export class SessionState extends ChangeNotifier {
  private _prefs!: Preferences;
  private _token: string | null = null;
  private _generation = 0;
  /** When the player was last seen active (device-local); epoch millisecond 0 stands for none. */
  lastSeen: DateTime = noLastSeen;
  /** The preferred language tag ("en-AE"), or undefined when the device language applies. */
  readonly languageNotifier = new ValueNotifier<string | undefined>(undefined);
  private inactivityTimer: ReturnType<typeof setTimeout> | undefined;
  private rejectedCountryCodes: readonly string[] = [...Country.embargoedCountries];
  private _bannedCountries: RefreshableValue<string> | undefined;

  private constructor() {
    super();
  }

  /** The service with the stored token (copied into the wallet client), last-seen time and language. */
  static async create(): Promise<SessionState> {
    const state = new SessionState();
    state._prefs = await Promise.resolve(preferences());
    state._token = state._prefs.getString(tokenKey) ?? null;
    registry.get(TavoroApi).token = state._token;
    state.lastSeen = DateTime.fromMillisecondsSinceEpoch(state._prefs.getInt(lastSeenKey) ?? 0);
    state.languageNotifier.value = state._prefs.getString(languageKey);
    return state;
  }

  /** The session token; null when signed out. */
  get token(): string | null {
    return this._token;
  }

  /**
   * Counts the sessions: it moves on whenever the token is set, dropped or
   * ended by a server. Work that awaits under a session notes it first and
   * writes what it fetched only while `isSameSession` holds, so an answer of
   * one player never lands in the next player's data.
   */
  get generation(): number {
    return this._generation;
  }

  /** Whether the session is still the one of `generation`. */
  isSameSession(generation: number): boolean {
    return this._generation === generation;
  }

  /** A mark of the session now: the function tells whether the session is still that one. */
  sessionMark(): () => boolean {
    const generation = this._generation;
    return () => this.isSameSession(generation);
  }

  /** The device-clock time since the player was last seen, in milliseconds (negative when the clock was set back). */
  get lastSeenAgo(): number {
    return clock().now() - this.lastSeen.millisecondsSinceEpoch;
  }

  /** True without a token, without a last-seen time, or when the player was last seen more than 8 days ago. */
  get hasSessionExpired(): boolean {
    if (this._token === null) return true;
    if (this.lastSeen.millisecondsSinceEpoch === 0) return true;
    return this.lastSeenAgo > sessionLifetimeMs;
  }

  get isLoggedIn(): boolean {
    return this._token !== null && !this.hasSessionExpired;
  }

  /**
   * Sets (sign-in, registration) or drops (null) the token. A new or dropped
   * token also ends the inactivity timer of the session before it.
   */
  async setToken(token: string | null): Promise<void> {
    if (token === this._token) return;
    this._token = token;
    this._generation++;
    this.cancelInactivityTimer();
    if (token === null) {
      await this._prefs.remove(tokenKey);
      this.lastSeen = noLastSeen;
    } else {
      await this._prefs.setString(tokenKey, token);
      this.lastSeen = DateTime.now();
    }
    await this._prefs.setInt(lastSeenKey, this.lastSeen.millisecondsSinceEpoch);
    registry.get(TavoroApi).token = token;
    this.notifyListeners();
  }

  /**
   * Reports activity on a page. A valid session is renewed (last-seen now,
   * inactivity timer restarted); an expired one is timed out through the
   * customer service with `context`, so that it can return to "/".
   */
  async updateLastSeen(context?: ScreenContext): Promise<void> {
    if (this._token === null) return;
    if (this.hasSessionExpired) {
      await timeOutSession(context);
      return;
    }
    this.cancelInactivityTimer();
    this.inactivityTimer = setTimeout(() => {
      this.inactivityTimer = undefined;
      timeOutSession(context).catch(handleExceptionSilently);
    }, sessionLifetimeMs);
    this.lastSeen = DateTime.now();
    await this._prefs.setInt(lastSeenKey, this.lastSeen.millisecondsSinceEpoch);
  }

  /**
   * The session ended without a sign-out (the wallet or the mobile API ended
   * it, or the splash page or the hand-over found it expired): the token and
   * the last-seen time are dropped, and the player's data is emptied from the
   * device as at a sign-out.
   */
  async onSessionExpired(): Promise<void> {
    this._token = null;
    this._generation++;
    this.cancelInactivityTimer();
    registry.get(TavoroApi).token = null;
    this.lastSeen = noLastSeen;
    await this._prefs.setInt(lastSeenKey, 0);
    await this._prefs.remove(tokenKey);
    await forgetEndedSession();
    this.notifyListeners();
  }

  /** Sets the preferred language tag; undefined or null gives the device language back. */
  async setLanguage(language: string | null | undefined): Promise<void> {
    const tag = language ?? undefined;
    this.languageNotifier.value = tag;
    if (tag === undefined) await this._prefs.remove(languageKey);
    else await this._prefs.setString(languageKey, tag);
  }

  /** The stored language tag. */
  get language(): string | undefined {
    return this._prefs.getString(languageKey);
  }

  /** The language of links into the web site, whatever the interface language. */
  get webLanguage(): string {
    return registry.get(ConfigurationState).webSiteLanguage;
  }

  /** True until the splash page has been shown once. */
  get firstRun(): boolean {
    return this._prefs.getBool(firstRunKey) ?? true;
  }

  set firstRun(value: boolean) {
    this._prefs.setBool(firstRunKey, value).catch(handleExceptionSilently);
  }

  /**
   * The ISO codes of the countries that may not be chosen: the built-in
   * embargoed list until a refresh replaces it with the server's list. A
   * failed fetch keeps the list held.
   */
  get bannedCountries(): RefreshableValue<string> {
    this._bannedCountries ??= new RefreshableValue<string>({
      notify: () => this.notifyListeners(),
      reader: () => this.rejectedCountryCodes,
      fetch: async () => (await registry.get(MobileApi).getRejectedCountries()).map((country) => country.code),
      clear: async () => {
        this.rejectedCountryCodes = [];
      },
      store: async (codes) => {
        this.rejectedCountryCodes = [...codes];
      },
      coolDownMs: rejectedCountriesCoolDownMs,
    });
    return this._bannedCountries;
  }

  /** Code to name of every country of the current language that is not banned, in the list's order. */
  get nonBannedCountries(): Map<string, string> {
    const banned = new Set(this.bannedCountries.value);
    const result = new Map<string, string>();
    for (const country of Country.countries) {
      if (!banned.has(country.isoCode)) result.set(country.isoCode, country.name);
    }
    return result;
  }

  private cancelInactivityTimer(): void {
    if (this.inactivityTimer !== undefined) clearTimeout(this.inactivityTimer);
    this.inactivityTimer = undefined;
  }
}
