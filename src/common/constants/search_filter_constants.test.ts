/*
 * Pins the texts of the search options in German, English and French, and the lookup that leads
 * from a display name back to its option. The table drives both directions with the same row, so a
 * changed translation shows up here as well as a broken lookup. The remaining tests cover names
 * that match nothing, the log form, the option order and the field hint.
 */
import { describe, expect, test } from 'vitest';
import { AppLocalizationsDe } from '../../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsFr } from '../../l10n/app_localizations_fr';
import {
  displayName,
  SearchFilter,
  searchFieldHint,
  searchFilterDescription,
  searchFilterFromDisplayName,
  searchFilters,
  searchFilterText,
} from './search_filter_constants';

const sets = { de: new AppLocalizationsDe(), en: new AppLocalizationsEn(), fr: new AppLocalizationsFr() };

describe('search options by language', () => {
  // option | language | display name | description in the sheet
  test.each([
    [SearchFilter.KEYWORD, 'de', 'Stichwort', 'Stellensuche'],
    [SearchFilter.COMPANY_NAME, 'de', 'Firma', 'Firmen finden'],
    [SearchFilter.CANTON, 'de', 'Katon', 'Jobs nach Kanton'],
    [SearchFilter.CITY, 'de', 'Ort', 'Jobs nach Stadt'],
    [SearchFilter.KEYWORD, 'en', 'Keyword', 'Search jobs by keyword'],
    [SearchFilter.COMPANY_NAME, 'en', 'Company Name', 'Search a specific company'],
    [SearchFilter.CANTON, 'en', 'Canton', 'Search jobs by canton'],
    [SearchFilter.CITY, 'en', 'City', 'Search jobs by city'],
    [SearchFilter.KEYWORD, 'fr', 'Mot-clé', "A partir d'un mot-clé "],
    [SearchFilter.COMPANY_NAME, 'fr', 'Entreprise', 'Recherche une entreprise'],
    [SearchFilter.CANTON, 'fr', 'Region', 'A partir de la Region'],
    [SearchFilter.CITY, 'fr', 'City', 'A partir de la ville'],
  ] as const)('%s in %s', (filter, language, name, description) => {
    // The table's "as const" keeps the language a literal type, which lets it index the sets
    // without a cast.
    const l10n = sets[language];
    expect(displayName(filter, l10n)).toBe(name);
    expect(searchFilterDescription(filter, l10n)).toBe(description);
    // The way back works only while names differ within one language; across languages they may
    // repeat, as "City" does in English and French.
    expect(searchFilterFromDisplayName(name, l10n)).toBe(filter);
  });

  test('a name of another language or of no option finds nothing', () => {
    expect(searchFilterFromDisplayName('Katon', sets.en)).toBeUndefined();
    // The trailing space matters: names are compared exactly, without trimming.
    expect(searchFilterFromDisplayName('Stichwort ', sets.de)).toBeUndefined();
    expect(searchFilterFromDisplayName('', sets.fr)).toBeUndefined();
  });

  test('log form, declaration order and the field hint', () => {
    // The order is checked because the lookup returns the first option whose name matches.
    expect(searchFilters.map(searchFilterText)).toEqual([
      'SearchFilter.KEYWORD',
      'SearchFilter.COMPANY_NAME',
      'SearchFilter.CANTON',
      'SearchFilter.CITY',
    ]);
    expect(searchFieldHint(SearchFilter.KEYWORD, sets.de)).toBe('Stellensuche - Stichwort');
    expect(searchFieldHint(SearchFilter.CITY, sets.fr)).toBe('Rechercher une offre - City');
  });
});
