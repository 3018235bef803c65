/*
 * Checks how preference keys turn stored text into values and back, with a real PreferenceStore
 * over the browser's localStorage. Table rows put a raw text into storage, open a store and go
 * through the key, so parsing, defaults and logging are exercised together. The text has to be in
 * place before the store is opened, because reads answer from the copy made at opening. Storage
 * and the console spy are shared by the tests and set up anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceStore } from './platform/preferences';
import { emptyShelf } from '../features/my_jobs/my_jobs_schema';
import {
  jsonFormat,
  PreferenceKey,
  PreferenceKeys,
  registeredPreferenceKeys,
  registerPreferenceKey,
  textFormat,
} from './preference_keys';
import { MyJobsKeys } from '../features/my_jobs/my_jobs_keys';
import { newForYouKey } from '../features/new_for_you/new_for_you_key';

// A structured key as a later feature adds one: version 2 of a list of texts, and version 1 before it.
const structured = new PreferenceKey<readonly string[]>(
  'structured',
  jsonFormat(2, (value) => {
    // One wrong member rejects the whole list, unlike the recent searches, where '["a",1,"b"]'
    // still yields a and b. The stored version is not looked at, so a version 1 list passes
    // through the same check.
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string'))
      throw new Error('Not a list of texts');
    return value;
  }),
  [],
);

/**
 * Has to match the prefix the preferences plugin uses in the browser; otherwise the store would
 * not find the seeded texts and would answer with defaults.
 */
const storage = (name: string) => 'CapacitorStorage.' + name;
const neighbour = 'neighbour';
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem(storage(neighbour), 'kept');
  // Silences the expected messages and records them, so a row can state whether its read logs.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
});

/**
 * Keys of different value types fit in one table because parse, format and write are declared as
 * methods, whose parameters TypeScript compares loosely even under strict function types.
 */
type Row = [string, PreferenceKey<unknown, unknown>, string | undefined, unknown, 'logged' | 'quiet'];

// stored name | key | stored text (undefined: absent) | value read | a log line
const reads: Row[] = [
  ['language', PreferenceKeys.language, undefined, undefined, 'quiet'],
  ['language', PreferenceKeys.language, 'fr', 'fr', 'quiet'],
  ['uuid', PreferenceKeys.uuid, '', '', 'quiet'],
  ['vrn_user_email', PreferenceKeys.userEmail, undefined, undefined, 'quiet'],
  ['__locale_key__', PreferenceKeys.locale, 'de', 'de', 'quiet'],
  ['recent_searches', PreferenceKeys.recentSearches, undefined, undefined, 'quiet'],
  ['recent_searches', PreferenceKeys.recentSearches, '["a",1,"b"]', ['a', 'b'], 'quiet'],
  ['recent_searches', PreferenceKeys.recentSearches, '"a"', undefined, 'logged'],
  ['recent_searches', PreferenceKeys.recentSearches, '["a"', undefined, 'logged'],
  ['hasVisited', PreferenceKeys.hasVisited, undefined, false, 'quiet'],
  ['hasVisited', PreferenceKeys.hasVisited, 'true', true, 'quiet'],
  ['hasVisited', PreferenceKeys.hasVisited, 'yes', false, 'logged'],
  ['__theme_mode__', PreferenceKeys.themeMode, undefined, 'system', 'quiet'],
  ['__theme_mode__', PreferenceKeys.themeMode, 'false', 'light', 'quiet'],
  ['__theme_mode__', PreferenceKeys.themeMode, '1', 'system', 'logged'],
  ['my_jobs', MyJobsKeys.myJobs, undefined, emptyShelf, 'quiet'],
  ['my_jobs', MyJobsKeys.myJobs, '{"version":1,"value":{"saved":[', emptyShelf, 'logged'],
  ['my_jobs', MyJobsKeys.myJobs, '{"version":2,"value":{}}', emptyShelf, 'logged'],
  ['my_jobs_unreadable', MyJobsKeys.myJobsUnreadable, '{"saved": [', '{"saved": [', 'quiet'],
  ['new_for_you', newForYouKey, undefined, newForYouKey.defaultValue, 'quiet'],
  ['new_for_you', newForYouKey, '{"version":1,"value":{"items":"x"}}', newForYouKey.defaultValue, 'logged'],
  ['structured', structured, '{"version":1,"value":["x"]}', ['x'], 'quiet'],
  ['structured', structured, '{"version":3,"value":["x"]}', [], 'logged'],
  ['structured', structured, '{"version":2,"value":[1]}', [], 'logged'],
  ['structured', structured, '["x"]', [], 'logged'],
];

