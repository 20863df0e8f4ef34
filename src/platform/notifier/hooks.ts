// React side of change notification.
import { useCallback, useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from "react";
import { registry, type RegistryKey } from "../registry/registry";
import type { Listenable, ValueNotifier } from "./change_notifier";

const noSubscription = () => () => {};

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/**
 * Whether two selections are the same: `Object.is`, or arrays (and plain
 * objects) whose members are each `Object.is` the same. So a selection that
 * builds a fresh list or tuple on every call re-renders only when a member
 * changed. A class instance is compared by identity alone: a selection must
 * not return an object that the service changes in place.
 */
export function sameSelection(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((member, i) => Object.is(member, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => key in b && Object.is(a[key], b[key]));
  }
  return false;
}

interface Selected<S, R> {
  source: S | undefined;
  version: number;
  select: (source: S) => R;
  value: R;
}

/**
 * `select(source)`, re-rendering only when a notification of `source` changes
 * the selection (`sameSelection`). The selection is computed again when the
 * source notifies, when `select` is another function (a render with new
 * props) and when the source is another object; between those the last value
 * is kept, so the snapshot is stable as `useSyncExternalStore` wants it.
 * Without a source the selection is undefined.
 */
function useSelection<S extends Listenable, R>(source: S | undefined, select: (source: S) => R): R | undefined {
  const last = useRef<Selected<S, R> | undefined>(undefined);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!source) return () => {};
      source.addListener(onChange);
      return () => source.removeListener(onChange);
    },
    [source],
  );
  const snapshot = (): R | undefined => {
    if (!source) return undefined;
    const held = last.current;
    if (held && held.source === source && held.version === source.version && held.select === select) {
      return held.value;
    }
    const value = select(source);
    // The same selection keeps the value held, so React sees no change.
    const kept = held && held.source === source && sameSelection(held.value, value) ? held.value : value;
    last.current = { source, version: source.version, select, value: kept };
    return kept;
  };
  return useSyncExternalStore(source ? subscribe : noSubscription, snapshot, snapshot);
}

/**
 * Watches a registered service: `select` runs at every notification and the
 * view re-renders only when the selection changed (see `sameSelection`), so
 * select what the view reads, never the service itself.
 */
export function useWatch<S extends Listenable, R>(key: RegistryKey<S>, select: (service: S) => R): R {
  return useSelection(registry.get(key), select) as R;
}

/**
 * The service registered under `key` once it is ready, else undefined. A
 * service that is registered but still starting (or a lazy one not yet built)
 * re-renders the view when it is ready; one that is not registered is looked
 * for again at the view's next build.
 */
export function useReadyService<S>(key: RegistryKey<S>): S | undefined {
  const service = registry.isReady(key) ? registry.get(key) : undefined;
  const [, setReady] = useState(0);
  useEffect(() => {
    if (service !== undefined || !registry.isRegistered(key)) return;
    let shown = true;
    registry.getAsync(key).then(
      () => {
        if (shown) setReady((n) => n + 1);
      },
      // A service that fails to start fails the start-up, which reports it.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [key, service]);
  return service;
}

/**
 * Like `useWatch`, for a service that may not be ready yet (or not registered
 * at all): undefined until it is, then the selection, kept current.
 */
export function useWatchWhenReady<S extends Listenable, R>(
  key: RegistryKey<S>,
  select: (service: S) => R,
): R | undefined {
  return useSelection(useReadyService(key), select);
}

/** Watches any notifier that is not in the registry (a scoped state, a value of a service). */
export function useListenable<S extends Listenable, R>(source: S, select: (source: S) => R): R {
  return useSelection(source, select) as R;
}

/**
 * The current value of a ValueNotifier, re-rendering at each of its
 * notifications: a value may be a live view (of a cache box) that changes
 * inside while it stays the same object, and its holder notifies for that.
 */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  useSelection(notifier, versionOf);
  return notifier.value;
}

const versionOf = (source: Listenable): number => source.version;

/**
 * Runs `refresh` each time the view is shown: when it is mounted (once, also
 * under StrictMode's trial unmount; a page in the background waits until it
 * comes to the foreground) and whenever the page comes back to the
 * foreground. Its failure goes to `onFailure`. The latest `refresh` and
 * `onFailure` of the view are used; they need not be stable.
 */
export function useRefreshOnShow(refresh: () => Promise<unknown>, onFailure: (error: unknown) => void): void {
  const run = useEffectEvent(() => {
    let running: Promise<unknown>;
    try {
      running = refresh();
    } catch (e) {
      onFailure(e);
      return;
    }
    running.catch(onFailure);
  });
  useEffect(() => {
    // On a later turn: a trial unmount cancels the first mount's run.
    let shown = true;
    queueMicrotask(() => {
      if (shown && document.visibilityState === "visible") run();
    });
    const onVisibility = () => {
      if (document.visibilityState === "visible") run();
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      shown = false;
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }, []);
}
