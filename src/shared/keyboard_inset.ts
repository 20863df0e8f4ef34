// The part of the screen's bottom that the on-screen keyboard covers, in whole
// px. It is measured after the window's and the visual viewport's own resize
// and scroll events, in the next animation frame: never while React renders
// or commits, where reading the window's and the viewport's sizes forces a
// style and layout pass of the whole page in the middle of React's work, and
// not as the first screen is drawn. A page loads with the keyboard down, so
// the inset is 0 until the viewport changes; an inset kept from an earlier
// frame is measured again when a frame starts watching.
import { useSyncExternalStore } from "react";
import { ValueNotifier } from "../platform/notifier/change_notifier";

const inset = new ValueNotifier(0);

function measure(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height * viewport.scale));
}

/** Follows the viewport while anyone watches; the events of one frame make one measurement. */
let stopWatching: (() => void) | undefined;
let watchers = 0;

function watchViewport(): () => void {
  let frame: number | undefined;
  const onChange = () => {
    frame ??= requestAnimationFrame(() => {
      frame = undefined;
      inset.value = measure();
    });
  };
  if (inset.value !== 0) onChange();
  const viewport = window.visualViewport;
  window.addEventListener("resize", onChange);
  viewport?.addEventListener("resize", onChange);
  viewport?.addEventListener("scroll", onChange);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    window.removeEventListener("resize", onChange);
    viewport?.removeEventListener("resize", onChange);
    viewport?.removeEventListener("scroll", onChange);
  };
}

function subscribe(onChange: () => void): () => void {
  if (watchers++ === 0) stopWatching = watchViewport();
  inset.addListener(onChange);
  return () => {
    inset.removeListener(onChange);
    if (--watchers === 0) {
      stopWatching?.();
      stopWatching = undefined;
    }
  };
}

/** The keyboard's bottom inset, following the visual viewport. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(
    subscribe,
    () => inset.value,
    () => 0,
  );
}
