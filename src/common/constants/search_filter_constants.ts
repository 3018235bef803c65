import type { AppLocalizations } from '../../l10n/app_localizations';

export enum SearchFilter {
  KEYWORD = 'KEYWORD',
  COMPANY_NAME = 'COMPANY_NAME',
  CANTON = 'CANTON',
  CITY = 'CITY',
}

/** Declaration order, which decides when two options could share a display name. */
export const searchFilters: readonly SearchFilter[] = Object.freeze([
  SearchFilter.KEYWORD,
  SearchFilter.COMPANY_NAME,
  SearchFilter.CANTON,
  SearchFilter.CITY,
]);

/** The option's name in the current language; an option travels between screens by this name. */
export function displayName(filter: SearchFilter, l10n: AppLocalizations): string {
  switch (filter) {
    case SearchFilter.KEYWORD:
      return l10n.filterKeyword;
    case SearchFilter.COMPANY_NAME:
      return l10n.filterCompanyName;
    case SearchFilter.CANTON:
      return l10n.filterCanton;
    case SearchFilter.CITY:
      return l10n.filterCity;
  }
}

/** The line under the option's name in the search option sheet. */
export function searchFilterDescription(filter: SearchFilter, l10n: AppLocalizations): string {
  switch (filter) {
    case SearchFilter.KEYWORD:
      return l10n.filterKeywordDescription;
    case SearchFilter.COMPANY_NAME:
      return l10n.filterCompanyNameDescription;
    case SearchFilter.CANTON:
      return l10n.filterCantonDescription;
    case SearchFilter.CITY:
      return l10n.filterCityDescription;
  }
}

/** The option whose display name in the current language is `name`, or nothing when none has it. */
export function searchFilterFromDisplayName(name: string, l10n: AppLocalizations): SearchFilter | undefined {
  return searchFilters.find((filter) => displayName(filter, l10n) === name);
}

/** The option as it appears in log lines: "SearchFilter.CANTON". */
export function searchFilterText(filter: SearchFilter): string {
  return 'SearchFilter.' + filter;
}

/** The search field's hint: the search label, the separator and the option's display name. */
export function searchFieldHint(filter: SearchFilter, l10n: AppLocalizations): string {
  return l10n.jobSearchLabel + l10n.searchHintSeparator + displayName(filter, l10n);
}
