// Links that open the app reach the same handler the device uses: the App plug-in's "appUrlOpen"
// event, fired here through the plug-in's web side.
import type { Page } from '@playwright/test';
import { SHOWCASE_COMPANY } from '../portal/generator/showcase';
import { expect, portalUrl, test, visiblePage } from './helpers';

// The e2e build's portal site is the demo portal.
const site = portalUrl;
const companyId = SHOWCASE_COMPANY.jobs250;

/**
 * Opens `path` and waits until the app listens for links. The App plug-in's web side is loaded on
 * its first use; a call made while the app's own first call is still loading it would load a second
 * copy, which the app's listener never hears.
 */
async function openListening(page: Page, path: string): Promise<void> {
  const listening = page.waitForEvent('console', (message) => message.text() === 'Listening for app links');
  await page.goto(path);
  await listening;
}

/** Fires the event as the device does: kept for the app's listener if that is not there yet. */
async function openWithLink(page: Page, url: string): Promise<void> {
  await page.evaluate((link) => {
    type AppPlugin = { notifyListeners(event: string, data: unknown, retain: boolean): Promise<void> };
    const { Capacitor } = window as unknown as { Capacitor: { Plugins: { App: AppPlugin } } };
    return Capacitor.Plugins.App.notifyListeners('appUrlOpen', { url: link }, true);
  }, url);
}

async function companyTitle(id: number): Promise<string> {
  const response = await fetch(`${portalUrl}/job-feeds/${id}`);
  return String(((await response.json()) as { title: unknown }).title);
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.hasVisited', 'true'));
});

// [the link, the screen it opens, what that screen shows]
const links: [string, string, string, (page: Page) => Promise<void>][] = [
  [
    'a company page of the site',
    `${site}/firmen/${companyId}`,
    'companyDetails',
    async (page) =>
      expect(visiblePage(page).getByTestId('company-name')).toHaveText(await companyTitle(companyId)),
  ],
  [
    'a company in the app scheme',
    `ch.talvero.mobile://companyDetails?companyId=${companyId}`,
    'companyDetails',
    async (page) =>
      expect(visiblePage(page).getByTestId('company-name')).toHaveText(await companyTitle(companyId)),
  ],
  ['a company id that is not a number', `${site}/firmen/abc`, 'HomePage', async () => {}],
  ['a company page without an id', 'ch.talvero.mobile://companyDetails', 'HomePage', async () => {}],
  [
    'a search of the site with umlauts and "&"',
    `${site}/suche?q=${encodeURIComponent('Müller & Söhne')}`,
    'jobSearchResults',
    async (page) => {
      const screen = visiblePage(page);
      await expect(screen.getByRole('searchbox', { name: 'Job search - Keyword' })).toHaveValue(
        'Müller & Söhne',
      );
      const query = new URL(page.url()).searchParams;
      expect([query.get('searchQuery'), query.get('searchOption'), query.get('searchType')]).toEqual([
        'Müller & Söhne',
        'Keyword',
        'jobs',
      ]);
    },
  ],
  ['an unknown path of the site', `${site}/stellen/1`, 'HomePage', async () => {}],
  ['another host', `https://evil.example/firmen/${companyId}`, 'HomePage', async () => {}],
];

for (const [name, link, route, shows] of links) {
  test(`${name} opens ${route}`, async ({ page }) => {
    await openListening(page, '/languageSettings');
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'languageSettings');
    await openWithLink(page, link);
    await expect(visiblePage(page)).toHaveAttribute('data-route', route);
    await shows(page);
    // The screen is pushed over what was shown; back returns to it.
    await page.goBack();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'languageSettings');
  });
}

test('a link that comes during the splash waits for it, then opens above the home page', async ({ page }) => {
  // A first start: two splashes, six seconds, during which the app is told of the link.
  await page.addInitScript(() => localStorage.removeItem('CapacitorStorage.hasVisited'));
  await openListening(page, '/');
  await openWithLink(page, `ch.talvero.mobile://companyDetails?companyId=${companyId}`);
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'companyDetails', { timeout: 15_000 });
  await expect(visiblePage(page).getByTestId('company-name')).toHaveText(await companyTitle(companyId));
  // Opened over the splash instead, it would leave the splash under it, which would move on again.
  await page.goBack();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'HomePage');
});

test('a link the app cannot use leaves the home page as it is', async ({ page }) => {
  await openListening(page, '/homePage');
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'HomePage');
  await openWithLink(page, `${site}/stellen/1`);
  // Links are handled in order: once the next one has opened its screen, the first was handled.
  await openWithLink(page, `${site}/firmen/${companyId}`);
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'companyDetails');
  await expect(page.locator('ion-router-outlet > .ion-page[data-route="HomePage"]')).toHaveCount(1);
});
