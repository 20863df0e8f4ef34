// The phone module's configuration service: the production and staging
// addresses, the supported languages, the drawer and bottom bar of the page
// frame, and the phone module's extra registrations.
import type { ComponentType } from "react";
import { lazyComponent } from "../../platform/lazy_component";
import { registry } from "../../platform/registry/registry";
import { settings } from "../../platform/settings";
import { AnalyticsState, FakeAnalyticsState } from "../../shared/state/analytics_state";
import { Configuration, ConfigurationState, ServerMode, type FlushSteps } from "../../shared/state/configuration_state";
import { flushSteps } from "../../shared/state/flush_steps";
import { FakeMoEngageState, MoEngageState } from "../../shared/state/mo_engage_state";
import { ROWBottomBar } from "../bottom_bar";

/** The navigation drawer, loaded when it is first opened (or ahead, once the first screen shows). */
export const appDrawer = lazyComponent(() => import("../../shared/app_drawer").then((m) => m.AppDrawer));

export class ConfigurationState0 extends ConfigurationState {
  /** The registry entry's factory: builds the service and reads the stored modes. */
  static async create(): Promise<ConfigurationState0> {
    const state = new ConfigurationState0();
    await state.initialize();
    return state;
  }

  /** The web site, wallet and mobile APIs from one origin; the CMS under its "/cms". */
  get productionConfiguration(): Configuration {
    return Configuration.fromOneOrigin(ServerMode.production, settings().productionWebSiteOrigin);
  }

  get stagingConfiguration(): Configuration {
    const s = settings();
    return new Configuration({
      serverMode: ServerMode.staging,
      webSiteAddress: s.stagingWebSiteOrigin,
      mainApiAddress: s.stagingWalletApiOrigin,
      mobileApiAddress: s.stagingMobileApiOrigin,
      cmsAddress: s.stagingCmsOrigin,
    });
  }

  get supportedLanguages(): string[] {
    return ["en", "ar"];
  }

  get appDrawer(): ComponentType {
    return appDrawer;
  }

  get bottomNavigationBar(): ComponentType {
    return ROWBottomBar;
  }

  protected get flushSteps(): FlushSteps {
    return flushSteps;
  }

  async registerSingletonsAsync(): Promise<void> {
    registry.registerSingletonAsync(AnalyticsState, () => new FakeAnalyticsState());
    registry.registerSingletonAsync(MoEngageState, () => new FakeMoEngageState());
    await registry.allReady();
  }
}
