/*
 * Drives the home screen in a browser against the demo portal: its two lists, the search form, the
 * menu drawer and the card sizes. What the lists should show is read from the portal's own
 * endpoints, so those tests follow its data. Injected faults are state of the portal, not of the
 * page; they are therefore cleared before each test, and a test injects them before the step that
 * is to meet them. Tests that leave home return through `backHome`, which waits out the transition
 * so that later queries find a single page.
 */
import type { Page } from '@playwright/test';
import { clearFaults, expect, injectFault, portalJson, portalUrl, test, visiblePage } from './helpers';

type Json = Record<string, unknown>;

/**
 * The returned locator is resolved anew at each use. While another screen is on top it points
 * there, and after `backHome` it finds home again, so tests can go on using it.
 */
async function openHome(page: Page) {
  await page.goto('/homePage');
  const home = visiblePage(page);
  await expect(home).toHaveAttribute('data-route', 'HomePage');
  return home;
}

/**
 * Must finish before home is used again: `visiblePage` takes the last match in the DOM, which
 * during the transition can still be the page being left.
 */
async function backHome(page: Page) {
  await page.goBack();
  // Until the transition ends the page being left is shown too.
  await expect(
    page.locator('ion-router-outlet:not([inert]) > .ion-page:not(.ion-page-hidden), .splash-cover'),
  ).toHaveCount(1);
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'HomePage');
}

/**
 * Leaves out `_nav`, so that `toEqual` can compare the whole remaining set and fail on a missing
 * or an extra parameter. For example, `?companyId=5&companyName=X&_nav=1` gives companyId "5" and
 * companyName "X".
 */
function query(page: Page): Record<string, string> {
  return Object.fromEntries([...new URL(page.url()).searchParams].filter(([key]) => key !== '_nav'));
}

const failedText = 'This could not be loaded. The portal did not answer as expected.';

test.beforeEach(clearFaults);
test.afterAll(clearFaults);

