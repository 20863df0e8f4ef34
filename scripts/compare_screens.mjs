// Runs bench/compare_screens.ts: every route's screen of two builds, in both
// languages, compared pixel by pixel (see that file). It reads the route
// table, whose views import style sheets, so it is loaded through a Vite
// server of the app's own configuration.
// node scripts/compare_screens.mjs <build> [other build, dist/ by default]
import { createServer } from "vite";

const [before, after] = process.argv.slice(2);
const server = await createServer({
  server: { middlewareMode: true, hmr: false },
  appType: "custom",
  logLevel: "error",
});
try {
  const module = await server.ssrLoadModule("./bench/compare_screens.ts");
  await module.default(before, after);
} finally {
  await server.close();
}
