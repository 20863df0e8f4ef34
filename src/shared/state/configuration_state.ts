// The configuration service: the addresses of the web site and the three
// backend services for the server mode in force, the hidden test-mode flag and
// the app's fixed constants. Clients read an address getter at every request,
// so a switch of server mode needs no restart.
//
// The clients and the formatters import this module, so it imports none of
// the services that hold data: the steps of a switch or a flush that reach
// them (`FlushSteps`) are handed in by the phone module's subclass.
import type { ComponentType } from "react";
import { ChangeNotifier } from "../../platform/notifier/change_notifier";
import { preferences } from "../../platform/preferences";
import { registry } from "../../platform/registry/registry";
import { settings } from "../../platform/settings";
import { matchesSignInPair } from "../../platform/sign_in_pair_hash";
import type { ScreenContext } from "../misc/screen_context";
import { MoEngageState } from "./mo_engage_state";

/** The server mode a set of addresses belongs to. */
export class ServerMode {
  static readonly production = new ServerMode("production");
  static readonly staging = new ServerMode("staging");
  static readonly values: readonly ServerMode[] = [ServerMode.production, ServerMode.staging];

  private constructor(readonly name: "production" | "staging") {}

  toString(): string {
    return `ServerMode.${this.name}`;
  }
}

/** One set of addresses: absolute origins or base URLs without a trailing "/". */
export class Configuration {
  readonly serverMode: ServerMode;
  readonly webSiteAddress: string;
  readonly mainApiAddress: string;
  readonly mobileApiAddress: string;
  readonly cmsAddress: string;

  constructor(fields: {
    serverMode: ServerMode;
    webSiteAddress: string;
    mainApiAddress: string;
    mobileApiAddress: string;
    cmsAddress: string;
  }) {
    this.serverMode = fields.serverMode;
    this.webSiteAddress = fields.webSiteAddress;
    this.mainApiAddress = fields.mainApiAddress;
    this.mobileApiAddress = fields.mobileApiAddress;
    this.cmsAddress = fields.cmsAddress;
    Object.freeze(this);
  }

  /** The web site, wallet and mobile APIs from one origin, and the CMS under its "/cms" (the production layout). */
  static fromOneOrigin(serverMode: ServerMode, origin: string): Configuration {
    return new Configuration({
      serverMode,
      webSiteAddress: origin,
      mainApiAddress: origin,
      mobileApiAddress: origin,
      cmsAddress: `${origin}/cms`,
    });
  }
}

/** Preference keys owned by the configuration service. */
export const isTestModeKey = "isTestMode";
export const serverModeKey = "serverMode";

/** How long the flush lets the sign-out and the emptied store settle before it clears the preferences. */
const flushPauseMs = 100;

/**
 * True when the typed sign-in pair is the hidden test-mode pair, whose salted
 * hash the settings hold. Without a configured pair nothing matches, so the
 * sign-in screen can never switch test mode.
 */
export async function isTestModeSignIn(userName: string, password: string): Promise<boolean> {
  const hash = settings().testModeSignInHash;
  if (hash === "" || userName === "" || password === "") return false;
  return matchesSignInPair(userName, password, hash);
}

/** What a switch needs of the screen it was started from: it only navigates afterwards. */
export type SwitchContext = Pick<ScreenContext, "go" | "isMounted">;

/** The steps of a switch or a flush that reach the services holding the player's and the servers' data. */
export interface FlushSteps {
  /** Signs the player out; the wallet sign-out is sent before this completes. */
  signOut(): Promise<void>;
  /** Empties every box of the cache store and forgets the refresh times of the draw data. */
  emptyCache(): Promise<void>;
  /** Forgets the refresh times of the draws and the content collections, then reloads the draws and the home-page figures. */
  reloadServerData(): Promise<void>;
}

/**
 * The configuration service. The instance in the registry is the phone
 * module's subclass, which supplies the two configurations, the supported
 * languages, the drawer, the bottom bar and its own registrations.
 */
export abstract class ConfigurationState extends ChangeNotifier {
  /** Set by `initialize`; changed afterwards only by the mode switches. */
  protected testMode: boolean | undefined;
  /** The configuration chosen for test mode; ignored outside it. */
  protected stored: Configuration | undefined;

  abstract get productionConfiguration(): Configuration;
  abstract get stagingConfiguration(): Configuration;
  abstract get supportedLanguages(): string[];
  /** The navigation drawer, a view the page frame shows (it may suspend while its module loads). */
  abstract get appDrawer(): ComponentType;
  /** The bottom bar, a view the page frame shows. */
  abstract get bottomNavigationBar(): ComponentType;
  /** Adds the phone module's own registrations and waits until every service is ready. */
  abstract registerSingletonsAsync(): Promise<void>;
  /** What the switches and the flush do to the data services. */
  protected abstract get flushSteps(): FlushSteps;

