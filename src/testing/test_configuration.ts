// A configuration service for tests of modules that read the app's constants.
// Test code only; the app registers the phone module's subclass.
import { registry } from "../platform/registry/registry";
import { TestingConfigurationState } from "./configuration";
import { ConfigurationState } from "../shared/state/configuration_state";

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
