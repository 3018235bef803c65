/*
 * Checks the company page in a browser: its about tab, its paged list of vacancies, and that
 * nothing of one company shows up on the page of another. The companies come from the demo
 * portal's showcase, and expected values are either written out here or read straight from the
 * portal with portalJson. Request listeners fill arrays that the tests compare with the pages they
 * expect to be loaded, so a listener has to be in place before the page opens. Injected delays
 * keep loading states on screen long enough to be seen, and are cleared before each test.
 */
import type { Locator, Page } from '@playwright/test';
import { SHOWCASE_COMPANY } from '../portal/generator/showcase';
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

type Json = Record<string, unknown>;

// Companies of the demo portal with the properties the cases need.
const customerWith5000Jobs = SHOWCASE_COMPANY.jobs5000;
/**
 * Its about tab has no Internet section, and its zip shows as N/A.
 */
const noWebsiteNullZip = SHOWCASE_COMPANY.noWebsite;
/**
 * An empty sector leaves the Industry section out, while the missing one of the next company shows
 * it as N/A.
 */
const emptySector = SHOWCASE_COMPANY.sectorEmpty;
const noSectorNoDescription = SHOWCASE_COMPANY.sectorMissing;
const logoMissing = SHOWCASE_COMPANY.logoMissing;
/**
 * At ten vacancies a page these fill pages 0 and 1 and half of page 2, so the last row has index
 * 24.
 */
const jobs25 = SHOWCASE_COMPANY.jobs25;
const jobs0 = SHOWCASE_COMPANY.jobs0;

/**
 * Takes a string as well, so that a test can open the page with an id that is not a number.
 */
async function openCompany(page: Page, companyId: number | string) {
  await page.goto(`/companyDetails?companyId=${companyId}`);
  const screen = visiblePage(page);
  await expect(screen).toHaveAttribute('data-route', 'companyDetails');
  return screen;
}

/** The page numbers ("offset") the app asks a company's vacancies for, in order. */
function vacancyPagesAsked(page: Page, companyId: number): string[] {
  // The array is returned at once and keeps growing with later requests. Call this before opening
  // the page, or the first request is missed.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The exact path keeps the company's profile request out, and the method keeps out a preflight
    // that the browser may send ahead of the GET.
    if (request.method() === 'GET' && url.pathname === `/job-feeds/${companyId}/jobs`)
      seen.push(url.searchParams.get('offset') ?? '');
  });
  return seen;
}

const tab = (screen: Locator, label: string) => screen.locator('ion-segment-button', { hasText: label });

/**
 * Returns the list element, which is what the scrolling helpers need, not the screen around it.
 */
async function showVacancies(screen: Locator) {
  await tab(screen, 'Vacancies').click();
  return screen.getByTestId('vacancies-list');
}

async function scrollUntil(screen: Locator, list: Locator, asked: unknown[], count: number) {
  // Each round scrolls to the end, waits for a new request and then for the loading mark to go, so
  // the next scroll meets the grown list. With page 0 already asked and a count of 3, that makes
  // two rounds. If the list ends too early, the poll fails after 5 seconds instead of looping on.
  while (asked.length < count) {
    const before = asked.length;
    await scrollToEnd(list);
    await expect.poll(() => asked.length, { timeout: 5000 }).toBeGreaterThan(before);
    await expect(screen.getByTestId('loading-more')).toHaveCount(0);
  }
}

