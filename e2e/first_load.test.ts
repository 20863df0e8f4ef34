// The built app's first load (dist/, as the browser tests serve it): react-
// router's production build, not the development build that its package
// hands bundlers, whose warnings run as the app runs; of the text catalogue
// only the core texts and the frame's section (the others come with their
// screens).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { firstLoadFiles } from "../scripts/first_load";
import { firstTextSections, lookupAppLocalizations } from "../src/shared/generated/app_localizations";
import { laterTextSections } from "../src/shared/generated/later_text_sections";

const dist = "dist";
const firstLoad = () => firstLoadFiles(dist).scripts.map((file) => readFileSync(join(dist, file), "utf8"));

describe("the first load's JavaScript", () => {
  it("holds react-router, in its production build", () => {
    const code = firstLoad().join("\n");
    // A message of both builds: the router is there.
    expect(code).toContain("may be used only in the context of a <Router> component");
    // Texts of the development build's warnings.
    for (const warning of ["Hey developer", "No routes matched location", "You rendered descendant <Routes>"])
      expect(code).not.toContain(warning);
  });
});

describe("the first load's texts", () => {
  /** The English texts of some sections: the longer plain ones, which no other code holds by chance. */
  const textsOf = (sections: readonly object[]) =>
    sections.flatMap((section) =>
      Object.values(section).filter((v): v is string => typeof v === "string" && v.length >= 24),
    );

  it("hold the frame's section and none of the screens' sections", () => {
    const code = firstLoad().join("\n");
    // The core texts (some read the same as a section's), with the frame's section.
    const sectionKeys = new Set([...firstTextSections.en, ...laterTextSections.en].flatMap((s) => Object.keys(s)));
    const core = Object.fromEntries(Object.entries(lookupAppLocalizations("en")).filter(([k]) => !sectionKeys.has(k)));
    const frame = textsOf([core, ...firstTextSections.en]);
    expect(frame.length).toBeGreaterThan(0);
    for (const text of frame) expect(code).toContain(JSON.stringify(text).slice(1, -1));
    const later = textsOf(laterTextSections.en).filter((text) => !frame.includes(text));
    expect(later.length).toBeGreaterThan(50);
    expect(later.filter((text) => code.includes(JSON.stringify(text).slice(1, -1)))).toEqual([]);
  });
});
