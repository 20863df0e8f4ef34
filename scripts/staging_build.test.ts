// The staging-only settings (".env.staging"): the production build that npm
// test makes (`vite build`) carries none of them, a staging build (`vite build
// --mode staging`) carries each, and a production build given one anyway
// refuses to build. The builds run the Vite binary as npm does, each into a
// temporary folder, with an environment free of Vite settings.
import { execFile } from "node:child_process";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { parseEnv, promisify } from "node:util";
import { afterAll, describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");
const vite = join(root, "node_modules", ".bin", "vite");
const run = promisify(execFile);
const folders: string[] = [];

afterAll(async () => {
  await Promise.all(folders.map((dir) => rm(dir, { recursive: true, force: true })));
});

/** What .env.staging adds to the settings of .env: every entry of it is staging-only. */
const stagingOnly = Object.entries(parseEnv(readFileSync(join(root, ".env.staging"), "utf8"))) as [string, string][];
/** A setting of .env that every build carries: the search below finds what a build holds. */
const everyBuild = parseEnv(readFileSync(join(root, ".env"), "utf8")).VITE_CUSTOMER_SUPPORT_EMAIL!;

/** The process environment without NODE_ENV (the test runner's) and without any Vite setting, plus `extra`. */
function buildEnvironment(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (name !== "NODE_ENV" && !name.startsWith("VITE_") && !name.startsWith("VITEST")) env[name] = value;
  }
  return { ...env, ...extra };
}

/** Builds the app in `mode` (Vite's default when absent) into a new temporary folder; gives the folder. */
async function build(mode?: string, extra: Record<string, string> = {}): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), `app-${mode ?? "production"}-`));
  folders.push(outDir);
  // Beside npm test's own build of the same project: each build has its own output folder.
  const args = ["build", "--outDir", outDir, "--emptyOutDir", "--bypass-lock", "--logLevel", "error"];
  await run(vite, mode ? [...args, "--mode", mode] : args, { cwd: root, env: buildEnvironment(extra) });
  return outDir;
}

/** The text of every file of a build. */
async function builtText(dir: string): Promise<string> {
  const names = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = names.filter((d) => d.isFile() && /\.(js|html|json|css)$/.test(d.name));
  const texts = await Promise.all(files.map((d) => readFile(join(d.parentPath, d.name), "utf8")));
  return texts.join("\n");
}

describe("the staging-only settings", () => {
  it("are the test-customer settings, each with a value", () => {
    expect(stagingOnly.map(([name]) => name).sort()).toEqual([
      "VITE_TEST_CUSTOMER_EMAIL_DOMAIN",
      "VITE_TEST_CUSTOMER_EMAIL_PREFIX",
      "VITE_TEST_CUSTOMER_PASSWORD",
    ]);
    for (const [, value] of stagingOnly) expect(value.trim()).not.toBe("");
  });

  it("are left out of a production build and carried by a staging build", { timeout: 180_000 }, async () => {
    const production = await builtText(await build());
    const staging = await builtText(await build("staging"));
    expect(production).toContain(everyBuild);
    expect(staging).toContain(everyBuild);
    for (const [name, value] of stagingOnly) {
      expect(production.includes(value), `${name} in the production build`).toBe(false);
      expect(staging.includes(value), `${name} in the staging build`).toBe(true);
    }
  });

  it("stop a production build that is given one of them", { timeout: 120_000 }, async () => {
    const given = Object.fromEntries(stagingOnly);
    const failure = await build(undefined, given).then(
      () => null,
      (e: { stderr?: string }) => e.stderr ?? "",
    );
    expect(failure).not.toBeNull();
    for (const [name] of stagingOnly) expect(failure).toContain(name);
    expect(failure).toContain("--mode staging");
  });
});
