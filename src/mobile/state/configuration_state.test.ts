/*
 * Checks the phone module's configuration service, from reading the stored modes to switching
 * servers in a running app. The first two groups create the service alone, with fixed origins in
 * the settings, and look at its addresses and constants. The switches group runs the whole
 * start-up against two sample servers, whose request logs show which origin was really asked. The
 * last group checks the sign-in pair that is compared by hash. Settings, preferences and registry
 * are shared module state, so they have to be set before a service is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { allModules } from "../../../sample-services/modules";
import { startSampleServices, type SampleServices } from "../../../sample-services/server";
import { sampleCredentials } from "../../../sample-services/wallet/customers";
import { installTempBoxStore } from "../../platform/box_store/test_fixtures";
import { MemoryPreferences, preferences, setPreferences } from "../../platform/preferences";
import { registry } from "../../platform/registry/registry";
import { overrideSettings, resetSettings } from "../../platform/settings";
import { hashSignInPair } from "../../platform/sign_in_pair_hash";
import { IHiveDb } from "../../shared/hivedb/i_hive_db";
import { ConfigurationState, isTestModeSignIn, ServerMode } from "../../shared/state/configuration_state";
import { CustomerState } from "../../shared/state/customer_state";
import { DirectusState } from "../../shared/state/directus_state";
import { SessionState } from "../../shared/state/session_state";
import { AppDrawer } from "../../shared/app_drawer";
import { ROWBottomBar } from "../bottom_bar";
import { startUp } from "../start_up";
import { appDrawer, ConfigurationState0 } from "./configuration_state";

/**
 * Every origin has its own host, so an address built from the wrong setting shows up as a
 * difference.
 */
const origins = {
  productionWebSiteOrigin: "https://www.corvalis.test",
  stagingWebSiteOrigin: "https://stage-web.corvalis.test",
  stagingWalletApiOrigin: "https://stage-wallet.corvalis.test",
  stagingMobileApiOrigin: "https://stage-mobile.corvalis.test",
  stagingCmsOrigin: "https://stage-cms.corvalis.test",
};

const production = {
  serverMode: ServerMode.production,
  webSiteAddress: "https://www.corvalis.test",
  mainApiAddress: "https://www.corvalis.test",
  mobileApiAddress: "https://www.corvalis.test",
  cmsAddress: "https://www.corvalis.test/cms",
};

/**
 * Here each address is its own setting, and the CMS origin is used as it stands, whereas in
 * production /cms is added to the one origin.
 */
const staging = {
  serverMode: ServerMode.staging,
  webSiteAddress: "https://stage-web.corvalis.test",
  mainApiAddress: "https://stage-wallet.corvalis.test",
  mobileApiAddress: "https://stage-mobile.corvalis.test",
  cmsAddress: "https://stage-cms.corvalis.test",
};

function addresses(c: ConfigurationState0) {
  return {
    serverMode: c.serverMode,
    webSiteAddress: c.webSiteAddress,
    mainApiAddress: c.mainApiAddress,
    mobileApiAddress: c.mobileApiAddress,
    cmsAddress: c.cmsAddress,
  };
}

async function start(stored: { isTestMode?: boolean; serverMode?: string }) {
  const prefs = new MemoryPreferences();
  // A value left undefined is not written at all, because a missing flag and a stored false are
  // separate cases in the table below.
  if (stored.isTestMode !== undefined) await prefs.setBool("isTestMode", stored.isTestMode);
  if (stored.serverMode !== undefined) await prefs.setString("serverMode", stored.serverMode);
  setPreferences(prefs);
  return ConfigurationState0.create();
}

// These hooks apply to every group in the file. This one runs before the beforeEach inside a
// group, so the switches group can put its own origins on top.
beforeEach(() => overrideSettings(origins));
afterEach(() => resetSettings());

