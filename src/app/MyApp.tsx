import { IonApp, setupIonicReact } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import logoUrl from '../assets/images/tavelo_logo.png';
import { AppStateNotifier } from '../common/nav/app_state_notifier';
import { getDeviceDetails } from '../common/platform/device_info';
import { lockPortrait } from '../common/platform/orientation';
import { prepareToasts } from '../common/platform/toast';
import { configureStatusBar } from '../common/platform/status_bar';
import { AppTheme, applyThemeMode } from '../common/tl_theme';
import { resolveLocale, type Locale } from '../l10n/l10n';
import { loadAllTextSets } from '../l10n/text_sets';
import { useLocaleProvider } from '../provider/locale_context';
import { appTitle } from './app_identity';
import { AppRouter } from './app_router';
import { preloadScreens } from './app_routes';
import { whenFirstScreenReady } from '../common/first_screen';
import './app.css';
import './layout.css';

setupIonicReact({ mode: 'md' });

/** The language tag of the text set the app shows for `locale`, e.g. "de-CH". */
function languageTag(locale: Locale): string {
  const shown = resolveLocale(locale);
  return shown.countryCode ? `${shown.languageCode}-${shown.countryCode}` : shown.languageCode;
}

function preloadLogo(): void {
  const image = new Image();
  image.src = logoUrl;
}

/** Asks for the device information; only its arrival matters, the answer is not kept. */
async function _getDeviceDetails(onArrived: () => void): Promise<void> {
  await getDeviceDetails();
  onArrived();
}

/**
 * The root of the interface: the router, the theme mode, the status bar, the portrait lock and the
 * current language. A change of language renders the root again; the router and what it shows stay.
 */
export const MyApp = observer(function MyApp() {
  const localeProvider = useLocaleProvider();
  const locale = localeProvider.locale;
  // Read once: a theme mode stored while the app runs takes effect at the next start.
  const [themeMode] = useState(() => AppTheme.themeMode);
  const [appStateNotifier] = useState(() => AppStateNotifier.instance);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  // Before the first paint, so a dark phone never sees a light frame.
  useLayoutEffect(() => applyThemeMode(themeMode), [themeMode]);

  useEffect(() => {
    let mounted = true;
    void _getDeviceDetails(() => {
      if (mounted) rebuild();
    });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    // After the first frame has been drawn, the router looks at its location once more.
    const frame = requestAnimationFrame(() => appStateNotifier.stopShowingSplashImage());
    // Once the first screen is ready, fetch the other screens' code, the other languages' texts and
    // the toast's code when the browser has nothing else to do.
    const stopWaiting = whenFirstScreenReady(() => {
      const preload = () => {
        preloadScreens();
        void loadAllTextSets();
        prepareToasts();
      };
      if ('requestIdleCallback' in window) requestIdleCallback(preload, { timeout: 2000 });
      else preload();
    });
    return () => {
      cancelAnimationFrame(frame);
      stopWaiting();
    };
  }, [appStateNotifier]);

  // Every render of the root: the platform may have reset these while the app was away.
  useEffect(() => {
    preloadLogo();
    void configureStatusBar().catch((error: unknown) =>
      console.log('Could not configure the status bar: ', error),
    );
    void lockPortrait().catch((error: unknown) =>
      console.log('Could not lock the screen orientation: ', error),
    );
  });

  useLayoutEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = languageTag(locale);
  }, [locale]);

  return (
    <IonApp>
      <AppRouter notifier={appStateNotifier} />
    </IonApp>
  );
});
