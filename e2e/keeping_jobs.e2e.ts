// What the user keeps is never lost without a word: a full storage, a job of megabytes, a stored
// value this app cannot read or that a newer version wrote, and two tabs saving at once.
import type { Locator, Page } from '@playwright/test';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';
import { clearPublishedJobs, expect, portalUrl, publishJobs, test, visiblePage } from './helpers';

/**
 * Kept loose on purpose of use: the tests read only `title` and `id`, and hand everything else on
 * untouched inside the page address.
 */
type Job = Record<string, unknown>;

const en = new AppLocalizationsEn();
/**
 * The tests plant and read the raw stored text under this key, past the app. A text set aside is
 * looked for under the same key with `_unreadable` added.
 */
const storageKey = 'CapacitorStorage.my_jobs';
const toast = (page: Page) => page.locator('ion-toast');
/**
 * The whole job travels as JSON in the query, so it must be encoded: a bare `&` or `#` in a title
 * would cut the value short.
 */
const jobPage = (job: Job) => `/jobdetailsPage?jobDetail=${encodeURIComponent(JSON.stringify(job))}`;

async function recentJobs(): Promise<Job[]> {
  return (await (await fetch(`${portalUrl}/jobs/recent?portal=vrn`)).json()) as Job[];
}

/** Opens the job's page and taps its bookmark; yields the bookmark. */
async function saveOnItsPage(page: Page, job: Job): Promise<Locator> {
  await page.goto(jobPage(job));
  const bookmark = visiblePage(page).getByRole('button', { name: en.a11ySaveJob });
  await bookmark.click();
  // Waiting for the pressed state keeps a caller's next `goto` from leaving the page before the
  // tap has taken effect.
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
  return bookmark;
}

/** The titles on the Saved tab of My jobs, after a restart of the app. */
async function savedAfterRestart(page: Page): Promise<Locator> {
  // `goto` loads the document anew, so a change held only in the memory of the earlier page is
  // gone and the list shows what storage kept.
  await page.goto('/myJobsPage');
  const screen = visiblePage(page);
  await screen.locator('ion-segment-button', { hasText: en.myJobsSavedTab }).click();
  return screen.getByTestId('my-jobs-saved').getByTestId('search-result-card').locator('.two-lines');
}

