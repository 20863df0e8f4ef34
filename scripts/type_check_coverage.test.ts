// The type check must see every TypeScript file of the folders it includes.
// TypeScript quietly leaves out a file when another one of the same name with
// a preferred extension sits beside it (`x.test.ts` hides `x.test.tsx`), so a
// file can escape the type check without anyone noticing.
import { readdirSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");

function typeCheckedFiles(): { included: string[]; checked: Set<string> } {
  const configPath = join(root, "tsconfig.json");
  const { config, error } = ts.readConfigFile(configPath, (path) => ts.sys.readFile(path));
  if (error) throw new Error(ts.flattenDiagnosticMessageText(error.messageText, "\n"));
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, root, undefined, configPath);
  const included = (config as { include: string[] }).include;
  return { included, checked: new Set(parsed.fileNames.map((file) => relative(root, file))) };
}

/** Every .ts and .tsx file under `path` (a folder or a file), outside node_modules. */
function typeScriptFiles(path: string, out: string[] = []): string[] {
  const full = join(root, path);
  if (statSync(full).isFile()) {
    if (/\.tsx?$/.test(path)) out.push(path);
    return out;
  }
  for (const entry of readdirSync(full, { withFileTypes: true })) {
    if (entry.name === "node_modules" || entry.name.startsWith(".")) continue;
    typeScriptFiles(join(path, entry.name), out);
  }
  return out;
}

describe("the type check", () => {
  it("covers every TypeScript file of the folders it includes", () => {
    const { included, checked } = typeCheckedFiles();
    const files = included.flatMap((path) => typeScriptFiles(path));
    expect(files.length).toBeGreaterThan(0);
    // A file listed here shares its name with another one that hides it: rename one of the two.
    expect(files.filter((file) => !checked.has(file))).toEqual([]);
  });
});
