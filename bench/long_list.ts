import type { Browser } from 'playwright-core';
import { heapAfterGc, openPhone } from './browser';
import type { FrameStats } from './page_probe';
import { results, visiblePage } from './selectors';

export interface LongListRun {
  pages: number;
  rowsFirstPage: number;
  rowsAtEnd: number;
  heapFirstPageBytes: number;
  heapAtEndBytes: number;
  /** Times to append the pages after the last counted one: scroll to the end → list grown, painted. */
  appendMs: number[];
  scroll: FrameStats;
}

const scrollStepPx = 200;
// The scripted scroll stops short of the end, so that it does not load one more page on its way.
const scrollMarginPx = 400;

function isSearchAnswer(url: string): boolean {
  return new URL(url).pathname === '/search';
}

/** Opens a result list for `term` and scrolls it until `pages` pages of 20 jobs are loaded. */
export async function longListRun(
  browser: Browser,
  appUrl: string,
  term: string,
  pages: number,
  appends = 3,
): Promise<LongListRun> {
  const phone = await openPhone(browser, appUrl);
  const { page, cdp } = phone;
  let answered = 0;
  page.on('response', (response) => {
    if (isSearchAnswer(response.url()) && response.ok() && response.request().method() === 'GET')
      answered += 1;
  });
  const rows = () => page.locator(visiblePage).locator(results.jobCard).count();
  const appendPage = () =>
    page.evaluate(({ scope, scroller, busy }) => window.__bench.appendPage(scope, scroller, busy, 10_000), {
      scope: visiblePage,
      scroller: results.scroller,
      busy: results.loadingMore,
    });
  try {
    await page.goto(
      `/jobSearchResults?${new URLSearchParams({ searchQuery: term, searchOption: 'Keyword', searchType: 'jobs' })}`,
    );
    const first = await page.evaluate((settle) => window.__bench.waitForSettled(settle), {
      scope: visiblePage,
      all: [results.jobCard],
      stableMs: 500,
      timeoutMs: 20_000,
    });
    if (!first) throw new Error('No result cards were painted (selectors in bench/selectors.ts?)');
    const rowsFirstPage = await rows();
    const heapFirstPageBytes = await heapAfterGc(cdp);

    while (answered < pages) {
      const before = answered;
      const ms = await appendPage();
      if (ms === undefined || answered === before) {
        throw new Error(
          `Scrolling to the end loaded no further page after ${answered} pages (selectors in bench/selectors.ts?)`,
        );
      }
    }
    const rowsAtEnd = await rows();
    const heapAtEndBytes = await heapAfterGc(cdp);
    const appendMs: number[] = [];
    for (let i = 0; i < appends; i += 1) {
      const ms = await appendPage();
      if (ms === undefined) throw new Error(`Page ${answered + 1} was not appended`);
      appendMs.push(ms);
    }
    // The list now holds `pages + appends` pages; the scroll runs over all of them.
    const scroll = await page.evaluate(
      ({ scope, scroller, step, margin }) =>
        window.__bench.scrollThrough(scope, scroller, step, margin, 120_000),
      { scope: visiblePage, scroller: results.scroller, step: scrollStepPx, margin: scrollMarginPx },
    );
    return {
      pages: answered - appends,
      rowsFirstPage,
      rowsAtEnd,
      heapFirstPageBytes,
      heapAtEndBytes,
      appendMs,
      scroll,
    };
  } finally {
    await phone.close();
  }
}
