// A production build made with every setting set, as a real build would be
// given them through the environment: what of the settings reaches dist/.
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

/**
 * Set in the build's environment and then searched for in its output, so both values must be
 * unlikely to occur there by chance.
 */
const pair = { userName: "7318264", password: "Qz#58rTw" };

const productionEnv: Record<string, string> = {
  VITE_PRODUCTION_WEB_SITE_ORIGIN: "https://www.corvalis-draw.example",
  VITE_STAGING_WEB_SITE_ORIGIN: "https://staging.corvalis-draw.example",
  VITE_STAGING_WALLET_API_ORIGIN: "https://wallet.staging.corvalis-draw.example",
  VITE_STAGING_MOBILE_API_ORIGIN: "https://mobile.staging.corvalis-draw.example",
  VITE_STAGING_CMS_ORIGIN: "https://cms.staging.corvalis-draw.example/cms",
  VITE_TRACE_ORIGIN: "https://trace.corvalis-draw.example",
  VITE_TEST_MODE_USER_NAME: pair.userName,
  VITE_TEST_MODE_PASSWORD: pair.password,
};

let outDir: string;
/** Every file of the build as text, by path. */
const built = new Map<string, string>();

/**
 * Fills the map above, going down into subfolders. Latin-1 turns each byte into one character, so
 * images and fonts can be read like text and ASCII strings in them are still found.
 */
async function readTree(dir: string): Promise<void> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) await readTree(path);
    else built.set(path, (await readFile(path)).toString("latin1"));
  }
}

beforeAll(async () => {
  // The build reads its settings from this process's environment, so the old values are kept here
  // and put back even when the build fails.
  const saved = { ...process.env };
  Object.assign(process.env, productionEnv);
  outDir = await mkdtemp(join(tmpdir(), "production-build-"));
  try {
    await build({
      configFile: resolve("vite.config.ts"),
      logLevel: "warn",
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const key of Object.keys(productionEnv)) {
      // Assigning undefined to an environment variable would store the text "undefined", so a key
      // that was unset before is deleted.
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
  }
  await readTree(outDir);
}, 120_000);

afterAll(async () => {
  // Stays unset if the temporary folder could not be made.
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

describe("a production build", () => {
  it("holds neither value of the hidden test-mode pair, only a salted hash of it", () => {
    // With no files read, the two searches below would find nothing and pass without proving
    // anything.
    expect(built.size).toBeGreaterThan(0);
    // Returns the paths of the files that hold the text, so a failure shows where it is.
    const holding = (text: string) => [...built].filter(([, content]) => content.includes(text)).map(([p]) => p);
    expect(holding(pair.userName)).toEqual([]);
    expect(holding(pair.password)).toEqual([]);
    expect([...built.values()].some((content) => /pbkdf2-sha256\$\d+\$[A-Za-z0-9+/=]+\$/.test(content))).toBe(true);
  });

  it("lets the page connect only to the origins the build knows, and submit no form", () => {
    const index = built.get(join(outDir, "index.html"))!;
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(index)?.[1] ?? "";
    // Maps each directive's name to its list of sources. Without a policy the text is empty, and
    // the lookups below give undefined and fail.
    const directives = new Map(
      policy
        .split(";")
        .map((d) => d.trim().split(/\s+/))
        .map(([n, ...v]) => [n, v]),
    );
    // The staging origins are here because the test-mode pair is set. The CMS setting ends in
    // /cms, but only its origin is listed.
    expect(directives.get("connect-src")).toEqual([
      "'self'",
      "https://www.corvalis-draw.example",
      "https://trace.corvalis-draw.example",
      "https://staging.corvalis-draw.example",
      "https://wallet.staging.corvalis-draw.example",
      "https://mobile.staging.corvalis-draw.example",
      "https://cms.staging.corvalis-draw.example",
    ]);
    expect(directives.get("form-action")).toEqual(["'none'"]);
  });
});
