import type { PreferenceStore } from './platform/preferences';

/**
 * How a value is kept as text in the platform store. `parse` throws on a text it cannot read. The
 * texts are those that installed apps already hold, so a format never changes once in use.
 */
export interface PreferenceFormat<Value> {
  parse(text: string): Value;
  format(value: Value): string;
}

/** Thrown by a structured format on a value that a newer version of the app wrote. */
export class NewerVersionError extends Error {}

/**
 * What the store holds under a key: nothing, a readable value, a text this app cannot read, or a
 * value of a newer app version (which this app must leave as it is).
 */
export type StoredReading<Value> =
  | { readonly kind: 'none' }
  | { readonly kind: 'read'; readonly value: Value }
  | { readonly kind: 'unreadable'; readonly text: string }
  | { readonly kind: 'newer'; readonly text: string };

/** A key of the platform store: its name as stored, how its value is kept, and what stands in for it. */
export class PreferenceKey<Value, Default = Value> {
  constructor(
    readonly name: string,
    readonly format: PreferenceFormat<Value>,
    /** What a reader gets while nothing readable is stored under the name. */
    readonly defaultValue: Default,
  ) {}

  /**
   * The value from the store's in-memory copy. Without a store, or while nothing is stored, it is the
   * default; so is a stored text that cannot be read, which is logged and left as it is, as is every
   * other key.
   */
  read(store: PreferenceStore | undefined): Value | Default {
    const stored = store?.getString(this.name);
    if (stored === undefined) return this.defaultValue;
    try {
      return this.format.parse(stored);
    } catch (error) {
      console.log('Could not read the stored preference "' + this.name + '": ', error);
      return this.defaultValue;
    }
  }

  /** What is stored under the key, told apart so that a holder can keep aside what it cannot read. */
  reading(store: PreferenceStore): StoredReading<Value> {
    const stored = store.getString(this.name);
    if (stored === undefined) return { kind: 'none' };
    try {
      return { kind: 'read', value: this.format.parse(stored) };
    } catch (error) {
      console.log('Could not read the stored preference "' + this.name + '": ', error);
      return { kind: error instanceof NewerVersionError ? 'newer' : 'unreadable', text: stored };
    }
  }

  /** Stores `value`; without a store it does nothing. Completes when persisted. */
  async write(store: PreferenceStore | undefined, value: Value): Promise<void> {
    await store?.setString(this.name, this.format.format(value));
  }
}

/** A text kept as it is. */
export const textFormat: PreferenceFormat<string> = {
  parse: (stored) => stored,
  format: (value) => value,
};

const flag: PreferenceFormat<boolean> = {
  parse(stored) {
    if (stored === 'true') return true;
    if (stored === 'false') return false;
    throw new Error('Not "true" or "false": ' + stored);
  },
  format: (value) => (value ? 'true' : 'false'),
};

// A list is JSON text; members that are not texts are left out rather than losing the whole list.
const textList: PreferenceFormat<readonly string[]> = {
  parse(stored) {
    const list: unknown = JSON.parse(stored);
    if (!Array.isArray(list)) throw new Error('Not a JSON list: ' + stored);
    return list.filter((item): item is string => typeof item === 'string');
  },
  format: (value) => JSON.stringify(value),
};

// The theme mode is kept as a flag: true dark, false light; following the system is its absence.
const darkFlag: PreferenceFormat<'dark' | 'light'> = {
  parse: (stored) => (flag.parse(stored) ? 'dark' : 'light'),
  format: (mode) => flag.format(mode === 'dark'),
};

/**
 * A structured value, kept as JSON text together with the version of its shape:
 * {"version": 1, "value": …}. `decode` receives the stored value and the version it was written
 * in, and throws on what it cannot read; a value written by a newer app version is never guessed at.
 */
export function jsonFormat<Value>(
  version: number,
  decode: (value: unknown, storedVersion: number) => Value,
): PreferenceFormat<Value> {
  return {
    parse(stored) {
      const envelope: unknown = JSON.parse(stored);
      const storedVersion: unknown =
        typeof envelope === 'object' && envelope !== null
          ? (envelope as { version?: unknown }).version
          : undefined;
      if (typeof storedVersion !== 'number' || !Number.isInteger(storedVersion))
        throw new Error('Not a value of version ' + version + ' or older: ' + stored.slice(0, 200));
      if (storedVersion > version)
        throw new NewerVersionError('A value of version ' + storedVersion + ', newer than ' + version);
      return decode((envelope as { value?: unknown }).value, storedVersion);
    },
    format: (value) => JSON.stringify({ version, value }),
  };
}

/** Every key in use, by its name as stored: two holders may never share a name. */
const registered = new Map<string, PreferenceKey<unknown, unknown>>();

/**
 * Enters a key in the table of keys in use and yields it. A feature registers the keys of its own
 * stored values beside them; a name that is taken already is a mistake in the code, caught at start.
 */
export function registerPreferenceKey<Value, Default>(
  key: PreferenceKey<Value, Default>,
): PreferenceKey<Value, Default> {
  const taken = registered.get(key.name);
  if (taken !== undefined && taken !== key) throw new Error('Two preference keys named "' + key.name + '"');
  registered.set(key.name, key as PreferenceKey<unknown, unknown>);
  return key;
}

/** Every key registered so far: the app's own below and those of the features that were loaded. */
export function registeredPreferenceKeys(): PreferenceKey<unknown, unknown>[] {
  return [...registered.values()];
}

/**
 * The keys the app's shared parts keep in the platform preference store, with the type of their
 * value and what a reader gets while none is stored. Every holder reads and writes through its key's
 * entry; a structured value is a key with a `jsonFormat` of its own version.
 */
export const PreferenceKeys = {
  /** The language code chosen on the language settings screen; the one read back at start. */
  language: registerPreferenceKey(new PreferenceKey('language', textFormat, undefined)),
  /** The platform's identifier of this installation. */
  uuid: registerPreferenceKey(new PreferenceKey('uuid', textFormat, undefined)),
  /** The e-mail address the back end registered for this device. */
  userEmail: registerPreferenceKey(new PreferenceKey('vrn_user_email', textFormat, undefined)),
  /** The recent search terms, oldest first. */
  recentSearches: registerPreferenceKey(new PreferenceKey('recent_searches', textList, undefined)),
  /** Set once the first splash has moved on. */
  hasVisited: registerPreferenceKey(new PreferenceKey('hasVisited', flag, false)),
  /** Mirrors every accepted locale change; the app never reads it. */
  locale: registerPreferenceKey(new PreferenceKey('__locale_key__', textFormat, undefined)),
  /** Never written by the app. */
  themeMode: registerPreferenceKey(new PreferenceKey('__theme_mode__', darkFlag, 'system' as const)),
} as const;
