// Every screen against the demo portal's hostile data set (playwright.hostile.config.ts): each
// text the app shows or opens is a script or markup attack. Nothing may run, load from another
// host, leave the app's page or push the layout out of the screen.
import type { Page, Request } from '@playwright/test';
import { encodePng } from '../portal/site/png';
import {
  ADDRESS_PAYLOADS,
  HOSTILE_USER_EMAIL as hostileUserEmail,
  FILE_NAME_PAYLOADS,
  HOSTILE_SEARCH_TERM,
  HOSTILE_SIZES,
  LINK_PAYLOADS,
  MARKUP_PAYLOADS,
} from '../portal/generator/hostile';
import { e2eAppUrl } from '../scripts/e2e_env.mjs';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';
import { expect, forgiveSanitiserReports, portalJson, portalUrl, test, visiblePage } from './helpers';

type Json = Record<string, unknown>;

const en = new AppLocalizationsEn();

const payloadKeys = new Map<string, string>([
  ...MARKUP_PAYLOADS.map((text, i) => [text, `markup ${i + 1}`] as const),
  ...LINK_PAYLOADS.map((text, i) => [text, `link ${i + 1}`] as const),
  ...FILE_NAME_PAYLOADS.map((text, i) => [text, `file name ${i + 1}`] as const),
  ...ADDRESS_PAYLOADS.map((text, i) => [text, `address ${i + 1}`] as const),
]);

/** Which payload a value of the hostile data carries (links to the portal carry it in their query). */
function payloadOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.replace(`${portalUrl}/stellen/1?`, '').replace(/ Kunde$/, '');
  return payloadKeys.get(text);
}

/** What the whole file saw, printed at its end. */
const totals = {
  tried: new Map<string, Set<string>>(),
  executions: [] as string[],
  foreignRequests: [] as string[],
  navigationsAway: [] as string[],
  liveCspViolations: [] as string[],
  sanitiserCspReports: 0,
  overflows: [] as string[],
  opened: [] as string[],
  mailLinks: [] as string[],
  pictures: [] as string[],
  sizes: [] as string[],
  screens: 0,
};

function tried(place: string, values: unknown[]): void {
  const seen = totals.tried.get(place) ?? new Set<string>();
  for (const value of values) {
    const key = payloadOf(value);
    if (key) seen.add(key);
  }
  totals.tried.set(place, seen);
}

/** The members of the portal's answers that each screen shows or opens. */
function recordAnswer(path: string, body: unknown): void {
  const items = (list: unknown) => (Array.isArray(list) ? (list as Json[]) : []);
  const fields = (place: string, list: Json[], members: string[]) => {
    for (const member of members)
      tried(
        `${place} · ${member}`,
        list.map((item) => item[member]),
      );
  };
  const job = ['title', 'company', 'canton', 'city'];
  if (path === '/jobs/recent') fields('home, newest jobs', items(body), job);
  else if (path === '/job-feeds/customers')
    fields('home, top companies', items(body), ['title', 'logoFileName']);
  else if (path === '/search') fields('job results', items((body as Json).jobs), job);
  else if (path === '/job-feeds/search')
    fields('company results', items((body as Json).items), [
      'title',
      'customerType',
      'canton',
      'companyCity',
    ]);
  else if (/^\/job-feeds\/\d+\/jobs$/.test(path)) fields('vacancies', items((body as Json).jobs), job);
  else if (/^\/job-feeds\/\d+$/.test(path))
    fields(
      'company profile',
      [body as Json],
      [
        'title',
        'description',
        'karte',
        'customerType',
        'logoFileName',
        'sector',
        'companyZip',
        'canton',
        'companyCity',
        'companyStreet',
      ],
    );
  else if (path === '/user') fields('stored address', [body as Json], ['vrn_user_email']);
}

const isAppOrPortal = (url: string) => {
  if (/^(data|blob):/.test(url)) return true;
  const { origin } = new URL(url);
  return origin === e2eAppUrl || origin === portalUrl;
};

const picture = encodePng(1, 1, new Uint8Array([200, 0, 0, 255]));

/**
 * Pictures of advertisements may come from any host over https, without telling it the page; they
 * are served here (the hosts of the data do not exist) and counted apart.
 */
