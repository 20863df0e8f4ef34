// The first load and the screens the route table shows without MUI
// (`staticScreen`) are drawn with static styles: nothing they import, directly
// or through other modules, brings MUI, emotion or their style engine. A
// screen that starts to use MUI is a `screen` of the route table instead.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { staticGraph } from "../../scripts/static_imports";

const styleEngines = /^(@mui\/|@emotion\/|stylis)/;

/** Each package of the style engines that `entry` brings, with the modules that bring it. */
function engines(entry: string): string[] {
  return [...staticGraph(entry).packages]
    .filter(([name]) => styleEngines.test(name))
    .map(([, chain]) => chain.join(" → "));
}

/** The modules of the route table's static screens. */
function staticScreens(): string[] {
  const table = readFileSync(join("src", "mobile", "router_definition.tsx"), "utf8");
  return [...table.matchAll(/staticScreen\(\s*\(\) => import\("([^"]+)"\)/g)].map((m) =>
    join("src", "mobile", `${m[1]!}.tsx`),
  );
}

describe("static styles", () => {
  it.each(["src/mobile/early_start.ts", "src/mobile/main.tsx"])(
    "%s brings no style engine into the first load",
    (entry) => {
      expect(engines(entry)).toEqual([]);
    },
  );

  it("hold for the home, splash and FAQs screens, which need no MUI to show", () => {
    const screens = staticScreens();
    expect(screens.map((s) => s.split("/").pop())).toEqual(["home_page.tsx", "splash_page.tsx", "faqs_page.tsx"]);
    for (const screen of screens) expect(engines(screen), screen).toEqual([]);
  });

  it("tell a module that brings MUI", () => {
    expect(engines("src/shared/pages/home/home_below_cards.tsx")).toContainEqual(
      "src/shared/pages/home/home_below_cards.tsx → @mui/material/Box",
    );
  });
});
