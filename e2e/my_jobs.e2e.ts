// The user's own jobs, kept on the device: saved jobs that survive a restart and open offline,
// applications sent (and the question before a second one), recently viewed jobs, sharing a job,
// and the opt-in that remembers the applicant's details.
import type { Page } from '@playwright/test';
import { documentBytes } from '../test/document_bytes';
import { AppLocalizationsDe } from '../src/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';
import { AppLocalizationsFr } from '../src/l10n/app_localizations_fr';
import { applicationForm, fillApplicant } from './application_form';
import { clearFaults, expect, injectFault, portalUrl, test, visiblePage } from './helpers';

type Job = Record<string, unknown>;

const en = new AppLocalizationsEn();
const received = async () => (await (await fetch(`${portalUrl}/__applications`)).json()) as unknown[];
const clearApplications = () => fetch(`${portalUrl}/__applications`, { method: 'DELETE' });
/**
 * A small file does here, since these tests look at its name and not at its bytes.
 */
const cv = { name: 'cv (1).pdf', mimeType: 'application/pdf', buffer: documentBytes('cv.pdf', 20_000) };

async function recentJobs(): Promise<Job[]> {
  return (await (await fetch(`${portalUrl}/jobs/recent?portal=vrn`)).json()) as Job[];
}

/**
 * Takes the first recent job with an e-mail address, a title and a company. The exclamation mark
 * only quiets the compiler: without such a job the value is undefined and the test fails further
 * on.
 */
async function jobWithEmail(): Promise<Job> {
  return (await recentJobs()).find(
    (job) => typeof job.email === 'string' && job.email !== '' && job.title && job.company,
  )!;
}

/**
 * The job screens take the whole job as JSON from the address, which lets tests open jobs made up
 * by hand; the encoding protects characters such as & and #.
 */
const jobPage = (job: Job) => `/jobdetailsPage?jobDetail=${encodeURIComponent(JSON.stringify(job))}`;
const applicationPage = (job: Job) => `/applicationPage?jobDetail=${encodeURIComponent(JSON.stringify(job))}`;
const toast = (page: Page) => page.locator('ion-toast');

/** The browser reports every failed request on the console; where a test makes them fail, those are forgiven. */
function forgiveFailedRequests(pageErrors: string[]): void {
  // Drops just the entries that begin with the browser's own message for a failed load; uncaught
  // errors and other console errors stay in the list.
  const rest = pageErrors.filter((error) => !error.startsWith('console: Failed to load resource'));
  // Changes the array in place, because the fixture holds the same one and would not see a new
  // array. Tests call this last, since errors that come later are not covered.
  pageErrors.splice(0, pageErrors.length, ...rest);
}

async function openMyJobs(page: Page, tab: string): Promise<void> {
  // Goes by way of the home screen and its drawer rather than straight to the address, so each use
  // also tests the way a user takes.
  await page.goto('/homePage');
  const home = visiblePage(page);
  await home.getByRole('button', { name: en.a11yMenu }).click();
  // The fourth entry, after the three the drawer always had.
  const entries = home.locator('.home-drawer-entry');
  // Comparing the full list also waits for the drawer, and it ties the index 3 used next to the
  // fourth entry.
  await expect(entries).toHaveText([en.drawerHome, en.drawerLanguage, en.drawerPostJobs, en.drawerMyJobs]);
  await entries.nth(3).click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'myJobsPage');
  await visiblePage(page).locator('ion-segment-button', { hasText: tab }).click();
}

// The portal holds faults and applications across tests, so each test starts with both cleared.
test.beforeEach(async () => {
  await clearFaults();
  await clearApplications();
});
// The last test may leave a fault switched on, and no beforeEach of this file follows it.
test.afterAll(clearFaults);

