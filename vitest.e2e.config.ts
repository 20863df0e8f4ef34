import { defineConfig } from "vitest/config";

// Browser tests: real Chromium against the built app and the sample services.
export default defineConfig({
  test: {
    name: "browser",
    environment: "node",
    include: ["e2e/**/*.test.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    globals: false,
  },
});