/** A finger pulling the element down slowly, as the refresher needs. */
async function slowTouchDrag(page: Page, element: Locator, distance: number) {
  // The box is null for an element that is not visible, so the list has to be on screen before the
  // drag.
  const box = (await element.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of touch points for touchEnd: the finger has left the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  // A distance of 300 makes 30 moves of 10 pixels, 16 ms apart, so the pull lasts about half a
  // second or more.
  for (let dy = 10; dy <= distance; dy += 10) {
    await touch('touchMove', dy);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', distance);
  // The caller may repeat the drag several times, and each call opens a session of its own.
  await cdp.detach();
}

/** Each about section as "Heading: value". */
async function aboutSections(screen: Locator): Promise<string[]> {
  // evaluateAll reads what is there at that moment and does not wait, so callers first wait for
  // the loaded page. Sections come in page order, and one that is left out is missing from the
  // result, so comparing the whole array checks presence and order too.
  return screen
    .getByTestId('about-tab')
    .locator('section')
    .evaluateAll((sections) =>
      sections.map((section) => {
        const heading = section.querySelector('h3')?.textContent ?? '';
        const value = section.lastElementChild?.textContent ?? '';
        // The description is long, so a mark takes its place; its text has a test of its own.
        return `${heading}: ${section.getAttribute('data-section') === 'description' ? '<text>' : value}`;
      }),
    );
}

test.beforeEach(clearFaults);
test.afterAll(clearFaults);

test.describe('about tab', () => {
  // One test per row. `logo` is the test id of the element that must be visible, and an undefined
  // `star` or `sections` leaves that part unchecked.
  for (const { companyId, star, logo, sections } of [
    {
      companyId: customerWith5000Jobs,
      star: 'true',
      logo: 'company-logo',
      sections: [
        'Description: <text>',
        'Industry: Personalvermittlung',
        'Zip: 8001',
        'Canton: Zürich',
        'City: Zürich',
        'Street: Kirchgasse 113',
        `Internet: ${portalUrl}/firmen/${customerWith5000Jobs}`,
      ],
    },
    {
      companyId: noWebsiteNullZip,
      star: 'false',
      logo: 'company-logo',
      sections: [
        'Description: <text>',
        'Industry: Handwerk',
        'Zip: N/A',
        'Canton: Schwyz',
        'City: Einsiedeln',
        'Street: Kirchgasse 109',
      ],
    },
    {
      companyId: emptySector,
      star: 'false',
      logo: 'company-logo',
      sections: [
        'Description: <text>',
        'Zip: 3400',
        'Canton: Bern',
        'City: Burgdorf',
        'Street: Gewerbestrasse 116',
        `Internet: ${portalUrl}/firmen/1008`,
      ],
    },
    {
      companyId: noSectorNoDescription,
      star: 'true',
      logo: 'company-logo',
      sections: [
        'Industry: N/A',
        'Zip: 1003',
        'Canton: Waadt',
        'City: Lausanne',
        'Street: Rue du Marché 93',
        `Internet: ${portalUrl}/firmen/1009`,
      ],
    },
    { companyId: logoMissing, star: undefined, logo: 'company-logo-fallback', sections: undefined },
  ]) {
    test(`company ${companyId}`, async ({ page }) => {
      // The name is read from the portal, not written out, so the table holds just what differs
      // between the cases.
      const profile = await portalJson<Json>(`/job-feeds/${companyId}`);
      const screen = await openCompany(page, companyId);
      await expect(screen.getByTestId('company-name')).toHaveText(String(profile.title));
      if (star !== undefined)
        await expect(screen.getByTestId('customer-star')).toHaveAttribute('data-filled', star);
      await expect(screen.getByTestId(logo)).toBeVisible();
      if (sections !== undefined) expect(await aboutSections(screen)).toEqual(sections);
    });
  }

  test('the description opens and closes; the website opens in a new tab', async ({ page, context }) => {
    // Far more than ten lines in any font: more characters than ten lines of the narrowest face
    // could hold on a phone's width.
    const profile = await portalJson<Json>(`/job-feeds/${customerWith5000Jobs}`);
    // Tags are taken out before counting, because the page shows the text alone. The bound is 10
    // lines of 100 characters, 1000 in all.
    expect(String(profile.description).replace(/<[^>]*>/g, '').length).toBeGreaterThan(10 * 100);
    const screen = await openCompany(page, customerWith5000Jobs);
    const description = screen.getByTestId('read-more-text');
    await expect(description).toContainText('Alpenstaff Personal AG – Zürich.');
    // The HTML is shown as its text.
    await expect(description.locator('p, strong')).toHaveCount(0);
    // This word stands at the end of the description, so its absence shows that the text is cut.
    await expect(description).not.toContainText('headquarters.');
    await description.getByRole('button', { name: 'Read more' }).click();
    await expect(description).toContainText('from our Swiss headquarters.');
    await description.getByRole('button', { name: 'Show less' }).click();
    await expect(description).not.toContainText('headquarters.');
    await expect(description).toContainText('… Read more');

    // Waiting starts before the click, or the new tab could open unnoticed.
    const opened = context.waitForEvent('page');
    await screen.getByTestId('company-website').click();
    expect((await opened).url()).toBe(`${portalUrl}/firmen/${customerWith5000Jobs}`);
  });

  test('without a valid company id the page is empty and the way back stays open', async ({ page }) => {
    // Collects requests from before the page opens until after the vacancies tab was shown, so the
    // empty array checked below covers both tabs.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/job-feeds/')) asked.push(request.url());
    });
    const screen = await openCompany(page, 'abc');
    // The sections are read without waiting further down, so loading has to be over first.
    await expect(screen.getByTestId('loading-layer')).toHaveCount(0);
    await expect(screen.getByTestId('company-name')).toHaveText('');
    await expect(screen.getByTestId('company-logo-fallback')).toBeVisible();
    await expect(screen.getByTestId('customer-star')).toHaveAttribute('data-filled', 'false');
    // With no profile loaded all seven sections are there, even Internet, which a loaded company
    // without a website leaves out.
    expect(await aboutSections(screen)).toEqual([
      'Description: <text>',
      'Industry: N/A',
      'Zip: N/A',
      'Canton: N/A',
      'City: N/A',
      'Street: N/A',
      'Internet: N/A',
    ]);
    await tab(screen, 'Vacancies').click();
    await expect(screen.getByText('No vacancies available')).toBeVisible();
    expect(asked).toEqual([]);
    // The company page was the first one opened, so there is no earlier page of the app to return
    // to; back must still lead home.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'HomePage');
  });
});

