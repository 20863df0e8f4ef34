/*
 * Checks the route table and its redirect rule through real React Router instances, from the bare
 * decision up to rendered pages. Most rendering tests build a memory router, wrap it in a stub
 * screen context and read the data-page attribute of what appears. The table of locations drives
 * several suites: route names, the page shown and the props handed to it. The suite on preloading
 * must run before the others that render, since a screen module stays loaded once imported. Suites
 * that render pages start the shell services afresh for each test.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { createMemoryRouter, matchRoutes, RouterProvider, type RouteObject } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock } from "../platform/clock";
import { MemoryPreferences, setPreferences } from "../platform/preferences";
import { registry } from "../platform/registry/registry";
import { DirectusModel } from "../shared/api/directus_api/directus_model";
import { TavoroApi } from "../shared/api/tavoro_api/tavoro_api";
import { loadHomeTexts, lookupAppLocalizations, type LanguageCode } from "../shared/generated/app_localizations";
import { ScreenContextProvider, type ScreenContextBase } from "../shared/misc/screen_context";
import { startShellHarness, type ShellHarness } from "../testing/shell_harness";
import { DirectusState } from "../shared/state/directus_state";
import { SessionState, sessionLifetimeMs } from "../shared/state/session_state";
import {
  appRoutes,
  firstLoaderData,
  firstRoutes,
  initialLocation,
  patchRoutes,
  preloadScreen,
  redirectFor,
  redirectLimit,
  redirectLoader,
  RedirectLimitError,
  screenPropsAt,
} from "./router_definition";

const signedOut = () => false;
const signedIn = () => true;

describe("the my-account redirect", () => {
  // The rule has to see a path as the router does, decoded and in any letter case. "%2D" is a
  // hyphen, so "/my%2Daccount/orders" is guarded, while "%2F" is a slash, so
  // "/my%2Faccount/orders" does not begin with "/my-account". "%ZZ" cannot be decoded, and that
  // path is let through.
  it.each([
    ["/my-account/orders", "/login"],
    ["/my-account/manage-winnings/bankTransfer", "/login"],
    ["/my-account", "/login"],
    ["/my-accounts", "/login"],
    ["/my-account-x/y", "/login"],
    ["/login", undefined],
    ["/", undefined],
    ["/faqs", undefined],
    ["/draws/my-account", undefined],
    // The router matches paths whatever their letter case, and after decoding.
    ["/My-Account/orders", "/login"],
    ["/MY-ACCOUNT/MANAGE-WINNINGS/BANKTRANSFER", "/login"],
    ["/my%2Daccount/orders", "/login"],
    ["/%6D%79-%61ccount/orders", "/login"],
    ["/My%2dAccount", "/login"],
    ["/my-account%2Forders", "/login"],
    ["/my%2Faccount/orders", undefined],
    ["/my%ZZaccount/orders", undefined],
  ])("signed out, %s goes to %s", (path, target) => {
    expect(redirectFor(path, signedOut)).toBe(target);
  });

  it("covers every path that the router matches as a page under /my-account", () => {
    const routes = appRoutes();
    // matchRoutes gives null when nothing matches, hence the empty list. The route's id is tested,
    // not the path, because the id keeps its own spelling however the location was written.
    const myAccountPage = (path: string) =>
      (matchRoutes(routes, path) ?? []).some((m) => m.route.id?.toLowerCase().startsWith("/my-account"));
    // Each my-account route written in other letter cases, with escaped letters, and with trailing slashes.
    const escape = (text: string, which: (i: number) => boolean, lower = false) =>
      [...text]
        .map((c, i) =>
          which(i) && c !== "/" ? `%${c.charCodeAt(0).toString(16)[lower ? "toLowerCase" : "toUpperCase"]()}` : c,
        )
        .join("");
    // Seven spellings per route. For "/my-account" the third escapes all but the slash, the fourth
    // gives "/%6dy-%61cc%6fun%74" and the fifth "/MY%2DACCOUNT". Slashes are never escaped,
    // because an escaped slash would no longer separate path segments.
    const variants = (path: string) => [
      path.toUpperCase(),
      [...path].map((c, i) => (i % 2 ? c.toUpperCase() : c)).join(""),
      escape(path, () => true),
      escape(path, (i) => i % 3 === 1, true),
      escape(path.toUpperCase(), (i) => i === 3),
      `${path}/`,
      `${path.toUpperCase()}//`,
    ];
    const paths = names(routes)
      .filter((id): id is string => !!id?.startsWith("/my-account"))
      .flatMap(variants);
    // Proves first that the router takes each spelling to a my-account page; without this, the
    // next check could be passing on paths that lead nowhere.
    expect(paths.filter(myAccountPage)).toHaveLength(paths.length);
    // Comparing the leftovers with an empty list, rather than testing one by one, makes a failure
    // print each path that slipped past the rule.
    expect(paths.filter((path) => redirectFor(path, signedOut) !== "/login")).toEqual([]);
  });

  it.each(["/my-account/orders", "/my-account", "/my-accounts", "/faqs"])("signed in, %s stays", (path) => {
    expect(redirectFor(path, signedIn)).toBeUndefined();
  });

  it("does not redirect when deciding throws", () => {
    const broken = () => {
      throw new Error("session unavailable");
    };
    // An error in the signed-in check counts as no redirect, so the navigation goes on instead of
    // failing.
    expect(redirectFor("/my-account/orders", broken)).toBeUndefined();
  });
});

describe("the my-account redirect with the session service", () => {
  const now = Date.UTC(2025, 0, 10, 12);
  beforeEach(async () => {
    await registry.reset();
    setClock({ now: () => now });
  });
  afterEach(async () => {
    setClock(undefined);
    await registry.reset();
  });

  async function session(token: string | undefined, lastSeenAgo: number) {
    const prefs = new MemoryPreferences();
    if (token !== undefined) await prefs.setString("token", token);
    // The age is counted back from the fixed clock, so the cases at the edge of the lifetime do
    // not depend on when the tests run.
    await prefs.setInt("lastSeen", now - lastSeenAgo);
    setPreferences(prefs);
    registry.registerSingletonAsync(TavoroApi, () => TavoroApi.create(() => undefined));
    registry.registerSingletonAsync(SessionState, () => SessionState.create(), { dependsOn: [TavoroApi] });
    await registry.allReady();
  }

  // The second and third cases sit one millisecond apart, on either side of the lifetime's end.
  // The missing token is tested with an age of 0, so that its redirect cannot be put down to age.
  it.each([
    ["a token seen just now", "t0k3n", 0, undefined],
    ["a token seen exactly 8 days ago", "t0k3n", sessionLifetimeMs, undefined],
    ["a token seen more than 8 days ago", "t0k3n", sessionLifetimeMs + 1, "/login"],
    ["no token", undefined, 0, "/login"],
  ])("with %s, /my-account/orders goes to %s", async (_name, token, ago, target) => {
    await session(token, ago);
    expect(redirectFor("/my-account/orders")).toBe(target);
    expect(redirectFor("/faqs")).toBeUndefined();
  });

  it("does not redirect while no session service can be found", () => {
    expect(redirectFor("/my-account/orders")).toBeUndefined();
  });
});

describe("the redirect loader", () => {
  // The cast lets the loader be called with a hand-made argument holding just these three fields.
  // The request needs an absolute URL, so a host is put before the path.
  const args = (path: string) =>
    ({ request: new Request(`http://localhost${path}`), params: {}, context: {} }) as never;

  it("answers a redirect with a replacing response, and nothing otherwise", () => {
    const loader = redirectLoader((path) => redirectFor(path, signedOut));
    expect(loader(args("/faqs"))).toBeNull();
    let thrown: unknown;
    try {
      loader(args("/my-account/orders?x=1"));
    } catch (e) {
      thrown = e;
    }
    // The loader throws its redirect instead of returning it; had it returned, `thrown` would
    // still be undefined and this would fail.
    expect(thrown).toBeInstanceOf(Response);
    const response = thrown as Response;
    // The query of the refused location is not carried over: "?x=1" is gone.
    expect(response.headers.get("Location")).toBe("/login");
    expect(response.headers.get("X-Remix-Replace")).toBe("true");
  });

  // Both the limit error and a location that stays end the run. The first loop uses up the limit
  // and the next call fails; the second loop shows that counting restarted, and the visit to
  // "/faqs" restarts it once more, so the last call is an ordinary redirect again.
  it(`fails after ${redirectLimit} redirects in a row, and counts again after a location that stays`, () => {
    const loader = redirectLoader((path) => (path === "/loop" ? "/loop" : undefined));
    for (let i = 0; i < redirectLimit; i++) expect(() => loader(args("/loop"))).toThrow(Response);
    expect(() => loader(args("/loop"))).toThrow(RedirectLimitError);
    for (let i = 0; i < redirectLimit; i++) expect(() => loader(args("/loop"))).toThrow(Response);
    loader(args("/faqs"));
    expect(() => loader(args("/loop"))).toThrow(Response);
  });
});

describe("the initial location", () => {
  // The splash page is for an empty or root path with neither query nor hash; anywhere else path,
  // query and hash are joined unchanged.
  it.each([
    [{ pathname: "/", search: "", hash: "" }, "/splash"],
    [{ pathname: "", search: "", hash: "" }, "/splash"],
    [{ pathname: "/faqs", search: "", hash: "" }, "/faqs"],
    [{ pathname: "/", search: "?x=1", hash: "" }, "/?x=1"],
    [{ pathname: "/news/details", search: "?id=3", hash: "#top" }, "/news/details?id=3#top"],
  ])("%o starts at %s", (location, expected) => {
    expect(initialLocation(location)).toBe(expected);
  });
});

/**
 * Navigation and dialogs do nothing here, so a page that calls them stays where it is. Changes of
 * location in these tests therefore come from the router itself.
 */
