// The app's settings. Values come from Vite environment variables at build
// time; the service origins may also be given at run time in an optional
// "settings.json" served beside index.html, so that one build runs against
// sample services on any port. Nothing here is a secret (it ships to the
// browser), and no setting is ever logged.
//
// The test-customer settings of the testing screen exist only in a staging
// build (`vite build --mode staging`, which reads ".env.staging" beside
// ".env"): a production build leaves them empty, and its configuration
// refuses to build when they are given to it some other way.
import { withDeadline } from "./deadline";

export interface Settings {
  productionWebSiteOrigin: string;
  stagingWebSiteOrigin: string;
  stagingWalletApiOrigin: string;
  stagingMobileApiOrigin: string;
  stagingCmsOrigin: string;
  walletApiKey: string;
  preregistrationCipherKey: string;
  preregistrationCipherIv: string;
  /**
   * A salted hash of the hidden sign-in pair that switches test mode (see
   * sign_in_pair_hash.ts); empty when none is configured. The pair itself is
   * a build setting that never reaches the browser.
   */
  testModeSignInHash: string;
  /** The seller on the tax invoice: its legal name, two address lines and tax registration number. */
  companyName: string;
  sellerAddressLine1: string;
  sellerAddressLine2: string;
  sellerTaxRegistrationNumber: string;
  /** The e-mail address of customer support, shown on the communications card. */
  customerSupportEmail: string;
  /** Staging builds only (empty otherwise): the password of the test customers the testing screen registers. */
  testCustomerPassword: string;
  /** Staging builds only: a test customer's e-mail address is this prefix, a number, "@" and the domain. */
  testCustomerEmailPrefix: string;
  testCustomerEmailDomain: string;
  traceOrigin: string;
  videoThumbnailOrigin: string;
  videoChannelUrl: string;
  videoWebHost: string;
  videoShortHost: string;
  loyaltySignUpUrl: string;
  /** The time limit of every request to the services, in milliseconds. */
  requestTimeoutMs: number;
  /** The time limit of the requests the start can go without (settings.json, trace, currency rate), in milliseconds. */
  startUpRequestTimeoutMs: number;
}

/** The settings that a run-time settings.json may replace. */
export const runtimeSettingKeys = [
  "productionWebSiteOrigin",
  "stagingWebSiteOrigin",
  "stagingWalletApiOrigin",
  "stagingMobileApiOrigin",
  "stagingCmsOrigin",
  "traceOrigin",
  "videoThumbnailOrigin",
  "videoChannelUrl",
  "loyaltySignUpUrl",
] as const satisfies readonly (keyof Settings)[];

const env = import.meta.env as Record<string, string | undefined>;

function fromEnv(name: string): string {
  return (env[`VITE_${name}`] ?? "").trim();
}

/** Whether this is a staging build: only such a build carries the test-customer settings. */
const isStagingBuild = env.MODE === "staging";

function stagingOnly(name: string): string {
  return isStagingBuild ? fromEnv(name) : "";
}

/** A whole number of milliseconds above 0, else `fallback`. */
function millisecondsFromEnv(name: string, fallback: number): number {
  const value = Number(fromEnv(name));
  return Number.isSafeInteger(value) && value > 0 ? value : fallback;
}

