import { defineConfig } from "vitest/config";
import { testModeSignIn } from "./scripts/test_mode_sign_in.ts";

// Browser tests: real Chromium against the built app and the sample services.
// The tests that read the app's own modules (the route table) need the same
// build-time constant as the app.
export default defineConfig({
  plugins: [testModeSignIn()],
  test: {
    name: "browser",
    environment: "node",
    include: ["e2e/**/*.test.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    globals: false,
    // The design tokens' style sheet is read as text by the app theme (the tours' colour rules read it).
    css: { include: [/design_tokens\.css/] },
  },
});
