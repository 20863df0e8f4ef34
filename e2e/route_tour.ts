// A walk through every route of the route table, as the accessibility tour
// and the screenshot comparison take it: the routes' full paths, the query
// parameters that the screens reading them need (records the sample services
// hold), and a visit of a location the way a link inside the app goes there.
import type { Page } from "playwright-core";
import type { RouteObject } from "react-router";
import { settled } from "./harness";

/** Every route's full path, from the route table (the catch-all left out). */
export function routePaths(routes: readonly RouteObject[], parent = ""): string[] {
  return routes.flatMap((route) => {
    if (route.path === undefined || route.path === "*") return [];
    const path = route.path.startsWith("/") ? route.path : `${parent === "/" ? "" : parent}/${route.path}`;
    return [path, ...routePaths(route.children ?? [], path)];
  });
}

/** Query parameters for the screens that read them, with records the sample services hold. */
export async function sampleQueries(origin: string): Promise<Record<string, string>> {
  const games = (await (await fetch(`${origin}/api/mobile/games`)).json()) as Array<{
    houseAbbreviation: string;
    drawings: Array<{ drawingID: number; isPosted: boolean }>;
  }>;
  const drawing = games.find((g) => g.houseAbbreviation === "Zenith")?.drawings.find((d) => d.isPosted);
  const articles = (await (await fetch(`${origin}/cms/items/articles?limit=10000`)).json()) as {
    data: Array<{ id: number }>;
  };
  const game = "?lotteryGameTypeID=Zenith";
  return {
    "/draws/winners": game,
    "/draws/draw-shows": game,
    "/draws/about": game,
    "/draws/how-to-play": game,
    "/draws/details": `?drawingID=${drawing?.drawingID ?? 0}&lotteryGameTypeID=Zenith`,
    "/news/details": `?id=${articles.data[0]?.id ?? 0}`,
  };
}

/** Counts the tour's stops, each a history entry of its own key. */
let tourStops = 0;

/** Goes to `location` as a link inside the app would, and waits for its page. */
export async function visit(
  page: Page,
  location: string,
): Promise<{ page: string; placeholder: boolean; path: string }> {
  await page.evaluate(() => document.querySelector("[data-page]")?.setAttribute("data-tour-left", ""));
  tourStops++;
  await page.evaluate(
    ([to, stop]) => {
      // The history entry the router itself would write, with a key of its own, so that the page is built anew;
      // it replaces the entry on show, so that no page of the tour is kept below the next one.
      const idx = (window.history.state as { idx?: number } | null)?.idx ?? 0;
      window.history.replaceState({ usr: null, key: `tour${stop}`, idx }, "", to);
      window.dispatchEvent(new PopStateEvent("popstate", { state: window.history.state }));
    },
    [location, String(tourStops)] as const,
  );
  const root = page.locator("[data-page]:not([data-tour-left])").first();
  await root.waitFor();
  await settled(page);
  return {
    page: (await root.getAttribute("data-page")) ?? "",
    placeholder: (await root.getAttribute("data-placeholder")) !== null,
    path: new URL(page.url()).pathname,
  };
}
