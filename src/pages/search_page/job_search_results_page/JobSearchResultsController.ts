import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { SearchCompaniesCall, SearchJobsCall } from '../../../backend/api_requests/api_calls';
import {
  jobsPageSize,
  pageLimitFor,
  parseTotal,
  readPagedAnswer,
  type JsonValue,
} from '../../../backend/api_requests/payloads';
import { SearchFilter } from '../../../common/constants/search_filter_constants';
import { TextFieldController } from '../../../common/text_field_controller';
import { UserPreferences } from '../../../common/user_preferences';

/**
 * The state of one job or company search: the field text, the recent searches, the results paged as
 * the list scrolls, and the loading flags. Answers of a search that a newer one has replaced are
 * dropped, so a slow old answer never overwrites newer results.
 */
export class JobSearchResultsController {
  readonly searchTextController = new TextFieldController();
  searches: Set<string>;
  jobs: JsonValue[] = [];
  total = 0;
  jobsPageLimit = 0;
  jobsOffset = 0;
  jobsPage = 0;
  isLoading = false;
  isLoadingMore = false;
  currentSearch = '';
  items: JsonValue[] = [];
  totalOfItems = 0;
  totalOfPages = 0;
  page = 1;
  selectedFilter: SearchFilter = SearchFilter.KEYWORD;

  // Each first-page search starts a new generation of its list; answers of older ones are stale.
  private _jobsGeneration = 0;
  private _companiesGeneration = 0;
  // The term the shown list was searched for: further pages continue that search, even when the
  // field has been edited since.
  private _jobsTerm: string | undefined;
  private _companiesTerm: string | undefined;
  private _disposed = false;

  constructor() {
    this.searches = UserPreferences.getStoredRecentSearches() ?? new Set();
    makeObservable<JobSearchResultsController, '_recordSearchTerm'>(this, {
      searches: observableShallow,
      jobs: observableShallow,
      total: observable,
      jobsPageLimit: observable,
      jobsOffset: observable,
      jobsPage: observable,
      isLoading: observable,
      isLoadingMore: observable,
      currentSearch: observable,
      items: observableShallow,
      totalOfItems: observable,
      totalOfPages: observable,
      page: observable,
      selectedFilter: observable,
      canLoadMoreJobs: computed,
      canLoadMoreCompanies: computed,
      loadMoreJobs: action,
      loadMoreCompanies: action,
      resetOffset: action,
      clearJobsList: action,
      updateFilter: action,
      setSearches: action,
      setCurrentSearch: action,
      _recordSearchTerm: action,
    });
  }

  /** A further job page exists and nothing is loading. */
  get canLoadMoreJobs(): boolean {
    return !this.isLoading && !this.isLoadingMore && this.jobsPage < this.jobsPageLimit;
  }

  /** A further company page exists and nothing is loading. */
  get canLoadMoreCompanies(): boolean {
    return !this.isLoading && !this.isLoadingMore && this.page < this.totalOfPages;
  }

  async getJobs({ offset = 0, total = 0 }: { offset?: number; total?: number } = {}): Promise<void> {
    const term = this.searchTextController.text;
    if (this._disposed || !this._recordSearchTerm(term)) return;
    await this._searchJobs(term, offset, total);
  }

  async getCompanies({ page = 1 }: { page?: number } = {}): Promise<void> {
    const term = this.searchTextController.text;
    if (this._disposed || !this._recordSearchTerm(term)) return;
    await this._searchCompanies(term, page);
  }

  loadMoreJobs(): void {
    // One further page at a time, and only once the first page has told how many there are.
    if (this._disposed || this.isLoading || this.isLoadingMore || this._jobsTerm === undefined) return;
    this.jobsPage += 1;
    this.jobsOffset += jobsPageSize;
    void this._searchJobs(this._jobsTerm, this.jobsOffset, this.total);
  }

  loadMoreCompanies(): void {
    if (this._disposed || this.isLoading || this.isLoadingMore || this._companiesTerm === undefined) return;
    this.page += 1;
    void this._searchCompanies(this._companiesTerm, this.page);
  }

  resetOffset(): void {
    this.jobsOffset = 0;
    this.jobsPage = 0;
  }

  clearJobsList(): void {
    this.jobs = [];
    this.total = 0;
    this.jobsPageLimit = 0;
    this.jobsOffset = 0;
    this.jobsPage = 0;
    this.isLoading = false;
    this.currentSearch = '';
    this._jobsTerm = undefined;
  }

