/*
 * Exercises the job and company searches of a results controller against a test portal, whose
 * answers can be delayed or broken by injected faults. Most tests put a term in the field, run a
 * first page, ask for further pages and compare the controller's counters and ids with what the
 * portal gives when asked directly. Request counts and faults are shared between tests, so counts
 * are reset before each one and faults cleared after it. The recent searches are shared between
 * controllers too, so tests compare the end of that list or a copy taken beforehand, not a fixed
 * whole.
 */
import type { ReadFailure } from '../../../common/failures/read_failure';
import { reaction, when } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  COMPANY_PAGING_TERM,
  COMPANY_SINGLE_PAGE_TERM,
  JOB_EVEN_PAGES_TERM,
  JOB_PAGING_TERM,
} from '../../../../portal/generator/showcase';
import {
  clearFaults,
  injectFault,
  portalJson,
  requestCounts,
  requestsTo,
  resetRequestCounts,
  type PortalFault,
} from '../../../../test/portal_client';
import { PreferenceStore } from '../../../common/platform/preferences';
import { PreferenceKeys } from '../../../common/preference_keys';
import { UserPreferences } from '../../../common/user_preferences';
import { RecentSearches } from '../../../common/recent_searches';
import { HomeSearchForm } from '../../home_page/home_search_form';
import { JobSearchResultsController } from './JobSearchResultsController';

type Ids = string[];
const idsOf = (list: unknown[]): Ids => list.map((item) => String((item as { id?: unknown }).id));

/**
 * The expected ids come from the portal itself, so no test has to list them. The helper's own
 * request would be counted as the controller's, hence the reset before it returns. That reset also
 * wipes whatever was counted earlier, so call it before the requests a test means to count.
 */
async function portalJobIds(term: string, offset = 0): Promise<Ids> {
  const answer = (await portalJson(`/search?portal=vrn&q=${encodeURIComponent(term)}&offset=${offset}`)) as {
    jobs: unknown[];
  };
  await resetRequestCounts();
  return idsOf(answer.jobs);
}

async function portalCompanyIds(term: string, page: number): Promise<Ids> {
  const answer = (await portalJson(
    `/job-feeds/search?portal=vrn&term=${encodeURIComponent(term)}&page=${page}`,
  )) as { items: unknown[] };
  await resetRequestCounts();
  return idsOf(answer.items);
}

/**
 * Only fills the field; no request leaves until the test calls getJobs or getCompanies.
 */
function searchingFor(term: string): JobSearchResultsController {
  const controller = new JobSearchResultsController();
  controller.searchTextController.setText(term);
  return controller;
}

/**
 * The loadMore methods return nothing to await, so tests wait on the flags instead. This works
 * only because a flag is raised during the call itself: if both were still false here, the wait
 * would end at once.
 */
const settled = (c: JobSearchResultsController) => when(() => !c.isLoading && !c.isLoadingMore);

// Has to finish before the first controller is built, since the recent searches are kept in the
// preferences.
beforeAll(UserPreferences.initialize);
beforeEach(resetRequestCounts);
afterEach(clearFaults);

