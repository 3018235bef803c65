/*
 * Checks what UserPreferences remembers, both in memory and in storage. The tests share one store
 * and depend on their order: the second calls initialize, and those after it write through the
 * store it opened. Their writes are then read back through a freshly opened PreferenceStore, which
 * stands for the next start of the app.
 */
import { Preferences } from '@capacitor/preferences';
import { describe, expect, it } from 'vitest';
import { PreferenceStore } from './platform/preferences';
import { PreferenceKeys } from './preference_keys';
import { UserPreferences } from './user_preferences';

describe('UserPreferences', () => {
  // Runs first: the store reference is process state and is only ever set once.
  it('reads nothing and writes nothing before initialize', async () => {
    expect(UserPreferences.getStoredLanguage()).toBeUndefined();
    expect(UserPreferences.getStoredRecentSearches()).toBeUndefined();
    await expect(UserPreferences.storeUuid('early')).resolves.toBeUndefined();
    // Asks the plugin directly: without a store, getStoredUuid would yield undefined even if the
    // value had been written.
    expect((await Preferences.get({ key: PreferenceKeys.uuid.name })).value).toBeNull();
  });

  it('reads a stored list with a repeated entry as a set in first-seen order', async () => {
    // Stored before initialize, because reads are synchronous and answer from the store opened
    // there. The second 'a' is dropped when the list becomes a Set.
    await Preferences.set({ key: 'recent_searches', value: JSON.stringify(['a', 'b', 'a', 'c']) });
    await UserPreferences.initialize();
    expect([...(UserPreferences.getStoredRecentSearches() ?? [])]).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['language', () => UserPreferences.storeLanguage('fr'), () => UserPreferences.getStoredLanguage(), 'fr'],
    ['uuid', () => UserPreferences.storeUuid('device-1'), () => UserPreferences.getStoredUuid(), 'device-1'],
    [
      'vrn_user_email',
      () => UserPreferences.storeUserEmail('a@b.ch'),
      () => UserPreferences.getStoredUserEmail(),
      'a@b.ch',
    ],
  ])('keeps %s across starts', async (key, store, read, expected) => {
    const written = store();
    expect(read()).toBe(expected); // answered from memory before the write completes
    await written;
    const nextStart = await PreferenceStore.open();
    expect(nextStart.getString(key)).toBe(expected);
  });

  it('stores the recent searches as a list in set order, replacing the stored one', async () => {
    // 'b' comes before 'a' so that a sorted list would fail.
    await UserPreferences.storeRecentSearches(new Set(['b', 'a']));
    const nextStart = await PreferenceStore.open();
    expect(nextStart.getString('recent_searches')).toBe('["b","a"]');
    expect([...(UserPreferences.getStoredRecentSearches() ?? [])]).toEqual(['b', 'a']);
  });
});
