// The page frame of every screen but the splash and getting-started pages:
// the top bar (or the sign-in style bar), the navigation drawer as the end
// drawer, the bottom bar, the test-mode overlay, the space around the page
// content and the session keep-alive. The drawer and the bottom bar are the
// configuration service's views.
//
// Keep-alive: while the frame checks verification it tells the session service
// that the player is active (`updateLastSeen`) when the frame comes into view,
// after every rebuild of the frame while it is in view, and on every return of
// the app to the foreground.
//
// Use (one frame per page; the page root carries the screen's name):
//   <BaseScaffold data-page="NewsPage" scrolling={false} padding={16}>…</BaseScaffold>
import { Suspense, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from "react";
import { lazyComponent } from "../platform/lazy_component";
import { useWatchWhenReady } from "../platform/notifier/hooks";
import { registry } from "../platform/registry/registry";
import { BaseScaffoldStateContext, useOnBack, type BaseScaffoldState } from "./base_scaffold_state";
import { DateTime } from "./misc/date_time";
import { usePageActive } from "./page_stack";
import { handleExceptionSilently } from "./misc/exception_handler";
import { useScreenContext } from "./misc/screen_context";
import { DateTimeFormatting } from "./misc/text_formatters";
import { ConfigurationState } from "./state/configuration_state";
import { SessionState } from "./state/session_state";
import { useKeyboardInset } from "./keyboard_inset";
import { LoginAppBar, TopBar } from "./top_bar";
import { AppVersionBuilder } from "./widgets/app_version_builder";
import { useVisibilityDetector } from "./widgets/visibility_detector_extended";
import styles from "./base_scaffold.module.css";

/** The end drawer, loaded at its first opening (or ahead, once the first screen shows: `preloadEndDrawer`). */
const EndDrawer = lazyComponent(() => import("./end_drawer").then((m) => m.EndDrawer));

/** Loads the end drawer's module, so that its first opening is immediate. */
export function preloadEndDrawer(): Promise<unknown> {
  return EndDrawer.preload();
}

/** Space around the content: one value for every side, or each side (left and right follow the text direction). */
export type EdgeInsets = number | { top?: number; bottom?: number; left?: number; right?: number };

export interface BaseScaffoldOptions {
  /** The top bar shows the menu button; otherwise a 48-wide gap. Default true. */
  showMenu?: boolean;
  /** The bottom bar is attached and the content keeps 72 free at its bottom while the keyboard is down. Default true. */
  showBottomBar?: boolean;
  /** The top bar (or the sign-in bar) shows the back button. Default true. */
  showBack?: boolean;
  /** The content scrolls vertically in the frame, with 16 extra at its bottom. Default true. */
  scrolling?: boolean;
  /** Space between the frame and the content. Default 8 on every side. */
  padding?: EdgeInsets;
  /** The sign-in style bar replaces the top bar. Default false. */
  loginAppBar?: boolean;
  /** The frame keeps the session alive while shown. Default true (off on the my-account and loyalty screens). */
  checkVerification?: boolean;
}

export interface BaseScaffoldProps extends BaseScaffoldOptions {
  children?: ReactNode;
  /** The screen's name, put on the page root. */
  "data-page"?: string;
  /** Marks a screen that is not built yet (the accessibility tour checks only its frame). */
  "data-placeholder"?: boolean;
}

/** The content keeps this much free above the bottom bar. */
export const bottomBarReserve = 72;
/** A keyboard inset from this height on counts as the keyboard being up. */
const keyboardUp = 100;

function insets(padding: EdgeInsets): { top: number; bottom: number; left: number; right: number } {
  if (typeof padding === "number") return { top: padding, bottom: padding, left: padding, right: padding };
  return { top: padding.top ?? 0, bottom: padding.bottom ?? 0, left: padding.left ?? 0, right: padding.right ?? 0 };
}

/** What the content keeps free at its bottom for the bottom bar. */
export function bottomReserve(showBottomBar: boolean, keyboard: number): number {
  return showBottomBar && keyboard < keyboardUp ? bottomBarReserve : 0;
}

// ---- Keep-alive -------------------------------------------------------------------

/**
 * Refreshes the session's last-seen time when the frame comes into view, on
 * every return of the app to the foreground and, as it is rendered with the
 * frame, after every rebuild of the frame while the frame is in view.
 */
function KeepAlive(props: { frame: RefObject<HTMLElement | null> }) {
  const context = useScreenContext();
  const keepAlive = async () => {
    if (registry.isReady(SessionState)) await registry.get(SessionState).updateLastSeen(context);
  };
  const seen = useVisibilityDetector(props.frame, { onVisible: keepAlive });
  useEffect(() => {
    if (seen.current.fraction > 0) keepAlive().catch(handleExceptionSilently);
  });
  return null;
}

// ---- Test-mode overlay ------------------------------------------------------------

/** Redraws the current time every 15 s while shown. */
function AnimatedClock() {
  const context = useScreenContext();
  const [now, setNow] = useState(() => DateTime.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(DateTime.now()), 15_000);
    return () => clearInterval(timer);
  }, []);
  return <span data-view="AnimatedClock">{DateTimeFormatting.toDateTimeLongMonthString(now, context)}</span>;
}

