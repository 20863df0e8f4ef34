// The import and colour rules of the lint configuration: which code may import what, and write which colours.
import { ESLint } from "eslint";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");

// Only the import rules, and no type information: the files linted here do not exist.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  // Messages of other rules would upset the exact lists compared below. A snippet that fails to
  // parse still shows up, because a parse error is reported without belonging to a rule.
  ruleFilter: ({ ruleId }) => ruleId === "no-restricted-imports" || ruleId === "no-restricted-syntax",
});

/** The messages of the import rules for `code` in the file at `path`. */
async function importFindings(path: string, code: string): Promise<string[]> {
  // `filePath` picks the configuration blocks that apply, while the text comes from `code`. One
  // text gives one result.
  const [result] = await eslint.lintText(code, { filePath: resolve(root, path) });
  return result!.messages.map((m) => m.message);
}

/** A static and a dynamic import of `target`. */
const imports = (target: string) => `import "${target}";\nexport const load = () => import("${target}");`;

const noPages = "widgets/ and dialogs/ must not import pages/";

/**
 * Climbs one `../` per folder of `from`, a root-relative path with forward slashes:
 * src/mobile/main.tsx has three segments, so it gives ../../sample-services/server.
 */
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
      // Three findings come from the fixed paths into sample-services/ and e2e/, the type-only
      // re-export among them. The other two are the `import()` calls without a string literal: a
      // variable, and a template literal even though it holds no expression. The last line only
      // uses the import and adds nothing.
      expect(findings).toHaveLength(5);
      expect(findings.filter((m) => m.includes("must not import the sample services"))).toHaveLength(3);
      expect(findings.filter((m) => m.includes("by a fixed path"))).toHaveLength(2);
    },
  );

  // Permitted directions: pages may use widgets and other pages, a file directly in shared/ may
  // use pages, and mobile/ may use shared/.
  it.each([
    ["src/shared/pages/draws/weekly_results.tsx", "../../widgets/game_header_image"],
    ["src/shared/pages/home/home_page.tsx", "../draws/weekly_results"],
    ["src/shared/base_scaffold.tsx", "./pages/placeholder_page"],
    ["src/mobile/router_definition.tsx", "../shared/pages/home/home_page"],
  ])("let %s import %s", async (path, target) => {
    expect(await importFindings(path, imports(target))).toEqual([]);
  });

  // The exemption has to reach test files inside app folders as well as whole test folders. It
  // does not lift the direction rules: box.test.ts appears again below, still barred from the
  // application.
  it.each([
    "src/testing/session_harness.ts",
    "src/shared/api/mobile_api/mobile_api.test.ts",
    "src/platform/box_store/box.test.ts",
    "e2e/routes.test.ts",
    "bench/box_store.bench.ts",
  ])("let the test code %s use the sample services", async (path) => {
    const code = `import { startSampleServices } from "${sampleServices(path)}";\nexport const s = startSampleServices;`;
    expect(await importFindings(path, code)).toEqual([]);
  });

  // The last row names the folder itself, which a pattern covering only paths beneath testing/
  // would miss.
  it.each([
    ["src/shared/pages/home/home_page.tsx", "../../../testing/view_harness"],
    ["src/platform/launcher.ts", "../testing/box_store"],
    ["src/mobile/main.tsx", "../testing"],
  ])("keep the test kit out of the app code: %s may not import %s", async (path, target) => {
    const message = "app code must not import the test kit";
    // Findings come in source order, the static import first. ESLint puts its own words before a
    // custom message in no-restricted-imports, hence the partial match; no-restricted-syntax
    // reports the message as it is.
    expect(await importFindings(path, imports(target))).toEqual([expect.stringContaining(message), message]);
  });

  it("let the tests import the test kit", async () => {
    const code = imports("../../testing/view_harness");
    expect(await importFindings("src/shared/widgets/game_filter.test.tsx", code)).toEqual([]);
  });

  // Test files get no exemption from direction, and nested folders such as widgets/shared/ are
  // held to it too. A widget is tried against both mobile/ and pages/ because in ESLint's flat
  // configuration a later matching block replaces a rule's options instead of adding to them, so a
  // block for widgets could drop the ban on mobile/.
  it.each([
    ["src/platform/launcher.ts", "../shared/misc/exceptions", "platform/ must not import the application"],
    ["src/platform/box_store/box.test.ts", "../../mobile/start_up", "platform/ must not import the application"],
    ["src/shared/my_app.tsx", "../mobile/start_up", "shared/ must not import mobile/"],
    ["src/shared/my_app.test.tsx", "../mobile/start_up", "shared/ must not import mobile/"],
    ["src/shared/widgets/game_header_image.tsx", "../../mobile/start_up", "shared/ must not import mobile/"],
    ["src/shared/widgets/game_header_image.tsx", "../pages/draws/weekly_results", noPages],
    ["src/shared/widgets/shared/deep_view.tsx", "../../pages/home/home_page", noPages],
    ["src/shared/widgets/raffle_draw_winners_card.test.tsx", "../pages/draws/weekly_results", noPages],
    ["src/shared/dialogs/main_draw_dialog.tsx", "../pages/draws/lumen_results_page", noPages],
    ["src/shared/dialogs/dialogs.test.tsx", "../pages/placeholder_page", noPages],
  ])("keep imports flowing one way: %s may not import %s", async (path, target, message) => {
    expect(await importFindings(path, imports(target))).toEqual([expect.stringContaining(message), message]);
  });
});

