// One app, its sample services and one browser for all tests of a file.
import { afterAll, beforeAll } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, stagingDist, startApp, type TestApp } from "./harness";

/** With `staging`, the app is the staging build (with the test-customer settings), else the production build. */
export function withApp({ staging = false }: { staging?: boolean } = {}): {
  readonly app: TestApp;
  readonly browser: Browser;
} {
  const env = {} as { app: TestApp; browser: Browser };
  beforeAll(async () => {
    env.app = await startApp(staging ? await stagingDist() : undefined);
    env.browser = await launchBrowser();
  });
  afterAll(async () => {
    await env.browser?.close();
    await env.app?.stop();
  });
  return env;
}
