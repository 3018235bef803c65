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
  readonly letterSpacing?: number;
  readonly fontStyle?: 'normal' | 'italic';
}

export type ColorRole =
  | 'primaryText'
  | 'secondaryText'
  | 'primaryBackground'
  | 'secondaryBackground'
  | 'folly'
  | 'ultraViolet'
  | 'white';

/**
 * The colour roles as the stylesheet's custom properties (src/theme/variables.css), which alone
 * hold the two palettes' values: the document's root picks the palette, so a colour taken from
 * here follows a switch of the palette without the component drawing again.
 */
export const colorVariables: Readonly<Record<ColorRole, string>> = {
  primaryText: 'var(--app-primary-text)',
  secondaryText: 'var(--app-secondary-text)',
  primaryBackground: 'var(--app-primary-background)',
  secondaryBackground: 'var(--app-secondary-background)',
  folly: 'var(--app-folly)',
  ultraViolet: 'var(--app-ultra-violet)',
  white: 'var(--app-white)',
};

/** The two font families, as the stylesheet's custom properties. */
export const fontVariables = {
  title: 'var(--app-font-title)',
  body: 'var(--app-font-body)',
} as const;

/** The class on the document's root element that switches the interface to the dark palette. */
export const darkPaletteClass = 'ion-palette-dark';

/** The palette and typography of one brightness. */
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

  /**
   * The theme of `brightness`, by default the one the interface shows now. Its colours name the
   * stylesheet's custom properties, whose values the palette the document shows decides.
   */
  static of(brightness: Brightness = currentBrightness()): AppTheme {
    return brightness === 'dark' ? new DarkModeTheme() : new LightModeTheme();
  }

  abstract readonly brightness: Brightness;

  private _color(role: ColorRole): string {
    return colorVariables[role];
  }

  get primaryText(): string {
    return this._color('primaryText');
  }
  get secondaryText(): string {
    return this._color('secondaryText');
  }
  get primaryBackground(): string {
    return this._color('primaryBackground');
  }
  get secondaryBackground(): string {
    return this._color('secondaryBackground');
  }
  get folly(): string {
    return this._color('folly');
  }
  get ultraViolet(): string {
    return this._color('ultraViolet');
  }
  get white(): string {
    return this._color('white');
  }

  get typography(): ThemeTypography {
    return new ThemeTypography(this);
  }
  get titleLarge(): TextStyle {
    return this.typography.titleLarge;
  }
  get headlineMedium(): TextStyle {
    return this.typography.headlineMedium;
  }
  get bodyMedium(): TextStyle {
    return this.typography.bodyMedium;
  }
  get bodyText1(): TextStyle {
    return this.typography.bodyMedium;
  }
}

export class LightModeTheme extends AppTheme {
  readonly brightness = 'light';
}

export class DarkModeTheme extends AppTheme {
  readonly brightness = 'dark';
}

/** The text styles of one palette, all in its primary text colour. */
export class ThemeTypography {
  constructor(readonly theme: AppTheme) {}

  get titleLarge(): TextStyle {
    return { fontFamily: fontVariables.title, fontSize: 22, fontWeight: 500, color: this.theme.primaryText };
  }
  get headlineMedium(): TextStyle {
    return { fontFamily: fontVariables.title, fontSize: 24, fontWeight: 400, color: this.theme.primaryText };
  }
  get bodyMedium(): TextStyle {
    return { fontFamily: fontVariables.body, fontSize: 14, fontWeight: 400, color: this.theme.primaryText };
  }
}

export const TextStyleHelper = {
  /**
   * A new style in the title family ("Outfit") with the given colour, size and weight, or else those of `style`; only the
   * letter spacing and the font style are kept of the rest.
   */
  override(
    style: TextStyle,
    changes: { color?: string; fontSize?: number; fontWeight?: number } = {},
  ): TextStyle {
    const overridden: { -readonly [K in keyof TextStyle]: TextStyle[K] } = {
      fontFamily: fontVariables.title,
      fontSize: changes.fontSize ?? style.fontSize,
      fontWeight: changes.fontWeight ?? style.fontWeight,
      color: changes.color ?? style.color,
    };
    if (style.letterSpacing !== undefined) overridden.letterSpacing = style.letterSpacing;
    if (style.fontStyle !== undefined) overridden.fontStyle = style.fontStyle;
    return overridden;
  },
};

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
