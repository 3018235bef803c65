// Every route opened with broken parameters: no crash, and a sensible page (the home page, or the
// screen in its empty state with a way back).
import type { Locator, Page } from '@playwright/test';
import { routePaths } from '../src/common/nav/route_names';
import { expect, portalUrl, test } from './helpers';
import { settledPage, summary, takeErrors, textTable } from './robustness';
import { routeOf, routesMissing } from './screens';

/**
 * A check of one screen: it resolves when the screen is as expected and throws otherwise, which
 * the link test turns into a failed outcome.
 */
type Shows = (screen: Locator, page: Page) => Promise<void>;

// Long, yet within what a web server takes in a request line (the giant ones go in below).
const huge = 'Ä'.repeat(1000);
/**
 * Mixes an emoji outside the basic plane, direction overrides, markup, text that looks like an
 * escape, a NUL character, quotes and a backslash. As a query value its percent sign is encoded as
 * %25, so "%ff" arrives as literal text.
 */
const strange = 'Zürich 🚀 日本語 \u202eevil\u202c <b>x</b> %ff \u0000 "\'\\';
/**
 * `JSON.parse` throws on these; NaN, for one, is a JavaScript value but not JSON.
 */
const notJson = ['{"id":', 'abc', '%E0%A4%A', "{'a':1}", 'NaN', ''];
/**
 * These parse, but not to a single job object. `typeof` gives "object" for null and for arrays
 * too, so that test alone would let them through.
 */
const wrongShapes = ['[]', '42', '"text"', 'null', 'true', '[{"title":"x"}]'];
/**
 * Real objects, so the job screen is expected to show something. `JSON.parse` makes "__proto__" an
 * ordinary own property; it can do harm only when copied carelessly onto another object, which
 * `pwned` looks for afterwards, as it does for the scripts in the description.
 */
const oddObjects = [
  '{"title":{"x":1},"email":5,"url":["a"],"description":42,"company":null,"id":{"a":[]}}',
  '{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},"title":"proto"}',
  JSON.stringify({ title: huge, url: 'https://' + 'x'.repeat(1000) }),
  JSON.stringify({
    title: strange,
    url: 'javascript:window.__pwned=1',
    email: 'x@example.com',
    description:
      '<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script><a href="javascript:window.__pwned=1">a</a>',
  }),
];

// -- What each route must show ------------------------------------------------------------------

const backButton = (screen: Locator) => screen.getByRole('button', { name: 'Back' }).first();

const home: Shows = async (screen) => {
  await expect(screen).toHaveAttribute('data-route', 'HomePage');
  await expect(screen.getByRole('textbox', { name: /^Job search - / })).toBeVisible();
};
const splash: Shows = async (screen) => {
  await expect(screen).toHaveAttribute('data-route', '_initialize');
};
const emptyJob: Shows = async (screen) => {
  await expect(screen).toHaveAttribute('data-route', 'jobdetailsPage');
  // The title element has to exist and be empty: an absent value must not surface as the word
  // "null", and without a job there is no bar to apply with.
  await expect(screen.locator('.job-title')).toHaveText('');
  await expect(screen).not.toContainText('null');
  await expect(screen.locator('.employer-page-button')).toHaveAttribute('disabled');
  await expect(screen.locator('.apply-bar')).toHaveCount(0);
  await expect(backButton(screen)).toBeVisible();
};
/**
 * Looser than `emptyJob` on purpose of the data: the odd objects carry titles of different kinds,
 * so only the presence of a title and the way back are checked.
 */
