import { openPreferenceStore, type PreferenceStore } from './platform/preferences';
import { PreferenceKeys } from './preference_keys';

export type ThemeMode = 'system' | 'light' | 'dark';
export type Brightness = 'light' | 'dark';

/** A text style; its fields are CSS properties, so it can be used as a component's style. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
}

/** The class on the document's root element that switches the interface to the dark palette. */
export const darkPaletteClass = 'ion-palette-dark';

/** The theme mode the user chose, and the text style of one brightness that a screen still takes from code. */
export abstract class AppTheme {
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

  /** The theme of `brightness`, by default the one the interface shows now. */
  static of(brightness: Brightness = currentBrightness()): AppTheme {
    return brightness === 'dark' ? new DarkModeTheme() : new LightModeTheme();
  }

  abstract readonly brightness: Brightness;

  /**
   * The body text, in the stylesheet's custom properties (src/theme/variables.css), which alone hold
   * the two palettes' values: the document's root picks the palette, so the style follows a switch
   * of the palette without the component drawing again. The screens' other text is styled by the
   * stylesheets beside them.
   */
  get bodyMedium(): TextStyle {
    return {
      fontFamily: 'var(--app-font-body)',
      fontSize: 14,
      fontWeight: 400,
      color: 'var(--app-primary-text)',
    };
  }
}

export class LightModeTheme extends AppTheme {
  readonly brightness = 'light';
}

export class DarkModeTheme extends AppTheme {
  readonly brightness = 'dark';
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

/** The brightness the interface shows now, read from the document's root. */
export function currentBrightness(): Brightness {
  if (typeof document === 'undefined') return 'light';
  return document.documentElement.classList.contains(darkPaletteClass) ? 'dark' : 'light';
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
