import { openPreferenceStore, type PreferenceStore } from './platform/preferences';
import { PreferenceKeys, readPreference, writePreference } from './preference_keys';

/**
 * Static accessors of the values the app remembers. Until initialize() has completed there is no
 * store: reads yield nothing and writes do nothing, without an error.
 */
export class UserPreferences {
  private static _store: PreferenceStore | undefined;

  private constructor() {}

  static async initialize(): Promise<void> {
    UserPreferences._store = await openPreferenceStore();
  }

  static getStoredLanguage(): string | undefined {
    return readPreference(UserPreferences._store, PreferenceKeys.language);
  }

  static async storeLanguage(code: string): Promise<void> {
    await writePreference(UserPreferences._store, PreferenceKeys.language, code);
  }

  static getStoredUuid(): string | undefined {
    return readPreference(UserPreferences._store, PreferenceKeys.uuid);
  }

  static async storeUuid(identifier: string): Promise<void> {
    await writePreference(UserPreferences._store, PreferenceKeys.uuid, identifier);
  }

  static getStoredUserEmail(): string | undefined {
    return readPreference(UserPreferences._store, PreferenceKeys.userEmail);
  }

  static async storeUserEmail(address: string): Promise<void> {
    await writePreference(UserPreferences._store, PreferenceKeys.userEmail, address);
  }

  /** The recent search terms, oldest first; a term stored twice keeps its first position. */
  static getStoredRecentSearches(): Set<string> | undefined {
    const list = readPreference(UserPreferences._store, PreferenceKeys.recentSearches);
    return list === undefined ? undefined : new Set(list);
  }

  static async storeRecentSearches(searches: ReadonlySet<string>): Promise<void> {
    await writePreference(UserPreferences._store, PreferenceKeys.recentSearches, [...searches]);
  }
}