const someJob: Shows = async (screen) => {
  await expect(screen).toHaveAttribute('data-route', 'jobdetailsPage');
  await expect(screen.locator('.job-title')).toBeVisible();
  await expect(backButton(screen)).toBeVisible();
};
const pdfFailed: Shows = async (screen) => {
  await expect(screen).toHaveAttribute('data-route', 'pdfviewPage');
  await expect(screen.getByRole('alert')).toContainText('The PDF could not be loaded.');
  await expect(backButton(screen)).toBeVisible();
};
const withoutJob = (route: 'applicationPage' | 'applicationdocsPage'): Shows => {
  return async (screen) => {
    await expect(screen).toHaveAttribute('data-route', route);
    await expect(backButton(screen)).toBeVisible();
    await expect(screen).not.toContainText('null');
    // Playwright collapses white space here, so "Subject:" directly after "Company:" means that no
    // company name stands between them.
    if (route === 'applicationPage')
      await expect(screen.locator('.application-summary')).toContainText('Company: Subject:');
  };
};
const success: Shows = async (screen) => {
  await expect(screen).toHaveAttribute('data-route', 'successPage');
  await expect(screen.getByRole('button', { name: 'Back to Home page' })).toBeVisible();
};
const languages: Shows = async (screen) => {
  await expect(screen).toHaveAttribute('data-route', 'languageSettings');
  await expect(backButton(screen)).toBeVisible();
};
const myJobs: Shows = async (screen) => {
  await expect(screen).toHaveAttribute('data-route', 'myJobsPage');
  await expect(screen.getByTestId('my-jobs-saved-empty')).toBeVisible();
  await expect(backButton(screen)).toBeVisible();
};
/**
 * Without a count the counter itself must be absent; with one, its text must match exactly.
 */
const emptyResults = (count: string | undefined): Shows => {
  return async (screen) => {
    await expect(screen).toHaveAttribute('data-route', 'jobSearchResults');
    // Waited for first, because the checks for no cards below would pass trivially while results
    // are still loading.
    await expect(screen.getByTestId('loading-layer')).toHaveCount(0);
    if (count === undefined) await expect(screen.getByTestId('results-count')).toHaveCount(0);
    else await expect(screen.getByTestId('results-count')).toHaveText(count);
    await expect(screen.getByTestId('search-result-card')).toHaveCount(0);
    await expect(screen.getByTestId('company-result-card')).toHaveCount(0);
    await expect(backButton(screen)).toBeVisible();
  };
};
/**
 * Which hits come back depends on the portal's data, so only the end of loading and the way back
 * are checked.
 */
const someResults: Shows = async (screen) => {
  await expect(screen).toHaveAttribute('data-route', 'jobSearchResults');
  await expect(screen.getByTestId('loading-layer')).toHaveCount(0);
  await expect(backButton(screen)).toBeVisible();
};
const newForYou: Shows = async (screen) => {
  await expect(screen).toHaveAttribute('data-route', 'newForYou');
  await expect(screen.getByText(/^Nothing saved yet/)).toBeVisible();
  await expect(backButton(screen)).toBeVisible();
};
/**
 * For an id that is not usable as a number: the profile stays blank with "N/A", without the alert
 * that `unknownCompany` expects.
 */
const emptyCompany: Shows = async (screen) => {
  await expect(screen).toHaveAttribute('data-route', 'companyDetails');
  await expect(screen.getByTestId('loading-layer')).toHaveCount(0);
  await expect(screen.getByTestId('company-name')).toHaveText('');
  await expect(screen.getByTestId('about-tab')).toContainText('N/A');
  await expect(backButton(screen)).toBeVisible();
};

