// Entry point of the phone app: the run-time settings, start-up, then the root
// view with the route table. A failed start shows a screen that can try again.
// The page's first script has started the settings, the cache store's files
// and the country tables already; this one starts loading the first screen.
import "./early_start";
import { StrictMode, useLayoutEffect, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import type { DataRouter } from "react-router";
import { registry } from "../platform/registry/registry";
import { loadRuntimeSettings } from "../platform/settings";
import { lookupAppLocalizations } from "../shared/generated/app_localizations";
import {
  appLanguage,
  deviceLanguages,
  MyApp,
  SplashImage,
  startOneTimeInitialisation,
  ThemeFrame,
} from "../shared/my_app";
import { loadMessageDialog } from "../shared/misc/exception_handler";
import { loadMui } from "../shared/mui_scope";
import { FailureView } from "./failure_view";
import { appDrawer } from "./state/configuration_state";
import { StoreLockedException } from "../shared/hivedb/i_hive_db";
import { preloadScreen, routerDefinition } from "./router_definition";
import { markStartUp, startUp } from "./start_up";

/** Removes the static splash of index.html once React shows something in its place. */
function Shown(props: { children: ReactNode }) {
  useLayoutEffect(() => {
    document.getElementById("splash")?.remove();
  }, []);
  return <>{props.children}</>;
}

function StartFailure(props: { failure: unknown; onRetry: () => Promise<void> }) {
  // The configuration may be what failed: the device language decides.
  const language = appLanguage(undefined, deviceLanguages(), ["en", "ar"], "en");
  const localizations = lookupAppLocalizations(language);
  // A second tab cannot take the cache store's locks: say so plainly.
  const message = props.failure instanceof StoreLockedException ? localizations.appOpenElsewhere : undefined;
  return (
    <ThemeFrame language={language}>
      <FailureView localizations={localizations} message={message} onRetry={props.onRetry} />
    </ThemeFrame>
  );
}

/**
 * Loads the modules that the first screen does without but that a first tap
 * needs at once (MUI and the theme, the end drawer, the navigation drawer and
 * the message dialog of a failed action) once a page in the app's frame is on
 * show and the page is idle: not while the splash page's next screen is still
 * loading. Each is loaded again at its first use if this fails.
 */
function loadFirstUseModulesOnceFramed(container: HTMLElement): void {
  const load = () => {
    const endDrawer = () => import("../shared/base_scaffold").then((m) => m.preloadEndDrawer());
    const mui = () => loadMui(document.documentElement.dir === "rtl" ? "rtl" : "ltr");
    for (const module of [mui, endDrawer, appDrawer.preload, loadMessageDialog]) module().catch(() => undefined);
  };
  const observer = new MutationObserver(() => {
    if (!container.querySelector("[data-view=BaseScaffold]")) return;
    observer.disconnect();
    if ("requestIdleCallback" in window) requestIdleCallback(load, { timeout: 3000 });
    else setTimeout(load, 1000);
  });
  observer.observe(container, { childList: true, subtree: true });
}

/**
 * Marks the first screen once an element of a page (`data-page`) is in the
 * document and the frame that shows it has been drawn.
 */
function markFirstScreen(container: HTMLElement): void {
  const observer = new MutationObserver(() => {
    if (!container.querySelector("[data-page]")) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => markStartUp("first-screen-shown");
      channel.port2.postMessage(null);
    });
  });
  observer.observe(container, { childList: true, subtree: true });
}

/**
 * Runs start-up and shows the app, or the failure. `screenLoaded` is the
 * loading of the first location's screen, started beside start-up: the app is
 * shown once both are done, so that its first screen is drawn at once.
 */
async function start(root: Root, screenLoaded: Promise<unknown>): Promise<void> {
  try {
    await startUp();
  } catch (e) {
    console.error("The app could not start", e);
    root.render(
      <StrictMode>
        <Shown>
          <StartFailure failure={e} onRetry={() => retry(root, screenLoaded)} />
        </Shown>
      </StrictMode>,
    );
    return;
  }
  // The root view's initialisation and the router's first location are done
  // before the first render, so that it builds the app frame and the screen
  // in one pass, not the splash image first and then the router's fallback.
  await Promise.all([screenLoaded, startOneTimeInitialisation()]);
  const router = routerDefinition();
  await routerInitialised(router);
  // At once, not on a later turn that background work may take first.
  flushSync(() =>
    root.render(
      <StrictMode>
        <Shown>
          <MyApp router={router} />
        </Shown>
      </StrictMode>,
    ),
  );
}

/** Completes once the router has run the first location's loaders (or failed in them). */
function routerInitialised(router: DataRouter): Promise<void> {
  if (router.state.initialized) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = router.subscribe((state) => {
      if (!state.initialized) return;
      unsubscribe();
      resolve();
    });
  });
}

/** Starts again from an empty registry, once the services of the failed start have settled. */
async function retry(root: Root, screenLoaded: Promise<unknown>): Promise<void> {
  await registry.reset();
  root.render(<SplashImage />);
  await start(root, screenLoaded);
}

export async function main(): Promise<void> {
  markStartUp("script-evaluated");
  const container = document.getElementById("root")!;
  markFirstScreen(container);
  loadFirstUseModulesOnceFramed(container);
  const root = createRoot(container);
  // The screen's module needs neither the settings nor the services. A
  // failure to load it is shown by the router when it builds the screen.
  const screenLoaded = Promise.resolve()
    .then(() => preloadScreen(window.location))
    .then(
      () => markStartUp("route-chunk-loaded"),
      () => undefined,
    );
  await loadRuntimeSettings();
  markStartUp("settings-read");
  await start(root, screenLoaded);
}

main().catch((e: unknown) => console.error("The app could not start", e));
