import { createContext, useContext, type ReactNode } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { LocaleProvider } from './locale_provider';

const LocaleProviderContext = createContext<LocaleProvider | undefined>(undefined);

/** Makes the app's one `LocaleProvider` reachable from every screen below it. */
export function LocaleProviderScope({
  localeProvider,
  children,
}: {
  localeProvider: LocaleProvider;
  children: ReactNode;
}) {
  return <LocaleProviderContext.Provider value={localeProvider}>{children}</LocaleProviderContext.Provider>;
}

export function useLocaleProvider(): LocaleProvider {
  const localeProvider = useContext(LocaleProviderContext);
  if (localeProvider === undefined)
    throw new Error('useLocaleProvider() needs a LocaleProviderScope above it');
  return localeProvider;
}

/** The text set of the current language. Call it from an `observer` component so a language change re-renders it. */
export function useL10n(): AppLocalizations {
  return useLocaleProvider().localizations;
}
