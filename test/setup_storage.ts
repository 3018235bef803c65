// The preferences plugin keeps its values in the browser's window.localStorage and lists its keys
// with Object.keys(localStorage). Node has neither, so give it a storage whose items are its own
// enumerable properties, as in a browser; our own modules run unchanged on top of it.
class MemoryStorage {
  get length(): number {
    return Object.keys(this).length;
  }
  clear(): void {
    for (const key of Object.keys(this)) delete (this as Record<string, unknown>)[key];
  }
  getItem(key: string): string | null {
    return Object.prototype.hasOwnProperty.call(this, key)
      ? String((this as Record<string, unknown>)[key])
      : null;
  }
  key(index: number): string | null {
    return Object.keys(this)[index] ?? null;
  }
  removeItem(key: string): void {
    delete (this as Record<string, unknown>)[key];
  }
  setItem(key: string, value: string): void {
    (this as Record<string, unknown>)[key] = String(value);
  }
}

if (typeof globalThis.localStorage?.getItem !== 'function') {
  Object.defineProperty(globalThis, 'localStorage', { value: new MemoryStorage(), configurable: true });
}
if (!('window' in globalThis)) {
  Object.defineProperty(globalThis, 'window', { value: globalThis, configurable: true });
}

// The filesystem plugin keeps the app's files in IndexedDB in the browser build; Node gets an
// in-memory one, so that the plugin's own web code runs here as in the browser.
import 'fake-indexeddb/auto';
