/*
 * Runs the job search, the company search and a company's vacancies through one set of checks
 * against the answers of a test portal. Each builder wraps a fresh controller in the same small
 * interface, so the cases need not know which list they drive. They page a list to its end, make a
 * further page fail, and let a further page arrive after its list was replaced or emptied. That
 * interface gives no promise for a further page, so the cases watch the loading flag with MobX
 * `when`, or read the outcome of PagedListState.loadMore through a spy.
 */
import { when } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  COMPANY_PAGING_MATCHES,
  COMPANY_PAGING_TERM,
  COMPANY_SINGLE_PAGE_MATCHES,
  COMPANY_SINGLE_PAGE_TERM,
  JOB_EVEN_PAGES_MATCHES,
  JOB_EVEN_PAGES_TERM,
  JOB_PAGING_MATCHES,
  JOB_PAGING_TERM,
  JOB_PAGING_TEXT_TOTAL_QUERY,
  JOB_SINGLE_PAGE_MATCHES,
  JOB_SINGLE_PAGE_TERM,
  SHOWCASE_COMPANY,
} from '../../../portal/generator/showcase';
import { afterEach } from 'vitest';
import { CustomerVacancies, SearchCompaniesCall, SearchJobsCall } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { PagedListState, type PageOutcome } from './paged_list_state';
import {
  clearFaults,
  injectFault,
  portalJson,
  requestsTo,
  resetRequestCounts,
} from '../../../test/portal_client';
import { CompanyDetailsController } from '../../pages/company_details_page/CompanyDetailsController';
import { JobSearchResultsController } from '../../pages/search_page/job_search_results_page/JobSearchResultsController';

// Every paged list behaves the same way: the first page tells the total, further pages are asked for
// while the arithmetic says some remain, and the list ends up holding every match once.
interface PagedList {
  /**
   * Used both to count the list's requests and to pick the ones a fault hits, so it carries no
   * query.
   */
  path: string;
  /** The portal's own first answer, to check the data still has the total the row needs. */
  firstAnswer: string;
  totalMember: string;
  first(): Promise<unknown>;
  /**
   * Gives nothing to await; a caller waits until loadingMore() is false again.
   */
  more(): void;
  /** Empties the list as its screen does: on closing, or on a pull to reload. */
  empty?(): void;
  loading(): boolean;
  canMore(): boolean;
  loadingMore(): boolean;
  /** What the last request asked for: the item offset, the page or the page counter. */
  cursor(): number;
  total(): number;
  items(): { id?: unknown }[];
  /** The app's call that asks for the list's pages. */
  api: { call(...args: never[]): Promise<ApiCallResponse> };
  /** Shows the first page of another query: another search, or another company's vacancies. */
  replace(): Promise<unknown>;
  /** The portal's first answer for that other query, and the member that holds its list. */
  replacementAnswer: string;
  listMember: string;
}

function jobSearch(term: string, other = JOB_EVEN_PAGES_TERM): PagedList {
  const c = new JobSearchResultsController();
  c.searchTextController.setText(term);
  return {
    api: SearchJobsCall,
    // getJobs takes no term, so the text has to be set first. The controller stays the same,
    // because a further page still pending on it must meet the newer list.
    replace: () => {
      c.searchTextController.setText(other);
      return c.getJobs();
    },
    replacementAnswer: '/search?portal=vrn&q=' + encodeURIComponent(other) + '&offset=0&total=0',
    listMember: 'jobs',
    path: '/search',
    firstAnswer: '/search?portal=vrn&q=' + encodeURIComponent(term) + '&offset=0&total=0',
    totalMember: 'total',
    first: () => c.getJobs(),
    more: () => c.loadMoreJobs(),
    empty: () => c.clearJobsList(),
    loading: () => c.isLoading,
    canMore: () => c.canLoadMoreJobs,
    loadingMore: () => c.isLoadingMore,
    cursor: () => c.jobsOffset,
    total: () => c.total,
    items: () => c.jobs as { id?: unknown }[],
  };
}

/**
 * Uses the same controller class as the job search, but reads the company cursor, total and items.
 * It has no `empty`, so the emptying cases leave this list out.
 */
function companySearch(term: string, other = COMPANY_SINGLE_PAGE_TERM): PagedList {
  const c = new JobSearchResultsController();
  c.searchTextController.setText(term);
  return {
    api: SearchCompaniesCall,
    replace: () => {
      c.searchTextController.setText(other);
      return c.getCompanies();
    },
    replacementAnswer: '/job-feeds/search?portal=vrn&term=' + encodeURIComponent(other) + '&page=1',
    listMember: 'items',
    path: '/job-feeds/search',
    firstAnswer: '/job-feeds/search?portal=vrn&term=' + encodeURIComponent(term) + '&page=1',
    totalMember: 'totalOfItems',
    first: () => c.getCompanies(),
    more: () => c.loadMoreCompanies(),
    loading: () => c.isLoading,
    canMore: () => c.canLoadMoreCompanies,
    loadingMore: () => c.isLoadingMore,
    cursor: () => c.page,
    total: () => c.totalOfItems,
    items: () => c.items as { id?: unknown }[],
  };
}

