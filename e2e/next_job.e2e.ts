// The next job to apply to: a job's page and the confirmation of an application offer more jobs of
// the same company, and results opened from "New for you" mark the jobs that were new.
import type { Locator, Page } from '@playwright/test';
import { documentBytes } from '../test/document_bytes';
import { SHOWCASE_COMPANY, SHOWCASE_JOB } from '../portal/generator/showcase';
import { applicationForm, fillApplicant } from './application_form';
import {
  clearFaults,
  clearPublishedJobs,
  expect,
  injectFault,
  portalJson,
  portalUrl,
  publishJobs,
  test,
  visiblePage,
} from './helpers';

type Job = Record<string, unknown>;

const vacanciesOf = async (companyId: number) =>
  (await portalJson<{ jobs: Job[] }>(`/job-feeds/${companyId}/jobs?portal=vrn&offset=0`)).jobs;

const jobPage = (job: Job) => `/jobdetailsPage?jobDetail=${encodeURIComponent(JSON.stringify(job))}`;

const moreJobs = (screen: Locator) => screen.getByTestId('more-jobs');

/** Scrolls a job's page to its end, where the offer is read as it comes near. */
const toPageEnd = (screen: Locator) =>
  screen.locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
const cardTitles = (section: Locator) => section.getByTestId('search-result-card').locator('.card-title');

/** Title case, as the cards show titles. */
const asShown = (title: unknown) => String(title).replace(/(^|\s)\S/g, (letter) => letter.toUpperCase());

const vacanciesPath = `/job-feeds/${SHOWCASE_COMPANY.jobs1}/jobs`;

/**
 * Runs `open` and waits until the read of `path` has ended, well or not, and the page has had a
 * frame to show its outcome: only then does a missing section mean that none is shown.
 */
async function settled(page: Page, path: string, open: () => Promise<unknown>): Promise<void> {
  const ofPath = (request: { url(): string }) => new URL(request.url()).pathname === path;
  const ended = Promise.race([
    page.waitForEvent('requestfinished', ofPath),
    page.waitForEvent('requestfailed', ofPath),
  ]);
  await open();
  await ended;
  await nextFrames(page);
}

/** Two frames of the page: what was under way when they began has been drawn. */
const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );

/** Runs the page's timers past the confirmation's return home, and lets a navigation show. */
async function pastReturnHome(page: Page): Promise<void> {
  await page.clock.fastForward(10_000);
  await nextFrames(page);
}

test.beforeEach(async ({ page }) => {
  await clearFaults();
  await clearPublishedJobs();
  await page.clock.install();
});
test.afterEach(async () => {
  await clearFaults();
  await clearPublishedJobs();
});

test('a job page offers up to five more jobs of its company, never itself, and each opens', async ({
  page,
}) => {
  const vacancies = await vacanciesOf(SHOWCASE_COMPANY.jobs9);
  expect(vacancies).toHaveLength(9);
  const job = vacancies[2];
  await page.goto(jobPage(job));
  const screen = visiblePage(page);
  await toPageEnd(screen);
  const section = moreJobs(screen);
  await expect(section.getByRole('heading', { level: 2 })).toHaveText(`More jobs at ${String(job.company)}`);
  const others = vacancies.filter((other) => other.id !== job.id).slice(0, 5);
  await expect(cardTitles(section)).toHaveText(others.map((other) => asShown(other.title)));
  // They are a list, as every list of cards is.
  await expect(section.getByRole('listitem')).toHaveCount(5);

  await section.getByTestId('search-result-card').first().click();
  const opened = visiblePage(page);
  await expect(opened).toHaveAttribute('data-route', 'jobdetailsPage');
  await expect(opened.locator('h1.job-title')).toHaveText(String(others[0].title));
  // The job opened offers the others, the first job among them.
  await toPageEnd(opened);
  await expect(cardTitles(moreJobs(opened))).toContainText([asShown(job.title)]);
  await expect(cardTitles(moreJobs(opened))).not.toContainText([asShown(others[0].title)]);
});

