// Test set-up shared by the logic (node) and view (jsdom) projects.
import { afterAll, afterEach } from "vitest";
import { loadLaterTexts } from "../shared/generated/app_localizations";

// The whole text catalogue, as a screen of the app has it: the app loads the
// later screens' texts with MUI (the first screens read only the first load's,
// which a unit test checks).
await loadLaterTexts();

if (typeof window !== "undefined") {
  await import("@testing-library/jest-dom/vitest");
  const { cleanup, configure } = await import("@testing-library/react");
  // Views render under StrictMode, as in the app in development: its trial
  // unmount shows objects and subscriptions that do not survive a remount.
  configure({ reactStrictMode: true });
  // Waits allow a busy machine most of a test's time (a screen's module may
  // load slowly under jsdom), so that a failing wait still reports its own error.
  configure({ asyncUtilTimeout: 15_000 });
  afterEach(() => cleanup());
  // The view test files of a worker share one page and one copy of the app's modules: each file leaves them
  // as it found them.
  const { resetAfterFile } = await import("./file_reset");
  afterAll(resetAfterFile);

  // jsdom lacks these; carousels and media queries need them.
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  class NoopObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  const w = window as unknown as Record<string, unknown>;
  w.IntersectionObserver ??= NoopObserver;
  w.ResizeObserver ??= NoopObserver;

  // MUI and its theme, which the app loads with the first view that uses
  // them, are in from the start: a view test renders at once.
  const { loadMui } = await import("../shared/mui_scope");
  await Promise.all([loadMui("ltr"), loadMui("rtl")]);
  // Emotion writes its rules as a production build does, into one style sheet per cache with insertRule,
  // not one <style> element per rule: the files of a worker share the page's head, and every style
  // element in it slows each query of the head and each computed style jsdom works out.
  const [{ ltrEmotionCache }, { rtlEmotionCache }] = await Promise.all([
    import("../shared/mui_frame"),
    import("../shared/rtl_emotion_cache"),
  ]);
  for (const cache of [ltrEmotionCache, rtlEmotionCache]) cache.sheet.isSpeedy = true;
}
