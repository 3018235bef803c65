/*
 * Checks the colours, text styles and stored mode that AppTheme hands out. The colour and style
 * tests read plain getters and need no setup. The last test steps through the states of the
 * preference store in order, because AppTheme keeps its store in a static field that stays empty
 * until initialize runs, so the reading without a store has to come first.
 */
import { describe, expect, it } from 'vitest';
import { openPreferenceStore } from './platform/preferences';
import { AppTheme, TextStyleHelper } from './tl_theme';

describe('palettes', () => {
  it("name the stylesheet's colours, whichever brightness is asked for", () => {
    for (const brightness of ['light', 'dark'] as const) {
      const theme = AppTheme.of(brightness);
      expect([theme.brightness, theme.primaryText, theme.secondaryBackground, theme.folly]).toEqual([
        brightness,
        'var(--app-primary-text)',
        'var(--app-secondary-background)',
        'var(--app-folly)',
      ]);
    }
  });
});

describe('text styles', () => {
  const title = 'var(--app-font-title)';
  const primaryText = 'var(--app-primary-text)';
  const light = AppTheme.of('light');
  it.each([
    [
      'titleLarge',
      light.titleLarge,
      { fontFamily: title, fontSize: 22, fontWeight: 500, color: primaryText },
    ],
    ['bodyText1', light.bodyText1, light.bodyMedium],
    [
      'dark bodyMedium',
      AppTheme.of('dark').bodyMedium,
      { fontFamily: 'var(--app-font-body)', fontSize: 14, fontWeight: 400, color: primaryText },
    ],
    [
      'titleLarge with a colour',
      TextStyleHelper.override(light.titleLarge, { color: '#ffffff' }),
      { fontFamily: title, fontSize: 22, fontWeight: 500, color: '#ffffff' },
    ],
    [
      'bodyMedium at 20 regular',
      TextStyleHelper.override(light.bodyMedium, { fontSize: 20, fontWeight: 400 }),
      { fontFamily: title, fontSize: 20, fontWeight: 400, color: primaryText },
    ],
    [
      'italic spaced style',
      TextStyleHelper.override(
        { ...light.bodyMedium, letterSpacing: 0.5, fontStyle: 'italic' },
        { fontWeight: 600 },
      ),
      {
        fontFamily: title,
        fontSize: 14,
        fontWeight: 600,
        color: primaryText,
        letterSpacing: 0.5,
        fontStyle: 'italic',
      },
    ],
  ])('%s', (_name, style, expected) => {
    // toStrictEqual also fails on a key that is present but undefined, so the override rows prove
    // that a missing letterSpacing or fontStyle is left out of the new style.
    expect(style).toStrictEqual(expected);
  });
});

it('reads the theme mode from "__theme_mode__"', async () => {
  const modes = [AppTheme.themeMode];
  await AppTheme.initialize();
  modes.push(AppTheme.themeMode);
  const store = await openPreferenceStore();
  // The mode is read from the store at each access, so this write shows without a second
  // initialize, provided this store and the one AppTheme holds share their values.
  await store.setString('__theme_mode__', 'true');
  modes.push(AppTheme.themeMode);
  await store.setString('__theme_mode__', 'false');
  modes.push(AppTheme.themeMode);
  expect(modes).toEqual(['system', 'system', 'dark', 'light']);
});
