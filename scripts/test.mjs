// npm test: type check, lint, format check, unit and view tests, production
// build, browser tests. Ends with how long each stage took, the slowest
// browser test files, and one line "N passed, N failed" over all test runs.
// First it makes sure of what the browser tests need
// (scripts/browser_needs.ts): it may install Chromium and a font with Arabic
// letters, or stop before any test.
//
// Everything runs at once, the browser tests from the moment the build is
// done (their files side by side, on BROWSER_TEST_WORKERS workers). The
// checks and the unit and view tests are busy with the processor all along;
// the browser tests mostly wait on their pages, the network and the clock,
// so beside them the cores are used that the browser tests alone would leave
// idle. The browser tests' output is shown as they run; every other stage's
// whole once it ends, so that stages running at once do not mix their lines.
import { spawn } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";
import { availableParallelism } from "node:os";
import { join, relative } from "node:path";
import { runnerImport } from "vite";

// The stages' environment, taken before Vite loads anything here: Vite sets
// NODE_ENV to "development" in the process that loads a module through it,
// and a build that inherits that is a development build (React's and
// emotion's development code, with their console warnings), not the
// production build the browser tests are meant to test. Each tool picks its
// own mode.
const env = { ...process.env, TZ: "America/New_York" };
delete env.NODE_ENV;

const quiet = { configFile: false, logLevel: "error" };
const { module: needs } = await runnerImport("./scripts/browser_needs.ts", quiet);
if (!needs.ensureBrowserNeeds()) process.exit(1);
const { module: browserConfig } = await runnerImport("./vitest.e2e.config.ts", quiet);

const bin = (name) => join("node_modules", ".bin", name);
const tmp = ".tmp";
mkdirSync(tmp, { recursive: true });

let passed = 0;
let failed = 0;
let broken = false;
/** Each stage's label, outcome and seconds, in the order they started. */
const stages = [];

const seconds = (since) => (performance.now() - since) / 1000;

/**
 * Runs one stage. Only one stage shows its output as it runs (`live`, the
 * browser tests); the others are shown whole once they end, so that stages
 * running at the same time do not mix their lines.
 */
function run(label, cmd, args, { live = false } = {}) {
  const start = performance.now();
  const stage = { label, ok: false, took: 0 };
  stages.push(stage);
  if (live) console.log(`\n== ${label}`);
  const child = spawn(cmd, args, { env, stdio: live ? "inherit" : ["ignore", "pipe", "pipe"] });
  const output = [];
  if (!live) for (const stream of [child.stdout, child.stderr]) stream.on("data", (chunk) => output.push(chunk));
  return new Promise((resolve) => {
    child.on("error", (e) => output.push(Buffer.from(`${e.message}\n`)));
    child.on("close", (code, signal) => {
      const ok = code === 0;
      const took = seconds(start);
      Object.assign(stage, { ok, took });
      if (!ok) broken = true;
      const outcome = ok ? "passed" : `failed (exit ${code ?? signal})`;
      if (live) console.log(`== ${label} ${outcome} in ${took.toFixed(1)} s`);
      else process.stdout.write(`\n== ${label} ${outcome} in ${took.toFixed(1)} s\n${Buffer.concat(output)}`);
      resolve(ok);
    });
  });
}

function report(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return undefined;
  }
}

/** The files of a report that failed without a failed test of their own. */
function failedWithoutTest(result) {
  return (result?.testResults ?? []).filter(
    (f) => f.status === "failed" && !f.assertionResults?.some((a) => a.status === "failed"),
  );
}

function count(result) {
  if (!result) {
    broken = true;
    return;
  }
  passed += result.numPassedTests ?? 0;
  // Each failed test, and each file that failed without one (it could not load, or a hook failed). The
  // report's count of failed suites counts each `describe` around a failed test once more.
  failed += (result.numFailedTests ?? 0) + failedWithoutTest(result).length;
  if ((result.numTotalTests ?? 0) === 0) broken = true;
}

