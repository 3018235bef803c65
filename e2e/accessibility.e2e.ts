// Screen-reader and touch accessibility of every screen, on a phone in the three languages and on a
// tablet held either way in German, in both palettes: axe finds no serious or critical fault (but the
// contrast the fixed palette forces, listed in docs/accessibility.md), every card's text reads on its
// own shade, icon buttons are named in the current language, controls are large enough for a finger,
// the focus moves in reading order, and lists tell how many items they have.
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { AppLocalizationsDe } from '../src/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';
import { AppLocalizationsFr } from '../src/l10n/app_localizations_fr';
import type { AppLocalizations } from '../src/l10n/app_localizations';
import { expect, test, visiblePage } from './helpers';
import { routesMissing, screens } from './screens';

type Language = 'de' | 'en' | 'fr';
type Palette = 'light' | 'dark';

const textSets: Record<Language, AppLocalizations> = {
  de: new AppLocalizationsDe(),
  en: new AppLocalizationsEn(),
  fr: new AppLocalizationsFr(),
};

/** The accessible names of icon-only buttons: the a11y texts of a text set. */
function iconButtonNames(l10n: AppLocalizations): Set<string> {
  return new Set(
    Object.entries(l10n)
      .filter(([key, value]) => key.startsWith('a11y') && typeof value === 'string')
      .map(([, value]) => value as string),
  );
}

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  target: string;
  detail: string;
}

async function axeFindings(page: Page, screen: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).exclude('.ion-page-hidden').analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const data = node.any[0]?.data as
        | {
            contrastRatio?: number;
            fgColor?: string;
            bgColor?: string;
            fontSize?: string;
            fontWeight?: string;
          }
        | undefined;
      return {
        screen,
        rule: violation.id,
        impact: node.impact ?? violation.impact ?? '',
        target: node.target.join(' '),
        detail:
          violation.id === 'color-contrast'
            ? `${data?.fgColor} on ${data?.bgColor}, ${data?.contrastRatio}:1, ${data?.fontSize} ${data?.fontWeight}`
            : (node.failureSummary?.split('\n').slice(0, 2).join(' ') ?? ''),
      };
    }),
  );
}

/** Where the checks look: the page on top, and a sheet or the drawer laid over it. */
const scopeSelector =
  'ion-router-outlet:not([inert]) > .ion-page:not(.ion-page-hidden), .splash-cover, ion-modal.show-modal';

/**
 * Controls a finger can hit, with their size and, for icon-only ones, their accessible name as the
 * browser computes it (through the probe attribute the checks give them).
 */
async function controls(page: Page) {
  const found = await page.evaluate((scope) => {
    const roots = [...document.querySelectorAll(scope)];
    const interactive =
      'button, a[href], input:not([type=hidden]), textarea, select, [role=button], [role=link], [role=tab], ' +
      'ion-button, ion-segment-button, ion-checkbox, ion-radio, ion-input, ion-searchbar, ion-chip, ion-item[button]';
    const candidates = roots.flatMap((root) => [...root.querySelectorAll<HTMLElement>(interactive)]);
    // An Ionic control draws a native one inside itself: the outermost counts.
    const outermost = candidates.filter(
      (element) => !candidates.some((other) => other !== element && other.contains(element)),
    );
    return outermost
      .filter(
        // What is hidden from screen readers (the page under an open sheet) is not looked at.
        (element) =>
          element.checkVisibility({ visibilityProperty: true }) &&
          !element.closest('[inert], [aria-hidden="true"]'),
      )
      .map((element, index) => {
        element.setAttribute('data-a11y-probe', String(index));
        const box = element.getBoundingClientRect();
        const text = (element.innerText ?? '').trim();
        return {
          probe: String(index),
          tag: element.localName,
          label: element.getAttribute('aria-label') ?? '',
          text: text.slice(0, 40),
          width: Math.round(box.width),
          height: Math.round(box.height),
          // A control that is a word of a running text, like "Read more" at a paragraph's end.
          inline:
            getComputedStyle(element).display.startsWith('inline') &&
            [...(element.parentElement?.childNodes ?? [])].some(
              (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
            ),
          hasIcon: element.querySelector('ion-icon, .inline-icon, svg, img') !== null,
        };
      })
      .filter((control) => control.width > 0 && control.height > 0);
  }, scopeSelector);
  return found;
}

async function accessibleName(page: Page, probe: string): Promise<string> {
  const snapshot = await page.locator(`[data-a11y-probe="${probe}"]`).first().ariaSnapshot();
  return /^- \w+ "((?:[^"\\]|\\.)*)"/m.exec(snapshot)?.[1] ?? '';
}

