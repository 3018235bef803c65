/*
 * Puts both home lists of HomePageController through the same tests: a table of accessors maps
 * each list to its controller members, and the suite runs once per entry. Expected entries are
 * read straight from the test portal, request counts tell a cached answer from a fetched one, and
 * faults injected by path make a fetch fail. Counts and faults live outside the controller, so
 * they are reset around each test while every test builds its own controller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '../../backend/api_requests/payloads';
import {
  clearFaults,
  injectFault,
  portalJson,
  requestsTo,
  resetRequestCounts,
  type PortalFault,
} from '../../../test/portal_client';
import type { ReadFailure } from '../../common/failures/read_failure';
import { HomePageController, maxHomeListLength, type HomeListOutcome } from './HomePageController';

interface HomeList {
  path: string;
  fetch(c: HomePageController, cached?: boolean): Promise<HomeListOutcome>;
  refresh(c: HomePageController): Promise<HomeListOutcome>;
  list(c: HomePageController): JsonValue[];
  failure(c: HomePageController): ReadFailure | undefined;
  loading(c: HomePageController): boolean;
  refreshing(c: HomePageController): boolean;
  /** A long list that still fits under the answer size limit. */
  longList: number;
}

const lists: Record<string, HomeList> = {
  'newest jobs': {
    path: '/jobs/recent',
    // Without a `cached` value the method gets no options at all, so the controller's own default,
    // which allows the cache, is what runs.
    fetch: (c, cached) => c.fetchSuggestedJobs(cached === undefined ? undefined : { cached }),
    refresh: (c) => c.refreshSuggestedJobs(),
    list: (c) => c.suggestedJobs,
    failure: (c) => c.suggestedJobsFailure,
    loading: (c) => c.isLoadingSuggestedJobs,
    refreshing: (c) => c.isRefreshingSuggestedJobs,
    longList: 3_000,
  },
  'top customers': {
    path: '/job-feeds/customers',
    fetch: (c, cached) => c.fetchTopCustomers(cached === undefined ? undefined : { cached }),
    refresh: (c) => c.refreshTopCustomers(),
    list: (c) => c.topCustomers,
    failure: (c) => c.customersFailure,
    loading: (c) => c.isLoadingCustomers,
    refreshing: (c) => c.isRefreshingCustomers,
    longList: 50_000,
  },
};

/**
 * Reads what the controller should end up showing. The counts are reset after this read, so that
 * it cannot be taken for a request of the controller.
 */
async function portalList(path: string): Promise<JsonValue[]> {
  const list = (await portalJson(path + '?portal=vrn')) as JsonValue[];
  await resetRequestCounts();
  if (path !== '/job-feeds/customers') return list;
  // Same rule as the controller's: a customer is dropped when `logoExists` is exactly false and
  // kept when the field is missing.
  const shown = list.filter((customer) => (customer as { logoExists?: unknown }).logoExists !== false);
  // The portal lists a customer without a logo, which the home grid must leave out.
  expect(shown.length).toBeLessThan(list.length);
  return shown;
}

beforeEach(resetRequestCounts);
afterEach(clearFaults);

