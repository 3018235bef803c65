// A failure never reads as "nothing found": loading shows no count, a lost connection is named as
// such and heals by itself, and a job that lacks facts shows none made up for it.
import type { Locator, Page } from '@playwright/test';
import { routeAddress } from './screens';
import { clearFaults, expect, injectFault, test, visiblePage } from './helpers';

const jobTerm = 'Uhrmacher';
const companyTerm = 'Treuhand';
const offlineText = 'Your phone is offline. This loads again as soon as it is back online.';

const results = (searchQuery: string, searchType: 'jobs' | 'company') =>
  routeAddress('jobSearchResults', {
    searchQuery,
    searchOption: searchType === 'jobs' ? 'Keyword' : 'Company Name',
    searchType,
  });

async function open(page: Page, address: string, route: string): Promise<Locator> {
  await page.goto(address);
  const screen = visiblePage(page);
  await expect(screen).toHaveAttribute('data-route', route);
  return screen;
}

/** The browser reports every request that failed on the console; where a test makes them fail, those are forgiven. */
function forgiveFailedRequests(pageErrors: string[]): void {
  const unexpected = pageErrors.filter((error) => !error.startsWith('console: Failed to load resource'));
  pageErrors.splice(0, pageErrors.length, ...unexpected);
}

test.beforeEach(clearFaults);
test.afterAll(clearFaults);

test('while a first page loads, the header shows no count and the placeholders alone show loading', async ({
  page,
}) => {
  // Held back until the test has seen the loading state; the portal lets it go then.
  await injectFault({ path: '/search', delayMs: 10_000, times: 1 });
  const screen = await open(page, results(jobTerm, 'jobs'), 'jobSearchResults');
  await expect(screen.locator('.shimmer-card').first()).toBeVisible();
  await expect(screen.getByText('Search Results')).toBeVisible();
  await expect(screen.getByTestId('results-count')).toHaveCount(0);
  await expect(screen.getByText(/\b0 Jobs? Found/)).toHaveCount(0);
  await expect(screen.getByTestId('loading-layer')).toHaveCount(0);
  await expect(page.getByTestId('loading-layer')).toHaveCount(0);
  // The request that is held runs out of the app's time limit: a failure, still no count.
  await expect(screen.getByRole('alert')).toContainText('This could not be loaded.');
  await expect(screen.getByTestId('results-count')).toHaveCount(0);
  await screen.getByRole('button', { name: 'Retry' }).click();
  await expect(screen.getByTestId('results-count')).toHaveText('45 Jobs Found');
});

// [the place, how it is opened while online, what makes it read once the phone is offline, what
// shows once it has loaded]
const offlinePlaces: [
  string,
  (page: Page) => Promise<Locator>,
  (screen: Locator) => Promise<void>,
  string,
][] = [
  [
    'a job search',
    // A first failure while online brings the code of what it shows; Retry is then tapped offline.
    async (page) => {
      await injectFault({ path: '/search', status: 500, times: 1 });
      const screen = await open(page, results(jobTerm, 'jobs'), 'jobSearchResults');
      await expect(screen.getByRole('alert').getByRole('button', { name: 'Retry' })).toBeVisible();
      return screen;
    },
    async (screen) => {
      await screen.getByRole('alert').getByRole('button', { name: 'Retry' }).click();
    },
    'search-result-card',
  ],
  [
    "a company's profile",
    // A first company opened online brings the page's code; the second one's profile is read offline.
    async (page) => {
      const home = await open(page, routeAddress('HomePage'), 'HomePage');
      await home.locator('.top-company').first().click();
      await expect(visiblePage(page).getByTestId('about-tab')).toBeVisible();
      await page.goBack();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'HomePage');
      return visiblePage(page);
    },
    async (home) => {
      await home.locator('.top-company').nth(1).click();
    },
    'about-tab',
  ],
];

for (const [place, openPlace, read, card] of offlinePlaces) {
  test(`${place} read offline says the phone is offline and loads by itself once it is back`, async ({
    page,
    context,
    pageErrors,
  }) => {
    const screen = await openPlace(page);
    // The browser's offline switch sends its events only where it believed itself online before:
    // on a machine without a route (a private network namespace with loopback alone) it does not,
    // and what this test is about cannot happen there. A veth pair in the namespace gives Chromium
    // a network it believes in.
    const online = await page.evaluate(() => navigator.onLine);
    if (!online) forgiveFailedRequests(pageErrors);
    test.skip(
      !online,
      'Chromium reports itself offline from the start (no route), so its offline switch sends no events',
    );
    await context.setOffline(true);
    await read(screen);
    const place = visiblePage(page);
    const failure = place.getByRole('alert');
    await expect(failure).toHaveText(new RegExp(offlineText));
    await expect(failure.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(place.getByTestId(card)).toHaveCount(0);

    await context.setOffline(false);
    await expect(place.getByTestId(card).first()).toBeVisible();
    await expect(failure).toHaveCount(0);
    forgiveFailedRequests(pageErrors);
  });
}

test('cards of jobs and companies that lack title, place and company show nothing in their place', async ({
  page,
}) => {
  const made_up = /Software Engineer Java EE|Basel, Zürich, Baden, Winterthur|Muster AG|Unknown Company|N\/A/;
  for (const [type, term, card, path] of [
    ['jobs', jobTerm, 'search-result-card', '/search'],
    ['company', companyTerm, 'company-result-card', '/job-feeds/search'],
  ] as const) {
    await test.step(type, async () => {
      await injectFault({ path, shape: 'entries-bare', times: 1 });
      const screen = await open(page, results(term, type), 'jobSearchResults');
      const first = screen.getByTestId(card).first();
      await expect(first).toBeVisible();
      await expect(first.locator('.card-title')).toHaveText('');
      await expect(first.locator('.card-detail')).toHaveText('');
      if (type === 'jobs') await expect(first.locator('.card-company')).toHaveText('');
      await expect(screen.getByTestId(card).filter({ hasText: made_up })).toHaveCount(0);
      // The card keeps its layout: each line keeps its height, only empty.
      const lines = first.locator(
        type === 'jobs' ? '.card-title, .card-company, .card-detail' : '.card-title, .card-detail',
      );
      for (const height of await lines.evaluateAll((all) =>
        all.map((line) => line.getBoundingClientRect().height),
      ))
        expect(height).toBeGreaterThan(0);
    });
  }
});
