// Serves a built app (dist/) on localhost with a run-time settings.json that
// points the service origins at the sample services. Used by the browser
// tests and the benchmarks; `npm start` takes the settings from here too.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";

/** The run-time settings of an app that talks to the sample services at `origin`. */
export function sampleServiceSettings(origin: string): Record<string, string> {
  return {
    productionWebSiteOrigin: origin,
    stagingWebSiteOrigin: origin,
    stagingWalletApiOrigin: origin,
    stagingMobileApiOrigin: origin,
    stagingCmsOrigin: `${origin}/cms`,
    traceOrigin: origin,
    videoThumbnailOrigin: `${origin}/video-thumbnails`,
    videoChannelUrl: `${origin}/video/channel`,
    loyaltySignUpUrl: `${origin}/plume/sign-up`,
  };
}

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".wasm": "application/wasm",
};

export interface AppServer {
  /** The app's address, e.g. "http://localhost:41234/". */
  url: string;
  /** Every path the browser asked for, in order. */
  readonly served: string[];
  stop(): Promise<void>;
}

/**
 * Serves `distDir`: its files as they are, "/settings.json" from `settings`,
 * and index.html for every other path (the app routes in the browser).
 * Missing files under "/assets/" and "/fonts/" are 404s.
 */
export async function serveApp(options: {
  distDir: string;
  settings: Record<string, string>;
  port?: number;
}): Promise<AppServer> {
  const root = resolve(options.distDir);
  const index = join(root, "index.html");
  if (!existsSync(index)) throw new Error(`${index} does not exist: build the app first (vite build)`);
  const served: string[] = [];
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    served.push(path);
    if (path === "/settings.json") {
      res.writeHead(200, { "Content-Type": contentTypes[".json"], "Cache-Control": "no-store" });
      res.end(JSON.stringify(options.settings));
      return;
    }
    const file = normalize(join(root, path));
    const inside = file === root || file.startsWith(root + sep);
    if (inside && existsSync(file) && statSync(file).isFile()) {
      res.writeHead(200, {
        "Content-Type": contentTypes[extname(file)] ?? "application/octet-stream",
        "Cache-Control": "no-store",
      });
      createReadStream(file).pipe(res);
      return;
    }
    if (!inside || path.startsWith("/assets/") || path.startsWith("/fonts/")) {
      res.writeHead(404, { "Content-Type": "text/plain" }).end("Not found");
      return;
    }
    res.writeHead(200, { "Content-Type": contentTypes[".html"], "Cache-Control": "no-store" });
    createReadStream(index).pipe(res);
  });
  await new Promise<void>((done, fail) => {
    server.once("error", fail);
    server.listen(options.port ?? 0, "localhost", () => done());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}/`,
    served,
    stop: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
