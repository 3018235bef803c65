import type { Browser, Page } from 'playwright-core';
import { openPhone } from './browser';
import type { PageMotion, RequestTiming, SettleOptions } from './page_probe';
import { companyPage, home, jobPage, minimal, results, splash, visiblePage } from './selectors';

const homeListPaths = ['/jobs/recent', '/job-feeds/customers'];

const bothHomeLists: SettleOptions = {
  scope: visiblePage,
  all: [home.jobCard, home.companyCard],
  none: home.placeholder,
  // Both lists must stay up: a list that flashes back to its placeholders has not settled.
  stableMs: 1000,
  timeoutMs: 20_000,
};

export interface HomeRun {
  /**
   * From the home route shown (its in-app push, or the splash's end when the splash put home in place
   * under itself) to both lists painted, the first visit.
   */
  coldMs: number;
  /** The same for the second visit in the same page session (answers in the response cache). */
  warmMs: number;
  /** Times a list went back to placeholders after both had been shown, on the second visit. */
  warmLosses: number;
  /** The lists' requests of each visit, from the push (none when the cache answered). */
  coldRequests: RequestTiming[];
  warmRequests: RequestTiming[];
}

/** Waits in the page for the next push of `path`, then for both home lists; yields the time between. */
async function homeVisit(
  page: Page,
  fromIndex: number,
): Promise<{ ms: number; losses: number; requests: RequestTiming[] }> {
  const result = await page.evaluate(
    async ({ fromIndex, settle, paths, cover }) => {
      const pushedAt = await window.__bench.waitForRoute('/homePage', fromIndex, 20_000);
      if (pushedAt === undefined) return undefined;
      // The splash may put home in place under itself before its time is up: home is shown when the
      // splash goes.
      const shownAt = await new Promise<number>((resolve) => {
        if (!document.querySelector(cover)) return resolve(pushedAt);
        const watch = new MutationObserver(() => {
          if (document.querySelector(cover)) return;
          watch.disconnect();
          resolve(performance.now());
        });
        watch.observe(document.body, { childList: true, subtree: true });
      });
      const settled = await window.__bench.waitForSettled(settle);
      return (
        settled && {
          ms: settled.paintedAt - shownAt,
          losses: settled.losses,
          requests: window.__bench.requestsSince(pushedAt, paths),
        }
      );
    },
    { fromIndex, settle: bothHomeLists, paths: homeListPaths, cover: splash.cover },
  );
  if (!result)
    throw new Error(
      'The home lists were not painted after the home route was pushed (selectors in bench/selectors.ts?)',
    );
  return result;
}

/**
 * The home route as the app reaches it: the splash puts it in its place after its wait. The second
 * visit opens the home route again from the menu; the new home screen asks for both lists again and
 * the response cache answers.
 */
export async function homeRun(browser: Browser, appUrl: string): Promise<HomeRun> {
  const phone = await openPhone(browser, appUrl);
  try {
    await phone.page.goto('/');
    const cold = await homeVisit(phone.page, 0);
    const fromIndex = await phone.page.evaluate((cards) => {
      window.__bench.markStale(cards);
      return window.__bench.navigations.length;
    }, `${home.jobCard}, ${home.companyCard}`);
    const shown = phone.page.locator(visiblePage).last();
    await shown.locator(home.menuButton).click();
    await shown.locator(home.drawerHome).click();
    const warm = await homeVisit(phone.page, fromIndex);
    return {
      coldMs: cold.ms,
      warmMs: warm.ms,
      warmLosses: warm.losses,
      coldRequests: cold.requests,
      warmRequests: warm.requests,
    };
  } finally {
    await phone.close();
  }
}

export interface SearchRun {
  /** From the page's navigation start to both home lists painted, loading /homePage directly. */
  deepLinkHomeMs: number;
  /** From the Enter key in the search field to the first result cards painted. */
  searchMs: number;
  /** From the Enter key to the first frame that shows the results page, and to it readable. */
  visualMs: number;
  readableMs: number;
  /** The duration of the push's own transition. */
  transitionMs: number;
  /** Which field was submitted. */
  field: 'home' | 'results';
  /** The search's requests, from the Enter key. */
  requests: RequestTiming[];
}

