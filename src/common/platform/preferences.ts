import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

// How the preferences plugin names its keys in the browser's localStorage.
const webPrefix = 'CapacitorStorage.';

// The platform key-value store holds texts only; how each key's value is kept as text is said once,
// in the table of preference keys. Reads answer from an in-memory copy loaded once, so screens never
// wait on the store.
export class PreferenceStore {
  private readonly _listeners = new Set<(key: string) => void>();

  private constructor(private readonly _values: Map<string, string>) {}

  static async open(): Promise<PreferenceStore> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    const store = new PreferenceStore(values);
    store._followOtherTabs();
    return store;
  }

  getString(key: string): string | undefined {
    return this._values.get(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this._write(key, value);
  }

  /**
   * Calls `listener` with the key whenever a value changes outside this store: another tab of the
   * browser build wrote it. The in-memory copy holds the new value by then. Yields the unsubscribe.
   */
  onChangeElsewhere(listener: (key: string) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Takes in a value another writer stored under `key` (`undefined`: removed). */
  takeIn(key: string, value: string | undefined): void {
    if (value === undefined) this._values.delete(key);
    else this._values.set(key, value);
    for (const listener of this._listeners) listener(key);
  }

  private async _write(key: string, value: string): Promise<void> {
    this._values.set(key, value);
    await Preferences.set({ key, value });
  }

  // Two tabs of the browser build share one localStorage, but each holds its own copy; the storage
  // event tells a tab what another wrote. On the device there is one web view, so nothing to follow.
  private _followOtherTabs(): void {
    if (Capacitor.isNativePlatform() || typeof window.addEventListener !== 'function') return;
    window.addEventListener('storage', (event) => {
      if (event.key === null || !event.key.startsWith(webPrefix)) return;
      this.takeIn(event.key.slice(webPrefix.length), event.newValue ?? undefined);
    });
  }
}

let shared: Promise<PreferenceStore> | undefined;

/** The one store of the process; every holder of preferences obtains the same instance. */
export function openPreferenceStore(): Promise<PreferenceStore> {
  shared ??= PreferenceStore.open().catch((error: unknown) => {
    shared = undefined;
    throw error;
  });
  return shared;
}
