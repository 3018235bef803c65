import { AppTheme } from '../../../../common/tl_theme';

// The few colours of the Material palette that the result and company screens use by name.
export const materialColors = {
  grey400: '#bdbdbd',
  grey600: '#757575',
  grey700: '#616161',
  pink: '#e91e63',
  pink300: '#f06292',
  pink400: '#ec407a',
  pinkAccent: '#ff4081',
  pink700: '#c2185b',
} as const;

const lightPageShades = {
  grey400: materialColors.grey700,
  pink300: materialColors.pink700,
  pinkAccent: materialColors.pink700,
};

/**
 * A text colour for the page background. These greys and pinks read well on the dark page, but on
 * the light one they fall far below a readable contrast (grey 400 1.7:1, pink 300 2.8:1, pink
 * accent 3.0:1), so there a darker shade of the same hue (5.3:1 and more) stands in.
 */
export function onPageBackground(color: keyof typeof lightPageShades): string {
  return AppTheme.of().brightness === 'dark' ? materialColors[color] : lightPageShades[color];
}
