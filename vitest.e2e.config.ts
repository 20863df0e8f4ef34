import { defineConfig } from "vitest/config";
import { browserTestWorkers } from "./scripts/browser_test_workers";

// Browser tests: real Chromium against the built app and the sample services.
// The files run side by side, each in a worker with its own Chromium, app
// server and sample services (see e2e/README.md). A file named
// "*.serial.test.ts" is too sensitive to timing to share the machine: those
// run after all the others, one at a time.
const serial = "e2e/**/*.serial.test.ts";

const shared = {
  environment: "node",
  // A test's time includes its wait for cores that the files beside it share.
  testTimeout: 120_000,
  hookTimeout: 120_000,
  globals: false,
} as const;

export default defineConfig({
  test: {
    maxWorkers: browserTestWorkers(),
    projects: [
      { test: { ...shared, name: "browser", include: ["e2e/**/*.test.ts"], exclude: [serial] } },
      {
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