function vacancies(companyId: number, other: number = SHOWCASE_COMPANY.jobs30): PagedList {
  const c = new CompanyDetailsController();
  return {
    api: CustomerVacancies,
    replace: () => c.fetchCompanyVacancies(other),
    replacementAnswer: `/job-feeds/${other}/jobs?portal=vrn&offset=0`,
    listMember: 'jobs',
    path: `/job-feeds/${companyId}/jobs`,
    firstAnswer: `/job-feeds/${companyId}/jobs?portal=vrn&offset=0`,
    totalMember: 'total',
    first: () => c.fetchCompanyVacancies(companyId),
    more: () => c.loadMoreVacancies(companyId),
    // Unlike clearing the jobs, this also brings a new first page, so a test has to wait for
    // loading() before it looks at the items.
    empty: () => c.reloadVacancies(companyId),
    loading: () => c.isLoadingVacancies,
    canMore: () => c.canLoadMoreVacancies,
    loadingMore: () => c.isLoadingMoreVacancies,
    cursor: () => c.vacanciesPage,
    total: () => c.totalVacancies,
    items: () => c.vacancies as { id?: unknown }[],
  };
}

/**
 * Ids are compared as text, so a number and a string with the same digits count as equal.
 */
const idsOf = (list: unknown[]) => list.map((item) => String((item as { id?: unknown }).id));

/**
 * Holds the answer to the next call of `api` until the returned function is called: the request goes
 * to the portal as ever, and the app gets the portal's own answer, only later: after what a test
 * does meanwhile.
 */
function holdNextAnswer(api: PagedList['api']): () => void {
  // A promise runs its executor at once, so `release` is set before it is returned; the `!` tells
  // the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const real = api.call.bind(api) as (...args: unknown[]) => Promise<ApiCallResponse>;
  // Holds one call only; later ones go straight through, which lets a replacing first page be
  // shown while the older further page still waits. The call to be held must therefore be the
  // first one after this.
  vi.spyOn(api, 'call').mockImplementationOnce(async (...args: never[]) => {
    const answer = await real(...args);
    await held;
    return answer;
  });
  return release;
}

/** What became of the next further page the app asks for, once the app has dealt with its answer. */
function nextFurtherPage(): () => Promise<PageOutcome> {
  // A spy without an implementation still runs the real method, and on the prototype it also
  // covers lists built earlier. It has to be set before more() is called, since results[0] is the
  // first call after it.
  const loadMore = vi.spyOn(PagedListState.prototype, 'loadMore');
  return () => {
    const asked = loadMore.mock.results[0];
    if (asked?.type !== 'return') throw new Error('No further page was asked for');
    return asked.value as Promise<PageOutcome>;
  };
}

beforeEach(resetRequestCounts);
afterEach(() => {
  vi.restoreAllMocks();
});