// [the case, jobs published for the company beside its only one, the fault of its vacancies' read]
const noOffers: [string, number, Record<string, unknown> | undefined][] = [
  ['a company with no other job', 0, undefined],
  ['vacancies that cannot be read', 1, { status: 500 }],
  ['a company that cannot be looked up', 1, { path: '/job-feeds/search', drop: true }],
];
for (const [name, published, fault] of noOffers) {
  test(`${name}: the job page shows no section and works as ever`, async ({ page, pageErrors }) => {
    if (published > 0) await publishJobs({ title: 'Polsterin', companyId: SHOWCASE_COMPANY.jobs1 });
    const vacancies = await vacanciesOf(SHOWCASE_COMPANY.jobs1);
    expect(vacancies).toHaveLength(1 + published);
    const job = vacancies.find((one) => one.id === SHOWCASE_JOB.onlyJobOfItsCompany)!;
    if (fault) await injectFault({ path: `/job-feeds/${SHOWCASE_COMPANY.jobs1}/jobs`, ...fault });
    await settled(
      page,
      fault?.path === '/job-feeds/search' ? '/job-feeds/search' : vacanciesPath,
      async () => {
        await page.goto(jobPage(job));
        await toPageEnd(visiblePage(page));
      },
    );
    const screen = visiblePage(page);
    await expect(screen.locator('h1.job-title')).toHaveText(String(job.title));
    await expect(moreJobs(screen)).toHaveCount(0);
    await expect(screen.getByText(/More jobs at/)).toHaveCount(0);
    await expect(screen.getByRole('alert')).toHaveCount(0);
    await screen.locator('.apply-bar ion-button').click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'applicationPage');
    // The browser reports the failed read itself; the app says nothing of it.
    pageErrors.splice(
      0,
      pageErrors.length,
      ...pageErrors.filter((error) => !error.startsWith('console: Failed to load resource')),
    );
  });
}

test('the confirmation offers more jobs of the company applied to, and one opens', async ({ page }) => {
  await publishJobs({ title: 'Polsterin', companyId: SHOWCASE_COMPANY.jobs1, count: 2 });
  const vacancies = await vacanciesOf(SHOWCASE_COMPANY.jobs1);
  const job = vacancies.find((one) => one.id === SHOWCASE_JOB.onlyJobOfItsCompany)!;
  const others = vacancies.filter((one) => one.id !== job.id);
  expect(others.map((one) => one.title)).toEqual(['Polsterin (2)', 'Polsterin']);

  await page.goto(jobPage(job));
  await toPageEnd(visiblePage(page));
  await expect(cardTitles(moreJobs(visiblePage(page)))).toHaveText(others.map((one) => asShown(one.title)));
  await visiblePage(page).locator('.apply-bar ion-button').click();
  const form = visiblePage(page);
  await expect(form).toHaveAttribute('data-route', 'applicationPage');
  await fillApplicant(applicationForm(form));
  const chooser = page.waitForEvent('filechooser');
  await form.locator('ion-button.upload-documents').click();
  await (
    await chooser
  ).setFiles({ name: 'cv.pdf', mimeType: 'application/pdf', buffer: documentBytes('cv.pdf', 20_000) });
  await form.locator('ion-button.submit-application').click();

  const success = visiblePage(page);
  await expect(success).toHaveAttribute('data-route', 'successPage');
  const section = moreJobs(success);
  await expect(section.getByRole('heading', { level: 2 })).toHaveText(`More jobs at ${String(job.company)}`);
  await expect(cardTitles(section)).toHaveText(others.map((one) => asShown(one.title)));
  await section.getByTestId('search-result-card').nth(1).click();
  const opened = visiblePage(page);
  await expect(opened).toHaveAttribute('data-route', 'jobdetailsPage');
  await expect(opened.locator('h1.job-title')).toHaveText('Polsterin');

  // The confirmation's return home does not take the job the user turned to away.
  await pastReturnHome(page);
  expect(new URL(page.url()).pathname).toBe('/jobdetailsPage');
  await expect(visiblePage(page).locator('h1.job-title')).toHaveText('Polsterin');
  await page.goBack();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'successPage');
  await pastReturnHome(page);
  expect(new URL(page.url()).pathname).toBe('/successPage');
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'successPage');
});

// Saved searches are checked at most once per quarter of an hour: the page's clock is moved on,
// and the return to the front is what the browser reports for it.
async function checkOnReturn(page: Page, checks: (url: string) => boolean): Promise<void> {
  await page.clock.fastForward('16:00');
  const checked = page.waitForResponse((answer) => checks(answer.url()));
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  expect((await checked).status()).toBe(200);
}

