// Every screen at the sizes of small and large phones and of a tablet in both orientations, in both
// palettes and with large text: nothing is wider than the screen, every control can be reached,
// every loaded top company can be scrolled to. Further: lists that do not fill their view page on by
// themselves, PDF pages zoom sharp, and the splash logo is drawn at 100 × 100 on every pixel density.
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { SHOWCASE_COMPANY } from '../portal/generator/showcase';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';
import {
  clearFaults,
  expect,
  injectFault,
  portalJson,
  portalUrl,
  scrollToEnd,
  test,
  visiblePage,
} from './helpers';
import { portalPdfAddress, routeAddress, routesMissing, screens, shows } from './screens';

const l10n = new AppLocalizationsEn();

interface Size {
  width: number;
  height: number;
}

const sizes: Size[] = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
];

/** How the screen is looked at: a palette, and the user's minimum font size (0: the browser's). */
interface Look {
  palette: 'light' | 'dark';
  minimumFontSize: number;
}

const looks: Look[] = [
  { palette: 'light', minimumFontSize: 0 },
  { palette: 'dark', minimumFontSize: 0 },
  // Chromium's own setting, as a user's large text sets it: every text is drawn at 18 px at least.
  { palette: 'light', minimumFontSize: 18 },
];

const launchArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'];

/**
 * A phone-like context of `size`. The minimum font size is a browser preference, which only a
 * profile of its own can carry: such a context runs in a browser started on that profile.
 */
async function openContext(
  browser: Browser,
  size: Size,
  look: Look,
  deviceScaleFactor = 2,
): Promise<BrowserContext> {
  const options = {
    viewport: size,
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    colorScheme: look.palette,
  } as const;
  let context: BrowserContext;
  if (look.minimumFontSize > 0) {
    // In the test's own output folder, which the runner clears.
    const profile = test.info().outputPath(`profile-${size.width}x${size.height}-${deviceScaleFactor}`);
    fs.mkdirSync(path.join(profile, 'Default'), { recursive: true });
    const fontSize = look.minimumFontSize;
    fs.writeFileSync(
      path.join(profile, 'Default', 'Preferences'),
      JSON.stringify({
        webkit: { webprefs: { minimum_font_size: fontSize, minimum_logical_font_size: fontSize } },
      }),
    );
    context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH,
      args: launchArgs,
      ...options,
    });
  } else {
    context = await browser.newContext(options);
  }
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.language', 'en');
    localStorage.setItem('CapacitorStorage.hasVisited', 'true');
  });
  return context;
}

/** Uncaught errors and console errors of a page of a context the test made itself. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return errors;
}

/** Waits until the page has drawn twice more: what a change started is laid out by then. */
const settled = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

const search = (searchQuery: string, searchOption: string, searchType: string) =>
  routeAddress('jobSearchResults', { searchQuery, searchOption, searchType });

/** Where the checks look: the page on top, and a sheet laid over it. */
const scopeSelector =
  'ion-router-outlet:not([inert]) > .ion-page:not(.ion-page-hidden), .splash-cover, ion-modal.show-modal';

/** What a finger can operate. */
const interactive =
  'button, a[href], input:not([type=hidden]), textarea, select, [role=button], [role=link], [role=tab], ' +
  'ion-button, ion-segment-button, ion-checkbox, ion-radio, ion-input, ion-searchbar, ion-chip';

/** The boxes that are meant to scroll sideways: the newest-jobs strip, the tabs, zoomed PDF pages. */
const sidewaysScrollers = '.suggested-jobs, ion-segment-view, .pdf-view';

/**
 * Elements that stick out of the screen: fine only inside a box meant to scroll sideways, or inside
 * a box of the page's content that clips them and lies on the screen itself (a card cutting off a
 * ripple). The page's own scroller does not count: content wider than it is wider than the screen.
 */
