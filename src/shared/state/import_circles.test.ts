// The clients, the formatters and the services are in no import circle: a
// module in a circle can be evaluated before a module it needs (a class then
// extends `undefined`), and a client that imports a service ties the layers
// together. Type-only imports do not count; dynamic imports do.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const root = resolve(__dirname, "../../..");
const source = join(root, "src");

function moduleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return moduleFiles(path);
    // Test files are left out, so this file and its like are no nodes of the graph.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string | undefined {
  // Package imports are skipped: only relative specifiers can lead back into the source tree.
  if (!specifier.startsWith(".")) return undefined;
  const base = resolve(dirname(from), specifier);
  // The order matters: the path as written, then with each extension, then as a folder with an
  // index file.
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts")]) {
    try {
      // `statSync` throws for a missing path, which moves on to the next candidate. A folder fails
      // `isFile`, and a file of another kind, such as a style sheet, fails the extension test.
      if (statSync(candidate).isFile() && /\.tsx?$/.test(candidate)) return candidate;
    } catch {
      // not this one
    }
  }
  return undefined;
}

/** The modules `file` imports at run time. */
function runtimeImports(file: string): string[] {
  const tree = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, true);
  const specifiers: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      // Type-only means `import type`, or a braced list in which every name is marked `type` and
      // no default import stands beside it. The length check is needed because `every` is true for
      // an empty list. A bare `import "./x"` has no clause and counts as a run-time import.
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            named !== undefined &&
            ts.isNamedImports(named) &&
            named.elements.length > 0 &&
            named.elements.every((e) => e.isTypeOnly)));
      if (!typeOnly) specifiers.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.isTypeOnly) specifiers.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      // A dynamic import is a call whose callee is the `import` keyword. Only a literal path can
      // be followed.
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteral(argument)) specifiers.push(argument.text);
    }
    // Descends into every node, since a dynamic import may sit deep inside a function.
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return specifiers.flatMap((s) => resolveImport(file, s) ?? []);
}

/** The import circles (strongly connected groups of more than one module, or a module importing itself). */
function importCircles(files: readonly string[]): string[][] {
  // Tarjan's algorithm over this map: `index` is the order of the first visit, `low` the smallest
  // index known to be reachable within the group still open.
  const edges = new Map(files.map((f) => [f, runtimeImports(f)]));
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const connect = (v: string): void => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    // Only the first-visited module of a group keeps `low` equal to `index`; the others stay on
    // the stack for it. With a importing b and b importing a, a gets 0 and b gets 1, b's `low`
    // falls to 0, and a then pops both as one circle.
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    // A module on its own is a group of one and counts only if it imports itself. Sorting keeps
    // the failure output stable.
    if (group.length > 1 || (edges.get(v) ?? []).includes(v)) circles.push(group.map((f) => relative(root, f)).sort());
  };
  for (const file of files) if (!index.has(file)) connect(file);
  return circles;
}

/** The layers that must stay out of every circle. */
const guarded = [
  "src/platform/",
  "src/shared/api/",
  "src/shared/hivedb/",
  "src/shared/misc/",
  "src/shared/schema/",
  "src/shared/state/",
];

describe("import circles", () => {
  it("leave out the platform, the clients, the cache store, the formatters and the services", () => {
    // The whole source tree is searched, because a circle through a guarded module may also run
    // through modules outside these layers. One guarded member is enough to fail.
    const circles = importCircles(moduleFiles(source));
    expect(circles.filter((circle) => circle.some((file) => guarded.some((layer) => file.startsWith(layer))))).toEqual(
      [],
    );
  });

  // Guards the test above, which would also pass if the parser or the path resolution found no
  // imports at all.
  it("are found, type-only imports left out", () => {
    const fixture = join(source, "shared/state");
    expect(runtimeImports(join(fixture, "customer_state.ts")).map((f) => relative(root, f))).not.toContain(
      "src/platform/box_store/box.ts",
    );
    expect(runtimeImports(join(fixture, "customer_state.ts")).map((f) => relative(root, f))).toContain(
      "src/shared/state/session_state.ts",
    );
  });
});
