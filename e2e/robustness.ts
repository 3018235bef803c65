// Shared pieces of the robustness suites (fault matrix, monkey, deep links, applications).
import type { Locator, Page, Request } from '@playwright/test';
import { createHash } from 'node:crypto';
import { expect, portalJson, portalUrl, visiblePage } from './helpers';
import { createRandom } from '../portal/generator/random';

/** The time limit of one read in the browser-test build (VITE_REQUEST_TIMEOUT_MS). */
export const requestLimitMs = Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? 3000);
/** An upload gets ten times the limit of a read. */
export const applicationLimitMs = requestLimitMs * 10;

export type Fault = Record<string, unknown>;

/**
 * Console errors that the browser itself writes for requests a test makes fail on purpose (an
 * error status, a dropped connection) or for a mail link it has no handler for. Anything else on
 * the console, and every uncaught error, counts.
 */
export function isExpectedNoise(error: string): boolean {
  return (
    error.startsWith('console: Failed to load resource') ||
    /^console: Failed to launch 'mailto:/.test(error) ||
    // The browser build may fetch documents only from the hosts its policy names; others are
    // refused, and the screen shows that the document could not be loaded.
    /^console: (Connecting to|Fetch API cannot load) .*Content Security Policy/.test(error) ||
    // Reported while an advertisement's HTML is parsed into an inert document to be cleaned: the
    // parser meets an inline handler. Nothing runs (the suites check that no handler ran).
    /^console: Executing inline event handler violates the following Content Security Policy/.test(error)
  );
}

/** Takes the errors recorded since `from` out of the fixture's list, and yields the ones that count. */
export function takeErrors(pageErrors: string[], from = 0): string[] {
  const taken = pageErrors.splice(from);
  return taken.filter((error) => !isExpectedNoise(error));
}

export async function portalDelete(path: string): Promise<void> {
  await fetch(portalUrl + path, { method: 'DELETE' });
}

/** Whether a Latin-1 copy of the answer differs from its UTF-8 bytes (it does when it holds non-ASCII). */
export async function hasNonAscii(pathAndQuery: string): Promise<boolean> {
  const text = await (await fetch(portalUrl + pathAndQuery)).text();
  return /[\u0080-\uffff]/.test(text);
}

const colourCodes = new RegExp(String.fromCharCode(27) + '\\[[0-9;]*m', 'g');

/** The first lines of a failure, without the terminal's colour codes, for a one-line summary. */
export function summary(error: unknown, limit = 300): string {
  return (error instanceof Error ? error.message : String(error))
    .replace(colourCodes, '')
    .split('\n')
    .filter((line) => /\S/.test(line))
    .slice(0, 4)
    .join(' / ')
    .slice(0, limit);
}

export interface StoredApplication {
  id: string;
  fields: Record<string, string>;
  files: { originalName: string; size: number; sha256: string }[];
}

export const storedApplications = () => portalJson<StoredApplication[]>('/__applications');
export const clearApplications = () => portalDelete('/__applications');
export const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** Resolves when a request matching `matches` has ended, answered or failed (after any retry). */
export function requestSettled(page: Page, matches: (url: URL, request: Request) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const done = (request: Request) => {
      if (!matches(new URL(request.url()), request)) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

export const onPath = (path: string) => (url: URL) => url.origin === portalUrl && url.pathname === path;

/** The page on top, once Ionic's transition has ended and only one page is shown. */
export async function settledPage(page: Page, route?: string): Promise<Locator> {
  await expect(
    page.locator('ion-router-outlet:not([inert]) > .ion-page:not(.ion-page-hidden), .splash-cover'),
  ).toHaveCount(1);
  const screen = visiblePage(page);
  if (route) await expect(screen).toHaveAttribute('data-route', route);
  return screen;
}

export async function openHome(page: Page): Promise<Locator> {
  await page.goto('/homePage');
  return settledPage(page, 'HomePage');
}

export const homeField = (home: Locator) => home.getByRole('textbox', { name: /^Job search - / });

/** Chooses a search option in the screen's option sheet by its description. */
export async function chooseOption(page: Page, screen: Locator, description: string): Promise<void> {
  await screen.getByRole('button', { name: 'Search options' }).click();
  const sheet = page.locator('ion-modal.search-filter-sheet:not(.overlay-hidden)');
  await sheet.getByText(description).click();
  await expect(sheet).toHaveCount(0);
}

/** From the home screen: search jobs for `term`, see `count` results, and come back with the app-bar back. */
export async function searchRoundTrip(
  page: Page,
  term: string,
  count: string,
  byKeyword = false,
): Promise<void> {
  const home = await settledPage(page, 'HomePage');
  if (byKeyword) await chooseOption(page, home, 'Search jobs by keyword');
  const field = homeField(home);
  await field.fill(term);
  await field.press('Enter');
  const results = await settledPage(page, 'jobSearchResults');
  await expect(results.getByTestId('results-count')).toHaveText(count);
  await expect(results.getByTestId('search-result-card').first()).toBeVisible();
  await results.getByRole('button', { name: 'Back' }).click();
  await settledPage(page, 'HomePage');
}

/** A seeded random generator, so that a run can be repeated exactly (the demo data's own). */
export function seededRandom(seed: number): () => number {
  return createRandom(seed).next;
}

export function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

/** A table as fixed-width text, for the console and for the figures document. */
export function textTable(rows: readonly (readonly string[])[]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows.map((row) => row.map((cell, column) => cell.padEnd(widths[column])).join('  ')).join('\n');
}

const pagesWithoutHistory = new WeakSet<Page>();

/**
 * Each load of `page` starts without the applications sent before, so a suite that sends one
 * application after another to the same job meets the form, not the "apply again?" question.
 */
export async function forgetSentApplications(page: Page): Promise<void> {
  if (pagesWithoutHistory.has(page)) return;
  pagesWithoutHistory.add(page);
  // Only the app's own document: a sandboxed frame inside it may not touch storage at all.
  await page.addInitScript(() => {
    if (window.top !== window) return;
    try {
      localStorage.removeItem('CapacitorStorage.my_jobs');
    } catch {
      // A document without storage holds no applications either.
    }
  });
}
