// A seeded random user on every screen, with back-end faults switched on and off at random: no
// uncaught error may reach the page, and from every screen reached the home screen is reachable.
// MONKEY_ACTIONS sets the number of actions (2,000 by default; the soak runs 20,000), MONKEY_SEED
// the seed, so a failing run can be repeated.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import {
  COMPANY_PAGING_TERM,
  JOB_PAGING_TERM,
  SHOWCASE_COMPANY,
  SHOWCASE_JOB,
} from '../portal/generator/showcase';
import { documentBytes } from '../test/document_bytes';
import { clearFaults, expect, injectFault, isRenderErrorLog, portalUrl, test } from './helpers';
import { isExpectedNoise, pick, requestLimitMs, seededRandom, textTable, type Fault } from './robustness';
import { applicableJob, routeAddress, routeOf, routesMissing } from './screens';

const totalActions = Number(process.env.MONKEY_ACTIONS ?? 2000);
/**
 * The generator built from this seed feeds the draws for actions, targets, words, faults and
 * pauses. The same seed repeats the same draws, though what a tap finds still depends on how far
 * the page has got.
 */
const seed = Number(process.env.MONKEY_SEED ?? 20_240_917);
/** Actions between two checks that the home screen can still be reached. */
const checkEvery = 100;

/**
 * Three languages, because the random user can change the app's language on the way; the anchors
 * keep longer labels that merely contain one of these words from matching.
 */
const backLabel = /^(Back|Zurück|Retour)$/;
/**
 * Ordinary search terms mixed with input that tends to break things: blanks, 300 letters in a row,
 * markup, characters outside the basic plane, and a cut-off percent escape on which
 * decodeURIComponent throws.
 */
const words = [
  JOB_PAGING_TERM,
  COMPANY_PAGING_TERM,
  'Koch',
  'Zürich',
  'Pflege AG',
  ' ',
  '',
  'Ä'.repeat(60),
  '<img src=x onerror=alert(1)>',
  '日本語 🚀',
  '%E0%A4%A',
  'a'.repeat(300),
  'anna.muster@example.com',
];
const readPaths = [
  '/jobs/recent',
  '/job-feeds/customers',
  '/search',
  '/job-feeds/search',
  '/job-feeds/*',
  '/user',
  '/job/apply',
];
/**
 * Path and kind are drawn separately, so 7 paths and 15 kinds give 105 possible faults. The first
 * delay is built from requestLimitMs so that the answer comes 300 ms after that limit.
 */
const faultKinds: Fault[] = [
  { drop: true },
  { status: 500, body: 'html' },
  { status: 503 },
  { delayMs: requestLimitMs + 300 },
  { delayMs: 400 },
  { delayMs: 1200 },
  { body: 'malformed' },
  { body: 'truncated' },
  { body: 'latin1' },
  { body: 'empty' },
  { shape: 'object-for-array' },
  { shape: 'array-for-object' },
  { shape: 'jobs-null' },
  { shape: 'jobs-missing' },
  { shape: 'total-nan' },
];

interface Candidate {
  x: number;
  y: number;
  field: boolean;
}

/** Everything on the top page (or the overlay above it) that a finger could hit. */
function tappables(): Candidate[] {
  // page.evaluate sends this function to the browser as source text, so it may use nothing from
  // this module, neither imports nor constants.
  const overlays = [
    ...document.querySelectorAll('ion-modal:not(.overlay-hidden), ion-alert, ion-action-sheet, ion-popover'),
  ];
  // Document order puts the page on top last, so the last match is kept; a splash cover counts as
  // a page here.
  const pages = [
    ...document.querySelectorAll(
      'ion-router-outlet:not([inert]) > .ion-page:not(.ion-page-hidden), .splash-cover',
    ),
  ].slice(-1);
  const toasts = [...document.querySelectorAll('ion-toast')];
  // While an overlay is open, the page and the toasts are left out altogether, so that taps go to
  // the overlay's own controls.
  const scope = overlays.length > 0 ? overlays : [...pages, ...toasts];
  const selector = [
    'ion-button',
    'button',
    'a[href]',
    'ion-segment-button',
    'ion-radio',
    'ion-checkbox',
    'ion-item',
    '[role="button"]',
    '[data-testid$="-card"]',
    '.suggested-job',
    '.top-company',
    '.recent-search-chip',
    '.home-drawer-entry',
    '.home-drawer-scrim',
    'input',
    'textarea',
    'section h3',
    'p',
  ].join(',');
  const found: Candidate[] = [];
  for (const root of scope) {
    for (const element of root.querySelectorAll(selector)) {
      const box = element.getBoundingClientRect();
      if (box.width < 4 || box.height < 4) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // elementFromPoint returns null outside the viewport, so an element whose centre is scrolled
      // out of sight is no candidate, even if part of it shows.
      if (x < 1 || y < 1 || x > innerWidth - 1 || y > innerHeight - 1) continue;
      const hit = document.elementFromPoint(x, y);
      // Drops elements covered by something else. The hit may be a child (the label in a button)
      // or an ancestor, which is what comes back when the element itself takes no pointer events.
      if (!hit || !(hit === element || element.contains(hit) || hit.contains(element))) continue;
      found.push({ x, y, field: element.matches('input, textarea') });
    }
  }
  return found;
}

