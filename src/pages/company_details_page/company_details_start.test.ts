/*
 * Starts company visits the way the page does, with route parameters going into
 * startCompanyDetails and its controller into a page model. The tests check that no visit shows
 * what another one held, that a failed first answer leaves an empty profile, and that an unusable
 * id sends no request.
 */
import { when } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { clearFaults, injectFault, requestCounts, resetRequestCounts } from '../../../test/portal_client';
import { RouteParameters } from '../../common/nav/route_parameters';
import { CompanyDetailsPageModel } from './CompanyDetailsPageModel';
import { startCompanyDetails } from './company_details_start';

// Two companies of the demo portal with vacancies of their own.
const companyA = 1001;
/**
 * Opened by the first test only; a cached profile would bypass the delay injected there.
 */
const companyB = 1012;

/**
 * The id travels as query text, so decodeCompanyId is exercised too.
 */
const paramsOf = (companyId: string) => new RouteParameters({ query: `companyId=${companyId}` });

/** A visit as the page sees it: started, its page model made, its profile answered. */
async function visitOf(companyId: number) {
  const visit = startCompanyDetails(paramsOf(String(companyId)));
  const page = new CompanyDetailsPageModel(visit.controller, visit.companyId);
  // The start has already raised the flag, so this cannot pass too early. A failed answer lowers
  // it as well, which the failure cases rely on.
  await when(() => !page.isLoadingProfile);
  return page;
}

afterEach(clearFaults);

describe('a company page visit', () => {
  it('has a controller of its own, whose profile request leaves with the start', async () => {
    const first = await visitOf(companyA);
    // Injected before the start, because the start itself sends the profile request.
    await injectFault({ path: `/job-feeds/${companyB}*`, delayMs: 400 });
    const visit = startCompanyDetails(paramsOf(String(companyB)));
    const second = new CompanyDetailsPageModel(visit.controller, visit.companyId);
    expect(visit.controller).not.toBe(first.controller);
    // Loading at once, and never showing the company of the visit before.
    expect([second.isLoadingProfile, second.profile, second.vacancies]).toEqual([true, {}, []]);
    await Promise.all([when(() => !second.isLoadingProfile), second.fetchVacancies()]);
    expect(second.profile['id']).toBe(companyB);
    expect(second.vacancies).toHaveLength(10);
    expect(first.profile['id']).toBe(companyA);
  });

  it('of a company shown before starts from nothing, not from what the last visit held', async () => {
    const first = await visitOf(companyA);
    await first.fetchVacancies();
    first.loadMoreVacancies();
    await when(() => !first.isLoadingMoreVacancies);
    // Two pages of 10; the new visit below must come back to 10, not carry on from 20.
    expect(first.vacancies).toHaveLength(20);
    const again = await visitOf(companyA);
    expect(again.vacancies).toEqual([]);
    await again.fetchVacancies();
    expect(again.vacancies).toHaveLength(10);
  });

  // Profiles are cached for the app's run, so each case opens a company not asked for before.
  it.each([
    { companyId: 1003, fault: { status: 500, body: 'html' as const } },
    { companyId: 1006, fault: { drop: true } },
  ])(
    'whose first answer fails ($fault) shows the failure and an empty profile',
    async ({ companyId, fault }) => {
      await injectFault({ path: `/job-feeds/${companyId}*`, ...fault });
      const page = await visitOf(companyId);
      expect(page.profileFailure).toBeDefined();
      expect(page.profile).toEqual({});
    },
  );

  // Only 1 to 15 digits count as an id. "1e3" is refused although Number would read it as 1000.
  it.each(['', 'abc', '-1', '1e3'])('with the company id %j asks for nothing', async (companyId) => {
    await resetRequestCounts();
    const visit = startCompanyDetails(paramsOf(companyId));
    expect(visit.companyId).toBeUndefined();
    const page = new CompanyDetailsPageModel(visit.controller, visit.companyId);
    await page.fetchDetails();
    await page.fetchVacancies();
    expect([page.isLoadingProfile, page.profile, page.profileFailure]).toEqual([false, {}, undefined]);
    // Compared with an empty object, so a request to any path fails the test.
    expect(await requestCounts()).toEqual({});
  });
});