/** Submits `term` from the home screen's search form and times the first result cards. */
export async function searchRun(browser: Browser, appUrl: string, term: string): Promise<SearchRun> {
  const phone = await openPhone(browser, appUrl);
  const { page } = phone;
  try {
    await page.goto('/homePage');
    const settled = await page.evaluate((settle) => window.__bench.waitForSettled(settle), bothHomeLists);
    if (!settled)
      throw new Error(
        'The home lists were not painted after loading /homePage (selectors in bench/selectors.ts?)',
      );

    let field = page.locator(visiblePage).last().locator(home.searchField);
    let fieldKind: SearchRun['field'] = 'home';
    if ((await field.count()) === 0) {
      // Without the home form, the results screen's own field is submitted, opened with no search.
      await page.goto('/jobSearchResults?searchQuery=&searchOption=Keyword&searchType=jobs');
      field = page.locator(`${visiblePage}[data-route="${results.route}"]`).locator(results.searchField);
      await field.first().waitFor({ timeout: 10_000 });
      fieldKind = 'results';
    }
    await field.first().fill(term);
    await page.evaluate((cards) => window.__bench.markStale(cards), results.jobCard);
    // The page watches from before the key press; it is told to start first and answers when done.
    const painted = page.evaluate((settle) => window.__bench.waitForSettled(settle), {
      scope: visiblePage,
      all: [results.jobCard],
      stableMs: 0,
      timeoutMs: 20_000,
    });
    const motion = watchMotion(page, results.route, results.jobCard);
    await field.first().press('Enter');
    const shown = await painted;
    const moved = await motion;
    if (!shown)
      throw new Error(
        'No result cards were painted after submitting the search (selectors in bench/selectors.ts?)',
      );
    const enteredAt = await page.evaluate(() => window.__bench.enters.at(-1));
    if (enteredAt === undefined) throw new Error('The Enter key did not reach the page');
    const requests = await page.evaluate(
      (since) => window.__bench.requestsSince(since, ['/search']),
      enteredAt,
    );
    return {
      deepLinkHomeMs: settled.paintedAt,
      searchMs: shown.firstPaintedAt - enteredAt,
      visualMs: moved.movedAt - enteredAt,
      readableMs: moved.readableAt - enteredAt,
      transitionMs: moved.transitionMs,
      field: fieldKind,
      requests,
    };
  } finally {
    await phone.close();
  }
}

/** Starts watching in the page for the push of `route` (before the input that causes it). */
async function watchMotion(page: Page, route: string, content: string): Promise<PageMotion> {
  const motion = await page.evaluate(
    ({ route, content }) => window.__bench.watchPageMotion(route, content, 20_000),
    { route, content },
  );
  if (!motion) throw new Error(`No ${route} page was shown (selectors in bench/selectors.ts?)`);
  return motion;
}

export interface TapRun {
  /** From the tap to the first frame that shows the new page, and to it readable. */
  visualMs: number;
  readableMs: number;
  transitionMs: number;
}

/**
 * A tap on a card that pushes a page: a job of the results (to the job page) or a company of the
 * home grid (to its profile); the user's view from the tap to the page shown and readable.
 */