describe("ConfigurationState0.initialize", () => {
  // Test mode needs both a true flag and a server mode that is known. The flag alone, or with
  // somewhere, gives test mode off and production addresses; staging without a true flag also
  // gives production. With true and production, test mode is on although the addresses are the
  // production ones.
  it.each([
    { stored: {}, testMode: false, expected: production },
    { stored: { isTestMode: true }, testMode: false, expected: production },
    { stored: { isTestMode: true, serverMode: "staging" }, testMode: true, expected: staging },
    { stored: { isTestMode: false, serverMode: "staging" }, testMode: false, expected: production },
    { stored: { serverMode: "staging" }, testMode: false, expected: production },
    { stored: { isTestMode: true, serverMode: "production" }, testMode: true, expected: production },
    { stored: { isTestMode: true, serverMode: "somewhere" }, testMode: false, expected: production },
  ])("stored $stored gives test mode $testMode", async ({ stored, testMode, expected }) => {
    const c = await start(stored);
    expect(c.isTestMode).toBe(testMode);
    expect(addresses(c)).toEqual(expected);
  });

  it("leaves a stored test-mode flag alone when it turns test mode off", async () => {
    await start({ isTestMode: true });
    expect(preferences().getBool("isTestMode")).toBe(true);
  });

  it("deletes a stored production mode, so test mode is off at the next start", async () => {
    const first = await start({ isTestMode: true, serverMode: "production" });
    // The running service read the mode before it was deleted, so it stays in test mode until the
    // next start. That start finds the flag without a mode, which is the second row of the table
    // above.
    expect(first.isTestMode).toBe(true);
    expect(preferences().getString("serverMode")).toBeUndefined();
    // Calls create directly, because start would put new, empty preferences in place of the ones
    // under test.
    const next = await ConfigurationState0.create();
    expect(next.isTestMode).toBe(false);
    expect(preferences().getBool("isTestMode")).toBe(true);
  });

  it("keeps a stored staging mode", async () => {
    await start({ isTestMode: true, serverMode: "staging" });
    expect(preferences().getString("serverMode")).toBe("staging");
  });

  it("passes a failing preferences store on to its caller", async () => {
    const broken = new MemoryPreferences();
    broken.getBool = () => {
      throw new Error("storage unavailable");
    };
    setPreferences(broken);
    await expect(ConfigurationState0.create()).rejects.toThrow("storage unavailable");
  });
});

describe("ConfigurationState0 addresses and constants", () => {
  it("reads the production origin from the settings at each call", async () => {
    const c = await start({});
    // The service already exists when the setting changes, so a value kept from its creation would
    // fail the next lines.
    overrideSettings({ productionWebSiteOrigin: "https://other.corvalis.test" });
    expect(c.mainApiAddress).toBe("https://other.corvalis.test");
    expect(c.cmsAddress).toBe("https://other.corvalis.test/cms");
    expect(c.productionConfiguration).not.toBe(c.productionConfiguration);
  });

  it("builds the production configuration from one origin", async () => {
    const c = await start({ isTestMode: true, serverMode: "staging" });
    expect({ ...c.productionConfiguration }).toEqual(production);
    expect({ ...c.stagingConfiguration }).toEqual(staging);
  });

  it("hands out the drawer and the bottom bar as views, the same ones at every call", async () => {
    const c = await start({});
    // React takes a different component object for a different component and mounts it afresh,
    // losing its state, so the getter must hand out one fixed object.
    expect(c.appDrawer).toBe(c.appDrawer);
    // The drawer's module is loaded on first use.
    expect(c.appDrawer).toBe(appDrawer);
    expect(await appDrawer.preload()).toBe(AppDrawer);
    expect(c.bottomNavigationBar).toBe(ROWBottomBar);
  });

  it("has the fixed constants and mode names", async () => {
    const c = await start({});
    expect(c.supportedLanguages).toEqual(["en", "ar"]);
    expect([c.defaultLanguage, c.webSiteLanguage, c.defaultCountryCode, c.defaultCellPhoneCountryCode]).toEqual([
      "en",
      "en",
      "AE",
      "971",
    ]);
    expect([c.defaultLocale, c.defaultCurrency, c.timeZone]).toEqual(["en-AE", "AED", "Asia/Dubai"]);
    expect(String(ServerMode.staging)).toBe("ServerMode.staging");
    expect(ServerMode.production.name).toBe("production");
  });
});

