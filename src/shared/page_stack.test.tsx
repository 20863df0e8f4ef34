/*
 * Drives a real browser router through a PageStack of small stateful pages, and checks which pages
 * stay built, which are dropped and what state survives. A click calls go, push or pop from the
 * screen context, the router changes location, and the stack redraws from that location and the
 * history index. Two things outlive a single render tree: the browser's history and the mount
 * counts. Both are put back before each test, and this has to happen before the router is created.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useState } from "react";
import { createBrowserRouter, RouterProvider, useLocation, type DataRouter } from "react-router";
import { beforeEach, describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "./generated/app_localizations";
import { ScreenContextProvider, useScreenContext } from "./misc/screen_context";
import { routerNavigation } from "./my_app";
import { historyIndex, keptBelow, PageStack } from "./page_stack";
import { click, expectShown, shown } from "../testing/page_navigation";

/**
 * Mounts per page name, held outside React so that a count outlives the page it belongs to. A kept
 * page leaves its count alone; a page built anew raises it.
 */
let mounts: Record<string, number> = {};

/**
 * The effect depends on the name alone, so redrawing a page, as for a new count or text, adds
 * nothing. Its number rises when the component is mounted.
 */
function useMountCount(name: string) {
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
}

/** A page with state of its own: a count, a typed text and its query. */
function Page(props: { name: string; next?: string }) {
  const context = useScreenContext();
  const location = useLocation();
  const [count, setCount] = useState(0);
  const [text, setText] = useState("");
  useMountCount(props.name);
  return (
    <main data-page={props.name}>
      <span data-testid={`${props.name}-query`}>{location.search}</span>
      <button onClick={() => setCount((c) => c + 1)}>count {count}</button>
      <input aria-label={`${props.name} text`} value={text} onChange={(e) => setText(e.target.value)} />
      {props.next && <button onClick={() => void context.push(props.next!)}>open</button>}
      <button onClick={() => context.pop()}>back</button>
      <button onClick={() => context.go("/other")}>elsewhere</button>
    </main>
  );
}

/**
 * The same paths appear twice. The router's own children have null elements and serve to make the
 * paths match, while PageStack draws the pages by matching `pages` itself against each kept
 * location. A path added to one list needs adding to the other.
 */
function testRouter(): DataRouter {
  const pages = [
    {
      path: "/",
      element: <Page name="Home" next="/details?id=1" />,
    },
    { path: "/details", element: <Page name="Details" next="/more" /> },
    { path: "/more", element: <Page name="More" next="/details?id=2" /> },
    { path: "/other", element: <Page name="Other" /> },
  ];
  return createBrowserRouter([
    {
      path: "/",
      element: <PageStack routes={pages} />,
      children: ["details", "more", "other"].map((path) => ({ path, element: null })),
    },
  ]);
}

/** The router with the app's navigation (go, push, pop) on it. */
function App(props: { router: DataRouter }) {
  // Built once through the state initializer, so that redraws keep the same navigation object and
  // the effect below does not attach again.
  const [navigation] = useState(() => routerNavigation(props.router));
  useEffect(() => navigation.attach(), [navigation]);
  const context = {
    ...navigation,
    localizations: lookupAppLocalizations("en"),
    direction: "ltr" as const,
    showDialog: async () => undefined,
  };
  return (
    <ScreenContextProvider value={context}>
      <RouterProvider router={props.router} />
    </ScreenContextProvider>
  );
}

describe("the page stack", () => {
  beforeEach(() => {
    // The tests share one browser history. Clearing the state removes the `idx` an earlier test
    // left, so that the new router numbers its entries from 0.
    window.history.replaceState(null, "", "/");
    mounts = {};
  });

  it("keeps the page below a pushed one, hidden, and shows it again as the player left it", async () => {
    const { container } = render(<App router={testRouter()} />);
    await expectShown("Home");
    await userEvent.type(screen.getByRole("textbox", { name: "Home text" }), "seven");
    await click("count 0");
    await click("count 1");
    const homeMounts = mounts.Home;
    await click("open");
    await expectShown("Details");
    // Covered: still built, but out of sight and out of reach.
    expect(container.querySelector('[data-page="Home"]')).not.toBeNull();
    // A query by role skips inaccessible elements, so finding nothing here while the element is in
    // the document proves that the page is hidden, not unmounted.
    expect(screen.queryByRole("textbox", { name: "Home text" })).toBeNull();
    await click("back");
    await expectShown("Home");
    expect(screen.getByRole("textbox", { name: "Home text" })).toHaveValue("seven");
    expect(screen.getByRole("button", { name: "count 2" })).toBeInTheDocument();
    // An equal count rules out a page that was built again and merely had its values restored.
    expect(mounts.Home).toBe(homeMounts);
    expect(container.querySelector('[data-page="Details"]')).toBeNull();
  });

  it("draws each kept page from its own location", async () => {
    render(<App router={testRouter()} />);
    await shown();
    await click("open");
    await expectShown("Details");
    await click("open");
    await expectShown("More");
    // Details is covered by More here. A query by test id also finds hidden elements, so this
    // reads the query of the covered page, which would be empty if it were drawn from the current
    // location.
    expect(screen.getByTestId("Details-query")).toHaveTextContent("?id=1");
    expect(screen.getByTestId("More-query")).toBeEmptyDOMElement();
    await click("back");
    await expectShown("Details");
    expect(screen.getByTestId("Details-query")).toHaveTextContent("?id=1");
    expect(historyIndex()).toBe(1);
  });

  it("keeps the nearest pages below, and builds a page further down anew when the player comes back to it", async () => {
    render(<App router={testRouter()} />);
    await shown();
    await click("count 0");
    await click("open");
    // With `keptBelow` at 4, Home is entry 0 and the first Details entry 1; four rounds of two
    // pages lead to entry 9. Entries 5 to 8 are kept below it, which makes 5 pages in the
    // document, and Home is long gone.
    for (let i = 0; i < keptBelow; i++) {
      await click("open");
      await click("open");
    }
    expect(historyIndex()).toBe(2 * keptBelow + 1);
    expect(document.querySelectorAll("[data-page]")).toHaveLength(keptBelow + 1);
    const mounted = mounts.Home;
    // Nine steps back. Entries 8 to 5 are still built, but from entry 4 down nothing is kept, so
    // those pages are mounted afresh, Home last.
    for (let i = 0; i < 2 * keptBelow + 1; i++) await click("back");
    await expectShown("Home");
    expect(mounts.Home).toBeGreaterThan(mounted!);
    // The click that had raised Home's count to 1 is lost with the old page.
    expect(screen.getByRole("button", { name: "count 0" })).toBeInTheDocument();
  });

  it("starts anew when the app goes somewhere: the history holds that page alone", async () => {
    const router = testRouter();
    const { container } = render(<App router={router} />);
    await shown();
    await click("open");
    await click("open");
    expect(historyIndex()).toBe(2);
    await click("elsewhere");
    await expectShown("Other");
    expect(historyIndex()).toBe(0);
    expect(router.state.location.pathname).toBe("/other");
    // The query takes in hidden pages too, so the exact list proves that the three earlier pages
    // were dropped and not just covered.
    expect([...container.querySelectorAll("[data-page]")].map((p) => p.getAttribute("data-page"))).toEqual(["Other"]);
    // Nothing to go back to: back goes to "/", built anew.
    await click("back");
    await expectShown("Home");
    expect(screen.getByRole("button", { name: "count 0" })).toBeInTheDocument();
    expect(historyIndex()).toBe(0);
  });
});
