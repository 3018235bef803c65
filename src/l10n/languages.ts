import type { AppTexts } from './app_texts';
import { AppLocalizationsEn } from './app_localizations_en';

/** A language's texts, made anew for each locale that asks. */
export type TextSet = new () => AppTexts;

/**
 * The app's languages, each as spoken in Switzerland, with its name in itself (so the user finds
 * their own whatever the app currently speaks) and its text set. The first is the app's default
 * language and the last resort of locale resolution. Everything else that lists or names the
 * languages is derived from here. Only the default's text set is part of the start's code; the
 * others are fetched when needed (see text_sets.ts).
 */
export const languages = [
  { code: 'en', country: 'CH', name: 'English', loadTexts: async (): Promise<TextSet> => AppLocalizationsEn },
  {
    code: 'fr',
    country: 'CH',
    name: 'Français',
    loadTexts: (): Promise<TextSet> => import('./app_localizations_fr').then((m) => m.AppLocalizationsFr),
  },
  {
    code: 'de',
    country: 'CH',
    name: 'Deutsch',
    loadTexts: (): Promise<TextSet> => import('./app_localizations_de').then((m) => m.AppLocalizationsDe),
  },
] as const;

/** The default language's text set, always there. */
export const defaultTextSet: TextSet = AppLocalizationsEn;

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