// ---- the switches and the flush, over the whole start-up against two sample origins ----

/** A screen context that records where it went; `mounted` says whether its screen is still shown. */
function switchContext(mounted = true) {
  const went: string[] = [];
  return { went, go: (path: string) => void went.push(path), isMounted: () => mounted };
}

describe("switches and flush", () => {
  // Inside this group these two names are the running servers and hide the expected address
  // objects of the same names above.
  let production: SampleServices;
  let staging: SampleServices;
  let disposeStore: () => Promise<void>;
  let prefs: MemoryPreferences;

  // Looked up at each use, since a reset followed by a new start puts another service into the
  // registry.
  const config = () => registry.get(ConfigurationState);
  const gamesFrom = (services: SampleServices) => services.requestsOf("mobile:games").length;

  // The values are stored before startUp runs, because the configuration reads them while it is
  // being created. The preferences stay in prefs so that tests can look into them and write to
  // them without going through the service.
  async function startApp(stored: Record<string, boolean | string> = {}): Promise<void> {
    prefs = new MemoryPreferences();
    for (const [key, value] of Object.entries(stored)) {
      if (typeof value === "boolean") await prefs.setBool(key, value);
      else await prefs.setString(key, value);
    }
    setPreferences(prefs);
    await startUp();
  }

  /** Every preference the app keeps, as a signed-in player who used every screen leaves them. */
  async function signedInWithEveryPreference(): Promise<void> {
    await registry.get(CustomerState).loginWithUsername({ ...sampleCredentials.demo });
    await prefs.setString("userName", sampleCredentials.demo.userName);
    await prefs.setBool("rememberMe", true);
    await prefs.setString("language", "ar-AE");
    await prefs.setBool("firstRun", false);
    await prefs.setString("currency", "USD");
    await prefs.setString("cd-last-game-filter", "Zenith");
    // Nothing above stores these two keys directly; the app wrote them itself. The checks make
    // sure the flush really has them to remove.
    expect(prefs.getString("token")).toBeDefined();
    expect(prefs.getInt("lastSeen")).toBeDefined();
  }

  beforeEach(async () => {
    await registry.reset();
    // Both servers run the same modules and differ only in origin and request log, so a request
    // counted on one was not sent to the other.
    production = await startSampleServices({ modules: allModules });
    staging = await startSampleServices({ modules: allModules });
    // The origins are known only once the servers run, and must be in the settings before
    // startApp. The staging CMS origin carries /cms itself, while for production the configuration
    // adds it.
    overrideSettings({
      productionWebSiteOrigin: production.origin,
      traceOrigin: production.origin,
      stagingWebSiteOrigin: staging.origin,
      stagingWalletApiOrigin: staging.origin,
      stagingMobileApiOrigin: staging.origin,
      stagingCmsOrigin: `${staging.origin}/cms`,
    });
    ({ dispose: disposeStore } = await installTempBoxStore());
  });

  afterEach(async () => {
    await registry.reset();
    await disposeStore();
    await production.stop();
    await staging.stop();
    setPreferences(new MemoryPreferences());
  });

  it("keeps only the test-mode flag and the server mode, signs out, empties the store and reloads the draws", async () => {
    await startApp({ isTestMode: true, serverMode: "staging" });
    await signedInWithEveryPreference();
    const db = registry.get(IHiveDb);
    // Fills the faqs box, so that finding it empty after the flush means something.
    await registry.get(DirectusState).faqs.refresh();
    expect(db.faqs.isEmpty).toBe(false);
    expect(db.customerAccountDetails.isEmpty).toBe(false);
    const notified = vi.fn();
    config().addListener(notified);

    await config().flushEverything();

    expect(prefs.keys().sort()).toEqual(["isTestMode", "serverMode"]);
    expect([prefs.getBool("isTestMode"), prefs.getString("serverMode")]).toEqual([true, "staging"]);
    expect(registry.get(SessionState).token).toBeNull();
    for (const box of [
      db.customerAccountDetails,
      db.playerInfo,
      db.orders,
      db.transactions,
      db.faqs,
      db.ballGraphics,
    ]) {
      expect(box.isEmpty, box.name).toBe(true);
    }
    // The draws and home-page figures came back from the servers in force.
    expect(db.drawing0s.isEmpty || db.homepageData.isEmpty).toBe(false);
    expect(staging.requestsOf("mobile:homePageData")).toHaveLength(1);
    expect(notified).toHaveBeenCalledTimes(1);
    // The content collections fetch again at once.
    await registry.get(DirectusState).faqs.refresh();
    // The refresh before the flush and the one after it make 1 + 1 = 2 requests, so the second was
    // not answered from anything kept from the first.
    expect(staging.requestsOf("cms:faq").length + staging.requestsOf("cms:faqs").length).toBe(2);
  });

  it.each([
    { stored: { isTestMode: false, serverMode: "staging" }, kept: { isTestMode: false, serverMode: "staging" } },
    { stored: { isTestMode: true, serverMode: "production" }, kept: { isTestMode: true } },
    { stored: {}, kept: {} },
  ])("after flushing $stored keeps $kept", async ({ stored, kept }) => {
    // Starts with nothing stored and writes the values afterwards, because start-up itself would
    // delete a stored production mode. It also shows that the flush goes by what is stored: in the
    // second row the service is not in test mode, yet the stored true is kept.
    await startApp();
    for (const [key, value] of Object.entries(stored)) {
      if (typeof value === "boolean") await prefs.setBool(key, value);
      else await prefs.setString(key, value);
    }
    await prefs.setString("currency", "USD");
    await config().flushEverything();
    // The ?? lets a stored false through as a value; with || it would be passed over and the
    // string read instead.
    expect(Object.fromEntries(prefs.keys().map((k) => [k, prefs.getBool(k) ?? prefs.getString(k)]))).toEqual(kept);
  });

  it("toggles test mode on to staging and off to production, every address following without a restart", async () => {
    await startApp();
    await signedInWithEveryPreference();
    const context = switchContext();
    expect(config().mobileApiAddress).toBe(production.origin);

    await config().toggleTestMode(context);

    expect(config().isTestMode).toBe(true);
    expect(addresses(config() as ConfigurationState0)).toEqual({
      serverMode: ServerMode.staging,
      webSiteAddress: staging.origin,
      mainApiAddress: staging.origin,
      mobileApiAddress: staging.origin,
      cmsAddress: `${staging.origin}/cms`,
    });
    expect(prefs.keys().sort()).toEqual(["isTestMode", "serverMode"]);
    expect(registry.get(SessionState).token).toBeNull();
    // The player is signed out where the session lives; its token never reaches staging.
    expect(production.requestsOf("wallet:SignOut")).toHaveLength(1);
    expect(staging.requestsOf("wallet:SignOut")).toHaveLength(0);
    expect(gamesFrom(staging)).toBe(1);
    expect(context.went).toEqual(["/"]);
    // The wallet and the CMS are asked at the staging origin too.
    await registry.get(CustomerState).loginWithUsername({ ...sampleCredentials.demo });
    expect(staging.requestsOf("wallet:GetPlayerInfo")).toHaveLength(1);
    await registry.get(DirectusState).faqs.refresh();
    expect(staging.requests.some((r) => r.path.startsWith("/cms/items/"))).toBe(true);

    // Production may have served games before this point, so the second switch is measured as a
    // difference from this count.
    const productionGames = gamesFrom(production);
    // For a screen that is no longer shown the navigation is left out, but the switch itself is
    // carried out in full.
    const gone = switchContext(false);
    await config().toggleTestMode(gone);
    // The player signed in again at staging, so this switch signs out there; production stays at
    // the 1 from the first switch.
    expect(staging.requestsOf("wallet:SignOut")).toHaveLength(1);
    expect(production.requestsOf("wallet:SignOut")).toHaveLength(1);

    expect(config().isTestMode).toBe(false);
    expect(config().mobileApiAddress).toBe(production.origin);
    expect(prefs.keys()).toEqual([]);
    expect(gamesFrom(production)).toBe(productionGames + 1);
    expect(gone.went).toEqual([]);
    // Test mode stays off at the next start.
    await registry.reset();
    // The preferences object is kept across the reset, so this start reads what the switch left
    // stored.
    await startUp();
    expect(config().isTestMode).toBe(false);
  });

  it("selects staging and production without touching test mode; outside test mode the addresses stay production", async () => {
    await startApp();
    const context = switchContext();
    // Outside test mode the server mode is only stored: production stays in force and staging gets
    // no request for games.
    await config().setStaging(context);
    expect(config().isTestMode).toBe(false);
    expect(config().mainApiAddress).toBe(production.origin);
    expect(prefs.getString("serverMode")).toBe("staging");
    expect(gamesFrom(staging)).toBe(0);

    await prefs.setBool("isTestMode", true);
    await config().setProduction(context);
    expect(prefs.keys()).toEqual(["isTestMode"]);
    expect(context.went).toEqual(["/", "/"]);

    // In test mode (staging stored at start) the server-mode switches take effect at once.
    await registry.reset();
    await startApp({ isTestMode: true, serverMode: "staging" });
    await config().setProduction(context);
    expect(config().serverMode).toBe(ServerMode.production);
    expect(config().cmsAddress).toBe(`${production.origin}/cms`);
    await config().setStaging(context);
    expect(config().serverMode).toBe(ServerMode.staging);
    expect(config().cmsAddress).toBe(`${staging.origin}/cms`);
  });

  it("stops at a failing step, leaving the steps before it done", async () => {
    await startApp();
    await signedInWithEveryPreference();
    // The steps run in order and are not undone: emptying the store comes before clearing the
    // preferences. When the clearing fails, the account details are already gone, while the
    // currency is still USD.
    prefs.clear = () => Promise.reject(new Error("storage unavailable"));
    await expect(config().toggleTestMode(switchContext())).rejects.toThrow("storage unavailable");
    expect(registry.get(IHiveDb).customerAccountDetails.isEmpty).toBe(true);
    expect(prefs.getString("currency")).toBe("USD");
  });
});

