import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferences, preferences, setPreferences } from "../../platform/preferences";
import { overrideSettings, resetSettings } from "../../platform/settings";
import { ServerMode } from "../../shared/state/configuration_state";
import { ConfigurationState0 } from "./configuration_state";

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
  if (stored.isTestMode !== undefined) await prefs.setBool("isTestMode", stored.isTestMode);
  if (stored.serverMode !== undefined) await prefs.setString("serverMode", stored.serverMode);
  setPreferences(prefs);
  return ConfigurationState0.create();
}

beforeEach(() => overrideSettings(origins));
afterEach(() => resetSettings());

describe("ConfigurationState0.initialize", () => {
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
    expect(first.isTestMode).toBe(true);
    expect(preferences().getString("serverMode")).toBeUndefined();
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

  it("has the fixed constants and mode names", async () => {
    const c = await start({});
    expect(c.supportedLanguages).toEqual(["en", "ar"]);
    expect([c.defaultLanguage, c.webSiteLanguage, c.defaultCountryCode, c.defaultCellPhoneCountryCode]).toEqual([
      "en", "en", "AE", "971",
    ]);
    expect([c.defaultLocale, c.defaultCurrency, c.timeZone]).toEqual(["en-AE", "AED", "Asia/Dubai"]);
    expect(String(ServerMode.staging)).toBe("ServerMode.staging");
    expect(ServerMode.production.name).toBe("production");
  });
});
