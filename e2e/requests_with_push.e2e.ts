import { expect, portalUrl, test, visiblePage } from './helpers';

// A pushed screen's first requests leave along with the push, and the screen takes them over when
// it is drawn: none may be lost, and none may be sent a second time by the screen itself.

async function requestCounts(): Promise<Record<string, number>> {
  return (await (await fetch(`${portalUrl}/__requests`)).json()) as Record<string, number>;
}

test.beforeEach(async ({ context }) => {
  await fetch(`${portalUrl}/__requests`, { method: 'DELETE' });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.hasVisited', 'true'));
});

test('the home page the splash pushes asks for each of its lists once', async ({ page }) => {
  await page.goto('/');
  const home = visiblePage(page);
  await expect(home).toHaveAttribute('data-route', 'HomePage', { timeout: 10_000 });
  await expect(home.locator('.suggested-job').first()).toBeVisible();
  await expect(home.locator('.top-company').first()).toBeVisible();
  const counts = await requestCounts();
  expect([counts['/jobs/recent'], counts['/job-feeds/customers']]).toEqual([1, 1]);
});

test('a search from the home field is sent once and its results are shown', async ({ page }) => {
  await page.goto('/homePage');
  const home = visiblePage(page);
  await expect(home.locator('.suggested-job').first()).toBeVisible();
  const field = home.getByRole('textbox', { name: 'Job search - Keyword' });
  await field.fill('Engineer');
  await field.press('Enter');
  const results = visiblePage(page);
  await expect(results).toHaveAttribute('data-route', 'jobSearchResults');
  await expect(results.getByTestId('search-result-card').first()).toBeVisible();
  await expect(results.getByTestId('searchField_results')).toHaveValue('Engineer');
  expect((await requestCounts())['/search']).toBe(1);
});
