// The import rules of the lint configuration: which code may import what.
import { ESLint } from "eslint";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");

// Only the import rules, and no type information: the files linted here do not exist.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  ruleFilter: ({ ruleId }) => ruleId === "no-restricted-imports" || ruleId === "no-restricted-syntax",
});

/** The messages of the import rules for `code` in the file at `path`. */
async function importFindings(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: resolve(root, path) });
  return result!.messages.map((m) => m.message);
}

const sampleServices = (from: string) => `${"../".repeat(from.split("/").length - 1)}sample-services/server`;

describe("the import rules", () => {
  it.each([
    "src/shared/state/drawings_state.ts",
    "src/mobile/main.tsx",
    "src/platform/launcher.ts",
    "src/shared/pages/test/test_page.tsx",
  ])(
    "keep the sample services and the browser tests out of the app code %s, dynamic imports included",
    async (path) => {
      const up = "../".repeat(path.split("/").length - 1);
      const findings = await importFindings(
        path,
        [
          `import { startSampleServices } from "${sampleServices(path)}";`,
          `export type { TestApp } from "${up}e2e/harness";`,
          `export const load = () => import("${up}sample-services/modules");`,
          "export const loadAny = (path: string) => import(path);",
          "export const loadLater = () => import(`./later`);",
          "export const s = startSampleServices;",
        ].join("\n"),
      );
      expect(findings).toHaveLength(5);
      expect(findings.filter((m) => m.includes("must not import the sample services"))).toHaveLength(3);
      expect(findings.filter((m) => m.includes("by a fixed path"))).toHaveLength(2);
    },
  );

  it.each([
    "src/shared/state/session_test_support.ts",
    "src/shared/api/mobile_api/mobile_api.test.ts",
    "src/platform/box_store/box.test.ts",
    "e2e/routes.test.ts",
    "bench/box_store.bench.ts",
  ])("let the test code %s use the sample services", async (path) => {
    const code = `import { startSampleServices } from "${sampleServices(path)}";\nexport const s = startSampleServices;`;
    expect(await importFindings(path, code)).toEqual([]);
  });

  it.each([
    ["src/platform/launcher.ts", "../shared/misc/exceptions", "platform/ must not import the application"],
    ["src/platform/box_store/box.test.ts", "../../mobile/start_up", "platform/ must not import the application"],
    ["src/shared/my_app.tsx", "../mobile/start_up", "shared/ must not import mobile/"],
    ["src/shared/my_app.test.tsx", "../mobile/start_up", "shared/ must not import mobile/"],
  ])("keep imports flowing one way: %s may not import %s", async (path, target, message) => {
    const code = `import "${target}";\nexport const load = () => import("${target}");`;
    expect(await importFindings(path, code)).toEqual([expect.stringContaining(message), message]);
  });
});
