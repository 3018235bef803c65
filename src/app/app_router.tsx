import { IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { matchPath, Route, useLocation } from 'react-router-dom';
import type { AppStateNotifier } from '../common/nav/app_state_notifier';
import {
  loadScreen,
  NavigationTracker,
  NavigatorProvider,
  PageVisitProvider,
  PageWorkProvider,
  ScreenLookupProvider,
  usePageQuery,
  type PageWork,
} from '../common/nav/nav';
import { hasStarted, startedWorkOf, startVisit, visitShown } from '../common/nav/navigation_stack';
import { RouteParameters } from '../common/nav/route_parameters';
import { routePaths, type RouteName } from '../common/nav/route_names';
import { SplashCover } from './splash_cover';
import { AppLinkListener } from './app_link_listener';
import { MyJobsWatch } from '../features/my_jobs/MyJobsWatch';
import { leaveApp, takeSystemBack } from '../common/platform/system_back';
import { appRoutes, routeNamed, unknownLocationRoute } from './app_routes';
import type { AppRoute } from './app_route';

// The documents' toasts come with the feature's own code, after the first screen's.
const MyDocumentsWatch = lazy(() =>
  import('../features/my_documents/MyDocumentsWatch').then((m) => ({ default: m.MyDocumentsWatch })),
);
// So do New for you's checks and its notification taps: the notification plugins keep a tap that
// started the app until the app listens for taps.
const NewJobsWatch = lazy(() =>
  import('../features/new_for_you/NewJobsWatch').then((m) => ({ default: m.NewJobsWatch })),
);

// A pushed visit finds its work begun by the push; a visit nobody pushed (the start location, a deep
// link) begins it here, once the screen's code is there and before the page is first built. The page
// keeps the work it was built with: a page left by a back is still drawn while it goes, after its
// visit was closed and the record let go of the work.
function RoutePage({ route, visit }: { route: AppRoute; visit: string }) {
  const query = usePageQuery();
  const params = useMemo(() => new RouteParameters({ query: new URLSearchParams(query) }), [query]);
  const [began, setBegan] = useState<PageWork | 'nothing' | undefined>(() => {
    if (route.start === undefined) return 'nothing';
    return hasStarted(visit) ? { work: startedWorkOf(visit) } : undefined;
  });
  useEffect(() => {
    if (began !== undefined) return;
    let live = true;
    void loadScreen(route).then((loaded) => {
      const start = route.start;
      const work: PageWork | 'nothing' =
        loaded && start ? { work: startVisit(visit, () => start(params)) } : 'nothing';
      if (live) setBegan(work);
    });
    return () => {
      live = false;
    };
  }, [began, route, visit, params]);
  return (
    <PageVisitProvider value={visit}>
      <PageWorkProvider value={began === 'nothing' ? undefined : began}>
        <Suspense fallback={null}>{began !== undefined && route.builder(params)}</Suspense>
      </PageWorkProvider>
    </PageVisitProvider>
  );
}

// As the router matches them: any letter case, a trailing slash allowed.
const isPathOf = (name: RouteName) => (pathname: string) => matchPath(routePaths[name], pathname) !== null;
const isUnknownPath = (pathname: string) =>
  Object.values(routePaths).every((path) => matchPath(path, pathname) === null);

/** The visit this page shows (see visitShown); none until the router's location has been its own. */
function useShownVisit(isOwnPath: (pathname: string) => boolean): string | undefined {
  const location = useLocation();
  const visit = useRef<string | undefined>(undefined);
  visit.current = visitShown(visit.current, location.search, isOwnPath(location.pathname));
  return visit.current;
}

// Ionic may hand a page it keeps from an earlier visit of the same path to a new push. The page
// element stays the one Ionic knows; the screen inside it is keyed by its visit, so every push
// starts the screen afresh. Screens therefore render their header and content without a page.
function RouteHost({ route }: { route: AppRoute }) {
  const visit = useShownVisit(isPathOf(route.name));
  return (
    <IonPage data-route={route.name}>
      {visit !== undefined && <RoutePage key={visit} route={route} visit={visit} />}
    </IonPage>
  );
}

function UnknownLocationHost() {
  const visit = useShownVisit(isUnknownPath);
  return (
    <IonPage data-route={unknownLocationRoute.name}>
      {visit !== undefined && <RoutePage key={visit} route={unknownLocationRoute} visit={visit} />}
    </IonPage>
  );
}

// Above the router's own back handling (0), below drawers (99) and overlays (100).
const firstPageBackPriority = 1;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/** The system back action on the first page of the history leaves the app, as on any app's first screen. */
function FirstPageBack() {
  const router = useIonRouter();
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  }, [router]);
  useEffect(() => {
    const onBackButton = (event: Event) =>
      (event as CustomEvent<BackButtonDetail>).detail.register(firstPageBackPriority, (next) => {
        if (routerRef.current.canGoBack()) next();
        else leaveApp();
      });
    document.addEventListener('ionBackButton', onBackButton);
    const release = takeSystemBack();
    return () => {
      document.removeEventListener('ionBackButton', onBackButton);
      release();
    };
  }, []);
  return null;
}

/** The one router of the app: every named route, and the home page for any other location. */
export const AppRouter = observer(function AppRouter({ notifier }: { notifier: AppStateNotifier }) {
  // Reading the notifier makes the router look at its location again when it notifies.
  void notifier.revision;
  return (
    <IonReactRouter>
      <ScreenLookupProvider value={routeNamed}>
        <NavigatorProvider>
          <NavigationTracker />
          <AppLinkListener />
          <MyJobsWatch />
          <Suspense fallback={null}>
            <NewJobsWatch />
          </Suspense>
          <Suspense fallback={null}>
            <MyDocumentsWatch />
          </Suspense>
          <FirstPageBack />
          <IonRouterOutlet>
            {appRoutes.map((route) => (
              <Route key={route.name} path={routePaths[route.name]} element={<RouteHost route={route} />} />
            ))}
            <Route path="*" element={<UnknownLocationHost />} />
          </IonRouterOutlet>
          <SplashCover />
        </NavigatorProvider>
      </ScreenLookupProvider>
    </IonReactRouter>
  );
});
