// A configuration service for tests of modules that read the app's constants.
// Test code only; the app registers the phone module's subclass.
import { createElement, type ReactElement } from "react";
import { registry } from "../../platform/registry/registry";
import { Configuration, ConfigurationState, ServerMode } from "../state/configuration_state";

const origin = "http://localhost:9";

export class TestConfigurationState extends ConfigurationState {
  get productionConfiguration(): Configuration {
    return new Configuration({
      serverMode: ServerMode.production,
      webSiteAddress: origin,
      mainApiAddress: origin,
      mobileApiAddress: origin,
      cmsAddress: `${origin}/cms`,
    });
  }
  get stagingConfiguration(): Configuration {
    return this.productionConfiguration;
  }
  get supportedLanguages(): string[] {
    return ["en", "ar"];
  }
  get appDrawer(): ReactElement {
    return createElement("nav");
  }
  get bottomNavigationBar(): ReactElement {
    return createElement("footer");
  }
  async registerSingletonsAsync(): Promise<void> {}
}

/** Registers a `TestConfigurationState` unless a configuration is registered. */
export function registerTestConfiguration(): void {
  if (!registry.isRegistered(ConfigurationState)) registry.registerSingleton(ConfigurationState, new TestConfigurationState());
}
