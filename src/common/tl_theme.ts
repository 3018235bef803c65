import { openPreferenceStore, type PreferenceStore } from './platform/preferences';
import { PreferenceKeys } from './preference_keys';

export type ThemeMode = 'system' | 'light' | 'dark';
export type Brightness = 'light' | 'dark';

/** The class on the document's root element that switches the interface to the dark palette. */
export const darkPaletteClass = 'ion-palette-dark';

/** The theme mode the user chose. */
export class AppTheme {
  private static _prefs: PreferenceStore | undefined;

  /** Obtains the preference store; without one the theme follows the system. */
  static async initialize(): Promise<void> {
    try {
      AppTheme._prefs = await openPreferenceStore();
    } catch (error) {
      console.log('Could not open the preference store for the theme: ', error);
    }
  }

  /** Stored true means dark, false light; anything else follows the system. */
  static get themeMode(): ThemeMode {
    return PreferenceKeys.themeMode.read(AppTheme._prefs);
  }
}

/** Whether the system asks for dark colours; false where there is no browser. */
export function systemPrefersDark(): boolean {
  return (
    typeof window !== 'undefined' && window.matchMedia?.('(prefers-color-scheme: dark)').matches === true
  );
}

export function resolveBrightness(mode: ThemeMode, systemDark: boolean): Brightness {
  if (mode === 'system') return systemDark ? 'dark' : 'light';
  return mode;
}

/**
 * Shows the palette of `mode` and, when it follows the system, switches along with the system
 * setting. Returns the function that stops following it.
 */
export function applyThemeMode(mode: ThemeMode, root: HTMLElement = document.documentElement): () => void {
  const apply = () => {
    root.classList.toggle(darkPaletteClass, resolveBrightness(mode, systemPrefersDark()) === 'dark');
  };
  apply();
  if (mode !== 'system' || typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia('(prefers-color-scheme: dark)');
  query.addEventListener('change', apply);
  return () => query.removeEventListener('change', apply);
}