test.describe('home lists', () => {
  test('show the portal’s newest jobs and top companies, and open them', async ({ page }) => {
    const [jobs, customers] = await Promise.all([
      portalJson<Json[]>('/jobs/recent'),
      portalJson<Json[]>('/job-feeds/customers'),
    ]);
    // Only an explicit `false` drops a company; one without the member still counts as shown. The
    // next check makes sure the data has a company to leave out, since otherwise the comparison of
    // the ids would prove nothing about the filter.
    const shown = customers.filter((customer) => customer.logoExists !== false);
    expect(shown.length).toBeLessThan(customers.length);

    const home = await openHome(page);
    const jobCards = home.locator('.suggested-job');
    await expect(jobCards).toHaveCount(jobs.length);
    await expect(jobCards.first().locator('.suggested-job-title')).toHaveText(String(jobs[0].title));
    const companyIds = home.locator('.top-company');
    await expect(companyIds).toHaveCount(shown.length);
    expect(
      await companyIds.evaluateAll((cards) => cards.map((card) => card.getAttribute('data-company-id'))),
    ).toEqual(shown.map((customer) => String(customer.id)));
    // The logo loads from the portal's web site.
    await expect(companyIds.first().locator('img.company-logo')).toHaveCSS('opacity', '1');
    // A company without a title shows no name rather than one made up for it; its count stays.
    const untitled = shown.findIndex((customer) => typeof customer.title !== 'string');
    // `findIndex` gives -1 when no company lacks a title, and `nth(-1)` would then quietly pick
    // the last card.
    expect(untitled).toBeGreaterThanOrEqual(0);
    await expect(companyIds.nth(untitled).locator('.top-company-name')).toHaveText('');
    await expect(companyIds.nth(untitled)).toContainText(/\d+ Jobs? Available/);

    await jobCards.nth(1).click();
    await expect(page).toHaveURL(/\/jobdetailsPage\?/);
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'jobdetailsPage');
    // The job travels whole in the address, as JSON, so every member must arrive as the portal
    // served it.
    expect(JSON.parse(query(page).jobDetail)).toEqual(jobs[1]);

    await backHome(page);
    // The third shown company needs a title: `String` would turn a missing one into the word
    // "undefined" in the expected address below.
    await visiblePage(page).locator('.top-company').nth(2).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'companyDetails');
    // The card's name goes along, for a profile that has none or cannot be had.
    expect(query(page)).toEqual({ companyId: String(shown[2].id), companyName: String(shown[2].title) });
  });

  test('show placeholders while loading, and a failure with Retry when the portal fails', async ({
    page,
  }) => {
    // The delay of 1.5 seconds keeps both requests open long enough for the placeholders to be
    // seen before the failures replace them.
    for (const path of ['/jobs/recent', '/job-feeds/customers'])
      await injectFault({ path, status: 500, body: 'html', delayMs: 1500 });
    const home = await openHome(page);
    await expect(home.locator('.shimmer-suggested-job')).toHaveCount(5);
    await expect(home.locator('.shimmer-top-company')).toHaveCount(8);
    const failures = home.getByRole('alert').filter({ hasText: failedText });
    await expect(failures).toHaveCount(2);
    // Checked only after both alerts are up: while the lists are still loading, a count of zero
    // would pass without saying anything about the failure.
    await expect(home.getByText(/No suggested jobs found|No companies found/)).toHaveCount(0);
    await expect(
      home.locator('.shimmer-suggested-job, .shimmer-top-company, .suggested-job, .top-company'),
    ).toHaveCount(0);
  });

  test('say "nothing found" only for an answer that is an empty list', async ({ page }) => {
    for (const path of ['/jobs/recent', '/job-feeds/customers'])
      await injectFault({ path, listLength: 0, times: 1 });
    const home = await openHome(page);
    await expect(home.getByText('No suggested jobs found')).toBeVisible();
    await expect(home.getByText('No companies found')).toBeVisible();
    // The two texts above show that both answers have arrived; before that, the absence of an
    // alert would mean nothing.
    await expect(home.getByRole('alert')).toHaveCount(0);
  });

  test('a manual refresh shows placeholders for two seconds; the app’s return refetches', async ({
    page,
  }) => {
    // Only the companies fail, and only once: the jobs list stays usable for the refresh, and the
    // next request for companies can succeed.
    await injectFault({ path: '/job-feeds/customers', status: 500, body: 'html', times: 1 });
    const home = await openHome(page);
    const jobs = home.getByRole('region', { name: 'Top Jobs' });
    await expect(jobs.locator('.suggested-job').first()).toBeVisible();
    await expect(home.getByRole('alert').filter({ hasText: failedText })).toBeVisible();

    const started = Date.now();
    await jobs.getByRole('button', { name: 'Refresh' }).click();
    // The placeholders have to be seen first, because the cards from before the refresh would
    // satisfy the next check at once. The clock starts before the click, so the measured time is
    // never shorter than the time the placeholders were up.
    await expect(jobs.locator('.shimmer-suggested-job')).toHaveCount(5);
    await expect(jobs.locator('.suggested-job').first()).toBeVisible();
    const refreshMs = Date.now() - started;
    console.log(`manual refresh showed its placeholders for ${refreshMs} ms`);
    expect(refreshMs).toBeGreaterThanOrEqual(2000);

    // The failed first answer was not cached, so the return to the foreground asks the portal again.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(home.locator('.top-company').first()).toBeVisible();

    // A refresh that fails keeps what was shown and says so in a toast.
    await injectFault({ path: '/jobs/recent', status: 500, body: 'html', times: 1 });
    // `allTextContents` does not wait, so the titles are read while the cards are known to be
    // drawn and before the click can replace them.
    const shownTitles = await jobs.locator('.suggested-job-title').allTextContents();
    await jobs.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.locator('ion-toast')).toHaveText(/Could not refresh/);
    await expect(jobs.locator('.suggested-job-title')).toHaveText(shownTitles);
  });
});

test.describe('home search form', () => {
  const stored = ['eins', 'zwei', 'drei', 'vier', 'fünf', 'sechs', 'sieben'];

  test.beforeEach(async ({ page }) => {
    // Runs before the page's own scripts at every document load, so the app finds the list when it
    // starts. A reload would put the seven terms back; going back inside the app does not, which
    // lets the tests see terms added meanwhile.
    await page.addInitScript((list) => {
      localStorage.setItem('CapacitorStorage.recent_searches', JSON.stringify(list));
    }, stored);
  });

  test('offers the five newest searches and opens the results with the chosen option', async ({ page }) => {
    const home = await openHome(page);
    // The newest term is stored last: of the seven, `slice(2)` leaves "drei" to "sieben".
    await expect(home.locator('.recent-search-chip')).toHaveText(stored.slice(2));

    const field = home.getByRole('textbox', { name: 'Job search - Keyword' });
    await field.fill('Pflege');
    // Typing alone does not bring the clear button; the form drawn on return has it.
    await expect(home.getByRole('button', { name: 'Clear field' })).toHaveCount(0);
    await field.press('Enter');
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'jobSearchResults');
    expect(query(page)).toEqual({ searchQuery: 'Pflege', searchOption: 'Keyword', searchType: 'jobs' });
    await backHome(page);
    // The results screen hands its recent searches back: the new term is the newest chip.
    await expect(home.locator('.recent-search-chip')).toHaveText([...stored.slice(3), 'Pflege']);
    await expect(field).toHaveValue('Pflege');
    await home.getByRole('button', { name: 'Clear field' }).click();
    await expect(field).toHaveValue('');

    // Tapping a row outside its radio button chooses the company search.
    await home.getByRole('button', { name: 'Search options' }).click();
    // Sheets live at the app's root, one for each screen that has one.
    const sheet = page.locator('ion-modal.search-filter-sheet:not(.overlay-hidden)');
    await expect(sheet.getByText('Search Job by:')).toBeVisible();
    await expect(sheet.getByRole('radio', { name: 'Keyword' })).toBeChecked();
    await sheet.getByText('Search a specific company').click();
    await expect(sheet).toHaveCount(0);
    // The hint keeps naming the keyword option.
    await expect(field).toHaveAttribute('placeholder', 'Job search - Keyword');
    await home.locator('.recent-search-chip', { hasText: 'vier' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'jobSearchResults');
    expect(query(page)).toEqual({ searchQuery: 'vier', searchOption: 'Company Name', searchType: 'company' });
    await backHome(page);
    await expect(field).toHaveValue('vier');
    // A term searched again moves to the end instead of appearing twice. From vier, fünf, sechs,
    // sieben, Pflege, the tap on "vier" makes fünf, sechs, sieben, Pflege, vier.
    await expect(home.locator('.recent-search-chip')).toHaveText([...stored.slice(4), 'Pflege', 'vier']);

    // The radio button chooses an option too; closing the sheet without a choice keeps it.
    await home.getByRole('button', { name: 'Search options' }).click();
    await expect(sheet.getByRole('radio', { name: 'Company Name' })).toBeChecked();
    await sheet.getByRole('radio', { name: 'City' }).click();
    await expect(sheet).toHaveCount(0);
    await home.getByRole('button', { name: 'Search options' }).click();
    await expect(sheet.getByRole('radio', { name: 'City' })).toBeChecked();
    // City is already chosen when Escape closes the sheet, and the search below must still carry
    // it. Its type is `jobs` again: of the three options tried here, only Company Name gives
    // `company`.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await field.fill('');
    await field.press('Enter');
    expect(query(page)).toEqual({ searchQuery: '', searchOption: 'City', searchType: 'jobs' });
  });
});