// The portal does not know the company: the profile could not be had, and the page says so
// instead of showing sections of "N/A".
const unknownCompany: Shows = async (screen) => {
  await expect(screen).toHaveAttribute('data-route', 'companyDetails');
  await expect(screen.getByTestId('loading-layer')).toHaveCount(0);
  await expect(screen.getByRole('alert')).toContainText('This could not be loaded.');
  await expect(screen.getByRole('alert').getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(screen.getByText('N/A')).toHaveCount(0);
  await expect(backButton(screen)).toBeVisible();
};

// -- The links ----------------------------------------------------------------------------------

interface Link {
  /**
   * Names the test step and, cut to 70 characters, the row in the report.
   */
  name: string;
  path: string;
  /** Query parameters, encoded here; or a raw query text when a string. */
  query?: Record<string, string> | string;
  shows: Shows;
}

/**
 * Filled while the module loads, so the list is complete before the first test runs.
 */
const links: Link[] = [];
const add = (name: string, path: string, query: Link['query'], shows: Shows) =>
  links.push({ name, path, query, shows });

// Extra segments and different capitals count as unknown. '/applicationdocsPage' is here although
// a route has that name: its real path comes from `routePaths` and is tested further down with its
// own screen.
for (const [path, shows] of [
  ['/nope', home],
  ['/homePage/extra', home],
  ['/jobdetailsPage/1', home],
  ['/HOMEPAGE', home],
  ['/%2e%2e/%2e%2e/etc/passwd', home],
  ['/companyDetails/42', home],
  ['/applicationdocsPage', home],
  ['/index.html', home],
] as const)
  add(`unknown path ${path}`, path, undefined, shows);

for (const [path, shows] of [
  [routePaths.HomePage, home],
  [routePaths.languageSettings, languages],
  [routePaths.successPage, success],
  [routePaths.myJobsPage, myJobs],
  [routePaths.newForYou, newForYou],
] as const) {
  add(
    `${path} with unknown parameters`,
    path,
    { foo: 'bar', __proto__x: '1', constructor: 'x', [strange]: strange },
    shows,
  );
  add(`${path} with a forged visit id`, path, { _nav: '999999' }, shows);
  // Each "Ä" becomes %C3%84, six characters, so the value takes 6000 characters in the address.
  add(`${path} with a huge parameter`, path, { x: huge }, shows);
}
add('/ with parameters', routePaths._initialize, { companyId: 'x', jobDetail: '{' }, splash);

for (const text of [...notJson, ...wrongShapes])
  add(`jobdetailsPage jobDetail=${text}`, routePaths.jobdetailsPage, { jobDetail: text }, emptyJob);
for (const text of oddObjects)
  add(
    `jobdetailsPage jobDetail=${text.slice(0, 40)}`,
    routePaths.jobdetailsPage,
    { jobDetail: text },
    someJob,
  );
add('jobdetailsPage without parameters', routePaths.jobdetailsPage, undefined, emptyJob);
// Given as raw text because a record cannot hold one key twice. The values are {} and [], and
// whichever the app picks, the job must come out empty.
add(
  'jobdetailsPage with a repeated parameter',
  routePaths.jobdetailsPage,
  'jobDetail=%7B%7D&jobDetail=[]',
  emptyJob,
);

// The route name serves both as key for the path and as the `data-route` value expected on the
// screen.
for (const route of ['applicationPage', 'applicationdocsPage'] as const) {
  const path = routePaths[route];
  for (const text of [...notJson, ...wrongShapes])
    add(`${route} jobDetail=${text}`, path, { jobDetail: text }, withoutJob(route));
  add(`${route} without parameters`, path, undefined, withoutJob(route));
}

// The parameter is meant to hold a JSON string, so the bare address fails although it looks right.
// Then come JSON values that are not strings, strings that are no web address, and last a
// well-formed address on the portal for a file that does not exist.
for (const text of [
  ...notJson,
  'https://example.com/x.pdf',
  '42',
  '{"a":1}',
  '["https://example.com/x.pdf"]',
  'null',
  '"javascript:window.__pwned=1"',
  '"file:///etc/passwd"',
  '"data:application/pdf;base64,JVBERi0="',
  '"not a url"',
  JSON.stringify('https://' + huge),
  JSON.stringify(`${portalUrl}/inserate/does-not-exist.pdf`),
])
  add(`pdfviewPage url=${text.slice(0, 40)}`, routePaths.pdfviewPage, { url: text }, pdfFailed);
add('pdfviewPage without parameters', routePaths.pdfviewPage, undefined, pdfFailed);

// Several of these would pass a lenient conversion: `Number` turns '1e3' into 1000, '0x10' into 16
// and ' ' into 0, and `parseInt` makes 12 of '12a'. Forty nines exceed what a number holds
// exactly. The blank profile is expected for each, not some other company's.
for (const id of [
  'abc',
  '12a',
  '-5',
  '1e3',
  '0x10',
  '',
  ' ',
  '42.5',
  '٤٢',
  '9'.repeat(40),
  '1;DROP TABLE',
  '../1',
  '%00',
  huge,
])
  add(
    `companyDetails companyId=${id.slice(0, 20)}`,
    routePaths.companyDetails,
    { companyId: id },
    emptyCompany,
  );
add('companyDetails without parameters', routePaths.companyDetails, undefined, emptyCompany);
// Well formed, unlike the ids above, so the outcome is the alert with its retry button and not the
// blank profile.
add('companyDetails of no company', routePaths.companyDetails, { companyId: '999999999' }, unknownCompany);

add('jobSearchResults without parameters', routePaths.jobSearchResults, undefined, emptyResults(undefined));
add(
  'jobSearchResults jobs without a query',
  routePaths.jobSearchResults,
  { searchType: 'jobs' },
  // Nothing was searched: no count, not "0 found".
  emptyResults(undefined),
);
add(
  'jobSearchResults company without a query',
  routePaths.jobSearchResults,
  { searchType: 'company' },
  emptyResults(undefined),
);
add(
  'jobSearchResults of an unknown type',
  routePaths.jobSearchResults,
  { searchQuery: 'Koch', searchType: 'xyz', searchOption: 'nope' },
  someResults,
);
add(
  'jobSearchResults with a strange query',
  routePaths.jobSearchResults,
  { searchQuery: strange, searchOption: strange, searchType: 'jobs' },
  someResults,
);
add(
  'jobSearchResults with a huge query',
  routePaths.jobSearchResults,
  { searchQuery: huge, searchOption: 'Keyword', searchType: 'company' },
  someResults,
);
// Raw text again: `URLSearchParams` would encode each percent sign, and the broken escapes would
// arrive as ordinary text.
add(
  'jobSearchResults with broken escapes',
  routePaths.jobSearchResults,
  'searchQuery=%E0%A4%A&searchType=jobs&searchOption=%ZZ',
  someResults,
);

function locationOf(link: Link): string {
  if (link.query === undefined) return link.path;
  // A record is encoded, so { jobDetail: '{' } gives "?jobDetail=%7B"; a string is appended
  // untouched.
  const search = typeof link.query === 'string' ? link.query : new URLSearchParams(link.query).toString();
  return `${link.path}?${search}`;
}

// -- The test -----------------------------------------------------------------------------------

interface Outcome {
  name: string;
  passed: boolean;
  error?: string;
}
/**
 * Written by the link test and read by `afterAll` for the printed summary.
 */
const outcomes: Outcome[] = [];

async function pwned(page: Page): Promise<boolean> {
  // Runs inside the page, so it inspects the page's own `Object.prototype` and `window`, not those
  // of the test process.
  return page.evaluate(
    () => 'polluted' in Object.prototype || (window as { __pwned?: number }).__pwned === 1,
  );
}

// Applies to each test in the file; the link test needs it, as it opens the links one after
// another.
test.describe.configure({ timeout: 5 * 60_000 });

test('every route of the route table has broken links here', () => {
  // Works on the list alone, without opening a page. Paths for which `routeOf` finds no route add
  // nothing, so unknown paths do not count as cover for a route.
  expect(routesMissing(links.flatMap((link) => routeOf(link.path) ?? []))).toEqual([]);
});

test('broken deep links open a sensible page', async ({ context }) => {
  for (const link of links) {
    // A page of its own for every link: a link the browser cannot load leaves nothing behind.
    const page = await context.newPage();
    // The listeners are attached before `goto`, so errors raised during loading are caught too.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console: ${message.text()}`);
    });
    let error: string | undefined;
    try {
      await test.step(link.name, async () => {
        await page.goto(locationOf(link));
        const screen = await settledPage(page);
        await link.shows(screen, page);
        // Asked after the screen's own checks, when injected markup has had its chance to run.
        expect(await pwned(page), 'page script or prototype touched').toBe(false);
      });
    } catch (thrown) {
      // Kept instead of thrown, so that one bad link does not hide the results of those after it;
      // the test fails at the end with the whole list.
      error = summary(thrown);
    }
    const uncaught = takeErrors(errors);
    // A failed check takes precedence; page errors are reported only for a link that otherwise
    // passed, and are enough to fail it.
    if (!error && uncaught.length > 0) error = ('errors on the page: ' + uncaught.join(' | ')).slice(0, 300);
    outcomes.push({ name: link.name.slice(0, 70), passed: error === undefined, error });
    await page.close();
  }
  const failed = outcomes
    .filter((outcome) => !outcome.passed)
    .map((outcome) => `${outcome.name}: ${outcome.error}`);
  expect(failed).toEqual([]);
});

