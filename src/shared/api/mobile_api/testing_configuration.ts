// A configuration service for the client tests: every address points at one
// origin (the sample services), and `origin` may change between requests as a
// switch of server mode would.
import { createElement, type ReactElement } from "react";
import { registry } from "../../../platform/registry/registry";
import { Configuration, ConfigurationState, ServerMode } from "../../state/configuration_state";

export class TestingConfigurationState extends ConfigurationState {
  constructor(public origin: string) {
    super();
    this.testMode = false;
  }

  /** Registers a fresh instance under `ConfigurationState` (after `registry.reset()`). */
  static register(origin: string): TestingConfigurationState {
    const state = new TestingConfigurationState(origin);
    registry.registerSingleton(ConfigurationState, state);
    return state;
  }

  get productionConfiguration(): Configuration {
    return Configuration.fromOneOrigin(ServerMode.production, this.origin);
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