  get defaultLanguage(): string {
    return "en";
  }
  get webSiteLanguage(): string {
    return "en";
  }
  get defaultCountryCode(): string {
    return "AE";
  }
  get defaultCellPhoneCountryCode(): string {
    return "971";
  }
  get defaultLocale(): string {
    return "en-AE";
  }
  get defaultCurrency(): string {
    return "AED";
  }
  get timeZone(): string {
    return "Asia/Dubai";
  }
  get companyName(): string {
    return settings().companyName;
  }

  get isTestMode(): boolean {
    if (this.testMode === undefined) throw new Error("ConfigurationState is used before initialize");
    return this.testMode;
  }

  /** The stored configuration in test mode, otherwise always a fresh production one. */
  private get configuration(): Configuration {
    if (!this.isTestMode) return this.productionConfiguration;
    if (!this.stored) throw new Error("ConfigurationState is used before initialize");
    return this.stored;
  }

  get serverMode(): ServerMode {
    return this.configuration.serverMode;
  }
  get webSiteAddress(): string {
    return this.configuration.webSiteAddress;
  }
  get mainApiAddress(): string {
    return this.configuration.mainApiAddress;
  }
  get mobileApiAddress(): string {
    return this.configuration.mobileApiAddress;
  }
  get cmsAddress(): string {
    return this.configuration.cmsAddress;
  }

  /**
   * Reads test mode and server mode from the preferences. Test mode survives a
   * restart only while staging is selected; an older stored "production" is
   * deleted, and that run keeps the stored test-mode flag with production.
   */
  async initialize(): Promise<void> {
    const prefs = preferences();
    let testMode = prefs.getBool(isTestModeKey) ?? false;
    const storedMode = prefs.getString(serverModeKey);
    if (storedMode === "production") await prefs.remove(serverModeKey);
    if (storedMode === "staging") {
      this.stored = this.stagingConfiguration;
    } else if (storedMode === "production") {
      this.stored = this.productionConfiguration;
    } else {
      this.stored = this.productionConfiguration;
      testMode = false;
    }
    this.testMode = testMode;
  }

  // ---- switches ----

  /** Test mode on selects staging, off selects production; then everything is flushed and the app goes to "/". */
  async toggleTestMode(context: SwitchContext): Promise<void> {
    // The player is signed out from the servers of the mode being left: the
    // session token never goes to the other servers.
    await this.signOut();
    this.testMode = !this.isTestMode;
    const prefs = preferences();
    if (this.testMode) {
      this.stored = this.stagingConfiguration;
      await prefs.setBool(isTestModeKey, true);
      await prefs.setString(serverModeKey, "staging");
    } else {
      this.stored = this.productionConfiguration;
      await prefs.remove(isTestModeKey);
      await prefs.remove(serverModeKey);
    }
    await this.flushAfterSignOut();
    if (context.isMounted()) context.go("/");
  }

  /** Selects staging (effective in test mode only), flushes everything and goes to "/". */
  async setStaging(context: SwitchContext): Promise<void> {
    await this.signOut();
    this.stored = this.stagingConfiguration;
    await preferences().setString(serverModeKey, "staging");
    await this.flushAfterSignOut();
    if (context.isMounted()) context.go("/");
  }

  /** Selects production, flushes everything and goes to "/". Test mode ends at the next start. */
  async setProduction(context: SwitchContext): Promise<void> {
    await this.signOut();
    this.stored = this.productionConfiguration;
    await preferences().remove(serverModeKey);
    await this.flushAfterSignOut();
    if (context.isMounted()) context.go("/");
  }

  /**
   * Signs the player out, empties the cache store and every preference but
   * "serverMode" (unless it is "production") and "isTestMode", forgets the
   * refresh times of the draw and content data and reloads the draws and the
   * home-page figures from the servers now in force. Nothing is caught: a
   * failing step ends the flush there, with the steps before it done.
   */
  async flushEverything(): Promise<void> {
    await this.signOut();
    await this.flushAfterSignOut();
  }

  /** The sign-out step of the flush. Its wallet sign-out is sent before this completes. */
  private async signOut(): Promise<void> {
    await this.flushSteps.signOut();
  }

  /** The steps of the flush after the sign-out. */
  private async flushAfterSignOut(): Promise<void> {
    await this.flushSteps.emptyCache();
    await new Promise((resolve) => setTimeout(resolve, flushPauseMs));

    const prefs = preferences();
    const serverMode = prefs.getString(serverModeKey);
    const testMode = prefs.getBool(isTestModeKey);
    await prefs.clear();
    if (serverMode !== undefined && serverMode !== "production") await prefs.setString(serverModeKey, serverMode);
    if (testMode !== undefined) await prefs.setBool(isTestModeKey, testMode);

    await this.flushSteps.reloadServerData();
    await registry.get(MoEngageState).logoutUser();
    this.notifyListeners();
  }
}
