import { useIonRouter } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useLocation, useNavigationType } from 'react-router-dom';
import { locationOf, routePaths, type QueryParameters, type RouteName } from './route_names';
import {
  initialVisit,
  isVisitOpen,
  newVisitId,
  onVisitClosed,
  recordNavigation,
  visitOfSearch,
  visitParameter,
} from './navigation_stack';

// Pushers waiting for the result of the page they opened, by the visit id of that page.
const waitingPushers = new Map<string, (result: unknown) => void>();

// Screens' code may be fetched on first use; a push waits for it, so the screen is there from the
// page's first frame and can never be left before it has started. What the preparer hands back runs
// right after the push: the screen's own start for that visit, ahead of its first render.
type RoutePreparer = (
  name: RouteName,
  visit: string,
  query: QueryParameters,
) => Promise<(() => void) | undefined>;
let prepareRoute: RoutePreparer = () => Promise.resolve(undefined);

export function setRoutePreparer(prepare: RoutePreparer): void {
  prepareRoute = prepare;
}

export interface AppNavigator {
  pushNamed(name: RouteName, query?: QueryParameters): void;
  /** Opens a page in place of the current one, which leaves the history. */
  replaceNamed(name: RouteName, query?: QueryParameters): void;
  /** Opens a page and yields what it hands back when it is closed (nothing if it hands back nothing). */
  pushNamedForResult<T>(name: RouteName, query?: QueryParameters): Promise<T | undefined>;
  /** Back one page, or to the start location when there is nothing to go back to. */
  safePop(): void;
}

export function useAppNavigator(): AppNavigator {
  const router = useIonRouter();
  return useMemo<AppNavigator>(() => {
    const push = (
      name: RouteName,
      query: QueryParameters,
      visit: string,
      action: 'push' | 'replace' = 'push',
    ) =>
      void prepareRoute(name, visit, query).then((startVisit) => {
        router.push(locationOf(name, { ...query, [visitParameter]: visit }), 'forward', action);
        startVisit?.();
      });
    return {
      pushNamed(name, query = {}) {
        push(name, query, newVisitId());
      },
      replaceNamed(name, query = {}) {
        push(name, query, newVisitId(), 'replace');
      },
      pushNamedForResult<T>(name: RouteName, query: QueryParameters = {}) {
        const visit = newVisitId();
        return new Promise<T | undefined>((resolve) => {
          waitingPushers.set(visit, (result) => resolve(result as T | undefined));
          push(name, query, visit);
        });
      },
      safePop() {
        if (router.canGoBack()) router.goBack();
        // A visit of its own, so the start page begins afresh and the page it replaces counts as closed.
        else router.push(locationOf('_initialize', { [visitParameter]: newVisitId() }), 'root', 'replace');
      },
    };
  }, [router]);
}

/** Keeps the record of open pages in step with the history; lives once, inside the router. */
export function NavigationTracker() {
  const location = useLocation();
  const kind = useNavigationType();
  useEffect(() => {
    recordNavigation(visitOfSearch(location.search), kind);
  }, [location.key, location.search, kind]);
  return null;
}

/** The visit id of this page's own navigation, fixed for the page's life. */
export function usePageVisit(): string {
  const location = useLocation();
  return useRef(visitOfSearch(location.search)).current;
}

/**
 * Runs `onClose` once when the page is closed: when the user goes back past it, or when it goes
 * away for any other reason.
 */
export function usePageClosed(onClose: () => void): void {
  const visit = usePageVisit();
  const handler = useRef(onClose);
  useEffect(() => {
    handler.current = onClose;
  });
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    const registration = onVisitClosed(visit, () => handler.current());
    return () => {
      mounted.current = false;
      // A screen can be torn down and built again while its page stays open (StrictMode, a
      // suspended first render): the new instance registers itself, and only a page that is no
      // longer open in the history counts as closed.
      queueMicrotask(() => {
        if (mounted.current || isVisitOpen(visit)) registration.cancel();
        else registration.closeNow();
      });
    };
  }, [visit]);
}

/** Hands `provideResult()` to whoever pushed this page for a result, once the page is closed. */
export function useResultOnClose(provideResult: () => unknown): void {
  const visit = usePageVisit();
  usePageClosed(() => {
    const deliver = waitingPushers.get(visit);
    if (!deliver) return;
    waitingPushers.delete(visit);
    deliver(provideResult());
  });
}

/** Query parameters of this page's own navigation, without the navigation's bookkeeping. */
export function usePageQuery(): Readonly<Record<string, string>> {
  const location = useLocation();
  return useRef(
    (() => {
      const query = Object.fromEntries(new URLSearchParams(location.search));
      delete query[visitParameter];
      return query;
    })(),
  ).current;
}

/**
 * Rewrites the address of this page, while it is the page on show, to describe what it now shows:
 * a reload or a shared link then opens the same. No history entry is added and nothing is loaded.
 */
export function usePageAddress(): (name: RouteName, query: QueryParameters) => void {
  const visit = usePageVisit();
  return useCallback(
    (name: RouteName, query: QueryParameters) => {
      const shown = window.location;
      if (shown.pathname !== routePaths[name] || visitOfSearch(shown.search) !== visit) return;
      const address = locationOf(
        name,
        visit === initialVisit ? query : { ...query, [visitParameter]: visit },
      );
      window.history.replaceState(window.history.state, '', address);
    },
    [visit],
  );
}
