import { createLocale, type Locale } from '../l10n/l10n';
import { openPreferenceStore, type PreferenceStore } from './platform/preferences';
import { PreferenceKeys } from './preference_keys';

export class LocaleStore {
  private static _store: PreferenceStore | undefined;

  static async initialize(): Promise<void> {
    LocaleStore._store = await openPreferenceStore();
  }

  /** The language chosen on the settings screen, or nothing until the user has chosen one. */
  static getStoredLocale(): Locale | undefined {
    const code = PreferenceKeys.language.read(LocaleStore._requireStore());
    if (code === undefined || code === '') return undefined;
    return createLocale(code);
  }

  /** Starts the write and hands back the pending promise; nobody waits for it. */
  static async storeLocale(code: string): Promise<void> {
    // Async so that a missing store reaches the caller as a failed write, never as a throw.
    return PreferenceKeys.locale.write(LocaleStore._requireStore(), code);
  }

  private static _requireStore(): PreferenceStore {
    if (LocaleStore._store === undefined) throw new Error('LocaleStore used before initialize() completed');
    return LocaleStore._store;
  }
}

/** Start-up step: the locale to begin with, or nothing for the app's default. */
export async function getStoredLocale(): Promise<Locale | undefined> {
  await LocaleStore.initialize();
  return LocaleStore.getStoredLocale();
}