test('a job saved from the results is still saved after a restart, and an undo brings a removed one back', async ({
  page,
}) => {
  // Confirms that nothing is saved at the start, so the single card counted later must come from
  // this test.
  await page.goto('/myJobsPage');
  await expect(visiblePage(page).getByText(en.myJobsNoSaved)).toBeVisible();

  const search = new URLSearchParams({
    searchQuery: 'Uhrmacher',
    searchOption: 'Keyword',
    searchType: 'jobs',
  });
  await page.goto(`/jobSearchResults?${search}`);
  const card = visiblePage(page).locator('.job-card-frame').first();
  // The title is read from the card, since the test does not know which job the search puts first.
  const title = (await card.locator('.two-lines').innerText()).trim();
  // The button has the same name whether or not the job is saved; the state is in aria-pressed,
  // which is why that attribute is checked each time.
  const bookmark = card.getByRole('button', { name: en.a11ySaveJob });
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  await bookmark.click();
  await expect(card.getByRole('button', { name: en.a11ySaveJob })).toHaveAttribute('aria-pressed', 'true');
  // The tap was the bookmark's: the results stay.
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'jobSearchResults');

  // Loads the app anew with the same search, so the pressed bookmark can come only from what was
  // stored.
  await page.goto(`/jobSearchResults?${search}`);
  await expect(
    visiblePage(page).locator('.job-card-frame').first().getByRole('button', { name: en.a11ySaveJob }),
  ).toHaveAttribute('aria-pressed', 'true');
  await openMyJobs(page, en.myJobsSavedTab);
  const saved = visiblePage(page).getByTestId('my-jobs-saved').getByTestId('search-result-card');
  await expect(saved).toHaveCount(1);
  await expect(saved.locator('.two-lines')).toHaveText(title);

  // In this list the same bookmark button takes the job out, with no question asked; the toast
  // offers the way back.
  await visiblePage(page).getByTestId('my-jobs-saved').getByRole('button', { name: en.a11ySaveJob }).click();
  await expect(visiblePage(page).getByText(en.myJobsNoSaved)).toBeVisible();
  await expect(toast(page)).toContainText(en.savedJobRemoved);
  await toast(page).locator('button', { hasText: en.undo }).click();
  await expect(saved).toHaveCount(1);
  // Shows that the undo was written to storage and did not merely put the card back on the screen.
  await page.reload();
  await visiblePage(page).locator('ion-segment-button', { hasText: en.myJobsSavedTab }).click();
  await expect(visiblePage(page).getByTestId('my-jobs-saved').getByTestId('search-result-card')).toHaveCount(
    1,
  );
});

