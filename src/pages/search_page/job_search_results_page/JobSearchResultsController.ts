import { action, makeObservable, observable } from 'mobx';
import { SearchCompaniesCall, SearchJobsCall } from '../../../backend/api_requests/api_calls';
import {
  jobsPageSize,
  pageLimitFor,
  parseTotal,
  type JsonValue,
} from '../../../backend/api_requests/payloads';
import { answeredBody } from '../../../backend/api_requests/read_failure';
import type { ReadFailure } from '../../../common/failures/read_failure';
import { SearchFilter } from '../../../common/constants/search_filter_constants';
import { PagedListState, type PageOutcome, type PagedSource } from '../../../common/paging/paged_list_state';
import { TextFieldController } from '../../../common/text_field_controller';
import { recentSearches, type RecentSearches } from '../../../common/recent_searches';

/** What became of a search that was asked for. */
export type SearchOutcome =
  /** Its page is shown; `term` is what it searched for. */
  | { readonly kind: 'shown'; readonly term: string }
  /** Its page could not be had: the answer failed or could not be read. Nothing shown changed. */
  | { readonly kind: 'failed'; readonly failure: ReadFailure }
  /** A newer search, or the screen's closing, took its place; its answer was dropped. */
  | { readonly kind: 'superseded' }
  /** The field was empty: nothing was searched. */
  | { readonly kind: 'skipped' };

// Job pages are counted in items: the cursor is the offset of the page's first job.
const jobPages: PagedSource<string> = {
  firstCursor: 0,
  cursorStep: jobsPageSize,
  listMember: 'jobs',
  failureText: 'Error searching jobs: ',
  request: async (term, offset, total) => answeredBody(await SearchJobsCall.call(offset, term, total)),
  readCount: (answer) => {
    const total = parseTotal(answer['total']);
    return { total, lastCursor: pageLimitFor(total, jobsPageSize) * jobsPageSize };
  },
};

// Company pages are numbered from 1, and the answer tells how many there are.
const companyPages: PagedSource<string> = {
  firstCursor: 1,
  cursorStep: 1,
  listMember: 'items',
  failureText: 'Error searching companies: ',
  request: async (term, page) => answeredBody(await SearchCompaniesCall.call(page, term)),
  readCount: (answer) => ({
    total: parseTotal(answer['totalOfItems']),
    lastCursor: parseTotal(answer['totalOfPages']),
  }),
};

/**
 * The state of one job or company search: the field text, the recent searches, the results paged as
 * the list scrolls, and the loading flags. Answers of a search that a newer one has replaced are
 * dropped, so a slow old answer never overwrites newer results. Further pages continue the search the
 * list shows, even when the field has been edited since.
 */
export class JobSearchResultsController {
  readonly searchTextController = new TextFieldController();
  currentSearch = '';
  selectedFilter: SearchFilter = SearchFilter.KEYWORD;

  private readonly _jobs = new PagedListState(jobPages);
  private readonly _companies = new PagedListState(companyPages);
  private _disposed = false;

  constructor(private readonly _recent: RecentSearches = recentSearches()) {
    makeObservable<JobSearchResultsController, '_recordSearchTerm'>(this, {
      currentSearch: observable,
      selectedFilter: observable,
      updateFilter: action,
      setCurrentSearch: action,
      _recordSearchTerm: action,
    });
  }

  /** The recent searches, shared with the home form. */
  get searches(): ReadonlySet<string> {
    return this._recent.terms;
  }

  get jobs(): JsonValue[] {
    return this._jobs.items;
  }

  get total(): number {
    return this._jobs.total;
  }

  /** How many further job pages follow the first. */
  get jobsPageLimit(): number {
    return this._jobs.lastCursor / jobsPageSize;
  }

  get jobsOffset(): number {
    return this._jobs.cursor;
  }

  /** How many further job pages have been asked for. */
  get jobsPage(): number {
    return this._jobs.cursor / jobsPageSize;
  }

  get items(): JsonValue[] {
    return this._companies.items;
  }

  get totalOfItems(): number {
    return this._companies.total;
  }

  get totalOfPages(): number {
    return this._companies.lastCursor;
  }

  /** The company page asked for last. */
  get page(): number {
    return this._companies.cursor;
  }

  /**
   * Why the latest first page of the job list could not be had; none while one loads, once one is
   * shown, or when no search failed.
   */
  get jobsFailure(): ReadFailure | undefined {
    return this._jobs.failure;
  }

  get companiesFailure(): ReadFailure | undefined {
    return this._companies.failure;
  }

  /** A search's first page of jobs has been shown: until then there is no count to tell. */
  get hasShownJobs(): boolean {
    return this._jobs.shownQuery !== undefined;
  }

  get hasShownCompanies(): boolean {
    return this._companies.shownQuery !== undefined;
  }

  /** A first page of either list is loading. */
  get isLoading(): boolean {
    return this._jobs.isLoading || this._companies.isLoading;
  }

  /** A further page of either list is loading. */
  get isLoadingMore(): boolean {
    return this._jobs.isLoadingMore || this._companies.isLoadingMore;
  }

  /** A further job page exists and nothing of the job list is loading. */
  get canLoadMoreJobs(): boolean {
    return this._jobs.canLoadMore;
  }

  /** A further company page exists and nothing of the company list is loading. */
  get canLoadMoreCompanies(): boolean {
    return this._companies.canLoadMore;
  }

  /**
   * Searches jobs for the field's text. A first page that cannot be had leaves everything shown as
   * it was: the list, its count and its paging stay those of the search before.
   */
  getJobs(): Promise<SearchOutcome> {
    return this._search(this._jobs);
  }

  /** Searches companies for the field's text; a failed first page changes nothing shown, as for jobs. */
  getCompanies(): Promise<SearchOutcome> {
    return this._search(this._companies);
  }

  /** Asks for the next job page of the search shown, unless a page is loading already. */
  loadMoreJobs(): void {
    void this._jobs.loadMore();
  }

  loadMoreCompanies(): void {
    void this._companies.loadMore();
  }

  /** The next job page asked for is the second one again. */
  resetOffset(): void {
    this._jobs.rewind();
  }

  clearJobsList(): void {
    this._jobs.clear();
    this.setCurrentSearch('');
  }

  updateFilter(filter: SearchFilter): void {
    this.selectedFilter = filter;
  }

  setCurrentSearch(text: string): void {
    this.currentSearch = text;
  }

  /** Answers that arrive after the screen has closed are dropped. */
  dispose(): void {
    this._disposed = true;
    this._jobs.dispose();
    this._companies.dispose();
  }

  private async _search(list: PagedListState<string>): Promise<SearchOutcome> {
    const term = this.searchTextController.text;
    const searchedBefore = this.currentSearch;
    if (this._disposed || !this._recordSearchTerm(term)) return { kind: 'skipped' };
    const outcome: PageOutcome = await list.loadFirst(term);
    if (outcome.kind === 'shown') return { kind: 'shown', term };
    // The term of a search that could not be run gives way to the one the list still shows.
    if (outcome.kind === 'failed' && this.currentSearch === term) this.setCurrentSearch(searchedBefore);
    return outcome;
  }

  // An empty field runs no search. A term searched again moves to the end of the recent searches.
  private _recordSearchTerm(term: string): boolean {
    if (term === '') return false;
    this.currentSearch = term;
    this._recent.record(term);
    return true;
  }
}
