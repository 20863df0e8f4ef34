// The route table: every location of the app, the one access rule (the
// my-account pages need a valid session), the page of a location that matches
// nothing, and the first location after start. Every route's name (its id) is
// its full path; screens are loaded when their route is first shown.
import { Suspense, type ReactElement } from "react";
import {
  createBrowserRouter,
  isRouteErrorResponse,
  matchRoutes,
  replace,
  useLocation,
  useNavigate,
  useOutlet,
  useRouteError,
  type DataRouter,
  type LoaderFunctionArgs,
  type RouteObject,
} from "react-router";
import { lazyView, type LazyView } from "../platform/lazy_component";
import { loadContentTexts, loadHomeTexts } from "../shared/generated/app_localizations";
import { registry } from "../platform/registry/registry";
import { useScreenContext } from "../shared/misc/screen_context";
import { expectedDirection } from "../shared/my_app";
import { loadMui, MuiScope } from "../shared/mui_scope";
import { PageStack, type PageRoutes } from "../shared/page_stack";
import type { QueryParameters } from "../shared/pages/query_parameters";
import { SessionState } from "../shared/state/session_state";
import { FailureView } from "./failure_view";

/** What a page builder is given: the location's path and its query parameters. */
export interface RouteState {
  path: string;
  queryParameters: QueryParameters;
}

/**
 * A screen, with the operation that loads its module ahead of its first
 * showing, and what its route gives it: the screen's props for a location.
 */
type Screen = LazyView<{ state: RouteState }> & {
  props(state: RouteState): object;
};

/**
 * A screen whose module is loaded the first time it is shown, or before, by
 * `preload`; screens built from the same loader (the my-account cards, the
 * CMS pages) share one loading of it. `props` gives the screen's props for a
 * location (none by default); `build` makes the screen with them. The screen
 * uses MUI: it is shown in a MUI scope, and `preload` loads MUI beside the
 * module.
 */
function screen<M, P extends object>(
  load: () => Promise<M>,
  build: (module: M, props: P) => ReactElement,
  props: (state: RouteState) => P = () => ({}) as P,
): Screen {
  const view = lazyView(load, (m: M, { state }: { state: RouteState }) => (
    <MuiScope>{build(m, props(state))}</MuiScope>
  ));
  const loadModule = view.preload;
  return Object.assign(view, { props, preload: () => Promise.all([loadModule(), loadMui(expectedDirection())]) });
}

/**
 * A screen drawn with static styles only (the frame's and its own CSS
 * modules, no MUI view and no `sx` in anything it imports; a unit test holds
 * it to that), which needs no MUI to show: the home, splash and FAQs pages,
 * the app's first screens. `texts` loads the text sections the screen reads
 * beyond the first load's (it is drawn once they are in).
 */
function staticScreen<M, P extends object>(
  load: () => Promise<M>,
  build: (module: M, props: P) => ReactElement,
  props: (state: RouteState) => P = () => ({}) as P,
  texts?: () => Promise<void>,
): Screen {
  const loadAll = texts ? () => Promise.all([load(), texts()]).then(([m]) => m) : load;
  const view = lazyView(loadAll, (m: M, { state }: { state: RouteState }) => build(m, props(state)));
  return Object.assign(view, { props });
}

/** The props of the screens that read the location's query parameters. */
const withQuery = (state: RouteState) => ({ queryParameters: state.queryParameters });

interface RouteSpec {
  path: string;
  screen: Screen;
  /** The testing route alone has no name. */
  unnamed?: boolean;
  children?: RouteSpec[];
  /** The screen this one most often leads on to, loaded beside it when it is the first. */
  next?: Screen;
}