test('a saved advertisement opens with the portal unreachable', async ({ page, pageErrors }) => {
  // An advertisement whose own page is a PDF: the PDF needs the network, the text does not.
  const job = (await recentJobs()).find(
    (each) => typeof each.description === 'string' && each.title && /^https:.*pdf$/.test(String(each.url)),
  )!;
  // Opened while the portal still answers, so that the job can be saved before the connection
  // goes.
  await page.goto(jobPage(job));
  await visiblePage(page).getByRole('button', { name: en.a11ySaveJob }).click();
  await expect(visiblePage(page).getByRole('button', { name: en.a11ySaveJob })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // With no count given, the fault holds for every later request to the portal. The app's own
  // pages still load, so the steps below run on what the device holds.
  await injectFault({ path: '/*', drop: true });
  await page.goto('/myJobsPage');
  await visiblePage(page).getByTestId('my-jobs-saved').getByTestId('search-result-card').click();
  const screen = visiblePage(page);
  await expect(screen).toHaveAttribute('data-route', 'jobdetailsPage');
  await expect(screen.locator('h1.job-title')).toHaveText(String(job.title));
  // The text has to come from the saved job, as the portal can no longer deliver it.
  await expect(screen.locator('.job-advertisement')).not.toBeEmpty();
  await screen.locator('.employer-page-button').click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pdfviewPage');
  // The PDF itself was not saved, so a message in place of the document is the expected result.
  await expect(visiblePage(page).getByText(en.pdfLoadFailed)).toBeVisible();
  // The dropped requests leave errors on the console that this test caused itself.
  forgiveFailedRequests(pageErrors);
});

async function fillApplication(page: Page): Promise<void> {
  const screen = visiblePage(page);
  // Checked first because callers come here by a tap as well as by an address, and filling must
  // not begin on the screen before.
  await expect(screen).toHaveAttribute('data-route', 'applicationPage');
  await fillApplicant(applicationForm(screen));
  // The wait for the chooser has to begin before the tap that opens it.
  const chooser = page.waitForEvent('filechooser');
  await screen.locator('ion-button.upload-documents').click();
  await (await chooser).setFiles(cv);
}

test('an application shows in the Applied tab and on the job, and a second one is asked about first', async ({
  page,
}) => {
  const job = await jobWithEmail();
  await page.goto(jobPage(job));
  await visiblePage(page).locator('.apply-bar ion-button').click();
  await fillApplication(page);
  await visiblePage(page).locator('ion-button.submit-application').click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'successPage');
  expect(await received()).toHaveLength(1);

  await openMyJobs(page, en.myJobsAppliedTab);
  const entry = visiblePage(page).getByTestId('my-jobs-applied').getByTestId('search-result-card');
  await expect(entry).toHaveCount(1);
  // Looks for the first ten characters of the title in either case: for "Uhrmacher/in" that would
  // be "Uhrmacher/".
  await expect(entry.locator('.two-lines')).toHaveText(new RegExp(String(job.title).slice(0, 10), 'i'));
  // Worked out in the page, so that it uses the same clock and time zone as the app. Day and month
  // get two digits and getMonth counts from 0: 5 March 2025 becomes 05-03-2025.
  const today = await page.evaluate(() => {
    const now = new Date();
    const two = (value: number) => String(value).padStart(2, '0');
    return `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()}`;
  });
  await expect(entry.locator('.applied-mark')).toHaveText(en.appliedOn(today));
  await expect(entry).toContainText(en.applicationRecipient(String(job.email)));
  await expect(entry).toContainText(en.applicationDocuments('cv (1).pdf'));

  await entry.click();
  const details = visiblePage(page);
  // The mark on the job's own page must give the same date as the entry in the tab.
  await expect(details.locator('.applied-mark')).toHaveText(en.appliedOn(today));
  await details.locator('.apply-bar ion-button').click();
  const question = page.locator('ion-alert.applied-before-alert');
  await expect(question).toContainText(en.appliedBeforeQuestion(today));
  await question.locator('button', { hasText: en.cancel }).click();
  await expect(question).toBeHidden();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'jobdetailsPage');
  // Still the one application from before: Cancel neither sends anything nor opens the form.
  expect(await received()).toHaveLength(1);

  await visiblePage(page).locator('.apply-bar ion-button').click();
  // The second answer to the question opens the form again; the test stops there and sends no
  // second application.
  await page.locator('ion-alert.applied-before-alert button', { hasText: en.applyAgain }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'applicationPage');
});

test('a refused application keeps no entry; one that got no answer is kept as may not have arrived', async ({
  page,
  pageErrors,
}) => {
  const job = await jobWithEmail();
  await page.goto(applicationPage(job));
  await fillApplication(page);
  const submit = visiblePage(page).locator('ion-button.submit-application');

  // One refusal is enough: a 500 is an answer, so the app knows that the application was not
  // accepted and keeps no entry.
  await injectFault({ path: '/job/apply', status: 500, times: 1 });
  await submit.click();
  await expect(toast(page)).toBeVisible();
  // Waits until the button is usable again, which shows that the failed send is over before the
  // page is left.
  await expect(submit).not.toHaveAttribute('disabled');
  await page.goto('/myJobsPage');
  await visiblePage(page).locator('ion-segment-button', { hasText: en.myJobsAppliedTab }).click();
  await expect(visiblePage(page).getByText(en.myJobsNoApplied)).toBeVisible();

  await page.goto(applicationPage(job));
  await fillApplication(page);
  // Given without a count, because the browser may repeat a dropped POST by itself and a single
  // drop would let the repeat through.
  await injectFault({ path: '/job/apply', drop: true });
  await visiblePage(page).locator('ion-button.submit-application').click();
  await expect(toast(page)).toContainText(en.applicationNoAnswer);
  await page.goto('/myJobsPage');
  await visiblePage(page).locator('ion-segment-button', { hasText: en.myJobsAppliedTab }).click();
  const mark = visiblePage(page).getByTestId('my-jobs-applied').locator('.applied-mark');
  // The outcome is kept as an attribute besides the text, so it can be checked apart from the
  // wording.
  await expect(mark).toHaveAttribute('data-delivery', 'noAnswer');
  await expect(mark).toHaveText(/may not have arrived/);
  // The portal has neither application: one was refused and the other was dropped on the way.
  expect(await received()).toHaveLength(0);
  forgiveFailedRequests(pageErrors);
});

