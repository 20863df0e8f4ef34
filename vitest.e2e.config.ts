import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";
import { testModeSignIn } from "./scripts/test_mode_sign_in.ts";

// Browser tests: real Chromium against the built app and the sample services.
// The files run side by side, each in a worker with its own Chromium, app
// server and sample services (see e2e/README.md). A file named
// "*.serial.test.ts" is too sensitive to timing to share the machine: those
// run after all the others, one at a time.
const serial = "e2e/**/*.serial.test.ts";

/**
 * How many browser test files run at once. Each runs its own Chromium beside
 * its own app server and sample services, about two cores' worth while it is
 * busy, so the default is half the cores this process may use (what taskset
 * or a cpuset allows). BROWSER_TEST_WORKERS sets it.
 */
export function browserTestWorkers(
  env: Readonly<Record<string, string | undefined>> = process.env,
  cores = availableParallelism(),
): number {
  const set = env.BROWSER_TEST_WORKERS?.trim();
  if (!set) return Math.max(1, Math.floor(cores / 2));
  const workers = Number(set);
  if (!Number.isInteger(workers) || workers < 1)
    throw new Error(`BROWSER_TEST_WORKERS must be a whole number from 1 up, not "${set}"`);
  return workers;
}

const shared = {
  environment: "node",
  // A test's time includes its wait for cores that the files beside it share.
  testTimeout: 120_000,
  hookTimeout: 120_000,
  // A page on a busy machine may take seconds to follow: a poll waits that long before it reports a failure.
  expect: { poll: { timeout: 15_000 } },
  globals: false,
  // A failed test leaves its screens under .tmp/failed/; the tests' own code reads every text section.
  setupFiles: ["./e2e/setup.ts", "./e2e/catalogue_setup.ts"] as string[],
  // The design tokens' style sheet is read as text by the app theme (the tours' colour rules read it).
  css: { include: /design_tokens\.css/ },
} as const;

// The app's own build step that its settings module needs, for the tests that import the app's modules.
const plugins = [testModeSignIn()];

export default defineConfig({
  test: {
    maxWorkers: browserTestWorkers(),
    projects: [
      {
        plugins,
        test: { ...shared, name: "browser", include: ["e2e/**/*.test.ts"], exclude: [serial] },
      },
      {
        plugins,
        test: {
          ...shared,
          name: "browser-serial",
          include: [serial],
          fileParallelism: false,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