describe('paged lists', () => {
  // The expected cursors follow each list's own counting: 45 jobs in steps of 20 end at offset 40,
  // 23 companies end at page 3 counted from 1, and 25 vacancies end at page 2 counted from 0. With
  // 40 jobs or 30 vacancies the last page asked for comes back empty, which counts as shown and
  // not as failed.
  it.each<[string, () => PagedList, number | string, number[]]>([
    ['jobs, total 45', () => jobSearch(JOB_PAGING_TERM), JOB_PAGING_MATCHES, [0, 20, 40]],
    [
      'jobs, total "45" as text',
      () => jobSearch(JOB_PAGING_TEXT_TOTAL_QUERY),
      String(JOB_PAGING_MATCHES),
      [0, 20, 40],
    ],
    [
      'jobs, total 40 (last page empty)',
      () => jobSearch(JOB_EVEN_PAGES_TERM),
      JOB_EVEN_PAGES_MATCHES,
      [0, 20, 40],
    ],
    ['jobs, total 19', () => jobSearch(JOB_SINGLE_PAGE_TERM), JOB_SINGLE_PAGE_MATCHES, [0]],
    [
      'companies, 23 in 3 pages',
      () => companySearch(COMPANY_PAGING_TERM),
      String(COMPANY_PAGING_MATCHES),
      [1, 2, 3],
    ],
    [
      'companies, 10 in 1 page',
      () => companySearch(COMPANY_SINGLE_PAGE_TERM),
      String(COMPANY_SINGLE_PAGE_MATCHES),
      [1],
    ],
    ['vacancies, total 25', () => vacancies(SHOWCASE_COMPANY.jobs25), 25, [0, 1, 2]],
    ['vacancies, total 30 (last page empty)', () => vacancies(SHOWCASE_COMPANY.jobs30), 30, [0, 1, 2, 3]],
    ['vacancies, total 9', () => vacancies(SHOWCASE_COMPANY.jobs9), 9, [0]],
  ])('%s', async (_case, make, portalTotal, cursors) => {
    const list = make();
    const answer = (await portalJson(list.firstAnswer)) as Record<string, unknown>;
    expect(answer[list.totalMember]).toBe(portalTotal);
    // Starts the counts again, so that the direct look at the portal above cannot be taken for a
    // request of the list.
    await resetRequestCounts();

    await list.first();
    const requested = [list.cursor()];
    // The bound of 10 ends the loop even if canMore() stayed true; the longest row needs 4
    // requests.
    while (list.canMore() && requested.length < 10) {
      list.more();
      // Read before the answer is there: loadMore moves the cursor as it asks, and a failed page
      // would move it back.
      requested.push(list.cursor());
      await when(() => !list.loadingMore());
    }

    const total = Number(portalTotal);
    expect(requested).toEqual(cursors);
    expect(list.total()).toBe(total);
    // Distinct ids are counted, so a skipped page shows as too few; an id that came twice would
    // add nothing.
    expect(new Set(list.items().map((item) => String(item.id))).size).toBe(total);
    expect(await requestsTo(list.path)).toBe(cursors.length);
  });

  afterEach(clearFaults);

  it.each<[string, () => PagedList, { body?: 'malformed'; drop?: true; status?: number }]>([
    ['jobs, a further page that fails', () => jobSearch(JOB_PAGING_TERM), { status: 500, body: 'malformed' }],
    ['companies, a further page that is cut off', () => companySearch(COMPANY_PAGING_TERM), { drop: true }],
    [
      'vacancies, a further page that is no JSON',
      () => vacancies(SHOWCASE_COMPANY.jobs25),
      { body: 'malformed' },
    ],
  ])('%s is asked for again, leaving no gap', async (_case, make, fault) => {
    const list = make();
    await list.first();
    const before = list.cursor();
    // Chromium and Node retry a dropped GET once by themselves, so the fault stays for two requests.
    await injectFault({ path: list.path, ...fault, times: fault.drop ? 2 : 1 });
    list.more();
    await when(() => !list.loadingMore());
    // loadMore stepped the cursor back after the failure: for jobs it went from 0 to 20 and is 0
    // again, so the next call asks for offset 20 once more.
    expect(list.cursor()).toBe(before);
    while (list.canMore()) {
      list.more();
      await when(() => !list.loadingMore());
    }
    expect(new Set(list.items().map((item) => String(item.id))).size).toBe(list.total());
  });

  it.each<[string, () => PagedList]>([
    ['jobs, by a new search', () => jobSearch(JOB_PAGING_TERM)],
    ['companies, by a new search', () => companySearch(COMPANY_PAGING_TERM)],
    ["vacancies, by another company's", () => vacancies(SHOWCASE_COMPANY.jobs25)],
  ])('%s: a further page of the list replaced is dropped when it comes', async (_case, make) => {
    const list = make();
    await list.first();
    // Fetched from the portal directly and not through `list.api`, so it does not use up the one
    // answer held below.
    const expected = idsOf(
      ((await portalJson(list.replacementAnswer)) as Record<string, unknown[]>)[list.listMember],
    );
    const release = holdNextAnswer(list.api);
    const furtherPage = nextFurtherPage();
    list.more();
    // Makes sure the further page is really under way before the list is replaced; otherwise there
    // would be no late answer to drop.
    expect(list.loadingMore()).toBe(true);
    await list.replace();
    // Noted before the release, so that any move of the cursor by the late answer would show.
    const cursor = list.cursor();
    release();
    await expect(furtherPage()).resolves.toEqual({ kind: 'superseded' });
    expect(idsOf(list.items())).toEqual(expected);
    // A superseded page returns before it touches the cursor or the loading flag; both stay as the
    // new first page left them.
    expect([list.cursor(), list.loadingMore()]).toEqual([cursor, false]);
  });

  it.each<[string, () => PagedList, string | undefined]>([
    ['jobs, emptied as the screen closes', () => jobSearch(JOB_PAGING_TERM), undefined],
    [
      'vacancies, emptied to reload',
      () => vacancies(SHOWCASE_COMPANY.jobs25),
      `/job-feeds/${SHOWCASE_COMPANY.jobs25}/jobs?portal=vrn&offset=0`,
    ],
  ])('%s: a further page asked for before is dropped', async (_case, make, firstAnswer) => {
    const list = make();
    await list.first();
    // Without a first answer to compare with, the list has to stay empty; the reloaded vacancies
    // must hold exactly their first page again.
    const expected = firstAnswer ? idsOf(((await portalJson(firstAnswer)) as { jobs: unknown[] }).jobs) : [];
    const release = holdNextAnswer(list.api);
    const furtherPage = nextFurtherPage();
    list.more();
    list.empty?.();
    release();
    await expect(furtherPage()).resolves.toEqual({ kind: 'superseded' });
    // The reload was not awaited, so its first page may still be loading; the cleared job list
    // passes here at once.
    await when(() => !list.loading() && !list.loadingMore());
    expect(idsOf(list.items())).toEqual(expected);
  });
});