const context: ScreenContextBase = {
  go: () => {},
  push: async () => undefined,
  pop: () => {},
  localizations: lookupAppLocalizations("en"),
  direction: "ltr",
  showDialog: async () => undefined,
};

/**
 * The root of the page on show: the pages sit in the page frame, which reads
 * the shell's services. A screen's module (some bring the date pickers) may
 * take a while to load on a busy machine.
 */
function pageRoot(): Promise<Element> {
  // waitFor runs the callback again for as long as it throws, which is why a missing page is an
  // error here and not a null result. The timeout is raised from the library's default of one
  // second.
  return waitFor(
    () => {
      const page = document.querySelector("[data-page]");
      if (!page) throw new Error("no page yet");
      return page;
    },
    { timeout: 10_000 },
  );
}

/**
 * Call this inside a describe block: it registers hooks for that block's tests. The harness starts
 * first, the content services join its registry, and the test begins only when all are ready.
 */
function withShellServices() {
  let h: ShellHarness;
  beforeEach(async () => {
    h = await startShellHarness();
    // The built draw pages read the content service too.
    registry.registerSingletonAsync(DirectusModel, () => new DirectusModel());
    registry.registerSingletonAsync(DirectusState, () => DirectusState.create(), { dependsOn: [DirectusModel] });
    await registry.allReady();
  });
  afterEach(() => h.stop());
}

