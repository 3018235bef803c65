import { action, computed, makeObservable, observableRef } from 'mobx';
import { lookupAppLocalizations, type AppLocalizations } from '../l10n/app_localizations';
import { L10n, localeToString, localesEqual, resolveLocale, type Locale } from '../l10n/l10n';

/** Writes the chosen language code where the next start finds it. */
export type KeepLocale = (languageCode: string) => Promise<void>;

/** The current locale of the whole app; screens follow it through `localizations`. */
export class LocaleProvider {
  private _locale: Locale;

  constructor(
    initialLocale: Locale | undefined,
    private readonly _keepLocale: KeepLocale,
  ) {
    if (initialLocale === undefined) {
      this._locale = L10n.all[0];
    } else {
      console.log('initialLocale: ' + localeToString(initialLocale));
      // Kept as given, even when it is not one of the supported entries; resolution copes with it.
      this._locale = initialLocale;
    }
    makeObservable<LocaleProvider, '_locale'>(this, {
      _locale: observableRef,
      localizations: computed,
      setLocale: action,
    });
  }

  get locale(): Locale {
    return this._locale;
  }

  /** The text set the app shows for the current locale. */
  get localizations(): AppLocalizations {
    return lookupAppLocalizations(resolveLocale(this._locale));
  }

  /** Accepts only the entries of `L10n.all` (compare by value); anything else is ignored. */
  setLocale(newLocale: Locale): void {
    if (!L10n.all.some((supported) => localesEqual(supported, newLocale))) return;
    this._locale = newLocale;
    this._keepLocale(newLocale.languageCode).catch((error: unknown) => {
      // The mirror key is never read back, so a lost write changes nothing the user sees.
      console.log('Could not store the locale', error);
    });
  }
}