// Cards show titles with every word capitalised.
const titles = (jobs: Job[]) =>
  jobs.map((job) => new RegExp('^' + String(job.title).replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$', 'i'));

test.beforeEach(async () => {
  await clearPublishedJobs();
});

test('a save into a full storage is told in a toast, and the jobs saved before it are kept', async ({
  page,
}) => {
  const [first, second] = (await recentJobs()).filter((job) => job.title);
  // This save must come before the filling, so that there is an earlier job that the failing save
  // could lose.
  await saveOnItsPage(page, first!);
  // Fill the origin's storage to its quota, as other sites' data or a huge list would.
  await page.evaluate(() => {
    // Starts with pieces of 1,048,576 characters and halves the piece at each refusal: 524,288,
    // then 262,144, down to 1, and 1 >> 1 is 0, which ends the loop. By then not even one more
    // character under a new key fits.
    let chunk = 'x'.repeat(1 << 20);
    for (let i = 0; chunk.length > 0; i++) {
      try {
        localStorage.setItem('filler ' + i, chunk);
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
  });
  await page.goto(jobPage(second!));
  const bookmark = visiblePage(page).getByRole('button', { name: en.a11ySaveJob });
  await bookmark.click();
  await expect(toast(page).filter({ hasText: en.myJobsNotKept })).toHaveCount(1);
  // The change stays for the session.
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');

  await page.evaluate(() => {
    // `Object.keys` returns a finished list, so removing entries while looping skips none. Only
    // the fillers go; the app's own value stays for the restart below.
    for (const key of Object.keys(localStorage)) if (key.startsWith('filler ')) localStorage.removeItem(key);
  });
  // Only the first job may be listed: the second was shown as saved but never reached storage, so
  // the restart drops it.
  await expect(await savedAfterRestart(page)).toHaveText(titles([first!]));
});

test('a job of 1.6 MB is kept with its advertisement cut, and the jobs saved after it are kept too', async ({
  page,
}) => {
  await publishJobs({ title: 'Riesenrad', advertisementLength: 1_600_000 });
  const search = new URLSearchParams({
    searchQuery: 'Riesenrad',
    searchOption: 'Keyword',
    searchType: 'jobs',
  });
  await page.goto(`/jobSearchResults?${search}`);
  const card = visiblePage(page).locator('.job-card-frame').first();
  await expect(card.locator('.two-lines')).toHaveText('Riesenrad');
  await card.getByRole('button', { name: en.a11ySaveJob }).click();
  await expect(card.getByRole('button', { name: en.a11ySaveJob })).toHaveAttribute('aria-pressed', 'true');
  const ordinary = (await recentJobs()).filter((job) => job.title).slice(0, 2);
  for (const job of ordinary) await saveOnItsPage(page, job);

  const saved = await savedAfterRestart(page);
  // The list runs from the latest save to the earliest: saving Riesenrad, A, B gives B, A,
  // Riesenrad. `titles` builds a new array, so `reverse` leaves `ordinary` as it was.
  await expect(saved).toHaveText([...titles(ordinary).reverse(), 'Riesenrad']);
  await saved.last().click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'jobdetailsPage');
  await expect(visiblePage(page).getByText(en.advertisementCut)).toBeVisible();
  await expect(toast(page).filter({ hasText: en.myJobsTooLarge })).toHaveCount(0);
  await expect(toast(page).filter({ hasText: en.myJobsNotKept })).toHaveCount(0);
});

test('a stored value of a newer app version survives a save; one that cannot be read is kept aside', async ({
  page,
}) => {
  const [job] = (await recentJobs()).filter((each) => each.title);
  const newer = JSON.stringify({ version: 99, value: { saved: [], shelves: ['of the future'] } });
  // The JSON breaks off inside a string, so parsing it throws.
  const unreadable = '{"version":1,"value":{"saved":[{"job":{"id":7,"title":"Kell';
  const cases: [string, string, string][] = [
    [newer, en.myJobsNewer, newer],
    [unreadable, en.myJobsUnreadable, unreadable],
  ];
  for (const [stored, told, keptAside] of cases) {
    // localStorage belongs to an origin, so a page of the app must be open before a value can be
    // planted. The next `goto` then starts the app on that value.
    await page.goto('/homePage');
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [storageKey, stored] as const);
    await page.goto(jobPage(job!));
    await expect(toast(page).filter({ hasText: told })).toHaveCount(1);
    await visiblePage(page).getByRole('button', { name: en.a11ySaveJob }).click();
    await expect(visiblePage(page).getByRole('button', { name: en.a11ySaveJob })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const kept = await page.evaluate(
      ([key]) => [localStorage.getItem(key), localStorage.getItem(key + '_unreadable')],
      [storageKey] as const,
    );
    // The newer text must be unchanged to the letter and nothing set aside, even though the
    // bookmark shows the job as saved.
    if (stored === newer) expect(kept).toEqual([newer, null]);
    else {
      expect(kept[1]).toBe(keptAside);
      // `toMatchObject` allows extra properties but compares array lengths, so exactly the one new
      // job may be in `saved`.
      expect(JSON.parse(kept[0]!)).toMatchObject({
        version: 1,
        value: { saved: [{ job: { id: job!.id } }] },
      });
    }
    await page.evaluate(() => localStorage.clear());
  }
});

test('two tabs saving different jobs keep both', async ({ page }) => {
  const search = new URLSearchParams({ searchQuery: 'Koch', searchOption: 'Keyword', searchType: 'jobs' });
  // A page of the same context shares localStorage with the first, as two tabs of one browser do.
  const other = await page.context().newPage();
  const cards = await Promise.all(
    [page, other].map(async (tab) => {
      await tab.goto(`/jobSearchResults?${search}`);
      const list = visiblePage(tab).locator('.job-card-frame');
      // Both tabs need at least two cards, since the test saves the ones at index 0 and 1 and
      // relies on the same order in each tab.
      await expect(list.nth(1)).toBeVisible();
      return list;
    }),
  );
  const [here, there] = cards as [Locator, Locator];
  const bookmark = (list: Locator, n: number) => list.nth(n).getByRole('button', { name: en.a11ySaveJob });
  await bookmark(here, 0).click();
  await expect(bookmark(here, 0)).toHaveAttribute('aria-pressed', 'true');
  // The other tab takes the change in: its card of that job shows it saved.
  await expect(bookmark(there, 0)).toHaveAttribute('aria-pressed', 'true');
  await bookmark(there, 1).click();
  await expect(bookmark(there, 1)).toHaveAttribute('aria-pressed', 'true');
  // Card 1 was saved last, so it is expected first. The titles must be read now, because
  // `savedAfterRestart` takes this page away from the results.
  const savedTitles = [
    await here.nth(1).locator('.two-lines').innerText(),
    await here.nth(0).locator('.two-lines').innerText(),
  ];
  await other.close();
  await expect(await savedAfterRestart(page)).toHaveText(savedTitles.map((title) => title.trim()));
});
