// The files a build's first page loads at once: the module scripts and module
// preloads that index.html names, with every script they import statically
// (not `import()`), and its style sheets. Read from the built files, so that a
// benchmark and a test see what a browser would fetch first.
import { existsSync, readFileSync } from "node:fs";
import { join, posix } from "node:path";

/** "./assets/x.js" or "/assets/x.js" in index.html → "assets/x.js"; none for another origin. */
function distPath(ref: string, from = ""): string | undefined {
  if (/^[a-z]+:/i.test(ref)) return undefined;
  return ref.startsWith("/") ? ref.slice(1) : posix.normalize(posix.join(posix.dirname(from), ref));
}

export interface FirstLoad {
  /** The scripts, paths relative to the build's directory. */
  scripts: string[];
  styles: string[];
}

export function firstLoadFiles(dist: string): FirstLoad {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const refs = [
    ...[...html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!),
    ...[...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)].map((m) => m[1]!),
  ];
  const seen = new Set<string>();
  const queue = refs.map((r) => distPath(r)).filter((p): p is string => p !== undefined);
  while (queue.length) {
    const file = queue.shift()!;
    if (seen.has(file) || !existsSync(join(dist, file))) continue;
    seen.add(file);
    const code = readFileSync(join(dist, file), "utf8");
    // Static imports only: `import … from "./x.js"` and `import "./x.js"`, not `import("./x.js")`.
    for (const m of code.matchAll(/\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g)) {
      const path = distPath(m[1]!, file);
      if (path !== undefined) queue.push(path);
    }
  }
  const styles = [...html.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+)"/g)]
    .map((m) => distPath(m[1]!))
    .filter((p): p is string => p !== undefined);
  return { scripts: [...seen], styles };
}