async function widerThanScreen(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ scope, sideways, controls }) => {
      const width = window.innerWidth;
      const findings: string[] = [];
      const up = (node: Element): Element | null =>
        node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
      const excused = (element: Element) => {
        for (
          let box = up(element);
          box && !box.matches('ion-content, .ion-page, ion-modal, body');
          box = up(box)
        ) {
          if (box.matches(sideways)) return true;
          if (getComputedStyle(box).overflowX === 'visible') continue;
          const edges = box.getBoundingClientRect();
          // Only a drawing may be cut off (a ripple, a sweep); text and controls must fit.
          const drawing = (element.textContent ?? '').trim() === '' && !element.matches(controls);
          if (drawing && edges.left >= -1 && edges.right <= width + 1) return true;
        }
        return false;
      };
      if (document.documentElement.scrollWidth > width + 1)
        findings.push(`the document is ${document.documentElement.scrollWidth} wide`);
      for (const root of document.querySelectorAll(scope)) {
        for (const element of root.querySelectorAll('*')) {
          if (!element.checkVisibility({ visibilityProperty: true })) continue;
          const box = element.getBoundingClientRect();
          if (box.width === 0 || (box.left >= -1 && box.right <= width + 1)) continue;
          if (excused(element)) continue;
          const name = `${element.localName}.${[...element.classList].join('.')}`;
          findings.push(`${name} spans ${Math.round(box.left)}…${Math.round(box.right)}`);
        }
      }
      return [...new Set(findings)].slice(0, 10);
    },
    { scope: scopeSelector, sideways: sidewaysScrollers, controls: interactive },
  );
}

/**
 * Of the elements matching `selector` (the outermost of them), those the user cannot bring wholly
 * onto the screen: each one not shown is scrolled into view, and must then lie on the screen and
 * inside every box that clips it (or fill that box), but for `slack` pixels at an edge. Boxes that clip without scrolling can be
 * scrolled by a program but not by a finger: a scroll of one of them does not count.
 */
async function outOfReach(
  page: Page,
  selector: string,
  slack: number,
): Promise<{ looked: number; unreachable: string[] }> {
  return page.evaluate(
    async ({ scope, selector, slack }) => {
      const roots = [...document.querySelectorAll(scope)];
      const candidates = roots.flatMap((root) => [...root.querySelectorAll<HTMLElement>(selector)]);
      const outermost = candidates.filter(
        (element) =>
          !candidates.some((other) => other !== element && other.contains(element)) &&
          element.checkVisibility({ visibilityProperty: true }) &&
          !element.closest('[inert], [aria-hidden="true"]'),
      );
      const up = (node: Element): Element | null =>
        node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
      const clipsOf = (element: Element) => {
        const clips: Element[] = [];
        for (let box = up(element); box; box = up(box)) {
          const style = getComputedStyle(box);
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') clips.push(box);
        }
        return clips;
      };
      const shown = (element: Element) => {
        const box = element.getBoundingClientRect();
        let [left, top, right, bottom] = [0, 0, window.innerWidth, window.innerHeight];
        for (const clip of clipsOf(element)) {
          const edges = clip.getBoundingClientRect();
          [left, top] = [Math.max(left, edges.left), Math.max(top, edges.top)];
          [right, bottom] = [Math.min(right, edges.right), Math.min(bottom, edges.bottom)];
        }
        const shownWidth = Math.min(right, box.right) - Math.max(left, box.left);
        const shownHeight = Math.min(bottom, box.bottom) - Math.max(top, box.top);
        return (
          shownWidth >= Math.min(box.width, right - left) - slack &&
          shownHeight >= Math.min(box.height, bottom - top) - slack
        );
      };
      const fixed = (value: string) => value === 'hidden' || value === 'clip';
      const forced = (element: Element) =>
        clipsOf(element).filter((clip) => {
          const style = getComputedStyle(clip);
          return (
            (fixed(style.overflowY) && clip.scrollTop !== 0) ||
            (fixed(style.overflowX) && clip.scrollLeft !== 0)
          );
        });
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const unreachable: string[] = [];
      for (const element of outermost) {
        if (shown(element)) continue;
        element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        await frame();
        const scrolledByForce = forced(element);
        if (!shown(element) || scrolledByForce.length > 0) {
          const label = element.getAttribute('aria-label') ?? element.innerText?.trim().slice(0, 30) ?? '';
          const box = element.getBoundingClientRect();
          unreachable.push(
            `${element.localName} "${label}" at ${Math.round(box.left)},${Math.round(box.top)}`,
          );
        }
        for (const clip of scrolledByForce) clip.scrollTo({ left: 0, top: 0 });
      }
      return { looked: outermost.length, unreachable };
    },
    { scope: scopeSelector, selector, slack },
  );
}