describe('reading a stored preference', () => {
  it.each(reads)('"%s" holding %j', async (name, key, stored, expected, logged) => {
    expect(key.name).toBe(name);
    if (stored !== undefined) localStorage.setItem(storage(name), stored);
    // Taken after seeding but before opening, so the later comparison covers changes made by
    // either the opening or the read.
    const before = { ...localStorage };
    const store = await PreferenceStore.open();

    expect(key.read(store)).toEqual(expected);
    // Compares only the first argument, since the second is the error itself. The exact list also
    // rules out a second line. For '["a"' the result is undefined, just as for an absent key, and
    // only this check tells the two apart.
    expect(log.mock.calls.map((call: unknown[]) => call[0])).toEqual(
      logged === 'logged' ? ['Could not read the stored preference "' + name + '": '] : [],
    );
    // An unreadable text is left as it is, and so is every other key.
    expect({ ...localStorage }).toEqual(before);
    expect(store.getString(neighbour)).toBe('kept');
  });

  it("covers every registered key, the features' too, and gives its default without a store", () => {
    const covered = new Set(reads.map(([, key]) => key));
    const table = registeredPreferenceKeys();
    expect(table).toEqual(
      expect.arrayContaining([...Object.values(PreferenceKeys), MyJobsKeys.myJobs, newForYouKey]),
    );
    for (const key of table) {
      // A key that an imported module registers without a row in the table above fails here, and
      // the message gives its name.
      expect(covered.has(key), key.name).toBe(true);
      expect(key.read(undefined)).toBe(key.defaultValue);
    }
  });

  it('refuses a second key of a name in use', () => {
    expect(() => registerPreferenceKey(new PreferenceKey('my_jobs', textFormat, undefined))).toThrow(
      'Two preference keys named "my_jobs"',
    );
    // Registering the same object again is allowed; only a different key under a taken name
    // throws.
    expect(registerPreferenceKey(PreferenceKeys.language)).toBe(PreferenceKeys.language);
  });
});

describe('what a holder is told of a stored preference', () => {
  // stored text (undefined: absent) | what the holder is told
  it.each([
    [undefined, { kind: 'none' }],
    ['{"version":1,"value":["x"]}', { kind: 'read', value: ['x'] }],
    ['{"version":2,"value":[1]}', { kind: 'unreadable', text: '{"version":2,"value":[1]}' }],
    ['{"version":2,"value":["x"]', { kind: 'unreadable', text: '{"version":2,"value":["x"]' }],
    ['{"version":99,"value":{}}', { kind: 'newer', text: '{"version":99,"value":{}}' }],
  ])('%j', async (stored, reading) => {
    if (stored !== undefined) localStorage.setItem(storage('structured'), stored);
    // Version 99 exceeds the format's 2 and gives "newer" before its value is decoded. The list
    // [1] fails in decoding and the text without its closing brace fails in JSON.parse, so both
    // are "unreadable". The text comes back whole in these cases.
    expect(structured.reading(await PreferenceStore.open())).toEqual(reading);
  });
});

// key | value written | text stored, as installed apps already hold it
const writes: [PreferenceKey<unknown, unknown>, unknown, string][] = [
  [PreferenceKeys.language, 'fr', 'fr'],
  [PreferenceKeys.recentSearches, ['b', 'a'], '["b","a"]'],
  [PreferenceKeys.hasVisited, true, 'true'],
  [PreferenceKeys.themeMode, 'dark', 'true'],
  [PreferenceKeys.themeMode, 'light', 'false'],
  [structured, ['x'], '{"version":2,"value":["x"]}'],
];

describe('writing a preference', () => {
  it.each(writes)('%o as %j', async (key, value, stored) => {
    await key.write(await PreferenceStore.open(), value);
    expect(localStorage.getItem(storage(key.name))).toBe(stored);
    // A second store is opened because the first already holds the value in memory; this one can
    // only get it from storage. For the theme, 'dark' is stored as 'true' and must come back as
    // 'dark'.
    expect(key.read(await PreferenceStore.open())).toEqual(value);
  });
});
