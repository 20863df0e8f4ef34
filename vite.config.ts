/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { contentSecurityPolicy } from "./scripts/content_security_policy.ts";
import { testModeSignIn } from "./scripts/test_mode_sign_in.ts";

// Tests run in a zone with daylight saving that is not the operator's, so zone leaks show.
process.env.TZ = "America/New_York";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string };

/** Writes the build's version into "version.json" beside index.html, where the running app looks for a newer build. */
function versionFile(version: string): Plugin {
  return {
    name: "version-file",
    apply: "build",
    generateBundle() {
      this.emitFile({ type: "asset", fileName: "version.json", source: `${JSON.stringify({ version })}\n` });
    },
  };
}

/**
 * The page's first script, an entry of its own: the page runs it before the
 * app's main script (which imports it too, for the dev server), so that it
 * starts its work while the main script is still loading.
 */
function earlyScript(entry: string): Plugin {
  return {
    name: "early-script",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const early = Object.values(context.bundle ?? {}).find(
          (c) => c.type === "chunk" && c.isEntry && c.facadeModuleId?.endsWith(entry),
        );
        if (!early) throw new Error(`No chunk for ${entry}`);
        const main = /<script type="module"[^>]*><\/script>/.exec(html);
        if (!main) throw new Error("index.html has no module script");
        const tag = `<script type="module" crossorigin src="./${early.fileName}"></script>`;
        return html.replace(main[0], `${tag}\n    ${main[0]}`);
      },
    },
  };
}

/**
 * The settings that only a staging build carries (`vite build --mode staging`
 * reads them from ".env.staging"): a build in another mode refuses to start
 * when one of them is set anyway (in the environment, or in an .env file of
 * that mode), so that a production build never ships them.
 */
function stagingOnlySettings(names: readonly string[]): Plugin {
  return {
    name: "staging-only-settings",
    apply: "build",
    configResolved(config) {
      if (config.mode === "staging") return;
      const given = names.filter((name) => String(config.env[name] ?? "").trim() !== "");
      if (given.length > 0) throw new Error(`${given.join(", ")}: staging-only settings; build with --mode staging`);
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    earlyScript("/src/mobile/early_start.ts"),
    versionFile(pkg.version),
    stagingOnlySettings([
      "VITE_TEST_CUSTOMER_PASSWORD",
      "VITE_TEST_CUSTOMER_EMAIL_PREFIX",
      "VITE_TEST_CUSTOMER_EMAIL_DOMAIN",
    ]),
    testModeSignIn(),
    contentSecurityPolicy(),
  ],
  base: "./",
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      input: { index: "index.html", early_start: "src/mobile/early_start.ts" },
      output: {
        codeSplitting: {
          groups: [
            { name: "react", test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
            { name: "router", test: /node_modules[\\/]react-router[\\/]/ },
          ],
        },
      },
    },
  },
  worker: { format: "es" },
  test: {
    globals: false,
    setupFiles: ["./src/testing/setup.ts"],
    restoreMocks: true,
    // Real files, real HTTP and whole themes under jsdom: a busy machine makes them slow.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "node",
          include: ["src/**/*.test.ts", "sample-services/**/*.test.ts", "scripts/**/*.test.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "view",
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
        },
      },
    ],
  },
});
