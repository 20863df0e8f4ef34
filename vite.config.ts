/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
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
 * starts its work while the main script is still loading. `modules` holds,
 * once the module graph is built, the modules that script loads: they stay
 * out of the main script's first-load chunk.
 */
function earlyScript(entry: string, modules: Set<string>): Plugin {
  return {
    name: "early-script",
    apply: "build",
    buildEnd() {
      modules.clear();
      const queue = [...this.getModuleIds()].filter((id) => id.endsWith(entry));
      while (queue.length) {
        const id = queue.pop()!;
        if (modules.has(id)) continue;
        modules.add(id);
        queue.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
    },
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
 * react-router's package hands bundlers its development build whatever the
 * mode (its export map names no "production" condition): the build that warns
 * about misuse as it runs and carries the texts of those warnings. A
 * production build takes the package's production build instead. (The
 * start-up benchmark builds its blank page with it too.)
 */
export function reactRouterProduction(): Plugin {
  const dist = join(dirname(createRequire(import.meta.url).resolve("react-router/package.json")), "dist", "production");
  return {
    name: "react-router-production",
    apply: "build",
    config: (_, env) =>
      env.mode === "production"
        ? {
            resolve: {
              alias: [
                { find: /^react-router$/, replacement: join(dist, "index.mjs") },
                { find: /^react-router\/dom$/, replacement: join(dist, "dom-export.mjs") },
              ],
            },
          }
        : undefined,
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

/** The modules of the page's first script (see `earlyScript`). */
const earlyModules = new Set<string>();

export default defineConfig({
  plugins: [
    react(),
    reactRouterProduction(),
    earlyScript("/src/mobile/early_start.ts", earlyModules),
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
    // The browsers of an es2022 build preload modules themselves (one that
    // does not loads them as they are imported): no polyfill in the first load.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: { index: "index.html", early_start: "src/mobile/early_start.ts" },
      output: {
        codeSplitting: {
          groups: [
            { name: "react", test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
            { name: "router", test: /node_modules[\\/]react-router[\\/]/, priority: 2 },
            // The page's first script in a chunk, and the rest of the main script's first load in another,
            // so that the page names a handful of scripts.
            { name: "early", test: (id) => earlyModules.has(id), priority: 1 },
            {
              name: "app",
              tags: ["$initial"],
              test: (id) => !earlyModules.has(id),
              includeDependenciesRecursively: false,
              priority: 1,
            },
            // The records of each client's operations, loaded at its first operation.
            { name: "cms_records", test: /src[\\/]shared[\\/]api[\\/]directus_api[\\/]requests[\\/]/ },
            { name: "mobile_records", test: /src[\\/]shared[\\/]api[\\/]mobile_api[\\/]protocol[\\/]/ },
            {
              name: "wallet_records",
              test: /src[\\/]shared[\\/]api[\\/]tavoro_api[\\/]wallet_(request_records|responses)\.ts$/,
            },
          ],
        },
      },
    },
  },
  worker: { format: "es" },
  test: {
    globals: false,
    // The design tokens' style sheet is read as text by the app theme.
    css: { include: [/design_tokens\.css/] },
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
          // One page per worker, not per file (src/testing/file_reset.ts): the files share its start-up.
          isolate: false,
          include: ["src/**/*.test.tsx"],
        },
      },
    ],
  },
});