async function vitest(label, extra, file, options) {
  rmSync(file, { force: true });
  const args = ["run", ...extra, "--reporter=default", "--reporter=json", `--outputFile.json=${file}`];
  await run(label, bin("vitest"), args, options);
  const result = report(file);
  count(result);
  return result;
}

/**
 * The processor time (user and system) of the stages' processes, all of
 * them ended by now: what the run costs whatever the number of cores, and
 * on a machine it keeps busy, the run's time times the cores. Linux only
 * (read from /proc); undefined elsewhere.
 */
function childCpuSeconds() {
  try {
    const stat = readFileSync("/proc/self/stat", "utf8");
    // The fields after the command name (which is in parentheses and may hold spaces); cutime and cstime are
    // the 16th and 17th fields, in clock ticks of 1/100 s on Linux.
    const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
    return (Number(fields[13]) + Number(fields[14])) / 100;
  } catch {
    return undefined;
  }
}

/** The first line of a failure message, without its colour codes. */
function firstLine(message) {
  // eslint-disable-next-line no-control-regex
  const plain = String(message ?? "").replace(/\u001b\[[0-9;]*m/g, "");
  return plain.split("\n").find((line) => line.trim() !== "") ?? "(no message)";
}

const workers = (n) => `${n} worker${n === 1 ? "" : "s"}`;

async function browserTests() {
  if (!(await run("production build", bin("vite"), ["build", "--logLevel", "warn"]))) return undefined;
  const label = `browser tests (${workers(browserConfig.browserTestWorkers())})`;
  return vitest(label, ["--config", "vitest.e2e.config.ts"], join(tmp, "browser.json"), { live: true });
}

// The unit and view tests keep off the cores the browser test workers need, so
// that neither waits on the other for long enough to reach a time-out.
const unitWorkers = Math.max(1, availableParallelism() - browserConfig.browserTestWorkers());

const started = performance.now();
const [browser, , , , unit] = await Promise.all([
  browserTests(),
  run("type check", bin("tsc"), ["-p", "tsconfig.json", "--noEmit"]),
  run("lint", bin("eslint"), ["."]),
  run("format check", bin("prettier"), ["--check", ".", "--log-level", "warn"]),
  vitest(`unit and view tests (${workers(unitWorkers)})`, [`--maxWorkers=${unitWorkers}`], join(tmp, "unit.json")),
]);

console.log("\n== time");
for (const { label, ok, took } of stages) {
  console.log(`${took.toFixed(1).padStart(7)} s  ${label}${ok ? "" : " (failed)"}`);
}
console.log(`${seconds(started).toFixed(1).padStart(7)} s  in all`);
const cpu = childCpuSeconds();
if (cpu !== undefined)
  console.log(`${cpu.toFixed(1).padStart(7)} s  of processor time in all stages (${availableParallelism()} cores)`);
const files = (browser?.testResults ?? [])
  .map((f) => ({ name: relative(process.cwd(), f.name), took: (f.endTime - f.startTime) / 1000 }))
  .sort((a, b) => b.took - a.took)
  .slice(0, 5);
if (files.length > 0) {
  console.log("the slowest browser test files:");
  for (const { name, took } of files) console.log(`${took.toFixed(1).padStart(7)} s  ${name}`);
}

// The failed tests again, last, where a log cut short still shows them.
const failures = [];
for (const result of [browser, unit]) {
  for (const f of failedWithoutTest(result))
    failures.push(`${relative(process.cwd(), f.name)}: ${firstLine(f.message)}`);
  for (const f of result?.testResults ?? []) {
    for (const t of f.assertionResults ?? []) {
      if (t.status === "failed")
        failures.push(`${relative(process.cwd(), f.name)} > ${t.fullName}: ${firstLine(t.failureMessages?.[0])}`);
    }
  }
}
if (failures.length > 0) {
  console.log("\nfailed:");
  for (const line of failures) console.log(`  ${line}`);
}

console.log("");
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