const isPicture = (request: Request) =>
  request.url().startsWith('https://') &&
  !isAppOrPortal(request.url()) &&
  request.resourceType() === 'image' &&
  request.headers()['referer'] === undefined;

async function servePictures(page: Page): Promise<void> {
  await page.route(/^https:\/\//, async (route) => {
    if (!isPicture(route.request())) return route.fallback();
    await route.fulfill({ contentType: 'image/png', body: picture });
  });
}

/** Watches the page: dialogs, requests, navigations, policy reports, what the app asks to open. */
async function watch(page: Page): Promise<void> {
  await servePictures(page);
  await page.exposeFunction('__hostileReport', (kind: string, detail: string) => {
    if (kind === 'open') totals.opened.push(detail);
    else if (kind === 'csp') {
      const report = JSON.parse(detail) as { target: string; directive: string; handlers: boolean };
      // Parsing markup into the sanitiser's inert document makes the browser report the handlers and
      // the <base> it holds, though none of it reaches the page. The report may arrive when a cleaned
      // element has joined the page: it is about the page only if the element still has a handler
      // (and a <base> in the page itself is what inspect() looks for).
      const sanitised =
        (report.directive === 'script-src-attr' && !report.handlers) || report.directive === 'base-uri';
      if (sanitised) totals.sanitiserCspReports++;
      else totals.liveCspViolations.push(detail);
    }
  });
  await page.addInitScript(() => {
    const report = (window as unknown as { __hostileReport: (kind: string, detail: string) => void })
      .__hostileReport;
    // What the app opens in the web view is recorded instead of loaded.
    window.open = (url?: string | URL) => {
      void report('open', String(url));
      return null;
    };
    document.addEventListener(
      'securitypolicyviolation',
      (event) => {
        const target = event.target as Node | null;
        void report(
          'csp',
          JSON.stringify({
            target: target?.nodeType === Node.ELEMENT_NODE ? (target as Element).localName : 'document',
            directive: event.effectiveDirective,
            blocked: event.blockedURI,
            sample: event.sample,
            handlers:
              target?.nodeType === Node.ELEMENT_NODE &&
              (target as Element).getAttributeNames().some((name) => name.startsWith('on')),
            where: location.pathname,
          }),
        );
      },
      true,
    );
  });
  page.on('dialog', (dialog) => {
    totals.executions.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss();
  });
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith('mailto:')) totals.mailLinks.push(url);
    else if (isPicture(request)) totals.pictures.push(url);
    else if (!isAppOrPortal(url)) totals.foreignRequests.push(url);
  });
  page.on('popup', (popup) => totals.navigationsAway.push(`popup ${popup.url()}`));
  page.on('framenavigated', (frame) => {
    const url = frame.url();
    if (frame !== page.mainFrame()) totals.navigationsAway.push(`frame ${url}`);
    else if (!url.startsWith(e2eAppUrl + '/')) totals.navigationsAway.push(url);
  });
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.origin !== portalUrl || !response.headers()['content-type']?.includes('json')) return;
    try {
      recordAnswer(url.pathname, await response.json());
    } catch {
      // A response the page went away from has no body any more.
    }
  });
}

