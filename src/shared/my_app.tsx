// The root view: the splash image until the one-time initialisation ends, then
// the app frame around the router, with the locale of the stored language, the
// text direction, the title, the screen context and the dialogs. The app's
// global styles (tokens, font faces, the page's baseline) are static; MUI's
// theme comes with the parts of the app that use MUI (mui_scope.tsx).
import {
  StrictMode,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import type { DataRouter } from "react-router";
import { RouterProvider } from "react-router/dom";
import { ValueNotifier } from "../platform/notifier/change_notifier";
import { preferences } from "../platform/preferences";
import { registry } from "../platform/registry/registry";
import { lookupAppLocalizations, type LanguageCode } from "./generated/app_localizations";
import { Country } from "./misc/country";
import { handleExceptionSilently } from "./misc/exception_handler";
import {
  DialogOutlet,
  ScreenContextProvider,
  useDialogLayer,
  type ScreenContextBase,
  type TextDirection,
} from "./misc/screen_context";
import { MuiScope } from "./mui_scope";
import { historyIndex } from "./page_stack";
import { ConfigurationState } from "./state/configuration_state";
import { CustomerState } from "./state/customer_state";
import { SessionState } from "./state/session_state";
import "./styles/app.css";
import styles from "./my_app.module.css";

// ---- One-time initialisation -------------------------------------------------

let initialisation: Promise<void> | undefined;
let initialised = false;

/**
 * Starts the one-time initialisation, once per process; it begins once the
 * caller's own code has run, and a failure does not block the app. The root view starts it when
 * it is first built; start-up starts it once the services are ready, so that
 * the root view finds it done and builds the app frame in its first pass.
 */
export function startOneTimeInitialisation(): Promise<void> {
  initialisation ??= (async () => {
    await Promise.resolve();
    // Locale data for date formatting and the time-zone database come with the
    // browser's Intl. The country lists are initialised here.
    // The player's country comes from the CDN trace that start-up fetched.
    await Country.initialize(() =>
      registry.isReady(CustomerState) ? registry.get(CustomerState).cloudFlareCDN.value.loc : undefined,
    );
    // The lists in the display language before the app frame is first built.
    if (registry.isReady(ConfigurationState)) Country.setLanguageCode(displayLanguage(languageNotifier().value));
  })()
    .catch((e: unknown) => console.error("The one-time initialisation failed", e))
    .finally(() => {
      initialised = true;
    });
  return initialisation;
}

function useOneTimeInitialisation(): boolean {
  const [done, setDone] = useState(initialised);
  useEffect(() => {
    let live = true;
    startOneTimeInitialisation()
      .then(() => {
        if (live) setDone(true);
      })
      .catch(handleExceptionSilently);
    return () => {
      live = false;
    };
  }, []);
  return done;
}

// ---- Locale --------------------------------------------------------------------

let storedLanguage: ValueNotifier<string | undefined> | undefined;

/** The stored interface language ("en", "ar", possibly with a region), or undefined. */
export function languageNotifier(): ValueNotifier<string | undefined> {
  // The session service holds the language; without it (views tested alone) the stored preference.
  if (registry.isReady(SessionState)) return registry.get(SessionState).languageNotifier;
  storedLanguage ??= new ValueNotifier(preferences().getString("language"));
  return storedLanguage;
}

/**
 * The display language: the stored one's part before "-" when supported, else
 * the default; with none stored, the first device language that is supported,
 * else the default.
 */
export function appLanguage(
  stored: string | undefined,
  deviceLanguages: readonly string[],
  supported: readonly string[],
  fallback: string,
): LanguageCode {
  let language: string;
  if (stored !== undefined) {
    const code = stored.split("-")[0]!;
    language = supported.includes(code) ? code : fallback;
  } else {
    const device = deviceLanguages.map((l) => l.split(/[-_]/)[0]!.toLowerCase()).find((l) => supported.includes(l));
    language = device ?? fallback;
  }
  return language === "ar" ? "ar" : "en";
}

export function directionOf(language: LanguageCode): TextDirection {
  return language === "ar" ? "rtl" : "ltr";
}

/**
 * The text direction the app will show in, as far as it can be told before
 * the services are ready: that of the stored language, else of the device's.
 */
export function expectedDirection(): TextDirection {
  return directionOf(appLanguage(languageNotifier().value, deviceLanguages(), ["en", "ar"], "en"));
}

/** The device's preferred languages, most preferred first. */
export function deviceLanguages(): readonly string[] {
  if (typeof navigator === "undefined") return [];
  return navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
}

// ---- Navigation ------------------------------------------------------------------

type Navigation = Pick<ScreenContextBase, "go" | "push" | "pop">;

interface PendingPush {
  index: number;
  key: string;
  result?: unknown;
  resolve: (result: unknown) => void;
}

/** How long a return to the first history entry may take before the app goes on without it. */
const rewindTimeoutMs = 1000;

/**
 * Goes back to the first history entry of the app without showing it: the
 * router does not see the move, so the page on show stays until the caller
 * replaces the entry. Resolves once there (or after a time-out).
 */
function rewindHistory(steps: number): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      window.removeEventListener("popstate", onPop, { capture: true });
      clearTimeout(timer);
      resolve();
    };
    // Captured ahead of the router's own listener, which then never hears of it.
    const onPop = (e: PopStateEvent) => {
      e.stopImmediatePropagation();
      finish();
    };
    const timer = setTimeout(finish, rewindTimeoutMs);
    window.addEventListener("popstate", onPop, { capture: true });
    window.history.go(-steps);
  });
}

