/*
 * Drives the results page in a browser and checks both what it shows and what it asks of the
 * portal. The usual path is to start recording with requestsTo, load a search with openResults,
 * act through the field, the option sheet or the list, and then compare the recorded queries with
 * the expected cursors. Recording has to start before the page loads, or the first request is
 * missed. Faults are state held outside the page, so they are injected only once a good search is
 * on screen and are cleared between tests.
 */
import type { Locator, Page } from '@playwright/test';
import {
  clearFaults,
  expect,
  injectFault,
  portalJson,
  portalUrl,
  scrollToEnd,
  scrollUntilDrawn,
  test,
  visiblePage,
} from './helpers';

/**
 * Portal answers are read loosely, field by field, so the tests compare raw values without knowing
 * the full shape of a job or company.
 */
type Json = Record<string, unknown>;

// Terms of the demo portal with known numbers of matches.
const jobPaging = { term: 'Uhrmacher', total: 45 };
const companyPaging = { term: 'Treuhand', total: 23 };
/**
 * The ten-page test needs at least 200 matches for this term. The exact total is not pinned, so no
 * test may rely on it.
 */
const manyJobs = 'AG';

/**
 * URLSearchParams does the encoding, so terms with spaces or umlauts can be passed as they are.
 * The option stays 'Keyword' unless given, even for a company search, so a test that later
 * searches from the field has to pass the matching option itself.
 */
function resultsPath(searchQuery: string, searchType: string, searchOption = 'Keyword'): string {
  return '/jobSearchResults?' + new URLSearchParams({ searchQuery, searchOption, searchType }).toString();
}

async function openResults(page: Page, searchQuery: string, searchType = 'jobs') {
  await page.goto(resultsPath(searchQuery, searchType));
  const screen = visiblePage(page);
  // Waiting for the route here means that callers can query the returned screen without first
  // checking which page they are on.
  await expect(screen).toHaveAttribute('data-route', 'jobSearchResults');
  return screen;
}

/** The query of every request the app sends to a portal path, in order. */
function requestsTo(page: Page, path: string): URLSearchParams[] {
  // The caller gets this same array and the listener keeps filling it, so its length can be polled
  // and later checks see later requests.
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path has to match exactly: '/job-feeds/search' ends in '/search' too, and a looser test
    // would count company searches as job searches.
    if (request.method() === 'GET' && url.origin === portalUrl && url.pathname === path)
      seen.push(url.searchParams);
  });
  return seen;
}

/**
 * A query without the parameter gives null rather than being skipped, so the result keeps one
 * entry per request and a missing cursor shows up in the comparison.
 */
const values = (requests: URLSearchParams[], name: string) => requests.map((query) => query.get(name));

/** Scrolls the list to its end until `count` requests have gone out, each waited for. */
async function scrollUntil(page: Page, list: Locator, requests: unknown[], count: number) {
  while (requests.length < count) {
    // Taken before the scroll, because the scroll itself may send the request. Read afterwards,
    // the count could already include it and the poll would wait for one more.
    const before = requests.length;
    await scrollToEnd(list);
    // If the list has nothing further to load, this fails after five seconds instead of letting
    // the loop run on.
    await expect.poll(() => requests.length, { timeout: 5000 }).toBeGreaterThan(before);
    // The next round starts only when the spinner is gone, so a scroll is not spent while the page
    // before it is still loading.
    await expect(visiblePage(page).getByTestId('loading-more')).toHaveCount(0);
  }
}

/** The browser reports on its console every request that a test makes fail; only those are forgiven. */
function forgiveFailedRequests(pageErrors: string[]): void {
  const unexpected = pageErrors.filter((error) => !error.startsWith('console: Failed to load resource'));
  // The array is emptied and refilled in place because the caller holds the same one; assigning a
  // new array here would change nothing for it. Unexpected errors stay in it.
  pageErrors.splice(0, pageErrors.length, ...unexpected);
}

// Most tests that inject a fault leave it standing, and one that fails halfway could not remove it
// anyway. Clearing before each test keeps it out of the next one, and the final clearing covers
// the last test.
test.beforeEach(clearFaults);
test.afterAll(clearFaults);

