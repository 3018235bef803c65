import { openPreferenceStore, type PreferenceStore } from './platform/preferences';
import { PreferenceKeys } from './preference_keys';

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
    return PreferenceKeys.language.read(UserPreferences._store);
  }

  static async storeLanguage(code: string): Promise<void> {
    await PreferenceKeys.language.write(UserPreferences._store, code);
  }

  static getStoredUuid(): string | undefined {
    return PreferenceKeys.uuid.read(UserPreferences._store);
  }

  static async storeUuid(identifier: string): Promise<void> {
    await PreferenceKeys.uuid.write(UserPreferences._store, identifier);
  }

  static getStoredUserEmail(): string | undefined {
    return PreferenceKeys.userEmail.read(UserPreferences._store);
  }

  static async storeUserEmail(address: string): Promise<void> {
    await PreferenceKeys.userEmail.write(UserPreferences._store, address);
  }

  /** The recent search terms, oldest first; a term stored twice keeps its first position. */
  static getStoredRecentSearches(): Set<string> | undefined {
    const list = PreferenceKeys.recentSearches.read(UserPreferences._store);
    return list === undefined ? undefined : new Set(list);
  }

  static async storeRecentSearches(searches: ReadonlySet<string>): Promise<void> {
    await PreferenceKeys.recentSearches.write(UserPreferences._store, [...searches]);
  }
}
