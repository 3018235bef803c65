import { languages, perLanguage } from './languages';

/** A language with an optional script and country, compared by value. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

function makeLocale(languageCode: string, countryCode?: string, scriptCode?: string): Locale {
  const locale: { languageCode: string; scriptCode?: string; countryCode?: string } = { languageCode };
  if (scriptCode !== undefined) locale.scriptCode = scriptCode;
  if (countryCode !== undefined) locale.countryCode = countryCode;
  return Object.freeze(locale);
}

/** Two locales are the same only when language, script and country all agree: "de" is not "de_CH". */
export function localesEqual(a: Locale, b: Locale): boolean {
  return (
    a.languageCode === b.languageCode && a.scriptCode === b.scriptCode && a.countryCode === b.countryCode
  );
}

/** "de", "de_CH", "zh_Hant_TW": the language, then the script and the country where present. */
export function localeToString(locale: Locale): string {
  let text = locale.languageCode;
  if (locale.scriptCode !== undefined) text += '_' + locale.scriptCode;
  if (locale.countryCode !== undefined) text += '_' + locale.countryCode;
  return text;
}

/**
 * Turns a stored language text back into a locale. The stored texts are bare language codes; a text
 * with "_" keeps its last part as the script, never as the country, which is why "en_CH" does not
 * equal the supported English entry and is only matched to it by its language.
 */
export function createLocale(text: string): Locale {
  if (!text.includes('_')) return makeLocale(text);
  return makeLocale(
    text.substring(0, text.indexOf('_')),
    undefined,
    text.substring(text.lastIndexOf('_') + 1),
  );
}

const supportedLocales = perLanguage(({ code, country }) => makeLocale(code, country));

export class L10n {
  /** The first entry is the app's default language and the last resort of locale resolution. */
  static readonly all: readonly Locale[] = Object.freeze(languages.map(({ code }) => supportedLocales[code]));

  static readonly localeEnumMap = supportedLocales;

  /** Each language named in itself, so the user finds their own whatever the app currently speaks. */
  static readonly localeStringMap = perLanguage(({ name }) => name);
}

/**
 * The supported locale the app shows for `locale`: the equal entry, else the first of the same
 * language, else the default. The device's languages are never consulted, because the app always
 * has a locale of its own.
 */
export function resolveLocale(locale: Locale, supported: readonly Locale[] = L10n.all): Locale {
  return (
    supported.find((candidate) => localesEqual(candidate, locale)) ??
    supported.find((candidate) => candidate.languageCode === locale.languageCode) ??
    supported[0]
  );
}
