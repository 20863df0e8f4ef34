// React side of change notification.
import { useCallback, useEffect, useEffectEvent, useState, useSyncExternalStore } from "react";
import { registry, type RegistryKey } from "../registry/registry";
import type { Listenable, ValueNotifier } from "./change_notifier";

const noSubscription = () => () => {};

/** The version of `source`, re-rendering on every notification; -1 without a source. */
function useVersion(source: Listenable | undefined): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!source) return () => {};
      source.addListener(onChange);
      return () => source.removeListener(onChange);
    },
    [source],
  );
  const version = () => source?.version ?? -1;
  return useSyncExternalStore(source ? subscribe : noSubscription, version, version);
}

/**
 * Watches a registered service: re-renders on every notification and computes
 * `select` during render, so selections that build fresh lists are safe.
 */
export function useWatch<S extends Listenable, R>(key: RegistryKey<S>, select: (service: S) => R): R {
  const service = registry.get(key);
  useVersion(service);
  return select(service);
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
  const service = useReadyService(key);
  useVersion(service);
  return service === undefined ? undefined : select(service);
}

/** Watches any notifier that is not in the registry (a scoped state, a value of a service). */
export function useListenable<S extends Listenable, R>(source: S, select: (source: S) => R): R {
  useVersion(source);
  return select(source);
}

/** The current value of a ValueNotifier, re-rendering when it changes. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  useVersion(notifier);
  return notifier.value;
}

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
