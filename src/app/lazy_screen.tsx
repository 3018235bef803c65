import { lazy, type ComponentType } from 'react';

export interface LazyScreen<P extends object> {
  readonly Component: ComponentType<P>;
  /** Loads the screen's code; once it has loaded, the screen renders at once, without suspending. */
  readonly load: () => Promise<void>;
}

/**
 * A screen whose code is fetched on first use. Unlike a plain React.lazy, a screen whose code has
 * arrived is rendered in the same pass as its page, so it is mounted as soon as it is pushed.
 */
export function lazyScreen<M, P extends object>(
  importModule: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadComponent = () =>
    (loading ??= importModule().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(() => loadComponent().then((component) => ({ default: component })));
  function Component(props: P) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Suspending {...props} />;
  }
  return { Component, load: () => loadComponent().then(() => undefined) };
}