// The screens, one lazily loaded module each.
const homePage = staticScreen(
  () => import("../shared/pages/home/home_page"),
  (m) => <m.HomePage />,
  undefined,
  loadHomeTexts,
);
const splashPage = staticScreen(
  () => import("../shared/pages/home/splash_page"),
  (m) => <m.SplashPage />,
);
const gettingStartedPage = screen(
  () => import("../shared/pages/home/getting_started_page"),
  (m) => <m.GettingStartedPage />,
);
const signInPage = screen(
  () => import("../shared/pages/signIn/sign_in_page"),
  (m) => <m.SignInPage />,
);
const forgotPasswordPage = screen(
  () => import("../shared/pages/signIn/forgot_password_page"),
  (m) => <m.ForgotPasswordPage />,
);
const registerPage1 = screen(
  () => import("../shared/pages/createAccount/register_page1_page"),
  (m) => <m.RegisterPage1Page />,
);
const registerPage2 = screen(
  () => import("../shared/pages/createAccount/register_page2_page"),
  (m) => <m.RegisterPage2Page />,
);
const registerPage3 = screen(
  () => import("../shared/pages/createAccount/register_page3_page"),
  (m) => <m.RegisterPage3Page />,
);
const registerPage4 = screen(
  () => import("../shared/pages/createAccount/register_page4_page"),
  (m) => <m.RegisterPage4Page />,
);
const winnersPage = screen(
  () => import("../shared/pages/draws/winners_page"),
  (m, p) => <m.WinnersPage {...p} />,
  withQuery,
);
const zenithResultsPage = screen(
  () => import("../shared/pages/draws/zenith_results_page"),
  (m) => <m.ZenithResultsPage />,
);
const kestrelResultsPage = screen(
  () => import("../shared/pages/draws/kestrel_results_page"),
  (m) => <m.KestrelResultsPage />,
);
const sprintResultsPage = screen(
  () => import("../shared/pages/draws/sprint_results_page"),
  (m) => <m.SprintResultsPage />,
);
const lumenResultsPage = screen(
  () => import("../shared/pages/draws/lumen_results_page"),
  (m) => <m.LumenResultsPage />,
);
const lumenHistoryPage = screen(
  () => import("../shared/pages/draws/view_all_lumen_draw_history_page"),
  (m) => <m.ViewAllLumenDrawHistoryPage />,
);
const duetResultsPage = screen(
  () => import("../shared/pages/draws/duet_results_page"),
  (m) => <m.DuetResultsPage />,
);
const duetPlusResultsPage = screen(
  () => import("../shared/pages/draws/duet_plus_results_page"),
  (m) => <m.DuetPlusResultsPage />,
);
const duetPlusHistoryPage = screen(
  () => import("../shared/pages/draws/view_all_duet_plus_draw_history_page"),
  (m) => <m.ViewAllDuetPlusDrawHistoryPage />,
);
const drawShowsPage = screen(
  () => import("../shared/pages/draws/draw_shows_page"),
  (m, p) => <m.DrawShowsPage {...p} />,
  withQuery,
);
const drawsDetailsPage = screen(
  () => import("../shared/pages/draws/draws_details_page"),
  (m, p) => <m.DrawsDetailsPage {...p} />,
  withQuery,
);
const prizesPage = screen(
  () => import("../shared/pages/draws/prizes_page"),
  (m, p) => <m.PrizesPage {...p} />,
  withQuery,
);
const drawsHowToPage = screen(
  () => import("../shared/pages/draws/draws_how_to_page"),
  (m, p) => <m.DrawsHowToPage {...p} />,
  withQuery,
);
const loadMyAccountPage = () => import("../shared/pages/myAccount/my_account_page");
const myAccountPage = (card: string) =>
  screen(
    loadMyAccountPage,
    (m, p) => <m.MyAccountPage {...p} />,
    () => ({ card }),
  );
const bankTransferPage = screen(
  () => import("../shared/pages/myAccount/bank_transfer_page"),
  (m) => <m.BankTransferPage />,
);
const cashTransferPage = screen(
  () => import("../shared/pages/myAccount/cash_transfer_page"),
  (m) => <m.CashTransferPage />,
);
const accountVerificationPage = screen(
  () => import("./pages/myAccount/account_verification_page"),
  (m, p) => <m.AccountVerificationPage {...p} />,
  withQuery,
);
const faqsPage = staticScreen(
  () => import("../shared/pages/about/faqs_page"),
  (m) => <m.FAQsPage />,
  undefined,
  loadContentTexts,
);
const howToPurchasePage = screen(
  () => import("../shared/pages/howTo/how_to_purchase_page"),
  (m, p) => <m.HowToPurchasePage {...p} />,
  () => ({ category: "how-to-enter", anchor: "coralreefs" }),
);
const howToWinPage = screen(
  () => import("../shared/pages/howTo/how_to_win_page"),
  (m, p) => <m.HowToWinPage {...p} />,
  () => ({ category: "how-to-enter", anchor: "how_to_win" }),
);
const howToPlayPage = screen(
  () => import("../shared/pages/howTo/how_to_play_page"),
  (m) => <m.HowToPlayPage />,
);
const howToAddCreditsPage = screen(
  () => import("../shared/pages/howTo/how_to_add_credits_page"),
  (m, p) => <m.HowToAddCreditsPage {...p} />,
  () => ({ category: "how-to-add-credit", anchor: "how_to_add_credit" }),
);
const howToWithdrawPage = screen(
  () => import("../shared/pages/howTo/how_to_withdraw_page"),
  (m, p) => <m.HowToWithdrawPage {...p} />,
  () => ({ category: "how-to-withdraw-winnings", anchor: "how_to_withdraw_winnings" }),
);
const aboutUsPage = screen(
  () => import("../shared/pages/about/about_us_page"),
  (m) => <m.AboutUsPage />,
);
const loadDirectusPage = () => import("../shared/pages/directusPage/directus_page");
const cmsPage = (pageQueryName: string, title?: string) =>
  screen(
    loadDirectusPage,
    (m, p) => <m.DirectusPage {...p} />,
    () => ({ pageQueryName, title }),
  );
