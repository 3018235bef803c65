// Every back-end request of the app against every fault the demo portal can inject. A cell passes
// when the screen that made the request ends its loading state, shows what it must (the data it
// had, or its empty text), no uncaught error reaches the page, and the user can go on.
import type { Locator, Page } from '@playwright/test';
import {
  COMPANY_PAGING_MATCHES,
  COMPANY_PAGING_TERM,
  COMPANY_SINGLE_PAGE_MATCHES,
  COMPANY_SINGLE_PAGE_TERM,
  JOB_EVEN_PAGES_MATCHES,
  JOB_EVEN_PAGES_TERM,
  JOB_PAGING_MATCHES,
  JOB_PAGING_TERM,
  JOB_SINGLE_PAGE_MATCHES,
  JOB_SINGLE_PAGE_TERM,
} from '../portal/generator/showcase';
import { documentBytes } from '../test/document_bytes';
import { applicationForm, fillApplicant } from './application_form';
import {
  clearFaults,
  expect,
  injectFault,
  portalJson,
  portalUrl,
  scrollToEnd,
  scrollUntilDrawn,
  test,
} from './helpers';
import {
  applicationLimitMs,
  chooseOption,
  clearApplications,
  forgetSentApplications,
  hasNonAscii,
  homeField,
  onPath,
  openHome,
  requestLimitMs,
  requestSettled,
  searchRoundTrip,
  settledPage,
  summary,
  sha256,
  storedApplications,
  takeErrors,
  textTable,
  type Fault,
} from './robustness';

type Json = Record<string, unknown>;
type FaultName = (typeof faultNames)[number];

const faultNames = [
  'drop',
  '500+html',
  'slow',
  'malformed',
  'truncated',
  'latin1',
  'wrong shape',
  'jobs-null',
  'total-nan',
  'total-negative',
] as const;

/** What each fault sends; "wrong shape" is the shape fault that fits the answer's kind. */
function faultOf(name: FaultName, answer: 'array' | 'object' | 'paged', overLimitMs = requestLimitMs): Fault {
  switch (name) {
    case 'drop':
      // Not limited to one request: the browser sends a request once more when a reused connection breaks.
      return { drop: true };
    case '500+html':
      return { status: 500, body: 'html' };
    case 'slow':
      return { delayMs: overLimitMs + 500 };
    case 'malformed':
    case 'truncated':
    case 'latin1':
      return { body: name };
    case 'wrong shape':
      return { shape: answer === 'object' ? 'array-for-object' : 'object-for-array' };
    case 'jobs-null':
    case 'total-nan':
    case 'total-negative':
      return { shape: name };
  }
}

// The settled state of a cell may take a whole time limit to come.
const settleMs = requestLimitMs + 5000;
const jobsFound = (count: number) => `${count} ${count === 1 ? 'Job Found' : 'Jobs Found'}`;
const companiesFound = (count: number) => `${count} ${count === 1 ? 'Company Found' : 'Companies Found'}`;

interface CellResult {
  passed: boolean;
  ms: number;
  error?: string;
}
const results = new Map<string, Map<FaultName, CellResult>>();

interface Row {
  request: string;
  faults: readonly FaultName[];
  run: (page: Page, fault: FaultName) => Promise<void>;
}

/** The failure a place shows instead of its content: its text, and a Retry button. */
const readFailure = (place: Locator) =>
  place
    .getByRole('alert')
    .filter({ hasText: 'This could not be loaded. The portal did not answer as expected.' });

async function expectReadFailure(place: Locator): Promise<void> {
  await expect(readFailure(place)).toBeVisible({ timeout: settleMs });
  await expect(readFailure(place).getByRole('button', { name: 'Retry' })).toBeVisible();
}

// ---------------------------------------------------------------------------------------------
// Home lists: a failed first load says so, never "nothing found"; Retry brings the list.

