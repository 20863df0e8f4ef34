// A page of the browser tests' own (a folder with an index.html), built with
// Vite into a temporary folder and served on localhost, for what the app's
// screens do not reach directly.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { basename, extname, join, normalize, sep } from "node:path";
import { build, type InlineConfig } from "vite";
import { testModeSignIn } from "../scripts/test_mode_sign_in";

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".woff2": "font/woff2",
};

export interface TestPage {
  /** The page's address on localhost (WebAuthn refuses 127.0.0.1), e.g. "http://localhost:41234/". */
  url: string;
  stop(): Promise<void>;
}

/**
 * Builds the page in `root` (extra Vite options merged in) and serves it;
 * paths outside the build are not found. The build takes the app's own step
 * that the settings module needs (the hidden test-mode pair's hash), so any
 * of the app's modules runs on the page.
 */
export async function serveTestPage(root: string, options: InlineConfig = {}): Promise<TestPage> {
  const outDir = await mkdtemp(join(tmpdir(), `${basename(root)}-`));
  await build({
    root,
    base: "./",
    configFile: false,
    logLevel: "warn",
    ...options,
    plugins: [testModeSignIn(), ...(options.plugins ?? [])],
    build: { outDir, emptyOutDir: true, target: "es2022", ...options.build },
  });
  const server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = normalize(join(outDir, path === "/" ? "index.html" : path));
    if (!file.startsWith(outDir + sep)) {
      res.writeHead(404).end();
      return;
    }
    readFile(file).then(
      (body) =>
        res.writeHead(200, { "content-type": contentTypes[extname(file)] ?? "application/octet-stream" }).end(body),
      () => res.writeHead(404).end(),
    );
  });
  // Port 0: the system picks a free port, which no other test running beside this one can take first.
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "localhost", resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}/`,
    stop: async () => {
      await new Promise((resolve) => server.close(resolve));
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
