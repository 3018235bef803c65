/*
 * Runs job search, company search and a company's vacancies through the same paging tests, against
 * a portal whose requests can be counted and made to fail. Three factories wrap a new controller
 * in one common shape, so the tests need not know whether a list counts offsets or pages. One
 * table walks a list to its end and compares cursors, totals and request counts; the other breaks
 * a further page and checks that it is asked for again. Request counts are reset before each test
 * and faults are cleared after it.
 */
import { when } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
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
} from '../../portal/generator/showcase';
import { afterEach } from 'vitest';
import {
  clearFaults,
  injectFault,
  portalJson,
  requestsTo,
  resetRequestCounts,
} from '../../test/portal_client';
import { CompanyDetailsController } from './company_details_page/CompanyDetailsController';
import { JobSearchResultsController } from './search_page/job_search_results_page/JobSearchResultsController';

// Every paged list behaves the same way: the first page tells the total, further pages are asked for
// while the arithmetic says some remain, and the list ends up holding every match once.
interface PagedList {
  /**
   * Serves both to count the list's requests and to aim an injected fault at them.
   */
  path: string;
  /** The portal's own first answer, to check the data still has the total the row needs. */
  firstAnswer: string;
  /**
   * The answer's member that holds the total, since the endpoints name it differently.
   */
  totalMember: string;
  first(): Promise<unknown>;
  /**
   * Returns no promise, so the tests learn that a page has arrived by waiting for loadingMore to
   * turn false.
   */
  more(): void;
  canMore(): boolean;
  loadingMore(): boolean;
  /** What the last request asked for: the item offset, the page or the page counter. */
  cursor(): number;
  total(): number;
  items(): { id?: unknown }[];
}

/**
 * The term has to be in the text controller before first() runs, as getJobs takes no argument.
 */
function jobSearch(term: string): PagedList {
  const c = new JobSearchResultsController();
  c.searchTextController.setText(term);
  return {
    path: '/search',
    firstAnswer: '/search?portal=vrn&q=' + encodeURIComponent(term) + '&offset=0&total=0',
    totalMember: 'total',
    first: () => c.getJobs(),
    more: () => c.loadMoreJobs(),
    canMore: () => c.canLoadMoreJobs,
    loadingMore: () => c.isLoadingMore,
    // Functions rather than copied values, because the controller changes after this object is
    // built and the tests need its current state.
    cursor: () => c.jobsOffset,
    total: () => c.total,
    items: () => c.jobs as { id?: unknown }[],
  };
}

/**
 * Uses the same controller class as the job search, but its cursor is a page number that starts at
 * 1.
 */
function companySearch(term: string): PagedList {
  const c = new JobSearchResultsController();
  c.searchTextController.setText(term);
  return {
    path: '/job-feeds/search',
    firstAnswer: '/job-feeds/search?portal=vrn&term=' + encodeURIComponent(term) + '&page=1',
    totalMember: 'totalOfItems',
    first: () => c.getCompanies(),
    more: () => c.loadMoreCompanies(),
    canMore: () => c.canLoadMoreCompanies,
    loadingMore: () => c.isLoadingMore,
    cursor: () => c.page,
    total: () => c.totalOfItems,
    items: () => c.items as { id?: unknown }[],
  };
}

/**
 * Nothing is typed here: the company's id is passed to both calls, and the cursor is a page
 * counter that starts at 0.
 */
function vacancies(companyId: number): PagedList {
  const c = new CompanyDetailsController();
  return {
    path: `/job-feeds/${companyId}/jobs`,
    firstAnswer: `/job-feeds/${companyId}/jobs?portal=vrn&offset=0`,
    totalMember: 'total',
    first: () => c.fetchCompanyVacancies(companyId),
    more: () => c.loadMoreVacancies(companyId),
    canMore: () => c.canLoadMoreVacancies,
    loadingMore: () => c.isLoadingMoreVacancies,
    cursor: () => c.vacanciesPage,
    total: () => c.totalVacancies,
    items: () => c.vacancies as { id?: unknown }[],
  };
}

beforeEach(resetRequestCounts);

describe('paged lists', () => {
  // The columns are the case, the list's factory, the total exactly as the portal sends it, and
  // the cursors expected. With a total of 40 the offsets are 0, 20 and 40: the last request brings
  // no items but is still made and counted.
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
    // toBe compares without conversion, so the row with "45" also proves that the portal really
    // sends text there.
    expect(answer[list.totalMember]).toBe(portalTotal);
    // The check above asked the portal itself; resetting now leaves the list's own requests for
    // the final count.
    await resetRequestCounts();

    await list.first();
    const requested = [list.cursor()];
    // The limit of ten ends the loop if canMore never turns false; the longest row needs four
    // requests.
    while (list.canMore() && requested.length < 10) {
      list.more();
      // Read straight after more(), before the answer is awaited, so the cursor has to move as
      // soon as the request starts.
      requested.push(list.cursor());
      await when(() => !list.loadingMore());
    }

    const total = Number(portalTotal);
    expect(requested).toEqual(cursors);
    expect(list.total()).toBe(total);
    // Counts distinct ids: if a page were loaded twice in place of another, 45 matches would leave
    // fewer than 45 ids.
    expect(new Set(list.items().map((item) => String(item.id))).size).toBe(total);
    expect(await requestsTo(list.path)).toBe(cursors.length);
  });

  // A fault that its test did not use up would otherwise hit a request of a later test.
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
    // The first page loads before the fault is set, so that the failure strikes a further page.
    await list.first();
    const before = list.cursor();
    // Chromium and Node retry a dropped GET once by themselves, so the fault stays for two requests.
    await injectFault({ path: list.path, ...fault, times: fault.drop ? 2 : 1 });
    list.more();
    await when(() => !list.loadingMore());
    // After the failure the cursor is back where it was: for jobs it is 0 again and not 20, so the
    // next more() asks for offset 20 once more.
    expect(list.cursor()).toBe(before);
    while (list.canMore()) {
      list.more();
      await when(() => !list.loadingMore());
    }
    // Had the failed page been skipped, its items would be missing here and the distinct ids would
    // fall short of the total.
    expect(new Set(list.items().map((item) => String(item.id))).size).toBe(list.total());
  });
});