/** Checks the screen on top: no payload ran, and nothing reaches past the screen's edges. */
async function inspect(page: Page, screen: string): Promise<void> {
  totals.screens++;
  const found = await visiblePage(page).evaluate((root) => {
    const pwned = (window as { __pwned?: unknown }).__pwned;
    const width = window.innerWidth;
    const clips = (element: Element) => getComputedStyle(element).overflowX !== 'visible';
    const overflows: string[] = [];
    for (const element of root.querySelectorAll('*')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !element.checkVisibility({ visibilityProperty: true }))
        continue;
      const right = box.left + Math.max(box.width, clips(element) ? 0 : element.scrollWidth);
      if (right <= width + 1 && box.left >= -1) continue;
      // Content that reaches out of a box which clips or scrolls it, inside the screen, stays in it.
      let ancestor = element.parentElement;
      let contained = false;
      while (ancestor && ancestor !== root.parentElement) {
        const outer = ancestor.getBoundingClientRect();
        if (clips(ancestor) && outer.right <= width + 1 && outer.left >= -1) {
          contained = true;
          break;
        }
        ancestor = ancestor.parentElement;
      }
      if (!contained) overflows.push(`${element.localName}.${element.className} ${Math.round(right)}px`);
    }
    return {
      pwned: pwned === undefined ? undefined : String(pwned),
      // Through the prototypes: markup that names itself "getElementById" may have clobbered the document's own.
      clobbered:
        Document.prototype.getElementById.call(document, '__pwned') !== null ||
        typeof document.getElementById !== 'function',
      base: (Document.prototype.querySelector.call(document, 'base') as HTMLBaseElement | null)?.href,
      frames: Document.prototype.querySelectorAll.call(document, 'iframe, object, embed, frame').length,
      pageScroll: document.documentElement.scrollWidth > width,
      overflows: overflows.slice(0, 3),
    };
  });
  if (found.pwned !== undefined) totals.executions.push(`${screen}: window.__pwned = ${found.pwned}`);
  if (found.clobbered) totals.executions.push(`${screen}: an element named __pwned`);
  if (found.base) totals.executions.push(`${screen}: <base href="${found.base}">`);
  if (found.frames > 0) totals.executions.push(`${screen}: ${found.frames} embedded frames`);
  if (found.pageScroll) totals.overflows.push(`${screen}: the page scrolls sideways`);
  for (const overflow of found.overflows) totals.overflows.push(`${screen}: ${overflow}`);
}

/** Logos of hostile file names are not on the portal: the browser reports each missing one. */
function forgiveMissingLogos(pageErrors: string[]): void {
  const missing = 'console: Failed to load resource: the server responded with a status of 404';
  const rest = pageErrors.filter((error) => !error.startsWith(missing));
  pageErrors.splice(0, pageErrors.length, ...rest);
}

/** Scrolls a virtualised list through to its end, a screen at a time, until `rows` rows have been shown. */
async function scrollThrough(page: Page, testId: string, rows: number, screen: string): Promise<void> {
  const list = visiblePage(page).getByTestId(testId);
  await expect(list).toBeVisible();
  const count = visiblePage(page).getByTestId('results-count');
  await expect(count).not.toHaveText(/^0 /);
  let shown = 0;
  for (let step = 0; step < 200 && shown < rows; step++) {
    const done = await list.evaluate((scroller, need) => {
      scroller.scrollBy({ top: scroller.clientHeight * 0.8 });
      const last = [...scroller.querySelectorAll('[data-index]')].map((row) =>
        Number(row.getAttribute('data-index')),
      );
      return {
        last: Math.max(-1, ...last) + 1,
        atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
        need,
      };
    }, rows);
    shown = Math.max(shown, done.last);
    if (step % 4 === 0) await inspect(page, `${screen}, row ${shown}`);
    if (done.atEnd) await page.waitForTimeout(150);
  }
  await inspect(page, `${screen}, row ${shown}`);
  expect(shown).toBeGreaterThanOrEqual(rows);
}

test.describe.configure({ timeout: 240_000 });

test.beforeEach(async ({ page }) => {
  await watch(page);
});

test.afterAll(() => {
  const places = [...totals.tried.entries()].sort(([a], [b]) => a.localeCompare(b));
  const triedCount = places.reduce((sum, [, payloads]) => sum + payloads.size, 0);
  console.log(
    [
      `Hostile data set: ${payloadKeys.size} payloads (${MARKUP_PAYLOADS.length} markup, ${LINK_PAYLOADS.length} link, ` +
        `${FILE_NAME_PAYLOADS.length} file name, ${ADDRESS_PAYLOADS.length} address)`,
      ...places.map(([place, payloads]) => `  ${place}: ${payloads.size}`),
      `payloads × places tried: ${triedCount} (${places.length} places, ${totals.screens} screen checks)`,
      `executions: ${totals.executions.length}`,
      `live policy violations: ${totals.liveCspViolations.length}; policy reports while sanitising: ${totals.sanitiserCspReports}`,
      `requests to other hosts: ${totals.foreignRequests.length}; navigations away: ${totals.navigationsAway.length}`,
      `layout overflows: ${totals.overflows.length}`,
      `links handed to the web view: ${totals.opened.length} (${totals.opened.filter((url) => !url.startsWith(portalUrl)).length} not on the portal); mail links: ${totals.mailLinks.length}`,
      `advertisement pictures loaded over https without referrer: ${totals.pictures.length}`,
      ...totals.sizes,
    ].join('\n'),
  );
});

