import { IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { useAppNavigator } from '../common/nav/nav';
import { openPreferenceStore, type PreferenceStore } from '../common/platform/preferences';
import { PreferenceKeys } from '../common/preference_keys';
import { launchScreenPaintTime } from './launch_paint';
import './splash_screen.css';
import { splashCover, splashVisitOf } from './splash_cover';

const splashDurationMs = 3000;

// The visit of the start location that the app was launched into: its wait began with the launch
// screen, which looks the same as the splash and is shown from the page's first paint.
let launchVisit: string | undefined;

type SplashTarget = 'HomePage' | '_initialize';

// When a splash moved on to the second splash of a first start, which looks the same: the second
// one's wait counts from there.
let secondSplashShownAt: number | undefined;

// Visits of the start location whose splash has already moved on (location keys).
const visitsMovedOn = new Set<string>();

/**
 * Reads the first-visit flag now and names where to go. On the very first visit that is a second
 * splash page (which then finds the flag set), after the splash time. Otherwise it is the home page,
 * as soon as home is ready to be built (`homeReady`) and at the latest after the splash time; how
 * much of the splash time is left comes with it. Returns the function that calls the move off.
 */
function whereToGo(
  moveOn: (target: SplashTarget, splashLeftMs: number) => void,
  waitFrom: Promise<number>,
  homeReady: Promise<unknown>,
): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  void (async () => {
    const waitingSince = await waitFrom;
    const splashLeft = () => Math.max(0, splashDurationMs - (performance.now() - waitingSince));
    let store: PreferenceStore | undefined;
    try {
      store = await openPreferenceStore();
    } catch (error) {
      // Without a store the flag could never be set, and every splash would lead to another one.
      console.log('Could not read the first-visit flag: ', error);
    }
    const hasVisited = store === undefined || PreferenceKeys.hasVisited.read(store);
    if (cancelled) return;
    if (hasVisited)
      void homeReady.then(() => {
        if (!cancelled) moveOn('HomePage', splashLeft());
      });
    timer = setTimeout(() => {
      if (hasVisited) {
        moveOn('HomePage', 0);
        return;
      }
      // The in-memory copy changes at once, so the next splash page already reads true.
      PreferenceKeys.hasVisited.write(store, true).catch((error: unknown) => {
        console.log('Could not store the first-visit flag: ', error);
      });
      secondSplashShownAt = performance.now();
      moveOn('_initialize', 0);
    }, splashLeft());
  })();
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}

/**
 * The first page: the logo and a running bar for three seconds, then the home page. Each splash
 * gives its place in the history to what follows it, so the first home page is the bottom of the
 * history and going back from it leaves the app.
 */
export function SplashScreen({ prepareHome }: { prepareHome: () => Promise<unknown> }) {
  const navigator = useAppNavigator();
  // The navigator changes with every navigation; the wait must not start over because of that.
  const navigatorRef = useRef(navigator);
  useEffect(() => {
    navigatorRef.current = navigator;
  }, [navigator]);
  // Ionic keeps the start page mounted, hidden, under the pages that took its place, and may show
  // the first start's second splash in the same page as the first. So the wait belongs to the
  // visit of the start location on show, not to the page: each new visit waits its three seconds,
  // and a visit moves on once, however many splash pages see it.
  const location = useLocation();
  const visit = splashVisitOf(location);

  const address = location.pathname + location.search;

  useEffect(() => {
    if (visit === undefined) return;
    launchVisit ??= visit;
    const shownAt = secondSplashShownAt ?? performance.now();
    secondSplashShownAt = undefined;
    const waitFrom = visit === launchVisit ? launchScreenPaintTime() : Promise.resolve(shownAt);
    const homeReady = prepareHome();
    let retry: ReturnType<typeof setInterval> | undefined;
    const stopWaiting = whereToGo(
      (target, splashLeftMs) => {
        if (visitsMovedOn.has(visit)) return;
        visitsMovedOn.add(visit);
        // Home is built under the splash for the rest of its time, and shows when that is up.
        if (splashLeftMs > 0) splashCover.hold(visit, splashLeftMs);
        const moveOn = () => {
          // Done once the address has moved on; a move asked for while a page transition was still
          // running can be dropped by the router, so it is asked again while the splash stays.
          if (window.location.pathname + window.location.search !== address) {
            clearInterval(retry);
            return;
          }
          // Under the cover home may be built in slices, between which the browser keeps the splash running.
          navigatorRef.current.replaceNamed(target, {}, { outOfSight: splashLeftMs > 0 });
        };
        moveOn();
        retry = setInterval(moveOn, 1000);
      },
      waitFrom,
      homeReady,
    );
    return () => {
      stopWaiting();
      clearInterval(retry);
    };
    // The address belongs to the visit: a new visit brings a new key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visit]);

  // The logo and the bar are drawn above the router (see SplashCover), which keeps them up while
  // home is put in place under them.
  return (
    <IonContent scrollY={false}>
      <div className="splash-screen__area" />
    </IonContent>
  );
}
