// npm run test:e2e: builds the app, then runs the browser tests (extra
// arguments go to Vitest, e.g. a test file).
import { spawnSync } from "node:child_process";
import { join } from "node:path";

const bin = (name) => join("node_modules", ".bin", name);
const run = (cmd, args) => spawnSync(cmd, args, { stdio: "inherit" }).status ?? 1;

const built = run(bin("vite"), ["build", "--logLevel", "warn"]);
if (built !== 0) process.exit(built);
process.exit(run(bin("vitest"), ["run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)]));
