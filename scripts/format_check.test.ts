// The format check of npm test: the formatter's own settings find an
// unformatted file, and the ignore list keeps generated files out.
import { resolve } from "node:path";
import * as prettier from "prettier";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");

/**
 * The file at `path` need not exist: the path only decides which settings and parser apply, and
 * `code` is what gets checked. The ignore list plays no part here.
 */
async function isFormatted(path: string, code: string): Promise<boolean> {
  const file = resolve(root, path);
  const options = await prettier.resolveConfig(file, { editorconfig: true });
  // `filepath` is set after the spread, so the parser is inferred from this path's extension; a
  // null config spreads to nothing.
  return prettier.check(code, { ...options, filepath: file });
}

describe("the format check", () => {
  it("fails on an unformatted file and passes on its formatted form", async () => {
    const path = "src/shared/misc/example.ts";
    const unformatted = "export const  answer={a:1,b:'two'}\n";
    expect(await isFormatted(path, unformatted)).toBe(false);
    const options = await prettier.resolveConfig(resolve(root, path), { editorconfig: true });
    const formatted = await prettier.format(unformatted, { ...options, filepath: resolve(root, path) });
    expect(formatted).toBe('export const answer = { a: 1, b: "two" };\n');
    expect(await isFormatted(path, formatted)).toBe(true);
  });

  it("keeps lines up to 120 characters", async () => {
    const path = "src/shared/misc/example.ts";
    const long = `export const list = [${Array.from({ length: 20 }, (_, i) => `"item${i}"`).join(", ")}];\n`;
    expect(long.length).toBeGreaterThan(120);
    expect(await isFormatted(path, long)).toBe(false);
    // Ten items make a line of 111 characters, over Prettier's default width of 80, so this passes
    // only while a wider setting is in force; the twenty above make 211.
    const fits = `export const list = [${Array.from({ length: 10 }, (_, i) => `"item${i}"`).join(", ")}];\n`;
    expect(fits.length).toBeLessThanOrEqual(120);
    expect(await isFormatted(path, fits)).toBe(true);
  });

  it.each(["dist/assets/index.js", "package-lock.json", "public/assets/logo.svg"])("ignores %s", async (path) => {
    // Only the path is matched against the patterns, so the build output need not be there.
    const info = await prettier.getFileInfo(resolve(root, path), { ignorePath: resolve(root, ".prettierignore") });
    expect(info.ignored).toBe(true);
  });
});