/**
 * A router as the app builds it: the first location's branch of the table,
 * the rest added when the router asks for it.
 */
function appRouter(location: string, rule: (path: string) => string | undefined) {
  // Counts how often the router asks for more routes. Just the first request adds the rest of the
  // table, so a later one cannot add it twice; the count still rises, which lets a test see that
  // the router asked.
  let patched = 0;
  // The branch and its loader data must be chosen by the same path and the same rule, or the
  // router would start with data that does not fit its routes. The base URL serves only to parse a
  // relative location.
  const pathname = new URL(location, "http://localhost").pathname;
  const router = createMemoryRouter(firstRoutes(pathname, rule), {
    initialEntries: [location],
    hydrationData: firstLoaderData(pathname, rule),
    patchRoutesOnNavigation: ({ patch }) => {
      if (patched++ === 0) patchRoutes(patch, rule);
    },
  });
  return { router, patched: () => patched };
}

async function show(location: string, signedIn = false) {
  const { router } = appRouter(location, (path) => redirectFor(path, () => signedIn));
  render(
    <ScreenContextProvider value={context}>
      <RouterProvider router={router} />
    </ScreenContextProvider>,
  );
  // Waiting for the page comes before reading the location, so `path` is where the router ended up
  // after any redirect.
  const main = await pageRoot();
  return { name: main.getAttribute("data-page"), path: router.state.location.pathname };
}

