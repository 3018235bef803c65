import { IonContent, IonProgressBar } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import logoUrl from '../assets/images/tavelo_logo.png';
import { useAppNavigator } from '../common/nav/nav';
import { routePaths } from '../common/nav/route_names';
import { openPreferenceStore, type PreferenceStore } from '../common/platform/preferences';
import { PreferenceKeys } from '../common/preference_keys';
import { useL10n } from '../provider/locale_context';
import { appTitle } from './app_identity';
import { launchScreenPaintTime } from './launch_paint';
import './splash_screen.css';

const splashDurationMs = 3000;

// The visit of the start location that the app was launched into: its wait began with the launch
// screen, which looks the same as the splash and is shown from the page's first paint.
let launchVisit: string | undefined;

type SplashTarget = 'HomePage' | '_initialize';

// Visits of the start location whose splash has already moved on (location keys).
const visitsMovedOn = new Set<string>();

/**
 * Reads the first-visit flag now and, after the splash time, names where to go: on the very first
 * visit a second splash page (which then finds the flag set), otherwise the home page. Returns the
 * function that calls the move off.
 */
function whereToGo(moveOn: (target: SplashTarget) => void, waitFrom: Promise<number>): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  void (async () => {
    const waitingSince = await waitFrom;
    let store: PreferenceStore | undefined;
    try {
      store = await openPreferenceStore();
    } catch (error) {
      // Without a store the flag could never be set, and every splash would lead to another one.
      console.log('Could not read the first-visit flag: ', error);
    }
    const hasVisited = store === undefined || PreferenceKeys.hasVisited.read(store);
    if (cancelled) return;
    timer = setTimeout(
      () => {
        if (hasVisited) {
          moveOn('HomePage');
          return;
        }
        // The in-memory copy changes at once, so the next splash page already reads true.
        PreferenceKeys.hasVisited.write(store, true).catch((error: unknown) => {
          console.log('Could not store the first-visit flag: ', error);
        });
        moveOn('_initialize');
      },
      Math.max(0, splashDurationMs - (performance.now() - waitingSince)),
    );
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
export function SplashScreen({ prepareHome }: { prepareHome: () => void }) {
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
  const visit = location.pathname === routePaths._initialize ? location.key : undefined;

  const address = location.pathname + location.search;

  useEffect(() => {
    if (visit === undefined) return;
    launchVisit ??= visit;
    const waitFrom = visit === launchVisit ? launchScreenPaintTime() : Promise.resolve(performance.now());
    prepareHome();
    let retry: ReturnType<typeof setInterval> | undefined;
    const stopWaiting = whereToGo((target) => {
      if (visitsMovedOn.has(visit)) return;
      visitsMovedOn.add(visit);
      const moveOn = () => {
        // Done once the address has moved on; a move asked for while a page transition was still
        // running can be dropped by the router, so it is asked again while the splash stays.
        if (window.location.pathname + window.location.search !== address) {
          clearInterval(retry);
          return;
        }
        navigatorRef.current.replaceNamed(target);
      };
      moveOn();
      retry = setInterval(moveOn, 1000);
    }, waitFrom);
    return () => {
      stopWaiting();
      clearInterval(retry);
    };
    // The address belongs to the visit: a new visit brings a new key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visit]);

  const l10n = useL10n();

  return (
    <IonContent scrollY={false}>
      <div className="splash-screen__area">
        <img className="splash-screen__logo" src={logoUrl} srcSet={`${logoUrl} 2x`} alt={appTitle} />
        <div className="splash-screen__progress">
          <IonProgressBar type="indeterminate" aria-label={l10n.a11yLoading} />
        </div>
      </div>
    </IonContent>
  );
}
