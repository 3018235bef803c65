/*
 * Checks the pure helpers around a home search: which recent searches become chips, which query
 * opens the results, and what is accepted when the results screen hands a value back. No page is
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { SearchFilter } from '../../common/constants/search_filter_constants';
import { AppLocalizationsDe } from '../../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { prunedRecentSearches, readSearchResult, searchResultsQuery } from './HomePageModel';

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
    // Four searches are under the limit of five and stay whole; of seven, the slice starts at
    // index 2, leaving 'c' to 'g', oldest first.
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
    // The empty text is passed on as it is, and the option name follows the language given.
    expect(searchResultsQuery('', filter, l10n)).toEqual({ searchQuery: '', ...expected });
  });
});

describe('readSearchResult', () => {
  it('takes the field text and the option handed back', () => {
    const value = { currentSearch: 'b', searchFilter: SearchFilter.CITY };
    expect(readSearchResult(value)).toEqual(value);
  });

  // Null has its own row because `typeof null` is 'object'. 'City' is an option's displayed name,
  // not a SearchFilter value, so it is refused.
  it.each([
    undefined,
    null,
    'text',
    {},
    { currentSearch: 7, searchFilter: SearchFilter.CITY },
    { currentSearch: 'x', searchFilter: 'City' },
  ])('hands back nothing for %j', (value) => {
    expect(readSearchResult(value)).toBeUndefined();
  });
});
