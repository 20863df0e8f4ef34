// The accessibility tour: every route of the route table at 390×844, in
// English and Arabic, signed out and signed in, against the sample services,
// checked with axe-core's WCAG 2.2 A and AA rules, for touch targets of at
// least 24×24 px and for whole texts with the root font size doubled; then
// the drawer and the shell's dialogs, the focus they hold and return, and the
// visible focus of the frame's controls. Then what a screen reader reads for
// number rows and countdowns, and the picture strips that must hold still.
//
// A built screen fails the run on any violation of impact "serious" or
// "critical". A screen that is not built yet (its page root carries
// `data-placeholder`) is checked for its frame only, and so is a part of a
// built screen that is not built yet (a my-account card marked so). Colour contrast between
// colours of the operator's palette (fixed by the design) is listed in the
// output with its elements instead of failing; a contrast failure with any
// other colour fails like every other violation.
import { beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { appRoutes } from "../src/mobile/router_definition";
import { lookupAppLocalizations, type LanguageCode } from "../src/shared/generated/app_localizations";
import {
  check,
  contrastReport,
  describeFailure,
  largeTextFaults,
  placeholderContent,
  preferReducedMotion,
  selfMovingStrips,
  settled,
  smallTargets,
  unspokenNames,
  type Finding,
  type Outcome,
} from "./a11y_rules";
import { sampleCredentials } from "../sample-services/wallet/customers";
import { phoneContext, storePreference } from "./harness";
import { routePaths, sampleQueries, visit } from "./route_tour";
import { signInContext } from "./shell_session";
import { withApp } from "./with_app";

const env = withApp();

/** The element that has the focus, described. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const e = document.activeElement;
    if (!e) return "none";
    const name =
      e.getAttribute("aria-label") || e.querySelector("img")?.alt || e.textContent?.trim().slice(0, 30) || "";
    const view = e.parentElement?.closest("[data-view]")?.getAttribute("data-view");
    return `${e.tagName.toLowerCase()}[${name}]${view ? ` in ${view}` : ""}`;
  });
}

/** Whether the focused control shows a focus indicator drawn for it (an outline). */
function focusShows(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const e = document.activeElement;
    if (!(e instanceof HTMLElement) || e === document.body) return false;
    const style = getComputedStyle(e);
    return style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) >= 2;
  });
}

async function openContext(language: LanguageCode, signedIn: boolean): Promise<BrowserContext> {
  const context = await phoneContext(env.browser, language === "ar" ? "ar-AE" : "en-US");
  await storePreference(context, "language", `${language}-AE`);
  // Signed in, the app speaks the account's language: a player of the tour's language.
  if (signedIn)
    await signInContext(context, env.app, language === "ar" ? sampleCredentials.arabic : sampleCredentials.demo);
  return context;
}

let queries: Record<string, string>;
let locations: string[];
const contrastFindings: Finding[] = [];

beforeAll(async () => {
  queries = await sampleQueries(env.app.services.origin);
  locations = routePaths(appRoutes()).map((path) => path + (queries[path] ?? ""));
});

