/*
 * Drives the job details page and the two pages reached from it, the application form and the PDF
 * viewer, in a real browser against the demo portal. Jobs come from the portal's own endpoints or
 * are written by hand, and travel to the app as JSON in the page address, so a test needs no
 * earlier navigation. Most checks then read the page on top through visiblePage. Faults injected
 * into the portal outlive a test, so they are cleared before each one and after the last. Errors
 * that a test provokes on purpose are taken out of pageErrors at its end.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { SHOWCASE_JOB } from '../portal/generator/showcase';
import { e2eAppUrl } from '../scripts/e2e_env.mjs';
import {
  clearFaults,
  expect,
  forgiveSanitiserReports,
  injectFault,
  portalUrl,
  test,
  visiblePage,
} from './helpers';

type Job = Record<string, unknown>;

/**
 * These ids differ in the form of the job's address; the three constants below differ in which
 * member is empty or absent. The button test pairs each id with a search term that must find it.
 */
const showcase = {
  httpsPdf: SHOWCASE_JOB.httpsPdf,
  httpPdf: SHOWCASE_JOB.httpPdf,
  capitalPdf: SHOWCASE_JOB.capitalPdfSuffix,
  noScheme: SHOWCASE_JOB.urlWithoutScheme,
};
const emptyEmail = SHOWCASE_JOB.emptyEmail;
const withoutUrl = SHOWCASE_JOB.withoutUrl;
const withoutEmail = SHOWCASE_JOB.withoutEmail;

/** A job exactly as the portal sends it, found through the portal's own search. */
async function portalJob(id: number, term: string): Promise<Job> {
  // The offsets run 0, 20, … 180, so at most ten pages are asked for. The step has to match the
  // portal's page size of 20: a larger step would skip jobs.
  for (let offset = 0; offset < 200; offset += 20) {
    const answer = await fetch(
      `${portalUrl}/search?portal=vrn&q=${encodeURIComponent(term)}&offset=${offset}`,
    );
    const { jobs } = (await answer.json()) as { jobs: Job[] };
    // The id is typed unknown, so it is converted before the strict comparison: 7 and "7" both
    // match.
    const job = jobs.find((candidate) => Number(candidate.id) === id);
    if (job) return job;
    // An empty page means the offset has passed the last match. The loop then ends early and the
    // error below names the id and the term.
    if (jobs.length === 0) break;
  }
  throw new Error(`The portal has no job ${id} under "${term}"`);
}

/**
 * Takes the first match in the portal's order. Throwing when there is none makes the test fail
 * here with a clear cause, not later on an undefined job.
 */
async function recentJob(accept: (job: Job) => boolean): Promise<Job> {
  const jobs = (await (await fetch(`${portalUrl}/jobs/recent?portal=vrn`)).json()) as Job[];
  const job = jobs.find(accept);
  if (!job) throw new Error('No recent job of the kind needed');
  return job;
}

/**
 * The description may hold &, # and quotes. Without encodeURIComponent, an & or # would cut the
 * parameter short and the page would receive broken JSON.
 */
const openJob = (page: Page, job: Job) =>
  page.goto(`/jobdetailsPage?jobDetail=${encodeURIComponent(JSON.stringify(job))}`);

// The outside document host of the demo data never resolves; the browser gets the portal's copy,
// with the portal's own answer headers (CORS included).
async function serveOutsideDocuments(context: BrowserContext): Promise<void> {
  // The route is set on the context, so it also covers pages opened later by a click, and it has
  // to be in place before the first document is requested.
  await context.route(/^https?:\/\/docs\.jobs\.example\//, async (route) => {
    const path = new URL(route.request().url()).pathname;
    await route.fulfill({ response: await route.fetch({ url: portalUrl + path }) });
  });
}

/** The browser reports every failed request on the console; where a test makes requests fail, only those are forgiven. */
function forgiveFailedRequests(pageErrors: string[]): void {
  const unexpected = pageErrors.filter((error) => !error.startsWith('console: Failed to load resource'));
  // The array is emptied and refilled in place because its owner holds the same reference;
  // assigning a new array would change nothing outside this function.
  pageErrors.splice(0, pageErrors.length, ...unexpected);
}

// A test that fails midway can leave a fault unused, such as the delayed document below, and it
// would hit the next test's requests.
test.beforeEach(clearFaults);
test.afterAll(clearFaults);