test('after a send that may not have arrived, a retry that did: the job shows the retry, the tab both', async ({
  page,
  pageErrors,
}) => {
  const job = await jobWithEmail();
  await page.goto(applicationPage(job));
  await fillApplication(page);
  // Every try dropped: the browser sends a dropped POST again on its own.
  await injectFault({ path: '/job/apply', drop: true });
  await visiblePage(page).locator('ion-button.submit-application').click();
  await expect(toast(page)).toContainText(en.applicationNoAnswer);
  // Lifted while the form is still open, so the second tap sends the same details and document
  // without filling them in again.
  await clearFaults();
  await visiblePage(page).locator('ion-button.submit-application').click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'successPage');
  expect(await received()).toHaveLength(1);

  await openMyJobs(page, en.myJobsAppliedTab);
  const marks = visiblePage(page).getByTestId('my-jobs-applied').locator('.applied-mark');
  await expect(marks).toHaveCount(2);
  // Newest first: the retry that arrived stands above the attempt without an answer, and neither
  // replaces the other.
  expect(await marks.evaluateAll((all) => all.map((mark) => mark.getAttribute('data-delivery')))).toEqual([
    'sent',
    'noAnswer',
  ]);
  await visiblePage(page).getByTestId('my-jobs-applied').getByTestId('search-result-card').first().click();
  const details = visiblePage(page);
  await expect(details).toHaveAttribute('data-route', 'jobdetailsPage');
  // The job's page carries a single mark, and it takes the state of the application that arrived.
  await expect(details.locator('.applied-mark')).toHaveAttribute('data-delivery', 'sent');
  await expect(details.locator('.applied-mark')).not.toHaveText(/may not have arrived/);
  forgiveFailedRequests(pageErrors);
});

test('opened jobs are listed newest first, once each, and marked on the result cards', async ({ page }) => {
  const search = new URLSearchParams({
    searchQuery: 'Uhrmacher',
    searchOption: 'Keyword',
    searchType: 'jobs',
  });
  await page.goto(`/jobSearchResults?${search}`);
  const cards = visiblePage(page).getByTestId('search-result-card');
  // Waits for a second card, since the loop below opens the first two.
  await expect(cards.nth(1)).toBeVisible();
  await expect(cards.locator('.viewed-mark')).toHaveCount(0);
  const titles: string[] = [];
  // Opens the first job, the second, and the first again, which gives the titles A, B, A. The
  // repeat is what tests both rules: A must move back to the top and must not be listed twice.
  for (const index of [0, 1, 0]) {
    // The card is looked up afresh on each round, because the results page has been left and
    // returned to in between.
    const card = visiblePage(page).getByTestId('search-result-card').nth(index);
    titles.push((await card.locator('.two-lines').innerText()).trim());
    await card.click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'jobdetailsPage');
    await visiblePage(page).getByRole('button', { name: en.a11yBack }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'jobSearchResults');
  }
  await expect(cards.nth(0).locator('.viewed-mark')).toHaveText(en.viewedMark);
  await expect(cards.nth(1).locator('.viewed-mark')).toHaveText(en.viewedMark);
  // The third card was never opened, so a mark here would mean that marks go to the wrong jobs.
  await expect(cards.nth(2).locator('.viewed-mark')).toHaveCount(0);

  await openMyJobs(page, en.myJobsViewedTab);
  // The expected order is A, B. Without the third visit moving A up, the list would read B, A.
  await expect(visiblePage(page).getByTestId('my-jobs-viewed').locator('.two-lines')).toHaveText([
    titles[0],
    titles[1],
  ]);
});

