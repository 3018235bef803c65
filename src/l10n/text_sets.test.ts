/*
 * Checks that a language's texts are fetched on demand and once. Loaded sets are module state
 * shared by both tests, so each test fetches a different language.
 */
import { reaction } from 'mobx';
import { expect, test } from 'vitest';
import { LocaleProvider } from '../provider/locale_provider';
import { L10n } from './l10n';
import { loadedTextSet, loadTextSet } from './text_sets';

/**
 * Follows the order of `languages`: en (skipped), fr, de.
 */
const [, french, german] = L10n.all;

// Runs in a module context of its own: only the default language's texts are there at first.
test('a language whose texts have not arrived shows the default texts, then its own once they arrive', async () => {
  expect(loadedTextSet('de')).toBeUndefined();
  const provider = new LocaleProvider(german, () => Promise.resolve());
  // The reaction below reports changes only, so the starting value is recorded by hand.
  const shown: string[] = [provider.localizations.localeCode];
  const stop = reaction(
    () => provider.localizations.localeCode,
    (name) => shown.push(name),
  );
  await loadTextSet('de');
  stop();
  expect(shown).toEqual(['en', 'de']);
});

test('texts asked for twice at once arrive once, and a code of no language asks for nothing', async () => {
  const [first, second] = [loadTextSet('fr'), loadTextSet('fr')];
  // The second call returns the very promise the first left in `loading`, so no second fetch
  // starts.
  expect(first).toBe(second);
  await Promise.all([first, loadTextSet('xx')]);
  expect(new LocaleProvider(french, () => Promise.resolve()).localizations.localeCode).toBe('fr');
});
