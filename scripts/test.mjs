// npm test: type check, lint, format check, unit and view tests, production build, browser
// tests. Ends with one line "N passed, N failed" over all test runs. First it
// makes sure of what the browser tests need (scripts/browser_needs.ts): it may
// install Chromium and a font with Arabic letters, or stop before any test.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { runnerImport } from "vite";

// Vite sets NODE_ENV to "development" while it loads a module for us; the
// stages below run with the environment npm test was started with, so that the
// production build is one.
const startEnv = { ...process.env };
const { module: needs } = await runnerImport("./scripts/browser_needs.ts", { configFile: false, logLevel: "error" });
if (!needs.ensureBrowserNeeds()) process.exit(1);

const bin = (name) => join("node_modules", ".bin", name);
const tmp = ".tmp";
mkdirSync(tmp, { recursive: true });

let passed = 0;
let failed = 0;
let broken = false;

function run(label, cmd, args) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...startEnv, TZ: "America/New_York" } });
  if (r.status !== 0) {
    console.log(`== ${label} failed (exit ${r.status ?? r.signal})`);
    broken = true;
  }
  return r.status === 0;
}

function count(file) {
  try {
    const report = JSON.parse(readFileSync(file, "utf8"));
    passed += report.numPassedTests ?? 0;
    failed += Math.max(report.numFailedTests ?? 0, report.numFailedTestSuites ?? 0);
    if ((report.numTotalTests ?? 0) === 0) broken = true;
  } catch {
    broken = true;
  }
}

function vitest(label, extra, report) {
  rmSync(report, { force: true });
  run(label, bin("vitest"), ["run", ...extra, "--reporter=default", "--reporter=json", `--outputFile.json=${report}`]);
  count(report);
}

run("type check", bin("tsc"), ["-p", "tsconfig.json", "--noEmit"]);
run("lint", bin("eslint"), ["."]);
run("format check", bin("prettier"), ["--check", ".", "--log-level", "warn"]);
vitest("unit and view tests", [], join(tmp, "unit.json"));
const built = run("production build", bin("vite"), ["build", "--logLevel", "warn"]);
if (built) vitest("browser tests", ["--config", "vitest.e2e.config.ts"], join(tmp, "browser.json"));
else broken = true;

console.log("");
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
