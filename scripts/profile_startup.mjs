// Runs bench/profile_startup.ts: where the start's time goes (see that file).
// node scripts/profile_startup.mjs [path] [cpu rate] [runs]
import { runnerImport } from "vite";

const [path, rate, runs] = process.argv.slice(2);
const { module } = await runnerImport("./bench/profile_startup.ts", { configFile: false, logLevel: "error" });
await module.default(path, rate ? Number(rate) : undefined, runs ? Number(runs) : undefined);