const contactUsPage = screen(
  () => import("./pages/contact_us_page"),
  (m) => <m.ContactUsPage />,
);
const newsPage = screen(
  () => import("../shared/pages/news/news_page"),
  (m) => <m.NewsPage />,
);
/**
 * The article id of the parameter "id" ("0" when it is missing): its decimal
 * digits as a number; no number (NaN) when it is anything but digits, so that
 * "12abc" or "1.5" names no article.
 */
function articleId(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : Number.NaN;
}
const newsDetailsPage = screen(
  () => import("../shared/pages/news/news_details_page"),
  (m, p) => <m.NewsDetailsPage {...p} />,
  (s: RouteState) => ({ id: articleId(s.queryParameters.id ?? "0") }),
);
const givingBackPage = screen(
  () => import("../shared/pages/about/giving_back_page"),
  (m) => <m.GivingBackPage />,
);
const plumeLoyaltyPage = screen(
  () => import("../shared/pages/plume/plume_loyalty_page"),
  (m) => <m.PlumeLoyaltyPage />,
);
const testPage = screen(
  () => import("../shared/pages/test/test_page"),
  (m) => <m.TestPage />,
);

/** The error page: the CMS page whose name is the failed location's path (no query). */
const directusPageScreen = screen(
  loadDirectusPage,
  (m, p) => <m.DirectusPage {...p} />,
  (s: RouteState) => ({ pageQueryName: s.path }),
);

export function directusPage(state: RouteState): ReactElement {
  const Page = directusPageScreen;
  return (
    <Suspense fallback={null}>
      <Page state={state} />
    </Suspense>
  );
}

export const loginRoutes: RouteSpec[] = [
  { path: "gettingStarted", screen: gettingStartedPage },
  { path: "login", screen: signInPage },
  { path: "forgot-password", screen: forgotPasswordPage },
  { path: "register", screen: registerPage1 },
  { path: "register-page2", screen: registerPage2 },
  { path: "register-page3", screen: registerPage3 },
  { path: "register-page4", screen: registerPage4 },
];

export const drawsRoutes: RouteSpec[] = [
  { path: "draws/winners", screen: winnersPage },
  { path: "draws/zenith-results", screen: zenithResultsPage },
  { path: "draws/kestrel-results", screen: kestrelResultsPage },
  { path: "draws/sprint-results", screen: sprintResultsPage },
  {
    path: "draws/lumen-results",
    screen: lumenResultsPage,
    children: [{ path: "view-all-draw-history", screen: lumenHistoryPage }],
  },
  { path: "draws/duet-results", screen: duetResultsPage },
  {
    path: "draws/duetplus-results",
    screen: duetPlusResultsPage,
    children: [{ path: "view-all-draw-history", screen: duetPlusHistoryPage }],
  },
  { path: "draws/draw-shows", screen: drawShowsPage },
  { path: "draws/details", screen: drawsDetailsPage },
  { path: "draws/about", screen: prizesPage },
  { path: "draws/how-to-play", screen: drawsHowToPage },
];

// Siblings under "/", not nested in one another.
export const myAccountRoutes: RouteSpec[] = [
  ...[
    "my-profile",
    "orders",
    "balance-summary",
    "manage-winnings",
    "favorite-numbers",
    "loyalty",
    "communications",
  ].map((card) => ({ path: `my-account/${card}`, screen: myAccountPage(card) })),
  { path: "my-account/manage-winnings/bankTransfer", screen: bankTransferPage },
  { path: "my-account/manage-winnings/cashTransfer", screen: cashTransferPage },
  { path: "my-account/manage-winnings/account-verification", screen: accountVerificationPage },
];