test('the menu leads to the language screen, the advertisers’ page and home again', async ({
  page,
  context,
}) => {
  const home = await openHome(page);
  const drawer = home.getByRole('navigation', { name: 'Menu' });
  const menuButton = home.getByRole('button', { name: 'Menu' });
  await expect(drawer).toBeHidden();

  // Each entry that opens a screen closes the drawer: back leads to home with the drawer closed.
  for (const [entry, route] of [
    ['Language', 'languageSettings'],
    ['My jobs', 'myJobsPage'],
  ] as const) {
    await test.step(entry, async () => {
      await menuButton.click();
      await expect(drawer).toBeVisible();
      await drawer.getByRole('button', { name: entry }).click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', route);
      await backHome(page);
      await expect(drawer).toBeHidden();
      await expect(menuButton).toBeFocused();
    });
  }

  // A tap beside the drawer closes it too.
  await menuButton.click();
  await expect(drawer).toBeVisible();
  // The position counts from the scrim's top left corner and must lie beside the drawer;
  // Playwright does not click a point that another element covers.
  await home.locator('.home-drawer-scrim').click({ position: { x: 370, y: 400 } });
  await expect(drawer).toBeHidden();
  await expect(menuButton).toBeFocused();

  await menuButton.click();
  // The wait starts before the click and is awaited after it, since a page that opened earlier
  // than the wait would be missed.
  const advertisers = context.waitForEvent('page');
  await drawer.getByRole('button', { name: 'Post your jobs' }).click();
  expect((await advertisers).url()).toBe(`${portalUrl}/seiten/firmen_inserenten/ubersicht-inserieren/`);
  await expect(drawer).toBeHidden();

  await menuButton.click();
  await drawer.getByRole('button', { name: 'Home' }).click();
  // Waits for `_nav`, because `/homePage` alone would match even before the tap.
  await expect(page).toHaveURL(/\/homePage\?_nav=/);
  await expect(visiblePage(page).getByRole('navigation', { name: 'Menu' })).toBeHidden();
});

test('the cards keep their size when only the height changes, as when the keyboard opens, and follow a turn', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 780 });
  const home = await openHome(page);
  const card = home.locator('.suggested-job').first();
  await expect(card).toBeVisible();
  // Reads the style anew at each call; the corner radius stands for the sizes that scale with the
  // window.
  const radius = () => card.evaluate((element) => getComputedStyle(element).borderTopLeftRadius);
  expect(await radius()).toBe('16px');

  // The keyboard takes the lower part of the window; the width stays.
  await page.setViewportSize({ width: 390, height: 420 });
  // An unchanged value cannot be polled for, as the first look would pass. One animation frame
  // gives the page the chance to react to the resize; a radius that followed the height would then
  // be about 8.6px (16 × 420 / 780).
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  expect(await radius()).toBe('16px');

  // Turned: a new width, and the sizes follow the new height.
  await page.setViewportSize({ width: 780, height: 390 });
  // Half the height of 780 gives half the radius. Here a change is expected, so polling can wait
  // for it.
  await expect.poll(radius).toBe('8px');
});
