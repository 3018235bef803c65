/*
 * Checks the language sets as the app gets them: a stored language text becomes a locale, the
 * locale is resolved to a supported one, and the lookup returns that language's set. The first
 * group fixes the plural forms per language, the second compares the sets with each other and
 * exercises the delegate. All sets have to be loaded before any test runs, because the lookup
 * answers at once with whatever is there.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { AppLocalizations, lookupAppLocalizations } from './app_localizations';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFr } from './app_localizations_fr';
import { createLocale, L10n, resolveLocale } from './l10n';
import { loadAllTextSets } from './text_sets';

// Without this wait the lookup would hand out the default language's set for a language still
// being fetched, and the German and French cases could fail.
beforeAll(() => loadAllTextSets());

/**
 * Resolving comes first, so 'it' ends up with the English set here instead of reaching the
 * lookup's error.
 */
const setFor = (text: string) => lookupAppLocalizations(resolveLocale(createLocale(text)));

const en = {
  one: ['Job Available', 'Job Found', 'Company Found'],
  other: ['Jobs Available', 'Jobs Found', 'Companies Found'],
};
/**
 * French uses the singular for 0 as well as 1, unlike the English and German rows. The trailing
 * space in 'offre disponible ' is part of the expected text.
 */
const fr = {
  one: ['offre disponible ', 'Emploi Trouvé', 'Entreprise Trouvée'],
  other: ['offres disponibles', 'Emplois Trouvés', 'Entreprises Trouvées'],
};
const de = {
  one: ['Stelle Verfügbar ', 'Stelle Gefunden', 'Firma Gefunden'],
  other: ['Stellen Verfügbar', 'Stellen Gefunden', 'Firmen Gefunden'],
};

describe('plural forms', () => {
  // The stored language | count | forms of jobsAvailable, jobsFound, companiesFound.
  // "it" has no set of its own and shows English; a bare "de" is matched to German by its language.
  test.each([
    ['en', 0, en.other],
    ['en', 1, en.one],
    ['en', 2, en.other],
    ['en', 21, en.other],
    ['en', 1_000_000, en.other],
    ['fr', 0, fr.one],
    ['fr', 1, fr.one],
    ['fr', 2, fr.other],
    ['fr', 21, fr.other],
    ['fr', 1_000_000, fr.other],
    ['de', 0, de.other],
    ['de', 1, de.one],
    ['de', 2, de.other],
    ['de', 21, de.other],
    ['de', 1_000_000, de.other],
    ['it', 0, en.other],
    ['it', 1, en.one],
    ['de_CH', 0, de.other],
  ])('%s, count %i', (language, count, forms) => {
    const l10n = setFor(language);
    expect([l10n.jobsAvailable(count), l10n.jobsFound(count), l10n.companiesFound(count)]).toEqual(forms);
  });
});

describe('text sets', () => {
  const english = new AppLocalizationsEn();
  // Object.keys sees fields set on the instance, localeCode among them, but not methods, which
  // live on the prototype. The counted texts are therefore not compared below.
  const messages = Object.keys(english);

  test.each([
    ['de', new AppLocalizationsDe()],
    ['en', english],
    ['fr', new AppLocalizationsFr()],
  ] as const)('%s has every message, each a non-empty text', (localeCode, l10n: AppLocalizations) => {
    expect(l10n.localeCode).toBe(localeCode);
    // Sorting makes the order of declaration irrelevant; a missing or an additional field in one
    // language fails.
    expect(Object.keys(l10n).sort()).toEqual([...messages].sort());
    for (const message of messages) {
      const text: unknown = (l10n as unknown as Record<string, unknown>)[message];
      // The second argument of expect names the message in the failure output, since a bare
      // true/false would not tell which one is empty.
      expect(typeof text === 'string' && text.length > 0, message).toBe(true);
    }
  });

  test.each([
    ['de', AppLocalizationsDe, 'Einstellungen'],
    ['de_CH', AppLocalizationsDe, 'Einstellungen'],
    ['en', AppLocalizationsEn, 'Settings'],
    ['fr', AppLocalizationsFr, 'Configurations'],
  ])('%s loads its own set', (text, setClass, settingsTitle) => {
    const locale = createLocale(text);
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(true);
    const l10n = AppLocalizations.delegate.load(locale);
    expect(l10n).toBeInstanceOf(setClass);
    expect(l10n.settingsTitle).toBe(settingsTitle);
  });

  test('an unsupported language is refused by the delegate and is an error of the lookup', () => {
    const italian = { languageCode: 'it', countryCode: 'CH' };
    expect(AppLocalizations.delegate.isSupported(italian)).toBe(false);
    // This locale skips resolveLocale, so it reaches the error. The pattern's closing \S demands
    // that some explanation follows the locale.
    expect(() => lookupAppLocalizations(italian)).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "it_CH"\. \S/,
    );
    expect(AppLocalizations.delegate.shouldReload(AppLocalizations.delegate)).toBe(false);
    // Every locale the app offers must be admitted by the delegate, or choosing it would end in
    // the lookup's error.
    expect(L10n.all.every((locale) => AppLocalizations.delegate.isSupported(locale))).toBe(true);
  });
});
