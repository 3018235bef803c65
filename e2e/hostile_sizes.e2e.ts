// Texts of hostile size on the screens that show them, at a quarter of the speed: a title of
// 100,000 letters without a space (results, My jobs), one of a million (sharing) and an
// advertisement of 5 MB. Each
// screen must show its content; how long that took and the longest task on the way are printed
// and kept as the test's annotations (docs/reliability.md holds the figures), never judged here.
import type { CDPSession, Page } from '@playwright/test';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';
import { clearPublishedJobs, expect, publishJobs, test, visiblePage } from './helpers';

const en = new AppLocalizationsEn();
const longTitleLength = 100_000;
const hugeTitleLength = 1_000_000;
const hugeAdvertisementLength = 5 * 1024 * 1024;

const resultsOf = (term: string) =>
  `/jobSearchResults?${new URLSearchParams({ searchQuery: term, searchOption: 'Keyword', searchType: 'jobs' })}`;

/** Every long task of the page since the last `forget`, as the browser reports them. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

const longestTask = (page: Page) =>
  page.evaluate(() => Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks));
const forgetTasks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.splice(0));

/** Runs `act` until `ready` at 4× CPU slow-down; records the time and the longest task. */
async function timed(
  page: Page,
  cdp: CDPSession,
  what: string,
  act: () => Promise<unknown>,
  ready: () => Promise<void>,
) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const started = Date.now();
  await act();
  await ready();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  const elapsed = Date.now() - started;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const figure = `${what}, at 4× CPU slow-down: shown after ${elapsed} ms, longest task ${Math.round(await longestTask(page))} ms`;
  console.log(figure);
  test.info().annotations.push({ type: 'figure', description: figure });
}

test.beforeEach(async () => {
  await clearPublishedJobs();
});

test('a title without end shows at once in the results, in My jobs and in what is shared', async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await publishJobs({ title: 'Langwort', titleLength: longTitleLength, company: 'Firma Lang' });
  await publishJobs({ title: 'Riesentitel', titleLength: hugeTitleLength, company: 'Firma Lang' });
  await watchLongTasks(page);
  const cdp = await context.newCDPSession(page);
  const card = () => visiblePage(page).locator('.job-card-frame').first();

  // The same way to an ordinary list, for comparison: app start and the answer are in every figure.
  await page.goto('/languageSettings');
  await forgetTasks(page);
  await timed(
    page,
    cdp,
    'results, ordinary titles (from the start of the page)',
    () => page.goto(resultsOf('Koch'), { waitUntil: 'commit' }),
    () => expect(card().locator('.two-lines')).toBeVisible({ timeout: 120_000 }),
  );
  await page.goto('/languageSettings');
  await forgetTasks(page);
  await timed(
    page,
    cdp,
    `results, a title of ${longTitleLength} letters without a space (from the start of the page)`,
    () => page.goto(resultsOf('Langwort'), { waitUntil: 'commit' }),
    () => expect(card().locator('.two-lines')).toContainText('Langwort', { timeout: 120_000 }),
  );
  const shown = await card().locator('.two-lines').textContent();
  expect(shown!.length).toBeLessThan(1_000);

  await card().getByRole('button', { name: en.a11ySaveJob }).click();
  await expect(card().getByRole('button', { name: en.a11ySaveJob })).toHaveAttribute('aria-pressed', 'true');
  await page.goto('/languageSettings');
  await forgetTasks(page);
  const saved = () => visiblePage(page).getByTestId('my-jobs-saved').getByTestId('search-result-card');
  await timed(
    page,
    cdp,
    'My jobs, the same job saved (from the start of the page)',
    () => page.goto('/myJobsPage', { waitUntil: 'commit' }),
    () => expect(saved().locator('.two-lines')).toContainText('Langwort', { timeout: 120_000 }),
  );

  await page.goto(resultsOf('Riesentitel'));
  await card().locator('.two-lines').click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'jobdetailsPage');
  await forgetTasks(page);
  await timed(
    page,
    cdp,
    `sharing a job with a title of ${hugeTitleLength} letters (from the tap on "Share")`,
    () => visiblePage(page).getByRole('button', { name: en.a11yShare }).click(),
    () =>
      expect(page.locator('ion-toast').filter({ hasText: en.shareCopied })).toHaveCount(1, {
        timeout: 120_000,
      }),
  );
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied.split('\n')[0]!.length).toBeLessThan(1_100);
});

test('an advertisement of 5 MB shows at once, cut, with the way to the full text', async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  await publishJobs({ title: 'Riesenrad', advertisementLength: hugeAdvertisementLength });
  await watchLongTasks(page);
  const cdp = await context.newCDPSession(page);
  await page.goto(resultsOf('Riesenrad'));
  const card = visiblePage(page).getByTestId('search-result-card').first();
  await expect(card).toBeVisible();
  await forgetTasks(page);
  await timed(
    page,
    cdp,
    `job page, an advertisement of ${hugeAdvertisementLength} characters (from the tap on its row)`,
    () => card.click(),
    () =>
      expect(visiblePage(page).locator('.job-advertisement')).toContainText('Riesenrad', {
        timeout: 120_000,
      }),
  );
  await expect(visiblePage(page).getByText(en.advertisementCut)).toBeVisible();
  // The address the job travelled in stayed small.
  expect(page.url().length).toBeLessThan(200_000);
});
