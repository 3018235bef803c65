/*
 * Browser tests that follow saved searches and followed companies from saving, through a later
 * check, to the count on the home page's bell. A test saves an item through the screens, publishes
 * matching jobs, then makes the page check again by moving its clock on and announcing that it is
 * visible. The check is observed through the portal's response and its effect through the bell,
 * the badge and the list behind it. The clock must be installed before a page opens, and the
 * item's first read must be over before jobs are published that should count as new.
 */
import type { Locator, Page } from '@playwright/test';
import {
  clearFaults,
  clearPublishedJobs,
  expect,
  injectFault,
  portalUrl,
  publishJobs,
  test,
  visiblePage,
} from './helpers';

// Saved items are checked at most once per quarter of an hour: the page's clock is moved on
// instead of waiting, and the return to the front is what the browser reports for it.
const checkInterval = '16:00';
/**
 * Serves as both the title of published jobs and the keyword searched for. The URL is searched for
 * it as written, so a term that gets percent-encoded there, such as one with an umlaut, would not
 * match.
 */
const term = 'Zeppelinpilot';
const company = { id: 1002 };

/**
 * Resolves to the HTTP status of the check's response, so a caller can expect 200 or a deliberate
 * 500. If no matching request is made, the wait times out and the test fails.
 */
async function returnToFront(page: Page, answered: (url: string) => boolean): Promise<number> {
  // The value reads as minutes and seconds: sixteen minutes, one more than the quarter of an hour
  // that must pass between checks.
  await page.clock.fastForward(checkInterval);
  // Started before the event and awaited only after it, because a quick response could otherwise
  // arrive before anyone listens.
  const response = page.waitForResponse((answer) => answered(answer.url()));
  await page.evaluate(() => {
    // Tests call this more than once on the same page. Without configurable, the second call would
    // throw, since each call brings a new getter.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  return (await response).status();
}
const searchAnswer = (url: string) => url.startsWith(`${portalUrl}/search?`) && url.includes(`q=${term}`);
const vacanciesAnswer = (url: string) => url.startsWith(`${portalUrl}/job-feeds/${company.id}/jobs?`);

async function openHome(page: Page): Promise<Locator> {
  await page.goto('/homePage');
  const home = visiblePage(page);
  await expect(home).toHaveAttribute('data-route', 'HomePage');
  return home;
}

/** Searches from the home page, saves the search and comes back. */
async function saveSearch(page: Page): Promise<Locator> {
  const home = await openHome(page);
  await home.getByRole('textbox', { name: 'Job search - Keyword' }).fill(term);
  await home.getByRole('textbox', { name: 'Job search - Keyword' }).press('Enter');
  const results = visiblePage(page);
  await expect(results).toHaveAttribute('data-route', 'jobSearchResults');
  await results.getByRole('button', { name: 'Save search' }).click();
  // The disabled button shows that the search was saved before the test leaves the results.
  await expect(results.getByRole('button', { name: 'Search saved' })).toBeDisabled();
  await results.getByRole('button', { name: 'Back' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'HomePage');
  return visiblePage(page);
}

/**
 * The exact match matters: by default a name matches as a substring, so "New for you" would also
 * find "New for you, 2 new jobs" and could not prove that no count is shown.
 */
const bell = (home: Locator, name = 'New for you') => home.getByRole('button', { name, exact: true });

test.beforeEach(async ({ page }) => {
  await clearFaults();
  await clearPublishedJobs();
  await page.clock.install();
});
// Runs after a failed test too, so an injected fault does not reach the next test.
test.afterEach(clearFaults);

test('a saved search counts the jobs published since, until it is opened, also after a restart', async ({
  page,
}) => {
  let home = await saveSearch(page);
  await expect(bell(home)).toBeVisible();
  await publishJobs({ title: term, city: 'Bern', count: 2 });
  expect(await returnToFront(page, searchAnswer)).toBe(200);
  await expect(bell(home, 'New for you, 2 new jobs')).toBeVisible();
  await expect(home.getByTestId('new-for-you-badge')).toHaveText('2');

  await bell(home, 'New for you, 2 new jobs').click();
  const screen = visiblePage(page);
  await expect(screen).toHaveAttribute('data-route', 'newForYou');
  await expect(screen.getByRole('button', { name: new RegExp(`^${term}.*2 new jobs`) })).toBeVisible();
  await screen.getByRole('button', { name: new RegExp(`^${term}`) }).click();
  const results = visiblePage(page);
  await expect(results).toHaveAttribute('data-route', 'jobSearchResults');
  // Two cards equal the two jobs published, so the count on the bell agrees with what the search
  // returns.
  await expect(results.getByTestId('search-result-card')).toHaveCount(2);
  await results.getByRole('button', { name: 'Back' }).click();
  await expect(visiblePage(page).getByText('Nothing new')).toBeVisible();

  // A restart after another interval checks again at start and finds nothing new.
  await page.clock.fastForward(checkInterval);
  // The check runs while the page starts, so the wait has to exist before the navigation.
  const checked = page.waitForResponse((answer) => searchAnswer(answer.url()));
  home = await openHome(page);
  // Without waiting for this response, a missing badge could merely mean that the check had not
  // finished.
  expect((await checked).status()).toBe(200);
  await expect(bell(home)).toBeVisible();
  await expect(home.getByTestId('new-for-you-badge')).toHaveCount(0);
});

test('a saved item can be renamed and removed', async ({ page }) => {
  const home = await saveSearch(page);
  await bell(home).click();
  const screen = visiblePage(page);
  await screen.getByRole('button', { name: `Rename “${term}”` }).click();
  const dialog = page.locator('ion-alert');
  await dialog.getByRole('textbox').fill('Luftschiffe');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(screen.getByRole('button', { name: /^Luftschiffe Saved search · Keyword/ })).toBeVisible();

  // After a reload the new name can only come from storage, not from the page's memory.
  await page.reload();
  await expect(visiblePage(page).getByText('Luftschiffe', { exact: true })).toBeVisible();
  await visiblePage(page).getByRole('button', { name: 'Remove “Luftschiffe”' }).click();
  await expect(visiblePage(page).getByText(/^Nothing saved yet/)).toBeVisible();
});

test('a failed check keeps the earlier count and never says "0 new"', async ({ page }) => {
  const home = await saveSearch(page);
  await publishJobs({ title: term });
  await returnToFront(page, searchAnswer);
  await expect(home.getByTestId('new-for-you-badge')).toHaveText('1');

  await injectFault({ path: '/search', status: 500 });
  await publishJobs({ title: term });
  // Expecting 500 proves that the check was made and failed; an unchanged badge alone would also
  // fit no check at all.
  expect(await returnToFront(page, searchAnswer)).toBe(500);
  await expect(home.getByTestId('new-for-you-badge')).toHaveText('1');
  await bell(home, 'New for you, 1 new job').click();
  const screen = visiblePage(page);
  await expect(screen.getByText('1 new job · Could not be checked')).toBeVisible();
  // The word boundary keeps a count such as "10 new" from matching.
  await expect(screen.getByText(/\b0 new/)).toHaveCount(0);
  await expect(screen.getByText('Nothing new')).toHaveCount(0);

  await clearFaults();
  expect(await returnToFront(page, searchAnswer)).toBe(200);
  // One job from before the failure and one published during it make two. The exact text also
  // rules out a remaining "Could not be checked".
  await expect(screen.getByText('2 new jobs', { exact: true })).toBeVisible();
});

test('a followed company counts a vacancy published for it', async ({ page }) => {
  await page.goto(`/companyDetails?companyId=${company.id}`);
  const profile = visiblePage(page);
  const learned = page.waitForResponse((answer) => vacanciesAnswer(answer.url()));
  await profile.getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(profile.getByRole('button', { name: 'Following', exact: true })).toBeVisible();
  // Exact again, since "Follow" is part of "Following".
  await expect(profile.getByRole('button', { name: 'Follow', exact: true })).toHaveCount(0);
  // Following triggers a first read of the vacancies. Publishing waits for it, because a job
  // already in that response could pass for a known one.
  expect((await learned).status()).toBe(200);
  // The star keeps its meaning: it marks a paying client, and following does not change it.
  await expect(profile.getByRole('img', { name: 'Client of the portal' })).toBeVisible();
  await expect(profile.getByTestId('customer-star')).toHaveAttribute('data-filled', 'true');

  await publishJobs({ title: 'Ballonfahrerin', companyId: company.id });
  expect(await returnToFront(page, vacanciesAnswer)).toBe(200);
  const name = (await profile.getByTestId('company-name').textContent()) ?? '';
  // Opened first, the company page goes back through the start screen to the home page.
  await profile.getByRole('button', { name: 'Back' }).click();
  const home = visiblePage(page);
  await expect(home).toHaveAttribute('data-route', 'HomePage');
  await bell(home, 'New for you, 1 new job').click();
  const screen = visiblePage(page);
  await screen.getByRole('button', { name: new RegExp(`^${name}.*Followed company.*1 new job`) }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'companyDetails');
  expect(new URL(page.url()).searchParams.get('companyId')).toBe(String(company.id));
});

test('alerts ask for permission only when turned on, and a tapped notification opens the search', async ({
  page,
}) => {
  // The browser's notifications, stubbed: the permission prompt and the shown notifications are recorded.
  await page.addInitScript(() => {
    // Init scripts run in each new document, so a full page load would start an empty record.
    // After the first load this test moves only by clicks, which keeps it.
    const record = { asked: 0, shown: [] as EventTarget[] };
    // Being an EventTarget lets the test dispatch a click that reaches listeners added with
    // addEventListener; a handler assigned to onclick would not run.
    class StubNotification extends EventTarget {
      static permission: NotificationPermission = 'default';
      static async requestPermission(): Promise<NotificationPermission> {
        record.asked += 1;
        // Updated along with the returned answer, so code that reads the permission later sees the
        // same result as code that awaited the prompt.
        StubNotification.permission = 'granted';
        return 'granted';
      }
      constructor(
        readonly title: string,
        readonly options: NotificationOptions = {},
      ) {
        super();
        if (title) record.shown.push(this);
      }
      close(): void {}
    }
    Object.assign(window, { Notification: StubNotification, notificationRecord: record });
  });
  type Recorded = { asked: number; shown: { title: string; options: NotificationOptions }[] };
  const recorded = () =>
    page.evaluate(() => {
      const { asked, shown } = (window as unknown as { notificationRecord: Recorded }).notificationRecord;
      // Only plain titles and bodies are returned, because values leaving the page are serialized
      // and the notification objects would not survive that.
      return { asked, shown: shown.map(({ title, options }) => ({ title, body: options.body })) };
    });

  const home = await saveSearch(page);
  await bell(home).click();
  const screen = visiblePage(page);
  expect((await recorded()).asked).toBe(0);
  await screen.getByRole('switch', { name: 'Notify me of new jobs' }).click();
  await expect(screen.getByRole('switch', { name: 'Notify me of new jobs' })).toBeChecked();
  expect((await recorded()).asked).toBe(1);

  await publishJobs({ title: term, count: 2 });
  await returnToFront(page, searchAnswer);
  // The notification may appear some time after the response, hence the polling. Comparing the
  // whole list also demands that exactly one was shown.
  await expect
    .poll(async () => (await recorded()).shown)
    .toEqual([{ title: 'New jobs for you', body: `${term}: 2 new jobs` }]);
  await page.evaluate(() =>
    (
      window as unknown as { notificationRecord: { shown: EventTarget[] } }
    ).notificationRecord.shown[0].dispatchEvent(new Event('click')),
  );
  const results = visiblePage(page);
  await expect(results).toHaveAttribute('data-route', 'jobSearchResults');
  await expect(results.getByTestId('searchField_results')).toHaveValue(term);
  await expect(results.getByTestId('search-result-card')).toHaveCount(2);
});

test('alerts stay off when the browser refuses notifications', async ({ page }) => {
  // Headless Chromium refuses the permission without asking.
  await page.goto('/newForYou');
  const screen = visiblePage(page);
  // No stub is installed in this test, so the switch meets the browser's own refusal.
  await screen.getByRole('switch', { name: 'Notify me of new jobs' }).click();
  await expect(screen.getByRole('status')).toHaveText('Notifications are not allowed on this device.');
  await expect(screen.getByRole('switch', { name: 'Notify me of new jobs' })).not.toBeChecked();
  // The reload shows that the refused attempt was not stored as turned on.
  await page.reload();
  await expect(visiblePage(page).getByRole('switch', { name: 'Notify me of new jobs' })).not.toBeChecked();
});