test('results opened from New for you mark the new jobs, until they are seen', async ({ page }) => {
  const term = 'Glockengiesserin';
  await publishJobs({ title: term });
  await page.goto('/homePage');
  const home = visiblePage(page);
  const field = home.getByRole('textbox', { name: 'Job search - Keyword' });
  await field.fill(term);
  await field.press('Enter');
  let results = visiblePage(page);
  await expect(results.getByTestId('search-result-card')).toHaveCount(1);
  await results.getByRole('button', { name: 'Save search' }).click();
  await expect(results.getByRole('button', { name: 'Search saved' })).toBeDisabled();
  await results.getByRole('button', { name: 'Back' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'HomePage');

  await publishJobs({ title: `${term} Bern`, count: 2 });
  await checkOnReturn(page, (url) => url.startsWith(`${portalUrl}/search?`) && url.includes(`q=${term}`));
  await home.getByRole('button', { name: 'New for you, 2 new jobs' }).click();
  const newForYou = visiblePage(page);
  await expect(newForYou).toHaveAttribute('data-route', 'newForYou');
  await newForYou.getByRole('button', { name: new RegExp(`^${term}`) }).click();

  results = visiblePage(page);
  await expect(results).toHaveAttribute('data-route', 'jobSearchResults');
  const card = (title: string) =>
    results.getByTestId('search-result-card').filter({ has: page.getByText(title, { exact: true }) });
  const marked = results
    .getByTestId('search-result-card')
    .filter({ has: page.getByText('New', { exact: true }) });
  await expect(results.getByTestId('search-result-card')).toHaveCount(3);
  await expect(marked.locator('.card-title')).toHaveText([`${term} Bern (2)`, `${term} Bern`]);

  // A new job whose page was opened is seen: it is marked as opened, no longer as new.
  await card(`${term} Bern`).click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'jobdetailsPage');
  await visiblePage(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'jobSearchResults');
  await expect(marked.locator('.card-title')).toHaveText([`${term} Bern (2)`]);
  await expect(card(`${term} Bern`).getByText('Viewed')).toBeVisible();

  // Shown once, the new jobs are seen: the same search from home marks none.
  await results.getByRole('button', { name: 'Back' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'newForYou');
  await expect(newForYou.getByText('Nothing new')).toBeVisible();
  await page.goBack();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'HomePage');
  await field.fill(term);
  await field.press('Enter');
  results = visiblePage(page);
  await expect(results).toHaveAttribute('data-route', 'jobSearchResults');
  await expect(results.getByTestId('search-result-card')).toHaveCount(3);
  await expect(results.getByText('New', { exact: true })).toHaveCount(0);
});

test('a followed company opened from New for you marks its new vacancies while its page is open', async ({
  page,
}) => {
  const companyId = SHOWCASE_COMPANY.jobs1;
  const vacanciesRead = (url: string) => url.startsWith(`${portalUrl}/job-feeds/${companyId}/jobs?`);
  await page.goto(`/companyDetails?companyId=${companyId}`);
  const profile = visiblePage(page);
  const learned = page.waitForResponse((answer) => vacanciesRead(answer.url()));
  await profile.getByRole('button', { name: 'Follow', exact: true }).click();
  expect((await learned).status()).toBe(200);
  const title = 'Ballonfahrerin';
  await publishJobs({ title, companyId });
  await checkOnReturn(page, vacanciesRead);
  await profile.getByRole('button', { name: 'Back' }).click();
  const home = visiblePage(page);
  await expect(home).toHaveAttribute('data-route', 'HomePage');
  await home.getByRole('button', { name: 'New for you, 1 new job' }).click();
  await visiblePage(page)
    .getByRole('button', { name: /Followed company/ })
    .click();

  const company = visiblePage(page);
  await expect(company).toHaveAttribute('data-route', 'companyDetails');
  await company.locator('ion-segment-button', { hasText: 'Vacancies' }).click();
  const vacancies = company.getByTestId('vacancies-tab');
  await expect(vacancies.getByTestId('search-result-card')).toHaveCount(2);
  const marked = vacancies
    .getByTestId('search-result-card')
    .filter({ has: page.getByText('New', { exact: true }) });
  await expect(marked.locator('.card-title')).toHaveText([title]);

  // Left, the page's new vacancies are seen: found by a search, the job is no longer new.
  await company.getByRole('button', { name: 'Back' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'newForYou');
  await page.goBack();
  const field = visiblePage(page).getByRole('textbox', { name: 'Job search - Keyword' });
  await field.fill(title);
  await field.press('Enter');
  const results = visiblePage(page);
  await expect(results).toHaveAttribute('data-route', 'jobSearchResults');
  await expect(results.getByTestId('search-result-card').first()).toBeVisible();
  await expect(results.getByText(title, { exact: true })).toBeVisible();
  await expect(results.getByText('New', { exact: true })).toHaveCount(0);
});