test('a job shows its title, its advertisement as text, opens its web page and leads to the form', async ({
  page,
  context,
  pageErrors: _pageErrors,
}) => {
  // Each condition serves a later step: the numbered address opens as a web page, the link
  // supplies the text to tap, a title over 20 characters is shortened in the header, and the
  // e-mail address brings up the apply bar.
  const job = await recentJob(
    (candidate) =>
      /\/stellen\/\d+$/.test(String(candidate.url)) &&
      String(candidate.description).includes('<a href') &&
      String(candidate.title).length > 20 &&
      typeof candidate.email === 'string' &&
      candidate.email !== '',
  );
  const title = String(job.title);
  const linkText = /<a href="[^"]*">([^<]+)<\/a>/.exec(String(job.description))![1];
  await openJob(page, job);
  const screen = visiblePage(page);

  // The header keeps 20 characters and adds an ellipsis, so a title of 35 characters shows as 21,
  // while the heading below carries all 35.
  await expect(screen.locator('ion-title')).toHaveText(title.slice(0, 20) + '…');
  await expect(screen.locator('h1.job-title')).toHaveText(title);
  const advertisement = screen.locator('.job-advertisement');
  await expect(advertisement.locator('ul > li').first()).toBeVisible();
  await expect(advertisement.locator('a, [href]')).toHaveCount(0);

  // The link's text is plain text: a tap opens nothing and leaves the page where it is.
  const before = page.url();
  await advertisement.getByText(linkText).click();
  // That nothing happens cannot be awaited as an event, so a short pause gives a wrong navigation
  // or new page time to show itself.
  await page.waitForTimeout(300);
  expect([page.url(), context.pages().length]).toEqual([before, 1]);

  // The wait starts before the click; started afterwards, it could miss a page that opens at once.
  // The other steps that open a page keep the same order.
  const opened = context.waitForEvent('page');
  await screen.getByRole('button', { name: 'Apply on company site' }).click();
  const webPage = await opened;
  await webPage.waitForURL(String(job.url));
  // A null opener means the employer's page has no handle on the app's window and cannot navigate
  // it.
  expect(await webPage.evaluate(() => window.opener)).toBeNull();
  await webPage.close();

  // Playwright matches a role name by substring, so "Apply" would also find "Apply on company
  // site". Searching inside the bar leaves one button.
  await screen.locator('.apply-bar').getByRole('button', { name: 'Apply' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'applicationPage');
  // The form receives the job in its address too. Comparing the parsed object with the portal's
  // shows that no member was lost or altered on the way.
  const sent = JSON.parse(new URL(page.url()).searchParams.get('jobDetail')!) as Job;
  expect(sent).toEqual(job);
});

test('hostile advertisement HTML is shown as inert text', async ({ page, context, pageErrors }) => {
  // Each script sample writes its own number to __xss, so a failure tells which one ran last. A
  // new sample needs an unused number and belongs before the last two, which are left unclosed.
  const hostile = [
    '<p>Intro <em>kept</em><br>second line</p><ol><li>first item</li></ol>',
    '<script>window.__xss = 1</script>',
    // A picture over plain http stays unloaded (https pictures are shown: limits.e2e.ts).
    '<img src="http://tracker.example/pixel.gif" onerror="window.__xss = 2">',
    '<svg onload="window.__xss = 3"><circle r="10"></circle></svg>',
    '<iframe src="javascript:window.top.__xss = 4"></iframe>',
    '<a href="javascript:window.__xss = 5">script link</a>',
    '<a href="https://evil.example/phish" target="_blank">phishing link</a>',
    '<form action="https://evil.example/steal"><input name="pw" value="secret"><button>Send</button></form>',
    '<div style="position:fixed;inset:0;z-index:99999;background:red" onclick="window.__xss = 6">overlay</div>',
    '<style>ion-app { display: none }</style>',
    '<object data="https://evil.example/x"></object><embed src="https://evil.example/y">',
    '<details open ontoggle="window.__xss = 9">toggle</details>',
    '<p id="root" class="ion-page" data-x="1" aria-hidden="true">clobbering paragraph</p>',
    '<meta http-equiv="refresh" content="0;url=https://evil.example/"><base href="https://evil.example/">',
    '<link rel="stylesheet" href="https://evil.example/x.css">',
    // Markup that changes meaning when parsed twice; left open, it swallows whatever follows.
    '<noscript><p title="</noscript><img src=x onerror=window.__xss=8>">',
    '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss = 7">',
  ].join('\n');
  const foreignRequests: string[] = [];
  // Listening on the context before the page is opened catches requests from the first load
  // onward, and those of any extra page.
  context.on('request', (request) => {
    const { origin } = new URL(request.url());
    // An origin is scheme, host and port together, so another port on the same host counts as
    // foreign.
    if (origin !== e2eAppUrl && origin !== portalUrl) foreignRequests.push(request.url());
  });
  page.on('dialog', (dialog) => {
    foreignRequests.push('dialog: ' + dialog.message());
    // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, and an open
    // one would block the page.
    void dialog.dismiss();
  });

  await openJob(page, { id: 1, title: 'Hostile', email: 'x@example.com', url: null, description: hostile });
  const advertisement = visiblePage(page).locator('.job-advertisement');
  await expect(advertisement.locator('em')).toHaveText('kept');
  await expect(advertisement.locator('ol > li')).toHaveText('first item');
  await expect(advertisement.locator('br')).toHaveCount(1);
  // Unwanted elements must lose their effect but not their words: the form's "Send" and the text
  // of the details element have to stay readable.
  for (const text of ['script link', 'phishing link', 'Send', 'overlay', 'toggle', 'clobbering paragraph']) {
    await expect(advertisement.getByText(text)).toBeVisible();
  }
  // Nothing may lie over the page: the taps reach the text itself.
  await advertisement.getByText('phishing link').click({ timeout: 2000 });
  // Playwright clicks only when the point hits the element, so a covering layer would end in a
  // timeout after 2 seconds. This tap would also set __xss to 6 if the onclick had survived.
  await advertisement.getByText('overlay').click({ timeout: 2000 });
  // Image errors, refreshes and stray requests arrive late; the state is read after they have had
  // time to act.
  await page.waitForTimeout(500);

  const found = await advertisement.evaluate((root) => ({
    xss: (window as { __xss?: number }).__xss,
    tags: [...new Set([...root.querySelectorAll('*')].map((element) => element.localName))].sort(),
    attributes: [...root.querySelectorAll('*')].flatMap((element) => element.getAttributeNames()),
  }));
  // A list of permitted tags makes an unforeseen element fail as well. An img may remain, but the
  // next check allows no attributes at all, so it has no src to load.
  const formatting = ['br', 'div', 'em', 'img', 'li', 'ol', 'p', 'table'];
  expect(found.tags.filter((tag) => !formatting.includes(tag))).toEqual([]);
  expect([found.xss, found.attributes]).toEqual([undefined, []]);
  expect(foreignRequests).toEqual([]);
  expect([context.pages().length, new URL(page.url()).pathname]).toEqual([1, '/jobdetailsPage']);
  forgiveSanitiserReports(pageErrors);
});