test.describe('vacancies tab', () => {
  test('pages as it scrolls, stops at the end, and asks again on every showing and return', async ({
    page,
  }) => {
    const asked = vacancyPagesAsked(page, jobs25);
    const screen = await openCompany(page, jobs25);
    const list = await showVacancies(screen);
    await expect(screen.getByTestId('search-result-card').first()).toBeVisible();
    await scrollUntil(screen, list, asked, 3);
    // The end is reached by now. Three more scrolls with a pause after each give an unwanted
    // fourth request time to appear.
    for (let i = 0; i < 3; i++) {
      await scrollToEnd(list);
      await page.waitForTimeout(300);
    }
    expect(asked).toEqual(['0', '1', '2']);
    // Rows far from the view are not in the page, so the last one must be scrolled to until it is
    // drawn.
    await scrollUntilDrawn(list, 'end', list.locator('[data-index="24"]'));
    await expect(list.locator('[data-index="24"]')).toBeVisible();

    await tab(screen, 'Details').click();
    await showVacancies(screen);
    // Showing the tab again starts over at page 0 instead of going on after page 2.
    await expect.poll(() => asked).toEqual(['0', '1', '2', '0']);
    // The return reloads the profile, whose loading layer rebuilds the tab: both ask for page 0.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // The number of requests after the return is left open. It has to be more than the four so
    // far, and those from index 3 on must all be for page 0.
    await expect.poll(() => asked.length).toBeGreaterThan(4);
    expect(new Set(asked.slice(3))).toEqual(new Set(['0']));

    // The portal's own first vacancy, to compare with the job that the card hands over whole in
    // the URL.
    const first = ((await portalJson<Json>(`/job-feeds/${jobs25}/jobs?offset=0`)).jobs as Json[])[0];
    await screen.getByTestId('search-result-card').first().click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'jobdetailsPage');
    expect(JSON.parse(new URL(page.url()).searchParams.get('jobDetail') ?? '')).toEqual(first);
  });

  test('ten pages later only the rows around the view exist', async ({ page }) => {
    const asked = vacancyPagesAsked(page, customerWith5000Jobs);
    const screen = await openCompany(page, customerWith5000Jobs);
    const list = await showVacancies(screen);
    await expect(screen.getByTestId('search-result-card').first()).toBeVisible();
    // Ten pages of ten vacancies: requests 0 to 9, and rows up to index 99.
    await scrollUntil(screen, list, asked, 10);
    expect(asked).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    await scrollUntilDrawn(list, 'end', list.locator('[data-index="99"]'));
    const rendered = await screen.getByTestId('search-result-card').count();
    console.log(`vacancy rows rendered after 10 pages (100 jobs): ${rendered}`);
    // A loose bound: far below the 100 loaded rows, with room for what is drawn just outside the
    // view.
    expect(rendered).toBeLessThan(40);
  });

  test('pulling down empties the list and loads its first page again', async ({ page }) => {
    const asked = vacancyPagesAsked(page, jobs25);
    const screen = await openCompany(page, jobs25);
    const list = await showVacancies(screen);
    await expect(screen.getByTestId('search-result-card')).not.toHaveCount(0);
    // Injected after the first load, so the delay hits the reload and leaves the placeholders on
    // screen for 1.5 seconds.
    await injectFault({ path: `/job-feeds/${jobs25}/jobs`, delayMs: 1500, times: 1 });

    // The refresher sets its gesture up on its own time: pull again until it takes the pull.
    await expect(async () => {
      // A pull that was not taken leaves one request in the array; the poll then gives up after a
      // second and toPass drags again.
      await slowTouchDrag(page, list, 300);
      await expect.poll(() => asked.length, { timeout: 1000 }).toBe(2);
    }).toPass({ timeout: 8000 });
    await expect(screen.getByTestId('shimmer-card')).toHaveCount(5);
    await expect(screen.getByTestId('search-result-card').first()).toBeVisible();
    expect(asked).toEqual(['0', '0']);
  });

  test('a company without vacancies says so', async ({ page }) => {
    const screen = await openCompany(page, jobs0);
    await showVacancies(screen);
    await expect(screen.getByText('No vacancies available')).toBeVisible();
    await expect(screen.getByTestId('search-result-card')).toHaveCount(0);
  });
});

