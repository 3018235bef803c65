import type { Page } from '@playwright/test';
import { clearFaults, expect, injectFault, test, visiblePage } from './helpers';

// The browser build stands in for the device: these are the web sides of the platform modules.

const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem('CapacitorStorage.' + name), key);

/** What the browser does when the app goes to the background or comes back to the front. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/homePage');
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'HomePage');
}

test.beforeEach(clearFaults);
test.afterEach(clearFaults);

test('the device identifier is kept across reloads and belongs to this installation', async ({
  page,
  browser,
}) => {
  await openHome(page);
  // Stored during start, before the first screen, together with the address the back end knows.
  const uuid = await stored(page, 'uuid');
  expect(uuid).toMatch(/^[\w-]{8,}$/);
  await expect.poll(() => stored(page, 'vrn_user_email')).toMatch(/^demo\.[0-9a-f]{8}@example\.com$/);

  await page.reload();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'HomePage');
  expect(await stored(page, 'uuid')).toBe(uuid);

  const otherInstallation = await browser.newContext();
  const other = await otherInstallation.newPage();
  await openHome(other);
  const otherUuid = await stored(other, 'uuid');
  expect(otherUuid).toMatch(/^[\w-]{8,}$/);
  expect(otherUuid).not.toBe(uuid);
  await otherInstallation.close();
});

test('coming back to the app fetches the home lists again', async ({ page }) => {
  const fetches: string[] = [];
  page.on('console', (message) => {
    if (/^Fetching (suggested jobs|top customers)\.\.\.$/.test(message.text())) fetches.push(message.text());
  });
  await openHome(page);
  await expect.poll(() => fetches.length).toBe(2);

  // Headless Chromium keeps every tab visible, so the page is told it went to the background and came back.
  await setVisibility(page, 'hidden');
  expect(fetches).toHaveLength(2);
  await setVisibility(page, 'visible');
  await expect.poll(() => fetches.length).toBe(4);
  expect(fetches.slice(2).sort()).toEqual(['Fetching suggested jobs...', 'Fetching top customers...']);
});

test('a refused application is reported in a toast that goes away by itself', async ({
  page,
  pageErrors,
}) => {
  const job = { id: 1, title: 'Koch', company: 'Firma AG', email: 'jobs@firma.example' };
  await page.goto('/applicationPage?jobDetail=' + encodeURIComponent(JSON.stringify(job)));
  const form = visiblePage(page);
  await form.getByRole('textbox', { name: 'First Name' }).fill('Anna');
  await form.getByRole('textbox', { name: 'Last Name' }).fill('Muster');
  await form.getByRole('textbox', { name: 'Email' }).fill('anna@example.ch');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    form.getByRole('button', { name: 'Upload documents' }).click(),
  ]);
  await chooser.setFiles({ name: 'cv.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });

  await injectFault({ path: '/job/apply', status: 500, times: 1 });
  await form.getByRole('button', { name: 'Submit Application' }).click();
  const toast = page.locator('ion-toast');
  await expect(toast).toBeVisible();
  await expect(toast).toBeHidden({ timeout: 8000 });
  // The browser reports the refused request itself; the app only shows its toast.
  pageErrors.splice(
    0,
    pageErrors.length,
    ...pageErrors.filter((e) => !e.includes('Failed to load resource')),
  );
});
