/*
 * Checks the home page's search helpers as plain functions, without drawing a page: which recent
 * searches become chips, what is passed on to the results page, what is read back from it, and how
 * an option's name leads back to a filter. English and German texts are both used, since option
 * names depend on the language.
 */
import { describe, expect, it } from 'vitest';
import { SearchFilter } from '../../common/constants/search_filter_constants';
import { AppLocalizationsDe } from '../../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { optionNamed, prunedRecentSearches, readSearchResult, searchResultsQuery } from './HomePageModel';

const en = new AppLocalizationsEn();
const de = new AppLocalizationsDe();

describe('prunedRecentSearches', () => {
  it.each([
    [[], []],
    [
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'c', 'd'],
    ],
    [
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
      ['c', 'd', 'e', 'f', 'g'],
    ],
  ])('%j gives %j', (searches, chips) => {
    // A set keeps the order of insertion, so of seven searches a to g the two oldest drop out and
    // c to g remain.
    expect(prunedRecentSearches(new Set(searches))).toEqual(chips);
  });
});

describe('searchResultsQuery', () => {
  it.each([
    [SearchFilter.KEYWORD, en, { searchOption: 'Keyword', searchType: 'jobs' }],
    [SearchFilter.COMPANY_NAME, en, { searchOption: 'Company Name', searchType: 'company' }],
    [SearchFilter.CANTON, de, { searchOption: 'Katon', searchType: 'jobs' }],
    [SearchFilter.CITY, en, { searchOption: 'City', searchType: 'jobs' }],
  ])('%s', (filter, l10n, expected) => {
    // Only the company name filter gives the type "company"; the other three give "jobs". The
    // option is the label in the given language.
    expect(searchResultsQuery('', filter, l10n)).toEqual({ searchQuery: '', ...expected });
  });
});

describe('readSearchResult', () => {
  it('takes over the very set handed back', () => {
    const searches = new Set(['a', 'b']);
    const updates = readSearchResult({ searches, currentSearch: 'b', searchOption: 'City' });
    // Compares identity, not content: a copy with the same entries would fail.
    expect(updates?.searches).toBe(searches);
    expect(updates).toMatchObject({ currentSearch: 'b', searchOption: 'City' });
  });

  it.each([undefined, null, 'text', {}, { searches: null, currentSearch: 'x' }, { searches: 'a,b' }])(
    'hands back nothing for %j',
    (value) => {
      // Without a usable list of searches the whole result is refused, even if a current search
      // came with it; the text "a,b" is not split into entries.
      expect(readSearchResult(value)).toBeUndefined();
    },
  );

  it('keeps only the texts of a malformed list', () => {
    // The number 3 is dropped from the list, and a current search of 7 becomes an empty text.
    expect(readSearchResult({ searches: ['a', 3, 'b'], currentSearch: 7 })).toEqual({
      searches: new Set(['a', 'b']),
      currentSearch: '',
      searchOption: undefined,
    });
  });
});

describe('optionNamed', () => {
  it.each([
    ['Company Name', en, SearchFilter.COMPANY_NAME],
    ['Region', en, SearchFilter.KEYWORD],
    [undefined, en, SearchFilter.KEYWORD],
    ['Katon', de, SearchFilter.CANTON],
  ])('%s in %s', (name, l10n, expected) => {
    // A name that matches no option, or none at all, gives the fallback passed as second argument,
    // here the keyword filter.
    expect(optionNamed(name, SearchFilter.KEYWORD, l10n)).toBe(expected);
  });
});
