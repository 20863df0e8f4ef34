// npm run bench: builds the app when dist/ is missing or older than its
// sources, prints the gzipped size of the JavaScript the first page loads
// (the entry chunk and its static imports) and of all JavaScript, of dist/ (or
// BENCH_DIST) and of every build BENCH_COMPARE names, then runs every
// bench/*.bench.ts (each prints its own figures; `npm run bench -- startup`
// runs only the benchmarks whose file name contains "startup"). Measures only.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { runnerImport } from "vite";

const dist = "dist";
/** The builds whose sizes are printed: the one measured and those compared with it. */
const builds = [process.env.BENCH_DIST ?? dist, ...(process.env.BENCH_COMPARE?.split(",") ?? [])];
/** The first-load JavaScript to aim at, gzipped. */
const aimKiB = 170;
const sources = ["src", "public", "index.html", "vite.config.ts", "package.json"];

function newest(path) {
  if (!existsSync(path)) return 0;
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  let t = s.mtimeMs;
  for (const name of readdirSync(path)) t = Math.max(t, newest(join(path, name)));
  return t;
}

function buildIfNeeded() {
  const index = join(dist, "index.html");
  const built = existsSync(index) ? statSync(index).mtimeMs : 0;
  if (built && built >= Math.max(...sources.map(newest))) return;
  console.log("Building the app …");
  const r = spawnSync(join("node_modules", ".bin", "vite"), ["build", "--logLevel", "warn"], { stdio: "inherit" });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const sizes = (build, file) => {
  const bytes = readFileSync(join(build, file));
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
};

function allScripts(build, dir = build) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...allScripts(build, path));
    else if (name.endsWith(".js")) out.push(relative(build, path));
  }
  return out;
}

/** The first load's files of a build, their sizes, and the totals of its JavaScript and of all its scripts. */
function printSizes(build, firstLoadFiles) {
  const { scripts, styles } = firstLoadFiles(build);
  console.log(`\n== First load of ${build} (gzip level 9)`);
  const total = (files) =>
    files
      .map((f) => sizes(build, f))
      .reduce((a, s) => ({ raw: a.raw + s.raw, gzip: a.gzip + s.gzip }), { raw: 0, gzip: 0 });
  for (const file of [...scripts, ...styles]) {
    const s = sizes(build, file);
    console.log(`  ${file.padEnd(48)} ${kib(s.raw).padStart(11)}  gzip ${kib(s.gzip).padStart(10)}`);
  }
  const js = total(scripts);
  const css = total(styles);
  console.log(
    `  first-load JavaScript: ${scripts.length} files, ${kib(js.raw)}, gzip ${kib(js.gzip)} (aim: at most ${aimKiB} KiB gzip); style sheets gzip ${kib(css.gzip)}`,
  );
  const every = total(allScripts(build));
  console.log(`  all JavaScript (${allScripts(build).length} files): ${kib(every.raw)}, gzip ${kib(every.gzip)}`);
}

async function runBenches() {
  const only = process.argv.slice(2);
  const files = (
    existsSync("bench")
      ? readdirSync("bench")
          .filter((f) => f.endsWith(".bench.ts"))
          .sort()
      : []
  ).filter((f) => only.length === 0 || only.some((word) => f.includes(word)));
  for (const file of files) {
    console.log(`\n== ${file}`);
    const { module } = await runnerImport(`./bench/${file}`, { configFile: false, logLevel: "error" });
    await module.default();
  }
}

buildIfNeeded();
const { module: firstLoad } = await runnerImport("./scripts/first_load.ts", { configFile: false, logLevel: "error" });
for (const build of builds) printSizes(build, firstLoad.firstLoadFiles);
await runBenches();