test('the employer-page button and the apply bar follow the job', async ({
  page,
  context,
  pageErrors: _pageErrors,
}) => {
  await serveOutsideDocuments(context);
  // French is the one language whose two button labels differ.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.language', 'fr'));
  // toHaveText trims and collapses white space, so the blank at the end of this label does not
  // affect the comparison.
  const pdfLabel = "Poster à partir du site de l'entreprise ";
  const webLabel = "Postuler à partir du site de l'entreprise";
  // Each entry gives id, search term, label, action and whether the apply bar shows. Label and
  // action are separate: the httpPdf job carries the PDF label yet opens as a web page. The bar
  // depends on the e-mail address alone, and an empty one counts as absent.
  const cases: [number, string, string, 'pdf' | 'web' | 'none', boolean][] = [
    [showcase.httpsPdf, 'Stationsleiter', pdfLabel, 'pdf', true],
    [showcase.httpPdf, 'Infirmier', pdfLabel, 'web', true],
    [showcase.capitalPdf, 'Aktivierungsfachfrau', webLabel, 'web', true],
    [showcase.noScheme, 'Applikationsentwickler', webLabel, 'none', true],
    [withoutUrl, 'Systemtechniker', webLabel, 'none', true],
    [emptyEmail, 'Pflegehelfer', webLabel, 'web', false],
    [withoutEmail, 'Frontend Developer React', webLabel, 'web', false],
  ];
  for (const [id, term, label, action, applyBar] of cases) {
    const job = await portalJob(id, term);
    await test.step(`job ${id}: ${action}`, async () => {
      await openJob(page, job);
      const screen = visiblePage(page);
      const button = screen.locator('.employer-page-button');
      await expect(button).toHaveText(label);
      // A button that leads nowhere is shown disabled, in its place and with its label.
      if (action === 'none') await expect(button).toHaveAttribute('disabled');
      else await expect(button).not.toHaveAttribute('disabled');
      await expect(screen.locator('.apply-bar')).toHaveCount(applyBar ? 1 : 0);
      if (action === 'web') {
        const opened = context.waitForEvent('page');
        await button.click();
        const webPage = await opened;
        await webPage.waitForURL(String(job.url));
        // The cases share one context, and the "none" cases expect exactly one page, so each
        // opened page must be closed again.
        await webPage.close();
      } else if (action === 'pdf') {
        // The loading text would otherwise vanish too quickly to be seen. The fault is set just
        // before the click and applies to one request.
        await injectFault({ path: '/inserate/*', delayMs: 1000, times: 1 });
        await button.click();
        const viewer = visiblePage(page);
        await expect(viewer).toHaveAttribute('data-route', 'pdfviewPage');
        await expect(viewer.locator('ion-title')).toHaveText('PDF View');
        await expect(viewer.getByText('Chargement du PDF…')).toBeVisible();
        await expect(viewer.locator('canvas.pdf-page')).toHaveCount(2);
        // The canvas size is measured only after drawing has finished, since it is not final
        // before that.
        await expect(viewer.locator('canvas.pdf-page').first()).toHaveAttribute('data-rendered', 'true');
        const width = await viewer
          .locator('canvas.pdf-page')
          .first()
          .evaluate((canvas: HTMLCanvasElement) => ({
            pixels: canvas.width,
            shown: Math.round(canvas.getBoundingClientRect().width),
          }));
        // Two canvas pixels are expected per CSS pixel: a page shown 390 wide must be 780 pixels
        // wide.
        expect(width.pixels).toBe(Math.floor(width.shown * 2));
        await viewer.locator('ion-buttons[slot=start] ion-button').click();
        await expect(visiblePage(page)).toHaveAttribute('data-route', 'jobdetailsPage');
      } else {
        // force skips Playwright's wait for a clickable button, which would end in a timeout on a
        // disabled one.
        await button.click({ force: true });
        await page.waitForTimeout(300);
        expect(context.pages().length).toBe(1);
        await expect(visiblePage(page)).toHaveAttribute('data-route', 'jobdetailsPage');
      }
    });
  }
});

