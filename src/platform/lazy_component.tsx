// A view whose module is loaded the first time it is shown, or before, by
// `preload`. Once its module is in, it renders at once, without suspending
// (a suspended view shows its boundary's fallback for a moment). Until then it
// suspends to the nearest Suspense boundary.
import { lazy, type ComponentType } from "react";

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Loads the module (once; a failed loading is tried again by the next call). */
  preload(): Promise<ComponentType<P>>;
};

export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  const Lazy = lazy(async () => ({ default: await preload() }));
  const View = (props: P) => {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  };
  return Object.assign(View, { preload });
}