const lookName = (look: Look) =>
  look.minimumFontSize > 0 ? `${look.palette}, text ${look.minimumFontSize} px at least` : look.palette;

const reachable: string[] = [];
test.afterAll(() => {
  if (reachable.length > 0)
    console.log(`Top companies that can be scrolled fully into view:\n  ${reachable.join('\n  ')}`);
});

test('every route of the route table has a screen here', () => {
  expect(routesMissing(screens.map((screen) => screen.route))).toEqual([]);
});

for (const look of looks) {
  for (const size of sizes) {
    test(`every screen at ${size.width} × ${size.height}, ${lookName(look)}`, async ({ browser }) => {
      test.setTimeout(180_000);
      const context = await openContext(browser, size, look);
      const page = await context.newPage();
      const errors = collectErrors(page);
      const faults: string[] = [];
      for (const screen of screens) {
        await screen.open(page, l10n);
        await settled(page);
        faults.push(...(await widerThanScreen(page)).map((fault) => `${screen.name}: ${fault}`));
        // A control is reached when the finger finds it; the edge of its touch area may be cut off.
        const controls = await outOfReach(page, interactive, 8);
        faults.push(...controls.unreachable.map((fault) => `${screen.name}: ${fault} cannot be reached`));
        if (screen.name === 'home') {
          const companies = await outOfReach(page, '.top-company', 1);
          const reached = companies.looked - companies.unreachable.length;
          reachable.push(
            `${size.width} × ${size.height} ${lookName(look)}: ${reached} of ${companies.looked}`,
          );
          expect(companies.looked, 'top companies loaded').toBeGreaterThan(0);
          if (reached < companies.looked)
            faults.push(
              `home: ${companies.unreachable.length} of ${companies.looked} top companies out of reach`,
            );
        }
        if (screen.name === 'job details') {
          // The bar under the job takes the palette's card colour, not the light grey, in the dark.
          const bar = await visiblePage(page)
            .locator('.apply-bar')
            .evaluate((element) => getComputedStyle(element).backgroundColor);
          expect(bar).toBe(look.palette === 'dark' ? 'rgb(20, 24, 27)' : 'rgb(238, 238, 238)');
        }
      }
      await context.close();
      expect(faults).toEqual([]);
      expect(errors, 'errors reported by the page').toEqual([]);
    });
  }
}

/** Requests the portal has received, per path, since the count was last cleared. */
async function requestsTo(address: string): Promise<number> {
  const counts = await portalJson<Record<string, number>>('/__requests');
  return counts[address] ?? 0;
}

interface ListCase {
  name: string;
  /** Opens the list; resolves once its first page is drawn. */
  open(page: Page): Promise<void>;
  /** The portal path that serves the list's pages. */
  address: string;
  /** Pages the whole list has. */
  pages: number;
  testId: string;
}

const lists: ListCase[] = [
  {
    // 45 matches: pages of 20, 20 and 5.
    name: 'jobs',
    address: '/search',
    pages: 3,
    testId: 'job-results',
    async open(page) {
      await page.goto(search('Uhrmacher', l10n.filterKeyword, 'jobs'));
      await expect(visiblePage(page).getByTestId('search-result-card').first()).toBeVisible();
    },
  },
  {
    // 23 matches: pages of 10, 10 and 3.
    name: 'companies',
    address: '/job-feeds/search',
    pages: 3,
    testId: 'company-results',
    async open(page) {
      await page.goto(search('Treuhand', l10n.filterCompanyName, 'company'));
      await expect(visiblePage(page).getByTestId('company-result-card').first()).toBeVisible();
    },
  },
  {
    // 25 vacancies: pages of 10, 10 and 5.
    name: 'vacancies',
    address: `/job-feeds/${SHOWCASE_COMPANY.jobs25}/jobs`,
    pages: 3,
    testId: 'vacancies-list',
    async open(page) {
      await page.goto(routeAddress('companyDetails', { companyId: String(SHOWCASE_COMPANY.jobs25) }));
      await visiblePage(page).locator('ion-segment-button', { hasText: l10n.companyVacanciesTab }).click();
      await expect(visiblePage(page).getByTestId('search-result-card').first()).toBeVisible();
    },
  },
];

