import { useIonRouter } from '@ionic/react';
import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useLocation, useNavigationType } from 'react-router-dom';
import { useOnFinalUnmount } from '../tl_model';
import { locationOf, routePaths, type QueryParameters, type RouteName } from './route_names';
import { RouteParameters } from './route_parameters';
import {
  initialVisit,
  isVisitOpen,
  newVisitId,
  onVisitClosed,
  recordNavigation,
  startVisit,
  visitOfSearch,
  visitParameter,
  type VisitCloseRegistration,
} from './navigation_stack';

// Pushers waiting for the result of the page they opened, by the visit id of that page.
const waitingPushers = new Map<string, (result: unknown) => void>();

/** What the navigator needs of a route's screen: its code, and the work it begins with its push. */
export interface ScreenStart {
  /** Fetches the screen's code, when it is loaded on first use. */
  readonly load?: () => Promise<void>;
  /** Begins the screen's work for a new visit (its requests, its controller); its page reads it back. */
  readonly start?: (params: RouteParameters) => unknown;
}

/** The screen of a route, as the route table describes it. */
export type ScreenLookup = (name: RouteName) => ScreenStart | undefined;

const ScreenLookupContext = createContext<ScreenLookup>(() => undefined);

/** Tells the navigators below it the route table's screens. */
export const ScreenLookupProvider = ScreenLookupContext.Provider;

/** Loads a screen's code; a failure is left to the screen's own loading when it is shown. Yields whether it loaded. */
export function loadScreen(screen: ScreenStart | undefined): Promise<boolean> {
  return (screen?.load?.() ?? Promise.resolve()).then(
    () => true,
    (error: unknown) => {
      console.log('Could not load a screen: ', error);
      return false;
    },
  );
}

export interface AppNavigator {
  pushNamed(name: RouteName, query?: QueryParameters): void;
  /**
   * Opens a page in place of the current one, which leaves the history. `outOfSight`: the page is
   * put in place where it cannot be seen yet, so React may build it in slices.
   */
  replaceNamed(name: RouteName, query?: QueryParameters, options?: { outOfSight?: boolean }): void;
  /** Opens a page and yields what it hands back when it is closed (nothing if it hands back nothing). */
  pushNamedForResult<T>(name: RouteName, query?: QueryParameters): Promise<T | undefined>;
  /** Back one page, or to the start location when there is nothing to go back to. */
  safePop(): void;
}

interface NavigatorTools {
  readonly router: ReturnType<typeof useIonRouter>;
  readonly screenOf: ScreenLookup;
}

function createNavigator(tools: () => NavigatorTools): AppNavigator {
  // A push waits for its screen's code, so the screen is there from the page's first frame and can
  // never be left before it has started. The screen's start runs just before the push: its
  // requests leave before the router begins putting the page in place, which takes a while.
  const push = (
    name: RouteName,
    query: QueryParameters,
    visit: string,
    action: 'push' | 'replace' = 'push',
    outOfSight = false,
  ) => {
    const screen = tools().screenOf(name);
    void loadScreen(screen).then((loaded) => {
      const start = screen?.start;
      if (loaded && start)
        startVisit(visit, () => start(new RouteParameters({ query: new URLSearchParams(query) })));
      const move = () =>
        tools().router.push(locationOf(name, { ...query, [visitParameter]: visit }), 'forward', action);
      if (outOfSight) startTransition(move);
      else move();
    });
  };
  return {
    pushNamed(name, query = {}) {
      push(name, query, newVisitId());
    },
    replaceNamed(name, query = {}, options = {}) {
      push(name, query, newVisitId(), 'replace', options.outOfSight);
    },
    pushNamedForResult<T>(name: RouteName, query: QueryParameters = {}) {
      const visit = newVisitId();
      return new Promise<T | undefined>((resolve) => {
        waitingPushers.set(visit, (result) => resolve(result as T | undefined));
        push(name, query, visit);
      });
    },
    safePop() {
      const { router } = tools();
      if (router.canGoBack()) router.goBack();
      // A visit of its own, so the start page begins afresh and the page it replaces counts as closed.
      else router.push(locationOf('_initialize', { [visitParameter]: newVisitId() }), 'root', 'replace');
    },
  };
}

const NavigatorContext = createContext<AppNavigator | undefined>(undefined);

/**
 * Gives the pages below it one navigator for the app's life. Ionic's router context is a new object
 * after every navigation, so every page that read it was drawn again on each navigation, the pages
 * hidden under the top one included.
 */
export function NavigatorProvider({ children }: { children: ReactNode }) {
  const router = useIonRouter();
  const screenOf = useContext(ScreenLookupContext);
  const tools = useRef<NavigatorTools>({ router, screenOf });
  useLayoutEffect(() => {
    tools.current = { router, screenOf };
  }, [router, screenOf]);
  const [navigator] = useState(() => createNavigator(() => tools.current));
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function useAppNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === undefined) throw new Error('useAppNavigator() needs a NavigatorProvider above it');
  return navigator;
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

const PageVisitContext = createContext<string | undefined>(undefined);

/** Names the visit whose page is built below it. */
export const PageVisitProvider = PageVisitContext.Provider;

/** The visit id of this page's own navigation, fixed for the page's life. */
export function usePageVisit(): string {
  const provided = useContext(PageVisitContext);
  // Read from the address the page was first built at, not from the router's location: a page
  // that followed the location would be drawn again on every navigation.
  const [fromLocation] = useState(() => visitOfSearch(window.location.search));
  return provided ?? fromLocation;
}

/** What a page's screen began for its visit, when its route has a start. */
export interface PageWork {
  readonly work: unknown;
}

const PageWorkContext = createContext<PageWork | undefined>(undefined);

/** Hands the page below it the work its screen began for its visit. */
export const PageWorkProvider = PageWorkContext.Provider;

/**
 * The work this page's screen began for its visit (its requests, its controller), as its route's
 * start returned it; the same for every render of the page, also after its visit was closed.
 */
export function useScreenStart<T>(): T {
  const began = useContext(PageWorkContext);
  if (began === undefined) throw new Error('useScreenStart() needs a route whose entry has a start');
  return began.work as T;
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
  const registration = useRef<VisitCloseRegistration | undefined>(undefined);
  useEffect(() => {
    registration.current ??= onVisitClosed(visit, () => handler.current());
  }, [visit]);
  // A screen can be torn down and built again while its page stays open (a suspended first
  // render): the new instance registers itself, and only a page that is no longer open in the
  // history counts as closed.
  useOnFinalUnmount(() => {
    const closing = registration.current;
    registration.current = undefined;
    if (isVisitOpen(visit)) closing?.cancel();
    else closing?.closeNow();
  });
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
