import { action, makeObservable, observable } from 'mobx';
import { SearchFilter, displayName, searchFilters } from '../../common/constants/search_filter_constants';
import { PageModel } from '../../common/tl_model';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { JobSearchResultsReturn } from '../search_page/job_search_results_page/job_search_results_return';

/** How many recent searches the home form offers as chips. */
export const recentSearchChipCount = 5;

/** The home screen's own state: the drawer and the option sheet. */
export class HomePageModel extends PageModel {
  isDrawerOpen = false;
  isFilterSheetOpen = false;

  constructor() {
    super();
    makeObservable(this, {
      isDrawerOpen: observable,
      isFilterSheetOpen: observable,
      setDrawerOpen: action,
      setFilterSheetOpen: action,
    });
  }

  setDrawerOpen(open: boolean): void {
    this.isDrawerOpen = open;
  }

  setFilterSheetOpen(open: boolean): void {
    this.isFilterSheetOpen = open;
  }
}

/** The recent searches shown as chips: the last five in insertion order, oldest first. */
export function prunedRecentSearches(searches: Iterable<string>): string[] {
  const all = [...searches];
  return all.length < recentSearchChipCount ? all : all.slice(all.length - recentSearchChipCount);
}

/** The query parameters that open the search results for `text` with `filter`. */
export function searchResultsQuery(
  text: string,
  filter: SearchFilter,
  l10n: AppLocalizations,
): { searchQuery: string; searchOption: string; searchType: 'jobs' | 'company' } {
  return {
    searchQuery: text,
    searchOption: displayName(filter, l10n),
    searchType: filter === SearchFilter.COMPANY_NAME ? 'company' : 'jobs',
  };
}

/**
 * What the results screen handed back, checked: nothing unless it names a text and a known option
 * (a results screen closed by anything but the user hands back nothing).
 */
export function readSearchResult(value: unknown): JobSearchResultsReturn | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { currentSearch, searchFilter } = value as Record<string, unknown>;
  if (typeof currentSearch !== 'string') return undefined;
  if (!searchFilters.includes(searchFilter as SearchFilter)) return undefined;
  return { currentSearch, searchFilter: searchFilter as SearchFilter };
}
