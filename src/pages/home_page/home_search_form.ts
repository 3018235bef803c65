import { action, makeObservable, observable } from 'mobx';
import { SearchFilter } from '../../common/constants/search_filter_constants';
import { recentSearches, type RecentSearches } from '../../common/recent_searches';
import { TextFieldController } from '../../common/text_field_controller';
import type { JobSearchResultsReturn } from '../search_page/job_search_results_page/job_search_results_return';

/**
 * The home screen's search form: its field, the text of the search it started last and its option.
 * One form serves every home page the app opens, so a home page pushed from the drawer shows the
 * search the user left.
 */
export class HomeSearchForm {
  readonly searchTextController = new TextFieldController();
  currentSearch = '';
  selectedFilter: SearchFilter = SearchFilter.KEYWORD;

  constructor(private readonly _recent: RecentSearches = recentSearches()) {
    makeObservable(this, {
      currentSearch: observable,
      selectedFilter: observable,
      setCurrentSearch: action,
      updateFilter: action,
      takeOver: action,
    });
  }

  /** The recent searches, which the results screens record. */
  get searches(): ReadonlySet<string> {
    return this._recent.terms;
  }

  setCurrentSearch(text: string): void {
    this.currentSearch = text;
  }

  updateFilter(filter: SearchFilter): void {
    this.selectedFilter = filter;
  }

  /** Takes over what the results screen handed back when the user left it. */
  takeOver(updates: JobSearchResultsReturn): void {
    this.currentSearch = updates.currentSearch;
    this.searchTextController.setText(updates.currentSearch);
    this.selectedFilter = updates.searchFilter;
  }
}

let appForm: HomeSearchForm | undefined;

/** The form of the app's home pages, made on the first use (the recent searches are read then). */
export function homeSearchForm(): HomeSearchForm {
  return (appForm ??= new HomeSearchForm());
}
