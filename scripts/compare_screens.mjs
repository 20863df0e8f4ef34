// Runs bench/compare_screens.ts: every route's screen of two builds, in both
// languages, compared pixel by pixel (see that file).
// node scripts/compare_screens.mjs <build> [other build, dist/ by default]
import { runnerImport } from "vite";

const [before, after] = process.argv.slice(2);
const { module } = await runnerImport("./bench/compare_screens.ts", { configFile: false, logLevel: "error" });
await module.default(before, after);
