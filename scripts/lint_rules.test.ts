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

/** A static and a dynamic import of `target`. */
const imports = (target: string) => `import "${target}";\nexport const load = () => import("${target}");`;

const noPages = "widgets/ and dialogs/ must not import pages/";

const sampleServices = (from: string) => `${"../".repeat(from.split("/").length - 1)}sample-services/server`;

describe("the import rules", () => {
  it.each([
    "src/shared/state/drawings_state.ts",
    "src/mobile/main.tsx",
    "src/platform/launcher.ts",
    "src/shared/pages/test/test_page.tsx",
    "src/shared/widgets/game_header_image.tsx",
    "src/shared/dialogs/main_draw_dialog.tsx",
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
    ["src/shared/pages/draws/weekly_results.tsx", "../../widgets/game_header_image"],
    ["src/shared/pages/home/home_page.tsx", "../draws/weekly_results"],
    ["src/shared/base_scaffold.tsx", "./pages/placeholder_page"],
    ["src/mobile/router_definition.tsx", "../shared/pages/home/home_page"],
  ])("let %s import %s", async (path, target) => {
    expect(await importFindings(path, imports(target))).toEqual([]);
  });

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
    ["src/shared/widgets/game_header_image.tsx", "../../mobile/start_up", "shared/ must not import mobile/"],
    ["src/shared/widgets/game_header_image.tsx", "../pages/draws/weekly_results", noPages],
    ["src/shared/widgets/shared/deep_view.tsx", "../../pages/home/home_page", noPages],
    ["src/shared/widgets/raffle_draw_winners_card.test.tsx", "../pages/draws/results_test_support", noPages],
    ["src/shared/dialogs/main_draw_dialog.tsx", "../pages/draws/lumen_results_page", noPages],
    ["src/shared/dialogs/dialogs.test.tsx", "../pages/placeholder_page", noPages],
  ])("keep imports flowing one way: %s may not import %s", async (path, target, message) => {
    expect(await importFindings(path, imports(target))).toEqual([expect.stringContaining(message), message]);
  });
});
