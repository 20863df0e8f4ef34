// Where MUI's views and `sx` may be used. The page frame and the first
// screens are drawn with static styles (CSS modules), so the first load holds
// neither MUI nor emotion; a part of the app that uses MUI is put in a
// `MuiScope`, which brings MUI's theme and emotion's cache of the text
// direction, loading them at the scope's first showing (it suspends until
// then) unless `loadMui` has loaded them before: the route table does for the
// screens that use MUI, beside their own module, and the app does once its
// first screen is shown and the page is idle. The texts of the later screens
// (`loadLaterTexts`) come in with MUI: every view in a scope may read them.
import { createContext, use, useContext, useSyncExternalStore, type ReactNode } from "react";
import { loadedModule } from "../platform/lazy_component";
import { loadLaterTexts } from "./generated/app_localizations";
import { useFrameDirection, type TextDirection } from "./misc/screen_context";

const loadFrame = () => Promise.all([import("./mui_frame"), loadLaterTexts()]).then(([m]) => m);
const frame = loadedModule(loadFrame);
const rtl = loadedModule(() => import("./rtl_emotion_cache"));

const loading = new Map<TextDirection, Promise<unknown>>();

/** Whether MUI and the modules of `direction` are in. */
function loadedFor(direction: TextDirection): boolean {
  return frame.module !== undefined && (direction === "ltr" || rtl.module !== undefined);
}

/** The scopes waiting for a loading, told when one ends. */
const waitingScopes = new Set<() => void>();

function subscribeToLoading(onLoaded: () => void): () => void {
  waitingScopes.add(onLoaded);
  return () => waitingScopes.delete(onLoaded);
}

/**
 * Loads MUI, emotion, the app theme and the later screens' texts, and in right
 * to left the flipping plugin (once; again after a failure).
 */
export function loadMui(direction: TextDirection): Promise<unknown> {
  let done = loading.get(direction);
  if (!done) {
    done = direction === "rtl" ? Promise.all([frame.preload(), rtl.preload()]) : frame.preload();
    loading.set(direction, done);
    done.then(
      () => waitingScopes.forEach((onLoaded) => onLoaded()),
      () => loading.delete(direction),
    );
  }
  return done;
}

/**
 * Suspends until the modules of `direction` are in, then draws nothing: the
 * scope that shows it draws itself again once they are. It calls `use` at
 * every render, as React requires of a view that suspended through it.
 */
function WaitForMui(props: { direction: TextDirection }): null {
  use(loadMui(props.direction));
  return null;
}

/** Inside a scope already: a nested one adds nothing. */
const InScope = createContext(false);

export function MuiScope(props: {
  /** The text direction; by default the screen's. */
  direction?: TextDirection;
  children: ReactNode;
}) {
  const frameDirection = useFrameDirection();
  const inScope = useContext(InScope);
  const direction = props.direction ?? frameDirection ?? "ltr";
  const loadedNow = () => loadedFor(direction);
  const loaded = useSyncExternalStore(subscribeToLoading, loadedNow, loadedNow);
  if (inScope) return props.children;
  // Suspends until the modules are in; then the scope is drawn again.
  if (!loaded) {
    return <WaitForMui direction={direction} />;
  }
  const { MuiFrame, ltrEmotionCache } = frame.module!;
  const cache = direction === "rtl" ? rtl.module!.rtlEmotionCache : ltrEmotionCache;
  return (
    <InScope value={true}>
      <MuiFrame direction={direction} cache={cache}>
        {props.children}
      </MuiFrame>
    </InScope>
  );
}