/**
 * Collects ids depth first, a parent before its children, into one shared list. Routes without an
 * id are kept as undefined, since the tests count them too.
 */
function names(routes: RouteObject[] | undefined, out: (string | undefined)[] = []) {
  for (const r of routes ?? []) {
    out.push(r.id);
    names(r.children, out);
  }
  return out;
}

const q = (queryParameters: Record<string, string>) => ({ queryParameters });

/** Each location, the page it shows and the props its route builds that page with (none when left out). */
const table: [string, string, Record<string, unknown>?][] = [
  ["/", "HomePage"],
  ["/splash", "SplashPage"],
  ["/gettingStarted", "GettingStartedPage"],
  ["/login", "SignInPage"],
  ["/forgot-password", "ForgotPasswordPage"],
  ["/register", "RegisterPage1Page"],
  ["/register-page2", "RegisterPage2Page"],
  ["/register-page3", "RegisterPage3Page"],
  ["/register-page4", "RegisterPage4Page"],
  ["/draws/winners?lotteryGameTypeID=Zenith", "WinnersPage", q({ lotteryGameTypeID: "Zenith" })],
  ["/draws/zenith-results", "ZenithResultsPage"],
  ["/draws/kestrel-results", "KestrelResultsPage"],
  ["/draws/sprint-results", "SprintResultsPage"],
  ["/draws/lumen-results?day=2", "LumenResultsPage"],
  ["/draws/lumen-results/view-all-draw-history", "ViewAllLumenDrawHistoryPage"],
  ["/draws/duet-results", "DuetResultsPage"],
  ["/draws/duetplus-results", "DuetPlusResultsPage"],
  ["/draws/duetplus-results/view-all-draw-history", "ViewAllDuetPlusDrawHistoryPage"],
  ["/draws/draw-shows?lotteryGameTypeID=Osprey", "DrawShowsPage", q({ lotteryGameTypeID: "Osprey" })],
  [
    "/draws/details?drawingID=12&lotteryGameTypeID=Zenith",
    "DrawsDetailsPage",
    q({ drawingID: "12", lotteryGameTypeID: "Zenith" }),
  ],
  ["/draws/about", "PrizesPage", q({})],
  ["/draws/how-to-play?lotteryGameTypeID=DuetPlus", "DrawsHowToPage", q({ lotteryGameTypeID: "DuetPlus" })],
  ...[
    "my-profile",
    "orders",
    "balance-summary",
    "manage-winnings",
    "favorite-numbers",
    "loyalty",
    "communications",
  ].map((card) => [`/my-account/${card}`, "MyAccountPage", { card }] as [string, string, Record<string, unknown>]),
  ["/my-account/manage-winnings/bankTransfer", "BankTransferPage"],
  ["/my-account/manage-winnings/cashTransfer", "CashTransferPage"],
  [
    "/my-account/manage-winnings/account-verification?redirect=%2Ffaqs",
    "AccountVerificationPage",
    q({ redirect: "/faqs" }),
  ],
  ["/faqs", "FAQsPage"],
  ["/faqs/how-to-enter/coralreefs", "HowToPurchasePage", { category: "how-to-enter", anchor: "coralreefs" }],
  ["/faqs/how-to-enter/how_to_win", "HowToWinPage", { category: "how-to-enter", anchor: "how_to_win" }],
  ["/faqs/how-to-enter", "HowToPlayPage"],
  ["/faqs/how-to-add-credit", "HowToAddCreditsPage", { category: "how-to-add-credit", anchor: "how_to_add_credit" }],
  [
    "/faqs/how-to-withdraw-winnings",
    "HowToWithdrawPage",
    { category: "how-to-withdraw-winnings", anchor: "how_to_withdraw_winnings" },
  ],
  ["/faqs/about-us", "AboutUsPage"],
  ["/faqs/legal-page", "DirectusPage", { pageQueryName: "legal-page" }],
  ["/faqs/terms-and-conditions", "DirectusPage", { pageQueryName: "terms-and-conditions" }],
  ["/faqs/game-rules", "DirectusPage", { pageQueryName: "game-rules" }],
  ["/contact-us", "ContactUsPage"],
  ["/news", "NewsPage"],
  ["/news/details?id=7", "NewsDetailsPage", { id: 7 }],
  ["/news/details", "NewsDetailsPage", { id: 0 }],
  ["/giving-back", "GivingBackPage"],
  ["/loyalty", "PlumeLoyaltyPage"],
  ["/privacy-policy", "DirectusPage", { pageQueryName: "privacy-policy", title: "PRIVACY POLICY" }],
  ["/test", "TestPage"],
];

