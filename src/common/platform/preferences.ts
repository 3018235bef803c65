import { Preferences } from '@capacitor/preferences';

// The platform key-value store holds texts only; how each key's value is kept as text is said once,
// in the table of preference keys. Reads answer from an in-memory copy loaded once, so screens never
// wait on the store.
export class PreferenceStore {
  private constructor(private readonly _values: Map<string, string>) {}

  static async open(): Promise<PreferenceStore> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return new PreferenceStore(values);
  }

  getString(key: string): string | undefined {
    return this._values.get(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this._write(key, value);
  }

  private async _write(key: string, value: string): Promise<void> {
    this._values.set(key, value);
    await Preferences.set({ key, value });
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