describe('JobSearchResultsController', () => {
  it('moves a repeated term to the end of the recent searches, shared with the home form and kept for the next start', async () => {
    const form = new HomeSearchForm();
    const chipsSeen: string[][] = [];
    // Spreading the set gives a new array on each run, so a change of order alone is reported as
    // well. A reaction does not fire for its starting value, which leaves one entry for each of
    // the three searches below.
    const stop = reaction(
      () => [...form.searches],
      (terms) => chipsSeen.push(terms),
    );
    const controller = searchingFor(JOB_PAGING_TERM);
    await controller.getJobs();
    controller.searchTextController.setText(COMPANY_PAGING_TERM);
    await controller.getCompanies();
    controller.searchTextController.setText(JOB_PAGING_TERM);
    await controller.getJobs();
    // Searched in the order jobs, companies, jobs again: the repeated term leaves its earlier
    // place and comes last. Only the last two are compared, as older terms may stand before them.
    expect([...controller.searches].slice(-2)).toEqual([COMPANY_PAGING_TERM, JOB_PAGING_TERM]);
    expect(PreferenceKeys.recentSearches.read(await PreferenceStore.open())?.slice(-2)).toEqual([
      COMPANY_PAGING_TERM,
      JOB_PAGING_TERM,
    ]);
    expect([...new JobSearchResultsController().searches]).toEqual([...controller.searches]);
    // The home form follows every search as it is made, with nothing handed back.
    stop();
    expect(chipsSeen).toHaveLength(3);
    expect(chipsSeen.at(-1)).toEqual([...controller.searches]);
    expect([...new RecentSearches().terms]).toEqual([...controller.searches]);
  });

  it('does nothing for an empty field', async () => {
    const controller = new JobSearchResultsController();
    const searchesBefore = [...controller.searches];
    let changes = 0;
    // The tracked array is new on each run, so a change to any one of the four values would raise
    // the count, even one that is undone later.
    const stop = reaction(
      () => [
        controller.isLoading,
        controller.isLoadingMore,
        controller.currentSearch,
        controller.searches.size,
      ],
      () => changes++,
    );
    await controller.getJobs();
    await controller.getCompanies();
    stop();
    expect(changes).toBe(0);
    expect([...controller.searches]).toEqual(searchesBefore);
    expect(await requestCounts()).toEqual({});
  });

  it('restarts job paging with a new search', async () => {
    const controller = searchingFor(JOB_PAGING_TERM);
    await controller.getJobs();
    controller.loadMoreJobs();
    await settled(controller);
    controller.loadMoreJobs();
    await settled(controller);
    // Two further pages of 20 jobs each move the offset from 0 to 20 and then to 40.
    expect(controller.jobsOffset).toBe(40);

    controller.searchTextController.setText(JOB_EVEN_PAGES_TERM);
    controller.resetOffset();
    await controller.getJobs();
    // 40 matches make two full pages, so the new search stands at offset 0, page 0 / 20 = 0, with
    // one further page to come.
    expect([controller.jobsOffset, controller.jobsPage, controller.total]).toEqual([0, 0, 40]);
    expect(idsOf(controller.jobs)).toEqual(await portalJobIds(JOB_EVEN_PAGES_TERM));
    controller.loadMoreJobs();
    // Checked without waiting: the offset moves when the page is asked for, not when its answer
    // arrives.
    expect(controller.jobsOffset).toBe(20);
  });

  it('restarts company paging with a new search', async () => {
    const controller = searchingFor(COMPANY_PAGING_TERM);
    await controller.getCompanies();
    controller.loadMoreCompanies();
    await settled(controller);
    controller.loadMoreCompanies();
    await settled(controller);
    expect(controller.page).toBe(3);
    // The same term again, with no resetOffset before it: the first page itself puts the cursor
    // back to 1 and replaces the loaded rows with 10 instead of adding to them.
    await controller.getCompanies();
    expect([controller.page, controller.items.length]).toEqual([1, 10]);
    controller.loadMoreCompanies();
    expect(controller.page).toBe(2);
  });

  it('asks for one further page at a time', async () => {
    const controller = searchingFor(JOB_PAGING_TERM);
    await controller.getJobs();
    // Drops the first page's request from the count, so that the 1 expected below is the further
    // page alone.
    await resetRequestCounts();
    controller.loadMoreJobs();
    // Comes while the first call is still loading and is ignored; otherwise the offset would be 40
    // and not 20.
    controller.loadMoreJobs();
    await settled(controller);
    expect([controller.jobsOffset, controller.jobs.length]).toEqual([20, 40]);
    expect(await requestsTo('/search')).toBe(1);
  });

  it('continues the shown search when the field was edited without searching', async () => {
    const controller = searchingFor(JOB_PAGING_TERM);
    await controller.getJobs();
    controller.searchTextController.setText(JOB_EVEN_PAGES_TERM);
    controller.loadMoreJobs();
    await settled(controller);
    expect(idsOf(controller.jobs).slice(20)).toEqual(await portalJobIds(JOB_PAGING_TERM, 20));
  });

  it('drops the answer of a search that a newer one replaced', async () => {
    // With times: 1 only the first request is held back, so the older search answers after the
    // newer one.
    await injectFault({ path: '/search', delayMs: 800, times: 1 });
    const controller = searchingFor(JOB_PAGING_TERM);
    const older = controller.getJobs();
    controller.searchTextController.setText(JOB_EVEN_PAGES_TERM);
    const newer = controller.getJobs();
    await newer;
    // The replaced search no longer counts as loading, although its own call has not been awaited
    // yet.
    expect(controller.isLoading).toBe(false);
    await older;
    expect(controller.total).toBe(40);
    expect(idsOf(controller.jobs)).toEqual(await portalJobIds(JOB_EVEN_PAGES_TERM));
    expect([controller.isLoading, controller.isLoadingMore]).toEqual([false, false]);
  });

  it('drops the answer of a company search that a newer one replaced', async () => {
    await injectFault({ path: '/job-feeds/search', delayMs: 800, times: 1 });
    const controller = searchingFor(COMPANY_PAGING_TERM);
    const older = controller.getCompanies();
    controller.searchTextController.setText(COMPANY_SINGLE_PAGE_TERM);
    await controller.getCompanies();
    await older;
    // These are the single-page term's numbers; the replaced term would have given 23 companies on
    // 3 pages.
    expect([controller.totalOfItems, controller.totalOfPages, controller.items.length]).toEqual([10, 1, 10]);
  });

  it('ignores answers that arrive after it was disposed', async () => {
    await injectFault({ path: '/search', delayMs: 300, times: 1 });
    const controller = searchingFor(JOB_PAGING_TERM);
    const searching = controller.getJobs();
    controller.dispose();
    await expect(searching).resolves.toEqual({ kind: 'superseded' });
    expect(controller.jobs).toEqual([]);
    // After disposal neither a further page nor a new search sends anything, even with text in the
    // field: the one request counted is the search made before it.
    controller.loadMoreJobs();
    await controller.getJobs();
    expect(await requestsTo('/search')).toBe(1);
  });

  // The same failures are run for both lists. Term a is the search that gets shown and b the one
  // that fails after it. The second page of a is offset 20 for jobs but page 2 for companies, as
  // the two cursors count differently.
  describe.each([
    {
      kind: 'job',
      a: JOB_PAGING_TERM,
      b: JOB_EVEN_PAGES_TERM,
      first: (c: JobSearchResultsController) => c.getJobs(),
      more: (c: JobSearchResultsController) => c.loadMoreJobs(),
      path: '/search',
      secondPageOfA: () => portalJobIds(JOB_PAGING_TERM, 20),
    },
    {
      kind: 'company',
      a: COMPANY_PAGING_TERM,
      b: COMPANY_SINGLE_PAGE_TERM,
      first: (c: JobSearchResultsController) => c.getCompanies(),
      more: (c: JobSearchResultsController) => c.loadMoreCompanies(),
      path: '/job-feeds/search',
      secondPageOfA: () => portalCompanyIds(COMPANY_PAGING_TERM, 2),
    },
  ])('a $kind search whose first page fails', ({ kind, a, b, first, more, path, secondPageOfA }) => {
    // A snapshot of both lists, so a failed search of one kind that touched the other would show
    // up too. The failure itself is left out because it is meant to change.
    const shown = (c: JobSearchResultsController) => ({
      jobs: idsOf(c.jobs),
      items: idsOf(c.items),
      counters: [c.total, c.jobsPageLimit, c.jobsOffset, c.jobsPage, c.totalOfItems, c.totalOfPages, c.page],
      flags: [c.isLoading, c.isLoadingMore, c.canLoadMoreJobs, c.canLoadMoreCompanies],
      currentSearch: c.currentSearch,
    });

    // Each row holds a label, the fault and the failure kind expected. The 503 row carries a list
    // in its body to prove that an error status is not taken for a page of results.
    it.each<[string, Omit<PortalFault, 'path'>, ReadFailure['kind']]>([
      ['no connection', { drop: true }, 'cannot-connect'],
      ['a server error', { status: 500 }, 'server'],
      ['a server error with a list in its body', { status: 503, listLength: 3 }, 'server'],
      ['a body that is not JSON', { body: 'malformed' }, 'bad-data'],
      ['a body that is not UTF-8', { body: 'latin1' }, 'bad-data'],
      ['a total that is no number', { shape: 'total-nan' }, 'bad-data'],
      ['a negative total', { shape: 'total-negative' }, 'bad-data'],
      ['a list that is an object', { shape: 'object-for-array' }, 'bad-data'],
      ['a list that is null', { shape: 'jobs-null' }, 'bad-data'],
      ['no list', { shape: 'jobs-missing' }, 'bad-data'],
    ])(
      'after %s leaves the shown search as it was, and paging goes on with it',
      async (_case, fault, why) => {
        const controller = searchingFor(a);
        await first(controller);
        const before = shown(controller);
        expect(before.jobs.length + before.items.length).toBeGreaterThan(0);

        // Injected only after the first page of a is shown, so that its single use falls on the
        // search for b.
        await injectFault({ path, times: 1, ...fault });
        controller.searchTextController.setText(b);
        const searching = first(controller);
        expect(controller.isLoading).toBe(true);
        await expect(searching).resolves.toEqual({ kind: 'failed', failure: { kind: why } });
        // Covers currentSearch as well: it became b when the search began and goes back to a on
        // failure.
        expect(shown(controller)).toEqual(before);
        // The failure is told apart from an empty answer, until the next search of the list.
        expect(kind === 'job' ? controller.jobsFailure : controller.companiesFailure).toEqual({ kind: why });

        // Has to come before the further page is asked for, since the helper resets the counts and
        // the last check expects exactly one request. The field still holds b here, so paging must
        // follow the shown search.
        const secondPage = await secondPageOfA();
        more(controller);
        await settled(controller);
        const after = shown(controller);
        const shownBefore = before.jobs.length + before.items.length;
        // Only one kind was searched, so one of the two lists is empty and joining them gives the
        // rows of the other.
        expect([...after.jobs, ...after.items].slice(shownBefore)).toEqual(secondPage);
        expect(await requestsTo(path)).toBe(1);
      },
    );
  });

  it('clears the job list alone', async () => {
    const controller = searchingFor(COMPANY_PAGING_TERM);
    await controller.getCompanies();
    controller.loadMoreCompanies();
    await settled(controller);
    await controller.getJobs();
    controller.loadMoreJobs();
    // Called without waiting for the further page, so clearing must also hold while a load may be
    // under way.
    controller.clearJobsList();
    expect([
      controller.jobs.length,
      controller.total,
      controller.jobsPageLimit,
      controller.jobsOffset,
    ]).toEqual([0, 0, 0, 0]);
    expect([controller.isLoading, controller.currentSearch]).toEqual([false, '']);
    // The companies keep two of their three pages, 20 of 23 rows, and resetOffset below rewinds
    // the job cursor alone.
    expect([
      controller.items.length,
      controller.totalOfItems,
      controller.totalOfPages,
      controller.page,
    ]).toEqual([20, 23, 3, 2]);
    controller.resetOffset();
    expect(controller.page).toBe(2);
  });
});