/** The page a location shows at the router's first render, the redirect rule having run already. */
function shownAtOnce(location: string): string | null {
  // The loader data given for the "/" route lets the router start initialized, with no loader to
  // wait for. What the first render shows then depends only on whether the screen's module is
  // loaded.
  const router = createMemoryRouter(
    appRoutes(() => undefined),
    {
      initialEntries: [location],
      hydrationData: { loaderData: { "/": null } },
    },
  );
  render(
    <ScreenContextProvider value={context}>
      <RouterProvider router={router} />
    </ScreenContextProvider>,
  );
  // Read straight after rendering, without waiting: null means that the screen was still
  // suspended.
  return document.querySelector("[data-page]")?.getAttribute("data-page") ?? null;
}

// First in this file: no screen module has been loaded yet.
describe("the screen of the first location, loaded ahead", () => {
  withShellServices();
  it("/ loads the home page beside the splash page, which leads on to it", async () => {
    await preloadScreen({ pathname: "/", search: "", hash: "" });
    // The home page's loading (its module and its texts) began with the splash page's; once both are in
    // (and the tasks queued on them have run), it shows at once.
    await Promise.all([import("../shared/pages/home/home_page"), loadHomeTexts()]);
    await new Promise((settle) => setTimeout(settle));
    expect(shownAtOnce("/?from=link")).toBe("HomePage");
  });

  it.each([
    ["/faqs", "FAQsPage"],
    ["/", "SplashPage"],
    ["/?from=link", "HomePage"],
    ["/draws/lumen-results/view-all-draw-history", "ViewAllLumenDrawHistoryPage"],
    ["/no/such/page", "DirectusPage"],
  ])("%s shows %s at the first build, without suspending", async (location, name) => {
    const url = new URL(location, "http://localhost");
    await preloadScreen({ pathname: url.pathname, search: url.search, hash: url.hash });
    // The preload gets the location as the browser has it, while the router starts from
    // initialLocation. Both must agree on the screen: "/" becomes "/splash" and shows the splash
    // page, but "/?from=link" stays on the home page.
    expect(shownAtOnce(initialLocation(url))).toBe(name);
  });

  it("a screen not loaded ahead shows once its module is in", async () => {
    // Relies on no earlier test in this file having loaded the news screen. If one did, the page
    // would appear at once and this would fail.
    expect(shownAtOnce("/news")).toBeNull();
    expect((await pageRoot()).getAttribute("data-page")).toBe("NewsPage");
  });
});

