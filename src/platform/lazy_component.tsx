// Views whose module is loaded the first time they are shown, or before, by
// `preload`. Once the module is in, a view renders at once, without
// suspending (a suspended view shows its boundary's fallback for a moment).
// Until then it suspends to the nearest Suspense boundary.
import { lazy, type ComponentType, type ReactElement } from "react";

/** One loading of a module, shared by every view built from the same loader. */
export interface LoadedModule<M> {
  /** The module, once it is in. */
  readonly module: M | undefined;
  /** Loads the module (once; a failed loading is tried again by the next call). */
  preload(): Promise<M>;
}

const loadedModules = new Map<() => Promise<unknown>, LoadedModule<unknown>>();

/** The one loading of `load`'s module: views built from the same loader share it. */
export function loadedModule<M>(load: () => Promise<M>): LoadedModule<M> {
  let entry = loadedModules.get(load) as LoadedModule<M> | undefined;
  if (!entry) {
    let loading: Promise<M> | undefined;
    const created: { module: M | undefined; preload(): Promise<M> } = {
      module: undefined,
      preload: () =>
        (loading ??= load().then(
          (m) => (created.module = m),
          (e: unknown) => {
            loading = undefined;
            throw e;
          },
        )),
    };
    entry = created;
    loadedModules.set(load, entry as LoadedModule<unknown>);
  }
  return entry;
}

export type LazyView<P extends object> = ComponentType<P> & {
  /** Loads the view's module (once; a failed loading is tried again by the next call). */
  preload(): Promise<unknown>;
};

/** A view drawn by `render` from the module of `load`, loaded at first showing or by `preload`. */
export function lazyView<M, P extends object>(
  load: () => Promise<M>,
  render: (module: M, props: P) => ReactElement,
): LazyView<P> {
  const loaded = loadedModule(load);
  const Lazy = lazy(async () => {
    const m = await loaded.preload();
    return { default: (props: P) => render(m, props) };
  });
  const View = (props: P) => {
    const m = loaded.module;
    return m ? render(m, props) : <Lazy {...props} />;
  };
  return Object.assign(View, { preload: loaded.preload });
}

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Loads the module (once; a failed loading is tried again by the next call). */
  preload(): Promise<ComponentType<P>>;
};

/** A component whose module `load` gives it, loaded at first showing or by `preload`. */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  const view = lazyView(load, (Loaded: ComponentType<P>, props: P) => <Loaded {...props} />);
  return view as LazyComponent<P>;
}
