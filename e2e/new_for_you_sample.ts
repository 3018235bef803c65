import type { Page } from '@playwright/test';
import { expect, visiblePage } from './helpers';

// A saved search with new jobs and a followed company whose last check failed, as the device
// stores them: what "New for you" looks like in use, for the suites that look at every screen.
const stored = {
  version: 1,
  value: {
    alertsOn: false,
    items: [
      {
        id: 'sample-search',
        kind: 'search',
        term: 'Uhrmacher',
        option: 'KEYWORD',
        name: 'Uhrmacher in der Westschweiz, Vollzeit oder Teilzeit',
        seen: ['900001'],
        pending: ['900002', '900003', '900004'],
        capped: false,
        hasBaseline: true,
        checkedAt: null as number | null,
        lastCheckFailed: false,
      },
      {
        id: 'sample-company',
        kind: 'company',
        companyId: 1002,
        name: 'Rheinhafen Logistik AG',
        seen: [],
        pending: [],
        capped: false,
        hasBaseline: true,
        checkedAt: null as number | null,
        lastCheckFailed: true,
      },
    ],
  },
};

/** Opens "New for you" holding the sample items; they stay stored for the rest of the page's life. */
export async function openNewForYouWithItems(page: Page): Promise<void> {
  await page.goto('/newForYou');
  // Checked just now, so that no check at start changes what the screen shows.
  await page.evaluate((value) => {
    for (const item of value.value.items) item.checkedAt = Date.now();
    localStorage.setItem('CapacitorStorage.new_for_you', JSON.stringify(value));
  }, stored);
  await page.reload();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'newForYou');
  await expect(visiblePage(page).locator('.followed-item')).toHaveCount(2);
}
