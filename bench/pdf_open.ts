import type { Browser, Page } from 'playwright-core';
import { openPhone } from './browser';
import type { RequestTiming } from './page_probe';
import { pdf, visiblePage } from './selectors';

export interface PdfOpenRun {
  /** From the tap on the job screen's PDF button to the first page drawn, painted. */
  firstOpenMs: number;
  /** The same after going back and tapping again (the engine's code is loaded by then). */
  secondOpenMs: number;
  /** The document's and the engine's requests of the first open, from the tap. */
  requests: RequestTiming[];
}

export interface PdfFloorRun {
  firstOpenMs: number;
  secondOpenMs: number;
}

/** Taps `tap` and yields the time from its click to the first frame with a drawn page in `scope`. */
async function tapToDrawnPage(page: Page, scope: string, tap: () => Promise<void>): Promise<number> {
  // Pages drawn before the tap (of a closed viewer, or of the last tap) do not count.
  await page.evaluate(() => window.__bench.markStale('canvas'));
  const painted = page.evaluate(
    ({ scope, drawn }) =>
      window.__bench.waitForSettled({ scope, all: [drawn], stableMs: 0, timeoutMs: 20_000 }),
    { scope, drawn: pdf.drawnPage },
  );
  await tap();
  const shown = await painted;
  if (!shown) throw new Error('No PDF page was drawn after the tap (selectors in bench/selectors.ts?)');
  const tappedAt = await page.evaluate(() => window.__bench.clicks.at(-1));
  if (tappedAt === undefined) throw new Error('The tap did not reach the page');
  return shown.firstPaintedAt - tappedAt;
}

/** The job screen of `job` (whose address is a PDF), its PDF opened twice. */
export async function pdfOpenRun(browser: Browser, appUrl: string, job: unknown): Promise<PdfOpenRun> {
  const phone = await openPhone(browser, appUrl);
  const { page } = phone;
  try {
    await page.goto(`/jobdetailsPage?jobDetail=${encodeURIComponent(JSON.stringify(job))}`);
    const button = () => page.locator(visiblePage).last().locator(pdf.employerButton);
    await button().waitFor({ timeout: 20_000 });
    const before = await page.evaluate(() => performance.now());
    const firstOpenMs = await tapToDrawnPage(page, visiblePage, () => button().tap());
    const tappedAt = await page.evaluate(
      (since) => window.__bench.clicks.find((at) => at >= since) ?? since,
      before,
    );
    const requests = await page.evaluate(
      (since) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime >= since)
          .map((entry) => ({
            path: new URL(entry.name).pathname,
            startMs: entry.startTime - since,
            endMs: (entry as PerformanceResourceTiming).responseEnd - since,
          })),
      tappedAt,
    );
    await page.locator(visiblePage).last().locator(pdf.backButton).first().click();
    await page.waitForFunction(
      (scope) => document.querySelector(scope)?.getAttribute('data-route') === 'jobdetailsPage',
      visiblePage,
    );
    await button().waitFor();
    const secondOpenMs = await tapToDrawnPage(page, visiblePage, () => button().tap());
    return { firstOpenMs, secondOpenMs, requests };
  } finally {
    await phone.close();
  }
}

/** The bare pdf.js page drawing the document at `fileUrl`, twice in the same page. */
export async function pdfFloorRun(
  browser: Browser,
  minimalUrl: string,
  fileUrl: string,
): Promise<PdfFloorRun> {
  const phone = await openPhone(browser, minimalUrl);
  const { page } = phone;
  try {
    await page.goto(`/pdf.html?${new URLSearchParams({ file: fileUrl })}`);
    const tap = () => page.locator(pdf.floorButton).tap();
    const firstOpenMs = await tapToDrawnPage(page, 'body', tap);
    const secondOpenMs = await tapToDrawnPage(page, 'body', tap);
    return { firstOpenMs, secondOpenMs };
  } finally {
    await phone.close();
  }
}