// A phone's view holds less than a page of any of these lists; a large tablet's, with its cards in
// columns, holds more than one.
const views = [
  { fills: true, size: { width: 390, height: 844 } },
  { fills: false, size: { width: 1600, height: 1600 } },
];

for (const list of lists) {
  for (const view of views) {
    const what = view.fills
      ? 'fills its view: the next page waits for a scroll'
      : 'leaves room below: it pages on by itself';
    test(`paging: a first page of ${list.name} that ${what}`, async ({ browser }) => {
      const context = await openContext(browser, view.size, { palette: 'light', minimumFontSize: 0 });
      const page = await context.newPage();
      const errors = collectErrors(page);
      await fetch(`${portalUrl}/__requests`, { method: 'DELETE' });
      await list.open(page);
      const rows = visiblePage(page).getByTestId(list.testId);
      if (view.fills) {
        await settled(page);
        await page.waitForLoadState('networkidle');
        expect(await requestsTo(list.address)).toBe(1);
        // The same list does page on once scrolled.
        await scrollToEnd(rows);
        await expect.poll(() => requestsTo(list.address)).toBe(2);
      } else {
        // The second page comes without a scroll; each page is asked for once, until the rows fill
        // the view or the list is complete, and never beyond its end.
        await expect.poll(() => requestsTo(list.address)).toBeGreaterThanOrEqual(2);
        await settled(page);
        await page.waitForLoadState('networkidle');
        const asked = await requestsTo(list.address);
        expect(asked).toBeLessThanOrEqual(list.pages);
        if (asked < list.pages)
          expect(await rows.evaluate((view) => view.scrollHeight > view.clientHeight)).toBe(true);
      }
      await context.close();
      expect(errors, 'errors reported by the page').toEqual([]);
    });
  }
}

/** Texts of `selector` that are cut: wider than their box, so that its edge cuts them off. */
async function cutTexts(page: Page, selector: string): Promise<string[]> {
  return visiblePage(page)
    .locator(selector)
    .evaluateAll((elements) =>
      elements
        .filter((element) => element.scrollWidth > element.clientWidth + 1)
        .map((element) => element.textContent ?? ''),
    );
}

// The labels that were cut at the smallest width: the My jobs tabs and the top companies' counts,
// in every language and with large text; they take a second line instead.
for (const language of ['de', 'en', 'fr']) {
  test(`no cut tab or count labels at 360 px with 18 px text, in "${language}"`, async ({ browser }) => {
    const context = await openContext(
      browser,
      { width: 360, height: 640 },
      { palette: 'light', minimumFontSize: 18 },
    );
    await context.addInitScript((code) => localStorage.setItem('CapacitorStorage.language', code), language);
    const page = await context.newPage();
    try {
      await page.goto(routeAddress('myJobsPage'));
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'myJobsPage');
      const tabs = visiblePage(page).locator('.my-jobs-tabs ion-segment-button ion-label');
      await expect(tabs).toHaveCount(4);
      expect(await cutTexts(page, '.my-jobs-tabs ion-segment-button ion-label')).toEqual([]);

      await page.goto(routeAddress('HomePage'));
      const counts = visiblePage(page).locator('.top-company-jobs');
      await expect(counts.first()).toBeVisible();
      expect(await cutTexts(page, '.top-company-jobs')).toEqual([]);
    } finally {
      await context.close();
    }
  });
}

test('a list that comes to leave room below asks once for its next page, and not again when that fails', async ({
  page,
}) => {
  const companies = lists.find((list) => list.name === 'companies') as ListCase;
  await fetch(`${portalUrl}/__requests`, { method: 'DELETE' });
  await companies.open(page);
  await injectFault({ path: companies.address, status: 500 });
  try {
    // A turned tablet: the view grows past the rows.
    await page.setViewportSize({ width: 1600, height: 1600 });
    await expect.poll(() => requestsTo(companies.address)).toBe(2);
    await expect(visiblePage(page).getByTestId('loading-more')).toHaveCount(0);
    await settled(page);
    await page.waitForLoadState('networkidle');
    expect(await requestsTo(companies.address)).toBe(2);
  } finally {
    await clearFaults();
  }
});