test.afterEach(({ pageErrors }) => {
  forgiveSanitiserReports(pageErrors);
  forgiveMissingLogos(pageErrors);
  expect(totals.executions, 'payloads that ran').toEqual([]);
  expect(totals.liveCspViolations, 'policy violations in the page').toEqual([]);
  expect(totals.foreignRequests, 'requests to other hosts').toEqual([]);
  expect(totals.navigationsAway, 'navigations away from the app').toEqual([]);
  expect(totals.overflows.slice(0, 20), 'content reaching out of the screen').toEqual([]);
  // Only web addresses reach the web view, in their parsed form: no markup, no other scheme, no user
  // name in front of the host, nothing over 2 KB, no host of the phone's own network.
  const privateHost =
    /^(localhost|.*\.localhost|\d+|0\..*|10\..*|127\..*|169\.254\..*|192\.168\..*|172\.(1[6-9]|2\d|3[01])\..*|\[.*\])$/;
  const webAddress = (url: string) => {
    if (!URL.canParse(url)) return false;
    const address = new URL(url);
    return (
      /^https?:$/.test(address.protocol) &&
      address.href === url &&
      address.username === '' &&
      url.length <= 2048 &&
      (address.origin === portalUrl || !privateHost.test(address.hostname))
    );
  };
  expect(
    totals.opened.filter((url) => !webAddress(url)),
    'links opened that are no public web address',
  ).toEqual([]);
  // Pictures only in advertisements, only over https and without referrer (see servePictures).
  expect(totals.pictures.filter((url) => !url.startsWith('https://'))).toEqual([]);
  // Every part of a mail link is percent-encoded: nothing in it can add a recipient, a header or a part.
  expect(
    totals.mailLinks.filter((url) => !/^mailto:[^?&=#@\s]*\?subject=[^?&=#@\s]*&body=Content$/.test(url)),
    'mail links that the data could change',
  ).toEqual([]);
});

test('home, drawer, language settings and success page', async ({ page }) => {
  await page.goto('/homePage');
  const home = visiblePage(page);
  await expect(home.locator('.suggested-job').first()).toBeVisible();
  await expect(home.locator('.top-company').first()).toBeVisible();
  await inspect(page, 'home');
  await home.locator('.suggested-jobs').evaluate((strip) => strip.scrollBy({ left: 10_000 }));
  await inspect(page, 'home, strip scrolled');
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await expect(home.locator('.home-drawer nav')).toBeInViewport({ ratio: 1 });
  await inspect(page, 'drawer');
  await page.goto('/languageSettings');
  await inspect(page, 'language settings');
  await page.goto('/successPage');
  await inspect(page, 'success page');
});

test('job search results', async ({ page }) => {
  const search = new URLSearchParams({
    searchQuery: HOSTILE_SEARCH_TERM,
    searchOption: 'Keyword',
    searchType: 'jobs',
  });
  await page.goto(`/jobSearchResults?${search}`);
  await scrollThrough(page, 'job-results', MARKUP_PAYLOADS.length + 8, 'job results');
});

test('company search results', async ({ page }) => {
  const search = new URLSearchParams({
    searchQuery: HOSTILE_SEARCH_TERM,
    searchOption: 'Company Name',
    searchType: 'company',
  });
  await page.goto(`/jobSearchResults?${search}`);
  await scrollThrough(page, 'company-results', MARKUP_PAYLOADS.length + 8, 'company results');
});

test('company profiles, their website links and vacancies', async ({ page }) => {
  const companies: Json[] = [];
  for (let number = 1; companies.length < FILE_NAME_PAYLOADS.length + MARKUP_PAYLOADS.length; number++) {
    const answer = await portalJson<Json>(`/job-feeds/search?term=${HOSTILE_SEARCH_TERM}&page=${number}`);
    companies.push(...(answer.items as Json[]));
  }
  for (const [index, company] of companies.entries()) {
    await page.goto(`/companyDetails?companyId=${company.id}`);
    const screen = visiblePage(page);
    await expect(screen.getByTestId('about-tab')).toBeVisible();
    await inspect(page, `company ${company.id}`);
    const website = screen.getByTestId('company-website');
    if ((await website.count()) > 0) await website.click();
    if (index < 6) {
      await screen.locator('ion-segment-button', { hasText: 'Vacancies' }).click();
      await expect(screen.getByTestId('vacancies-tab')).toBeVisible();
      await expect(screen.getByTestId('shimmer-card')).toHaveCount(0);
      await inspect(page, `vacancies of ${company.id}`);
    }
  }
});

test('job details, employer pages, application form, documents and PDF pages', async ({ page }) => {
  // Opens every hostile job, its form, documents page and PDF: minutes on a busy machine.
  test.setTimeout(600_000);
  const jobs: Json[] = [];
  for (let offset = 0; jobs.length < LINK_PAYLOADS.length + MARKUP_PAYLOADS.length; offset += 20) {
    const answer = await portalJson<Json>(`/search?q=${HOSTILE_SEARCH_TERM}&offset=${offset}`);
    jobs.push(...(answer.jobs as Json[]));
  }
  for (const [index, job] of jobs.entries()) {
    // Its address is too long to be asked of a server; the sizes test opens it with a tap.
    if (index === HOSTILE_SIZES.nestedAdvertisementJob) continue;
    const jobDetail = encodeURIComponent(JSON.stringify(job));
    await page.goto(`/jobdetailsPage?jobDetail=${jobDetail}`);
    const screen = visiblePage(page);
    await expect(screen.locator('.job-advertisement')).toBeAttached();
    tried('job details · title', [job.title]);
    tried('job details · description', [job.description]);
    tried('job details · email', [job.email]);
    await inspect(page, `job ${job.id}`);
    // An address that leads nowhere leaves the button disabled: there is nothing to tap.
    const employerPage = screen.locator('.employer-page-button');
    if ((await employerPage.getAttribute('aria-disabled')) !== 'true') await employerPage.click();
    tried('job details · url', [job.url]);
    await page.waitForTimeout(100);
    if ((await visiblePage(page).getAttribute('data-route')) === 'pdfviewPage') {
      await inspect(page, `PDF of job ${job.id}`);
      continue;
    }
    if (index < 8) {
      await screen.locator('.apply-bar ion-button').click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'applicationPage');
      tried('application form · title, company', [job.title, job.company]);
      await inspect(page, `application for ${job.id}`);
      await page.goto(`/applicatiodocsnPage?jobDetail=${jobDetail}`);
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'applicationdocsPage');
      tried('documents page · title', [job.title]);
      await inspect(page, `documents page of ${job.id}`);
      // The mail link carries the job's title and the address the portal registered for the device.
      await visiblePage(page).locator('ion-button', { hasText: 'Email' }).click();
      tried('documents page · mail link', [job.title, hostileUserEmail]);
      await inspect(page, `mail link of ${job.id}`);
    }
  }
  for (const link of [...LINK_PAYLOADS, ...MARKUP_PAYLOADS]) {
    await page.goto(`/pdfviewPage?url=${encodeURIComponent(JSON.stringify(link))}`);
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pdfviewPage');
    tried('PDF page · url', [link]);
    const openButton = visiblePage(page).locator('ion-button', { hasText: 'Open in browser' });
    await expect(visiblePage(page).getByText(/PDF could not be loaded|Loading the PDF/), link).toBeVisible();
    if ((await openButton.count()) > 0) await openButton.click();
    await inspect(page, `PDF page for ${link.slice(0, 30)}`);
  }
});

