// Configuration services for tests. `TestingConfigurationState`, for the
// client tests: every address points at one origin (the sample services), and
// `origin` may change between requests as a switch of server mode would.
// `TestConfigurationState`, for tests of modules that read the app's
// constants: an origin that answers nothing. The app registers the phone
// module's subclass.
import { createElement, type ComponentType } from "react";
import { registry } from "../platform/registry/registry";
import { Configuration, ConfigurationState, ServerMode, type FlushSteps } from "../shared/state/configuration_state";

const TestDrawer = () => createElement("nav");
const TestBottomBar = () => createElement("footer");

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

  get appDrawer(): ComponentType {
    return TestDrawer;
  }

  get bottomNavigationBar(): ComponentType {
    return TestBottomBar;
  }

  async registerSingletonsAsync(): Promise<void> {}

  /** The client and service tests never switch or flush. */
  protected get flushSteps(): FlushSteps {
    throw new Error("The testing configuration does not switch or flush");
  }
}

/** Every address at one origin that answers nothing. */
export class TestConfigurationState extends TestingConfigurationState {
  constructor() {
    super("http://localhost:9");
  }
}

/** Registers a `TestConfigurationState` unless a configuration is registered. */
export function registerTestConfiguration(): void {
  if (!registry.isRegistered(ConfigurationState))
    registry.registerSingleton(ConfigurationState, new TestConfigurationState());
}
