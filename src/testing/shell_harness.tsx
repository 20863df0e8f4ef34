// Test support of the page frame, the bars and the drawer: the app's root
// view with a router of the test's own over the services that the shell
// reads (the real services and cache store, with servers that never answer
// or cannot be reached: the views read what the tests put into the cache), the drawer of
// the app in the frame, and an IntersectionObserver that reports what a test
// tells it to. Test code only.
import { act, cleanup, configure, render, waitFor, type RenderResult } from "@testing-library/react";
import { StrictMode, type ComponentType } from "react";
import { createBrowserRouter, RouterProvider, type DataRouter, type RouteObject } from "react-router";
import { expect, vi } from "vitest";
import { registry } from "../platform/registry/registry";
import { overrideSettings, resetSettings } from "../platform/settings";
import { MobileApi } from "../shared/api/mobile_api/mobile_api";
import { TavoroApi } from "../shared/api/tavoro_api/tavoro_api";
import { AppDrawer } from "../shared/app_drawer";
import { preloadEndDrawer } from "../shared/base_scaffold";
import { BalanceInfo, CustomerAccountDetails } from "../shared/hivedb/adapters/tavoro/customer_account_details";
import { DateTime } from "../shared/misc/date_time";
import { LanguageFrame } from "../shared/my_app";
import { MuiScope } from "../shared/mui_scope";
import { ConfigurationState } from "../shared/state/configuration_state";
import { CustomerAccountState } from "../shared/state/customer_account_state";
import { CustomerState } from "../shared/state/customer_state";
import { FavoriteNumbersState, RealFavoriteNumbersState } from "../shared/state/favorite_numbers_state";
import { SessionState } from "../shared/state/session_state";
import { startViewHarness, type ViewHarness } from "./view_harness";
import { futureDrawing, homePage } from "./draw_records";

// Lazily loaded pages, whole themes and real files: a busy machine makes them slow to show.
configure({ asyncUtilTimeout: 10_000 });

// ---- A controllable IntersectionObserver ----------------------------------------

class StubIntersectionObserver {
  static readonly live = new Set<StubIntersectionObserver>();
  readonly targets = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback) {
    StubIntersectionObserver.live.add(this);
  }

  observe(target: Element) {
    this.targets.add(target);
  }

  unobserve(target: Element) {
    this.targets.delete(target);
  }

  disconnect() {
    this.targets.clear();
    StubIntersectionObserver.live.delete(this);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  deliver(target: Element, fraction: number) {
    const entry = {
      target,
      isIntersecting: fraction > 0,
      intersectionRatio: fraction,
    } as unknown as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

export interface VisibilityReports {
  /** Reports `fraction` for every observed element that matches `selector` (all of them without one), and lets the callbacks run. */
  report(fraction: number, selector?: string): Promise<void>;
  /** How many elements are observed now. */
  observed(): number;
  restore(): void;
}

/** Replaces IntersectionObserver with one that reports only when told. */
export function stubVisibility(): VisibilityReports {
  const original = globalThis.IntersectionObserver;
  globalThis.IntersectionObserver = StubIntersectionObserver as unknown as typeof IntersectionObserver;
  return {
    async report(fraction, selector) {
      await act(async () => {
        for (const observer of [...StubIntersectionObserver.live]) {
          for (const target of [...observer.targets]) {
            if (selector === undefined || target.matches(selector)) observer.deliver(target, fraction);
          }
        }
        await settleTurns();
      });
    },
    observed: () => [...StubIntersectionObserver.live].reduce((n, o) => n + o.targets.size, 0),
    restore() {
      globalThis.IntersectionObserver = original;
      StubIntersectionObserver.live.clear();
    },
  };
}

/** Lets a few turns of promises pass (awaited callbacks, router updates). */
export async function settleTurns(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** The app returns to the foreground (or goes to the background), as the browser tells it. */
export async function setForeground(visible: boolean): Promise<void> {
  await act(async () => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (visible ? "visible" : "hidden"),
    });
    document.dispatchEvent(new Event("visibilitychange"));
    // The detectors run their resume task on the next turn of the event loop.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settleTurns();
  });
}

// ---- The services and the app ----------------------------------------------------

/**
 * The root view's frame (texts, direction and theme of the session's
 * language, the screen context over the router, the dialogs) around the
 * router. The app's root view takes the router provider of react-router's DOM
 * entry, which the test runner loads as a copy of its own; the views' router
 * hooks only see the provider of the main entry, which the frame is given here.
 */
function TestAppFrame(props: { router: DataRouter }) {
  return (
    <LanguageFrame router={props.router}>
      <RouterProvider router={props.router} />
    </LanguageFrame>
  );
}

export interface ShellHarness extends ViewHarness {
  readonly visibility: VisibilityReports;
  readonly session: SessionState;
  /** Starts a session, as a sign-in would, with an account holding `cash` in AED. */
  signIn(cash?: number): Promise<void>;
  /** Switches test mode as the testing screen would, and notifies. */
  setTestMode(on: boolean): void;
  /** Games on sale (home-page figures), and the games with a posted drawing. */
  setOnSale(onSale: readonly string[], posted?: readonly string[]): Promise<void>;
  /** Renders the app at `path` with `routes` and waits for a page. */
  open(routes: RouteObject[], path: string): Promise<RenderResult & { router: DataRouter }>;
}