/** Icon buttons must be named, in the current language; every control must be 48 × 48 at least. */
async function controlFindings(
  page: Page,
  screen: string,
  l10n: AppLocalizations,
  sizes: boolean,
): Promise<string[]> {
  const names = iconButtonNames(l10n);
  const findings: string[] = [];
  for (const control of await controls(page)) {
    const where = `${screen}: ${control.tag} "${control.text || control.label}"`;
    if (control.text === '' && control.hasIcon) {
      const name = await accessibleName(page, control.probe);
      if (!names.has(name)) findings.push(`${where} is named "${name}", not a name of this language`);
    }
    // Words inside a running text are exempt: they are as large as the text around them.
    if (sizes && !control.inline && (control.width < 48 || control.height < 48))
      findings.push(`${where} is ${control.width} × ${control.height}`);
  }
  return findings;
}

/**
 * Walks the focus with the Tab key and checks that it moves in reading order: down the screen,
 * and left to right within a row. Positions are taken within the scrolled content, so that
 * scrolling to the focused control does not count as moving up.
 */
async function focusFindings(page: Page, screen: string): Promise<{ findings: string[]; stops: number }> {
  // The walk starts from the top of the page, as a screen opens.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: { name: string; top: number; bottom: number; left: number }[] = [];
  for (let step = 0; step < 40; step++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((index) => {
      let active = document.activeElement;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      if (!active || active === document.body) return undefined;
      // Back at a control it has been at: the walk has gone round.
      if (active.hasAttribute('data-focus-stop')) return 'again';
      active.setAttribute('data-focus-stop', String(index));
      const box = active.getBoundingClientRect();
      let top = box.top;
      let left = box.left;
      // Add what every scrolling box around it has scrolled, along the rendered tree (into the
      // components' shadow roots, where their scrolling boxes are).
      const up = (node: Node): Node | null =>
        (node as Element).assignedSlot ??
        (node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode);
      for (let node = up(active); node; node = up(node)) {
        if (node instanceof Element) {
          top += node.scrollTop;
          left += node.scrollLeft;
        }
      }
      const host = (active.getRootNode() as ShadowRoot).host ?? active;
      const label =
        host.getAttribute('aria-label') ?? (host as HTMLElement).innerText?.trim().slice(0, 20) ?? '';
      return { name: `${host.localName} "${label}"`, top, bottom: top + box.height, left };
    }, step);
    if (stop === undefined || stop === 'again') break;
    stops.push(stop);
  }
  await page.evaluate(() =>
    document
      .querySelectorAll('[data-focus-stop]')
      .forEach((element) => element.removeAttribute('data-focus-stop')),
  );
  const findings: string[] = [];
  for (let i = 1; i < stops.length; i++) {
    const [before, after] = [stops[i - 1], stops[i]];
    const above = after.bottom <= before.top + 1;
    const sameRow = after.top < before.bottom && after.bottom > before.top;
    if (above || (sameRow && after.left < before.left - 4))
      findings.push(`${screen}: focus goes from ${before.name} back to ${after.name}`);
  }
  return { findings, stops: stops.length };
}

/** The lists of a screen and their items: each item must be announced as one of so many. */
const listItems = [
  '.suggested-job',
  '.top-company',
  '[data-testid="search-result-card"]',
  '[data-testid="company-result-card"]',
  '.recent-search-chip',
  '.home-drawer-entry',
  'ion-radio',
];

async function listFindings(page: Page, screen: string): Promise<string[]> {
  return page.evaluate(
    ({ scope, selectors, screen }) => {
      const findings: string[] = [];
      for (const root of document.querySelectorAll(scope)) {
        for (const selector of selectors) {
          for (const item of root.querySelectorAll(selector)) {
            if (!item.checkVisibility()) continue;
            const inList = item.closest('[role=listitem], li, [role=radio], ion-radio, [aria-posinset]');
            const container = inList?.parentElement?.closest(
              '[role=list], ul, ol, [role=radiogroup], ion-radio-group',
            );
            const positioned = inList?.hasAttribute('aria-posinset') && inList.hasAttribute('aria-setsize');
            if (!inList || (!container && !positioned))
              findings.push(`${screen}: ${selector} is not announced as an item of a list`);
          }
        }
      }
      return [...new Set(findings)];
    },
    { scope: scopeSelector, selectors: listItems, screen },
  );
}

/**
 * The cards of the lists, one entry per shade. Their text lies over a translucent box, where axe
 * cannot tell the colour behind it (it files such text as "incomplete"): the suite takes the colour
 * the card is drawn in from its pixels and computes each text's contrast itself.
 */
