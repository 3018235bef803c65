// Every screen of the app, each opened the way a user sees it, for the suites that look at every
// screen (layouts, accessibility); and the check that the route table has no screen they miss.
import type { Page } from '@playwright/test';
import { SHOWCASE_COMPANY } from '../portal/generator/showcase';
import type { AppLocalizations } from '../src/l10n/app_localizations';
import { routePaths, type RouteName } from '../src/common/nav/route_names';
import { expect, portalJson, portalUrl, visiblePage } from './helpers';
import { openNewForYouWithItems } from './new_for_you_sample';

type Json = Record<string, unknown>;

export interface Screen {
  name: string;
  /** The route that shows it. */
  route: RouteName;
  /** Opens the screen in the language of `l10n`; resolves when it shows what it is about. */
  open(page: Page, l10n: AppLocalizations): Promise<void>;
}

let jobWithEmail: Promise<Json> | undefined;

/** A job of the portal's newest that can be applied for in the app, as the portal sends it. */
export function applicableJob(): Promise<Json> {
  jobWithEmail ??= portalJson<Json[]>('/jobs/recent').then(
    (recent) => recent.find((job) => typeof job.email === 'string' && job.email !== '') as Json,
  );
  return jobWithEmail;
}

/** The address of a route with its query parameters. */
export function routeAddress(route: RouteName, query: Record<string, string> = {}): string {
  const search = new URLSearchParams(query).toString();
  return search === '' ? routePaths[route] : `${routePaths[route]}?${search}`;
}

const withJob = async (route: RouteName) =>
  routeAddress(route, { jobDetail: JSON.stringify(await applicableJob()) });

/** The address of the PDF page showing the advertisement of a job the portal serves as a PDF. */
export async function portalPdfAddress(): Promise<string> {
  const url = `${portalUrl}/inserate/${String((await applicableJob()).id)}.pdf`;
  return routeAddress('pdfviewPage', { url: JSON.stringify(url) });
}

export const shows = (page: Page, route: RouteName) =>
  expect(visiblePage(page)).toHaveAttribute('data-route', route);

/** A sheet has come to rest: no finite animation runs (the shimmer's endless ones never end). */
async function sheetAtRest(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page
        .locator('ion-modal.show-modal')
        .evaluate(
          (modal) =>
            modal
              .getAnimations({ subtree: true })
              .filter(
                (animation) =>
                  animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
              ).length,
        ),
    )
    .toBe(0);
}

const companyWithManyJobs = String(SHOWCASE_COMPANY.jobs5000);

/** The results of a search for `searchQuery` by the option `option` names in the screen's language. */
function resultsScreen(
  name: string,
  searchQuery: string,
  option: (l10n: AppLocalizations) => string,
  searchType: 'jobs' | 'company',
): Screen {
  return {
    name,
    route: 'jobSearchResults',
    async open(page, l10n) {
      await page.goto(
        routeAddress('jobSearchResults', { searchQuery, searchOption: option(l10n), searchType }),
      );
      const card = searchType === 'jobs' ? 'search-result-card' : 'company-result-card';
      await expect(visiblePage(page).getByTestId(card).first()).toBeVisible();
    },
  };
}

/** Puts a saved job and an application that got no answer on the device's shelf, and restarts. */
async function keepJobs(page: Page): Promise<void> {
  await page.evaluate(
    (kept) => {
      const at = new Date().toISOString();
      const shelf = {
        saved: [{ job: kept, savedAt: at }],
        applied: [
          { job: kept, appliedAt: at, recipient: kept.email, documents: ['cv.pdf'], delivery: 'noAnswer' },
        ],
        viewed: [],
      };
      localStorage.setItem('CapacitorStorage.my_jobs', JSON.stringify({ version: 1, value: shelf }));
    },
    await applicableJob(),
  );
  await page.reload();
}

