// Where MUI's views and `sx` may be used. The page frame and the first
// screens are drawn with static styles (CSS modules), so the first load holds
// neither MUI nor emotion; a part of the app that uses MUI is put in a
// `MuiScope`, which brings MUI's theme and emotion's cache of the text
// direction, loading them at the scope's first showing (it suspends until
// then) unless `loadMui` has loaded them before: the route table does for the
// screens that use MUI, beside their own module, and the app does once its
// first screen is shown and the page is idle.
import { createContext, use, useContext, type ReactNode } from "react";
import { loadedModule } from "../platform/lazy_component";
import { useFrameDirection, type TextDirection } from "./misc/screen_context";

const frame = loadedModule(() => import("./mui_frame"));
const rtl = loadedModule(() => import("./rtl_emotion_cache"));

const loading = new Map<TextDirection, Promise<unknown>>();

/** Loads MUI, emotion and the app theme, and in right to left the flipping plugin (once; again after a failure). */
export function loadMui(direction: TextDirection): Promise<unknown> {
  let done = loading.get(direction);
  if (!done) {
    done = direction === "rtl" ? Promise.all([frame.preload(), rtl.preload()]) : frame.preload();
    loading.set(direction, done);
    done.catch(() => loading.delete(direction));
  }
  return done;
}

/** What `use` is given once the modules are in: a settled promise, read at once. */
const alreadyLoaded: Promise<unknown> = Object.assign(Promise.resolve(), { status: "fulfilled", value: undefined });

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
  if (inScope) return props.children;
  const loaded = () => frame.module !== undefined && (direction === "ltr" || rtl.module !== undefined);
  // Suspends until the modules are in. `use` is called on every render, so
  // that a render after the suspension calls it as the suspended one did.
  use(loaded() ? alreadyLoaded : loadMui(direction));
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