describe("the route table", () => {
  withShellServices();
  it("has 49 routes, each named by its full path but the testing route", () => {
    const routes = names(appRoutes());
    const named = routes.filter((id): id is string => id !== undefined);
    // The table has 50 rows, but "/news/details" stands in it twice, with and without an id, hence
    // the set below. Leaving out "/test" gives 48 names; with the testing route that makes 49, the
    // catch-all not counted.
    const expected = table.map(([location]) => location.split("?")[0]!).filter((path) => path !== "/test");
    expect(named.sort()).toEqual([...new Set(expected)].sort());
    // The testing route and the catch-all for locations without a route have no name.
    expect(routes.filter((id) => id === undefined)).toHaveLength(2);
  });

  it.each(table)("builds %s as %s", async (location, name) => {
    // Signed in, because the my-account rows would otherwise all end at the login page.
    expect(await show(location, true)).toEqual({ name, path: location.split("?")[0] });
  });

  // Rows without a third column fall back to an empty object, so they assert that the screen gets
  // no props at all.
  it.each(table)("gives the screen of %s (%s) the props %o", (location, _name, props = {}) => {
    expect(screenPropsAt(location)).toEqual(props);
  });

  it("starts from the first location's branch alone and takes in the rest at the first navigation that needs it", async () => {
    const { router, patched } = appRouter("/faqs/about-us", () => undefined);
    // The router names the catch-all itself.
    const named = (routes: RouteObject[]) => names(routes).filter((id) => id?.startsWith("/"));
    // Four routes at the start: the root, "/faqs", "/faqs/about-us" and the catch-all, whose id
    // does not begin with a slash and so drops out of the next check.
    expect(names(router.routes)).toHaveLength(4);
    expect(named(router.routes)).toEqual(["/", "/faqs", "/faqs/about-us"]);
    render(
      <ScreenContextProvider value={context}>
        <RouterProvider router={router} />
      </ScreenContextProvider>,
    );
    expect((await pageRoot()).getAttribute("data-page")).toBe("AboutUsPage");
    for (const [location, page] of [
      ["/faqs", "FAQsPage"],
      ["/faqs/game-rules", "DirectusPage"],
      ["/draws/lumen-results/view-all-draw-history", "ViewAllLumenDrawHistoryPage"],
      ["/splash", "SplashPage"],
      ["/promotions", "DirectusPage"],
    ] as const) {
      // "/faqs" is already in the first branch. "/faqs/game-rules" matches only the catch-all
      // there, and on such a match the router first asks for more routes. If it did not, known
      // pages would be shown as CMS pages.
      await act(() => router.navigate(location));
      await waitFor(() => expect(document.querySelector("[data-page]")?.getAttribute("data-page")).toBe(page));
    }
    // No exact number is expected, because the router may ask more than once; only the first
    // request adds routes.
    expect(patched()).toBeGreaterThan(0);
    // Lists the full path of each route, with repeats kept. Comparing the sorted lists thus finds
    // a route that is missing and also one added twice, while the order of adding does not matter.
    const paths = (routes: RouteObject[] | undefined): string[] =>
      (routes ?? []).flatMap((r) => [r.path ?? "", ...paths(r.children).map((p) => `${r.path}/${p}`)]);
    expect(paths(router.routes).sort()).toEqual(paths(appRoutes()).sort());
  });

  it.each([
    ["/faqs", false, "FAQsPage"],
    ["/my-account/orders", true, "SignInPage"],
  ])("is ready at once at %s unless its first location must be redirected (%s)", async (location, redirected, name) => {
    const { router } = appRouter(location, (path) => redirectFor(path, signedOut));
    // Without a redirect the loader data is supplied up front and the router is ready when
    // created. With one, the loader has to run first, so the router starts uninitialized.
    expect(router.state.initialized).toBe(!redirected);
    expect((await show(location)).name).toBe(name);
  });

  // Letter case, a trailing slash and escaped letters ("%66" is "f") make no difference to
  // matching, but an empty segment does: "/faqs//about-us" falls to the catch-all.
  it.each([
    ["/FAQS/About-Us/", "AboutUsPage"],
    ["/%66aqs", "FAQsPage"],
    ["/faqs//about-us", "DirectusPage"],
  ])("routes %s as the whole table does, from its first routes", async (location, name) => {
    expect((await show(location)).name).toBe(name);
  });

  it.each([
    ["/my-account", "/my-account"],
    ["/promotions?x=1", "/promotions"],
    ["/some/page", "/some/page"],
    ["/news/details/7", "/news/details/7"],
  ])("shows %s, which has no route, as the CMS page %s", async (location, pageQueryName) => {
    expect(await show(location, true)).toEqual({ name: "DirectusPage", path: location.split("?")[0] });
    // The catch-all hands on the whole pathname with its leading slash and without the query,
    // unlike the CMS pages with routes of their own, whose names have no slash.
    expect(screenPropsAt(location)).toEqual({ pageQueryName });
  });

  it("decodes the query parameters it hands on, and gives a malformed article id as no number", () => {
    expect(
      screenPropsAt(
        "/my-account/manage-winnings/account-verification?redirect=%2Fmy-account%2Fmanage-winnings%2FbankTransfer",
      ),
    ).toEqual(q({ redirect: "/my-account/manage-winnings/bankTransfer" }));
    expect(screenPropsAt("/news/details?id=007")).toEqual({ id: 7 });
    // Only plain digits count as an id. Lenient parsing would read "12abc" as 12 or "1e3" as 1000.
    // An empty id is malformed too, whereas a missing one gives 0, as the table shows. toEqual
    // treats NaN as equal to NaN.
    for (const id of ["x", "12abc", "1.5", "-3", "+3", "%203", "1e3", ""]) {
      expect(screenPropsAt(`/news/details?id=${id}`)).toEqual({ id: NaN });
    }
  });
});