function buildTimeSettings(): Settings {
  return {
    productionWebSiteOrigin: fromEnv("PRODUCTION_WEB_SITE_ORIGIN"),
    stagingWebSiteOrigin: fromEnv("STAGING_WEB_SITE_ORIGIN"),
    stagingWalletApiOrigin: fromEnv("STAGING_WALLET_API_ORIGIN"),
    stagingMobileApiOrigin: fromEnv("STAGING_MOBILE_API_ORIGIN"),
    stagingCmsOrigin: fromEnv("STAGING_CMS_ORIGIN"),
    walletApiKey: fromEnv("WALLET_API_KEY"),
    preregistrationCipherKey: fromEnv("PREREGISTRATION_CIPHER_KEY"),
    preregistrationCipherIv: fromEnv("PREREGISTRATION_CIPHER_IV"),
    testModeSignInHash: __TEST_MODE_SIGN_IN_HASH__,
    companyName: fromEnv("COMPANY_NAME"),
    sellerAddressLine1: fromEnv("SELLER_ADDRESS_LINE_1"),
    sellerAddressLine2: fromEnv("SELLER_ADDRESS_LINE_2"),
    sellerTaxRegistrationNumber: fromEnv("SELLER_TAX_REGISTRATION_NUMBER"),
    customerSupportEmail: fromEnv("CUSTOMER_SUPPORT_EMAIL"),
    testCustomerPassword: stagingOnly("TEST_CUSTOMER_PASSWORD"),
    testCustomerEmailPrefix: stagingOnly("TEST_CUSTOMER_EMAIL_PREFIX"),
    testCustomerEmailDomain: stagingOnly("TEST_CUSTOMER_EMAIL_DOMAIN"),
    traceOrigin: fromEnv("TRACE_ORIGIN"),
    videoThumbnailOrigin: fromEnv("VIDEO_THUMBNAIL_ORIGIN"),
    videoChannelUrl: fromEnv("VIDEO_CHANNEL_URL"),
    videoWebHost: fromEnv("VIDEO_WEB_HOST"),
    videoShortHost: fromEnv("VIDEO_SHORT_HOST"),
    loyaltySignUpUrl: fromEnv("LOYALTY_SIGN_UP_URL"),
    requestTimeoutMs: millisecondsFromEnv("REQUEST_TIMEOUT_MS", 30_000),
    startUpRequestTimeoutMs: millisecondsFromEnv("START_UP_REQUEST_TIMEOUT_MS", 5_000),
  };
}

const current: Settings = buildTimeSettings();

/** The settings in effect. Read at each use; never copy them at start-up. */
export function settings(): Readonly<Settings> {
  return current;
}

/** Replaces settings (tests, and the run-time file). Only known keys with values of their kind are taken. */
export function overrideSettings(values: Partial<Record<keyof Settings, unknown>>): void {
  const target = current as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(values)) {
    if (!(key in current)) continue;
    if (typeof target[key] === "string" && typeof value === "string") target[key] = value.trim();
    else if (typeof target[key] === "number" && typeof value === "number" && value > 0) target[key] = value;
  }
}

/** Restores the build-time settings and forgets the run-time file's reading (tests). */
export function resetSettings(): void {
  Object.assign(current, buildTimeSettings());
  runtimeSettings = undefined;
}

let runtimeSettings: Promise<void> | undefined;

/**
 * Reads "settings.json" beside index.html, when there is one, and takes its
 * service origins. A missing or unreadable file leaves the build-time values;
 * it never fails, and an answer that does not come within the start-up time
 * limit counts as missing. The file is read once per page: the first call starts the
 * reading (the page's first script does, before the app's script has loaded)
 * and every call completes when it is done.
 */
export function loadRuntimeSettings(baseUrl: string = document.baseURI): Promise<void> {
  runtimeSettings ??= readRuntimeSettings(baseUrl);
  return runtimeSettings;
}

async function readRuntimeSettings(baseUrl: string): Promise<void> {
  // An answer that does not come within the start-up time limit counts as none.
  let body: unknown;
  try {
    body = await withDeadline(
      current.startUpRequestTimeoutMs,
      () => new Error("settings.json timed out"),
      async (signal) => {
        const response = await fetch(new URL("settings.json", baseUrl), { cache: "no-store", signal });
        return response.ok ? ((await response.json()) as unknown) : undefined;
      },
    );
  } catch {
    return;
  }
  if (typeof body !== "object" || body === null) return;
  const picked: Partial<Record<keyof Settings, unknown>> = {};
  for (const key of runtimeSettingKeys) {
    const value = (body as Record<string, unknown>)[key];
    if (typeof value === "string" && isHttpOrigin(value)) picked[key] = value;
  }
  overrideSettings(picked);
}

function isHttpOrigin(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}
