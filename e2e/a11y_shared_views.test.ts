// The shared views and the form fields, on the browser tests' own pages, with
// axe-core's WCAG 2.2 A and AA rules in English and Arabic, by the rules of
// the accessibility tour: what every screen that uses them inherits (labels
// tied to their fields, names of icon buttons, the document's language and
// direction).
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { allModules } from "../sample-services/modules";
import { startSampleServices, type SampleServices } from "../sample-services/server";
import { check, contrastReport, describeFailure, settled, type Finding, type Outcome } from "./a11y_rules";
import { launchBrowser, phoneContext } from "./harness";
import { serveTestPage, type TestPage } from "./test_page";

/**
 * The path is relative to the working directory, as are the `resolve` calls below, so the tests
 * must be started from the folder that holds package.json.
 */
const version = (JSON.parse(readFileSync("package.json", "utf8")) as { version: string }).version;

let services: SampleServices;
let fields: TestPage;
let views: TestPage;
let browser: Browser;
/**
 * Shared by the tests in this file: each sweep adds what it found and the last test prints the
 * lot.
 */
const contrastFindings: Finding[] = [];

beforeAll(async () => {
  services = await startSampleServices({ modules: allModules });
  // Vite's `define` pastes its value into the source as code, hence the `JSON.stringify`: a
  // version 1.2.3 has to arrive as the literal "1.2.3", quotes included, to be a valid expression.
  const options = {
    plugins: [react()],
    publicDir: resolve("public"),
    define: { __APP_VERSION__: JSON.stringify(version) },
    worker: { format: "es" as const },
    build: { chunkSizeWarningLimit: 5000 },
  };
  fields = await serveTestPage(resolve("e2e/form_fields_page"), options);
  views = await serveTestPage(resolve("e2e/shared_views_page"), options);
  browser = await launchBrowser();
});

afterAll(async () => {
  // When `beforeAll` throws part way, the later variables are still undefined; `?.` skips those
  // and still stops what did start.
  await browser?.close();
  await fields?.stop();
  await views?.stop();
  await services?.stop();
});

describe.each(["en", "ar"] as const)("the shared views in %s", (language) => {
  // Four sections in two languages make eight tests. "fields" has a page of its own, while the
  // other three are sections of the shared views page, picked by the `section` parameter.
  it.each(["fields", "balls", "jackpots", "dialogs"])("%s pass the WCAG 2.2 A and AA rules", async (which) => {
    const context = await phoneContext(browser, language === "ar" ? "ar-AE" : "en-US");
    const page = await context.newPage();
    const query = new URLSearchParams({ lang: language, origin: services.origin, section: which, currency: "AED" });
    await page.goto(`${which === "fields" ? fields.url : views.url}?${query}`);
    // "attached" asks only that the element exists, so a body that Playwright counts as not
    // visible does not hold the test up.
    await page.waitForSelector("body[data-ready=true]", { state: "attached" });
    await page
      .getByTestId(which === "fields" ? "reported" : "section")
      .or(page.locator("[data-page]"))
      .first()
      .waitFor();
    await settled(page);
    const outcome: Outcome = { failures: [], contrast: [] };
    await check(page, `${which} (${language})`, [], outcome);
    await context.close();
    // Collected before the assertion, so a section that fails still gets its contrast findings
    // into the report.
    contrastFindings.push(...outcome.contrast);
    expect(outcome.failures.map(describeFailure)).toEqual([]);
  });
});

// Stands last because tests in a file run in order by default, so the list is full by then. It
// asserts nothing: contrast findings are printed and do not fail the run here.
it("lists the contrast findings between the design's colours", () => {
  console.log(contrastReport(contrastFindings));
});
