import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { SearchCompaniesCall, SearchJobsCall } from '../../../backend/api_requests/api_calls';
import {
  jobsPageSize,
  pageLimitFor,
  parseTotal,
  readPagedAnswer,
  type JsonObject,
  type JsonValue,
} from '../../../backend/api_requests/payloads';
import { SearchFilter } from '../../../common/constants/search_filter_constants';
import { TextFieldController } from '../../../common/text_field_controller';
import { UserPreferences } from '../../../common/user_preferences';

/** What became of a search that was asked for. */
export type SearchOutcome =
  /** Its page is shown; `term` is what it searched for. */
  | { readonly kind: 'shown'; readonly term: string }
  /** Its page could not be had: the answer failed or could not be read. Nothing shown changed. */
  | { readonly kind: 'failed' }
  /** A newer search, or the screen's closing, took its place; its answer was dropped. */
  | { readonly kind: 'superseded' }
  /** The field was empty: nothing was searched. */
  | { readonly kind: 'skipped' };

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

  // Every first page asked for has a number; only the answer to the latest one is taken.
  private _jobsRequest = 0;
  private _companiesRequest = 0;
  // Each first page shown starts a new generation of its list; further pages of older ones are stale.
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

  /**
   * Searches jobs for the field's text. A first page that cannot be had leaves everything shown as
   * it was: the list, its count and its paging stay those of the search before.
   */
  async getJobs({ offset = 0, total = 0 }: { offset?: number; total?: number } = {}): Promise<SearchOutcome> {
    const term = this.searchTextController.text;
    const searchedBefore = this.currentSearch;
    if (this._disposed || !this._recordSearchTerm(term)) return { kind: 'skipped' };
    return offset > 0
      ? this._searchMoreJobs(term, offset, total)
      : this._searchFirstJobs(term, total, searchedBefore);
  }

  /** Searches companies for the field's text; a failed first page changes nothing shown, as for jobs. */
  async getCompanies({ page = 1 }: { page?: number } = {}): Promise<SearchOutcome> {
    const term = this.searchTextController.text;
    const searchedBefore = this.currentSearch;
    if (this._disposed || !this._recordSearchTerm(term)) return { kind: 'skipped' };
    return page >= 2
      ? this._searchMoreCompanies(term, page)
      : this._searchFirstCompanies(term, searchedBefore);
  }

  loadMoreJobs(): void {
    // One further page at a time, and only once the first page has told how many there are.
    if (this._disposed || this.isLoading || this.isLoadingMore || this._jobsTerm === undefined) return;
    this.jobsPage += 1;
    this.jobsOffset += jobsPageSize;
    void this._searchMoreJobs(this._jobsTerm, this.jobsOffset, this.total);
  }

  loadMoreCompanies(): void {
    if (this._disposed || this.isLoading || this.isLoadingMore || this._companiesTerm === undefined) return;
    this.page += 1;
    void this._searchMoreCompanies(this._companiesTerm, this.page);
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

  private async _searchFirstJobs(
    term: string,
    total: number,
    searchedBefore: string,
  ): Promise<SearchOutcome> {
    const request = runInAction(() => {
      this.isLoading = true;
      return ++this._jobsRequest;
    });
    const isLatest = () => !this._disposed && request === this._jobsRequest;
    let page: { list: JsonValue[]; total: number } | undefined;
    try {
      const response = await SearchJobsCall.call(0, term, total);
      if (!isLatest()) return { kind: 'superseded' };
      page = readFirstPage(response.httpResponse.bodyBytes, 'jobs', 'total');
    } catch (error) {
      console.log('Error searching jobs: ', error);
      if (!isLatest()) return { kind: 'superseded' };
    }
    return runInAction(() => {
      this.isLoading = false;
      if (page === undefined) {
        // The shown list, its count and its paging stay those of the search before.
        this._restoreCurrentSearch(term, searchedBefore);
        return { kind: 'failed' };
      }
      this._jobsGeneration += 1;
      this._jobsTerm = term;
      this.jobsOffset = 0;
      this.jobsPage = 0;
      this.total = page.total;
      this.jobsPageLimit = pageLimitFor(page.total, jobsPageSize);
      this.jobs = page.list;
      // A further page of the search before is dropped when it comes.
      this.isLoadingMore = false;
      return { kind: 'shown', term };
    });
  }

  private async _searchMoreJobs(term: string, offset: number, total: number): Promise<SearchOutcome> {
    const generation = runInAction(() => {
      this.isLoadingMore = true;
      return this._jobsGeneration;
    });
    const isCurrent = () => !this._disposed && generation === this._jobsGeneration;
    let list: JsonValue[] | undefined;
    try {
      const response = await SearchJobsCall.call(offset, term, total);
      if (!isCurrent()) return { kind: 'superseded' };
      list = readPagedAnswer(response.httpResponse.bodyBytes, 'jobs')?.list;
    } catch (error) {
      console.log('Error searching jobs: ', error);
      if (!isCurrent()) return { kind: 'superseded' };
    }
    return runInAction(() => {
      this.isLoadingMore = false;
      if (list === undefined) {
        this._giveBackJobsPage(offset);
        return { kind: 'failed' };
      }
      this.jobs.push(...list);
      return { kind: 'shown', term };
    });
  }

  // A further page that brought nothing is asked for again by the next scroll, instead of being
  // skipped and leaving a gap in the list.
  private _giveBackJobsPage(offset: number): void {
    if (offset !== this.jobsOffset) return;
    this.jobsOffset -= jobsPageSize;
    this.jobsPage -= 1;
  }

  private async _searchFirstCompanies(term: string, searchedBefore: string): Promise<SearchOutcome> {
    const request = runInAction(() => {
      this.isLoading = true;
      return ++this._companiesRequest;
    });
    const isLatest = () => !this._disposed && request === this._companiesRequest;
    let first: { list: JsonValue[]; total: number; pages: number } | undefined;
    try {
      const response = await SearchCompaniesCall.call(1, term);
      if (!isLatest()) return { kind: 'superseded' };
      const read = readFirstPage(response.httpResponse.bodyBytes, 'items', 'totalOfItems');
      if (read) first = { ...read, pages: parseTotal(read.answer['totalOfPages']) };
    } catch (error) {
      console.log('Error searching companies: ', error);
      if (!isLatest()) return { kind: 'superseded' };
    }
    return runInAction(() => {
      this.isLoading = false;
      if (first === undefined) {
        this._restoreCurrentSearch(term, searchedBefore);
        return { kind: 'failed' };
      }
      this._companiesGeneration += 1;
      this._companiesTerm = term;
      this.page = 1;
      this.totalOfItems = first.total;
      this.totalOfPages = first.pages;
      this.items = first.list;
      this.isLoadingMore = false;
      return { kind: 'shown', term };
    });
  }

  private async _searchMoreCompanies(term: string, page: number): Promise<SearchOutcome> {
    const generation = runInAction(() => {
      this.isLoadingMore = true;
      return this._companiesGeneration;
    });
    const isCurrent = () => !this._disposed && generation === this._companiesGeneration;
    let list: JsonValue[] | undefined;
    try {
      const response = await SearchCompaniesCall.call(page, term);
      if (!isCurrent()) return { kind: 'superseded' };
      list = readPagedAnswer(response.httpResponse.bodyBytes, 'items')?.list;
    } catch (error) {
      console.log('Error searching companies: ', error);
      if (!isCurrent()) return { kind: 'superseded' };
    }
    return runInAction(() => {
      this.isLoadingMore = false;
      if (list === undefined) {
        // As for jobs: the page that failed is asked for again by the next scroll.
        if (this.page === page) this.page -= 1;
        return { kind: 'failed' };
      }
      this.items.push(...list);
      return { kind: 'shown', term };
    });
  }

  // The term of a search that could not be run gives way to the one the list still shows.
  private _restoreCurrentSearch(term: string, searchedBefore: string): void {
    if (this.currentSearch === term) this.currentSearch = searchedBefore;
  }
}

/**
 * A first page with its list and its count. Nothing when the page cannot be shown: no list, or a
 * count that cannot be read (a list without a count it can be paged by is no result).
 */
function readFirstPage(
  bytes: Uint8Array,
  listMember: string,
  totalMember: string,
): { answer: JsonObject; list: JsonValue[]; total: number } | undefined {
  const read = readPagedAnswer(bytes, listMember);
  return read && { ...read, total: parseTotal(read.answer[totalMember]) };
}
