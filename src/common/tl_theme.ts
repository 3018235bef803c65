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

/** An ARGB colour value as CSS: "#rrggbb" when opaque, "#rrggbbaa" otherwise. */
export function cssColor(argb: number): string {
  const hex = (value: number) => value.toString(16).padStart(2, '0');
  const alpha = (argb >>> 24) & 0xff;
  const rgb = '#' + hex((argb >>> 16) & 0xff) + hex((argb >>> 8) & 0xff) + hex(argb & 0xff);
  return alpha === 0xff ? rgb : rgb + hex(alpha);
}

export type ColorRole =
  | 'primaryText'
  | 'secondaryText'
  | 'primaryBackground'
  | 'secondaryBackground'
  | 'folly'
  | 'ultraViolet'
  | 'white';

/** The two palettes, as ARGB values. The stylesheet's custom properties carry the same values. */
export const palettes: Readonly<Record<Brightness, Readonly<Record<ColorRole, number>>>> = {
  light: {
    primaryText: 0xff14181b,
    secondaryText: 0xff57636c,
    primaryBackground: 0xfff1f4f8,
    secondaryBackground: 0xffffffff,
    folly: 0xffff1053,
    ultraViolet: 0xff6c6ea0,
    white: 0xffffffff,
  },
  dark: {
    primaryText: 0xffffffff,
    secondaryText: 0xff95a1ac,
    primaryBackground: 0xff1d2428,
    secondaryBackground: 0xff14181b,
    folly: 0xffff1053,
    ultraViolet: 0xff6c6ea0,
    white: 0xffffffff,
  },
};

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

  /** The palette of `brightness`, by default the one the interface shows now. */
  static of(brightness: Brightness = currentBrightness()): AppTheme {
    return brightness === 'dark' ? new DarkModeTheme() : new LightModeTheme();
  }

  abstract readonly brightness: Brightness;

  private _color(role: ColorRole): string {
    return cssColor(palettes[this.brightness][role]);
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
    return { fontFamily: 'Outfit', fontSize: 22, fontWeight: 500, color: this.theme.primaryText };
  }
  get headlineMedium(): TextStyle {
    return { fontFamily: 'Outfit', fontSize: 24, fontWeight: 400, color: this.theme.primaryText };
  }
  get bodyMedium(): TextStyle {
    return { fontFamily: 'Readex Pro', fontSize: 14, fontWeight: 400, color: this.theme.primaryText };
  }
}

export const TextStyleHelper = {
  /**
   * A new "Outfit" style with the given colour, size and weight, or else those of `style`; only the
   * letter spacing and the font style are kept of the rest.
   */
  override(
    style: TextStyle,
    changes: { color?: string; fontSize?: number; fontWeight?: number } = {},
  ): TextStyle {
    const overridden: { -readonly [K in keyof TextStyle]: TextStyle[K] } = {
      fontFamily: 'Outfit',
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