describe("the accessibility tour", () => {
  it("has every route of the route table on its way", () => {
    expect(locations).toHaveLength(49);
    expect(locations).toContain("/test");
    expect(locations).toContain("/draws/lumen-results/view-all-draw-history");
  });

  describe.each(["en", "ar"] as const)("in %s", (language) => {
    it.concurrent.each([false, true])(
      "passes on every route and in the shell's drawer and dialogs (signed in: %s)",
      async (signedIn) => {
        const t = lookupAppLocalizations(language);
        const context = await openContext(language, signedIn);
        const page = await context.newPage();
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        await page.goto(new URL("/?from=a11y", env.app.url).href);
        await page.locator("[data-page]").first().waitFor();
        const outcome: Outcome = { failures: [], contrast: [] };
        const beyondRules: string[] = [];
        const state = `${language}, signed ${signedIn ? "in" : "out"}`;

        for (const location of locations) {
          const shown = await visit(page, location);
          const where = `${location} (${shown.page}${shown.path !== location.split("?")[0] ? ` at ${shown.path}` : ""}; ${state})`;
          // A built screen holds placeholder content only in its parts that are not built yet.
          await check(page, where, placeholderContent, outcome);
          for (const target of await smallTargets(page, placeholderContent))
            beyondRules.push(`${where}: a target under 24×24 px: ${target}`);
          for (const fault of await largeTextFaults(page, placeholderContent))
            beyondRules.push(`${where}: with the root font size doubled, ${fault}`);
        }
        contrastFindings.push(...outcome.contrast);
        outcome.contrast = [];
        expect(outcome.failures.map(describeFailure), `violations on the routes (${state})`).toEqual([]);
        expect(beyondRules, `targets and large text on the routes (${state})`).toEqual([]);

        // The drawer, every section open.
        const shown = await visit(page, "/news");
        await page.getByRole("button", { name: t.menu, exact: true }).click();
        const drawer = page.getByRole("navigation", { name: t.menu, exact: true });
        await drawer.waitFor();
        if (signedIn) await drawer.getByRole("button", { name: t.myAccount, exact: true }).click();
        else {
          await drawer.getByRole("button", { name: t.draws, exact: true }).click();
          await drawer.locator("button[data-game=Zenith]").click();
        }
        await settled(page);
        await check(page, `the drawer on /news (${state})`, shown.placeholder ? placeholderContent : [], outcome);

        // A dialog of the drawer holds the focus while open and gives it back to the menu button.
        for (const [row, name] of [
          [`${t.currency}: AED`, t.currency],
          [`${t.language}: ${language.toUpperCase()}`, t.language],
        ] as const) {
          if (!(await drawer.isVisible())) await page.getByRole("button", { name: t.menu, exact: true }).click();
          await drawer.getByRole("button", { name: row, exact: true }).click();
          const dialog = page.getByRole("dialog", { name, exact: true });
          await dialog.waitFor();
          await settled(page);
          await check(page, `the ${name} dialog (${state})`, shown.placeholder ? placeholderContent : [], outcome);
          for (let i = 0; i < 4; i++) {
            await page.keyboard.press("Tab");
            expect(
              await dialog.evaluate((d) => d.contains(document.activeElement)),
              `focus stays in the ${name} dialog`,
            ).toBe(true);
            expect(await focusShows(page), `focus is visible on ${await focused(page)} in the ${name} dialog`).toBe(
              true,
            );
          }
          await page.keyboard.press("Escape");
          await dialog.waitFor({ state: "detached" });
          expect(await focused(page)).toBe(`button[${t.menu}] in TopBar`);
        }

        // Every control of the frame shows where the focus is (once round the page and back to the top).
        const seen = new Set<string>();
        for (let i = 0; i < 30; i++) {
          await page.keyboard.press("Tab");
          const which = await focused(page);
          if (which.startsWith("body")) continue;
          if (seen.has(which)) break;
          seen.add(which);
          expect(await focusShows(page), `focus is visible on ${which}`).toBe(true);
        }
        expect([...seen]).toEqual(
          expect.arrayContaining([
            `button[${t.back}] in TopBar`,
            `button[${t.menu}] in TopBar`,
            `button[${t.contactUs}] in ROWBottomBar`,
          ]),
        );

        await context.close();
        contrastFindings.push(...outcome.contrast);
        expect(errors).toEqual([]);
        expect(outcome.failures.map(describeFailure), `violations in the drawer and dialogs (${state})`).toEqual([]);
      },
    );
  });

  describe.each(["en", "ar"] as const)("in %s", (language) => {
    it.concurrent(
      "reads number rows, countdowns and jackpots as sentences on the home page, a results page and a day view",
      async () => {
        const t = lookupAppLocalizations(language);
        const context = await openContext(language, false);
        const page = await context.newPage();
        await page.goto(new URL("/?from=a11y", env.app.url).href);
        await page.locator("[data-page]").first().waitFor();
        const found: string[] = [];
        for (const location of ["/", "/draws/zenith-results", "/draws/lumen-results"]) {
          await visit(page, location);
          await page
            .locator("[data-view=NumbersRowWidget], [role=timer]")
            .first()
            .or(page.locator("[data-view=MainDrawResultsRow]").first())
            .waitFor();
          if (location === "/draws/lumen-results") {
            // The day view's first slot of drawings, open (in the operator day's first minutes, none drawn yet).
            await page.locator("[data-view=MainDrawResultsRow] button").first().click();
            await page.locator("[data-view=DrawingCard]").first().waitFor();
          }
          found.push(...(await unspokenNames(page, language)).map((f) => `${location}: ${f}`));
        }
        await context.close();
        expect(found).toEqual([]);
        expect(t.winningNumbersSpoken(["46", "20"])).toMatch(language === "ar" ? /،/ : /, /);
      },
    );

    it.concurrent(
      "holds the picture strips still under reduced motion, under a pointer and under the keyboard's focus",
      async () => {
        const context = await openContext(language, false);
        const page = await context.newPage();
        await page.clock.install();
        await page.goto(new URL("/?from=a11y", env.app.url).href);
        await page.locator("[data-page]").first().waitFor();
        for (const location of ["/", "/loyalty"]) {
          const shown = await visit(page, location);
          if (shown.placeholder) continue;
          const strips = page.locator("[aria-roledescription=carousel]");
          if ((await strips.count()) === 0) continue;
          // Nothing holds them: they move (so the check sees motion where there is some).
          expect(await selfMovingStrips(page, 12_000), `${location} moves by itself`).not.toEqual([]);
          await preferReducedMotion(page, true);
          expect((await selfMovingStrips(page, 12_000)).join("; "), `${location} under reduced motion`).toBe("");
          await preferReducedMotion(page, false);
          for (let i = 0; i < (await strips.count()); i++) {
            const strip = strips.nth(i);
            const box = (await strip.boundingBox())!;
            await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
            const others = await selfMovingStrips(page, 12_000);
            const name = await strip.evaluate(
              (e) => e.getAttribute("aria-label") ?? e.parentElement?.closest("[data-view]")?.getAttribute("data-view"),
            );
            expect(
              others.filter((f) => f.startsWith(`${name} `)),
              `${location}: ${name} under the pointer`,
            ).toEqual([]);
            await page.mouse.move(0, 0);
            await strip.evaluate((e) =>
              [...(e.parentElement?.querySelectorAll("button") ?? [])]
                .find((b) => !b.disabled && !b.closest("[inert]"))
                ?.focus(),
            );
            await page.keyboard.press("Shift");
            const focused = await selfMovingStrips(page, 12_000);
            expect(
              focused.filter((f) => f.startsWith(`${name} `)),
              `${location}: ${name} with the focus`,
            ).toEqual([]);
            await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
          }
        }
        await context.close();
      },
    );
  });

  it.sequential("lists the contrast findings between the design's colours", () => {
    console.log(contrastReport(contrastFindings));
  });
});
