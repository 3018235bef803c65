/*
 * Runs the endpoint wrappers against a test portal that counts requests and can serve faulty
 * answers. The first group fixes each wrapper's URL and whether a repeated call reaches the portal
 * again, and that unusable company ids never get that far. The second group loads the wrappers
 * afresh and checks that an answer of the wrong shape is handed to the caller but not cached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CustomerDetailsCall,
  CustomerVacancies,
  SearchCompaniesCall,
  SearchJobsCall,
  SuggestedJobsCall,
  TopCustomersCall,
} from './api_calls';
import type { ApiCallResponse } from './api_manager';
import {
  clearFaults,
  injectFault,
  requestCounts,
  requestsTo,
  resetRequestCounts,
  type PortalFault,
} from '../../../test/portal_client';

// The counts live in the portal and would otherwise add up across tests, several of which read the
// same path.
beforeEach(resetRequestCounts);
afterEach(clearFaults);

describe('portal endpoint wrappers', () => {
  // Each row calls its wrapper twice: a cached read reaches the portal once, any other read twice.
  it.each<[string, () => Promise<ApiCallResponse>, string, boolean]>([
    ['newest jobs, cache allowed', () => SuggestedJobsCall.call(true), '/jobs/recent?portal=vrn', true],
    ['newest jobs, cache off', () => SuggestedJobsCall.call(false), '/jobs/recent?portal=vrn', false],
    [
      'top customers, cache allowed',
      () => TopCustomersCall.call(true),
      '/job-feeds/customers?portal=vrn',
      true,
    ],
    [
      'top customers, cache off',
      () => TopCustomersCall.call(false),
      '/job-feeds/customers?portal=vrn',
      false,
    ],
    [
      'job search, second page',
      () => SearchJobsCall.call(20, 'Uhrmacher Zürich', 57),
      '/search?portal=vrn&q=Uhrmacher%20Z%C3%BCrich&offset=20&total=57',
      false,
    ],
    [
      'company search, first page',
      () => SearchCompaniesCall.call(1, 'Treuhand AG'),
      '/job-feeds/search?portal=vrn&term=Treuhand%20AG&page=1',
      false,
    ],
    ['company profile', () => CustomerDetailsCall.call(1012), '/job-feeds/1012?portal=vrn', true],
    [
      'company vacancies',
      () => CustomerVacancies.call(1012, 2),
      '/job-feeds/1012/jobs?portal=vrn&offset=2',
      false,
    ],
  ])('%s', async (_case, call, pathAndQuery, cached) => {
    const first = await call();
    expect(first.httpResponse.status).toBe(200);
    // Compares the whole URL, so the order of the query parameters and their percent-encoding are
    // fixed too.
    expect(first.httpResponse.url).toBe(process.env.TEST_PORTAL_URL + pathAndQuery);
    await call();
    // The portal counts by path alone, hence the query is cut off. The "cache off" rows expect 2
    // although the row before them has already cached the same read.
    expect(await requestsTo(pathAndQuery.split('?')[0])).toBe(cached ? 1 : 2);
  });

  // These are all of type number, so only the check at run time can stop them. The wrappers are
  // async, which turns the throw in companyPath into the rejection expected here.
  it.each([[NaN], [1.5], [Infinity]])('refuses the company id %s without a request', async (id) => {
    await expect(CustomerDetailsCall.call(id)).rejects.toThrow('Invalid company id');
    await expect(CustomerVacancies.call(id, 0)).rejects.toThrow('Invalid company id');
    expect(await requestCounts()).toEqual({});
  });
});

describe('cached reads', () => {
  // The cache lives as long as its module: a fresh one, so that no earlier read answers these.
  const fresh = async () => {
    // Clearing the module registry makes the import below evaluate api_calls and the ApiManager
    // behind it again, with an empty cache.
    vi.resetModules();
    return import('./api_calls');
  };

  // An answer of the wrong shape, cached, would be replayed at every later visit and resume.
  it.each<
    [string, (calls: typeof import('./api_calls')) => Promise<ApiCallResponse>, string, PortalFault['shape']]
  >([
    ['newest jobs', (calls) => calls.SuggestedJobsCall.call(true), '/jobs/recent', 'object-for-array'],
    [
      'top customers',
      (calls) => calls.TopCustomersCall.call(true),
      '/job-feeds/customers',
      'object-for-array',
    ],
    [
      'company profile',
      (calls) => calls.CustomerDetailsCall.call(1013),
      '/job-feeds/1013',
      'array-for-object',
    ],
  ])('keep no %s answer of the wrong shape', async (_case, call, path, shape) => {
    const calls = await fresh();
    // Only the first read gets the wrong shape. Its status is still 200, so nothing but the
    // wrapper's own shape check can keep it out of the cache.
    await injectFault({ path, shape, times: 1 });
    const wrong = await call(calls);
    expect(wrong.httpResponse.status).toBe(200);
    const right = await call(calls);
    expect(right).not.toBe(wrong);
    expect(await call(calls)).toBe(right);
    // One request for the wrong answer and one for the right one; the third call was answered from
    // the cache with the same object.
    expect(await requestsTo(path)).toBe(2);
  });
});
