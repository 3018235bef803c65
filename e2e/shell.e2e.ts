import type { Page } from '@playwright/test';
import { clearFaults, expect, injectFault, test, visiblePage } from './helpers';

const splash = (page: Page) => page.locator('.splash-cover');
const home = (page: Page) =>
  page.locator('ion-router-outlet:not([inert]) > [data-route="HomePage"]:not(.ion-page-hidden)');
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem('CapacitorStorage.' + name), key);

async function storeBeforeStart(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only before the first start of the test: a reload must find what the app itself stored.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem('CapacitorStorage.' + key, value);
  }, values);
}

/** Network failures the test causes on purpose show up as console errors of the browser itself. */
function forgiveFailedRequests(pageErrors: string[]): void {
  const unexpected = pageErrors.filter((error) => !error.startsWith('console: Failed to load resource'));
  pageErrors.splice(0, pageErrors.length, ...unexpected);
}

test.beforeEach(clearFaults);
test.afterEach(clearFaults);

test('a first start shows the splash twice, then the home page, and remembers the visit', async ({
  page,
}) => {
  const started = Date.now();
  await page.goto('/');
  await expect(splash(page).getByRole('img', { name: 'talvero' })).toBeVisible();
  const firstPaint = Date.now() - started;

  await page.waitForURL(/\/\?_nav=/);
  const secondSplash = Date.now() - started;
  await expect(splash(page).getByRole('img', { name: 'talvero' })).toBeVisible();
  expect(await stored(page, 'hasVisited')).toBe('true');

  await expect(home(page)).toBeVisible({ timeout: 20_000 });
  const atHome = Date.now() - started;
  expect(secondSplash).toBeGreaterThanOrEqual(3000);
  expect(atHome - secondSplash).toBeGreaterThanOrEqual(2900);
  console.log(
    `splash painted after ${firstPaint} ms, second splash at ${secondSplash} ms, home at ${atHome} ms`,
  );
});

test('a later start goes from the splash to the home page after three seconds', async ({ page }) => {
  await storeBeforeStart(page, { hasVisited: 'true' });
  const started = Date.now();
  await page.goto('/');
  await expect(splash(page)).toBeVisible();
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
  expect(page.url()).toMatch(/\/homePage\?_nav=/);
});

test("the page preloads the app's main code, which its own script imports once the launch screen is painted", async ({
  page,
}) => {
  // The page's own script only waits for the launch screen's paint: the main chunk's download must
  // not wait with it.
  const html = await (await page.request.get('/')).text();
  const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
  const main = preloaded.find((href) => /\/assets\/main-[^/]+\.js$/.test(href));
  expect(main, 'index.html preloads the main chunk').toBeDefined();
  await page.goto('/');
  await expect(splash(page)).toBeVisible();
  const loaded = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  );
  expect(loaded.some((name) => name.endsWith(main!))).toBe(true);
});

