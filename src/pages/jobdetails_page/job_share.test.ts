/*
 * Checks what jobShareContent makes of a job in three languages, and the clipboard text built from
 * that result. The table starts from one complete job and overrides single members: missing
 * company or place, addresses that must not be shared, and control characters. A second test sends
 * a huge title through the same path to check its length and its line breaks.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../backend/api_requests/payloads';
import { AppLocalizationsDe } from '../../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsFr } from '../../l10n/app_localizations_fr';
import { maxFieldLength, plainLine } from '../../common/cut_text';
import { clipboardText } from '../../common/platform/share';
import { jobShareContent } from './job_share';

/**
 * The complete job that the rows spread and override, so a row shows just what differs from it.
 */
const job: JsonObject = {
  id: 1,
  title: 'Koch',
  company: 'Hotel Alpina',
  canton: 'GR',
  city: 'Davos',
  url: 'https://www.alpina.ch/stellen/koch',
};

describe('sharing a job', () => {
  // The job | the language | the text shared | the address shared.
  test.each<[string, JsonObject, { text: string; url?: string }]>([
    ['en', job, { text: 'Koch at Hotel Alpina in GR, Davos', url: 'https://www.alpina.ch/stellen/koch' }],
    ['de', job, { text: 'Koch bei Hotel Alpina in GR, Davos', url: 'https://www.alpina.ch/stellen/koch' }],
    ['fr', job, { text: 'Koch chez Hotel Alpina à GR, Davos', url: 'https://www.alpina.ch/stellen/koch' }],
    ['en', { ...job, company: null, canton: '', city: undefined }, { text: 'Koch', url: job.url as string }],
    [
      'de',
      { ...job, company: ' ', city: null, url: 'http://alpina.ch/k.pdf' },
      { text: 'Koch in GR', url: 'http://alpina.ch/k.pdf' },
    ],
    ['en', { ...job, url: 'javascript:alert(1)' }, { text: 'Koch at Hotel Alpina in GR, Davos' }],
    [
      'en',
      { ...job, url: ' JavaScript:alert(1)//https://x.ch' },
      { text: 'Koch at Hotel Alpina in GR, Davos' },
    ],
    ['en', { ...job, url: 'intent://x#Intent;end' }, { text: 'Koch at Hotel Alpina in GR, Davos' }],
    ['en', { ...job, url: 42 }, { text: 'Koch at Hotel Alpina in GR, Davos' }],
    ['en', { ...job, url: 'http://192.168.1.1/admin' }, { text: 'Koch at Hotel Alpina in GR, Davos' }],
    ['en', { ...job, url: 'http://localhost:9/x' }, { text: 'Koch at Hotel Alpina in GR, Davos' }],
    ['en', { ...job, url: 'http://[fd00::1]/' }, { text: 'Koch at Hotel Alpina in GR, Davos' }],
    [
      'en',
      { ...job, company: 'Hotel\nAlpina\r\n\u2028Davos', city: '\u202eSOVAD\u202c', canton: '\tGR\u0000' },
      { text: 'Koch at Hotel Alpina Davos in GR, SOVAD', url: job.url as string },
    ],
  ])('%s: %j', (language, shared, expected) => {
    // The row's language code picks one of the three localisations, which supplies the joining
    // words such as "at", "bei" or "chez".
    const l10n = { de: new AppLocalizationsDe(), en: new AppLocalizationsEn(), fr: new AppLocalizationsFr() }[
      language as 'de' | 'en' | 'fr'
    ];
    const content = jobShareContent(shared, l10n);
    // No row changes the title, so it is added here once. toEqual treats an undefined member like
    // a missing one, so rows without a url also match a content whose url is undefined.
    expect(content).toEqual({ title: 'Koch', ...expected });
    // With an address the clipboard holds two lines, the text and then the address; without one it
    // holds the text alone.
    expect(clipboardText(content)).toBe(expected.url ? `${expected.text}\n${expected.url}` : expected.text);
  });

  test('shares a title of a megabyte as one line cut as on cards', () => {
    // Six characters repeated 200,000 times make 1.2 million, each repetition with a direction
    // override and a line break.
    const title = 'Koch\u202e\n'.repeat(200_000);
    const content = jobShareContent({ ...job, title }, new AppLocalizationsEn());
    expect(content.title).toBe(plainLine(title));
    // The result may be one character longer than the field limit, but no more.
    expect(content.title.length).toBeLessThanOrEqual(maxFieldLength + 1);
    // Two lines are the text and the address, so none of the title's 200,000 line breaks got
    // through.
    expect(clipboardText(content).split('\n')).toHaveLength(2);
    expect(content.text).not.toMatch(/[\u202a-\u202e\n]/);
  });
});