interface CardKind {
  name: string;
  /** The screen of `screens` it is looked at on. */
  screen: string;
  card(screen: Locator): Locator;
}

/** The card of a list row, counted from 0 as the rows' shades are. */
const rowCard = (row: number, testId: string) => (screen: Locator) =>
  screen.locator(`[role=listitem][aria-posinset="${row + 1}"]`).getByTestId(testId);

const cardKinds: CardKind[] = [
  { name: 'newest-job card, even', screen: 'home', card: (s) => s.locator('.suggested-job').nth(0) },
  { name: 'newest-job card, odd', screen: 'home', card: (s) => s.locator('.suggested-job').nth(1) },
  { name: 'top-company card, darker cells', screen: 'home', card: (s) => s.locator('.top-company').nth(0) },
  { name: 'top-company card, lighter cells', screen: 'home', card: (s) => s.locator('.top-company').nth(1) },
  { name: 'job result card, even', screen: 'job search results', card: rowCard(0, 'search-result-card') },
  { name: 'job result card, odd', screen: 'job search results', card: rowCard(1, 'search-result-card') },
  {
    name: 'company result card, even',
    screen: 'company search results',
    card: rowCard(0, 'company-result-card'),
  },
  {
    name: 'company result card, odd',
    screen: 'company search results',
    card: rowCard(1, 'company-result-card'),
  },
  { name: 'vacancy card, even', screen: 'company vacancies', card: rowCard(0, 'search-result-card') },
  { name: 'vacancy card, odd', screen: 'company vacancies', card: rowCard(1, 'search-result-card') },
];