test('the way back from a broken link leads home', async ({ page, pageErrors }) => {
  // One link of each screen; the back of a first page goes to the start, which leads home.
  const firstPages: { path: string; query: Record<string, string> }[] = [
    { path: routePaths.jobdetailsPage, query: { jobDetail: '{' } },
    { path: routePaths.pdfviewPage, query: { url: 'x' } },
    { path: routePaths.applicationPage, query: { jobDetail: '[]' } },
    { path: routePaths.applicationdocsPage, query: {} },
    { path: routePaths.companyDetails, query: { companyId: 'abc' } },
    { path: routePaths.jobSearchResults, query: {} },
    { path: routePaths.languageSettings, query: { x: '1' } },
  ];
  for (const link of firstPages) {
    await test.step(link.path, async () => {
      await page.goto(`${link.path}?${new URLSearchParams(link.query).toString()}`);
      const screen = await settledPage(page);
      await backButton(screen).click();
      await settledPage(page, '_initialize');
      // Home must be the shown page of an active outlet, since hidden pages can remain in the
      // document. The start page moves on by itself, hence the longer timeout.
      await expect(
        page.locator('ion-router-outlet:not([inert]) > [data-route="HomePage"]:not(.ion-page-hidden)'),
      ).toBeVisible({
        timeout: 8000,
      });
      await home(await settledPage(page), page);
    });
  }
  expect(takeErrors(pageErrors)).toEqual([]);
});

