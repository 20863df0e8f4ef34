// The built app's first load (dist/, as the browser tests serve it): react-
// router's production build, not the development build that its package
// hands bundlers, whose warnings run as the app runs.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { firstLoadFiles } from "../scripts/first_load";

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