/** An account of the cache with a cash balance. */
function account(cash: number): CustomerAccountDetails {
  return new CustomerAccountDetails({
    balances: [new BalanceInfo({ name: "Cash", amount: cash }), new BalanceInfo({ name: "Prize", amount: 0 })],
    optInMarketing: false,
    optInLoyalty: false,
    gender: null,
    birthday: null,
    username: "demo",
    firstName: "Demo",
    lastName: "Player",
    emailAddress: null,
    cellPhone: null,
    cellPhoneCountryCode: "971",
    isoCountryCode: "AE",
    addressLine1: null,
    addressLine2: null,
    postcode: null,
    region: null,
    locality: null,
    country: null,
    nationality: null,
    needsEmailVerification: false,
    needsCellphoneVerification: false,
    optInMarketingSms: false,
    optInImportant: false,
    language: null,
  });
}

/** The shell's services; `bottomBar` stands in for the phone module's bar. */
export async function startShellHarness(options: { bottomBar?: ComponentType } = {}): Promise<ShellHarness> {
  const visibility = stubVisibility();
  // In before the tests (with their fake timers) open the drawer, as it is in the app once its first screen shows.
  await preloadEndDrawer();
  const h = await startViewHarness();
  overrideSettings({ traceOrigin: "http://localhost:9", productionWebSiteOrigin: "http://localhost:9" });
  registry.registerSingletonAsync(TavoroApi, () => TavoroApi.create(() => undefined));
  registry.registerSingletonAsync(SessionState, () => SessionState.create(), { dependsOn: [TavoroApi] });
  registry.registerSingletonAsync(CustomerState, () => CustomerState.create(), {
    dependsOn: [TavoroApi, SessionState],
  });
  registry.registerSingletonAsync(CustomerAccountState, () => new CustomerAccountState());
  // As at start-up: the my-account screen's favourite numbers card reads it.
  registry.registerSingletonAsync(FavoriteNumbersState, () => RealFavoriteNumbersState.create(), {
    dependsOn: [CustomerState],
    dispose: (s) => s.dispose(),
  });
  await registry.allReady();
  // The draws' servers never answer: the views show what the tests put into the cache.
  const mobileApi = registry.get(MobileApi);
  vi.spyOn(mobileApi, "homePageData").mockImplementation(() => new Promise(() => {}));
  vi.spyOn(mobileApi, "games").mockImplementation(() => new Promise(() => {}));
  const configuration = registry.get(ConfigurationState);
  const bottomBar = options.bottomBar ?? (() => <nav aria-label="bottom bar" />);
  Object.defineProperty(configuration, "appDrawer", { configurable: true, get: () => AppDrawer });
  Object.defineProperty(configuration, "bottomNavigationBar", { configurable: true, get: () => bottomBar });
  let router: DataRouter | undefined;
  const stopViews = h.stop;
  const extra: Omit<ShellHarness, keyof ViewHarness> = {
    visibility,
    session: registry.get(SessionState),
    async signIn(cash = 150.5) {
      await act(async () => {
        await h.db.customerAccountDetails.clear();
        await h.db.customerAccountDetails.add(account(cash));
        await registry.get(SessionState).setToken("view-test-token");
      });
    },
    setTestMode(on: boolean) {
      act(() => {
        const state = configuration as unknown as { testMode: boolean; stored: unknown };
        state.testMode = on;
        state.stored ??= configuration.productionConfiguration;
        configuration.notifyListeners();
      });
    },
    async setOnSale(onSale, posted = []) {
      await act(async () => {
        await h.setHomePage(...onSale.map((id) => homePage(id)));
        const past = DateTime.fromMillisecondsSinceEpoch(Date.now() - 86_400_000, { isUtc: true });
        await h.setDrawings(
          ...posted.map((id, i) =>
            futureDrawing(i + 1, id, {
              drawsOn: past,
              closesOn: past,
              postedOn: past,
              isPosted: true,
              winningNumbers: [1, 2, 3],
            }),
          ),
        );
      });
    },
    async open(routes: RouteObject[], path: string) {
      window.history.replaceState(null, "", path);
      router = createBrowserRouter(
        routes.map((r) => (r.element ? { ...r, element: <MuiScope>{r.element}</MuiScope> } : r)),
      );
      const result = render(
        <StrictMode>
          <TestAppFrame router={router} />
        </StrictMode>,
      );
      await waitFor(() => expect(shownPage()).not.toBeNull());
      await act(settleTurns);
      return Object.assign(result, { router });
    },
  };
  const shell = Object.assign(h, extra);
  shell.stop = async () => {
    // The views go before the services they read.
    cleanup();
    router?.dispose();
    window.history.replaceState(null, "", "/");
    visibility.restore();
    vi.useRealTimers();
    resetSettings();
    await stopViews();
  };
  return shell;
}

/** The name of the page on show. */
export function shownPage(): string | null {
  return document.querySelector("[data-page]")?.getAttribute("data-page") ?? null;
}
