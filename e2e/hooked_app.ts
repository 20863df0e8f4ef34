// A copy of the app built with a module of a browser test added to its page
// (hooks that stand in for a screen that is not built yet), served beside
// sample services of its own. The app that ships never carries such hooks.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build, type Plugin } from "vite";
import { startApp, type TestApp } from "./harness";

/** Adds the script `module` (a path from the project's root, like "/e2e/x_hooks.ts") to the app's page. */
function withHooks(module: string): Plugin {
  return {
    name: "test-hooks",
    transformIndexHtml: {
      order: "pre",
      handler: () => [{ tag: "script", attrs: { type: "module", src: module }, injectTo: "body" }],
    },
  };
}

/** Builds the app with `module` into a temporary folder and serves it; `stop` also removes the build. */
export async function startHookedApp(module: string): Promise<TestApp> {
  const outDir = await mkdtemp(join(tmpdir(), "hooked-app-"));
  try {
    await build({
      configFile: resolve("vite.config.ts"),
      logLevel: "warn",
      plugins: [withHooks(module)],
      build: { outDir, emptyOutDir: true },
    });
    const app = await startApp(outDir);
    return {
      ...app,
      stop: async () => {
        await app.stop();
        await rm(outDir, { recursive: true, force: true });
      },
    };
  } catch (e) {
    await rm(outDir, { recursive: true, force: true });
    throw e;
  }
}