/**
 * Binds go, push and pop to a browser router, so that the browser history
 * holds the app's page stack and nothing else. `go` replaces the whole
 * stack: it returns to the first entry and replaces it, so that neither the
 * frame's back nor the browser's returns to a page the app went away from
 * (the getting-started page after SKIP or a sign-in, say). `push` opens a
 * page over the current one and resolves when that page is left backwards or
 * replaced: with the result given to `pop`, or undefined. `pop` goes back
 * within the app, else to "/".
 */
export function routerNavigation(router: DataRouter): Navigation & { attach(): () => void } {
  const pending: PendingPush[] = [];
  const settle = () => {
    const index = historyIndex();
    const key = router.state.location.key;
    for (const p of [...pending]) {
      if (index < p.index || (index === p.index && key !== p.key)) {
        pending.splice(pending.indexOf(p), 1);
        p.resolve(p.result);
      }
    }
  };
  const replace = (path: string) => router.navigate(path, { replace: true });
  return {
    attach: () => router.subscribe(settle),
    go(path) {
      const steps = historyIndex();
      const gone = steps > 0 ? rewindHistory(steps).then(() => replace(path)) : replace(path);
      gone.catch(handleExceptionSilently);
    },
    push<T>(path: string) {
      return new Promise<T | undefined>((resolve, reject) => {
        router
          .navigate(path)
          .then(() => {
            pending.push({
              index: historyIndex(),
              key: router.state.location.key,
              resolve: resolve as (r: unknown) => void,
            });
          })
          .catch(reject);
      });
    },
    pop(result) {
      if (historyIndex() > 0) {
        const top = pending.find((p) => p.index === historyIndex() && p.key === router.state.location.key);
        if (top) top.result = result;
        router.navigate(-1).catch(handleExceptionSilently);
      } else {
        replace("/").catch(handleExceptionSilently);
      }
    },
  };
}

// ---- Views -------------------------------------------------------------------------

/** The splash image, fitted inside the screen without cropping. */
export function SplashImage() {
  return <img src="assets/splash3.jpg" alt="" data-view="SplashImage" className={styles.splash} />;
}

/** `<html lang dir>` and the document's title follow the display language. */
function useDocumentLanguage(language: LanguageCode): void {
  const direction = directionOf(language);
  const title = lookupAppLocalizations(language).appTitle;
  useLayoutEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.dir = direction;
    document.title = title;
  }, [language, direction, title]);
}

/**
 * The document language of a display language and MUI's theme of its
 * direction around views that use MUI (loaded with it; nothing shows until
 * then).
 */
export function ThemeFrame(props: { language: LanguageCode; children: ReactNode }) {
  useDocumentLanguage(props.language);
  return (
    <Suspense fallback={null}>
      <MuiScope direction={directionOf(props.language)}>{props.children}</MuiScope>
    </Suspense>
  );
}

function AppFrame(props: { router: DataRouter; language: LanguageCode; children: ReactNode }) {
  const { router, language } = props;
  const localizations = lookupAppLocalizations(language);
  const direction = directionOf(language);
  const layer = useDialogLayer();
  const [navigation] = useState(() => routerNavigation(router));
  useEffect(() => navigation.attach(), [navigation]);
  const context = useMemo<ScreenContextBase>(
    () => ({
      go: navigation.go,
      push: navigation.push,
      pop: navigation.pop,
      localizations,
      direction,
      showDialog: layer.showDialog,
    }),
    [navigation, localizations, direction, layer.showDialog],
  );
  useDocumentLanguage(language);
  return (
    <ScreenContextProvider value={context}>
      {props.children}
      {/* Dialogs use MUI: its scope (and loading) begins with the first dialog. */}
      {layer.dialogs.length > 0 && (
        <Suspense fallback={null}>
          <MuiScope>
            <DialogOutlet layer={layer} />
          </MuiScope>
        </Suspense>
      )}
    </ScreenContextProvider>
  );
}

/** The display language of a stored language, by the configuration's languages and the device's. */
function displayLanguage(stored: string | undefined): LanguageCode {
  const configuration = registry.get(ConfigurationState);
  return appLanguage(stored, deviceLanguages(), configuration.supportedLanguages, configuration.defaultLanguage);
}

/**
 * The stored language, re-rendering when it changes. The country lists follow
 * the display language in the notifier's listener, so they are switched
 * before any view is drawn again, and never during a render.
 */
function useStoredLanguage(): string | undefined {
  const notifier = languageNotifier();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const follow = () => Country.setLanguageCode(displayLanguage(notifier.value));
      const listener = () => {
        follow();
        onChange();
      };
      // A change between the first build and this subscription is caught up here.
      follow();
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier],
  );
  const stored = () => notifier.value;
  return useSyncExternalStore(subscribe, stored, stored);
}

/**
 * The app frame in the display language around `children`, the view of
 * `router` (the view tests give their own copy of react-router's provider).
 */
export function LanguageFrame(props: { router: DataRouter; children: ReactNode }) {
  const language = displayLanguage(useStoredLanguage());
  return (
    <AppFrame router={props.router} language={language}>
      {props.children}
    </AppFrame>
  );
}

/**
 * The root view, started once every service is ready. It runs under
 * StrictMode, which in development mounts every view's effects twice, so that
 * a view that does not survive a remount shows at once.
 */
export function MyApp(props: { router: DataRouter }) {
  return (
    <StrictMode>
      <AppRoot router={props.router} />
    </StrictMode>
  );
}

function AppRoot(props: { router: DataRouter }) {
  const ready = useOneTimeInitialisation();
  if (!ready) return <SplashImage />;
  return (
    <LanguageFrame router={props.router}>
      <RouterProvider router={props.router} />
    </LanguageFrame>
  );
}
