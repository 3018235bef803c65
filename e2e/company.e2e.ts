import { expect, test, visiblePage } from './helpers';

test('probe', async ({ page }) => {
  page.on('console', (m) => console.log('console:', m.text()));
  await page.goto(`/companyDetails?companyId=1001`);
  const screen = visiblePage(page);
  await expect(screen.getByTestId('company-name')).toHaveText('Alpenstaff Personal AG');
  await screen.locator('ion-segment-button', { hasText: 'Vacancies' }).click({ timeout: 5000 });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shots/company_vac.png' });
});