// [how the page is opened, what it is given]: a missing member shows as nothing, never as "null".
const jobsWithoutMembers: ['jobdetailsPage' | 'applicationPage', string | undefined][] = [
  ['jobdetailsPage', undefined],
  ['jobdetailsPage', '{}'],
  ['jobdetailsPage', '{"title":null,"description":null,"url":null,"email":null,"company":null}'],
  ['applicationPage', '{}'],
  ['applicationPage', '{"title":null,"company":null,"email":"jobs@example.com"}'],
];
// One test is registered per entry while the file loads. The title contains the raw parameter, so
// entries must differ, as Playwright rejects duplicate titles.
for (const [route, jobDetail] of jobsWithoutMembers) {
  test(`${route} opened with ${jobDetail ?? 'no job'} shows no "null"`, async ({ page }) => {
    await page.goto(
      `/${route}` + (jobDetail === undefined ? '' : `?jobDetail=${encodeURIComponent(jobDetail)}`),
    );
    const screen = visiblePage(page);
    await expect(screen).toHaveAttribute('data-route', route);
    if (route === 'jobdetailsPage') {
      await expect(screen.locator('h1.job-title')).toHaveText('');
      await expect(screen.locator('.employer-page-button')).toHaveText('Apply on company site');
      await expect(screen.locator('.employer-page-button')).toHaveAttribute('disabled');
    } else {
      // Both form entries give this same text: the summary ends after "for" without a title, and
      // the e-mail address does not appear in it.
      await expect(screen.locator('.application-summary')).toHaveText('Company: Subject: Application for');
    }
    // innerText holds the text as rendered, so hidden elements do not count.
    expect(await screen.evaluate((element) => (element as HTMLElement).innerText)).not.toMatch(/null/i);
  });
}

test('the PDF page says when a document cannot be shown and offers the browser for web addresses', async ({
  page,
  context,
  pageErrors,
}) => {
  // The url parameter is itself JSON, so an address is sent with its quotes. The last member tells
  // whether the browser button is offered; where it is true, an address must be given, because it
  // is parsed again below.
  const cases: [string, string | undefined, boolean][] = [
    ['missing document', JSON.stringify(`${portalUrl}/inserate/1.pdf`), true],
    ['not a PDF', JSON.stringify(`${portalUrl}/stellen/${SHOWCASE_JOB.portalPdf}`), true],
    ['not a web address', JSON.stringify('javascript:alert(1)'), false],
    ['no address', undefined, false],
  ];
  for (const [name, url, offersBrowser] of cases) {
    await test.step(name, async () => {
      await page.goto(url === undefined ? '/pdfviewPage' : `/pdfviewPage?url=${encodeURIComponent(url)}`);
      const viewer = visiblePage(page);
      await expect(viewer.getByText('The PDF could not be loaded.')).toBeVisible();
      const openButton = viewer.getByRole('button', { name: 'Open in browser' });
      await expect(openButton).toHaveCount(offersBrowser ? 1 : 0);
      if (offersBrowser) {
        const opened = context.waitForEvent('page');
        await openButton.click();
        const browserPage = await opened;
        await browserPage.waitForURL(JSON.parse(url!) as string);
        await browserPage.close();
      }
    });
  }
  // Called once after all cases, it drops the failed-request reports they caused; any other error
  // stays in the list.
  forgiveFailedRequests(pageErrors);
});
