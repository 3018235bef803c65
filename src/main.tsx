import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './theme/variables.css';
import './theme/default_font.css';
import { MyApp } from './app/MyApp';
import { renderErrorLog, renderErrorTexts } from './app/render_errors';
import { askForHomeLists } from './app/splash_start';
import { routePaths } from './common/nav/route_names';
import { identifyDevice } from './common/initialize_device';
import { getStoredLocale, LocaleStore } from './common/internationalization';
import { guardSegmentViewScrolls } from './common/ionic/segment_scroll_guard';
import { followScreenScale } from './common/constants/screen_scale';
import { MyJobsStore } from './features/my_jobs/my_jobs_store';
import { NewForYouStore } from './features/new_for_you/new_for_you_store';
import { initializeFirebase } from './common/platform/firebase';
import { AppTheme } from './common/tl_theme';
import { UserPreferences } from './common/user_preferences';
import { resolveLocale, type Locale } from './l10n/l10n';
import { loadTextSet } from './l10n/text_sets';
import { LocaleProviderScope } from './provider/locale_context';
import { LocaleProvider } from './provider/locale_provider';

/**
 * Runs one start step. Whatever goes wrong in it, start goes on: the app must reach its first screen,
 * and what the step could not obtain simply stays unset.
 */
async function startStep<T>(failureText: string, step: () => T | Promise<T>): Promise<T | undefined> {
  try {
    return await step();
  } catch (error) {
    console.log(failureText + ': ', error);
    return undefined;
  }
}

function mount(storedLocale: Locale | undefined): void {
  createRoot(document.getElementById('root')!, {
    // A render that threw and then went through when React rendered the whole app again at once.
    onRecoverableError: renderErrorLog(renderErrorTexts.recovered),
    onUncaughtError: renderErrorLog(renderErrorTexts.uncaught),
  }).render(
    <StrictMode>
      <LocaleProviderScope localeProvider={new LocaleProvider(storedLocale, LocaleStore.storeLocale)}>
        <MyApp />
      </LocaleProviderScope>
    </StrictMode>,
  );
}

// Each step waits for the one before: the preference stores must be open before the device
// identifier is stored and before the stored language is read.
async function main(): Promise<void> {
  // A start at the start location shows the splash and then home: home's lists are asked for now,
  // while the device is identified and the splash is shown.
  if (window.location.pathname === routePaths._initialize)
    await startStep('Could not ask for the home lists', () => void askForHomeLists());
  guardSegmentViewScrolls();
  followScreenScale();
  await startStep('Could not prepare the theme', () => AppTheme.initialize());
  await startStep('Could not open the preference store', () => UserPreferences.initialize());
  await startStep('Could not read the stored jobs', () => MyJobsStore.initialize());
  await startStep('Could not read the saved searches', () => NewForYouStore.initialize());
  const documents = await startStep(
    'Could not load the kept documents',
    () => import('./features/my_documents/start_my_documents'),
  );
  if (documents !== undefined) {
    await startStep('Could not read the kept documents', () => documents.MyDocumentsStore.initialize());
    await startStep('Could not read the drafts', () => documents.ApplicationDrafts.initialize());
  }
  // Firebase loads its code on demand; nothing at start needs it, so start does not wait for it.
  void startStep('Could not initialise Firebase', () => initializeFirebase());
  await startStep('Could not identify the device', () => identifyDevice());
  const storedLocale = await startStep('Could not read the stored language', () => getStoredLocale());
  // Only the default language's texts come with the start's code.
  if (storedLocale !== undefined)
    await startStep('Could not load the texts', () => loadTextSet(resolveLocale(storedLocale).languageCode));
  await startStep('Could not show the app', () => mount(storedLocale));
}

void main();