describe("a page that throws while it is built", () => {
  withShellServices();
  /** Shows "/broken", whose page throws while `failing()` says so, in the given language. */
  async function showBroken(failing: () => boolean, language: LanguageCode = "en") {
    const Failing = () => {
      // Asked at each render, so a test can change the answer between the failure and the next
      // attempt.
      if (failing()) throw new Error("broken page");
      return <main data-page="Recovered" />;
    };
    // React reports a render error to the console even when it is caught; silenced, since the
    // error is intended.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const routes = appRoutes(() => undefined);
    // Placed under the root route, so the failure happens where an ordinary page would be, and
    // before its siblings.
    routes[0]!.children!.unshift({ path: "broken", element: <Failing /> });
    const router = createMemoryRouter(routes, { initialEntries: ["/broken"] });
    const localizations = lookupAppLocalizations(language);
    render(
      <ScreenContextProvider value={{ ...context, localizations }}>
        <RouterProvider router={router} />
      </ScreenContextProvider>,
    );
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent(localizations.generalErrorText);
    return { router, localizations };
  }

  it("shows the failure view, which builds the page again", async () => {
    let fail = true;
    const { localizations } = await showBroken(() => fail);
    // Must change before the click, because the click builds the page again; otherwise it would
    // just fail a second time.
    fail = false;
    await act(async () => screen.getByRole("button", { name: localizations.tryAgain }).click());
    expect((await screen.findByRole("main")).getAttribute("data-page")).toBe("Recovered");
  });

  it.each([
    ["en", "Try again", "GO TO HOMEPAGE"],
    ["ar", "حاول مرة أخرى", "اذهب إلى الصفحة الرئيسية"],
  ] as const)(
    "offers the way to the home page in %s, in place of the failed location",
    async (language, retry, home) => {
      // This page keeps failing, so only leaving it can bring up another one.
      const { router } = await showBroken(() => true, language);
      expect(screen.getByRole("button", { name: retry })).toBeEnabled();
      await act(async () => screen.getByRole("button", { name: home }).click());
      await waitFor(async () => expect((await pageRoot()).getAttribute("data-page")).toBe("HomePage"));
      // REPLACE means that the broken location is dropped from the history, so going back does not
      // lead to it again.
      expect([router.state.location.pathname, router.state.historyAction]).toEqual(["/", "REPLACE"]);
    },
  );

  it("offers only to try again when the home page itself fails", async () => {
    const routes = appRoutes(() => undefined);
    const BrokenHome = () => {
      throw new Error("broken home page");
    };
    // Takes the place of the home page's own element, so the location that fails is the very one
    // the other button would lead to.
    routes[0]!.element = <BrokenHome />;
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <ScreenContextProvider value={context}>
        <RouterProvider router={createMemoryRouter(routes, { initialEntries: ["/"] })} />
      </ScreenContextProvider>,
    );
    await screen.findByRole("alert");
    // Compares the complete list of buttons, so a second one offering the way home would fail the
    // test.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Try again"]);
  });
});
