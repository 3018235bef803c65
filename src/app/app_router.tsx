import { IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Route, useLocation } from 'react-router-dom';
import type { AppStateNotifier } from '../common/nav/app_state_notifier';
import {
  loadScreen,
  NavigationTracker,
  NavigatorProvider,
  PageVisitProvider,
  ScreenLookupProvider,
  usePageQuery,
  usePageVisit,
  type ScreenStart,
} from '../common/nav/nav';
import { hasStarted, startVisit, visitOfSearch } from '../common/nav/navigation_stack';
import { RouteParameters } from '../common/nav/route_parameters';
import { routePaths, type RouteName } from '../common/nav/route_names';
import { SplashCover } from './splash_cover';
import { AppLinkListener } from './app_link_listener';
import { NewJobsWatch } from '../common/new_jobs/NewJobsWatch';
import { leaveApp, takeSystemBack } from '../common/platform/system_back';
import { appRoutes, routeNamed, unknownLocationRoute } from './app_routes';

/** An entry of the route table: a named screen, built from its parameters, with its optional start. */
export interface AppRoute extends ScreenStart {
  readonly name: RouteName;
  readonly builder: (params: RouteParameters) => ReactElement;
}

// A pushed visit finds its work begun by the push; a visit nobody pushed (the start location, a deep
// link) begins it here, once the screen's code is there and before the page is first built.
function RoutePage({ route, visit }: { route: AppRoute; visit: string }) {
  const query = usePageQuery();
  const params = useMemo(() => new RouteParameters({ query: new URLSearchParams(query) }), [query]);
  const [ready, setReady] = useState(() => route.start === undefined || hasStarted(visit));
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadScreen(route).then((loaded) => {
      const start = route.start;
      if (loaded && start) startVisit(visit, () => start(params));
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready, route, visit, params]);
  return (
    <PageVisitProvider value={visit}>
      <Suspense fallback={null}>{ready && route.builder(params)}</Suspense>
    </PageVisitProvider>
  );
}

// Ionic may hand a page it keeps from an earlier visit of the same path to a new push. The page
// element stays the one Ionic knows; the screen inside it is keyed by its visit, so every push
// starts the screen afresh. Screens therefore render their header and content without a page.
function RouteHost({ route }: { route: AppRoute }) {
  const location = useLocation();
  const visit = useRef(visitOfSearch(location.search));
  if (location.pathname === routePaths[route.name]) visit.current = visitOfSearch(location.search);
  return (
    <IonPage data-route={route.name}>
      <RoutePage key={visit.current} route={route} visit={visit.current} />
    </IonPage>
  );
}

function UnknownLocationHost() {
  const visit = usePageVisit();
  return (
    <IonPage data-route={unknownLocationRoute.name}>
      <RoutePage route={unknownLocationRoute} visit={visit} />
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
          <NewJobsWatch />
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