describe("isTestModeSignIn", () => {
  afterEach(() => resetSettings());

  // Both halves must match exactly: one changed character, X for h, or another name is enough to
  // fail. With a null pair, neither two empty fields nor a complete pair fires.
  it.each([
    { pair: ["1234567", "abcdefgh"], typed: ["1234567", "abcdefgh"], fires: true },
    { pair: ["1234567", "abcdefgh"], typed: ["1234567", "abcdefgX"], fires: false },
    { pair: ["1234567", "abcdefgh"], typed: ["demo", "abcdefgh"], fires: false },
    // The two halves are kept apart: moving a character across does not match.
    { pair: ["1234567", "abcdefgh"], typed: ["1234567a", "bcdefgh"], fires: false },
    { pair: null, typed: ["", ""], fires: false },
    { pair: null, typed: ["1234567", "abcdefgh"], fires: false },
  ])("with the pair $pair, typing $typed fires: $fires", async ({ pair, typed, fires }) => {
    overrideSettings({
      testModeSignInHash: pair === null ? "" : await hashSignInPair(pair[0]!, pair[1]!, { iterations: 1000 }),
    });
    expect(await isTestModeSignIn(typed[0]!, typed[1]!)).toBe(fires);
  });

  it("holds a salted hash of the pair, never the pair, and a new salt gives a new hash", async () => {
    const first = await hashSignInPair("1234567", "abcdefgh");
    const second = await hashSignInPair("1234567", "abcdefgh");
    expect(first).not.toContain("1234567");
    expect(first).not.toContain("abcdefgh");
    // The same pair gives two different strings, so a typed pair can't be checked by hashing it
    // again with hashSignInPair and comparing; it has to go through isTestModeSignIn.
    expect(first).not.toBe(second);
    overrideSettings({ testModeSignInHash: second });
    expect(await isTestModeSignIn("1234567", "abcdefgh")).toBe(true);
  });
});