export const screens: readonly Screen[] = [
  {
    name: 'splash',
    route: '_initialize',
    async open(page) {
      await page.goto(routeAddress('_initialize'));
      await shows(page, '_initialize');
    },
  },
  {
    name: 'home',
    route: 'HomePage',
    async open(page) {
      await page.goto(routeAddress('HomePage'));
      await expect(visiblePage(page).locator('.suggested-job').first()).toBeVisible();
      await expect(visiblePage(page).locator('.top-company').first()).toBeVisible();
    },
  },
  {
    name: 'drawer open',
    route: 'HomePage',
    async open(page, l10n) {
      await page.goto(routeAddress('HomePage'));
      await visiblePage(page).getByRole('button', { name: l10n.a11yMenu }).click();
      await expect(visiblePage(page).locator('.home-drawer nav')).toBeInViewport({ ratio: 1 });
    },
  },
  {
    name: 'option sheet open',
    route: 'HomePage',
    async open(page, l10n) {
      await page.goto(routeAddress('HomePage'));
      await visiblePage(page).getByRole('button', { name: l10n.a11ySearchOptions }).click();
      await expect(page.locator('ion-modal.show-modal')).toBeVisible();
      await sheetAtRest(page);
    },
  },
  resultsScreen('job search results', 'Uhrmacher', (l10n) => l10n.filterKeyword, 'jobs'),
  resultsScreen('company search results', 'Treuhand', (l10n) => l10n.filterCompanyName, 'company'),
  {
    name: 'company about',
    route: 'companyDetails',
    async open(page) {
      await page.goto(routeAddress('companyDetails', { companyId: companyWithManyJobs }));
      await expect(visiblePage(page).getByTestId('about-tab')).toBeVisible();
      await expect(visiblePage(page).getByTestId('company-logo')).toBeVisible();
    },
  },
  {
    name: 'company vacancies',
    route: 'companyDetails',
    async open(page, l10n) {
      await page.goto(routeAddress('companyDetails', { companyId: companyWithManyJobs }));
      await visiblePage(page).locator('ion-segment-button', { hasText: l10n.companyVacanciesTab }).click();
      await expect(visiblePage(page).getByTestId('search-result-card').first()).toBeVisible();
      // The tab has slid fully into view.
      await expect(visiblePage(page).getByTestId('vacancies-tab')).toBeInViewport({ ratio: 1 });
    },
  },
  {
    name: 'job details',
    route: 'jobdetailsPage',
    async open(page) {
      await page.goto(await withJob('jobdetailsPage'));
      await expect(visiblePage(page).locator('.apply-bar')).toBeVisible();
    },
  },
  {
    name: 'application form',
    route: 'applicationPage',
    async open(page) {
      await page.goto(await withJob('applicationPage'));
      await shows(page, 'applicationPage');
      await expect(visiblePage(page).locator('ion-input').first()).toBeVisible();
    },
  },
  {
    name: 'documents page',
    route: 'applicationdocsPage',
    async open(page) {
      await page.goto(await withJob('applicationdocsPage'));
      await shows(page, 'applicationdocsPage');
      await expect(visiblePage(page).locator('ion-content ion-button')).toBeVisible();
    },
  },
  {
    name: 'success page',
    route: 'successPage',
    async open(page) {
      await page.goto(routeAddress('successPage'));
      await shows(page, 'successPage');
      await expect(visiblePage(page).locator('ion-button')).toBeVisible();
    },
  },
  {
    name: 'PDF page',
    route: 'pdfviewPage',
    async open(page) {
      await page.goto(await portalPdfAddress());
      await expect(visiblePage(page).locator('canvas.pdf-page').first()).toHaveAttribute(
        'data-rendered',
        'true',
      );
    },
  },
  {
    name: 'language settings',
    route: 'languageSettings',
    async open(page) {
      await page.goto(routeAddress('languageSettings'));
      await shows(page, 'languageSettings');
      await expect(visiblePage(page).locator('ion-radio').first()).toBeVisible();
    },
  },
  {
    name: 'my jobs, saved',
    route: 'myJobsPage',
    async open(page) {
      await page.goto(routeAddress('myJobsPage'));
      await keepJobs(page);
      await expect(visiblePage(page).getByTestId('search-result-card').first()).toBeVisible();
    },
  },
  {
    name: 'my jobs, applied',
    route: 'myJobsPage',
    async open(page, l10n) {
      await page.goto(routeAddress('myJobsPage'));
      await keepJobs(page);
      await visiblePage(page).locator('ion-segment-button', { hasText: l10n.myJobsAppliedTab }).click();
      // The tab has slid fully into view.
      await expect(visiblePage(page).getByTestId('my-jobs-applied')).toBeInViewport({ ratio: 1 });
    },
  },
  {
    name: 'my jobs, nothing viewed',
    route: 'myJobsPage',
    async open(page, l10n) {
      await page.goto(routeAddress('myJobsPage'));
      await keepJobs(page);
      await visiblePage(page).locator('ion-segment-button', { hasText: l10n.myJobsViewedTab }).click();
      await expect(visiblePage(page).getByText(l10n.myJobsNoViewed)).toBeInViewport({ ratio: 1 });
    },
  }, // Last: the items it stores stay for the page's later screens.
  { name: 'New for you', route: 'newForYou', open: (page) => openNewForYouWithItems(page) },
];

/** Every route of the route table. */
export const allRoutes = Object.keys(routePaths) as RouteName[];

/**
 * The routes of the table that `covered` misses: a screen added to the table fails the suites
 * that must look at every screen until they have a case for it.
 */
export function routesMissing(covered: Iterable<RouteName>): RouteName[] {
  const seen = new Set(covered);
  return allRoutes.filter((route) => !seen.has(route));
}

/** The route whose path `address` opens, if any. */
export function routeOf(address: string): RouteName | undefined {
  const path = address.split('?')[0];
  return allRoutes.find((route) => routePaths[route] === path);
}