describe.each(Object.entries(lists))('HomePageController, %s', (_name, kind) => {
  it('fills the list from the first answer and answers later fetches from the cache', async () => {
    const expected = await portalList(kind.path);
    const controller = new HomePageController();
    expect(kind.list(controller)).toEqual([]);
    expect([kind.loading(controller), kind.refreshing(controller)]).toEqual([false, false]);
    const fetching = kind.fetch(controller);
    // The fetch raises its flag before its first await, so the flag can be seen while the promise
    // is still pending.
    expect(kind.loading(controller)).toBe(true);
    await fetching;
    await kind.fetch(controller);
    await kind.fetch(controller, true);
    expect(kind.list(controller)).toEqual(expected);
    expect(kind.loading(controller)).toBe(false);
    // Three fetches, one request: both the default and an explicit `cached: true` are answered
    // from the cache. The first fetch allows the cache too, so an answer cached before this test
    // would make the count 0.
    expect(await requestsTo(kind.path)).toBe(1);
  });

  it('refreshes: keeps the list, asks the back end 2 s later, clears both flags', async () => {
    const expected = await portalList(kind.path);
    const controller = new HomePageController();
    await kind.fetch(controller);
    await resetRequestCounts();
    const refreshing = kind.refresh(controller);
    expect(kind.list(controller)).toEqual(expected);
    expect([kind.loading(controller), kind.refreshing(controller)]).toEqual([true, true]);
    // Real time passes here: 1500 ms is inside the controller's 2000 ms delay, so no request may
    // have gone out yet.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(await requestsTo(kind.path)).toBe(0);
    expect(await refreshing).toEqual({ kind: 'shown' });
    expect([kind.loading(controller), kind.refreshing(controller)]).toEqual([false, false]);
    expect(kind.list(controller)).toEqual(expected);
    expect(await requestsTo(kind.path)).toBe(1);
  });

  it('keeps the list after a refresh that fails, and tells why', async () => {
    const controller = new HomePageController();
    await kind.fetch(controller);
    // A copy, because the controller empties its array in place; comparing the list with itself
    // would pass even after it was cleared.
    const before = [...kind.list(controller)];
    await injectFault({ path: kind.path, drop: true, times: 1 });
    expect(await kind.refresh(controller)).toEqual({ kind: 'failed', failure: { kind: 'cannot-connect' } });
    expect([kind.loading(controller), kind.refreshing(controller)]).toEqual([false, false]);
    expect(kind.list(controller)).toEqual(before);
  });

  it.each<[string, ReadFailure['kind'], Omit<PortalFault, 'path'>]>([
    ['no connection', 'cannot-connect', { drop: true }],
    ['an error status', 'server', { status: 500 }],
    ['an error status with a list for a body', 'server', { status: 503, shape: 'object-for-array' }],
    ['an answer that never ends', 'bad-data', { body: 'endless' }],
    ['a body that is not JSON', 'bad-data', { body: 'malformed' }],
    ['an object instead of a list', 'bad-data', { shape: 'object-for-array' }],
  ])('after %s keeps the list, clears the flag and names the failure %s', async (_case, kindOf, fault) => {
    const controller = new HomePageController();
    // The cache is bypassed here and below, since a cached answer would hide the injected fault.
    await kind.fetch(controller, false);
    const before = [...kind.list(controller)];
    // With an empty list the check that the list is kept would prove nothing.
    expect(before.length).toBeGreaterThan(0);
    await injectFault({ path: kind.path, times: 1, ...fault });
    // A failed fetch resolves with an outcome instead of rejecting, and the same failure kind is
    // then readable on the controller.
    expect(await kind.fetch(controller, false)).toEqual({ kind: 'failed', failure: { kind: kindOf } });
    expect(kind.loading(controller)).toBe(false);
    expect(kind.list(controller)).toEqual(before);
    expect(kind.failure(controller)).toEqual({ kind: kindOf });
    // The next answer that comes whole clears the failure.
    expect(await kind.fetch(controller, false)).toEqual({ kind: 'shown' });
    expect(kind.failure(controller)).toBeUndefined();
  });

  it('takes an empty answer for an empty list, not a failure', async () => {
    const controller = new HomePageController();
    await injectFault({ path: kind.path, listLength: 0, times: 1 });
    expect(await kind.fetch(controller, false)).toEqual({ kind: 'shown' });
    expect(kind.list(controller)).toEqual([]);
    expect(kind.failure(controller)).toBeUndefined();
  });

  it('keeps at most the first entries of a long list', async () => {
    // The expected list is read before the fault is set, which leaves its single use to the
    // controller's fetch.
    const expected = await portalList(kind.path);
    await injectFault({ path: kind.path, listLength: kind.longList, times: 1 });
    const controller = new HomePageController();
    await kind.fetch(controller, false);
    // Pins the number itself; the length check below uses the same constant and would accept a
    // changed limit.
    expect(maxHomeListLength).toBe(50);
    // For customers the cut has to follow the logo filter: one entry without a logo among the
    // first 50 would otherwise leave 49.
    expect(kind.list(controller)).toHaveLength(maxHomeListLength);
    expect(kind.list(controller).slice(0, expected.length)).toEqual(expected);
  });
});