export async function tapRun(
  browser: Browser,
  appUrl: string,
  target: 'job' | 'company',
  term: string,
): Promise<TapRun> {
  const phone = await openPhone(browser, appUrl);
  const { page } = phone;
  try {
    const from =
      target === 'job'
        ? {
            address: `/jobSearchResults?searchQuery=${encodeURIComponent(term)}&searchOption=Keyword&searchType=jobs`,
            card: results.jobCard,
          }
        : { address: '/homePage', card: home.companyCard };
    const to = target === 'job' ? jobPage : companyPage;
    await page.goto(from.address);
    const card = page.locator(visiblePage).last().locator(from.card).first();
    await card.waitFor({ timeout: 20_000 });
    // Let the first screen's own start finish, so that the tap is measured alone.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    const motion = watchMotion(page, to.route, to.content);
    await card.click();
    const moved = await motion;
    const tappedAt = await page.evaluate(() => window.__bench.clicks.at(-1));
    if (tappedAt === undefined) throw new Error('The tap did not reach the page');
    return {
      visualMs: moved.movedAt - tappedAt,
      readableMs: moved.readableAt - tappedAt,
      transitionMs: moved.transitionMs,
    };
  } finally {
    await phone.close();
  }
}

export interface LaunchRun {
  /** From the page's navigation start (the launch) to both home lists painted and kept. */
  homeMs: number;
  /** The launch screen's first paint and the splash's push of the home route, from the launch. */
  firstPaintMs: number;
  homePushedMs: number;
  /** The home lists' requests, from the launch. */
  requests: RequestTiming[];
}

/**
 * A launch as the user sees it: a cold load of the start address, the splash's wait (twice on a
 * first start, which shows a second splash), then the home screen with both lists.
 */
export async function launchRun(
  browser: Browser,
  appUrl: string,
  { firstVisit }: { firstVisit: boolean },
): Promise<LaunchRun> {
  const phone = await openPhone(browser, appUrl, { firstVisit });
  const { page } = phone;
  try {
    await page.goto('/');
    const result = await page.evaluate(
      async ({ settle, paths }) => {
        const settled = await window.__bench.waitForSettled({ ...settle, timeoutMs: 30_000 });
        if (!settled) return undefined;
        const pushed = window.__bench.navigations.find((entry) => entry.path === '/homePage');
        return {
          homeMs: settled.paintedAt,
          firstPaintMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
          homePushedMs: pushed?.at ?? NaN,
          requests: window.__bench.requestsSince(0, paths),
        };
      },
      { settle: bothHomeLists, paths: homeListPaths },
    );
    if (!result)
      throw new Error('The home lists were not painted after the launch (selectors in bench/selectors.ts?)');
    return result;
  } finally {
    await phone.close();
  }
}

export interface MinimalPushRun {
  /** From the Enter key to the first frame that shows the six cards. */
  pushMs: number;
  /** From the Enter key to the first frame that shows the pushed page, and to it readable. */
  visualMs: number;
  readableMs: number;
  transitionMs: number;
}

/**
 * The minimal app's floor for the search: Enter in its field pushes a page of six static cards;
 * from the key event to the first frame that shows them, and the push as the user sees it (the
 * floor of the first visual response and of the readable moment with Ionic's outlet).
 */
export async function minimalPushRun(browser: Browser, minimalUrl: string): Promise<MinimalPushRun> {
  const phone = await openPhone(browser, minimalUrl);
  const { page } = phone;
  try {
    await page.goto('/');
    const field = page.locator(visiblePage).last().locator(minimal.searchField);
    await field.fill('Engineer');
    const painted = page.evaluate((settle) => window.__bench.waitForSettled(settle), {
      scope: visiblePage,
      all: [minimal.card],
      stableMs: 0,
      timeoutMs: 20_000,
    });
    const motion = watchMotion(page, minimal.route, minimal.card);
    await field.press('Enter');
    const shown = await painted;
    const moved = await motion;
    if (!shown) throw new Error('The minimal app painted no cards after Enter');
    const enteredAt = await page.evaluate(() => window.__bench.enters.at(-1));
    if (enteredAt === undefined) throw new Error('The Enter key did not reach the minimal app');
    return {
      pushMs: shown.firstPaintedAt - enteredAt,
      visualMs: moved.movedAt - enteredAt,
      readableMs: moved.readableAt - enteredAt,
      transitionMs: moved.transitionMs,
    };
  } finally {
    await phone.close();
  }
}
