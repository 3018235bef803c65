/*
 * Runs CompanyDetailsController against a test portal whose answers can be delayed, broken or
 * counted. The helpers read the expected answer straight from the portal and then reset the
 * request counts, so their own requests don't show up in a test's total. A fault has to be
 * injected before the request it should hit. The first group covers the profile, the second the
 * paged vacancies; both check that a failed or overtaken answer leaves the data on show untouched.
 */
import { when } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SHOWCASE_COMPANY as C } from '../../../portal/generator/showcase';
import {
  clearFaults,
  injectFault,
  portalJson,
  requestsTo,
  resetRequestCounts,
  type PortalFault,
} from '../../../test/portal_client';
import { CompanyDetailsController } from './CompanyDetailsController';

/**
 * Ids are compared as strings, in portal order, so a mismatch in sequence fails as well as a
 * missing item.
 */
const idsOf = (list: unknown[]) => list.map((item) => String((item as { id?: unknown }).id));

/**
 * The page number goes out as "offset" unmultiplied, just as the controller sends it: page 1 is
 * offset=1, not offset=10.
 */
async function portalVacancyIds(companyId: number, page: number): Promise<string[]> {
  const answer = (await portalJson(`/job-feeds/${companyId}/jobs?portal=vrn&offset=${page}`)) as {
    jobs: unknown[];
  };
  // Without this reset the helper's request would be counted by a later requestsTo.
  await resetRequestCounts();
  return idsOf(answer.jobs);
}

async function portalProfile(companyId: number): Promise<unknown> {
  const profile = await portalJson(`/job-feeds/${companyId}?portal=vrn`);
  await resetRequestCounts();
  return profile;
}

/**
 * loadMoreVacancies and reloadVacancies return no promise, so tests wait on the flags instead. A
 * condition that already holds resolves at once, which means the flag must be raised before those
 * calls return.
 */
const vacanciesSettled = (c: CompanyDetailsController) =>
  when(() => !c.isLoadingVacancies && !c.isLoadingMoreVacancies);

beforeEach(resetRequestCounts);
// A fault left unused by one test would otherwise hit the next one, and the console.log spy would
// go on collecting calls.
afterEach(async () => {
  await clearFaults();
  vi.restoreAllMocks();
});

describe('CompanyDetailsController, profile', () => {
  it('fetches a profile once per process', async () => {
    const expected = await portalProfile(C.jobs5000);
    const first = new CompanyDetailsController();
    // Not awaited yet: the loading flag is set synchronously, before the request's first await,
    // and can only be seen here.
    const fetching = first.fetchCompanyDetails(C.jobs5000);
    expect(first.isLoadingDetails).toBe(true);
    await fetching;
    const second = new CompanyDetailsController();
    await second.fetchCompanyDetails(C.jobs5000);
    expect(first.companyDetails).toEqual(expected);
    expect(second.companyDetails).toEqual(expected);
    expect(second.isLoadingDetails).toBe(false);
    // Two controllers asked, yet the portal saw one request, so the second answer came from a
    // cache outside the controllers. The count starts at zero because portalProfile reset it.
    expect(await requestsTo(`/job-feeds/${C.jobs5000}`)).toBe(1);
  });

  // A profile once answered stays cached, so each row asks for a company of its own.
  it.each<[string, number, Omit<PortalFault, 'path'>, string]>([
    ['a JSON array', C.noWebsite, { shape: 'array-for-object' }, 'bad-data'],
    ['a body that is not JSON', C.karteEmpty, { body: 'malformed' }, 'bad-data'],
    ['no connection', C.sectorEmpty, { drop: true }, 'cannot-connect'],
    ['an error status with a profile for a body', C.jobs25, { status: 503, shape: 'total-nan' }, 'server'],
  ])('keeps the previous profile after %s, logs why and names it', async (_case, companyId, fault, kind) => {
    const controller = new CompanyDetailsController();
    await controller.fetchCompanyDetails(C.jobs250);
    const before = controller.companyDetails;
    const log = vi.spyOn(console, 'log');
    // With times: 1 the fault is spent on the next request, so the repeat at the end of the test
    // gets a real answer.
    await injectFault({ path: `/job-feeds/${companyId}`, times: 1, ...fault });
    await controller.fetchCompanyDetails(companyId);
    // Compared by identity: the profile is held by reference and replaced only as a whole, so a
    // failure must leave the very same object.
    expect(controller.companyDetails).toBe(before);
    expect(controller.isLoadingDetails).toBe(false);
    expect(log).toHaveBeenCalledWith('CompanyDetailsController: ', expect.anything());
    // The failure belongs to the company asked for, not to the profile still held.
    expect([controller.detailsFailure, controller.detailsFailureId]).toEqual([{ kind }, companyId]);
    // Asking again shows that the failure was not cached and that a new request clears it.
    await controller.fetchCompanyDetails(companyId);
    expect([controller.detailsFailure, controller.companyDetailsId]).toEqual([undefined, companyId]);
  });

  it('drops the profile of a company asked for before the last one', async () => {
    // The delay makes the older answer arrive last. It belongs to generation 1 while the
    // controller is already at 2, so it is dropped without touching the profile or the flag.
    await injectFault({ path: `/job-feeds/${C.jobs0}`, delayMs: 500, times: 1 });
    const controller = new CompanyDetailsController();
    const older = controller.fetchCompanyDetails(C.jobs0);
    await controller.fetchCompanyDetails(C.titleNull);
    // Waiting for the older request ensures its late answer has been handled before the checks
    // run.
    await older;
    expect(controller.companyDetails).toEqual(await portalProfile(C.titleNull));
    expect(controller.isLoadingDetails).toBe(false);
  });
});