function homeList(path: string, section: string, card: string, shimmer: string, emptyText: string) {
  return async (page: Page, name: FaultName) => {
    await injectFault({ path, ...faultOf(name, 'array') });
    const home = await openHome(page);
    const region = home.getByRole('region', { name: section });
    await expect(region.locator(shimmer)).toHaveCount(0, { timeout: settleMs });
    await expectReadFailure(region);
    await expect(region.getByText(emptyText)).toHaveCount(0);
    await expect(region.locator(card)).toHaveCount(0);
    // The other list is not affected.
    const other = section === 'Top Jobs' ? '.top-company' : '.suggested-job';
    await expect(home.locator(other).first()).toBeVisible();

    await clearFaults();
    // Retry reads with the cache allowed and reaches the portal: nothing of the fault was kept.
    const retried = requestSettled(page, onPath(path));
    await readFailure(region).getByRole('button', { name: 'Retry' }).click();
    await retried;
    await expect(region.locator(card).first()).toBeVisible({ timeout: settleMs });
    await expect(readFailure(region)).toHaveCount(0);
    // Back in the foreground the list stays.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(region.locator(card).first()).toBeVisible();
    await searchRoundTrip(page, JOB_SINGLE_PAGE_TERM, jobsFound(JOB_SINGLE_PAGE_MATCHES));
  };
}

// ---------------------------------------------------------------------------------------------
// Search results: a failed first search says so with Retry, and no count; with results on screen, a failed
// further page and a failed new search leave them as they were.

async function submit(page: Page, screen: Locator, term: string, path: string): Promise<void> {
  const field = screen.getByTestId('searchField_results');
  await field.fill(term);
  const settled = requestSettled(page, onPath(path));
  await field.press('Enter');
  await settled;
  await expect(screen.getByTestId('loading-layer')).toHaveCount(0);
}

const searchFailedToast = (page: Page) =>
  page.locator('ion-toast', { hasText: 'The search could not be run. Please try again.' }).last();

