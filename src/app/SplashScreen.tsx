import { IonContent, IonProgressBar } from '@ionic/react';
import { useEffect, useRef, type CSSProperties } from 'react';
import { useLocation } from 'react-router-dom';
import logoUrl from '../assets/images/tavelo_logo.png';
import { useAppNavigator } from '../common/nav/nav';
import { routePaths } from '../common/nav/route_names';
import { openPreferenceStore, type PreferenceStore } from '../common/platform/preferences';
import { PreferenceKeys } from '../common/preference_keys';
import { AppTheme } from '../common/tl_theme';
import { useL10n } from '../provider/locale_context';
import { appTitle } from './app_identity';
import './splash_screen.css';

const splashDurationMs = 3000;

/** A CSS colour "#rrggbb" with the given opacity. */
function withOpacity(color: string, opacity: number): string {
  return (
    color +
    Math.round(opacity * 255)
      .toString(16)
      .padStart(2, '0')
  );
}

type SplashTarget = 'HomePage' | '_initialize';

/**
 * Reads the first-visit flag now and, after the splash time, names where to go: on the very first
 * visit a second splash page (which then finds the flag set), otherwise the home page. Returns the
 * function that calls the move off.
 */
function whereToGo(moveOn: (target: SplashTarget) => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  void (async () => {
    let store: PreferenceStore | undefined;
    try {
      store = await openPreferenceStore();
    } catch (error) {
      // Without a store the flag could never be set, and every splash would lead to another one.
      console.log('Could not read the first-visit flag: ', error);
    }
    const hasVisited = store === undefined || (store.getBool(PreferenceKeys.hasVisited) ?? false);
    if (cancelled) return;
    timer = setTimeout(() => {
      if (hasVisited) {
        moveOn('HomePage');
        return;
      }
      // The in-memory copy changes at once, so the next splash page already reads true.
      store?.setBool(PreferenceKeys.hasVisited, true).catch((error: unknown) => {
        console.log('Could not store the first-visit flag: ', error);
      });
      moveOn('_initialize');
    }, splashDurationMs);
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
export function SplashScreen() {
  const navigator = useAppNavigator();
  // The navigator changes with every navigation; the wait must not start over because of that.
  const navigatorRef = useRef(navigator);
  useEffect(() => {
    navigatorRef.current = navigator;
  }, [navigator]);
  // Ionic keeps the start page mounted, hidden, under the pages that took its place; only the
  // splash on show waits and moves on (again when a back to the start location shows it anew).
  const showing = useLocation().pathname === routePaths._initialize;

  useEffect(() => {
    if (!showing) return;
    return whereToGo((target) => navigatorRef.current.replaceNamed(target));
  }, [showing]);

  const l10n = useL10n();
  const folly = AppTheme.of().folly;
  const barColors = {
    '--progress-background': withOpacity(folly, 0.9),
    '--background': withOpacity(folly, 0.24),
  } as CSSProperties;

  return (
    <IonContent scrollY={false}>
      <div className="splash-screen__area">
        <img className="splash-screen__logo" src={logoUrl} srcSet={`${logoUrl} 2x`} alt={appTitle} />
        <div className="splash-screen__progress">
          <IonProgressBar type="indeterminate" aria-label={l10n.a11yLoading} style={barColors} />
        </div>
      </div>
    </IonContent>
  );
}