/** Card kinds whose text may stay below 4.5:1: the first column of the table that lists them. */
function acceptedCardKinds(): Set<string> {
  const doc = readFileSync(new URL('../docs/accessibility.md', import.meta.url), 'utf8');
  const section = doc.split(/^## Card text accepted below 4\.5:1$/m)[1]?.split(/^## /m)[0] ?? '';
  const rows = section.split('\n').filter((line) => line.startsWith('|') && !/^\|[\s|:-]+$/.test(line));
  return new Set(rows.slice(1).map((row) => row.split('|')[1].trim().replace(/`/g, '')));
}

type Rgb = [number, number, number];

function parseColor(css: string): [...Rgb, number] {
  const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}

function relativeLuminance([r, g, b]: Rgb): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast of a text colour, laid over `background` with its alpha and opacity, against it. */
function contrast(text: string, opacity: number, background: Rgb): number {
  const [r, g, b, a] = parseColor(text);
  const alpha = a * opacity;
  const drawn = [r, g, b].map((value, i) => value * alpha + background[i] * (1 - alpha)) as Rgb;
  const [light, dark] = [relativeLuminance(drawn), relativeLuminance(background)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The colour a card is drawn in: a pixel of its top padding, halfway across. */
async function cardBackground(page: Page, card: Locator): Promise<Rgb> {
  const png = (await card.screenshot({ scale: 'css', animations: 'disabled' })).toString('base64');
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const [r, g, b] = context.getImageData(Math.floor(bitmap.width / 2), 3, 1, 1).data;
    return [r, g, b] as Rgb;
  }, png);
}

/** Each text of a card with its colour and the opacity of the elements it lies in. */
function cardTexts(card: Locator) {
  return card.evaluate((root) => {
    const found: { text: string; color: string; opacity: number }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (!element || text === '' || !element.checkVisibility({ opacityProperty: true })) continue;
      let opacity = 1;
      for (let at: Element | null = element; at && at !== root.parentElement; at = at.parentElement)
        opacity *= Number(getComputedStyle(at).opacity);
      found.push({ text: text.slice(0, 30), color: getComputedStyle(element).color, opacity });
    }
    return found;
  });
}

const cardContrast: string[] = [];

/** Text of the cards on this screen below 4.5:1, but for the kinds docs/accessibility.md accepts. */
async function cardFindings(page: Page, screen: string, look: string): Promise<string[]> {
  const accepted = acceptedCardKinds();
  const findings: string[] = [];
  for (const kind of cardKinds.filter((candidate) => candidate.screen === screen)) {
    const card = kind.card(visiblePage(page));
    const background = await cardBackground(page, card);
    const texts = await cardTexts(card);
    if (texts.length === 0) findings.push(`${kind.name} (${look}): no text found`);
    const ratios = texts.map((text) => ({ ...text, ratio: contrast(text.color, text.opacity, background) }));
    const lowest = Math.min(...ratios.map((text) => text.ratio));
    cardContrast.push(
      `  ${kind.name}, ${look}: rgb(${background.join(', ')}), lowest ${lowest.toFixed(2)}:1`,
    );
    if (accepted.has(kind.name)) continue;
    for (const text of ratios.filter((candidate) => candidate.ratio < 4.5))
      findings.push(
        `${kind.name} (${look}): "${text.text}" ${text.color} on rgb(${background.join(', ')}) ${text.ratio.toFixed(2)}:1`,
      );
  }
  return findings;
}

async function prepare(page: Page, language: Language, palette: Palette): Promise<void> {
  await page.emulateMedia({ colorScheme: palette });
  await page.addInitScript((code) => {
    localStorage.setItem('CapacitorStorage.language', code);
    localStorage.setItem('CapacitorStorage.hasVisited', 'true');
    // The home screen then shows its row of recent searches, a short one among them.
    localStorage.setItem('CapacitorStorage.recent_searches', JSON.stringify(['IT', 'Uhrmacher']));
  }, language);
}

/**
 * The contrast the fixed colours force: white text on folly (the app bars, buttons and cards of both
 * palettes) and on the results screen's pink app bar. docs/accessibility.md lists where and how much.
 */
const forcedContrast = (finding: Finding) =>
  finding.rule === 'color-contrast' && /^#ffffff on #(ff1053|eb3673),/.test(finding.detail);

const forced = new Map<string, Set<string>>();
const focusStops: string[] = [];
const serious = (finding: Finding) => finding.impact === 'serious' || finding.impact === 'critical';

/**
 * The screen sizes looked at: the phone in every language; the tablet, upright and on its side, in
 * German, the language of the longest words and texts (its axe findings and names did not differ
 * from the other languages' when all three were run: docs/accessibility.md).
 */
interface Size {
  name: string;
  width: number;
  height: number;
  languages: Language[];
  /** Sizes, lists and the focus order are checked here, in the first language and light. */
  full: boolean;
}

const sizes: Size[] = [
  { name: 'phone', width: 390, height: 844, languages: ['en', 'de', 'fr'], full: true },
  { name: 'tablet upright', width: 800, height: 1280, languages: ['de'], full: false },
  { name: 'tablet on its side', width: 1280, height: 800, languages: ['de'], full: false },
];

test('every route of the route table has a screen here', () => {
  expect(routesMissing(screens.map((screen) => screen.route))).toEqual([]);
});

for (const size of sizes) {
  for (const palette of ['light', 'dark'] as Palette[]) {
    for (const language of size.languages) {
      // Sizes, lists and the focus order do not depend on language and palette: they are checked once.
      const full = size.full && language === size.languages[0] && palette === 'light';
      const where = `${size.width} × ${size.height}`;
      test(`every screen, ${size.name} ${where}, ${language}, ${palette}`, async ({ page }) => {
        test.setTimeout(180_000);
        await page.setViewportSize({ width: size.width, height: size.height });
        await prepare(page, language, palette);
        const faults: (Finding | string)[] = [];
        for (const screen of screens) {
          await screen.open(page, textSets[language]);
          const name = `${screen.name} (${where}, ${language}, ${palette})`;
          // Colours do not depend on the language: the cards are checked at each size in each palette
          // once, before the focus walk scrolls the lists.
          if (language === size.languages[0])
            faults.push(...(await cardFindings(page, screen.name, `${where}, ${palette}`)));
          if (full) {
            // First, before the success page's timer takes the app home.
            const { findings, stops } = await focusFindings(page, name);
            faults.push(...findings);
            focusStops.push(`${screen.name} ${stops}`);
            if (stops === 0 && (await controls(page)).length > 0)
              faults.push(`${name}: the focus reaches no control`);
          }
          for (const finding of await axeFindings(page, name)) {
            if (forcedContrast(finding)) {
              const key = `${finding.detail.replace(/, [\d.]+pt \(/, ' (')}`;
              forced.set(key, (forced.get(key) ?? new Set()).add(screen.name));
            } else if (serious(finding)) faults.push(finding);
          }
          faults.push(...(await controlFindings(page, name, textSets[language], full)));
          if (full) faults.push(...(await listFindings(page, name)));
        }
        expect(faults).toEqual([]);
      });
    }
  }
}

test.afterAll(() => {
  console.log(
    [
      'Contrast the fixed colours force (text colour on background, ratio, size and weight: screens):',
      ...[...forced.entries()].sort().map(([finding, where]) => `  ${finding}: ${[...where].join(', ')}`),
      'Card shades and the lowest contrast of their text:',
      ...cardContrast,
      `Focus stops walked: ${focusStops.join(', ')}`,
    ].join('\n'),
  );
});