test('hostile sizes: the screens that show them are usable at once, also at a quarter of the speed', async ({
  page,
}) => {
  test.setTimeout(480_000);
  const cdp = await page.context().newCDPSession(page);
  // Only what is timed runs at a quarter of the speed; getting there runs at full speed.
  const slowDown = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // From the user's step (`act`, after `prepare`) until the screen shows `ready` and the page has
  // drawn a frame and is free again.
  const timed = async (
    what: string,
    prepare: () => Promise<unknown>,
    act: () => Promise<unknown>,
    ready: () => Promise<void>,
  ) => {
    await prepare();
    await slowDown(4);
    const started = Date.now();
    await act();
    await ready();
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    await slowDown(1);
    totals.sizes.push(`${what}, at 4× CPU slow-down: ${Date.now() - started} ms`);
  };
  // A job travels whole in its page's address: one of megabytes is opened with a tap on its row.
  const search = new URLSearchParams({
    searchQuery: HOSTILE_SEARCH_TERM,
    searchOption: 'Keyword',
    searchType: 'jobs',
  });
  const row = (position: number) =>
    visiblePage(page)
      .getByTestId('job-results')
      .locator(`[data-index="${position}"]`)
      .getByTestId('search-result-card');
  const results = (position: number) => async () => {
    await page.goto(`/jobSearchResults?${search}`);
    await expect(row(position)).toBeVisible({ timeout: 120_000 });
  };
  const advertisement = () => visiblePage(page).locator('.job-advertisement');
  await timed(
    'job page, ordinary advertisement (from the tap on its row)',
    results(0),
    () => row(0).click(),
    () => expect(advertisement()).toBeAttached({ timeout: 120_000 }),
  );
  await timed(
    `job page, advertisement of ${HOSTILE_SIZES.nestedTags} nested tags (from the tap on its row)`,
    results(HOSTILE_SIZES.nestedAdvertisementJob),
    () => row(HOSTILE_SIZES.nestedAdvertisementJob).click(),
    // Its text lies past the first 50,000 characters, where the advertisement is cut: the page says
    // that the full text is on the portal.
    () => expect(visiblePage(page).getByText(en.advertisementCut)).toBeVisible({ timeout: 120_000 }),
  );
  await expect(advertisement()).not.toContainText('Tief verschachtelt');
  await inspect(page, 'job with deeply nested markup');

  const { items } = (await portalJson<Json>(`/job-feeds/search?term=${HOSTILE_SEARCH_TERM}&page=1`)) as {
    items: Json[];
  };
  const description = () => visiblePage(page).getByTestId('read-more-text');
  // From the start of the page (app start and the profile's answer included) until the About tab
  // can be used.
  const companyTimed = async (what: string, position: number, ready: () => Promise<void>) => {
    await page.goto('/languageSettings');
    await slowDown(4);
    const started = Date.now();
    await page.goto(`/companyDetails?companyId=${String(items[position].id)}`, { waitUntil: 'commit' });
    await ready();
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    await slowDown(1);
    totals.sizes.push(`${what}, at 4× CPU slow-down: ${Date.now() - started} ms`);
  };
  await companyTimed('company page, ordinary description (from the start of the page)', 0, () =>
    expect(visiblePage(page).getByTestId('about-tab')).toBeVisible({ timeout: 120_000 }),
  );
  await companyTimed(
    `company page, description of ${HOSTILE_SIZES.descriptionBytes} bytes (from the start of the page)`,
    HOSTILE_SIZES.hugeDescriptionCompany,
    () => expect(description().getByRole('button', { name: 'Read more' })).toBeVisible({ timeout: 120_000 }),
  );
  await inspect(page, 'company with a huge description');
  await timed(
    'the same description opened with "Read more"',
    async () => {},
    () => description().getByRole('button', { name: 'Read more' }).click(),
    () => expect(description().getByRole('button', { name: 'Show less' })).toBeAttached({ timeout: 120_000 }),
  );
  await companyTimed(
    `company page, website address of ${HOSTILE_SIZES.addressLength} characters (from the start of the page)`,
    HOSTILE_SIZES.hugeWebsiteCompany,
    () => expect(visiblePage(page).getByTestId('company-website')).toBeVisible({ timeout: 120_000 }),
  );
  const website = visiblePage(page).getByTestId('company-website');
  expect((await website.textContent())!.length).toBeLessThanOrEqual(201);
  const opened = totals.opened.length;
  await website.click();
  expect(totals.opened.length).toBe(opened);
  await inspect(page, 'company with a huge website address');
});

