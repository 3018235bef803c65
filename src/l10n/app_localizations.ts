import { localeToString, type Locale } from './l10n';
import { defaultTextSet, isLanguageCode, languageOf } from './languages';
import { loadedTextSet, loadTextSet } from './text_sets';
import type { AppTexts } from './app_texts';

/** The source through which the root obtains the text set of a locale. It holds no state. */
class _AppLocalizationsDelegate {
  /** Only the language decides; script and country are not looked at. */
  isSupported(locale: Locale): boolean {
    return isLanguageCode(locale.languageCode);
  }

  /** A text set is plain data, so it is there at once. */
  load(locale: Locale): AppLocalizations {
    return lookupAppLocalizations(locale);
  }

  shouldReload(_previous: _AppLocalizationsDelegate): boolean {
    return false;
  }
}

export type { _AppLocalizationsDelegate };

/**
 * The abstract text set: every text of AppTexts (app_texts.ts), and, as the class of the sets, the
 * delegate through which the root obtains the set of a locale.
 */
export type AppLocalizations = AppTexts;
export const AppLocalizations = { delegate: new _AppLocalizationsDelegate() } as const;

/**
 * The text set of the locale's language; script and country make no difference. Until a language's
 * set has arrived (see loadTextSet) the default language's stands in, and the set is fetched.
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const language = languageOf(locale.languageCode);
  if (language !== undefined) {
    const texts = loadedTextSet(language.code);
    if (texts) return new texts();
    void loadTextSet(language.code);
    return new defaultTextSet();
  }
  throw new Error(
    'AppLocalizations.delegate failed to load unsupported locale "' +
      localeToString(locale) +
      '". This is a defect in the generation of the text sets: every language the delegate admits needs a set of its own.',
  );
}