test('a company page never shows the company opened before it', async ({ page }) => {
  // Two companies found by one search, each with vacancies of its own.
  const found = (await portalJson<Json>('/job-feeds/search?term=Treuhand&page=1')).items as Json[];
  // `index` is the company's place in the search result. It is used to pick the card on the
  // results page, which therefore has to list the companies in the portal's order.
  const withJobs: { index: number; id: number; title: string }[] = [];
  for (const [index, item] of found.entries()) {
    const profile = await portalJson<Json>(`/job-feeds/${String(item.id)}`);
    if (Number(profile.jobsCount) > 0)
      withJobs.push({ index, id: Number(item.id), title: String(profile.title) });
  }
  // The search must find at least two companies with vacancies.
  const [a, b] = withJobs;

  await page.goto('/jobSearchResults?searchQuery=Treuhand&searchOption=Company%20Name&searchType=company');
  const results = visiblePage(page);
  await results.getByTestId('company-result-card').nth(a.index).click();
  let screen = visiblePage(page);
  await expect(screen.getByTestId('company-name')).toHaveText(a.title);
  await showVacancies(screen);
  await expect(screen.getByTestId('search-result-card').first()).toContainText(a.title);
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'jobSearchResults');

  // Both the profile and the vacancies of the second company are held back, so anything left over
  // from the first would stay visible in the meantime.
  await injectFault({ path: `/job-feeds/${b.id}`, delayMs: 1500, times: 1 });
  await injectFault({ path: `/job-feeds/${b.id}/jobs`, delayMs: 1500, times: 1 });
  await results.getByTestId('company-result-card').nth(b.index).click();
  // Looked up again after the click, since the page on top is now a different one.
  screen = visiblePage(page);
  await expect(screen).toHaveAttribute('data-route', 'companyDetails');
  await expect(screen.getByTestId('loading-layer')).toBeVisible();
  await expect(screen.getByText(a.title)).toHaveCount(0);
  await expect(screen.getByTestId('company-name')).toHaveText(b.title);

  await showVacancies(screen);
  // While the answer is held back there must be placeholders and no card at all; a card here could
  // only be an old one.
  await expect(screen.getByTestId('shimmer-card')).toHaveCount(5);
  await expect(screen.getByTestId('search-result-card')).toHaveCount(0);
  await expect(screen.getByTestId('search-result-card').first()).toContainText(b.title);
  await expect(screen.getByText(a.title)).toHaveCount(0);
});