describe("the colour rule", () => {
  const colours =
    "views take colours from the theme, the design tokens or the game themes, never as hex or rgba literals";

  it.each([
    ["src/shared/pages/draws/day_view.tsx", 'export const c = "#FFFFFF";'],
    ["src/shared/pages/home/home_page.tsx", 'export const c = { bgcolor: "#eee" };'],
    ["src/shared/widgets/inline_message.tsx", 'export const c = "rgba(0, 0, 0, 0.05)";'],
    ["src/shared/widgets/number_ball.tsx", 'export const c = "0 1px 3px rgba(0,0,0,.45)";'],
    ["src/shared/dialogs/red_dialog.tsx", "export const c = (w: number) => `${w}px solid #000000`;"],
    ["src/shared/dialogs/red_dialog.tsx", 'export const c = "rgb(255, 0, 0)";'],
    ["src/shared/pages/myAccount/orders.tsx", 'export const c = "#B0BEC580";'],
  ])("keeps colour literals out of the view %s: %s", async (path, code) => {
    // The whole list is compared, so a snippet must give exactly one finding, also when the colour
    // is only part of a string or sits in the fixed text of a template.
    expect(await importFindings(path, code)).toEqual([colours]);
  });

  it.each([
    // A colour of the theme, a token, a colour worked out of data, a text with a "#".
    ["src/shared/pages/draws/day_view.tsx", 'export const c = { color: "primary.main" };'],
    ["src/shared/widgets/inline_message.tsx", 'export const c = "var(--cd-palette-shade-faint)";'],
    ["src/shared/widgets/game_header_image.tsx", "export const c = (r: number) => `rgb(${r}, 0, 0)`;"],
    ["src/shared/dialogs/ticket_widget.tsx", "export const c = (id: number) => `#${id}`;"],
    // Outside the views, and the views' tests.
    ["src/shared/misc/games_theme.ts", 'export const c = "#D6293A";'],
    ["src/shared/app_drawer.tsx", 'export const c = "#FFFFFF";'],
    ["src/shared/widgets/lumen_icon_widget.test.tsx", 'export const c = "#9D4FC6";'],
  ])("lets %s write %s", async (path, code) => {
    // A template's fixed pieces are separate from its expressions: `rgb(${r}, 0, 0)` leaves "rgb("
    // and ", 0, 0)", and `#${id}` leaves a bare "#", so no piece is a full colour.
    expect(await importFindings(path, code)).toEqual([]);
  });
});
