import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFr } from './app_localizations_fr';

/**
 * The app's languages, each as spoken in Switzerland, with its name in itself (so the user finds
 * their own whatever the app currently speaks) and its text set. The first is the app's default
 * language and the last resort of locale resolution. Everything else that lists or names the
 * languages is derived from here.
 */
export const languages = [
  { code: 'en', country: 'CH', name: 'English', texts: AppLocalizationsEn },
  { code: 'fr', country: 'CH', name: 'Français', texts: AppLocalizationsFr },
  { code: 'de', country: 'CH', name: 'Deutsch', texts: AppLocalizationsDe },
] as const;

export type Language = (typeof languages)[number];
export type LanguageCode = Language['code'];

const byCode = new Map<string, Language>(languages.map((language) => [language.code, language]));

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && byCode.has(value);
}

/** The language of `code`, or nothing for a code that is none of the app's. */
export function languageOf(code: string): Language | undefined {
  return byCode.get(code);
}

/** A value for each language, keyed by its code. */
export function perLanguage<Value>(
  value: (language: Language) => Value,
): Readonly<Record<LanguageCode, Value>> {
  return Object.freeze(
    Object.fromEntries(languages.map((language) => [language.code, value(language)])) as Record<
      LanguageCode,
      Value
    >,
  );
}
