// The configuration service: the addresses of the web site and the three
// backend services for the server mode in force, the hidden test-mode flag and
// the app's fixed constants. Clients read an address getter at every request,
// so a switch of server mode needs no restart.
import type { ReactElement } from "react";
import { ChangeNotifier } from "../../platform/notifier/change_notifier";
import { preferences } from "../../platform/preferences";
import { settings } from "../../platform/settings";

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
}

/** Preference keys owned by the configuration service. */
export const isTestModeKey = "isTestMode";
export const serverModeKey = "serverMode";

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
  /** A new navigation drawer; the page frame shows it. */
  abstract get appDrawer(): ReactElement;
  /** A new bottom bar; the page frame shows it. */
  abstract get bottomNavigationBar(): ReactElement;
  /** Adds the phone module's own registrations and waits until every service is ready. */
  abstract registerSingletonsAsync(): Promise<void>;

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
}