async function dismissToasts(page: Page): Promise<void> {
  await page
    .locator('ion-toast')
    .evaluateAll((toasts) => toasts.forEach((shown) => void (shown as HTMLIonToastElement).dismiss()));
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

function searchRow(kind: 'jobs' | 'company') {
  const jobs = kind === 'jobs';
  const path = jobs ? '/search' : '/job-feeds/search';
  const card = jobs ? 'search-result-card' : 'company-result-card';
  const listId = jobs ? 'job-results' : 'company-results';
  const first = jobs
    ? { term: JOB_PAGING_TERM, matches: JOB_PAGING_MATCHES, count: jobsFound(JOB_PAGING_MATCHES) }
    : {
        term: COMPANY_PAGING_TERM,
        matches: COMPANY_PAGING_MATCHES,
        count: companiesFound(COMPANY_PAGING_MATCHES),
      };
  const second = jobs
    ? { term: JOB_EVEN_PAGES_TERM, count: jobsFound(JOB_EVEN_PAGES_MATCHES) }
    : { term: COMPANY_SINGLE_PAGE_TERM, count: companiesFound(COMPANY_SINGLE_PAGE_MATCHES) };
  const pageSize = jobs ? 20 : 10;

  return async (page: Page, name: FaultName) => {
    const home = await openHome(page);
    if (!jobs) await chooseOption(page, home, 'Search a specific company');
    await injectFault({ path, ...faultOf(name, 'paged') });
    const field = homeField(home);
    await field.fill(first.term);
    const settled = requestSettled(page, onPath(path));
    await field.press('Enter');
    const screen = await settledPage(page, 'jobSearchResults');
    await settled;
    // Nothing was there before: the list's place says the search failed, with no count at all
    // ("0 found" would be an answer the portal never gave), and Retry runs it again.
    await expectReadFailure(screen);
    await expect(screen.getByTestId('results-count')).toHaveCount(0);
    await expect(screen.getByTestId(card)).toHaveCount(0);

    await clearFaults();
    const retried = requestSettled(page, onPath(path));
    await readFailure(screen).getByRole('button', { name: 'Retry' }).click();
    await retried;
    await expect(screen.getByTestId('results-count')).toHaveText(first.count);
    await expect(readFailure(screen)).toHaveCount(0);
    const list = screen.getByTestId(listId);
    const rowAt = (index: number) => list.locator(`[data-index="${index}"]`);
    await expect(rowAt(0).getByTestId(card)).toBeVisible();
    const firstRow = (await rowAt(0).getByTestId(card).textContent()) ?? '';

    // A further page that fails keeps the first one and ends its spinner.
    await injectFault({ path, ...faultOf(name, 'paged') });
    const further = requestSettled(page, onPath(path));
    await scrollToEnd(list);
    await further;
    await expect(screen.getByTestId('loading-more')).toHaveCount(0);
    const brokenCount = name === 'total-nan' || name === 'total-negative';
    if (brokenCount) {
      // Only the first page's count is read: further pages whose own count is broken are good
      // pages and join the list, up to its last match.
      await scrollUntilDrawn(list, 'end', rowAt(first.matches - 1));
    } else {
      // Only the rows near the view exist: the view is still at the end, where the last one is the
      // first page's last. (A scroll toward the end would ask for the failed page again.)
      await expect(rowAt(pageSize - 1)).toBeAttached();
      await expect(rowAt(pageSize)).toHaveCount(0);
    }

    // A new search that fails keeps the results on screen, and their paging: the next page asked
    // for is one of the first search, never one of the failed search.
    await dismissToasts(page);
    await submit(page, screen, second.term, path);
    await expect(searchFailedToast(page)).toBeVisible();
    await expect(screen.getByTestId('results-count')).toHaveText(first.count);
    await scrollUntilDrawn(list, 'start', rowAt(0));
    await expect(rowAt(0).getByTestId(card)).toHaveText(firstRow);
    await clearFaults();
    if (!brokenCount) {
      const next = page.waitForRequest((request) => {
        const url = new URL(request.url());
        return onPath(path)(url) && url.searchParams.get(jobs ? 'q' : 'term') === first.term;
      });
      await scrollUntilDrawn(list, 'end', rowAt(pageSize));
      const query = new URL((await next).url()).searchParams;
      expect(jobs ? query.get('offset') : query.get('page')).toBe(jobs ? String(pageSize) : '2');
    }

    await submit(page, screen, second.term, path);
    await expect(screen.getByTestId('results-count')).toHaveText(second.count);
    await screen.getByRole('button', { name: 'Back' }).click();
    // The home form took over the results screen's option.
    await searchRoundTrip(page, JOB_SINGLE_PAGE_TERM, jobsFound(JOB_SINGLE_PAGE_MATCHES), !jobs);
  };
}

// ---------------------------------------------------------------------------------------------
// Company page: opened from the home grid, so that its back leads home.

async function openTopCompany(
  page: Page,
  fault: () => Promise<void>,
): Promise<{ screen: Locator; id: number }> {
  const home = await openHome(page);
  const company = home.locator('.top-company').first();
  await expect(company).toBeVisible();
  const id = Number(await company.getAttribute('data-company-id'));
  await fault();
  await company.click();
  return { screen: await settledPage(page, 'companyDetails'), id };
}

async function leaveCompany(page: Page, screen: Locator): Promise<void> {
  await screen.getByRole('button', { name: 'Back' }).click();
  await searchRoundTrip(page, JOB_SINGLE_PAGE_TERM, jobsFound(JOB_SINGLE_PAGE_MATCHES));
}

const tab = (screen: Locator, label: string) => screen.locator('ion-segment-button', { hasText: label });

async function companyProfile(page: Page, name: FaultName): Promise<void> {
  const customers = await portalJson<Json[]>('/job-feeds/customers?portal=vrn');
  const id = customers.find((customer) => customer.logoExists !== false)!.id as number;
  const { screen } = await openTopCompany(page, () =>
    injectFault({ path: `/job-feeds/${id}`, ...faultOf(name, 'object') }),
  );
  await expect(screen.getByTestId('loading-layer')).toHaveCount(0, { timeout: settleMs });
  // Nothing was loaded: the page says so in the profile's place. No sections of "N/A", no logo
  // borrowed from the app: the name from the card it was opened from, over its initials.
  await expectReadFailure(screen);
  await expect(screen.getByTestId('about-tab')).toHaveCount(0);
  await expect(screen.getByText('N/A')).toHaveCount(0);
  const card = customers.find((customer) => customer.id === id)!;
  await expect(screen.getByTestId('company-name')).toHaveText(
    typeof card.title === 'string' ? card.title : '',
  );
  await expect(screen.getByTestId('company-logo-fallback')).toBeVisible();
  await expect(screen.locator('img')).toHaveCount(0);

  await clearFaults();
  // Retry asks again; the failure was not cached.
  await readFailure(screen).getByRole('button', { name: 'Retry' }).click();
  const profile = await portalJson<Json>(`/job-feeds/${id}?portal=vrn`);
  await expect(screen.getByTestId('about-tab')).toBeVisible();
  await expect(screen.getByTestId('company-name')).toHaveText(String(profile.title ?? card.title));
  await expect(readFailure(screen)).toHaveCount(0);
  await leaveCompany(page, screen);
}

async function companyVacancies(page: Page, name: FaultName): Promise<void> {
  const customers = await portalJson<Json[]>('/job-feeds/customers?portal=vrn');
  const id = customers.find((customer) => customer.logoExists !== false)!.id as number;
  const path = `/job-feeds/${id}/jobs`;
  const { screen } = await openTopCompany(page, () => injectFault({ path, ...faultOf(name, 'paged') }));
  await expect(screen.getByTestId('company-name')).not.toHaveText('');
  let settled = requestSettled(page, onPath(path));
  await tab(screen, 'Vacancies').click();
  await settled;
  const vacancies = screen.getByTestId('vacancies-tab');
  await expectReadFailure(vacancies);
  await expect(vacancies.getByText('No vacancies available')).toHaveCount(0);
  await expect(vacancies.getByTestId('search-result-card')).toHaveCount(0);

  // Retry asks again.
  await clearFaults();
  await readFailure(vacancies).getByRole('button', { name: 'Retry' }).click();
  const cards = vacancies.getByTestId('search-result-card');
  await expect(cards.first()).toBeVisible();
  await expect(readFailure(vacancies)).toHaveCount(0);
  // The virtualised list may still be drawing rows, so compare what the list holds, not how many
  // rows happen to be drawn.
  const firstShown = (await cards.first().textContent()) ?? '';

  // A failed first page keeps the list that was there.
  await injectFault({ path, ...faultOf(name, 'paged') });
  await tab(screen, 'Details').click();
  settled = requestSettled(page, onPath(path));
  await tab(screen, 'Vacancies').click();
  await settled;
  await expect(vacancies.getByTestId('shimmer-card')).toHaveCount(0);
  await expect(cards.first()).toHaveText(firstShown);
  await expect(vacancies.getByText('No vacancies available')).toHaveCount(0);
  await clearFaults();
  await leaveCompany(page, screen);
}

// ---------------------------------------------------------------------------------------------
// Device user lookup at start: the app reaches its first screen and stores no address.

const deviceId = 'fault-matrix-device';
// Not ASCII, so that a Latin-1 answer is not valid UTF-8.
const deviceEmail = 'jürg.müller@example.com';

async function userLookup(page: Page, name: FaultName): Promise<void> {
  await fetch(`${portalUrl}/__users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uuid: deviceId, email: deviceEmail }),
  });
  await page.addInitScript((id) => {
    if (location.protocol === 'about:') return;
    localStorage.setItem('_capuid', id);
    localStorage.removeItem('CapacitorStorage.vrn_user_email');
  }, deviceId);
  await injectFault({ path: '/user', ...faultOf(name, 'object') });
  const settled = requestSettled(page, onPath('/user'));
  await page.goto('/homePage');
  await settled;
  const home = await settledPage(page, 'HomePage');
  await expect(home.locator('.suggested-job').first()).toBeVisible({ timeout: settleMs });
  const stored = (key: string) => page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
  expect(await stored('uuid')).toBe(deviceId);
  expect(await stored('vrn_user_email')).toBeNull();

  // The next start asks again and stores the address.
  await clearFaults();
  await page.reload();
  await settledPage(page, 'HomePage');
  await expect.poll(() => stored('vrn_user_email')).toBe(deviceEmail);
  await searchRoundTrip(page, JOB_SINGLE_PAGE_TERM, jobsFound(JOB_SINGLE_PAGE_MATCHES));
}

// ---------------------------------------------------------------------------------------------
// Application: the user is told the outcome, the form keeps everything for another try, and the
// portal holds the application once, whole, after the try that got through.

const cv = { name: 'Lebenslauf.pdf', mimeType: 'application/pdf', buffer: documentBytes('cv.pdf', 150_000) };
const refusedText = 'The application could not be sent. Please try again.';
const serverFaultText =
  'The portal could not take the application just now. Nothing you entered is lost – please try again in a moment.';
const noAnswerText = 'The portal did not answer. Your application may not have arrived – please try again.';
/** Applications the portal stored although the app got no answer for them (the slow cell). */
const lateApplications: string[] = [];

async function application(page: Page, name: FaultName): Promise<void> {
  await clearApplications();
  await forgetSentApplications(page);
  const jobs = await portalJson<Json[]>('/jobs/recent?portal=vrn');
  const job = jobs.find((candidate) => typeof candidate.email === 'string' && candidate.email !== '')!;
  await page.goto(`/jobdetailsPage?jobDetail=${encodeURIComponent(JSON.stringify(job))}`);
  await (await settledPage(page, 'jobdetailsPage')).locator('.apply-bar ion-button').click();
  const form = await settledPage(page, 'applicationPage');
  const fields = applicationForm(form);
  await fillApplicant(fields);
  const chooser = page.waitForEvent('filechooser');
  await form.locator('ion-button.upload-documents').click();
  await (await chooser).setFiles(cv);
  const submit = form.locator('ion-button.submit-application');
  await expect(submit).not.toHaveAttribute('disabled');

  // A 200 with a broken body is an acceptance; the refusal with a broken body is the case to try.
  const fault =
    name === 'malformed' ? { status: 400, body: 'malformed' } : faultOf(name, 'object', applicationLimitMs);
  await injectFault({ path: '/job/apply', ...fault });
  const settled = requestSettled(
    page,
    (url, request) => onPath('/job/apply')(url) && request.method() === 'POST',
  );
  await submit.click();
  await settled;
  const reachesPortal = name === 'truncated' || name === 'latin1';
  let late = 0;
  if (!reachesPortal) {
    const noAnswer = name === 'drop' || name === 'slow';
    // A fault of the portal's own is told in the app's words; a refusal it cannot read too.
    const told = noAnswer ? noAnswerText : name === '500+html' ? serverFaultText : refusedText;
    await expect(page.locator('ion-toast').last()).toContainText(told);
    await expect(submit.locator('ion-spinner')).toHaveCount(0);
    await expect(fields.firstName).toHaveValue('Anna');
    await expect(form.locator('.attached-files li')).toHaveText([cv.name]);
    if (name === 'slow') {
      // The portal goes on with a post the app has stopped waiting for, and may store it.
      await page.waitForTimeout(1500);
      late = (await storedApplications()).length;
      expect(late).toBeLessThanOrEqual(1);
      lateApplications.push(`${name}: ${late}`);
    } else {
      expect(await storedApplications()).toHaveLength(0);
    }
    await clearFaults();
    await submit.click();
  }
  const success = await settledPage(page, 'successPage');
  await expect(success.getByText('Application Submitted Successfully!')).toBeVisible();
  await clearFaults();
  // Never more than one application for each tap that sent one; the last one is whole.
  const stored = (await storedApplications()).slice(late);
  expect(stored).toHaveLength(1);
  expect(stored[0].fields).toMatchObject({
    jobId: String(job.id),
    subject: String(job.title),
    recipient: String(job.email),
    senderFirstName: 'Anna',
    senderLastName: 'Muster',
    senderEmail: 'anna.muster@example.com',
    sendCopy: 'false',
  });
  expect(stored[0].files.map((file) => [file.originalName, file.size, file.sha256])).toEqual([
    [cv.name, cv.buffer.length, sha256(cv.buffer)],
  ]);
  await success.getByRole('button', { name: 'Back to Home page' }).click();
  await searchRoundTrip(page, JOB_SINGLE_PAGE_TERM, jobsFound(JOB_SINGLE_PAGE_MATCHES));
}

// ---------------------------------------------------------------------------------------------

const readFaults = ['drop', '500+html', 'slow', 'malformed', 'truncated', 'latin1', 'wrong shape'] as const;

const rows: Row[] = [
  {
    request: '/jobs/recent',
    faults: readFaults,
    run: homeList(
      '/jobs/recent',
      'Top Jobs',
      '.suggested-job',
      '.shimmer-suggested-job',
      'No suggested jobs found',
    ),
  },
  {
    request: '/job-feeds/customers',
    faults: readFaults,
    run: homeList(
      '/job-feeds/customers',
      'Top Companies',
      '.top-company',
      '.shimmer-top-company',
      'No companies found',
    ),
  },
  { request: '/search', faults: faultNames, run: searchRow('jobs') },
  { request: '/job-feeds/search', faults: faultNames, run: searchRow('company') },
  { request: '/job-feeds/<id>', faults: readFaults, run: companyProfile },
  { request: '/job-feeds/<id>/jobs', faults: faultNames, run: companyVacancies },
  { request: '/user', faults: readFaults, run: userLookup },
  {
    request: '/job/apply',
    faults: ['drop', '500+html', 'slow', 'malformed', 'truncated', 'latin1'],
    run: application,
  },
];

test.beforeAll(async () => {
  await clearFaults();
  // A Latin-1 answer is a fault only where the answer holds letters beyond ASCII.
  for (const path of [
    '/jobs/recent?portal=vrn',
    '/job-feeds/customers?portal=vrn',
    `/search?portal=vrn&q=${JOB_PAGING_TERM}&offset=0&total=0`,
    `/job-feeds/search?portal=vrn&term=${COMPANY_PAGING_TERM}&page=1`,
  ])
    expect(await hasNonAscii(path), `non-ASCII answer of ${path}`).toBe(true);
});
test.afterEach(clearFaults);

for (const row of rows) {
  test(`fault matrix: ${row.request}`, async ({ page, pageErrors }) => {
    // Cells with a fault beyond the time limit wait for it several times.
    test.setTimeout(row.faults.length * 60_000);
    const cells = new Map<FaultName, CellResult>();
    results.set(row.request, cells);
    for (const name of row.faults) {
      const started = Date.now();
      let error: string | undefined;
      try {
        await test.step(`${row.request} × ${name}`, () => row.run(page, name));
      } catch (thrown) {
        error = summary(thrown);
      }
      const uncaught = takeErrors(pageErrors);
      if (!error && uncaught.length > 0) error = 'errors on the page: ' + uncaught.join(' | ');
      cells.set(name, { passed: error === undefined, ms: Date.now() - started, error });
      await clearFaults();
      // The next cell starts from a fresh app.
      await page.goto('about:blank');
    }
    const failed = [...cells]
      .filter(([, cell]) => !cell.passed)
      .map(([name, cell]) => `${name}: ${cell.error}`);
    expect(failed, `failed cells of ${row.request}`).toEqual([]);
  });
}

test.afterAll(() => {
  const header = ['request', ...faultNames, 'passed'];
  const table = [header];
  let passed = 0;
  let total = 0;
  for (const row of rows) {
    const cells = results.get(row.request);
    if (!cells) continue;
    const marks = faultNames.map((name) => {
      const cell = cells.get(name);
      if (!row.faults.includes(name)) return '–';
      if (!cell) return '?';
      total += 1;
      if (cell.passed) passed += 1;
      return cell.passed ? `ok ${(cell.ms / 1000).toFixed(1)}s` : 'FAIL';
    });
    const rowPassed = [...cells.values()].filter((cell) => cell.passed).length;
    table.push([row.request, ...marks, `${rowPassed}/${row.faults.length}`]);
  }
  console.log(`\nFault matrix: ${passed}/${total} cells passed\n${textTable(table)}\n`);
  if (lateApplications.length > 0)
    console.log(`Applications stored after the app had given up waiting: ${lateApplications.join(', ')}`);
  for (const [request, cells] of results)
    for (const [name, cell] of cells) if (!cell.passed) console.log(`  ${request} × ${name}: ${cell.error}`);
});