export const faqsRoutes: RouteSpec[] = [
  {
    path: "faqs",
    screen: faqsPage,
    children: [
      { path: "how-to-enter/coralreefs", screen: howToPurchasePage },
      { path: "how-to-enter/how_to_win", screen: howToWinPage },
      { path: "how-to-enter", screen: howToPlayPage },
      { path: "how-to-add-credit", screen: howToAddCreditsPage },
      { path: "how-to-withdraw-winnings", screen: howToWithdrawPage },
      { path: "about-us", screen: aboutUsPage },
      { path: "legal-page", screen: cmsPage("legal-page") },
      { path: "terms-and-conditions", screen: cmsPage("terms-and-conditions") },
      { path: "game-rules", screen: cmsPage("game-rules") },
    ],
  },
  { path: "contact-us", screen: contactUsPage },
  { path: "news", screen: newsPage, children: [{ path: "details", screen: newsDetailsPage }] },
  { path: "giving-back", screen: givingBackPage },
  { path: "loyalty", screen: plumeLoyaltyPage },
  { path: "privacy-policy", screen: cmsPage("privacy-policy", "PRIVACY POLICY") },
];

const testRoute: RouteSpec = { path: "test", screen: testPage, unnamed: true };

// ---- The access rule -------------------------------------------------------

/** True when a session token is held and the session has not expired. */
function hasValidSession(): boolean {
  const session = registry.get(SessionState);
  return session.token !== null && !session.hasSessionExpired;
}

/**
 * A path as the router compares it with the route paths: each segment decoded
 * (an escaped "/" stays escaped; a path with a malformed escape stays as it
 * is), and in lower case, as routes match whatever the letter case.
 */
