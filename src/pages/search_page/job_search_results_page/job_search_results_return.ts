import type { SearchFilter } from '../../../common/constants/search_filter_constants';

/** What the results screen hands back to the screen that opened it when the user leaves it. */
export interface JobSearchResultsReturn {
  /** The text of the screen's search field. */
  readonly currentSearch: string;
  /** The search option selected last. */
  readonly searchFilter: SearchFilter;
}