/** Records what the page hands to `navigator.share`; `cancel` makes the sheet report a cancellation. */
async function stubShare(page: Page, cancel = false): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the app meets the
  // replacement from the start, and the record begins empty after each navigation.
  await page.addInitScript((cancelled) => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    navigator.share = (data?: ShareData) => {
      // The JSON round trip takes a copy at the moment of the call and drops undefined values, so
      // a key seen later was really handed over with a value.
      shared.push(JSON.parse(JSON.stringify(data ?? {})));
      // A rejection named AbortError is how the Web Share API reports that the user closed the
      // sheet.
      return cancelled ? Promise.reject(new DOMException('Share canceled', 'AbortError')) : Promise.resolve();
    };
  }, cancel);
}

const sharedData = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);

test('sharing hands over title, company, place and the web address, in each language', async ({ page }) => {
  await stubShare(page);
  const job: Job = {
    id: 4711,
    title: 'Uhrmacher/in',
    company: 'Atelier Lüthi',
    canton: 'NE',
    city: 'La Chaux-de-Fonds',
    url: 'https://www.luethi.example/stellen/4711',
    description: '<p>Text</p>',
  };
  // localStorage belongs to an origin, so a page of the app has to be open before the language can
  // be set.
  await page.goto('/myJobsPage');
  for (const l10n of [new AppLocalizationsDe(), en, new AppLocalizationsFr()]) {
    await test.step(l10n.localeCode, async () => {
      // Capacitor's Preferences plugin keeps its values on the web under this prefix. The goto
      // that follows starts the app again, and it then reads the new language.
      await page.evaluate((code) => localStorage.setItem('CapacitorStorage.language', code), l10n.localeCode);
      await page.goto(jobPage(job));
      await visiblePage(page).locator('ion-button.share-job-button').click();
      // One entry per language and not three, because each goto starts a new record.
      await expect.poll(() => sharedData(page)).toHaveLength(1);
      expect(await sharedData(page)).toEqual([
        {
          title: 'Uhrmacher/in',
          text: l10n.shareJobText('Uhrmacher/in', 'Atelier Lüthi', 'NE, La Chaux-de-Fonds'),
          url: 'https://www.luethi.example/stellen/4711',
        },
      ]);
      await expect(toast(page)).toHaveCount(0);
    });
  }
  await page.goto(jobPage({ ...job, url: 'javascript:alert(document.domain)//https://x.example' }));
  await visiblePage(page).locator('ion-button.share-job-button').click();
  await expect.poll(() => sharedData(page)).toHaveLength(1);
  const [shared] = (await sharedData(page)) as Record<string, unknown>[];
  // The url key has to be absent altogether; title and text are still shared.
  expect(Object.keys(shared)).toEqual(['title', 'text']);
  expect(JSON.stringify(shared)).not.toContain('javascript');
});

test('a cancelled share shows nothing', async ({ page }) => {
  await stubShare(page, true);
  await page.goto(jobPage(await jobWithEmail()));
  await visiblePage(page).locator('ion-button.share-job-button').click();
  // Waits until the sheet was called, as the absence of a toast before that would prove nothing.
  await expect.poll(() => sharedData(page)).toHaveLength(1);
  // Nothing follows the sheet: no toast comes however long one waits for the page to settle.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  await expect(toast(page)).toHaveCount(0);
});