test('an application form opened without a job cannot send anything', async ({ page, pageErrors }) => {
  // The third value is a proper object, but its empty address leaves nobody to send to.
  for (const jobDetail of ['{', '[]', '{"title":"x","email":""}']) {
    await test.step(jobDetail, async () => {
      await page.goto(`/applicationPage?${new URLSearchParams({ jobDetail }).toString()}`);
      const form = await settledPage(page, 'applicationPage');
      for (const [label, text] of [
        ['First Name', 'Anna'],
        ['Last Name', 'Muster'],
        ['Email', 'anna@example.com'],
      ])
        await form.locator('ion-input').filter({ hasText: label }).locator('input').fill(text);
      const chooser = page.waitForEvent('filechooser');
      await form.locator('ion-button.upload-documents').click();
      await (
        await chooser
      ).setFiles({ name: 'cv.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
      await expect(form.locator('.attached-files li')).toHaveText(['cv.pdf']);
      // All the fields used here are filled and a document is attached, so what keeps the button
      // locked is the lack of a usable job, not an incomplete form.
      await expect(form.locator('ion-button.submit-application')).toHaveAttribute('disabled');
    });
  }
  expect(takeErrors(pageErrors)).toEqual([]);
});

// Runs after a failed test as well, so the tally and the table of failed links are printed either
// way.
test.afterAll(() => {
  const passed = outcomes.filter((outcome) => outcome.passed).length;
  console.log(`\nDeep links: ${passed}/${outcomes.length} links passed`);
  const failed = outcomes.filter((outcome) => !outcome.passed);
  if (failed.length > 0)
    console.log(textTable([['link', 'error'], ...failed.map((o) => [o.name, o.error ?? ''])]));
});
