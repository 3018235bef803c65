/*
 * Opens searches from route parameters, as a link or a push would carry them, and checks what
 * reaches the test portal. The search starts inside the call, so each test awaits the outcome
 * before it reads the list or the request counts.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMPANY_PAGING_TERM, JOB_PAGING_TERM } from '../../../../portal/generator/showcase';
import { requestCounts, resetRequestCounts } from '../../../../test/portal_client';
import { RouteParameters } from '../../../common/nav/route_parameters';
import { UserPreferences } from '../../../common/user_preferences';
import { startJobSearchResults } from './job_search_results_start';

beforeAll(UserPreferences.initialize);
beforeEach(resetRequestCounts);

const opened = (query: Record<string, string>) =>
  startJobSearchResults(new RouteParameters({ query: new URLSearchParams(query) }));

describe('startJobSearchResults', () => {
  // [kind of search, term, the one request it sends, the list it fills]
  const kinds: [string, string, string, 'jobs' | 'items'][] = [
    ['jobs', JOB_PAGING_TERM, '/search', 'jobs'],
    ['company', COMPANY_PAGING_TERM, '/job-feeds/search', 'items'],
  ];
  it.each(kinds)(
    'a %s search sends its term once and shows its first page',
    async (type, term, path, list) => {
      // Starting a search logs its type and option; the spy keeps that out of the test output.
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const started = opened({ searchQuery: term, searchOption: 'Keyword', searchType: type });
      expect(started.searchType).toBe(type);
      expect(started.searchOption).toBe('Keyword');
      expect(started.controller.searchTextController.text).toBe(term);
      expect((await started.outcome).kind).toBe('shown');
      expect(started.controller[list].length).toBeGreaterThan(0);
      // The whole count object is compared, so a repeated request fails the test, and so does one
      // to the other kind's path.
      expect(await requestCounts()).toEqual({ [path]: 1 });
      vi.restoreAllMocks();
    },
  );

  it('an empty term sends nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const started = opened({ searchType: 'jobs' });
    // Without a search text the field is set to an empty string, which the controller does not
    // search for.
    expect((await started.outcome).kind).toBe('skipped');
    expect(await requestCounts()).toEqual({});
    vi.restoreAllMocks();
  });
});
