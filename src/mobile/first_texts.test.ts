// The frame and the first screens are drawn before the later screens' texts
// are in (they come with MUI): nothing the first load, the home, splash or
// FAQs screen imports, directly or through other modules, reads a text of a
// section that is not in by then. The first load has the core texts and the
// frame's section; the home and FAQs routes load their own beside the screen.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { staticGraph } from "../../scripts/static_imports";
import { firstTextSections } from "../shared/generated/app_localizations";
import { laterTextSections } from "../shared/generated/later_text_sections";
import { contentTextsEn } from "../shared/generated/texts/content_texts";
import { homeTextsEn } from "../shared/generated/texts/home_texts";
import { sharedViewTextsEn } from "../shared/generated/texts/shared_view_texts";

/** The members of the catalogue a module reads: `t.x`, `texts.x`, `localizations.x`, `{ x } = …localizations`. */
function textsRead(code: string): Set<string> {
  const read = new Set<string>();
  for (const m of code.matchAll(/\b(?:localizations|texts|t|l)\??\.([A-Za-z_$][\w$]*)/g)) read.add(m[1]!);
  for (const m of code.matchAll(/\{([^{}]*)\}\s*=\s*[\w.()]*\blocalizations\b/g))
    for (const name of m[1]!.split(",")) read.add(name.trim().split(/[\s:]/)[0]!);
  return read;
}

/** Reads that only look like texts: a field of another object named like a text. */
const notTexts = new Set(["src/shared/misc/text_formatters.ts: month" /* a wall clock's month, `t.month` */]);

/** The later sections' members that the modules of `entry` read, with the module that reads each. */
function laterTextsRead(entry: string, inBeside: readonly object[] = []): string[] {
  const first = new Set([...firstTextSections.en, ...inBeside]);
  const later = new Map<string, true>();
  for (const section of laterTextSections.en)
    if (!first.has(section)) for (const key of Object.keys(section)) later.set(key, true);
  const found: string[] = [];
  for (const module of staticGraph(entry).modules) {
    if (!/\.tsx?$/.test(module) || module.includes("/generated/")) continue;
    for (const name of textsRead(readFileSync(module, "utf8"))) {
      const read = `${module}: ${name}`;
      if (later.has(name) && !notTexts.has(read)) found.push(read);
    }
  }
  return found;
}

describe("the texts of the first load and the first screens", () => {
  it.each(["src/mobile/early_start.ts", "src/mobile/main.tsx", "src/shared/pages/home/splash_page.tsx"])(
    "%s reads only the core texts and the frame's",
    (entry) => {
      expect(laterTextsRead(entry)).toEqual([]);
    },
  );

  it.each([
    ["src/shared/pages/home/home_page.tsx", [homeTextsEn, sharedViewTextsEn]],
    ["src/shared/pages/about/faqs_page.tsx", [contentTextsEn]],
  ])("%s reads besides only the sections its route loads beside it", (entry, beside) => {
    expect(laterTextsRead(entry, beside)).toEqual([]);
  });

  it("tell a first screen that reads a later screen's text", () => {
    // The home screen without its own sections, and a MUI card of the home screen.
    expect(laterTextsRead("src/shared/pages/home/home_page.tsx")).toContain(
      "src/shared/pages/home/game_card_jackpots.tsx: playNow",
    );
    expect(laterTextsRead("src/shared/pages/home/home_below_cards.tsx").length).toBeGreaterThan(0);
  });

  it("leave no section out of the catalogue once the later texts are in", () => {
    const sections = new Set([...firstTextSections.en, ...laterTextSections.en]);
    expect(sections.size).toBe(firstTextSections.en.length + laterTextSections.en.length);
    expect(laterTextSections.en.map((s) => Object.keys(s).sort())).toEqual(
      laterTextSections.ar.map((s) => Object.keys(s).sort()),
    );
  });
});