test('my jobs: hostile jobs kept, applied to and viewed, their marks, and what sharing hands over', async ({
  page,
}) => {
  test.setTimeout(300_000);
  const shared: unknown[] = [];
  await page.exposeFunction('__hostileShared', (data: unknown) => void shared.push(data));
  await page.addInitScript(() => {
    navigator.share = (data?: ShareData) => {
      void (window as unknown as { __hostileShared: (data: unknown) => void }).__hostileShared(
        JSON.parse(JSON.stringify(data ?? {})),
      );
      return Promise.resolve();
    };
  });
  const jobs: Json[] = [];
  for (let offset = 0; jobs.length < LINK_PAYLOADS.length + MARKUP_PAYLOADS.length; offset += 20) {
    const answer = await portalJson<Json>(`/search?q=${HOSTILE_SEARCH_TERM}&offset=${offset}`);
    jobs.push(...(answer.jobs as Json[]));
  }
  // Megabytes of markup: kept by the sizes test's own tap, too large to seed the store with here.
  const kept = jobs.filter((_, index) => index !== HOSTILE_SIZES.nestedAdvertisementJob);
  await page.goto('/myJobsPage');
  await page.evaluate(
    ({ kept, documents }) => {
      const at = (index: number) => new Date(Date.UTC(2026, 0, 1) + index * 60_000).toISOString();
      const shelf = {
        saved: kept.map((job, index) => ({ job, savedAt: at(index) })),
        applied: kept.map((job, index) => ({
          job,
          appliedAt: at(index),
          recipient: job.email,
          documents,
          delivery: index % 2 === 0 ? 'sent' : 'noAnswer',
        })),
        viewed: kept.slice(0, 30).map((job, index) => ({ job, viewedAt: at(index) })),
      };
      localStorage.setItem('CapacitorStorage.my_jobs', JSON.stringify({ version: 1, value: shelf }));
    },
    { kept, documents: [...FILE_NAME_PAYLOADS] },
  );
  await page.reload();
  for (const [tab, testId, shown] of [
    ['Saved', 'my-jobs-saved', kept],
    ['Applied', 'my-jobs-applied', kept],
    ['Viewed', 'my-jobs-viewed', kept.slice(0, 30)],
  ] as const) {
    await visiblePage(page).locator('ion-segment-button', { hasText: tab }).click();
    const list = visiblePage(page).getByTestId(testId);
    await expect(list).toBeInViewport();
    for (const member of ['title', 'company', 'canton', 'city'])
      tried(
        `my jobs, ${tab} · ${member}`,
        shown.map((job) => job[member]),
      );
    let shownRows = 0;
    for (let step = 0; step < 200 && shownRows < shown.length; step++) {
      const done = await list.evaluate((scroller) => {
        scroller.scrollBy({ top: scroller.clientHeight * 0.8 });
        const rows = [...scroller.querySelectorAll('[data-index]')].map((row) =>
          Number(row.getAttribute('data-index')),
        );
        return {
          last: Math.max(-1, ...rows) + 1,
          atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
        };
      });
      shownRows = Math.max(shownRows, done.last);
      if (step % 4 === 0) await inspect(page, `my jobs, ${tab}, row ${shownRows}`);
      if (done.atEnd) await page.waitForTimeout(150);
    }
    await inspect(page, `my jobs, ${tab}, row ${shownRows}`);
    expect(shownRows).toBe(shown.length);
  }
  tried(
    'my jobs, Applied · recipient',
    kept.map((job) => job.email),
  );
  tried('my jobs, Applied · documents', [...FILE_NAME_PAYLOADS]);

  // Every job's page from the shelf: its marks, and the share sheet gets web addresses only.
  for (const job of kept.slice(0, LINK_PAYLOADS.length + 8)) {
    await page.goto(`/jobdetailsPage?jobDetail=${encodeURIComponent(JSON.stringify(job))}`);
    await expect(visiblePage(page).locator('.applied-mark')).toBeVisible();
    const before = shared.length;
    await visiblePage(page).locator('ion-button.share-job-button').click();
    await expect.poll(() => shared.length).toBe(before + 1);
    tried('job details · share', [job.title, job.company, job.url]);
    await inspect(page, `job ${String(job.id)} with its marks`);
  }
  const notWeb = (shared as { url?: string }[]).filter(
    (data) =>
      data.url !== undefined &&
      !(
        URL.canParse(data.url) &&
        /^https?:$/.test(new URL(data.url).protocol) &&
        new URL(data.url).href === data.url
      ),
  );
  expect(notWeb, 'addresses shared that are no web address').toEqual([]);
});