describe('CompanyDetailsController, vacancies', () => {
  it('restarts at page 0 for the next company, whatever the last one was paged to', async () => {
    const controller = new CompanyDetailsController();
    await controller.fetchCompanyVacancies(C.jobs30);
    // Each page must settle before the next call, because a call made while one is loading is
    // ignored.
    for (let i = 0; i < 3; i++) {
      controller.loadMoreVacancies(C.jobs30);
      await vacanciesSettled(controller);
    }
    expect(controller.vacanciesPage).toBe(3);
    await controller.fetchCompanyVacancies(C.jobs25);
    expect([controller.vacanciesPage, controller.vacanciesOffset, controller.totalVacancies]).toEqual([
      0, 0, 25,
    ]);
    expect(idsOf(controller.vacancies)).toEqual(await portalVacancyIds(C.jobs25, 0));
    controller.loadMoreVacancies(C.jobs25);
    await vacanciesSettled(controller);
    // Items 0 to 9 are the first page, so what follows them must be exactly the portal's page 1.
    expect(idsOf(controller.vacancies).slice(10)).toEqual(await portalVacancyIds(C.jobs25, 1));
  });

  it('drops vacancies of a company asked for before the last one', async () => {
    await injectFault({ path: `/job-feeds/${C.jobs30}/jobs`, delayMs: 500, times: 1 });
    const controller = new CompanyDetailsController();
    const older = controller.fetchCompanyVacancies(C.jobs30);
    await controller.fetchCompanyVacancies(C.jobs25);
    await older;
    expect(controller.totalVacancies).toBe(25);
    expect(idsOf(controller.vacancies)).toEqual(await portalVacancyIds(C.jobs25, 0));
    // The shown vacancies belong to the other company, so this call returns without a request and
    // the page stays 0.
    controller.loadMoreVacancies(C.jobs30);
    expect(controller.vacanciesPage).toBe(0);
  });

  it('asks for one further page at a time', async () => {
    const controller = new CompanyDetailsController();
    await controller.fetchCompanyVacancies(C.jobs25);
    // Leaves the first page's request out of the count below.
    await resetRequestCounts();
    controller.loadMoreVacancies(C.jobs25);
    controller.loadMoreVacancies(C.jobs25);
    await vacanciesSettled(controller);
    // The second call came while the first was loading, so one page was added: 10 + 10 = 20 items.
    expect([controller.vacanciesPage, controller.vacancies.length]).toEqual([1, 20]);
    expect(await requestsTo(`/job-feeds/${C.jobs25}/jobs`)).toBe(1);
  });

  it('empties the list at once on reload and shows the first page again', async () => {
    const controller = new CompanyDetailsController();
    await controller.fetchCompanyVacancies(C.jobs25);
    controller.loadMoreVacancies(C.jobs25);
    await vacanciesSettled(controller);
    controller.reloadVacancies(C.jobs25);
    // Read before any await: the reload clears the list synchronously and its request is still
    // under way.
    expect([
      controller.vacancies.length,
      controller.isLoadingVacancies,
      controller.vacanciesPageLimit,
    ]).toEqual([0, true, 0]);
    await vacanciesSettled(controller);
    expect(idsOf(controller.vacancies)).toEqual(await portalVacancyIds(C.jobs25, 0));
  });

  // The last value of each row tells whether the failure is logged. A missing or null list is
  // reported as bad data but not logged.
  it.each<[string, Omit<PortalFault, 'path'>, boolean]>([
    ['no list', { shape: 'jobs-missing' }, false],
    ['a list that is null', { shape: 'jobs-null' }, false],
    ['a total that is no number', { shape: 'total-nan' }, true],
    ['a list that is an object', { shape: 'object-for-array' }, true],
    ['a body that is not UTF-8', { body: 'latin1' }, true],
    ['no connection', { drop: true }, true],
  ])('keeps the vacancies after %s and clears both flags (logged: %s)', async (_case, fault, logged) => {
    const controller = new CompanyDetailsController();
    await controller.fetchCompanyVacancies(C.jobs25);
    // The list is copied, so a change made to it in place would still be noticed.
    const before = { list: [...controller.vacancies], total: controller.totalVacancies };
    const log = vi.spyOn(console, 'log');
    await injectFault({ path: `/job-feeds/${C.jobs25}/jobs`, times: 1, ...fault });
    await controller.fetchCompanyVacancies(C.jobs25);
    expect([controller.isLoadingVacancies, controller.isLoadingMoreVacancies]).toEqual([false, false]);
    expect({ list: controller.vacancies, total: controller.totalVacancies }).toEqual(before);
    // Comparing with the row's value checks both ways: a line where one is due, and none where it
    // is not.
    expect(log.mock.calls.some(([text]) => text === 'CompanyDetailsController: ')).toBe(logged);
    // An answer without its list is no empty list either.
    expect(controller.vacanciesFailure).toEqual({ kind: fault.drop ? 'cannot-connect' : 'bad-data' });
  });
});