test('the applicant details are kept for the next form only with the opt-in, and forgotten without it', async ({
  page,
}) => {
  const job = await jobWithEmail();
  const form = applicationPage(job);
  // The default is worked out at each call, so the field is looked up on whichever page is on top
  // at that moment.
  const firstName = (screen = visiblePage(page)) =>
    screen.locator('ion-input').filter({ hasText: 'First Name' }).locator('input');
  const optIn = () => visiblePage(page).locator('ion-checkbox.remember-details');
  // Reads the stored record directly, since an empty form alone would not show that the details
  // are gone from the device. A missing record and a record without an applicant both give
  // undefined.
  const storedApplicant = async () => {
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.my_jobs'));
    return (JSON.parse(stored ?? '{}') as { value?: Job }).value?.applicant;
  };

  await page.goto(form);
  await fillApplication(page);
  // Checked before the first send: the opt-in must start unticked, and the details must not be
  // stored unless the user asks for it.
  await expect(optIn()).not.toHaveClass(/checkbox-checked/);
  await visiblePage(page).locator('ion-button.submit-application').click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'successPage');
  await page.goto(form);
  await expect(firstName()).toHaveValue('');
  expect(await storedApplicant()).toBeUndefined();

  await fillApplication(page);
  // Ticked after the fields were filled, so the details already typed have to be kept as well.
  await optIn().click();
  await visiblePage(page).locator('ion-button.submit-application').click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'successPage');
  await page.goto(form);
  await expect(firstName()).toHaveValue('Anna');
  await expect(
    visiblePage(page).locator('ion-input').filter({ hasText: 'Email' }).locator('input'),
  ).toHaveValue('anna.muster@example.com');
  await expect(optIn()).toHaveClass(/checkbox-checked/);
  // Compares the whole object, so an extra detail kept without notice would fail here.
  expect(await storedApplicant()).toEqual({
    firstName: 'Anna',
    lastName: 'Muster',
    email: 'anna.muster@example.com',
  });

  // Unticking is enough by itself: nothing is sent afterwards, yet the stored details must be gone
  // at the next load.
  await optIn().click();
  await page.goto(form);
  await expect(firstName()).toHaveValue('');
  expect(await storedApplicant()).toBeUndefined();
});

test('from a job to its company: the profile of the one company of that name, else the search for it', async ({
  page,
}) => {
  // Has no company of its own; two of the cases add one, and the last uses the job as it stands.
  const job: Job = { id: 4712, title: 'Personalberater/in', description: '<p>Text</p>' };
  await page.goto(jobPage({ ...job, company: 'Alpenstaff Personal AG' }));
  await visiblePage(page).locator('ion-button.company-profile-button').click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'companyDetails');
  await expect(visiblePage(page).getByTestId('company-name')).toHaveText('Alpenstaff Personal AG');

  // This name does not lead to a single profile, so the button has to end in a search that lists
  // companies.
  await page.goto(jobPage({ ...job, company: 'Treuhand' }));
  await visiblePage(page).locator('ion-button.company-profile-button').click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'jobSearchResults');
  await expect(visiblePage(page).getByTestId('company-result-card').first()).toBeVisible();

  // A job that names no company offers no way to one.
  await page.goto(jobPage(job));
  // Waits for a button that is there for this job, so the count of 0 below is taken once the page
  // has been drawn and not while it is still empty.
  await expect(visiblePage(page).locator('ion-button.share-job-button')).toBeVisible();
  await expect(visiblePage(page).locator('ion-button.company-profile-button')).toHaveCount(0);
});

test('without a share sheet the job goes to the clipboard, with a word that it did', async ({
  page,
  context,
}) => {
  // The test reads the clipboard back itself, which the browser refuses without these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const job: Job = {
    id: 4713,
    title: 'Koch',
    company: 'Hotel Alpina',
    city: 'Davos',
    url: 'https://x.example/4713',
  };
  await page.goto(jobPage(job));
  // A precondition of the test: if the browser had a share function, the clipboard path would not
  // be taken, and the failure shows up here rather than in the toast.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await visiblePage(page).locator('ion-button.share-job-button').click();
  await expect(toast(page)).toContainText(en.shareCopied);
  // The clipboard gets the same sentence as the share sheet, with the address on a line of its own
  // because plain text has no separate field for it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${en.shareJobText('Koch', 'Hotel Alpina', 'Davos')}\nhttps://x.example/4713`,
  );
});
