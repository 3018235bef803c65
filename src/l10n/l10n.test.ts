/*
 * Checks the supported locales and how a stored text becomes one of them. The table sends each
 * text through createLocale, localeToString, localesEqual and resolveLocale in turn, so a single
 * row shows where a locale stops matching by value and is matched by language or default instead.
 */
import { describe, expect, test } from 'vitest';
import { createLocale, L10n, localesEqual, localeToString, resolveLocale } from './l10n';

/**
 * Relies on the order of the language list; reordering it would swap these names.
 */
const [english, french, german] = L10n.all;

describe('supported locales', () => {
  test('English, French, German, each with country CH, English first', () => {
    expect(L10n.all.map(localeToString)).toEqual(['en_CH', 'fr_CH', 'de_CH']);
    expect(L10n.localeEnumMap).toEqual({ en: english, fr: french, de: german });
    expect(L10n.localeStringMap).toEqual({ en: 'English', fr: 'Français', de: 'Deutsch' });
  });
});

describe('createLocale, text form and resolution', () => {
  // text | language | script | country | text form | equals an entry of all | resolves to
  test.each([
    ['de', 'de', undefined, undefined, 'de', false, german],
    ['fr', 'fr', undefined, undefined, 'fr', false, french],
    ['en', 'en', undefined, undefined, 'en', false, english],
    ['en_CH', 'en', 'CH', undefined, 'en_CH', false, english],
    ['zh_Hant_TW', 'zh', 'TW', undefined, 'zh_TW', false, english],
    ['it', 'it', undefined, undefined, 'it', false, english],
    ['', '', undefined, undefined, '', false, english],
  ])('"%s"', (text, languageCode, scriptCode, countryCode, textForm, isSupportedEntry, resolved) => {
    const locale = createLocale(text);
    // toEqual ignores keys that are undefined, which matters because makeLocale leaves absent
    // parts out altogether.
    expect(locale).toEqual({ languageCode, scriptCode, countryCode });
    expect(localeToString(locale)).toBe(textForm);
    expect(L10n.all.some((entry) => localesEqual(entry, locale))).toBe(isSupportedEntry);
    expect(resolveLocale(locale)).toBe(resolved);
  });

  test('an entry of all resolves to itself, and its text form names the country', () => {
    // The spread makes a copy, so the match must be by value, while toBe demands the list's own
    // object back.
    for (const entry of L10n.all) expect(resolveLocale({ ...entry })).toBe(entry);
    expect(localeToString({ languageCode: 'sr', scriptCode: 'Latn', countryCode: 'RS' })).toBe('sr_Latn_RS');
  });
});
