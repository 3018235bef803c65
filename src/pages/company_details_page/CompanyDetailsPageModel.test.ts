/*
 * Checks how successive page models share one controller, which still holds the earlier company's
 * data when the next page opens. Each page must show only what its own requests brought, so a new
 * one starts empty and loading even for the same company. Tests open a page, close it and open
 * another on the same controller, the order in which leftovers could show through.
 */
import { when } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { clearFaults, injectFault } from '../../../test/portal_client';
import { CompanyDetailsController } from './CompanyDetailsController';
import { CompanyDetailsPageModel } from './CompanyDetailsPageModel';

// Two companies of the demo portal with vacancies of their own.
const companyA = 1001;
const companyB = 1012;

/**
 * Starts both requests together and returns once both have settled. Failed requests don't reject
 * here, so the failure cases can use it too.
 */
async function pageShowing(controller: CompanyDetailsController, companyId: number) {
  const page = new CompanyDetailsPageModel(controller, companyId);
  await Promise.all([page.fetchDetails(), page.fetchVacancies()]);
  return page;
}

const titleOf = (page: CompanyDetailsPageModel) => page.profile['title'];

// The faults below are injected without a number of times, so they have to be removed after each
// test.
afterEach(clearFaults);

describe('CompanyDetailsPageModel', () => {
  it('shows the loading state, not the earlier company, until its own answers arrive', async () => {
    const controller = new CompanyDetailsController();
    const first = await pageShowing(controller, companyA);
    first.close();
    const titleA = titleOf(first);
    expect(titleA).toBeTruthy();

    // The trailing star makes the delay cover the company's vacancies as well as its profile.
    await injectFault({ path: `/job-feeds/${companyB}*`, delayMs: 400 });
    const second = new CompanyDetailsPageModel(controller, companyB);
    // Already true before any fetch has been started, so the first render has no empty profile to
    // flash.
    expect(second.isLoadingProfile).toBe(true);
    const loading = Promise.all([second.fetchDetails(), second.fetchVacancies()]);
    // The controller still holds the first company's profile at this moment; the page keeps it
    // from view.
    expect(second.profile).toEqual({});
    expect(second.vacancies).toEqual([]);
    expect(second.isLoadingVacancies).toBe(true);
    await loading;
    expect(titleOf(second)).not.toBe(titleA);
    expect(second.profile['id']).toBe(companyB);
    expect(second.vacancies).toHaveLength(10);
  });

  it('of the company shown before, shows what its own requests bring, not what the last page held', async () => {
    const controller = new CompanyDetailsController();
    const first = await pageShowing(controller, companyA);
    controller.loadMoreVacancies(companyA);
    await when(() => !controller.isLoadingMoreVacancies);
    first.close();
    // A closed page goes on showing its own two pages of ten.
    expect(first.vacancies).toHaveLength(20);

    const again = new CompanyDetailsPageModel(controller, companyA);
    // The company id is the same as before, so matching ids alone would let the old data through.
    expect([again.profile, again.vacancies, again.isLoadingProfile]).toEqual([{}, [], true]);
    await Promise.all([again.fetchDetails(), again.fetchVacancies()]);
    expect(again.profile['id']).toBe(companyA);
    // Ten, not twenty: the list restarted with the first page.
    expect(again.vacancies).toHaveLength(10);
  });

  // Profiles are cached for the app's run, so each case opens a company not asked for before.
  it.each([
    { companyId: 1003, fault: { status: 500, body: 'html' as const } },
    { companyId: 1006, fault: { drop: true } },
  ])(
    'after a failed first answer ($fault) it shows an empty company, not the earlier one',
    async ({ companyId, fault }) => {
      const controller = new CompanyDetailsController();
      (await pageShowing(controller, companyA)).close();
      await injectFault({ path: `/job-feeds/${companyId}*`, ...fault });
      const second = await pageShowing(controller, companyId);
      // A failed answer ends the loading state as well, or the page would wait forever.
      expect(second.isLoadingProfile).toBe(false);
      expect(second.profile).toEqual({});
      expect(second.vacancies).toEqual([]);
      expect(second.isLoadingVacancies).toBe(false);
    },
  );

  it('a closed page asks for nothing more', async () => {
    const controller = new CompanyDetailsController();
    const closed = await pageShowing(controller, companyA);
    closed.close();
    const shown = await pageShowing(controller, companyB);
    // Were these to go through, the shared controller would switch back to the first company under
    // the page now showing.
    await closed.fetchDetails();
    await closed.fetchVacancies();
    expect(shown.profile['id']).toBe(companyB);
    expect(controller.companyDetails['id']).toBe(companyB);
    await when(() => !controller.isLoadingVacancies);
    // The open page hands out the controller's own list, not a copy.
    expect(shown.vacancies).toBe(controller.vacancies);
  });
});
