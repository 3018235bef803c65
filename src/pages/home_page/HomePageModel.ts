import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  SearchFilter,
  displayName,
  searchFilterFromDisplayName,
} from '../../common/constants/search_filter_constants';
import { PageModel } from '../../common/tl_model';
import type { AppLocalizations } from '../../l10n/app_localizations';

/** How many recent searches the home form offers as chips. */
export const recentSearchChipCount = 5;

/** What the search results screen hands back when it is left. */
export interface SearchResultUpdates {
  readonly searches: Set<string>;
  readonly currentSearch: string;
  readonly searchOption: string | undefined;
}

/** The home screen's own state: the drawer, the option sheet and the last search result handed back. */
export class HomePageModel extends PageModel {
  isDrawerOpen = false;
  isFilterSheetOpen = false;
  updates: SearchResultUpdates | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      isDrawerOpen: observable,
      isFilterSheetOpen: observable,
      updates: observableRef,
      setDrawerOpen: action,
      setFilterSheetOpen: action,
      setUpdates: action,
    });
  }

  setDrawerOpen(open: boolean): void {
    this.isDrawerOpen = open;
  }

  setFilterSheetOpen(open: boolean): void {
    this.isFilterSheetOpen = open;
  }

  setUpdates(updates: SearchResultUpdates | undefined): void {
    this.updates = updates;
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
 * The map the search results screen handed back, checked: nothing when it is absent or carries no
 * recent searches. A list of searches is taken like a set; entries that are not texts are dropped.
 */
export function readSearchResult(value: unknown): SearchResultUpdates | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const map = value as Record<string, unknown>;
  const searches = map['searches'];
  if (!(searches instanceof Set || Array.isArray(searches))) return undefined;
  const texts = [...(searches as Iterable<unknown>)].filter(
    (item): item is string => typeof item === 'string',
  );
  const currentSearch = map['currentSearch'];
  const searchOption = map['searchOption'];
  return {
    // The set handed back itself, when it holds only texts.
    searches:
      searches instanceof Set && texts.length === searches.size ? (searches as Set<string>) : new Set(texts),
    currentSearch: typeof currentSearch === 'string' ? currentSearch : '',
    searchOption: typeof searchOption === 'string' ? searchOption : undefined,
  };
}

/** The option named by `name` in the current language, or `current` when no option has that name. */
export function optionNamed(
  name: string | undefined,
  current: SearchFilter,
  l10n: AppLocalizations,
): SearchFilter {
  if (name === undefined) return current;
  return searchFilterFromDisplayName(name, l10n) ?? current;
}
