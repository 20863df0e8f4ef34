/*
 * Renders the panel and checks the CSS rules that emotion inserts for its classes. Reading the
 * rules' text keeps the `var(--cd-...)` references visible, so a test can tell a theme token from
 * a fixed value. A table of cases varies the radius and the lift, and a last test covers layout,
 * element and tint.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderWithScreenContext } from "../../testing/screen_host";
import { PrimaryPanel, type PrimaryPanelProps } from "./primary_panel";

/** The style rules emotion wrote for the panel's class, as one text. */
function rulesOf(element: HTMLElement): string {
  const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((r) => r.cssText));
  // The match is by prefix, so a rule such as `.name:hover` is included, while one nested in an
  // at-rule starts with "@" and is left out.
  return [...element.classList].flatMap((name) => rules.filter((rule) => rule.startsWith(`.${name}`))).join("\n");
}

describe("PrimaryPanel", () => {
  // The panel reads the design's tokens through the theme, never as values of its own.
  it.each<[string, PrimaryPanelProps, RegExp[], RegExp[]]>([
    ["panel", {}, [/border-radius: var\(--cd-shape-panelRadius\b/], [/box-shadow/, /overflow/]],
    ["tile", { radius: "tile" }, [/border-radius: var\(--cd-shape-tileRadius\b/], [/box-shadow/]],
    ["raised", { raised: true }, [/box-shadow: var\(--cd-shadows-5\b/, /overflow: hidden/], []],
  ])("draws the %s in the primary and on-primary colours", (_, props, present, absent) => {
    renderWithScreenContext(
      <PrimaryPanel data-testid="panel" {...props}>
        Figures
      </PrimaryPanel>,
      { strict: true },
    );
    const panel = screen.getByTestId("panel");
    const rules = rulesOf(panel);
    expect(rules).toMatch(/background-color: var\(--cd-palette-primary-main\b/);
    // `[^-]` keeps the "color" inside "background-color" from satisfying this check.
    expect(rules).toMatch(/[^-]color: var\(--cd-palette-primary-contrastText\b/);
    for (const rule of present) expect(rules).toMatch(rule);
    for (const rule of absent) expect(rules).not.toMatch(rule);
    // The panel's own props stay off the page.
    expect(panel.hasAttribute("radius")).toBe(false);
    expect(panel.hasAttribute("raised")).toBe(false);
  });

  it("lays out as a stack and takes a use's element and tint", () => {
    renderWithScreenContext(
      <PrimaryPanel component="section" aria-label="Winner" direction="row" sx={{ bgcolor: "secondary.main" }}>
        A
      </PrimaryPanel>,
    );
    // A section has the region role only when it is named, so this lookup relies on the
    // `aria-label`.
    const panel = screen.getByRole("region", { name: "Winner" });
    const rules = rulesOf(panel);
    expect(rules).toMatch(/flex-direction: row/);
    expect(rules).toMatch(/background-color: var\(--cd-palette-secondary-main\b/);
  });
});
