// npm run bench: builds the app when dist/ is missing or older than its
// sources, prints the gzipped size of the JavaScript the first page loads
// (the entry chunk and its static imports) and of all JavaScript, then runs
// every bench/*.bench.ts (each prints its own figures; `npm run bench -- startup`
// runs only the benchmarks whose file name contains "startup"). Measures only.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, posix, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { runnerImport } from "vite";

const dist = "dist";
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

/** "./assets/x.js" or "/assets/x.js" in index.html → "assets/x.js" */
function distPath(ref, from = "") {
  if (/^[a-z]+:/i.test(ref)) return undefined;
  return ref.startsWith("/") ? ref.slice(1) : posix.normalize(posix.join(posix.dirname(from), ref));
}

/** The scripts index.html loads at once, with their static imports. */
function firstLoadScripts() {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const refs = [
    ...[...html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)].map((m) => m[1]),
  ];
  const seen = new Set();
  const queue = refs.map((r) => distPath(r)).filter(Boolean);
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file) || !existsSync(join(dist, file))) continue;
    seen.add(file);
    const code = readFileSync(join(dist, file), "utf8");
    // Static imports only: `import … from "./x.js"` and `import "./x.js"`, not `import("./x.js")`.
    for (const m of code.matchAll(/\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g)) {
      queue.push(distPath(m[1], file));
    }
  }
  const styles = [...html.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+)"/g)]
    .map((m) => distPath(m[1]))
    .filter(Boolean);
  return { scripts: [...seen], styles };
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const sizes = (file) => {
  const bytes = readFileSync(join(dist, file));
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
};

function allScripts(dir = dist) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...allScripts(path));
    else if (name.endsWith(".js")) out.push(relative(dist, path));
  }
  return out;
}

function printSizes() {
  const { scripts, styles } = firstLoadScripts();
  console.log("\n== First load (gzip level 9)");
  let raw = 0;
  let gzip = 0;
  for (const file of [...scripts, ...styles]) {
    const s = sizes(file);
    raw += s.raw;
    gzip += s.gzip;
    console.log(`  ${file.padEnd(48)} ${kib(s.raw).padStart(11)}  gzip ${kib(s.gzip).padStart(10)}`);
  }
  console.log(`  first-load total: ${kib(raw)}, gzip ${kib(gzip)} (aim: under 200 KiB gzip)`);
  const every = allScripts().map(sizes);
  const total = every.reduce((a, s) => ({ raw: a.raw + s.raw, gzip: a.gzip + s.gzip }), { raw: 0, gzip: 0 });
  console.log(`  all JavaScript (${every.length} files): ${kib(total.raw)}, gzip ${kib(total.gzip)}`);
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
printSizes();
await runBenches();
