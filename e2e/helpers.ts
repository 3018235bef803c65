import { expect, test as base, type Locator, type Page } from '@playwright/test';
import { e2ePortalUrl } from '../scripts/e2e_env.mjs';
import { renderErrorTexts } from '../src/app/render_errors';
import { portalJsonFrom } from '../test/portal_json';

export const portalUrl = e2ePortalUrl;

/** Reads a portal endpoint directly, to compare what a screen shows with what the portal serves. */
export const portalJson = <T = unknown>(pathAndQuery: string): Promise<T> =>
  portalJsonFrom<T>(portalUrl, pathAndQuery);

/**
 * Ionic keeps pushed-over pages in the DOM; queries look only at the page on top. While the splash is
 * up, it is drawn above the pages and counts as the page on top.
 */
export function visiblePage(page: Page): Locator {
  return page
    .locator('ion-router-outlet:not([inert]) > .ion-page:not(.ion-page-hidden), .splash-cover')
    .last();
}

export async function clearFaults(): Promise<void> {
  await fetch(`${portalUrl}/__faults`, { method: 'DELETE' });
}

/** Publishes jobs in the demo portal (see portal/published.ts for the draft's members). */
export async function publishJobs(draft: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${portalUrl}/__published-jobs`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(draft),
  });
  expect(response.status).toBe(201);
}

export async function clearPublishedJobs(): Promise<void> {
  await fetch(`${portalUrl}/__published-jobs`, { method: 'DELETE' });
}

export async function injectFault(fault: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${portalUrl}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(response.ok).toBe(true);
}

/**
 * Parsing hostile markup into the sanitiser's inert document makes the browser report the event
 * handlers and the <base> it holds as blocked by the page's policy, although none of it reaches
 * the page. Tests that feed such markup forgive these reports (and check for themselves that
 * nothing ran).
 */
export function forgiveSanitiserReports(pageErrors: string[]): void {
  const reports = [
    "console: Executing inline event handler violates the following Content Security Policy directive 'script-src 'self''",
    "console: Setting the document's base URI to",
  ];
  const rest = pageErrors.filter((error) => !reports.some((start) => error.startsWith(start)));
  pageErrors.splice(0, pageErrors.length, ...rest);
}

/**
 * The app's log of an error React met while rendering (src/app/render_errors.ts). React reports the
 * error to the page as well; the log adds its cause and the components it was met in.
 */
export function isRenderErrorLog(type: string, text: string): boolean {
  return type === 'log' && Object.values(renderErrorTexts).some((logged) => text.startsWith(logged + ': '));
}

type Fixtures = { pageErrors: string[] };

/** Every test collects uncaught errors and console errors of the page, and fails on any. */
export const test = base.extend<Fixtures>({
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' || isRenderErrorLog(message.type(), message.text()))
        errors.push(`console: ${message.text()}`);
    });
    await use(errors);
    expect(errors, 'errors reported by the page').toEqual([]);
  },
});

/** Scrolls a list to its end once. */
export async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
}

/**
 * Scrolls the list to one of its ends until `row` is drawn: rows are measured as they are drawn,
 * so one scroll may stop short of an end that moved meanwhile. A scroll toward the end asks a list
 * for its next page, as the user's would: a test that counts what the list asks for must not use
 * it where no ask is expected.
 */
export async function scrollUntilDrawn(list: Locator, end: 'start' | 'end', row: Locator): Promise<void> {
  await expect(async () => {
    await list.evaluate(
      (scroller, toEnd) => scroller.scrollTo({ top: toEnd ? scroller.scrollHeight : 0 }),
      end === 'end',
    );
    await expect(row).toBeAttached({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

export { expect };