interface Figures {
  actions: number;
  /**
   * A tap that goes on to type is counted under both kinds, so these counts can add up to more
   * than the number of actions.
   */
  byKind: Record<string, number>;
  /** Time spent per kind of action, to keep the run within its budget. */
  ms: Record<string, number>;
  routes: Set<string>;
  faultsInjected: number;
  homeChecks: number;
  popupsClosed: number;
  filesOffered: number;
}

/**
 * Both lists are filled during the run and judged once at its end, so one failure does not stop
 * the random user and a single run shows everything it met.
 */
const errors: string[] = [];
const unreachable: string[] = [];

/**
 * The listeners belong to one page object, so a replacement page needs its own call. The action
 * number comes as a function because it is read when an event fires, long after this call.
 */
function watch(page: Page, figures: Figures, random: () => number, at: () => number): void {
  page.on('pageerror', (error) => errors.push(`action ${at()}: pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error' && !isRenderErrorLog(message.type(), message.text())) return;
    const text = `console: ${message.text()}`;
    if (!isExpectedNoise(text)) errors.push(`action ${at()}: ${text}`);
  });
  // Once a dialog listener is registered, Playwright leaves the dialog to it; without the
  // dismissal the page would hang.
  page.on('dialog', (dialog) => void dialog.dismiss().catch(() => {}));
  page.on('filechooser', (chooser) => {
    figures.filesOffered += 1;
    const name = pick(random, ['cv.pdf', 'Zeugnis (2).docx', 'brief.doc', 'bild.png']);
    // In about one case in five an empty list is set, which stands for a user who closes the
    // chooser without picking a file.
    const files =
      random() < 0.2
        ? []
        : [{ name, mimeType: 'application/octet-stream', buffer: documentBytes(name, 2000) }];
    void chooser.setFiles(files).catch(() => {});
  });
}

async function route(page: Page): Promise<string> {
  return page
    .evaluate(() => {
      const shown = [
        ...document.querySelectorAll(
          'ion-router-outlet:not([inert]) > .ion-page:not(.ion-page-hidden), .splash-cover',
        ),
      ];
      // No page or two pages showing means that a transition is under way. A single page without
      // the attribute gives '?', and an evaluate that fails, as during a navigation, gives 'gone'.
      return shown.length === 1 ? (shown[0].getAttribute('data-route') ?? '?') : 'transition';
    })
    .catch(() => 'gone');
}

/**
 * Looks up to 30 times, 50 ms apart, so it waits about 1.5 seconds at most. 'gone' and '?' end the
 * wait at once; 'transition' comes back if the page never came to rest.
 */
async function settle(page: Page): Promise<string> {
  for (let i = 0; i < 30; i++) {
    const shown = await route(page);
    if (shown !== 'transition') return shown;
    await page.waitForTimeout(50);
  }
  return 'transition';
}

async function touchDrag(
  cdp: CDPSession,
  from: [number, number],
  to: [number, number],
  steps: number,
  stepMs: number,
  page: Page,
) {
  // Points lie evenly on the straight line: from x 340 to x 40 in 3 steps gives 340, 240, 140 and
  // 40. The last step lands exactly on the target.
  const point = (i: number) => ({
    x: from[0] + ((to[0] - from[0]) * i) / steps,
    y: from[1] + ((to[1] - from[1]) * i) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] });
    if (stepMs > 0) await page.waitForTimeout(stepMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Goes back (system back first, the app bar's back when the history is used up) until home shows. */
async function reachHome(page: Page): Promise<boolean> {
  // Each round makes one move towards home and then looks again. Reopening the app uses up a round
  // too, so the loop ends even if the app keeps falling back to the blank page.
  for (let attempt = 0; attempt < 25; attempt++) {
    if (page.url() === 'about:blank') {
      // Back from the first page left the app, as on the phone; the user opens it again.
      await page.goto('/homePage').catch(() => {});
      continue;
    }
    const shown = await settle(page);
    if (shown === 'HomePage') return true;
    if (shown === '_initialize') {
      // The start screen moves on to the home screen by itself.
      await page
        .locator('ion-router-outlet:not([inert]) > [data-route="HomePage"]:not(.ion-page-hidden)')
        .waitFor({ timeout: 8000 })
        .catch(() => {});
      continue;
    }
    // An open overlay would catch the back step or cover the buttons, so it is closed first.
    await page.keyboard.press('Escape').catch(() => {});
    const before = page.url();
    await page.goBack({ waitUntil: 'commit', timeout: 2000 }).catch(() => null);
    // An unchanged address means that the history had nothing to go back to, so a button on the
    // screen is tried instead: Back if it shows, otherwise the one that leads home.
    if (page.url() === before) {
      const back = page
        .locator('ion-router-outlet:not([inert]) > .ion-page:not(.ion-page-hidden), .splash-cover')
        .last()
        .getByRole('button', { name: backLabel })
        .first();
      const home = page.getByRole('button', {
        name: /^(Back to Home page|Zurück zur Startseite|Retour à la page d'accueil)$/,
      });
      if (await back.isVisible().catch(() => false)) await back.click({ timeout: 2000 }).catch(() => {});
      else if (await home.isVisible().catch(() => false)) await home.click({ timeout: 2000 }).catch(() => {});
    }
    await page.waitForTimeout(100);
  }
  // The last round may have moved to the home screen after its own check, so one more look
  // decides.
  return (await settle(page)) === 'HomePage';
}

async function startLocations(): Promise<string[]> {
  const jobDetail = JSON.stringify(await applicableJob());
  // The address is turned into JSON before it goes into the route's url parameter, so the
  // parameter holds a quoted string.
  const pdfUrl = `${portalUrl}/inserate/${SHOWCASE_JOB.portalPdf}.pdf`;
  return [
    routeAddress('HomePage'),
    routeAddress('jobSearchResults', {
      searchQuery: JOB_PAGING_TERM,
      searchOption: 'Keyword',
      searchType: 'jobs',
    }),
    routeAddress('HomePage'),
    routeAddress('jobSearchResults', {
      searchQuery: COMPANY_PAGING_TERM,
      searchOption: 'Company Name',
      searchType: 'company',
    }),
    routeAddress('companyDetails', { companyId: String(SHOWCASE_COMPANY.jobs25) }),
    routeAddress('HomePage'),
    routeAddress('jobdetailsPage', { jobDetail }),
    routeAddress('applicationPage', { jobDetail }),
    routeAddress('applicationdocsPage', { jobDetail }),
    routeAddress('pdfviewPage', { url: JSON.stringify(pdfUrl) }),
    routeAddress('languageSettings'),
    routeAddress('myJobsPage'),
    routeAddress('successPage'),
    routeAddress('newForYou'),
  ];
}

test('every route of the route table is a start of the random user', async () => {
  // An address that matches no route adds nothing to the list, so its route turns up among the
  // missing ones and the test fails.
  const starts = (await startLocations()).flatMap((address) => routeOf(address) ?? []);
  // The splash is not started on: every way back from a first page passes it.
  expect(routesMissing([...starts, '_initialize'])).toEqual([]);
});

async function monkey(browser: Browser): Promise<Figures> {
  const random = seededRandom(seed);
  const figures: Figures = {
    actions: 0,
    byKind: {},
    ms: {},
    routes: new Set(),
    faultsInjected: 0,
    homeChecks: 0,
    popupsClosed: 0,
    filesOffered: 0,
  };
  // Holds the kind counted last, and the time of the whole action is booked on it: a tap that goes
  // on to type puts all its time under 'type'.
  let kind = '';
  const count = (name: string) => {
    kind = name;
    figures.byKind[name] = (figures.byKind[name] ?? 0) + 1;
  };
  const starts = await startLocations();
  // Rounded up so that the episodes cover the total: 2,000 actions over 14 starts give 143 each,
  // and the last episode stops after 141 when the total is reached.
  const perEpisode = Math.ceil(totalActions / starts.length);
  // All episodes share this one context, so whatever the app has stored, such as a chosen
  // language, carries over from one start to the next.
  const context: BrowserContext = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  let page = await context.newPage();
  // In-app web views open as tabs on the web; the monkey closes them and carries on.
  context.on('page', (opened) => {
    if (opened === page) return;
    figures.popupsClosed += 1;
    void opened.close().catch(() => {});
  });
  const at = () => figures.actions;
  watch(page, figures, random, at);
  let cdp = await context.newCDPSession(page);

  // Faults in force stay on during the check, so home has to be reachable with them too. The
  // screen is noted beforehand because reachHome moves away from it.
  const checkHome = async (where: string) => {
    figures.homeChecks += 1;
    const from = await settle(page);
    if (!(await reachHome(page))) {
      const state = await page
        .evaluate(
          () =>
            [...document.querySelectorAll('ion-router-outlet > *')]
              .map((p) => `${p.getAttribute('data-route')}[${p.className}]`)
              .join(' ') + ` @ ${location.pathname}${location.search.slice(0, 80)}`,
        )
        .catch(() => 'gone');
      unreachable.push(`action ${figures.actions} (${where}, from ${from}): home not reached; ${state}`);
    }
  };

  for (const start of starts) {
    // A fault drawn without a count stays on until it is cleared, so each episode's first screen
    // loads without those of the episode before.
    await clearFaults();
    await page.goto(start).catch((error: unknown) => errors.push(`goto ${start}: ${String(error)}`));
    // Lets the episode's first screen mount before the first action.
    await settle(page);
    for (let i = 0; i < perEpisode && figures.actions < totalActions; i++) {
      // Counted before anything happens, so an error reported while the action runs carries this
      // action's number.
      figures.actions += 1;
      const shown = await route(page);
      figures.routes.add(shown);
      if (page.url() === 'about:blank') {
        // Back on the first page leaves the app, as on the phone; the user opens it again.
        count('relaunch');
        await page.goto('/homePage').catch(() => {});
      } else if (!page.url().startsWith(test.info().project.use.baseURL ?? '')) {
        errors.push(`action ${figures.actions}: the app was left for ${page.url()}`);
        await page.goto('/homePage').catch(() => {});
      }
      // One draw picks the kind by its share: half taps, 15% scrolls, 10% swipes, 7% back, 6%
      // faults, 2% resumes, 3% keys, 0.5% reloads, and the rest waits. In 2,000 actions that is
      // about 1,000 taps and 10 reloads.
      const roll = random();
      const began = Date.now();
      try {
        if (roll < 0.5) {
          count('tap');
          const candidates = await page.evaluate(tappables).catch(() => [] as Candidate[]);
          if (candidates.length > 0) {
            const target = pick(random, candidates);
            await page.touchscreen.tap(target.x, target.y);
            if (target.field && random() < 0.7) {
              count('type');
              await page.keyboard.type(pick(random, words));
              if (random() < 0.5) await page.keyboard.press('Enter');
            }
          }
        } else if (roll < 0.65) {
          count('scroll');
          await page.mouse.move(40 + random() * 310, 150 + random() * 600);
          // Gives distances from -720 to 1680, so about seven in ten scrolls go down; a draw of
          // 0.5 scrolls down by 480.
          await page.mouse.wheel(0, (random() - 0.3) * 2400);
        } else if (roll < 0.75) {
          count('swipe');
          const y = 200 + random() * 500;
          // Sideways across tabs, or down as a pull to refresh (which wants a slower finger).
          if (random() < 0.6) await touchDrag(cdp, [340, y], [40, y + 10], 3, 0, page);
          else await touchDrag(cdp, [195, 180], [195, 180 + 250], 6, 10, page);
        } else if (roll < 0.82) {
          count('back');
          await page.goBack({ waitUntil: 'commit', timeout: 1500 }).catch(() => null);
        } else if (roll < 0.88) {
          count('fault');
          if (random() < 0.4) await clearFaults();
          else {
            figures.faultsInjected += 1;
            // Half of the faults end by themselves after 1 to 4 uses: a draw of 0.6 gives 1 + 2 =
            // 3. The others get no count and last until cleared.
            const times = random() < 0.5 ? { times: 1 + Math.floor(random() * 4) } : {};
            await injectFault({ path: pick(random, readPaths), ...pick(random, faultKinds), ...times });
          }
        } else if (roll < 0.9) {
          count('resume');
          // Sends the event alone; the page's visibility state stays visible, so the app sees what
          // it would see on coming back to the front.
          await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
        } else if (roll < 0.93) {
          count('keyboard');
          await page.keyboard.press(pick(random, ['Escape', 'Tab', 'Enter', 'Backspace']));
        } else if (roll < 0.935) {
          count('reload');
          await page.reload({ waitUntil: 'commit' }).catch(() => {});
        } else {
          count('wait');
        }
      } catch (error) {
        // A target that went away under the finger is part of the game; a closed page is not.
        if (page.isClosed()) {
          // Recorded before the replacement is opened, so a closed page fails the test even if the
          // run carries on. The listeners and the CDP session were tied to the old page and are
          // made anew.
          errors.push(`action ${figures.actions}: the page closed: ${String(error)}`);
          const replacement = context.newPage();
          page = await replacement;
          watch(page, figures, random, at);
          cdp = await context.newCDPSession(page);
          await page.goto('/homePage').catch(() => {});
        }
      }
      figures.ms[kind] = (figures.ms[kind] ?? 0) + Date.now() - began;
      await page.waitForTimeout(Math.floor(random() * 40));
      if (totalActions > 2000 && figures.actions % 2000 === 0)
        console.log(
          `monkey: ${figures.actions} actions, ${errors.length} errors, ${unreachable.length} times home not reached`,
        );
      // With 2,000 actions this makes 20 checks, and the 14 episode ends bring the total to 34.
      // After a successful check the next action starts from the home screen.
      if (figures.actions % checkEvery === 0) {
        const checking = Date.now();
        await checkHome('periodic');
        figures.ms['home check'] = (figures.ms['home check'] ?? 0) + Date.now() - checking;
      }
    }
    await checkHome('end of episode ' + start.slice(0, 30));
  }
  await clearFaults();
  await context.close();
  return figures;
}

test('a seeded random user meets no uncaught error and can always get home', async ({ browser }) => {
  // Allows 400 ms per action but never less than ten minutes: 2,000 actions get 800 seconds,
  // 20,000 get a little over 133 minutes.
  test.setTimeout(Math.max(10 * 60_000, totalActions * 400));
  const started = Date.now();
  const figures = await monkey(browser);
  const seconds = (Date.now() - started) / 1000;
  console.log(
    `\nMonkey: ${figures.actions} actions (seed ${seed}) in ${seconds.toFixed(0)} s; ` +
      `${errors.length} errors; home reached ${figures.homeChecks - unreachable.length}/${figures.homeChecks} times\n` +
      textTable([
        ['kind', 'count', 'time'],
        ...Object.entries(figures.byKind).map(([name, n]) => [
          name,
          String(n),
          `${((figures.ms[name] ?? 0) / 1000).toFixed(1)} s`,
        ]),
        [
          'home checks',
          String(figures.homeChecks),
          `${((figures.ms['home check'] ?? 0) / 1000).toFixed(1)} s`,
        ],
        ['faults injected', String(figures.faultsInjected), ''],
        ['files offered', String(figures.filesOffered), ''],
        ['tabs closed', String(figures.popupsClosed), ''],
      ]) +
      `\nscreens: ${[...figures.routes]
        .filter((r) => r !== 'transition' && r !== 'gone')
        .sort()
        .join(', ')}\n`,
  );
  // Without this, a run that did too few actions would pass for want of errors.
  expect(figures.actions).toBe(totalActions);
  expect({ errors, unreachable }).toEqual({ errors: [], unreachable: [] });
});
