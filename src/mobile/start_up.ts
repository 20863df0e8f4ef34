// Start-up: fills the service registry in its fixed order. The dependency
// lists and the four waits are the only ordering guarantees; services without
// pending dependencies are created concurrently.
import { registry } from "../platform/registry/registry";
import { DirectusModel } from "../shared/api/directus_api/directus_model";
import { MobileApi } from "../shared/api/mobile_api/mobile_api";
import { TavoroApi } from "../shared/api/tavoro_api/tavoro_api";
import { HiveDb } from "../shared/hivedb/hive_db";
import { IHiveDb } from "../shared/hivedb/i_hive_db";
import { registerGamesTheme } from "../shared/misc/games_theme";
import { BankTransferState } from "../shared/state/bank_transfer_state";
import { BiometricState, RealBiometricState } from "../shared/state/biometric_state";
import { CashTransferState } from "../shared/state/cash_transfer_state";
import { ConfigurationState } from "../shared/state/configuration_state";
import { CurrencyConversionState } from "../shared/state/currency_conversion_state";
import { CustomerAccountState } from "../shared/state/customer_account_state";
import { CustomerState } from "../shared/state/customer_state";
import { DirectusState } from "../shared/state/directus_state";
import { DrawingsState, RealDrawingsState } from "../shared/state/drawings_state";
import { FavoriteNumbersState, RealFavoriteNumbersState } from "../shared/state/favorite_numbers_state";
import { SessionState } from "../shared/state/session_state";
import { SignInState } from "../shared/state/sign_in_state";
import { UriOpener } from "../shared/state/uri_opener";
import { WalletTransferState } from "../shared/state/wallet_transfer_state";
import { ConfigurationState0 } from "./state/configuration_state";
import { RealUriOpener } from "./uri_opener";

/** The steps of the start, marked on the page's performance timeline as "startup:" and the step. */
export type StartUpStep =
  | "script-evaluated"
  | "settings-read"
  | "cache-store-open"
  | "services-ready"
  | "route-chunk-loaded"
  | "first-screen-shown";

/** Marks a step of the start (the start-up benchmark reads these marks). */
export function markStartUp(step: StartUpStep): void {
  performance.mark(`startup:${step}`);
}

/**
 * The session-expiry callback of the clients: looks the session service up
 * when it runs, so it is safe to hand over before that service is registered.
 */
function onSessionExpired(): Promise<void> {
  return registry.get(SessionState).onSessionExpired();
}

/**
 * Registers every service of the app and waits until all are ready. Fails when
 * a factory fails; the screens start only after this has succeeded.
 */
export async function startUp(): Promise<void> {
  // 1. The configuration, waited for alone: every client reads its addresses.
  registry.registerSingletonAsync(ConfigurationState, () => ConfigurationState0.create());
  await registry.allReady();

  // 2. The wallet API client, given the session-expiry callback, waited for alone.
  registry.registerSingletonAsync(TavoroApi, () => TavoroApi.create(onSessionExpired));
  await registry.allReady();

  // 3 to 10, without waiting in between.
  registry.registerSingletonAsync(IHiveDb, async () => {
    const db = await HiveDb.create();
    markStartUp("cache-store-open");
    return db;
  });
  registry.registerSingletonAsync(MobileApi, () => MobileApi.create(onSessionExpired), { dependsOn: [TavoroApi] });
  registry.registerSingletonAsync(DirectusModel, () => new DirectusModel(), { dependsOn: [IHiveDb] });
  registry.registerSingletonAsync(SessionState, () => SessionState.create(), { dependsOn: [IHiveDb, TavoroApi] });
  registry.registerSingletonAsync(BiometricState, () => RealBiometricState.create());
  registry.registerSingletonAsync(CustomerState, () => CustomerState.create(), {
    dependsOn: [IHiveDb, TavoroApi, BiometricState, SessionState],
  });
  registry.registerSingletonAsync(DirectusState, () => DirectusState.create(), { dependsOn: [DirectusModel] });
  registry.registerSingletonAsync(FavoriteNumbersState, () => RealFavoriteNumbersState.create(), {
    dependsOn: [CustomerState],
    dispose: (s) => s.dispose(),
  });

  // 11 and 12, then the wait covering 3 to 12.
  await registry.get(ConfigurationState).registerSingletonsAsync();

  // 13 to 19, the lazy 20, then 21.
  registry.registerSingletonAsync(CurrencyConversionState, () => CurrencyConversionState.create(), {
    dependsOn: [MobileApi],
  });
  registry.registerSingletonAsync(DrawingsState, () => RealDrawingsState.create(), {
    dependsOn: [IHiveDb, DirectusState, MobileApi, CustomerState],
  });
  registry.registerSingletonAsync(SignInState, () => new SignInState());
  registry.registerSingletonAsync(BankTransferState, () => new BankTransferState());
  registry.registerSingletonAsync(CashTransferState, () => new CashTransferState());
  registry.registerSingletonAsync(WalletTransferState, () => new WalletTransferState());
  registry.registerSingletonAsync(UriOpener, () => new RealUriOpener());
  registerGamesTheme();
  registry.registerSingletonAsync(CustomerAccountState, () => new CustomerAccountState());

  // The final wait, covering 13 to 21.
  await registry.allReady();
  markStartUp("services-ready");
}
