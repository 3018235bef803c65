import { reaction } from 'mobx';
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { getStoredLocale, LocaleStore } from '../common/internationalization';
import { openPreferenceStore } from '../common/platform/preferences';
import { createLocale, L10n, localeToString, type Locale } from '../l10n/l10n';
import { loadAllTextSets } from '../l10n/text_sets';
import { LocaleProvider } from './locale_provider';

const [english, french, german] = L10n.all;
const untouched = 'untouched';

beforeAll(async () => {
  // The preferences plugin's web implementation reaches its storage through `window`, which Node lacks.
  if (typeof window === 'undefined') vi.stubGlobal('window', globalThis);
  await LocaleStore.initialize();
  // As the app does once its first screen is ready.
  await loadAllTextSets();
});

beforeEach(async () => {
  await (await openPreferenceStore()).setString('__locale_key__', untouched);
});

/** What reached the platform store, not just the in-memory copy. */
function persisted(key: string): string | null {
  return localStorage.getItem('CapacitorStorage.' + key);
}

describe('LocaleProvider.setLocale', () => {
  // starting locale | locale passed | locale afterwards | "__locale_key__" afterwards
  test.each<[string, Locale, Locale, string]>([
    ['default', german, german, 'de'],
    ['default', french, french, 'fr'],
    ['German', english, english, 'en'],
    ['default', { languageCode: 'de' }, english, untouched],
    ['default', { languageCode: 'fr', countryCode: 'FR' }, english, untouched],
    ['default', { languageCode: 'de', scriptCode: 'CH' }, english, untouched],
  ])('from %s, setLocale(%o)', async (start, newLocale, expected, stored) => {
    const provider = new LocaleProvider(start === 'German' ? german : undefined, LocaleStore.storeLocale);
    const seen: string[] = [];
    const stop = reaction(
      () => provider.localizations.settingsTitle,
      (title) => seen.push(title),
    );

    provider.setLocale(newLocale);
    stop();

    expect(provider.locale).toBe(expected);
    // Screens hear of an accepted change at once, inside setLocale, and of nothing else.
    expect(seen).toEqual(stored === untouched ? [] : [provider.localizations.settingsTitle]);
    expect((await openPreferenceStore()).getString('__locale_key__')).toBe(stored);
    await vi.waitFor(() => expect(persisted('__locale_key__')).toBe(stored));
  });
});

describe('start with the stored language', () => {
  // stored "language" | initial locale | text form logged | app language
  test.each([
    ['fr', 'fr', 'initialLocale: fr', 'fr'],
    ['de', 'de', 'initialLocale: de', 'de'],
    ['it', 'it', 'initialLocale: it', 'en'],
    ['', undefined, undefined, 'en'],
  ])('"%s"', async (stored, initial, logged, appLanguage) => {
    await (await openPreferenceStore()).setString('language', stored);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const initialLocale = await getStoredLocale();
      expect(initialLocale && localeToString(initialLocale)).toBe(initial);
      const provider = new LocaleProvider(initialLocale, LocaleStore.storeLocale);
      expect(log.mock.calls).toEqual(logged === undefined ? [] : [[logged]]);
      // The stored locale is kept as it is, not swapped for the supported entry it resolves to.
      expect(provider.locale).toEqual(initialLocale ?? english);
      expect(provider.localizations.localeCode).toBe(appLanguage);
    } finally {
      log.mockRestore();
    }
  });

  test('a locale from a stored "en_CH" is not the supported English entry, yet shows English', () => {
    const provider = new LocaleProvider(createLocale('en_CH'), LocaleStore.storeLocale);
    expect(provider.locale).not.toEqual(english);
    expect(provider.localizations.localeCode).toBe('en');
  });
});
