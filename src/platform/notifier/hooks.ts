// React side of change notification.
import { useCallback, useSyncExternalStore } from "react";
import { registry, type RegistryKey } from "../registry/registry";
import type { Listenable, ValueNotifier } from "./change_notifier";

function useVersion(source: Listenable): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      source.addListener(onChange);
      return () => source.removeListener(onChange);
    },
    [source],
  );
  return useSyncExternalStore(subscribe, () => source.version, () => source.version);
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