function routedPath(path: string): string {
  let decoded = path;
  try {
    decoded = path
      .split("/")
      .map((segment) => decodeURIComponent(segment).replace(/\//g, "%2F"))
      .join("/");
  } catch {
    // Malformed: the router, too, matches it undecoded.
  }
  return decoded.toLowerCase();
}

/**
 * Where a location must go instead, or undefined: every path that begins with
 * "/my-account", as the router reads it (so also "/My-Account/orders" and
 * "/my%2Daccount/orders"), goes to "/login" without a valid session. An
 * exception while deciding means no redirect.
 */
export function redirectFor(path: string, validSession: () => boolean = hasValidSession): string | undefined {
  try {
    if (validSession()) return undefined;
    return routedPath(path).startsWith("/my-account") ? "/login" : undefined;
  } catch {
    return undefined;
  }
}

export const redirectLimit = 5;

export class RedirectLimitError extends Error {
  constructor(path: string) {
    super(`More than ${redirectLimit} redirects in a row, at ${path}`);
    this.name = "RedirectLimitError";
  }
}

/** The loader that runs the redirect rule before every location is shown. */
export function redirectLoader(rule: (path: string) => string | undefined = redirectFor) {
  let inARow = 0;
  return ({ request }: LoaderFunctionArgs) => {
    const path = new URL(request.url).pathname;
    const target = rule(path);
    if (target === undefined) {
      inARow = 0;
      return null;
    }
    if (++inARow > redirectLimit) {
      inARow = 0;
      throw new RedirectLimitError(path);
    }
    throw replace(target);
  };
}

// ---- Views of the table ----------------------------------------------------

function routeState(location: { pathname: string; search: string }): RouteState {
  return { path: location.pathname, queryParameters: Object.fromEntries(new URLSearchParams(location.search)) };
}

/** Shows a route's own screen when it is the deepest match, else the deeper page. */
function RoutePage(props: { screen: Screen }) {
  const outlet = useOutlet();
  const location = useLocation();
  if (outlet) return outlet;
  const Page = props.screen;
  // A page of its own for each history entry (the page stack keeps one per entry).
  return (
    <Suspense fallback={null}>
      <Page key={location.key} state={routeState(location)} />
    </Suspense>
  );
}

function NoMatch() {
  return directusPage(routeState(useLocation()));
}

/**
 * A location that cannot be routed shows the error page; a page that throws,
 * a way to try again and, away from the home page, a way to it.
 */
function RouteError() {
  const error = useRouteError();
  const location = useLocation();
  const navigate = useNavigate();
  const context = useScreenContext();
  if (isRouteErrorResponse(error) || error instanceof RedirectLimitError) return directusPage(routeState(location));
  console.error(error);
  const atHome = location.pathname === "/";
  return (
    <FailureView
      localizations={context.localizations}
      onRetry={() => navigate(location.pathname + location.search + location.hash, { replace: true })}
      onHome={atHome ? undefined : () => navigate("/", { replace: true })}
    />
  );
}

/** A route's name: its full path. */
function fullName(spec: RouteSpec, parentName: string): string {
  if (spec.path.startsWith("/")) return spec.path;
  return parentName === "/" ? `/${spec.path}` : `${parentName}/${spec.path}`;
}

/** The catch-all under "/": a location that no route matches shows the CMS page of its path. */
const noMatchRoute = (): RouteObject => ({ path: "*", element: <NoMatch />, handle: { screen: directusPageScreen } });

/** A route of the table, with the given children in place of its own (none: without children). */
function toRouteObject(
  spec: RouteSpec,
  parentName: string,
  rule: (path: string) => string | undefined,
  children: RouteObject[] | undefined,
  whole = true,
): RouteObject {
  const name = fullName(spec, parentName);
  const common: RouteObject = {
    ...(spec.unnamed ? {} : { id: name }),
    path: spec.path,
    element: <RoutePage screen={spec.screen} />,
    handle: { screen: spec.screen, next: spec.next },
    children,
  };
  if (spec === rootSpec) {
    // "/" holds every page but the splash page: its loader runs the redirect rule before each of them, and its page
    // stack shows them, each drawn from its own location by the same route objects.
    return {
      ...common,
      element: <PageStack routes={pageTable(children ?? [], whole && children !== undefined)} />,
      loader: redirectLoader(rule),
      shouldRevalidate: () => true,
      HydrateFallback: () => null,
      ErrorBoundary: RouteError,
    };
  }
  return spec === splashSpec ? { ...common, ErrorBoundary: RouteError } : common;
}

const rootSpec: RouteSpec = {
  path: "/",
  screen: homePage,
  children: [...loginRoutes, ...drawsRoutes, ...myAccountRoutes, ...faqsRoutes, testRoute],
};
// It sends most starts on to the home page.
const splashSpec: RouteSpec = { path: "/splash", screen: splashPage, next: homePage };

let wholePages: RouteObject[] | undefined;

/**
 * The routes the page stack draws a location's page with: "/" and `children`
 * below it, the pages of the router's "/". Where those are not the whole
 * table (the first routes, or none yet) and route a location to no page but
 * the catch-all, the whole table draws it, which routes any path as the router does once it has
 * the rest.
 */
function pageTable(children: RouteObject[], whole: boolean): PageRoutes {
  const pages = (below: RouteObject[]): RouteObject[] => [
    { path: "/", element: <RoutePage screen={homePage} />, children: below },
  ];
  const own = pages(children);
  if (whole) return own;
  return (location) => {
    const deepest = matchRoutes(own, location)?.at(-1);
    if (deepest && deepest.route.path !== "*") return own;
    wholePages ??= pages([...routeObjects(rootSpec.children!, "/", redirectFor), noMatchRoute()]);
    return wholePages;
  };
}

/** The whole table, from `specs` down. */
function routeObjects(
  specs: readonly RouteSpec[],
  parentName: string,
  rule: (path: string) => string | undefined,
): RouteObject[] {
  return specs.map((spec) => {
    const children = spec.children && routeObjects(spec.children, fullName(spec, parentName), rule);
    return toRouteObject(spec, parentName, rule, spec === rootSpec ? [...children!, noMatchRoute()] : children);
  });
}

/** The route objects of the table ("/" holds every page but the splash page). */
export function appRoutes(rule: (path: string) => string | undefined = redirectFor): RouteObject[] {
  return routeObjects([rootSpec, splashSpec], "", rule);
}

// ---- The first location's route ------------------------------------------------

let branches: Map<string, RouteSpec[]> | undefined;

/** Every route's branch of the table (the route and those above it), by its full path in lower case. */
function routeBranches(): Map<string, RouteSpec[]> {
  if (branches) return branches;
  branches = new Map();
  const walk = (specs: readonly RouteSpec[], above: RouteSpec[], parentName: string) => {
    for (const spec of specs) {
      const branch = [...above, spec];
      const name = fullName(spec, parentName);
      branches!.set(name.toLowerCase(), branch);
      if (spec.children) walk(spec.children, branch, name);
    }
  };
  walk([rootSpec, splashSpec], [], "");
  return branches;
}

/**
 * The branch of the route that a path names, looked up as the router reads
 * the path (decoded, whatever the letter case, with or without a trailing
 * "/"); none for a path without a route, whose page the catch-all builds.
 */
function branchOf(pathname: string): RouteSpec[] | undefined {
  return routeBranches().get(routedPath(pathname).replace(/(.)\/+$/, "$1"));
}

/**
 * The first routes of the router: the branch of the first location's route
 * (and the catch-all under "/"), not the whole table, so that the router
 * neither builds nor matches it all before the first screen. The rest comes
 * in at the first navigation that needs it (`patchRoutes`). Where the router
 * would read a path otherwise than `branchOf`, it finds only the catch-all,
 * which makes it ask for the rest, and routes the path as it always would.
 */
export function firstRoutes(pathname: string, rule: (path: string) => string | undefined = redirectFor): RouteObject[] {
  const branch = branchOf(pathname) ?? [rootSpec];
  if (branch[0] === splashSpec) return [toRouteObject(splashSpec, "", rule, undefined)];
  let children: RouteObject[] | undefined;
  let parentName = "";
  const names = branch.map((spec) => (parentName = fullName(spec, parentName)));
  for (let i = branch.length - 1; i > 0; i--) {
    children = [toRouteObject(branch[i]!, names[i - 1]!, rule, children)];
  }
  return [toRouteObject(rootSpec, "", rule, [...(children ?? []), noMatchRoute()], false)];
}

/**
 * Adds the rest of the table to a router that started with `firstRoutes`,
 * level by level (the router keeps the routes it has): the router asks for it
 * when a location matches no route it has, or only the catch-all.
 */
export function patchRoutes(
  patch: (routeId: string | null, children: RouteObject[]) => void,
  rule: (path: string) => string | undefined = redirectFor,
): void {
  const level = (parentId: string | null, specs: readonly RouteSpec[], parentName: string) => {
    patch(
      parentId,
      specs.map((spec) => toRouteObject(spec, parentName, rule, undefined)),
    );
    for (const spec of specs) {
      if (spec.children) level(fullName(spec, parentName), spec.children, fullName(spec, parentName));
    }
  };
  level(null, [rootSpec, splashSpec], "");
}

/**
 * What the redirect rule gives the first location when it keeps it (a loader
 * result of none), so that the router shows it at once instead of running the
 * rule through a navigation of its own first; none when the location must go
 * elsewhere, which the router's run of the rule then does.
 */
export function firstLoaderData(
  pathname: string,
  rule: (path: string) => string | undefined = redirectFor,
): { loaderData: Record<string, null> } | undefined {
  return rule(pathname) === undefined ? { loaderData: { "/": null } } : undefined;
}

/** Where the router starts: "/" (or an empty path) opens "/splash"; any other location is routed as it is. */
export function initialLocation(location: { pathname: string; search: string; hash: string }): string {
  const path = location.pathname || "/";
  if (path === "/" && !location.search && !location.hash) return "/splash";
  return path + location.search + location.hash;
}

/** The deepest route that shows a location (path and query): a path without a route shows the CMS page of its path. */
function deepestRoute(location: string): { screen: Screen; next?: Screen } {
  return branchOf(new URL(location, "http://localhost").pathname)?.at(-1) ?? { screen: directusPageScreen };
}

/**
 * The props the route table builds the screen of a location (path, query)
 * with: the card key, the page name, the query parameters and so on.
 */
export function screenPropsAt(location: string): object | undefined {
  const url = new URL(location, "http://localhost");
  return deepestRoute(url.pathname + url.search).screen.props(routeState(url));
}

/**
 * Starts loading the screen module of the location the app opens at (the
 * deepest route that matches it), so that the first screen shows without
 * waiting for it once the services are ready.
 */
export function preloadScreen(location: { pathname: string; search: string; hash: string }): Promise<unknown> {
  const deepest = deepestRoute(initialLocation(location));
  // The screen that the first one leads on to loads beside it, not after it has shown.
  deepest.next?.preload().catch(() => undefined);
  return deepest.screen.preload();
}

let router: DataRouter | undefined;

/** The app's router, built on first use; one for the process. */
export function routerDefinition(): DataRouter {
  if (!router) {
    const start = initialLocation(window.location);
    const current = window.location.pathname + window.location.search + window.location.hash;
    if (start !== current) window.history.replaceState(window.history.state, "", start);
    let patched = false;
    router = createBrowserRouter(firstRoutes(window.location.pathname), {
      hydrationData: firstLoaderData(window.location.pathname),
      patchRoutesOnNavigation: ({ patch }) => {
        if (patched) return;
        patched = true;
        patchRoutes(patch);
      },
    });
  }
  return router;
}
