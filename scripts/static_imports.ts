// The modules that a source module brings with it when it is loaded: its
// static imports (not `import()`, not imports of types only), followed through
// the app's own modules, with the packages they reach. Read from the sources,
// so that a unit test can hold a module to what it may bring into a page's
// first load.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";

/** An import of the module: the specifier, and whether it brings a value (not only types). */
function imports(code: string): string[] {
  const found: string[] = [];
  // `import … from "x"`, `export … from "x"` (a declaration may span lines), and `import "x"`.
  for (const m of code.matchAll(/^\s*(import|export)\s+(type\s+)?([\s\S]*?)\s+from\s+["']([^"']+)["']/gm)) {
    if (m[2]) continue;
    const names = /^\{([\s\S]*)\}$/.exec(m[3]!.trim());
    // `import { type A, type B } from "x"` is dropped like a type import.
    if (
      names &&
      names[1]!
        .split(",")
        .map((n) => n.trim())
        .filter((n) => n !== "")
        .every((n) => n.startsWith("type "))
    )
      continue;
    found.push(m[4]!);
  }
  for (const m of code.matchAll(/^\s*import\s+["']([^"']+)["']/gm)) found.push(m[1]!);
  return found;
}

function resolveSource(from: string, specifier: string): string | undefined {
  const base = join(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts")].find(
    (p) => existsSync(p) && /\.(tsx?|css)$/.test(p),
  );
}

export interface StaticGraph {
  /** The app's modules, relative to the working directory. */
  modules: Set<string>;
  /** Each package reached (its name), with the first chain of modules that reaches it. */
  packages: Map<string, string[]>;
}

/** Everything `entry` (a path relative to the working directory) loads with it. */
export function staticGraph(entry: string): StaticGraph {
  const modules = new Set<string>();
  const packages = new Map<string, string[]>();
  const walk = (file: string, chain: string[]) => {
    if (modules.has(file)) return;
    modules.add(file);
    if (!/\.tsx?$/.test(file)) return;
    for (const specifier of imports(readFileSync(file, "utf8"))) {
      if (specifier.startsWith(".")) {
        const path = resolveSource(file, specifier.replace(/\?.*$/, ""));
        if (path) walk(relative(".", path), [...chain, file]);
        continue;
      }
      const name = /^(@[^/]+\/[^/]+|[^/]+)/.exec(specifier)![1]!;
      if (!packages.has(name)) packages.set(name, [...chain, file, specifier]);
    }
  };
  walk(entry, []);
  return { modules, packages };
}
