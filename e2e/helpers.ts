import { expect, test as base, type Locator, type Page } from '@playwright/test';
import { e2ePortalUrl } from '../scripts/e2e_env.mjs';

export const portalUrl = e2ePortalUrl;

/** Ionic keeps pushed-over pages in the DOM; queries look only at the page on top. */
export function visiblePage(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

export async function clearFaults(): Promise<void> {
  await fetch(`${portalUrl}/__faults`, { method: 'DELETE' });
}

export async function injectFault(fault: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${portalUrl}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(response.ok).toBe(true);
}

type Fixtures = { pageErrors: string[] };

/** Every test collects uncaught errors and console errors of the page, and fails on any. */
export const test = base.extend<Fixtures>({
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console: ${message.text()}`);
    });
    await use(errors);
    expect(errors, 'errors reported by the page').toEqual([]);
  },
});

export { expect };
