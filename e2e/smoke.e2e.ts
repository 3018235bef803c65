/*
 * Loads the start page once and requires the app element, the title and the logo, with no page
 * errors collected.
 */
import { expect, test, clearFaults } from './helpers';

test.beforeEach(clearFaults);

test('the production build starts in Chromium without errors', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page).toHaveTitle('talvero');
  await expect(page.getByRole('img', { name: 'talvero' }).first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});