/** Server mode, version, web site and a clock; a tap opens the testing screen (at the physical right in both directions). */
function TestModeOverlay() {
  const context = useScreenContext();
  const configuration = registry.get(ConfigurationState);
  return (
    <button type="button" data-view="TestModeOverlay" className={styles.testMode} onClick={() => context.go("/test")}>
      <span className={styles.testModeLine}>
        <AppVersionBuilder builder={(version) => `${configuration.serverMode.name} V${version}`} />
      </span>
      <span className={`${styles.testModeLine} ${styles.testModeSmall}`}>{configuration.webSiteAddress}</span>
      <span className={styles.testModeLine}>
        <AnimatedClock />
      </span>
    </button>
  );
}

// ---- The frame ---------------------------------------------------------------------

/** True for a tap that a control takes. */
function isOnControl(target: EventTarget | null): boolean {
  return (
    target instanceof Element &&
    target.closest("a, button, input, textarea, select, label, [role=button], [tabindex]:not([tabindex='-1'])") !== null
  );
}

export function BaseScaffold(props: BaseScaffoldProps) {
  const {
    showMenu = true,
    showBottomBar = true,
    showBack = true,
    scrolling = true,
    padding = 8,
    loginAppBar = false,
    checkVerification = true,
  } = props;
  // Every notification of the configuration (a change of test mode, server
  // mode or web site) builds the frame again, and a build while in view
  // renews the last-seen time: so the selection holds the notification count
  // beside what the frame reads. (The app starts its screens once every
  // service is ready; a view test of a screen may leave out the services the
  // frame reads, and gets a frame without bars, drawer and overlay.)
  const configuration = useWatchWhenReady(ConfigurationState, (c) => ({
    notification: c.version,
    testMode: c.isTestMode,
    serverMode: c.serverMode.name,
    webSite: c.webSiteAddress,
    AppDrawer: c.appDrawer,
    BottomBar: c.bottomNavigationBar,
  }));
  const testMode = configuration?.testMode ?? false;
  const AppDrawer = configuration?.AppDrawer;
  const BottomBar = configuration?.BottomBar;

  const frame = useRef<HTMLDivElement>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Once opened, the end drawer stays built, so that it can slide out and in.
  const [drawerShown, setDrawerShown] = useState(false);
  if (drawerOpen && !drawerShown) setDrawerShown(true);
  // A page opened over this one takes the screen: the drawer, which lies over every page, closes.
  const active = usePageActive();
  if (!active && drawerOpen) setDrawerOpen(false);
  const onBack = useOnBack();
  const state = useMemo<BaseScaffoldState>(
    () => ({
      onBack,
      openEndDrawer: () => setDrawerOpen(true),
      closeEndDrawer: () => setDrawerOpen(false),
      isEndDrawerOpen: drawerOpen,
    }),
    [onBack, drawerOpen],
  );

  const keyboard = useKeyboardInset();
  const reserve = bottomReserve(showBottomBar, keyboard);
  const space = insets(padding);

  // The space around the content differs from page to page: inline, left and right following the text direction.
  const content = (
    <div
      data-view="BaseScaffoldContent"
      className={scrolling ? styles.content : `${styles.content} ${styles.fixedContent}`}
      style={{ paddingBottom: reserve + (scrolling ? 16 : 0) }}
    >
      <div
        className={scrolling ? styles.inset : `${styles.inset} ${styles.fixedInset}`}
        style={{
          paddingTop: space.top,
          paddingBottom: space.bottom,
          paddingInlineStart: space.left,
          paddingInlineEnd: space.right,
        }}
      >
        {props.children}
      </div>
    </div>
  );

  return (
    <BaseScaffoldStateContext.Provider value={state}>
      <div
        ref={frame}
        data-page={props["data-page"]}
        data-placeholder={props["data-placeholder"] ? "" : undefined}
        data-view="BaseScaffold"
        className={styles.frame}
        onPointerDown={(e) => {
          // A tap on the page that no control takes puts the keyboard away
          // (taps in the drawer and in dialogs, which lie outside the page, are theirs).
          const onPage = e.target instanceof Node && e.currentTarget.contains(e.target);
          if (onPage && !isOnControl(e.target) && document.activeElement instanceof HTMLElement)
            document.activeElement.blur();
        }}
      >
        {checkVerification && <KeepAlive frame={frame} />}
        {loginAppBar ? <LoginAppBar showBack={showBack} /> : <TopBar showMenu={showMenu} showBack={showBack} />}
        <div className={styles.body}>
          <main
            // A scrolling frame can be scrolled from the keyboard.
            tabIndex={scrolling ? 0 : undefined}
            className={scrolling ? styles.scroller : `${styles.scroller} ${styles.fixedScroller}`}
          >
            {content}
          </main>
          {testMode && <TestModeOverlay />}
        </div>
        {showBottomBar && BottomBar && <BottomBar />}
        {(drawerOpen || drawerShown) && (
          // Until its module is in, a tap on the menu button opens the drawer a moment later.
          <Suspense fallback={null}>
            <EndDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} content={AppDrawer} />
          </Suspense>
        )}
      </div>
    </BaseScaffoldStateContext.Provider>
  );
}
