import { lazy, type ComponentType } from 'react';
import type { ScreenStart } from '../common/nav/nav';
import type { RouteParameters } from '../common/nav/route_parameters';

export interface LazyScreen<P extends object> extends ScreenStart {
  readonly Component: ComponentType<P>;
  /** Loads the screen's code; once it has loaded, the screen renders at once, without suspending. */
  readonly load: () => Promise<void>;
}

/**
 * A screen whose code is fetched on first use. Unlike a plain React.lazy, a screen whose code has
 * arrived is rendered in the same pass as its page, so it is mounted as soon as it is pushed.
 * `pickStart` names the module's start for a new visit, if the screen has one; it runs only once the
 * code has loaded.
 */
export function lazyScreen<M, P extends object>(
  importModule: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  pickStart?: (module: M) => (params: RouteParameters) => unknown,
): LazyScreen<P> {
  let loadedModule: M | undefined;
  let loading: Promise<M> | undefined;
  const loadModule = () =>
    (loading ??= importModule().then(
      (module) => {
        loadedModule = module;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(() => loadModule().then((module) => ({ default: pick(module) })));
  function Component(props: P) {
    const Loaded = loadedModule === undefined ? undefined : pick(loadedModule);
    return Loaded ? <Loaded {...props} /> : <Suspending {...props} />;
  }
  const start =
    pickStart &&
    ((params: RouteParameters) => {
      if (loadedModule === undefined) throw new Error('A screen was started before its code had loaded');
      return pickStart(loadedModule)(params);
    });
  return { Component, load: () => loadModule().then(() => undefined), start };
}
