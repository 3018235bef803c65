import { lazy, type ComponentType } from 'react';
import type { QueryParameters } from '../common/nav/route_names';

export interface LazyScreen<P extends object> {
  readonly Component: ComponentType<P>;
  /** Loads the screen's code; once it has loaded, the screen renders at once, without suspending. */
  readonly load: () => Promise<void>;
  /** Loads the screen's code for a push of `visit`; yields the screen's start for it, to run after the push. */
  readonly prepareVisit: (visit: string, query: QueryParameters) => Promise<(() => void) | undefined>;
}

/**
 * A screen whose code is fetched on first use. Unlike a plain React.lazy, a screen whose code has
 * arrived is rendered in the same pass as its page, so it is mounted as soon as it is pushed.
 */
export function lazyScreen<M, P extends object>(
  importModule: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  onPush?: (module: M, visit: string, query: QueryParameters) => void,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<M> | undefined;
  const loadModule = () =>
    (loading ??= importModule().then(
      (module) => {
        loaded = pick(module);
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const loadComponent = () => loadModule().then(pick);
  const Suspending = lazy(() => loadComponent().then((component) => ({ default: component })));
  function Component(props: P) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Suspending {...props} />;
  }
  return {
    Component,
    load: () => loadModule().then(() => undefined),
    prepareVisit: (visit, query) =>
      loadModule().then((module) => onPush && (() => onPush(module, visit, query))),
  };
}