test('the home page is built under the splash and shows with both lists the moment the splash goes', async ({
  page,
}) => {
  // A first start: the second splash finds home's code and lists already there, whatever the
  // machine's speed.
  // Watches from before the app's first frame: what the pages below held while the splash was up,
  // and what the home page held when the splash went.
  await page.addInitScript(() => {
    const seen = { coveredHome: false, reachableWhileCovered: false, atReveal: '' };
    (window as unknown as { splashWatch: typeof seen }).splashWatch = seen;
    new MutationObserver(() => {
      const cover = document.querySelector('.splash-cover');
      const outlet = document.querySelector('ion-router-outlet');
      const home = document.querySelector('[data-route="HomePage"]:not(.ion-page-hidden)');
      if (cover && home) {
        seen.coveredHome = true;
        if (!outlet?.hasAttribute('inert') || outlet.getAttribute('aria-hidden') !== 'true')
          seen.reachableWhileCovered = true;
      }
      if (!cover && seen.coveredHome && !seen.atReveal) {
        const cards = (selector: string) => home?.querySelectorAll(selector).length ?? 0;
        seen.atReveal = `${cards('.suggested-job')} jobs, ${cards('.top-company')} companies, ${cards('.shimmer-suggested-job, .shimmer-top-company, [aria-busy="true"]')} placeholders`;
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await page.goto('/');
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
  const seen = await page.evaluate(
    () => (window as unknown as { splashWatch: Record<string, unknown> }).splashWatch,
  );
  expect(seen).toEqual({
    coveredHome: true,
    reachableWhileCovered: false,
    atReveal: expect.stringMatching(/^[1-9]\d* jobs, [1-9]\d* companies, 0 placeholders$/),
  });
});

// [how the app starts, where the user goes back]: the splash pages give their place in the history
// to what follows them, so the app holds one history entry and one back leaves it.
const startsAndBacks: ['first start' | 'later start', 'first splash' | 'second splash' | 'home page'][] = [
  ['first start', 'first splash'],
  ['first start', 'second splash'],
  ['first start', 'home page'],
  ['later start', 'first splash'],
  ['later start', 'home page'],
];

for (const [start, backAt] of startsAndBacks) {
  test(`on a ${start}, one back from the ${backAt} leaves the app`, async ({ page }) => {
    if (start === 'later start') await storeBeforeStart(page, { hasVisited: 'true' });
    await page.goto('/');
    await expect(splash(page)).toBeVisible();
    if (backAt === 'second splash') {
      await page.waitForURL(/\/\?_nav=/, { timeout: 8000 });
      await expect(splash(page)).toBeVisible();
    }
    if (backAt === 'home page') {
      await expect(home(page)).toBeVisible({ timeout: 10_000 });
      expect(page.url()).toMatch(/\/homePage\?_nav=/);
    }
    // A splash that leads to home puts home in its place under itself while it is still up; the
    // back waits for that replace, so that it does not race the app's own change of the entry.
    if (backAt === 'second splash' || (start === 'later start' && backAt === 'first splash'))
      await page.waitForURL(/\/homePage\?_nav=/, { timeout: 10_000 });
    // The blank page the browser opened with, and the app's one entry.
    expect(await page.evaluate(() => history.length)).toBe(2);

    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });
}

test('a page opened by its address goes back to the start, and from there out of the app', async ({
  page,
}) => {
  await storeBeforeStart(page, { hasVisited: 'true' });
  await page.goto('/languageSettings');
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await expect(splash(page)).toBeVisible();
  await expect(home(page)).toBeVisible({ timeout: 8000 });
  expect(await page.evaluate(() => history.length)).toBe(2);
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('a location that matches no route shows the home page', async ({ page }) => {
  await page.goto('/no/such/page?x=1');
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'HomePage');
});

test.describe('on a phone set to German', () => {
  test.use({ locale: 'de-DE' });

  test('the app starts in English until a language is chosen', async ({ page }) => {
    await page.goto('/languageSettings');
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Settings');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-CH');
    await expect(visiblePage(page).locator('ion-radio[value="en"]')).toHaveClass(/radio-checked/);
  });
});

test('choosing a language switches the texts at once and is kept for the next start', async ({ page }) => {
  await page.goto('/languageSettings');
  const screen = visiblePage(page);
  await expect(screen.locator('ion-title')).toHaveText('Settings');
  // The language names stay in their own language whatever the app speaks.
  await expect(screen.locator('ion-radio')).toHaveText(['English', 'Français', 'Deutsch']);

  await screen.getByText('Deutsch').click();
  await expect(screen.locator('ion-title')).toHaveText('Einstellungen');
  await expect(screen.getByRole('button', { name: 'Zurück' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de-CH');
  await expect.poll(() => stored(page, 'language')).toBe('de');
  expect(await stored(page, '__locale_key__')).toBe('de');
  await expect(screen.locator('ion-radio')).toHaveText(['English', 'Français', 'Deutsch']);

  await page.reload();
  await expect(visiblePage(page).locator('ion-title')).toHaveText('Einstellungen');
  await expect(visiblePage(page).locator('ion-radio[value="de"]')).toHaveClass(/radio-checked/);

  await visiblePage(page).getByText('Français').click();
  await expect(visiblePage(page).locator('ion-title')).toHaveText('Configurations');
});

test('the language page has a pink app bar with white buttons a finger can hit', async ({ page }) => {
  await page.goto('/languageSettings');
  const screen = visiblePage(page);
  await expect(screen.locator('ion-title')).toHaveText('Settings');
  const toolbarBackground = await screen
    .locator('ion-toolbar')
    .evaluate(
      (toolbar) =>
        getComputedStyle(toolbar.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor,
    );
  expect(toolbarBackground).toBe('rgb(255, 16, 83)');
  for (const name of ['Back', 'Notifications']) {
    const box = (await screen.getByRole('button', { name }).boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(48);
    expect(box.height).toBeGreaterThanOrEqual(48);
  }
  const iconColours = await screen
    .locator('ion-toolbar ion-icon, ion-toolbar .inline-icon')
    .evaluateAll((icons) => icons.map((icon) => getComputedStyle(icon).color));
  expect(iconColours).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);

  // Opened without a page below it, going back leads to the start of the app.
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(splash(page)).toBeVisible();
  await expect(home(page)).toBeVisible({ timeout: 8000 });
});

// [what goes wrong with the device's user lookup at start, the fault the portal serves]
const failedLookups: [string, Record<string, unknown>][] = [
  ['the back end is unreachable', { path: '/user', drop: true }],
  ['the lookup fails with 500', { path: '/user', status: 500 }],
  ['the lookup answers no JSON', { path: '/user', body: 'html' }],
  ['the lookup hangs past the time limit', { path: '/user', delayMs: 20_000 }],
];

for (const [what, fault] of failedLookups) {
  test(`the app reaches its first screen when ${what}`, async ({ page, pageErrors }) => {
    await injectFault(fault);
    await storeBeforeStart(page, { hasVisited: 'true' });
    await page.goto('/');
    await expect(splash(page).getByRole('img', { name: 'talvero' })).toBeVisible({ timeout: 8000 });
    await expect(home(page)).toBeVisible({ timeout: 6000 });
    // The identifier is stored before the lookup, so it survives the lookup's failure.
    expect(await stored(page, 'uuid')).toBeTruthy();
    expect(await stored(page, 'vrn_user_email')).toBeNull();
    forgiveFailedRequests(pageErrors);
  });
}

// [the phone's colour scheme, the stored theme mode, whether the dark palette shows]
const themeModes: ['light' | 'dark', string | undefined, boolean][] = [
  ['dark', undefined, true],
  ['light', undefined, false],
  ['dark', 'false', false],
  ['light', 'true', true],
];

for (const [scheme, storedMode, dark] of themeModes) {
  test(`a ${scheme} phone with theme mode ${storedMode ?? 'unset'} shows the ${dark ? 'dark' : 'light'} palette`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await storeBeforeStart(page, storedMode === undefined ? {} : { __theme_mode__: storedMode });
    await page.goto('/languageSettings');
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Settings');
    await expect(page.locator('html')).toHaveClass(dark ? /ion-palette-dark/ : /^(?!.*ion-palette-dark)/);
  });
}