test.describe('search results', () => {
  // Both kinds of search are tried with several matches and with exactly one, since the wording
  // changes between "Jobs" and "Job", "Companies" and "Company".
  for (const { name, term, type, count } of [
    { name: 'a job search', term: jobPaging.term, type: 'jobs', count: '45 Jobs Found' },
    { name: 'a job search with one match', term: 'Atelier Bonvin', type: 'jobs', count: '1 Job Found' },
    { name: 'a company search', term: companyPaging.term, type: 'company', count: '23 Companies Found' },
    {
      name: 'a company search with one match',
      term: 'Alpenstaff',
      type: 'company',
      count: '1 Company Found',
    },
  ]) {
    test(`the header counts ${name}`, async ({ page }) => {
      const screen = await openResults(page, term, type);
      await expect(screen.getByTestId('results-count')).toHaveText(count);
      await expect(screen.getByTestId('loading-layer')).toHaveCount(0);
    });
  }

  test('an empty term searches nothing and claims no count', async ({ page }) => {
    const searches = requestsTo(page, '/search');
    const screen = await openResults(page, '');
    await expect(screen.getByText('Search Results')).toBeVisible();
    // Nothing was searched, so nothing was found either: no "0 Jobs Found".
    await expect(screen.getByTestId('results-count')).toHaveCount(0);
    await expect(screen.getByTestId('loading-layer')).toHaveCount(0);
    await expect(screen.getByTestId('search-result-card')).toHaveCount(0);
    // Checked last, after the page has settled, so a search sent while it was being built would be
    // in the list by now.
    expect(searches).toHaveLength(0);
  });

  // Jobs are paged by the offset of the first row, companies by a page number that starts at 1.
  // With 45 jobs in steps of 20, the offsets are 0, 20 and 40; the next would be 60, past the last
  // match, so it must not be asked for.
  for (const { kind, path, param, term, type, card, expected } of [
    {
      kind: 'jobs by offset',
      path: '/search',
      param: 'offset',
      term: jobPaging.term,
      type: 'jobs',
      card: 'search-result-card',
      expected: ['0', '20', '40'],
    },
    {
      kind: 'companies by page',
      path: '/job-feeds/search',
      param: 'page',
      term: companyPaging.term,
      type: 'company',
      card: 'company-result-card',
      expected: ['1', '2', '3'],
    },
  ]) {
    test(`scrolling pages ${kind} and stops at the end`, async ({ page }) => {
      const requests = requestsTo(page, path);
      const screen = await openResults(page, term, type);
      const list = screen.getByTestId(type === 'jobs' ? 'job-results' : 'company-results');
      await expect(screen.getByTestId(card).first()).toBeVisible();
      await scrollUntil(page, list, requests, expected.length);
      // Three more scrolls to the end, each with a short pause, give a list that does not know it
      // is complete the chance to send a fourth request, which the exact comparison below would
      // catch.
      for (let i = 0; i < 3; i++) {
        await scrollToEnd(list);
        await page.waitForTimeout(300);
      }
      expect(values(requests, param)).toEqual(expected);
      // The first request cannot know the total and sends 0; the following ones hand back the 45
      // that the first answer gave.
      if (type === 'jobs') expect(values(requests, 'total')).toEqual(['0', '45', '45']);
      // Every result has been loaded: the last row is the last match.
      const total = type === 'jobs' ? jobPaging.total : companyPaging.total;
      // Row indexes start at 0, so the last of 45 jobs is row 44 and the last of 23 companies is
      // row 22. Rows exist only near the view, so the list has to be scrolled until that row is
      // drawn.
      await scrollUntilDrawn(list, 'end', list.locator(`[data-index="${total - 1}"]`));
      await expect(list.locator(`[data-index="${total - 1}"]`)).toBeVisible();
    });
  }

  test('ten pages later only the rows around the view exist', async ({ page }) => {
    const requests = requestsTo(page, '/search');
    const screen = await openResults(page, manyJobs);
    const list = screen.getByTestId('job-results');
    await expect(screen.getByTestId('search-result-card').first()).toBeVisible();
    await scrollUntil(page, list, requests, 10);
    expect(values(requests, 'offset')).toEqual([
      '0',
      '20',
      '40',
      '60',
      '80',
      '100',
      '120',
      '140',
      '160',
      '180',
    ]);
    // Ten pages of 20 make rows 0 to 199. Reaching row 199 shows that all ten were added before
    // the drawn rows are counted.
    await scrollUntilDrawn(list, 'end', list.locator('[data-index="199"]'));
    const rendered = await screen.getByTestId('search-result-card').count();
    console.log(`rows rendered after 10 pages (200 jobs): ${rendered}`);
    // A bound rather than an exact number, as the count of drawn rows depends on the heights of
    // the view and the cards. Without windowing it would be 200.
    expect(rendered).toBeLessThan(40);
  });

  test('a job card opens the job; a company card opens the company', async ({ page }) => {
    // The expected jobs come from the same first page that the app asks for, so the test does not
    // depend on particular demo data.
    const firstJobs = (await portalJson<Json>(`/search?q=${jobPaging.term}&offset=0`)).jobs as Json[];
    let screen = await openResults(page, jobPaging.term);
    await screen.getByTestId('search-result-card').nth(1).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'jobdetailsPage');
    // The whole job travels in the address as JSON. If the parameter is missing, the empty text
    // makes JSON.parse throw, so the test fails here too.
    expect(JSON.parse(new URL(page.url()).searchParams.get('jobDetail') ?? '')).toEqual(firstJobs[1]);

    const companies = (await portalJson<Json>(`/job-feeds/search?term=${companyPaging.term}&page=1`))
      .items as Json[];
    screen = await openResults(page, companyPaging.term, 'company');
    await screen.getByTestId('company-result-card').nth(2).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'companyDetails');
    expect(new URL(page.url()).searchParams.get('companyId')).toBe(String(companies[2].id));
  });

  // [the push, how it is made, what the pushed page holds when it first shows, what it must not yet]
  const pushes: [string, (page: Page) => Promise<void>, string, string][] = [
    [
      'jobSearchResults',
      async (page) => {
        // Starts from the home page because a results page loaded by its address would not be
        // pushed and would have no transition to watch.
        await page.goto('/homePage');
        const field = visiblePage(page).getByRole('textbox', { name: 'Job search - Keyword' });
        await field.fill(jobPaging.term);
        await field.press('Enter');
      },
      '[data-testid="shimmer-card"]',
      '[data-testid="search-result-card"]',
    ],
    [
      'companyDetails',
      async (page) => {
        const screen = await openResults(page, companyPaging.term, 'company');
        await screen.getByTestId('company-result-card').first().click();
      },
      '[data-testid="loading-layer"]',
      'ion-segment-button',
    ],
    [
      'jobdetailsPage',
      async (page) => {
        const screen = await openResults(page, jobPaging.term);
        await screen.getByTestId('search-result-card').first().click();
      },
      '.job-title',
      '.job-advertisement',
    ],
  ];
  for (const [route, push, placeholder, content] of pushes) {
    test(`the ${route} page starts to move with its placeholders, its content follows`, async ({ page }) => {
      // What the page held in the moment the toolkit made it visible, its transition's start: its
      // heavy content must not hold that moment up, however fast the portal answers.
      await page.addInitScript(
        (watched) => {
          // The record is kept on the window because the observer runs inside the page; the test
          // reads it from there once the push is over.
          const seen = window as unknown as { firstShown?: { placeholders: number; content: number } };
          new MutationObserver((changes) => {
            for (const change of changes) {
              const element = change.target as HTMLElement;
              // Only the first showing of the watched route counts. Changes on other pages, such
              // as the one the push starts from, are passed over.
              if (seen.firstShown || element.dataset.route !== watched.route) continue;
              // This check and the next one together pick out the change that removes the class:
              // it was there before and is gone now. Other class changes on the page fail one of
              // the two.
              if (!String(change.oldValue).includes('ion-page-invisible')) continue;
              if (element.classList.contains('ion-page-invisible')) continue;
              // Observer callbacks run right after the change, before timers or later answers can
              // add anything, so these counts describe the page as its transition starts.
              seen.firstShown = {
                placeholders: element.querySelectorAll(watched.placeholder).length,
                content: element.querySelectorAll(watched.content).length,
              };
            }
          }).observe(document, { subtree: true, attributeFilter: ['class'], attributeOldValue: true });
        },
        { route, placeholder, content },
      );
      // Runs after the init script is registered, since such a script only takes effect in
      // documents loaded from then on.
      await push(page);
      const screen = visiblePage(page);
      await expect(screen).toHaveAttribute('data-route', route);
      await expect(screen.locator(content).first()).toBeVisible();
      const firstShown = await page.evaluate(() => (window as { firstShown?: unknown }).firstShown);
      // If the page was never seen becoming visible, the record is undefined and this fails, so a
      // missed transition cannot pass for a good one.
      expect(firstShown).toEqual({ placeholders: expect.any(Number), content: 0 });
      expect((firstShown as { placeholders: number }).placeholders).toBeGreaterThan(0);
    });
  }

  test('the field searches again, by the option chosen in the sheet', async ({ page }) => {
    const jobSearches = requestsTo(page, '/search');
    const companySearches = requestsTo(page, '/job-feeds/search');
    const screen = await openResults(page, jobPaging.term);
    await expect(screen.getByTestId('results-count')).toHaveText('45 Jobs Found');
    const field = screen.getByTestId('searchField_results');
    // Asked of the portal because companyPaging.total counts companies; the same term has its own
    // number of jobs.
    const treuhandJobs = (await portalJson<Json>(`/search?q=${companyPaging.term}&offset=0`)).total;

    await field.fill(companyPaging.term);
    await field.press('Enter');
    await expect(screen.getByTestId('results-count')).toHaveText(`${String(treuhandJobs)} Jobs Found`);
    expect(values(jobSearches, 'q')).toEqual([jobPaging.term, companyPaging.term]);
    // The second search starts again at offset 0 instead of carrying on from the first one's rows.
    expect(values(jobSearches, 'offset')).toEqual(['0', '0']);

    // Choosing by the radio only changes the option; the next search from the field uses it.
    await screen.getByRole('button', { name: 'Search options' }).click();
    // Sheets live at the app's root, one for each screen that has one.
    const sheet = page.locator('ion-modal.search-filter-sheet:not(.overlay-hidden)');
    await sheet.locator('ion-radio[aria-label="Company Name"]').click();
    await expect(sheet).toBeHidden();
    await expect(field).toHaveAttribute('placeholder', 'Job search - Company Name');
    // Has to come before Enter is pressed: it shows that the radio alone sent nothing.
    expect(companySearches).toHaveLength(0);
    await field.press('Enter');
    await expect(screen.getByTestId('results-count')).toHaveText('23 Companies Found');
    expect(values(companySearches, 'page')).toEqual(['1']);

    await screen.getByRole('button', { name: 'Clear' }).click();
    await expect(field).toHaveValue('');
  });

  test('tapping an option row switches to a company search', async ({ page }) => {
    const companySearches = requestsTo(page, '/job-feeds/search');
    const screen = await openResults(page, companyPaging.term);
    await expect(screen.getByTestId('results-count')).toHaveText(/Jobs Found$/);
    await screen.getByRole('button', { name: 'Search options' }).click();
    await page
      .locator('ion-modal.search-filter-sheet:not(.overlay-hidden)')
      .getByText('Search a specific company')
      .click();
    // Nothing is pressed in the field here. Unlike the radio, tapping the row's text runs the
    // search at once with the term already there.
    await expect(screen.getByTestId('results-count')).toHaveText('23 Companies Found');
    await expect(screen.getByTestId('company-result-card').first()).toBeVisible();
    expect(values(companySearches, 'term')).toEqual([companyPaging.term]);
  });

  for (const fault of [{ status: 500, body: 'html' }, { drop: true }]) {
    test(`a failed search (${JSON.stringify(fault)}) ends the loading and keeps the results`, async ({
      page,
    }) => {
      const requests = requestsTo(page, '/search');
      const screen = await openResults(page, jobPaging.term);
      await expect(screen.getByTestId('results-count')).toHaveText('45 Jobs Found');
      const list = screen.getByTestId('job-results');
      // A function, so each poll counts the requests recorded by then. Only offset 20 is counted,
      // which leaves out the first page and the later search for another term.
      const furtherPages = () => values(requests, 'offset').filter((offset) => offset === '20').length;

      // A further page that fails leaves the first one. (The browser retries a dropped request
      // once on its own, so the fault stays for the whole test.)
      await injectFault({ path: '/search', delayMs: 400, ...fault });
      await scrollToEnd(list);
      await expect(screen.getByTestId('loading-more')).toBeVisible();
      await expect(screen.getByTestId('loading-more')).toHaveCount(0);
      // The view is still at the end, where the first page's last row is. (No scroll here: one
      // toward the end would be the user asking again.)
      await expect(list.locator('[data-index="19"]')).toBeAttached();
      await expect(list.locator('[data-index="20"]')).toHaveCount(0);
      // The list getting shorter when its spinner goes away asks for nothing; the user scrolling
      // to the end again asks once more.
      await page.waitForTimeout(1000);
      expect(furtherPages()).toBe(1);
      // The list is already at its end, where another scroll to the end would move nothing. Going
      // up 300 pixels first makes the next one a real scroll by the user.
      await list.evaluate((scroller) => scroller.scrollBy({ top: -300 }));
      await scrollToEnd(list);
      await expect.poll(furtherPages).toBe(2);
      await expect(screen.getByTestId('loading-more')).toHaveCount(0);
      await page.waitForTimeout(1000);
      expect(furtherPages()).toBe(2);

      // So does a new search that fails.
      await screen.getByTestId('searchField_results').fill('Koch');
      await screen.getByTestId('searchField_results').press('Enter');
      // The placeholders alone tell that it loads: no dimmed layer, no count of the search before.
      await expect(screen.locator('.shimmer-card').first()).toBeVisible();
      await expect(screen.getByTestId('results-count')).toHaveCount(0);
      await expect(screen.getByTestId('loading-layer')).toHaveCount(0);
      // The count was gone while the new search loaded and returns once it fails, together with
      // the rows of the old term.
      await expect(screen.getByTestId('results-count')).toHaveText('45 Jobs Found');
      await expect(screen.getByTestId('search-result-card').first()).toContainText(/Uhrmacher/i);
    });
  }

  // [the new search, the fault its first page meets]
  const failingFirstPages: ['jobs' | 'company', string, Record<string, unknown>][] = [
    ['jobs', 'an error status', { status: 500, body: 'html' }],
    ['jobs', 'a dropped connection', { drop: true }],
    ['jobs', 'a body that is not JSON', { body: 'malformed' }],
    ['jobs', 'a total that is no number', { shape: 'total-nan' }],
    ['jobs', 'a negative total', { shape: 'total-negative' }],
    ['company', 'a dropped connection', { drop: true }],
    ['company', 'a negative total', { shape: 'total-negative' }],
  ];
  for (const [type, what, fault] of failingFirstPages) {
    test(`a new ${type} search whose first page meets ${what} leaves the shown search in place`, async ({
      page,
      pageErrors,
    }) => {
      // The two searches differ in path, in the names of their term and cursor parameters and in
      // the first cursor, 0 for an offset and 1 for a page. Collecting these here lets the steps
      // below serve both.
      const kind =
        type === 'jobs'
          ? { path: '/search', term: 'q', cursor: 'offset', first: '0', count: '45 Jobs Found' }
          : {
              path: '/job-feeds/search',
              term: 'term',
              cursor: 'page',
              first: '1',
              count: '23 Companies Found',
            };
      const [card, list] =
        type === 'jobs' ? ['search-result-card', 'job-results'] : ['company-result-card', 'company-results'];
      const shownTerm = type === 'jobs' ? jobPaging.term : companyPaging.term;
      const requests = requestsTo(page, kind.path);
      // The option is given along with the type because a search from the field goes by the
      // option: with 'Keyword' left in place, the company case would send a job search and miss
      // the fault.
      await page.goto(resultsPath(shownTerm, type, type === 'jobs' ? 'Keyword' : 'Company Name'));
      const screen = visiblePage(page);
      await expect(screen.getByTestId('results-count')).toHaveText(kind.count);
      const firstRows = await screen.getByTestId(card).allTextContents();
      const addressBefore = page.url();

      await injectFault({ path: kind.path, ...fault });
      const field = screen.getByTestId('searchField_results');
      await field.fill('Koch');
      await field.press('Enter');
      await expect(page.locator('ion-toast')).toContainText('The search could not be run. Please try again.');
      await expect(screen.getByTestId('loading-layer')).toHaveCount(0);
      // The fault applies to the path, whatever the term, so it has to go before the list is
      // scrolled, or the shown search could not load its next page either.
      await clearFaults();

      await expect(screen.getByTestId('results-count')).toHaveText(kind.count);
      expect(await screen.getByTestId(card).allTextContents()).toEqual(firstRows);
      expect(page.url()).toBe(addressBefore);
      // Scrolling on continues the search on screen; the failed one asked for its first page only.
      await scrollUntil(page, screen.getByTestId(list), requests, requests.length + 1);
      const pages = (term: string) =>
        requests.filter((query) => query.get(kind.term) === term).map((query) => query.get(kind.cursor));
      // Compared as sets because a dropped request may be sent more than once. Repeats of the
      // first page are fine; any other cursor is not.
      expect(new Set(pages('Koch'))).toEqual(new Set([kind.first]));
      expect(pages(shownTerm)).toEqual([kind.first, type === 'jobs' ? '20' : '2']);
      // The total sent along is still that of the shown search, so a broken or negative one from
      // the failed answer was not taken over.
      if (type === 'jobs') expect(values(requests, 'total').at(-1)).toBe('45');
      await expect(screen.getByTestId('results-count')).toHaveText(kind.count);
      forgiveFailedRequests(pageErrors);
    });
  }

  test('the address always describes the search on screen', async ({ page }) => {
    const screen = await openResults(page, jobPaging.term);
    await expect(screen.getByTestId('results-count')).toHaveText('45 Jobs Found');
    // Taken once the first search is shown and compared after two more. An equal length means that
    // they replaced the address instead of adding entries that Back would have to step through.
    const entries = await page.evaluate(() => history.length);
    // The '_nav' parameter is left out because it does not describe the search. The address is
    // read anew on each call, which lets the checks below poll it.
    const shownSearch = () =>
      Object.fromEntries([...new URL(page.url()).searchParams].filter(([key]) => key !== '_nav'));

    const field = screen.getByTestId('searchField_results');
    await field.fill(companyPaging.term);
    await field.press('Enter');
    await expect.poll(shownSearch).toEqual({
      searchQuery: companyPaging.term,
      searchOption: 'Keyword',
      searchType: 'jobs',
    });
    await screen.getByRole('button', { name: 'Search options' }).click();
    const sheet = page.locator('ion-modal.search-filter-sheet:not(.overlay-hidden)');
    await sheet.locator('ion-radio[aria-label="Company Name"]').click();
    await expect(sheet).toBeHidden();
    await expect(field).toHaveAttribute('placeholder', 'Job search - Company Name');
    await field.press('Enter');
    await expect(screen.getByTestId('results-count')).toHaveText('23 Companies Found');
    await expect.poll(shownSearch).toEqual({
      searchQuery: companyPaging.term,
      searchOption: 'Company Name',
      searchType: 'company',
    });
    expect(await page.evaluate(() => history.length)).toBe(entries);

    // Back from a company, the address is still that of the list on screen.
    await screen.getByTestId('company-result-card').first().click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'companyDetails');
    await page.goBack();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'jobSearchResults');
    await expect(visiblePage(page).getByTestId('results-count')).toHaveText('23 Companies Found');
    expect(shownSearch()).toEqual({
      searchQuery: companyPaging.term,
      searchOption: 'Company Name',
      searchType: 'company',
    });

    // A reload runs the search the address describes.
    await page.reload();
    await expect(visiblePage(page).getByTestId('results-count')).toHaveText('23 Companies Found');
  });

  test('the back arrow hands the field, the option and the searches to the home screen', async ({ page }) => {
    await page.goto('/homePage');
    const home = visiblePage(page);
    await home.getByRole('textbox', { name: 'Job search - Keyword' }).fill(jobPaging.term);
    await home.getByRole('textbox', { name: 'Job search - Keyword' }).press('Enter');
    const screen = visiblePage(page);
    await expect(screen).toHaveAttribute('data-route', 'jobSearchResults');
    await expect(screen.getByTestId('results-count')).toHaveText('45 Jobs Found');
    // Typed but not searched, so this term must reach the home field while the recent searches
    // still end with the one that was run.
    await screen.getByTestId('searchField_results').fill('Koch');
    await screen.getByRole('button', { name: 'Search options' }).click();
    await page
      .locator('ion-modal.search-filter-sheet:not(.overlay-hidden) ion-radio[aria-label="Company Name"]')
      .click();
    await expect(screen.getByTestId('searchField_results')).toHaveAttribute(
      'placeholder',
      'Job search - Company Name',
    );

    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'HomePage');
    // The field is still found by its 'Keyword' name here, so finding it says nothing about the
    // option; the search at the end checks that.
    const field = visiblePage(page).getByRole('textbox', { name: 'Job search - Keyword' });
    await expect(field).toHaveValue('Koch');
    await expect(visiblePage(page).locator('.recent-search-chip').last()).toHaveText(jobPaging.term);
    // The option came back too: the next search from home uses it.
    await field.press('Enter');
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'jobSearchResults');
    const query = new URL(page.url()).searchParams;
    // The type is never chosen directly: 'company' follows from the option that was carried back
    // with the term.
    expect([query.get('searchQuery'), query.get('searchOption'), query.get('searchType')]).toEqual([
      'Koch',
      'Company Name',
      'company',
    ]);
  });
});