test('a zoomed PDF page is drawn larger and as sharp as the screen', async ({ page }) => {
  await page.goto(await portalPdfAddress());
  const firstPage = visiblePage(page).locator('canvas.pdf-page').first();
  await expect(firstPage).toHaveAttribute('data-rendered', 'true');
  const drawn = () =>
    firstPage.evaluate((canvas: HTMLCanvasElement) => ({
      shown: canvas.clientWidth,
      pixels: canvas.width,
      density: window.devicePixelRatio,
    }));
  // The marker names the width a drawing was made for: a zoom's own drawing, not the one before it.
  const drawnAt = (width: number) => expect(firstPage).toHaveAttribute('data-drawn-width', String(width));
  const before = await drawn();
  expect(before.pixels).toBe(Math.floor(before.shown * before.density));

  // Two fingers moving apart from 100 to 200 pixels between them.
  const touches = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
    touches.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    });
  await touch('touchStart', [
    [145, 400],
    [245, 400],
  ]);
  for (let step = 1; step <= 5; step++)
    await touch('touchMove', [
      [145 - step * 10, 400],
      [245 + step * 10, 400],
    ]);
  await touch('touchEnd', []);
  await expect.poll(async () => (await drawn()).shown).toBe(before.shown * 2);
  await drawnAt(before.shown * 2);
  const pinched = await drawn();
  expect(pinched.pixels).toBe(Math.floor(pinched.shown * pinched.density));

  // A double tap goes back to the pages' width, and another one zooms in again.
  const view = visiblePage(page).locator('.pdf-view');
  for (const zoom of ['1.00', '2.50']) {
    await page.touchscreen.tap(200, 400);
    await page.touchscreen.tap(200, 400);
    await expect(view).toHaveAttribute('data-zoom', zoom);
  }
  await expect.poll(async () => (await drawn()).shown).toBe(before.shown * 2.5);
  await drawnAt(before.shown * 2.5);
  const tapped = await drawn();
  expect(tapped.pixels).toBe(Math.floor(tapped.shown * tapped.density));
});

/** The size at which an image's picture is drawn in its box, by its object-fit. */
function drawnSize(image: HTMLImageElement): { width: number; height: number } {
  const style = getComputedStyle(image);
  const box = { width: image.clientWidth, height: image.clientHeight };
  const natural = { width: image.naturalWidth, height: image.naturalHeight };
  const fit = style.objectFit;
  if (fit === 'fill') return box;
  const contain = Math.min(box.width / natural.width, box.height / natural.height);
  const scale =
    fit === 'contain'
      ? contain
      : fit === 'cover'
        ? Math.max(box.width / natural.width, box.height / natural.height)
        : fit === 'scale-down'
          ? Math.min(1, contain)
          : 1;
  // A picture larger than its box is cut off at the box: its drawn size says so.
  return { width: natural.width * scale, height: natural.height * scale };
}

for (const deviceScaleFactor of [1, 2, 3]) {
  test(`the splash logo is drawn whole at 100 × 100 at pixel ratio ${deviceScaleFactor}`, async ({
    browser,
  }) => {
    const context = await openContext(
      browser,
      { width: 390, height: 844 },
      { palette: 'light', minimumFontSize: 0 },
      deviceScaleFactor,
    );
    const page = await context.newPage();
    const measure = async (selector: string) => {
      const logo = page.locator(selector);
      await expect(logo).toHaveJSProperty('complete', true);
      const box = await logo.evaluate((image: HTMLImageElement) => [image.clientWidth, image.clientHeight]);
      return { box, drawn: await logo.evaluate(drawnSize) };
    };
    // The launch screen of the page itself, before the app's code runs.
    await page.route(/\.(js|mjs|tsx)(\?|$)/, (route) => route.abort());
    await page.goto('/');
    const launch = await measure('.launch-screen__logo');
    await page.unroute(/\.(js|mjs|tsx)(\?|$)/);
    await page.goto('/');
    await shows(page, '_initialize');
    const splash = await measure('.splash-screen__logo');
    for (const logo of [launch, splash]) {
      expect(logo.box).toEqual([100, 100]);
      expect(logo.drawn).toEqual({ width: 100, height: 100 });
    }
    await context.close();
  });
}