  updateFilter(filter: SearchFilter): void {
    this.selectedFilter = filter;
  }

  /** Takes over the recent searches another controller handed back. */
  setSearches(searches: ReadonlySet<string>): void {
    this.searches = new Set(searches);
  }

  setCurrentSearch(text: string): void {
    this.currentSearch = text;
  }

  /** Answers that arrive after the screen has closed are dropped. */
  dispose(): void {
    this._disposed = true;
  }

  // An empty field runs no search. A term searched again moves to the end of the recent searches.
  private _recordSearchTerm(term: string): boolean {
    if (term === '') return false;
    this.currentSearch = term;
    this.searches.delete(term);
    this.searches.add(term);
    UserPreferences.storeRecentSearches(this.searches).catch((error: unknown) => {
      console.log('Failed to store recent searches: ', error);
    });
    return true;
  }

  private async _searchJobs(term: string, offset: number, total: number): Promise<void> {
    const firstPage = offset <= 0;
    const generation = runInAction(() => {
      if (firstPage) {
        this.jobsOffset = 0;
        this.jobsPage = 0;
        this._jobsGeneration += 1;
        this._jobsTerm = term;
      }
      if (total !== 0) this.isLoadingMore = true;
      else this.isLoading = firstPage;
      return this._jobsGeneration;
    });
    const isCurrent = () => !this._disposed && generation === this._jobsGeneration;
    try {
      const response = await SearchJobsCall.call(offset, term, total);
      if (!isCurrent()) return;
      const answer = readPagedAnswer(response.httpResponse.bodyBytes, 'jobs');
      const newTotal = answer && firstPage ? parseTotal(answer.answer['total']) : undefined;
      runInAction(() => {
        if (answer && newTotal !== undefined) {
          this.total = newTotal;
          this.jobsPageLimit = pageLimitFor(newTotal, jobsPageSize);
          this.jobs = answer.list;
        } else if (answer) {
          this.jobs.push(...answer.list);
        } else if (!firstPage) {
          this._giveBackJobsPage(offset);
        }
        this.isLoading = false;
        this.isLoadingMore = false;
      });
    } catch (error) {
      console.log('Error searching jobs: ', error);
      if (!isCurrent()) return;
      runInAction(() => {
        if (!firstPage) this._giveBackJobsPage(offset);
        this.isLoading = false;
        this.isLoadingMore = false;
      });
    }
  }

  // A further page that brought nothing is asked for again by the next scroll, instead of being
  // skipped and leaving a gap in the list.
  private _giveBackJobsPage(offset: number): void {
    if (offset !== this.jobsOffset) return;
    this.jobsOffset -= jobsPageSize;
    this.jobsPage -= 1;
  }

  private async _searchCompanies(term: string, page: number): Promise<void> {
    const firstPage = page < 2;
    const generation = runInAction(() => {
      if (firstPage) {
        this.page = 1;
        this.isLoading = true;
        this._companiesGeneration += 1;
        this._companiesTerm = term;
      } else {
        this.isLoadingMore = true;
      }
      return this._companiesGeneration;
    });
    const isCurrent = () => !this._disposed && generation === this._companiesGeneration;
    try {
      const response = await SearchCompaniesCall.call(page, term);
      if (!isCurrent()) return;
      const answer = readPagedAnswer(response.httpResponse.bodyBytes, 'items');
      const totals =
        answer && firstPage
          ? {
              items: parseTotal(answer.answer['totalOfItems']),
              pages: parseTotal(answer.answer['totalOfPages']),
            }
          : undefined;
      runInAction(() => {
        if (answer && totals) {
          this.totalOfItems = totals.items;
          this.totalOfPages = totals.pages;
          this.items = answer.list;
        } else if (answer) {
          this.items.push(...answer.list);
        } else if (!firstPage && this.page === page) {
          this.page -= 1;
        }
        this.isLoading = false;
        this.isLoadingMore = false;
      });
    } catch (error) {
      console.log('Error searching companies: ', error);
      if (!isCurrent()) return;
      runInAction(() => {
        // As for jobs: the page that failed is asked for again by the next scroll.
        if (!firstPage && this.page === page) this.page -= 1;
        this.isLoading = false;
        this.isLoadingMore = false;
      });
    }
  }
}
